/*
 * Checks the stock screen at three depths: TelaEstoque with an API that answers from JSON,
 * ConteudoEstoque mounted directly, and the text helpers called without rendering. The samples
 * pass through the models' fromJson, so they use the reply's field names, with money in cents and
 * dates as ISO text. Rendered cards are found by title through their accessibility label and then
 * searched inside, since several of them can show the same kind of text.
 */
import { act, screen, within } from '@testing-library/react-native';

import { AtalhoPeriodo, PeriodoVendas } from '../../core/periodo_vendas';
import { coresClaras, tingido } from '../../estado/tema';
import { EstoqueMelvar, ParadosEstoque } from '../../core/modelos/estoque_dto';
import { ListaProdutos, ProdutoRuptura } from '../../core/modelos/produtos_dto';
import { apiRespondendo, mostrarConteudoMontado, mostrarTelaLeitura } from '../../testes/tela_leitura';
import { ConteudoEstoque, TelaEstoque } from './tela_estoque';
import { linhasRuptura, linhasValidade, resumoParados, rodapeParados } from './textos_estoque';

// The sheet library's own mock takes the place of a component that relies on native gestures and
// animation.
jest.mock('@gorhom/bottom-sheet', () => jest.requireActual('@gorhom/bottom-sheet/mock'));
// The helper is required inside the factory because jest moves jest.mock calls above the imports,
// where an imported name would not be ready.
jest.mock(
  '@expo/vector-icons/MaterialCommunityIcons',
  () => jest.requireActual('../../testes/icone_falso').moduloIconeFalso,
);

/**
 * Goes through the screen and its read, so the query sent to the API can be checked as well.
 */
const mostrarTela = (json: unknown) =>
  mostrarTelaLeitura(<TelaEstoque />, apiRespondendo('estoque', EstoqueMelvar.fromJson, json));
/**
 * Skips the read and mounts the cards from the parsed reply.
 */
const mostrarConteudo = (json: unknown) => mostrarConteudoMontado(ConteudoEstoque.montar(EstoqueMelvar.fromJson(json)));

/**
 * Spread first into a section to mark it as having data; the test's own fields follow.
 */
const ok = { estado: 'ok' };
const cartao = (titulo: string) => screen.getByLabelText(titulo);

/**
 * Names run from Produto 1 to Produto n, so the rows drawn can be counted with one pattern.
 */
function itensRuptura(n: number) {
  return Array.from({ length: n }, (_, i) => ({
    nome: `Produto ${i + 1}`,
    loja: 'Loja Centro',
    dias_sem_venda_minimo: 3,
    estoque: 0,
  }));
}

describe('TelaEstoque', () => {
  it('reads the query period and shows the five cards in order', async () => {
    const { api, estado } = await mostrarTela({ posicao: { ...ok, valor_custo: 48731250 } });
    // The first read covers a single day, the same one on which the week chosen below ends.
    expect(api.consultas).toEqual([{ lojas: [], de: '2026-11-07', ate: '2026-11-07' }]);
    const titulos = screen.getAllByRole('header').map((h) => h.props.children);
    expect(titulos).toEqual(['Valor do estoque', 'Parados há 30 dias', 'Perdas no período', 'Ruptura', 'Validade']);
    // Every title but the losses' carries the mark.
    expect(screen.getAllByText('· agora')).toHaveLength(4);
    // Losses belong to the query period, unlike the other four cards, so their title must not
    // claim to show the present moment.
    expect(within(cartao('Perdas no período')).queryByText('· agora')).toBeNull();
    // 48731250 cents are R$ 487.312,50.
    expect(within(screen.getByTestId('valor-estoque')).getByText('R$ 487.312,50')).toBeOnTheScreen();

    await act(async () => {
      estado.escolherPeriodoVendas(PeriodoVendas.doAtalho(AtalhoPeriodo.semanaAtual));
    });
    // Choosing the current week triggers a second read, from Sunday the 1st up to Saturday the
    // 7th.
    expect(api.consultas.at(-1)).toEqual({ lojas: [], de: '2026-11-01', ate: '2026-11-07' });
  });

  // A malformed reply must cost only the affected sections: each card says it is unavailable and
  // the screen still draws.
  it.each([
    ['every section missing', {}],
    ['not an object', null],
    [
      'sections of the wrong kind',
      { posicao: 'x', parados: { dias: 'trinta', itens: [1] }, perdas: [], ruptura: 0, validade: { itens: {} } },
    ],
  ])('does not throw on a reply with %s', async (_nome, json) => {
    await mostrarTela(json);
    // The stalled card keeps its default of 30 days.
    expect(screen.getByText('Parados há 30 dias')).toBeOnTheScreen();
    expect(screen.getAllByText('Indisponível no momento.')).toHaveLength(5);
  });

  // These sections do have data, only with nothing in their lists, so the cards show their calm
  // lines and not the unavailable text. The value card has no amount here and shows a dash.
  it('shows each empty line when every list is empty', async () => {
    await mostrarTela({
      posicao: { ...ok, por_loja: [] },
      parados: { ...ok, itens: [] },
      perdas: { ...ok, motivos: [] },
      ruptura: { ...ok, itens: [] },
      validade: { ...ok, itens: [] },
    });
    expect(screen.getByText('Nenhum produto parado.')).toBeOnTheScreen();
    expect(screen.getByText('Nenhuma perda registrada no período.')).toBeOnTheScreen();
    expect(screen.getByText('Nenhum produto em ruptura.')).toBeOnTheScreen();
    expect(screen.getByText('Nenhum lote com risco de vencer.')).toBeOnTheScreen();
    expect(within(screen.getByTestId('valor-estoque')).getByText('—')).toBeOnTheScreen();
  });

  it.each([
    ['Valor do estoque', 'posicao', 'Sem dado de estoque ainda.'],
    ['Parados há 30 dias', 'parados', 'Sem dado de produtos parados ainda.'],
    ['Perdas no período', 'perdas', 'Sem dado de perdas ainda.'],
    ['Ruptura', 'ruptura', 'Sem dado de ruptura ainda.'],
    ['Validade', 'validade', 'Sem dado de validade ainda.'],
  ])('%s without data shows its own text, or the reason the block gives', async (titulo, chave, texto) => {
    // The same section is mounted twice: first without a reason, giving the card's default text,
    // then with one, which replaces it.
    await mostrarConteudo({ [chave]: { estado: 'sem_dado' } });
    expect(within(cartao(titulo)).getByText(texto)).toBeOnTheScreen();
    await mostrarConteudo({ [chave]: { estado: 'sem_dado', motivo: 'Carga noturna ainda não rodou.' } });
    expect(within(cartao(titulo)).getByText('Carga noturna ainda não rodou.')).toBeOnTheScreen();
  });
});

describe('stock value', () => {
  // With a single store its row would only repeat the total, so rows begin at two. A store whose
  // cost is null still gets its row.
  it.each([
    [1, 0],
    [2, 2],
  ])('%p store rows give %p value rows', async (n, linhas) => {
    const por_loja = [
      { loja: 'Loja Centro', valor_custo: 100 },
      { loja: 'Loja Norte', valor_custo: null },
    ].slice(0, n);
    await mostrarConteudo({ posicao: { ...ok, por_loja } });
    expect(within(cartao('Valor do estoque')).queryAllByText(/^Loja /)).toHaveLength(linhas);
  });

  // Zero and null both keep the neutral colour; one product is enough for the alert. The negative
  // balance is fixed at 2 to show that each tile goes by its own count.
  it.each([
    [0, coresClaras.textoSecundario],
    [1, coresClaras.acentoAlerta],
    [null, coresClaras.textoSecundario],
  ])('zerados_a_venda %p colours its tile', async (n, cor) => {
    await mostrarConteudo({ posicao: { ...ok, zerados_a_venda: n, saldo_negativo: 2, com_estoque: 8420 } });
    expect(screen.getByLabelText(`À venda sem estoque: ${n === null ? '—' : n}`)).toHaveStyle({
      backgroundColor: tingido(cor, coresClaras),
    });
    expect(screen.getByLabelText('Saldo negativo: 2')).toHaveStyle({
      backgroundColor: tingido(coresClaras.acentoNegativo, coresClaras),
    });
    expect(screen.getByLabelText('Com estoque: 8.420')).toBeOnTheScreen();
  });
});

describe('list cards', () => {
  // Rows stop at 10, but the footer compares the items received with the total: 14 of 14 reads as
  // a plain total, while 25 of 30 says 25 are shown although 10 rows are drawn.
  it.each([
    [14, 14, 10, 'Total: 14'],
    [2, 14, 2, 'Mostrando 2 de 14'],
    [25, 30, 10, 'Mostrando 25 de 30'],
  ])('a rupture list of %p items with total %p: %p rows and %p', async (n, total, linhas, rodape) => {
    await mostrarConteudo({ ruptura: { ...ok, itens: itensRuptura(n), total } });
    const ruptura = cartao('Ruptura');
    expect(within(ruptura).getAllByText(/^Produto \d+$/)).toHaveLength(linhas);
    expect(within(ruptura).getByText(rodape)).toBeOnTheScreen();
  });

  // The minimum wins when both day counts come, so 3 is shown and not 9. The plain count serves
  // only as a fallback, and with neither a dash appears.
  it.each([
    [{ dias_sem_venda: 5 }, 'Loja Centro · pelo menos 5 dias sem venda · estoque 0'],
    [
      { dias_sem_venda_minimo: 3, dias_sem_venda: 9, estoque: 2.5 },
      'Loja Centro · pelo menos 3 dias sem venda · estoque 2,5',
    ],
    [{ estoque: null }, 'Loja Centro · pelo menos — dias sem venda · estoque —'],
  ])('rupture row of %p', (item, detalhe) => {
    const lista = ListaProdutos.fromJson(
      { itens: [{ nome: 'Sabão', loja: 'Loja Centro', estoque: 0, ...item }] },
      ProdutoRuptura.fromJson,
    );
    expect(linhasRuptura(lista)[0].detalhe).toBe(detalhe);
  });

  // A leftover of 0.0004 is smaller than three decimals can show, so the text says less than 0,001
  // instead of passing it off as zero.
  it('expiry rows carry the day, the quantity and what is left', () => {
    const { validade } = EstoqueMelvar.fromJson({
      validade: {
        itens: [
          { nome: 'Queijo', loja: 'Loja Centro', vence_em: '2026-11-12', quantidade: 48, sobra_projetada: 0.0004 },
        ],
      },
    });
    expect(linhasValidade(validade)).toEqual([
      { titulo: 'Queijo', detalhe: 'Loja Centro · vence em 12/11/2026 · 48 un, sobra menos de 0,001' },
    ]);
  });

  // The headline depends on the total: zero or missing gives none, while a null cost keeps it with
  // a dash for the amount. The footnote depends only on sem_custo, and 1284500 cents give R$
  // 12.845,00.
  it.each([
    [
      { total: 9, valor_custo: 1284500, sem_custo: 1 },
      'R$ 12.845,00 parados em 9 produtos',
      '1 produto parado sem custo ficam fora do valor.',
    ],
    [
      { total: 1, valor_custo: null, sem_custo: 2 },
      '— parados em 1 produto',
      '2 produtos parados sem custo ficam fora do valor.',
    ],
    [{ total: 0, sem_custo: 0 }, null, null],
    [{}, null, null],
  ])('stalled headline and footnote of %p', (json, resumo, rodape) => {
    const parados = ParadosEstoque.fromJson(json);
    expect([resumoParados(parados), rodapeParados(parados)]).toEqual([resumo, rodape]);
  });

  // With dias at 60 the card has to be looked up under its new title, since the label follows the
  // title.
  it('the stalled title follows the days the reply gives', async () => {
    await mostrarConteudo({
      parados: { ...ok, dias: 60, itens: [{ nome: 'Panela', loja: 'Loja Centro', estoque: 6, valor_custo: 378000 }] },
    });
    const parados = cartao('Parados há 60 dias');
    expect(within(parados).getByText('Loja Centro · estoque 6 · R$ 3.780,00')).toBeOnTheScreen();
  });
});

describe('losses', () => {
  // The number of records decides, not the amount: with registros at 0 or missing, 5000 cents are
  // ignored and no headline is given.
  it.each([
    [{ registros: 0, valor: 5000 }, null],
    [{ valor: 5000 }, null],
    [{ registros: 1, valor: 5000 }, 'R$ 50,00 em 1 registro'],
    [{ registros: 4, valor: null }, '— em 4 registros'],
  ])('%p', async (perdas, resumo) => {
    // The case is spread last so that it can add to or override the common fields.
    await mostrarConteudo({
      perdas: {
        ...ok,
        de: '2026-11-01',
        ate: '2026-11-07',
        regra: 'Pelo custo informado.',
        motivos: [{ motivo: 'Avaria', registros: null, valor: 1200 }],
        ...perdas,
      },
    });
    const card = cartao('Perdas no período');
    expect(within(card).getByText('De 01/11/2026 a 07/11/2026')).toBeOnTheScreen();
    expect(within(card).getByText('Pelo custo informado.')).toBeOnTheScreen();
    // Without a headline the reasons are hidden too, even though the reply lists one. The dates
    // and the rule, checked above, stay in both situations.
    if (resumo === null) {
      expect(within(card).getByText('Nenhuma perda registrada no período.')).toBeOnTheScreen();
      expect(within(card).queryByText('Avaria (—)')).toBeNull();
    } else {
      expect(within(card).getByText(resumo)).toBeOnTheScreen();
      expect(within(card).getByText('Avaria (—)')).toBeOnTheScreen();
      expect(within(card).getByText('R$ 12,00')).toHaveStyle({ color: coresClaras.negativo });
    }
  });
});
