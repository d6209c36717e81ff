// The panel on phone, tablet and desktop windows: navigation, columns of cards, reading order, resizing.
import assert from 'node:assert/strict';
import { mkdir } from 'node:fs/promises';
import { after, before, test } from 'node:test';

import { abrirAmbiente, novaPagina } from './navegador.mjs';
import { abrirPainel, assentar, entrarNaDemo } from './passos.mjs';

/** Where the screenshots go: the browser tests' output, ignored by git. */
const PASTA_IMAGENS = new URL('../test-results/janelas/', import.meta.url);

let ambiente;
before(async () => {
  ambiente = await abrirAmbiente();
  await mkdir(PASTA_IMAGENS, { recursive: true });
});
after(async () => {
  await ambiente?.fechar();
});

const navegacao = (pagina) => pagina.getByRole('navigation', { name: 'Áreas do painel' });
const abaDoPainel = (pagina, aba) => navegacao(pagina).getByRole('tab', { name: aba, exact: true });

/** The demo's panel in a window of this width, on the sales tab. */
async function painelNaJanela(largura, { escuro = false, altura = 900 } = {}) {
  const aberta = await novaPagina(ambiente.navegador, { escuro, largura, altura });
  await entrarNaDemo(aberta.pagina, ambiente.url);
  await abrirPainel(aberta.pagina);
  await abaDoPainel(aberta.pagina, 'Vendas').click();
  await aberta.pagina.getByTestId('lista-carregador').getByTestId('grade-cartoes').waitFor({ timeout: 15000 });
  await assentar(aberta.pagina, 800);
  return aberta;
}

/** The cells of the open body's card grid, in document order, with their boxes. */
function celulasDaGrade(pagina) {
  return pagina.getByTestId('lista-carregador').evaluate((lista) => {
    const grade = lista.querySelector('[data-testid="grade-cartoes"]');
    return [...grade.children].map((el) => {
      const caixa = el.getBoundingClientRect();
      return { x: Math.round(caixa.x), y: Math.round(caixa.y), largura: Math.round(caixa.width) };
    });
  });
}

/** What a screen reader and Tab meet in the open body, in document order: headings, controls, named figures. */
function ordemDeLeitura(pagina) {
  return pagina
    .getByTestId('lista-carregador')
    .evaluate((lista) =>
      [...lista.querySelectorAll('[role="heading"], button, [role="button"], [aria-label]')]
        .filter((el) => !el.closest('[aria-hidden="true"]'))
        .map(
          (el) =>
            `${el.getAttribute('role') ?? el.tagName.toLowerCase()}: ${el.getAttribute('aria-label') ?? el.textContent.trim()}`,
        ),
    );
}

const LARGURAS = [390, 768, 1024, 1280, 1920];

test('the three window classes, in both themes: bottom bar below 840 px, the rail from there on, two columns of cards from 1000 px', async () => {
  for (const escuro of [false, true]) {
    for (const largura of LARGURAS) {
      const { pagina, erros, fechar } = await painelNaJanela(largura, { escuro, altura: largura >= 1920 ? 1080 : 900 });
      const caso = `${largura} px, ${escuro ? 'dark' : 'light'}`;
      const comTrilho = largura >= 840;
      assert.equal(await pagina.getByTestId('trilho-navegacao').isVisible(), comTrilho, `${caso}: the rail`);
      assert.equal(await pagina.getByTestId('barra-navegacao').count(), comTrilho ? 0 : 1, `${caso}: the bottom bar`);
      assert.equal(await navegacao(pagina).getByRole('tab').count(), 5, `${caso}: the five tabs`);
      assert.equal(await navegacao(pagina).getByRole('tab', { selected: true }).getAttribute('aria-label'), 'Vendas');
      if (comTrilho) {
        // The rail sits at the left edge, the content beside it.
        const trilho = await pagina.getByTestId('trilho-navegacao').boundingBox();
        assert.ok(
          trilho.x < 16 && trilho.height > 5 * 48,
          `${caso}: the rail at the left edge, tabs one under the other`,
        );
        const segmentos = await pagina.getByTestId('seletor-segmento').boundingBox();
        assert.ok(segmentos.x > trilho.x + trilho.width, `${caso}: the segments right of the rail`);
        assert.ok(segmentos.y < 200, `${caso}: the segments at the top of the content`);
      }

      const celulas = await celulasDaGrade(pagina);
      const colunas = new Set(celulas.map((c) => c.x)).size;
      assert.equal(colunas, largura >= 1000 ? 2 : 1, `${caso}: columns of cards`);
      // No card grows past the width that keeps its lines near 80 characters.
      assert.ok(Math.max(...celulas.map((c) => c.largura)) <= (colunas === 2 ? 656 : 736), `${caso}: card width`);
      if (largura === 768) assert.ok(celulas[0].largura > 640, `${caso}: the content grows to the medium width`);

      await pagina.screenshot({
        path: new URL(`vendas-${largura}-${escuro ? 'escuro' : 'claro'}.png`, PASTA_IMAGENS).pathname,
      });
      await abaDoPainel(pagina, 'Início').click();
      await pagina.getByTestId('tela-inicio').waitFor();
      await assentar(pagina, 800);
      await pagina.screenshot({
        path: new URL(`inicio-${largura}-${escuro ? 'escuro' : 'claro'}.png`, PASTA_IMAGENS).pathname,
      });
      if (largura === 390 || largura === 1280) {
        await pagina.getByRole('button', { name: /^Lojas: / }).click();
        await pagina.getByRole('dialog', { name: 'Escolha as lojas' }).waitFor();
        await assentar(pagina, 600);
        await pagina.screenshot({
          path: new URL(`lojas-${largura}-${escuro ? 'escuro' : 'claro'}.png`, PASTA_IMAGENS).pathname,
        });
      }
      assert.deepEqual(erros, [], caso);
      await fechar();
    }
  }
});

test('two columns keep the phone reading order: the document, Tab and the rows all read as the phone does', async () => {
  const telefone = await painelNaJanela(390);
  const ordemTelefone = await ordemDeLeitura(telefone.pagina);
  await telefone.fechar();
  assert.ok(ordemTelefone.length >= 8, 'the sales tab reads several items');

  const { pagina, erros, fechar } = await painelNaJanela(1280);
  assert.deepEqual(await ordemDeLeitura(pagina), ordemTelefone);
  // Laid out row by row: each cell is right of the one before it on the same row, or on a lower row.
  const celulas = await celulasDaGrade(pagina);
  assert.ok(celulas.length >= 4);
  for (let i = 1; i < celulas.length; i++) {
    const [antes, agora] = [celulas[i - 1], celulas[i]];
    assert.ok(agora.y > antes.y || (agora.y === antes.y && agora.x > antes.x), `cell ${i} follows cell ${i - 1}`);
  }
  // Tab walks the body's controls in the same order.
  const controles = await pagina
    .getByTestId('lista-carregador')
    .evaluate((lista) =>
      [...lista.querySelectorAll('a[href], button, input, [tabindex]')]
        .filter(
          (el) =>
            el.tabIndex >= 0 && !el.disabled && !el.closest('[aria-hidden="true"]') && el.getClientRects().length > 0,
        )
        .map((el) => el.getAttribute('aria-label') ?? el.textContent.trim()),
    );
  assert.ok(controles.length >= 5, 'the sales tab has several controls');
  await pagina.getByTestId('lista-carregador').focus();
  const visitados = [];
  for (let i = 0; i < controles.length; i++) {
    await pagina.keyboard.press('Tab');
    visitados.push(
      await pagina.evaluate(
        () => document.activeElement.getAttribute('aria-label') ?? document.activeElement.textContent.trim(),
      ),
    );
  }
  assert.deepEqual(visitados, controles);
  assert.deepEqual(erros, []);
  await fechar();
});

test('the rail takes the arrows of the tab list: Up and Down (and Left and Right) walk it, Home and End reach its ends, Enter selects', async () => {
  const { pagina, erros, fechar } = await painelNaJanela(1280);
  const focada = () => pagina.evaluate(() => document.activeElement?.getAttribute('aria-label'));
  assert.equal(await pagina.getByTestId('trilho-navegacao').getAttribute('aria-orientation'), 'vertical');
  await abaDoPainel(pagina, 'Vendas').focus();
  for (const [tecla, esperado] of [
    ['ArrowDown', 'Financeiro'],
    ['ArrowUp', 'Vendas'],
    ['End', 'Alertas'],
    ['ArrowDown', 'Início'],
    ['ArrowUp', 'Alertas'],
    ['Home', 'Início'],
    ['ArrowRight', 'Vendas'],
    ['ArrowDown', 'Financeiro'],
  ]) {
    await pagina.keyboard.press(tecla);
    // The alerts tab's name carries its badge's number.
    assert.match(await focada(), new RegExp(`^${esperado}( \\d+\\+?)?$`), `${tecla} in the rail`);
  }
  assert.equal(await navegacao(pagina).getByRole('tab', { selected: true }).getAttribute('aria-label'), 'Vendas');
  await pagina.keyboard.press('Enter');
  await pagina.waitForFunction(
    () => document.querySelector('[role="tab"][aria-selected="true"]')?.getAttribute('aria-label') === 'Financeiro',
  );
  assert.deepEqual(erros, []);
  await fechar();
});

test('a resize keeps the tab, the segment, the scroll position and an open sheet', async () => {
  const { pagina, erros, fechar } = await painelNaJanela(768);
  const segmentos = pagina.getByTestId('seletor-segmento');
  await segmentos.getByRole('tab', { name: 'Restaurante' }).click();
  await segmentos.getByRole('tab', { name: 'Vendas', exact: true }).click();
  await assentar(pagina, 600);
  const lista = pagina.getByTestId('lista-carregador');
  await lista.hover();
  await pagina.mouse.wheel(0, 500);
  await assentar(pagina, 300);
  assert.ok((await lista.evaluate((el) => el.scrollTop)) > 0, 'scrolled');

  for (const largura of [1280, 390, 1024]) {
    await pagina.setViewportSize({ width: largura, height: 900 });
    await assentar(pagina, 600);
    assert.equal(
      await navegacao(pagina).getByRole('tab', { selected: true }).getAttribute('aria-label'),
      'Vendas',
      `${largura} px: the tab`,
    );
    assert.equal(
      await segmentos.getByRole('tab', { selected: true }).getAttribute('aria-label'),
      'Vendas',
      `${largura} px: the segment`,
    );
    assert.ok((await lista.evaluate((el) => el.scrollTop)) > 0, `${largura} px: still scrolled`);
  }

  await pagina.getByRole('button', { name: /^Lojas: / }).click();
  const folha = pagina.getByRole('dialog', { name: 'Escolha as lojas' });
  await folha.waitFor();
  await assentar(pagina, 600);
  // A side sheet at the right edge on an expanded window, held within the dialogs' width.
  const lateral = await folha.boundingBox();
  assert.ok(lateral.width <= 560 && lateral.x + lateral.width > 1024 - 40, `a side sheet: ${JSON.stringify(lateral)}`);
  for (const largura of [390, 1280]) {
    await pagina.setViewportSize({ width: largura, height: 900 });
    await assentar(pagina, 800);
    assert.ok(await folha.isVisible(), `${largura} px: the sheet stays open`);
    const caixa = await folha.boundingBox();
    assert.ok(
      caixa.x >= -1 && caixa.x + caixa.width <= largura + 1 && caixa.y >= 0 && caixa.y < 900 - 100,
      `${largura} px: the sheet in the window: ${JSON.stringify(caixa)}`,
    );
    await pagina.screenshot({ path: new URL(`redimensionada-lojas-${largura}.png`, PASTA_IMAGENS).pathname });
  }
  await folha.getByRole('checkbox', { name: 'Loja Centro' }).click();
  assert.equal(await folha.getByRole('checkbox', { name: 'Loja Centro' }).getAttribute('aria-checked'), 'true');
  await pagina.keyboard.press('Escape');
  await folha.waitFor({ state: 'detached' });
  assert.deepEqual(erros, []);
  await fechar();
});

/**
 * Where a sheet (and its footer, when it has one) is drawn: the part of each in the window, and whether
 * all of it is (a bottom sheet's box runs on below the window's edge, by a length that is no part of its
 * place). Without `esperada`, once it has held still for a few frames (the sheet ends its slide); with it,
 * once it matches `esperada` or has had ten seconds to (a sheet sized by its content settles only after
 * its content is laid out again at the new width).
 */
function posicaoDaFolha(folha, esperada) {
  return folha.evaluate(
    (el, alvo) =>
      new Promise((resolver) => {
        const caixa = (no) => {
          const c = no.getBoundingClientRect();
          const [x, y] = [Math.max(0, c.left), Math.max(0, c.top)];
          const [direita, embaixo] = [Math.min(innerWidth, c.right), Math.min(innerHeight, c.bottom)];
          const inteira = c.left >= 0 && c.top >= 0 && c.right <= innerWidth && c.bottom <= innerHeight;
          return {
            x: Math.round(x),
            y: Math.round(y),
            largura: Math.round(direita - x),
            altura: Math.round(embaixo - y),
            inteira,
          };
        };
        const posicao = () => {
          const rodape = el.querySelector('[data-testid="rodape-folha"]');
          return JSON.stringify(rodape ? { caixa: caixa(el), rodape: caixa(rodape) } : { caixa: caixa(el) });
        };
        let antes = posicao();
        let paradas = 0;
        let quadros = 0;
        const quadro = () => {
          const agora = posicao();
          paradas = agora === antes ? paradas + 1 : 0;
          antes = agora;
          const pronta = alvo === null ? paradas >= 12 : agora === alvo;
          if (pronta || ++quadros > 600) resolver(JSON.parse(agora));
          else requestAnimationFrame(quadro);
        };
        requestAnimationFrame(quadro);
      }),
    esperada === undefined ? null : JSON.stringify(esperada),
  );
}

/**
 * A sheet of each kind, with the way to it from the activation screen: fixed heights with a footer, the
 * company sheet, one sized by its content.
 */
const FOLHAS = [
  {
    nome: 'Escolha as lojas',
    comRodape: true,
    async abrir(pagina) {
      await entrarNaDemo(pagina, ambiente.url);
      await abrirPainel(pagina);
      await pagina.getByRole('button', { name: /^Lojas: / }).click();
    },
  },
  {
    nome: 'Trocar de empresa',
    async abrir(pagina) {
      await entrarNaDemo(pagina, ambiente.url);
      await pagina.getByRole('button', { name: 'Trocar de empresa' }).click();
    },
  },
  {
    nome: 'Período das vendas',
    async abrir(pagina) {
      await entrarNaDemo(pagina, ambiente.url);
      await abrirPainel(pagina);
      await pagina.getByTestId('seletor-dia-vendas').click();
    },
  },
];

test('a sheet open across a live resize between phone and expanded widths sits where one opened at the new width does', async () => {
  const ALTURA = 900;
  for (const folhaDoCaso of FOLHAS) {
    const { nome, comRodape = false, abrir } = folhaDoCaso;
    // The sheet, once it is one dialog with its footer (the footer is drawn beside the content, after it).
    const aberta = async (pagina) => {
      await abrir(pagina);
      const folha = pagina.getByRole('dialog', { name: nome });
      await (comRodape ? folha.getByTestId('rodape-folha') : folha).waitFor();
      return folha;
    };
    for (const [de, para] of [
      [390, 1280],
      [1280, 390],
    ]) {
      const caso = `${nome}, ${de} → ${para} px`;
      const nova = await novaPagina(ambiente.navegador, { largura: para, altura: ALTURA });
      const esperada = await posicaoDaFolha(await aberta(nova.pagina));
      assert.equal('rodape' in esperada, comRodape, `${caso}: the footer measured`);
      assert.deepEqual(nova.erros, [], caso);
      await nova.fechar();

      const { pagina, erros, fechar } = await novaPagina(ambiente.navegador, { largura: de, altura: ALTURA });
      const folha = await aberta(pagina);
      await posicaoDaFolha(folha);
      await pagina.setViewportSize({ width: para, height: ALTURA });
      const vista = await posicaoDaFolha(folha, esperada);
      await pagina.screenshot({
        path: new URL(`redimensionada-folha-${FOLHAS.indexOf(folhaDoCaso)}-${de}-${para}.png`, PASTA_IMAGENS).pathname,
      });
      assert.deepEqual(vista, esperada, `${caso}: the sheet where a fresh one opens`);
      // The footer whole in the window: at the side sheet's margin, or at a bottom sheet's bottom edge.
      assert.notEqual(vista.rodape?.inteira, false, `${caso}: the footer in the window: ${JSON.stringify(vista)}`);
      assert.deepEqual(erros, [], caso);
      await fechar();
    }
  }
});
