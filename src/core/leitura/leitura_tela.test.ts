/*
 * Drives LeituraTela with an in-memory state, fetches answered by hand and a fake clock. A test
 * changes the state, calls sincronizar as a notification would, then settles a recorded fetch and
 * flushes the promises before it looks at the loader. Together the cases fix when a fetch starts,
 * which reply may be shown and which may be cached, as stores, day, token or generation change in
 * between.
 */
import { ErroSemRede, ErroServidor } from '../rede/erros_melvar';

import { LeituraTela, type EstadoLeitura, type LeituraGuardada, type OpcoesLeituraTela } from './leitura_tela';

/** A state with the cache and the in-flight sharing, nothing else. */
class EstadoMemoria implements EstadoLeitura {
  /**
   * Part of the cache key and of the in-flight key: changing it hides earlier entries without
   * deleting them.
   */
  diaHoje = '2026-11-07';
  /**
   * Raising it stands for discarding the reads: a fetch begun under the old number is no longer
   * joined.
   */
  geracaoLeituras = 0;
  temToken = true;
  lojasParam: readonly string[] = [];
  readonly agora = () => new Date();
  readonly cache = new Map<string, LeituraGuardada<unknown>>();
  private readonly _emVoo = new Map<string, Promise<unknown>>();

  guardada<T>(chave: string): LeituraGuardada<T> | null {
    return (this.cache.get(`${chave}@${this.diaHoje}`) as LeituraGuardada<T> | undefined) ?? null;
  }

  guardar<T>(chave: string, dado: T): void {
    this.cache.set(`${chave}@${this.diaHoje}`, { dado, em: this.agora() });
  }

  lerUmaVez<T>(chave: string, buscar: () => Promise<T>): Promise<T> {
    // The generation is in this key but not in the cache key, so after it changes the same read
    // starts afresh.
    const k = `${chave}@${this.diaHoje}#${this.geracaoLeituras}`;
    const pendente = this._emVoo.get(k);
    if (pendente) return pendente as Promise<T>;
    const leitura = buscar();
    this._emVoo.set(k, leitura);
    const limpar = () => {
      // Removes the entry only if it still holds this same promise, so a late finish cannot drop a
      // newer read.
      if (this._emVoo.get(k) === leitura) this._emVoo.delete(k);
    };
    // The same handler serves success and failure: a failed read also frees its key, and this side
    // chain raises no unhandled rejection.
    leitura.then(limpar, limpar);
    return leitura;
  }
}

/**
 * One recorded call: the stores it was asked for and the two ends of its promise.
 */
interface Busca {
  readonly lojas: readonly string[];
  readonly responder: (dado: string) => void;
  readonly falhar: (erro: unknown) => void;
}

/** A fetch that answers only when the test says so. */
function buscador() {
  // Kept in call order, so buscas[0] is the first fetch and the length counts the fetches started.
  const buscas: Busca[] = [];
  const buscar = (lojas: readonly string[]) =>
    new Promise<string>((responder, falhar) => buscas.push({ lojas, responder, falhar }));
  return { buscas, buscar };
}

function leitura(
  buscar: (lojas: readonly string[]) => Promise<string>,
  extra: Partial<OpcoesLeituraTela<string>> & { tipo?: string } = {},
) {
  let montado = true;
  // `extra` is spread last, so a test can override any of these options. Redrawing does nothing
  // here because the tests read the loader's fields directly.
  const l = new LeituraTela<string>({
    montado: () => montado,
    tipoLeitura: () => extra.tipo ?? 'vendas',
    buscarLeitura: buscar,
    redesenhar: () => undefined,
    ...extra,
  });
  // desmontar flips the flag the loader reads through `montado`, without telling the loader.
  return { l, desmontar: () => (montado = false) };
}

beforeEach(() => {
  jest.useFakeTimers();
  // Noon UTC is 09:00 in UTC−3, so the fake clock falls on the same day as `diaHoje`.
  jest.setSystemTime(new Date('2026-11-07T12:00:00Z'));
});

afterEach(() => {
  jest.useRealTimers();
});

describe('LeituraTela', () => {
  it('shows the cached reply at once and replaces it with the refresh', async () => {
    const estado = new EstadoMemoria();
    // The key is the read type, a bar and the store list; nothing after the bar means all stores.
    estado.guardar('vendas|', 'antigo');
    const { buscas, buscar } = buscador();
    const { l } = leitura(buscar);

    l.sincronizar(estado);
    // The cached text shows while the refresh is already running, hence data and `carregando`
    // together.
    expect([l.dado, l.carregando, l.chave, buscas.length]).toEqual(['antigo', true, 'vendas|', 1]);

    buscas[0].responder('novo');
    // Advancing by 0 ms fires no later timer but lets the continuations of the settled promise
    // run; without it the loader would still show its old fields.
    await jest.advanceTimersByTimeAsync(0);
    expect([l.dado, l.carregando, l.erro]).toEqual(['novo', false, null]);
    expect(estado.guardada('vendas|')?.dado).toBe('novo');
  });

  it('keeps the object shown when a refresh answers with equal data, and takes a changed one', async () => {
    const estado = new EstadoMemoria();
    const respostas: ((dado: object) => void)[] = [];
    const l = new LeituraTela<object>({
      montado: () => true,
      tipoLeitura: () => 'vendas',
      buscarLeitura: () => new Promise<object>((responder) => respostas.push(responder)),
      redesenhar: () => undefined,
    });
    l.sincronizar(estado);
    const primeira = { total: 10, lojas: [{ codigo: '1' }] };
    respostas[0](primeira);
    await jest.advanceTimersByTimeAsync(0);

    // Not awaited, since the promise cannot settle before the test answers the fetch in the next
    // step.
    void l.carregar();
    respostas[1]({ total: 10, lojas: [{ codigo: '1' }] });
    await jest.advanceTimersByTimeAsync(0);
    // toBe compares identity: the second reply is a different object with equal content, and the
    // loader must keep the first one, on screen and in the cache.
    expect(l.dado).toBe(primeira);
    expect(estado.guardada('vendas|')?.dado).toBe(primeira);

    void l.carregar();
    const mudada = { total: 10, lojas: [{ codigo: '2' }] };
    respostas[2](mudada);
    await jest.advanceTimersByTimeAsync(0);
    expect(l.dado).toBe(mudada);
  });

  it('makes one read for three store ticks within 400 ms', async () => {
    const estado = new EstadoMemoria();
    const { buscas, buscar } = buscador();
    const { l } = leitura(buscar);
    l.sincronizar(estado);
    buscas[0].responder('todas');
    await jest.advanceTimersByTimeAsync(0);

    // The ticks fall 150 ms apart, each within the wait of the one before. The 400 ms must count
    // from the last tick: 150 + 150 + 399 ms after the first there is still one fetch, and 1 ms
    // more starts the second.
    for (const lojas of [['1'], ['1', '2'], ['1', '2', '3']]) {
      await jest.advanceTimersByTimeAsync(150);
      estado.lojasParam = lojas;
      l.sincronizar(estado);
    }
    await jest.advanceTimersByTimeAsync(399);
    expect(buscas).toHaveLength(1);
    // The new scope has nothing cached, so the old stores' data is gone and the loader counts as
    // loading even before its fetch starts.
    expect([l.carregando, l.dado, l.esperando]).toEqual([true, null, true]);

    await jest.advanceTimersByTimeAsync(1);
    // The lists in between are never fetched; the first entry is the opening read of all stores.
    expect(buscas.map((b) => b.lojas.join(','))).toEqual(['', '1,2,3']);
    expect(l.chave).toBe('vendas|1,2,3');
  });

  it('reads at once when the new scope is cached, and waits for nothing else than stores', async () => {
    const estado = new EstadoMemoria();
    estado.guardar('vendas|2', 'da loja 2');
    const { buscas, buscar } = buscador();
    const { l } = leitura(buscar);
    l.sincronizar(estado);

    estado.lojasParam = ['2'];
    l.sincronizar(estado);
    // The second fetch is there with no time advanced: a cached scope shows its data and refreshes
    // without the wait.
    expect([l.dado, buscas.length]).toEqual(['da loja 2', 2]);

    // Another slice of the same area is not a store change: no wait.
    const outra = leitura(buscar, { tipo: 'vendas@2026-11-01_2026-11-07' });
    // A fresh loader with a dated slice fetches on its first call, which makes the third fetch.
    outra.l.sincronizar(estado);
    expect(buscas).toHaveLength(3);
  });

  it.each([
    ['success', (b: Busca) => b.responder('da empresa antiga')],
    ['failure', (b: Busca) => b.falhar(new ErroSemRede())],
  ])('drops a %s that arrives after the reads were discarded', async (_caso, terminar) => {
    const estado = new EstadoMemoria();
    const { buscas, buscar } = buscador();
    const { l } = leitura(buscar);
    l.sincronizar(estado);

    // Raised while the fetch is pending, so the answer that follows belongs to a generation
    // already discarded.
    estado.geracaoLeituras++;
    terminar(buscas[0]);
    await jest.advanceTimersByTimeAsync(0);
    // Neither data nor error is taken over, yet loading has to end, or the screen would wait for
    // good.
    expect([l.dado, l.erro, l.carregando]).toEqual([null, null, false]);
    expect(estado.cache.size).toBe(0);
  });

  it('shares one request between two loaders of the same key', async () => {
    const estado = new EstadoMemoria();
    const { buscas, buscar } = buscador();
    const a = leitura(buscar).l;
    const b = leitura(buscar).l;
    a.sincronizar(estado);
    b.sincronizar(estado);
    // Both loaders build the same key, so the second joins the pending promise and its own fetch
    // function is not called.
    expect(buscas).toHaveLength(1);

    buscas[0].responder('uma vez');
    await jest.advanceTimersByTimeAsync(0);
    expect([a.dado, b.dado]).toEqual(['uma vez', 'uma vez']);
  });

  it.each([
    [299_000, 1],
    [300_000, 2],
  ])('after %i ms a notification reads %i time(s)', async (ms, leituras) => {
    const estado = new EstadoMemoria();
    const { buscas, buscar } = buscador();
    const { l } = leitura(buscar);
    l.sincronizar(estado);
    buscas[0].responder('x');
    await jest.advanceTimersByTimeAsync(ms);

    // Key, day and token are unchanged, so only the age of the data can start a fetch: 299 s is
    // too fresh, 300 s is enough.
    l.sincronizar(estado);
    expect(buscas).toHaveLength(leituras);
  });

  it('reads when a token appears and never without one', async () => {
    const estado = new EstadoMemoria();
    estado.temToken = false;
    const { buscas, buscar } = buscador();
    const { l } = leitura(buscar);
    l.sincronizar(estado);
    await l.carregar();
    // Without a token neither the notification nor the direct call fetches, and the loader is not
    // left loading.
    expect([buscas.length, l.carregando]).toEqual([0, false]);

    estado.temToken = true;
    l.sincronizar(estado);
    expect(buscas).toHaveLength(1);
  });

  it('caches a result for the key it was read for once the loader moved on, without showing it', async () => {
    const estado = new EstadoMemoria();
    const { buscas, buscar } = buscador();
    const { l } = leitura(buscar);
    l.sincronizar(estado);

    // The loader moves to store 9 while the read of all stores is pending, so that answer no
    // longer fits the scope on screen.
    estado.lojasParam = ['9'];
    l.sincronizar(estado);
    buscas[0].responder('todas');
    await jest.advanceTimersByTimeAsync(0);
    expect(l.dado).toBeNull();
    // The answer is filed under the key it was asked for, so going back to all stores would find
    // it.
    expect(estado.guardada('vendas|')?.dado).toBe('todas');
  });

  it('does not cache a read of a day that ended', async () => {
    const estado = new EstadoMemoria();
    const { buscas, buscar } = buscador();
    const { l } = leitura(buscar);
    l.sincronizar(estado);

    estado.diaHoje = '2026-11-08';
    l.sincronizar(estado);
    buscas[0].responder('de ontem');
    await jest.advanceTimersByTimeAsync(0);
    // guardar files under the current `diaHoje`, so storing the late reply would put the 7th's
    // figures under the 8th.
    expect(estado.cache.size).toBe(0);
    expect([l.dia, l.dado, buscas.length]).toEqual(['2026-11-08', null, 2]);
  });

  it.each([
    [new ErroSemRede(), 'ErroSemRede', 'Sem conexão com o servidor.'],
    [new TypeError('x'), 'ErroServidor', 'O servidor não conseguiu responder agora.'],
  ])('keeps older data under the error %#', async (falha, nome, mensagem) => {
    const estado = new EstadoMemoria();
    estado.guardar('vendas|', 'antigo');
    const { buscas, buscar } = buscador();
    const { l } = leitura(buscar);
    l.sincronizar(estado);
    buscas[0].falhar(falha);
    await jest.advanceTimersByTimeAsync(0);
    // The older data stays beside the error. An error that is not one of the app's own, here a
    // TypeError, is shown as ErroServidor.
    expect([l.dado, l.erro?.name, l.erro?.mensagem, l.carregando]).toEqual(['antigo', nome, mensagem, false]);
    // Status 0 marks a failure that came with no HTTP status.
    if (l.erro instanceof ErroServidor) expect(l.erro.statusCode).toBe(0);
  });

  it.each([
    [true, null],
    [false, 'ErroSemRede'],
  ])('with limparErroAoCarregar %p a retry shows the error %p while it runs', async (limpar, esperado) => {
    const estado = new EstadoMemoria();
    const { buscas, buscar } = buscador();
    const { l } = leitura(buscar, { limparErroAoCarregar: limpar });
    l.sincronizar(estado);
    buscas[0].falhar(new ErroSemRede());
    await jest.advanceTimersByTimeAsync(0);

    void l.carregar();
    // Checked while the retry is still pending: the option decides whether the old error
    // disappears at the start or stays until an answer comes.
    expect(l.erro?.name ?? null).toBe(esperado);
  });

  it('applies nothing once unmounted, and a pending wait never fires', async () => {
    const estado = new EstadoMemoria();
    const { buscas, buscar } = buscador();
    const { l, desmontar } = leitura(buscar);
    l.sincronizar(estado);
    buscas[0].responder('x');
    await jest.advanceTimersByTimeAsync(0);

    estado.lojasParam = ['1'];
    l.sincronizar(estado);
    // Called while the wait for store 1 is running. The 1000 ms that follow exceed the 400 ms
    // wait, so an uncancelled timer would have made a second fetch.
    l.encerrar();
    desmontar();
    await jest.advanceTimersByTimeAsync(1_000);
    expect(buscas).toHaveLength(1);

    void l.carregar();
    // The direct call did start a second fetch, but its answer arrives with `montado` false and
    // must change nothing.
    buscas[1].responder('tarde');
    await jest.advanceTimersByTimeAsync(0);
    expect(l.dado).toBeNull();
  });

  it("shows the device's copy for lack of network as an offline error, keeps it out of the day's cache, and a fresh read replaces it", async () => {
    const lidaEm = new Date('2026-11-07T09:12:00Z');
    // Adds the method that tells a device copy from a fresh reply: it gives the reading time for
    // this one text and null for others.
    const estado = new (class extends EstadoMemoria {
      lidaDoAparelho(dado: unknown): Date | null {
        return dado === 'do aparelho' ? lidaEm : null;
      }
    })();
    const { buscas, buscar } = buscador();
    const { l } = leitura(buscar);
    l.sincronizar(estado);
    buscas[0].responder('do aparelho');
    await jest.advanceTimersByTimeAsync(0);

    expect(l.dado).toBe('do aparelho');
    // The moment shown is when the copy was first read, not the fake clock's noon.
    expect(l.em).toEqual(lidaEm);
    expect(l.lidaDoAparelho).toEqual(lidaEm);
    expect(l.erro).toBeInstanceOf(ErroSemRede);
    // A copy kept in the day's cache would later pass for a fresh read of today.
    expect(estado.cache.size).toBe(0);

    void l.carregar();
    buscas[1].responder('novo');
    await jest.advanceTimersByTimeAsync(0);
    expect(l.dado).toBe('novo');
    // A fresh reply clears the copy's mark and the offline error together, and is cached as usual.
    expect(l.lidaDoAparelho).toBeNull();
    expect(l.erro).toBeNull();
    expect(estado.guardada('vendas|')?.dado).toBe('novo');
  });
});
