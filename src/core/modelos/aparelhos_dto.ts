import { Formato } from '../formato';
import { horarioErp, lerInstante } from './instante';
import { congelada, inteiro, lerLista, mapa, texto } from './json';

const DIA_MS = 24 * 60 * 60 * 1000;

function dois(n: number): string {
  return String(n).padStart(2, '0');
}

/** Days since the epoch of the ERP calendar day (UTC−3) of an instant. */
function diaErp(instante: Date): number {
  return Math.floor(horarioErp(instante).getTime() / DIA_MS);
}

/** One of the company's phones. */
export class AparelhoMelvar {
  constructor(
    readonly id: string,
    readonly nome: string,
    readonly plataforma: string,
    readonly usuario: string,
    readonly ultimoUso: Date | null,
    /** The phone making the request. */
    readonly este: boolean,
    /** A phone of the signed-in user. */
    readonly meu: boolean,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: unknown): AparelhoMelvar {
    const m = mapa(json);
    return new AparelhoMelvar(
      texto(m.id),
      texto(m.nome),
      texto(m.plataforma),
      texto(m.usuario),
      lerInstante(texto(m.ultimo_uso)),
      m.este === true,
      m.meu === true,
    );
  }

  get nomeExibicao(): string {
    if (this.nome !== '') return this.nome;
    if (this.plataforma === 'ios') return 'iPhone';
    if (this.plataforma === 'android') return 'Android';
    return 'Aparelho';
  }

  /** The last use as the ERP's calendar (UTC−3) sees it from `agora`. */
  textoUltimoUso(agora: Date): string {
    if (this.ultimoUso === null) return 'desconhecido';
    const dias = diaErp(agora) - diaErp(this.ultimoUso);
    const relogio = horarioErp(this.ultimoUso);
    if (dias === 0) return `hoje às ${dois(relogio.getUTCHours())}:${dois(relogio.getUTCMinutes())}`;
    if (dias === 1) return 'ontem';
    return `${dois(relogio.getUTCDate())}/${dois(relogio.getUTCMonth() + 1)}`;
  }
}

/** The reply of GET "/aparelhos". */
export class AparelhosMelvar {
  readonly aparelhos: readonly AparelhoMelvar[];

  constructor(
    readonly emUso: number,
    aparelhos: readonly AparelhoMelvar[],
  ) {
    this.aparelhos = congelada(aparelhos);
    Object.freeze(this);
  }

  static fromJson(json: unknown): AparelhosMelvar {
    const m = mapa(json);
    return new AparelhosMelvar(
      inteiro(m.em_uso),
      lerLista(m.aparelhos, (a) => AparelhoMelvar.fromJson(a)),
    );
  }

  get resumo(): string {
    return `${Formato.plural(this.emUso, 'aparelho', 'aparelhos')} em uso`;
  }
}
