/*
 * Checks the fixed list of server environments and the exact-match lookup by stored name.
 */
import { configuracao } from '../configuracao';
import { AmbienteServidor } from './ambiente_servidor';

describe('AmbienteServidor', () => {
  it('lists production, then staging, with their stored names, labels and base URLs', () => {
    expect(AmbienteServidor.todos.map((a) => [a.nome, a.rotulo, a.url])).toEqual([
      ['producao', 'Produção', configuracao.urlProducao],
      ['homologacao', 'Homologação', configuracao.urlHomologacao],
    ]);
    // Repeats the order check against the two static members, so the list and the constants have
    // to agree.
    expect(AmbienteServidor.todos).toEqual([AmbienteServidor.producao, AmbienteServidor.homologacao]);
  });

  // Case, blanks and accents count. The names "constructor" and "__proto__" would find inherited
  // members in a lookup on a plain object, but they must give null here.
  it.each([
    ['producao', AmbienteServidor.producao],
    ['homologacao', AmbienteServidor.homologacao],
    ['Producao', null],
    [' producao', null],
    ['Produção', null],
    ['', null],
    ['constructor', null],
    ['__proto__', null],
    [null, null],
    [undefined, null],
  ])('doTexto(%j) is the member with that exact stored name', (nome, esperado) => {
    expect(AmbienteServidor.doTexto(nome)).toBe(esperado);
  });
});
