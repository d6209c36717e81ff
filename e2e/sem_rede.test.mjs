// Without network, against the local HTTPS Melvar server (build: dist-servidor, with its service worker):
// the page opens from the service worker and the screens show the replies the device kept.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { entrarNaConta } from '../scripts/entrar_na_conta.mjs';

import { abrirAmbienteComServidor, novaPagina } from './navegador.mjs';

const PREFIXO = '/api/v1/melvar';
const ESPERA = { timeout: 20000 };
const FAIXA = /^Sem conexão\. Mostrando dados de [a-zçá-]+(-feira)?, \d{1,2} de [a-zç]+, \d\d:\d\d\.$/;

let servidor;
let ambiente;

before(async () => {
  ({ servidor, ambiente } = await abrirAmbienteComServidor());
});

after(async () => {
  await ambiente?.fechar();
  await servidor?.fechar();
});

const abaPainel = (pagina, nome) =>
  pagina.getByRole('navigation', { name: 'Áreas do painel' }).getByRole('tab', { name: nome, exact: true });

/** What the browser's store of kept replies holds: the index's owner and keys, or null. */
function indiceGuardado(pagina) {
  return pagina.evaluate(
    () =>
      new Promise((ok) => {
        const pedido = indexedDB.open('orvim_melvar_leituras', 1);
        pedido.onupgradeneeded = () => pedido.result.createObjectStore('leituras');
        pedido.onsuccess = () => {
          const leitura = pedido.result.transaction('leituras').objectStore('leituras').get('indice');
          leitura.onsuccess = () => {
            pedido.result.close();
            ok(typeof leitura.result === 'string' ? JSON.parse(leitura.result) : null);
          };
        };
      }),
  );
}

async function esperarGuardado(pagina, caminho) {
  const fim = Date.now() + 20000;
  for (;;) {
    const indice = await indiceGuardado(pagina);
    if (indice?.entradas.some((e) => e.chave.includes(`|${caminho}?`))) return indice;
    if (Date.now() > fim) assert.fail(`${caminho} not kept: ${JSON.stringify(indice)}`);
    await pagina.waitForTimeout(100);
  }
}

async function esperarPedido(filtro, desde) {
  const fim = Date.now() + 20000;
  for (;;) {
    const achado = servidor.registros.slice(desde).find(filtro);
    if (achado) return achado;
    if (Date.now() > fim) throw new Error('request not seen');
    await new Promise((ok) => setTimeout(ok, 100));
  }
}

test('offline: the reloaded app opens with the kept figures and the strip, a retry online replaces them, and a sign-out leaves nothing', async () => {
  const { pagina, contexto, erros, fechar } = await novaPagina(ambiente.navegador, { serviceWorker: true });
  const doServiceWorker = [];
  pagina.on('response', (r) => {
    if (r.fromServiceWorker() && new URL(r.url()).pathname.startsWith(PREFIXO)) doServiceWorker.push(r.url());
  });

  await pagina.goto(ambiente.url);
  await entrarNaConta(pagina, servidor, { chave: 'K7PQ2-XM4TR', nomeAparelho: 'Navegador de teste', espera: ESPERA });

  // Two tabs read online: the home card and the stock tab.
  const inicio = pagina.getByTestId('inicio-total-vendas');
  await inicio.waitFor(ESPERA);
  const totalOnline = await inicio.innerText();
  await abaPainel(pagina, 'Estoque').click();
  const estoque = pagina.getByTestId('lista-carregador');
  await estoque.waitFor(ESPERA);
  await esperarGuardado(pagina, '/vendas-dia');
  await esperarGuardado(pagina, '/estoque');
  const estoqueOnline = await estoque.innerText();
  await pagina.evaluate(() => navigator.serviceWorker.ready);

  // Offline and reloaded: the page comes from the service worker, the figures from the device.
  await contexto.setOffline(true);
  const antesOffline = servidor.registros.length;
  await pagina.reload();
  await inicio.waitFor(ESPERA);
  assert.equal(await inicio.innerText(), totalOnline);
  // The strip of the screen on show; the companies screen under the panel holds its own.
  const faixa = pagina.locator('[data-testid="faixa-sem-conexao"]:visible');
  await abaPainel(pagina, 'Estoque').click();
  await pagina.getByTestId('lista-carregador').waitFor(ESPERA);
  await faixa.first().waitFor(ESPERA);
  const textoFaixa = (await faixa.first().innerText()).split('\n').find((l) => l.startsWith('Sem conexão'));
  assert.match(textoFaixa ?? '', FAIXA);
  const estoqueOffline = await pagina.getByTestId('lista-carregador').innerText();
  assert.ok(estoqueOffline.endsWith(estoqueOnline), `${estoqueOffline}\n---\n${estoqueOnline}`);
  assert.equal(servidor.registros.length, antesOffline, 'nothing reached the server while offline');

  // Back online: the strip's retry reads again and the fresh reply replaces the kept one.
  await contexto.setOffline(false);
  const antesRetomar = servidor.registros.length;
  await faixa.first().getByRole('button', { name: 'Tentar de novo' }).click();
  await esperarPedido((r) => r.caminho === `${PREFIXO}/estoque` && r.status === 200, antesRetomar);
  await faixa.waitFor({ state: 'detached', ...ESPERA });

  // Signed out: an offline reload shows no figure of the previous user, and the device holds none.
  // The panel the reload opened leaves no forward pending: one tap reaches the companies screen and stays.
  await pagina.getByRole('button', { name: 'Suas lojas e empresa' }).click();
  const sairDaConta = pagina.getByRole('button', { name: 'Sair da conta' });
  await sairDaConta.click(ESPERA);
  await pagina.getByRole('button', { name: 'Sair', exact: true }).click(ESPERA);
  await pagina.getByLabel('E-mail', { exact: true }).waitFor(ESPERA);
  assert.equal(await indiceGuardado(pagina), null);
  await contexto.setOffline(true);
  await pagina.reload();
  await pagina.getByLabel('E-mail', { exact: true }).waitFor(ESPERA);
  assert.equal(await pagina.getByTestId('inicio-total-vendas').count(), 0);
  assert.equal(await pagina.getByText(totalOnline).count(), 0);
  assert.equal(await indiceGuardado(pagina), null);

  // The service worker never answered an API request.
  assert.deepEqual(doServiceWorker, []);
  assert.deepEqual(
    erros.filter((e) => !/status of 401|ERR_INTERNET_DISCONNECTED|Failed to fetch/.test(e)),
    [],
  );
  await fechar();
});

test('server down: the reopened app names the lost connection on the home cards and on the companies screen, whose retry reads again once it is back', async () => {
  const { pagina, erros, fechar } = await novaPagina(ambiente.navegador);
  try {
    await pagina.goto(ambiente.url);
    await entrarNaConta(pagina, servidor, { chave: 'K7PQ2-XM4TR', nomeAparelho: 'Navegador de teste', espera: ESPERA });
    await pagina.getByTestId('inicio-total-vendas').waitFor(ESPERA);
    await pagina.getByTestId('cartao-mes').waitFor(ESPERA);
    await esperarGuardado(pagina, '/contexto');
    await esperarGuardado(pagina, '/vendas-dia');
    await esperarGuardado(pagina, '/mes');

    // Reopened with the server down: the saved choice opens the panel from the kept replies.
    await servidor.parar();
    await pagina.reload();
    const vendas = pagina.getByTestId('inicio-vendas');
    await vendas.getByText(/^Sem conexão\. Mostrando dados de \d\d:\d\d\.$/).waitFor(ESPERA);
    await pagina
      .getByTestId('inicio-ranking')
      .getByText(/^Sem conexão\. Mostrando dados de \d\d:\d\d\.$/)
      .waitFor(ESPERA);
    await pagina.getByText(/^Sem conexão para atualizar o mês\. Mostrando dados de \d\d:\d\d\.$/).waitFor(ESPERA);
    assert.equal(await pagina.getByText(/^Não consegui atualizar/).count(), 0, 'no home card blames the server');

    // The companies screen shows the kept context under the same strip as the tabs.
    await pagina.getByRole('button', { name: 'Suas lojas e empresa' }).click();
    const faixa = pagina.locator('[data-testid="faixa-sem-conexao"]:visible');
    await faixa.waitFor(ESPERA);
    const textoFaixa = (await faixa.innerText()).split('\n').find((l) => l.startsWith('Sem conexão'));
    assert.match(textoFaixa ?? '', FAIXA);
    await pagina.getByText('Mercado Bom Preço', { exact: true }).waitFor(ESPERA);
    await pagina.getByText('Loja Centro', { exact: true }).waitFor(ESPERA);
    assert.equal(await pagina.getByRole('progressbar').count(), 0, 'nothing is left loading');

    // Back, but answering HTML with a 502 once: the page says it could not load the stores, over the copy.
    await servidor.retomar();
    servidor.falhar({ status: 502, html: true, caminho: '/contexto', vezes: 1 });
    const antes = servidor.registros.length;
    await faixa.getByRole('button', { name: 'Tentar de novo' }).click();
    await esperarPedido((r) => r.caminho === `${PREFIXO}/contexto` && r.status === 502, antes);
    const faixaErro = pagina.getByTestId('faixa-erro-lojas');
    await faixaErro.getByText('Não consegui carregar as lojas.', { exact: true }).waitFor(ESPERA);
    await faixa.waitFor({ state: 'detached', ...ESPERA });
    await pagina.getByText('Loja Centro', { exact: true }).waitFor(ESPERA);

    // The next retry reads the fresh context: no strip is left.
    const antesOk = servidor.registros.length;
    await faixaErro.getByRole('button', { name: 'Tentar de novo' }).click();
    await esperarPedido((r) => r.caminho === `${PREFIXO}/contexto` && r.status === 200, antesOk);
    await faixaErro.waitFor({ state: 'detached', ...ESPERA });
    assert.equal(await faixa.count(), 0);
    await pagina.getByText('Loja Centro', { exact: true }).waitFor(ESPERA);

    assert.deepEqual(
      erros.filter((e) => !/Failed to load resource|ERR_CONNECTION|ERR_INTERNET_DISCONNECTED|Failed to fetch/.test(e)),
      [],
    );
  } finally {
    servidor.falhar(null);
    await servidor.retomar();
    await fechar();
  }
});
