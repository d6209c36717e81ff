/*
 * Runs PreferenciasAvisos against an in-memory store and against one that throws on each call. The
 * configuration tests seed raw text under a user's key and check how tolerantly it is parsed, then
 * how a configuration is written back. The marker tests go through write, read and forget, and
 * then seed damaged texts. The store works on the very map a test holds, so the raw text can be
 * checked after a write without going through the reader.
 */
import { CategoriaAviso } from '../avisos/montador_avisos';
import { ArmazenamentoPreferenciasMemoria } from './preferencias_melvar';
import { ConfigAvisos, PreferenciasAvisos } from './preferencias_avisos';

/**
 * Arrays are compared in order, so this is also the fixed order in which categoriasEmOrdem must
 * list the categories.
 */
const TODAS = ['fiscal', 'caixas', 'estoque', 'gestao'];

function preferenciasCom(valores: Record<string, string> = {}) {
  const dados = new Map(Object.entries(valores));
  return { dados, preferencias: new PreferenciasAvisos(new ArmazenamentoPreferenciasMemoria(dados)) };
}

/**
 * Both methods are async, so the error arrives as a rejected promise and not as a synchronous
 * throw.
 */
const falho = {
  ler: async () => {
    throw new Error('falhou');
  },
  gravar: async () => {
    throw new Error('falhou');
  },
};

describe('PreferenciasAvisos configuration', () => {
  it.each([
    ['missing', undefined, false, TODAS],
    ['empty', '', false, TODAS],
    ['not JSON', '{ligado', false, TODAS],
    ['an array', '[true]', false, TODAS],
    ['on without categories', '{"ligado":true}', true, TODAS],
    ['on with an empty list', '{"ligado":true,"categorias":[]}', true, []],
    ['"ligado" not the value true', '{"ligado":"true","categorias":["caixas"]}', false, ['caixas']],
    [
      'unknown and mistyped elements',
      '{"ligado":true,"categorias":["gestao",3,"x","fiscal"]}',
      true,
      ['fiscal', 'gestao'],
    ],
    ['categorias not an array', '{"ligado":true,"categorias":"caixas"}', true, TODAS],
  ])('reads %s', async (_caso, texto, ligado, categorias) => {
    // With undefined the map stays empty and the store gives null, which is a different path from
    // the stored empty text of the next row.
    const { preferencias } = preferenciasCom(texto === undefined ? {} : { avisos_u1: texto });
    const config = await preferencias.ler('u1');
    expect(config.ligado).toBe(ligado);
    // Valid parts survive next to broken ones: ["gestao",3,"x","fiscal"] loses 3 and "x", and the
    // rest comes out as fiscal, gestao.
    expect(config.categoriasEmOrdem).toEqual(categorias);
  });

  it('writes the categories in their fixed order, whatever order they were chosen in', async () => {
    const { dados, preferencias } = preferenciasCom();
    // Chosen out of order on purpose, since a Set keeps insertion order and only categoriasEmOrdem
    // sorts it out.
    const config = new ConfigAvisos(true, [CategoriaAviso.gestao, CategoriaAviso.fiscal, CategoriaAviso.estoque]);
    await preferencias.gravar('u1', config);
    expect(JSON.parse(dados.get('avisos_u1') ?? '')).toEqual({
      ligado: true,
      categorias: ['fiscal', 'estoque', 'gestao'],
    });
    expect((await preferencias.ler('u1')).categoriasEmOrdem).toEqual(['fiscal', 'estoque', 'gestao']);
    // A copy that names only "ligado" must carry the categories over.
    expect(config.copiar({ ligado: false }).categoriasEmOrdem).toEqual(['fiscal', 'estoque', 'gestao']);
  });

  it('gives defaults and swallows writes on a failing storage', async () => {
    const preferencias = new PreferenciasAvisos(falho);
    // Checks identity, not equality: a failed read hands out the one shared default instance.
    expect(await preferencias.ler('u1')).toBe(ConfigAvisos.padrao);
    expect(await preferencias.lerMarcadores('u1')).toBeNull();
    await expect(preferencias.gravar('u1', new ConfigAvisos(true))).resolves.toBeUndefined();
    await expect(preferencias.gravarMarcadores('u1', { empresa: 'E', fontes: new Map() })).resolves.toBeUndefined();
    await expect(preferencias.esquecerMarcadores('u1')).resolves.toBeUndefined();
  });
});

describe('PreferenciasAvisos markers', () => {
  it('round-trips markers with each set sorted, and forgetting writes the empty text', async () => {
    const { dados, preferencias } = preferenciasCom();
    // The greater text goes in first, so the stored order below can only come from sorting.
    const fontes = new Map([
      ['fiscal', new Set(['ffff000011112222', '0000aaaabbbbcccc'])],
      ['caixas', new Set<string>()],
    ]);
    await preferencias.gravarMarcadores('u1', { empresa: 'E1', fontes });
    expect(JSON.parse(dados.get('avisos_marcas_u1') ?? '')).toEqual({
      empresa: 'E1',
      fontes: { fiscal: ['0000aaaabbbbcccc', 'ffff000011112222'], caixas: [] },
    });
    const lidos = await preferencias.lerMarcadores('u1');
    expect(lidos?.empresa).toBe('E1');
    expect([...(lidos?.fontes.get('fiscal') ?? [])].sort()).toEqual(['0000aaaabbbbcccc', 'ffff000011112222']);

    await preferencias.esquecerMarcadores('u1');
    // The key stays in the map with an empty text, because the store interface has no removal.
    expect(dados.get('avisos_marcas_u1')).toBe('');
    expect(await preferencias.lerMarcadores('u1')).toBeNull();
  });

  it.each([
    ['not JSON', 'x'],
    ['an array', '[]'],
    ['a company that is not a text', '{"empresa":1,"fontes":{}}'],
    ['sources that are not an object', '{"empresa":"E","fontes":[]}'],
  ])('reads %s as no markers', async (_caso, texto) => {
    // Each text fails at another step: "x" in JSON.parse, "[]" as a root that is no object, then a
    // numeric company and a list of sources.
    const { preferencias } = preferenciasCom({ avisos_marcas_u1: texto });
    expect(await preferencias.lerMarcadores('u1')).toBeNull();
  });

  it('drops source entries that are not arrays and elements that are not texts', async () => {
    const { preferencias } = preferenciasCom({
      avisos_marcas_u1: '{"empresa":"E","fontes":{"fiscal":["a",2,null,"b"],"caixas":"x","avisos":[]}}',
    });
    const lidos = await preferencias.lerMarcadores('u1');
    // "avisos" survives with an empty set, since an empty list is still a list, while the text
    // under "caixas" drops that source.
    expect([...(lidos?.fontes.keys() ?? [])].sort()).toEqual(['avisos', 'fiscal']);
    expect([...(lidos?.fontes.get('fiscal') ?? [])]).toEqual(['a', 'b']);
  });
});
