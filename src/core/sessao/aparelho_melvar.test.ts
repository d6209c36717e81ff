/*
 * Exercises the phone's sign-in identity against an in-memory secure store and one that fails. A
 * new instance over the same store stands for a later run, since it shares the stored values but
 * none of the cached ones. The installation id and the name fail differently: an unreadable id
 * rejects the request, while an unreadable name falls back to the default.
 */
import { randomBytes } from 'node:crypto';

import { ArmazenamentoSeguroFalho, ArmazenamentoSeguroMemoria } from '../armazenamento/armazenamento_seguro';
import { IdentidadeAparelhoSegura } from './aparelho_melvar';

/**
 * Node's generator returns a Buffer; copying it into a plain Uint8Array gives the type the
 * constructor asks for.
 */
const aleatorio = (n: number) => new Uint8Array(randomBytes(n));

describe('IdentidadeAparelhoSegura', () => {
  it('creates a 64-hex installation id once and sends the same one in this and later runs', async () => {
    const armazenamento = new ArmazenamentoSeguroMemoria();
    const ler = jest.spyOn(armazenamento, 'ler');
    const identidade = new IdentidadeAparelhoSegura(armazenamento, aleatorio);
    // Both requests start before the first read settles, so they must share one pending promise.
    // Without it, each would find the store empty and generate its own id.
    const [a, b] = await Promise.all([identidade.paraLogin(), identidade.paraLogin()]);
    expect(a.instalacao).toMatch(/^[0-9a-f]{64}$/);
    expect(b.instalacao).toBe(a.instalacao);
    // Filtered by key because `paraLogin` also reads the name through the same `ler`.
    expect(ler.mock.calls.filter(([chave]) => chave === 'instalacao_melvar')).toHaveLength(1);
    expect(armazenamento.dados.get('instalacao_melvar')).toBe(a.instalacao);

    const outraExecucao = new IdentidadeAparelhoSegura(armazenamento, aleatorio);
    expect((await outraExecucao.paraLogin()).instalacao).toBe(a.instalacao);
  });

  it('writes each random byte as two hex digits', () => {
    const bytes = new Uint8Array(32);
    // 0x0a checks that the leading zero is kept; dropping it would shorten the id to 63 digits.
    bytes[0] = 0x0a;
    bytes[31] = 0xff;
    const id = new IdentidadeAparelhoSegura(new ArmazenamentoSeguroMemoria(), () => bytes).gerarInstalacao();
    expect(id).toBe(`0a${'00'.repeat(30)}ff`);
  });

  it.each([
    ['a'.repeat(15), false],
    ['a'.repeat(16), true],
    ['a'.repeat(128), true],
    ['a'.repeat(129), false],
    ['abcdefgh.ijklmnop', false],
    ['Abc_def-1234567890', true],
  ])('validarInstalacao(%p) = %p', (id, valido) => {
    expect(IdentidadeAparelhoSegura.validarInstalacao(id)).toBe(valido);
  });

  it.each(['a'.repeat(15), 'abcdefgh.ijklmnop'])(
    'replaces a stored id that the pattern refuses (%p)',
    async (guardado) => {
      // One value is a character short of the minimum of 16; the other has an acceptable length
      // but contains a dot, which the pattern excludes.
      const armazenamento = new ArmazenamentoSeguroMemoria(new Map([['instalacao_melvar', guardado]]));
      const { instalacao } = await new IdentidadeAparelhoSegura(armazenamento, aleatorio).paraLogin();
      expect(instalacao).not.toBe(guardado);
      expect(armazenamento.dados.get('instalacao_melvar')).toBe(instalacao);
    },
  );

  it('sends the fields in the order instalacao, nome, plataforma', async () => {
    const armazenamento = new ArmazenamentoSeguroMemoria(new Map([['nome_aparelho_melvar', 'Caixa 1']]));
    const dados = await new IdentidadeAparelhoSegura(armazenamento, aleatorio).paraLogin();
    // `Object.keys` follows insertion order, so this pins the order in which `paraLogin` builds
    // the object; `toMatchObject` below would not notice a change.
    expect(Object.keys(dados)).toEqual(['instalacao', 'nome', 'plataforma']);
    expect(dados).toMatchObject({ nome: 'Caixa 1', plataforma: 'android' });
  });

  it.each([
    [undefined, 'Android'],
    ['   ', 'Android'],
    ['  Caixa 1 ', 'Caixa 1'],
  ])('a stored name %p reads as %p', async (guardado, esperado) => {
    const dados = new Map(guardado === undefined ? [] : [['nome_aparelho_melvar', guardado]]);
    expect(await new IdentidadeAparelhoSegura(new ArmazenamentoSeguroMemoria(dados), aleatorio).lerNome()).toBe(
      esperado,
    );
  });

  it('stores a typed name trimmed and sends it trimmed', async () => {
    const armazenamento = new ArmazenamentoSeguroMemoria();
    const identidade = new IdentidadeAparelhoSegura(armazenamento, aleatorio);
    await identidade.gravarNome('  Gerência  ');
    expect(armazenamento.dados.get('nome_aparelho_melvar')).toBe('Gerência');
    expect((await identidade.paraLogin()).nome).toBe('Gerência');
    // A fresh instance has no name in memory, so this value comes from the store.
    expect(await new IdentidadeAparelhoSegura(armazenamento, aleatorio).lerNome()).toBe('Gerência');
  });

  it('with the storage failing, the name is the default and the identity request fails', async () => {
    const identidade = new IdentidadeAparelhoSegura(new ArmazenamentoSeguroFalho(), aleatorio);
    expect(await identidade.lerNome()).toBe('Android');
    // A failed name write is swallowed because the name stays in memory; the id read below has no
    // such fallback.
    await expect(identidade.gravarNome('Caixa')).resolves.toBeUndefined();
    await expect(identidade.paraLogin()).rejects.toThrow();
  });

  it('a failed read is tried again by the next request instead of failing for the whole run', async () => {
    const armazenamento = new ArmazenamentoSeguroMemoria(new Map([['instalacao_melvar', 'b'.repeat(64)]]));
    // `paraLogin` awaits the id before asking for the name, so the single rejection hits the id
    // read. The cached promise is cleared on failure, and the second request reads the stored id.
    const ler = jest.spyOn(armazenamento, 'ler').mockRejectedValueOnce(new Error('keystore ocupado'));
    const identidade = new IdentidadeAparelhoSegura(armazenamento, aleatorio);
    await expect(identidade.paraLogin()).rejects.toThrow();
    expect((await identidade.paraLogin()).instalacao).toBe('b'.repeat(64));
    expect(ler).toHaveBeenCalled();
  });
});
