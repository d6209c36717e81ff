/*
 * Checks the home screen and the two functions that word its sales comparison. The wording tests
 * call those functions directly, with comparison blocks built from JSON. The screen tests render
 * `TelaInicio` inside `Provedores` over a demo API whose fields make reads fail, wait or come back
 * shorter, and they count reads through spies. The API looks at those fields on each call, so a
 * test can load the screen under one condition and change it before the next read.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { Formato } from '../../core/formato';
import { ComparacaoVendas, VendasDia } from '../../core/modelos/vendas_dto';
import { ContextoMelvar } from '../../core/modelos/contexto_dto';
import { ErroPeriodoNaoAtendido, ErroSemRede, ErroServidor, type ErroMelvar } from '../../core/rede/erros_melvar';
import { FaixaHorario } from '../../core/periodo_vendas';
import type { MesMelvar } from '../../core/modelos/mes_dto';
import type { ConsultaMes, ConsultaVendas } from '../../core/rede/api_melvar';
import { ContextoRecarga, RegistroRecarga } from '../../estado/recarga_corpo';
import { adiado, type Adiado } from '../../testes/adiado';
import { ApiMelvarDemo } from '../../demo/api_demo';
import { AGORA_AMOSTRAS, Provedores, criarEstadoTeste } from '../../testes/renderizar_melvar';

import { TelaInicio } from './tela_inicio';
import { SentidoVariacao, textoVariacaoOntem, variacaoForaDeHoje } from './variacao_inicio';

// Keeps the real exports of the module and replaces only `useNavigation`. Its two methods do
// nothing, so a tab change is asserted on `estado`.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // Each call builds new mocks, so a test holds no handle on them for assertions.
  useNavigation: () => ({ navigate: jest.fn(), popTo: jest.fn() }),
}));

/**
 * Cases go through `fromJson`, so they are written with the server's keys and also exercise the
 * mapping from `ontem_mesma_hora.variacao_pct` to `ontemMesmaHora.variacaoPct`.
 */
const comparacao = (json: Record<string, unknown>) => ComparacaoVendas.fromJson(json);

describe('the yesterday pill', () => {
  // The columns are name, JSON, update time, direction, drawn text and spoken label. With -2.15
  // and an empty time, the text keeps the signed figure and ends in "até esta hora", while the
  // label formats 2.15 because "Caiu" already tells the direction. The fifth case carries a
  // variation of 3 in an unavailable block: the reason wins and the number is ignored.
  it.each([
    [
      'a rise with the update time',
      { estado: 'ok', ontem_mesma_hora: { variacao_pct: 6.4 } },
      '09:12',
      SentidoVariacao.alta,
      `▲ ${Formato.variacao(6.4)} contra ontem até 09:12`,
      `Subiu ${Formato.percentual(6.4)} contra ontem até 09:12`,
    ],
    [
      'a fall without the update time',
      { estado: 'parcial', ontem_mesma_hora: { variacao_pct: -2.15 } },
      '',
      SentidoVariacao.queda,
      `▼ ${Formato.variacao(-2.15)} contra ontem até esta hora`,
      `Caiu ${Formato.percentual(2.15)} contra ontem até esta hora`,
    ],
    [
      'no change',
      { estado: 'ok', ontem_mesma_hora: { variacao_pct: 0 } },
      '10:00',
      SentidoVariacao.igual,
      `= ${Formato.variacao(0)} contra ontem até 10:00`,
      'Igual a ontem até 10:00',
    ],
    [
      'no point to compare',
      { estado: 'ok' },
      '09:12',
      SentidoVariacao.semComparacao,
      'Sem comparação com ontem até 09:12.',
      'Sem comparação com ontem até 09:12.',
    ],
    [
      'an unavailable comparison with its reason',
      { estado: 'indisponivel', motivo: 'comparação em manutenção', ontem_mesma_hora: { variacao_pct: 3 } },
      '09:12',
      SentidoVariacao.semComparacao,
      'Comparação em manutenção',
      'Comparação em manutenção',
    ],
    [
      'an unavailable comparison without a reason',
      { estado: 'indisponivel' },
      '09:12',
      SentidoVariacao.semComparacao,
      'Sem comparação com ontem até 09:12.',
      'Sem comparação com ontem até 09:12.',
    ],
  ])('%s', (_nome, json, atualizado, sentido, texto, rotulo) => {
    expect(textoVariacaoOntem(comparacao(json), atualizado)).toEqual({ sentido, texto, rotulo });
  });
});

describe('the past-day line', () => {
  // The boolean is `multiDia`, which picks the comparison to use. The fourth case has a previous
  // period of 1 but asks about a single day, so that figure must not stand in for yesterday's and
  // the plain text is expected.
  it.each([
    [
      'a past day with yesterday',
      { estado: 'ok', ontem_mesma_hora: { variacao_pct: 2 } },
      false,
      { tipo: 'pilula', rotulo: 'Dia anterior', variacao: 2 },
    ],
    [
      'a period with the previous one',
      { estado: 'parcial', periodo_anterior: { variacao_pct: 7.4 } },
      true,
      { tipo: 'pilula', rotulo: 'Período anterior', variacao: 7.4 },
    ],
    [
      'a period without the previous one',
      { estado: 'ok' },
      true,
      { tipo: 'texto', texto: 'Sem comparação com o período anterior.' },
    ],
    [
      'a day without yesterday',
      { estado: 'ok', periodo_anterior: { variacao_pct: 1 } },
      false,
      { tipo: 'texto', texto: 'Sem comparação com o dia anterior.' },
    ],
    [
      'an unavailable block with a reason',
      { estado: 'atrasado', motivo: 'sem dado de ontem' },
      false,
      { tipo: 'texto', texto: 'Sem dado de ontem' },
    ],
  ])('%s', (_nome, json, multiDia, esperado) => {
    expect(variacaoForaDeHoje(comparacao(json), multiDia)).toEqual(esperado);
  });
});

/**
 * With its fields at their defaults this answers as the demo does. Each field bends one read, and
 * the real demo answer is still fetched through `super` unless the read is made to fail.
 */
class ApiInicio extends ApiMelvarDemo {
  /**
   * Null keeps the demo's own permissions. A list must be set before the context is read, since it
   * is applied only inside `contexto()`.
   */
  permissoes: readonly string[] | null = null;
  /**
   * Limits the store rows of the answer and leaves its total as it was; null keeps all rows.
   */
  lojasDaResposta: number | null = null;
  /**
   * Takes precedence over `erroVendas`, because `vendasDia` tests it first.
   */
  falharVendas = false;
  /** The error of the next sales reads, when set. */
  erroVendas: ErroMelvar | null = null;
  /** Refuses every hour band, as a server that serves whole days only. */
  recusarFaixas = false;
  /** The month read answers when the test settles it. */
  mesSegurado: Adiado<void> | null = null;

  constructor() {
    // A fixed clock keeps the demo's answers independent of the day the tests run.
    super({ agora: () => AGORA_AMOSTRAS });
  }

  override async contexto(): Promise<ContextoMelvar> {
    const c = await super.contexto();
    // Rebuilt through `criar` because a spread alone gives a plain object without the class's
    // prototype.
    return this.permissoes ? ContextoMelvar.criar({ ...c, permissoes: this.permissoes }) : c;
  }

  override async mes(consulta: ConsultaMes = {}): Promise<MesMelvar> {
    // With no deferred set this awaits undefined and goes straight on. The field is read when the
    // call starts, so a deferred assigned later holds only later reads.
    await this.mesSegurado?.promessa;
    return super.mes(consulta);
  }

  override async vendasDia(consulta: ConsultaVendas = {}): Promise<VendasDia> {
    if (this.falharVendas) throw new ErroSemRede();
    if (this.erroVendas) throw this.erroVendas;
    // The loose comparison lets both null and undefined through as a whole day, while a band
    // starting at hour 0 is still refused.
    if (this.recusarFaixas && consulta.horaDe != null) throw new ErroPeriodoNaoAtendido();
    const v = await super.vendasDia(consulta);
    if (this.lojasDaResposta === null) return v;
    // Copies the answer instead of changing it. `slice` returns a new, unfrozen array, so the rows
    // are frozen again; a limit of 1 keeps just the first row.
    return Object.freeze({ ...v, lojas: Object.freeze(v.lojas.slice(0, this.lojasDaResposta)) });
  }
}

/**
 * `ajustar` runs before the state exists, so its switches already hold for the first read. The spy
 * is also in place by then, which makes `mock.results[0]` the first sales read.
 */
async function renderizarInicio(ajustar: (api: ApiInicio) => void = () => {}, lojas: readonly string[] = []) {
  const api = new ApiInicio();
  ajustar(api);
  const vendas = jest.spyOn(api, 'vendasDia');
  const estado = await criarEstadoTeste({ api });
  // The scope is set before the first read, so no delayed store-change read is involved.
  for (const l of lojas) estado.alternarLoja(l);
  render(
    <Provedores estado={estado}>
      <TelaInicio />
    </Provedores>,
  );
  // The attention card does not depend on the sales read, so this wait also works when sales fail
  // or are not permitted. It does not prove that the sales have arrived; tests that need them wait
  // for their own element.
  await screen.findByText('Exigem atenção', {}, { timeout: 4000 });
  return { estado, api, vendas };
}

describe('the home screen', () => {
  it('offers the panel its refresh, busy while any of its cards reads', async () => {
    const api = new ApiInicio();
    // Set before rendering, so the very first month read hangs and the screen stays busy after the
    // sales are drawn.
    api.mesSegurado = adiado<void>();
    const estado = await criarEstadoTeste({ api });
    const registro = new RegistroRecarga('inicio');
    render(
      <Provedores estado={estado}>
        <ContextoRecarga.Provider value={{ registro, corpo: 'inicio' }}>
          <TelaInicio />
        </ContextoRecarga.Provider>
      </Provedores>,
    );
    await screen.findByTestId('inicio-total-vendas', {}, { timeout: 4000 });
    // The sales card is drawn; the month card still reads.
    expect([registro.disponivel, registro.ocupado]).toEqual([true, true]);
    // `act` lets the state updates that follow the settled read finish before the flag is checked.
    await act(async () => api.mesSegurado?.resolver());
    expect(registro.ocupado).toBe(false);

    // Spied only now, so the count of 1 below belongs to the reload and not to the first load.
    const mes = jest.spyOn(api, 'mes');
    // The first deferred is already settled and would hold nothing, so the second read needs a new
    // one.
    api.mesSegurado = adiado<void>();
    act(() => registro.recarregar());
    expect([mes.mock.calls.length, registro.ocupado]).toEqual([1, true]);
    await act(async () => api.mesSegurado?.resolver());
    expect(registro.ocupado).toBe(false);
  });

  it('shows the sales figure of the demo, opens the sales tab on a tap and ranks the three stores', async () => {
    const { estado, vendas } = await renderizarInicio();
    // The recorded value is the promise of the first read. Awaiting it gives the same answer the
    // screen drew, so no figures are written into the test.
    const resposta: VendasDia = await vendas.mock.results[0].value;
    const cartao = await screen.findByTestId('inicio-vendas');
    expect(within(cartao).getByText(Formato.moeda(resposta.total.faturamento ?? 0))).toBeTruthy();
    expect(
      within(cartao).getByLabelText(
        `Subiu ${Formato.percentual(resposta.comparacao.ontemMesmaHora?.variacaoPct ?? 0)} contra ontem até ${resposta.total.bloco.atualizado}`,
      ),
    ).toBeTruthy();
    expect(screen.getByText('Ranking de lojas')).toBeTruthy();
    expect(screen.getByTestId('inicio-pergunte')).toBeTruthy();

    // The explain button is laid over the same card, so the tappable panel is picked by its hint
    // and not by its position.
    const botao = within(cartao)
      .getAllByRole('button')
      .find((b) => b.props.accessibilityHint === 'abrir a aba Vendas');
    expect(botao).toBeDefined();
    fireEvent.press(botao!);
    expect([estado.aba, estado.segmentoDe('vendas')]).toEqual(['vendas', 'vendas']);
  });

  // The ranking needs two things: more than one store in scope, and at least two rows in the
  // answer. The last case meets the first condition with stores 001 and 003 but gets a single row,
  // so the ranking is hidden.
  it.each([
    ['one store in scope', ['001'], null, false],
    ['two stores in scope', ['001', '003'], null, true],
    ['two stores in scope but one store row', ['001', '003'], 1, false],
  ])('ranking with %s', async (_nome, lojas, linhas, mostra) => {
    const { vendas } = await renderizarInicio((api) => {
      api.lojasDaResposta = linhas;
    }, lojas);
    expect(vendas).toHaveBeenCalledWith(expect.objectContaining({ lojas }));
    // The ranking's skeleton is given the same title, so the check has to wait until loaded sales
    // have replaced it.
    await screen.findByTestId('inicio-vendas', {}, { timeout: 4000 });
    expect(screen.queryByText('Ranking de lojas') !== null).toBe(mostra);
  });

  it('without the sales permission shows only the question field and the attention card, with no sales read', async () => {
    const { vendas, api } = await renderizarInicio((a) => {
      // One of the three attention permissions is enough for that card, so `caixas` keeps it while
      // the sales cards go.
      a.permissoes = ['caixas'];
    });
    const mes = jest.spyOn(api, 'mes');
    await screen.findByRole('button', { name: /^Grave, Caixas: / });
    expect(screen.getByTestId('inicio-pergunte')).toBeTruthy();
    expect(vendas).not.toHaveBeenCalled();
    expect(mes).not.toHaveBeenCalled();
    expect(screen.queryByTestId('inicio-vendas')).toBeNull();
    expect(screen.queryByText('Ranking de lojas')).toBeNull();
    expect(screen.queryByText(/^Mês/)).toBeNull();
  });

  it('a failing sales read shows the failure card for the sales and the ranking, each with a retry', async () => {
    const { api, vendas } = await renderizarInicio((a) => {
      a.falharVendas = true;
    });
    expect(
      await screen.findByText('Não consegui carregar as vendas de hoje: sem conexão com o servidor.'),
    ).toBeTruthy();
    expect(screen.getByText('Não consegui carregar o ranking: sem conexão com o servidor.')).toBeTruthy();
    api.falharVendas = false;
    // Counted after the first failure, so the comparison below measures the press alone.
    const antes = vendas.mock.calls.length;
    // Both cards offer a retry wired to the same sales read, so pressing the first one adds
    // exactly one call.
    await act(async () => fireEvent.press(screen.getAllByText('Tentar de novo')[0]));
    expect(vendas.mock.calls.length).toBe(antes + 1);
    expect(await screen.findByTestId('inicio-vendas')).toBeTruthy();
  });

  // A time-out is also an `ErroSemRede`, so it gets the offline wording even with its own message;
  // a 502 answer gets the other one.
  it.each([
    ['the network', new ErroSemRede(), 'Sem conexão. Mostrando dados de '],
    ['a time-out', new ErroSemRede('O servidor não respondeu a tempo.'), 'Sem conexão. Mostrando dados de '],
    ['the server', new ErroServidor(502), 'Não consegui atualizar. Mostrando dados de '],
  ])(
    'a refresh lost to %s keeps the sales and the ranking under strips naming the cause',
    async (_nome, erro, inicio) => {
      const { api, vendas } = await renderizarInicio();
      await screen.findByTestId('inicio-ranking');
      // Set only after a good load, so there are figures to keep and the cards show a strip
      // instead of the failure card.
      api.erroVendas = erro;
      const antes = vendas.mock.calls.length;
      // Calls the handler directly, since no pull gesture is simulated here.
      await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
      expect(vendas.mock.calls.length).toBe(antes + 1);
      const texto = new RegExp(`^${inicio}\\d\\d:\\d\\d\\.$`);
      expect(within(screen.getByTestId('inicio-vendas')).getByText(texto)).toBeTruthy();
      expect(within(screen.getByTestId('inicio-ranking')).getByText(texto)).toBeTruthy();
    },
  );

  it('a refused hour band offers "Ver hoje" on the failure card, which drops the band and reads today', async () => {
    const { estado, vendas } = await renderizarInicio((a) => {
      // The first read carries no band, so it succeeds even with this switch on.
      a.recusarFaixas = true;
    });
    await screen.findByTestId('inicio-vendas');
    await act(async () => estado.escolherFaixaVendas(FaixaHorario.de0a24(8, 12)));
    expect(await screen.findByText('Não consegui carregar as vendas de hoje.')).toBeTruthy();
    expect(screen.queryByText('Tentar de novo')).toBeNull();

    const antes = vendas.mock.calls.length;
    await act(async () => fireEvent.press(screen.getAllByText('Ver hoje')[0]));
    expect(estado.faixaVendas).toBeNull();
    // The switch is still on, so this one read succeeds only because the band is gone.
    expect(vendas.mock.calls.length).toBe(antes + 1);
    expect(await screen.findByTestId('inicio-vendas')).toBeTruthy();
  });
});
