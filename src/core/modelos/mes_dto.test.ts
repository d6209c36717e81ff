/*
 * Checks the month model against one full sample reply, then against replies that are empty,
 * misshapen or partly filled. Texts fall back to '', figures to null and blocks to indisponivel,
 * so a missing part never looks like a zero. Ranking rows follow a rule of their own for the block
 * state, tested apart at the end.
 */
import { Bloco, EstadoBloco } from './bloco';
import { MesMelvar, RankingLojaMes } from './mes_dto';

/** The month of November 2026 up to the 6th. */
const NOVEMBRO = {
  competencia: '2026-11',
  acumulado: {
    estado: 'ok',
    atualizado_hora: '09:12',
    ate: '2026-11-06',
    faturamento: 31245000,
    cupons: 8120,
    ticket_medio: 3848,
    dias_com_venda: 6,
  },
  mes_anterior: {
    estado: 'ok',
    ate: '2026-10-06',
    faturamento: 29410000,
    cupons: 7950,
    ticket_medio: 3699,
    dias_com_venda: 6,
  },
  variacao_pct: 6.2,
  projecao: {
    estado: 'ok',
    valor: 156225000,
    dias_restantes: 24,
    regra: 'Média diária dos dias com venda × dias do mês.',
  },
  margem: {
    estado: 'parcial',
    motivo: 'Produtos sem custo ficam fora.',
    receita: 30100000,
    cmv: 22000000,
    margem_pct: '26.9',
    regra: 'Receita menos CMV, sobre a receita.',
    aviso: 'Margem aproximada. O custo usa o custo atual de cada produto.',
  },
  ranking: [
    { loja: 'Loja Centro', faturamento: 18010000, variacao_pct: 7.9 },
    { loja: 'Loja Shopping', faturamento: 8035000, variacao_pct: 2.4 },
    { loja: 'Loja Norte', faturamento: null },
  ],
};

/**
 * Several entries carry the right content in the wrong shape: the reply inside a list, its month
 * as a bare text, or the whole reply under "__proto__". The last one goes through JSON.parse so
 * that "__proto__" is an own key, and nothing below it may be read.
 */
const HOSTIS: unknown[] = [
  null,
  [],
  [NOVEMBRO],
  '2026-11',
  31245000,
  JSON.parse(`{"__proto__": ${JSON.stringify(NOVEMBRO)}, "constructor": {"competencia": "2026-11"}}`),
];

/**
 * Without a reason or an hour, this equals the block expected wherever a section is missing.
 */
const INDISPONIVEL = new Bloco(EstadoBloco.indisponivel);

describe('MesMelvar.fromJson', () => {
  it('reads the month reply', () => {
    const m = MesMelvar.fromJson(NOVEMBRO);
    expect(m.competencia).toBe('2026-11');
    expect(m.acumulado).toEqual({
      bloco: new Bloco(EstadoBloco.ok, '', '09:12'),
      ate: '2026-11-06',
      faturamento: 31245000,
      cupons: 8120,
      ticketMedio: 3848,
      diasComVenda: 6,
    });
    expect(m.mesAnterior).toEqual({
      bloco: new Bloco(EstadoBloco.ok),
      ate: '2026-10-06',
      faturamento: 29410000,
      cupons: 7950,
      ticketMedio: 3699,
      diasComVenda: 6,
    });
    // The sample agrees with itself: 31245000 over 29410000 is about 1.062, a rise of 6.2 percent.
    expect(m.variacaoPct).toBe(6.2);
    // 31245000 over 6 days with sales is 5207500 a day, and 30 days of that make 156225000. The
    // test expects the value as sent, not a new calculation.
    expect(m.projecao).toEqual({
      bloco: new Bloco(EstadoBloco.ok),
      valor: 156225000,
      diasRestantes: 24,
      regra: 'Média diária dos dias com venda × dias do mês.',
    });
    // margem_pct arrives as the text '26.9' and must come out as a number.
    expect(m.margem).toEqual({
      bloco: new Bloco(EstadoBloco.parcial, 'Produtos sem custo ficam fora.'),
      receita: 30100000,
      cmv: 22000000,
      margemPct: 26.9,
      regra: 'Receita menos CMV, sobre a receita.',
      aviso: 'Margem aproximada. O custo usa o custo atual de cada produto.',
    });
    // No row sends "estado". The first two have a figure and count as ok; the third has a null one
    // and becomes semDado, with its absent variation read as null.
    expect(m.ranking.map((r) => [r.loja, r.bloco.estado, r.faturamento, r.variacaoPct])).toEqual([
      ['Loja Centro', EstadoBloco.ok, 18010000, 7.9],
      ['Loja Shopping', EstadoBloco.ok, 8035000, 2.4],
      ['Loja Norte', EstadoBloco.semDado, null, null],
    ]);
  });

  it.each([{}, ...HOSTIS])('reads %j as empty texts, null figures and unavailable blocks', (json) => {
    const m = MesMelvar.fromJson(json);
    // The figure is null and not 0, since 0 would read as a real result.
    expect([m.competencia, m.variacaoPct, m.ranking]).toEqual(['', null, []]);
    const periodoVazio = {
      bloco: INDISPONIVEL,
      ate: '',
      faturamento: null,
      cupons: null,
      ticketMedio: null,
      diasComVenda: null,
    };
    expect(m.acumulado).toEqual(periodoVazio);
    expect(m.mesAnterior).toEqual(periodoVazio);
    expect(m.projecao).toEqual({ bloco: INDISPONIVEL, valor: null, diasRestantes: null, regra: '' });
    expect(m.margem).toEqual({ bloco: INDISPONIVEL, receita: null, cmv: null, margemPct: null, regra: '', aviso: '' });
  });

  it('keeps an unavailable previous month with its reason', () => {
    // A section holding only its block keys still passes the reason on, so the screen can say why
    // there are no figures.
    const m = MesMelvar.fromJson({
      mes_anterior: { estado: 'indisponivel', motivo: 'Sem histórico do mês anterior.' },
    });
    expect(m.mesAnterior.bloco).toEqual(new Bloco(EstadoBloco.indisponivel, 'Sem histórico do mês anterior.'));
  });

  it.each([
    [1, 1],
    [0, 0],
    ['1', 1],
    [null, null],
    ['um', null],
  ])('reads "dias_restantes" %j as %j', (dias, esperado) => {
    // 0 has to survive as a figure: no days remaining is different from an unknown number of days,
    // which is null.
    expect(MesMelvar.fromJson({ projecao: { dias_restantes: dias } }).projecao.diasRestantes).toBe(esperado);
  });

  it.each([
    [-3.2, -3.2],
    ['-3.2', -3.2],
    ['menos', null],
  ])('reads "margem_pct" %j as %j', (margem, esperado) => {
    expect(MesMelvar.fromJson({ margem: { margem_pct: margem } }).margem.margemPct).toBe(esperado);
  });

  it('keeps the ranking in reply order and skips rows that are not objects', () => {
    // The text and the null vanish without leaving empty rows, and B stays ahead of C.
    const m = MesMelvar.fromJson({
      ranking: [{ loja: 'B', faturamento: 1 }, 'A', null, { loja: 'C', faturamento: 2 }],
    });
    expect(m.ranking.map((r) => r.loja)).toEqual(['B', 'C']);
  });
});

describe('RankingLojaMes block state', () => {
  it.each([
    ['no "estado" and a figure', { loja: 'A', faturamento: 100 }, new Bloco(EstadoBloco.ok)],
    ['no "estado" and a zero figure', { loja: 'A', faturamento: 0 }, new Bloco(EstadoBloco.ok)],
    ['no "estado" and a null figure', { loja: 'A', faturamento: null }, new Bloco(EstadoBloco.semDado)],
    ['no "estado" and no figure', { loja: 'A' }, new Bloco(EstadoBloco.semDado)],
    [
      'no "estado" and no figure, but block keys',
      { motivo: 'x', atualizado_hora: '09:12' },
      new Bloco(EstadoBloco.semDado),
    ],
    [
      '"estado" parcial',
      { estado: 'parcial', motivo: 'Sem o dia 6.', faturamento: 100 },
      new Bloco(EstadoBloco.parcial, 'Sem o dia 6.'),
    ],
    ['"estado" sem_dado with a figure', { estado: 'sem_dado', faturamento: 100 }, new Bloco(EstadoBloco.semDado)],
    ['a null "estado"', { estado: null, faturamento: 100 }, new Bloco(EstadoBloco.indisponivel)],
    ['an unknown "estado"', { estado: 'OK', faturamento: 100 }, new Bloco(EstadoBloco.indisponivel)],
  ])('%s', (_caso, json, esperado) => {
    // What counts is whether the row has the key "estado", not whether its value is useful.
    // Without the key, the figure decides: 100 or 0 gives ok, null or absent gives semDado. With
    // the key, its value decides, so null or 'OK' gives indisponivel even beside a figure of 100.
    expect(RankingLojaMes.fromJson(json).bloco).toEqual(esperado);
  });

  it('is not fooled by "estado" under "__proto__" or "constructor"', () => {
    // Each wrong lookup would give a different state: indisponivel from "__proto__", ok from
    // "constructor". Only a row seen as having neither "estado" nor a figure ends as semDado.
    const linha = RankingLojaMes.fromJson(
      JSON.parse('{"__proto__": {"estado": "indisponivel"}, "constructor": {"estado": "ok"}}'),
    );
    expect(linha.bloco).toEqual(new Bloco(EstadoBloco.semDado));
  });
});
