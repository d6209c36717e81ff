import { Formato } from '../formato';
import { campos, texto } from './json';

export enum EstadoBloco {
  ok = 'ok',
  semDado = 'sem_dado',
  parcial = 'parcial',
  indisponivel = 'indisponivel',
}

/** One block per time of day for each state, kept for the blocks without a reason. */
const HORAS_GUARDADAS = 24 * 60 + 1;

/** The state of one section of a reply, read from the keys inside that section. */
export class Bloco {
  constructor(
    readonly estado: EstadoBloco,
    readonly motivo: string = '',
    readonly atualizado: string = '',
  ) {
    Object.freeze(this);
  }

  /** The state of a section that is missing from the reply. */
  static readonly padrao = new Bloco(EstadoBloco.indisponivel);

  static fromJson(valor: unknown): Bloco {
    const m = campos(valor);
    const atualizado = Formato.hora(m.atualizado_hora) || Formato.hora(m.atualizado_em);
    const estado = Bloco._estado(m.estado);
    const motivo = texto(m.motivo);
    if (motivo !== '') return new Bloco(estado, motivo, atualizado);
    // Blocks are values: the rows of a chain's reply share the few without a reason.
    const daHora = SEM_MOTIVO[estado];
    let bloco = daHora.get(atualizado);
    if (bloco === undefined) {
      bloco = new Bloco(estado, '', atualizado);
      if (daHora.size < HORAS_GUARDADAS) daHora.set(atualizado, bloco);
    }
    return bloco;
  }

  private static _estado(valor: unknown): EstadoBloco {
    switch (valor) {
      case 'ok':
        return EstadoBloco.ok;
      case 'sem_dado':
        return EstadoBloco.semDado;
      case 'parcial':
        return EstadoBloco.parcial;
      default:
        return EstadoBloco.indisponivel;
    }
  }

  get ok(): boolean {
    return this.estado === EstadoBloco.ok;
  }

  get parcial(): boolean {
    return this.estado === EstadoBloco.parcial;
  }

  get semDado(): boolean {
    return this.estado === EstadoBloco.semDado;
  }

  get indisponivel(): boolean {
    return this.estado === EstadoBloco.indisponivel;
  }

  /** Figures may be drawn: complete or partial. */
  get temDado(): boolean {
    return this.ok || this.parcial;
  }
}

/** The blocks without a reason read so far, by state and time ("" for none). */
const SEM_MOTIVO: Readonly<Record<EstadoBloco, Map<string, Bloco>>> = {
  [EstadoBloco.ok]: new Map(),
  [EstadoBloco.semDado]: new Map(),
  [EstadoBloco.parcial]: new Map(),
  [EstadoBloco.indisponivel]: new Map(),
};
