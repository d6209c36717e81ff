import { Formato } from '../formato';
import { campos, texto } from './json';

export enum EstadoBloco {
  ok = 'ok',
  semDado = 'sem_dado',
  parcial = 'parcial',
  indisponivel = 'indisponivel',
}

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
    return new Bloco(Bloco._estado(m.estado), texto(m.motivo), atualizado);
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
