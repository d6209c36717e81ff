/*
 * Feeds one full restaurant reply and many malformed ones to the section readers and checks what
 * comes out. The full reply goes through `RestauranteMelvar.fromJson`, which hands each section to
 * its own reader; the later groups call those readers directly with small objects. An optional
 * figure that is missing or unreadable reads as null, so absence is not mistaken for zero. Two
 * fallbacks differ: an amount object without a usable `valor` gives 0, and the window without
 * sales gives 30 days.
 */
import { EstadoBloco } from './bloco';
import {
  CustoMercadoria,
  MovimentoSalao,
  PerdasRestaurante,
  ProdutoSemVenda,
  QuantiaAbandonada,
  RestauranteMelvar,
  SemVendaRestaurante,
} from './restaurante_dto';

/**
 * Some irregular parts are relied on below: `nao_pagos` is absent, `sem_custo_pct` is a text,
 * `motivos` holds a bare 'x', and `outra_secao` is a key that `RestauranteMelvar` does not read.
 */
const RESPOSTA = {
  movimento: {
    estado: 'parcial',
    motivo: 'Loja Norte sem importação desde 08:40.',
    atualizado_hora: '09:12',
    regra: 'Conta fechada vira venda; mesa aberta é pré-venda.',
    fechados: { valor: 2183958 },
    abertos: { valor: 5000 },
    cancelados: { valor: 1290 },
    mesas_abertas: 4,
    pedidos: 87,
    ticket_medio: 4520,
    de: '2026-11-07',
    hora_de: 10,
  },
  custo_mercadoria: {
    estado: 'ok',
    regra: 'Custo médio do cadastro.',
    ate: '2026-11-06',
    receita: 18400000,
    custo: 6256000,
    custo_pct: 34,
    venda_sem_custo: 120000,
    sem_custo_pct: '0.7',
  },
  perdas: {
    estado: 'ok',
    de: '2026-11-01',
    ate: '2026-11-07',
    registros: 3,
    valor: 45900,
    motivos: [{ motivo: 'Vencido', registros: 2, valor: 30000 }, 'x'],
    venda_mes: 18400000,
    sobre_venda_pct: 0.25,
  },
  sem_venda: {
    estado: 'ok',
    dias: 45,
    total: 2,
    total_7_dias: 9,
    venda_sem_produto_pct: 1.5,
    itens: [
      { nome: 'Suco de caju', loja: 'Loja Centro', ultima_venda: '2026-09-20' },
      { nome: 'Torta de limão', loja: 'Loja Norte', nunca_vendido: true },
    ],
  },
  turnos: { estado: 'sem_dado', regra: 'Turnos: almoço até 16:00.' },
  outra_secao: { estado: 'ok' },
};

describe('RestauranteMelvar.fromJson', () => {
  // Parsed while the cases are being collected, so the cases of this group share one result and
  // must only read it.
  const r = RestauranteMelvar.fromJson(RESPOSTA);

  it('reads the hall movement', () => {
    const mv = r.movimento;
    // State, reason and update time lie beside the figures in the same JSON object, because the
    // reader passes the whole section to `Bloco.fromJson`.
    expect(mv.bloco.estado).toBe(EstadoBloco.parcial);
    expect(mv.bloco.motivo).toBe('Loja Norte sem importação desde 08:40.');
    expect(mv.bloco.atualizado).toBe('09:12');
    expect(mv.regra).toBe('Conta fechada vira venda; mesa aberta é pré-venda.');
    expect([mv.fechados?.valor, mv.abertos?.valor, mv.cancelados?.valor]).toEqual([2183958, 5000, 1290]);
    // The reply has no `nao_pagos` key, which must stay distinct from an unpaid amount of zero.
    expect(mv.naoPagos).toBeNull();
    expect([mv.mesasAbertas, mv.pedidos, mv.ticketMedio]).toEqual([4, 87, 4520]);
    expect([mv.de, mv.horaDe]).toEqual(['2026-11-07', 10]);
    // 2183958 closed + 5000 open = 2188958; the 1290 of cancelled bills stays out of the sum.
    expect(mv.totalReceita).toBe(2188958);
  });

  it('reads the cost of goods', () => {
    // `bloco` is left out of this match and checked on its own below. The text '0.7' has to arrive
    // as the number 0.7.
    expect(r.custoMercadoria).toEqual(
      expect.objectContaining({
        regra: 'Custo médio do cadastro.',
        ate: '2026-11-06',
        receita: 18400000,
        custo: 6256000,
        custoPct: 34,
        vendaSemCusto: 120000,
        semCustoPct: 0.7,
      }),
    );
    expect(r.custoMercadoria.bloco.ok).toBe(true);
  });

  it('reads the losses with the stock fields and the sales they weigh on', () => {
    const p = r.perdas;
    // The first four values come from the stock reader, whose result is spread into the object;
    // the last two are added by the restaurant reader. Percentages are in points, not fractions:
    // 45900 / 18400000 is about 0.25%.
    expect([p.de, p.ate, p.registros, p.valor, p.vendaMes, p.sobreVendaPct]).toEqual([
      '2026-11-01',
      '2026-11-07',
      3,
      45900,
      18400000,
      0.25,
    ]);
    // The bare 'x' is dropped from the list. `registros` stays 3 although the remaining reason
    // accounts for 2, since the count is taken from the reply and not summed.
    expect(p.motivos.map((mo) => [mo.motivo, mo.registros, mo.valor])).toEqual([['Vencido', 2, 30000]]);
    expect(p.temRegistros).toBe(true);
    expect(p.bloco.ok).toBe(true);
  });

  it('reads the items without sales', () => {
    const s = r.semVenda;
    expect([s.dias, s.total, s.total7Dias, s.vendaSemProdutoPct]).toEqual([45, 2, 9, 1.5]);
    // Each item lacks one key: the first has no `nunca_vendido` and reads false, the second has no
    // `ultima_venda` and reads as an empty text.
    expect(s.itens).toEqual([
      { nome: 'Suco de caju', loja: 'Loja Centro', ultimaVenda: '2026-09-20', nuncaVendido: false },
      { nome: 'Torta de limão', loja: 'Loja Norte', ultimaVenda: '', nuncaVendido: true },
    ]);
  });

  it('reads the shifts', () => {
    expect(r.turnos.bloco.estado).toBe(EstadoBloco.semDado);
    expect(r.turnos.regra).toBe('Turnos: almoço até 16:00.');
  });

  // The table mixes arrays with other values, so Jest passes each entry whole, the empty list
  // included. `JSON.parse` creates an own key called "__proto__", where an object literal would
  // set the prototype; the sections nested under it must not be picked up.
  it.each([
    null,
    undefined,
    [],
    'restaurante',
    12,
    { movimento: [], custo_mercadoria: 'x', perdas: 3, sem_venda: null, turnos: true },
    JSON.parse('{"__proto__": {"movimento": {"estado": "ok"}}, "constructor": {"turnos": {"estado": "ok"}}}'),
  ])('hostile %p gives unavailable sections with default figures', (json) => {
    const d = RestauranteMelvar.fromJson(json);
    // Every section object exists even for a null reply, so callers can read `bloco` without a
    // null check on the section.
    for (const secao of [d.movimento, d.custoMercadoria, d.perdas, d.semVenda, d.turnos]) {
      expect(secao.bloco.estado).toBe(EstadoBloco.indisponivel);
      expect(secao.regra).toBe('');
    }
    expect(d.movimento.fechados).toBeNull();
    expect(d.movimento.totalReceita).toBe(0);
    expect(d.custoMercadoria.custoPct).toBeNull();
    expect(d.perdas.motivos).toEqual([]);
    expect(d.perdas.temRegistros).toBe(false);
    // The window falls back to `DIAS_SEM_VENDA_PADRAO`, so even an unavailable section has a
    // usable number of days.
    expect(d.semVenda.dias).toBe(30);
    expect(d.semVenda.itens).toEqual([]);
  });
});

describe('QuantiaAbandonada.fromJson', () => {
  // Three paths are covered: an object always yields an amount, with 0 for a bad `valor`; a bare
  // number is the amount itself; anything else yields none. A text counts only inside an object,
  // as with '5000'.
  it.each([
    ['missing', undefined, null],
    ['null', null, null],
    ['an object', { valor: 2183958 }, 2183958],
    ['an object without "valor"', {}, 0],
    ['an object with a wrong "valor"', { valor: 'muito' }, 0],
    ['an object with a text "valor"', { valor: '5000' }, 5000],
    ['a bare amount', 2183958, 2183958],
    ['a bare zero', 0, 0],
    ['a text', 'abc', null],
    ['a boolean', true, null],
    ['a list', [{ valor: 1 }], null],
  ])('%s', (_caso, json, valor) => {
    // `?? null` turns the undefined of the optional chain into null for `toBe`, and still lets an
    // amount of 0 through.
    expect(QuantiaAbandonada.fromJson(json)?.valor ?? null).toBe(valor);
  });
});

describe('MovimentoSalao', () => {
  // A missing kind adds 0, and a negative amount is subtracted without clamping: 10000 + (-2500) =
  // 7500.
  it.each([
    ['"abertos" null and "fechados" 2183958', { abertos: null, fechados: { valor: 2183958 } }, 2183958],
    ['"fechados" as a bare 2183958', { abertos: null, fechados: 2183958 }, 2183958],
    ['"fechados" 0 and "abertos" 5000', { fechados: { valor: 0 }, abertos: { valor: 5000 } }, 5000],
    ['both missing', {}, 0],
    ['a negative correction', { fechados: { valor: 10000 }, abertos: { valor: -2500 } }, 7500],
  ])('totalReceita with %s', (_caso, json, total) => {
    expect(MovimentoSalao.fromJson(json).totalReceita).toBe(total);
  });

  it('keeps a missing open amount apart from an open amount of zero', () => {
    expect(MovimentoSalao.fromJson({ abertos: null }).abertos).toBeNull();
    expect(MovimentoSalao.fromJson({ abertos: { valor: 0 } }).abertos?.valor).toBe(0);
  });

  it.each([
    ['"nao_pagos" missing', {}, null],
    ['"nao_pagos" with 0', { nao_pagos: { valor: 0 } }, 0],
  ])('%s', (_caso, json, valor) => {
    expect(MovimentoSalao.fromJson(json).naoPagos?.valor ?? null).toBe(valor);
  });

  it.each([
    [null, null],
    [4, 4],
    ['4', 4],
    ['quatro', null],
  ])('"mesas_abertas" %p reads as %p', (mesas, esperado) => {
    expect(MovimentoSalao.fromJson({ mesas_abertas: mesas }).mesasAbertas).toBe(esperado);
  });

  // Hour 0 is a real value, so users of `horaDe` must compare with null and not test for
  // truthiness. '14h' is refused as a whole, unlike `parseInt`, which would return 14.
  it.each([
    [undefined, null],
    [0, 0],
    ['14', 14],
    ['14h', null],
  ])('"hora_de" %p reads as %p', (hora, esperado) => {
    expect(MovimentoSalao.fromJson({ hora_de: hora }).horaDe).toBe(esperado);
  });
});

describe('CustoMercadoria.fromJson', () => {
  it('missing figures stay missing, not zero', () => {
    // Null, unreadable ('alto') and absent figures all end as null, while the absent `ate` becomes
    // an empty text.
    const c = CustoMercadoria.fromJson({ estado: 'ok', receita: null, custo_pct: 'alto' });
    expect([c.receita, c.custo, c.custoPct, c.vendaSemCusto, c.semCustoPct, c.ate]).toEqual([
      null,
      null,
      null,
      null,
      null,
      '',
    ]);
  });
});

describe('PerdasRestaurante.fromJson', () => {
  // The flag follows the record count and not the value: 12000 in losses with 0 records still
  // gives false.
  it.each([
    ['no records', { registros: 0, valor: 12000 }, false],
    ['records missing', { valor: 12000 }, false],
    ['records', { registros: 1 }, true],
  ])('%s', (_caso, json, tem) => {
    expect(PerdasRestaurante.fromJson(json).temRegistros).toBe(tem);
  });

  it('missing sales figures stay missing', () => {
    const p = PerdasRestaurante.fromJson({ venda_mes: 'x', sobre_venda_pct: null });
    expect([p.vendaMes, p.sobreVendaPct]).toEqual([null, null]);
  });
});

describe('SemVendaRestaurante.fromJson', () => {
  // Only a value that cannot be read as an integer falls back to 30; digits in a text, such as
  // '60', are used.
  it.each([
    ['missing', undefined, 30],
    ['null', null, 30],
    ['a text', 'trinta', 30],
    ['a text of digits', '60', 60],
    ['given', 15, 15],
  ])('"dias" %s', (_caso, dias, esperado) => {
    expect(SemVendaRestaurante.fromJson({ dias }).dias).toBe(esperado);
  });

  it('"total_7_dias" missing stays missing even with items', () => {
    // Neither total is derived from the list: `total` says 3 while one item is present, and
    // `total_7_dias` is not filled in from either.
    const s = SemVendaRestaurante.fromJson({ total: 3, itens: [{ nome: 'Pudim' }] });
    expect(s.total7Dias).toBeNull();
    expect(s.itens).toHaveLength(1);
  });

  it('a partial block with a reason and no items', () => {
    const s = SemVendaRestaurante.fromJson({ estado: 'parcial', motivo: 'Loja Norte sem cardápio.' });
    expect(s.bloco.parcial).toBe(true);
    expect(s.bloco.motivo).toBe('Loja Norte sem cardápio.');
    expect(s.itens).toEqual([]);
  });
});

describe('ProdutoSemVenda.fromJson', () => {
  // The reader compares with `=== true`, so truthy values such as 'true' or 1 do not mark an item
  // as never sold.
  it.each([
    [true, true],
    ['true', false],
    [1, false],
    [null, false],
  ])('"nunca_vendido" %p reads as %p', (nunca, esperado) => {
    expect(ProdutoSemVenda.fromJson({ nunca_vendido: nunca }).nuncaVendido).toBe(esperado);
  });

  // Every row here is an array, which Jest spreads into arguments; the extra brackets in `[[]]`
  // are what deliver an empty list.
  it.each([[null], [[]], ['Pudim'], [JSON.parse('{"__proto__": {"nome": "x"}, "constructor": 1}')]])(
    'hostile %p gives defaults',
    (json) => {
      expect(ProdutoSemVenda.fromJson(json)).toEqual({ nome: '', loja: '', ultimaVenda: '', nuncaVendido: false });
    },
  );
});
