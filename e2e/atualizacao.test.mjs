/*
 * Loads the gallery page once per palette and checks the new-version banner as drawn there: its
 * regions, buttons, progress labels, button sizes and background colours. The browser environment
 * is opened once and shared, while each test opens and closes its own page. Both palettes sit on
 * the same gallery page, so the lookups start from the root of the palette under test. The banners
 * are then told apart by exact accessible name and by position, which makes the order of the
 * gallery's samples part of what is checked.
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

const OPCIONAL = 'Versão nova disponível. Versão 2.4.0.';
const OBRIGATORIA =
  'Esta versão do app precisa ser atualizada. Versão 2.4.0. Você pode continuar usando o app enquanto isso.';

// The colours are written the way the browser returns a computed `backgroundColor`, since they are
// compared as plain strings.
for (const [metade, fundoOpcional, fundoObrigatoria] of [
  ['claro', 'rgb(255, 255, 255)', 'rgb(250, 238, 218)'],
  ['escuro', 'rgb(30, 30, 30)', 'rgb(58, 42, 18)'],
]) {
  test(`the update banner shows every phase in the gallery (${metade} theme)`, async () => {
    const { pagina, erros, fechar } = await novaPagina(ambiente.navegador, { escuro: metade === 'escuro' });
    await pagina.goto(`${ambiente.url}?galeria`);
    const raiz = pagina.getByTestId(`galeria-${metade}`);
    await raiz.waitFor({ timeout: 20000 });
    await raiz.getByRole('heading', { name: 'Aviso de versão nova' }).scrollIntoViewIfNeeded();

    const opcionais = raiz.getByRole('region', { name: OPCIONAL, exact: true });
    const obrigatorias = raiz.getByRole('region', { name: OBRIGATORIA, exact: true });
    // The counts come before the indexes: `nth(0)` and `nth(4)` below rely on these samples, and
    // one added or removed shows up here first.
    assert.equal(await opcionais.count(), 8);
    assert.equal(await obrigatorias.count(), 5);

    // Ready: "Atualizar" and, for an optional offer only, "Agora não".
    assert.equal(await opcionais.nth(0).getByRole('button').count(), 2);
    await opcionais.nth(0).getByRole('button', { name: 'Agora não' }).waitFor();
    assert.equal(await obrigatorias.nth(0).getByRole('button', { name: 'Agora não' }).count(), 0);

    const progresso = raiz.getByRole('progressbar', { name: 'Baixando a versão nova… 42%' });
    await progresso.waitFor();
    await raiz.getByRole('progressbar', { name: 'Baixando a versão nova… 99%' }).waitFor();
    await raiz.getByRole('progressbar', { name: 'Conferindo o arquivo baixado…' }).waitFor();
    await raiz.getByText('Confirme a instalação na tela do Android.').waitFor();
    await raiz.getByText('Não foi possível atualizar agora.').waitFor();
    assert.equal(await raiz.getByRole('button', { name: 'Abrir configurações' }).count(), 2);

    // Mandatory and unavailable: the text and not a single button.
    const indisponivel = obrigatorias.nth(4);
    await indisponivel.getByText('Atualização indisponível neste aparelho. Fale com o suporte.').waitFor();
    assert.equal(await indisponivel.getByRole('button').count(), 0);

    // Every button is at least 48 by 48.
    for (const botao of await raiz.getByRole('region', { name: OPCIONAL }).getByRole('button').all()) {
      // `boundingBox` gives null for an element that is not visible; the check then fails with its
      // message instead of a TypeError.
      const caixa = await botao.boundingBox();
      assert.ok(caixa && caixa.width >= 48 && caixa.height >= 48, `button of ${JSON.stringify(caixa)}`);
    }

    const fundo = (local) => local.evaluate((el) => getComputedStyle(el).backgroundColor);
    assert.equal(await fundo(opcionais.nth(0)), fundoOpcional);
    assert.equal(await fundo(obrigatorias.nth(0)), fundoObrigatoria);

    // Both pictures are taken before the last assertion, so they exist even when a page error
    // fails the test.
    await raiz
      .getByRole('heading', { name: 'Aviso de versão nova' })
      .screenshot({ path: `test-results/atualizacao-titulo-${metade}.png` });
    await pagina.screenshot({ path: `test-results/atualizacao-${metade}.png` });
    assert.deepEqual(erros, []);
    await fechar();
  });
}
