// A local HTTPS server that speaks the Melvar API over the demo's samples, for trying the
// account path and for the browser tests. Loopback only; a fresh self-signed certificate and a
// fresh update-signing key are made at every start.
import { Buffer } from 'node:buffer';
import { execFileSync } from 'node:child_process';
import { createHash, randomBytes } from 'node:crypto';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { createServer } from 'node:https';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { ed25519 } from '@noble/curves/ed25519.js';

import { carregarDemo } from './demo_node.mjs';

/**
 * `tratar` cuts this off before routing, so the paths in `rotear`, `leituras` and an injected
 * failure's `caminho` are written without it.
 */
const PREFIXO = '/api/v1/melvar';

/** The port the browser tests' build points at. */
export const PORTA_E2E = Number(process.env.MELVAR_PORTA_E2E || 18443);
const CONTROLE = '/_controle';
/**
 * Counted in bytes as the chunks arrive, before any decoding.
 */
const LIMITE_CORPO = 64 * 1024;

export const CONTA_PADRAO = Object.freeze({
  email: 'gerente@mercadobompreco.com.br',
  senha: 'Melvar#2026',
  codigo2fa: '246810',
  nome: 'Marina',
});

/** Activation keys and the company each one activates. */
export const CHAVES_PADRAO = Object.freeze({ 'K7PQ2-XM4TR': '001', 'P3W9N-HB6DZ': '002' });

/**
 * The order matters: sign-in takes the first company where the phone is activated, and falls back
 * to the first entry. Each code also needs its own map in `aparelhos`.
 */
const EMPRESAS = [
  { codigo: '001', nome: 'Mercado Bom Preço' },
  { codigo: '002', nome: 'Padaria Estrela' },
];

export const MENSAGEM_REVOGADO = 'Seu acesso ao Mercado Bom Preço foi retirado pelo administrador.';
export const MENSAGEM_NAO_ATIVADO =
  'Este aparelho não está ativado nesta empresa. Ative com a chave gerada em Dispositivos móveis, na retaguarda.';

/**
 * Lets a test send the client a body that is not JSON, through a failure with `html: true`.
 */
const HTML_FALHA =
  '<!doctype html><html><head><title>502 Bad Gateway</title></head><body><h1>Bad Gateway</h1></body></html>';

/**
 * IPv6 loopback is listed twice because `URL.hostname` keeps the brackets, while a `host` option
 * may come without them.
 */
function ehLoopback(host) {
  return host === '127.0.0.1' || host === 'localhost' || host === '[::1]' || host === '::1';
}

/** A self-signed certificate for the loopback names, made with the openssl command line. */
function fazerCertificado() {
  const pasta = mkdtempSync(join(tmpdir(), 'melvar-cert-'));
  try {
    const chave = join(pasta, 'chave.pem');
    const certificado = join(pasta, 'certificado.pem');
    // Piped output keeps openssl's progress text off the terminal. Both openssl and `sh` must be
    // on the PATH.
    execFileSync(
      'openssl',
      [
        'req',
        '-x509',
        '-newkey',
        'ec',
        '-pkeyopt',
        'ec_paramgen_curve:prime256v1',
        '-nodes',
        '-keyout',
        chave,
        '-out',
        certificado,
        '-days',
        '7',
        '-subj',
        '/CN=127.0.0.1',
        '-addext',
        'subjectAltName=IP:127.0.0.1,DNS:localhost',
      ],
      { stdio: 'pipe' },
    );
    // Takes the public key out of the certificate, turns it into DER, hashes it with SHA-256 and
    // prints the hash as base64. The shell is there for the pipes.
    const spki = execFileSync('sh', [
      '-c',
      `openssl x509 -in "${certificado}" -pubkey -noout | openssl pkey -pubin -outform der | openssl dgst -sha256 -binary | openssl base64 -A`,
    ])
      .toString()
      .trim();
    // Both files are read into memory here, before the `finally` deletes their folder.
    return { key: readFileSync(chave), cert: readFileSync(certificado), spki };
  } finally {
    rmSync(pasta, { recursive: true, force: true });
  }
}

/**
 * The update package and its offer, signed by a key made now (or by the given 32-byte secret,
 * so that a build made earlier keeps trusting the server); only the public key leaves.
 */
function fazerAtualizacao({ versao, buildNum, obrigatoria, tamanhoBytes }, segredoDado) {
  const segredo = segredoDado ?? ed25519.utils.randomSecretKey();
  if (segredo.length !== 32) throw new Error('The update signing secret must be 32 bytes.');
  // The fixed start is 10 bytes long, so the package has exactly `tamanhoBytes`: 49152 by default,
  // 49142 of them random. A size under 10 makes `randomBytes` throw.
  const pacote = Buffer.concat([Buffer.from('PK\u0003\u0004melvar'), randomBytes(tamanhoBytes - 10)]);
  const sha256 = createHash('sha256').update(pacote).digest('hex');
  // What is signed is the text `sha256:` plus the hex digest, not the package itself, so whoever
  // verifies must build that same text.
  const assinatura = ed25519.sign(new TextEncoder().encode(`sha256:${sha256}`), segredo);
  return {
    chavePublica: Buffer.from(ed25519.getPublicKey(segredo)).toString('base64'),
    pacote,
    oferta: {
      release_id: `melvar-${versao}+${buildNum}`,
      versao,
      build_num: buildNum,
      sha256,
      assinatura: Buffer.from(assinatura).toString('base64'),
      tamanho_bytes: pacote.length,
      obrigatoria,
    },
  };
}

function lerCorpo(req) {
  return new Promise((ok, falha) => {
    const partes = [];
    let tamanho = 0;
    req.on('data', (parte) => {
      tamanho += parte.length;
      if (tamanho > LIMITE_CORPO) {
        falha(new Error('corpo grande demais'));
        req.destroy();
        return;
      }
      partes.push(parte);
    });
    // Decoding waits until the chunks are joined; a character split between two of them would
    // otherwise be garbled.
    req.on('end', () => ok(Buffer.concat(partes).toString('utf8')));
    req.on('error', falha);
  });
}

/**
 * Turns any JSON value that is not a plain object into `{}`, so the routes can read fields without
 * checks and answer with their own refusal instead of throwing.
 */
function objeto(valor) {
  return typeof valor === 'object' && valor !== null && !Array.isArray(valor) ? valor : {};
}

/**
 * A missing or non-string field becomes an empty string, which the routes treat as not given.
 */
function texto(valor) {
  return typeof valor === 'string' ? valor : '';
}

/**
 * Starts the server. Options: `porta` (0 picks one), `validadeTokenS` (token lifetime),
 * `renovavelS` (how long a token may be renewed), `exigirAtivacao` (sign-in only from an
 * activated phone), `atualizacao` (the published build), `segredoAtualizacao` (the signing
 * key's 32 secret bytes; a fresh key by default), `conta`, `chaves`.
 */
export async function iniciarServidorMelvar(opcoes = {}) {
  const {
    porta = 0,
    host = '127.0.0.1',
    renovavelS = 30 * 24 * 3600,
    exigirAtivacao = true,
    conta = CONTA_PADRAO,
    chaves = CHAVES_PADRAO,
    atualizacao: publicada = { versao: '1.1.0', buildNum: 2, obrigatoria: false, tamanhoBytes: 48 * 1024 },
    agora = () => new Date(),
    // Reshapes a company's read replies and context: (empresa, caminho, json) => json.
    respostaDaEmpresa = (_empresa, _caminho, json) => json,
  } = opcoes;
  // Kept apart from the constants above because `definirValidadeToken` changes it while the server
  // runs.
  let validadeTokenS = opcoes.validadeTokenS ?? 3600;
  if (!ehLoopback(host)) throw new Error('The Melvar test server listens on loopback only.');

  const { ApiMelvarDemo, corpoRespostaPergunta, corpoExplicacao, PedidoExplicarIA, ...amostras } = carregarDemo();
  // One demo serves every session, so a notice marked as read in one company is marked for the
  // other as well.
  const demo = new ApiMelvarDemo({ agora, nomeUsuario: conta.nome });
  const certificado = fazerCertificado();
  const atualizacao = fazerAtualizacao(publicada, opcoes.segredoAtualizacao);

  // These arrays are handed out as they are on `servidor`, so they must be changed in place and
  // never replaced, or callers would keep a stale one.
  const registros = [];
  const telemetria = [];
  const perguntas = [];
  // Token to session. Renewing, leaving and switching company delete the entry; a withdrawn
  // session stays with its `recusa`, so its next request hears that reason and not
  // `token_invalido`.
  const tokens = new Map();
  const emitidos = [];
  // Phones by company: installation id -> device row.
  const aparelhos = new Map([
    [
      '001',
      new Map([
        [
          'srv-caixa',
          {
            id: 'srv-caixa',
            nome: 'Android do caixa',
            plataforma: 'android',
            usuario: 'Rafael Souza',
            ultimo_uso: new Date(agora().getTime() - 26 * 3600 * 1000).toISOString(),
          },
        ],
      ]),
    ],
    ['002', new Map()],
  ]);
  let falha = null;
  // Shared by both companies, so ids made here do not repeat between them.
  let proximoAparelho = 1;
  // Replies held back on purpose by a `demorar` failure; `encerrar` has to destroy them.
  const pendentes = new Set();
  const conexoes = new Set();

  // The order of steps is part of the behaviour: CORS headers come first so that refusals carry
  // them too, then the preflight, the body, control routes, the log, injected failures, the JSON
  // check and last the route.
  const tratar = async (req, res) => {
    const url = new URL(req.url ?? '/', `https://${host}`);
    const origem = req.headers.origin;
    if (origem) {
      let hostOrigem = '';
      try {
        // An opaque origin arrives as the text `null`, which is not a URL and throws; it then
        // counts as not loopback.
        hostOrigem = new URL(origem).hostname;
      } catch {
        hostOrigem = '';
      }
      // A web build on another loopback port may call; no other site may.
      if (ehLoopback(hostOrigem)) {
        // The caller's own origin is echoed, and `Vary` keeps a cache from reusing the reply for
        // another origin.
        res.setHeader('Access-Control-Allow-Origin', origem);
        res.setHeader('Vary', 'Origin');
      }
    }
    // A browser's preflight carries no token, so it is answered before any session check. It is
    // not logged either.
    if (req.method === 'OPTIONS') {
      res.writeHead(204, {
        'Access-Control-Allow-Methods': 'GET, POST',
        'Access-Control-Allow-Headers': 'Accept, Authorization, Content-Type',
        'Access-Control-Max-Age': '600',
      });
      res.end();
      return;
    }

    let bruto = '';
    try {
      bruto = await lerCorpo(req);
    } catch {
      responder(res, 413, { erro: 'corpo_grande' });
      return;
    }
    // Three states: null for no body, undefined for a body that is not JSON, and otherwise the
    // parsed value. The undefined case is refused only further down, so an injected failure still
    // wins over it.
    let corpo = null;
    if (bruto !== '') {
      try {
        corpo = JSON.parse(bruto);
      } catch {
        corpo = undefined;
      }
    }

    // Handled before the log and the injected failure, so a test can clear a failure that hits all
    // paths, and its own control calls do not show up in `registros`.
    if (url.pathname.startsWith(CONTROLE + '/')) {
      controlar(url.pathname.slice(CONTROLE.length), corpo, res);
      return;
    }

    const registro = {
      metodo: req.method,
      caminho: url.pathname,
      url: req.url,
      consulta: Object.fromEntries(url.searchParams),
      autorizacao: req.headers.authorization ?? null,
      tipoConteudo: req.headers['content-type'] ?? null,
      corpo: corpo ?? null,
      em: Date.now(),
    };
    // Logged before the answer is known; `status`, `resposta` and `abandonadoEm` are added to this
    // same object later, so an entry read early may lack them.
    registros.push(registro);

    if (!url.pathname.startsWith(PREFIXO + '/')) {
      responder(res, 404, { erro: 'nao_encontrado' });
      return;
    }
    const caminho = url.pathname.slice(PREFIXO.length);

    // A failure without `caminho` hits every path below the prefix; with one, the match is exact
    // and the query does not count.
    if (falha && (!falha.caminho || falha.caminho === caminho)) {
      const atual = falha;
      registro.status = atual.status ?? null;
      // With `vezes` 2, the first reply leaves 1 and the second reaches 0 and clears the failure,
      // while `atual` still holds it for this reply. Without `vezes` it lasts until `falhar`
      // changes it.
      if (typeof atual.vezes === 'number' && --atual.vezes <= 0) falha = null;
      if (atual.tipo === 'demorar') {
        pendentes.add(res);
        // When the client gives up, the log shows after how long.
        res.on('close', () => {
          // Close also fires when `encerrar` destroys the reply, so stopping the server sets the
          // time as well.
          pendentes.delete(res);
          registro.abandonadoEm = Date.now();
        });
        return;
      }
      if (atual.tipo === 'recusar') {
        // The socket goes down with no HTTP reply, so the client sees a network error and not a
        // status.
        req.socket.destroy();
        return;
      }
      if (atual.html) {
        res.writeHead(atual.status ?? 502, { 'Content-Type': 'text/html; charset=utf-8' });
        res.end(HTML_FALHA);
        return;
      }
      // Only the fields given are sent, so a test can also see how the client copes with a bare
      // `{}`.
      const erro = {};
      if (atual.erro) erro.erro = atual.erro;
      if (atual.mensagem) erro.mensagem = atual.mensagem;
      if (atual.bloco) erro.bloco = atual.bloco;
      responder(res, atual.status ?? 500, erro);
      return;
    }
    if (corpo === undefined) {
      responder(res, 400, { erro: 'json_invalido', mensagem: 'O corpo não é JSON.' });
      return;
    }
    // The route returns `status` with `json`, with `bytes`, or with neither, which sends an empty
    // reply. Route code never touches `res`.
    const { status, json, bytes } = rotear(
      req.method,
      caminho,
      url.searchParams,
      objeto(corpo),
      req.headers.authorization,
    );
    registro.status = status;
    // The tests compare what a screen shows with what it was sent.
    if (json !== undefined) registro.resposta = json;
    if (bytes) {
      res.writeHead(status, {
        'Content-Type': 'application/vnd.android.package-archive',
        'Content-Length': bytes.length,
      });
      res.end(bytes);
      return;
    }
    responder(res, status, json);
  };

  function responder(res, status, json) {
    if (json === undefined) {
      res.writeHead(status).end();
      return;
    }
    // Measured as a buffer because Content-Length counts bytes, and accented letters take two in
    // UTF-8.
    const corpo = Buffer.from(JSON.stringify(json));
    res.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8', 'Content-Length': corpo.length });
    res.end(corpo);
  }

  function controlar(acao, corpo, res) {
    switch (acao) {
      case '/falha':
        // An empty body arrives as null and clears the failure.
        servidor.falhar(corpo && typeof corpo === 'object' ? corpo : null);
        return responder(res, 204);
      case '/revogar':
        servidor.revogarAcessos();
        return responder(res, 204);
      case '/registros':
        return responder(res, 200, { registros });
      default:
        return responder(res, 404, { erro: 'nao_encontrado' });
    }
  }

  // The token is 24 random bytes, 32 characters in base64url. Both limits count from now, so each
  // renewal also moves the renewal limit forward.
  function novaSessao(email, empresa, instalacao) {
    const agoraMs = agora().getTime();
    const token = randomBytes(24).toString('base64url');
    emitidos.push(token);
    tokens.set(token, {
      email,
      empresa,
      instalacao,
      expiraEm: agoraMs + validadeTokenS * 1000,
      renovaAte: agoraMs + renovavelS * 1000,
      // Set when the access is taken away: the refusal every later request gets.
      recusa: null,
    });
    return token;
  }

  // A phone that sends no installation id never counts as activated, and an unknown company gives
  // false instead of throwing.
  function ativadoEm(empresa, instalacao) {
    return instalacao !== '' && (aparelhos.get(empresa)?.has(instalacao) ?? false);
  }

  function respostaSessao(token) {
    const sessao = tokens.get(token);
    return {
      token,
      expira_em: new Date(sessao.expiraEm).toISOString(),
      renova_ate: new Date(sessao.renovaAte).toISOString(),
      empresas: EMPRESAS.map((e) => ({ ...e, aparelho_ativado: ativadoEm(e.codigo, sessao.instalacao) })),
      empresa_atual: sessao.empresa,
    };
  }

  /** The session of a bearer header, or the refusal to send. */
  function autenticar(autorizacao, { renovando = false } = {}) {
    // The scheme is case-sensitive and takes one space; any other header counts as no token at
    // all.
    const m = /^Bearer (\S+)$/.exec(autorizacao ?? '');
    const sessao = m ? tokens.get(m[1]) : undefined;
    if (!m) return { recusa: { status: 401, json: { erro: 'sem_token' } } };
    if (!sessao) return { recusa: { status: 401, json: { erro: 'token_invalido' } } };
    // Tested before the dates, so a withdrawn session that has also expired still gives the reason
    // for the withdrawal.
    if (sessao.recusa) return { recusa: { status: 401, json: sessao.recusa } };
    // Renewal works on an expired token. With the defaults, a token 4000 s old is refused for
    // reading but accepted by `/renovar` until day 30. The limit itself already counts as expired.
    const limite = renovando ? sessao.renovaAte : sessao.expiraEm;
    if (agora().getTime() >= limite) return { recusa: { status: 401, json: { erro: 'token_expirado' } } };
    return { token: m[1], sessao };
  }

  function ativar(corpo) {
    const empresa = chaves[texto(corpo.codigo)];
    if (!empresa) return { status: 422, json: { erro: 'codigo_invalido' } };
    const aparelho = objeto(corpo.aparelho);
    const instalacao = texto(aparelho.instalacao).trim();
    if (instalacao === '') return { status: 422, json: { erro: 'aparelho_invalido' } };
    // Activating the same installation again replaces its row under a new id, so a phone is never
    // listed twice in a company. The company code must be a key of `aparelhos`, which custom
    // `chaves` have to respect.
    aparelhos.get(empresa).set(instalacao, {
      id: `srv-${proximoAparelho++}`,
      nome: texto(aparelho.nome).trim(),
      plataforma: texto(aparelho.plataforma),
      usuario: '',
      ultimo_uso: agora().toISOString(),
    });
    const dados = EMPRESAS.find((e) => e.codigo === empresa);
    return { status: 200, json: { empresa: { ...dados, aparelho_ativado: true } } };
  }

  function entrar(corpo) {
    // The typed e-mail is trimmed and lowercased but `conta.email` is not, so a custom account
    // needs a lowercase address.
    if (texto(corpo.email).trim().toLowerCase() !== conta.email || corpo.senha !== conta.senha) {
      return { status: 401, json: { erro: 'credenciais_invalidas' } };
    }
    const codigo = texto(corpo.codigo_2fa);
    // Reached only with the right password: a missing code gets its own error, so the client knows
    // to ask for it and send everything again.
    if (codigo === '') return { status: 401, json: { erro: 'segundo_fator_pendente' } };
    if (codigo !== conta.codigo2fa) return { status: 401, json: { erro: 'codigo_invalido' } };
    const instalacao = texto(objeto(corpo.aparelho).instalacao);
    // A phone activated only in 002 enters 002. One activated nowhere falls back to 001, and gets
    // in only when `exigirAtivacao` is false.
    const empresa = EMPRESAS.find((e) => ativadoEm(e.codigo, instalacao)) ?? EMPRESAS[0];
    if (exigirAtivacao && !ativadoEm(empresa.codigo, instalacao)) {
      return { status: 403, json: { erro: 'aparelho_nao_ativado', mensagem: MENSAGEM_NAO_ATIVADO } };
    }
    marcarUso(empresa.codigo, instalacao);
    return { status: 200, json: respostaSessao(novaSessao(conta.email, empresa.codigo, instalacao)) };
  }

  function marcarUso(empresa, instalacao) {
    const linha = aparelhos.get(empresa)?.get(instalacao);
    // With `exigirAtivacao` false, a session can exist for a phone that has no row.
    if (!linha) return;
    linha.usuario = conta.nome;
    linha.ultimo_uso = agora().toISOString();
  }

  function consultaVendas(busca) {
    const consulta = {};
    for (const chave of ['data', 'de', 'ate']) if (busca.has(chave)) consulta[chave] = busca.get(chave);
    // The `has` test matters: `Number(null)` is 0, so a missing hour would turn into midnight.
    if (busca.has('hora_de')) consulta.horaDe = Number(busca.get('hora_de'));
    if (busca.has('hora_ate')) consulta.horaAte = Number(busca.get('hora_ate'));
    return { ...consulta, lojas: lojasDa(busca) };
  }

  function lojasDa(busca) {
    const lojas = busca.get('lojas');
    // Empty pieces are dropped, so `001,,002` gives two stores; a missing parameter gives an empty
    // list.
    return lojas ? lojas.split(',').filter((c) => c !== '') : [];
  }

  function contexto(sessao) {
    const json = demo.corpoContexto(conta.nome);
    const empresa = EMPRESAS.find((e) => e.codigo === sessao.empresa);
    // Replaces the company in the demo's reply with the one this session is in.
    json.empresa = { ...empresa, aparelho_ativado: ativadoEm(sessao.empresa, sessao.instalacao) };
    return json;
  }

  function listaAparelhos(sessao) {
    // The map key says which row is this phone; `meu` also takes rows that `marcarUso` has stamped
    // with the account's name.
    const linhas = [...(aparelhos.get(sessao.empresa) ?? new Map()).entries()].map(([instalacao, a]) => ({
      ...a,
      este: instalacao === sessao.instalacao,
      meu: instalacao === sessao.instalacao || a.usuario === conta.nome,
    }));
    return { em_uso: linhas.length, aparelhos: linhas };
  }

  function desativar(sessao, id) {
    // Looks only in the session's company, so an id from the other one gets 404.
    const daEmpresa = aparelhos.get(sessao.empresa);
    for (const [instalacao, a] of daEmpresa) {
      if (a.id !== id) continue;
      daEmpresa.delete(instalacao);
      // The phone leaves at once: its sessions in this company end.
      for (const s of tokens.values()) {
        // Marked, not deleted, so that the phone learns why it was refused. A phone that
        // deactivates itself still gets this 204 and is refused from its next request on.
        if (s.instalacao === instalacao && s.empresa === sessao.empresa) s.recusa = { erro: 'aparelho_desativado' };
      }
      return { status: 204 };
    }
    return { status: 404, json: { erro: 'aparelho_desconhecido' } };
  }

  /** The ERP's today at the server's clock: the day the samples answer for. */
  const hoje = () => amostras.hojeErp(agora());

  function consultaPeriodo(busca) {
    // `get` returns null for a missing parameter; this makes it undefined, like a field left out.
    return { de: busca.get('de') ?? undefined, ate: busca.get('ate') ?? undefined, lojas: lojasDa(busca) };
  }

  // Plain reads by path, each given the query. A new one needs just an entry here; `rotear` adds
  // the session check and passes the reply through `respostaDaEmpresa`.
  const leituras = {
    '/vendas-dia': (b) => amostras.adaptarVendasDia(consultaVendas(b), hoje()),
    '/restaurante': (b) => amostras.adaptarRestaurante(consultaVendas(b)),
    '/mes': (b) => amostras.adaptarMes({ competencia: b.get('competencia') ?? undefined, lojas: lojasDa(b) }, hoje()),
    '/produtos': (b) => amostras.adaptarProdutos(consultaPeriodo(b)),
    '/caixas': (b) => amostras.adaptarCaixas({ lojas: lojasDa(b) }, agora()),
    '/pendencias': (b) => amostras.adaptarPendencias({ lojas: lojasDa(b) }),
    '/estoque': (b) => amostras.adaptarEstoque(consultaPeriodo(b)),
    '/financeiro': (b) => amostras.adaptarFinanceiro(consultaPeriodo(b)),
    '/avisos-cliente': () => demo.corpoAvisosCliente(),
  };

  function rotear(metodo, caminho, busca, corpo, autorizacao) {
    // Activation and sign-in come before the session check because the phone has no token yet;
    // every route below needs one.
    if (metodo === 'POST' && caminho === '/aparelhos/ativar') return ativar(corpo);
    if (metodo === 'POST' && caminho === '/login') return entrar(corpo);

    const renovando = metodo === 'POST' && caminho === '/renovar';
    const { recusa, token, sessao } = autenticar(autorizacao, { renovando });
    if (recusa) return recusa;

    if (metodo === 'GET') {
      if (caminho === '/contexto')
        return { status: 200, json: respostaDaEmpresa(sessao.empresa, caminho, contexto(sessao)) };
      if (caminho === '/aparelhos') return { status: 200, json: listaAparelhos(sessao) };
      if (caminho === '/vendas-classificacao') {
        const periodo = busca.get('periodo') ?? '';
        if (!['hoje', '7dias', 'mes'].includes(periodo)) return { status: 400, json: { erro: 'periodo_invalido' } };
        const json = amostras.adaptarClassificacao({ periodo, lojas: lojasDa(busca) }, hoje());
        return { status: 200, json: respostaDaEmpresa(sessao.empresa, caminho, json) };
      }
      if (caminho === '/atualizacao') {
        // The offer goes out only to an older build: against build 2, `build=1` gets it, `build=2`
        // gets null and text gets null. A missing parameter becomes 0 and gets it.
        const build = Number(busca.get('build'));
        const oferta = Number.isInteger(build) && build < atualizacao.oferta.build_num ? atualizacao.oferta : null;
        return { status: 200, json: { atualizacao: oferta } };
      }
      // Compared in encoded form, since `pathname` is not decoded: the `+` in the release id must
      // arrive as `%2B`.
      if (caminho === `/atualizacao/${encodeURIComponent(atualizacao.oferta.release_id)}/artefato`) {
        return { status: 200, bytes: atualizacao.pacote };
      }
      // Paths start with a slash, so an inherited name such as `toString` cannot match.
      const ler = leituras[caminho];
      if (ler) return { status: 200, json: respostaDaEmpresa(sessao.empresa, caminho, ler(busca)) };
    }

    if (metodo === 'POST') {
      if (renovando) {
        // The old token dies as the new one is made; using it again gives `token_invalido`.
        tokens.delete(token);
        return { status: 200, json: respostaSessao(novaSessao(sessao.email, sessao.empresa, sessao.instalacao)) };
      }
      if (caminho === '/sair') {
        tokens.delete(token);
        return { status: 204 };
      }
      if (caminho === '/selecionar-empresa') {
        const empresa = EMPRESAS.find((e) => e.codigo === texto(corpo.empresa));
        if (!empresa)
          return {
            status: 403,
            json: { erro: 'empresa_indisponivel', mensagem: 'Essa empresa não está liberada para o seu usuário.' },
          };
        const instalacao = texto(objeto(corpo.aparelho).instalacao) || sessao.instalacao;
        // Activation is required here even when `exigirAtivacao` is false.
        if (!ativadoEm(empresa.codigo, instalacao)) {
          return { status: 403, json: { erro: 'aparelho_nao_ativado', mensagem: MENSAGEM_NAO_ATIVADO } };
        }
        // Dropped only after both checks, so a refused switch leaves the current session working.
        tokens.delete(token);
        marcarUso(empresa.codigo, instalacao);
        return { status: 200, json: respostaSessao(novaSessao(sessao.email, empresa.codigo, instalacao)) };
      }
      const desativacao = /^\/aparelhos\/([^/]+)\/desativar$/.exec(caminho);
      // Decoded after the match, so an encoded slash stays inside the id. A malformed escape
      // throws and ends as the 500 below.
      if (desativacao) return desativar(sessao, decodeURIComponent(desativacao[1]));
      if (caminho === '/avisos-cliente/lidos') {
        demo.marcarAvisosLidos();
        return { status: 204 };
      }
      const novidade = /^\/avisos-cliente\/novidades\/([^/]+)\/lida$/.exec(caminho);
      if (novidade) {
        demo.marcarNovidadeLida(decodeURIComponent(novidade[1]));
        return { status: 204 };
      }
      const comunicado = /^\/avisos-cliente\/comunicados\/([^/]+)\/lido$/.exec(caminho);
      if (comunicado) {
        demo.marcarComunicadoLido(decodeURIComponent(comunicado[1]));
        return { status: 204 };
      }
      if (caminho === '/ia/perguntar') {
        const pergunta = texto(corpo.pergunta).trim();
        // Blank questions are refused before the push, so `perguntas` holds only answered ones,
        // trimmed.
        if (pergunta === '') return { status: 422, json: { erro: 'pergunta_vazia' } };
        perguntas.push(pergunta);
        return { status: 200, json: corpoRespostaPergunta(pergunta) };
      }
      if (caminho === '/ia/explicar') return { status: 200, json: corpoExplicacao(PedidoExplicarIA.fromJson(corpo)) };
      if (caminho === '/telemetria') {
        // Anything but an array counts as no events, and the reply is 204 all the same.
        telemetria.push(...(Array.isArray(corpo.eventos) ? corpo.eventos : []));
        return { status: 204 };
      }
    }
    // A known path with the wrong method ends here as well, with 404 and not 405.
    return { status: 404, json: { erro: 'nao_encontrado' } };
  }

  const https = createServer({ key: certificado.key, cert: certificado.cert }, (req, res) => {
    // `tratar` is async, so without this catch an error in a route would be an unhandled
    // rejection. Once headers are out the status cannot change, so the reply is cut off.
    tratar(req, res).catch(() => {
      if (!res.headersSent) responder(res, 500, { erro: 'interno' });
      else res.destroy();
    });
  });
  // Sockets are tracked because `close` waits for open connections, and a client's keep-alive
  // could hold it up.
  https.on('connection', (socket) => {
    conexoes.add(socket);
    socket.on('close', () => conexoes.delete(socket));
  });

  const escutar = (p) =>
    new Promise((ok, erro) => {
      https.once('error', erro);
      https.listen(p, host, () => {
        // The listener comes off on success, so calls from `retomar` do not pile up leftovers.
        https.off('error', erro);
        ok(https.address().port);
      });
    });
  // The real port, even when 0 was asked for; `retomar` binds it again so that `url` stays true.
  const portaUsada = await escutar(porta);

  // Destroys replies and sockets first so that `close` can finish at once. Calling it on a stopped
  // server just resolves.
  const encerrar = () =>
    new Promise((ok) => {
      for (const res of pendentes) res.destroy();
      for (const socket of conexoes) socket.destroy();
      if (!https.listening) return ok();
      https.close(() => ok());
    });

  const servidor = {
    url: `https://${host}:${portaUsada}`,
    porta: portaUsada,
    /** Base64 Ed25519 public key of the update signatures, for EXPO_PUBLIC_MELVAR_CHAVE_ATUALIZACAO. */
    chavePublica: atualizacao.chavePublica,
    /** Base64 SHA-256 of the certificate's public key, for Chromium's --ignore-certificate-errors-spki-list. */
    spkiCertificado: certificado.spki,
    certificadoPem: certificado.cert.toString(),
    oferta: atualizacao.oferta,
    conta,
    chaves,
    registros,
    /** Every token handed out, in order. */
    tokensEmitidos: emitidos,
    telemetria,
    perguntas,
    /**
     * The next replies fail: `{ status, erro, mensagem, bloco }`, `{ status, html: true }`,
     * `{ tipo: 'demorar' }` (never answers) or `{ tipo: 'recusar' }` (drops the connection);
     * `caminho` limits it to one path below the prefix, `vezes` to a number of replies; null clears.
     */
    falhar(nova) {
      // Copied because `tratar` counts `vezes` down on the object, and the caller's own must not
      // change.
      falha = nova ? { ...nova } : null;
    },
    /** Every session of the user loses its access, as when an administrator takes it away. */
    revogarAcessos() {
      // Touches only the sessions that exist now; a later sign-in works again.
      for (const sessao of tokens.values()) sessao.recusa = { erro: 'acesso_revogado', mensagem: MENSAGEM_REVOGADO };
    },
    /** The back office deactivates every phone activated so far (the sample phone stays). */
    esquecerAparelhos() {
      for (const daEmpresa of aparelhos.values()) {
        // Sessions are left alone: their tokens still work, but the replies now show the phone as
        // not activated.
        for (const instalacao of [...daEmpresa.keys()]) if (instalacao !== 'srv-caixa') daEmpresa.delete(instalacao);
      }
    },
    /** The lifetime of the tokens handed out from now on. */
    definirValidadeToken(segundos) {
      // Tokens already handed out keep the expiry they were given.
      validadeTokenS = segundos;
    },
    limparRegistros() {
      registros.length = 0;
    },
    /** Stops listening (the server is down) until `retomar`. */
    parar: encerrar,
    async retomar() {
      // Does nothing if already listening. Sessions, phones and logs live in memory, so they
      // outlast a stop.
      if (!https.listening) await escutar(portaUsada);
    },
    fechar: encerrar,
  };
  return servidor;
}
