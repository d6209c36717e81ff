/*
 * Checks how a products reply becomes frozen lists of items, and which period each list is shown
 * with. ProdutosMelvar.fromJson reads the two lists through the generic ListaProdutos.fromJson,
 * which is handed a different item reader for each. The first group covers the whole reply, and
 * the later ones call the item readers and the list reader directly. Throughout, unreadable input
 * has to end as empty text, null or an empty list, not as an exception.
 */
import { EstadoBloco } from './bloco';
import {
  ListaProdutos,
  ProdutoMargem,
  ProdutoRuptura,
  ProdutoValidade,
  ProdutosMelvar,
  ProdutoVendido,
} from './produtos_dto';

/**
 * The text case holds valid JSON, which must not be parsed a second time. Undefined is what a
 * reader receives when a key is absent. JSON.parse keeps "__proto__" as an own key, which an
 * object literal would not.
 */
const HOSTIS: [string, unknown][] = [
  ['null', null],
  ['undefined', undefined],
  ['a list', [{ de: '2026-11-01' }]],
  ['a text', '{"de":"2026-11-01"}'],
  ['a number', 7],
  ['__proto__ and constructor keys', JSON.parse('{"__proto__":{"de":"2026-11-01"},"constructor":{"de":"x"}}')],
];

describe('ProdutosMelvar.fromJson', () => {
  // The two lists differ in their period: "mais_vendidos" names none, while "margem" covers 3 to 5
  // November within the reply's 1 to 7. The period tests below depend on that difference.
  const resposta = {
    de: '2026-11-01',
    ate: '2026-11-07',
    mais_vendidos: {
      estado: 'ok',
      atualizado_hora: '9:05',
      total: 14,
      itens: [
        { nome: 'Arroz 5 kg', quantidade: 842, valor: 2190400 },
        { nome: 'Banana prata', quantidade: '410.5', valor: '123150' },
        'não é objeto',
        null,
      ],
    },
    margem: {
      estado: 'parcial',
      motivo: 'Loja Norte sem custo.',
      de: '2026-11-03',
      ate: '2026-11-05',
      regra: 'Vendidos pelo custo atual ou abaixo dele.',
      aviso: '',
      sem_custo: 2,
      total: 3,
      itens: [
        { nome: 'Leite', faturamento: 45000, margem_pct: -1.5 },
        { nome: 'Pão', faturamento: null, margem_pct: null },
      ],
      por_loja: [{ loja: 'Centro', total: 2 }, { loja: 12, total: '1' }, { total: 'x' }],
    },
  };
  const produtos = ProdutosMelvar.fromJson(resposta);

  it('reads the best sellers with decimal quantities and cents, skipping rows that are not objects', () => {
    const { maisVendidos } = produtos;
    expect(maisVendidos.bloco.estado).toBe(EstadoBloco.ok);
    // The hour gains its leading zero on reading, '9:05' to '09:05'.
    expect(maisVendidos.bloco.atualizado).toBe('09:05');
    expect(maisVendidos.total).toBe(14);
    // Four rows go in and two come out, since the text and the null are dropped. The total above
    // stays 14 because it is read from the reply and not counted from the rows.
    expect(maisVendidos.itens).toEqual([
      { nome: 'Arroz 5 kg', quantidade: 842, valor: 2190400 },
      { nome: 'Banana prata', quantidade: 410.5, valor: 123150 },
    ]);
    expect(Object.isFrozen(maisVendidos.itens[0])).toBe(true);
  });

  it('reads the margin list with its rule, caveat, cost-less count and per-store totals', () => {
    const { margem } = produtos;
    expect(margem.bloco.estado).toBe(EstadoBloco.parcial);
    expect(margem.bloco.motivo).toBe('Loja Norte sem custo.');
    expect(margem.regra).toBe('Vendidos pelo custo atual ou abaixo dele.');
    expect(margem.aviso).toBe('');
    expect(margem.semCusto).toBe(2);
    expect(margem.itens.map((i) => [i.nome, i.faturamento, i.margemPct])).toEqual([
      ['Leite', 45000, -1.5],
      ['Pão', null, null],
    ]);
    // A store sent as 12 becomes '12', and a total of 'x' becomes null without losing its row.
    expect(margem.porLoja.map((p) => [p.loja, p.total])).toEqual([
      ['Centro', 2],
      ['12', 1],
      ['', null],
    ]);
  });

  it('takes a list its own period when it has one, the reply period otherwise', () => {
    expect(produtos.periodoMaisVendidos).toEqual({ de: '2026-11-01', ate: '2026-11-07' });
    expect(produtos.periodoMargem).toEqual({ de: '2026-11-03', ate: '2026-11-05' });
  });

  it('falls back to the reply period when the list only names its last day', () => {
    // A period is taken whole. With no first day, the list's own 5 November is ignored too, so the
    // result never joins the reply's first day to the list's last.
    const p = ProdutosMelvar.fromJson({ de: '2026-11-01', ate: '2026-11-07', margem: { ate: '2026-11-05' } });
    expect(p.periodoMargem).toEqual({ de: '2026-11-01', ate: '2026-11-07' });
  });

  it('reads an empty reply as unavailable empty lists', () => {
    const p = ProdutosMelvar.fromJson({});
    expect([p.de, p.ate]).toEqual(['', '']);
    for (const lista of [p.maisVendidos, p.margem]) {
      expect(lista.bloco.estado).toBe(EstadoBloco.indisponivel);
      expect(lista.itens).toEqual([]);
      // Counts stay null, not 0, when nothing was sent, while the texts become empty.
      expect([lista.total, lista.semCusto, lista.regra, lista.aviso]).toEqual([null, null, '', '']);
    }
    expect(p.periodoMaisVendidos).toEqual({ de: '', ate: '' });
  });

  it.each(HOSTIS)('gives defaults for %s without throwing', (_nome, valor) => {
    expect(ProdutosMelvar.fromJson(valor)).toEqual(ProdutosMelvar.fromJson({}));
  });

  it('ignores __proto__ keys in sections and rows and leaves Object.prototype alone', () => {
    // "estado" and "nome" sit only under "__proto__" here, so finding either would mean the reader
    // had followed that key. The row itself is an object and therefore stays, filled with
    // defaults.
    const p = ProdutosMelvar.fromJson(
      JSON.parse('{"mais_vendidos":{"__proto__":{"estado":"ok"},"itens":[{"__proto__":{"nome":"x"}}]}}'),
    );
    expect(p.maisVendidos.bloco.estado).toBe(EstadoBloco.indisponivel);
    expect(p.maisVendidos.itens).toEqual([{ nome: '', quantidade: null, valor: null }]);
    // A fresh object would show "nome" if reading had written to the shared prototype.
    expect(({} as Record<string, unknown>).nome).toBeUndefined();
  });

  it('is immutable, its lists included', () => {
    expect(Object.isFrozen(produtos)).toBe(true);
    expect(Object.isFrozen(produtos.maisVendidos)).toBe(true);
    expect(() => (produtos.maisVendidos.itens as ProdutoVendido[]).push(ProdutoVendido.fromJson({}))).toThrow();
    const item = produtos.maisVendidos.itens[0];
    // Whether the write throws depends on the mode the test runs in, so the check is on the value
    // left afterwards.
    try {
      (item as { nome: string }).nome = 'outro';
    } catch {
      // strict mode throws; sloppy mode ignores the write
    }
    expect(item.nome).toBe('Arroz 5 kg');
  });
});

describe('ProdutoRuptura.fromJson', () => {
  // Only a null or absent minimum falls back to "dias_sem_venda". With 'muitos' and 5 the result
  // is null, not 5, and a minimum of 0 stays 0, which a plain truthiness test would replace with
  // 5.
  it.each([
    ['only "dias_sem_venda"', { dias_sem_venda: 4 }, 4],
    ['both keys: the minimum wins', { dias_sem_venda_minimo: 9, dias_sem_venda: 4 }, 9],
    ['a null minimum', { dias_sem_venda_minimo: null, dias_sem_venda: 5 }, 5],
    ['an unreadable minimum, which does not fall back', { dias_sem_venda_minimo: 'muitos', dias_sem_venda: 5 }, null],
    ['a minimum that is a list', { dias_sem_venda_minimo: [3], dias_sem_venda: 5 }, null],
    ['a minimum of zero is kept', { dias_sem_venda_minimo: 0, dias_sem_venda: 5 }, 0],
    ['numeric text', { dias_sem_venda_minimo: '12' }, 12],
    ['neither key', {}, null],
  ])('%s', (_caso, json, esperado) => {
    expect(ProdutoRuptura.fromJson(json).diasSemVendaMinimo).toBe(esperado);
  });

  it('reads name, store and decimal stock', () => {
    // The spaces around the stock text are tolerated, so ' 0.25 ' reads as 0.25.
    const r = ProdutoRuptura.fromJson({ nome: 'Queijo', loja: 'Centro', estoque: ' 0.25 ' });
    expect([r.nome, r.loja, r.estoque]).toEqual(['Queijo', 'Centro', 0.25]);
  });
});

describe('item readers', () => {
  it('reads an expiring batch with its projected leftover', () => {
    const v = ProdutoValidade.fromJson({
      nome: 'Iogurte',
      loja: 'Norte',
      vence_em: '2026-11-09',
      quantidade: 24,
      sobra_projetada: '7.5',
    });
    expect(v).toEqual({ nome: 'Iogurte', loja: 'Norte', venceEm: '2026-11-09', quantidade: 24, sobraProjetada: 7.5 });
  });

  // Whole-number fields treat numbers and text differently: the number 10.5 rounds to 11, but the
  // text '12.5' is refused and gives null. The readers run while this table is built, so one that
  // throws stops the group from loading.
  it.each([
    ['quantidade text', ProdutoVendido.fromJson({ quantidade: 'dez' }).quantidade, null],
    ['valor rounded', ProdutoVendido.fromJson({ valor: 10.5 }).valor, 11],
    ['valor boolean', ProdutoVendido.fromJson({ valor: true }).valor, null],
    ['margem_pct text', ProdutoMargem.fromJson({ margem_pct: '-2.5' }).margemPct, -2.5],
    ['faturamento decimal text', ProdutoMargem.fromJson({ faturamento: '12.5' }).faturamento, null],
    ['nome number', ProdutoMargem.fromJson({ nome: 7 }).nome, '7'],
    ['sobra_projetada object', ProdutoValidade.fromJson({ sobra_projetada: {} }).sobraProjetada, null],
  ])('%s', (_caso, lido, esperado) => {
    expect(lido).toBe(esperado);
  });

  it.each(HOSTIS)('every item reader gives defaults for %s', (_nome, valor) => {
    // The defaults are written out in full instead of being compared with an empty object, so a
    // changed default shows up here.
    expect(ProdutoVendido.fromJson(valor)).toEqual({ nome: '', quantidade: null, valor: null });
    expect(ProdutoMargem.fromJson(valor)).toEqual({ nome: '', faturamento: null, margemPct: null });
    expect(ProdutoRuptura.fromJson(valor)).toEqual({ nome: '', loja: '', diasSemVendaMinimo: null, estoque: null });
    expect(ProdutoValidade.fromJson(valor)).toEqual({
      nome: '',
      loja: '',
      venceEm: '',
      quantidade: null,
      sobraProjetada: null,
    });
  });
});

describe('ListaProdutos.fromJson', () => {
  it('reads items with the reader it is given', () => {
    // The item reader is passed as a bare function, so it has to work without its object as
    // "this".
    const lista = ListaProdutos.fromJson(
      { estado: 'ok', itens: [{ nome: 'A', vence_em: '2026-11-10' }] },
      ProdutoValidade.fromJson,
    );
    expect(lista.itens[0]).toEqual(ProdutoValidade.fromJson({ nome: 'A', vence_em: '2026-11-10' }));
    expect(lista.itens[0].venceEm).toBe('2026-11-10');
  });

  // Each case damages one key and leaves the other two absent, so the same three checks fit them
  // all. The text '14.5' gives a null total, neither cut to 14 nor rounded to 15.
  it.each([
    ['"itens" an object', { itens: { nome: 'A' } }],
    ['"por_loja" a text', { por_loja: 'Centro' }],
    ['"total" a decimal text', { total: '14.5' }],
  ])('tolerates %s', (_caso, json) => {
    const lista = ListaProdutos.fromJson(json, ProdutoVendido.fromJson);
    expect(lista.itens).toEqual([]);
    expect(lista.porLoja).toEqual([]);
    expect(lista.total).toBeNull();
  });

  it('keeps every item the reply sends, beyond any display cap', () => {
    // Fourteen rows, P0 to P13, so the last index checked is 13.
    const itens = Array.from({ length: 14 }, (_, i) => ({ nome: `P${i}` }));
    const lista = ListaProdutos.fromJson({ itens, total: 14 }, ProdutoVendido.fromJson);
    expect(lista.itens).toHaveLength(14);
    expect(lista.itens[13].nome).toBe('P13');
  });
});
