/*
 * Covers the two forms of a session: the server's reply and the copy stored as text.
 * `RespostaSessao.fromJson` is lenient and returns a reply for any input, leaving
 * `respostaCompleta` to decide whether it can be applied. `SessaoGuardada.ler` is strict and
 * returns null unless the token is a non-empty text and the renewal limit is readable. Both use
 * the same keys, so the stored reader also accepts a server reply.
 */
import { EmpresaMelvar } from './contexto_dto';
import { RespostaSessao, respostaCompleta, SessaoGuardada } from './sessao_dto';

/**
 * The times carry a -03:00 offset, two of the four company entries are not objects, and one
 * activation flag is a text.
 */
const RESPOSTA_DEMO = {
  token: 'tok-demo',
  expira_em: '2099-01-01T12:00:00-03:00',
  renova_ate: '2099-01-02T12:00:00-03:00',
  empresas: [
    { codigo: '001', nome: 'Mercado Bom Preço', aparelho_ativado: true },
    'não é empresa',
    null,
    { codigo: '002', nome: 'Padaria Estrela', aparelho_ativado: 'sim' },
  ],
  empresa_atual: '001',
};

describe('RespostaSessao.fromJson', () => {
  it('reads a login reply', () => {
    const r = RespostaSessao.fromJson(RESPOSTA_DEMO);
    expect(r.token).toBe('tok-demo');
    // 12:00 at -03:00 is 15:00 in UTC.
    expect(r.expiraEm?.toISOString()).toBe('2099-01-01T15:00:00.000Z');
    expect(r.renovaAte?.toISOString()).toBe('2099-01-02T15:00:00.000Z');
    // The flag 'sim' is not a boolean, so it reads as unknown (null) and not as false.
    expect(r.empresas).toEqual([
      { codigo: '001', nome: 'Mercado Bom Preço', aparelhoAtivado: true },
      { codigo: '002', nome: 'Padaria Estrela', aparelhoAtivado: null },
    ]);
    expect(r.empresaAtual).toBe('001');
    expect(respostaCompleta(r)).toBe(true);
  });

  // Only the renewal limit and the token decide whether a reply applies. The numeric expiry is
  // turned into text before it is read, so it is not taken as an epoch value.
  it.each([
    ['a missing "expira_em"', { expira_em: undefined }],
    ['a null "expira_em"', { expira_em: null }],
    ['an unreadable "expira_em"', { expira_em: 'amanhã' }],
    ['a numeric "expira_em"', { expira_em: 4102498800 }],
  ])('gives no expiry for %s and stays applicable', (_caso, mudanca) => {
    // Spreading a key whose value is undefined still overwrites the original, so the reader finds
    // no expiry there.
    const r = RespostaSessao.fromJson({ ...RESPOSTA_DEMO, ...mudanca });
    expect(r.expiraEm).toBeNull();
    expect(respostaCompleta(r)).toBe(true);
  });

  // '02/01/2099' matters because V8's own date parsing would accept it, as 1 February; the instant
  // reader must refuse it.
  it.each([
    ['an empty token', { token: '' }],
    ['a null token', { token: null }],
    ['no "renova_ate"', { renova_ate: undefined }],
    ['an unreadable "renova_ate"', { renova_ate: '02/01/2099' }],
  ])('cannot be applied with %s', (_caso, mudanca) => {
    expect(respostaCompleta(RespostaSessao.fromJson({ ...RESPOSTA_DEMO, ...mudanca }))).toBe(false);
  });

  it('turns a token that is not a text into its text form', () => {
    // Stored text is treated differently: `SessaoGuardada.ler` refuses a numeric token, as a later
    // case shows.
    expect(RespostaSessao.fromJson({ ...RESPOSTA_DEMO, token: 12 }).token).toBe('12');
  });

  // A valid reply wrapped in a list is not unwrapped, and one under an own "__proto__" key is not
  // found.
  it.each([
    null,
    [],
    [RESPOSTA_DEMO],
    'tok-demo',
    42,
    JSON.parse(`{"__proto__": ${JSON.stringify(RESPOSTA_DEMO)}, "constructor": {"token": "x"}}`),
  ])('reads %j as an empty reply that cannot be applied', (json) => {
    const r = RespostaSessao.fromJson(json);
    expect([r.token, r.expiraEm, r.renovaAte, r.empresas, r.empresaAtual]).toEqual(['', null, null, [], '']);
    expect(respostaCompleta(r)).toBe(false);
  });
});

describe('SessaoGuardada', () => {
  // The second company has no activation flag, to show that an unknown flag is left out of the
  // text.
  const guardada = SessaoGuardada.criar({
    token: 'tok-1',
    expiraEm: new Date('2026-11-07T15:00:00Z'),
    renovaAte: new Date('2026-11-08T15:00:00Z'),
    empresaAtual: '001',
    empresas: [
      EmpresaMelvar.criar({ codigo: '001', nome: 'Mercado Bom Preço', aparelhoAtivado: true }),
      EmpresaMelvar.criar({ codigo: '002', nome: 'Padaria Estrela' }),
    ],
  });

  it('writes the keys in their fixed order, the flag only when known', () => {
    // Compared as raw text, because comparing parsed objects would not notice a changed key order.
    expect(SessaoGuardada.paraTexto(guardada)).toBe(
      '{"token":"tok-1","expira_em":"2026-11-07T15:00:00.000Z","renova_ate":"2026-11-08T15:00:00.000Z",' +
        '"empresa_atual":"001","empresas":[{"codigo":"001","nome":"Mercado Bom Preço","aparelho_ativado":true},' +
        '{"codigo":"002","nome":"Padaria Estrela"}]}',
    );
  });

  it('writes a missing expiry as null', () => {
    const semExpiracao = SessaoGuardada.criar({
      token: 'tok-1',
      expiraEm: null,
      renovaAte: new Date('2026-11-08T15:00:00Z'),
      empresaAtual: '',
      empresas: [],
    });
    expect(JSON.parse(SessaoGuardada.paraTexto(semExpiracao))).toEqual({
      token: 'tok-1',
      expira_em: null,
      renova_ate: '2026-11-08T15:00:00.000Z',
      empresa_atual: '',
      empresas: [],
    });
  });

  // The second session has 123 milliseconds in its limit, which would be lost if instants were
  // written in whole seconds.
  it.each([
    guardada,
    SessaoGuardada.criar({
      token: 'tok-2',
      expiraEm: null,
      renovaAte: new Date('2099-01-02T15:00:00.123Z'),
      empresaAtual: '',
      empresas: [],
    }),
  ])('reads back what it writes', (sessao) => {
    expect(SessaoGuardada.ler(SessaoGuardada.paraTexto(sessao))).toEqual(sessao);
  });

  it('keeps the instants of a reply read without a zone', () => {
    // A time without an offset depends on how the first read interprets it. Writing that instant
    // in UTC fixes it, so the second read cannot shift it.
    const r = RespostaSessao.fromJson({ ...RESPOSTA_DEMO, expira_em: '2026-11-07T10:00:00' });
    const lida = SessaoGuardada.ler(SessaoGuardada.paraTexto({ ...r, renovaAte: r.renovaAte! }));
    expect(lida?.expiraEm?.getTime()).toBe(r.expiraEm?.getTime());
  });

  it('reads the server texts and skips company entries that are not objects', () => {
    const lida = SessaoGuardada.ler(JSON.stringify(RESPOSTA_DEMO));
    expect(lida?.token).toBe('tok-demo');
    expect(lida?.renovaAte?.toISOString()).toBe('2099-01-02T15:00:00.000Z');
    expect(lida?.empresas.map((e) => e.codigo)).toEqual(['001', '002']);
  });

  // Everything outside the token and the renewal limit degrades to a default instead of discarding
  // the session.
  it.each([
    ['an unreadable expiry', { expira_em: 'logo' }, (s: SessaoGuardada) => s.expiraEm, null],
    ['no company', { empresa_atual: undefined }, (s: SessaoGuardada) => s.empresaAtual, ''],
    ['companies that are not a list', { empresas: { codigo: '001' } }, (s: SessaoGuardada) => s.empresas, []],
  ])('accepts %s', (_caso, mudanca, campo, esperado) => {
    const lida = SessaoGuardada.ler(JSON.stringify({ ...RESPOSTA_DEMO, ...mudanca }));
    expect(lida).not.toBeNull();
    expect(campo(lida!)).toEqual(esperado);
  });

  // Holds just the two fields that `ler` insists on; most rows below spoil one of them or wrap the
  // object.
  const valida = { token: 'tok', renova_ate: '2026-11-08T15:00:00Z' };
  // The rows follow the checks in `ler`: no text, broken JSON, JSON that is not an object, a bad
  // token, a bad limit. The cut at 40 characters ends inside the expiry, right after "2026-11-07".
  // The "__proto__" row is written as raw text because an object literal would set the prototype
  // and `JSON.stringify` would omit it.
  it.each([
    ['nothing', null],
    ['undefined', undefined],
    ['an empty text', ''],
    ['text that is not JSON', 'tok-1'],
    ['a cut JSON', SessaoGuardada.paraTexto(guardada).slice(0, 40)],
    ['a list', JSON.stringify([valida])],
    ['a JSON text', '"tok"'],
    ['a number', '42'],
    ['a JSON null', 'null'],
    ['an empty object', '{}'],
    ['an empty token', JSON.stringify({ ...valida, token: '' })],
    ['a token that is not a text', JSON.stringify({ ...valida, token: 5 })],
    ['no renewal limit', JSON.stringify({ token: 'tok' })],
    ['a null renewal limit', JSON.stringify({ ...valida, renova_ate: null })],
    ['an unreadable renewal limit', JSON.stringify({ ...valida, renova_ate: 'amanhã' })],
    ['the keys under "__proto__"', `{"__proto__": ${JSON.stringify(valida)}}`],
    ['the keys under "constructor"', `{"constructor": ${JSON.stringify(valida)}}`],
  ])('gives nothing for %s', (_caso, texto) => {
    expect(SessaoGuardada.ler(texto)).toBeNull();
  });
});
