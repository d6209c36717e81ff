/*
 * Compares the demo's home and notices with the sample files behind them: expected amounts are
 * read from the JSON samples and written by the app's own formatter, not typed into the tests. The
 * formatter and the environment are set up once and shared, while each test opens its own page and
 * enters the demo through the same helper. The first test goes from the cards to the answer sheet,
 * which it opens for a question and again for an explanation. The second follows the unread count
 * from the tab to the segment and then clears it.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { after, before, test } from 'node:test';

import { carregarDemo, carregarFontes } from '../scripts/demo_node.mjs';
import { abrirAmbiente, novaPagina } from './navegador.mjs';

/** The accessible description of an element: the text its aria-describedby points at. */
const descricao = (local) =>
  local.evaluate((el) => document.getElementById(el.getAttribute('aria-describedby') ?? '')?.textContent ?? null);

/**
 * The path is relative to the working directory, so the tests must be started from the project's
 * root.
 */
const amostra = (nome) => JSON.parse(readFileSync(`src/demo/amostras/${nome}.json`, 'utf8'));

let ambiente;
/**
 * Assigned in `before`, so it can be used inside the tests but not while the module loads.
 */
let Formato;
before(async () => {
  // The app's own formatter, so every expected figure is written as the app writes it.
  ({ Formato } = carregarFontes('src/core/formato.ts'));
  ambiente = await abrirAmbiente();
});
after(async () => {
  await ambiente?.fechar();
});

/**
 * Returns once the home's question box is visible, so callers can look for the cards straight
 * away.
 */
async function entrarNaDemonstracao(pagina) {
  await pagina.goto(ambiente.url);
  await pagina.getByText('Conhecer o app com dados de exemplo').first().click({ timeout: 20000 });
  await pagina.getByRole('button', { name: 'Ver o painel' }).click({ timeout: 15000 });
  await pagina.getByTestId('inicio-pergunte').waitFor({ timeout: 15000 });
}

test('home: sales figure, the three most urgent items, the month card, a question and an explanation', async () => {
  const { pagina, erros, fechar } = await novaPagina(ambiente.navegador);
  // The month card follows the clock's month: the page's clock is fixed far from midnight.
  const agora = new Date('2027-01-03T14:01:00-03:00');
  // Installed before the page is opened, so the app's first look at the date already sees it.
  // 14:01 at -03:00 is 17:01 UTC: both fall on 3 January 2027, so the month doesn't depend on
  // which of the two is used.
  await pagina.clock.install({ time: agora });
  await entrarNaDemonstracao(pagina);
  const vendas = amostra('vendas_dia');
  // The card shows the month adapted to the clock; the answer to a question keeps the sample's words.
  const mesCartao = new (carregarDemo().ApiMelvarDemo)({ agora: () => agora }).corpoMes();
  // The untouched sample, used for the answer in the sheet; the card is checked against
  // `mesCartao` instead.
  const mes = amostra('mes');
  const pendencias = amostra('pendencias');
  const caixas = amostra('caixas');

  const cartaoVendas = pagina.getByTestId('inicio-vendas');
  await cartaoVendas.getByText(Formato.moeda(vendas.total.faturamento), { exact: true }).waitFor({ timeout: 15000 });
  // The arrow in the text below is a literal ▲, so the sample must hold a rise against yesterday
  // at the same hour.
  const variacao = vendas.comparacao.ontem_mesma_hora.variacao_pct;
  await cartaoVendas
    .getByText(`▲ ${Formato.variacao(variacao)} contra ontem até ${vendas.total.atualizado_hora}`)
    .waitFor();

  // Severity order: the rejected receipts and the register with a difference are grave; then the first "atenção".
  const [rejeitadas, manifestacao] = pendencias.fiscal.itens;
  const divergente = caixas.atencao.find((c) => c.situacao === 'divergente');
  // The name must begin with a severity, which leaves out the "Explicar" buttons.
  const linhas = pagina.getByTestId('cartao-atencao').getByRole('button', { name: /^(Grave|Atenção|Acompanhar), / });
  await linhas.first().waitFor({ timeout: 15000 });
  assert.equal(await linhas.count(), 3);
  // Read in document order, so the index of a label is its rank in the card.
  const rotulos = await linhas.evaluateAll((els) => els.map((e) => e.getAttribute('aria-label')));
  // The title goes into the pattern unescaped, so it must hold no character special to a regular
  // expression. Only the start of the label is compared.
  assert.match(rotulos[0], new RegExp(`^Grave, Fiscal: ${rejeitadas.titulo}\\. `));
  assert.equal(
    rotulos[1],
    `Grave, Caixas: Caixa com diferença. ${divergente.caixa} · ${divergente.loja} · diferença de ${Formato.moeda(divergente.diferenca)}`,
  );
  assert.match(rotulos[2], new RegExp(`^Atenção, Fiscal: ${manifestacao.titulo}\\. `));

  const cartaoMes = pagina.getByTestId('cartao-mes');
  await cartaoMes
    .getByText(Formato.moeda(mesCartao.acumulado.faturamento), { exact: true })
    .waitFor({ timeout: 15000 });
  await cartaoMes
    .getByText(new RegExp(Formato.competencia(mesCartao.competencia)))
    .first()
    .waitFor();

  // A free question answers in the sheet, with its sources.
  await pagina.getByLabel('Pergunte sobre as suas lojas').fill('Como está o mês?');
  await pagina.getByRole('button', { name: 'Perguntar' }).click();
  // Looked up at each use, so it also finds the sheet opened later for the explanation.
  const folha = pagina.getByTestId('folha-ia');
  await folha.getByRole('heading', { name: 'Como está o mês?' }).waitFor();
  await folha.getByText('De onde vêm os números').waitFor({ timeout: 10000 });
  // The amount sits inside a sentence, so a pattern looks for it as a part. Dots and dollar signs
  // are escaped: 1.234,50 becomes 1\.234,50, and a bare `$` would mean the end of the text.
  await folha
    .getByText(new RegExp(Formato.moeda(mes.acumulado.faturamento).replace(/[.$]/g, '\\$&')))
    .first()
    .waitFor();
  assert.ok((await folha.getByText(/^Mês de /).count()) > 0);
  // The sheet took the focus, and Escape closes it.
  assert.equal(
    await pagina.evaluate(() => document.activeElement?.closest('[role="dialog"]')?.getAttribute('aria-label')),
    'Como está o mês?',
  );
  await pagina.keyboard.press('Escape');
  // The explanation opens in a sheet with the same test id, so this one must be gone before the
  // next is looked for.
  await folha.waitFor({ state: 'detached' });

  // Explaining an attention item.
  await pagina.getByRole('button', { name: 'Explicar Caixa com diferença' }).click();
  await folha.getByRole('heading', { name: 'Explicar: Caixa com diferença' }).waitFor();
  // The same difference the register's row showed, now expected in the explanation.
  await folha
    .getByText(new RegExp(Formato.moeda(divergente.diferenca).replace(/[.$]/g, '\\$&')))
    .first()
    .waitFor({ timeout: 10000 });
  await folha.getByRole('button', { name: 'Fechar' }).click();
  await folha.waitFor({ state: 'detached' });

  assert.deepEqual(erros, []);
  await fechar();
});

test('notices: the unread badge on "Alertas" and "Comunicados" goes once all are marked read', async () => {
  const { pagina, erros, fechar } = await novaPagina(ambiente.navegador);
  await entrarNaDemonstracao(pagina);
  const avisos = amostra('avisos_cliente');
  // The badge adds both kinds of notice: 2 and 1 unread would give 3 and the plural "avisos",
  // while a sum of 1 takes "aviso".
  const naoLidos = avisos.comunicados.nao_lidos + avisos.novidades.nao_lidas;
  const texto = `${naoLidos} ${naoLidos === 1 ? 'aviso' : 'avisos'} da Fentra sem ler`;

  // While the badge is drawn its number is part of the tab's name, after the label.
  const alertas = pagina
    .getByRole('navigation', { name: 'Áreas do painel' })
    .getByRole('tab', { name: /^Alertas( \d+\+?)?$/ });
  await pagina.getByRole('tab', { name: `Alertas ${naoLidos}`, exact: true }).waitFor({ timeout: 15000 });
  await alertas.getByText(String(naoLidos), { exact: true }).waitFor({ timeout: 15000 });
  // The description is read once, without retrying, so it follows the wait for the badge.
  assert.equal(await descricao(alertas), texto);
  await alertas.click();
  const segmento = pagina.getByTestId('seletor-segmento').getByRole('tab', { name: 'Comunicados' });
  await segmento.click();
  assert.equal(await descricao(segmento), texto);
  await segmento.getByText(String(naoLidos), { exact: true }).waitFor();

  // The first unread notice; the sample must hold at least one, or `titulo` is read from
  // undefined.
  const comunicado = avisos.comunicados.itens.find((c) => !c.lido);
  await pagina.getByText(comunicado.titulo).waitFor({ timeout: 15000 });
  await pagina.getByRole('button', { name: 'Marcar todos como lidos' }).click();
  await pagina.getByRole('button', { name: 'Marcar todos como lidos' }).waitFor({ state: 'detached' });
  // The tab's pattern makes the number optional, so the locator still finds the tab after its name
  // loses the count.
  await alertas.getByText(String(naoLidos), { exact: true }).waitFor({ state: 'detached' });
  assert.equal(await segmento.getByText(String(naoLidos), { exact: true }).count(), 0);
  // Cut at "lid" so that both "lido" and "lida" are found.
  assert.equal(await pagina.getByText('Toque para marcar como lid', { exact: false }).count(), 0);
  // Null means that no description is left: without `aria-describedby`, the helper looks up an
  // empty id and finds no element.
  assert.equal(await descricao(alertas), null);
  assert.equal(await alertas.getAttribute('aria-label'), 'Alertas');

  assert.deepEqual(erros, []);
  await fechar();
});
