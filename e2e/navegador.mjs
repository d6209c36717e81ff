// Starts the web export and a headless Chromium for the end-to-end tests.
import { chromium } from 'playwright-core';

import { caminhoChromium } from '../scripts/chromium.mjs';
import { servirPasta } from '../scripts/servidor_estatico.mjs';
import { PORTA_E2E, iniciarServidorMelvar } from '../scripts/servidor_melvar.mjs';

export { caminhoChromium };

/** `pasta` is the web export to serve; `argumentos` are added to Chromium's command line. */
export async function abrirAmbiente({ pasta = 'dist', argumentos = [] } = {}) {
  const site = await servirPasta(pasta);
  const navegador = await chromium.launch({
    executablePath: caminhoChromium(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      ...argumentos,
    ],
  });
  return {
    url: site.url,
    navegador,
    async fechar() {
      await navegador.close();
      await site.fechar();
    },
  };
}

/** The account build (dist-servidor) and a local Melvar server, the only certificate Chromium accepts. */
export async function abrirAmbienteComServidor() {
  const servidor = await iniciarServidorMelvar({ porta: PORTA_E2E });
  const ambiente = await abrirAmbiente({
    pasta: 'dist-servidor',
    argumentos: [`--ignore-certificate-errors-spki-list=${servidor.spkiCertificado}`],
  });
  return { servidor, ambiente };
}

/**
 * A page that records console errors and uncaught exceptions: phone-sized, or `largura` by `altura`
 * (a window of 600 px or more is a tablet or desktop one, without a touch screen); `contexto` is its
 * browser context.
 */
export async function novaPagina(
  navegador,
  { escuro = false, largura = 412, altura = 892, serviceWorker = false } = {},
) {
  const telefone = largura < 600;
  const contexto = await navegador.newContext({
    // The build's service worker would answer requests the tests route; only the offline tests let it run.
    serviceWorkers: serviceWorker ? 'allow' : 'block',
    viewport: { width: largura, height: altura },
    deviceScaleFactor: 1,
    isMobile: telefone,
    hasTouch: telefone,
    locale: 'pt-BR',
    colorScheme: escuro ? 'dark' : 'light',
  });
  const pagina = await contexto.newPage();
  const erros = [];
  pagina.on('console', (msg) => {
    if (msg.type() === 'error') erros.push(msg.text());
  });
  pagina.on('pageerror', (erro) => erros.push(String(erro)));
  return { pagina, erros, contexto, fechar: () => contexto.close() };
}
