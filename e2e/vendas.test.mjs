/*
 * Drives the app's sales tab in a real browser and compares what the screen shows with the sample
 * JSON files the demo is built on. The expected texts go through the app's own formatting code,
 * loaded from the TypeScript sources, so the tests compare values rather than a second copy of the
 * formats. One environment is started before the tests and closed after them, while each test
 * opens its own page in it. Every test ends by requiring that its page's error list is empty, then
 * closes the page.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { after, before, test } from 'node:test';

import { carregarDemo, carregarFontes } from '../scripts/demo_node.mjs';
import { abrirAmbiente, novaPagina } from './navegador.mjs';
import { abrirVendasDaDemo, diaDoErp, iconesSemGlifo } from './passos.mjs';

/**
 * The path is resolved against this module's URL, so the working directory of the run does not
 * matter. Each call reads and parses again, which gives the caller its own object.
 */
const amostra = (nome) =>
  JSON.parse(readFileSync(new URL(`../src/demo/amostras/${nome}.json`, import.meta.url), 'utf8'));
/**
 * Shared by the first two tests, so neither may change it in place.
 */
const vendas = amostra('vendas_dia');

let ambiente;
let Formato;
let isoDia;
// Formato and isoDia are assigned here, so nothing may use them while the module loads, only
// inside a test or a helper called from one.
before(async () => {
  ({ Formato, isoDia } = carregarFontes('src/core/formato.ts', 'src/core/dia_calendario.ts'));
  ambiente = await abrirAmbiente();
});
after(async () => {
  // The optional call covers a failed setup: ambiente is then still undefined, and the setup's
  // error is not buried under a second one.
  await ambiente?.fechar();
});

const dataBr = (dia) => Formato.data(isoDia(dia));

/**
 * Opens the period selector and presses one shortcut. It does not wait for the new figures, so
 * each caller waits for the heading of the period it chose.
 */
async function escolherPeriodo(pagina, atalho) {
  await pagina.getByTestId('seletor-dia-vendas').click();
  await pagina.getByRole('button', { name: atalho, exact: true }).click();
}

test('the sales tab shows the sample figures and follows the stores and the period', async () => {
  const { pagina, erros, fechar } = await novaPagina(ambiente.navegador);
  await abrirVendasDaDemo(pagina, ambiente.url);

  assert.equal(await pagina.getByTestId('total-vendas').innerText(), Formato.moeda(vendas.total.faturamento));
  const ontem = vendas.comparacao.ontem_mesma_hora.variacao_pct;
  await pagina.getByText(`Ontem, mesma hora ${Formato.variacao(ontem)}`, { exact: true }).waitFor();

  const formas = vendas.por_forma.itens
    .map((f) => `${f.forma}, ${Formato.moeda(f.valor)}, ${Formato.percentual(f.percentual)}`)
    .join('; ');
  await pagina.getByRole('img', { name: `Formas de pagamento: ${formas}.`, exact: true }).waitFor();

  // filter returns a new array, so the in-place sort leaves the shared sample in its order. Stores
  // in any other state stay out of both the ranking and the sum below.
  const ranqueadas = vendas.lojas.filter((l) => l.estado === 'ok').sort((a, b) => b.faturamento - a.faturamento);
  const soma = ranqueadas.reduce((s, l) => s + l.faturamento, 0);
  const lojas = pagina.getByTestId('cartao-lojas');
  // The row is named by its store first, then what it shows, its total among it.
  const nomeLinha = await lojas.getByRole('button').first().getAttribute('aria-label');
  assert.ok(nomeLinha.startsWith(`Loja ${ranqueadas[0].nome}. `), nomeLinha);
  assert.ok(nomeLinha.includes(Formato.moeda(ranqueadas[0].faturamento)), nomeLinha);
  // The share is taken over the ranked stores' sum, not over the sample's total: 300 out of 1200
  // gives 300 * 100 / 1200 = 25, shown without decimals.
  const parte = `${Formato.percentual((ranqueadas[0].faturamento * 100) / soma, { casas: 0 })} do total`;
  await lojas.getByRole('button').first().getByRole('progressbar', { name: parte }).waitFor();

  // The strict comparison keeps the earlier item when two hours tie.
  const maior = vendas.por_hora.itens.reduce((m, h) => (h.valor > m.valor ? h : m));
  // Hour 9 becomes "09:00 às 09:59".
  const faixa = `${String(maior.hora).padStart(2, '0')}:00 às ${String(maior.hora).padStart(2, '0')}:59`;
  assert.equal(
    await pagina.getByTestId('maior-venda').innerText(),
    `Maior venda: ${faixa}, ${Formato.moeda(maior.valor)} em ${maior.cupons} cupons.`,
  );

  // One store: the headline becomes that store's figure.
  await pagina.getByRole('button', { name: /^Lojas: / }).click();
  await pagina.getByRole('checkbox', { name: 'Loja Centro' }).click();
  await pagina.getByRole('button', { name: 'Ver 1 loja' }).click();
  const centro = vendas.lojas.find((l) => l.nome === 'Loja Centro');
  // The headline element is already on the page with the old total, so waiting for the element
  // would pass at once. This polls until its text is the store's figure.
  await pagina.waitForFunction(
    (texto) => document.querySelector('[data-testid="total-vendas"]')?.innerText === texto,
    Formato.moeda(centro.faturamento),
  );
  // Back to all stores, so the period steps below do not run under the one-store filter.
  await pagina.getByRole('button', { name: /^Lojas: Loja Centro/ }).click();
  await pagina.getByRole('checkbox', { name: 'Todas as lojas' }).click();
  await pagina.getByRole('button', { name: 'Ver todas as lojas' }).click();

  // Yesterday, then the previous Sunday-to-Saturday week.
  await escolherPeriodo(pagina, 'Ontem');
  await pagina.getByRole('heading', { name: `Vendas de ${dataBr(diaDoErp(-1))}`, exact: true }).waitFor();
  await escolherPeriodo(pagina, 'Semana anterior');
  const hoje = diaDoErp();
  // Offset in days from today to this week's Sunday. On a Wednesday getUTCDay is 3, so it is -3,
  // and the previous week runs from -10 to -4. On a Sunday it runs from -7 to -1.
  const domingo = -hoje.getUTCDay();
  const titulo = `Vendas de ${dataBr(diaDoErp(domingo - 7))} a ${dataBr(diaDoErp(domingo - 1))}`;
  await pagina.getByRole('heading', { name: titulo, exact: true }).waitFor();
  await pagina.getByText('Contra o período anterior', { exact: true }).waitFor();

  // A free range typed in the calendar: "Cancelar" keeps the field, "OK" takes the day, "Aplicar" shows the range.
  await pagina.getByTestId('seletor-dia-vendas').click();
  const [de, ate] = [diaDoErp(-9), diaDoErp(-3)];
  for (const [rotulo, testID, dia] of [
    ['Data inicial', 'campo-de-vendas', de],
    ['Data final', 'campo-ate-vendas', ate],
  ]) {
    // Matched by its prefix alone, because the rest of the name carries the date and changes
    // during the loop.
    const campo = pagina.getByRole('button', { name: new RegExp(`^${rotulo}: `) });
    const antes = await campo.getAttribute('aria-label');
    const dialogo = pagina.getByRole('dialog', { name: rotulo });
    // Used twice per field, since cancelling closes the dialog and drops what was typed. The field
    // is emptied first, then gets one key at a time, as from a keyboard.
    const digitar = async (texto) => {
      await pagina.getByTestId(testID).click();
      await dialogo.getByRole('button', { name: 'Digite a data' }).click();
      const data = dialogo.getByRole('textbox', { name: rotulo });
      await data.fill('');
      await data.pressSequentially(texto);
    };
    await digitar(dataBr(dia));
    // Checked while the dialog is open, so its own icons are on the page.
    assert.deepEqual(await iconesSemGlifo(pagina), []);
    await dialogo.getByRole('button', { name: 'Cancelar' }).click();
    await dialogo.waitFor({ state: 'detached' });
    assert.equal(await campo.getAttribute('aria-label'), antes);
    await digitar(dataBr(dia));
    await dialogo.getByRole('button', { name: 'OK' }).click();
    await dialogo.waitFor({ state: 'detached' });
    await pagina.getByRole('button', { name: `${rotulo}: ${dataBr(dia)}. Toque para abrir o calendário.` }).waitFor();
  }
  await pagina.getByRole('button', { name: 'Aplicar' }).click();
  await pagina.getByRole('heading', { name: `Vendas de ${dataBr(de)} a ${dataBr(ate)}`, exact: true }).waitFor();

  await escolherPeriodo(pagina, 'Hoje');
  await pagina.getByRole('heading', { name: 'Vendas de hoje', exact: true }).waitFor();

  assert.deepEqual(erros, []);
  await fechar();
});

test('the store, month and classification screens open from the sales tab and come back to it', async () => {
  const { pagina, erros, fechar } = await novaPagina(ambiente.navegador);
  // The month card follows the clock's month: the page's clock is fixed far from midnight.
  const agora = new Date('2027-01-03T14:01:00-03:00');
  // Installed before the app is opened, so its first reads of the time already get the fixed
  // clock.
  await pagina.clock.install({ time: agora });
  await abrirVendasDaDemo(pagina, ambiente.url);
  const voltar = async () => {
    // A screen underneath may keep its own back button in the page; the last match is taken
    // because a click needs exactly one.
    await pagina.getByRole('button', { name: 'Voltar' }).last().click();
    // Back on the sales segment as it was left.
    await pagina.getByTestId('total-vendas').waitFor();
    await pagina.getByRole('heading', { name: 'Vendas de hoje', exact: true }).waitFor();
  };

  const centro = vendas.lojas.find((l) => l.nome === 'Loja Centro');
  // The word is doubled because the row's name puts "Loja " before a store name that itself begins
  // with "Loja".
  await pagina.getByRole('button', { name: 'Loja Loja Centro' }).click();
  await pagina.getByRole('heading', { name: 'Vendido hoje' }).waitFor();
  assert.equal(await pagina.getByTestId('total-loja').innerText(), Formato.moeda(centro.faturamento));
  await pagina.getByRole('heading', { name: 'Notas fiscais (NFC-e)' }).waitFor();
  await voltar();

  // The expected month is computed by the demo API under the same instant as the page's clock, so
  // both land in the same month.
  const mes = new (carregarDemo().ApiMelvarDemo)({ agora: () => agora }).corpoMes();
  // The card's title row is named by its title and the time of its data.
  const tituloMes = new RegExp(`^Mês · ${Formato.competencia(mes.competencia)}\\. Atualizado às \\d\\d:\\d\\d$`);
  await pagina.getByRole('button', { name: tituloMes }).click();
  await pagina.getByText('Dias com venda', { exact: true }).waitFor();
  // The same amount may also sit in a hidden screen, and waitFor accepts a single match, so hidden
  // ones are filtered out.
  await pagina.getByText(Formato.moeda(mes.acumulado.faturamento), { exact: true }).filter({ visible: true }).waitFor();
  await voltar();

  const classificacao = amostra('classificacao');
  await pagina.getByRole('button', { name: 'Venda por setor. Setor, categoria e subcategoria' }).click();
  await pagina.getByRole('heading', { name: 'Total dos itens' }).waitFor();
  await pagina
    .getByTestId('total-itens')
    .filter({ hasText: Formato.moeda(classificacao.total) })
    .waitFor();
  await pagina.getByRole('tab', { name: '7 dias', exact: true }).click();
  await pagina
    .getByRole('button', { name: `${classificacao.setores[0].nome}, ${Formato.moeda(classificacao.setores[0].valor)}` })
    .click();
  await pagina.getByText(classificacao.setores[0].categorias[0].nome, { exact: true }).waitFor();
  await voltar();

  assert.deepEqual(erros, []);
  await fechar();
});

test('the products and restaurant segments show their cards', async () => {
  const { pagina, erros, fechar } = await novaPagina(ambiente.navegador);
  await abrirVendasDaDemo(pagina, ambiente.url);
  const produtos = amostra('produtos');
  // Scoped to the segment selector, so a tab of the same name elsewhere cannot match.
  await pagina.getByTestId('seletor-segmento').getByRole('tab', { name: 'Produtos', exact: true }).click();
  await pagina.getByRole('heading', { name: 'Mais vendidos' }).waitFor();
  await pagina.getByText(produtos.mais_vendidos.itens[0].nome, { exact: true }).waitFor();
  await pagina.getByText(`Total: ${produtos.mais_vendidos.total}`, { exact: true }).waitFor();

  const restaurante = amostra('restaurante');
  await pagina.getByTestId('seletor-segmento').getByRole('tab', { name: 'Restaurante', exact: true }).click();
  // The chart's name carries the sum of both groups: 900 closed and 100 open would read as 1000.
  const total = restaurante.movimento.fechados.valor + restaurante.movimento.abertos.valor;
  await pagina.getByRole('img', { name: `FECHADOS + ABERTOS: ${Formato.moeda(total)}` }).waitFor();
  await pagina.getByRole('heading', { name: 'Venda por turno' }).waitFor();

  assert.deepEqual(erros, []);
  await fechar();
});
