// Draws the widget pickers' previews (assets/widget_previa_pequeno.png, assets/widget_previa_medio.png)
// in headless Chromium: the widget as it first shows with values hidden, with a sample company and no
// figure. Run after changing the widget's drawing (src/plataforma/desenho_widget.tsx).
import { join } from 'node:path';

import { chromium } from 'playwright-core';

import { caminhoChromium } from './chromium.mjs';

/**
 * Resolved from the script's own URL, so the output folder does not depend on where the command is
 * run.
 */
const RAIZ = new URL('..', import.meta.url).pathname;
const CORES = { fundo: '#FFFFFF', borda: '#E5E9EF', texto: '#1D2630', secundario: '#64707D', primaria: '#1C7C54' };
const ALERTA = { texto: '#854F0B', fundo: '#FAEEDA' };
const EMPRESA = 'Sua empresa';
const MENSAGEM = 'Toque para ver as vendas de hoje.';

/**
 * The text enters the markup unescaped, so a `<` or `&` in it would be read as HTML.
 */
const etiqueta = (texto) =>
  `<span style="background:${ALERTA.fundo};color:${ALERTA.texto};font-weight:700;font-size:11px;border-radius:10px;padding:2px 8px">${texto}</span>`;

/**
 * Sizes are in CSS pixels and the PNGs come out at twice that: 180 x 76 gives 360 x 152. The
 * outermost elements of `corpo` become the items of a column spread with space-between, so the
 * first sits at the top and the last at the bottom.
 */
const PREVIAS = [
  {
    arquivo: 'widget_previa_pequeno.png',
    largura: 180,
    altura: 76,
    padding: 10,
    corpo: `<div style="display:flex;justify-content:space-between;align-items:center">
        <b style="color:${CORES.primaria};font-size:11px">Vendas de hoje</b>${etiqueta('2')}</div>
      <div><div style="font-weight:700;font-size:14px">${EMPRESA}</div>
        <div style="color:${CORES.secundario};font-size:10px;white-space:nowrap;overflow:hidden;text-overflow:ellipsis">${MENSAGEM}</div></div>`,
  },
  {
    arquivo: 'widget_previa_medio.png',
    largura: 300,
    altura: 140,
    padding: 16,
    corpo: `<b style="color:${CORES.primaria};font-size:13px">Vendas de hoje</b>
      <div style="display:flex;flex-direction:column;gap:6px;align-items:flex-start">
        <div style="font-weight:700;font-size:17px">${EMPRESA}</div>${etiqueta('2 itens exigem atenção')}
        <div style="color:${CORES.secundario};font-size:13px">${MENSAGEM}</div></div>`,
  },
];

const navegador = await chromium.launch({ executablePath: caminhoChromium(), headless: true });
try {
  for (const p of PREVIAS) {
    // Viewport and scale are set when a page is made, so each preview gets a page of its own.
    const pagina = await navegador.newPage({
      viewport: { width: p.largura, height: p.altura },
      deviceScaleFactor: 2,
    });
    // With border-box, the border and padding count inside the declared size, so the box fills the
    // viewport exactly.
    await pagina.setContent(
      `<html><body style="margin:0;background:transparent;font-family:Roboto,'DejaVu Sans',sans-serif">
        <div id="w" style="box-sizing:border-box;width:${p.largura}px;height:${p.altura}px;background:${CORES.fundo};
          border:1px solid ${CORES.borda};border-radius:16px;padding:${p.padding}px;color:${CORES.texto};
          display:flex;flex-direction:column;justify-content:space-between">${p.corpo}</div></body></html>`,
    );
    // Without `omitBackground` the corners outside the 16px radius would come out white instead of
    // transparent.
    await pagina.locator('#w').screenshot({ path: join(RAIZ, 'assets', p.arquivo), omitBackground: true });
    await pagina.close();
    console.log(`assets/${p.arquivo}`);
  }
} finally {
  // Runs after a failed drawing too, so no Chromium process is left behind.
  await navegador.close();
}
