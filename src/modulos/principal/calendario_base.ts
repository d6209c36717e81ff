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

const DIA_MS = 86_400_000;
/** How far back the calendar lets the user go. */
export const DIAS_PARA_TRAS = 730;

/**
 * The days the calendar offers: from 730 days before today up to today. Today is the ERP's (UTC−3),
 * not the phone's date: a phone ahead of it could otherwise pick a day the period check refuses.
 */
export function limitesCalendario(hoje: Date): { minimo: Date; maximo: Date } {
  return { minimo: new Date(hoje.getTime() - DIAS_PARA_TRAS * DIA_MS), maximo: hoje };
}
