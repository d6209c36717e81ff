// Scrolling figures of a screen body on the web: a wheel fling sequence, the frames it drops, the
// true end and the DOM there, and a scroll-bar jump to the middle. The body is found by its role
// and name; nothing here knows how the lists inside it build their rows.

/** One frame at 60 Hz, the unit of the dropped-frame count. */
export const QUADRO_MS = 1000 / 60;

/**
 * Installs the page-side measures as `window.__rolagem` (once per page). Each takes the scroll node
 * itself, so it works on any page that has one.
 */
export function instalarMedidas() {
  if (window.__rolagem) return;
  const quadro = () => new Promise((ok) => requestAnimationFrame(ok));
  const espera = (ms) => new Promise((ok) => setTimeout(ok, ms));
  const maximo = (no) => no.scrollHeight - no.clientHeight;

  /**
   * Points of the visible part of `no` (5 heights × 3 columns) that show something drawn: the element
   * there lies inside `no`, and it or an ancestor below `no` is no taller than the view and holds text
   * or a graphic. Blank space (the node itself, a spacer, an empty stretch of a tall container) never
   * counts; points covered by something outside `no` (a floating bar) are left out.
   */
  function pontosDesenhados(no) {
    const caixa = no.getBoundingClientRect();
    const topo = Math.max(caixa.top, 0);
    const base = Math.min(caixa.bottom, innerHeight);
    const alturaVista = base - topo;
    let considerados = 0;
    let desenhados = 0;
    for (let i = 1; i <= 5; i++) {
      for (const fx of [0.25, 0.5, 0.75]) {
        const alvo = document.elementFromPoint(caixa.left + caixa.width * fx, topo + (alturaVista * i) / 6);
        if (alvo === null || !no.contains(alvo)) continue;
        considerados++;
        for (let e = alvo; e !== null && e !== no; e = e.parentElement) {
          if (e.getBoundingClientRect().height > alturaVista) break;
          if (e.textContent.trim() !== '' || e.matches('svg, svg *, img, canvas') || e.querySelector('svg, img')) {
            desenhados++;
            break;
          }
        }
      }
    }
    return { considerados, desenhados };
  }

  /** Whether most of what is in view of `no` is drawn (at least 3 points, and 3 in 5 of those inside it). */
  function vistaDesenhada(no) {
    const { considerados, desenhados } = pontosDesenhados(no);
    return desenhados >= 3 && desenhados >= 0.6 * considerados;
  }

  /**
   * Resolves once `no` has had no change in its subtree nor in its scroll height for `quietoMs`, or
   * after `limiteMs`; says which.
   */
  function aquietar(no, { quietoMs = 500, limiteMs = 5000 } = {}) {
    return new Promise((ok) => {
      const inicio = performance.now();
      let ultima = inicio;
      let altura = no.scrollHeight;
      const observador = new MutationObserver(() => (ultima = performance.now()));
      observador.observe(no, { childList: true, subtree: true, attributes: true, characterData: true });
      const olhar = () => {
        const agora = performance.now();
        if (no.scrollHeight !== altura) {
          altura = no.scrollHeight;
          ultima = agora;
        }
        if (agora - ultima >= quietoMs || agora - inicio >= limiteMs) {
          observador.disconnect();
          ok({ quieto: agora - ultima >= quietoMs, ms: agora - inicio });
          return;
        }
        requestAnimationFrame(olhar);
      };
      requestAnimationFrame(olhar);
    });
  }

  /** Where `no` stands: its scroll offset, how far it can scroll, and whether its last heading is in view. */
  function posicao(no) {
    const caixa = no.getBoundingClientRect();
    const titulos = no.querySelectorAll('[role="heading"], h1, h2, h3, h4, h5, h6');
    const ultimo = titulos.length > 0 ? titulos[titulos.length - 1] : null;
    const r = ultimo?.getBoundingClientRect();
    const ultimoVisivel = r !== undefined && r.height > 0 && r.bottom > caixa.top && r.top < caixa.bottom;
    return {
      topo: no.scrollTop,
      maximo: maximo(no),
      ultimoTitulo: ultimo?.textContent ?? null,
      ultimoVisivel,
    };
  }

  /** Records every frame's time until the returned function is called; that gives the deltas. */
  function gravarQuadros() {
    const tempos = [];
    let ativo = true;
    const gravar = (t) => {
      tempos.push(t);
      if (ativo) requestAnimationFrame(gravar);
    };
    requestAnimationFrame(gravar);
    return () => {
      ativo = false;
      return tempos.slice(1).map((t, i) => t - tempos[i]);
    };
  }

  /**
   * Finds the true end of `no`: passes from the top a view at a time, so a list that grows as its end
   * comes near is asked for every row; at the bottom it waits for the page to settle and goes on if
   * the list grew. Passes repeat until one ends at the range of the one before (a list that only grows
   * on the way down is caught whatever was scrolled before). Gives the range, the steps and passes.
   */
  async function rolarAteOFim(no, { quietoMs = 300, limiteMs = 60000 } = {}) {
    const inicio = performance.now();
    const dentro = () => performance.now() - inicio < limiteMs;
    let passos = 0;
    let anterior = -1;
    for (let passadas = 1; dentro(); passadas++) {
      no.scrollTop = 0;
      await quadro();
      await quadro();
      while (dentro()) {
        if (no.scrollTop < maximo(no) - 1) {
          no.scrollTop = Math.min(maximo(no), no.scrollTop + no.clientHeight);
          passos++;
          await quadro();
          await quadro();
          continue;
        }
        const antes = maximo(no);
        await aquietar(no, { quietoMs, limiteMs: 5000 });
        if (maximo(no) === antes && no.scrollTop >= maximo(no) - 1) break;
      }
      if (maximo(no) === anterior)
        return { fim: true, maximo: anterior, passos, passadas, ms: performance.now() - inicio };
      anterior = maximo(no);
    }
    return { fim: false, maximo: maximo(no), passos, ms: performance.now() - inicio };
  }

  /**
   * Sets the scroll offset of `no` to half its scroll height in one step, as dragging its bar does,
   * then gives the time until its view is drawn (to the frame after the content is in), or null when
   * it is not within `limiteMs`.
   */
  function saltarAoMeio(no, { limiteMs = 3000 } = {}) {
    return new Promise((ok) => {
      const t0 = performance.now();
      no.scrollTop = no.scrollHeight / 2;
      const olhar = () => {
        if (vistaDesenhada(no)) {
          requestAnimationFrame(() => setTimeout(() => ok({ ms: performance.now() - t0, topo: no.scrollTop })));
          return;
        }
        if (performance.now() - t0 >= limiteMs) {
          ok({ ms: null, topo: no.scrollTop });
          return;
        }
        requestAnimationFrame(olhar);
      };
      requestAnimationFrame(olhar);
    });
  }

  window.__rolagem = {
    pontosDesenhados,
    vistaDesenhada,
    aquietar,
    posicao,
    gravarQuadros,
    rolarAteOFim,
    saltarAoMeio,
    espera,
  };
}

/** Frames dropped among the deltas (each delta over 1.5 frames loses the frames it spans but one), and the longest. */
export function quadrosPerdidos(deltas) {
  const total = deltas.reduce((s, d) => s + d, 0);
  const esperados = Math.max(1, Math.round(total / QUADRO_MS));
  let perdidos = 0;
  for (const d of deltas) if (d > 1.5 * QUADRO_MS) perdidos += Math.max(1, Math.round(d / QUADRO_MS) - 1);
  return { perdidos, esperados, fracao: perdidos / esperados, maiorMs: Math.max(0, ...deltas) };
}

const pausa = (ms) => new Promise((ok) => setTimeout(ok, ms));

/**
 * A wheel fling on the mouse's place: `velocidade` px/s for `duracaoMs`, in small wheel steps about
 * one frame apart, each as long as the time since the one before (a late step scrolls more).
 */
async function lancar(pagina, { velocidade, duracaoMs, passoMs }) {
  const fim = performance.now() + duracaoMs;
  let antes = fim - duracaoMs;
  for (;;) {
    await pausa(passoMs);
    const agora = Math.min(performance.now(), fim);
    const passo = (velocidade * (agora - antes)) / 1000;
    antes = agora;
    if (passo > 0) await pagina.mouse.wheel(0, passo);
    if (agora >= fim) return;
  }
}

// One fling is a second of a fast wheel spin; the eight together run well past a 300-row list.
export const LANCES = { vezes: 8, velocidade: 10000, duracaoMs: 1000, pausaMs: 150, passoMs: 16, quietoMs: 500 };

/**
 * The fling sequence on the body `corpo` (a locator of its scroll node), from where it stands: the
 * mouse over its middle, `vezes` flings apart by `pausaMs`. Gives the distance, where it ended (after
 * the page settled, so a list that grew is counted), whether that is the bottom, and the frames.
 */
export async function sequenciaDeLances(pagina, corpo, opcoes = LANCES) {
  const o = { ...LANCES, ...opcoes };
  await pagina.evaluate(instalarMedidas);
  const caixa = await corpo.boundingBox();
  await pagina.mouse.move(caixa.x + caixa.width / 2, caixa.y + caixa.height / 2);
  const inicio = await corpo.evaluate((no) => no.scrollTop);
  await pagina.evaluate(() => (window.__pararQuadros = window.__rolagem.gravarQuadros()));
  for (let i = 0; i < o.vezes; i++) {
    if (i > 0) await pausa(o.pausaMs);
    await lancar(pagina, o);
  }
  const deltas = await pagina.evaluate(() => window.__pararQuadros());
  const logo = await corpo.evaluate((no) => window.__rolagem.posicao(no));
  await corpo.evaluate((no, quietoMs) => window.__rolagem.aquietar(no, { quietoMs }), o.quietoMs);
  const fim = await corpo.evaluate((no) => window.__rolagem.posicao(no));
  return {
    topo: fim.topo,
    distancia: fim.topo - inicio,
    maximoLogo: logo.maximo,
    maximo: fim.maximo,
    // At the bottom of the page as it stands (a few px) and the last card's title in view.
    noFundo: fim.maximo - fim.topo <= 4 && fim.ultimoVisivel,
    ultimoTitulo: fim.ultimoTitulo,
    quadros: quadrosPerdidos(deltas),
  };
}

/**
 * Whether the fling sequence reached the end: it stopped at the bottom with the last card in view,
 * and that bottom is the true one `fim` (of `rolarAteOFim`) found, not that of a list that stopped
 * growing.
 */
export const fimAlcancado = (lances, fim) => lances.noFundo && fim.fim && fim.maximo - lances.topo <= 4;

/**
 * Scrolls the body to its true end step by step (at the bottom, done once nothing changed for
 * `quietoMs`); gives its scroll range there and the page's DOM elements.
 */
export async function rolarAteOFim(pagina, corpo, { quietoMs = 300 } = {}) {
  await pagina.evaluate(instalarMedidas);
  const r = await corpo.evaluate((no, quieto) => window.__rolagem.rolarAteOFim(no, { quietoMs: quieto }), quietoMs);
  const dom = await pagina.evaluate(() => document.getElementsByTagName('*').length);
  return { ...r, dom };
}

/** The scroll-bar jump to the middle of the body: ms until its view is drawn, or null after `limiteMs`. */
export async function saltarAoMeio(pagina, corpo, { limiteMs = 3000 } = {}) {
  await pagina.evaluate(instalarMedidas);
  return corpo.evaluate((no, limite) => window.__rolagem.saltarAoMeio(no, { limiteMs: limite }), limiteMs);
}

/** Waits for the body to settle: no change in it nor in its height for half a second (5 s at most). */
export async function aquietar(pagina, corpo) {
  await pagina.evaluate(instalarMedidas);
  return corpo.evaluate((no) => window.__rolagem.aquietar(no));
}
