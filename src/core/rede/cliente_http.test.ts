/*
 * Checks how `ClienteHttpFetch` passes requests and replies through and how it sorts failures into
 * two classes: `PedidoHttpAbortado` when the signal was aborted, `FalhaConexaoHttp` when the
 * connection failed. Most cases use the real `fetch` against a local server whose handler the test
 * sets first; two use a substitute `fetch` to control exactly how it behaves. `ApiMelvarHttp`
 * sends its requests through this kind of client.
 */
import { servidorACadaTeste } from '../../testes/servidor_a_cada_teste';
import { ClienteHttpFetch, FalhaConexaoHttp, PedidoHttpAbortado, type FuncaoFetch } from './cliente_http';
import { urlSemServidor, type ServidorTeste } from '../../testes/servidor_teste';

describe('ClienteHttpFetch', () => {
  let servidor: ServidorTeste;
  const cliente = new ClienteHttpFetch(fetch);

  // The server arrives through this callback, so `servidor` may be read inside a test but not
  // while the tests are being declared.
  servidorACadaTeste((s) => (servidor = s));

  it('sends method, headers and body bytes, and reads status, headers and the whole body', async () => {
    // 0xff is never valid in UTF-8, so a reply that passed through text on its way would not come
    // back equal.
    const bytesResposta = Uint8Array.from([0x7b, 0x7d, 0x00, 0xff]);
    servidor.tratar(() => ({ status: 201, corpo: bytesResposta, cabecalhos: { 'X-Marca': 'Valor' } }));
    const corpo = new TextEncoder().encode('{"nome":"São João"}');

    const resposta = await cliente.enviar({
      metodo: 'POST',
      url: `${servidor.url}/caminho?a=1`,
      cabecalhos: { 'Content-Type': 'application/json; charset=utf-8', Accept: 'application/json' },
      corpo,
    });

    expect(resposta.status).toBe(201);
    // The server sent "X-Marca"; the lookup uses lower case, as the callers that read `date` and
    // `location` do.
    expect(resposta.cabecalhos.get('x-marca')).toBe('Valor');
    expect(Array.from(resposta.corpo)).toEqual(Array.from(bytesResposta));
    const [pedido] = servidor.pedidos;
    expect(pedido.metodo).toBe('POST');
    expect(pedido.alvo).toBe('/caminho?a=1');
    expect(pedido.cabecalhos['content-type']).toBe('application/json; charset=utf-8');
    expect(pedido.cabecalhos.accept).toBe('application/json');
    expect(pedido.corpo.toString('utf8')).toBe('{"nome":"São João"}');
  });

  it('sends a text body as UTF-8', async () => {
    await cliente.enviar({ metodo: 'POST', url: servidor.url, corpo: 'ação' });
    // "ação" has four characters but six bytes in UTF-8, so a one-byte encoding would fail here.
    expect(Array.from(servidor.pedidos[0].corpo)).toEqual(Array.from(Buffer.from('ação', 'utf8')));
  });

  it('reports an abort through the signal while the reply is awaited', async () => {
    servidor.tratar(() => 'nunca');
    const controle = new AbortController();
    const envio = cliente.enviar({ metodo: 'GET', url: servidor.url, sinal: controle.signal });
    setTimeout(() => controle.abort(), 50);
    await expect(envio).rejects.toBeInstanceOf(PedidoHttpAbortado);
  });

  it('reports an abort while the body is being read', async () => {
    servidor.tratar(() => 'metade');
    const controle = new AbortController();
    const envio = cliente.enviar({ metodo: 'GET', url: servidor.url, sinal: controle.signal });
    // The delay leaves time for the head to arrive, so the abort falls while the rest of the body
    // is awaited.
    setTimeout(() => controle.abort(), 100);
    await expect(envio).rejects.toBeInstanceOf(PedidoHttpAbortado);
  });

  it('tells an abort by the signal even when fetch rejects with a plain Error', async () => {
    const fetchNativo: FuncaoFetch = (_url, opcoes) =>
      new Promise((_resolve, rejeitar) => {
        // The rejection is a plain `Error` with nothing in its type to mark an abort, so the
        // client has to look at the signal itself.
        opcoes.signal?.addEventListener('abort', () => rejeitar(new Error('fetch failed: canceled')));
      });
    const controle = new AbortController();
    const envio = new ClienteHttpFetch(fetchNativo).enviar({ metodo: 'GET', url: 'https://x', sinal: controle.signal });
    controle.abort();
    await expect(envio).rejects.toBeInstanceOf(PedidoHttpAbortado);
  });

  // A signal that is already aborted does not fire `abort` again, so a listener added now would
  // wait in vain. `_trocar` can reach this state when its limit expires while the headers are
  // being built.
  it('does not send a request whose signal is already aborted', async () => {
    const fetchEspiao = jest.fn<ReturnType<FuncaoFetch>, Parameters<FuncaoFetch>>();
    const controle = new AbortController();
    controle.abort();
    await expect(
      new ClienteHttpFetch(fetchEspiao).enviar({ metodo: 'GET', url: 'https://x', sinal: controle.signal }),
    ).rejects.toBeInstanceOf(PedidoHttpAbortado);
    expect(fetchEspiao).not.toHaveBeenCalled();
  });

  // Addresses are given as functions so that they are worked out inside the test, when `servidor`
  // exists and its handler can be set.
  it.each([
    ['a refused connection', async () => urlSemServidor()],
    [
      'a connection dropped before the reply',
      async () => {
        servidor.tratar(() => 'derrubar');
        return servidor.url;
      },
    ],
  ])('reports %s as a connection failure', async (_caso, url) => {
    await expect(cliente.enviar({ metodo: 'GET', url: await url() })).rejects.toBeInstanceOf(FalhaConexaoHttp);
  });
});
