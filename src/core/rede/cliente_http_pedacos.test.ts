import { servidorACadaTeste } from '../../testes/servidor_a_cada_teste';
import { ClienteHttpFetch, FalhaConexaoHttp, PedidoHttpAbortado } from './cliente_http';
import { urlSemServidor, type ServidorTeste } from '../../testes/servidor_teste';

describe('ClienteHttpFetch.abrir', () => {
  let servidor: ServidorTeste;
  const cliente = new ClienteHttpFetch(fetch);

  servidorACadaTeste((s) => (servidor = s));

  it('gives the head at once and the body chunk by chunk', async () => {
    // Large enough to need several reads; the values run 0 to 255 and start again, so byte 256 is
    // 0.
    const corpo = Uint8Array.from({ length: 1_000_000 }, (_, i) => i % 256);
    servidor.tratar(() => ({ corpo, cabecalhos: { 'X-Marca': 'v' } }));
    const resposta = await cliente.abrir({ metodo: 'GET', url: `${servidor.url}/a`, cabecalhos: { Accept: 'x/y' } });
    expect(resposta.status).toBe(200);
    expect(resposta.cabecalhos.get('x-marca')).toBe('v');
    const pedacos: Uint8Array[] = [];
    for (let p = await resposta.lerPedaco(); p !== null; p = await resposta.lerPedaco()) pedacos.push(p);
    expect(pedacos.length).toBeGreaterThan(1);
    expect(Buffer.concat(pedacos).equals(Buffer.from(corpo))).toBe(true);
    // Reading past the end stays null, because the reply remembers that it finished.
    expect(await resposta.lerPedaco()).toBeNull();
    expect(servidor.pedidos[0].cabecalhos.accept).toBe('x/y');
  });

  it('does not follow a redirect', async () => {
    // A client that followed the redirect would show status 200 and a second recorded path, `/b`.
    servidor.tratar((p) => (p.caminho === '/a' ? { status: 302, cabecalhos: { Location: '/b' } } : { corpo: 'b' }));
    const resposta = await cliente.abrir({ metodo: 'GET', url: `${servidor.url}/a` });
    expect(resposta.status).toBe(302);
    expect(resposta.cabecalhos.get('location')).toBe('/b');
    await resposta.cancelar();
    expect(servidor.pedidos.map((p) => p.caminho)).toEqual(['/a']);
  });

  it('reports an abort during the body as an abort, and a cancel never fails', async () => {
    servidor.tratar(() => 'metade');
    const controle = new AbortController();
    const resposta = await cliente.abrir({ metodo: 'GET', url: servidor.url, sinal: controle.signal });
    expect(await resposta.lerPedaco()).not.toBeNull();
    // The read must be pending before the abort; started afterwards, it would be refused by the
    // early signal check and never exercise the failing read.
    const leitura = resposta.lerPedaco();
    controle.abort();
    await expect(leitura).rejects.toBeInstanceOf(PedidoHttpAbortado);
    // The failed read already marked the reply as finished, so this returns without touching the
    // reader.
    await expect(resposta.cancelar()).resolves.toBeUndefined();
  });

  it('reports a refused connection as a connection failure', async () => {
    await expect(cliente.abrir({ metodo: 'GET', url: await urlSemServidor() })).rejects.toBeInstanceOf(
      FalhaConexaoHttp,
    );
  });
});
