/*
 * Tests ApiMelvarHttp from the call down to the bytes on the wire and back up to the typed result
 * or error. Most tests go through real fetch to a local server that records requests and returns
 * scripted replies; those on timers, exact URLs and transport defects use a hand-written client
 * instead. The blocks cover the shape of a request, the time limit, the mapping of statuses to
 * errors, the request of each operation, and the checks on replies that are well formed but don't
 * answer what was asked. Replies must be set on the server before the call is made.
 */
import { servidorACadaTeste } from '../../testes/servidor_a_cada_teste';
import { PedidoExplicarIA, ReferenciaItemIA } from '../modelos/ia_dto';
import { EventoTelemetria, EventoUso } from '../modelos/telemetria_dto';
import type { DadosAparelho } from '../sessao/aparelho_melvar';
import { ApiMelvarHttp, type ConsultaVendas, type OpcoesApiMelvarHttp } from './api_melvar';
import type { OpcoesChamada } from './pedido_melvar';
import {
  ErroAparelhoNaoAtivado,
  ErroAtivacao,
  ErroCredenciais,
  ErroFormatoResposta,
  ErroMelvar,
  ErroMuitasPerguntas,
  ErroPeriodoNaoAtendido,
  ErroRequisicaoInvalida,
  ErroSegundoFatorPendente,
  ErroSemPermissao,
  ErroSemRede,
  ErroServidor,
  ErroSessaoExpirada,
} from './erros_melvar';
import { ClienteHttpFetch, PedidoHttpAbortado, type ClienteHttp } from './cliente_http';
import {
  iniciarServidorTeste,
  urlSemServidor,
  type RespostaTeste,
  type ServidorTeste,
} from '../../testes/servidor_teste';

/**
 * The key order matters here: request bodies are compared as text, and this object is embedded in
 * several of them.
 */
const APARELHO: DadosAparelho = {
  instalacao: 'a1'.repeat(32),
  nome: 'Celular da Ana',
  plataforma: 'android',
};

/**
 * Builds a client with a token and a device by default. The overrides are spread last, so even an
 * explicit undefined wins, which is how a test takes the device provider away.
 */
function api(urlBase: string, extra: Partial<OpcoesApiMelvarHttp> = {}): ApiMelvarHttp {
  return new ApiMelvarHttp({
    urlBase,
    cliente: new ClienteHttpFetch(fetch),
    token: () => 'tok-123',
    aparelho: async () => APARELHO,
    ...extra,
  });
}

/** Reads the decoded JSON as it is. */
const comoVeio = (json: unknown): unknown => json;

/** Settles a promise into its error, failing when it resolves. */
async function falha(promessa: Promise<unknown>): Promise<unknown> {
  try {
    await promessa;
  } catch (erro) {
    return erro;
  }
  // Stays outside the try; inside it, the catch would return this error as if it were the failure
  // under test.
  throw new Error('a chamada deveria falhar');
}

/**
 * Filled in by the callback below, so it may only be read inside a test or hook, not while the
 * tables are being built.
 */
let servidor: ServidorTeste;

servidorACadaTeste((s) => (servidor = s));

describe('request frame', () => {
  it('sends Accept and the bearer token, and nothing else of its own', async () => {
    await api(servidor.url).contexto();

    const [pedido] = servidor.pedidos;
    expect(pedido.metodo).toBe('GET');
    expect(pedido.alvo).toBe('/api/v1/melvar/contexto');
    expect(pedido.cabecalhos.accept).toBe('application/json');
    expect(pedido.cabecalhos.authorization).toBe('Bearer tok-123');
    expect(pedido.cabecalhos['content-type']).toBeUndefined();
    // The check goes by name pattern because fetch adds headers of its own, which a comparison of
    // the full list would trip over.
    expect(Object.keys(pedido.cabecalhos).filter((nome) => /^x-|versao|version|aparelho|device/i.test(nome))).toEqual(
      [],
    );
    expect(pedido.corpo.length).toBe(0);
  });

  it.each([
    ['an asynchronous provider without a token', () => Promise.resolve(null)],
    ['a provider with an empty token', () => ''],
    ['a provider with no value', () => undefined],
  ])('goes out without Authorization for %s', async (_caso, token) => {
    // Null, undefined and the empty text all count as having no token. The request is still sent,
    // only without the header.
    await api(servidor.url, { token }).contexto();
    expect(servidor.pedidos[0].cabecalhos.authorization).toBeUndefined();
  });

  it('waits for an asynchronous token and reads it for each request', async () => {
    let atual = 'primeiro';
    // The provider reads the variable when it is called. A client that kept the first token would
    // send "primeiro" twice.
    const minha = api(servidor.url, { token: async () => atual });
    await minha.contexto();
    atual = 'segundo';
    await minha.contexto();
    expect(servidor.pedidos.map((p) => p.cabecalhos.authorization)).toEqual(['Bearer primeiro', 'Bearer segundo']);
  });

  it('leaves the token out of unauthenticated requests', async () => {
    // The default token provider is still in place, so the header is missing only because of the
    // option.
    await api(servidor.url)._chamar('GET', '/livre', comoVeio, { autenticada: false });
    expect(servidor.pedidos[0].cabecalhos.authorization).toBeUndefined();
  });

  it('encodes the body as UTF-8 JSON with its content type', async () => {
    const corpo = { nome: 'São João — filial ✓', valores: [1, 2.5, null], ativo: true };
    await api(servidor.url)._chamar('POST', '/eco', comoVeio, { corpo });

    const [pedido] = servidor.pedidos;
    expect(pedido.cabecalhos['content-type']).toBe('application/json; charset=utf-8');
    // Compares bytes rather than decoded text, since the accents, the dash and the check mark each
    // take more than one byte in UTF-8. Array.from puts both sides in the same type.
    expect(Array.from(pedido.corpo)).toEqual(Array.from(Buffer.from(JSON.stringify(corpo), 'utf8')));
  });

  it('percent-encodes query keys and values and keeps their order', async () => {
    const consulta = { 'hora de': '10', lojas: '001,002', texto: 'a&b=c ç/?' };
    await api(servidor.url)._chamar('GET', '/busca', comoVeio, { consulta });
    // A space becomes %20 and not "+", the comma is escaped as %2C, and "ç" becomes its two UTF-8
    // bytes, %C3%A7. The parameters follow the insertion order of the object.
    expect(servidor.pedidos[0].alvo).toBe(
      '/api/v1/melvar/busca?hora%20de=10&lojas=001%2C002&texto=a%26b%3Dc%20%C3%A7%2F%3F',
    );
  });

  it('builds a URL without "?" when the query is empty', async () => {
    // Checked at the port: fetch itself would hide a dangling "?".
    const urls: string[] = [];
    // Records the URL exactly as the client built it and answers 200 with an empty body, which the
    // reader of this operation accepts.
    const cliente: ClienteHttp = {
      enviar: async (pedido) => {
        urls.push(pedido.url);
        return { status: 200, cabecalhos: new Map(), corpo: new Uint8Array() };
      },
      fechar: () => undefined,
    };
    // The base ends in "/" on purpose: the expected URLs show that it doesn't double up with the
    // slash of the path.
    const minha = new ApiMelvarHttp({ urlBase: 'https://servidor.test/', cliente, token: () => null });
    // An empty list of stores must leave the parameter out entirely instead of sending "lojas="
    // with no value.
    await minha.caixas({ lojas: [] });
    await minha.caixas({ lojas: ['001'] });
    expect(urls).toEqual([
      'https://servidor.test/api/v1/melvar/caixas',
      'https://servidor.test/api/v1/melvar/caixas?lojas=001',
    ]);
  });

  it('decodes a JSON reply and hands it to the reader', async () => {
    servidor.tratar(() => ({ corpo: '{"empresa":{"codigo":"001","nome":"Mercado Ação"},"lojas":[{"codigo":"7"}]}' }));
    const contexto = await api(servidor.url).contexto();
    expect(contexto.empresa.nome).toBe('Mercado Ação');
    expect(contexto.lojas.map((l) => l.codigo)).toEqual(['7']);
  });

  it('gives the reader nothing for an empty 2xx body', async () => {
    servidor.tratar(() => ({ status: 204 }));
    const lidos: unknown[] = [];
    const resultado = await api(servidor.url)._chamar('POST', '/sair', (json) => {
      lidos.push(json);
      return 'lido';
    });
    expect(resultado).toBe('lido');
    // The single undefined shows that the reader did run, once, instead of being skipped for an
    // empty body. Readers must therefore cope with undefined.
    expect(lidos).toEqual([undefined]);
  });

  it.each<[string, number, string | Uint8Array]>([
    ['HTML', 200, '<!doctype html><html><body>Proxy</body></html>'],
    ['truncated JSON', 200, '{"empresa": {"codigo": "0'],
    ['invalid UTF-8', 201, Uint8Array.from([0x7b, 0x22, 0x61, 0x22, 0x3a, 0x22, 0xc3, 0x28, 0x22, 0x7d])],
    ['a lone continuation byte', 200, Uint8Array.from([0x22, 0x80, 0x22])],
    ['blanks only', 202, '  \n'],
  ])('refuses a 2xx body of %s with the reply status', async (_caso, status, corpo) => {
    // Success bodies are decoded strictly, unlike error bodies, where a bad byte is only replaced.
    // Blanks don't count as an empty body either: they go to the JSON parser and fail there.
    servidor.tratar(() => ({ status, corpo }));
    const erro = await falha(api(servidor.url)._chamar('GET', '/x', comoVeio));
    expect(erro).toBeInstanceOf(ErroServidor);
    // The error keeps the status of the reply, so a statusCode of 200 or 201 on an ErroServidor
    // means the body was unreadable, not that the server reported a failure.
    expect(erro).toMatchObject({ statusCode: status, mensagem: 'O servidor respondeu fora do formato esperado.' });
  });

  it('turns a format error of the reader into the server-format error, and passes other reader failures on', async () => {
    const minha = api(servidor.url);
    const formato = await falha(
      minha._chamar('GET', '/x', () => {
        // ErroFormatoResposta is how a reader says that the JSON has the wrong shape. The client
        // turns it into the same error as for an unparseable body.
        throw new ErroFormatoResposta();
      }),
    );
    expect(formato).toMatchObject({ statusCode: 200, mensagem: 'O servidor respondeu fora do formato esperado.' });

    const defeito = new RangeError('leitor com defeito');
    const outra = await falha(
      minha._chamar('GET', '/x', () => {
        throw defeito;
      }),
    );
    // Identity shows that the error wasn't wrapped: a defect in a reader must not be presented as
    // a fault of the server.
    expect(outra).toBe(defeito);
  });

  it('says "Sem conexão com o servidor." when the connection is refused', async () => {
    const erro = await falha(api(await urlSemServidor()).contexto());
    expect(erro).toBeInstanceOf(ErroSemRede);
    expect((erro as ErroSemRede).mensagem).toBe('Sem conexão com o servidor.');
  });

  it('says "Sem conexão com o servidor." when the connection drops before the reply', async () => {
    // A connection that opens and then breaks must give the same message as one that was refused.
    servidor.tratar(() => 'derrubar');
    const erro = await falha(api(servidor.url).contexto());
    expect(erro).toMatchObject({ mensagem: 'Sem conexão com o servidor.' });
    expect(erro).toBeInstanceOf(ErroSemRede);
  });

  it.each<[string, RespostaTeste]>([
    ['never answers', 'nunca'],
    ['stalls in the middle of the body', 'metade'],
  ])('gives up after the limit when the server %s', async (_caso, resposta) => {
    // The "metade" row stalls after the reply has begun, so it fails if the limit stops counting
    // once the headers are in.
    servidor.tratar(() => resposta);
    const inicio = Date.now();
    const erro = await falha(api(servidor.url, { tempoLimiteMs: 200 }).contexto());
    expect(erro).toBeInstanceOf(ErroSemRede);
    expect((erro as ErroSemRede).mensagem).toBe('O servidor não respondeu a tempo.');
    // The bound is a little under the 200 ms limit because the timer and Date.now may disagree by
    // a few milliseconds.
    expect(Date.now() - inicio).toBeGreaterThanOrEqual(190);
  });

  it('points later requests at a new server, dropping one trailing "/"', async () => {
    // This second server belongs to the test alone, so the test closes it itself, in a finally
    // that also runs when an assertion fails.
    const outro = await iniciarServidorTeste();
    try {
      const minha = api(`${servidor.url}/`);
      expect(minha.urlBase).toBe(servidor.url);
      // Only one slash is removed: a base ending in "//" keeps one. The return value is the base
      // now in use.
      expect(minha.usarServidor(`${outro.url}//`)).toBe(`${outro.url}/`);
      expect(minha.usarServidor(`${outro.url}/`)).toBe(outro.url);
      await minha.contexto();
      // No request may reach the old server after the switch, even though the client was created
      // with it.
      expect(servidor.pedidos).toHaveLength(0);
      expect(outro.pedidos.map((p) => p.alvo)).toEqual(['/api/v1/melvar/contexto']);
    } finally {
      await outro.fechar();
    }
  });
});

describe('time limit with a scripted client', () => {
  // Never answers and rejects only when the signal aborts, so nothing but the time limit can end
  // the call. PedidoHttpAbortado is the rejection the client is expected to turn into the timeout
  // message.
  const ouvinteDeAbort: ClienteHttp = {
    enviar: (pedido) =>
      new Promise((_resolve, rejeitar) => {
        pedido.sinal?.addEventListener('abort', () => rejeitar(new PedidoHttpAbortado()));
      }),
    fechar: () => undefined,
  };

  // Runs after failing tests too; otherwise fake timers would leak into the tests that wait on a
  // real server.
  afterEach(() => {
    jest.useRealTimers();
  });

  it('waits 12 seconds by default before aborting', async () => {
    // Must come before the call, or the client would start its limit on the real clock and
    // advancing the fake one would do nothing.
    jest.useFakeTimers();
    const minha = new ApiMelvarHttp({ urlBase: 'https://servidor.test', cliente: ouvinteDeAbort, token: () => 't' });
    let resultado: unknown = 'pendente';
    // The handler is attached at once and not awaited. The rejection happens while the clock is
    // being advanced and would otherwise go unhandled.
    minha.contexto().catch((erro: unknown) => {
      resultado = erro;
    });
    // 11,999 ms must leave the call pending and the 1 ms after it must end it, which pins the
    // default at exactly 12,000 ms. The async variant also lets pending promises run.
    await jest.advanceTimersByTimeAsync(11_999);
    expect(resultado).toBe('pendente');
    await jest.advanceTimersByTimeAsync(1);
    expect(resultado).toBeInstanceOf(ErroSemRede);
    expect(resultado).toMatchObject({ mensagem: 'O servidor não respondeu a tempo.' });
  });

  it.each<[string, ClienteHttp['enviar']]>([
    ['a reply', async () => ({ status: 200, cabecalhos: new Map(), corpo: new Uint8Array() })],
    ['an error status', async () => ({ status: 500, cabecalhos: new Map(), corpo: new Uint8Array() })],
    [
      'a client failure',
      async () => {
        throw new TypeError('defeito');
      },
    ],
  ])('cancels the timer after %s', async (_caso, enviar) => {
    jest.useFakeTimers();
    const minha = new ApiMelvarHttp({
      urlBase: 'https://servidor.test',
      cliente: { enviar, fechar: () => undefined },
      token: () => 't',
    });
    // The outcome is ignored, since two of the three rows fail by design and only the clean-up
    // matters here.
    await minha.sair().catch(() => undefined);
    // A timer left behind would still fire its abort after the call had ended.
    expect(jest.getTimerCount()).toBe(0);
  });

  it('passes on failures that are not the transport, unchanged', async () => {
    const defeito = new TypeError('defeito do cliente');
    const cliente: ClienteHttp = {
      enviar: async () => {
        throw defeito;
      },
      fechar: () => undefined,
    };
    const erroToken = new Error('armazenamento indisponível');
    const comDefeito = new ApiMelvarHttp({ urlBase: 'https://s.test', cliente, token: () => 't' });
    const semToken = new ApiMelvarHttp({
      urlBase: 'https://s.test',
      cliente,
      token: () => Promise.reject(erroToken),
    });
    // The same object must come back, so an unexpected defect of the client isn't disguised as a
    // lack of connection.
    expect(await falha(comDefeito.contexto())).toBe(defeito);
    // The client here would throw defeito, so getting erroToken back shows that the token is
    // awaited before anything is sent.
    expect(await falha(semToken.contexto())).toBe(erroToken);
  });
});

/**
 * Fits a class whatever its constructor takes, abstract ones included. The tests only use it with
 * instanceof and never create an instance.
 */
type Classe = abstract new (...args: never[]) => ErroMelvar;

describe('status mapping', () => {
  // Each row holds a label, the status, the body, the call options, the error class, the message
  // and further fields to match. The options pick the rules, so one reply can mean different
  // things: 400 with "codigo_invalido" is an ErroAtivacao under "ativacao" and an
  // ErroRequisicaoInvalida without it. Likewise, a 401 means wrong credentials or a pending code
  // under "login", and an ended session elsewhere.
  const casos: [string, number, string | Uint8Array, OpcoesChamada, Classe, string, Record<string, unknown>][] = [
    // sign-in
    [
      '401 asking for the code at sign-in',
      401,
      '{"erro":"segundo_fator_pendente","mensagem":"x"}',
      { login: true },
      ErroSegundoFatorPendente,
      'Digite o código de verificação.',
      {},
    ],
    [
      '401 of other code at sign-in',
      401,
      '{"erro":"senha","mensagem":"Senha errada"}',
      { login: true },
      ErroCredenciais,
      'E-mail, senha ou código incorretos.',
      {},
    ],
    [
      '403 at sign-in with any code',
      403,
      '{"erro":"qualquer","mensagem":"Usuário bloqueado.","bloco":"login"}',
      { login: true },
      ErroSemPermissao,
      'Usuário bloqueado.',
      { bloco: 'login' },
    ],
    [
      '403 at sign-in without a message',
      403,
      '{}',
      { login: true },
      ErroSemPermissao,
      'Você não tem permissão para ver isto.',
      { bloco: '' },
    ],
    // 401 outside sign-in
    [
      '401 revoked without a message',
      401,
      '{"erro":"acesso_revogado"}',
      {},
      ErroSessaoExpirada,
      'Seu acesso a esta empresa mudou. Entre de novo.',
      {
        codigo: 'acesso_revogado',
        acessoRevogado: true,
        motivoParaLogin: 'Seu acesso a esta empresa mudou. Entre de novo.',
      },
    ],
    [
      '401 revoked with a message',
      401,
      '{"erro":" acesso_revogado ","mensagem":" Você saiu da Loja Centro. "}',
      {},
      ErroSessaoExpirada,
      'Você saiu da Loja Centro.',
      { codigo: 'acesso_revogado', motivoParaLogin: 'Você saiu da Loja Centro.' },
    ],
    [
      '401 of other code',
      401,
      '{"erro":"token_expirado","mensagem":"Expirou"}',
      {},
      ErroSessaoExpirada,
      'Sua sessão terminou. Entre de novo.',
      { codigo: 'token_expirado', acessoRevogado: false, motivoParaLogin: null },
    ],
    ['401 with an empty body', 401, '', {}, ErroSessaoExpirada, 'Sua sessão terminou. Entre de novo.', { codigo: '' }],
    // 403
    [
      '403 device not activated',
      403,
      '{"erro":"aparelho_nao_ativado"}',
      {},
      ErroAparelhoNaoAtivado,
      'Este aparelho não está ativado nesta empresa. Ative com a chave gerada em Dispositivos móveis, na retaguarda.',
      {},
    ],
    [
      '403 device not activated with "motivo"',
      403,
      '{"erro":"aparelho_nao_ativado","mensagem":"","motivo":"Desativado por Ana."}',
      {},
      ErroAparelhoNaoAtivado,
      'Desativado por Ana.',
      {},
    ],
    [
      '403 without a code but with a message',
      403,
      '{"mensagem":"Sem acesso ao financeiro.","bloco":"financeiro"}',
      {},
      ErroSemPermissao,
      'Você não tem permissão para ver isto.',
      { bloco: 'financeiro' },
    ],
    [
      '403 company unavailable',
      403,
      '{"erro":"empresa_indisponivel","mensagem":"Empresa em manutenção."}',
      {},
      ErroSemPermissao,
      'Empresa em manutenção.',
      {},
    ],
    [
      '403 app too old',
      403,
      '{"erro":"atualizar_app","mensagem":"Atualize o app."}',
      {},
      ErroSemPermissao,
      'Atualize o app.',
      {},
    ],
    [
      '403 company unavailable without a message',
      403,
      '{"erro":"empresa_indisponivel"}',
      {},
      ErroSemPermissao,
      'Você não tem permissão para ver isto.',
      {},
    ],
    // others
    [
      '429',
      429,
      '{"mensagem":"Calma"}',
      {},
      ErroMuitasPerguntas,
      'Muitas perguntas em pouco tempo. Espere um minuto e tente de novo.',
      {},
    ],
    [
      '503 slow with a message',
      503,
      '{"erro":"demorou","mensagem":"Consulta pesada, tente já."}',
      {},
      ErroSemRede,
      'Consulta pesada, tente já.',
      {},
    ],
    [
      '503 slow without a message',
      503,
      '{"erro":"demorou"}',
      {},
      ErroSemRede,
      'O servidor demorou para responder. Tente de novo em instantes.',
      {},
    ],
    [
      '503 without a code',
      503,
      '{"mensagem":"fora"}',
      {},
      ErroServidor,
      'O servidor não conseguiu responder agora.',
      { statusCode: 503 },
    ],
    [
      '400 with a message',
      400,
      '{"mensagem":"Período longo demais."}',
      {},
      ErroRequisicaoInvalida,
      'Período longo demais.',
      {},
    ],
    [
      '422 without a message',
      422,
      '{"erro":"x"}',
      {},
      ErroRequisicaoInvalida,
      'O servidor não aceitou este pedido.',
      {},
    ],
    [
      '404',
      404,
      '{"mensagem":"não há"}',
      {},
      ErroServidor,
      'O servidor não conseguiu responder agora.',
      { statusCode: 404 },
    ],
    [
      '500 with an HTML body',
      500,
      '<html>erro</html>',
      {},
      ErroServidor,
      'O servidor não conseguiu responder agora.',
      { statusCode: 500 },
    ],
    // lenient error bodies
    [
      '400 with malformed bytes in the message',
      400,
      Buffer.concat([Buffer.from('{"mensagem":"Inv'), Buffer.from([0xff]), Buffer.from('alido"}')]),
      {},
      ErroRequisicaoInvalida,
      'Inv\uFFFDalido',
      {},
    ],
    [
      '400 whose message is not a text',
      400,
      '{"mensagem":5,"motivo":"  Falta a loja.  "}',
      {},
      ErroRequisicaoInvalida,
      'Falta a loja.',
      {},
    ],
    [
      '400 whose message is blank',
      400,
      '{"mensagem":"   ","motivo":"Use outro dia."}',
      {},
      ErroRequisicaoInvalida,
      'Use outro dia.',
      {},
    ],
    [
      '400 whose body is a JSON list',
      400,
      '["mensagem","x"]',
      {},
      ErroRequisicaoInvalida,
      'O servidor não aceitou este pedido.',
      {},
    ],
    [
      '400 whose body is HTML',
      400,
      '<html>Bad Request</html>',
      {},
      ErroRequisicaoInvalida,
      'O servidor não aceitou este pedido.',
      {},
    ],
    [
      '403 whose code is not a text',
      403,
      '{"erro":["aparelho_nao_ativado"],"bloco":7}',
      {},
      ErroSemPermissao,
      'Você não tem permissão para ver isto.',
      { bloco: '' },
    ],
    // activation
    [
      '404 on activation',
      404,
      '',
      { ativacao: true },
      ErroAtivacao,
      'Este servidor ainda não ativa aparelhos pela chave. Tente de novo mais tarde ou fale com o suporte.',
      { codigo: 'ativacao_indisponivel' },
    ],
    [
      '405 on activation',
      405,
      '<html/>',
      { ativacao: true },
      ErroAtivacao,
      'Este servidor ainda não ativa aparelhos pela chave. Tente de novo mais tarde ou fale com o suporte.',
      { codigo: 'ativacao_indisponivel' },
    ],
    [
      '429 on activation with a code',
      429,
      '{"erro":"bloqueado_por_ip"}',
      { ativacao: true },
      ErroAtivacao,
      'Muitas tentativas em pouco tempo. Espere alguns minutos e tente de novo.',
      { codigo: 'bloqueado_por_ip' },
    ],
    [
      '429 on activation without a code',
      429,
      '',
      { ativacao: true },
      ErroAtivacao,
      'Muitas tentativas em pouco tempo. Espere alguns minutos e tente de novo.',
      { codigo: 'muitas_tentativas' },
    ],
    [
      'an invalid key on activation',
      400,
      '{"erro":"codigo_invalido","mensagem":"outra"}',
      { ativacao: true },
      ErroAtivacao,
      'Esta chave não vale mais. Gere outra em Dispositivos móveis, na retaguarda.',
      { codigo: 'codigo_invalido' },
    ],
    [
      'an invalid device on activation',
      422,
      '{"erro":"aparelho_invalido"}',
      { ativacao: true },
      ErroAtivacao,
      'Não foi possível identificar este aparelho. Atualize o app e tente de novo.',
      { codigo: 'aparelho_invalido' },
    ],
    [
      'another refusal on activation',
      403,
      '{"erro":"aparelho_nao_ativado"}',
      { ativacao: true },
      ErroAparelhoNaoAtivado,
      'Este aparelho não está ativado nesta empresa. Ative com a chave gerada em Dispositivos móveis, na retaguarda.',
      {},
    ],
    [
      '500 on activation',
      500,
      '',
      { ativacao: true },
      ErroServidor,
      'O servidor não conseguiu responder agora.',
      { statusCode: 500 },
    ],
    [
      'an invalid key outside activation',
      400,
      '{"erro":"codigo_invalido"}',
      {},
      ErroRequisicaoInvalida,
      'O servidor não aceitou este pedido.',
      {},
    ],
  ];

  it.each(casos)('%s', async (_caso, status, corpo, opcoes, classe, mensagem, campos) => {
    // Where the server's words are used, "mensagem" comes first, then "motivo", then a fixed text.
    // Values are trimmed, and blank or non-text ones are passed over: {"mensagem":5,"motivo":"
    // Falta a loja.  "} gives "Falta a loja.". Several statuses, such as 429, 404 and 500, ignore
    // the server's words altogether.
    servidor.tratar(() => ({ status, corpo }));
    // The row's options are spread last. No token is sent in these cases, yet a 401 without
    // "login" must still come out as an expired session.
    const erro = await falha(api(servidor.url)._chamar('POST', '/x', comoVeio, { autenticada: false, ...opcoes }));
    expect(erro).toBeInstanceOf(classe);
    expect(erro).toBeInstanceOf(ErroMelvar);
    // Besides the exact class, the common base and the built-in Error must hold, so that a catch
    // on any of these levels works.
    expect(erro).toBeInstanceOf(Error);
    expect((erro as ErroMelvar).mensagem).toBe(mensagem);
    // Matches only the fields a row names; an empty object asks for nothing more than the class
    // and message above.
    expect(erro).toMatchObject(campos);
  });

  it('fails operations whose reply is ignored on an error status', async () => {
    servidor.tratar(() => ({ status: 500, corpo: '' }));
    // This operation makes no use of the body, but the status must still be checked, or a failed
    // mark would look like a success.
    expect(await falha(api(servidor.url).marcarAvisosLidos())).toBeInstanceOf(ErroServidor);
  });
});

/**
 * Describes one operation and the request it must produce. The target is given without the
 * "/api/v1/melvar" prefix, which the test adds.
 */
interface CasoOperacao {
  readonly chamar: (a: ApiMelvarHttp) => Promise<unknown>;
  readonly metodo: 'GET' | 'POST';
  readonly alvo: string;
  /** The body text exactly as it must travel (key order included), or none. */
  readonly corpo?: unknown;
  /**
   * Left out means authenticated; only an explicit false expects a request without the token.
   */
  readonly autenticada?: boolean;
}

/** Answers each path with a reply its reader accepts, echoing the asked slice for the sales read. */
function respostaPorCaminho(caminho: string, query: string | null): RespostaTeste {
  // Activation refuses a reply without a company code, so an empty object won't do for this path.
  if (caminho.endsWith('/aparelhos/ativar')) return { corpo: '{"empresa":{"codigo":"001","nome":"Mercado"}}' };
  if (caminho.endsWith('/vendas-dia')) {
    // The sales read compares the period and hours of the reply with those asked for and fails on
    // a mismatch, so the reply has to mirror the query.
    const q = new URLSearchParams(query ?? '');
    // An absent hour must become null: Number(null) is 0, which would read as a band starting at
    // midnight.
    const horas = (chave: string) => (q.has(chave) ? Number(q.get(chave)) : null);
    return {
      corpo: JSON.stringify({
        de: q.get('de') ?? '',
        ate: q.get('ate') ?? '',
        hora_de: horas('hora_de'),
        hora_ate: horas('hora_ate'),
      }),
    };
  }
  return { corpo: '{}' };
}

const DE = '2026-11-01';
const ATE = '2026-11-07';

describe('operations', () => {
  // Each row ties a call to its exact method, target and body. Parameters appear in the order in
  // which the client adds them, so reordering them in the client breaks rows even where a server
  // wouldn't care.
  const casos: [string, CasoOperacao][] = [
    ['contexto', { chamar: (a) => a.contexto(), metodo: 'GET', alvo: '/contexto' }],
    [
      'entrar with a code',
      {
        // The e-mail and the code are trimmed, but the password keeps its blanks because they may
        // be part of it. The case of the e-mail is kept too.
        chamar: (a) => a.entrar('  Ana.Souza@Mercado.com ', ' s3nha ', ' 123456 '),
        metodo: 'POST',
        alvo: '/login',
        autenticada: false,
        corpo: { email: 'Ana.Souza@Mercado.com', senha: ' s3nha ', codigo_2fa: '123456', aparelho: APARELHO },
      },
    ],
    [
      'entrar with a blank code',
      {
        // A code of blanks only counts as not given, so the key is left out instead of being sent
        // empty.
        chamar: (a) => a.entrar('ana@x.com', 'senha', '   '),
        metodo: 'POST',
        alvo: '/login',
        autenticada: false,
        corpo: { email: 'ana@x.com', senha: 'senha', aparelho: APARELHO },
      },
    ],
    [
      'selecionarEmpresa',
      {
        // Choosing a company sends the device again, this time with the token, unlike sign-in.
        chamar: (a) => a.selecionarEmpresa('002'),
        metodo: 'POST',
        alvo: '/selecionar-empresa',
        corpo: { empresa: '002', aparelho: APARELHO },
      },
    ],
    ['renovar', { chamar: (a) => a.renovar(), metodo: 'POST', alvo: '/renovar' }],
    ['sair', { chamar: (a) => a.sair(), metodo: 'POST', alvo: '/sair' }],
    ['aparelhos', { chamar: (a) => a.aparelhos(), metodo: 'GET', alvo: '/aparelhos' }],
    [
      'desativarAparelho with "/" in the id',
      { chamar: (a) => a.desativarAparelho('ab/c d?'), metodo: 'POST', alvo: '/aparelhos/ab%2Fc%20d%3F/desativar' },
    ],
    ['vendasDia for today', { chamar: (a) => a.vendasDia(), metodo: 'GET', alvo: '/vendas-dia' }],
    [
      'vendasDia for yesterday in two stores',
      {
        // Stores are joined with a comma into a single parameter, and the comma is then escaped:
        // 001,003 travels as 001%2C003.
        chamar: (a) => a.vendasDia({ data: '2026-11-06', lojas: ['001', '003'] }),
        metodo: 'GET',
        alvo: '/vendas-dia?data=2026-11-06&lojas=001%2C003',
      },
    ],
    [
      'vendasDia for a period and a band',
      {
        // The period and the band of hours are independent and can be combined; the camel-case
        // options map to hora_de and hora_ate.
        chamar: (a) => a.vendasDia({ de: DE, ate: ATE, horaDe: 10, horaAte: 12 }),
        metodo: 'GET',
        alvo: `/vendas-dia?de=${DE}&ate=${ATE}&hora_de=10&hora_ate=12`,
      },
    ],
    [
      'vendasClassificacao',
      {
        chamar: (a) => a.vendasClassificacao({ periodo: '7dias', lojas: ['002'] }),
        metodo: 'GET',
        alvo: '/vendas-classificacao?periodo=7dias&lojas=002',
      },
    ],
    ['mes of the current month', { chamar: (a) => a.mes(), metodo: 'GET', alvo: '/mes' }],
    [
      'mes of a given month',
      {
        chamar: (a) => a.mes({ competencia: '2026-10', lojas: ['001'] }),
        metodo: 'GET',
        alvo: '/mes?competencia=2026-10&lojas=001',
      },
    ],
    ['produtos without a period', { chamar: (a) => a.produtos(), metodo: 'GET', alvo: '/produtos?dias=14' }],
    [
      'produtos for a period',
      {
        // A period replaces the default of 14 days that is sent when none is given; the two never
        // travel together in these rows.
        chamar: (a) => a.produtos({ de: DE, ate: ATE, lojas: ['001', '002'] }),
        metodo: 'GET',
        alvo: `/produtos?de=${DE}&ate=${ATE}&lojas=001%2C002`,
      },
    ],
    ['caixas for every store', { chamar: (a) => a.caixas({ lojas: [] }), metodo: 'GET', alvo: '/caixas' }],
    [
      'caixas for two stores',
      { chamar: (a) => a.caixas({ lojas: ['001', '002'] }), metodo: 'GET', alvo: '/caixas?lojas=001%2C002' },
    ],
    ['pendencias', { chamar: (a) => a.pendencias({ lojas: ['9'] }), metodo: 'GET', alvo: '/pendencias?lojas=9' }],
    ['estoque without a start', { chamar: (a) => a.estoque({ ate: ATE }), metodo: 'GET', alvo: '/estoque' }],
    [
      'estoque for a period',
      { chamar: (a) => a.estoque({ de: DE, ate: ATE }), metodo: 'GET', alvo: `/estoque?de=${DE}&ate=${ATE}` },
    ],
    [
      'financeiro',
      {
        chamar: (a) => a.financeiro({ de: DE, ate: ATE, lojas: ['003'] }),
        metodo: 'GET',
        alvo: `/financeiro?de=${DE}&ate=${ATE}&lojas=003`,
      },
    ],
    [
      'restaurante',
      {
        // A single day goes out as "data" and not as a period of equal ends, followed by the hours
        // and then the stores.
        chamar: (a) => a.restaurante({ data: '2026-11-06', horaDe: 18, horaAte: 23, lojas: ['002'] }),
        metodo: 'GET',
        alvo: '/restaurante?data=2026-11-06&hora_de=18&hora_ate=23&lojas=002',
      },
    ],
    ['avisosCliente', { chamar: (a) => a.avisosCliente(), metodo: 'GET', alvo: '/avisos-cliente' }],
    ['marcarAvisosLidos', { chamar: (a) => a.marcarAvisosLidos(), metodo: 'POST', alvo: '/avisos-cliente/lidos' }],
    [
      'marcarNovidadeLida',
      { chamar: (a) => a.marcarNovidadeLida('n/1'), metodo: 'POST', alvo: '/avisos-cliente/novidades/n%2F1/lida' },
    ],
    [
      'marcarComunicadoLido',
      {
        // The id must be escaped: a bare "#" would start a fragment, and the rest of the path
        // would never leave the client.
        chamar: (a) => a.marcarComunicadoLido('c 2#'),
        metodo: 'POST',
        alvo: '/avisos-cliente/comunicados/c%202%23/lido',
      },
    ],
    [
      'perguntar in the stores of the scope',
      {
        // The stores appear in the body only when a scope is given; the next row, without one,
        // expects no "lojas" key at all.
        chamar: (a) => a.perguntar('Quanto vendi?', ['001', '002']),
        metodo: 'POST',
        alvo: '/ia/perguntar',
        corpo: { pergunta: 'Quanto vendi?', lojas: ['001', '002'] },
      },
    ],
    [
      'perguntar in every store',
      { chamar: (a) => a.perguntar('Oi'), metodo: 'POST', alvo: '/ia/perguntar', corpo: { pergunta: 'Oi' } },
    ],
    [
      'explicar an attention item',
      {
        // The stores are added after the request's own fields, and fields that weren't set must
        // not show up as null.
        chamar: (a) =>
          a.explicar(
            PedidoExplicarIA.criar({
              bloco: 'item_atencao',
              data: '2026-11-06',
              item: ReferenciaItemIA.criar({ origem: 'caixas', tipo: 'divergente' }),
            }),
            ['001'],
          ),
        metodo: 'POST',
        alvo: '/ia/explicar',
        corpo: {
          bloco: 'item_atencao',
          data: '2026-11-06',
          item: { origem: 'caixas', tipo: 'divergente' },
          lojas: ['001'],
        },
      },
    ],
    [
      'ativarAparelho',
      {
        // The typed name is trimmed and takes the place of the device's own, so "Caixa 1" travels
        // instead of "Celular da Ana". No token goes out, although the client has one.
        chamar: (a) => a.ativarAparelho('ABCDE-FGH23', '  Caixa 1 '),
        metodo: 'POST',
        alvo: '/aparelhos/ativar',
        autenticada: false,
        corpo: {
          codigo: 'ABCDE-FGH23',
          aparelho: { instalacao: APARELHO.instalacao, nome: 'Caixa 1', plataforma: 'android' },
        },
      },
    ],
    ['atualizacao', { chamar: (a) => a.atualizacao(57), metodo: 'GET', alvo: '/atualizacao?build=57' }],
    [
      'enviarTelemetria',
      {
        // Months count from 0 in Date.UTC, so 10 is November. The trailing 5 is milliseconds and
        // shows up as .005Z; parts left out become zero.
        chamar: (a) =>
          a.enviarTelemetria([
            new EventoTelemetria(EventoUso.abaAberta, 'inicio', new Date(Date.UTC(2026, 10, 7, 12, 0, 0, 5)), '57'),
            new EventoTelemetria(EventoUso.tarefaCaixas, 'caixas', new Date(Date.UTC(2026, 10, 7, 12, 1)), '57'),
          ]),
        metodo: 'POST',
        alvo: '/telemetria',
        corpo: {
          eventos: [
            { evento: 'aba_aberta', tela: 'inicio', em: '2026-11-07T12:00:00.005Z', versao_app: '57' },
            { evento: 'tarefa_caixas', tela: 'caixas', em: '2026-11-07T12:01:00.000Z', versao_app: '57' },
          ],
        },
      },
    ],
  ];

  it.each(casos)('%s', async (_nome, caso) => {
    // One handler serves all rows, because a few operations reject a reply that doesn't fit their
    // request.
    servidor.tratar((pedido) => respostaPorCaminho(pedido.caminho, pedido.query));
    await caso.chamar(api(servidor.url));

    // Exactly one request per call: a hidden retry or an additional lookup would fail here.
    expect(servidor.pedidos).toHaveLength(1);
    const [pedido] = servidor.pedidos;
    expect(pedido.metodo).toBe(caso.metodo);
    expect(pedido.alvo).toBe(`/api/v1/melvar${caso.alvo}`);
    expect(pedido.cabecalhos.authorization).toBe(caso.autenticada === false ? undefined : 'Bearer tok-123');
    if (caso.corpo === undefined) {
      expect(pedido.corpo.length).toBe(0);
      expect(pedido.cabecalhos['content-type']).toBeUndefined();
    } else {
      // Compared as text, not as parsed JSON, so the key order counts and a null sent in place of
      // a missing key would be noticed.
      expect(pedido.corpo.toString('utf8')).toBe(JSON.stringify(caso.corpo));
    }
  });

  it('leaves "aparelho" out of sign-in and company selection without a device provider', async () => {
    // The explicit undefined overrides the default provider of the helper.
    const semAparelho = api(servidor.url, { aparelho: undefined });
    await semAparelho.entrar('a@b.c', 'x');
    await semAparelho.selecionarEmpresa('001');
    expect(servidor.pedidos.map((p) => JSON.parse(p.corpo.toString('utf8')))).toEqual([
      { email: 'a@b.c', senha: 'x' },
      { empresa: '001' },
    ]);
  });

  it('sends only the typed name on activation when there is no device identity', async () => {
    servidor.tratar(() => respostaPorCaminho('/aparelhos/ativar', null));
    await api(servidor.url, { aparelho: async () => null }).ativarAparelho('ABCDE-FGH23', 'Balcão');
    // The installation and the platform are left out, not sent as null, while the typed name still
    // goes.
    expect(servidor.pedidos[0].corpo.toString('utf8')).toBe('{"codigo":"ABCDE-FGH23","aparelho":{"nome":"Balcão"}}');
  });

  it('fails the request when the device identity cannot be read, sending nothing', async () => {
    const falhaLeitura = new Error('armazenamento seguro indisponível');
    const erro = await falha(api(servidor.url, { aparelho: () => Promise.reject(falhaLeitura) }).entrar('a@b.c', 'x'));
    expect(erro).toBe(falhaLeitura);
    // The device is read before anything is sent, so a failed read can't turn into a sign-in
    // without a device.
    expect(servidor.pedidos).toHaveLength(0);
  });

  it.each(['', '.', '..'])('refuses the path identifier %j without sending', async (id) => {
    // Escaping leaves dots as they are, and URL parsing resolves them: "/aparelhos/../desativar"
    // would become "/desativar", a different operation. An empty id would leave an empty segment
    // in the path. Such ids are refused before any request.
    const erro = await falha(api(servidor.url).desativarAparelho(id));
    expect(erro).toBeInstanceOf(ErroRequisicaoInvalida);
    expect(servidor.pedidos).toHaveLength(0);
  });

  it('reads the update offer, or none', async () => {
    const oferta = {
      release_id: 'r9',
      versao: '2.4.0',
      build_num: 58,
      sha256: 'ab'.repeat(32),
      assinatura: 'c2lnbg==',
      tamanho_bytes: 1024,
      obrigatoria: true,
    };
    servidor.tratar(() => ({ corpo: JSON.stringify({ atualizacao: oferta }) }));
    const minha = api(servidor.url);
    expect(await minha.atualizacao(57)).toMatchObject({ versao: '2.4.0', buildNum: 58, obrigatoria: true });
    servidor.tratar(() => ({ corpo: '{"atualizacao":null}' }));
    // A null offer is a regular answer meaning there is nothing to install, not a format error.
    expect(await minha.atualizacao(57)).toBeNull();
  });
});

describe("the server's clock on session replies", () => {
  // The body carries no server time, so horaServidor can only come from the "Date" header of the
  // reply.
  const corpoSessao = JSON.stringify({ token: 't', renova_ate: '2026-12-07T10:00:00Z' });
  it.each<[string, (a: ApiMelvarHttp) => Promise<{ horaServidor: Date | null }>]>([
    ['entrar', (a) => a.entrar('a@b.c', 'x')],
    ['renovar', (a) => a.renovar()],
    ['selecionarEmpresa', (a) => a.selecionarEmpresa('002')],
  ])('%s carries the "Date" of the reply', async (_caso, chamar) => {
    servidor.tratar(() => ({ corpo: corpoSessao, cabecalhos: { Date: 'Sun, 06 Dec 2026 10:00:00 GMT' } }));
    expect((await chamar(api(servidor.url))).horaServidor?.toISOString()).toBe('2026-12-06T10:00:00.000Z');
    servidor.tratar(() => ({ corpo: corpoSessao, cabecalhos: { Date: 'amanhã' } }));
    // A header that can't be parsed costs only the clock; the session itself must still be
    // returned.
    expect((await chamar(api(servidor.url))).horaServidor).toBeNull();
  });
});

describe('activation check', () => {
  it.each([
    ['an empty company code', '{"empresa":{"codigo":"","nome":"Mercado"}}'],
    ['no company', '{}'],
    ['an empty body', ''],
  ])('refuses a reply with %s as status 0', async (_caso, corpo) => {
    // The replies are readable 200s, so the refusal comes from the check made after reading. It
    // reports status 0, whereas an unreadable body reports the status of the reply.
    servidor.tratar(() => ({ status: 200, corpo }));
    const erro = await falha(api(servidor.url).ativarAparelho('ABCDE-FGH23', 'Caixa'));
    expect(erro).toBeInstanceOf(ErroServidor);
    expect(erro).toMatchObject({ statusCode: 0, mensagem: 'O servidor respondeu fora do formato esperado.' });
  });

  it('gives the company of a complete reply', async () => {
    servidor.tratar(() => ({ corpo: '{"empresa":{"codigo":"014","nome":"Padaria Estrela","aparelho_ativado":true}}' }));
    const ativacao = await api(servidor.url).ativarAparelho('ABCDE-FGH23', 'Caixa');
    expect(ativacao.empresa.codigo).toBe('014');
    expect(ativacao.empresa.nome).toBe('Padaria Estrela');
  });
});

describe('period check of vendasDia', () => {
  // Each row holds the query, the reply and whether the reply is accepted. The reply must repeat
  // both ends of whatever period or band was asked for, so a server that ignores those parameters
  // can't pass off other figures as the answer. Hours given as text count as numbers: "8" matches
  // 8. A single day, a lone start and a query without filters aren't checked.
  const casos: [string, ConsultaVendas, Record<string, unknown>, boolean][] = [
    ['band 10–12 answered from hour 0', { horaDe: 10, horaAte: 12 }, { hora_de: 0, hora_ate: 12 }, false],
    ['band 8–12 answered up to 11', { horaDe: 8, horaAte: 12 }, { hora_de: 8, hora_ate: 11 }, false],
    ['band answered without hours', { horaDe: 8, horaAte: 12 }, {}, false],
    ['band answered as asked, hours as text', { horaDe: 8, horaAte: 12 }, { hora_de: '8', hora_ate: 12 }, true],
    ['period answered with its last day only', { de: DE, ate: ATE }, { de: ATE, ate: ATE }, false],
    ['period answered as asked', { de: DE, ate: ATE }, { de: DE, ate: ATE }, true],
    [
      'period and band, band not honoured',
      { de: DE, ate: ATE, horaDe: 8, horaAte: 12 },
      { de: DE, ate: ATE, hora_de: 0, hora_ate: 23 },
      false,
    ],
    [
      'a past day is not checked',
      { data: '2026-11-06' },
      { data: '2026-11-05', de: '2026-11-05', ate: '2026-11-05' },
      true,
    ],
    ['today is never refused', {}, { de: DE, ate: ATE, hora_de: 3, hora_ate: 4 }, true],
    ['a start without an end is not a period', { de: DE }, { de: ATE, ate: ATE }, true],
  ];

  it.each(casos)('%s', async (_caso, consulta, resposta, aceita) => {
    servidor.tratar(() => ({ corpo: JSON.stringify(resposta) }));
    // Not awaited yet, because both branches need the promise itself: one expects it to resolve,
    // the other to reject.
    const leitura = api(servidor.url).vendasDia(consulta);
    if (aceita) {
      await expect(leitura).resolves.toBeDefined();
    } else {
      const erro = await falha(leitura);
      expect(erro).toBeInstanceOf(ErroPeriodoNaoAtendido);
      // The message is fixed and doesn't name the period, so it is the same for a refused band and
      // a refused period.
      expect((erro as ErroPeriodoNaoAtendido).mensagem).toBe(
        'Por enquanto, as vendas aparecem um dia por vez. Escolha Hoje, Ontem ou um dia no calendário.',
      );
    }
  });
});

describe('period check of restaurante', () => {
  // The restaurant reply nests its dates and state under "movimento", where the sales reply has
  // them at the top.
  const movimento = (campos: Record<string, unknown>) => ({ movimento: campos });
  // Only a movement in state "ok" or "parcial" is checked; without data its dates mean nothing.
  // The rows vary only the start date and start hour, and no end is needed for a match. Unlike in
  // the sales read, a single day is checked: asking for 2026-11-06 and getting 2026-11-07 is
  // refused. So is a start hour of 10 when no band was asked for.
  const casos: [string, ConsultaVendas, Record<string, unknown>, boolean][] = [
    ['a day answered for that day', { data: '2026-11-06' }, movimento({ estado: 'ok', de: '2026-11-06' }), true],
    ['a day answered for another day', { data: '2026-11-06' }, movimento({ estado: 'ok', de: '2026-11-07' }), false],
    [
      'a partial movement for another day',
      { data: '2026-11-06' },
      movimento({ estado: 'parcial', de: '2026-11-07' }),
      false,
    ],
    [
      'an unavailable movement, whatever its dates',
      { data: '2026-11-06', horaDe: 8, horaAte: 9 },
      movimento({ de: '2020-01-01', hora_de: 3 }),
      true,
    ],
    [
      'a movement without data, whatever its dates',
      { de: DE, ate: ATE },
      movimento({ estado: 'sem_dado', de: ATE }),
      true,
    ],
    [
      'a band answered from its start hour',
      { horaDe: 18, horaAte: 23 },
      movimento({ estado: 'ok', hora_de: 18 }),
      true,
    ],
    ['a band answered without a start hour', { horaDe: 18, horaAte: 23 }, movimento({ estado: 'ok' }), false],
    [
      'a day without a band answered with a start hour',
      { data: '2026-11-06' },
      movimento({ estado: 'ok', de: '2026-11-06', hora_de: 10 }),
      false,
    ],
    ['a period answered from its start', { de: DE, ate: ATE }, movimento({ estado: 'ok', de: DE }), true],
    ['a period answered from another start', { de: DE, ate: ATE }, movimento({ estado: 'parcial', de: ATE }), false],
    ['today is never refused', {}, movimento({ estado: 'ok', de: '2020-01-01', hora_de: 5 }), true],
  ];

  it.each(casos)('%s', async (_caso, consulta, resposta, aceita) => {
    // The reply doesn't depend on the query, which is what lets a row simulate a server that
    // answers for some other slice.
    servidor.tratar(() => ({ corpo: JSON.stringify(resposta) }));
    const leitura = api(servidor.url).restaurante(consulta);
    if (aceita) {
      await expect(leitura).resolves.toBeDefined();
    } else {
      expect(await falha(leitura)).toBeInstanceOf(ErroPeriodoNaoAtendido);
    }
  });
});
