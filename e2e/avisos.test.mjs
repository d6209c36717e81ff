/*
 * Enters the demo from the first screen and checks that the companies screen offers no phone
 * alerts, neither as text nor as a switch.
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

test('the demo has no phone alerts section on the companies screen', async () => {
  const { pagina, erros, fechar } = await novaPagina(ambiente.navegador);
  await pagina.goto(ambiente.url);
  await pagina.getByText('Conhecer o app com dados de exemplo').first().click({ timeout: 20000 });
  await pagina.getByText('Suas lojas', { exact: true }).first().waitFor({ timeout: 15000 });

  // The sections around its place are drawn, so the screen is complete.
  await pagina.getByRole('heading', { name: 'Aparência' }).waitFor();
  await pagina.getByRole('heading', { name: 'Aparelhos do App Melvar' }).waitFor();
  // `count` reads the page at once and does not wait, so a zero means something only after the two
  // headings above have been drawn.
  assert.equal(await pagina.getByText('Avisos no celular').count(), 0);
  assert.equal(await pagina.getByRole('switch', { name: 'Avisos no celular' }).count(), 0);
  assert.deepEqual(erros, []);
  await fechar();
});
