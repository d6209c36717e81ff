/*
 * Checks that an activation reply counts as valid only with a company code inside `empresa`; the
 * reader turns malformed replies into a company with an empty code, and `temEmpresa` tells that
 * apart from a real one.
 */
import { AtivacaoAparelho, temEmpresa } from './ativacao_dto';

describe('AtivacaoAparelho.fromJson', () => {
  it('reads the company in which the phone is now activated', () => {
    const a = AtivacaoAparelho.fromJson({
      empresa: { codigo: '001', nome: 'Mercado Bom Preço', aparelho_ativado: true },
    });
    expect(a.empresa).toEqual({ codigo: '001', nome: 'Mercado Bom Preço', aparelhoAtivado: true });
    expect(temEmpresa(a)).toBe(true);
  });

  // A name alone is not enough, and the code is not searched for at the top level or inside a
  // list.
  it.each([
    ['an empty company code', { empresa: { codigo: '', nome: 'Mercado Bom Preço' } }],
    ['a null company code', { empresa: { codigo: null, nome: 'Mercado Bom Preço' } }],
    ['a company that is not an object', { empresa: '001' }],
    ['the company at the top level', { codigo: '001', nome: 'Mercado Bom Preço' }],
    ['null', null],
    ['a list', [{ empresa: { codigo: '001' } }]],
    ['a text', '001'],
    [
      '"__proto__" and "constructor" keys',
      JSON.parse('{"__proto__": {"empresa": {"codigo": "001"}}, "constructor": {"codigo": "001"}}'),
    ],
  ])('has no company for %s', (_caso, json) => {
    const a = AtivacaoAparelho.fromJson(json);
    expect(a.empresa.codigo).toBe('');
    expect(temEmpresa(a)).toBe(false);
  });
});
