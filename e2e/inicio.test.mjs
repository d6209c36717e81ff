/*
 * Checks the first load: the activation screen appears, title and page language are right, and no
 * console error is collected.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { abrirAmbiente, novaPagina } from './navegador.mjs';

let ambiente;
before(async () => {
  ambiente = await abrirAmbiente();
});
after(async () => {
  await ambiente?.fechar();
});

test('the page loads as Orvim-Melvar on the activation screen without console errors', async () => {
  const { pagina, erros, fechar } = await novaPagina(ambiente.navegador);
  await pagina.goto(ambiente.url);
  // The long timeout covers the first load; the title and language are read only after the screen
  // is there.
  await pagina.getByText('Ativar aparelho', { exact: true }).first().waitFor({ timeout: 20000 });
  assert.equal(await pagina.title(), 'Orvim-Melvar');
  assert.equal(await pagina.getAttribute('html', 'lang'), 'pt-BR');
  await pagina.getByText(/Para usar o Orvim-Melvar neste aparelho/).waitFor();
  assert.deepEqual(erros, []);
  await fechar();
});
