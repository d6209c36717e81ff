import { mesmoValor } from '../igualdade';
import { ErroMelvar, ErroSemRede, ErroServidor, MENSAGENS_ERRO } from '../rede/erros_melvar';

/** A cached reply and the local moment it was stored. */
export interface LeituraGuardada<T> {
  readonly dado: T;
  readonly em: Date;
}

/** What a screen read needs of the central state. */
export interface EstadoLeitura {
  /** Today in the ERP's zone, as an ISO day. */
  readonly diaHoje: string;
  /** Increases whenever cached reads are dropped (sign-out, company change, restart). */
  readonly geracaoLeituras: number;
  /** Whether the session holds a token now. */
  readonly temToken: boolean;
  /** The chosen store codes, sorted; empty for all stores. */
  readonly lojasParam: readonly string[];
  readonly agora: () => Date;
  guardada<T>(chave: string): LeituraGuardada<T> | null;
  guardar<T>(chave: string, dado: T): void;
  lerUmaVez<T>(chave: string, buscar: () => Promise<T>): Promise<T>;
  /** When a reply came from the device for lack of network, the moment it was read. */
  lidaDoAparelho?(dado: unknown): Date | null;
}

/** What the loader component gives its read. */
export interface OpcoesLeituraTela<T, E extends EstadoLeitura = EstadoLeitura> {
  /** Whether the component is still shown. */
  readonly montado: () => boolean;
  /** The loader's own key: the area, then "@" and the slice when not today with all hours. */
  readonly tipoLeitura: () => string;
  /** The API call for a list of store codes. */
  readonly buscarLeitura: (lojas: readonly string[]) => Promise<T>;
  /** Asks the component to draw again after the read's fields changed. */
  readonly redesenhar: () => void;
  /** The stores of the read; the state's scope by default. */
  readonly lojasLeitura?: (estado: E) => readonly string[];
  /** Whether a new read hides the previous error (the whole-screen loader) or keeps it until it ends. */
  readonly limparErroAoCarregar?: boolean;
}

/** Delay before a read after a change of stores only, so a row of ticks causes one read. */
const ESPERA_TROCA_LOJAS_MS = 400;
/** Age after which data shown is read again when the state changes. */
const VALIDADE_LEITURA_MS = 300_000;

/**
 * One loader's view of one read key, kept in step with the central state: shows the cached
 * reply at once, refreshes behind it, and drops late results.
 */
export class LeituraTela<T, E extends EstadoLeitura = EstadoLeitura> {
  private _estado: E | null = null;
  private _dado: T | null = null;
  private _em: Date | null = null;
  private _erro: ErroMelvar | null = null;
  private _carregando = false;
  private _chave: string | null = null;
  private _dia: string | null = null;
  private _autenticado = true;
  private _pedido = 0;
  private _ultimaLeitura: Date | null = null;
  private _espera: ReturnType<typeof setTimeout> | null = null;
  private _lidaDoAparelho: Date | null = null;

  constructor(private readonly _opcoes: OpcoesLeituraTela<T, E>) {}

  get estado(): E | null {
    return this._estado;
  }
  get dado(): T | null {
    return this._dado;
  }
  get em(): Date | null {
    return this._em;
  }
  get erro(): ErroMelvar | null {
    return this._erro;
  }
  get carregando(): boolean {
    return this._carregando;
  }
  get chave(): string | null {
    return this._chave;
  }
  get dia(): string | null {
    return this._dia;
  }
  get autenticado(): boolean {
    return this._autenticado;
  }
  get pedido(): number {
    return this._pedido;
  }
  /** The data shown is the device's copy, read at this moment, for lack of network. */
  get lidaDoAparelho(): Date | null {
    return this._lidaDoAparelho;
  }
  get ultimaLeitura(): Date | null {
    return this._ultimaLeitura;
  }
  /** A delayed read is pending. */
  get esperando(): boolean {
    return this._espera !== null;
  }

  private _lojas(estado: E): readonly string[] {
    return this._opcoes.lojasLeitura ? this._opcoes.lojasLeitura(estado) : estado.lojasParam;
  }

  private _chaveDe(estado: E): { chave: string; lojas: readonly string[] } {
    const lojas = this._lojas(estado);
    return { chave: `${this._opcoes.tipoLeitura()}|${lojas.join(',')}`, lojas };
  }

  /** Call whenever the state notifies and whenever the loader's own key changes. */
  sincronizar(estado: E): void {
    const anterior = this._estado;
    this._estado = estado;
    const { chave } = this._chaveDe(estado);
    const dia = estado.diaHoje;
    const temToken = estado.temToken;
    const tokenApareceu = temToken && !this._autenticado;
    this._autenticado = temToken;

    const mudou = anterior === null || chave !== this._chave || dia !== this._dia;
    if (!mudou) {
      if (tokenApareceu || this._venceu()) void this.carregar();
      return;
    }

    const soLojas =
      anterior !== null &&
      dia === this._dia &&
      this._chave !== null &&
      this._chave !== chave &&
      this._chave.startsWith(`${this._opcoes.tipoLeitura()}|`);
    this._chave = chave;
    this._dia = dia;
    const guardada = estado.guardada<T>(chave);
    this._dado = guardada ? guardada.dado : null;
    this._em = guardada ? guardada.em : null;
    this._erro = null;
    this._lidaDoAparelho = null;
    this._cancelarEspera();

    if (soLojas && !guardada) {
      this._carregando = true;
      this._espera = setTimeout(() => {
        this._espera = null;
        if (this._opcoes.montado() && this._chave === chave) void this.carregar();
      }, ESPERA_TROCA_LOJAS_MS);
      this._opcoes.redesenhar();
      return;
    }
    this._opcoes.redesenhar();
    void this.carregar();
  }

  /** Reads now; also the screen's retry and pull-to-refresh action. */
  async carregar(): Promise<void> {
    const estado = this._estado;
    if (!estado || !estado.temToken) return;
    const pedido = ++this._pedido;
    this._ultimaLeitura = estado.agora();
    this._carregando = true;
    if (this._opcoes.limparErroAoCarregar) this._erro = null;
    this._opcoes.redesenhar();

    const geracao = estado.geracaoLeituras;
    const { chave, lojas } = this._chaveDe(estado);
    const dia = estado.diaHoje;
    const valida = () =>
      this._opcoes.montado() && this._pedido === pedido && this._chave === chave && this._dia === dia;

    let resultado: T;
    try {
      resultado = await estado.lerUmaVez<T>(chave, () => this._opcoes.buscarLeitura(lojas));
    } catch (erro) {
      if (!valida()) return;
      // A failure of a read from before a sign-out or company change belongs to nobody now.
      if (estado.geracaoLeituras === geracao) {
        this._erro = erro instanceof ErroMelvar ? erro : new ErroServidor(0, MENSAGENS_ERRO.servidorFalhou);
      }
      this._carregando = false;
      this._opcoes.redesenhar();
      return;
    }

    if (estado.geracaoLeituras !== geracao) {
      if (valida()) {
        this._carregando = false;
        this._opcoes.redesenhar();
      }
      return;
    }
    const lidaEm = estado.lidaDoAparelho?.(resultado) ?? null;
    // A reply equal to the data shown keeps the object shown, so the screen has nothing to draw anew.
    // (Only between two fresh reads: the device's copy stays a distinct object, known by its identity.)
    const mostrado = this._dado;
    if (
      lidaEm === null &&
      this._lidaDoAparelho === null &&
      mostrado !== null &&
      this._chave === chave &&
      mesmoValor(mostrado, resultado)
    ) {
      resultado = mostrado;
    }
    // A newer read of the same key stores its own result; the device's copy is not a new read.
    if (lidaEm === null && dia === estado.diaHoje && (this._pedido === pedido || this._chave !== chave)) {
      estado.guardar(chave, resultado);
    }
    if (!valida()) return;
    this._dado = resultado;
    this._em = lidaEm ?? estado.agora();
    this._erro = lidaEm !== null ? new ErroSemRede(MENSAGENS_ERRO.semConexao) : null;
    this._lidaDoAparelho = lidaEm;
    this._carregando = false;
    this._opcoes.redesenhar();
  }

  /** Call when the component goes away. */
  encerrar(): void {
    this._cancelarEspera();
  }

  private _venceu(): boolean {
    if (this._carregando || this._ultimaLeitura === null || !this._autenticado) return false;
    const agora = this._estado ? this._estado.agora() : new Date();
    return agora.getTime() - this._ultimaLeitura.getTime() >= VALIDADE_LEITURA_MS;
  }

  private _cancelarEspera(): void {
    if (this._espera !== null) {
      clearTimeout(this._espera);
      this._espera = null;
    }
  }
}
