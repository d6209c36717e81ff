/*
 * Runs the device storage over a mocked expo-secure-store backed by a Map, so writes, reads and
 * deletes act on real entries. Single rejections queued on the mocked read show which failures
 * cost an entry and which leave it in place. Other cases check that chaveNativa stays within the
 * store's alphabet and keeps different keys apart. The Map and the recorded calls last through the
 * whole file, so a case writes the entries it reads.
 */
import * as SecureStore from 'expo-secure-store';

import { ArmazenamentoSeguroDoAparelho, chaveNativa } from './armazenamento_seguro';

// Jest lifts this call above the imports, so the Map has to be created inside the factory.
jest.mock('expo-secure-store', () => {
  const dados = new Map<string, string>();
  return {
    WHEN_UNLOCKED_THIS_DEVICE_ONLY: 'WHEN_UNLOCKED_THIS_DEVICE_ONLY',
    getItemAsync: jest.fn(async (k: string) => dados.get(k) ?? null),
    setItemAsync: jest.fn(async (k: string, v: string) => void dados.set(k, v)),
    deleteItemAsync: jest.fn(async (k: string) => void dados.delete(k)),
  };
});

describe('ArmazenamentoSeguroDoAparelho', () => {
  const armazenamento = new ArmazenamentoSeguroDoAparelho();

  it('stores readable-while-unlocked, this-device-only entries', async () => {
    await armazenamento.gravar('sessao_melvar', '{"t":1}');
    expect(SecureStore.setItemAsync).toHaveBeenCalledWith(
      'sessao_melvar',
      '{"t":1}',
      expect.objectContaining({ keychainAccessible: 'WHEN_UNLOCKED_THIS_DEVICE_ONLY' }),
    );
    expect(await armazenamento.ler('sessao_melvar')).toBe('{"t":1}');
    await armazenamento.apagar('sessao_melvar');
    expect(await armazenamento.ler('sessao_melvar')).toBeNull();
  });

  /** A failure as the native module raises it: a coded error. */
  const falha = (code: string, mensagem: string) => Object.assign(new Error(mensagem), { code });

  it('an entry that cannot be decrypted or parsed is deleted and reads as missing', async () => {
    await armazenamento.gravar('pref_tema', 'escuro');
    // Only the next read fails. The second ler below reaches the Map again, so its null shows that
    // the entry is really gone.
    jest
      .mocked(SecureStore.getItemAsync)
      .mockRejectedValueOnce(falha('ERR_DECRYPT', 'Could not decrypt the value for key'));
    expect(await armazenamento.ler('pref_tema')).toBeNull();
    expect(SecureStore.deleteItemAsync).toHaveBeenCalledWith('pref_tema', expect.anything());
    expect(await armazenamento.ler('pref_tema')).toBeNull();
  });

  it.each([
    ['a locked keychain', falha('ERR_KEY_CHAIN', 'User interaction is not allowed.')],
    ['a keystore that cannot be reached', falha('ERR_KEY_STORE', 'An error occurred when accessing the keystore')],
    ['a lost context', falha('ERR_REACT_CONTEXT_LOST', 'The react context has been lost')],
    ['a failure without a code', new Error('falhou')],
  ])('keeps the entry through %s and lets the failure through', async (_caso, erro) => {
    await armazenamento.gravar('sessao_melvar', '{"t":2}');
    // Forgets the deletes recorded by earlier cases, which would break the not-called check below;
    // the mocked behaviour stays.
    jest.mocked(SecureStore.deleteItemAsync).mockClear();
    jest.mocked(SecureStore.getItemAsync).mockRejectedValueOnce(erro);
    // toBe asks for the very same error object, so wrapping it in ler would fail here.
    await expect(armazenamento.ler('sessao_melvar')).rejects.toBe(erro);
    expect(SecureStore.deleteItemAsync).not.toHaveBeenCalled();
    expect(await armazenamento.ler('sessao_melvar')).toBe('{"t":2}');
  });

  it('keeps keys of letters, digits, "_" and "." unchanged and escapes the rest', () => {
    expect(chaveNativa('pref_lojas_ab12_001')).toBe('pref_lojas_ab12_001');
    expect(chaveNativa('pref_lojas_ab_L 1:x')).toMatch(/^[\w.-]+$/);
    // 'a b' becomes 'a-20-b' and 'a:b' becomes 'a-3a-b'.
    expect(chaveNativa('a b')).not.toBe(chaveNativa('a:b'));
  });

  // Each second key spells out the escaped form of the first. 'pref_lojas_u_L 1' is stored as
  // 'pref_lojas_u_L-20-1'; that same text used as a key has its hyphens escaped too and is stored
  // as 'pref_lojas_u_L-2d-20-2d-1'.
  it.each([
    ['pref_lojas_u_L 1', 'pref_lojas_u_L-20-1'],
    ['pref_lojas_u_L-1', 'pref_lojas_u_L-2d-1'],
  ])('never files two keys under one entry (%j and %j)', async (escapada, parecida) => {
    expect(chaveNativa(escapada)).toMatch(/^[\w.-]+$/);
    expect(chaveNativa(parecida)).toMatch(/^[\w.-]+$/);
    expect(chaveNativa(escapada)).not.toBe(chaveNativa(parecida));
    await armazenamento.gravar(escapada, 'primeira');
    await armazenamento.gravar(parecida, 'segunda');
    expect(await armazenamento.ler(escapada)).toBe('primeira');
  });
});
