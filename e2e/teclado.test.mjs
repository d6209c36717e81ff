/*
 * Walks the demo by keyboard, accessible state and browser history, as someone without a mouse or
 * with a screen reader meets it. Each test opens its own page in the shared browser environment,
 * and ends by checking that the page collected no errors. Sheets and dialogs all go through one
 * routine that opens, tabs, escapes and compares the focus before and after, so it needs the modal
 * closed at the start and leaves it closed. The last test instead records the whole Tab order of a
 * tab and checks the sequence.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { abrirAmbiente, novaPagina } from './navegador.mjs';
import { abrirPainel, assentar, entrarNaDemo } from './passos.mjs';

let ambiente;
before(async () => {
  ambiente = await abrirAmbiente();
});
after(async () => {
  // Runs even when `before` failed, with `ambiente` still undefined.
  await ambiente?.fechar();
});

/** Where the keyboard focus is: the label of the focused element and the name of the dialog holding it. */
function foco(pagina) {
  return pagina.evaluate(() => {
    // The function runs in the page, so it hands back plain strings and not the element. The label
    // falls back to the trimmed text only when there is no `aria-label`; `closest` counts the
    // element itself, so a focused dialog is reported as its own holder.
    const el = document.activeElement;
    const dialogo = el?.closest('[role="dialog"]');
    return {
      rotulo: el?.getAttribute('aria-label') ?? el?.textContent?.trim() ?? null,
      dialogo: dialogo?.getAttribute('aria-label') ?? null,
      naPagina: el !== null && el !== document.body,
    };
  });
}

/** Opens with Enter on its control, then checks focus in, Tab kept inside, Escape out and focus back. */
/**
 * Containers that clip their content and yet stand scrolled: a focus moved into a sheet still sliding
 * in scrolls its container, and the sheet then shows shifted up, its handle out of the window.
 */
async function containersRolados(pagina) {
  return pagina.evaluate(() =>
    [...document.querySelectorAll('*')]
      .filter((el) => getComputedStyle(el).overflow === 'hidden' && (el.scrollTop !== 0 || el.scrollLeft !== 0))
      .map((el) => `clipping container scrolled by ${el.scrollTop} px`),
  );
}

/**
 * `nomeDialogo` has to be the exact string: it is compared by equality with the label `foco`
 * reads, so a pattern would find the dialog and then fail.
 */
async function conferirModal(pagina, controle, nomeDialogo) {
  await controle.focus();
  const rotuloControle = await controle.getAttribute('aria-label');
  await pagina.keyboard.press('Enter');
  const dialogo = pagina.getByRole('dialog', { name: nomeDialogo });
  await dialogo.waitFor({ timeout: 5000 });
  // Focus and scroll are read once the opening animation has ended, when a sheet shifted by an
  // early focus would stay shifted.
  await assentar(pagina);

  assert.equal((await foco(pagina)).dialogo, nomeDialogo, `${nomeDialogo}: the focus moves in`);
  assert.deepEqual(await containersRolados(pagina), [], `${nomeDialogo}: drawn in place`);
  const vistos = new Set();
  for (let i = 0; i < 14; i++) {
    // Steps 4 and 9 of the 14 go backwards, so the focus is tried in both directions; a dialog
    // with few controls is also wrapped around.
    await pagina.keyboard.press(i % 5 === 4 ? 'Shift+Tab' : 'Tab');
    const agora = await foco(pagina);
    assert.equal(agora.dialogo, nomeDialogo, `${nomeDialogo}: Tab stays inside (at "${agora.rotulo}")`);
    vistos.add(agora.rotulo);
  }
  assert.ok(vistos.size >= 1, `${nomeDialogo}: Tab reaches its controls`);
  assert.deepEqual(await containersRolados(pagina), [], `${nomeDialogo}: still in place after Tab`);

  await pagina.keyboard.press('Escape');
  await dialogo.waitFor({ state: 'detached', timeout: 5000 });
  // The focus is given back around the closing, so it gets a moment before it is read.
  await assentar(pagina, 200);
  const depois = await foco(pagina);
  // Comparing labels still holds if the control was drawn again as a new element. Without an
  // `aria-label` there is nothing to compare, so the element itself has to be the focused one.
  if (rotuloControle !== null)
    assert.equal(depois.rotulo, rotuloControle, `${nomeDialogo}: the focus goes back to its control`);
  else
    assert.ok(
      await controle.evaluate((el) => el === document.activeElement),
      `${nomeDialogo}: the focus goes back to its control`,
    );
}

test('each sheet and dialog opens with Enter, holds Tab, closes with Escape and gives the focus back', async () => {
  const { pagina, erros, fechar } = await novaPagina(ambiente.navegador);
  await entrarNaDemo(pagina, ambiente.url);

  // Every one of these is left with Escape and none is confirmed, so the demo's session is still
  // there for the panel steps below. The last dialog's title varies with what is being
  // deactivated, hence a pattern, turned into the full name before the check.
  const naTelaDeLojas = [
    [pagina.getByRole('button', { name: 'Trocar de empresa' }), 'Trocar de empresa'],
    [pagina.getByRole('button', { name: 'Sair da conta', exact: true }), 'Sair da conta?'],
    [pagina.getByRole('button', { name: 'Desativar', exact: true }).first(), /^Desativar o /],
  ];
  for (const [controle, nome] of naTelaDeLojas) {
    await conferirModal(
      pagina,
      controle,
      typeof nome === 'string' ? nome : await nomeDoDialogo(pagina, controle, nome),
    );
  }

  await abrirPainel(pagina);
  await conferirModal(pagina, pagina.getByRole('button', { name: /^Lojas: / }), 'Escolha as lojas');
  await conferirModal(pagina, pagina.getByTestId('seletor-dia-vendas'), 'Período das vendas');

  // The AI answer sheet, from a suggested question and from an explain button, named by its title.
  await pagina.getByRole('navigation', { name: 'Áreas do painel' }).getByRole('tab', { name: 'Início' }).click();
  // The question is both the button's name and the title of the sheet it opens.
  const sugestao = pagina.getByTestId('inicio-pergunte').getByRole('button', { name: 'Como está o mês?' });
  await conferirModal(pagina, sugestao, 'Como está o mês?');
  await conferirModal(
    pagina,
    pagina.getByRole('button', { name: 'Explicar Caixa com diferença' }),
    'Explicar: Caixa com diferença',
  );

  assert.deepEqual(erros, []);
  await fechar();
});

/** The name a dialog will have, read by opening it once with a click. */
async function nomeDoDialogo(pagina, controle, padrao) {
  // Opens with a click and closes again, waiting for the dialog to leave the page, so that
  // `conferirModal` can open it afresh from the keyboard.
  await controle.click();
  const dialogo = pagina.getByRole('dialog', { name: padrao });
  await dialogo.waitFor();
  const nome = await dialogo.getAttribute('aria-label');
  await pagina.keyboard.press('Escape');
  await dialogo.waitFor({ state: 'detached' });
  return nome;
}

// The demo is not entered here: a new page with nothing stored starts on the activation screen.
test('the QR page takes the focus and Escape goes back to the activation screen; Tab never reaches the covered stack', async () => {
  const { pagina, erros, fechar } = await novaPagina(ambiente.navegador);
  await pagina.goto(ambiente.url);
  await pagina.getByLabel('Chave de ativação').waitFor({ timeout: 20000 });

  // The activation layer covers the stack: walking the whole Tab order never lands under it.
  for (let i = 0; i < 16; i++) {
    await pagina.keyboard.press('Tab');
    // `closest` looks at the focused element and its ancestors. The loose comparison treats
    // undefined like null, so a step with no focused element does not count as covered.
    const sobCamada = await pagina.evaluate(
      () => document.activeElement?.closest('[inert], [aria-hidden="true"]') != null,
    );
    assert.equal(sobCamada, false, `Tab ${i + 1} stays on the activation layer`);
  }

  await conferirModal(
    pagina,
    pagina.getByRole('button', { name: 'Ler QR code de ativação' }),
    'Ler QR code de ativação',
  );
  await pagina.getByLabel('Chave de ativação').waitFor();
  assert.deepEqual(erros, []);
  await fechar();
});

test('the selected tab, segment, theme, shortcut and stores are announced with their state; arrows walk the tab lists', async () => {
  const { pagina, erros, fechar } = await novaPagina(ambiente.navegador);
  await entrarNaDemo(pagina, ambiente.url);

  const tema = pagina.getByRole('group', { name: 'Tema' });
  assert.equal(await tema.getByRole('button', { pressed: true }).getAttribute('aria-label'), 'Automático');
  await tema.getByRole('button', { name: 'Escuro' }).click();
  assert.equal(await tema.getByRole('button', { pressed: true }).getAttribute('aria-label'), 'Escuro');
  // One theme pressed and two not: the group holds three, and choosing one releases the other.
  assert.equal(await tema.getByRole('button', { pressed: false }).count(), 2);
  await tema.getByRole('button', { name: 'Automático' }).click();

  await abrirPainel(pagina);
  const barra = pagina.getByRole('navigation', { name: 'Áreas do painel' }).getByRole('tablist');
  // A function, so that each call reads the selection again after a click or a key.
  const abaSelecionada = async () => barra.getByRole('tab', { selected: true }).getAttribute('aria-label');
  assert.equal(await abaSelecionada(), 'Início');
  await barra.getByRole('tab', { name: 'Vendas' }).click();
  assert.equal(await abaSelecionada(), 'Vendas');
  // Four unselected and one selected make the five tabs of the bar.
  assert.equal(await barra.getByRole('tab', { selected: false }).count(), 4);

  // The arrows walk the tab list, wrapping around, and Home and End reach its ends; Enter selects.
  await barra.getByRole('tab', { name: 'Vendas' }).focus();
  // Starts from Vendas. The right arrow on Alertas, the last tab, wraps to Início, and the left
  // arrow on Início wraps back. The final two steps stop on Financeiro, which the Enter below
  // selects.
  for (const [tecla, esperado] of [
    ['ArrowRight', 'Financeiro'],
    ['End', 'Alertas'],
    ['ArrowRight', 'Início'],
    ['ArrowLeft', 'Alertas'],
    ['Home', 'Início'],
    ['ArrowRight', 'Vendas'],
    ['ArrowRight', 'Financeiro'],
  ]) {
    await pagina.keyboard.press(tecla);
    // The alerts tab's name carries its badge's number.
    assert.match((await foco(pagina)).rotulo, new RegExp(`^${esperado}( \\d+\\+?)?$`), `${tecla} in the tab bar`);
  }
  // Seven keys have moved the focus, yet the selection is where the click left it: arrows move,
  // Enter chooses.
  assert.equal(await abaSelecionada(), 'Vendas');
  await pagina.keyboard.press('Enter');
  await pagina.waitForFunction(
    () => document.querySelector('[role="tab"][aria-selected="true"]')?.getAttribute('aria-label') === 'Financeiro',
  );
  // Back to the sales tab, whose segments and period are checked next.
  await barra.getByRole('tab', { name: 'Vendas' }).click();

  const segmentos = pagina.getByTestId('seletor-segmento');
  assert.equal(await segmentos.getAttribute('role'), 'tablist');
  assert.equal(await segmentos.getByRole('tab', { selected: true }).getAttribute('aria-label'), 'Vendas');
  await segmentos.getByRole('tab', { name: 'Produtos' }).click();
  assert.equal(await segmentos.getByRole('tab', { selected: true }).getAttribute('aria-label'), 'Produtos');
  await segmentos.getByRole('tab', { name: 'Produtos' }).focus();
  // From Produtos the right arrow reaches Restaurante, the last of the segments, and then wraps to
  // Vendas; the left arrow wraps back.
  for (const [tecla, esperado] of [
    ['ArrowRight', 'Restaurante'],
    ['ArrowRight', 'Vendas'],
    ['ArrowLeft', 'Restaurante'],
    ['Home', 'Vendas'],
  ]) {
    await pagina.keyboard.press(tecla);
    assert.equal((await foco(pagina)).rotulo, esperado, `${tecla} in the segments`);
  }

  await pagina.getByTestId('seletor-dia-vendas').click();
  const periodo = pagina.getByRole('dialog', { name: 'Período das vendas' });
  assert.equal(await periodo.getByRole('button', { pressed: true }).getAttribute('aria-label'), 'Hoje');
  await periodo.getByRole('button', { name: 'Ontem', exact: true }).click();
  // Choosing a day closes the sheet by itself, with no Escape. It is opened again to see that the
  // choice was kept.
  await periodo.waitFor({ state: 'detached' });
  await pagina.getByTestId('seletor-dia-vendas').click();
  assert.equal(
    await pagina
      .getByRole('dialog', { name: 'Período das vendas' })
      .getByRole('button', { pressed: true })
      .getAttribute('aria-label'),
    'Ontem',
  );
  await pagina.keyboard.press('Escape');

  await pagina.getByRole('button', { name: /^Lojas: / }).click();
  const lojas = pagina.getByRole('dialog', { name: 'Escolha as lojas' });
  await lojas.getByRole('checkbox', { name: 'Loja Centro' }).click();
  const marcadas = await lojas
    .getByRole('checkbox', { checked: true })
    .evaluateAll((els) => els.map((el) => el.getAttribute('aria-label')));
  // One tap leaves this store alone ticked; no other box may stay checked.
  assert.deepEqual(marcadas, ['Loja Centro']);
  // One control per row: no box nested inside the row.
  assert.equal(await lojas.locator('[role="checkbox"] [role="checkbox"], [role="checkbox"] button').count(), 0);

  assert.deepEqual(erros, []);
  await fechar();
});

test('the browser Back and Forward walk the stack, and the address brings the same screen back', async () => {
  const { pagina, erros, fechar } = await novaPagina(ambiente.navegador);
  // Read at each call, after the awaited screen is drawn, and without host or query.
  const caminho = () => new URL(pagina.url()).pathname;
  await entrarNaDemo(pagina, ambiente.url);
  assert.equal(caminho(), '/');

  await abrirPainel(pagina);
  assert.equal(caminho(), '/painel');

  await pagina.goBack();
  await pagina.getByRole('button', { name: 'Ver o painel' }).waitFor();
  assert.equal(caminho(), '/');
  assert.equal(await pagina.getByRole('navigation', { name: 'Áreas do painel' }).count(), 0);

  await pagina.goForward();
  await pagina.getByRole('navigation', { name: 'Áreas do painel' }).waitFor();
  assert.equal(caminho(), '/painel');

  // The avatar goes back the same way the browser does.
  await pagina.getByRole('button', { name: 'Suas lojas e empresa' }).click();
  await pagina.getByRole('button', { name: 'Ver o painel' }).waitFor();
  assert.equal(caminho(), '/');

  // A page opened on the panel's address comes back to the panel once the demo starts.
  await pagina.goto(`${ambiente.url}painel`);
  // Loading the address starts the app over, so the demo is entered again. "Ver o painel" is not
  // tapped this time: the panel has to come from the address alone.
  await pagina.getByText('Conhecer o app com dados de exemplo').first().click({ timeout: 20000 });
  await pagina.getByRole('navigation', { name: 'Áreas do painel' }).waitFor({ timeout: 15000 });
  assert.equal(caminho(), '/painel');

  assert.deepEqual(erros, []);
  await fechar();
});

/**
 * The Tab stops from the tab bar round to it again, each as its role and name; a scroll area the browser lets the
 * keyboard into is named by its test id (its own rules are axe-core's).
 */
async function paradasDeTab(pagina) {
  const paradas = [];
  await pagina.getByRole('navigation', { name: 'Áreas do painel' }).getByRole('tab', { selected: true }).focus();
  // The limit ends the walk if the focus never comes round to a tab.
  for (let i = 0; i < 80; i++) {
    await pagina.keyboard.press('Tab');
    const parada = await pagina.evaluate(() => {
      const el = document.activeElement;
      // Past the page's last stop the focus leaves for the browser's own, and comes back at the top.
      if (el === document.body) return 'page end';
      const estilo = getComputedStyle(el);
      // Tested before the role, so an area that overflows is named as such even when it has a
      // role.
      if (/(auto|scroll)/.test(estilo.overflowY) && el.scrollHeight > el.clientHeight)
        return `scroll area ${el.dataset.testid}`;
      // An explicit role wins over the tag. A bare focusable `div` gives "no role: …", and a
      // button without a name gives "button: " with nothing after it; the card test looks for both
      // forms.
      const papel =
        el.getAttribute('role') ??
        (['BUTTON', 'TEXTAREA', 'INPUT', 'A'].includes(el.tagName) ? el.tagName.toLowerCase() : '');
      return `${papel || 'no role'}: ${el.getAttribute('aria-label') ?? el.innerText.trim()}`;
    });
    // A tab met before any other stop is skipped, as the walk starts in the bar; once stops are
    // collected, a tab means the round is complete.
    if (parada.startsWith('tab:') && paradas.length > 0) break;
    if (parada.startsWith('tab:') || parada === 'page end') continue;
    paradas.push(parada);
  }
  return paradas;
}

test('every Tab stop in the cards is a named control: no stop of a tooltip, a card or a chart bar of its own', async () => {
  const { pagina, erros, fechar } = await novaPagina(ambiente.navegador, { largura: 1280, altura: 800 });
  await entrarNaDemo(pagina, ambiente.url);
  await abrirPainel(pagina);
  await assentar(pagina);
  const inicio = await paradasDeTab(pagina);
  // Gives the stop right after the one with this name. A name that is not found yields index -1
  // and so the first stop, which is why the assertions print the whole list.
  const depois = (nome) => inicio[inicio.findIndex((p) => p.endsWith(`: ${nome}`)) + 1];
  assert.equal(depois('Pergunte sobre as suas lojas'), 'button: Perguntar', inicio.join('\n'));
  // `find` takes the first stop with this text, the card's own button, which comes before its
  // "Explicar" button. Equality means that nothing else takes the focus between the two cards.
  assert.equal(
    depois('Explicar NFC-e rejeitadas'),
    inicio.find((p) => p.includes('Caixa com diferença')),
    inicio.join('\n'),
  );
  assert.match(depois('Explicar Caixa com diferença'), /^button: Atenção, Fiscal: /, inicio.join('\n'));
  assert.match(
    inicio.find((p) => p.startsWith('button: Mês · ')) ?? '',
    /\. Atualizado às \d\d:\d\d$/,
    inicio.join('\n'),
  );
  // `depois` puts ": " before the name itself, so the role is cut off first: "button: Mês · …" is
  // passed as "Mês · …". The match above has already shown that this stop exists.
  assert.match(
    depois(inicio.find((p) => p.startsWith('button: Mês · ')).slice('button: '.length)),
    /^button: Compartilhar Mês · /,
  );

  await pagina
    .getByRole('navigation', { name: 'Áreas do painel' })
    .getByRole('tab', { name: 'Vendas', exact: true })
    .click();
  await pagina.getByTestId('total-vendas').waitFor({ timeout: 15000 });
  await assentar(pagina);
  const vendas = await paradasDeTab(pagina);
  // Both lists are checked for stops that start with "no role" or end in ": ", the mark of an
  // empty name.
  for (const paradas of [inicio, vendas]) {
    assert.deepEqual(
      paradas.filter((p) => p.startsWith('no role') || p.endsWith(': ')),
      [],
      `stops with no role or no name among:\n${paradas.join('\n')}`,
    );
  }
  assert.deepEqual(erros, []);
  await fechar();
});
