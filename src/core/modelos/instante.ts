/**
 * Instants that travel as ISO-8601 texts (token expiry, last use of a phone).
 *
 * A text without a zone designator is the ERP's wall clock (UTC−3), like every other
 * time of the app; the phone's own zone never moves an instant.
 */

import { DESLOCAMENTO_ERP_MS } from '../dia_calendario';

const ISO_INSTANTE =
  /^(\d{4})-(\d{2})-(\d{2})(?:[Tt ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?(?:\s*(Z|z|[+-]\d{2}(?::?\d{2})?))?)?$/;

function diasNoMes(ano: number, mes: number): number {
  const d = new Date(0);
  d.setUTCFullYear(ano, mes, 0);
  return d.getUTCDate();
}

function utc(ano: number, mes: number, dia: number, hora: number, minuto: number, segundo: number, ms: number): number {
  // setUTCFullYear keeps years below 100 as written (Date.UTC would move them to 19xx).
  const d = new Date(0);
  d.setUTCFullYear(ano, mes - 1, dia);
  d.setUTCHours(hora, minuto, segundo, ms);
  return d.getTime();
}

function deslocamentoMs(zona: string): number | null {
  if (zona === 'Z' || zona === 'z') return 0;
  const sinal = zona[0] === '-' ? -1 : 1;
  const digitos = zona.slice(1).replace(':', '');
  const horas = Number(digitos.slice(0, 2));
  const minutos = digitos.length > 2 ? Number(digitos.slice(2, 4)) : 0;
  if (horas > 23 || minutos > 59) return null;
  return sinal * (horas * 60 + minutos) * 60 * 1000;
}

/** The instant written in an ISO-8601 text (a date alone is its midnight), or null. */
export function lerInstante(valor: unknown): Date | null {
  if (typeof valor !== 'string') return null;
  const m = ISO_INSTANTE.exec(valor.trim());
  if (!m) return null;
  const [ano, mes, dia] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const hora = m[4] === undefined ? 0 : Number(m[4]);
  const minuto = m[5] === undefined ? 0 : Number(m[5]);
  const segundo = m[6] === undefined ? 0 : Number(m[6]);
  const ms = m[7] === undefined ? 0 : Number(m[7].slice(0, 3).padEnd(3, '0'));
  if (mes < 1 || mes > 12 || dia < 1 || dia > diasNoMes(ano, mes)) return null;
  if (hora > 23 || minuto > 59 || segundo > 59) return null;
  const deslocamento = m[8] === undefined ? -DESLOCAMENTO_ERP_MS : deslocamentoMs(m[8]);
  if (deslocamento === null) return null;
  const instante = new Date(utc(ano, mes, dia, hora, minuto, segundo, ms) - deslocamento);
  // Outside these years the text written back could not be read again.
  const anoUtc = instante.getUTCFullYear();
  return anoUtc >= 0 && anoUtc <= 9999 ? instante : null;
}

/** The instant as ISO-8601 text in UTC with milliseconds; `lerInstante` reads it back exactly. */
export function textoDoInstante(instante: Date): string {
  return instante.toISOString();
}

const MESES_HTTP = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const DATA_HTTP = /^(?:Mon|Tue|Wed|Thu|Fri|Sat|Sun), (\d{2}) ([A-Z][a-z]{2}) (\d{4}) (\d{2}):(\d{2}):(\d{2}) GMT$/;

/** The instant of an HTTP "Date" header ("Sun, 06 Dec 2026 10:00:00 GMT"), or null. */
export function lerDataHttp(valor: string | null | undefined): Date | null {
  if (typeof valor !== 'string') return null;
  const m = DATA_HTTP.exec(valor.trim());
  if (!m) return null;
  const mes = MESES_HTTP.indexOf(m[2]) + 1;
  const [dia, ano, hora, minuto, segundo] = [m[1], m[3], m[4], m[5], m[6]].map(Number);
  if (mes === 0 || dia < 1 || dia > diasNoMes(ano, mes) || hora > 23 || minuto > 59 || segundo > 60) return null;
  return new Date(utc(ano, mes, dia, hora, minuto, Math.min(segundo, 59), 0));
}
