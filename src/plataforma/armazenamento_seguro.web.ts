import type { ArmazenamentoSeguro } from '../core/armazenamento/armazenamento_seguro';

// The browser has no keystore: this is plain localStorage, weaker than the phone's storage.
const PREFIXO = 'orvim_melvar:';

export class ArmazenamentoSeguroDoAparelho implements ArmazenamentoSeguro {
  async ler(chave: string): Promise<string | null> {
    return globalThis.localStorage?.getItem(PREFIXO + chave) ?? null;
  }

  async gravar(chave: string, valor: string): Promise<void> {
    globalThis.localStorage?.setItem(PREFIXO + chave, valor);
  }

  async apagar(chave: string): Promise<void> {
    globalThis.localStorage?.removeItem(PREFIXO + chave);
  }
}
