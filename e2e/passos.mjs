// Shared steps of the browser tests: entering the demo, the sign-in screen, and the accessibility scan.
import { createRequire } from 'node:module';

const require = createRequire(import.meta.url);
const AXE = require.resolve('axe-core/axe.min.js');

/** A phone activated in one company, so the app opens on the sign-in screen. */
export const ATIVACAO_GUARDADA = JSON.stringify({
  ambiente: 'producao',
  empresas: [{ codigo: 'mbp', nome: 'Mercado Bom Preço' }],
});

export async function abrirEntrada(pagina, url) {
  await pagina.addInitScript((valor) => {
    if (!sessionStorage.getItem('semeado')) {
      localStorage.setItem('orvim_melvar:pref_ativacoes_melvar', valor);
      sessionStorage.setItem('semeado', '1');
    }
  }, ATIVACAO_GUARDADA);
  await pagina.goto(url);
  await pagina.getByLabel('Senha', { exact: true }).waitFor({ timeout: 20000 });
}

/** From the activation screen into the demo's companies screen. */
export async function entrarNaDemo(pagina, url) {
  await pagina.goto(url);
  await pagina.getByText('Conhecer o app com dados de exemplo').first().click({ timeout: 20000 });
  await pagina.getByRole('button', { name: 'Ver o painel' }).waitFor({ timeout: 15000 });
}

/** From the activation screen to the demo's sales tab, its headline drawn. */
export async function abrirVendasDaDemo(pagina, url) {
  await entrarNaDemo(pagina, url);
  await pagina.getByRole('button', { name: 'Ver o painel' }).click({ timeout: 15000 });
  await pagina
    .getByRole('navigation', { name: 'Áreas do painel' })
    .getByRole('tab', { name: 'Vendas', exact: true })
    .click();
  await pagina.getByTestId('total-vendas').waitFor({ timeout: 15000 });
}

/** From the companies screen to the panel, waiting for its tab bar. */
export async function abrirPainel(pagina) {
  await pagina.getByRole('button', { name: 'Ver o painel' }).click();
  await pagina.getByRole('navigation', { name: 'Áreas do painel' }).waitFor({ timeout: 15000 });
}

/**
 * Rules of axe-core left off, each with its reason. Every other rule axe-core has runs: its default set leaves
 * out the AAA, the WCAG 2.2, the deprecated and the experimental ones, and here they run too.
 */
export const REGRAS_DEIXADAS = {
  // AAA (7:1). The palette's secondary text and brand greens are fixed at 4.5:1 and up, which `color-contrast`
  // checks on every state; reaching 7:1 would mean another palette.
  'color-contrast-enhanced': 'the palette is fixed for AA text contrast, not AAA',
};

/**
 * The empty Tab stops react-native-web's modal puts before and after its dialog: when one takes the focus, the
 * modal's focus trap moves it at once into the dialog (its first or last control), so they are never a stop one
 * lands on. They are the library's, and left out of the scan; a Tab stop of ours without a role is still found.
 */
const BORDAS_FOCO_MODAL = [
  '[role="presentation"][tabindex="0"]:empty:first-child:has(+ div > [role="dialog"][aria-modal="true"])',
  'div:has(> [role="dialog"][aria-modal="true"]) + [role="presentation"][tabindex="0"]:empty:last-child',
].join(', ');

/**
 * Runs every rule of axe-core inside the page, but those in `REGRAS_DEIXADAS`, and gives the violations, each as
 * "rule: n× target html | target html …" with every node; `apenas` limits the scan to some rules.
 *
 * `label-content-name-mismatch` reads a control's visible text by joining its text nodes as they come, with no
 * space where one block of text ends and the next begins. React Native Web draws each text as its own block with
 * nothing between, so "Caixa com diferença" over "Caixa 2 · Loja Centro" is read as "diferençaCaixa", a word that
 * is nowhere on the screen nor in the name. A node it reports is kept unless its name holds its visible text read
 * with a break between text nodes: the same words, whole, in the same order, accents and digits as they are. Like
 * axe-core, text hidden from screen readers (`aria-hidden`) or not drawn is not part of the visible text.
 */
export async function varrer(pagina, { apenas } = {}) {
  if (!(await pagina.evaluate(() => 'axe' in window))) await pagina.addScriptTag({ path: AXE });
  const resultado = await pagina.evaluate(
    ({ apenas, deixadas, bordas }) =>
      window.axe
        .run(
          { include: [document], exclude: Array.from(document.querySelectorAll(bordas)) },
          {
            resultTypes: ['violations'],
            elementRef: true,
            runOnly: {
              type: 'rule',
              values:
                apenas ??
                window.axe
                  .getRules()
                  .map((r) => r.ruleId)
                  .filter((r) => !deixadas.includes(r)),
            },
          },
        )
        .then((r) => {
          const palavras = (texto) =>
            texto
              .normalize('NFC')
              .toLowerCase()
              .split(/[^\p{L}\p{M}\p{N}]+/u)
              .filter(Boolean);
          const contem = (nome, visivel) =>
            visivel.length === 0 || nome.some((_, i) => visivel.every((p, j) => nome[i + j] === p));
          const textoVisivel = (el) => {
            const partes = [];
            const nos = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
            for (let no = nos.nextNode(); no; no = nos.nextNode()) {
              const pai = no.parentElement;
              const oculto = pai.closest('[aria-hidden="true"]');
              if ((oculto && el.contains(oculto)) || !pai.checkVisibility({ visibilityProperty: true })) continue;
              partes.push(no.data);
            }
            return partes.join(' ');
          };
          const nomeContemTexto = (el) =>
            contem(palavras(window.axe.commons.text.accessibleText(el)), palavras(textoVisivel(el)));
          // The name is read again with axe-core's own tree, set up for this and taken down after.
          window.axe.setup(document);
          try {
            return filtrar(r.violations);
          } finally {
            window.axe.teardown();
          }
          function filtrar(violacoes) {
            return violacoes
              .map((v) => ({
                id: v.id,
                nodes: v.nodes.filter((n) => v.id !== 'label-content-name-mismatch' || !nomeContemTexto(n.element)),
              }))
              .filter((v) => v.nodes.length > 0)
              .map((v) => ({ id: v.id, nodes: v.nodes.map((n) => ({ target: n.target, html: n.html })) }));
          }
        }),
    { apenas, deixadas: Object.keys(REGRAS_DEIXADAS), bordas: BORDAS_FOCO_MODAL },
  );
  return resultado.map(
    (v) =>
      `${v.id}: ${v.nodes.length}× ${v.nodes.map((n) => `${n.target.join(' ')} ${n.html.slice(0, 140)}`).join(' | ')}`,
  );
}

/** Lets animations (sheets, dialogs, tab highlight) settle before a scan or a screenshot. */
export async function assentar(pagina, ms = 450) {
  await pagina.waitForTimeout(ms);
}

/** The least height of a control a finger taps; buttons get 48, segmented controls may be 44. */
export const ALTURA_MINIMA_TOQUE = 44;

/** Controls allowed under the minimum, each with its reason. */
export const ALVOS_PEQUENOS_ACEITOS = {
  // The toolkit draws a text field's trailing icon in a fixed 40-point box inside the 56-point field.
  'Mostrar senha': 'icon inside the password field, sized by the toolkit',
  'Esconder senha': 'icon inside the password field, sized by the toolkit',
};

/** Visible controls lower than `ALTURA_MINIMA_TOQUE`, each as "label: height". */
export async function alvosPequenos(pagina) {
  return pagina.evaluate(
    ({ minimo, aceitos }) => {
      const controles = document.querySelectorAll(
        'button, [role="button"], [role="tab"], [role="checkbox"], [role="switch"], a[href]',
      );
      const pequenos = [];
      for (const el of controles) {
        if (el.closest('[aria-hidden="true"], [inert]')) continue;
        const caixa = el.getBoundingClientRect();
        if (caixa.width === 0 || caixa.height === 0) continue;
        const nome = el.getAttribute('aria-label') ?? el.textContent?.trim() ?? '';
        if (caixa.height < minimo - 0.5 && !aceitos.includes(nome))
          pequenos.push(`${nome}: ${Math.round(caixa.height)}`);
      }
      return pequenos;
    },
    { minimo: ALTURA_MINIMA_TOQUE, aceitos: Object.keys(ALVOS_PEQUENOS_ACEITOS) },
  );
}

/** The font family of the app's icon face on the web. */
export const FAMILIA_ICONES = 'icones-melvar';

/** Visible icons drawn without a glyph (a name missing from the icon table), each as its position. */
export async function iconesSemGlifo(pagina) {
  return pagina.evaluate(
    (familia) =>
      [...document.querySelectorAll('[aria-hidden="true"]')]
        .filter((el) => getComputedStyle(el).fontFamily.includes(familia) && el.textContent === '')
        // An empty glyph collapses to nothing: what counts is that it is laid out at all.
        .filter((el) => el.getClientRects().length > 0)
        .map((el) => {
          const caixa = el.getBoundingClientRect();
          return `icon without a glyph at ${Math.round(caixa.x)},${Math.round(caixa.y)}`;
        }),
    FAMILIA_ICONES,
  );
}

/** Today in the ERP's calendar (UTC−3) as a UTC-midnight date, moved by some days. */
export function diaDoErp(deslocamento = 0) {
  const agora = new Date(Date.now() - 3 * 3600 * 1000);
  return new Date(Date.UTC(agora.getUTCFullYear(), agora.getUTCMonth(), agora.getUTCDate() + deslocamento));
}
