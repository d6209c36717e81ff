/*
 * Checks that the page's inline scripts and the web store agree on one IndexedDB database. The
 * scripts are taken from the real HTML page and run against a small in-memory fake, then the store
 * opens its database through the same fake. The order matters: the page must go first, so that a
 * second upgrade would reveal a different version.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { ArmazenamentoLeiturasDoAparelho } from './armazenamento_leituras.web';

/** The inline scripts of the page's shell, as the browser runs them before the app's script. */
function scriptsDaPagina(): string[] {
  const html = readFileSync(join(__dirname, '../../public/index.html'), 'utf8');
  // Matches only script tags without attributes, so tags that load a file through src are left
  // out. The lazy group stops at the first closing tag.
  return [...html.matchAll(/<script>([\s\S]*?)<\/script>/g)].map((m) => m[1]);
}

type Ouvinte = (() => void) | null;

/**
 * A small IndexedDB: databases by name with their version and object stores, requests answered in
 * later microtasks, and a count of the version upgrades it ran.
 */
function indexedDbFalso() {
  const bancos = new Map<string, { versao: number; tabelas: Map<string, Map<string, unknown>> }>();
  const registro = { upgrades: 0, abertas: 0 };
  // Answers arrive in a microtask, after the caller has had time to attach its handlers to the
  // returned request.
  const depois = (passo: () => void) => void Promise.resolve().then(passo);

  const conexao = (nome: string) => {
    const banco = bancos.get(nome)!;
    return {
      createObjectStore: (tabela: string) => banco.tabelas.set(tabela, new Map()),
      close: () => {
        registro.abertas -= 1;
      },
      transaction: (tabela: string) => {
        const linhas = banco.tabelas.get(tabela);
        // A transaction on a table nobody created fails at once, which exposes a mismatch in table
        // names.
        if (linhas === undefined) throw new Error(`NotFoundError: ${tabela}`);
        const transacao = {
          oncomplete: null as Ouvinte,
          onerror: null as Ouvinte,
          onabort: null as Ouvinte,
          objectStore: () => ({
            get: (chave: string) => pedido(() => linhas.get(chave)),
            put: (valor: unknown, chave: string) => pedido(() => linhas.set(chave, valor)),
            delete: (chave: string) => pedido(() => linhas.delete(chave)),
          }),
        };
        // Each request completes its transaction, and its own onsuccess is not called, so callers
        // have to wait for oncomplete.
        const pedido = (fazer: () => unknown) => {
          const p = { result: undefined as unknown };
          depois(() => {
            p.result = fazer();
            transacao.oncomplete?.();
          });
          return p;
        };
        return transacao;
      },
    };
  };

  const indexedDB = {
    open(nome: string, versao: number) {
      const pedido = {
        result: undefined as unknown,
        error: null,
        onupgradeneeded: null as Ouvinte,
        onsuccess: null as Ouvinte,
        onerror: null as Ouvinte,
      };
      depois(() => {
        const atual = bancos.get(nome);
        if (atual !== undefined && atual.versao > versao) {
          pedido.error = new Error('VersionError') as never;
          pedido.onerror?.();
          return;
        }
        if (atual === undefined || atual.versao < versao) {
          // The entry must be stored before conexao looks it up by name. Tables of an older
          // version are kept.
          bancos.set(nome, { versao, tabelas: atual?.tabelas ?? new Map() });
          pedido.result = conexao(nome);
          registro.upgrades += 1;
          pedido.onupgradeneeded?.();
        } else {
          pedido.result = conexao(nome);
        }
        registro.abertas += 1;
        depois(() => pedido.onsuccess?.());
      });
      return pedido;
    },
  };
  return { indexedDB, bancos, registro };
}

const esvaziar = async () => {
  // Ten turns let the chained microtasks of opening, upgrading and closing run out.
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

describe("the page's shell and the kept replies' database", () => {
  const original = (globalThis as { indexedDB?: unknown }).indexedDB;
  afterEach(() => {
    (globalThis as { indexedDB?: unknown }).indexedDB = original;
  });

  it('creates, before the app starts, the database the store then opens without an upgrade', async () => {
    const falso = indexedDbFalso();
    // The fake is passed as a parameter named indexedDB, which hides the global from the script.
    for (const script of scriptsDaPagina()) new Function('indexedDB', script)(falso.indexedDB);
    await esvaziar();
    // Zero open connections shows that the page closed its own after the upgrade.
    expect(falso.registro).toEqual({ upgrades: 1, abertas: 0 });

    (globalThis as { indexedDB?: unknown }).indexedDB = falso.indexedDB;
    const armazenamento = new ArmazenamentoLeiturasDoAparelho();
    await armazenamento.gravar('vendas', '{"total":1}');
    await expect(armazenamento.ler('vendas')).resolves.toBe('{"total":1}');
    // The shell's upgrade is the only one: the store asked for the same name, version and table.
    expect(falso.registro.upgrades).toBe(1);
    expect([...falso.bancos.keys()]).toEqual(['orvim_melvar_leituras']);
  });

  it('runs quietly in a browser without IndexedDB', () => {
    for (const script of scriptsDaPagina()) expect(() => new Function('indexedDB', script)(undefined)).not.toThrow();
    // Without any script the loop above would pass having checked nothing.
    expect(scriptsDaPagina().length).toBeGreaterThan(0);
  });
});
