/*
 * Pins the cache key that each listed read builds from the app state, once for today and once for
 * a chosen period. A table pairs the reads with their expected keys, and one shared test body
 * checks them on a state built for the case. Two further tests cover a period in a past month and
 * the match between the widget's areas and the keys of four of the reads.
 */
import { PeriodoVendas } from '../core/periodo_vendas';
import { AREAS_WIDGET } from '../estado/widget_melvar';
import { criarEstadoTeste } from '../testes/renderizar_melvar';
import { LEITURA_AVISOS_CLIENTE, LEITURA_SELO_AVISOS } from './avisos/leitura_avisos';
import { LEITURA_CAIXAS } from './caixas/leitura_caixas';
import { LEITURA_ESTOQUE } from './estoque/leitura_estoque';
import { LEITURA_FINANCEIRO } from './financeiro/leitura_financeiro';
import { LEITURA_PENDENCIAS } from './pendencias/leitura_pendencias';
import { LEITURA_RESTAURANTE } from './restaurante/leitura_restaurante';
import { leituraClassificacao } from './vendas/leitura_classificacao';
import { leituraMes } from './vendas/leitura_mes';
import { LEITURA_PRODUTOS } from './vendas/leitura_produtos';
import { LEITURA_LOJA, LEITURA_VENDAS } from './vendas/leitura_vendas';

/**
 * Months count from zero in Date.UTC, so 10 is November and DIA(3) is 3 November 2026 at midnight
 * UTC.
 */
const DIA = (d: number) => new Date(Date.UTC(2026, 10, d));

// Each read's own key, today with all hours and over 1 to 3 November (the cached keys depend on them).
describe.each([
  ['vendas', LEITURA_VENDAS, 'vendas', 'vendas@2026-11-01_2026-11-03'],
  ['loja', LEITURA_LOJA, 'loja', 'loja@2026-11-01_2026-11-03'],
  ['restaurante', LEITURA_RESTAURANTE, 'restaurante', 'restaurante@2026-11-01_2026-11-03'],
  ['mês atual', leituraMes(true), 'mes', 'mes'],
  ['mês do período', leituraMes(false), 'mes', 'mes'],
  ['produtos', LEITURA_PRODUTOS, 'produtos@2026-11-07_2026-11-07', 'produtos@2026-11-01_2026-11-03'],
  ['estoque', LEITURA_ESTOQUE, 'estoque@2026-11-07_2026-11-07', 'estoque@2026-11-01_2026-11-03'],
  ['financeiro', LEITURA_FINANCEIRO, 'financeiro@2026-11-07_2026-11-07', 'financeiro@2026-11-01_2026-11-03'],
  ['caixas', LEITURA_CAIXAS, 'caixas', 'caixas'],
  ['pendências', LEITURA_PENDENCIAS, 'pendencias', 'pendencias'],
  ['classificação de 7 dias', leituraClassificacao('7dias'), 'classificacao-7dias', 'classificacao-7dias'],
  ['avisos', LEITURA_AVISOS_CLIENTE, 'avisos-cliente', 'avisos-cliente'],
  ['selo dos avisos', LEITURA_SELO_AVISOS, 'avisos-cliente-selo', 'avisos-cliente-selo'],
])('the %s read', (_nome, leitura, hoje, periodo) => {
  it('keys today and a chosen period as before', async () => {
    const estado = await criarEstadoTeste();
    // Some expected keys carry 2026-11-07, so a different test clock fails here and not as a
    // puzzling key mismatch.
    expect(estado.diaHoje).toBe('2026-11-07');
    expect(leitura.chave(estado)).toBe(hoje);
    // The same state is reused: chave reads it on each call, so choosing 1 to 3 November changes
    // the key with no new read object.
    expect(estado.escolherPeriodoVendas(PeriodoVendas.intervalo(DIA(1), DIA(3)))).toBe(true);
    expect(leitura.chave(estado)).toBe(periodo);
  });
});

it('a past month keys its own competence', async () => {
  const estado = await criarEstadoTeste();
  estado.escolherPeriodoVendas(
    PeriodoVendas.intervalo(new Date(Date.UTC(2026, 9, 1)), new Date(Date.UTC(2026, 9, 31))),
  );
  // With false the key follows the chosen period, here October; with true it stays on the current
  // month. In the table both give mes because the chosen days lie in November, the current month.
  expect(leituraMes(false).chave(estado)).toBe('mes@2026-10');
  expect(leituraMes(true).chave(estado)).toBe('mes');
});

describe('the widget', () => {
  it('is made of the very keys the screens read today under', async () => {
    const estado = await criarEstadoTeste();
    const dia = estado.diaHoje;
    expect([LEITURA_VENDAS, LEITURA_PENDENCIAS, LEITURA_CAIXAS, LEITURA_ESTOQUE].map((l) => l.chave(estado))).toEqual([
      AREAS_WIDGET.vendas,
      AREAS_WIDGET.pendencias,
      AREAS_WIDGET.caixas,
      AREAS_WIDGET.estoque(dia),
    ]);
  });
});
