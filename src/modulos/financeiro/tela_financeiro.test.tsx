/*
 * Tests the finance screen from JSON reply to visible text, colours and accessibility labels. Some
 * cases mount the whole screen against an API that answers with given JSON; most of the others
 * parse the JSON and mount just the content, and a few call the text helpers directly. Replies are
 * kept partial on purpose, so the parser's handling of absent fields is exercised along with the
 * drawing. Amounts in the JSON are in cents, and the expected texts are in reais.
 */
import { act, render, screen, within } from '@testing-library/react-native';

import { coresClaras, tingido } from '../../estado/tema';
import { AReceber, FinanceiroMelvar, ResultadoMes } from '../../core/modelos/financeiro_dto';
import { Provedores, criarEstadoTeste } from '../../testes/renderizar_melvar';
import { apiRespondendo, mostrarConteudoMontado, mostrarTelaLeitura } from '../../testes/tela_leitura';
import { ConteudoFinanceiro, TelaFinanceiro } from './tela_financeiro';
import { notaCartoes, periodoResultado, textoMargem, tituloResultado } from './textos_financeiro';

// Jest lifts these mocks above the imports, so the screen already loads the replacements. A lifted
// factory may not use ordinary variables of the module, hence `jest.requireActual` inside it.
jest.mock('@gorhom/bottom-sheet', () => jest.requireActual('@gorhom/bottom-sheet/mock'));
jest.mock(
  '@expo/vector-icons/MaterialCommunityIcons',
  () => jest.requireActual('../../testes/icone_falso').moduloIconeFalso,
);

/**
 * Goes through the full read and hands back the API double, whose `consultas` holds the queries
 * the screen made.
 */
const mostrarTela = async (json: unknown) =>
  (await mostrarTelaLeitura(<TelaFinanceiro />, apiRespondendo('financeiro', FinanceiroMelvar.fromJson, json))).api;
/**
 * Skips the read and its query, for cases where just the parsed reply matters.
 */
const mostrarConteudo = (json: unknown) =>
  mostrarConteudoMontado(ConteudoFinanceiro.montar(FinanceiroMelvar.fromJson(json)));

/**
 * Spread into a block to mark it as available; without a state the block shows as unavailable.
 */
const ok = { estado: 'ok' };
/**
 * Cards are found by accessibility label, which equals their title. Searching within one avoids
 * clashes with equal texts in other cards.
 */
const cartao = (titulo: string) => screen.getByLabelText(titulo);
/**
 * The amounts add up: 10 000 000 - 6 000 000 - 200 000 - 3 000 000 = 800 000. The margin does not
 * follow from them (that would be 8 %), so a displayed 12,3% proves it is taken from the reply.
 */
const resultadoCompleto = {
  ...ok,
  competencia: '2026-11',
  ate: '2026-11-06',
  receita: 10_000_000,
  cmv: 6_000_000,
  taxas_cartao: 200_000,
  despesas: 3_000_000,
  resultado: 800_000,
  margem_pct: 12.345,
};

describe('TelaFinanceiro', () => {
  it('reads the query period and shows the demo sample in order', async () => {
    const estado = await criarEstadoTeste();
    render(
      <Provedores estado={estado}>
        <TelaFinanceiro />
      </Provedores>,
    );
    // An empty async `act` lets the pending read settle and its state updates render before the
    // first query.
    await act(async () => {});
    const titulos = screen.getAllByRole('header').map((h) => h.props.children);
    expect(titulos).toEqual([
      'Contas a pagar',
      'Próximas contas',
      'Contas a receber',
      'Fluxo no período',
      'Resultado no período',
    ]);
    // The period flow and the result carry no mark.
    expect(screen.getAllByText('· agora')).toHaveLength(3);
    expect(screen.getByLabelText('Vencidas: R$ 12.450,00, 2 contas')).toBeOnTheScreen();
    expect(screen.getByTestId('cascata')).toBeOnTheScreen();
  });

  it.each([
    ['every section missing', {}],
    ['not an object', null],
    [
      'sections of the wrong kind',
      { a_pagar: { proximas: [null, 1], vencidas: 'x' }, a_receber: [], fluxo: 3, resultado_mes: 'x' },
    ],
  ])('does not throw on a reply with %s', async (_nome, json) => {
    const api = await mostrarTela(json);
    // Comparing the whole list also proves that the screen asked once. With the test state's
    // defaults the store list is empty and the period is a single day.
    expect(api.consultas).toEqual([{ lojas: [], de: '2026-11-07', ate: '2026-11-07' }]);
    // One message for each of the four blocks in the reply; a malformed block ends up the same as
    // a missing one.
    expect(screen.getAllByText('Indisponível no momento.')).toHaveLength(4);
    // No period and no month: the title names none.
    expect(screen.getByText('A receber − a pagar')).toBeOnTheScreen();
    expect(screen.getByText('Resultado de ')).toBeOnTheScreen();
    expect(screen.queryByText('Próximas contas')).toBeNull();
  });

  it('shows dashes and no next accounts when every list is empty', async () => {
    await mostrarTela({
      a_pagar: { ...ok, proximas: [] },
      a_receber: ok,
      fluxo: ok,
      resultado_mes: { ...ok, competencia: '2026-11' },
    });
    expect(screen.queryByText('Próximas contas')).toBeNull();
    // Payables and receivables both have an overdue tile, hence two matches. The first dash stands
    // for the amount, the second for the count.
    expect(screen.getAllByLabelText('Vencidas: —, —')).toHaveLength(2);
    // The card tile has no count part, so it shows a single dash.
    expect(screen.getByLabelText('Cartões a cair em 7 dias: —')).toBeOnTheScreen();
    // Neither flow figure: no chart, only the rows.
    expect(screen.queryByRole('image')).toBeNull();
    expect(screen.queryByTestId('cascata')).toBeNull();
    // An available result with no amounts still gets its card and its margin row, just not the
    // waterfall.
    expect(within(cartao('Resultado de novembro de 2026')).getByText('Margem líquida')).toBeOnTheScreen();
  });
});

describe('payables', () => {
  // The three accounts cover the three situations, and the last has no amount, which must not
  // remove its line.
  const tres = [
    { descricao: 'Energia elétrica', loja: 'Loja Norte', vencimento: '2026-11-06', situacao: 'vencida', valor: 260000 },
    { descricao: 'Frigorífico', loja: 'Loja Centro', vencimento: '2026-11-07', situacao: 'hoje', valor: 612350 },
    { descricao: 'Hortifrúti', loja: 'Loja Norte', vencimento: '2026-11-10', situacao: 'a_vencer', valor: null },
  ];

  // A partial block lists its accounts like a complete one. In the other two states the accounts
  // are hidden even though the reply carries them.
  it.each([
    ['parcial', 3],
    ['ok', 3],
    ['indisponivel', 0],
    ['sem_dado', 0],
  ])('a block %p with three accounts lists %p lines', async (estado, linhas) => {
    await mostrarConteudo({ a_pagar: { estado, proximas: tres } });
    expect(screen.queryAllByText(/ · vence /)).toHaveLength(linhas);
    expect(screen.queryAllByText('Próximas contas')).toHaveLength(linhas > 0 ? 1 : 0);
  });

  // The due date stays 2026-11-06 in all four cases, so the badge follows `situacao` and not the
  // date. An empty value falls back to "A vencer".
  it.each([
    ['vencida', 'Vencida', coresClaras.alerta, 'R$ 2.600,00'],
    ['hoje', 'Hoje', coresClaras.negativo, 'R$ 2.600,00'],
    ['a_vencer', 'A vencer', coresClaras.textoSecundario, 'R$ 2.600,00'],
    ['', 'A vencer', coresClaras.textoSecundario, 'R$ 2.600,00'],
  ])('situacao %p gives the badge %p', async (situacao, selo, cor, valor) => {
    await mostrarConteudo({ a_pagar: { ...ok, proximas: [{ ...tres[0], situacao }] } });
    const linha = screen.getByLabelText('Energia elétrica');
    expect(within(linha).getByText(selo)).toHaveStyle({ color: cor });
    expect(within(linha).getByText(valor)).toBeOnTheScreen();
    expect(within(linha).getByText('Loja Norte · vence 06/11/2026')).toBeOnTheScreen();
  });

  // With nothing overdue the tile keeps the neutral tint; one account is enough for the negative
  // accent, and the noun turns singular.
  it.each([
    [0, coresClaras.textoSecundario, '0 contas'],
    [1, coresClaras.acentoNegativo, '1 conta'],
  ])('overdue count %p colours the tile', async (qtd, cor, nota) => {
    await mostrarConteudo({
      a_pagar: { ...ok, vencidas: { valor: 100, qtd }, hoje: { valor: 5, qtd: 2 }, sete_dias: { qtd: 11 } },
    });
    expect(screen.getByLabelText(`Vencidas: R$ 1,00, ${nota}`)).toHaveStyle({
      backgroundColor: tingido(cor, coresClaras),
    });
    expect(screen.getByLabelText('Vencem hoje: R$ 0,05, 2 contas')).toBeOnTheScreen();
    // Amount and count are independent: this tile has no `valor`, so it shows a dash beside its 11
    // accounts.
    expect(screen.getByLabelText('Próximos 7 dias: —, 11 contas')).toBeOnTheScreen();
  });
});

describe('receivables', () => {
  // A part enters the note when its amount is above zero; zero, negative and missing amounts are
  // left out. Two remaining parts are joined by "e", and with none left the note is null.
  it.each([
    [
      { sem_data_prevista_centavos: 0, atrasados_centavos: 12000 },
      'Dos cartões: R$ 120,00 com a data prevista já vencida.',
    ],
    [{ sem_data_prevista_centavos: 5000 }, 'Dos cartões: R$ 50,00 sem data prevista.'],
    [
      { sem_data_prevista_centavos: 5000, atrasados_centavos: 1 },
      'Dos cartões: R$ 50,00 sem data prevista e R$ 0,01 com a data prevista já vencida.',
    ],
    [{ sem_data_prevista_centavos: -5, atrasados_centavos: 0 }, null],
    [{}, null],
  ])('card amounts %p give the note %p', (cartoes, nota) => {
    expect(notaCartoes(AReceber.fromJson({ cartoes_sete_dias: cartoes }))).toBe(nota);
  });

  it('announces each tile with its amount and count', async () => {
    await mostrarConteudo({
      a_receber: { ...ok, vencidas: { valor: 186000, qtd: 4 }, cartoes_sete_dias: { valor: 9873200 } },
    });
    expect(screen.getByLabelText('Vencidas: R$ 1.860,00, 4 contas')).toBeOnTheScreen();
    expect(screen.getByLabelText('Cartões a cair em 7 dias: R$ 98.732,00')).toBeOnTheScreen();
  });
});

describe('cash flow', () => {
  // With no period fields in the block, the flow card shows the 7 and 30 day balances. The two
  // have opposite signs, so both balance colours are checked in one card.
  it('the next days with a negative 30-day balance: red row and the chart announced', async () => {
    await mostrarConteudo({
      fluxo: { ...ok, sete_dias: 3552800, trinta_dias: -1420000, observacao: 'Sem os cartões.' },
    });
    const fluxo = cartao('A receber − a pagar');
    expect(within(fluxo).getByText('· agora')).toBeOnTheScreen();
    expect(
      within(fluxo).getByLabelText(
        'A receber menos a pagar: próximos 7 dias R$ 35.528,00; próximos 30 dias -R$ 14.200,00.',
      ),
    ).toBeOnTheScreen();
    expect(within(fluxo).getByText('-R$ 14.200,00')).toHaveStyle({ color: coresClaras.negativo });
    expect(within(fluxo).getByText('R$ 35.528,00')).toHaveStyle({ color: coresClaras.positivo });
    expect(within(fluxo).getByText('Sem os cartões.')).toBeOnTheScreen();
  });

  // Dates, inflows or the net are each enough to switch to the period card. `sete_dias` is present
  // in all three cases, so the period figures win over the coming days.
  it.each([
    [{ de: '2026-11-01', ate: '2026-11-07' }, 'De 01/11/2026 a 07/11/2026'],
    [{ entradas: 1284000 }, null],
    [{ liquido: -10 }, null],
  ])('a flow with %p is the period card', async (fluxo, periodo) => {
    await mostrarConteudo({ fluxo: { ...ok, sete_dias: 1, ...fluxo } });
    const card = cartao('Fluxo no período');
    expect(screen.queryByText('A receber − a pagar')).toBeNull();
    expect(within(card).queryByText('· agora')).toBeNull();
    // The cases without dates check the switch itself and make no claim about the period line.
    if (periodo !== null) expect(within(card).getByText(periodo)).toBeOnTheScreen();
    expect(within(card).getByText('Líquido')).toBeOnTheScreen();
  });

  // Equal start and end dates shorten the line to "Em". Inflows minus outflows would be +132 500,
  // yet the card shows -R$ 1.325,00, so the net and its colour come from the reply's own
  // `liquido`.
  it('the period chart is announced with inflows and outflows, the net in its balance colour', async () => {
    await mostrarConteudo({
      fluxo: { ...ok, de: '2026-11-07', ate: '2026-11-07', entradas: 1284000, saidas: 1151500, liquido: -132500 },
    });
    const card = cartao('Fluxo no período');
    expect(within(card).getByText('Em 07/11/2026')).toBeOnTheScreen();
    expect(
      within(card).getByLabelText('Fluxo no período: entradas R$ 12.840,00; saídas R$ 11.515,00.'),
    ).toBeOnTheScreen();
    expect(within(card).getByText('-R$ 1.325,00')).toHaveStyle({ color: coresClaras.negativo });
  });
});

describe('result', () => {
  // The month names the title when there is one, even if dates are given too. The line needs an
  // end date: with `de` alone it is empty, with `ate` alone it starts with "Até".
  it.each([
    [{ competencia: '2026-11', ate: '2026-11-06' }, 'Resultado de novembro de 2026', 'Até 06/11/2026'],
    [{ competencia: '', de: '2026-11-01', ate: '2026-11-07' }, 'Resultado no período', 'De 01/11/2026 a 07/11/2026'],
    [{ competencia: '2026-11', de: '2026-11-01', ate: '' }, 'Resultado de novembro de 2026', ''],
  ])('%p is titled %p with the line %p', (json, titulo, linha) => {
    const r = ResultadoMes.fromJson(json);
    expect([tituloResultado(r), periodoResultado(r)]).toEqual([titulo, linha]);
  });

  // One decimal with a comma, padded when needed, so -4 reads "-4,0%"; a missing margin is a dash
  // and not 0.
  it.each([
    [12.345, '12,3%'],
    [-4, '-4,0%'],
    [null, '—'],
  ])('margin %p reads %p', (m, texto) => {
    expect(textoMargem(m)).toBe(texto);
  });

  it('draws the waterfall with its announcement when all five amounts are there', async () => {
    await mostrarConteudo({ resultado_mes: { ...resultadoCompleto, aviso: 'Despesas lançadas até ontem.' } });
    const card = cartao('Resultado de novembro de 2026');
    expect(within(card).getByTestId('cascata')).toHaveProp(
      'accessibilityLabel',
      'Receita R$ 100.000,00; Custo das mercadorias R$ 60.000,00; Taxas de cartão R$ 2.000,00; Despesas R$ 30.000,00; Resultado R$ 8.000,00',
    );
    // The same cost is spoken without a minus in the label above and written with one beside its
    // bar.
    expect(within(card).getByText('-R$ 60.000,00')).toBeOnTheScreen();
    expect(within(card).getByText('12,3%')).toBeOnTheScreen();
    expect(within(card).getByText('Despesas lançadas até ontem.')).toHaveStyle({ color: coresClaras.alerta });
  });

  // Revenue of 0 counts as unusable for the drawing even though it is a number; for the other
  // amounts the cases use null.
  it.each([
    ['revenue 0', { receita: 0 }],
    ['no result', { resultado: null }],
    ['no fees', { taxas_cartao: null }],
  ])('%s: plain rows instead of the waterfall', async (_nome, mudanca) => {
    await mostrarConteudo({ resultado_mes: { ...resultadoCompleto, ...mudanca } });
    const card = cartao('Resultado de novembro de 2026');
    expect(within(card).queryByTestId('cascata')).toBeNull();
    // The labels remain for all five amounts, including the one that is missing.
    for (const rotulo of ['Receita', 'Custo das mercadorias', 'Taxas de cartão', 'Despesas', 'Resultado']) {
      expect(within(card).getByText(rotulo)).toBeOnTheScreen();
    }
  });

  it('a negative result in the plain rows is red', async () => {
    // Revenue 0 is there to force the plain rows, so the red is checked on that path and not on
    // the waterfall's.
    await mostrarConteudo({ resultado_mes: { ...resultadoCompleto, receita: 0, resultado: -500000 } });
    expect(screen.getByText('-R$ 5.000,00')).toHaveStyle({ color: coresClaras.negativo });
  });

  it('a negative result in the waterfall is red and the bars stay inside the track', async () => {
    // Higher costs take the level to 10 000 000 - 6 000 000 - 200 000 - 4 700 000 = -900 000,
    // matching the result, so the scale runs from -900 000 to 10 000 000.
    await mostrarConteudo({ resultado_mes: { ...resultadoCompleto, despesas: 4_700_000, resultado: -900_000 } });
    const cascata = screen.getByTestId('cascata');
    expect(within(cascata).getByText('-R$ 9.000,00')).toHaveStyle({ color: coresClaras.negativo });
    // The test renderer does no layout, so the width has to be sent by hand. Before this call the
    // bars are not in the tree and the lookups below would fail.
    await act(async () => {
      cascata.props.onLayout({ nativeEvent: { layout: { width: 300, height: 200, x: 0, y: 0 } } });
    });
    // Five bars: revenue, three costs and the result, numbered by their position in the waterfall.
    for (let i = 0; i < 5; i++) {
      const seg = within(cascata).getByTestId(`segmento-cascata-${i}`, { includeHiddenElements: true });
      const x = Number(seg.props.x);
      const largura = Number(seg.props.width);
      expect(x).toBeGreaterThanOrEqual(0);
      // The small allowance absorbs floating-point rounding, since position and width come from
      // separate divisions before they are added.
      expect(x + largura).toBeLessThanOrEqual(300 + 1e-9);
    }
    // The result runs from its negative level to zero: it starts at the left edge.
    expect(Number(within(cascata).getByTestId('segmento-cascata-4', { includeHiddenElements: true }).props.x)).toBe(0);
  });
});
