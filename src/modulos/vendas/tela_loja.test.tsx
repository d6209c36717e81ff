/*
 * Checks the single-store screen from the whole down to its parts. TelaLoja is rendered with its
 * loader to check requests and stored keys across a period change. After that, montarLoja,
 * DestaqueLoja and Fiscal are rendered directly with hand-made replies, which pass through the
 * models' fromJson first, so the defaults for absent fields are exercised too.
 */
import { act, screen } from '@testing-library/react-native';

import { AtalhoPeriodo, PeriodoVendas } from '../../core/periodo_vendas';
import { coresClaras } from '../../estado/tema';
import { Formato } from '../../core/formato';
import { FiscalVendas, VendaLoja, VendasDia } from '../../core/modelos/vendas_dto';
import amostra from '../../demo/amostras/vendas_dia.json';
import { renderizarMelvar } from '../../testes/renderizar_melvar';
import { lojaDaRota, lojaParaRota } from './cartao_lojas';
import { DestaqueLoja, Fiscal, TelaLoja, montarLoja } from './tela_loja';

jest.mock('@gorhom/bottom-sheet', () => jest.requireActual('@gorhom/bottom-sheet/mock'));
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ navigate: jest.fn(), goBack: jest.fn() }),
}));

/**
 * The tapped row the screen starts from; its code, 001, appears in the requests and keys below.
 */
const CENTRO = VendaLoja.fromJson(amostra.lojas[0]);

describe('TelaLoja', () => {
  it('reads the store alone, keyed per store, and shows its panel, forms and receipts', async () => {
    const { estado } = await renderizarMelvar(<TelaLoja loja={CENTRO} />);
    const ler = jest.spyOn(estado.api, 'vendasDia');
    expect(await screen.findByTestId('total-loja')).toHaveTextContent(Formato.moeda(amostra.lojas[0].faturamento ?? 0));
    expect(screen.getByRole('header', { name: 'Vendido hoje' })).toBeTruthy();
    expect(screen.getByText('Ontem +6,4%')).toBeTruthy();
    expect(screen.getByLabelText(`Caixas abertos: ${amostra.lojas[0].caixas_abertos}`)).toBeTruthy();
    expect(screen.getByRole('header', { name: 'Notas fiscais (NFC-e)' })).toBeTruthy();
    // With the default period there is no sales cut, so the key is plain "loja", then the store
    // and the day.
    expect(estado.leituras.has('loja|001@2026-11-07')).toBe(true);

    // The period is changed on the state directly rather than by a press, so act is needed to
    // flush the render it causes.
    act(() => {
      estado.escolherPeriodoVendas(PeriodoVendas.doAtalho(AtalhoPeriodo.ontem));
    });
    expect(await screen.findByRole('header', { name: 'Vendido em 06/11/2026' })).toBeTruthy();
    // The day changes but the store stays fixed to the one opened.
    expect(ler).toHaveBeenLastCalledWith(expect.objectContaining({ data: '2026-11-06', lojas: ['001'] }));
    // The count of open tills is shown for today and left out for a past day.
    expect(screen.queryByLabelText(/^Caixas abertos/)).toBeNull();
    // The cut is now part of the key, as first and last day, so yesterday's result doesn't replace
    // today's. The final date remains the current day, not the day being viewed.
    expect(estado.leituras.has('loja@2026-11-06_2026-11-06|001@2026-11-07')).toBe(true);
  });

  it('keeps the tapped row across the route as plain data', () => {
    const semDado = VendaLoja.fromJson(amostra.lojas[2]);
    // Route parameters should be plain data, so the row is converted on the way in and rebuilt on
    // the way out; the result must equal the original model.
    expect(lojaDaRota(lojaParaRota(semDado))).toEqual(semDado);
  });

  it.each([
    ['every section missing', {}],
    [
      'every list empty',
      { data: '2026-11-07', lojas: [], por_forma: { estado: 'ok', itens: [] }, fiscal: { estado: 'ok' } },
    ],
  ])('draws a reply with %s from the tapped row', async (_nome, json) => {
    await renderizarMelvar(<>{montarLoja(VendasDia.fromJson(json), CENTRO, true)}</>);
    // Neither reply has a row for this store, so the amount must come from the tapped one.
    expect(screen.getByTestId('total-loja')).toHaveTextContent(Formato.moeda(amostra.lojas[0].faturamento ?? 0));
    expect(screen.getByRole('header', { name: 'Formas de pagamento' })).toBeTruthy();
  });
});

describe('DestaqueLoja', () => {
  const loja = (json: Record<string, unknown>) => VendaLoja.fromJson({ codigo: '001', nome: 'Loja Centro', ...json });
  // The comparison is parsed as part of a whole sales reply, so the helper wraps the JSON in one
  // and takes the field out.
  const comparacao = (json: Record<string, unknown>) => VendasDia.fromJson({ comparacao: json }).comparacao;

  // Each row gives the store's JSON, the comparison's JSON, the dates, the texts that must appear
  // and those that must not. Filled de and ate select the period title; when both are empty, hoje
  // chooses between "Vendido hoje" and the dated title. A partial state shows its reason along
  // with the comparison, while a store without data shows only the reason, with its first letter
  // raised, even if a comparison was sent. For a past day the label is "Dia anterior", and the
  // whole-day figure of 900 is not shown.
  it.each([
    [
      'a period with the previous one',
      { estado: 'ok', faturamento: 100 },
      { estado: 'ok', periodo_anterior: { variacao_pct: 7.4 } },
      { de: '2026-11-01', ate: '2026-11-07', hoje: false },
      ['Vendido de 01/11/2026 a 07/11/2026', 'Período anterior +7,4%'],
      [/Caixas abertos/],
    ],
    [
      'a usable comparison without points shows its reason',
      { estado: 'ok', faturamento: 100 },
      { estado: 'ok', motivo: 'Loja inaugurada nesta semana.' },
      { de: '', ate: '', hoje: true },
      ['Loja inaugurada nesta semana.', 'Vendido hoje'],
      [/^Ontem/],
    ],
    [
      'a past day',
      { estado: 'parcial', motivo: 'Caixa 3 sem leitura.', faturamento: 100 },
      { estado: 'ok', ontem_mesma_hora: { variacao_pct: -1 }, ontem_dia_inteiro: { faturamento: 900 } },
      { de: '', ate: '', hoje: false },
      ['Vendido em 06/11/2026', 'Caixa 3 sem leitura.', 'Dia anterior -1,0%'],
      [/Ontem, dia inteiro/],
    ],
    [
      'a store without data',
      { estado: 'sem_dado', motivo: 'sem venda importada desde 08:40.' },
      { estado: 'ok', ontem_mesma_hora: { variacao_pct: 1 } },
      { de: '', ate: '', hoje: true },
      ['Sem venda importada desde 08:40.'],
      [/Ontem/, /Cupons/],
    ],
    [
      'an unavailable store',
      { estado: 'x' },
      { estado: 'ok' },
      { de: '', ate: '', hoje: false },
      ['Indisponível no momento.'],
      [/Cupons/],
    ],
  ])('%s', async (_nome, linha, comp, { de, ate, hoje }, presentes, ausentes) => {
    await renderizarMelvar(
      <DestaqueLoja loja={loja(linha)} comparacao={comparacao(comp)} hoje={hoje} data="2026-11-06" de={de} ate={ate} />,
    );
    // Strings must match a whole text, while the patterns in the second list match part of one, so
    // they also rule out longer lines.
    for (const t of presentes) expect(screen.getByText(t)).toBeTruthy();
    for (const t of ausentes) expect(screen.queryByText(t)).toBeNull();
  });
});

describe('Fiscal', () => {
  const fiscal = (json: Record<string, unknown>) => FiscalVendas.fromJson({ estado: 'ok', ...json });

  it('splits receipts with and without NFC-e and flags those waiting in the monitor', async () => {
    // 594 of 594 + 18 = 612 receipts is 97.06%, shown as 97%.
    await renderizarMelvar(<Fiscal fiscal={fiscal({ com_nfce: 594, sem_nfce: 18, a_conferir_monitor: 3 })} />);
    expect(screen.getByLabelText('97% com nota')).toBeTruthy();
    expect(screen.getByLabelText('Sem NFC-e: 18, 3 a conferir no monitor')).toBeTruthy();
    // Receipts without NFC-e are written in the alert colour when there are some.
    expect(screen.getByText('18')).toHaveStyle({ color: coresClaras.alerta });
  });

  // A share can't be worked out from an unknown count or from a sum of 0, so neither case has a
  // bar. The labels still tell them apart: null is a dash and 0 stays 0.
  it.each([
    [{ com_nfce: null, sem_nfce: 18 }, 'Com NFC-e: —'],
    [{ com_nfce: 0, sem_nfce: 0 }, 'Com NFC-e: 0'],
  ])('draws no bar for %o', async (json, rotulo) => {
    await renderizarMelvar(<Fiscal fiscal={fiscal(json)} />);
    expect(screen.queryByTestId('barra-nfce')).toBeNull();
    expect(screen.getByLabelText(rotulo)).toBeTruthy();
    // No count of receipts to check was sent, so the label ends after the number.
    expect(screen.getByLabelText(/^Sem NFC-e: /)).not.toHaveAccessibleName(/a conferir/);
  });
});
