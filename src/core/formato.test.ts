/*
 * Pins the exact Brazilian texts for money, counts, percentages, hours, days and warnings. Money
 * goes in as centavos, so 5 means five cents, and the tables put ordinary values beside zero,
 * negative, missing and malformed ones. Unreadable input has to come back as an empty text, a dash
 * or the input itself, depending on the function, and not as an exception.
 */
import { Formato, capitalizar, inteiroOuTraco, intervaloCurto, moedaOuTraco, textoLojasSemVenda } from './formato';

/**
 * Takes the month as 1 to 12, while Date.UTC counts from 0: dia(2026, 11, 7) is 7 November.
 */
const dia = (a: number, m: number, d: number) => new Date(Date.UTC(a, m - 1, d));

describe('Formato', () => {
  it.each([
    [0, 'R$ 0,00'],
    [5, 'R$ 0,05'],
    [100, 'R$ 1,00'],
    [-1, '-R$ 0,01'],
    [-8650, '-R$ 86,50'],
    [4831640, 'R$ 48.316,40'],
    [156225000, 'R$ 1.562.250,00'],
  ])('moeda(%p) = %p', (centavos, esperado) => {
    expect(Formato.moeda(centavos)).toBe(esperado);
  });

  it.each([
    [156225000, 'R$ 1,56 mi'],
    [4831640, 'R$ 48,3 mil'],
    [31200000, 'R$ 312 mil'],
    [3763, 'R$ 38'],
    [3700, 'R$ 37'],
    [-4831640, '-R$ 48,3 mil'],
    [0, 'R$ 0'],
  ])('moedaCompacta(%p) = %p', (centavos, esperado) => {
    // 156225000 centavos are 1562250 reais, or 1.56225 million, shown with two places. 312000
    // reais are past the 100000 limit and lose the decimal, and 37.63 reais round to 38.
    expect(Formato.moedaCompacta(centavos)).toBe(esperado);
  });

  it.each([
    [1284, '1.284'],
    [999, '999'],
    [1562250, '1.562.250'],
    [-1234567, '-1.234.567'],
    [0, '0'],
  ])('inteiro(%p) = %p', (n, esperado) => {
    expect(Formato.inteiro(n)).toBe(esperado);
  });

  it('plural picks the singular only for exactly one', () => {
    expect(Formato.plural(1, 'dia', 'dias')).toBe('1 dia');
    expect(Formato.plural(0, 'dia', 'dias')).toBe('0 dias');
    expect(Formato.plural(1284, 'cupom', 'cupons')).toBe('1.284 cupons');
  });

  it.each([
    [6.44, 1, '6,4%'],
    [99.6, 0, '100%'],
    [-2.15, 2, '-2,15%'],
    [1234.5, 1, '1234,5%'],
  ])('percentual(%p, casas %p) = %p', (x, casas, esperado) => {
    // Percentages get a decimal comma but no thousands dot, so 1234.5 stays "1234,5%".
    expect(Formato.percentual(x, { casas })).toBe(esperado);
  });

  it.each([
    [-1, /^6%$/],
    [Number.NaN, /^6%$/],
    [101, /^6,4\d{99}%$/],
  ])('percentual with an unusable casas %p still gives a text', (casas, esperado) => {
    // -1 and NaN fall to 0 places and 101 to 100. At 100 places the binary expansion of 6.4 shows,
    // so the pattern fixes the first decimal and only counts the other 99 digits.
    expect(Formato.percentual(6.4, { casas })).toMatch(esperado);
  });

  it.each([
    [-2.1, '-2,1%'],
    [6.4, '+6,4%'],
    [0, '0,0%'],
    [null, 'sem comparação'],
    [undefined, 'sem comparação'],
  ])('variacao(%p) = %p', (x, esperado) => {
    expect(Formato.variacao(x)).toBe(esperado);
  });

  it.each([
    [null, ''],
    [undefined, ''],
    ['08:40:00', ''],
    ['8:40', '08:40'],
    ['09:05', '09:05'],
    [' 9:05 ', '09:05'],
    ['123:45', ''],
    ['9:5', ''],
    ['9a05', ''],
    ['12:3a', ''],
    ['T9:05', ''],
    ['2026-11-07T09:12:31-03:00', '09:12'],
    ['2026-11-07T08:40:00', '08:40'],
    ['ontem', ''],
    [940, ''],
    [['2026-11-07T09:12'], ''],
    [{ toString: 1 }, ''],
  ])('hora(%p) = %p', (valor, esperado) => {
    // "08:40:00" is neither a short hour nor an ISO moment, since it has no "T". The moment with
    // "-03:00" keeps its written 09:12. The object whose toString is a number would make String()
    // throw, so it has to be turned away before any conversion.
    expect(Formato.hora(valor)).toBe(esperado);
  });

  it('hora of a date value gives its own clock time', () => {
    // Built from local parts and read with the local getters, so it holds in any zone.
    expect(Formato.hora(new Date(2026, 10, 7, 9, 5))).toBe('09:05');
  });

  it.each([
    ['2026-11-07', '07/11/2026'],
    ['2026-11-07T10:00:00', '07/11/2026'],
    ['ontem', 'ontem'],
    ['', ''],
  ])('data(%p) = %p', (t, esperado) => {
    expect(Formato.data(t)).toBe(esperado);
  });

  it.each([
    ['2026-11', 'novembro de 2026'],
    ['2026-03-15', 'março de 2026'],
    ['2026-13', '2026-13'],
    ['2026-00', '2026-00'],
    ['nov/2026', 'nov/2026'],
  ])('competencia(%p) = %p', (t, esperado) => {
    // Months 13 and 00 have the right shape but no name, so the text comes back as given.
    expect(Formato.competencia(t)).toBe(esperado);
  });

  it('diaPorExtenso names the weekday and month, with the year on request', () => {
    expect(Formato.diaPorExtenso(dia(2026, 11, 7))).toBe('sábado, 7 de novembro');
    expect(Formato.diaPorExtenso(dia(2026, 11, 7), true)).toBe('sábado, 7 de novembro de 2026');
    expect(Formato.diaPorExtenso(dia(2026, 11, 9))).toBe('segunda, 9 de novembro');
    // Sunday is day 0 for getUTCDay but last in a list that starts on Monday, which makes it the
    // case that checks the wrap.
    expect(Formato.diaPorExtenso(dia(2026, 11, 8))).toBe('domingo, 8 de novembro');
  });
});

describe('componentes text functions', () => {
  it('moedaOuTraco and inteiroOuTraco show a dash for nothing', () => {
    expect(moedaOuTraco(null)).toBe('—');
    expect(moedaOuTraco(undefined)).toBe('—');
    expect(moedaOuTraco(0)).toBe('R$ 0,00');
    expect(inteiroOuTraco(null)).toBe('—');
    expect(inteiroOuTraco(1284)).toBe('1.284');
  });

  it.each([
    ['2026-11-01', '2026-11-06', '', '1 a 6/11'],
    ['2026-10-30', '2026-11-07', '2026-11-07', '30/10 a 7/11, inclui hoje'],
    ['2026-11-07', '2026-11-07', '', '7/11'],
    ['2025-12-28', '2026-01-03', '', '28/12/2025 a 3/1/2026'],
    ['2026-11-01', '2026-11-06', '2026-11-07', '1 a 6/11'],
    ['ontem', '2026-11-06', '', ''],
  ])('intervaloCurto(%p, %p, hoje %p) = %p', (de, ate, hoje, esperado) => {
    // The mention of today needs the last day to equal `hoje`: with the range ending on the 6th
    // and today the 7th, nothing is added.
    expect(intervaloCurto(de, ate, { hoje })).toBe(esperado);
  });

  it.each([
    ['', ''],
    ['hoje', 'Hoje'],
    ['ótimo dia', 'Ótimo dia'],
    ['A', 'A'],
  ])('capitalizar(%p) = %p', (t, esperado) => {
    expect(capitalizar(t)).toBe(esperado);
  });

  // The empty default for `ultimaVenda` leads to the "sem venda recente" wording.
  const loja = (nome: string, codigo: string, ultimaVenda = '') => ({ nome, codigo, ultimaVenda });
  it.each([
    [[], ''],
    [[loja('Loja Norte', '3', '08:40')], 'Loja Norte sem venda desde 08:40. O total pode estar incompleto.'],
    [[loja('Loja Norte', '3', '2026-11-07T8:40')], 'Loja Norte sem venda recente. O total pode estar incompleto.'],
    [[loja('', '3')], 'Loja 3 sem venda recente. O total pode estar incompleto.'],
    [[loja('Loja Norte', '3'), loja('', '7')], 'Loja Norte e Loja 7 sem venda recente. O total pode estar incompleto.'],
    [
      [loja('Loja Norte', '3'), loja('Loja Sul', '4'), loja('Loja Leste', '5')],
      'Loja Norte e mais 2 lojas sem venda recente. O total pode estar incompleto.',
    ],
  ])('textoLojasSemVenda(%j)', (lojas, esperado) => {
    // "2026-11-07T8:40" has one hour digit after the "T", so no hour is read and the sentence
    // falls back to "recente". With three stores the first is named and the other two are counted.
    expect(textoLojasSemVenda(lojas)).toBe(esperado);
  });
});
