// The web draws its icons from the phone's icon face, cut to the glyphs the code names: no font
// file of the export is large, and every icon on screen is drawn by that face.
import assert from 'node:assert/strict';
import { mkdir, readFile, readdir, stat } from 'node:fs/promises';
import { join } from 'node:path';
import { after, before, test } from 'node:test';

import { abrirAmbiente, novaPagina } from './navegador.mjs';
import { FAMILIA_ICONES, abrirPainel, entrarNaDemo, iconesSemGlifo } from './passos.mjs';

const RAIZ = new URL('..', import.meta.url).pathname;
/**
 * Kept as a URL ending in a slash: a file name resolved against it then lands inside the folder
 * instead of replacing `icones`.
 */
const PASTA_IMAGENS = new URL('../test-results/icones/', import.meta.url);
/**
 * Anchored at the end, so it is tested on disk paths and on a URL's pathname, which has no query
 * string.
 */
const FONTE = /\.(ttf|otf|woff2?)$/;
/**
 * 409,600 bytes; a file of exactly that size still passes, as the checks use `>`.
 */
const MAXIMO_FONTE = 400 * 1024;

/**
 * Read while the module loads, so a missing file stops the run before a test is registered. The
 * bytes serve to recognise the face by content.
 */
const subconjunto = await readFile(join(RAIZ, 'assets/fontes/icones_melvar.ttf'));
/**
 * Maps each glyph's name to its code point, a number that `String.fromCodePoint` accepts.
 */
const glifos = JSON.parse(await readFile(join(RAIZ, 'src/componentes/glifos_usados.json'), 'utf8'));

let ambiente;
before(async () => {
  ambiente = await abrirAmbiente();
  await mkdir(PASTA_IMAGENS, { recursive: true });
});
after(async () => {
  await ambiente?.fechar();
});

async function arquivosDe(pasta) {
  const entradas = await readdir(pasta, { recursive: true, withFileTypes: true });
  return entradas.filter((e) => e.isFile()).map((e) => join(e.parentPath, e.name));
}

test("the web export carries no font file over 400 KB; its icon face is the phone's subset, and the service worker keeps it", async () => {
  const pasta = join(RAIZ, 'dist');
  const fontes = (await arquivosDe(pasta)).filter((caminho) => FONTE.test(caminho));
  // Without this, an export with no fonts would pass the size check on an empty list.
  assert.ok(fontes.length >= 2, 'Inter and the icon face');
  const grandes = [];
  const icones = [];
  for (const caminho of fontes) {
    const { size } = await stat(caminho);
    if (size > MAXIMO_FONTE) grandes.push(`${caminho.slice(pasta.length + 1)}: ${size} bytes`);
    // Compared byte by byte, so the name the export gives the file doesn't matter. The slice
    // leaves a path relative to `dist`, with no leading slash, which is the form then looked for,
    // in quotes, in `sw.js`.
    if ((await readFile(caminho)).equals(subconjunto)) icones.push(caminho.slice(pasta.length + 1));
  }
  assert.deepEqual(grandes, []);
  assert.equal(icones.length, 1, "the phone's icon font, once");
  // Precached, so the icons draw offline.
  assert.ok(
    (await readFile(join(pasta, 'sw.js'), 'utf8')).includes(JSON.stringify(icones[0])),
    'the icon face in the precache list',
  );
});

// Two themes by two widths register four separate tests, each with its own page.
for (const escuro of [false, true]) {
  for (const largura of [390, 1280]) {
    const caso = `${largura} px, ${escuro ? 'dark' : 'light'}`;
    test(`every icon on the panel is drawn by the icon subset, the only icon font the page fetches (${caso})`, async () => {
      const { pagina, erros, fechar } = await novaPagina(ambiente.navegador, { escuro, largura, altura: 900 });
      const fontes = [];
      // Attached before the demo is entered, so fonts fetched by the first screen are seen too.
      // The list holds promises, since the bodies arrive later.
      pagina.on('response', async (resposta) => {
        if (FONTE.test(new URL(resposta.url()).pathname))
          fontes.push(resposta.body().then((corpo) => ({ url: resposta.url(), corpo })));
      });
      await entrarNaDemo(pagina, ambiente.url);
      await abrirPainel(pagina);
      await pagina.getByTestId('tela-inicio').waitFor();
      // Asks for the face with one of its own characters, so it is loaded before the canvas uses
      // it; a canvas would otherwise draw with a fallback font.
      await pagina.evaluate(
        ({ familia, ponto }) => document.fonts.load(`24px "${familia}"`, String.fromCodePoint(ponto)),
        { familia: FAMILIA_ICONES, ponto: Object.values(glifos)[0] },
      );
      await pagina.evaluate(() => document.fonts.ready);

      // Waits for the bodies of the responses seen so far, so it comes after the fonts have
      // settled.
      const baixadas = await Promise.all(fontes);
      assert.deepEqual(
        baixadas.filter(({ corpo }) => corpo.length > MAXIMO_FONTE).map(({ url }) => url),
        [],
        `${caso}: no large font fetched`,
      );
      assert.equal(
        baixadas.filter(({ corpo }) => corpo.equals(subconjunto)).length,
        1,
        `${caso}: the icon subset fetched once`,
      );

      // Every glyph of the table is drawn by the face: inked, and unlike what the browser draws for a
      // family it does not have (what a glyph missing from the face would fall back to).
      const semDesenho = await pagina.evaluate(
        ({ familia, pontos }) => {
          const tela = document.createElement('canvas');
          tela.width = 40;
          tela.height = 40;
          const ctx = tela.getContext('2d', { willReadFrequently: true });
          // Returns the pixels as one string, so two drawings can be compared with `===`. The
          // canvas is cleared first, or ink from the previous glyph would remain. At 32 px drawn
          // from 4, the text box ends at 36, inside the 40 px canvas.
          const desenho = (fonte, texto) => {
            ctx.clearRect(0, 0, 40, 40);
            ctx.font = fonte;
            ctx.textBaseline = 'top';
            ctx.fillText(texto, 4, 4);
            return ctx.getImageData(0, 0, 40, 40).data.join();
          };
          // The blank canvas as a string: a glyph equal to it left no ink.
          const vazio = desenho('32px sans-serif', '');
          return Object.entries(pontos)
            .filter(([, ponto]) => {
              const texto = String.fromCodePoint(ponto);
              const proprio = desenho(`32px "${familia}"`, texto);
              return proprio === vazio || proprio === desenho('32px "familia-que-nao-existe"', texto);
            })
            .map(([nome]) => nome);
        },
        { familia: FAMILIA_ICONES, pontos: glifos },
      );
      assert.deepEqual(semDesenho, [], `${caso}: glyphs the face does not draw`);

      // The icons on screen use that face, each laid out with its glyph's width.
      const naTela = await pagina.evaluate((familia) => {
        // An element with no client rects, such as one under `display: none`, is left out, as its
        // zero width would count as narrow.
        const icones = [...document.querySelectorAll('[aria-hidden="true"]')].filter(
          (el) => getComputedStyle(el).fontFamily.includes(familia) && el.getClientRects().length > 0,
        );
        return { total: icones.length, estreitos: icones.filter((el) => el.getBoundingClientRect().width < 8).length };
      }, FAMILIA_ICONES);
      // A minimum number keeps the width check below from passing on an empty list.
      assert.ok(naTela.total >= 8, `${caso}: icons on the panel: ${naTela.total}`);
      assert.equal(naTela.estreitos, 0, `${caso}: icons without width`);
      assert.deepEqual(await iconesSemGlifo(pagina), [], caso);
      await pagina.screenshot({
        path: new URL(`inicio-${largura}-${escuro ? 'escuro' : 'claro'}.png`, PASTA_IMAGENS).pathname,
      });
      assert.deepEqual(erros, [], caso);
      await fechar();
    });
  }
}
