import { itensDeAtencao } from '../core/atencao/itens_atencao';
import type { CaixasMelvar } from '../core/modelos/caixas_dto';
import type { ContextoMelvar } from '../core/modelos/contexto_dto';
import type { EstoqueMelvar } from '../core/modelos/estoque_dto';
import type { PendenciasMelvar } from '../core/modelos/pendencias_dto';
import type { VendasDia } from '../core/modelos/vendas_dto';
import type { LeituraGuardada } from '../core/leitura/leitura_tela';
import type { PreferenciasMelvar } from '../core/preferencias/preferencias_melvar';
import type { SessaoMelvar } from '../core/sessao/sessao_melvar';
import { CONTEUDO_WIDGET_ENTRAR, conteudoWidget } from '../core/widget/conteudo_widget';
import type { ConteudoWidget, ServicoWidget } from '../core/widget/servico_widget';

/** The read areas whose cached replies of today make the widget (the screens' read keys). */
export const AREAS_WIDGET = Object.freeze({
  vendas: 'vendas',
  pendencias: 'pendencias',
  caixas: 'caixas',
  /** The stock read keys its period: today's is "estoque@<dia>_<dia>". */
  estoque: (dia: string) => `estoque@${dia}_${dia}`,
});

/** What the widget part needs of the central state that holds it. */
export interface DonoWidget {
  readonly sessao: SessaoMelvar;
  readonly contexto: ContextoMelvar | null;
  readonly lojasParam: readonly string[];
  readonly nomesLojasEscolhidas: readonly string[];
  readonly biometriaLigada: boolean;
  readonly diaHoje: string;
  readonly agora: () => Date;
  guardada<T>(chave: string): LeituraGuardada<T> | null;
}

/**
 * The home-screen widget of the central state: what it shows is made from the replies of today in
 * the read cache, and published in call order, so the last call is what stays on the home screen.
 */
export class WidgetMelvar {
  private _fila: Promise<void> = Promise.resolve();

  constructor(
    private readonly _dono: DonoWidget,
    private readonly _servico: ServicoWidget | null,
    private readonly _preferencias: PreferenciasMelvar,
    private _mostrarValores: boolean,
    private readonly _demonstracao: boolean,
  ) {}

  get mostrarValores(): boolean {
    return this._mostrarValores;
  }

  /** Saves the setting and redraws the widget with it. */
  escolherMostrarValores(mostrar: boolean): void {
    if (mostrar === this._mostrarValores) return;
    this._mostrarValores = mostrar;
    void this._preferencias.gravarValoresWidget(mostrar);
    this.atualizar();
  }

  /** The cache key of a read of today's scope. */
  private _chave(area: string): string {
    return `${area}|${this._dono.lojasParam.join(',')}`;
  }

  /** Whether a stored read is one the widget is made of. */
  fazParte(chave: string): boolean {
    return [
      AREAS_WIDGET.vendas,
      AREAS_WIDGET.pendencias,
      AREAS_WIDGET.caixas,
      AREAS_WIDGET.estoque(this._dono.diaHoje),
    ].some((area) => chave === this._chave(area));
  }

  /** The attention count of today's cached replies; null while an allowed source is not read. */
  private _atencao(contexto: ContextoMelvar): number | null {
    const permissoes = contexto.permissoes;
    const ler = <T>(permissao: string, area: string): T | null | undefined =>
      permissoes.includes(permissao) ? this._dono.guardada<T>(this._chave(area))?.dado : null;
    const pendencias = ler<PendenciasMelvar>('pendencias', AREAS_WIDGET.pendencias);
    const caixas = ler<CaixasMelvar>('caixas', AREAS_WIDGET.caixas);
    const estoque = ler<EstoqueMelvar>('estoque', AREAS_WIDGET.estoque(this._dono.diaHoje));
    if (pendencias === undefined || caixas === undefined || estoque === undefined) return null;
    return itensDeAtencao(caixas, estoque, pendencias, { agora: this._dono.agora() }).length;
  }

  /** The content for the state as it is now. */
  conteudo(): ConteudoWidget {
    const dono = this._dono;
    const sessao = dono.sessao;
    const contexto = dono.contexto;
    const vendas = dono.guardada<VendasDia>(this._chave(AREAS_WIDGET.vendas));
    return conteudoWidget({
      conectado: sessao.token !== null,
      revogada: sessao.token === null && sessao.motivo !== null,
      demonstracao: this._demonstracao,
      empresaAtual: sessao.empresaAtual,
      empresaDosDados: contexto?.empresa.codigo ?? null,
      nomeEmpresa: contexto?.empresa.nome ?? '',
      mostrarValores: this._mostrarValores,
      bloqueioLigado: dono.biometriaLigada,
      lojas: dono.nomesLojasEscolhidas,
      vendas: vendas?.dado ?? null,
      atencao: contexto === null ? null : this._atencao(contexto),
      lidoEm: vendas?.em ?? null,
    });
  }

  /** Publishes the content for the state as it is now. */
  atualizar(): void {
    this._publicar(this.conteudo());
  }

  /** Nobody's figures stay on the home screen: the sign-in message. */
  limpar(): void {
    this._publicar(CONTEUDO_WIDGET_ENTRAR);
  }

  /** Resolves once every publication asked so far is done. */
  publicado(): Promise<void> {
    return this._fila;
  }

  private _publicar(conteudo: ConteudoWidget): void {
    const servico = this._servico;
    if (servico === null) return;
    this._fila = this._fila.then(async () => {
      try {
        await servico.publicar(conteudo);
      } catch {
        // The next trigger publishes again.
      }
    });
  }
}
