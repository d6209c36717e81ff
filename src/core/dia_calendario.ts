/**
 * The calendar day: the ERP's clock (UTC−3, whatever the device's zone), the day's length and the
 * ISO day ("2026-11-07") the server reads and writes.
 *
 * A calendar day is a `Date` at 00:00 UTC, read with the UTC getters.
 */

/** One day, in milliseconds. */
export const DIA_MS = 86_400_000;

/** How far the ERP's wall clock runs behind UTC. */
export const DESLOCAMENTO_ERP_MS = 3 * 3_600_000;

/** An ISO day at the start of a text. */
export const ISO_DIA = /^(\d{4})-(\d{2})-(\d{2})/;

/** A number written with at least two digits, "07". */
export function duasCasas(n: number): string {
  return String(n).padStart(2, '0');
}

/** A date whose UTC getters give the ERP's wall clock (UTC−3) at that instant. */
export function horarioErp(instante: Date): Date {
  return new Date(instante.getTime() - DESLOCAMENTO_ERP_MS);
}

/** The calendar day of a date, read with the UTC getters. */
export function apenasDia(data: Date): Date {
  // setUTCFullYear keeps years below 100 as written.
  const d = new Date(0);
  d.setUTCFullYear(data.getUTCFullYear(), data.getUTCMonth(), data.getUTCDate());
  return d;
}

/** The calendar day of a moment in the ERP's zone (UTC−3), whatever the device's zone. */
export function diaDoErp(instante: Date): Date {
  return apenasDia(horarioErp(instante));
}

/** A calendar day as an ISO day, "2026-11-07". */
export function isoDia(dia: Date): string {
  return `${String(dia.getUTCFullYear()).padStart(4, '0')}-${duasCasas(dia.getUTCMonth() + 1)}-${duasCasas(dia.getUTCDate())}`;
}

/** Parses the ISO day at the start of a text into a UTC-midnight date. */
export function diaDeIso(textoDia: string): Date | null {
  const m = ISO_DIA.exec(textoDia);
  if (!m) return null;
  return new Date(Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3])));
}
