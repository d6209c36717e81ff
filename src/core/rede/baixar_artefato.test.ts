/*
 * Runs package downloads through `ApiMelvarHttp` against two local servers, one acting as the API
 * and the other as the storage it may redirect to. Both serve the same package by default, and a
 * test replaces a server's handler before calling. Assertions look at the bytes or error returned
 * and at the requests each server recorded, which show how many hops were made and whether the
 * token went along. Short limits passed through `api` make the timeout cases quick.
 */
import { ApiMelvarHttp, type OpcoesApiMelvarHttp } from './api_melvar';
import { ErroSemRede, ErroServidor, ErroSessaoExpirada } from './erros_melvar';
import { MENSAGENS_DOWNLOAD } from './baixar_artefato';
import { ClienteHttpFetch } from './cliente_http';
import { iniciarServidorTeste, type ServidorTeste } from '../../testes/servidor_teste';

/**
 * The values repeat every 251 bytes (0, 31, 62, and at index 9, 279 % 251 = 28). As that period
 * shares no factor with power-of-two chunk sizes, a lost or misplaced chunk changes the
 * comparison.
 */
const PACOTE = Uint8Array.from({ length: 200_000 }, (_, i) => (i * 31) % 251);
/**
 * The path expected for the id "r/7 1": the slash and the space are escaped, so the id stays a
 * single path segment.
 */
const CAMINHO = '/api/v1/melvar/atualizacao/r%2F7%201/artefato';

let servidor: ServidorTeste;
let armazem: ServidorTeste;

beforeEach(async () => {
  servidor = await iniciarServidorTeste(() => ({ corpo: PACOTE }));
  armazem = await iniciarServidorTeste(() => ({ corpo: PACOTE }));
});

afterEach(async () => {
  await Promise.all([servidor.fechar(), armazem.fechar()]);
});

function api(opcoes: Partial<OpcoesApiMelvarHttp> = {}): ApiMelvarHttp {
  // `servidor.url` is read when a test calls this, after `beforeEach` has started the server. The
  // overrides are spread last so they win over these defaults.
  return new ApiMelvarHttp({
    urlBase: servidor.url,
    cliente: new ClienteHttpFetch(fetch),
    token: () => 'tok-segredo',
    ...opcoes,
  });
}

/**
 * Returns the rejection so a test can check its class and its fields separately. The final throw
 * sits outside the try, so an unexpected success fails the test instead of being returned as the
 * error.
 */
async function falha(promessa: Promise<unknown>): Promise<unknown> {
  try {
    await promessa;
  } catch (erro) {
    return erro;
  }
  throw new Error('the download should have failed');
}

describe('baixarArtefato', () => {
  it('gets the package from the download address with the package headers and reports every chunk', async () => {
    const recebidos: number[] = [];
    const bytes = await api().baixarArtefato('r/7 1', {
      tamanhoBytes: PACOTE.length,
      aoReceber: (n) => recebidos.push(n),
    });

    expect(Buffer.from(bytes).equals(Buffer.from(PACOTE))).toBe(true);
    const [pedido] = servidor.pedidos;
    expect(pedido.metodo).toBe('GET');
    expect(pedido.alvo).toBe(CAMINHO);
    expect(pedido.cabecalhos.accept).toBe('application/vnd.android.package-archive, application/octet-stream');
    expect(pedido.cabecalhos.authorization).toBe('Bearer tok-segredo');
    // Needed because the order check below would also pass on an empty list.
    expect(recebidos.length).toBeGreaterThan(0);
    // The callback receives running totals, not chunk sizes, so they must never go down and must
    // end at the full size.
    expect(recebidos).toEqual([...recebidos].sort((a, b) => a - b));
    expect(recebidos.at(-1)).toBe(PACOTE.length);
  });

  it('goes out without a token when there is none', async () => {
    await api({ token: () => null }).baixarArtefato('r', { tamanhoBytes: PACOTE.length });
    expect(servidor.pedidos[0].cabecalhos.authorization).toBeUndefined();
  });

  it('stops reading as soon as more than the published size arrives', async () => {
    const grande = new Uint8Array(4_000_000);
    servidor.tratar(() => ({ corpo: grande }));
    const recebidos: number[] = [];
    const erro = await falha(api().baixarArtefato('r', { tamanhoBytes: 1000, aoReceber: (n) => recebidos.push(n) }));
    expect(erro).toBeInstanceOf(ErroServidor);
    expect(erro).toMatchObject({ statusCode: 0, mensagem: MENSAGENS_DOWNLOAD.maior });
    // `lerComLimite` checks the limit before it reports progress, so the chunk that crosses 1000
    // is never announced. The list may well be empty, if the first chunk is already too large.
    expect(recebidos.every((n) => n <= 1000)).toBe(true);
  });

  // The limits are 199,999, 200,000 and 200,001 for a body of 200,000 bytes. The check is strictly
  // "greater than", so only the first is refused.
  it.each([
    ['one byte more', PACOTE.length - 1, 'maior'],
    ['the same size', PACOTE.length, 'ok'],
    ['one byte less', PACOTE.length + 1, 'ok'],
  ])('a body of %s than published (%i) gives %s', async (_caso, tamanhoBytes, esperado) => {
    const baixar = api().baixarArtefato('r', { tamanhoBytes });
    if (esperado === 'maior') {
      await expect(baixar).rejects.toMatchObject({ mensagem: MENSAGENS_DOWNLOAD.maior });
    } else {
      // A short package passes the download; its size is judged by the verification.
      expect((await baixar).length).toBe(PACOTE.length);
    }
  });

  // Locations and targets are functions because the table is built before `beforeEach` has started
  // the servers. "../outro/app.apk" resolves against the download address to
  // /api/v1/melvar/atualizacao/outro/app.apk.
  it.each([
    ['a relative path', () => '/pacotes/app.apk?assinado=1', () => servidor],
    ['a path relative to the download address', () => '../outro/app.apk', () => servidor],
    ['another host', () => `${armazem.url}/bucket/app.apk`, () => armazem],
  ])('follows one redirect to %s without the token', async (_caso, local, destino) => {
    // Redirects only the download path, so when the target is on the same server the second
    // request gets the package and not another redirect.
    servidor.tratar((pedido) =>
      pedido.caminho === CAMINHO
        ? { status: 302, cabecalhos: { Location: local() }, corpo: 'movido' }
        : { corpo: PACOTE },
    );
    const bytes = await api().baixarArtefato('r/7 1', { tamanhoBytes: PACOTE.length });

    expect(bytes.length).toBe(PACOTE.length);
    const segundo = destino().pedidos.at(-1);
    expect(segundo?.alvo).toBe(
      new URL(local(), servidor.url + CAMINHO).pathname + new URL(local(), servidor.url + CAMINHO).search,
    );
    // The token is withheld on a redirect even when the target is the same host.
    expect(segundo?.cabecalhos.authorization).toBeUndefined();
    expect(segundo?.cabecalhos.accept).toBe('application/vnd.android.package-archive, application/octet-stream');
    expect(servidor.pedidos[0].cabecalhos.authorization).toBe('Bearer tok-segredo');
  });

  // The package comes from the default handler of `armazem`; one request there shows that the
  // redirect was followed. Status 302 is covered by the tests around this one.
  it.each([301, 303, 307, 308])('treats status %i as a redirect', async (status) => {
    servidor.tratar(() => ({ status, cabecalhos: { Location: `${armazem.url}/a.apk` } }));
    await api().baixarArtefato('r', { tamanhoBytes: PACOTE.length });
    expect(armazem.pedidos).toHaveLength(1);
  });

  // A missing or blank location gives one message; a scheme other than http or https, or an
  // address that cannot be parsed, gives the other. The last row fails on its unclosed bracket.
  it.each([
    ['no location', {}, MENSAGENS_DOWNLOAD.semLocal],
    ['an empty location', { Location: '' }, MENSAGENS_DOWNLOAD.semLocal],
    ['an ftp: location', { Location: 'ftp://arquivos.exemplo.com/app.apk' }, MENSAGENS_DOWNLOAD.localInvalido],
    ['a file: location', { Location: 'file:///data/app.apk' }, MENSAGENS_DOWNLOAD.localInvalido],
    ['an unparsable location', { Location: 'http://[::1/app.apk' }, MENSAGENS_DOWNLOAD.localInvalido],
  ])('refuses a redirect with %s', async (_caso, cabecalhos, mensagem) => {
    servidor.tratar(() => ({ status: 302, cabecalhos }));
    const erro = await falha(api().baixarArtefato('r', { tamanhoBytes: PACOTE.length }));
    expect(erro).toBeInstanceOf(ErroServidor);
    expect(erro).toMatchObject({ statusCode: 0, mensagem });
    // The refusal comes before any second request goes out.
    expect(servidor.pedidos).toHaveLength(1);
    expect(armazem.pedidos).toHaveLength(0);
  });

  it('refuses a second redirect in a row with its status', async () => {
    servidor.tratar(() => ({ status: 302, cabecalhos: { Location: `${armazem.url}/a.apk` } }));
    armazem.tratar(() => ({ status: 307, cabecalhos: { Location: `${servidor.url}/b.apk` } }));
    const erro = await falha(api().baixarArtefato('r', { tamanhoBytes: PACOTE.length }));
    expect(erro).toBeInstanceOf(ErroServidor);
    // The second reply is treated like any other status outside 200 to 299, which is why the error
    // carries 307. The single request at `servidor` confirms that its target was never fetched.
    expect(erro).toMatchObject({ statusCode: 307, mensagem: MENSAGENS_DOWNLOAD.falhou });
    expect(servidor.pedidos).toHaveLength(1);
  });

  // The body carries a code and a message, yet neither shows up in the errors: a download drains
  // an error body without parsing it, so 401 has an empty `codigo`.
  it.each([
    [401, ErroSessaoExpirada, { mensagem: 'Sua sessão terminou. Entre de novo.', codigo: '' }],
    [500, ErroServidor, { mensagem: MENSAGENS_DOWNLOAD.falhou, statusCode: 500 }],
    [404, ErroServidor, { mensagem: MENSAGENS_DOWNLOAD.falhou, statusCode: 404 }],
  ])('maps status %i on the artefact', async (status, classe, campos) => {
    servidor.tratar(() => ({ status, corpo: '{"erro":"acesso_revogado","mensagem":"do servidor"}' }));
    const erro = await falha(api().baixarArtefato('r', { tamanhoBytes: PACOTE.length }));
    expect(erro).toBeInstanceOf(classe);
    expect(erro).toMatchObject(campos);
  });

  it('gives up on a server that stalls after the head, within the whole-read limit', async () => {
    servidor.tratar(() => 'metade');
    // The timer sets `esgotou` before aborting, so the broken read is reported as too slow and not
    // as a dropped connection.
    const erro = await falha(api({ tempoLimiteDownloadMs: 300 }).baixarArtefato('r', { tamanhoBytes: 100 }));
    expect(erro).toBeInstanceOf(ErroSemRede);
    expect(erro).toMatchObject({ mensagem: MENSAGENS_DOWNLOAD.demorou });
  });

  it('gives up on a head that does not arrive within the request limit', async () => {
    servidor.tratar(() => 'nunca');
    // Uses the other limit: `tempoLimiteMs` covers the wait for the head, and its message differs
    // from that of a slow body.
    const erro = await falha(api({ tempoLimiteMs: 200 }).baixarArtefato('r', { tamanhoBytes: 100 }));
    expect(erro).toMatchObject({ mensagem: 'O servidor não respondeu a tempo.' });
  });

  it.each([
    ['before the head', async () => servidor.tratar(() => 'derrubar'), 'Sem conexão com o servidor.'],
    ['during the body', async () => servidor.tratar(() => 'metade'), MENSAGENS_DOWNLOAD.caiu],
  ])('reports a connection dropped %s', async (_caso, preparar, mensagem) => {
    await preparar();
    const baixar = api().baixarArtefato('r', {
      tamanhoBytes: 100,
      // Closing the server at the first chunk breaks the connection midway through the body. In
      // the other row no body arrives, so this is never called.
      aoReceber: () => void servidor.fechar(),
    });
    const erro = await falha(baixar);
    expect(erro).toBeInstanceOf(ErroSemRede);
    expect(erro).toMatchObject({ mensagem });
  });
});
