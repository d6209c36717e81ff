import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { abrirAmbiente, novaPagina } from './navegador.mjs';
import {
  ALTURA_MINIMA_TOQUE,
  abrirEntrada,
  abrirPainel,
  alvosPequenos,
  assentar,
  entrarNaDemo,
  iconesSemGlifo,
  varrer,
} from './passos.mjs';

/**
 * Set by the `before` hook, so only test bodies may read it: the theme loop further down registers
 * its tests while this is still undefined.
 */
let ambiente;
before(async () => {
  ambiente = await abrirAmbiente();
});
// The `?.` covers an environment that did not open, where there is nothing to close.
after(async () => {
  await ambiente?.fechar();
});

/**
 * States whose touch targets are drawn by a library and left as it draws them, each with its reason
 * (axe-core still runs on them).
 */
const SEM_CONFERIR_TOQUE = {
  // The web calendar library draws its header (close, OK, month, arrows, typing mode) in 38 to 40 px boxes.
  calendar: 'the calendar library fixes the size of its header controls',
};

/** Scans the page as it is now and keeps what axe-core finds under the name of the state. */
function anotador(pagina) {
  // Holds a key only for states with findings, so comparing it with `{}` is the pass condition and
  // a failure prints the state's name. `estados` records every scanned state, with or without
  // findings. Names must be unique within a page: a second scan under the same name would replace
  // the first one's findings.
  const achados = {};
  const estados = [];
  return {
    achados,
    estados,
    async anotar(estado) {
      await assentar(pagina);
      estados.push(estado);
      const violacoes = await varrer(pagina);
      // The exemption goes by the exact state name. Renaming 'calendar' in the walk without
      // renaming the key brings the size check back for it.
      const pequenos = estado in SEM_CONFERIR_TOQUE ? [] : await alvosPequenos(pagina);
      // Small targets are joined into a single entry for the state, while the icon findings are
      // added one by one.
      if (pequenos.length > 0) violacoes.push(`touch targets under ${ALTURA_MINIMA_TOQUE} px: ${pequenos.join(', ')}`);
      violacoes.push(...(await iconesSemGlifo(pagina)));
      if (violacoes.length > 0) achados[estado] = violacoes;
    },
  };
}

/** Opens something with a click, scans it, and closes it with Escape. */
async function varrerAberto(pagina, anotar, estado, abrir) {
  // `abrir` must open something that one Escape closes. Nothing here checks that it went away, so
  // anything left open would be scanned under the next state's name.
  await abrir();
  await anotar(estado);
  await pagina.keyboard.press('Escape');
  await assentar(pagina);
}

/** Opens a stack screen from the panel, waits for `pronto`, scans it, and comes back with the back button. */
async function varrerTela(pagina, anotar, estado, abrir, pronto) {
  // `pronto` has to be a locator found only on the opened screen: it is awaited as visible before
  // the scan and as detached after going back.
  await abrir();
  await pronto.waitFor({ timeout: 15000 });
  await anotar(estado);
  // Takes the last match in document order, so a second "Voltar" on the page does not make the
  // locator ambiguous.
  await pagina.getByRole('button', { name: 'Voltar' }).last().click();
  await pronto.waitFor({ state: 'detached', timeout: 15000 });
}

/** Opens the AI answer sheet, waits for the answer, scans it, and closes it with Escape. */
async function varrerRespostaIA(pagina, anotar, estado, abrir) {
  await abrir();
  const folha = pagina.getByTestId('folha-ia');
  // Waits for the answer inside the sheet and not just for the sheet, so the scan covers the
  // finished text.
  await folha.getByTestId('resposta-ia').waitFor({ timeout: 15000 });
  await anotar(estado);
  await pagina.keyboard.press('Escape');
  // Each AI sheet has the same test id. Waiting until this one is gone keeps the next call from
  // finding the old answer and scanning it as the new one.
  await folha.waitFor({ state: 'detached', timeout: 5000 });
}

/** The panel's tab named `aba`. */
const abaDoPainel = (pagina, aba) =>
  pagina.getByRole('navigation', { name: 'Áreas do painel' }).getByRole('tab', { name: aba, exact: true });

/** The scrolling body on screen, a region named `nome` (a tab's or segment's label without its badge, or a screen's title). */
const corpoNomeado = (pagina, nome) => pagina.getByRole('region', { name: nome.replace(/ \d+\+?$/, ''), exact: true });

/**
 * Every tab of the tab bar and every segment of each tab, read from the page: screens added later are walked too.
 * The body on screen is named after the open segment, or the tab when it has none.
 */
async function varrerPainel(pagina, anotar) {
  const abas = pagina.getByRole('navigation', { name: 'Áreas do painel' }).getByRole('tab');
  const nomesAbas = await abas.evaluateAll((els) => els.map((el) => el.getAttribute('aria-label')));
  assert.ok(nomesAbas.length >= 2, 'the tab bar lists the tabs');
  for (const aba of nomesAbas) {
    await abas.and(pagina.locator(`[aria-label="${aba}"]`)).click();
    const segmentos = pagina.getByTestId('seletor-segmento').getByRole('tab');
    const nomesSegmentos = await segmentos.evaluateAll((els) => els.map((el) => el.getAttribute('aria-label')));
    if (nomesSegmentos.length === 0) {
      await corpoNomeado(pagina, aba).waitFor({ timeout: 15000 });
      await anotar(`painel: ${aba}`);
      continue;
    }
    for (const segmento of nomesSegmentos) {
      await segmentos.and(pagina.locator(`[aria-label="${segmento}"]`)).click();
      await corpoNomeado(pagina, segmento).waitFor({ timeout: 15000 });
      await anotar(`painel: ${aba} / ${segmento}`);
    }
  }
}

test('every shared card and chart of the gallery meets the text contrast, on both palettes', async () => {
  const { pagina, erros, fechar } = await novaPagina(ambiente.navegador);
  await pagina.goto(`${ambiente.url}?galeria`);
  await pagina.getByTestId('galeria-escuro').waitFor({ timeout: 20000 });
  await assentar(pagina);
  // The gallery draws both palettes on one page, so one scan covers light and dark.
  assert.deepEqual(await varrer(pagina, { apenas: ['color-contrast'] }), []);
  assert.deepEqual(erros, []);
  await fechar();
});

test('a name that misses its visible text is reported; text blocks drawn with nothing between them are not', async () => {
  const { pagina, fechar } = await novaPagina(ambiente.navegador);
  const botao = (nome, conteudo) => `<div role="button" tabindex="0" aria-label="${nome}">${conteudo}</div>`;
  const bloco = (texto) => `<div>${texto}</div>`;
  await pagina.setContent(
    [
      // Blocks side by side, all in the name in order: what axe-core reads as "diferençacaixa".
      botao('Grave: Caixa com diferença. Caixa 2', bloco('Caixa com diferença') + bloco('Caixa 2')),
      // A hidden badge is not visible text.
      botao('Loja Centro', `<div aria-hidden="true">1</div>` + bloco('Loja Centro')),
      // Real mismatches: a word out of order, a word only in part, an accent missing, text the name leaves out.
      botao('Caixa 2 com diferença', bloco('Caixa com diferença') + bloco('Caixa 2')),
      botao('Lojas Centro', bloco('Loja Centro')),
      botao('Mes de janeiro', bloco('Mês de janeiro')),
      botao('Mês · janeiro de 2027', bloco('Mês · janeiro de 2027') + bloco('Atualizado às 09:12')),
    ].join(''),
  );
  const achados = await varrer(pagina, { apenas: ['label-content-name-mismatch'] });
  assert.equal(achados.length, 1, achados.join('\n'));
  assert.match(achados[0], /^label-content-name-mismatch: 4× /);
  await fechar();
});

test("the modal's focus brackets are left out of the scan, and a Tab stop of ours without a role is not", async () => {
  const { pagina, fechar } = await novaPagina(ambiente.navegador);
  const borda = '<div role="presentation" tabindex="0"></div>';
  // As react-native-web draws a modal: a bracket, the dialog in its trap, a bracket; then a stray stop of ours.
  await pagina.setContent(
    `<main><div>${borda}<div><div role="dialog" aria-modal="true" aria-label="Sair"><button>Sair</button></div></div>${borda}</div>` +
      `<div id="nosso" tabindex="0">Lista</div></main>`,
  );
  const achados = await varrer(pagina, { apenas: ['focus-order-semantics'] });
  assert.equal(achados.length, 1, achados.join('\n'));
  assert.match(achados[0], /^focus-order-semantics: 1× #nosso /);
  await fechar();
});

for (const escuro of [false, true]) {
  const tema = escuro ? 'dark' : 'light';

  test(`axe-core, the touch-target and the icon checks find nothing on the entry screens (${tema} theme)`, async () => {
    const { pagina, erros, fechar } = await novaPagina(ambiente.navegador, { escuro });
    const { achados, estados, anotar } = anotador(pagina);

    await pagina.goto(ambiente.url);
    await pagina.getByLabel('Chave de ativação').waitFor({ timeout: 20000 });
    await anotar('activation');
    await varrerAberto(pagina, anotar, 'QR reader', () =>
      pagina.getByRole('button', { name: 'Ler QR code de ativação' }).click(),
    );

    const entrada = await novaPagina(ambiente.navegador, { escuro });
    await abrirEntrada(entrada.pagina, ambiente.url);
    const anotadorEntrada = anotador(entrada.pagina);
    await anotadorEntrada.anotar('sign-in');
    await entrada.fechar();

    assert.deepEqual({ ...achados, ...anotadorEntrada.achados }, {});
    assert.deepEqual([...estados, ...anotadorEntrada.estados], ['activation', 'QR reader', 'sign-in']);
    assert.deepEqual(erros, []);
    await fechar();
  });

  // A phone, and a desktop window with the navigation rail, two columns of cards and side sheets.
  for (const largura of [390, 1280])
    test(`axe-core, the touch-target and the icon checks find nothing on any screen, sheet or dialog of the demo (${tema} theme, ${largura} px)`, async () => {
      const { pagina, erros, fechar } = await novaPagina(ambiente.navegador, {
        escuro,
        largura,
        altura: largura < 600 ? 892 : 800,
      });
      const { achados, estados, anotar } = anotador(pagina);

      await entrarNaDemo(pagina, ambiente.url);
      await corpoNomeado(pagina, 'Suas lojas').waitFor({ timeout: 15000 });
      await anotar('companies');
      await varrerAberto(pagina, anotar, 'company sheet', () =>
        pagina.getByRole('button', { name: 'Trocar de empresa' }).click(),
      );
      await varrerAberto(pagina, anotar, 'sign-out dialog', () =>
        pagina.getByRole('button', { name: 'Sair da conta' }).click(),
      );
      await varrerAberto(pagina, anotar, 'deactivate dialog', () =>
        pagina
          .getByRole('button', { name: /^Desativar/ })
          .first()
          .click(),
      );

      await abrirPainel(pagina);
      await varrerPainel(pagina, anotar);
      await varrerAberto(pagina, anotar, 'store sheet', () => pagina.getByRole('button', { name: /^Lojas: / }).click());
      await varrerAberto(pagina, anotar, 'period sheet', () => pagina.getByTestId('seletor-dia-vendas').click());
      await pagina.getByTestId('seletor-dia-vendas').click();
      await varrerAberto(pagina, anotar, 'hour menu', () => pagina.getByTestId('hora-de-vendas').click());
      await varrerAberto(pagina, anotar, 'calendar', () => pagina.getByTestId('campo-de-vendas').click());
      await pagina.keyboard.press('Escape');
      await assentar(pagina);

      // The AI answer sheet, for a suggested question and for an explanation.
      await abaDoPainel(pagina, 'Início').click();
      await varrerRespostaIA(pagina, anotar, 'AI sheet: question', () =>
        pagina.getByTestId('inicio-pergunte').getByRole('button', { name: 'Como está o mês?' }).click(),
      );
      await varrerRespostaIA(pagina, anotar, 'AI sheet: explanation', () =>
        pagina.getByRole('button', { name: 'Explicar Caixa com diferença' }).click(),
      );

      // The screens the sales tab opens.
      await abaDoPainel(pagina, 'Vendas').click();
      await pagina.getByTestId('seletor-segmento').getByRole('tab', { name: 'Vendas', exact: true }).click();
      await varrerTela(
        pagina,
        anotar,
        'store screen',
        () => pagina.getByRole('button', { name: 'Loja Loja Centro' }).click(),
        corpoNomeado(pagina, 'Loja Centro').getByTestId('total-loja'),
      );
      await varrerTela(
        pagina,
        anotar,
        'month screen',
        () =>
          pagina
            .getByRole('button', { name: /^Mês · / })
            .first()
            .click(),
        corpoNomeado(pagina, 'Mês').getByText('Dias com venda', { exact: true }),
      );
      await varrerTela(
        pagina,
        anotar,
        'classification screen',
        () => pagina.getByRole('button', { name: 'Venda por setor. Setor, categoria e subcategoria' }).click(),
        corpoNomeado(pagina, 'Venda por setor').getByTestId('total-itens'),
      );

      assert.deepEqual(achados, {});
      // The alerts tab and the announcements segment are named with their badges' number.
      assert.ok(
        estados.some((e) => /^painel: Alertas( \d+\+?)? \/ Comunicados( \d+\+?)?$/.test(e)),
        `the walk reached the announcements: ${estados.join(', ')}`,
      );
      for (const estado of [
        'AI sheet: question',
        'AI sheet: explanation',
        'store screen',
        'month screen',
        'classification screen',
      ]) {
        assert.ok(estados.includes(estado), `the walk reached ${estado}`);
      }
      assert.ok(estados.length >= 18, `the walk reached ${estados.join(', ')}`);
      assert.deepEqual(erros, []);
      await fechar();
    });
}

/**
 * The contrast of each leaf text under `seletor` whose text matches `padrao`, as drawn: its colour dimmed by
 * its own and its ancestors' opacity, over the backgrounds under it painted in turn.
 */
async function contrastesDesenhados(pagina, seletor, padrao) {
  return pagina.evaluate(
    ({ seletor, fonte, bandeiras }) => {
      const padrao = new RegExp(fonte, bandeiras);
      const rgba = (texto) => {
        const [r, g, b, a = 1] = texto.match(/[\d.]+/g).map(Number);
        return { r, g, b, a };
      };
      const sobre = (c, base) => {
        const m = (x, y) => x * c.a + y * (1 - c.a);
        return { r: m(c.r, base.r), g: m(c.g, base.g), b: m(c.b, base.b), a: 1 };
      };
      const lum = ({ r, g, b }) => {
        const k = (v) => ((v /= 255) <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4);
        return 0.2126 * k(r) + 0.7152 * k(g) + 0.0722 * k(b);
      };
      const saida = [];
      for (const raiz of document.querySelectorAll(seletor)) {
        for (const el of raiz.querySelectorAll('*')) {
          const texto = el.textContent.trim();
          if (el.childElementCount > 0 || !padrao.test(texto)) continue;
          let opacidade = 1;
          const fundos = [];
          for (let e = el; e; e = e.parentElement) {
            const estilo = getComputedStyle(e);
            opacidade *= Number(estilo.opacity);
            const f = rgba(estilo.backgroundColor);
            if (f.a > 0) fundos.push(f);
            if (f.a === 1) break;
          }
          const fundo = fundos.reverse().reduce((base, f) => sobre(f, base), { r: 255, g: 255, b: 255, a: 1 });
          const cor = rgba(getComputedStyle(el).color);
          const desenhada = sobre({ ...cor, a: cor.a * opacidade }, fundo);
          const [clara, escura] = [lum(desenhada), lum(fundo)].sort((x, y) => y - x);
          saida.push([texto, Math.round(((clara + 0.05) / (escura + 0.05)) * 100) / 100]);
        }
      }
      return saida;
    },
    { seletor, fonte: padrao.source, bandeiras: padrao.flags },
  );
}

for (const escuro of [false, true]) {
  test(`text drawn dimmed or on a tint reads at 4.5:1: the ranking's positions and the calendar header (${escuro ? 'dark' : 'light'} theme)`, async () => {
    const { pagina, erros, fechar } = await novaPagina(ambiente.navegador, { escuro });
    await entrarNaDemo(pagina, ambiente.url);
    await abrirPainel(pagina);
    await pagina.getByRole('group', { name: 'Ranking de lojas' }).waitFor({ timeout: 15000 });
    const posicoes = await contrastesDesenhados(pagina, '[aria-label="Ranking de lojas"]', /^\d$/);
    assert.ok(posicoes.length >= 2, `the ranking shows positions: ${JSON.stringify(posicoes)}`);

    await pagina.getByTestId('seletor-dia-vendas').click();
    await pagina.getByTestId('campo-de-vendas').click();
    await pagina.getByRole('dialog', { name: 'Data inicial' }).waitFor({ timeout: 15000 });
    await assentar(pagina, 800);
    const cabecalho = await contrastesDesenhados(pagina, '[role="dialog"]', /^\p{Ll}+ \d{4}$/u);
    assert.equal(cabecalho.length, 1, `the calendar shows its month: ${JSON.stringify(cabecalho)}`);

    assert.deepEqual(
      [...posicoes, ...cabecalho].filter(([, razao]) => razao < 4.5),
      [],
    );
    assert.deepEqual(erros, []);
    await fechar();
  });
}

test('the sign-in fields name what browsers and password managers fill in', async () => {
  const { pagina, erros, fechar } = await novaPagina(ambiente.navegador);
  await abrirEntrada(pagina, ambiente.url);
  const preenchimento = (rotulo) => pagina.getByLabel(rotulo, { exact: true }).getAttribute('autocomplete');
  assert.equal(await preenchimento('E-mail'), 'username');
  assert.equal(await preenchimento('Senha'), 'current-password');
  assert.deepEqual(erros, []);
  await fechar();
});

test('while the phone is being activated, both fields are disabled, not only read-only', async () => {
  const { pagina, fechar } = await novaPagina(ambiente.navegador);
  // The server's answer is held back, so the screen stays busy.
  let soltar = () => {};
  await pagina.route(
    '**/aparelhos/ativar',
    (rota) =>
      new Promise((pronto) => {
        soltar = () => rota.abort().then(pronto);
      }),
  );
  await pagina.goto(ambiente.url);
  const campos = ['Chave de ativação', 'Nome do aparelho'].map((rotulo) => pagina.getByLabel(rotulo, { exact: true }));
  await campos[0].fill('ABCDE-FGH23');
  for (const campo of campos) assert.equal(await campo.isDisabled(), false);

  await pagina.getByRole('button', { name: 'Ativar aparelho' }).click();
  for (const campo of campos) {
    await pagina.waitForFunction((el) => el.disabled, await campo.elementHandle());
    assert.equal(await campo.getAttribute('aria-disabled'), 'true');
  }
  soltar();
  for (const campo of campos) await pagina.waitForFunction((el) => !el.disabled, await campo.elementHandle());
  await fechar();
});
