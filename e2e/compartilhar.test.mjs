// The web share path of a card's figures: the Web Share API where the browser has one, else the clipboard.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { abrirAmbiente, novaPagina } from './navegador.mjs';
import { abrirVendasDaDemo } from './passos.mjs';

let ambiente;
before(async () => {
  ambiente = await abrirAmbiente();
});
after(async () => {
  await ambiente?.fechar();
});

// Sunday 3 January 2027, 14:01 in UTC−3: a day other than the samples' own, far from midnight.
const AGORA = new Date('2027-01-03T14:01:00-03:00');
const HOJE = 'domingo, 3 de janeiro';

/** The demo's sales tab with the page's clock at AGORA (it runs on from there). */
async function abrirVendas(pagina, url) {
  await pagina.clock.install({ time: AGORA });
  await abrirVendasDaDemo(pagina, url);
}

/** The day the scope title shows under the stores, after the section's name. */
async function diaDoTitulo(pagina) {
  const subtitulo = (await pagina.getByText(/^Vendas de hoje · /).innerText()).trim();
  return subtitulo.replace(/^Vendas de hoje · /, '');
}

/** The headline's text as the screen shows it: title, the scope title's day, figure and update time. */
async function conferirTexto(pagina, texto) {
  const total = (await pagina.getByTestId('total-vendas').innerText()).trim();
  const linhas = texto.split('\n');
  const dia = await diaDoTitulo(pagina);
  assert.equal(dia, HOJE);
  assert.equal(linhas[0], `Vendas de hoje · Todas as lojas · ${dia}`);
  assert.ok(linhas[1].startsWith(total), `${linhas[1]} starts with ${total}`);
  assert.match(linhas[2], /^[\d.]+ cupo(m|ns) · ticket médio R\$ [\d.]+,\d\d$/);
  assert.match(linhas.at(-1), /^Atualizado às \d\d:\d\d$/);
  assert.doesNotMatch(texto, /NaN|undefined|null|Bearer|token/i);
}

test('with the Web Share API the text goes to the share sheet', async () => {
  const { pagina, erros, fechar } = await novaPagina(ambiente.navegador);
  await pagina.addInitScript(() => {
    Object.defineProperty(Navigator.prototype, 'share', {
      configurable: true,
      value: async (dados) => {
        window.__compartilhados = [...(window.__compartilhados ?? []), dados];
      },
    });
  });
  await abrirVendas(pagina, ambiente.url);
  await pagina.getByRole('button', { name: 'Compartilhar Vendas de hoje' }).click();
  await pagina.waitForFunction(() => (window.__compartilhados ?? []).length === 1);
  const [dados] = await pagina.evaluate(() => window.__compartilhados);
  assert.equal(dados.title, 'Vendas de hoje');
  await conferirTexto(pagina, dados.text);
  assert.equal(await pagina.getByText('Copiado para a área de transferência.').count(), 0);
  assert.deepEqual(erros, []);
  await fechar();
});

test('without it the text is copied, and the message bar says so', async () => {
  const { pagina, contexto, erros, fechar } = await novaPagina(ambiente.navegador);
  await contexto.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: new URL(ambiente.url).origin });
  await pagina.addInitScript(() => {
    Object.defineProperty(Navigator.prototype, 'share', { configurable: true, value: undefined });
  });
  await abrirVendas(pagina, ambiente.url);
  await pagina.getByRole('button', { name: 'Compartilhar Vendas de hoje' }).click();
  await pagina.getByText('Copiado para a área de transferência.').waitFor({ timeout: 10000 });
  await conferirTexto(pagina, await pagina.evaluate(() => navigator.clipboard.readText()));
  assert.deepEqual(erros, []);
  await fechar();
});

test("the month card counts the clock's month, up to the day before today", async () => {
  const { pagina, erros, fechar } = await novaPagina(ambiente.navegador);
  await abrirVendas(pagina, ambiente.url);
  await pagina.getByText('Mês · janeiro de 2027').first().waitFor({ timeout: 10000 });
  await pagina.getByText('Acumulado até 02/01/2027').first().waitFor({ timeout: 10000 });
  assert.deepEqual(erros, []);
  await fechar();
});
