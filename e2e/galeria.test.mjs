/*
 * Opens the component gallery once under a light and once under a dark system setting, scrolls
 * through it and requires an empty error list.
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

for (const escuro of [false, true]) {
  test(`the component gallery renders every component without console errors (${escuro ? 'dark' : 'light'} system)`, async () => {
    const { pagina, erros, fechar } = await novaPagina(ambiente.navegador, { escuro });
    await pagina.goto(`${ambiente.url}?galeria`);
    // Both galleries, light and dark, must appear whatever the system setting.
    await pagina.getByTestId('galeria-claro').waitFor({ timeout: 20000 });
    await pagina.getByTestId('galeria-escuro').waitFor();
    // Scroll through the whole gallery so that lazy parts and animations run.
    await pagina.evaluate(async () => {
      // The height is read again on each pass, so content added while scrolling is covered too.
      for (let y = 0; y < document.body.scrollHeight; y += 600) {
        window.scrollTo(0, y);
        await new Promise((r) => setTimeout(r, 30));
      }
    });
    await pagina.screenshot({ path: `test-results/galeria-${escuro ? 'escuro' : 'claro'}.png`, fullPage: false });
    assert.deepEqual(erros, []);
    await fechar();
  });
}
