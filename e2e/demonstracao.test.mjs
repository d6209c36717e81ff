/*
 * Two browser flows through the app: one has the activation screen refuse two keys, the other
 * walks the demo from its first tap to the way out. One environment is opened before the tests and
 * shared by them, while each test opens and closes its own page. Both start recording outside
 * requests before the first navigation and check at the end that this list and the page's error
 * list are empty. The steps wait for what each screen shows, and each depends on the state the
 * step before it left behind.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { abrirAmbiente, novaPagina } from './navegador.mjs';

let ambiente;
before(async () => {
  ambiente = await abrirAmbiente();
});
after(async () => {
  // The `?.` covers a setup that failed before `ambiente` was assigned, so the teardown adds no
  // second error.
  await ambiente?.fechar();
});

/** Requests that leave the page's own server: none may happen in these flows. */
function requisicoesExternas(pagina, origem) {
  // Returned empty at once and filled later by the listener: call this before `goto`, and read the
  // array only at the end of the flow.
  const externas = [];
  pagina.on('request', (r) => {
    // A `data:` URL carries its content in itself and reaches no server, so it is not counted.
    if (!r.url().startsWith(origem) && !r.url().startsWith('data:')) externas.push(r.url());
  });
  return externas;
}

/** Opens a drop-down and picks an entry; a tap during the sheet's opening animation may not open it. */
async function escolherNoMenu(pagina, campo, entrada) {
  // A locator is looked up again at each use, so this one serves for the count, the click and the
  // wait for removal.
  const item = pagina.getByRole('menuitem', { name: entrada, exact: true });
  // The count is checked before each tap, so a menu that is already open is not tapped again and
  // closed.
  for (let tentativa = 0; tentativa < 3 && (await item.count()) === 0; tentativa++) {
    await pagina.getByTestId(campo).click();
    // The timeout is swallowed to allow another round. After three failed taps, the click below
    // fails with the entry's name.
    await item.waitFor({ timeout: 3000 }).catch(() => undefined);
  }
  await item.click();
  // A second drop-down may hold an entry of the same name; were this menu still there, the loop
  // would skip its tap and pick from the wrong one.
  await item.waitFor({ state: 'detached' });
}

async function corDeFundo(pagina) {
  return pagina.evaluate(() => {
    // The colour of the outermost painted view: the screen background.
    for (const el of document.querySelectorAll('#root *')) {
      // Document order puts a parent before its children, so the first match is the outermost.
      // Transparent wrappers and elements up to 400 px tall are passed over.
      const cor = getComputedStyle(el).backgroundColor;
      if (cor && cor !== 'rgba(0, 0, 0, 0)' && el.getBoundingClientRect().height > 400) return cor;
    }
    return '';
  });
}

test('activation refuses a malformed key and a sibling-app key without any request', async () => {
  const { pagina, erros, fechar } = await novaPagina(ambiente.navegador);
  const externas = requisicoesExternas(pagina, ambiente.url);
  await pagina.goto(ambiente.url);
  const chave = pagina.getByLabel('Chave de ativação');
  await chave.waitFor({ timeout: 20000 });
  const ativar = pagina.getByRole('button', { name: 'Ativar aparelho' });

  await chave.fill('ABC-123');
  await ativar.click();
  await pagina.getByText('A chave tem 10 letras e números, como ABCDE-FGH23. Confira e digite de novo.').waitFor();

  // ABCDE-FGH23 has the ten characters asked for, so it is the prefix that gets this key refused.
  await chave.fill('ORVIM-VEK:ATIVAR:ABCDE-FGH23');
  await ativar.click();
  await pagina
    .getByText(
      'Esta chave é do Orvim-Vek. Para o Orvim-Melvar, gere a chave do Melvar em Dispositivos móveis, na retaguarda.',
    )
    .waitFor();

  assert.deepEqual(externas, []);
  assert.deepEqual(erros, []);
  await fechar();
});

test('the demo runs end to end: stores, panel, tabs, scope, period, theme and the way out', async () => {
  const { pagina, erros, fechar } = await novaPagina(ambiente.navegador);
  const externas = requisicoesExternas(pagina, ambiente.url);
  await pagina.goto(ambiente.url);

  await pagina.getByText('Conhecer o app com dados de exemplo').first().click({ timeout: 20000 });
  await pagina.getByText('Demonstração com dados de exemplo').waitFor({ timeout: 15000 });
  await pagina.getByText('Suas lojas', { exact: true }).first().waitFor();
  await pagina.getByText('Mercado Bom Preço').first().waitFor();
  for (const loja of ['Loja Centro', 'Loja Norte', 'Loja Shopping']) {
    await pagina.getByRole('checkbox', { name: new RegExp(loja) }).waitFor();
  }

  await pagina.getByRole('button', { name: 'Ver o painel' }).click();
  const escopo = pagina.getByRole('button', { name: /^Lojas: / });
  await escopo.waitFor({ timeout: 15000 });
  assert.match(
    await escopo.getAttribute('aria-label'),
    /^Lojas: Todas as lojas\. Hoje · [^.]+\. Toque para escolher\.$/,
  );

  // Tabs and segments.
  await pagina.getByRole('tab', { name: 'Vendas', exact: true }).click();
  await pagina.getByText('Restaurante', { exact: true }).first().waitFor();
  await pagina.getByText('Produtos', { exact: true }).first().click();
  await pagina.getByText(/^Produtos · /).waitFor();
  await pagina.getByRole('tab', { name: 'Financeiro', exact: true }).click();
  await pagina.getByText('Caixas', { exact: true }).first().click();
  await pagina.getByText(/^Caixas · /).waitFor();
  await pagina.getByRole('tab', { name: 'Início', exact: true }).click();
  await pagina.getByText(/^Hoje · /).waitFor();

  // The store sheet changes the scope title at once.
  await escopo.click();
  await pagina.getByRole('checkbox', { name: 'Loja Centro' }).click();
  await pagina.getByRole('button', { name: /^Lojas: Loja Centro\. .+\. Toque para escolher\.$/ }).waitFor();
  // With two stores chosen the label gives their number in place of a name.
  await pagina.getByRole('checkbox', { name: 'Loja Norte' }).click();
  await pagina.getByRole('button', { name: /^Lojas: 2 lojas\. .+\. Toque para escolher\.$/ }).waitFor();
  await pagina.getByRole('checkbox', { name: 'Todas as lojas' }).click();
  await pagina.getByRole('button', { name: /^Lojas: Todas as lojas\. .+\. Toque para escolher\.$/ }).waitFor();
  await pagina.getByRole('button', { name: 'Ver todas as lojas' }).click();

  // The period sheet applies "Ontem" and an hour band.
  await pagina.getByTestId('seletor-dia-vendas').click();
  await pagina.getByRole('button', { name: 'Ontem', exact: true }).click();
  await pagina.getByTestId('seletor-dia-vendas').click();
  // Shows that the sheet is open again before its hour menus are tapped.
  await pagina.getByRole('button', { name: 'Aplicar' }).waitFor();
  await escolherNoMenu(pagina, 'hora-de-vendas', '08h');
  await escolherNoMenu(pagina, 'hora-ate-vendas', '12h');
  await pagina.getByRole('button', { name: 'Aplicar' }).click();
  await pagina.getByText(/^Início · /).waitFor();
  const periodo = await pagina.getByTestId('seletor-dia-vendas').getAttribute('aria-label');
  assert.match(periodo ?? '', /08h/);
  assert.match(periodo ?? '', /12h/);

  // Theme: back on the companies screen, "Escuro" recolours the screens.
  const fundoClaro = await corDeFundo(pagina);
  await pagina.getByRole('button', { name: 'Suas lojas e empresa' }).click();
  await pagina.getByRole('button', { name: 'Ver o painel' }).waitFor();
  await pagina.getByRole('button', { name: 'Escuro', exact: true }).click();
  await pagina.waitForFunction(() => document.body.innerText.length > 0);
  // The text on the page doesn't tell which theme is drawn, so a short pause lets the new colours
  // settle before they are read.
  await pagina.waitForTimeout(300);
  const fundoEscuro = await corDeFundo(pagina);
  assert.equal(fundoClaro, 'rgb(246, 247, 249)');
  assert.equal(fundoEscuro, 'rgb(18, 18, 18)');

  // Leaving the demo returns to the activation screen of the account.
  await pagina.getByRole('button', { name: 'Entrar com minha conta' }).click();
  await pagina.getByLabel('Chave de ativação').waitFor({ timeout: 15000 });
  // `count()` does not wait, so it must follow the wait for the activation field.
  assert.equal(await pagina.getByText('Demonstração com dados de exemplo').count(), 0);

  // Taken before the final checks, so the picture exists even when they fail.
  await pagina.screenshot({ path: 'test-results/demonstracao-fim.png' });
  assert.deepEqual(externas, []);
  assert.deepEqual(erros, []);
  await fechar();
});
