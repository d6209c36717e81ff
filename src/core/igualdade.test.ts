/*
 * Pins equality by value over primitives, lists, dates, class instances and parsed replies. The
 * table favours pairs that are nearly alike, such as two objects with the same number of keys but
 * different names, where counting keys is not enough. The last test goes through
 * VendasDia.fromJson, so nested models built from separate inputs must still compare equal.
 */
import { Bloco, EstadoBloco } from './modelos/bloco';
import { mapa } from './modelos/json';
import { VendasDia } from './modelos/vendas_dto';
import { mesmoValor } from './igualdade';

describe('mesmoValor', () => {
  it.each<[string, unknown, unknown, boolean]>([
    ['numbers', 1, 1, true],
    ['NaN', NaN, NaN, true],
    ['number and string', 1, '1', false],
    ['null and object', null, {}, false],
    ['lists', [1, [2, 3]], [1, [2, 3]], true],
    ['lists of other length', [1, 2], [1, 2, 3], false],
    ['list and object with index keys', [1], { 0: 1 }, false],
    ['objects', { a: 1, b: { c: 'x' } }, { b: { c: 'x' }, a: 1 }, true],
    ['object with a missing key', { a: 1, b: undefined }, { a: 1, c: undefined }, false],
    ['a nested change', { a: [{ b: 1 }] }, { a: [{ b: 2 }] }, false],
    ['dates', new Date(5), new Date(5), true],
    ['other dates', new Date(5), new Date(6), false],
    ['blocks', new Bloco(EstadoBloco.ok, '', '10:00'), new Bloco(EstadoBloco.ok, '', '10:00'), true],
    ['blocks of other state', new Bloco(EstadoBloco.ok), new Bloco(EstadoBloco.parcial), false],
    ['a block and a plain object', new Bloco(EstadoBloco.ok), { estado: 'ok', motivo: '', atualizado: '' }, false],
    ['a map without prototype and a plain object', mapa({ a: 1 }), { a: 1 }, false],
    ['sets', new Set([1]), new Set([1]), false],
  ])('%s', (_, a, b, igual) => {
    expect(mesmoValor(a, b)).toBe(igual);
    // Swapping the sides checks symmetry: a list against an object is refused by one branch when
    // the list comes first and by another when it comes second.
    expect(mesmoValor(b, a)).toBe(igual);
  });

  it('two readings of the same reply are equal; a changed figure is not', () => {
    const json = {
      total: { estado: 'ok', atualizado_hora: '10:00', faturamento: 120050, cupons: 30 },
      lojas: [{ codigo: '1', nome: 'Centro', estado: 'ok', faturamento: 120050 }],
    };
    // The clone shares no object with `json`, so the two inputs cannot match by identity.
    expect(mesmoValor(VendasDia.fromJson(json), VendasDia.fromJson(structuredClone(json)))).toBe(true);
    const outro = structuredClone(json);
    // One unit in a nested list entry is enough to make the whole models differ.
    outro.lojas[0].faturamento = 120051;
    expect(mesmoValor(VendasDia.fromJson(json), VendasDia.fromJson(outro))).toBe(false);
  });
});
