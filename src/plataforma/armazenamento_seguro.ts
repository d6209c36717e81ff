import * as SecureStore from 'expo-secure-store';

import type { ArmazenamentoSeguro } from '../core/armazenamento/armazenamento_seguro';

// Readable while the phone is unlocked, never synchronised to other devices (iOS);
// Android always keeps the data under an AndroidKeyStore AES-GCM key.
const OPCOES: SecureStore.SecureStoreOptions = {
  keychainAccessible: SecureStore.WHEN_UNLOCKED_THIS_DEVICE_ONLY,
  requireAuthentication: false,
};

/**
 * The store accepts only [A-Za-z0-9._-] in keys; anything else is escaped as "-hex-".
 * "-" itself is escaped too, so two different keys never share a stored entry.
 */
export function chaveNativa(chave: string): string {
  return chave.replace(/[^\w.]/gu, (c) => `-${c.codePointAt(0)!.toString(16)}-`);
}

/**
 * The code the store's Android side gives a value it cannot parse or decrypt (its `DecryptException`;
 * a value under a lost key it deletes and reads as missing by itself). Every other failure, such
 * as the iOS keychain of a locked phone ("ERR_KEY_CHAIN") or an unreachable keystore
 * ("ERR_KEY_STORE"), says nothing about the value and may pass.
 */
const ILEGIVEL = 'ERR_DECRYPT';

function ilegivel(erro: unknown): boolean {
  return typeof erro === 'object' && erro !== null && (erro as { code?: unknown }).code === ILEGIVEL;
}

export class ArmazenamentoSeguroDoAparelho implements ArmazenamentoSeguro {
  async ler(chave: string): Promise<string | null> {
    const nativa = chaveNativa(chave);
    try {
      return (await SecureStore.getItemAsync(nativa, OPCOES)) ?? null;
    } catch (erro) {
      // A store that is momentarily unavailable keeps its entry: a background run on a locked
      // phone must not erase the session. Only a value that can never be read again is dropped.
      if (!ilegivel(erro)) throw erro;
      await SecureStore.deleteItemAsync(nativa, OPCOES).catch(() => undefined);
      return null;
    }
  }

  gravar(chave: string, valor: string): Promise<void> {
    return SecureStore.setItemAsync(chaveNativa(chave), valor, OPCOES);
  }

  apagar(chave: string): Promise<void> {
    return SecureStore.deleteItemAsync(chaveNativa(chave), OPCOES);
  }
}
