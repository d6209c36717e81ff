/*
 * Checks the calendar rules of the sales period, the hour band and the selection that joins them.
 * Today is passed in by each test, so results don't depend on the clock. Shortcuts are turned into
 * days first, free ranges are then built, compared and accepted or refused, and the last groups
 * check the request values, keys and labels derived from a period, a band and one today.
 */
import { isoDia } from './dia_calendario';

import { AtalhoPeriodo, FaixaHorario, PeriodoVendas, SelecaoVendas } from './periodo_vendas';

/**
 * The Z matters: days are read with UTC getters, and without it the text would be parsed as local
 * time, which can land on the neighbouring day.
 */
const d = (iso: string) => new Date(`${iso}T00:00:00Z`);
const iso = (dia: Date) => isoDia(dia);
const par = ([de, ate]: readonly [Date, Date]) => `${iso(de)}..${iso(ate)}`;

describe('AtalhoPeriodo', () => {
  // Weeks start on Sunday: Wednesday the 4th is weekday 3, so the week starts on 4 - 3 = 1
  // November. January and March test the rollover: month -1 becomes December of the year before,
  // and day 0 of March becomes 29 February in 2024, a leap year.
  it.each([
    // Wednesday 4 November 2026
    ['2026-11-04', 'semanaAtual', '2026-11-01..2026-11-04'],
    ['2026-11-04', 'semanaAnterior', '2026-10-25..2026-10-31'],
    // a Sunday's current week is that Sunday alone
    ['2026-11-01', 'semanaAtual', '2026-11-01..2026-11-01'],
    ['2026-11-01', 'semanaAnterior', '2026-10-25..2026-10-31'],
    // a Saturday
    ['2026-11-07', 'semanaAtual', '2026-11-01..2026-11-07'],
    ['2026-01-15', 'mesAnterior', '2025-12-01..2025-12-31'],
    ['2024-03-10', 'mesAnterior', '2024-02-01..2024-02-29'],
    ['2026-03-31', 'mesAtual', '2026-03-01..2026-03-31'],
    ['2026-01-01', 'ontem', '2025-12-31..2025-12-31'],
    ['2026-11-04', 'hoje', '2026-11-04..2026-11-04'],
    ['2026-11-04', 'anoAtual', '2026-01-01..2026-11-04'],
    ['2026-11-04', 'anoAnterior', '2025-01-01..2025-12-31'],
  ])('on %s, %s', (hoje, nome, esperado) => {
    const atalho = AtalhoPeriodo.todos.find((a) => a.nome === nome)!;
    expect(par(PeriodoVendas.doAtalho(atalho).datas(d(hoje)))).toBe(esperado);
  });

  it('lists the eight shortcuts in order with their labels', () => {
    expect(AtalhoPeriodo.todos.map((a) => a.rotulo)).toEqual([
      'Hoje',
      'Ontem',
      'Semana atual',
      'Semana anterior',
      'Mês atual',
      'Mês anterior',
      'Ano atual',
      'Ano anterior',
    ]);
  });
});

describe('PeriodoVendas', () => {
  const hoje = d('2026-11-07');

  // The ends are given in reverse and one has a time of day; the range swaps them and cuts 18:45
  // to midnight. From the 1st to the 7th is a difference of 6 days, plus 1 because both ends
  // count.
  it('orders a free range and reduces its ends to the day', () => {
    const p = PeriodoVendas.intervalo(new Date('2026-11-07T18:45:00Z'), d('2026-11-01'))!;
    expect(par(p.datas(hoje))).toBe('2026-11-01..2026-11-07');
    expect(p.dias(hoje)).toBe(7);
    expect(p.rotulo(hoje)).toBe('01/11/2026 a 07/11/2026');
    expect(p.igual(PeriodoVendas.intervalo(d('2026-11-01'), d('2026-11-07'))!)).toBe(true);
    // On this today both cover 1 to 7 November, yet they differ: the shortcut moves with today and
    // the free range stays put.
    expect(p.igual(PeriodoVendas.doAtalho(AtalhoPeriodo.semanaAtual))).toBe(false);
  });

  // An invalid `Date` is still a `Date` object, so the type alone doesn't stop it; its time is
  // NaN, and comparisons with NaN are false, which would let it through the ordering step.
  it.each([
    ['an invalid start', new Date('x'), d('2026-11-07')],
    ['an invalid end', d('2026-11-07'), new Date(Number.NaN)],
    ['two invalid dates', new Date(''), new Date('x')],
  ])('builds no range from %s', (_caso, a, b) => {
    expect(PeriodoVendas.intervalo(a, b)).toBeNull();
  });

  it('labels a one-day range with the day alone', () => {
    expect(PeriodoVendas.intervalo(d('2026-11-03'), d('2026-11-03'))!.rotulo(hoje)).toBe('03/11/2026');
  });

  // The limit of 366 days counts both ends: 7 November 2025 to 7 November 2026 is 365 days apart,
  // so 366 and accepted; one day earlier is 367 and refused. A free range of today alone comes
  // back as the `hoje` shortcut, so it will follow the date once stored.
  it.each([
    ['end tomorrow', PeriodoVendas.intervalo(d('2026-11-01'), d('2026-11-08'))!, null],
    ['367 days', PeriodoVendas.intervalo(d('2025-11-06'), d('2026-11-07'))!, null],
    ['366 days', PeriodoVendas.intervalo(d('2025-11-07'), d('2026-11-07'))!, '2025-11-07..2026-11-07'],
    ['today alone', PeriodoVendas.intervalo(d('2026-11-07'), d('2026-11-07'))!, 'hoje'],
    ['a shortcut', PeriodoVendas.doAtalho(AtalhoPeriodo.mesAnterior), 'mesAnterior'],
  ])('accepting %s', (_caso, periodo, esperado) => {
    const aceito = periodo.aceito(hoje);
    if (esperado === null) expect(aceito).toBeNull();
    else expect(aceito?.atalho ? aceito.atalho.nome : par(aceito!.datas(hoje))).toBe(esperado);
  });
});

describe('FaixaHorario', () => {
  // The end may be 24 but the start must be below it. 0 to 24 gives null because the whole day is
  // the same as no band. The key keeps plain numbers, while the label pads them to two digits.
  it.each([
    [-1, 10, null],
    [10, 25, null],
    [14, 10, null],
    [10, 10, null],
    [0, 24, null],
    [1.5, 10, null],
    [8, 14, '8_14|08h às 14h'],
    [0, 1, '0_1|00h às 01h'],
    [23, 24, '23_24|23h às 24h'],
  ])('de0a24(%p, %p)', (de, ate, esperado) => {
    const f = FaixaHorario.de0a24(de, ate);
    expect(f ? `${f.chave}|${f.rotulo}` : null).toBe(esperado);
  });

  // Each call builds a new object, so `===` would call two equal bands different.
  it('compares by value, absent bands included', () => {
    expect(FaixaHorario.iguais(FaixaHorario.de0a24(8, 14), FaixaHorario.de0a24(8, 14))).toBe(true);
    expect(FaixaHorario.iguais(FaixaHorario.de0a24(8, 14), FaixaHorario.de0a24(8, 15))).toBe(false);
    expect(FaixaHorario.iguais(null, null)).toBe(true);
    expect(FaixaHorario.iguais(FaixaHorario.de0a24(8, 14), null)).toBe(false);
  });
});

describe('SelecaoVendas', () => {
  const hoje = d('2026-11-07');
  const faixa = FaixaHorario.de0a24(10, 14);
  const umDia = PeriodoVendas.intervalo(d('2026-11-03'), d('2026-11-03'))!;
  const semana = PeriodoVendas.intervalo(d('2026-11-01'), d('2026-11-07'))!;
  const outubro = PeriodoVendas.doAtalho(AtalhoPeriodo.mesAnterior);

  it.each([
    // periodo, faixa, diaParam, periodoParam, periodoConsulta, recorte, competencia, rotulo
    [PeriodoVendas.hoje, null, null, null, '2026-11-07_2026-11-07', '', null, 'Hoje'],
    [PeriodoVendas.hoje, faixa, null, null, '2026-11-07_2026-11-07', '@10_14', null, 'Hoje · 10h às 14h'],
    [umDia, null, '2026-11-03', null, '2026-11-03_2026-11-03', '2026-11-03_2026-11-03', null, '03/11/2026'],
    [
      semana,
      faixa,
      null,
      '2026-11-01_2026-11-07',
      '2026-11-01_2026-11-07',
      '2026-11-01_2026-11-07@10_14',
      null,
      '01/11/2026 a 07/11/2026 · 10h às 14h',
    ],
    [
      outubro,
      null,
      null,
      '2026-10-01_2026-10-31',
      '2026-10-01_2026-10-31',
      '2026-10-01_2026-10-31',
      '2026-10',
      'Mês anterior',
    ],
  ])('%#', (periodo, f, diaParam, periodoParam, consulta, recorte, competencia, rotulo) => {
    const s = new SelecaoVendas(periodo, f, hoje);
    // Joins the pair into the same form as the keys, so one expected text serves both
    // `periodoConsulta` and `recortePeriodo`.
    const junto = (p: { de: string; ate: string } | null) => (p ? `${p.de}_${p.ate}` : null);
    expect(s.diaParam).toBe(diaParam);
    expect(junto(s.periodoParam)).toBe(periodoParam);
    expect(junto(s.periodoConsulta)).toBe(consulta);
    expect(s.recortePeriodo).toBe(consulta);
    expect(s.recorte).toBe(recorte);
    expect(s.competenciaParam).toBe(competencia);
    expect(s.rotulo).toBe(rotulo);
  });

  it.each([
    [PeriodoVendas.hoje, true, true],
    [umDia, true, false],
    [semana, false, false],
  ])('%# one day / today', (periodo, deUmDia, deHoje) => {
    const s = new SelecaoVendas(periodo, null, hoje);
    // For a longer period, `dia` is its last day.
    expect([s.deUmDia, s.deHoje, iso(s.dia)]).toEqual([deUmDia, deHoje, iso(periodo.datas(hoje)[1])]);
  });
});

describe('SelecaoVendas.textoPeriodo, as the scope title writes the period', () => {
  const hoje = d('2026-11-07');
  const selecao = (periodo: PeriodoVendas, faixa: FaixaHorario | null = null) =>
    new SelecaoVendas(periodo, faixa, hoje);

  // The year is left out for today alone; yesterday shows it even though it falls in the same
  // year. The free range is given backwards and must be written in order.
  it.each([
    { caso: 'today, without the year', periodo: PeriodoVendas.hoje, texto: 'sábado, 7 de novembro' },
    {
      caso: 'another single day, with the year',
      periodo: PeriodoVendas.doAtalho(AtalhoPeriodo.ontem),
      texto: 'sexta, 6 de novembro de 2026',
    },
    {
      caso: 'a free single day',
      periodo: PeriodoVendas.intervalo(d('2025-12-31'), d('2025-12-31'))!,
      texto: 'quarta, 31 de dezembro de 2025',
    },
    {
      caso: 'a shortcut range, after its label',
      periodo: PeriodoVendas.doAtalho(AtalhoPeriodo.semanaAtual),
      texto: 'Semana atual · 01/11/2026 a 07/11/2026',
    },
    {
      caso: 'a free range',
      periodo: PeriodoVendas.intervalo(d('2026-10-05'), d('2026-10-01'))!,
      texto: '01/10/2026 a 05/10/2026',
    },
  ])('$caso', ({ periodo, texto }) => {
    expect(selecao(periodo).textoPeriodo).toBe(texto);
  });

  // The band belongs to `rotulo`, which would read 'Hoje · 10h às 14h' for this same selection.
  it('leaves the hour band out', () => {
    expect(selecao(PeriodoVendas.hoje, FaixaHorario.de0a24(10, 14)).textoPeriodo).toBe('sábado, 7 de novembro');
  });
});
