// The local Melvar server on its own: what the browser flows do not reach.
import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';
import { createHash } from 'node:crypto';
import { request } from 'node:https';
import { after, before, test } from 'node:test';

import { ed25519 } from '@noble/curves/ed25519.js';

import { carregarDemo } from '../scripts/demo_node.mjs';
import { iniciarServidorMelvar } from '../scripts/servidor_melvar.mjs';

const PREFIXO = '/api/v1/melvar';
/**
 * Default installation id for ativarEEntrar. The id 'outro' is never activated and
 * 'instalacao-aparelhos' gets deactivated, so tests needing either state use those and leave this
 * one usable for the rest.
 */
const INSTALACAO = 'instalacao-de-teste-0001';

/**
 * Drawn afresh on each run and kept here because the update test derives the public key from it
 * and compares that with the one the server publishes.
 */
const SEGREDO_ATUALIZACAO = ed25519.utils.randomSecretKey();
/**
 * Milliseconds since the epoch. Date.UTC counts months from zero, so 10 is November and the clock
 * starts at 2026-11-07 12:12 UTC, the last day of the ranges asked for below.
 */
let relogio = Date.UTC(2026, 10, 7, 12, 12);
/**
 * Reads relogio on every call, so changing that variable moves the time for everything holding
 * this function: the server and the demo samples it is compared with.
 */
const agora = () => new Date(relogio);
let servidor;
let demo;

before(async () => {
  // Tokens last 600 seconds of the agora clock; the expiry test steps just past that, so changing
  // this number means changing the step and the expected expiry there too.
  servidor = await iniciarServidorMelvar({ validadeTokenS: 600, agora, segredoAtualizacao: SEGREDO_ATUALIZACAO });
  demo = carregarDemo();
});
// If starting the server failed, servidor is still undefined and there is nothing to close.
after(() => servidor?.fechar());

/** One request; the certificate is checked against the server's own, so its names must fit. */
function pedir(metodo, caminho, { token, corpo, cabecalhos = {} } = {}) {
  // Only undefined means "no body"; an explicit null would be sent as the JSON text null.
  const dados = corpo === undefined ? null : Buffer.from(JSON.stringify(corpo));
  const headers = { Accept: 'application/json', ...cabecalhos };
  if (token) headers.Authorization = `Bearer ${token}`;
  if (dados) headers['Content-Type'] = 'application/json; charset=utf-8';
  return new Promise((ok, falha) => {
    const req = request(
      `${servidor.url}${caminho}`,
      { method: metodo, headers, ca: servidor.certificadoPem },
      (res) => {
        const partes = [];
        res.on('data', (p) => partes.push(p));
        res.on('end', () => {
          // Chunks are joined before decoding because a UTF-8 character may be split between two
          // of them. The raw bytes are also returned, since the update package is hashed from
          // them.
          const bytes = Buffer.concat(partes);
          const tipo = res.headers['content-type'] ?? '';
          // A reply with another content type, or with none such as a 204, gives json null. The
          // prefix test lets a charset suffix through.
          const json = tipo.startsWith('application/json') ? JSON.parse(bytes.toString('utf8')) : null;
          ok({ status: res.statusCode, headers: res.headers, bytes, json });
        });
      },
    );
    // Only a connection failure rejects the promise; 4xx and 5xx replies resolve normally, so
    // callers must check status themselves. The dropped-connection case relies on this rejection.
    req.on('error', falha);
    req.end(dados ?? undefined);
  });
}

/**
 * For the app's own routes. The /_controle routes sit outside the prefix and go through pedir
 * directly.
 */
const api = (metodo, caminho, opcoes) => pedir(metodo, PREFIXO + caminho, opcoes);

/**
 * Activates the installation, then signs in with the server's own account, and returns the login
 * body (token, companies). Tests call it repeatedly with the same id, so activating an already
 * active installation must keep answering 200.
 */
async function ativarEEntrar(instalacao = INSTALACAO) {
  // Takes just the first activation key, which covers company 001. The sign-in test depends on 002
  // staying without activation.
  const [chave] = Object.keys(servidor.chaves);
  const ativacao = await api('POST', '/aparelhos/ativar', {
    corpo: { codigo: chave, aparelho: { instalacao, nome: 'Teste', plataforma: 'android' } },
  });
  assert.equal(ativacao.status, 200);
  const { email, senha, codigo2fa } = servidor.conta;
  const login = await api('POST', '/login', {
    corpo: { email, senha, codigo_2fa: codigo2fa, aparelho: { instalacao } },
  });
  assert.equal(login.status, 200);
  return login.json;
}

test('CORS answers a web build on a loopback port, and no other site', async () => {
  const casos = [
    ['http://127.0.0.1:8081', 'http://127.0.0.1:8081'],
    ['http://localhost:19006', 'http://localhost:19006'],
    ['https://example.com', undefined],
  ];
  // A foreign origin gets the same 204 and 401 as a local one; the refusal shows only in the
  // missing allow-origin header, hence undefined in the table. The 401 must carry the header too,
  // or a browser page could not read the error.
  for (const [origem, permitida] of casos) {
    const previa = await api('OPTIONS', '/contexto', {
      cabecalhos: {
        Origin: origem,
        'Access-Control-Request-Method': 'GET',
        'Access-Control-Request-Headers': 'authorization',
      },
    });
    assert.equal(previa.status, 204);
    assert.equal(previa.headers['access-control-allow-origin'], permitida, origem);
    assert.match(previa.headers['access-control-allow-headers'], /Authorization/);
    const resposta = await api('GET', '/contexto', { cabecalhos: { Origin: origem } });
    assert.equal(resposta.status, 401);
    assert.equal(resposta.headers['access-control-allow-origin'], permitida);
  }
});

test('sign-in needs an activated phone; the other company needs its own activation', async () => {
  const { email, senha, codigo2fa } = servidor.conta;
  // The credentials are right, so the 403 can only come from the installation.
  const semAtivar = await api('POST', '/login', {
    corpo: { email, senha, codigo_2fa: codigo2fa, aparelho: { instalacao: 'outro' } },
  });
  assert.equal(semAtivar.status, 403);
  assert.equal(semAtivar.json.erro, 'aparelho_nao_ativado');

  const sessao = await ativarEEntrar();
  assert.deepEqual(
    sessao.empresas.map((e) => [e.codigo, e.aparelho_ativado]),
    [
      ['001', true],
      ['002', false],
    ],
  );
  const troca = await api('POST', '/selecionar-empresa', {
    token: sessao.token,
    corpo: { empresa: '002', aparelho: { instalacao: INSTALACAO } },
  });
  assert.equal(troca.status, 403);
  assert.equal(troca.json.erro, 'aparelho_nao_ativado');
  assert.ok(troca.json.mensagem);
});

test('area reads are the demo adaptation of the samples for the asked query', async () => {
  const { token } = await ativarEEntrar();
  // Each case pairs a query with the demo call that should give the same body. The list
  // lojas=001,003 becomes ['001', '003'], and an absent one becomes []. The dias=14 of /produtos
  // is not passed on: the expected body takes only the stores.
  const casos = [
    [
      '/vendas-dia?data=2026-11-06&lojas=001,003',
      (d) => d.corpoVendasDia({ data: '2026-11-06', lojas: ['001', '003'] }),
    ],
    ['/vendas-dia?hora_de=10&hora_ate=12', (d) => d.corpoVendasDia({ horaDe: 10, horaAte: 12, lojas: [] })],
    [
      '/vendas-dia?de=2026-11-01&ate=2026-11-07',
      (d) => d.corpoVendasDia({ de: '2026-11-01', ate: '2026-11-07', lojas: [] }),
    ],
    ['/produtos?dias=14&lojas=002', (d) => d.corpoProdutos({ lojas: ['002'] })],
    [
      '/estoque?de=2026-11-01&ate=2026-11-03',
      (d) => d.corpoEstoque({ de: '2026-11-01', ate: '2026-11-03', lojas: [] }),
    ],
    [
      '/financeiro?de=2026-11-01&ate=2026-11-03',
      (d) => d.corpoFinanceiro({ de: '2026-11-01', ate: '2026-11-03', lojas: [] }),
    ],
    ['/caixas?lojas=001', (d) => d.corpoCaixas({ lojas: ['001'] })],
    ['/pendencias', (d) => d.corpoPendencias({ lojas: [] })],
    ['/mes?competencia=2026-10', (d) => d.corpoMes({ competencia: '2026-10', lojas: [] })],
    ['/mes', (d) => d.corpoMes({ lojas: [] })],
    ['/vendas-classificacao?periodo=7dias', (d) => d.corpoVendasClassificacao({ periodo: '7dias', lojas: [] })],
    ['/restaurante', (d) => d.corpoRestaurante({ lojas: [] })],
  ];
  // Built with the server's clock and account name, so values depending on either agree on both
  // sides.
  const amostras = new demo.ApiMelvarDemo({ agora, nomeUsuario: servidor.conta.nome });
  for (const [caminho, esperado] of casos) {
    const resposta = await api('GET', caminho, { token });
    assert.equal(resposta.status, 200, caminho);
    // The round trip through JSON puts the expected object in the form it has on the wire, for
    // example dropping undefined properties, which the strict comparison would otherwise report.
    assert.deepEqual(resposta.json, JSON.parse(JSON.stringify(esperado(amostras))), caminho);
  }
  // The store filter really narrows the reply.
  const filtrada = await api('GET', '/vendas-dia?lojas=001', { token });
  // Checked against literal codes, because the comparison above would also pass if both sides
  // ignored the filter.
  assert.deepEqual(
    filtrada.json.lojas.map((l) => l.codigo),
    ['001'],
  );
  const periodo = await api('GET', '/vendas-classificacao?periodo=ano', { token });
  assert.equal(periodo.status, 400);
});

test('tokens expire, renew until their limit, and the old token is refused after renewal', async () => {
  const { token } = await ativarEEntrar();
  // One second past the 600-second validity. The clock is never set back, so the tests after this
  // one run at the later time and must sign in anew.
  relogio += 601_000;
  const vencido = await api('GET', '/contexto', { token });
  assert.equal(vencido.status, 401);
  assert.equal(vencido.json.erro, 'token_expirado');

  // The expired token is refused for reading but still accepted for renewal.
  const renovada = await api('POST', '/renovar', { token });
  assert.equal(renovada.status, 200);
  assert.notEqual(renovada.json.token, token);
  // The new validity counts from the moment of renewal, not from the old expiry.
  assert.equal(Date.parse(renovada.json.expira_em), relogio + 600_000);
  assert.equal((await api('GET', '/contexto', { token: renovada.json.token })).status, 200);
  assert.equal((await api('GET', '/contexto', { token })).json.erro, 'token_invalido');
  assert.equal((await api('GET', '/contexto')).json.erro, 'sem_token');
});

test('devices: another phone is deactivated; deactivating this one ends its sessions', async () => {
  // Uses its own installation because the last step deactivates it.
  const { token } = await ativarEEntrar('instalacao-aparelhos');
  const lista = await api('GET', '/aparelhos', { token });
  const este = lista.json.aparelhos.find((a) => a.este);
  assert.equal(este.nome, 'Teste');
  assert.equal(lista.json.em_uso, lista.json.aparelhos.length);
  const outro = lista.json.aparelhos.find((a) => a.nome === 'Android do caixa');
  assert.equal(outro.este, false);

  assert.equal((await api('POST', `/aparelhos/${encodeURIComponent(outro.id)}/desativar`, { token })).status, 204);
  const depois = await api('GET', '/aparelhos', { token });
  assert.ok(!depois.json.aparelhos.some((a) => a.id === outro.id));

  // Must come last: from here on this token is refused, with an error code that differs from the
  // one for expiry.
  assert.equal((await api('POST', `/aparelhos/${encodeURIComponent(este.id)}/desativar`, { token })).status, 204);
  const fora = await api('GET', '/contexto', { token });
  assert.equal(fora.status, 401);
  assert.equal(fora.json.erro, 'aparelho_desativado');
});

test('read marks, AI questions and explanations', async () => {
  const { token } = await ativarEEntrar();
  const antes = (await api('GET', '/avisos-cliente', { token })).json;
  // An item without the lido field counts as unread too.
  const naoLido = antes.comunicados.itens.find((i) => i.lido !== true);
  assert.ok(naoLido, 'the sample has an unread announcement');
  const marcado = await api('POST', `/avisos-cliente/comunicados/${encodeURIComponent(naoLido.codigo)}/lido`, {
    token,
  });
  assert.equal(marcado.status, 204);
  const depois = (await api('GET', '/avisos-cliente', { token })).json;
  assert.equal(depois.comunicados.itens.find((i) => i.codigo === naoLido.codigo).lido, true);
  assert.equal(depois.comunicados.nao_lidos, antes.comunicados.nao_lidos - 1);

  // Clears both lists at once, announcements and news.
  assert.equal((await api('POST', '/avisos-cliente/lidos', { token })).status, 204);
  const todos = (await api('GET', '/avisos-cliente', { token })).json;
  assert.equal(todos.comunicados.nao_lidos, 0);
  assert.equal(todos.novidades.nao_lidas, 0);

  const pergunta = await api('POST', '/ia/perguntar', { token, corpo: { pergunta: 'Quanto vendemos hoje?' } });
  assert.deepEqual(pergunta.json, demo.corpoRespostaPergunta('Quanto vendemos hoje?'));
  assert.equal(pergunta.json.estado, 'ok');
  const pedido = { bloco: 'mes', competencia: '2026-11' };
  const explicacao = await api('POST', '/ia/explicar', { token, corpo: pedido });
  assert.deepEqual(explicacao.json, demo.corpoExplicacao(demo.PedidoExplicarIA.fromJson(pedido)));
  assert.equal((await api('POST', '/ia/perguntar', { token, corpo: { pergunta: ' ' } })).status, 422);
});

test('the update offer and its package verify against the published key', async () => {
  const { token } = await ativarEEntrar();
  // A given signing secret gives its own public key, so a build can keep it across restarts.
  assert.equal(servidor.chavePublica, Buffer.from(ed25519.getPublicKey(SEGREDO_ATUALIZACAO)).toString('base64'));
  const { oferta } = servidor;
  // The offer goes only to older builds: with build_num N, a phone on N gets null and one on N - 1
  // gets the offer.
  assert.equal((await api('GET', `/atualizacao?build=${oferta.build_num}`, { token })).json.atualizacao, null);
  const resposta = await api('GET', `/atualizacao?build=${oferta.build_num - 1}`, { token });
  assert.deepEqual(resposta.json.atualizacao, oferta);

  const pacote = await api('GET', `/atualizacao/${encodeURIComponent(oferta.release_id)}/artefato`, { token });
  assert.equal(pacote.status, 200);
  assert.equal(pacote.bytes.length, oferta.tamanho_bytes);
  // Hashes the bytes actually received, so the signature check below covers the download and not
  // just the hash stated in the offer.
  const sha256 = createHash('sha256').update(pacote.bytes).digest('hex');
  assert.equal(sha256, oferta.sha256);
  // The signed message is the text "sha256:" followed by the lowercase hex digest, not the package
  // itself nor the 32 raw digest bytes.
  const valida = ed25519.verify(
    Buffer.from(oferta.assinatura, 'base64'),
    new TextEncoder().encode(`sha256:${sha256}`),
    Buffer.from(servidor.chavePublica, 'base64'),
  );
  assert.equal(valida, true);
  assert.equal((await api('GET', '/atualizacao/outra/artefato', { token })).status, 404);
});

test('fault switches: an HTML 5xx over the admin path for a number of replies, a dropped connection, then normal', async () => {
  const { token } = await ativarEEntrar();
  // Set after signing in, with the path given without the prefix. With vezes 2, the first two
  // reads get the 503 and the third is normal again.
  const ligar = await pedir('POST', '/_controle/falha', {
    corpo: { status: 503, html: true, caminho: '/caixas', vezes: 2 },
  });
  assert.equal(ligar.status, 204);
  for (let i = 0; i < 2; i++) {
    const falha = await api('GET', '/caixas', { token });
    assert.equal(falha.status, 503);
    assert.match(falha.headers['content-type'], /^text\/html/);
  }
  assert.equal((await api('GET', '/caixas', { token })).status, 200);
  servidor.falhar({ tipo: 'recusar', vezes: 1 });
  // Node words a dropped connection differently depending on when it breaks, so either message is
  // accepted.
  await assert.rejects(api('GET', '/caixas', { token }), /socket hang up|ECONNRESET/);
  assert.equal((await api('GET', '/caixas', { token })).status, 200);
  const registros = (await pedir('GET', '/_controle/registros')).json.registros;
  // Five reads of /caixas were made, and the last three entries must all be such reads: the
  // request fetching the log does not appear at its end. Paths are logged with the prefix and the
  // Authorization header in full.
  assert.deepEqual(
    registros.slice(-3).map((r) => [r.metodo, r.caminho, r.autorizacao]),
    [
      ['GET', `${PREFIXO}/caixas`, `Bearer ${token}`],
      ['GET', `${PREFIXO}/caixas`, `Bearer ${token}`],
      ['GET', `${PREFIXO}/caixas`, `Bearer ${token}`],
    ],
  );
});
