import { DIA_MS, duasCasas, horarioErp } from '../dia_calendario';
import { Formato } from '../formato';
import { lerInstante } from './instante';
import { inteiro, leitor, lerLista, texto } from './json';

/** Days since the epoch of the ERP calendar day (UTC−3) of an instant. */
function diaErp(instante: Date): number {
  return Math.floor(horarioErp(instante).getTime() / DIA_MS);
}

const NOMES_PLATAFORMA: ReadonlyMap<string, string> = new Map([
  ['ios', 'iPhone'],
  ['android', 'Android'],
]);

/** One of the company's phones. */
export interface AparelhoMelvar {
  readonly id: string;
  readonly nome: string;
  readonly plataforma: string;
  /** The name, or one for the platform when the phone has none. */
  readonly nomeExibicao: string;
  readonly usuario: string;
  readonly ultimoUso: Date | null;
  /** The phone making the request. */
  readonly este: boolean;
  /** A phone of the signed-in user. */
  readonly meu: boolean;
}

export const AparelhoMelvar = leitor((m): AparelhoMelvar => {
  const [nome, plataforma] = [texto(m.nome), texto(m.plataforma)];
  return {
    id: texto(m.id),
    nome,
    plataforma,
    nomeExibicao: nome !== '' ? nome : (NOMES_PLATAFORMA.get(plataforma) ?? 'Aparelho'),
    usuario: texto(m.usuario),
    ultimoUso: lerInstante(texto(m.ultimo_uso)),
    este: m.este === true,
    meu: m.meu === true,
  };
});

/** The phone's last use as the ERP's calendar (UTC−3) sees it from `agora`. */
export function textoUltimoUso(aparelho: AparelhoMelvar, agora: Date): string {
  const { ultimoUso } = aparelho;
  if (ultimoUso === null) return 'desconhecido';
  const dias = diaErp(agora) - diaErp(ultimoUso);
  const relogio = horarioErp(ultimoUso);
  if (dias === 0) return `hoje às ${duasCasas(relogio.getUTCHours())}:${duasCasas(relogio.getUTCMinutes())}`;
  if (dias === 1) return 'ontem';
  return `${duasCasas(relogio.getUTCDate())}/${duasCasas(relogio.getUTCMonth() + 1)}`;
}

/** The reply of GET "/aparelhos". */
export interface AparelhosMelvar {
  readonly emUso: number;
  /** "N aparelhos em uso". */
  readonly resumo: string;
  readonly aparelhos: readonly AparelhoMelvar[];
}

export const AparelhosMelvar = leitor((m): AparelhosMelvar => {
  const emUso = inteiro(m.em_uso);
  return {
    emUso,
    resumo: `${Formato.plural(emUso, 'aparelho', 'aparelhos')} em uso`,
    aparelhos: lerLista(m.aparelhos, AparelhoMelvar.fromJson),
  };
});
