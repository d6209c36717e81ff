/*
 * Keeps texts by name in one IndexedDB object store. Reads, writes and deletes share one helper,
 * which waits for the connection, opens a transaction of its own and settles with it. The first
 * call opens the connection and later ones reuse it.
 */
import type { ArmazenamentoLeituras } from '../core/leitura/leituras_aparelho';

const BANCO = 'orvim_melvar_leituras';
const TABELA = 'leituras';

/** The kept replies in the browser's IndexedDB; a browser without it keeps nothing. */
export class ArmazenamentoLeiturasDoAparelho implements ArmazenamentoLeituras {
  private _banco: Promise<IDBDatabase> | null = null;

  private _abrir(): Promise<IDBDatabase> {
    // Assigned before anything is awaited, so overlapping calls share one open request.
    this._banco ??= new Promise<IDBDatabase>((resolver, rejeitar) => {
      if (typeof indexedDB === 'undefined') {
        rejeitar(new Error('IndexedDB is not available.'));
        return;
      }
      const pedido = indexedDB.open(BANCO, 1);
      // Runs before onsuccess when the database is new. The store has no key path, so put must be
      // given the key as well.
      pedido.onupgradeneeded = () => pedido.result.createObjectStore(TABELA);
      pedido.onsuccess = () => resolver(pedido.result);
      pedido.onerror = () => rejeitar(pedido.error ?? new Error('IndexedDB open failed.'));
    });
    return this._banco;
  }

  private async _executar<R>(modo: IDBTransactionMode, passo: (tabela: IDBObjectStore) => IDBRequest<R>): Promise<R> {
    const banco = await this._abrir();
    return new Promise<R>((resolver, rejeitar) => {
      const transacao = banco.transaction(TABELA, modo);
      // passo must issue its request at once: a transaction left without requests commits itself.
      const pedido = passo(transacao.objectStore(TABELA));
      // Waits for the commit, not just for the request to succeed.
      transacao.oncomplete = () => resolver(pedido.result);
      transacao.onerror = () => rejeitar(transacao.error ?? new Error('IndexedDB request failed.'));
      transacao.onabort = () => rejeitar(transacao.error ?? new Error('IndexedDB request aborted.'));
    });
  }

  async ler(nome: string): Promise<string | null> {
    const valor = await this._executar<unknown>('readonly', (t) => t.get(nome));
    // get gives undefined for a missing name, hence null; an empty text is still returned as text.
    return typeof valor === 'string' ? valor : null;
  }

  async gravar(nome: string, texto: string): Promise<void> {
    await this._executar('readwrite', (t) => t.put(texto, nome));
  }

  async apagar(nome: string): Promise<void> {
    await this._executar('readwrite', (t) => t.delete(nome));
  }
}
