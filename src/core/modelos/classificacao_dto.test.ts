/*
 * Checks that the sales reply becomes a block, a period, a total and a tree of product groups, and
 * that bad input yields an empty result instead of an exception. A group's children can come from
 * either of two keys, so the choice between them has its own table. The last test feeds a very
 * deep tree to prove that the recursive reading is bounded.
 */
import { Bloco, EstadoBloco } from './bloco';
import { GrupoVenda, VendasClassificacao } from './classificacao_dto';

/**
 * The number and the text among the groups must vanish without disturbing their neighbours. "Sem
 * setor" has a zero value and a null share, which must stay different.
 */
const HOJE = {
  estado: 'ok',
  atualizado_hora: '09:12',
  de: '2026-11-07',
  ate: '2026-11-07',
  total: 4500000,
  aviso: 'A soma dos itens pode diferir do total de vendas quando há descontos no fechamento ou notas.',
  setores: [
    {
      nome: 'Mercearia',
      valor: 2025000,
      percentual: 45.0,
      categorias: [
        {
          nome: 'Bebidas',
          valor: 900000,
          percentual: 20.0,
          subcategorias: [
            { nome: 'Refrigerantes', valor: 540000, percentual: 12.0 },
            'x',
            { nome: 'Sucos', valor: 360000, percentual: 8.0 },
          ],
        },
      ],
    },
    { nome: 'Sem setor', valor: 0, percentual: null },
    7,
  ],
};

/**
 * The list and the "__proto__" entry wrap a complete valid reply, so reading through either of
 * them would produce visible figures instead of defaults.
 */
const HOSTIS: unknown[] = [
  null,
  [],
  [HOJE],
  'hoje',
  4500000,
  JSON.parse(`{"__proto__": ${JSON.stringify(HOJE)}, "constructor": {"setores": [{"nome": "x"}]}}`),
];

/**
 * Builds an expected node; leaving out filhos means an empty list, as the reader gives for a leaf.
 */
function grupo(nome: string, valor: number | null, percentual: number | null, filhos: GrupoVenda[] = []): GrupoVenda {
  return { nome, valor, percentual, filhos };
}

describe('VendasClassificacao.fromJson', () => {
  it('reads the reply with its block at the top level and the group tree', () => {
    const c = VendasClassificacao.fromJson(HOJE);
    // toEqual compares fields, not identity, which matters because Bloco.fromJson may return a
    // shared instance for blocks without a reason.
    expect(c.bloco).toEqual(new Bloco(EstadoBloco.ok, '', '09:12'));
    expect([c.de, c.ate, c.total]).toEqual(['2026-11-07', '2026-11-07', 4500000]);
    expect(c.aviso).toBe(HOJE.aviso);
    expect(c.setores).toEqual([
      grupo('Mercearia', 2025000, 45, [
        grupo('Bebidas', 900000, 20, [grupo('Refrigerantes', 540000, 12), grupo('Sucos', 360000, 8)]),
      ]),
      grupo('Sem setor', 0, null),
    ]);
  });

  // Not every entry is an array, so it.each passes each one whole; [] and [HOJE] reach the reader
  // as lists and are not spread into arguments.
  it.each([{}, ...HOSTIS])('reads %j as an unavailable reply without sectors', (json) => {
    const c = VendasClassificacao.fromJson(json);
    expect(c.bloco).toEqual(new Bloco(EstadoBloco.indisponivel));
    expect([c.de, c.ate, c.total, c.aviso, c.setores]).toEqual(['', '', null, '', []]);
  });

  it.each([
    [4500000, 4500000],
    ['4500000', 4500000],
    ['45 mil', null],
    [null, null],
  ])('reads "total" %j as %j', (total, esperado) => {
    expect(VendasClassificacao.fromJson({ total }).total).toBe(esperado);
  });
});

describe('GrupoVenda.fromJson', () => {
  // The fallback to "subcategorias" happens when "categorias" is null or undefined. An empty list
  // or a text counts as present, so the other key is ignored and the group has no children.
  it.each([
    ['from "categorias"', { categorias: [{ nome: 'C' }], subcategorias: [{ nome: 'S' }] }, ['C']],
    ['from "subcategorias" when "categorias" is missing', { subcategorias: [{ nome: 'S' }] }, ['S']],
    ['from "subcategorias" when "categorias" is null', { categorias: null, subcategorias: [{ nome: 'S' }] }, ['S']],
    ['none when "categorias" is not a list', { categorias: 'C', subcategorias: [{ nome: 'S' }] }, []],
    ['none when "categorias" is an empty list', { categorias: [], subcategorias: [{ nome: 'S' }] }, []],
    ['none without either key', { nome: 'Subcategoria' }, []],
  ])('reads the children %s', (_caso, json, nomes) => {
    expect(GrupoVenda.fromJson(json).filhos.map((f) => f.nome)).toEqual(nomes);
  });

  it.each([
    [{ percentual: null }, null],
    [{ percentual: '12.5' }, 12.5],
    [{ percentual: 'doze' }, null],
  ])('reads the share of %j as %j', (json, esperado) => {
    expect(GrupoVenda.fromJson(json).percentual).toBe(esperado);
  });

  it.each(HOSTIS)('reads %j as an empty group', (json) => {
    expect(GrupoVenda.fromJson(json)).toEqual(grupo('', null, null));
  });

  it('stops reading a tree nested far beyond its three levels instead of failing', () => {
    let profundo: Record<string, unknown> = { nome: 'folha' };
    // Wraps the tree from the inside out in a loop, so building 100,000 levels needs no recursion;
    // the last node made is the root.
    for (let i = 0; i < 100_000; i++) profundo = { nome: `n${i}`, categorias: [profundo] };
    // This local hides the helper function of the same name for the rest of the test.
    let grupo = GrupoVenda.fromJson(profundo);
    let niveis = 1;
    while (grupo.filhos.length > 0) {
      grupo = grupo.filhos[0];
      niveis++;
    }
    // The count starts at 1 for the root. With a limit of 16 levels below it, the walk ends at 17,
    // within both bounds; the loose upper bound lets the limit change without touching this test.
    expect(niveis).toBeGreaterThanOrEqual(3);
    expect(niveis).toBeLessThan(100);
  });
});
