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

test('the page loads and shows the app name without console errors', async () => {
  const { pagina, erros, fechar } = await novaPagina(ambiente.navegador);
  await pagina.goto(ambiente.url);
  await pagina.getByText('Orvim-Melvar', { exact: true }).first().waitFor({ timeout: 15000 });
  assert.equal(await pagina.title(), 'Orvim-Melvar');
  assert.deepEqual(erros, []);
  await fechar();
});
