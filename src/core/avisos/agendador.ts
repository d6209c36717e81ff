/** A periodic background task as the system's scheduler registers it. */
export interface TarefaPeriodica {
  /** Unique name of the registration, also the name handed to each run. */
  readonly nome: string;
  readonly periodoSegundos: number;
  /** Delay before the first run. */
  readonly atrasoInicialSegundos: number;
  /** Leave an existing registration of the same name untouched, so its period does not restart. */
  readonly manterExistente: boolean;
  /** Run only with a network connection. */
  readonly exigeRede: boolean;
}

/** The system's background task scheduler. Implementations live in `plataforma`. */
export interface AgendadorSegundoPlano {
  registrar(tarefa: TarefaPeriodica): Promise<void>;
  cancelar(nome: string): Promise<void>;
}

/** The registration every task of the app uses: first run one period later, keep an existing one, network only. */
export function tarefaPeriodica(nome: string, periodoSegundos: number): TarefaPeriodica {
  return Object.freeze({
    nome,
    periodoSegundos,
    atrasoInicialSegundos: periodoSegundos,
    manterExistente: true,
    exigeRede: true,
  });
}

/** The scheduler of one named periodic task; neither operation ever fails. */
export interface AgendadorAvisos {
  ligar(): Promise<void>;
  desligar(): Promise<void>;
}

/** Name of the periodic alert check. */
export const TAREFA_AVISOS = 'avisos_melvar';
export const PERIODO_TAREFA_AVISOS_S = 1800;

/** One periodic task through the system's scheduler: registered with keep-existing, so `ligar` never restarts the period. */
export class AgendadorPeriodico implements AgendadorAvisos {
  constructor(
    private readonly agendador: AgendadorSegundoPlano,
    readonly nome: string,
    readonly periodoSegundos: number,
  ) {}

  async ligar(): Promise<void> {
    try {
      await this.agendador.registrar(tarefaPeriodica(this.nome, this.periodoSegundos));
    } catch {
      // Without background work the app still checks in the foreground.
    }
  }

  async desligar(): Promise<void> {
    try {
      await this.agendador.cancelar(this.nome);
    } catch {
      // A task that cannot be cancelled finds alerts off or no session at its next run.
    }
  }
}

/**
 * The scheduler where background work is unavailable: every operation does nothing.
 * It also stands in for the scheduler of one task (`ligar`/`desligar`).
 */
export class AgendadorAusente implements AgendadorSegundoPlano, AgendadorAvisos {
  async registrar(): Promise<void> {}

  async cancelar(): Promise<void> {}

  async ligar(): Promise<void> {}

  async desligar(): Promise<void> {}
}
