import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { escalar } from '../scripts/bench/escala_respostas.mjs';
import { entrarNaConta } from '../scripts/entrar_na_conta.mjs';
import { PORTA_E2E, iniciarServidorMelvar } from '../scripts/servidor_melvar.mjs';
import { abrirAmbiente, novaPagina } from './navegador.mjs';

const ESPERA = { timeout: 60000 };
/** The chain: its company gets every reply grown to 300 stores and 200-item lists. */
const CHAVE_REDE = 'P3W9N-HB6DZ';
const EMPRESA_REDE = '002';
/** Store rows the page may hold at once: a screen of them and the rows kept beyond each end, far from 300. */
const LINHAS_NA_PAGINA = 50;

let servidor;
let ambiente;
/** One page signed in to the chain for every test: a second activation would end the first one's session. */
let aberta;
before(async () => {
  servidor = await iniciarServidorMelvar({
    porta: PORTA_E2E,
    respostaDaEmpresa: (empresa, caminho, json) => {
      if (empresa !== EMPRESA_REDE) return json;
      if (caminho === '/contexto') return { ...json, lojas: escalar(json.lojas, 'lojas') };
      return escalar(json);
    },
  });
  ambiente = await abrirAmbiente({
    pasta: 'dist-servidor',
    argumentos: [`--ignore-certificate-errors-spki-list=${servidor.spkiCertificado}`],
  });
  aberta = await novaPagina(ambiente.navegador);
  await abrirVendasDaRede(aberta.pagina);
});
after(async () => {
  await aberta?.fechar();
  await ambiente?.fechar();
  await servidor?.fechar();
});

async function abrirVendasDaRede(pagina) {
  await pagina.goto(ambiente.url);
  await entrarNaConta(pagina, servidor, { chave: CHAVE_REDE, nomeAparelho: 'Navegador de teste', espera: ESPERA });
  await pagina
    .getByRole('navigation', { name: 'Áreas do painel' })
    .getByRole('tab', { name: /^Vendas/ })
    .click();
  await pagina.getByTestId('cartao-lojas').getByRole('button').first().waitFor(ESPERA);
}

/** The console errors but the 401 that the sign-in path answers before the session exists. */
const semEntrada = (erros) => erros.filter((e) => !/status of 401/.test(e));

/** The body's scroll height and position, and the store rows in the page and on the screen. */
const estado = (pagina) =>
  pagina.evaluate(() => {
    const corpo = document.querySelector('[data-testid="lista-carregador"]');
    const caixa = corpo.getBoundingClientRect();
    const linhas = [...document.querySelectorAll('[data-testid="cartao-lojas"] [data-index]')];
    const visiveis = linhas.filter((l) => {
      const r = l.getBoundingClientRect();
      return r.bottom > caixa.top && r.top < caixa.bottom;
    });
    const mes = document.querySelector('[data-testid="cartao-mes"]')?.getBoundingClientRect();
    return {
      altura: corpo.scrollHeight,
      topo: corpo.scrollTop,
      tela: corpo.clientHeight,
      linhas: linhas.length,
      visiveis: visiveis.map((l) => Number(l.getAttribute('data-index'))),
      mesNaTela: mes !== undefined && mes.top < caixa.bottom && mes.bottom > caixa.top,
    };
  });

const rolarPara = (pagina, topo) =>
  pagina.evaluate((t) => {
    document.querySelector('[data-testid="lista-carregador"]').scrollTop = t;
  }, topo);

test("the chain's sales tab knows its length: a jump to its end shows the month card, with a bounded page", async () => {
  const { pagina, erros } = aberta;
  const inicio = await estado(pagina);
  // 300 store rows of about 100 px each are in the page's height before any of them is drawn.
  assert.ok(inicio.altura > 300 * 80, `scroll height ${inicio.altura}`);
  assert.ok(inicio.linhas <= LINHAS_NA_PAGINA, `${inicio.linhas} rows`);

  // Halfway down: the rows there are drawn, in order, and no others beyond the window.
  await rolarPara(pagina, inicio.altura / 2);
  await pagina.waitForFunction(
    () => {
      const corpo = document.querySelector('[data-testid="lista-carregador"]').getBoundingClientRect();
      return [...document.querySelectorAll('[data-testid="cartao-lojas"] [data-index]')].some((l) => {
        const r = l.getBoundingClientRect();
        return r.top < corpo.bottom && r.bottom > corpo.top;
      });
    },
    null,
    ESPERA,
  );
  const meio = await estado(pagina);
  assert.ok(meio.visiveis.length > 0 && meio.visiveis[0] > 50, `rows on the screen: ${meio.visiveis}`);
  assert.deepEqual(
    meio.visiveis,
    meio.visiveis.map((_, i) => meio.visiveis[0] + i),
  );
  assert.ok(meio.linhas <= LINHAS_NA_PAGINA, `${meio.linhas} rows`);

  // One jump to the end the page first told reaches the month card below the 300 stores.
  await rolarPara(pagina, inicio.altura);
  await pagina.getByTestId('cartao-mes').waitFor(ESPERA);
  await pagina.waitForFunction(
    () => {
      const corpo = document.querySelector('[data-testid="lista-carregador"]').getBoundingClientRect();
      const mes = document.querySelector('[data-testid="cartao-mes"]')?.getBoundingClientRect();
      return mes !== undefined && mes.top < corpo.bottom && mes.bottom > corpo.top;
    },
    null,
    ESPERA,
  );
  const fim = await estado(pagina);
  assert.ok(fim.mesNaTela);
  // The rows measured on the way move the end a little off the estimate; the jump still lands within a screen of it.
  assert.ok(fim.altura - fim.topo - fim.tela < fim.tela, `at ${fim.topo} + ${fim.tela} of ${fim.altura}`);
  assert.ok(fim.linhas <= LINHAS_NA_PAGINA, `${fim.linhas} rows after the end`);
  assert.deepEqual(semEntrada(erros), []);
});

test("Tab walks the chain's store rows in order past the rows drawn at first", async () => {
  const { pagina, erros } = aberta;
  await rolarPara(pagina, 0);
  // The first row, once the window has come back to the top (the rows of the end may still be in the page).
  await pagina.locator('[data-testid="cartao-lojas"] [data-index="0"]').getByRole('button').focus(ESPERA);
  const indices = [];
  for (let i = 0; i < 40; i++) {
    indices.push(
      await pagina.evaluate(() => Number(document.activeElement?.closest('[data-index]')?.getAttribute('data-index'))),
    );
    await pagina.keyboard.press('Tab');
  }
  assert.deepEqual(
    indices,
    indices.map((_, i) => i),
  );
  const { linhas } = await estado(pagina);
  assert.ok(linhas <= LINHAS_NA_PAGINA, `${linhas} rows`);

  // Scrolled far away, the row holding the focus stays in the page and keeps it.
  const focada = () =>
    pagina.evaluate(() => ({
      indice: Number(document.activeElement?.closest('[data-index]')?.getAttribute('data-index')),
      naPagina: document.activeElement?.isConnected === true && document.activeElement !== document.body,
    }));
  const antes = await focada();
  const aqui = await estado(pagina);
  await rolarPara(pagina, aqui.topo + 20 * aqui.tela);
  await pagina.waitForFunction(
    (longe) => {
      const corpo = document.querySelector('[data-testid="lista-carregador"]').getBoundingClientRect();
      return [...document.querySelectorAll('[data-testid="cartao-lojas"] [data-index]')].some((l) => {
        const r = l.getBoundingClientRect();
        return r.top < corpo.bottom && r.bottom > corpo.top && Number(l.getAttribute('data-index')) > longe;
      });
    },
    antes.indice + 40,
    ESPERA,
  );
  assert.deepEqual(await focada(), antes);
  assert.equal(antes.naPagina, true);
  assert.deepEqual(semEntrada(erros), []);
});
