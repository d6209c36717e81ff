/**
 * Every money, count, percentage, date and time text of the app, written the
 * Brazilian way whatever the device's locale.
 *
 * Calendar days are `Date` values at 00:00 UTC and are read with the UTC getters,
 * so no device zone ever shifts a day.
 */

import { ISO_DIA, diaDeIso, duasCasas } from './dia_calendario';

/**
 * January sits at index 0, so getUTCMonth() indexes it directly and a month number needs 1 taken
 * off.
 */
const MESES = [
  'janeiro',
  'fevereiro',
  'março',
  'abril',
  'maio',
  'junho',
  'julho',
  'agosto',
  'setembro',
  'outubro',
  'novembro',
  'dezembro',
] as const;

/** Monday first. */
const DIAS_SEMANA = ['segunda', 'terça', 'quarta', 'quinta', 'sexta', 'sábado', 'domingo'] as const;

/**
 * Stands for a null or undefined figure, which keeps it distinct from a real zero.
 */
export const TRACO = '—';

/**
 * Not anchored at the end, so a whole ISO day is also accepted as its month.
 */
const ISO_MES = /^(\d{4})-(\d{2})/;
/**
 * Needs two hour digits right after the "T"; seconds and offset may follow and are not read.
 */
const HORA_ISO = /T(\d{2}):(\d{2})/;

function ehDigito(t: string, i: number): boolean {
  const c = t.charCodeAt(i);
  return c >= 48 && c <= 57;
}

/** "9:05" or "09:05": one or two digits, a colon, two digits (read without a regex: every block has one). */
function ehHoraCurta(t: string): boolean {
  // The colon must sit third from the end: index 1 in "9:05", 2 in "09:05". "123:45" gives 3 and
  // is refused.
  const doisPontos = t.length - 3;
  if (doisPontos !== 1 && doisPontos !== 2) return false;
  if (t.charCodeAt(doisPontos) !== 58 || !ehDigito(t, t.length - 2) || !ehDigito(t, t.length - 1)) return false;
  // With the colon at index 1, the first digit is the whole hour; otherwise index 1 must be a
  // digit too.
  return ehDigito(t, 0) && (doisPontos === 1 || ehDigito(t, 1));
}

/**
 * Expects a whole number that is not negative. A minus sign would count as a digit and turn -123
 * into "-.123", so callers pass the absolute value and add the sign themselves.
 */
function milhares(n: number): string {
  const digitos = String(n);
  let saida = '';
  for (let i = 0; i < digitos.length; i++) {
    // A dot goes in wherever a multiple of three digits is left: in 1562250 before index 1 (six
    // left) and index 4 (three left), giving 1.562.250.
    if (i > 0 && (digitos.length - i) % 3 === 0) saida += '.';
    saida += digitos[i];
  }
  return saida;
}

export class Formato {
  /**
   * The class only groups static functions, so no instance can be made from outside.
   */
  private constructor() {}

  /**
   * Splits whole centavos with integer arithmetic, so no binary fraction reaches the text: -8650
   * becomes 86 and 50, then "-R$ 86,50".
   */
  static moeda(centavos: number): string {
    const abs = Math.abs(Math.trunc(centavos));
    const unidades = Math.floor(abs / 100);
    const cent = abs % 100;
    const sinal = centavos < 0 ? '-' : '';
    return `${sinal}R$ ${milhares(unidades)},${duasCasas(cent)}`;
  }

  /**
   * Shortens by size: two places from a million reais, one place from a thousand, none from a
   * hundred thousand, and whole reais below a thousand. 4831640 centavos are 48316.40 reais, shown
   * as "48,3 mil".
   */
  static moedaCompacta(centavos: number): string {
    const sinal = centavos < 0 ? '-' : '';
    const reais = Math.abs(centavos) / 100;
    let corpo: string;
    if (reais >= 1_000_000) {
      corpo = `${(reais / 1_000_000).toFixed(2).replace('.', ',')} mi`;
    } else if (reais >= 1_000) {
      const casas = reais < 100_000 ? 1 : 0;
      corpo = `${(reais / 1_000).toFixed(casas).replace('.', ',')} mil`;
    } else {
      corpo = String(Math.round(reais));
    }
    return `${sinal}R$ ${corpo}`;
  }

  static inteiro(n: number): string {
    const abs = Math.abs(Math.trunc(n));
    // The sign needs a nonzero whole part, so -0.5 gives "0" and not "-0".
    return (n < 0 && abs > 0 ? '-' : '') + milhares(abs);
  }

  static plural(n: number, singular: string, plural: string): string {
    return `${Formato.inteiro(n)} ${n === 1 ? singular : plural}`;
  }

  static percentual(x: number, { casas = 1 }: { casas?: number } = {}): string {
    // toFixed throws outside 0 to 100 places; a formatter must never fail.
    const limite = Math.min(100, Math.max(0, Math.trunc(casas) || 0));
    return `${x.toFixed(limite).replace('.', ',')}%`;
  }

  /**
   * The sign is chosen here and the absolute value formatted, so a fall does not get two minus
   * signs. Zero carries no sign, and a missing value gets words instead of a figure.
   */
  static variacao(x: number | null | undefined): string {
    if (x === null || x === undefined) return 'sem comparação';
    const sinal = x > 0 ? '+' : x < 0 ? '-' : '';
    return sinal + Formato.percentual(Math.abs(x));
  }

  /**
   * Gives "HH:MM" from a short hour, a Date or a text holding an ISO moment, and an empty text for
   * anything else. Numbers pass through String, so 940 is tested as "940" and matches neither
   * form.
   */
  static hora(valor: unknown): string {
    // The common case first: a short hour as sent, with nothing to trim.
    if (typeof valor === 'string' && ehHoraCurta(valor)) return valor.length === 5 ? valor : `0${valor}`;
    if (valor === null || valor === undefined) return '';
    if (valor instanceof Date) {
      // The getters of an invalid date return NaN, which would print as "NaN:NaN".
      if (Number.isNaN(valor.getTime())) return '';
      // Local getters on purpose of form: a Date here is a moment on the device's clock, not a
      // calendar day at 00:00 UTC.
      return `${duasCasas(valor.getHours())}:${duasCasas(valor.getMinutes())}`;
    }
    // Lists and objects never hold a clock time, and their own toString may throw.
    if (typeof valor === 'object' || typeof valor === 'function' || typeof valor === 'symbol') return '';
    const t = String(valor).trim();
    if (ehHoraCurta(t)) return t.length === 5 ? t : `0${t}`;
    // Copies the digits as written and converts no offset: "2026-11-07T09:12:31-03:00" gives
    // "09:12".
    const m = HORA_ISO.exec(t);
    return m ? `${m[1]}:${m[2]}` : '';
  }

  /**
   * Reorders the matched digits without building a Date and drops what follows the day; a text
   * with no ISO day at its start is returned unchanged.
   */
  static data(textoDia: string): string {
    const m = ISO_DIA.exec(textoDia);
    return m ? `${m[3]}/${m[2]}/${m[1]}` : textoDia;
  }

  static competencia(textoMes: string): string {
    const m = ISO_MES.exec(textoMes);
    if (!m) return textoMes;
    const mes = Number(m[2]);
    // The pattern accepts "2026-13", but the list has no thirteenth name, so the text is returned
    // before the lookup.
    if (mes < 1 || mes > 12) return textoMes;
    return `${MESES[mes - 1]} de ${m[1]}`;
  }

  static diaPorExtenso(dia: Date, comAno = false): string {
    // getUTCDay counts from Sunday as 0. Adding 6 modulo 7 makes Monday 0: Saturday is 6, and 12 %
    // 7 is 5, "sábado".
    const semana = DIAS_SEMANA[(dia.getUTCDay() + 6) % 7];
    const base = `${semana}, ${dia.getUTCDate()} de ${MESES[dia.getUTCMonth()]}`;
    return comAno ? `${base} de ${dia.getUTCFullYear()}` : base;
  }

  /** The month name, "janeiro" to "dezembro", for a month number 1 to 12. */
  static nomeMes(mes: number): string {
    return MESES[mes - 1] ?? '';
  }
}

export function moedaOuTraco(centavos: number | null | undefined): string {
  return centavos === null || centavos === undefined ? TRACO : Formato.moeda(centavos);
}

export function inteiroOuTraco(n: number | null | undefined): string {
  return n === null || n === undefined ? TRACO : Formato.inteiro(n);
}

/**
 * Writes the month or year once when both ends share it, and an empty text when either end cannot
 * be read. 2026-10-30 to 2026-11-07 share the year, giving "30/10 a 7/11".
 */
export function intervaloCurto(de: string, ate: string, { hoje = '' }: { hoje?: string } = {}): string {
  const a = diaDeIso(de);
  const b = diaDeIso(ate);
  if (!a || !b) return '';
  const [da, ma, aa] = [a.getUTCDate(), a.getUTCMonth() + 1, a.getUTCFullYear()];
  const [db, mb, ab] = [b.getUTCDate(), b.getUTCMonth() + 1, b.getUTCFullYear()];
  let saida: string;
  if (aa === ab && ma === mb && da === db) saida = `${db}/${mb}`;
  else if (aa === ab && ma === mb) saida = `${da} a ${db}/${mb}`;
  else if (aa === ab) saida = `${da}/${ma} a ${db}/${mb}`;
  else saida = `${da}/${ma}/${aa} a ${db}/${mb}/${ab}`;
  // Compares the texts themselves, so `hoje` must be written just as `ate` is; an empty `hoje`
  // turns the mention off.
  if (hoje !== '' && hoje === ate) saida += ', inclui hoje';
  return saida;
}

export function capitalizar(t: string): string {
  if (t === '') return t;
  // Spreading a string walks code points, so a first character made of two UTF-16 units is not cut
  // in half.
  const [primeiro, ...resto] = t;
  return primeiro.toUpperCase() + resto.join('');
}

/** What the store-warning sentence needs of a store without recent sales. */
export interface LojaSemVendaTexto {
  readonly codigo: string;
  readonly nome: string;
  readonly ultimaVenda: string;
}

const INCOMPLETO = 'O total pode estar incompleto.';

/**
 * Names one or two stores, then the first and a count. Only a single store's sentence can carry
 * its hour, and an hour that cannot be read falls back to "recente".
 */
export function textoLojasSemVenda(lojas: readonly LojaSemVendaTexto[]): string {
  const nomeDe = (l: LojaSemVendaTexto) => (l.nome !== '' ? l.nome : `Loja ${l.codigo}`);
  if (lojas.length === 0) return '';
  if (lojas.length === 1) {
    const hora = Formato.hora(lojas[0].ultimaVenda);
    return hora !== ''
      ? `${nomeDe(lojas[0])} sem venda desde ${hora}. ${INCOMPLETO}`
      : `${nomeDe(lojas[0])} sem venda recente. ${INCOMPLETO}`;
  }
  if (lojas.length === 2) {
    return `${nomeDe(lojas[0])} e ${nomeDe(lojas[1])} sem venda recente. ${INCOMPLETO}`;
  }
  // At least three stores reach this line, so the count is 2 or more and the plural "lojas" holds.
  return `${nomeDe(lojas[0])} e mais ${lojas.length - 1} lojas sem venda recente. ${INCOMPLETO}`;
}
