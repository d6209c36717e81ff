// Web figures of the benchmark: bundle size and first paint, each against the floor app.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium } from 'playwright-core';

import { caminhoChromium } from '../chromium.mjs';
import { servirPasta } from '../servidor_estatico.mjs';

function pedacos(dist) {
  const pasta = join(dist, '_expo/static/js/web');
  return readdirSync(pasta)
    .filter((n) => n.endsWith('.js'))
    .map((n) => ({ nome: n, gzip: gzipSync(readFileSync(join(pasta, n))).length }));
}

/** The entry chunk is the one index.html loads first. */
function entrada(dist, lista) {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  return lista.filter((p) => html.includes(p.nome));
}

export function medirPacote(dist) {
  const app = pedacos(dist.app);
  const piso = pedacos(dist.piso);
  const soma = (l) => l.reduce((t, p) => t + p.gzip, 0);
  const r = {
    jsTotalApp: soma(app),
    jsTotalPiso: soma(piso),
    jsEntradaApp: soma(entrada(dist.app, app)),
    jsEntradaPiso: soma(entrada(dist.piso, piso)),
  };
  return {
    figuras: r,
    razoes: { js_total: r.jsTotalApp / r.jsTotalPiso, js_entrada: r.jsEntradaApp / r.jsEntradaPiso },
  };
}

// Records when the text first stands in the page and when the first contentful paint came, then
// says so on the console: the harness evaluates nothing in the page before both are in, so its own
// scripts never run on the page's main thread while the page starts.
const MARCAR = (texto) => `
  (() => {
    const marcas = {};
    const talvezPronto = () => {
      if (marcas.visivel !== undefined && marcas.fcp !== undefined) console.log('__bench:' + JSON.stringify(marcas));
    };
    new MutationObserver((_, obs) => {
      if (document.body && document.body.textContent.includes(${JSON.stringify(texto)})) {
        marcas.visivel = performance.now();
        obs.disconnect();
        talvezPronto();
      }
    }).observe(document, { childList: true, subtree: true, characterData: true });
    new PerformanceObserver((lista, obs) => {
      const fcp = lista.getEntriesByName('first-contentful-paint')[0];
      if (fcp === undefined) return;
      marcas.fcp = fcp.startTime;
      obs.disconnect();
      talvezPronto();
    }).observe({ type: 'paint', buffered: true });
  })();`;

const TEXTO_ENTRADA = { app: 'Ativar aparelho', piso: 'Piso' };

async function medirUma(navegador, url, texto, lento) {
  const contexto = await navegador.newContext({ viewport: { width: 412, height: 892 }, locale: 'pt-BR' });
  await contexto.addInitScript(MARCAR(texto));
  const pagina = await contexto.newPage();
  if (lento) {
    const cdp = await contexto.newCDPSession(pagina);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  }
  const pronto = pagina.waitForEvent('console', { predicate: (m) => m.text().startsWith('__bench:'), timeout: 60000 });
  await pagina.goto(url, { waitUntil: 'commit' });
  const marcas = JSON.parse((await pronto).text().slice('__bench:'.length));
  await contexto.close();
  return marcas;
}

const mediana = (l) => {
  const o = [...l].sort((a, b) => a - b);
  return o.length % 2 ? o[(o.length - 1) / 2] : (o[o.length / 2 - 1] + o[o.length / 2]) / 2;
};

/** First contentful paint and "entry screen visible", median of alternating pairs, app over floor. */
export async function medirPintura(dist, { pares = 7, lento = false } = {}) {
  const sites = { app: await servirPasta(dist.app), piso: await servirPasta(dist.piso) };
  const navegador = await chromium.launch({
    executablePath: caminhoChromium(),
    headless: true,
    args: ['--disable-gpu'],
  });
  const medidas = { app: [], piso: [] };
  try {
    // One warm-up of each, then pairs in alternating order.
    for (const qual of ['app', 'piso']) await medirUma(navegador, sites[qual].url, TEXTO_ENTRADA[qual], lento);
    for (let i = 0; i < pares; i++) {
      const ordem = i % 2 ? ['piso', 'app'] : ['app', 'piso'];
      for (const qual of ordem)
        medidas[qual].push(await medirUma(navegador, sites[qual].url, TEXTO_ENTRADA[qual], lento));
    }
  } finally {
    await navegador.close();
    await sites.app.fechar();
    await sites.piso.fechar();
  }
  const resumo = (qual, campo) => {
    // A page whose paint the browser did not report counts as missing, not as zero.
    const l = medidas[qual].map((m) => m[campo]).filter(Number.isFinite);
    return { mediana: mediana(l), min: Math.min(...l), max: Math.max(...l) };
  };
  const figuras = {
    fcpApp: resumo('app', 'fcp'),
    fcpPiso: resumo('piso', 'fcp'),
    visivelApp: resumo('app', 'visivel'),
    visivelPiso: resumo('piso', 'visivel'),
  };
  const sufixo = lento ? '_cpu4x' : '';
  return {
    figuras,
    razoes: {
      [`fcp${sufixo}`]: figuras.fcpApp.mediana / figuras.fcpPiso.mediana,
      [`tela_entrada${sufixo}`]: figuras.visivelApp.mediana / figuras.visivelPiso.mediana,
    },
  };
}
