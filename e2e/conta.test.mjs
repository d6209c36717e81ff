// The account path in the browser against the local HTTPS Melvar server (build: dist-servidor).
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';

import { carregarFontes } from '../scripts/demo_node.mjs';
import { MENSAGEM_NAO_ATIVADO, MENSAGEM_REVOGADO } from '../scripts/servidor_melvar.mjs';

import { abrirAmbienteComServidor, novaPagina } from './navegador.mjs';
import { diaDoErp } from './passos.mjs';

/**
 * Paths are shortened by this prefix's length: "/api/v1/melvar/mes" becomes "/mes", the form used
 * as key in `CHAVES_CONSULTA`.
 */
const PREFIXO = '/api/v1/melvar';
/**
 * Full paths, prefix included, because they are compared with `caminho` as logged.
 */
const SEM_TOKEN = new Set([`${PREFIXO}/login`, `${PREFIXO}/aparelhos/ativar`]);
const NOME_APARELHO = 'Navegador de teste';

/** The query keys each read may send; any other path goes without a query. */
const CHAVES_CONSULTA = {
  '/vendas-dia': ['data', 'de', 'ate', 'hora_de', 'hora_ate', 'lojas'],
  '/restaurante': ['data', 'de', 'ate', 'hora_de', 'hora_ate', 'lojas'],
  '/vendas-classificacao': ['periodo', 'lojas'],
  '/mes': ['competencia', 'lojas'],
  '/produtos': ['de', 'ate', 'dias', 'lojas'],
  '/caixas': ['lojas'],
  '/pendencias': ['lojas'],
  '/estoque': ['de', 'ate', 'lojas'],
  '/financeiro': ['de', 'ate', 'lojas'],
  '/atualizacao': ['build'],
};
/**
 * Passed whole to Playwright's waits, and spread where a `state` is added; `segurarPedidos` reads
 * its `timeout` for a timer of its own.
 */
const ESPERA = { timeout: 20000 };

/**
 * One server and one browser serve every test in turn, so phones activated by one test are still
 * there for the next.
 */
let servidor;
let ambiente;
/**
 * The app's own formatting and date code, so the expected texts follow the same rules as the
 * screen.
 */
let Formato;
let isoDia;

before(async () => {
  // The outer parentheses are needed: without them the opening brace would start a block, not a
  // destructuring assignment.
  ({ Formato, isoDia } = carregarFontes('src/core/formato.ts', 'src/core/dia_calendario.ts'));
  ({ servidor, ambiente } = await abrirAmbienteComServidor());
});

after(async () => {
  // `?.` covers a failed `before`, which may leave either variable unset.
  await ambiente?.fechar();
  await servidor?.fechar();
});

// Undoes what a test may leave behind, also when it failed halfway: a stopped server, a planned
// fault, a short token life. With the log emptied, `pedidos()` without an argument means the
// requests of the current test.
beforeEach(async () => {
  await servidor.retomar();
  servidor.falhar(null);
  servidor.definirValidadeToken(3600);
  servidor.limparRegistros();
});

/** The requests logged since `desde` (an index into the log). */
function pedidos(desde = 0) {
  // A copy of the log: requests that arrive later do not enter a list already taken.
  return servidor.registros.slice(desde);
}

/**
 * Gives "POST /login" for a POST to "/api/v1/melvar/login". The query is not part of it, so tests
 * that care about it look at `consulta`.
 */
function resumo(lista) {
  return lista.map((r) => `${r.metodo} ${r.caminho.slice(PREFIXO.length)}`);
}

/**
 * Every logged request is below the prefix, carries "Authorization" exactly when it must, with
 * a token the server handed out, and no token ever travels in a URL.
 */
function conferirPedidos(lista = pedidos()) {
  for (const r of lista) {
    assert.ok(r.caminho.startsWith(`${PREFIXO}/`), r.caminho);
    for (const token of servidor.tokensEmitidos) assert.ok(!r.url.includes(token), `token in ${r.url}`);
    if (SEM_TOKEN.has(r.caminho)) {
      assert.equal(r.autorizacao, null, `${r.caminho} must go without a token`);
    } else {
      // One token without blanks must follow "Bearer"; the captured part is then looked up among
      // the tokens the server gave out.
      const m = /^Bearer (\S+)$/.exec(r.autorizacao ?? '');
      assert.ok(m, `${r.metodo} ${r.caminho} without a bearer token`);
      assert.ok(servidor.tokensEmitidos.includes(m[1]), `${r.caminho} with an unknown token`);
    }
    // A read has no body, so it must not declare a content type either.
    if (r.metodo === 'GET') assert.equal(r.tipoConteudo, null);
    // A path that is not in the table gets an empty list, so any query key on it fails.
    const permitidas = CHAVES_CONSULTA[r.caminho.slice(PREFIXO.length)] ?? [];
    for (const chave of Object.keys(r.consulta)) assert.ok(permitidas.includes(chave), `${r.caminho} with "${chave}"`);
    // Catches a lone "?" at the end of the URL, which leaves no key for the loop above to find.
    if (Object.keys(r.consulta).length === 0) assert.ok(!r.url.includes('?'), r.url);
  }
}

/**
 * Looks through the log every 100 ms and returns the first match from index `desde` on. Requests
 * already logged count too, so pass an index taken before the action whenever an older request
 * could match. It throws when the time runs out.
 */
async function esperarPedido(filtro, timeout = 20000, desde = 0) {
  const fim = Date.now() + timeout;
  for (;;) {
    // Sliced again at each turn, so requests that arrived since the last look are included. The
    // look comes before the deadline check, which guarantees at least one.
    const achado = servidor.registros.slice(desde).find(filtro);
    if (achado) return achado;
    if (Date.now() > fim) throw new Error('request not seen');
    await new Promise((ok) => setTimeout(ok, 100));
  }
}

/**
 * Sends the form without waiting for an outcome; each caller waits for the message it expects, be
 * it success, a refusal or no connection.
 */
async function preencherAtivacao(pagina, chave) {
  await pagina.getByLabel('Chave de ativação').fill(chave);
  await pagina.getByLabel('Nome do aparelho').fill(NOME_APARELHO);
  await pagina.getByRole('button', { name: 'Ativar aparelho' }).click();
}

/**
 * Starts from a page without an activation and ends on the sign-in form. Every new browser context
 * uses this same key, so the server must go on accepting it.
 */
async function ativar(pagina) {
  await pagina.goto(ambiente.url);
  await pagina.getByLabel('Chave de ativação').waitFor(ESPERA);
  await preencherAtivacao(pagina, 'K7PQ2-XM4TR');
  await pagina.getByText('Aparelho ativado em Mercado Bom Preço. Entre com seu e-mail e senha.').waitFor(ESPERA);
}

/**
 * Either field can be replaced alone: `{ senha: 'errada' }` keeps the account's real e-mail. It
 * returns right after the click, as the answer may be the code step, a fault or a refusal.
 */
async function pedirEntrada(pagina, { email = servidor.conta.email, senha = servidor.conta.senha } = {}) {
  await pagina.getByLabel('E-mail', { exact: true }).fill(email);
  await pagina.getByLabel('Senha', { exact: true }).fill(senha);
  await pagina.getByRole('button', { name: 'Entrar', exact: true }).click();
}

/**
 * A full sign-in is two POSTs to "/login": the first is refused with a 401 that asks for the code,
 * the second carries it. Tests that need the login that passed therefore take the last one in the
 * log.
 */
async function entrarComCodigo(pagina) {
  await pedirEntrada(pagina);
  const codigo = pagina.getByLabel('Código de verificação');
  await codigo.waitFor(ESPERA);
  await codigo.fill(servidor.conta.codigo2fa);
  await pagina.getByRole('button', { name: 'Confirmar código' }).click();
  await pagina.getByText('Olá, Marina').waitFor(ESPERA);
}

/** A fresh browser context, activated and signed in, on the companies and stores screen. */
async function abrirConta() {
  // The page and its `fechar` are handed back, so closing is up to the test.
  const aberta = await novaPagina(ambiente.navegador);
  await ativar(aberta.pagina);
  await entrarComCodigo(aberta.pagina);
  return aberta;
}

/**
 * Like `abrirConta`, then on the panel with the usage-data question answered and its dialog gone:
 * while it fades out, the dialog still pulls the keyboard focus into itself.
 */
async function abrirPainel() {
  const aberta = await abrirConta();
  await aberta.pagina.getByRole('button', { name: 'Ver o painel' }).click();
  await aberta.pagina.getByRole('dialog', { name: 'Ajude a melhorar o app' }).waitFor(ESPERA);
  await aberta.pagina.getByRole('button', { name: 'Não enviar' }).click();
  // Found by attribute, not by role: a role lookup skips elements hidden from assistive
  // technology, and the dialog has to be out of the document before the keyboard is used.
  await aberta.pagina.locator('[aria-label="Ajude a melhorar o app"]').waitFor({ state: 'detached', ...ESPERA });
  return aberta;
}

/** Moves the keyboard focus to `botao` (a locator) and presses Enter there. */
async function pressionarComTeclado(botao) {
  // Enter goes to whatever has the focus on the page, not to the locator. The check in between
  // tells a focus taken away by something else from a button that ignores the key.
  await botao.focus();
  assert.ok(await botao.evaluate((el) => el === document.activeElement), 'the focus stays on the button');
  await botao.page().keyboard.press('Enter');
}

/** Waits until the element with `testId` reads exactly `texto`; on time-out says what it read. */
async function esperarTexto(pagina, testId, texto) {
  // The text must be equal, not just contained, and the first element with the id is the one read.
  // Polling inside the page lets a figure still being loaded settle first.
  try {
    await pagina.waitForFunction(
      ([id, esperado]) => document.querySelector(`[data-testid="${id}"]`)?.innerText === esperado,
      [testId, texto],
      ESPERA,
    );
  } catch (erro) {
    // If the element cannot be read either, the message says null and this second failure does not
    // hide the first.
    const lido = await pagina
      .getByTestId(testId)
      .first()
      .innerText()
      .catch(() => null);
    assert.fail(`${testId}: expected ${texto}, read ${lido} (${erro.message.split('\n')[0]})`);
  }
}

/**
 * Matches by path alone, so today's, yesterday's and a single store's reads all pass; callers
 * narrow it by status, query or log index.
 */
const ehVendas = (r) => r.caminho === `${PREFIXO}/vendas-dia`;

test('activation with the server down, a refused key and the right key', async () => {
  const { pagina, erros, fechar } = await novaPagina(ambiente.navegador);
  await pagina.goto(ambiente.url);
  await pagina.getByLabel('Chave de ativação').waitFor(ESPERA);

  // With the server stopped the attempt cannot be logged, hence the empty list below; the page has
  // to explain the failure by itself.
  await servidor.parar();
  await preencherAtivacao(pagina, 'K7PQ2-XM4TR');
  await pagina.getByText('Sem conexão com o servidor. Confira a internet e tente de novo.').waitFor(ESPERA);
  assert.deepEqual(pedidos(), []);

  await servidor.retomar();
  // Typed in small letters with a blank, the key must reach the server as "ABCDE-FGH23", which the
  // comparison of the bodies below confirms.
  await preencherAtivacao(pagina, 'abcde fgh23');
  await pagina.getByText('Esta chave não vale mais. Gere outra em Dispositivos móveis, na retaguarda.').waitFor(ESPERA);

  await preencherAtivacao(pagina, 'K7PQ2-XM4TR');
  await pagina.getByText('Aparelho ativado em Mercado Bom Preço. Entre com seu e-mail e senha.').waitFor(ESPERA);
  await pagina.getByLabel('E-mail', { exact: true }).waitFor();

  const lista = pedidos();
  // Two requests for three attempts: the one made while the server was down is not sent again
  // later.
  assert.deepEqual(resumo(lista), ['POST /aparelhos/ativar', 'POST /aparelhos/ativar']);
  assert.deepEqual(
    lista.map((r) => r.corpo.codigo),
    ['ABCDE-FGH23', 'K7PQ2-XM4TR'],
  );
  for (const r of lista) {
    assert.deepEqual(r.consulta, {});
    assert.equal(r.tipoConteudo, 'application/json; charset=utf-8');
    assert.equal(r.corpo.aparelho.nome, NOME_APARELHO);
    // The installation id must stay the same from the refused key to the accepted one, as both
    // attempts come from the same phone.
    assert.equal(r.corpo.aparelho.instalacao, lista[0].corpo.aparelho.instalacao);
    assert.ok(r.corpo.aparelho.instalacao.length >= 16);
  }
  conferirPedidos(lista);
  // Failed loads are expected here, from the stopped server and the refused key; any other page
  // error still fails the test.
  assert.deepEqual(
    erros.filter((e) => !/Failed to load resource|ERR_CONNECTION/.test(e)),
    [],
  );
  await fechar();
});

test('sign-in: wrong password, the code step, a wrong and a right code, then the companies and the panel', async () => {
  const { pagina, fechar } = await novaPagina(ambiente.navegador);
  await ativar(pagina);
  // Taken after the activation, so that the list of logins starts with this test's first attempt.
  const inicio = servidor.registros.length;

  await pedirEntrada(pagina, { senha: 'errada' });
  await pagina.getByText('E-mail, senha ou código incorretos.').waitFor(ESPERA);

  // Typed with blanks and capitals: sent trimmed, letters unchanged.
  await pedirEntrada(pagina, { email: '  Gerente@MercadoBomPreco.com.br ' });
  const codigo = pagina.getByLabel('Código de verificação');
  await codigo.waitFor(ESPERA);
  await codigo.fill('111111');
  await pagina.getByRole('button', { name: 'Confirmar código' }).click();
  await pagina.getByText('E-mail, senha ou código incorretos.').waitFor(ESPERA);
  await codigo.fill(servidor.conta.codigo2fa);
  await pagina.getByRole('button', { name: 'Confirmar código' }).click();
  await pagina.getByText('Olá, Marina').waitFor(ESPERA);
  await pagina.getByText('Loja Shopping').first().waitFor();

  // The four logins in order. `undefined` means the body has no code at all, as in the first step;
  // the code step sends the e-mail and password again together with the code.
  const logins = pedidos(inicio).filter((r) => r.caminho === `${PREFIXO}/login`);
  assert.deepEqual(
    logins.map((r) => [r.corpo.email, r.corpo.senha, r.corpo.codigo_2fa]),
    [
      [servidor.conta.email, 'errada', undefined],
      ['Gerente@MercadoBomPreco.com.br', servidor.conta.senha, undefined],
      ['Gerente@MercadoBomPreco.com.br', servidor.conta.senha, '111111'],
      ['Gerente@MercadoBomPreco.com.br', servidor.conta.senha, servidor.conta.codigo2fa],
    ],
  );
  for (const r of logins) assert.ok(r.corpo.aparelho.instalacao);
  const contexto = await esperarPedido((r) => r.caminho === `${PREFIXO}/contexto`);
  // The refused logins gave out no token, so index 0 is the sign-in that passed; the company
  // switch below adds index 1.
  assert.equal(contexto.autorizacao, `Bearer ${servidor.tokensEmitidos[0]}`);

  // The company sheet: the company where this phone is not activated offers activation.
  await pagina.getByRole('button', { name: 'Trocar de empresa' }).click();
  await pagina.getByText('Este aparelho ainda não foi ativado nesta empresa.').waitFor(ESPERA);
  // The whole row is the control: it names the company and why it needs a key.
  await pagina
    .getByRole('button', { name: 'Padaria Estrela. Este aparelho ainda não foi ativado nesta empresa.', exact: true })
    .click();
  await pagina.getByLabel('Chave de ativação').waitFor(ESPERA);
  await preencherAtivacao(pagina, 'P3W9N-HB6DZ');
  await pagina.getByText('Aparelho ativado em Padaria Estrela.').waitFor(ESPERA);
  await pagina.getByText('Padaria Estrela').first().waitFor();
  // The switch is asked for with the first company's token, and the context is then read with the
  // token it returned. The order matters: activating in the second company does not by itself
  // change the session.
  const troca = await esperarPedido((r) => r.caminho === `${PREFIXO}/selecionar-empresa`);
  assert.equal(troca.corpo.empresa, '002');
  assert.equal(troca.autorizacao, `Bearer ${servidor.tokensEmitidos[0]}`);
  await esperarPedido(
    (r) => r.caminho === `${PREFIXO}/contexto` && r.autorizacao === `Bearer ${servidor.tokensEmitidos[1]}`,
  );

  const antesDoPainel = servidor.registros.length;
  await pagina.getByRole('button', { name: 'Ver o painel' }).click();
  await pagina.getByRole('button', { name: /^Lojas: Todas as lojas/ }).waitFor(ESPERA);
  // After the switch a request with the first token would read the other company's data, so each
  // one logged since the click must carry the second.
  for (const r of pedidos(antesDoPainel)) assert.equal(r.autorizacao, `Bearer ${servidor.tokensEmitidos[1]}`);

  conferirPedidos();
  await fechar();
});

test('a phone deactivated in the back office is sent back to activation with the server message', async () => {
  const { pagina, fechar } = await novaPagina(ambiente.navegador);
  await ativar(pagina);
  // Done after the activation, so the page still believes it is activated and learns otherwise
  // from the server's answer to the login.
  servidor.esquecerAparelhos();
  // Kept to show that the refused login hands out no token, even with the right password and code.
  const emitidos = servidor.tokensEmitidos.length;
  await pedirEntrada(pagina);
  const codigo = pagina.getByLabel('Código de verificação');
  await codigo.waitFor(ESPERA);
  await codigo.fill(servidor.conta.codigo2fa);
  await pagina.getByRole('button', { name: 'Confirmar código' }).click();
  await pagina.getByLabel('Chave de ativação').waitFor(ESPERA);
  await pagina.getByText(MENSAGEM_NAO_ATIVADO).waitFor(ESPERA);
  // The refusal is the last thing logged: once sent back to activation, the page has asked for
  // nothing more.
  const ultimo = servidor.registros.at(-1);
  assert.deepEqual([ultimo.metodo, ultimo.caminho, ultimo.status], ['POST', `${PREFIXO}/login`, 403]);
  assert.equal(servidor.tokensEmitidos.length, emitidos);
  conferirPedidos();
  await fechar();
});

test('renewal: a short-lived token is renewed before it expires and the session goes on', async () => {
  // Renewal is due 120 s before expiry: a 125 s token is renewed about 5 s after sign-in.
  servidor.definirValidadeToken(125);
  const { pagina, fechar } = await abrirConta();
  // `findLast` picks the login with the code, the one that was given the token; the login before
  // it was refused.
  const login = servidor.registros.findLast((r) => r.caminho === `${PREFIXO}/login`);
  const primeiro = servidor.tokensEmitidos.at(-1);

  const renovacao = await esperarPedido((r) => r.caminho === `${PREFIXO}/renovar`, 30000);
  // Tokens given out from here on last an hour again, so the rest of the test does not depend on
  // the short life.
  servidor.definirValidadeToken(3600);
  assert.equal(renovacao.metodo, 'POST');
  assert.equal(renovacao.autorizacao, `Bearer ${primeiro}`);
  assert.equal(renovacao.corpo, null);
  // Both times are in milliseconds. The token lives 125 s, so 125000 is its expiry; renewal is due
  // at 125 − 120 = 5 s, and the lower limit of 4000 leaves a second of slack.
  assert.ok(renovacao.em - login.em < 125000, 'renewed before expiry');
  assert.ok(renovacao.em - login.em >= 4000, 'not at once');

  // The session carries on with the new token, also after a reload.
  await pagina.reload();
  await pagina.getByText('Olá, Marina').waitFor(ESPERA);
  const depois = servidor.registros.findLast((r) => r.caminho === `${PREFIXO}/contexto`);
  // Proves that this context read came from the reload and not from the sign-in, which happened
  // before the renewal.
  assert.ok(depois.em > renovacao.em);
  assert.notEqual(depois.autorizacao, `Bearer ${primeiro}`);
  assert.equal(depois.status, 200);
  conferirPedidos();
  await fechar();
});

for (const caso of [
  {
    nome: 'revoked access',
    acao: () => servidor.revogarAcessos(),
    texto: MENSAGEM_REVOGADO,
    // A revoked access is final: no renewal is tried.
    esperados: [['GET /contexto', 401]],
  },
  {
    nome: 'a 401 with another code',
    // The fault is limited to "/contexto", so the renewal itself goes through. The second read is
    // refused again, and that ends the session. The notice awaited is the app's own, not the
    // server's "Não mostrar.".
    acao: () =>
      servidor.falhar({ status: 401, erro: 'token_expirado', mensagem: 'Não mostrar.', caminho: '/contexto' }),
    texto: 'Sua sessão terminou. Entre de novo para continuar de onde parou.',
    // The refused token is renewed once and the read tried again with the new one.
    esperados: [
      ['GET /contexto', 401],
      ['POST /renovar', 200],
      ['GET /contexto', 401],
    ],
  },
]) {
  test(`a read refused by ${caso.nome} leads to the sign-in screen with the right notice`, async () => {
    const { pagina, fechar } = await abrirConta();
    // Must come before the reload: the page reads its context again as it starts, and that read is
    // the one to be refused.
    caso.acao();
    const antes = servidor.registros.length;
    await pagina.reload();
    await pagina.getByText(caso.texto).waitFor(ESPERA);
    await pagina.getByLabel('E-mail', { exact: true }).waitFor();
    assert.equal(await pagina.getByText('Conhecer o app com dados de exemplo').count(), 0);
    const lista = pedidos(antes);
    // Compares the whole list, each request paired with its status, so an extra retry or a missing
    // renewal fails as much as a wrong answer.
    assert.deepEqual(
      resumo(lista).map((pedido, i) => [pedido, lista[i].status]),
      caso.esperados,
    );
    // Present in just one of the two cases. The renewal carries the very token that was refused,
    // and the repeated read must carry the one the renewal returned.
    const renovacao = lista.find((r) => r.caminho === `${PREFIXO}/renovar`);
    if (renovacao) {
      assert.equal(renovacao.autorizacao, lista[0].autorizacao);
      assert.equal(lista.at(-1).autorizacao, `Bearer ${renovacao.resposta.token}`);
    }
    conferirPedidos();
    await fechar();
  });
}

test('sign-in shows the server faults: 403 with its message, 429, 5xx with an HTML body, busy', async () => {
  const { pagina, fechar } = await novaPagina(ambiente.navegador);
  await ativar(pagina);
  // Each fault beside the text it must produce. The 403 shows the server's own message; the others
  // show fixed texts, also when the body is HTML and holds no message to read.
  const casos = [
    [
      { status: 403, erro: 'usuario_bloqueado', mensagem: 'Usuário bloqueado na retaguarda.' },
      'Usuário bloqueado na retaguarda.',
    ],
    [{ status: 429 }, 'Muitas perguntas em pouco tempo. Espere um minuto e tente de novo.'],
    [{ status: 502, html: true }, 'O servidor não conseguiu responder agora.'],
    [{ status: 503, erro: 'demorou' }, 'Sem conexão com o servidor. Tente de novo.'],
  ];
  for (const [falha, texto] of casos) {
    // Limited to the login path; each turn replaces the fault of the turn before.
    servidor.falhar({ ...falha, caminho: '/login' });
    await pedirEntrada(pagina);
    await pagina.getByText(texto, { exact: true }).waitFor(ESPERA);
  }
  // One login per case means that none of these faults makes the page try again by itself. The
  // filter leaves out the activation, which is in the same log.
  assert.deepEqual(resumo(pedidos()).filter((p) => p === 'POST /login').length, casos.length);
  conferirPedidos();
  await fechar();
});

test('the panel shows the sales read over HTTP on the home card and the sales tab; a store choice reads with its filter', async () => {
  const { pagina, erros, fechar } = await abrirPainel();
  const token = servidor.tokensEmitidos.at(-1);

  // Today for every store: a plain GET with the bearer token and no query.
  const hoje = await esperarPedido((r) => ehVendas(r) && r.status === 200);
  assert.equal(hoje.metodo, 'GET');
  assert.equal(hoje.autorizacao, `Bearer ${token}`);
  assert.deepEqual(hoje.consulta, {});
  // The expected figure comes from the logged answer, so the check holds whatever sales the server
  // makes up.
  const total = Formato.moeda(hoje.resposta.total.faturamento);
  await esperarTexto(pagina, 'inicio-total-vendas', total);

  await pagina
    .getByRole('navigation', { name: 'Áreas do painel' })
    .getByRole('tab', { name: 'Vendas', exact: true })
    .click();
  await esperarTexto(pagina, 'total-vendas', total);

  // One store chosen in the store sheet: the read carries that store's code and nothing else.
  const contexto = servidor.registros.findLast((r) => r.caminho === `${PREFIXO}/contexto` && r.status === 200);
  // The code is taken from the context the server sent, not written here, and must come back as
  // the filter.
  const centro = contexto.resposta.lojas.find((l) => l.nome === 'Loja Centro');
  // Without this index the wait below would return the earlier read of all stores, which also has
  // status 200.
  const antes = servidor.registros.length;
  await pagina.getByRole('button', { name: /^Lojas: / }).click();
  await pagina.getByRole('checkbox', { name: 'Loja Centro' }).click();
  await pagina.getByRole('button', { name: 'Ver 1 loja' }).click();
  const filtrada = await esperarPedido((r) => ehVendas(r) && r.status === 200, 20000, antes);
  assert.equal(filtrada.metodo, 'GET');
  assert.equal(filtrada.autorizacao, `Bearer ${token}`);
  assert.deepEqual(filtrada.consulta, { lojas: centro.codigo });
  // Checked on the raw URL as well: the query has to be this single pair and nothing after it.
  assert.ok(filtrada.url.endsWith(`?lojas=${centro.codigo}`), filtrada.url);
  const daLoja = Formato.moeda(filtrada.resposta.total.faturamento);
  assert.notEqual(daLoja, total, 'the store figure must differ from the whole for this check to tell them apart');
  await esperarTexto(pagina, 'total-vendas', daLoja);
  await pagina.getByRole('button', { name: /^Lojas: Loja Centro/ }).waitFor();

  conferirPedidos();
  // The only failed load is the sign-in's own 401 asking for the code.
  assert.deepEqual(
    erros.filter((e) => !/status of 401/.test(e)),
    [],
  );
  await fechar();
});

test('a stalled sales read: the tab gives up after 12 seconds, and a retry shows the figure', async () => {
  const { pagina, fechar } = await abrirPainel();
  await pagina
    .getByRole('navigation', { name: 'Áreas do painel' })
    .getByRole('tab', { name: 'Vendas', exact: true })
    .click();
  // Today's figure must be on screen before the fault is set, so that the stall falls on the read
  // of the day chosen next.
  await pagina.getByTestId('total-vendas').waitFor(ESPERA);

  servidor.falhar({ tipo: 'demorar', caminho: '/vendas-dia' });
  const antes = servidor.registros.length;
  await pagina.getByTestId('seletor-dia-vendas').click();
  await pagina.getByRole('button', { name: 'Ontem', exact: true }).click();
  const ontem = isoDia(diaDoErp(-1));
  // Matched by date, without asking for a status, because this request gets no answer.
  const parado = await esperarPedido((r) => ehVendas(r) && r.consulta.data === ontem, 20000, antes);
  assert.deepEqual(Object.keys(parado.consulta), ['data']);

  const vazio = pagina.getByText('Não consegui carregar', { exact: true });
  await vazio.waitFor({ timeout: 25000 });
  const apareceu = Date.now();
  await pagina.getByText('Sem conexão com o servidor.', { exact: true }).waitFor();
  // The app's limit is 12 s, but `em` is taken when the request reaches the server, a little after
  // the page began to count; 11000 allows for that.
  assert.ok(apareceu - parado.em >= 11000, `gave up after ${apareceu - parado.em} ms`);
  // Shows that the page dropped the request itself and did not just stop waiting on screen. If it
  // were never dropped, the difference would be NaN and the check would fail.
  const esperou = parado.abandonadoEm - parado.em;
  assert.ok(esperou >= 11000 && esperou < 15000, `abandoned after ${esperou} ms`);

  // Lifted before the retry, or the new read would stall as well.
  servidor.falhar(null);
  const antesDaNova = servidor.registros.length;
  await pagina.getByRole('button', { name: 'Tentar de novo' }).click();
  const nova = await esperarPedido(
    (r) => ehVendas(r) && r.consulta.data === ontem && r.status === 200,
    20000,
    antesDaNova,
  );
  await esperarTexto(pagina, 'total-vendas', Formato.moeda(nova.resposta.total.faturamento));
  await pagina.getByRole('heading', { name: `Vendas de ${Formato.data(ontem)}`, exact: true }).waitFor();
  // The failure notice must give way to the figure, not stay beside it.
  assert.equal(await vazio.count(), 0);
  conferirPedidos();
  await fechar();
});

/**
 * Holds the page's requests for `caminho` (below the prefix) until `soltar`; `chegou` gives the first one
 * held, or fails after the usual wait.
 */
async function segurarPedidos(pagina, caminho) {
  const rotas = [];
  let avisar;
  // Settles once: the first request held resolves it, and later calls or the timer then change
  // nothing. `unref` keeps a timer still pending from holding the test process open.
  const chegou = new Promise((pronto, falhar) => {
    avisar = pronto;
    setTimeout(() => falhar(new Error(`no request for ${caminho}`)), ESPERA.timeout).unref();
  });
  // Compares the path alone, so reads with any query are held, while longer paths under the same
  // one are not.
  const casa = (url) => url.pathname === `${PREFIXO}${caminho}`;
  let solto = false;
  await pagina.route(casa, (rota) => {
    // Lets through a request that arrives between the release and the removal of the route; it
    // would otherwise be held with nobody left to free it.
    if (solto) return rota.continue();
    rotas.push(rota);
    avisar(rota);
  });
  return {
    chegou,
    async soltar() {
      solto = true;
      // `splice(0)` empties the list as it takes it, so a second `soltar` cannot continue the same
      // request twice.
      for (const rota of rotas.splice(0)) await rota.continue();
      await pagina.unroute(casa);
    },
  };
}

/** The "Atualizar" button `botao` (a locator) reads busy, or not. */
async function esperarOcupado(botao, ocupado) {
  // The wait follows the node found at this moment. A missing `aria-busy` counts as not busy.
  const el = await botao.elementHandle(ESPERA);
  await botao
    .page()
    .waitForFunction(([el, valor]) => (el.getAttribute('aria-busy') === 'true') === valor, [el, ocupado], ESPERA);
}

test('the header\'s "Atualizar" reads the open tab again: the home cards and the sales tab, busy while it reads', async () => {
  const { pagina, erros, fechar } = await abrirPainel();
  await esperarPedido((r) => ehVendas(r) && r.status === 200);
  await pagina.getByTestId('inicio-total-vendas').waitFor(ESPERA);
  const botao = pagina.getByRole('button', { name: 'Atualizar', exact: true });
  const caixa = await botao.boundingBox();
  assert.ok(caixa.height >= 48 && caixa.width >= 48, `a ${caixa.width}×${caixa.height} target`);
  assert.ok((await botao.evaluate((el) => el.tabIndex)) >= 0, 'reachable with Tab');

  // Home: a click reads the sales and the month again, busy while the month is held.
  let antes = servidor.registros.length;
  // Just the month is held while the sales go through, so a button that stopped being busy at the
  // first answer would fail here.
  const mes = await segurarPedidos(pagina, '/mes');
  await botao.click();
  await mes.chegou;
  await esperarOcupado(botao, true);
  await mes.soltar();
  await esperarPedido((r) => ehVendas(r) && r.status === 200, 20000, antes);
  await esperarPedido((r) => r.caminho === `${PREFIXO}/mes` && r.status === 200, 20000, antes);
  await esperarOcupado(botao, false);

  // Sales tab, from the keyboard: busy and disabled while the read is held back, then the new figure.
  await pagina
    .getByRole('navigation', { name: 'Áreas do painel' })
    .getByRole('tab', { name: 'Vendas', exact: true })
    .click();
  await pagina.getByTestId('total-vendas').waitFor(ESPERA);
  // Opening the tab may start a read of its own, and a disabled button would not react to Enter.
  await pagina.waitForFunction(() => {
    const botao = document.querySelector('[aria-label="Atualizar"]');
    return botao !== null && botao.getAttribute('aria-disabled') !== 'true';
  });
  // The promise resolves with the held route itself, so the test chooses when the request goes on
  // to the server.
  let segura;
  const chegou = new Promise((pronto) => {
    segura = pronto;
  });
  await pagina.route('**/vendas-dia*', (rota) => segura(rota));
  antes = servidor.registros.length;
  await pressionarComTeclado(botao);
  await pagina.waitForFunction(
    () => document.querySelector('[aria-label="Atualizar"]')?.getAttribute('aria-busy') === 'true',
  );
  assert.equal(await botao.getAttribute('aria-disabled'), 'true');
  // The request is let go before the route is removed, and the log is then searched from `antes`
  // for the answer whose figure must appear.
  await (await chegou).continue();
  await pagina.unroute('**/vendas-dia*');
  const nova = await esperarPedido((r) => ehVendas(r) && r.status === 200, 20000, antes);
  await esperarTexto(pagina, 'total-vendas', Formato.moeda(nova.resposta.total.faturamento));
  await pagina.waitForFunction(
    () => document.querySelector('[aria-label="Atualizar"]')?.getAttribute('aria-busy') !== 'true',
  );

  conferirPedidos();
  assert.deepEqual(
    erros.filter((e) => !/status of 401/.test(e)),
    [],
  );
  await fechar();
});

test('"Atualizar" serves the screen on show: a stacked screen over a panel whose hidden body draws after it opened', async () => {
  const { pagina, erros, fechar } = await abrirPainel();
  await pagina
    .getByRole('navigation', { name: 'Áreas do painel' })
    .getByRole('tab', { name: 'Vendas', exact: true })
    .click();
  await pagina.getByTestId('total-vendas').waitFor(ESPERA);
  const atualizar = pagina.getByRole('button', { name: 'Atualizar', exact: true });
  await esperarOcupado(atualizar, false);

  // The sales tab reads again and is held while the store screen opens over it.
  const painel = await segurarPedidos(pagina, '/vendas-dia');
  // Started before the store screen opens, so the panel is still reading when it gets covered.
  await pressionarComTeclado(atualizar);
  await painel.chegou;
  await esperarOcupado(atualizar, true);
  await pagina.getByRole('button', { name: 'Loja Loja Centro' }).click();
  // The store screen's control is there (its read is held too), beside the hidden panel's.
  const controles = () => pagina.evaluate(() => document.querySelectorAll('[aria-label="Atualizar"]').length);
  // Counted in the document, because a role lookup would leave out the hidden panel's control.
  await pagina.waitForFunction(() => document.querySelectorAll('[aria-label="Atualizar"]').length === 2, null, ESPERA);

  // The reads end now; the hidden panel's body draws again under the store screen.
  let antes = servidor.registros.length;
  await painel.soltar();
  await pagina.getByTestId('total-loja').waitFor(ESPERA);
  // The store screen's held read is released too; a filter other than "001" marks the panel's own.
  await esperarPedido((r) => ehVendas(r) && r.status === 200 && r.consulta.lojas !== '001', 20000, antes);
  // Both controls must come to rest, the hidden one included, before the next read is held;
  // otherwise its busy state could be left over from this one.
  await pagina.waitForFunction(
    () =>
      [...document.querySelectorAll('[aria-label="Atualizar"]')].every((el) => el.getAttribute('aria-busy') !== 'true'),
    null,
    ESPERA,
  );
  assert.equal(await controles(), 2, 'the panel below keeps its own control');

  // The store screen's own control: Enter reads the store, busy while the read is held.
  const loja = await segurarPedidos(pagina, '/vendas-dia');
  antes = servidor.registros.length;
  await pressionarComTeclado(atualizar);
  const pedido = await loja.chegou;
  // Read from the held request, before the server sees it: the key pressed on the store screen
  // asks for that store, not for the panel's selection.
  assert.equal(new URL(pedido.request().url()).searchParams.get('lojas'), '001');
  await esperarOcupado(atualizar, true);
  assert.equal(await atualizar.getAttribute('aria-disabled'), 'true');
  await loja.soltar();
  // `antes` was taken with all reads finished, so the first sales answer after it belongs to this
  // key press.
  const lida = await esperarPedido((r) => ehVendas(r) && r.status === 200, 20000, antes);
  assert.equal(lida.consulta.lojas, '001');
  await esperarOcupado(atualizar, false);

  conferirPedidos();
  assert.deepEqual(
    erros.filter((e) => !/status of 401/.test(e)),
    [],
  );
  await fechar();
});

test('sign-out tells the server, ends the session and keeps the activation', async () => {
  const { pagina, fechar } = await abrirConta();
  // Taken before signing out, to check that the server is told which session to end.
  const token = servidor.tokensEmitidos.at(-1);
  await pagina.getByRole('button', { name: 'Sair da conta' }).click();
  await pagina.getByText('Sair da conta?').waitFor(ESPERA);
  await pagina.getByRole('button', { name: 'Sair', exact: true }).click();
  await pagina.getByLabel('E-mail', { exact: true }).waitFor(ESPERA);

  const sair = await esperarPedido((r) => r.caminho === `${PREFIXO}/sair`);
  assert.equal(sair.metodo, 'POST');
  assert.equal(sair.autorizacao, `Bearer ${token}`);
  assert.equal(sair.corpo, null);

  // After a reload: still activated, signed out, and nothing goes out with a token.
  const antes = servidor.registros.length;
  await pagina.reload();
  await pagina.getByLabel('E-mail', { exact: true }).waitFor(ESPERA);
  // The notice of an ended session is for one the server closed; leaving on purpose must not show
  // it after a reload.
  assert.equal(await pagina.getByText('Sua sessão terminou. Entre de novo para continuar de onde parou.').count(), 0);
  // No request at all after the reload: the session is gone from the browser's storage, while the
  // sign-in form, shown instead of the key form, proves that the activation stayed.
  assert.deepEqual(pedidos(antes), []);
  conferirPedidos();
  await fechar();
});

test('devices: the list comes from the server and another phone is deactivated', async () => {
  const { pagina, fechar } = await abrirConta();
  await pagina.getByText('Android do caixa').scrollIntoViewIfNeeded(ESPERA);
  await pagina.getByText('Este aparelho').waitFor();
  // The phones activated by earlier tests follow this one; the dialog's title names the row tapped.
  await pagina.getByRole('button', { name: 'Desativar', exact: true }).first().click();
  // Confirms which row the first button belonged to before anything is deactivated.
  await pagina.getByText('Desativar o Android do caixa?').waitFor(ESPERA);
  const antes = servidor.registros.length;
  // The rows' buttons and the dialog's share one name; the dialog is drawn after the list, so the
  // last match is its confirmation.
  await pagina.getByRole('button', { name: 'Desativar', exact: true }).last().click();
  await pagina.getByText('Android do caixa desativado.').waitFor(ESPERA);
  // `exact` matters, because the success message also contains the phone's name.
  await pagina.getByText('Android do caixa', { exact: true }).waitFor({ state: 'detached', timeout: 20000 });

  const depois = pedidos(antes);
  // One deactivation, by the id the server gave the phone, and then a new read of the list: the
  // row goes away because the server no longer lists it.
  assert.deepEqual(resumo(depois), ['POST /aparelhos/srv-caixa/desativar', 'GET /aparelhos']);
  conferirPedidos();
  await fechar();
});
