// The scale benchmark's scroll measures on small static pages: a blank view is never "drawn", a list
// that grows as it is scrolled is followed to its true end, and the end of a fling is read only after
// the page has settled.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { chromium } from 'playwright-core';

import { caminhoChromium } from '../scripts/chromium.mjs';
import {
  QUADRO_MS,
  fimAlcancado,
  quadrosPerdidos,
  rolarAteOFim,
  saltarAoMeio,
  sequenciaDeLances,
} from '../scripts/bench/rolagem.mjs';

const LINHA = 50;
const VISTA = 400;

/** A page with one scroll node of `VISTA` px holding `corpo`, and `script` run after it. */
const pagina = (corpo, script = '') => `<!doctype html>
<style>
  body { margin: 0 }
  #corpo { height: ${VISTA}px; width: 300px; overflow: auto }
  .linha { height: ${LINHA}px; box-sizing: border-box; border-bottom: 1px solid #ccc }
  .titulo { height: 40px; margin: 0 }
</style>
<section id="corpo" role="region" aria-label="Corpo">${corpo}</section>
<script>
  const corpo = document.getElementById('corpo');
  const linha = (i) => { const d = document.createElement('div'); d.className = 'linha'; d.textContent = 'Loja ' + i; return d; };
  ${script}
</script>`;

const linhas = (n) => Array.from({ length: n }, (_, i) => `<div class="linha">Loja ${i}</div>`).join('');

const PAGINAS = {
  // Only a tall spacer: nothing is ever drawn.
  vazia: pagina('<div style="height: 10000px"></div>'),
  // Every row in the page.
  inteira: pagina(`${linhas(200)}<h2 class="titulo">Fim</h2>`),
  // A list that knows its height and draws the rows in view 120 ms after each scroll.
  tardia: pagina(
    '<div id="espaco" style="height: 10000px; position: relative"></div>',
    `let vez = 0;
     const desenhar = () => {
       const espaco = document.getElementById('espaco');
       espaco.replaceChildren();
       const primeira = Math.floor(corpo.scrollTop / ${LINHA});
       for (let i = primeira; i < primeira + 10; i++) {
         const l = linha(i);
         l.style.cssText = 'position: absolute; left: 0; right: 0; top: ' + i * ${LINHA} + 'px';
         espaco.append(l);
       }
     };
     desenhar();
     corpo.addEventListener('scroll', () => { const minha = ++vez; setTimeout(() => minha === vez && desenhar(), 120); });`,
  ),
  // Rows added 20 at a time, 100 ms after the bottom of those built is reached: 100 in all, then a title.
  crescente: pagina(
    '<div id="lista"></div><h2 class="titulo">Fim</h2>',
    `const lista = document.getElementById('lista');
     let feitas = 0;
     const mais = () => { for (let i = 0; i < 20 && feitas < 100; i++) lista.append(linha(feitas++)); };
     mais();
     let pedido = false;
     corpo.addEventListener('scroll', () => {
       if (pedido || feitas >= 100 || corpo.scrollTop < corpo.scrollHeight - corpo.clientHeight - 1) return;
       pedido = true;
       setTimeout(() => { mais(); pedido = false; }, 100);
     });`,
  ),
  // Rows added 20 at a time while a mark after them is within a view of the visible part (100 in all),
  // then a card taller than that margin with the last title at its foot: a fling that jumps past the
  // mark leaves the list short, at a bottom that looks like the end.
  marcador: pagina(
    '<div id="lista"></div><div id="marca"></div><div style="height: 1500px"></div><h2 class="titulo">Fim</h2>',
    `const lista = document.getElementById('lista');
     let feitas = 0;
     const mais = () => { for (let i = 0; i < 20 && feitas < 100; i++) lista.append(linha(feitas++)); };
     mais();
     new IntersectionObserver((entradas) => entradas.some((e) => e.isIntersecting) && mais(), {
       root: corpo,
       rootMargin: '100% 0px',
     }).observe(document.getElementById('marca'));`,
  ),
  // At its bottom the last title is far above the view.
  tituloAcima: pagina(`${linhas(20)}<h2 class="titulo">Fim</h2><div style="height: 3000px"></div>`),
};

describe('the scale benchmark scroll measures', () => {
  let navegador;
  let contexto;
  before(async () => {
    navegador = await chromium.launch({ executablePath: caminhoChromium(), headless: true, args: ['--disable-gpu'] });
    contexto = await navegador.newContext({ viewport: { width: 300, height: 600 } });
  });
  after(() => navegador?.close());

  async function abrir(nome) {
    const p = await contexto.newPage();
    await p.setContent(PAGINAS[nome]);
    return { p, corpo: p.getByRole('region', { name: 'Corpo' }) };
  }

  it('a jump to the middle is drawn only where rows are drawn', async () => {
    const vazia = await abrir('vazia');
    assert.equal((await saltarAoMeio(vazia.p, vazia.corpo, { limiteMs: 300 })).ms, null);
    const inteira = await abrir('inteira');
    const rapido = await saltarAoMeio(inteira.p, inteira.corpo, { limiteMs: 3000 });
    assert.ok(rapido.ms !== null && rapido.topo > 0, JSON.stringify(rapido));
    const tardia = await abrir('tardia');
    const lento = await saltarAoMeio(tardia.p, tardia.corpo, { limiteMs: 3000 });
    assert.equal(lento.topo, 5000);
    assert.ok(lento.ms !== null && lento.ms >= 120, JSON.stringify(lento));
  });

  const FINS = [
    // [page, its true scroll range]
    ['crescente', 100 * LINHA + 40 - VISTA],
    ['marcador', 100 * LINHA + 1500 + 40 - VISTA],
  ];
  for (const [nome, maximo] of FINS) {
    it(`follows the ${nome} list to its true end, from wherever it stands`, async () => {
      const { p, corpo } = await abrir(nome);
      // Already at the bottom of what is built.
      await corpo.evaluate((no) => (no.scrollTop = no.scrollHeight));
      const r = await rolarAteOFim(p, corpo, { quietoMs: 200 });
      assert.equal(r.fim, true);
      assert.equal(r.maximo, maximo);
      assert.equal(await corpo.evaluate((no) => no.querySelectorAll('.linha').length), 100);
    });
  }

  // Quiet for 250 ms: well past the growing page's 100 ms.
  const CURTO = { vezes: 1, duracaoMs: 100, velocidade: 20000, quietoMs: 250 };
  const LONGO = { vezes: 1, duracaoMs: 300, velocidade: 40000, quietoMs: 250 };
  // One wheel step of 4 000 px: from the top straight to the bottom.
  const SALTO = { vezes: 1, duracaoMs: 100, passoMs: 100, velocidade: 40000, quietoMs: 250 };
  const CASOS = [
    // [page, fling, at the bottom of the page as it stood, end reached]
    ['inteira', LONGO, true, true],
    // The fling stops at the bottom of the first 20 rows; the page then grows, so that was no end.
    ['crescente', CURTO, false, false],
    ['tituloAcima', LONGO, false, false],
    ['marcador', SALTO, true, false],
  ];
  for (const [nome, lances, noFundo, alcancou] of CASOS) {
    it(`a fling sequence on the ${nome} page ${alcancou ? 'reaches' : 'does not reach'} the end`, async () => {
      const { p, corpo } = await abrir(nome);
      const r = await sequenciaDeLances(p, corpo, lances);
      assert.equal(r.noFundo, noFundo, JSON.stringify(r));
      assert.equal(r.maximo, await corpo.evaluate((no) => no.scrollHeight - no.clientHeight));
      assert.ok(r.quadros.esperados > 0);
      const fim = await rolarAteOFim(p, corpo, { quietoMs: 200 });
      assert.equal(fimAlcancado(r, fim), alcancou, JSON.stringify({ r, fim }));
    });
  }

  it('counts the frames a long frame drops', () => {
    assert.deepEqual(quadrosPerdidos(Array(10).fill(QUADRO_MS)), {
      perdidos: 0,
      esperados: 10,
      fracao: 0,
      maiorMs: QUADRO_MS,
    });
    const r = quadrosPerdidos([QUADRO_MS, 3 * QUADRO_MS, QUADRO_MS, 1.6 * QUADRO_MS]);
    assert.equal(r.perdidos, 3);
    assert.equal(r.esperados, 7);
    assert.equal(r.maiorMs, 3 * QUADRO_MS);
  });
});
