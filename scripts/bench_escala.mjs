#!/usr/bin/env node
/**
 * The app at a chain's size against a small shop's, in the web build, signed in against the local
 * Melvar server: the SMALL company gets the samples as they are (3 stores, short lists), the LARGE
 * one gets them grown to 300 stores, 24 hours and 200 items per list (as `npm run bench` grows them).
 * One Chromium at 390 × 844 holds both, signed in and with every read already cached; the
 * interactions alternate between them over the pairs, so load on the machine falls on both alike.
 *
 * Prints LARGE ÷ SMALL (median of the pairs) for tap on a tab → its first card painted, the store
 * sheet's opening and one tick, the JS heap and DOM elements after every tab; the longest main-thread
 * task per interaction (LARGE, median); and the frames dropped scrolling the LARGE sales tab to its end.
 *
 * Then a scroll section on the sales tab of both companies (3 rounds, alternating; helpers in
 * bench/rolagem.mjs), each figure printed beside its bound: one sequence of eight wheel flings
 * (1 s at 10 000 px/s each, in small wheel steps with the mouse over the body) from the top, its
 * distance against the true scroll range and whether it ended at the bottom with the last card in
 * view (read once the page settled) and that bottom is the true end (found after it by passes from
 * the top, a view at a time, until the range stays); the frames dropped while flinging (rAF deltas
 * over 1.5 frames) and the longest frame; DOM elements at that true end, LARGE ÷ SMALL;
 * and a jump of the scroll offset to half the scroll height, timed until the view is drawn (or
 * "never" after 3 s).
 *
 * Builds dist-servidor first (for MELVAR_PORTA_E2E, as the browser tests) unless --sem-build is given.
 * Usage: npm run bench:escala [-- --pares=N] [-- --sem-build [--pasta=DIR]] (DIR: a dist-servidor built before)
 */
import { spawnSync } from 'node:child_process';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from 'playwright-core';

import { escalar } from './bench/escala_respostas.mjs';
import { LANCES, aquietar, fimAlcancado, rolarAteOFim, saltarAoMeio, sequenciaDeLances } from './bench/rolagem.mjs';
import { caminhoChromium } from './chromium.mjs';
import { entrarNaConta } from './entrar_na_conta.mjs';
import { PORTA_E2E as PORTA, iniciarServidorMelvar } from './servidor_melvar.mjs';
import { servirPasta } from './servidor_estatico.mjs';

const RAIZ = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const ESPERA = { timeout: 60000 };
const CHAVES = { pequena: 'K7PQ2-XM4TR', grande: 'P3W9N-HB6DZ' };
const EMPRESA_GRANDE = '002';
const ABAS = ['Vendas', 'Financeiro', 'Estoque', 'Alertas', 'Início'];
const ABAS_PINTURA = ['Vendas', 'Financeiro', 'Estoque', 'Alertas'];

function argumento(nome, padrao) {
  const achado = process.argv.find((a) => a.startsWith(`--${nome}=`));
  return achado ? Number(achado.slice(nome.length + 3)) : padrao;
}

const mediana = (l) => {
  const o = [...l].filter(Number.isFinite).sort((a, b) => a - b);
  if (o.length === 0) return NaN;
  return o.length % 2 ? o[(o.length - 1) / 2] : (o[o.length / 2 - 1] + o[o.length / 2]) / 2;
};

/** The LARGE company's replies: every read grown; of the context only the store list. */
function respostaDaEmpresa(empresa, caminho, json) {
  if (empresa !== EMPRESA_GRANDE) return json;
  if (caminho === '/contexto') return { ...json, lojas: escalar(json.lojas, 'lojas') };
  return escalar(json);
}

// Every long task of the page, kept from its start.
const OBSERVAR_TAREFAS = `
  window.__tarefas = [];
  new PerformanceObserver((lista) => {
    for (const t of lista.getEntries()) window.__tarefas.push([t.startTime, t.duration]);
  }).observe({ type: 'longtask', buffered: true });`;

/**
 * Arms one measurement: from the next pointerdown until `condicao` (the body of a function of
 * `antes`, what `preparar` returned before the tap) holds, then to the frame after it.
 */
async function armar(pagina, preparar, condicao) {
  await pagina.evaluate(
    ([preparo, cond]) => {
      const antes = new Function(preparo)();
      const vale = new Function('antes', cond);
      window.__medida = new Promise((ok) => {
        addEventListener(
          'pointerdown',
          (evento) => {
            const t0 = evento.timeStamp;
            const olhar = () => {
              if (!vale(antes)) return requestAnimationFrame(olhar);
              // The content is in the tree: the frame drawn next paints it.
              requestAnimationFrame(() => setTimeout(() => ok({ t0, t1: performance.now() })));
            };
            olhar();
          },
          { capture: true, once: true },
        );
      });
    },
    [preparar, condicao],
  );
}

/** The measurement armed before, with the longest task between the tap and 400 ms after the paint. */
async function colher(pagina) {
  const { t0, t1 } = await pagina.evaluate(() => window.__medida);
  await pagina.waitForTimeout(400);
  const maior = await pagina.evaluate(
    ([a, b]) => Math.max(0, ...window.__tarefas.filter(([s, d]) => s + d > a && s < b).map(([, d]) => d)),
    [t0, t1 + 400],
  );
  return { ms: t1 - t0, tarefa: maior };
}

/** A tab's name: its label, then the number of its badge when it shows one. */
const rotuloDaAba = (rotulo) => new RegExp(`^${rotulo}( \\d+\\+?)?$`);
const PREPARO_ABA = `return document.querySelector('[data-testid="lista-carregador"]');`;
const condicaoAba = (rotulo) => `
  const aba = [...document.querySelectorAll('[role="navigation"] [role="tab"]')].find((a) => ${rotuloDaAba(rotulo)}.test(a.getAttribute('aria-label') ?? ''));
  if (!aba || aba.getAttribute('aria-selected') !== 'true') return false;
  ${rotulo === 'Início' ? 'return true;' : ''}
  const lista = document.querySelector('[data-testid="lista-carregador"]');
  return lista !== null && lista !== antes && lista.querySelector('[data-testid="progresso-carregador"]') === null;`;

function abaNaBarra(pagina, rotulo) {
  return pagina.getByRole('navigation', { name: 'Áreas do painel' }).getByRole('tab', { name: rotuloDaAba(rotulo) });
}

async function tocarAba(pagina, rotulo) {
  await armar(pagina, PREPARO_ABA, condicaoAba(rotulo));
  await abaNaBarra(pagina, rotulo).click();
  return colher(pagina);
}

const LINHAS_DA_FOLHA = `[...document.querySelectorAll('[role="checkbox"]')].filter((c) => c.getClientRects().length > 0)`;

async function abrirFolha(pagina) {
  await armar(pagina, 'return null;', `return ${LINHAS_DA_FOLHA}.length >= 2;`);
  await pagina.getByRole('button', { name: /^Lojas: / }).click();
  return colher(pagina);
}

/** Ticks the first store of the sheet (its second row). */
async function marcarLoja(pagina) {
  await armar(
    pagina,
    `return ${LINHAS_DA_FOLHA}[1].getAttribute('aria-checked');`,
    `return ${LINHAS_DA_FOLHA}[1].getAttribute('aria-checked') !== antes;`,
  );
  await pagina.getByRole('checkbox').nth(1).click();
  return colher(pagina);
}

async function fecharFolha(pagina) {
  await pagina.getByRole('button', { name: /^Ver / }).click();
  await pagina
    .getByRole('checkbox')
    .first()
    .waitFor({ state: 'hidden', ...ESPERA });
  await pagina.waitForTimeout(300);
}

async function contar(pagina, cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  const dom = await pagina.evaluate(() => document.getElementsByTagName('*').length);
  return { heap: usedSize, dom };
}

/** Frames dropped scrolling the sales tab's list from its top to its end, a fixed step per frame. */
async function rolarVendas(pagina) {
  // From another tab, so the sales tab's list is drawn anew.
  await tocarAba(pagina, 'Início');
  await tocarAba(pagina, 'Vendas');
  return pagina.evaluate(async () => {
    const lista = document.querySelector('[data-testid="lista-carregador"]');
    const quadro = () => new Promise((ok) => requestAnimationFrame(ok));
    // The frame interval of this browser, read while idle.
    const ociosos = [];
    let antes = await quadro();
    for (let i = 0; i < 30; i++) {
      const agora = await quadro();
      ociosos.push(agora - antes);
      antes = agora;
    }
    ociosos.sort((a, b) => a - b);
    const intervalo = ociosos[15];
    let esperados = 0;
    let perdidos = 0;
    antes = await quadro();
    for (let i = 0; i < 5000; i++) {
      if (lista.scrollTop + lista.clientHeight >= lista.scrollHeight - 1) break;
      lista.scrollTop += 40;
      const agora = await quadro();
      const quadros = Math.max(1, Math.round((agora - antes) / intervalo));
      esperados += quadros;
      perdidos += quadros - 1;
      antes = agora;
    }
    lista.scrollTop = 0;
    return { perdidos, esperados, altura: lista.scrollHeight };
  });
}

/** The sales tab drawn anew (from another tab), settled, and its body's scroll node. */
async function vendasDeNovo(pagina) {
  await tocarAba(pagina, 'Início');
  await tocarAba(pagina, 'Vendas');
  const corpo = pagina.getByRole('region', { name: 'Vendas', exact: true });
  await corpo.waitFor(ESPERA);
  await aquietar(pagina, corpo);
  return corpo;
}

/**
 * One round of the scroll section on one company's sales tab: the fling sequence from the top, then
 * on to the true end (the DOM there), then the scroll-bar jump on the tab drawn anew.
 */
async function rodadaRolagem(pagina) {
  const lances = await sequenciaDeLances(pagina, await vendasDeNovo(pagina));
  const fim = await rolarAteOFim(pagina, pagina.getByRole('region', { name: 'Vendas', exact: true }));
  const salto = await saltarAoMeio(pagina, await vendasDeNovo(pagina));
  return { lances, fim, alcancou: fimAlcancado(lances, fim), salto };
}

async function entrar(navegador, url, servidor, chave) {
  const contexto = await navegador.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 1,
    isMobile: true,
    hasTouch: true,
    locale: 'pt-BR',
  });
  await contexto.addInitScript(OBSERVAR_TAREFAS);
  const pagina = await contexto.newPage();
  pagina.on('pageerror', (erro) => console.error(`  page error: ${erro}`));
  await pagina.goto(url);
  await entrarNaConta(pagina, servidor, { chave, nomeAparelho: 'Bench', espera: ESPERA });
  await abaNaBarra(pagina, 'Início').waitFor(ESPERA);
  // Every read in the cache, twice over so that lazy chunks and fonts are in too.
  for (let i = 0; i < 2; i++) {
    for (const aba of ABAS) {
      await abaNaBarra(pagina, aba).click();
      await pagina.waitForTimeout(1500);
    }
    await abrirFolha(pagina);
    await fecharFolha(pagina);
  }
  const cdp = await contexto.newCDPSession(pagina);
  return { pagina, cdp, fechar: () => contexto.close() };
}

/** One round on one company: every tab, then the store sheet opened and one store ticked and unticked. */
async function rodada(pagina, cdp) {
  const r = { pintura: {}, tarefa: {}, heap: 0, dom: 0 };
  for (const aba of ABAS) {
    const m = await tocarAba(pagina, aba);
    r.pintura[aba] = m.ms;
    r.tarefa[aba] = m.tarefa;
    await pagina.waitForTimeout(300);
    const c = await contar(pagina, cdp);
    r.heap = Math.max(r.heap, c.heap);
    r.dom = Math.max(r.dom, c.dom);
  }
  const abrir = await abrirFolha(pagina);
  r.pintura.folha = abrir.ms;
  r.tarefa['store sheet'] = abrir.tarefa;
  await pagina.waitForTimeout(300);
  const marcar = await marcarLoja(pagina);
  await pagina.waitForTimeout(1500);
  const desmarcar = await marcarLoja(pagina);
  await pagina.waitForTimeout(1500);
  r.pintura.marcar = (marcar.ms + desmarcar.ms) / 2;
  r.tarefa.tick = Math.max(marcar.tarefa, desmarcar.tarefa);
  await fecharFolha(pagina);
  return r;
}

const px = (v) => `${Math.round(v).toLocaleString('en-US')} px`;
const limite = (texto, atende) => `[${texto}: ${atende ? 'met' : 'NOT met'}]`;
/** A jump's time, a jump never drawn counting as the longest. */
const msSalto = (r) => r.salto.ms ?? Infinity;
/** The median with the jumps never drawn kept in (the median above leaves them out). */
const medianaDosSaltos = (rodadas) => {
  const o = rodadas.map(msSalto).sort((a, b) => a - b);
  return o.length % 2 ? o[(o.length - 1) / 2] : (o[o.length / 2 - 1] + o[o.length / 2]) / 2;
};
const textoSalto = (ms) => (ms === Infinity ? 'never' : `${Math.round(ms)} ms`);

/** The scroll section's lines: LARGE medians, the SMALL shop's beside them, each with its bound. */
function imprimirRolagem(secao, razoes) {
  const { grande, pequena } = secao;
  const m = (qual, f) => mediana(secao[qual].map(f));
  const fling = `${LANCES.vezes} × ${LANCES.duracaoMs} ms at ${LANCES.velocidade.toLocaleString('en-US')} px/s`;
  console.log(
    `  scroll, the sales tab (median of ${grande.length} rounds in ${Math.round(secao.segundos)} s; SMALL after the LARGE figures):`,
  );

  const alcancou = grande.filter((r) => r.alcancou).length;
  const distancia = m('grande', (r) => r.lances.distancia);
  const altura = m('grande', (r) => r.fim.maximo);
  razoes.escala_lance_fim = alcancou / grande.length;
  razoes.escala_lance_distancia = distancia / altura;
  console.log(
    `    fling sequence (${fling}): ${px(distancia)} down of ${px(altura)} (${((100 * distancia) / altura).toFixed(0)} %), ` +
      `scroll range when it stopped ${px(m('grande', (r) => r.lances.maximo))}; end reached ${alcancou}/${grande.length} ` +
      `(${grande.map((r) => px(r.lances.distancia)).join(', ')}); SMALL ${pequena.filter((r) => r.alcancou).length}/${pequena.length} ` +
      `of ${px(m('pequena', (r) => r.fim.maximo))} ${limite('fling reaches bottom', alcancou === grande.length)}`,
  );

  const queda = (qual) => m(qual, (r) => r.lances.quadros.fracao);
  const maior = (qual) => m(qual, (r) => r.lances.quadros.maiorMs);
  razoes.escala_lance_quadros_perdidos = queda('grande');
  razoes.escala_lance_maior_quadro_ms = maior('grande');
  console.log(
    `    frames dropped while flinging ${(queda('grande') * 100).toFixed(1)} % ` +
      `(${grande.map((r) => `${r.lances.quadros.perdidos}/${r.lances.quadros.esperados}`).join(', ')}), ` +
      `longest frame ${Math.round(maior('grande'))} ms; SMALL ${(queda('pequena') * 100).toFixed(1)} %, ` +
      `${Math.round(maior('pequena'))} ms ${limite('frames dropped ≤ 10 %', queda('grande') <= 0.1)}`,
  );

  const dom = m('grande', (r) => r.fim.dom) / m('pequena', (r) => r.fim.dom);
  razoes.escala_dom_fim = dom;
  console.log(
    `    DOM elements at the true end ${dom.toFixed(2)} × (${Math.round(m('grande', (r) => r.fim.dom))} vs ` +
      `${Math.round(m('pequena', (r) => r.fim.dom))}) ${limite('DOM at end ≤ 3 ×', dom <= 3)}`,
  );

  const salto = medianaDosSaltos(grande);
  razoes.escala_salto_ms = salto;
  console.log(
    `    scroll-bar jump to the middle → rows drawn: ${textoSalto(salto)} ` +
      `(${grande.map((r) => textoSalto(msSalto(r))).join(', ')}); SMALL ${textoSalto(medianaDosSaltos(pequena))} ` +
      `${limite('jump ≤ 100 ms', salto <= 100)}`,
  );
}

async function principal() {
  const pares = argumento('pares', 7);
  if (!process.argv.includes('--sem-build')) {
    console.log(`Building dist-servidor for port ${PORTA}…`);
    const r = spawnSync('node', ['scripts/build_web_servidor.mjs'], {
      cwd: RAIZ,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, MELVAR_PORTA_E2E: String(PORTA) },
    });
    if (r.status !== 0) throw new Error('build failed');
  }
  const servidor = await iniciarServidorMelvar({ porta: PORTA, respostaDaEmpresa });
  const pasta = process.argv.find((a) => a.startsWith('--pasta='))?.slice('--pasta='.length) ?? 'dist-servidor';
  const site = await servirPasta(resolve(RAIZ, pasta));
  const navegador = await chromium.launch({
    executablePath: caminhoChromium(),
    headless: true,
    args: ['--disable-gpu', `--ignore-certificate-errors-spki-list=${servidor.spkiCertificado}`],
  });
  const medidas = { pequena: [], grande: [] };
  const rolagens = [];
  const rolagemSecao = { pequena: [], grande: [] };
  try {
    const paginas = {};
    for (const qual of ['pequena', 'grande']) paginas[qual] = await entrar(navegador, site.url, servidor, CHAVES[qual]);
    for (let i = 0; i < pares; i++) {
      const ordem = i % 2 ? ['grande', 'pequena'] : ['pequena', 'grande'];
      for (const qual of ordem) {
        const { pagina, cdp } = paginas[qual];
        await pagina.bringToFront();
        medidas[qual].push(await rodada(pagina, cdp));
      }
      process.stdout.write(`  pair ${i + 1}/${pares}\r`);
    }
    for (let i = 0; i < Math.min(3, pares); i++) {
      await paginas.grande.pagina.bringToFront();
      rolagens.push(await rolarVendas(paginas.grande.pagina));
    }
    const inicioRolagem = performance.now();
    for (let i = 0; i < Math.min(3, pares); i++) {
      const ordem = i % 2 ? ['grande', 'pequena'] : ['pequena', 'grande'];
      for (const qual of ordem) {
        await paginas[qual].pagina.bringToFront();
        rolagemSecao[qual].push(await rodadaRolagem(paginas[qual].pagina));
      }
      process.stdout.write(`  scroll round ${i + 1}/${Math.min(3, pares)}\r`);
    }
    rolagemSecao.segundos = (performance.now() - inicioRolagem) / 1000;
    for (const p of Object.values(paginas)) await p.fechar();
  } finally {
    await navegador.close();
    await site.fechar();
    await servidor.fechar();
  }

  const razao = (f) => mediana(medidas.grande.map(f)) / mediana(medidas.pequena.map(f));
  const ms = (qual, f) => Math.round(mediana(medidas[qual].map(f)));
  const razoes = {};
  console.log(
    `Scale: LARGE ÷ SMALL, median of ${pares} alternating pairs (absolute times are noisy on a loaded machine)`,
  );
  const linhas = [...ABAS_PINTURA.map((a) => [a, a]), ['store sheet open', 'folha'], ['store sheet tick', 'marcar']];
  for (const [nome, chave] of linhas) {
    const r = razao((m) => m.pintura[chave]);
    razoes[`escala_${chave.toLowerCase()}`] = r;
    console.log(
      `  tap → painted, ${nome.padEnd(17)} ${r.toFixed(2)} × (${ms('grande', (m) => m.pintura[chave])} vs ${ms('pequena', (m) => m.pintura[chave])} ms)`,
    );
  }
  const tarefas = Object.keys(medidas.grande[0].tarefa).map((k) => [
    k,
    mediana(medidas.grande.map((m) => m.tarefa[k])),
  ]);
  tarefas.sort((a, b) => b[1] - a[1]);
  razoes.escala_maior_tarefa_ms = tarefas[0][1];
  console.log(
    `  longest task per interaction, LARGE median: ${tarefas.map(([k, v]) => `${k} ${Math.round(v)} ms`).join(', ')}`,
  );
  const heap = razao((m) => m.heap);
  const dom = razao((m) => m.dom);
  razoes.escala_heap = heap;
  razoes.escala_dom = dom;
  const mb = (qual) => (mediana(medidas[qual].map((m) => m.heap)) / 1048576).toFixed(1);
  console.log(`  JS heap after every tab ${heap.toFixed(2)} × (${mb('grande')} vs ${mb('pequena')} MB)`);
  console.log(
    `  DOM elements after every tab ${dom.toFixed(2)} × (${ms('grande', (m) => m.dom)} vs ${ms('pequena', (m) => m.dom)})`,
  );
  const queda = mediana(rolagens.map((r) => r.perdidos / Math.max(1, r.esperados)));
  razoes.escala_quadros_perdidos = queda;
  console.log(
    `  scrolling the LARGE sales tab to its end: ${(queda * 100).toFixed(1)} % of frames dropped ` +
      `(${rolagens.map((r) => `${r.perdidos}/${r.esperados}`).join(', ')}; ${rolagens[0]?.altura} px)`,
  );
  imprimirRolagem(rolagemSecao, razoes);
  console.log(
    Object.entries(razoes)
      .map(([nome, v]) => `${nome}=${v === Infinity ? 'never' : v.toFixed(2)}`)
      .join(' '),
  );
}

await principal();
