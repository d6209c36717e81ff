/*
 * Tests the month card drawn from a given model, the card that loads its own data, and the month
 * screen. The first group builds MesMelvar from JSON, mostly the sample with sections swapped to
 * reach edge cases. The second goes through the demo API with spies to check requests, navigation,
 * errors and reloads; where a test needs it, the rendered estado is used to change the period and
 * see the card follow. The last checks the full form and the key of its read.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { AtalhoPeriodo, PeriodoVendas } from '../../core/periodo_vendas';
import { coresClaras } from '../../estado/tema';
import { Formato } from '../../core/formato';
import { ContextoMelvar } from '../../core/modelos/contexto_dto';
import { MesMelvar } from '../../core/modelos/mes_dto';
import { ValorObservavel } from '../../core/observavel';
import { ErroSemRede, ErroServidor } from '../../core/rede/erros_melvar';
import { ApiMelvarDemo } from '../../demo/api_demo';
import amostra from '../../demo/amostras/mes.json';
import { AGORA_AMOSTRAS, renderizarMelvar } from '../../testes/renderizar_melvar';
import { AnelPercentual } from '../../componentes/graficos';
import { CartaoMes, CartaoMesCarregado } from './cartao_mes';
import { TelaMes } from './tela_mes';

jest.mock('@gorhom/bottom-sheet', () => jest.requireActual('@gorhom/bottom-sheet/mock'));
/**
 * Jest lifts the mock factory above the imports and lets it refer to outer variables like this one
 * when their names begin with 'mock'. It is read inside useNavigation, so the const is set by the
 * time a render calls it.
 */
const mockNavigate = jest.fn();
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ navigate: mockNavigate, goBack: jest.fn() }),
}));

// The tests share mockNavigate, so calls left from one would count in the next.
beforeEach(() => mockNavigate.mockClear());

class ApiSemVendas extends ApiMelvarDemo {
  constructor() {
    super({ agora: () => AGORA_AMOSTRAS });
  }

  override async contexto(): Promise<ContextoMelvar> {
    const c = await super.contexto();
    // Keeps the rest of the demo context and swaps only the permissions, so the missing sales
    // access is the one difference under test.
    return ContextoMelvar.criar({ ...c, permissoes: ['financeiro'] });
  }
}

/**
 * Five stores, two more than the short card ranks, not sorted by amount and one of them with no
 * figure.
 */
const cinco = [
  { loja: 'A', faturamento: 500 },
  { loja: 'B', faturamento: null },
  { loja: 'C', faturamento: 250, variacao_pct: 2 },
  { loja: 'D', faturamento: 2000 },
  { loja: 'E', faturamento: 100 },
];

describe('CartaoMes', () => {
  it('titles the month, compares it, projects it and ranks three stores on the card', async () => {
    await renderizarMelvar(
      <CartaoMes mes={MesMelvar.fromJson({ ...amostra, ranking: cinco })} aoTocar={() => undefined} />,
    );
    expect(screen.getByRole('button', { name: 'Mês · novembro de 2026' })).toBeTruthy();
    expect(screen.getByText(Formato.moeda(amostra.acumulado.faturamento))).toBeTruthy();
    expect(screen.getByText('Acumulado até 06/11/2026')).toBeTruthy();
    expect(screen.getByLabelText('Este mês R$ 312.450,00; mês anterior R$ 294.100,00, no mesmo período.')).toBeTruthy();
    expect(screen.getByText('vs mês anterior +6,2%')).toBeTruthy();
    expect(screen.getByText('R$ 294.100,00 até 06/10/2026')).toBeTruthy();
    expect(screen.getByText('Faltam 24 dias do mês, contando hoje')).toBeTruthy();
    expect(screen.getByLabelText('Margem bruta aproximada 28,0%')).toBeTruthy();
    expect(screen.queryByText(/^Receita /)).toBeNull();
    expect(screen.getByTestId('ranking-3')).toBeTruthy();
    // Five stores went in, so the missing fourth row is what proves the cut at three.
    expect(screen.queryByTestId('ranking-4')).toBeNull();
    expect(screen.getByText('Sem venda no mês')).toBeTruthy();
    expect(screen.queryByText('Dias com venda')).toBeNull();
  });

  it('in the full form lists every store and the margin detail', async () => {
    await renderizarMelvar(<CartaoMes mes={MesMelvar.fromJson({ ...amostra, ranking: cinco })} completo />);
    expect(screen.getByTestId('ranking-5')).toBeTruthy();
    expect(screen.getByText('Dias com venda')).toBeTruthy();
    expect(screen.getByText('Receita R$ 298.500,00 · CMV R$ 214.900,00')).toBeTruthy();
    expect(screen.getByText(amostra.margem.regra)).toBeTruthy();
    expect(screen.queryByRole('button', { name: /^Mês/ })).toBeNull();
  });

  // Each case gives the sections to replace, the texts that must appear and the ring colour, with
  // null for no ring at all.
  it.each([
    [
      'previous month unavailable, one day left, negative margin',
      {
        mes_anterior: { estado: 'indisponivel', motivo: 'Base de outubro em reprocessamento.' },
        projecao: { estado: 'ok', valor: 1000, dias_restantes: 1 },
        margem: { estado: 'ok', margem_pct: -3.2 },
      },
      ['Mês anterior: Base de outubro em reprocessamento.', 'Falta 1 dia do mês, contando hoje'],
      coresClaras.negativo,
    ],
    [
      'projection and margin without figures',
      {
        mes_anterior: { estado: 'ok', faturamento: null },
        projecao: { estado: 'ok', valor: null, dias_restantes: 0 },
        margem: { estado: 'indisponivel', motivo: '' },
      },
      ['Projeção do mês (estimativa)', 'Margem bruta aproximada'],
      null,
    ],
  ])('%s', async (_nome, partes, textos, corAnel) => {
    // The spread replaces whole sections and does not merge them: in the first case margem has
    // only estado and margem_pct, with none of the sample's other margin fields.
    const mes = MesMelvar.fromJson({ ...amostra, ...partes });
    await renderizarMelvar(<CartaoMes mes={mes} />);
    for (const t of textos) expect(screen.getByText(t)).toBeTruthy();
    expect(screen.queryByText('Este mês')).toBeNull();
    // Whether the days line must exist is read from the expected texts: the first case lists one
    // with 'contando', so it must be there; the second, with dias_restantes 0, lists none, so it
    // must be absent.
    expect(screen.queryByText(/contando hoje/) !== null).toBe(textos.some((t) => t.includes('contando')));
    if (corAnel === null) {
      expect(screen.UNSAFE_queryAllByType(AnelPercentual)).toHaveLength(0);
      expect(screen.getAllByText('Indisponível no momento.')).toHaveLength(2);
    } else {
      expect(screen.UNSAFE_getByType(AnelPercentual).props.cor).toBe(corAnel);
    }
  });

  // These objects are used alone, without the sample, so they name no month and the title is the
  // bare 'Mês'.
  it.each([
    ['every section missing', {}, 'Indisponível no momento.'],
    ['no sales in the month', { acumulado: { estado: 'sem_dado' }, ranking: [] }, 'Sem venda importada no mês.'],
  ])('draws a reply with %s', async (_nome, json, texto) => {
    await renderizarMelvar(<CartaoMes mes={MesMelvar.fromJson(json)} />);
    expect(screen.getByText(texto)).toBeTruthy();
    expect(screen.getByRole('header', { name: 'Mês' })).toBeTruthy();
  });
});

describe('CartaoMesCarregado', () => {
  it('announces its placeholder as "Carregando o mês"', async () => {
    const api = new ApiMelvarDemo({ agora: () => AGORA_AMOSTRAS });
    // A promise that never settles holds the card in its loading state for the whole test.
    jest.spyOn(api, 'mes').mockReturnValue(new Promise(() => {}));
    await renderizarMelvar(<CartaoMesCarregado />, { api });
    expect(screen.getByRole('progressbar', { name: 'Carregando o mês' })).toBeTruthy();
  });

  it('makes no request and says so to a user without sales', async () => {
    const api = new ApiSemVendas();
    // The spy goes on before the render, so a request made while mounting would be caught.
    const mes = jest.spyOn(api, 'mes');
    await renderizarMelvar(<CartaoMesCarregado />, { api });
    expect(screen.getByText('Você não tem acesso a vendas. Peça ao administrador da empresa.')).toBeTruthy();
    expect(mes).not.toHaveBeenCalled();
  });

  it('follows the sales month, explains it and opens the month screen with the event', async () => {
    const { estado } = await renderizarMelvar(<CartaoMesCarregado />);
    // These spies go on after the first render, so they count only what happens from here on.
    const mes = jest.spyOn(estado.api, 'mes');
    const detalhe = jest.spyOn(estado.telemetria, 'registrarDetalhe');
    fireEvent.press(await screen.findByRole('button', { name: 'Mês · novembro de 2026' }));
    expect(detalhe).toHaveBeenCalledWith('mes');
    expect(mockNavigate).toHaveBeenCalledWith('mes', { mesAtual: false });
    expect(screen.getByRole('button', { name: 'Explicar Mês' })).toBeTruthy();

    act(() => {
      estado.escolherPeriodoVendas(PeriodoVendas.doAtalho(AtalhoPeriodo.mesAnterior));
    });
    await screen.findByTestId('cartao-mes');
    // The card showed November 2026 before, so the previous month is asked for as 2026-10.
    expect(mes).toHaveBeenLastCalledWith({ competencia: '2026-10', lojas: [] });
  });

  it('shows the error card without data and the strip over older data', async () => {
    const api = new ApiMelvarDemo({ agora: () => AGORA_AMOSTRAS });
    // Only the first call fails; later ones reach the demo API again, which lets 'Tentar de novo'
    // succeed.
    const mes = jest.spyOn(api, 'mes').mockRejectedValueOnce(new ErroSemRede());
    const recarregar = new ValorObservavel(0);
    const { estado } = await renderizarMelvar(<CartaoMesCarregado mesAtual recarregar={recarregar} />, { api });
    expect(await screen.findByText('Não consegui carregar o mês.')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Tentar de novo' }));
    await screen.findByTestId('cartao-mes');
    // With mesAtual the request names no month: competencia is null, where following the sales
    // period gave '2026-10'.
    expect(mes).toHaveBeenLastCalledWith({ competencia: null, lojas: [] });

    // Over the data shown, the strip names the cause: the server, then the network.
    const hora = Formato.hora(estado.agora());
    for (const [vez, erro, texto] of [
      [1, new ErroServidor(502), `Não consegui atualizar o mês. Mostrando dados de ${hora}.`],
      [2, new ErroSemRede(), `Sem conexão para atualizar o mês. Mostrando dados de ${hora}.`],
    ] as const) {
      // The failure has to be queued before recarregar changes, as that change starts the read.
      // The values 1 and then 2 each differ from the one held, starting at 0.
      mes.mockRejectedValueOnce(erro);
      await act(async () => {
        recarregar.valor = vez;
      });
      expect(await screen.findByText(texto)).toBeTruthy();
      // The older figure must still be on screen: a failed update adds the strip without taking
      // the data away.
      expect(screen.getByText(Formato.moeda(amostra.acumulado.faturamento))).toBeTruthy();
    }
  });
});

describe('TelaMes', () => {
  it('shares the card read and shows the full form under the top bar "Mês"', async () => {
    const { estado } = await renderizarMelvar(<TelaMes mesAtual={false} />);
    expect(await screen.findByText('Dias com venda')).toBeTruthy();
    expect(screen.getByText('Mês', { exact: true })).toBeTruthy();
    // The key is spelled out in full, so a change in how it is built fails here. Card and screen
    // can share a read only while both arrive at the same key.
    expect(estado.leituras.has('mes|@2026-11-07')).toBe(true);
  });
});
