import { EventoTelemetria, EventoUso, VERSAO_APP_DESCONHECIDA, ehEventoTarefa } from '../modelos/telemetria_dto';
import { Observavel } from '../observavel';
import type { PreferenciasMelvar } from '../preferencias/preferencias_melvar';
import { ErroRequisicaoInvalida, ErroServidor } from '../rede/erros_melvar';

/** Uploads one batch, oldest event first (the API's `enviarTelemetria`). */
export type EnvioTelemetria = (eventos: readonly EventoTelemetria[]) => Promise<void>;

/** Where the per-user consent is kept. */
export type PreferenciasTelemetria = Pick<PreferenciasMelvar, 'lerTelemetria' | 'gravarTelemetria'>;

export interface OpcoesTelemetria {
  /** Absent in the demonstration, which never sends. */
  readonly enviar?: EnvioTelemetria | null;
  readonly preferencias?: PreferenciasTelemetria | null;
  /** The installed build number as decimal text, or "desconhecida". */
  readonly versaoApp?: string;
  readonly agora?: () => Date;
}

const TAMANHO_LOTE = 20;
const LIMITE_FILA = 200;
const ATRASO_ENVIO_MS = 20_000;
/** The consecutive failure that discards the batch. */
const FALHAS_PARA_DESCARTAR = 3;

/** The version text sent with every event: the build number in decimal, or "desconhecida". */
export function versaoAppDoBuild(build: number | null | undefined): string {
  return typeof build === 'number' && Number.isSafeInteger(build) && build >= 0
    ? String(build)
    : VERSAO_APP_DESCONHECIDA;
}

type Resultado = 'enviado' | 'recusado' | 'falhou';

function resultadoDaFalha(erro: unknown): Resultado {
  // A malformed batch (400, or 422) would be refused forever: drop it so it never blocks the queue.
  if (erro instanceof ErroRequisicaoInvalida) return 'recusado';
  if (erro instanceof ErroServidor && erro.statusCode === 400) return 'recusado';
  // The server accepted the batch and only its reply body, which is not read, was unreadable.
  if (erro instanceof ErroServidor && erro.statusCode >= 200 && erro.statusCode <= 299) return 'enviado';
  return 'falhou';
}

/** Per-user consent and the queue of usage events, sent in batches. */
export class TelemetriaMelvar extends Observavel {
  readonly versaoApp: string;
  private readonly _enviar: EnvioTelemetria | null;
  private readonly _preferencias: PreferenciasTelemetria | null;
  private readonly _agora: () => Date;

  private _usuario: string | null = null;
  private _consentimento: boolean | null = null;
  private _carregando = false;
  // Lets a later user change or decision overrule a consent read still under way.
  private _leitura = 0;

  private _fila: EventoTelemetria[] = [];
  private readonly _tarefas = new Set<EventoUso>();
  private _temporizador: ReturnType<typeof setTimeout> | null = null;
  private _enviando = false;
  private _falhas = 0;
  private _geracao = 0;

  constructor(opcoes: OpcoesTelemetria = {}) {
    super();
    this._enviar = opcoes.enviar ?? null;
    this._preferencias = opcoes.preferencias ?? null;
    this.versaoApp = opcoes.versaoApp ?? VERSAO_APP_DESCONHECIDA;
    this._agora = opcoes.agora ?? (() => new Date());
  }

  /** The demonstration's telemetry: never ready, never asks, never sends. */
  static desligada(): TelemetriaMelvar {
    return new TelemetriaMelvar();
  }

  get usuario(): string | null {
    return this._usuario;
  }

  /** The current user's answer; null while not decided. */
  get consentimento(): boolean | null {
    return this._consentimento;
  }

  get carregando(): boolean {
    return this._carregando;
  }

  /** The queued events, oldest first. */
  get fila(): readonly EventoTelemetria[] {
    return Object.freeze([...this._fila]);
  }

  get pronta(): boolean {
    return this._enviar !== null && this._usuario !== null && !this._carregando;
  }

  get precisaPerguntar(): boolean {
    return this.pronta && this._consentimento === null;
  }

  get ligada(): boolean {
    return this.pronta && this._consentimento === true;
  }

  /** Sets the current user (a user key, or none); another user starts with an empty queue and their own consent. */
  async usarUsuario(chave: string | null): Promise<void> {
    const usuario = chave === '' ? null : chave;
    if (usuario === this._usuario && !this._carregando) return;
    this.descartar();
    this._usuario = usuario;
    this._consentimento = null;
    this._carregando = false;
    const leitura = ++this._leitura;
    if (usuario !== null && this._preferencias !== null && this._enviar !== null) {
      this._carregando = true;
      this.notificar();
      let consentimento: boolean | null;
      try {
        consentimento = await this._preferencias.lerTelemetria(usuario);
      } catch {
        consentimento = null;
      }
      if (leitura !== this._leitura || usuario !== this._usuario) return;
      this._consentimento = consentimento;
      this._carregando = false;
    }
    this.notificar();
  }

  /** Records the current user's decision; "no" also empties the queue. */
  async escolher(sim: boolean): Promise<void> {
    const usuario = this._usuario;
    if (usuario === null || this._enviar === null) return;
    this._leitura++;
    this._carregando = false;
    this._consentimento = sim;
    if (!sim) this.descartar();
    this.notificar();
    try {
      await this._preferencias?.gravarTelemetria(usuario, sim);
    } catch {
      // The answer holds for this run; the dialog asks again on the next one.
    }
  }

  /** Queues an event while on; a task event only once until the queue is discarded. */
  registrar(evento: EventoUso, tela: string): void {
    if (!this.ligada) return;
    if (ehEventoTarefa(evento)) {
      if (this._tarefas.has(evento)) return;
      this._tarefas.add(evento);
    }
    this._fila.push(new EventoTelemetria(evento, tela, this._agora(), this.versaoApp));
    if (this._fila.length > LIMITE_FILA) this._fila.splice(0, this._fila.length - LIMITE_FILA);
    // A full batch goes at once, also while a failed one waits for its retry.
    if (this._fila.length >= TAMANHO_LOTE) {
      void this.enviarAgora();
    } else {
      this._agendar(ATRASO_ENVIO_MS);
    }
  }

  /** A detail page opened from a card: "mes", "classificacao" or "loja". */
  registrarDetalhe(tela: string): void {
    this.registrar(EventoUso.detalheAberto, tela);
    if (tela === 'loja') this.registrar(EventoUso.tarefaLoja, tela);
    if (tela === 'mes') this.registrar(EventoUso.tarefaMes, tela);
  }

  /** Sends one batch now (also when the app goes to the background); the next one is scheduled. */
  async enviarAgora(): Promise<void> {
    this._cancelarTemporizador();
    const enviar = this._enviar;
    if (enviar === null || !this.ligada || this._enviando || this._fila.length === 0) return;

    const lote = this._fila.slice(0, TAMANHO_LOTE);
    const geracao = this._geracao;
    this._enviando = true;
    let resultado: Resultado;
    try {
      await enviar(lote);
      resultado = 'enviado';
    } catch (erro) {
      resultado = resultadoDaFalha(erro);
    } finally {
      this._enviando = false;
    }
    // The queue was discarded meanwhile: this batch and its failures belong to no one now.
    if (geracao !== this._geracao) return;

    let descartarLote = resultado !== 'falhou';
    if (resultado === 'enviado') {
      this._falhas = 0;
    } else if (resultado === 'falhou') {
      this._falhas++;
      if (this._falhas >= FALHAS_PARA_DESCARTAR) {
        descartarLote = true;
        this._falhas = 0;
      }
    }
    if (descartarLote) {
      // By identity: events past the limit may have left the queue during the upload.
      const enviados = new Set(lote);
      this._fila = this._fila.filter((e) => !enviados.has(e));
    }

    if (!this.ligada || this._fila.length === 0) return;
    if (this._falhas > 0) {
      this._agendar(ATRASO_ENVIO_MS * (this._falhas + 1));
    } else if (this._fila.length < TAMANHO_LOTE) {
      this._agendar(ATRASO_ENVIO_MS);
    } else {
      await this.enviarAgora();
    }
  }

  /** Empties the queue and the recorded tasks; an upload under way is then ignored. */
  descartar(): void {
    this._fila = [];
    this._tarefas.clear();
    this._cancelarTemporizador();
    this._falhas = 0;
    this._geracao++;
  }

  private _agendar(atrasoMs: number): void {
    if (this._temporizador !== null || this._enviando) return;
    this._temporizador = setTimeout(() => {
      this._temporizador = null;
      void this.enviarAgora();
    }, atrasoMs);
  }

  private _cancelarTemporizador(): void {
    if (this._temporizador !== null) {
      clearTimeout(this._temporizador);
      this._temporizador = null;
    }
  }
}
