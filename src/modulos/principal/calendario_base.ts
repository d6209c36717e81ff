import type { Cores } from '../../estado/tema';
import { corParaOpacidade, primeiraLegivel } from '../../core/contraste';
import { DIA_MS } from '../../core/dia_calendario';

/** What the platform date picker needs; each platform file implements `Calendario` over it. */
export interface PropsCalendario {
  readonly visivel: boolean;
  /** The field's label, the picker's title. */
  readonly titulo: string;
  /** The preselected day (UTC midnight). */
  readonly valor: Date;
  readonly minimo: Date;
  readonly maximo: Date;
  /** The picked day, as UTC midnight. */
  readonly aoEscolher: (dia: Date) => void;
  /** The picker went away, picked or not. */
  readonly aoFechar: () => void;
}

export const ROTULO_CANCELAR = 'Cancelar';
export const ROTULO_OK = 'OK';

/** How far back the calendar lets the user go. */
const DIAS_PARA_TRAS = 730;

/**
 * The days the calendar offers: from 730 days before today up to today. Today is the ERP's (UTC−3),
 * not the phone's date: a phone ahead of it could otherwise pick a day the period check refuses.
 */
export function limitesCalendario(hoje: Date): { minimo: Date; maximo: Date } {
  return { minimo: new Date(hoje.getTime() - DIAS_PARA_TRAS * DIA_MS), maximo: hoje };
}

/** The web calendar library draws its month and year header in `onSurfaceVariant` at this opacity. */
export const OPACIDADE_CABECALHO_CALENDARIO = 0.7;

/**
 * The `onSurfaceVariant` handed to the web calendar: drawn at the header's opacity it shows as the
 * secondary text colour, or as the main text colour where that would read under 4.5:1.
 */
export function corVarianteCalendario(cores: Cores): string {
  const opacidade = OPACIDADE_CABECALHO_CALENDARIO;
  const alfa = Math.round(opacidade * 255).toString(16);
  const compensada = corParaOpacidade(cores.textoSecundario, cores.superficie, opacidade) ?? cores.texto;
  const escolhida = primeiraLegivel([`${compensada}${alfa}`, `${cores.texto}${alfa}`], cores.superficie, [
    cores.superficie,
  ]);
  return escolhida.slice(0, 7);
}
