/*
 * Renders the sales screen and its cards and checks what a user can read or press. The first group
 * runs mostly on the demo API and its sample, from the read to the drawn cards, including a change
 * of period and a refused reply. The later groups skip the read: they pass small JSON objects
 * through VendasDia.fromJson and render one card at a time. Money in that JSON is in whole cents,
 * so 483164 is R$ 4.831,64. Charts receive a simulated layout event after rendering, since no real
 * layout runs under Jest.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { processColor } from 'react-native';

import { AtalhoPeriodo, PeriodoVendas } from '../../core/periodo_vendas';
import { coresClaras } from '../../estado/tema';
import { Formato } from '../../core/formato';
import { VendasDia } from '../../core/modelos/vendas_dto';
import { conferirPeriodoVendas, type ConsultaVendas } from '../../core/rede/consultas_melvar';
import { ApiMelvarDemo } from '../../demo/api_demo';
import amostra from '../../demo/amostras/vendas_dia.json';
import { AGORA_AMOSTRAS, renderizarMelvar } from '../../testes/renderizar_melvar';
import { CartaoComparacao } from './cartao_comparacao';
import { CartaoFormas } from './cartao_formas';
import { CartaoHoras } from './cartao_horas';
import { CartaoTotal } from './cartao_total';
import { ConteudoVendas } from './conteudo_vendas';
import { LEITURA_VENDAS } from './leitura_vendas';
import { TelaVendas } from './tela_vendas';

// Jest lifts these mock calls above the imports, so the screen's modules already receive the
// replacements when they load.
jest.mock('@gorhom/bottom-sheet', () => jest.requireActual('@gorhom/bottom-sheet/mock'));
/**
 * The name must begin with "mock": Jest lets a lifted factory refer to an outer variable only with
 * that prefix. It is read when useNavigation is called, by which time the constant has its value.
 */
const mockNavigate = jest.fn();
// Only useNavigation is replaced; the rest of the library stays real for the components that
// import it.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ navigate: mockNavigate, goBack: jest.fn() }),
}));

// The function is shared by the whole module, so calls recorded in one test would otherwise still
// be there in the next.
beforeEach(() => mockNavigate.mockClear());

/**
 * Spread over the sample's total to blank its reason and its list of stores without a recent sale,
 * leaving a total with no warnings to show.
 */
const ALTERACOES_TOTAL = { motivo: '', lojas_sem_venda_recente: [] };

/**
 * Cards are fed through the same parsing as a reply, so a section left out of the JSON takes
 * whatever default the model gives it.
 */
function vendas(json: Record<string, unknown>): VendasDia {
  return VendasDia.fromJson(json);
}

/** Lays out every chart of the screen at a phone card's width. */
function medirGraficos(largura = 320) {
  // queryAll gives an empty list instead of failing when no chart is drawn, so this can also be
  // called for replies without data.
  for (const grafico of screen.queryAllByRole('image')) {
    fireEvent(grafico, 'layout', { nativeEvent: { layout: { width: largura, height: 200, x: 0, y: 0 } } });
  }
}

describe('TelaVendas over the demo', () => {
  // Expected texts are mostly computed from the sample with Formato, so a change of amounts in the
  // sample does not break them. The variations, the best hour and the stale store are written by
  // hand and must follow the sample.
  it('shows the headline, pills, donut, ranking and best hour the sample gives', async () => {
    const { estado } = await renderizarMelvar(<TelaVendas />);
    // Waits for the read to finish; after this the queries can look at the screen without waiting.
    const total = await screen.findByTestId('total-vendas');
    expect(total).toHaveTextContent(Formato.moeda(amostra.total.faturamento));
    expect(screen.getByRole('header', { name: 'Vendas de hoje' })).toBeTruthy();
    expect(screen.getByText(`Ontem, mesma hora +${Formato.percentual(6.4)}`)).toBeTruthy();
    expect(screen.getByText(`Semana passada -${Formato.percentual(2.1)}`)).toBeTruthy();
    expect(screen.getByText('Loja Norte sem venda desde 08:40. O total pode estar incompleto.')).toBeTruthy();
    expect(
      screen.getByText(`Ontem, dia inteiro: ${Formato.moeda(amostra.comparacao.ontem_dia_inteiro.faturamento)}`),
    ).toBeTruthy();

    const formas = amostra.por_forma.itens
      .map((f) => `${f.forma}, ${Formato.moeda(f.valor)}, ${Formato.percentual(f.percentual)}`)
      .join('; ');
    expect(screen.getByLabelText(`Formas de pagamento: ${formas}.`)).toBeTruthy();

    const lojas = within(screen.getByTestId('cartao-lojas'));
    const [primeira] = lojas.getAllByRole('button');
    // "Loja" appears twice because the label puts the word before a store name that already begins
    // with it.
    expect(primeira).toHaveProp('accessibilityLabel', expect.stringMatching(/^Loja Loja Centro\. Atualizado às /));
    // The share is taken over the stores in state "ok" alone: the first one's sales times 100,
    // divided by the sum of those stores. A store in another state adds nothing to the divisor,
    // and a null figure counts as zero.
    const ranqueadas = amostra.lojas.filter((l) => l.estado === 'ok');
    const share = ((ranqueadas[0].faturamento ?? 0) * 100) / ranqueadas.reduce((s, l) => s + (l.faturamento ?? 0), 0);
    expect(lojas.getByLabelText(`${Formato.percentual(share, { casas: 0 })} do total`)).toBeTruthy();

    expect(screen.getByTestId('maior-venda')).toHaveTextContent(
      `Maior venda: 11:00 às 11:59, ${Formato.moeda(483164)} em 128 cupons.`,
    );
    // The kept replies are looked up by key, which ends in the day asked for. Finding the entry
    // shows the reply was stored and not merely drawn.
    expect(estado.leituras.has('vendas|@2026-11-07')).toBe(true);
  });

  it('opens a store row with the opened-detail event', async () => {
    const { estado } = await renderizarMelvar(<TelaVendas />);
    const detalhe = jest.spyOn(estado.telemetria, 'registrarDetalhe');
    fireEvent.press(await screen.findByRole('button', { name: /^Loja Loja Shopping\./ }));
    expect(detalhe).toHaveBeenCalledWith('loja');
    // The whole row travels as the route parameter, which is what the store screen falls back on.
    // objectContaining leaves its other fields free.
    expect(mockNavigate).toHaveBeenCalledWith('loja', {
      loja: expect.objectContaining({ codigo: '003', nome: 'Loja Shopping', estado: 'ok' }),
    });
  });

  it('keys and asks a past day and a period as the state says', async () => {
    const { estado } = await renderizarMelvar(<TelaVendas />);
    await screen.findByTestId('total-vendas');
    // The spy is set after the first read has finished, so it records only the reads caused by the
    // changes of period below.
    const ler = jest.spyOn(estado.api, 'vendasDia');
    // The state is changed outside any user event, so act is needed for the resulting renders to
    // be flushed before the next check.
    act(() => {
      estado.escolherPeriodoVendas(PeriodoVendas.doAtalho(AtalhoPeriodo.ontem));
    });
    expect(await screen.findByRole('header', { name: 'Vendas de 06/11/2026' })).toBeTruthy();
    // The key writes a single day as a range with equal ends, while the request below sends it in
    // data with null ends. A period does the opposite and leaves data null.
    expect(LEITURA_VENDAS.chave(estado)).toBe('vendas@2026-11-06_2026-11-06');
    expect(ler).toHaveBeenLastCalledWith(expect.objectContaining({ data: '2026-11-06', de: null, ate: null }));
    expect(ConteudoVendas.tituloVendasDoEstado(estado)).toBe('Vendas de 06/11/2026');

    act(() => {
      // Date.UTC counts months from zero, so 10 is November and the range runs from 2026-11-01 to
      // 2026-11-07.
      estado.escolherPeriodoVendas(
        PeriodoVendas.intervalo(new Date(Date.UTC(2026, 10, 1)), new Date(Date.UTC(2026, 10, 7))),
      );
    });
    expect(await screen.findByRole('header', { name: 'Vendas de 01/11/2026 a 07/11/2026' })).toBeTruthy();
    expect(ler).toHaveBeenLastCalledWith(expect.objectContaining({ de: '2026-11-01', ate: '2026-11-07', data: null }));
    expect(screen.getByText(`Período anterior +${Formato.percentual(7.4)}`)).toBeTruthy();
    expect(screen.getByText('Contra o período anterior')).toBeTruthy();
    expect(screen.getByText('Soma de cada hora em todos os dias do período.')).toBeTruthy();
    // The notice about a store without recent sales, shown for today in the first test, must not
    // be carried over to a period.
    expect(screen.queryByText(/sem venda desde/)).toBeNull();
  });

  it('refuses a reply for another slice and offers today again', async () => {
    /** Answers every read with the sample's single day, as a server without period sales would. */
    class ApiUmDia extends ApiMelvarDemo {
      /**
       * Replacing the method also replaces its checks, so the override calls conferirPeriodoVendas
       * itself. The first read asks for the sample's day and passes; the period asked for later
       * does not match the single day, and the reply is refused before it reaches the cards.
       */
      override async vendasDia(consulta: ConsultaVendas = {}): Promise<VendasDia> {
        const resposta = VendasDia.fromJson(amostra);
        conferirPeriodoVendas(consulta, resposta);
        return resposta;
      }
    }
    // The clock is fixed to the sample's moment, so that today is the day the sample answers for.
    const { estado } = await renderizarMelvar(<TelaVendas />, { api: new ApiUmDia({ agora: () => AGORA_AMOSTRAS }) });
    await screen.findByTestId('total-vendas');
    act(() => {
      estado.escolherPeriodoVendas(
        PeriodoVendas.intervalo(new Date(Date.UTC(2026, 10, 1)), new Date(Date.UTC(2026, 10, 7))),
      );
    });
    expect(await screen.findByText('Período ainda não disponível')).toBeTruthy();
    expect(
      screen.getByText('Por enquanto, as vendas aparecem um dia por vez. Escolha Hoje, Ontem ou um dia no calendário.'),
    ).toBeTruthy();
    // The button has to change the selection held in the state, not just the screen, hence the
    // check on deHoje after the new title.
    fireEvent.press(screen.getByRole('button', { name: 'Ver hoje' }));
    expect(await screen.findByRole('header', { name: 'Vendas de hoje' })).toBeTruthy();
    expect(estado.selecaoVendas.deHoje).toBe(true);
  });

  // Two different kinds of emptiness: an empty object leaves everything to the model's defaults,
  // while the second reply has usable sections whose lists hold nothing to rank, sum or draw.
  it.each([
    ['every section missing', {}],
    [
      'every list empty',
      {
        data: '2026-11-07',
        total: { estado: 'ok', faturamento: 0, lojas_sem_venda_recente: [] },
        comparacao: { estado: 'ok' },
        por_forma: { estado: 'ok', itens: [] },
        por_hora: { estado: 'ok', itens: [] },
        fiscal: { estado: 'ok' },
        lojas: [],
      },
    ],
  ])('draws a reply with %s', async (_nome, json) => {
    // montar is called directly with the parsed reply, so no read is involved. The fragment gives
    // the renderer a single element.
    await renderizarMelvar(<>{ConteudoVendas.montar(vendas(json), true)}</>);
    // Sent before the checks so that code depending on a measured width also runs on the empty
    // reply.
    medirGraficos();
    expect(screen.getByTestId('cartao-total')).toBeTruthy();
    expect(screen.getByRole('header', { name: 'Formas de pagamento' })).toBeTruthy();
    // An empty store list removes its card altogether, while the payment forms keep their heading.
    expect(screen.queryByTestId('cartao-lojas')).toBeNull();
    expect(screen.getByText('Venda por setor')).toBeTruthy();
  });
});

describe('CartaoTotal', () => {
  // Each row holds a name, the total's JSON, whether it is today, the texts that must appear and
  // those that must not. A plain string has to match a whole text, a regular expression only part
  // of it. A null figure in an "ok" total shows a dash but keeps the pills, whereas a total
  // without data drops both pills and counters. The reason "sem importação hoje." is expected with
  // a capital first letter.
  it.each([
    [
      'partial today',
      { ...amostra.total },
      true,
      [
        Formato.moeda(amostra.total.faturamento),
        'Vendas brutas, sem abater devoluções',
        'Falta o dado de 1 loja',
        'Loja Norte sem importação desde 08:40.',
        'Loja Norte sem venda desde 08:40. O total pode estar incompleto.',
        'Inclui 2 NF-e de venda: R$ 1.864,00. O ticket médio é só dos cupons.',
        'Cupons',
      ],
      [],
    ],
    [
      'ok past day',
      { ...amostra.total, estado: 'ok', ...ALTERACOES_TOTAL, lojas_com_dado: 3, lojas_total: 3, faturamento: null },
      false,
      ['—', 'Dia anterior +6,4%', 'Semana anterior -2,1%'],
      ['Falta o dado de 1 loja', 'Ontem, dia inteiro: R$ 61.230,80', /sem venda desde/],
    ],
    [
      'no data on a past day',
      { estado: 'sem_dado', motivo: '' },
      false,
      ['Sem venda importada neste dia.'],
      ['Cupons', /Dia anterior/, 'Vendas brutas, sem abater devoluções'],
    ],
    [
      'no data today with a reason',
      { estado: 'sem_dado', motivo: 'sem importação hoje.' },
      true,
      ['Sem importação hoje.'],
      ['Cupons'],
    ],
    ['unavailable', { estado: 'indisponivel', motivo: '' }, true, ['Indisponível no momento.'], ['Cupons', /Ontem/]],
  ])('%s', async (_nome, total, hoje, presentes, ausentes) => {
    const dia = hoje ? '2026-11-07' : '2026-11-06';
    // Every row gets the same usable comparison, so pills that are absent are absent because of
    // the total's state and not for want of figures.
    await renderizarMelvar(
      <CartaoTotal vendas={vendas({ data: dia, total, comparacao: amostra.comparacao })} vendasDeHoje={hoje} />,
    );
    // getByText fails on no match and also on several, so each expected text must be on screen
    // exactly once.
    for (const texto of presentes) expect(screen.getByText(texto)).toBeTruthy();
    for (const texto of ausentes) expect(screen.queryByText(texto)).toBeNull();
  });

  // The comparison does carry a variation of 1 for yesterday; its state outranks the figure, and
  // only the reason is shown.
  it('shows the comparison reason instead of pills when the comparison is unusable', async () => {
    await renderizarMelvar(
      <CartaoTotal
        vendas={vendas({
          data: '2026-11-07',
          total: { estado: 'ok', faturamento: 100 },
          comparacao: {
            estado: 'indisponivel',
            motivo: 'Comparação fora do ar.',
            ontem_mesma_hora: { variacao_pct: 1 },
          },
        })}
        vendasDeHoje
      />,
    );
    expect(screen.getByText('Comparação fora do ar.')).toBeTruthy();
    expect(screen.queryByText(/Ontem, mesma hora/)).toBeNull();
  });

  // Yesterday has a figure but no variacao_pct, so its pill says there is no comparison instead of
  // working one out from 100 and 90.
  it('writes a null variation as "sem comparação" and names the band in the title', async () => {
    await renderizarMelvar(
      <CartaoTotal
        vendas={vendas({
          data: '2026-11-07',
          hora_de: 8,
          hora_ate: 12,
          total: { estado: 'ok', faturamento: 100 },
          comparacao: { estado: 'ok', ontem_mesma_hora: { faturamento: 90 }, ontem_dia_inteiro: { faturamento: 5000 } },
        })}
        vendasDeHoje
      />,
    );
    expect(screen.getByText('Ontem, mesma hora sem comparação')).toBeTruthy();
    expect(screen.getByRole('header', { name: 'Vendas de hoje · 08h às 12h' })).toBeTruthy();
    // With the band from 8 to 12 the label names those hours instead of the whole day. The 5000
    // cents read R$ 50,00.
    expect(screen.getByText('Ontem, 08h às 12h: R$ 50,00')).toBeTruthy();
  });
});

describe('CartaoComparacao', () => {
  it.each([
    [true, 'Até esta hora', ['Hoje', 'Ontem']],
    [false, 'Dia inteiro', ['Dia', 'Dia anterior']],
  ])('today %s: "%s" with the bars that have figures', async (hoje, titulo, rotulos) => {
    // Last week's entry is present but empty, so it must give no bar and no "Sem." label; only the
    // current figure and yesterday's are drawn.
    const c = vendas({
      comparacao: { estado: 'ok', ontem_mesma_hora: { faturamento: 4540000 }, semana_passada_mesma_hora: {} },
    });
    await renderizarMelvar(<CartaoComparacao faturamento={4831640} comparacao={c.comparacao} hoje={hoje} />);
    medirGraficos();
    expect(screen.getByRole('header', { name: titulo })).toBeTruthy();
    for (const r of rotulos) expect(screen.getByText(r)).toBeTruthy();
    expect(screen.queryByText(/^Sem\./)).toBeNull();
  });

  it('compares a period with the previous one and names its days', async () => {
    // A previous period in the comparison is what selects this layout: hoje is false here too, yet
    // in the test above that alone gives "Dia inteiro".
    const c = vendas({
      comparacao: { estado: 'ok', periodo_anterior: { de: '2026-10-25', ate: '2026-10-31', faturamento: 4500000 } },
    });
    await renderizarMelvar(<CartaoComparacao faturamento={4831640} comparacao={c.comparacao} hoje={false} />);
    medirGraficos();
    expect(screen.getByRole('header', { name: 'Contra o período anterior' })).toBeTruthy();
    expect(screen.getByText('Período')).toBeTruthy();
    expect(screen.getByText('Anterior')).toBeTruthy();
    expect(screen.getByText('Período anterior: De 25/10/2026 a 31/10/2026')).toBeTruthy();
    expect(
      screen.getByLabelText('Comparação: período consultado, R$ 48.316,40; período anterior, R$ 45.000,00.'),
    ).toBeTruthy();
  });
});

describe('CartaoFormas', () => {
  // Zero and null are both left out of the donut, but neither removes the form from the list. A
  // missing percentage and a null one both read as a dash.
  it('leaves the donut out when no form has a positive value and still lists every form', async () => {
    const { porForma } = vendas({
      por_forma: {
        estado: 'ok',
        itens: [
          { forma: 'Pix', valor: 0 },
          { forma: 'Crediário loja', valor: null, percentual: null },
        ],
      },
    });
    await renderizarMelvar(<CartaoFormas porForma={porForma} />);
    expect(screen.queryByLabelText(/^Formas de pagamento: /)).toBeNull();
    expect(screen.getAllByTestId('linha-forma')).toHaveLength(2);
    expect(screen.getAllByText('— do total')).toHaveLength(2);
    // Queries skip elements hidden from accessibility tools unless told otherwise, and the icon is
    // one of them.
    expect(screen.getByTestId('icone-forma-cash-multiple', { includeHiddenElements: true })).toBeTruthy();
  });

  it('counts only positive slices in the centre and says "participação desconhecida"', async () => {
    const { porForma } = vendas({
      por_forma: {
        estado: 'ok',
        itens: [
          { forma: 'Pix', valor: 150000, percentual: 60 },
          { forma: 'Vale refeição', valor: 100000, percentual: null },
          { forma: 'Dinheiro', valor: 0, percentual: 0 },
        ],
      },
    });
    await renderizarMelvar(<CartaoFormas porForma={porForma} />);
    // The zero for Dinheiro is not counted, which leaves two forms. The centre adds 150000 and
    // 100000 cents, R$ 2.500,00, and shortens it to "R$ 2,5 mil"; the spoken label still lists all
    // three.
    expect(screen.getByText('em 2 formas')).toBeTruthy();
    expect(screen.getByText('R$ 2,5 mil')).toBeTruthy();
    expect(
      screen.getByLabelText(
        'Formas de pagamento: Pix, R$ 1.500,00, 60,0%; Vale refeição, R$ 1.000,00, participação desconhecida; Dinheiro, R$ 0,00, 0,0%.',
      ),
    ).toBeTruthy();
    expect(screen.getByTestId('icone-forma-ticket-percent-outline', { includeHiddenElements: true })).toBeTruthy();
  });

  it('says so when there is no form', async () => {
    await renderizarMelvar(<CartaoFormas porForma={vendas({ por_forma: { estado: 'ok', itens: [] } }).porForma} />);
    expect(screen.getByText('Nenhuma venda por forma de pagamento.')).toBeTruthy();
  });
});

describe('CartaoHoras', () => {
  const horas = (itens: { hora: number; valor: number; cupons?: number }[]) =>
    vendas({ por_hora: { estado: 'ok', itens } }).porHora;

  it('draws zero bars in the gaps and labels every hour up to eight', async () => {
    await renderizarMelvar(
      <CartaoHoras
        porHora={horas([
          { hora: 7, valor: 100 },
          { hora: 8, valor: 300 },
          { hora: 11, valor: 200 },
        ])}
        periodo={false}
      />,
    );
    medirGraficos();
    // Hours 9 and 10 are not in the data, yet they keep their place and their touch area between
    // the first and last hour.
    for (const h of [7, 8, 9, 10, 11]) expect(screen.getByTestId(`toque-hora-${h}`)).toBeTruthy();
    // A gap is a bar with an empty path, so the element exists but draws nothing.
    expect(screen.getByTestId('barra-hora-9')).toHaveProp('d', '');
    expect(['07h', '08h', '09h', '10h', '11h'].every((r) => screen.queryByText(r))).toBe(true);
  });

  it('labels every other hour over 14 hours and colours each largest bar', async () => {
    // Covers hours 7 to 20. Indexes 3 and 9 give hours 10 and 16 the same top value of 900 cents,
    // to test a tie.
    const itens = Array.from({ length: 14 }, (_, i) => ({ hora: 7 + i, valor: i === 3 || i === 9 ? 900 : 100 }));
    await renderizarMelvar(<CartaoHoras porHora={horas(itens)} periodo={false} />);
    medirGraficos();
    expect(screen.getByText('07h')).toBeTruthy();
    expect(screen.queryByText('08h')).toBeNull();
    expect(screen.getByText('09h')).toBeTruthy();
    // The drawn node holds its fill as a processed colour, so the theme's colours go through
    // processColor before they are compared.
    const cor = (hora: number) => screen.getByTestId(`barra-hora-${hora}`).props.fill.payload;
    expect(cor(10)).toBe(processColor(coresClaras.primaria));
    expect(cor(16)).toBe(processColor(coresClaras.primaria));
    expect(cor(11)).toBe(processColor(coresClaras.paleta[1]));
    // Both tied bars get the highlight colour, but the sentence names only the earlier hour. The
    // rows carry no cupons, which reads as zero.
    expect(screen.getByTestId('maior-venda')).toHaveTextContent('Maior venda: 10:00 às 10:59, R$ 9,00 em 0 cupons.');
  });

  it('shows the tooltip of a touched bar', async () => {
    await renderizarMelvar(<CartaoHoras porHora={horas([{ hora: 9, valor: 483164, cupons: 1 }])} periodo={false} />);
    medirGraficos();
    fireEvent.press(screen.getByTestId('toque-hora-9'));
    // One receipt takes the singular "cupom"; the zero in the previous test takes the plural.
    expect(screen.getByTestId('dica-hora')).toHaveTextContent('09:00 às 09:59 R$ 4.831,64 · 1 cupom');
  });

  it.each([
    ['hidden for a usable block without rows', { estado: 'ok', itens: [] }, false],
    ['shown with its state for a block without data', { estado: 'sem_dado', motivo: 'Sem leitura por hora.' }, true],
  ])('%s', async (_nome, json, mostra) => {
    await renderizarMelvar(<CartaoHoras porHora={vendas({ por_hora: json }).porHora} periodo={false} />);
    // Turning presence into a boolean lets one check serve both rows: the card hides when a usable
    // block has no rows, but stays to explain a block without data.
    expect(screen.queryByRole('header', { name: 'Venda por hora' }) !== null).toBe(mostra);
  });
});
