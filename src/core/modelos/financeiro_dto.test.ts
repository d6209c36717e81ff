/*
 * Checks how the finance reply is read, first as one full reply and then section by section. The
 * first group shares a single parsed reply, while the later groups call one section's reader with
 * small inputs that isolate a derived flag. Two rules run through the cases: unreadable or missing
 * figures become null instead of 0, and malformed input yields defaults instead of an exception.
 * The flags are checked at their edges, since they are computed from several fields at once.
 */
import { EstadoBloco } from './bloco';
import { APagar, AReceber, ContaProxima, FinanceiroMelvar, FluxoCaixa, ResultadoMes, ValorQtd } from './financeiro_dto';

/**
 * Inputs that must read like an empty reply. The list holds a plausible section, so taking its
 * first element would show up as a difference. The last entry goes through JSON.parse because
 * "__proto__" in an object literal sets the prototype, whereas parsing creates an own key of that
 * name.
 */
const HOSTIS: [string, unknown][] = [
  ['null', null],
  ['a list', [{ a_pagar: { estado: 'ok' } }]],
  ['a text', 'financeiro'],
  ['a boolean', false],
  [
    '__proto__ and constructor keys',
    JSON.parse('{"__proto__":{"fluxo":{"de":"2026-11-01"}},"constructor":{"de":"x"}}'),
  ],
];

/**
 * Mixes clean and awkward data: "hoje" sends its figures as text, "sete_dias" has no count and the
 * third account has no amount. The month adds up, 10000000 - 6000000 - 200000 - 3000000 = 800000,
 * but margem_pct is 12.345 although 800000 / 10000000 is 8%, so a reader that computed the margin
 * itself would fail.
 */
const RESPOSTA = {
  a_pagar: {
    estado: 'parcial',
    motivo: 'Loja Norte sem contas importadas.',
    vencidas: { valor: 450000, qtd: 3 },
    hoje: { valor: '120000', qtd: '1' },
    sete_dias: { valor: 980000 },
    proximas: [
      { descricao: 'Energia', loja: 'Centro', vencimento: '2026-11-05', situacao: 'vencida', valor: 310000 },
      { descricao: 'Aluguel', loja: 'Norte', vencimento: '2026-11-07', situacao: 'hoje', valor: 800000 },
      { descricao: 'Fornecedor', loja: 'Centro', vencimento: '2026-11-10', situacao: 'a_vencer' },
    ],
  },
  a_receber: {
    estado: 'ok',
    vencidas: { valor: 75000, qtd: 2 },
    cartoes_sete_dias: { valor: 2150000, sem_data_prevista_centavos: 0, atrasados_centavos: 12000 },
  },
  fluxo: {
    estado: 'ok',
    sete_dias: -250000,
    trinta_dias: 1800000,
    observacao: 'Sem cheques pré-datados.',
  },
  resultado_mes: {
    estado: 'ok',
    competencia: '2026-11',
    ate: '2026-11-07',
    receita: 10000000,
    cmv: 6000000,
    taxas_cartao: 200000,
    despesas: 3000000,
    resultado: 800000,
    margem_pct: 12.345,
    aviso: 'Despesas da Loja Norte ainda não lançadas.',
  },
};

describe('FinanceiroMelvar.fromJson', () => {
  // Parsed once while the group is being set up and shared by its tests, which works because the
  // result is frozen.
  const f = FinanceiroMelvar.fromJson(RESPOSTA);

  it('reads the accounts payable with the next accounts in reply order', () => {
    const p = f.aPagar;
    expect([p.bloco.estado, p.bloco.motivo]).toEqual([EstadoBloco.parcial, 'Loja Norte sem contas importadas.']);
    expect(p.vencidas).toEqual({ valor: 450000, qtd: 3 });
    expect(p.hoje).toEqual({ valor: 120000, qtd: 1 });
    // The count was not sent, so it is null; a 0 here would claim that no account is due.
    expect(p.seteDias).toEqual({ valor: 980000, qtd: null });
    expect(p.proximas.map((c) => c.descricao)).toEqual(['Energia', 'Aluguel', 'Fornecedor']);
    // Compares the whole object, so the three flags derived from "vencida" are covered along with
    // the copied fields.
    expect(p.proximas[0]).toEqual({
      descricao: 'Energia',
      loja: 'Centro',
      vencimento: '2026-11-05',
      situacao: 'vencida',
      vencida: true,
      venceHoje: false,
      aVencer: false,
      valor: 310000,
    });
    expect(p.proximas[2].valor).toBeNull();
    // The block is "parcial" here, which still counts as having data.
    expect(p.mostraProximas).toBe(true);
  });

  it('reads the three card amounts from under "cartoes_sete_dias"', () => {
    const r = f.aReceber;
    expect(r.vencidas).toEqual({ valor: 75000, qtd: 2 });
    // The middle 0 was sent as 0 and has to survive as a figure, distinct from null.
    expect([r.cartoesSeteDias, r.semDataPrevista, r.atrasados]).toEqual([2150000, 0, 12000]);
  });

  it('reads the next-days cash flow, which is not a period', () => {
    const x = f.fluxo;
    expect([x.seteDias, x.trintaDias, x.observacao]).toEqual([-250000, 1800000, 'Sem cheques pré-datados.']);
    // False because the reply has neither day and none of entradas, saidas and liquido.
    expect(x.noPeriodo).toBe(false);
  });

  it('reads the month result with the decimal margin as sent', () => {
    const m = f.resultadoMes;
    // The reply gives only the last day, so the first one reads as empty text.
    expect([m.competencia, m.de, m.ate]).toEqual(['2026-11', '', '2026-11-07']);
    expect([m.receita, m.cmv, m.taxasCartao, m.despesas, m.resultado]).toEqual([
      10000000, 6000000, 200000, 3000000, 800000,
    ]);
    expect(m.margemPct).toBe(12.345);
    expect(m.aviso).toBe('Despesas da Loja Norte ainda não lançadas.');
    expect([m.noPeriodo, m.temCascata]).toEqual([false, true]);
  });

  it('reads an empty reply as four unavailable sections with no figures', () => {
    const v = FinanceiroMelvar.fromJson({});
    // No section key exists, yet each section is still an object with its own block, so screens
    // can read the state without checking for undefined.
    for (const bloco of [v.aPagar.bloco, v.aReceber.bloco, v.fluxo.bloco, v.resultadoMes.bloco]) {
      expect(bloco.estado).toBe(EstadoBloco.indisponivel);
    }
    expect([v.aPagar.vencidas, v.aPagar.hoje, v.aPagar.seteDias, v.aReceber.vencidas]).toEqual([
      { valor: null, qtd: null },
      { valor: null, qtd: null },
      { valor: null, qtd: null },
      { valor: null, qtd: null },
    ]);
    expect(v.aPagar.proximas).toEqual([]);
    expect([v.aReceber.cartoesSeteDias, v.aReceber.semDataPrevista, v.aReceber.atrasados]).toEqual([null, null, null]);
    expect([v.fluxo.noPeriodo, v.resultadoMes.noPeriodo, v.resultadoMes.temCascata]).toEqual([false, false, false]);
  });

  it.each(HOSTIS)('gives defaults for %s without throwing', (_nome, valor) => {
    // Comparing with the result for {} covers the entire tree, so a value leaking in from the
    // "__proto__" entry would appear as a difference.
    expect(FinanceiroMelvar.fromJson(valor)).toEqual(FinanceiroMelvar.fromJson({}));
    expect(FluxoCaixa.fromJson(valor).noPeriodo).toBe(false);
  });

  it('is immutable', () => {
    expect(Object.isFrozen(f)).toBe(true);
    expect(Object.isFrozen(f.aPagar.vencidas)).toBe(true);
    // The cast only removes the readonly type so that the call compiles; the error comes from the
    // frozen array at run time.
    expect(() => (f.aPagar.proximas as ContaProxima[]).push(ContaProxima.fromJson({}))).toThrow();
  });
});

describe('ValorQtd.fromJson', () => {
  // The empty list as qtd matters because Number([]) is 0 in JavaScript: plain conversion would
  // report zero accounts where the reader has to give null.
  it.each([
    ['missing', undefined, null, null],
    ['a number instead of an object', 450000, null, null],
    ['texts', { valor: '100', qtd: '2' }, 100, 2],
    ['unreadable', { valor: 'cem', qtd: [] }, null, null],
  ])('%s', (_caso, json, valor, qtd) => {
    expect(ValorQtd.fromJson(json)).toEqual({ valor, qtd });
  });
});

describe('AReceber card amounts', () => {
  // The three amounts live in one nested object, so a wrong shape there loses all of them
  // together. The list case holds a valor of 1 that must not be picked up.
  it.each([
    ['"cartoes_sete_dias" missing', {}],
    ['"cartoes_sete_dias" a number', { cartoes_sete_dias: 2150000 }],
    ['"cartoes_sete_dias" a list', { cartoes_sete_dias: [{ valor: 1 }] }],
  ])('%s gives none for all three', (_caso, json) => {
    const r = AReceber.fromJson(json);
    expect([r.cartoesSeteDias, r.semDataPrevista, r.atrasados]).toEqual([null, null, null]);
  });
});

describe('ContaProxima situation', () => {
  // The match is exact and case-sensitive: "Vencida" with a capital and an empty text both land in
  // aVencer. Exactly one of the three flags is true in each row.
  it.each([
    ['vencida', true, false, false],
    ['hoje', false, true, false],
    ['a_vencer', false, false, true],
    ['', false, false, true],
    ['Vencida', false, false, true],
  ])('%j', (situacao, vencida, venceHoje, aVencer) => {
    const c = ContaProxima.fromJson({ situacao });
    expect([c.vencida, c.venceHoje, c.aVencer]).toEqual([vencida, venceHoje, aVencer]);
  });
});

// Two conditions must hold together: a block with data and at least one account. The rows break
// one at a time, so neither can be dropped unnoticed.
describe('APagar.mostraProximas', () => {
  const proximas = [{ descricao: 'A' }, { descricao: 'B' }, { descricao: 'C' }];
  it.each([
    ['parcial with three accounts', { estado: 'parcial', proximas }, true],
    ['ok with three accounts', { estado: 'ok', proximas }, true],
    ['indisponivel with accounts', { estado: 'indisponivel', proximas }, false],
    ['sem_dado with accounts', { estado: 'sem_dado', proximas }, false],
    ['ok with none', { estado: 'ok', proximas: [] }, false],
  ])('%s', (_caso, json, mostra) => {
    expect(APagar.fromJson(json).mostraProximas).toBe(mostra);
  });
});

describe('FluxoCaixa.noPeriodo', () => {
  // Either route is enough: both days, or one readable period figure. A saidas of 0 counts because
  // the test is against null, not against zero. One day alone does not count, nor does a figure
  // that reads as null.
  it.each([
    ['only "sete_dias" and "trinta_dias"', { sete_dias: 1, trinta_dias: 2 }, false],
    ['"de" and "ate"', { de: '2026-11-01', ate: '2026-11-07' }, true],
    ['only "de"', { de: '2026-11-01' }, false],
    ['"de" and an empty "ate"', { de: '2026-11-01', ate: '' }, false],
    ['only "entradas"', { entradas: 100 }, true],
    ['only "saidas"', { saidas: 0 }, true],
    ['only "liquido"', { liquido: -5 }, true],
    ['"entradas" null', { entradas: null }, false],
    ['"liquido" unreadable', { liquido: 'muito' }, false],
  ])('%s', (_caso, json, noPeriodo) => {
    expect(FluxoCaixa.fromJson(json).noPeriodo).toBe(noPeriodo);
  });

  it('reads a period flow', () => {
    const x = FluxoCaixa.fromJson({
      estado: 'ok',
      de: '2026-11-01',
      ate: '2026-11-07',
      entradas: 8988000,
      saidas: 8060500,
      liquido: 927500,
    });
    // The net is read from the reply rather than calculated, though it agrees here: 8988000 -
    // 8060500 = 927500.
    expect([x.de, x.ate, x.entradas, x.saidas, x.liquido]).toEqual([
      '2026-11-01',
      '2026-11-07',
      8988000,
      8060500,
      927500,
    ]);
    expect([x.seteDias, x.trintaDias]).toEqual([null, null]);
  });
});

describe('ResultadoMes', () => {
  // A month takes precedence over the days: with "2026-11" present, both days still give false. A
  // missing competencia reads as empty text, so it behaves like the explicit ''.
  it.each([
    ['a month', { competencia: '2026-11', de: '2026-11-01', ate: '2026-11-07' }, false],
    ['no month and both days', { competencia: '', de: '2026-11-01', ate: '2026-11-07' }, true],
    ['no month and one day', { de: '2026-11-01' }, false],
    ['nothing', {}, false],
  ])('noPeriodo with %s', (_caso, json, noPeriodo) => {
    expect(ResultadoMes.fromJson(json).noPeriodo).toBe(noPeriodo);
  });

  // A baseline that passes; each row below changes it just enough to reach one edge of the rule.
  const completo = { receita: 10000000, cmv: 6000000, taxas_cartao: 200000, despesas: 3000000, resultado: 800000 };
  // Revenue of 1 is the smallest that passes, even against costs of 6000000, since the flag looks
  // at presence and at receita >= 1, not at whether the amounts add up. Null, undefined and
  // unreadable text all remove an amount in the same way.
  it.each([
    ['all five amounts and revenue', completo, true],
    ['a negative result', { ...completo, despesas: 3500000, resultado: -500000 }, true],
    ['revenue of one cent', { ...completo, receita: 1 }, true],
    ['revenue 0', { ...completo, receita: 0 }, false],
    ['negative revenue', { ...completo, receita: -100 }, false],
    ['no cost of goods', { ...completo, cmv: null }, false],
    ['no card fees', { ...completo, taxas_cartao: undefined }, false],
    ['no expenses', { ...completo, despesas: 'x' }, false],
    ['no result', { ...completo, resultado: null }, false],
  ])('temCascata with %s', (_caso, json, tem) => {
    expect(ResultadoMes.fromJson(json).temCascata).toBe(tem);
  });

  // Numeric text is accepted, but true is not: plain conversion would turn it into a margin of 1.
  it.each([
    [12.345, 12.345],
    ['6.4', 6.4],
    ['seis', null],
    [true, null],
  ])('margem_pct %j reads %j', (margem_pct, esperado) => {
    expect(ResultadoMes.fromJson({ margem_pct }).margemPct).toBe(esperado);
  });
});
