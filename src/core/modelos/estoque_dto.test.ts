/*
 * Checks the stock reply, whose five sections (position, stalled products, losses, rupture and
 * expiry) each carry a block of their own. One sample is read once and shared by the tests of the
 * sections, then {} and malformed values pin the defaults. Small tables at the end cover the
 * values that follow a rule: the number of days, whether stores are shown separately, and whether
 * there are losses to show.
 */
import { EstadoBloco } from './bloco';
import { EstoqueLoja, EstoqueMelvar, ParadosEstoque, PerdasEstoque, PosicaoEstoque } from './estoque_dto';

/**
 * The last entry hides dias: 7 under both special keys. The default is 30, so a 7 in the result
 * would reveal that one of them had been read.
 */
const HOSTIS: [string, unknown][] = [
  ['null', null],
  ['a list', [{ posicao: { estado: 'ok' } }]],
  ['a text', 'estoque'],
  ['a number', 3.5],
  ['__proto__ and constructor keys', JSON.parse('{"__proto__":{"parados":{"dias":7}},"constructor":{"dias":7}}')],
];

/**
 * The dias value of 45 differs from both the default of 30 and the 30 written in regra, so a match
 * proves that the field itself was read. Other rows leave out keys, hold null or send a decimal as
 * text.
 */
const RESPOSTA = {
  posicao: {
    estado: 'ok',
    atualizado_hora: '08:05',
    aviso: 'Custo médio atual.',
    valor_custo: 98765400,
    com_estoque: 3120,
    saldo_negativo: 4,
    zerados_a_venda: 0,
    por_loja: [{ loja: 'Centro', valor_custo: 60000000 }, { loja: 'Norte' }],
  },
  parados: {
    estado: 'parcial',
    motivo: 'Loja Norte sem inventário.',
    regra: 'Com estoque e sem venda há 30 dias.',
    dias: 45,
    total: 12,
    valor_custo: 1234500,
    sem_custo: 2,
    itens: [
      { nome: 'Vinho', loja: 'Centro', estoque: 6, valor_custo: 30000 },
      { nome: 'Sal grosso', estoque: '2.75' },
    ],
  },
  perdas: {
    estado: 'ok',
    regra: 'Perdas lançadas na retaguarda.',
    de: '2026-11-01',
    ate: '2026-11-07',
    registros: 5,
    valor: 45600,
    motivos: [
      { motivo: 'Vencimento', registros: 3, valor: 30000 },
      { motivo: 'Avaria', registros: null },
    ],
  },
  ruptura: {
    estado: 'ok',
    total: 14,
    regra: 'Sem estoque e com venda nos últimos 30 dias.',
    itens: [{ nome: 'Café', loja: 'Centro', dias_sem_venda: 5, estoque: 0 }],
    por_loja: [{ loja: 'Centro', total: 14 }],
  },
  validade: {
    estado: 'sem_dado',
    motivo: 'Sem lotes cadastrados.',
    itens: [{ nome: 'Iogurte', loja: 'Norte', vence_em: '2026-11-09', quantidade: 24, sobra_projetada: 7.5 }],
  },
};

describe('EstoqueMelvar.fromJson', () => {
  // Shared by the tests below, which can rely on it staying unchanged because it is frozen.
  const e = EstoqueMelvar.fromJson(RESPOSTA);

  it('reads the stock position and its stores', () => {
    const p = e.posicao;
    expect(p.bloco.estado).toBe(EstadoBloco.ok);
    expect(p.bloco.atualizado).toBe('08:05');
    // The last figure is a real zero and must not turn into null, which stands for an unknown
    // figure.
    expect([p.aviso, p.valorCusto, p.comEstoque, p.saldoNegativo, p.zeradosAVenda]).toEqual([
      'Custo médio atual.',
      98765400,
      3120,
      4,
      0,
    ]);
    // A store without a cost keeps its row with null, so it is still listed and still counts as a
    // store.
    expect(p.porLoja).toEqual([
      { loja: 'Centro', valorCusto: 60000000 },
      { loja: 'Norte', valorCusto: null },
    ]);
  });

  it('reads the stalled products with decimal stock', () => {
    const s = e.parados;
    // A partial section carries its reason along with its figures; the one does not suppress the
    // other.
    expect([s.bloco.estado, s.bloco.motivo]).toEqual([EstadoBloco.parcial, 'Loja Norte sem inventário.']);
    expect([s.regra, s.dias, s.total, s.valorCusto, s.semCusto]).toEqual([
      'Com estoque e sem venda há 30 dias.',
      45,
      12,
      1234500,
      2,
    ]);
    // Stock may be fractional: the text '2.75' keeps its decimals, unlike the whole-number costs
    // beside it. The absent store name becomes an empty text, the absent cost null.
    expect(s.itens).toEqual([
      { nome: 'Vinho', loja: 'Centro', estoque: 6, valorCusto: 30000 },
      { nome: 'Sal grosso', loja: '', estoque: 2.75, valorCusto: null },
    ]);
  });

  it('reads the losses and their motives', () => {
    const l = e.perdas;
    expect([l.regra, l.de, l.ate, l.registros, l.valor]).toEqual([
      'Perdas lançadas na retaguarda.',
      '2026-11-01',
      '2026-11-07',
      5,
      45600,
    ]);
    // A null count and an absent value both come out as null, and the motive keeps its row.
    expect(l.motivos).toEqual([
      { motivo: 'Vencimento', registros: 3, valor: 30000 },
      { motivo: 'Avaria', registros: null, valor: null },
    ]);
    expect(l.temRegistros).toBe(true);
  });

  it('reads rupture and expiry as product lists of their kinds', () => {
    expect(e.ruptura.total).toBe(14);
    expect(e.ruptura.regra).toBe('Sem estoque e com venda nos últimos 30 dias.');
    // The wire key dias_sem_venda appears in the model as diasSemVendaMinimo; renaming either side
    // breaks this line.
    expect(e.ruptura.itens[0]).toEqual({ nome: 'Café', loja: 'Centro', diasSemVendaMinimo: 5, estoque: 0 });
    expect(Object.isFrozen(e.ruptura.itens[0])).toBe(true);
    // Compares just the store and total of each row, so other fields in these rows would not
    // affect the test.
    expect(e.ruptura.porLoja.map((p) => [p.loja, p.total])).toEqual([['Centro', 14]]);
    expect(e.validade.bloco.estado).toBe(EstadoBloco.semDado);
    // The section's state is sem_dado, yet its items are still read: whether to show them is left
    // to whoever looks at the block.
    expect(e.validade.itens).toEqual([
      { nome: 'Iogurte', loja: 'Norte', venceEm: '2026-11-09', quantidade: 24, sobraProjetada: 7.5 },
    ]);
  });

  it('reads a reply with no sections as unavailable defaults, 30 days for the stalled products', () => {
    const v = EstoqueMelvar.fromJson({});
    // Each section must exist with a block even when the reply has none of them, so callers can go
    // straight to the block.
    for (const bloco of [v.posicao.bloco, v.parados.bloco, v.perdas.bloco, v.ruptura.bloco, v.validade.bloco]) {
      expect(bloco.estado).toBe(EstadoBloco.indisponivel);
    }
    // The number of days is the one figure here with a default; the four counts and values below
    // are null when absent.
    expect(v.parados.dias).toBe(30);
    expect([v.posicao.valorCusto, v.parados.total, v.perdas.registros, v.ruptura.total]).toEqual([
      null,
      null,
      null,
      null,
    ]);
    expect([v.posicao.porLoja, v.parados.itens, v.perdas.motivos, v.ruptura.itens]).toEqual([[], [], [], []]);
  });

  it.each(HOSTIS)('gives defaults for %s without throwing', (_nome, valor) => {
    expect(EstoqueMelvar.fromJson(valor)).toEqual(EstoqueMelvar.fromJson({}));
    // Reads the stalled section directly from the malformed value, because going through the whole
    // reply would hand it an absent section instead.
    expect(ParadosEstoque.fromJson(valor).dias).toBe(30);
  });

  it('is immutable', () => {
    expect(Object.isFrozen(e)).toBe(true);
    expect(Object.isFrozen(e.perdas)).toBe(true);
    // The pushed row is a valid one, so the exception can only come from the list being frozen.
    expect(() => (e.posicao.porLoja as EstoqueLoja[]).push(EstoqueLoja.fromJson({}))).toThrow();
  });
});

describe('ParadosEstoque.dias', () => {
  // Anything that cannot be read as a number gives 30, true included, which must not become 1;
  // numeric text is converted.
  it.each([
    ['missing', {}, 30],
    ['null', { dias: null }, 30],
    ['unreadable text', { dias: 'trinta' }, 30],
    ['a boolean', { dias: true }, 30],
    ['numeric text', { dias: '60' }, 60],
    ['an integer', { dias: 90 }, 90],
  ])('%s', (_caso, json, dias) => {
    expect(ParadosEstoque.fromJson(json).dias).toBe(dias);
  });
});

// A breakdown by store needs at least two stores; with one it would repeat the total.
describe('PosicaoEstoque.mostraPorLoja', () => {
  it.each([
    [0, false],
    [1, false],
    [2, true],
    [3, true],
  ])('%i stores: %s', (n, mostra) => {
    // Named like the wire key so that the shorthand below builds the reply; the count of rows is
    // what varies, not their costs.
    const por_loja = Array.from({ length: n }, (_, i) => ({ loja: `L${i}`, valor_custo: 100 }));
    expect(PosicaoEstoque.fromJson({ por_loja }).mostraPorLoja).toBe(mostra);
  });
});

// The number of records decides, not the value: 5000 with zero or absent records is still no
// losses, while one record worth 0 counts. Text is converted first, so '3' is true.
describe('PerdasEstoque.temRegistros', () => {
  it.each([
    ['zero records with a positive value', { registros: 0, valor: 5000 }, false],
    ['missing records', { valor: 5000 }, false],
    ['null records', { registros: null }, false],
    ['one record', { registros: 1, valor: 0 }, true],
    ['records as text', { registros: '3' }, true],
  ])('%s', (_caso, json, tem) => {
    expect(PerdasEstoque.fromJson(json).temRegistros).toBe(tem);
  });
});
