/*
 * Checks the restaurant segment at two levels: the whole screen, loaded through a demo API held to
 * one afternoon, and single cards built straight from small JSON replies. The replies go through
 * the models' fromJson, so parsing and drawing are covered together and a missing field arrives as
 * the model reads it. Expected money texts come from values in cents.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { AtalhoPeriodo, PeriodoVendas } from '../../core/periodo_vendas';
import { Formato } from '../../core/formato';
import { MovimentoSalao, RestauranteMelvar } from '../../core/modelos/restaurante_dto';
import { conferirPeriodoRestaurante, type ConsultaVendas } from '../../core/rede/consultas_melvar';
import { ApiMelvarDemo } from '../../demo/api_demo';
import amostra from '../../demo/amostras/restaurante.json';
import { AGORA_AMOSTRAS, renderizarMelvar } from '../../testes/renderizar_melvar';
import { CartaoMovimentoSalao, ConteudoRestaurante, TelaRestaurante } from './tela_restaurante';

// Jest hoists this call above the imports, so the screen already loads the sheet library's own
// mock.
jest.mock('@gorhom/bottom-sheet', () => jest.requireActual('@gorhom/bottom-sheet/mock'));

/**
 * The spread comes last, so a case that brings its own "estado" replaces the "ok".
 */
const movimento = (json: Record<string, unknown>) => MovimentoSalao.fromJson({ estado: 'ok', ...json });

/** Answers every slice with the sample's afternoon, as a server that only knows that day would. */
class ApiUmaTarde extends ApiMelvarDemo {
  constructor() {
    // The clock is pinned to the samples' moment, which makes the sample's day "today" whenever
    // the tests run.
    super({ agora: () => AGORA_AMOSTRAS });
  }

  override async restaurante(consulta: ConsultaVendas = {}): Promise<RestauranteMelvar> {
    const resposta = RestauranteMelvar.fromJson(amostra);
    // The same sample answers whatever was asked, so this check before the return is where a query
    // for another day fails.
    conferirPeriodoRestaurante(consulta, resposta);
    return resposta;
  }
}
/**
 * Passed to the ring shape queries so that they match even when the shape is hidden from
 * accessibility.
 */
const oculto = { includeHiddenElements: true };

describe('TelaRestaurante', () => {
  it('shows the five cards for today and refuses a reply for another day with "Ver hoje"', async () => {
    const { estado } = await renderizarMelvar(<TelaRestaurante />, { api: new ApiUmaTarde() });
    // Added up from the sample itself, so the expected total follows the sample when its amounts
    // change.
    const total = amostra.movimento.fechados.valor + amostra.movimento.abertos.valor;
    expect(await screen.findByLabelText(`FECHADOS + ABERTOS: ${Formato.moeda(total)}`)).toBeTruthy();
    for (const titulo of [
      'Movimento do salão',
      'Custo da mercadoria',
      'Perdas sobre a venda',
      'Cardápio sem venda há 30 dias',
      'Venda por turno',
    ]) {
      expect(screen.getByRole('header', { name: titulo })).toBeTruthy();
    }
    // The stored read is keyed by day, which proves that the first load asked for the pinned date.
    expect(estado.leituras.has('restaurante|@2026-11-07')).toBe(true);

    act(() => {
      estado.escolherPeriodoVendas(PeriodoVendas.doAtalho(AtalhoPeriodo.ontem));
    });
    expect(await screen.findByText('Período ainda não disponível')).toBeTruthy();
    // The button must change the selection in the state, not only the view; the cards then come
    // back through a new load.
    fireEvent.press(screen.getByRole('button', { name: 'Ver hoje' }));
    expect(estado.selecaoVendas.deHoje).toBe(true);
    expect(await screen.findByRole('header', { name: 'Movimento do salão' })).toBeTruthy();
  });

  it.each([
    ['every section missing', {}],
    [
      'every list empty',
      {
        movimento: { estado: 'ok' },
        perdas: { estado: 'ok', motivos: [] },
        sem_venda: { estado: 'ok', itens: [] },
        custo_mercadoria: { estado: 'ok' },
        turnos: { estado: 'ok' },
      },
    ],
  ])('draws a reply with %s', async (_nome, json) => {
    await renderizarMelvar(<>{ConteudoRestaurante.montar(RestauranteMelvar.fromJson(json))}</>);
    // Neither reply says how many days the list covers, so the 30 in this title is the model's
    // fallback.
    expect(screen.getByRole('header', { name: 'Cardápio sem venda há 30 dias' })).toBeTruthy();
  });
});

describe('CartaoMovimentoSalao', () => {
  // Closed alone fills the ring, 2183958 cents reading R$ 21.839,58; open bills with closed at
  // zero still draw arcs; with nothing sent the empty ring shows R$ 0,00.
  it.each([
    [{ fechados: { valor: 2183958 }, abertos: null }, 'anel-fechados', 'R$ 21.839,58'],
    [{ fechados: { valor: 0 }, abertos: { valor: 5000 } }, 'arco-abertos', 'R$ 50,00'],
    [{}, 'anel-vazio', 'R$ 0,00'],
  ])('%o draws %s with the total %s', async (json, desenho, total) => {
    await renderizarMelvar(<CartaoMovimentoSalao movimento={movimento(json)} />);
    expect(screen.getByTestId(desenho, oculto)).toBeTruthy();
    expect(screen.getByLabelText(`FECHADOS + ABERTOS: ${total}`)).toBeTruthy();
  });

  it('writes "—" for a missing kind, leaves "Não pagos" out when not sent and no pill without open tables', async () => {
    await renderizarMelvar(
      <CartaoMovimentoSalao movimento={movimento({ fechados: { valor: 100 }, mesas_abertas: null })} />,
    );
    expect(screen.queryByText('Não pagos')).toBeNull();
    expect(screen.getByLabelText('MESAS ABERTAS: —')).toBeTruthy();
    expect(screen.getByLabelText('PEDIDOS: —')).toBeTruthy();
    expect(screen.getByText('Ticket médio: —')).toBeTruthy();
    // The four are the Abertos and Cancelados rows and the two tiles; the ticket's dash sits
    // inside a longer text, which an exact match skips.
    expect(screen.getAllByText('—')).toHaveLength(4);
  });

  it('shows "Não pagos" with R$ 0,00 when sent and the open tables on a pill', async () => {
    await renderizarMelvar(
      <CartaoMovimentoSalao movimento={movimento({ nao_pagos: { valor: 0 }, mesas_abertas: 4 })} />,
    );
    expect(screen.getByText('Não pagos')).toBeTruthy();
    // The ring's total and the unpaid row.
    expect(screen.getAllByText('R$ 0,00')).toHaveLength(2);
    // White is the pill's text colour, so this tells the pill from the plain tile, which uses the
    // theme's text colour.
    expect(within(screen.getByLabelText('MESAS ABERTAS: 4')).getByText('4')).toHaveStyle({ color: '#FFFFFF' });
  });

  it.each([
    [280, 'row'],
    [360, 'column'],
  ])('at %i points puts the side tiles in a %s', async (largura, direcao) => {
    await renderizarMelvar(<CartaoMovimentoSalao movimento={movimento({})} />);
    // No real layout happens under test, so the width is sent by hand; without it the card would
    // keep its starting width of 0.
    fireEvent(screen.getByTestId('movimento-salao'), 'layout', {
      nativeEvent: { layout: { width: largura, height: 300, x: 0, y: 0 } },
    });
    const estilo = StyleSheet.flatten(screen.getByTestId('ladrilhos').props.style);
    // The column style sets no flexDirection, as column is React Native's default, hence the
    // fallback.
    expect(estilo.flexDirection ?? 'column').toBe(direcao);
  });
});

describe('the other restaurant cards', () => {
  const montar = (json: Record<string, unknown>) =>
    renderizarMelvar(<>{ConteudoRestaurante.montar(RestauranteMelvar.fromJson(json))}</>);

  // Only the reason of an "ok" block replaces the standard sentence; a partial block's reason must
  // not pose as the empty text.
  it.each([
    [
      'partial with a reason',
      { estado: 'parcial', motivo: 'Loja Shopping sem leitura.', itens: [] },
      'Todo produto à venda vendeu no período.',
    ],
    [
      'ok with a reason',
      { estado: 'ok', motivo: 'Cardápio novo esta semana.', itens: [] },
      'Cardápio novo esta semana.',
    ],
  ])('items without sales, %s: the empty text', async (_nome, semVenda, texto) => {
    await montar({ sem_venda: semVenda });
    expect(screen.getByText(texto)).toBeTruthy();
  });

  it('summarises the items without sales only with the 7-day count', async () => {
    await montar({ sem_venda: { ...amostra.sem_venda } });
    expect(screen.getByText('3 produtos sem venda em 30 dias; 7 sem venda em 7 dias')).toBeTruthy();
    expect(screen.getByText('Loja Shopping · sem venda nos últimos 6 meses')).toBeTruthy();
    expect(screen.getByText('Loja Centro · última venda em 02/10/2026')).toBeTruthy();
    // Takes the 7-day count out of a copy, leaving the total in place, so the summary's absence
    // can only come from that missing count.
    const { total_7_dias: _semSete, ...semSete } = amostra.sem_venda;
    await montar({ sem_venda: semSete });
    expect(screen.queryByText(/sem venda em 7 dias/)).toBeNull();
  });

  it('shows the losses over sales with their motives, and the cost share', async () => {
    await montar({ perdas: amostra.perdas, custo_mercadoria: amostra.custo_mercadoria });
    // Amounts are in cents and the bracketed 5 is the number of records for that motive, not a
    // share.
    expect(screen.getByText('0,7% da venda · R$ 1.324,00')).toBeTruthy();
    expect(screen.getByText('Preparo descartado (5)')).toBeTruthy();
    expect(screen.getByText('34,0% da receita')).toBeTruthy();
    expect(screen.getByText('Venda sem custo cadastrado (4,6%)')).toBeTruthy();
  });
});
