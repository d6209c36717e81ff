/*
 * Checks the company context that decides what the signed-in user sees: the company, user name,
 * stores and permissions read from a reply, and the permission lookup made on the result. Stores
 * and companies are also read on their own to pin how counts and flags are converted. A company
 * can be written back to its wire form, so that direction is tested as a round trip.
 */
import { ContextoMelvar, EmpresaMelvar, LojaMelvar } from './contexto_dto';

/**
 * The "__proto__" entry carries a company code and a user name under an own key made by
 * JSON.parse; either one showing up in the result would mean the reader followed it.
 */
const HOSTIS: unknown[] = [
  null,
  undefined,
  [],
  [{ empresa: { codigo: '001' } }],
  'texto',
  42,
  JSON.parse('{"__proto__": {"empresa": {"codigo": "x"}, "usuario": {"nome": "y"}}, "constructor": {"prototype": 1}}'),
];

describe('ContextoMelvar.fromJson', () => {
  it('reads the company context, skipping store entries that are not objects', () => {
    const c = ContextoMelvar.fromJson({
      empresa: { codigo: '001', nome: 'Mercado Bom Preço' },
      usuario: { nome: 'Ana' },
      lojas: [
        { codigo: '001', nome: 'Loja Centro', caixas: 6 },
        7,
        null,
        { codigo: '002', nome: 'Loja Norte', caixas: '4' },
        { codigo: 3, nome: 'Loja Shopping' },
      ],
      permissoes: ['vendas', 'caixas', 5, null],
    });
    // The flag is absent from the reply and reads as null, which is not the same as false: the
    // server did not say.
    expect(c.empresa).toEqual({ codigo: '001', nome: 'Mercado Bom Preço', aparelhoAtivado: null });
    expect(c.usuario).toBe('Ana');
    // The number and the null are skipped. The numeric code 3 becomes the text '3', the count '4'
    // becomes a number, and a missing count is null.
    expect(c.lojas).toEqual([
      { codigo: '001', nome: 'Loja Centro', caixas: 6 },
      { codigo: '002', nome: 'Loja Norte', caixas: 4 },
      { codigo: '3', nome: 'Loja Shopping', caixas: null },
    ]);
    // Unlike the stores, permission entries are converted rather than skipped: 5 becomes '5' and
    // null becomes the text 'null'.
    expect(c.permissoes).toEqual(['vendas', 'caixas', '5', 'null']);
  });

  // The name is taken from inside the user object, so a bare text in its place gives no name even
  // though it looks like one.
  it.each([
    ['a user that is a text', { usuario: 'Ana' }],
    ['a user without a name', { usuario: {} }],
    ['a user with a null name', { usuario: { nome: null } }],
  ])('gives an empty user name for %s', (_caso, json) => {
    expect(ContextoMelvar.fromJson(json).usuario).toBe('');
  });

  it.each(HOSTIS)('gives an empty context for %j', (json) => {
    const c = ContextoMelvar.fromJson(json);
    expect(c.empresa).toEqual({ codigo: '', nome: '', aparelhoAtivado: null });
    expect(c.usuario).toBe('');
    expect(c.lojas).toEqual([]);
    expect(c.permissoes).toEqual([]);
  });

  it('is immutable', () => {
    const c = ContextoMelvar.fromJson({ lojas: [{ codigo: '1' }], permissoes: ['vendas'] });
    // Both casts get past the readonly types, leaving the frozen lists to raise the exception.
    expect(() => (c.permissoes as string[]).push('caixas')).toThrow();
    expect(() => (c.lojas as LojaMelvar[]).pop()).toThrow();
    expect(Object.isFrozen(c.lojas[0])).toBe(true);
  });
});

describe('ContextoMelvar.permite', () => {
  const contexto = ContextoMelvar.fromJson({ permissoes: ['vendas', 'caixas'] });

  // The lookup is an exact match, so 'Vendas' is refused although 'vendas' is held.
  it.each([
    ['vendas', true],
    ['caixas', true],
    ['estoque', false],
    ['Vendas', false],
  ])('with a context, %s is %s', (permissao, esperado) => {
    expect(ContextoMelvar.permite(contexto, permissao)).toBe(esperado);
  });

  // Having no context differs from having an empty one: null or undefined grants every permission,
  // while a context read from {} has an empty list and grants none.
  it('grants everything while no context is loaded', () => {
    expect(ContextoMelvar.permite(null, 'estoque')).toBe(true);
    expect(ContextoMelvar.permite(undefined, 'financeiro')).toBe(true);
  });
});

describe('LojaMelvar.fromJson', () => {
  // A fractional number is rounded, 2.5 to 3, but the text '2.5' gives null: text is accepted here
  // when it holds a whole number. Zero stays 0 and is not taken for unknown.
  it.each([
    [6, 6],
    [0, 0],
    ['4', 4],
    [2.5, 3],
    ['2.5', null],
    ['seis', null],
    [null, null],
    [undefined, null],
  ])('reads the register count %j as %j', (caixas, esperado) => {
    expect(LojaMelvar.fromJson({ codigo: '001', caixas }).caixas).toBe(esperado);
  });

  it.each(HOSTIS)('gives an empty store for %j', (json) => {
    expect(LojaMelvar.fromJson(json)).toEqual({ codigo: '', nome: '', caixas: null });
  });
});

describe('EmpresaMelvar', () => {
  // Only real booleans count. The text 'true' and the numbers 1 and 0 read as null, so the flag is
  // not set by a loose conversion.
  it.each([
    [true, true],
    [false, false],
    ['true', null],
    [1, null],
    [0, null],
    [null, null],
    [undefined, null],
  ])('reads "aparelho_ativado" %j as %j', (valor, esperado) => {
    expect(EmpresaMelvar.fromJson({ codigo: '001', nome: 'A', aparelho_ativado: valor }).aparelhoAtivado).toBe(
      esperado,
    );
  });

  it('writes the activation flag only when it is known, and reads its own form back', () => {
    // criar lays the given parts over an empty company, so the flag left out here is null.
    const sem = EmpresaMelvar.criar({ codigo: '002', nome: 'Padaria Estrela' });
    const com = EmpresaMelvar.criar({ codigo: '001', nome: 'Mercado Bom Preço', aparelhoAtivado: false });
    // A null flag leaves the key out, while false is written: the writer tests against null, not
    // for truthiness.
    expect(EmpresaMelvar.paraJson(sem)).toEqual({ codigo: '002', nome: 'Padaria Estrela' });
    expect(EmpresaMelvar.paraJson(com)).toEqual({ codigo: '001', nome: 'Mercado Bom Preço', aparelho_ativado: false });
    // Passing through real JSON text proves that the form survives storage or transport, and that
    // an omitted flag comes back as null.
    expect(EmpresaMelvar.fromJson(JSON.parse(JSON.stringify(EmpresaMelvar.paraJson(com))))).toEqual(com);
    expect(EmpresaMelvar.fromJson(JSON.parse(JSON.stringify(EmpresaMelvar.paraJson(sem))))).toEqual(sem);
  });

  it.each(HOSTIS)('gives an empty company for %j', (json) => {
    expect(EmpresaMelvar.fromJson(json)).toEqual({ codigo: '', nome: '', aparelhoAtivado: null });
  });
});
