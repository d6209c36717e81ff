// Shared steps of the browser tests: entering the demo, the sign-in screen, and the accessibility scan.
import { createRequire } from 'node:module';

const require = createRequire(import.meta.url);
const AXE = require.resolve('axe-core/axe.min.js');

/** A phone activated in one company, so the app opens on the sign-in screen. */
export const ATIVACAO_GUARDADA = JSON.stringify({ ambiente: 'producao', empresas: [{ codigo: 'mbp', nome: 'Mercado Bom Preço' }] });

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
  await pagina.getByRole('navigation', { name: 'Áreas do painel' }).getByRole('tab', { name: 'Vendas', exact: true }).click();
  await pagina.getByTestId('total-vendas').waitFor({ timeout: 15000 });
}

/** From the companies screen to the panel, waiting for its tab bar. */
export async function abrirPainel(pagina) {
  await pagina.getByRole('button', { name: 'Ver o painel' }).click();
  await pagina.getByRole('navigation', { name: 'Áreas do painel' }).waitFor({ timeout: 15000 });
}

/**
 * Rules of axe-core left off on purpose, each with its reason. Nothing else is left off: every other rule
 * of the WCAG A and AA sets and of the best practices runs on every state the walk reaches.
 */
export const REGRAS_DEIXADAS = {
  // The product fixes what some controls say, and it says more than they show: the scope button reads
  // "Lojas: Todas as lojas. Toque para escolher." over its two visible lines (stores, then section and day),
  // a date field "Data inicial: 20/12/2026. Toque para abrir o calendário.". The visible words are in the
  // name, but not as one run, which is what this rule asks.
  'label-content-name-mismatch': 'spoken labels fixed by the product add context around the visible text',
};

/**
 * Runs axe-core inside the page and gives the violations, each as "rule: n× first target"; `apenas`
 * limits the scan to some rules.
 */
export async function varrer(pagina, { apenas } = {}) {
  if (!(await pagina.evaluate(() => 'axe' in window))) await pagina.addScriptTag({ path: AXE });
  const resultado = await pagina.evaluate(
    ({ deixadas, apenas }) =>
      window.axe.run(document, {
        resultTypes: ['violations'],
        ...(apenas
          ? { runOnly: { type: 'rule', values: apenas } }
          : { rules: Object.fromEntries(deixadas.map((r) => [r, { enabled: false }])) }),
      }),
    { deixadas: Object.keys(REGRAS_DEIXADAS), apenas },
  );
  return resultado.violations.map(
    (v) => `${v.id}: ${v.nodes.length}× ${v.nodes[0]?.target.join(' ')} ${v.nodes[0]?.html.slice(0, 140)}`,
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
  return pagina.evaluate(({ minimo, aceitos }) => {
    const controles = document.querySelectorAll('button, [role="button"], [role="tab"], [role="checkbox"], [role="switch"], a[href]');
    const pequenos = [];
    for (const el of controles) {
      if (el.closest('[aria-hidden="true"], [inert]')) continue;
      const caixa = el.getBoundingClientRect();
      if (caixa.width === 0 || caixa.height === 0) continue;
      const nome = el.getAttribute('aria-label') ?? el.textContent?.trim() ?? '';
      if (caixa.height < minimo - 0.5 && !aceitos.includes(nome)) pequenos.push(`${nome}: ${Math.round(caixa.height)}`);
    }
    return pequenos;
  }, { minimo: ALTURA_MINIMA_TOQUE, aceitos: Object.keys(ALVOS_PEQUENOS_ACEITOS) });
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
