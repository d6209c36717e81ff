import { congelada, listaDeMapas, mapa, texto } from './json';

/** Usage events, by their wire names. */
export enum EventoUso {
  abaAberta = 'aba_aberta',
  segmentoAberto = 'segmento_aberto',
  detalheAberto = 'detalhe_aberto',
  periodoTrocado = 'periodo_trocado',
  explicarUsado = 'explicar_usado',
  pergunteUsado = 'pergunte_usado',
  tarefaVendasHoje = 'tarefa_vendas_hoje',
  tarefaExigemAtencao = 'tarefa_exigem_atencao',
  tarefaCaixas = 'tarefa_caixas',
  tarefaLoja = 'tarefa_loja',
  tarefaMes = 'tarefa_mes',
}

/** The app version sent when the installed build number is not known. */
export const VERSAO_APP_DESCONHECIDA = 'desconhecida';

const EVENTOS_POR_NOME: ReadonlyMap<string, EventoUso> = new Map(Object.values(EventoUso).map((e) => [e as string, e]));

/** The event of a wire name, or none for a name the app does not know. */
export function eventoUsoDeNome(nome: unknown): EventoUso | null {
  return typeof nome === 'string' ? (EVENTOS_POR_NOME.get(nome) ?? null) : null;
}

/** Task events are recorded at most once until the queue is discarded. */
export function ehEventoTarefa(evento: EventoUso): boolean {
  return evento.startsWith('tarefa_');
}

/** One queued usage event. */
export class EventoTelemetria {
  readonly evento: EventoUso;
  readonly tela: string;
  readonly versaoApp: string;
  // Kept as a number so the instant cannot be changed through a shared Date.
  private readonly _emMs: number;

  constructor(evento: EventoUso, tela: string, em: Date, versaoApp: string = VERSAO_APP_DESCONHECIDA) {
    this.evento = evento;
    this.tela = tela;
    this._emMs = em.getTime();
    this.versaoApp = versaoApp;
    Object.freeze(this);
  }

  get em(): Date {
    return new Date(this._emMs);
  }

  /** The instant in UTC with milliseconds and "Z"; empty when the instant is not a valid date. */
  get emIso(): string {
    return Number.isFinite(this._emMs) ? new Date(this._emMs).toISOString() : '';
  }

  /** A queued event read back from its wire form; an unknown event or instant gives none. */
  static fromJson(json: unknown): EventoTelemetria | null {
    const m = mapa(json);
    const evento = eventoUsoDeNome(m.evento);
    const emMs = typeof m.em === 'string' ? Date.parse(m.em) : NaN;
    if (evento === null || !Number.isFinite(emMs)) return null;
    return new EventoTelemetria(evento, texto(m.tela), new Date(emMs), texto(m.versao_app, VERSAO_APP_DESCONHECIDA));
  }

  toJson(): Record<string, string> {
    return { evento: this.evento, tela: this.tela, em: this.emIso, versao_app: this.versaoApp };
  }
}

/** The body of one upload, oldest event first. */
export class LoteTelemetria {
  readonly eventos: readonly EventoTelemetria[];

  constructor(eventos: readonly EventoTelemetria[]) {
    this.eventos = congelada(eventos);
    Object.freeze(this);
  }

  static fromJson(json: unknown): LoteTelemetria {
    const eventos = listaDeMapas(mapa(json).eventos)
      .map((e) => EventoTelemetria.fromJson(e))
      .filter((e): e is EventoTelemetria => e !== null);
    return new LoteTelemetria(eventos);
  }

  /** Events without a valid instant are left out, so one bad clock reading cannot get the batch refused. */
  toJson(): { eventos: Record<string, string>[] } {
    return { eventos: this.eventos.filter((e) => e.emIso !== '').map((e) => e.toJson()) };
  }
}
