/*
 * Stands in for the two outside entrances, icon shortcuts and opened addresses. In both classes
 * the test sets `inicial` for what started the app, and calls `tocar` or `abrir` for what arrives
 * while it runs.
 */
import type { Atalho, FonteEnderecos, ServicoAtalhos } from '../core/atalhos/entradas_de_fora';

/** The icon's shortcuts for tests: records every list set and taps as told. */
export class AtalhosGravador implements ServicoAtalhos {
  readonly definidos: (readonly string[])[] = [];
  inicial: string | null = null;
  private readonly _ouvintes = new Set<(id: string) => void>();

  /** The titles on the icon now. */
  get titulos(): readonly string[] {
    // Each call to `definir` sets a whole new list, so the last one recorded is the current one;
    // before the first call there are no titles.
    return this.definidos.at(-1) ?? [];
  }

  async definir(atalhos: readonly Atalho[]): Promise<void> {
    this.definidos.push(atalhos.map((a) => a.titulo));
  }

  tomarInicial(): string | null {
    const inicial = this.inicial;
    // Cleared on reading, so the entry is handed over once and a second call gives null.
    this.inicial = null;
    return inicial;
  }

  ouvir(aoTocar: (id: string) => void): () => void {
    this._ouvintes.add(aoTocar);
    return () => this._ouvintes.delete(aoTocar);
  }

  tocar(id: string): void {
    // Goes over a copy, so a listener that subscribes or unsubscribes while being called does not
    // change this round.
    for (const ouvinte of [...this._ouvintes]) ouvinte(id);
  }

  /**
   * Lets a test see that stopping the code under test left no listener behind.
   */
  get ouvintes(): number {
    return this._ouvintes.size;
  }
}

/** Addresses opened from outside, for tests. */
export class EnderecosFalsos implements FonteEnderecos {
  inicial: string | null = null;
  private readonly _ouvintes = new Set<(endereco: string) => void>();

  async tomarInicial(): Promise<string | null> {
    const inicial = this.inicial;
    // Cleared before the promise resolves, so a second call gets null even when the first has not
    // been awaited yet.
    this.inicial = null;
    return inicial;
  }

  ouvir(aoAbrir: (endereco: string) => void): () => void {
    this._ouvintes.add(aoAbrir);
    return () => this._ouvintes.delete(aoAbrir);
  }

  abrir(endereco: string): void {
    for (const ouvinte of [...this._ouvintes]) ouvinte(endereco);
  }
}
