import { DestinoAviso } from '../avisos/destino_aviso';
import { destinoDoEndereco } from '../avisos/endereco_destino';
import type { ValorObservavel } from '../observavel';
import { URI_TOQUE_WIDGET } from '../widget/servico_widget';

/** The shortcuts the app puts on its icon; the id is what a tap brings back. */
export type IdAtalho = 'vendas_hoje' | 'alertas' | 'caixas' | 'entrar';

export interface Atalho {
  readonly id: IdAtalho;
  readonly titulo: string;
  /** The Android resource drawn beside the title (made by the shortcuts' config plugin). */
  readonly icone: string;
}

/** The long-press shortcuts of the app's icon; absent where there are none (the web). */
export interface ServicoAtalhos {
  /** Replaces the icon's shortcuts; never throws. */
  definir(atalhos: readonly Atalho[]): Promise<void>;
  /** The id of the shortcut that launched the app, given once per process; null otherwise. */
  tomarInicial(): string | null;
  /** Called with the id of each shortcut tapped while the app runs; gives the unsubscribe. */
  ouvir(aoTocar: (id: string) => void): () => void;
}

/** Addresses of the app's scheme opened from outside (the widget, another app). */
export interface FonteEnderecos {
  /** The address that launched the app, given once per process; null otherwise. Never throws. */
  tomarInicial(): Promise<string | null>;
  /** Called with each address opened while the app runs; gives the unsubscribe. */
  ouvir(aoAbrir: (endereco: string) => void): () => void;
}

export class AtalhosAusentes implements ServicoAtalhos {
  async definir(_atalhos: readonly Atalho[]): Promise<void> {}

  tomarInicial(): string | null {
    return null;
  }

  ouvir(_aoTocar: (id: string) => void): () => void {
    return () => undefined;
  }
}

const DESTINOS_DOS_ATALHOS: Readonly<Record<Exclude<IdAtalho, 'entrar'>, DestinoAviso>> = Object.freeze({
  vendas_hoje: new DestinoAviso('vendas', 'vendas'),
  alertas: new DestinoAviso('alertas', 'exigem_atencao'),
  caixas: new DestinoAviso('financeiro', 'caixas'),
});

const ATALHOS_CONTA: readonly Atalho[] = Object.freeze([
  { id: 'vendas_hoje', titulo: 'Vendas de hoje', icone: 'atalho_vendas' },
  { id: 'alertas', titulo: 'Alertas', icone: 'atalho_alertas' },
  { id: 'caixas', titulo: 'Caixas', icone: 'atalho_caixas' },
]);
const ATALHOS_ENTRAR: readonly Atalho[] = Object.freeze([{ id: 'entrar', titulo: 'Entrar', icone: 'atalho_entrar' }]);

/** What the shortcuts follow of the central state. */
export interface EstadoAtalhos {
  ouvir(ouvinte: () => void): () => void;
  readonly temToken: boolean;
  readonly precisaAtivar: boolean;
  /** Set only in the demonstration. */
  readonly sairDaDemonstracao: (() => void | Promise<void>) | null;
  voltarVendasParaHoje(): boolean;
}

/** The shortcuts for a state: the places of the account when signed in, else only "Entrar". */
function atalhosDe(estado: Omit<EstadoAtalhos, 'ouvir' | 'voltarVendasParaHoje'>): readonly Atalho[] {
  const naConta = estado.sairDaDemonstracao === null && estado.temToken && !estado.precisaAtivar;
  return naConta ? ATALHOS_CONTA : ATALHOS_ENTRAR;
}

export interface OpcoesEntradasDeFora {
  readonly estado: EstadoAtalhos;
  /** The alerts' pending destination, which the root opens after the lock; absent in the demonstration. */
  readonly destinoPendente: ValorObservavel<DestinoAviso | null> | null;
  readonly atalhos: ServicoAtalhos;
  readonly enderecos: FonteEnderecos | null;
}

/**
 * The ways into the app from outside it: keeps the icon's shortcuts in step with the state, and turns a
 * tapped shortcut or an opened address into the pending destination, as a tapped alert. Only a known
 * id or address does anything, and only by picking one of the known places.
 */
export class EntradasDeFora {
  private readonly _estado: EstadoAtalhos;
  private readonly _destinoPendente: ValorObservavel<DestinoAviso | null> | null;
  private readonly _atalhos: ServicoAtalhos;
  private readonly _enderecos: FonteEnderecos | null;
  private _definidos: readonly Atalho[] | null = null;

  constructor(opcoes: OpcoesEntradasDeFora) {
    this._estado = opcoes.estado;
    this._destinoPendente = opcoes.destinoPendente;
    this._atalhos = opcoes.atalhos;
    this._enderecos = opcoes.enderecos;
  }

  /** Starts following; gives the operation that stops. */
  iniciar(): () => void {
    let ativo = true;
    const pararEstado = this._estado.ouvir(() => this._definir());
    const pararAtalhos = this._atalhos.ouvir((id) => this.aoTocarAtalho(id));
    const pararEnderecos = this._enderecos?.ouvir((endereco) => this.aoAbrirEndereco(endereco)) ?? (() => undefined);
    this._definir();
    const inicial = this._atalhos.tomarInicial();
    if (inicial !== null) this.aoTocarAtalho(inicial);
    void this._enderecos?.tomarInicial().then((endereco) => {
      if (ativo && endereco !== null) this.aoAbrirEndereco(endereco);
    });
    return () => {
      ativo = false;
      pararEstado();
      pararAtalhos();
      pararEnderecos();
    };
  }

  aoTocarAtalho(id: string): void {
    if (id === 'entrar') {
      // In the demonstration the entry screen is the account's: leave the demonstration for it.
      void this._estado.sairDaDemonstracao?.();
      return;
    }
    if (!Object.hasOwn(DESTINOS_DOS_ATALHOS, id)) return;
    const destino = DESTINOS_DOS_ATALHOS[id as keyof typeof DESTINOS_DOS_ATALHOS];
    if (this._destinoPendente === null) return;
    if (id === 'vendas_hoje') this._estado.voltarVendasParaHoje();
    this._abrir(destino);
  }

  aoAbrirEndereco(endereco: string): void {
    // The widget shows today's sales: a tap on it opens them on today, as the "Vendas de hoje" shortcut does.
    if (endereco === URI_TOQUE_WIDGET) {
      this.aoTocarAtalho('vendas_hoje');
      return;
    }
    const destino = destinoDoEndereco(endereco);
    if (destino !== null) this._abrir(destino);
  }

  private _abrir(destino: DestinoAviso): void {
    if (this._destinoPendente === null) return;
    // A new object, so the same place asked twice is tried again.
    this._destinoPendente.valor = new DestinoAviso(destino.aba, destino.segmento);
  }

  private _definir(): void {
    const atalhos = atalhosDe(this._estado);
    if (atalhos === this._definidos) return;
    this._definidos = atalhos;
    void this._atalhos.definir(atalhos);
  }
}
