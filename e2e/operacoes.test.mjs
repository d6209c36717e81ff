/*
 * Drives the demo in a browser and checks that the finance, cash register, stock and alerts tabs
 * draw the figures the demo API returns. The expected texts are built in Node by the app's own
 * TypeScript modules, which a Babel hook compiles as they are required, so the hook has to stand
 * before those requires. One browser environment serves the file. The single test walks one page
 * in order: first with no store chosen, then narrowed to one store, where stock and registers are
 * compared again.
 */
import assert from 'node:assert/strict';
import { createRequire } from 'node:module';
import { after, before, test } from 'node:test';

import { abrirAmbiente, novaPagina } from './navegador.mjs';

// The expected figures come from the demo API and the app's own formatting, loaded from the sources.
const require = createRequire(import.meta.url);
const babel = require('@babel/core');
// Node calls this for each `.ts` file reached through `require`, those the loaded modules import
// included, since the second plugin turns their imports into `require` calls. Types are stripped,
// not checked.
require.extensions['.ts'] = (modulo, arquivo) => {
  const { code } = babel.transformFileSync(arquivo, {
    babelrc: false,
    configFile: false,
    plugins: ['@babel/plugin-transform-typescript', '@babel/plugin-transform-modules-commonjs'],
  });
  modulo._compile(code, arquivo);
};
const { ApiMelvarDemo } = require('../src/demo/api_demo.ts');
const { Formato, moedaOuTraco } = require('../src/core/formato.ts');
const { isoDia } = require('../src/core/dia_calendario.ts');
const { montarCascata, textoAcessivelCascata } = require('../src/modulos/financeiro/geometria_cascata.ts');
const { textoQtd } = require('../src/modulos/financeiro/textos_financeiro.ts');
const { linhasRuptura } = require('../src/modulos/estoque/textos_estoque.ts');

let ambiente;
before(async () => {
  ambiente = await abrirAmbiente();
});
after(async () => {
  // `ambiente` is still undefined when the opening failed; the optional call keeps this hook from
  // adding a second error.
  await ambiente?.fechar();
});

/** Today in the ERP's zone, as the app computes it. */
function hojeErp() {
  // Moves the clock back three hours before the day is taken: 01:30 UTC on the 10th becomes 22:30
  // on the 9th.
  return isoDia(new Date(Date.now() - 3 * 3600 * 1000));
}

async function abrirAba(pagina, aba, segmento) {
  // A tab with a badge has its number after the label in its name.
  const nome = new RegExp(`^${aba}( \\d+\\+?)?$`);
  // The pattern accepts "Alertas", "Alertas 3" and "Alertas 9+". `aba` enters it unescaped, so a
  // label with regex characters would change its meaning.
  await pagina.getByRole('navigation', { name: 'Áreas do painel' }).getByRole('tab', { name: nome }).click();
  if (segmento) await pagina.getByTestId('seletor-segmento').getByRole('tab', { name: segmento, exact: true }).click();
}

test('the operations tabs show the demo figures and follow the chosen store', async () => {
  // This instance lives in Node, apart from the one in the page, so the comparison relies on both
  // giving equal figures for the same day and stores.
  const api = new ApiMelvarDemo();
  const hoje = hojeErp();
  const financeiro = await api.financeiro({ lojas: [], de: hoje, ate: hoje });
  const caixas = await api.caixas({ lojas: [] });
  const estoque = await api.estoque({ lojas: [], de: hoje, ate: hoje });
  const pendencias = await api.pendencias({ lojas: [] });

  const { pagina, erros, fechar } = await novaPagina(ambiente.navegador);
  await pagina.goto(ambiente.url);
  await pagina.getByText('Conhecer o app com dados de exemplo').first().click({ timeout: 20000 });
  await pagina.getByRole('button', { name: 'Ver o painel' }).click({ timeout: 15000 });
  await pagina.getByRole('button', { name: /^Lojas: / }).waitFor({ timeout: 15000 });

  // Finance: the waterfall's announcement and the overdue payables.
  await abrirAba(pagina, 'Financeiro');
  const r = financeiro.resultadoMes;
  const cascata = textoAcessivelCascata(
    montarCascata({
      receita: r.receita,
      cmv: r.cmv,
      taxasCartao: r.taxasCartao,
      despesas: r.despesas,
      resultado: r.resultado,
    }),
  );
  await pagina.getByRole('img', { name: cascata, exact: true }).waitFor({ timeout: 15000 });
  const vencidas = financeiro.aPagar.vencidas;
  await pagina
    .getByLabel(`Vencidas: ${moedaOuTraco(vencidas.valor)}, ${textoQtd(vencidas)}`, { exact: true })
    .first()
    .waitFor();

  // Cash registers: the register that closed with a difference.
  await abrirAba(pagina, 'Financeiro', 'Caixas');
  // The second condition drops a null or zero difference, so there is an amount to look for on the
  // card.
  const divergente = caixas.atencao.find((c) => c.divergente && c.diferenca);
  assert.ok(divergente, 'the demo sample holds a register with a difference');
  const cartaoCaixa = pagina.getByLabel(`${divergente.caixa}, ${divergente.loja}`, { exact: true });
  await cartaoCaixa.waitFor({ timeout: 15000 });
  await cartaoCaixa.getByText(Formato.moeda(divergente.diferenca), { exact: true }).waitFor();
  await cartaoCaixa.getByText('Divergente', { exact: true }).waitFor();

  // Stock: the stock value and the first rupture row.
  await abrirAba(pagina, 'Estoque');
  // A locator is resolved at each use, so this one still finds the value after the store changes
  // below.
  const valor = pagina.getByTestId('valor-estoque');
  await valor.getByText(moedaOuTraco(estoque.posicao.valorCusto), { exact: true }).waitFor({ timeout: 15000 });
  const [ruptura] = linhasRuptura(estoque.ruptura);
  await pagina.getByText(ruptura.titulo, { exact: true }).waitFor();
  await pagina.getByText(ruptura.detalhe, { exact: true }).waitFor();

  // Alerts: the count of rejected documents.
  await abrirAba(pagina, 'Alertas', 'Exigem atenção');
  // The position in the unfiltered list is part of the row's test id, so the screen has to number
  // its rows in this same order.
  const indice = pendencias.fiscal.itens.findIndex((i) => i.rejeitada);
  const rejeitada = pendencias.fiscal.itens[indice];
  const linha = pagina.getByTestId(`item-fiscal-${indice}`);
  await linha.getByText(rejeitada.titulo, { exact: true }).waitFor({ timeout: 15000 });
  await linha.getByText(Formato.inteiro(rejeitada.qtd), { exact: true }).waitFor();

  // One store: the stock value follows the scope.
  const norte = await api.estoque({ lojas: ['002'], de: hoje, ate: hoje });
  // With equal values, the wait for the store's figure below would pass even if the screen ignored
  // the choice.
  assert.notEqual(norte.posicao.valorCusto, estoque.posicao.valorCusto);
  await abrirAba(pagina, 'Estoque');
  await pagina.getByRole('button', { name: /^Lojas: / }).click();
  await pagina.getByRole('checkbox', { name: 'Loja Norte' }).click();
  await pagina.getByRole('button', { name: 'Ver 1 loja' }).click();
  await pagina.getByRole('button', { name: /^Lojas: Loja Norte\. .+\. Toque para escolher\.$/ }).waitFor();
  await valor.getByText(moedaOuTraco(norte.posicao.valorCusto), { exact: true }).waitFor({ timeout: 15000 });

  // And the registers keep only that store's.
  const caixasNorte = await api.caixas({ lojas: ['002'] });
  await abrirAba(pagina, 'Financeiro', 'Caixas');
  await pagina.getByLabel('Loja Loja Norte', { exact: true }).waitFor({ timeout: 15000 });
  assert.equal(await pagina.getByLabel(/^Loja Loja /).count(), caixasNorte.lojas.length);
  // `count()` does not wait; the store's heading awaited above shows that the narrowed list is
  // already drawn.
  assert.equal(await pagina.getByLabel(`${divergente.caixa}, ${divergente.loja}`, { exact: true }).count(), 0);

  assert.deepEqual(erros, []);
  await fechar();
});
