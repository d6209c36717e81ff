/*
 * Checks how a sales reply of unknown shape becomes the read-only object the screens use. The
 * first group reads whole replies: a full day, a period and values that are no reply at all. The
 * later groups send small replies holding just the key under test and rely on the other sections
 * falling back to null, empty text or empty lists. Input goes through `VendasDia.fromJson` even
 * when a nested reader is meant, so the snake_case key names are checked along with the
 * conversion. Two tests pass the result on to `textoLojasSemVenda` to check that the parsed stores
 * fit the warning sentence.
 */
import { textoLojasSemVenda } from '../formato';
import { Bloco, EstadoBloco } from './bloco';
import { VendasDia } from './vendas_dto';

/**
 * Starts with 20 and has 12 before 8, so the hours of `HOJE` arrive out of order and the reader
 * has to take its sorting path. Each row's figures derive from its hour (7 gives 7000 and 7),
 * which shows whether a row kept its own figures after the sort.
 */
const HORAS = [20, 7, 12, 8, 9, 10, 11, 13, 14, 15, 16, 17, 18, 19];

/** The day's reply of 7 November 2026 at 09:12, one store late. */
const HOJE = {
  data: '2026-11-07',
  total: {
    estado: 'parcial',
    motivo: 'Loja Norte sem importação desde 08:40.',
    atualizado_hora: '09:12',
    faturamento: 4831640,
    cupons: 1284,
    ticket_medio: 3763,
    lojas_com_dado: 2,
    lojas_total: 3,
    lojas_sem_venda_recente: [{ codigo: '002', nome: 'Loja Norte', ultima_venda: '08:40' }],
  },
  comparacao: {
    estado: 'ok',
    atualizado_hora: '09:12',
    ontem_mesma_hora: { faturamento: 4540000, variacao_pct: 6.4 },
    semana_passada_mesma_hora: { faturamento: 4935000, variacao_pct: -2.1 },
    ontem_dia_inteiro: { faturamento: 6123080 },
  },
  por_forma: {
    estado: 'ok',
    itens: [
      { forma: 'Pix', valor: 1860181, percentual: 38.5 },
      { forma: 'Cartão de débito', valor: 1304543, percentual: 27.0 },
      { forma: 'Cartão de crédito', valor: 1174089, percentual: 24.3 },
      { forma: 'Dinheiro', valor: 492827, percentual: 10.2 },
    ],
  },
  por_hora: { estado: 'ok', itens: HORAS.map((hora) => ({ hora, valor: hora * 1000, cupons: hora })) },
  fiscal: { estado: 'ok', com_nfce: 594, sem_nfce: 18, a_conferir_monitor: 3 },
  lojas: [
    {
      codigo: '001',
      nome: 'Loja Centro',
      estado: 'ok',
      faturamento: 3012040,
      cupons: 790,
      ticket_medio: 3813,
      variacao_ontem_pct: 8.1,
      caixas_abertos: 5,
    },
    {
      codigo: '002',
      nome: 'Loja Norte',
      estado: 'sem_dado',
      motivo: 'Sem venda importada desde 08:40.',
      faturamento: null,
      cupons: null,
    },
    {
      codigo: '003',
      nome: 'Loja Shopping',
      estado: 'ok',
      faturamento: 1819600,
      cupons: 494,
      ticket_medio: 3683,
      variacao_ontem_pct: 3.2,
      caixas_abertos: 2,
    },
  ],
};

/**
 * Values that are not a usable reply. `JSON.parse` makes "__proto__" an ordinary own key, unlike
 * an object literal, which would set the prototype. The last entry therefore hides a full reply
 * under that key and a partial one under "constructor"; a reader that merged or assigned keys
 * carelessly would let those figures show up as real fields.
 */
const HOSTIS: unknown[] = [
  null,
  [],
  [HOJE],
  'vendas',
  4831640,
  JSON.parse(
    `{"__proto__": ${JSON.stringify(HOJE)}, "constructor": {"data": "2026-11-07", "total": {"estado": "ok"}}}`,
  ),
];

/**
 * What a section reads as when it has no usable state: no reason and no update time. Comparing
 * with the whole block also catches a stray text in either of them.
 */
const INDISPONIVEL = new Bloco(EstadoBloco.indisponivel, '', '');

describe('VendasDia.fromJson', () => {
  it("reads today's reply", () => {
    const v = VendasDia.fromJson(HOJE);
    // `HOJE` has neither "de" nor "ate", so both read as empty texts, and an empty `de` is enough
    // to make `multiDia` false.
    expect([v.data, v.de, v.ate, v.horaDe, v.horaAte, v.multiDia]).toEqual(['2026-11-07', '', '', null, null, false]);

    expect(v.total.bloco).toEqual(new Bloco(EstadoBloco.parcial, 'Loja Norte sem importação desde 08:40.', '09:12'));
    expect([
      v.total.faturamento,
      v.total.cupons,
      v.total.ticketMedio,
      v.total.lojasComDado,
      v.total.lojasTotal,
    ]).toEqual([4831640, 1284, 3763, 2, 3]);
    // The reply has no "nfe_" keys. Null keeps "not told" apart from a real count of zero.
    expect([v.total.nfeQuantidade, v.total.nfeValor]).toEqual([null, null]);
    expect(v.total.lojasSemVendaRecente).toEqual([{ codigo: '002', nome: 'Loja Norte', ultimaVenda: '08:40' }]);
    expect(textoLojasSemVenda(v.total.lojasSemVendaRecente)).toBe(
      'Loja Norte sem venda desde 08:40. O total pode estar incompleto.',
    );

    expect(v.comparacao.bloco.estado).toBe(EstadoBloco.ok);
    expect(v.comparacao.ontemMesmaHora).toEqual({ faturamento: 4540000, variacaoPct: 6.4 });
    expect(v.comparacao.semanaPassadaMesmaHora).toEqual({ faturamento: 4935000, variacaoPct: -2.1 });
    // This point is flattened to its figure in cents, while the two above stay objects because
    // they also carry a percentage.
    expect(v.comparacao.ontemDiaInteiro).toBe(6123080);
    expect(v.comparacao.periodoAnterior).toBeNull();

    expect(v.porForma.itens.map((f) => f.forma)).toEqual(['Pix', 'Cartão de débito', 'Cartão de crédito', 'Dinheiro']);
    // 38.5 + 27.0 + 24.3 + 10.2 is 100, but binary fractions may leave a tiny remainder in the
    // sum, hence the tolerance. The `?? 0` is there for the type, since a share can be null.
    expect(v.porForma.itens.reduce((s, f) => s + (f.percentual ?? 0), 0)).toBeCloseTo(100, 6);

    // Ascending although `HORAS` begins with 20. The next check shows that the figures moved
    // together with their hour.
    expect(v.porHora.itens.map((h) => h.hora)).toEqual([7, 8, 9, 10, 11, 12, 13, 14, 15, 16, 17, 18, 19, 20]);
    expect(v.porHora.itens[0]).toEqual({ hora: 7, valor: 7000, cupons: 7 });

    expect([v.fiscal.bloco.estado, v.fiscal.comNfce, v.fiscal.semNfce, v.fiscal.aConferirMonitor]).toEqual([
      EstadoBloco.ok,
      594,
      18,
      3,
    ]);

    expect(v.lojas.map((l) => [l.codigo, l.bloco.estado])).toEqual([
      ['001', EstadoBloco.ok],
      ['002', EstadoBloco.semDado],
      ['003', EstadoBloco.ok],
    ]);
    // Stores keep the order of the reply, so index 1 is the one without data. Two of its figures
    // are sent as null and three are missing; both cases must read as null, so that a silent store
    // is not shown as having sold zero.
    const norte = v.lojas[1];
    expect(norte.bloco.motivo).toBe('Sem venda importada desde 08:40.');
    expect([norte.faturamento, norte.cupons, norte.ticketMedio, norte.variacaoOntemPct, norte.caixasAbertos]).toEqual([
      null,
      null,
      null,
      null,
      null,
    ]);
    expect([v.lojas[0].ticketMedio, v.lojas[0].variacaoOntemPct, v.lojas[0].caixasAbertos]).toEqual([3813, 8.1, 5]);
  });

  // A period reply carries "de" and "ate" in place of "data". The band's end is sent as the text
  // '14' and must still come out as a number.
  it('reads a period reply with the previous period', () => {
    const v = VendasDia.fromJson({
      de: '2026-11-01',
      ate: '2026-11-07',
      hora_de: 10,
      hora_ate: '14',
      total: { estado: 'ok', faturamento: 30000000 },
      comparacao: {
        estado: 'ok',
        periodo_anterior: { de: '2026-10-25', ate: '2026-10-31', faturamento: 4500000, variacao_pct: 7.4 },
      },
    });
    expect([v.data, v.de, v.ate, v.horaDe, v.horaAte, v.multiDia]).toEqual([
      '',
      '2026-11-01',
      '2026-11-07',
      10,
      14,
      true,
    ]);
    expect(v.comparacao.periodoAnterior).toEqual({
      de: '2026-10-25',
      ate: '2026-10-31',
      faturamento: 4500000,
      variacaoPct: 7.4,
    });
    // The other comparison points are absent from this reply, so they are null and not objects
    // with null figures.
    expect([v.comparacao.ontemMesmaHora, v.comparacao.semanaPassadaMesmaHora, v.comparacao.ontemDiaInteiro]).toEqual([
      null,
      null,
      null,
    ]);
  });

  // The table mixes arrays with other values, so the runner hands over each entry whole: `[HOJE]`
  // arrives as a list holding a reply, and must not be read as the reply inside it.
  it.each([{}, ...HOSTIS])('reads %j as texts empty, hours null, blocks unavailable and lists empty', (json) => {
    const v = VendasDia.fromJson(json);
    expect([v.data, v.de, v.ate, v.horaDe, v.horaAte, v.multiDia]).toEqual(['', '', '', null, null, false]);
    // Sections exist even when the reply is unusable, so a caller can read `v.total.bloco` without
    // checking `v.total` first.
    for (const bloco of [v.total.bloco, v.comparacao.bloco, v.porForma.bloco, v.porHora.bloco, v.fiscal.bloco]) {
      expect(bloco).toEqual(INDISPONIVEL);
    }
    expect([
      v.total.faturamento,
      v.total.cupons,
      v.total.ticketMedio,
      v.total.lojasComDado,
      v.total.lojasTotal,
    ]).toEqual([null, null, null, null, null]);
    expect([
      v.comparacao.ontemMesmaHora,
      v.comparacao.semanaPassadaMesmaHora,
      v.comparacao.ontemDiaInteiro,
      v.comparacao.periodoAnterior,
    ]).toEqual([null, null, null, null]);
    expect([v.fiscal.comNfce, v.fiscal.semNfce, v.fiscal.aConferirMonitor]).toEqual([null, null, null]);
    // Lists fall back to empty, not null, so they can be looped over directly.
    expect([v.total.lojasSemVendaRecente, v.porForma.itens, v.porHora.itens, v.lojas]).toEqual([[], [], [], []]);
  });

  // The first row breaks the sections themselves, the second breaks the lists inside them. In the
  // second, `total` is a proper object but has no "estado", which by itself makes its block
  // unavailable, and `comparacao` is missing altogether.
  it.each([
    [
      'sections that are not objects',
      { total: 4831640, comparacao: [], por_forma: 'Pix', por_hora: null, fiscal: true },
    ],
    [
      'lists that are not lists',
      { total: { lojas_sem_venda_recente: {} }, por_forma: { itens: 'Pix' }, por_hora: { itens: 7 } },
    ],
  ])('reads %s as unavailable and empty', (_caso, json) => {
    const v = VendasDia.fromJson(json);
    expect([v.total.bloco.estado, v.comparacao.bloco.estado, v.porForma.bloco.estado]).toEqual([
      EstadoBloco.indisponivel,
      EstadoBloco.indisponivel,
      EstadoBloco.indisponivel,
    ]);
    expect([v.total.lojasSemVendaRecente, v.porForma.itens, v.porHora.itens]).toEqual([[], [], []]);
  });

  // The casts remove `readonly` for the type checker alone, so the throw has to come from the
  // frozen array at run time. `porHora.itens` matters here because `HOJE` sends its hours
  // unsorted: that list is a sorted copy, which needs a freeze of its own.
  it('is immutable', () => {
    const v = VendasDia.fromJson(HOJE);
    expect(() => (v.lojas as unknown[]).push(1)).toThrow();
    expect(() => (v.porHora.itens as unknown[]).reverse()).toThrow();
    expect(Object.isFrozen(v.total)).toBe(true);
  });
});

describe('money, counts and percentages', () => {
  // Cents are whole numbers. A number with a fraction is rounded, but a text with a decimal point
  // is refused: '48316.40' gives null, not 48316 or 4831640. `true` gives null too, although
  // JavaScript would convert it to 1. Negative amounts are kept.
  it.each([
    [4831640, 4831640],
    [4831640.0, 4831640],
    [4831640.4, 4831640],
    [-8650, -8650],
    ['4831640', 4831640],
    ['abc', null],
    ['48316.40', null],
    [null, null],
    [true, null],
    [{}, null],
  ])('"faturamento" %j reads as %j', (faturamento, esperado) => {
    // The same table runs through the total and through a store, so the two sections cannot drift
    // apart in how they read money.
    expect(VendasDia.fromJson({ total: { faturamento } }).total.faturamento).toBe(esperado);
    expect(VendasDia.fromJson({ lojas: [{ faturamento }] }).lojas[0].faturamento).toBe(esperado);
  });

  // Unlike cents, percentages accept a decimal text, even with spaces around it: ' -2.1 ' gives
  // -2.1.
  it.each([
    [6.4, 6.4],
    ['6.4', 6.4],
    [' -2.1 ', -2.1],
    ['seis', null],
    [true, null],
    [null, null],
  ])('"variacao_pct" %j reads as %j', (variacao, esperado) => {
    const v = VendasDia.fromJson({
      comparacao: { ontem_mesma_hora: { variacao_pct: variacao } },
      lojas: [{ variacao_ontem_pct: variacao }],
    });
    // The `?.` yields undefined if the point itself were null, and `toBe(null)` would then fail.
    // The null rows thus also prove that a point with no percentage is still present.
    expect(v.comparacao.ontemMesmaHora?.variacaoPct).toBe(esperado);
    expect(v.lojas[0].variacaoOntemPct).toBe(esperado);
  });

  it('reads the invoices included in the total', () => {
    const t = VendasDia.fromJson({ total: { nfe_quantidade: '2', nfe_valor: 125000 } }).total;
    expect([t.nfeQuantidade, t.nfeValor]).toEqual([2, 125000]);
  });
});

describe('sales by hour', () => {
  // Hours 30 and -1 are dropped, so they are missing from the expected lists. In the last row just
  // the final pair is out of order, which a check that stopped early would miss.
  it.each([
    ['in order', [8, 9, 9, 10, 30], [8, 9, 9, 10]],
    ['out of order', [9, 10, 8, 9, -1], [8, 9, 9, 10]],
    ['in order but for the last', [8, 9, 10, 9], [8, 9, 9, 10]],
  ])('keeps rows of the same hour in the order sent, %s, in a frozen list', (_caso, horas, esperadas) => {
    // The position sent becomes the row's value, which tells two rows of the same hour apart. For
    // [9, 10, 8, 9, -1] the rows of hour 9 carry 0 and 3 and must still read 0, 3 after sorting.
    const itens = horas.map((hora, i) => ({ hora, valor: i }));
    const lidos = VendasDia.fromJson({ por_hora: { itens } }).porHora.itens;
    expect(lidos.map((h) => h.hora)).toEqual(esperadas);
    const valores = (hora: number) => lidos.filter((h) => h.hora === hora).map((h) => h.valor);
    expect(valores(9)).toEqual(itens.filter((i) => i.hora === 9).map((i) => i.valor));
    // Must hold on both paths: the list used as it was read, and the copy made for sorting.
    expect(Object.isFrozen(lidos)).toBe(true);
    expect(lidos.every((h) => Object.isFrozen(h))).toBe(true);
  });

  // A row without a readable hour gets -1 and then falls to the same range check as 24 or a sent
  // -1. Both bounds, 0 and 23, are kept, and so is the text '12'.
  it('drops rows outside 0 to 23 or without an hour and sorts the rest', () => {
    const itens = [
      { hora: 20 },
      { hora: 24 },
      { hora: -1 },
      {},
      { hora: null },
      { hora: 'x' },
      { hora: 7 },
      'linha',
      { hora: '12' },
      { hora: 0 },
      { hora: 23 },
    ];
    expect(VendasDia.fromJson({ por_hora: { itens } }).porHora.itens.map((h) => h.hora)).toEqual([0, 7, 12, 20, 23]);
  });

  // Hourly figures differ from the totals: a missing one becomes 0, not null. Fractions are
  // rounded, so 3.6 receipts become 4.
  it.each([
    [{ hora: 9 }, { hora: 9, valor: 0, cupons: 0 }],
    [
      { hora: 9, valor: null, cupons: null },
      { hora: 9, valor: 0, cupons: 0 },
    ],
    [
      { hora: 9, valor: '1500', cupons: 3.6 },
      { hora: 9, valor: 1500, cupons: 4 },
    ],
  ])('reads %j with zero in place of missing figures', (linha, esperado) => {
    expect(VendasDia.fromJson({ por_hora: { itens: [linha] } }).porHora.itens).toEqual([esperado]);
  });
});

describe('comparison points', () => {
  // Missing and null mean there is no point. Anything else gives a point, even 'ontem', which is
  // read as an object without fields. A percentage survives without its figure.
  it.each([
    ['missing', undefined, null],
    ['null', null, null],
    ['an empty object', {}, { faturamento: null, variacaoPct: null }],
    ['not an object', 'ontem', { faturamento: null, variacaoPct: null }],
    ['a point with no figure', { faturamento: null, variacao_pct: 6.4 }, { faturamento: null, variacaoPct: 6.4 }],
  ])('"ontem_mesma_hora" %s gives %j', (_caso, valor, esperado) => {
    const c = VendasDia.fromJson({
      comparacao: { ontem_mesma_hora: valor, semana_passada_mesma_hora: valor },
    }).comparacao;
    expect(c.ontemMesmaHora).toEqual(esperado);
    expect(c.semanaPassadaMesmaHora).toEqual(esperado);
  });

  // Having no percentage, this value collapses to one number, so "no point" and "point without
  // figure" are both null. A bare 6123080 is null as well, because the figure is looked up inside
  // an object.
  it.each([
    [undefined, null],
    [null, null],
    [{}, null],
    [{ faturamento: 'abc' }, null],
    [6123080, null],
    [{ faturamento: '6123080' }, 6123080],
  ])('"ontem_dia_inteiro" %j gives %j', (valor, esperado) => {
    expect(VendasDia.fromJson({ comparacao: { ontem_dia_inteiro: valor } }).comparacao.ontemDiaInteiro).toBe(esperado);
  });

  // Follows the rule of the optional points: {} and 7 both give a period with empty dates and null
  // figures, not null.
  it.each([
    [undefined, null],
    [null, null],
    [{}, { de: '', ate: '', faturamento: null, variacaoPct: null }],
    [7, { de: '', ate: '', faturamento: null, variacaoPct: null }],
  ])('"periodo_anterior" %j gives %j', (valor, esperado) => {
    expect(VendasDia.fromJson({ comparacao: { periodo_anterior: valor } }).comparacao.periodoAnterior).toEqual(
      esperado,
    );
  });
});

describe('stores without recent sales', () => {
  // A code or a name alone is enough to keep an entry; it is dropped when both are empty after
  // conversion. The number 4 becomes the text '4', and a missing last sale becomes an empty text.
  it('drops entries that name no store and keeps the rest in reply order', () => {
    const lista = [
      { codigo: '', nome: '' },
      { codigo: '002' },
      { codigo: null, nome: null },
      'Loja Norte',
      {},
      { nome: 'Loja Shopping', ultima_venda: '2026-11-07T08:40:00-03:00' },
      { codigo: 4, nome: '', ultima_venda: null },
    ];
    expect(VendasDia.fromJson({ total: { lojas_sem_venda_recente: lista } }).total.lojasSemVendaRecente).toEqual([
      { codigo: '002', nome: '', ultimaVenda: '' },
      { codigo: '', nome: 'Loja Shopping', ultimaVenda: '2026-11-07T08:40:00-03:00' },
      { codigo: '4', nome: '', ultimaVenda: '' },
    ]);
  });

  // A store without a name is written by its code. The date-time is cut to the clock time as sent,
  // 08:40, and not turned into 11:40 UTC.
  it.each([
    [
      [{ codigo: '002', nome: '', ultima_venda: '2026-11-07T08:40:00-03:00' }],
      'Loja 002 sem venda desde 08:40. O total pode estar incompleto.',
    ],
    [
      [
        { codigo: '002', nome: 'Loja Norte' },
        { codigo: '003', nome: 'Loja Shopping' },
      ],
      'Loja Norte e Loja Shopping sem venda recente. O total pode estar incompleto.',
    ],
  ])('feed the warning sentence: %j', (lista, esperado) => {
    const v = VendasDia.fromJson({ total: { lojas_sem_venda_recente: lista } });
    expect(textoLojasSemVenda(v.total.lojasSemVendaRecente)).toBe(esperado);
  });
});

describe('VendasDia.multiDia', () => {
  // What decides is that `de` is filled and differs from `ate`. An empty `ate` therefore counts as
  // several days, while an empty `de` does not.
  it.each([
    ['', '', false],
    ['2026-11-07', '2026-11-07', false],
    ['', '2026-11-07', false],
    ['2026-11-01', '2026-11-07', true],
    ['2026-11-01', '', true],
  ])('"de" %j and "ate" %j: %s', (de, ate, esperado) => {
    expect(VendasDia.fromJson({ data: '2026-11-07', de, ate }).multiDia).toBe(esperado);
  });
});

describe('the answered slice', () => {
  // Hour 0 must stay 0: a test for truthiness would turn midnight into "no band". Each end is read
  // separately, so one may be null while the other is set.
  it.each([
    [{ hora_de: 8, hora_ate: 11 }, 8, 11],
    [{ hora_de: '8', hora_ate: '12' }, 8, 12],
    [{ hora_de: 0 }, 0, null],
    [{ hora_de: 'oito', hora_ate: null }, null, null],
  ])('%j is the band %j to %j', (json, de, ate) => {
    const v = VendasDia.fromJson(json);
    expect([v.horaDe, v.horaAte]).toEqual([de, ate]);
  });
});
