/*
 * Stores small user preferences as texts and gives them back as typed values. PreferenciasMelvar
 * builds the key, encodes or decodes the text, and passes everything through two private helpers
 * that absorb storage failures. The store behind it is an interface with a secure and an in-memory
 * implementation. Because a failed read looks like a missing key, each getter has to give a
 * sensible answer for null.
 */
import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';

import type { ArmazenamentoSeguro } from '../armazenamento/armazenamento_seguro';

/** A key-value store of texts for preferences. */
export interface ArmazenamentoPreferencias {
  ler(chave: string): Promise<string | null>;
  gravar(chave: string, valor: string): Promise<void>;
}

/** Secure storage with every key under the "pref_" prefix. */
export class ArmazenamentoPreferenciasSeguro implements ArmazenamentoPreferencias {
  constructor(private readonly armazenamento: ArmazenamentoSeguro) {}

  ler(chave: string): Promise<string | null> {
    return this.armazenamento.ler(`pref_${chave}`);
  }

  gravar(chave: string, valor: string): Promise<void> {
    return this.armazenamento.gravar(`pref_${chave}`, valor);
  }
}

/** Preferences that live only as long as the process (the demonstration). */
export class ArmazenamentoPreferenciasMemoria implements ArmazenamentoPreferencias {
  /**
   * The map is used directly, not copied, so whoever passed it in sees each write.
   */
  constructor(readonly dados: Map<string, string> = new Map()) {}

  async ler(chave: string): Promise<string | null> {
    // Turns a missing key into null as the interface demands; a stored empty text stays an empty
    // text.
    return this.dados.get(chave) ?? null;
  }

  async gravar(chave: string, valor: string): Promise<void> {
    this.dados.set(chave, valor);
  }
}

export type ModoTema = 'sistema' | 'claro' | 'escuro';

/** Typed preferences over a key-value store; never fails towards its callers. */
export class PreferenciasMelvar {
  constructor(private readonly armazenamento: ArmazenamentoPreferencias) {}

  /**
   * Gives the first 16 hex digits, that is 8 bytes, of the SHA-256 of the trimmed, lowercased
   * e-mail. " ABC " and "abc" both give ba7816bf8f01cfea. Changing the normalisation or the length
   * would orphan whatever is stored under the old keys.
   */
  static chaveDoEmail(email: string): string {
    return bytesToHex(sha256(utf8ToBytes(email.trim().toLowerCase()))).slice(0, 16);
  }

  async lerTema(): Promise<ModoTema> {
    const valor = await this._ler('tema');
    return valor === 'claro' || valor === 'escuro' ? valor : 'sistema';
  }

  gravarTema(modo: ModoTema): Promise<void> {
    return this._tentar('tema', modo);
  }

  async lerBiometria(): Promise<boolean> {
    // A missing key and a failed read both arrive as null and so count as off.
    return (await this._ler('biometria')) === 'sim';
  }

  gravarBiometria(ligada: boolean): Promise<void> {
    return this._tentar('biometria', ligada ? 'sim' : 'nao');
  }

  /** "Mostrar valores no widget": off unless the user turned it on. */
  async lerValoresWidget(): Promise<boolean> {
    return (await this._ler('widget_valores')) === 'sim';
  }

  gravarValoresWidget(mostrar: boolean): Promise<void> {
    return this._tentar('widget_valores', mostrar ? 'sim' : 'nao');
  }

  lerUsuario(): Promise<string | null> {
    return this._ler('usuario');
  }

  gravarUsuario(chave: string): Promise<void> {
    return this._tentar('usuario', chave);
  }

  /**
   * Null means there is no usable list for this user and company, while an empty array is a list
   * that was stored empty. Callers must keep the two apart.
   */
  async lerLojas(usuario: string, empresa: string): Promise<string[] | null> {
    const valor = await this._ler(`lojas_${usuario}_${empresa}`);
    if (valor === null) return null;
    try {
      const lista: unknown = JSON.parse(valor);
      if (!Array.isArray(lista)) return null;
      return lista.filter((c): c is string => typeof c === 'string');
    } catch {
      return null;
    }
  }

  gravarLojas(usuario: string, empresa: string, codigos: readonly string[]): Promise<void> {
    return this._tentar(`lojas_${usuario}_${empresa}`, JSON.stringify(codigos));
  }

  async lerTelemetria(usuario: string): Promise<boolean | null> {
    const valor = await this._ler(`telemetria_${usuario}`);
    // Null means no recorded answer, which must not be mistaken for a refusal.
    return valor === 'sim' ? true : valor === 'nao' ? false : null;
  }

  gravarTelemetria(usuario: string, aceita: boolean): Promise<void> {
    return this._tentar(`telemetria_${usuario}`, aceita ? 'sim' : 'nao');
  }

  private async _ler(chave: string): Promise<string | null> {
    try {
      // The await is needed: returning the bare promise would let its rejection bypass the catch.
      return await this.armazenamento.ler(chave);
    } catch {
      return null;
    }
  }

  /** Runs a write and forgets any failure, now or later. */
  private async _tentar(chave: string, valor: string): Promise<void> {
    try {
      await this.armazenamento.gravar(chave, valor);
    } catch {
      // A lost preference only means its default next time.
    }
  }
}
