/*
 * Checks which usage events reach the telemetry queue as the tab, segment and period change. The
 * state is changed directly, Corpo passes its tab and segment to RegistroDeUso, and the queue is
 * then read as short texts.
 */
import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { EscopoMelvar, useEstadoMelvar } from '../../estado/escopo_melvar';
import { AtalhoPeriodo, PeriodoVendas } from '../../core/periodo_vendas';
import type { TelemetriaMelvar } from '../../core/telemetria/telemetria_melvar';
import { renderizarMelvar } from '../../testes/renderizar_melvar';
import { criarEstadoComTelemetria } from '../../testes/estado_com_telemetria';
import { RegistroDeUso } from './registro_de_uso';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** The main screen's body as the tab and segment of the state open it. */
function Corpo() {
  const estado = useEstadoMelvar();
  return (
    <RegistroDeUso aba={estado.aba} segmento={estado.segmentoDe(estado.aba)}>
      <Text>corpo da aba</Text>
    </RegistroDeUso>
  );
}

/**
 * Reduces each queued event to "event screen", leaving out its other fields.
 */
function eventos(telemetria: TelemetriaMelvar): string[] {
  return telemetria.fila.map((e) => `${e.evento} ${e.tela}`);
}

async function montar() {
  const contexto = await criarEstadoComTelemetria({ consentimento: true });
  // Set before the first render, so the opening events name this tab and segment.
  contexto.estado.irParaAba('financeiro', { segmento: 'caixas' });
  await renderizarMelvar(
    <EscopoMelvar estado={contexto.estado}>
      <Corpo />
    </EscopoMelvar>,
  );
  return contexto;
}

it('records the first tab and each segment change, a task only once, and shows the body unchanged', async () => {
  const { estado, telemetria } = await montar();
  expect(screen.getByText('corpo da aba')).toBeOnTheScreen();
  expect(eventos(telemetria)).toEqual(['aba_aberta financeiro', 'segmento_aberto caixas', 'tarefa_caixas caixas']);

  // Each change has its own act; batched together, leaving caixas and returning would look like no
  // change.
  act(() => estado.escolherSegmento('financeiro', 'financeiro'));
  act(() => estado.escolherSegmento('financeiro', 'caixas'));
  // The restaurant segment has no recorded name: only the tab change counts.
  act(() => estado.irParaAba('vendas', { segmento: 'restaurante' }));
  act(() => estado.escolherSegmento('vendas', 'vendas'));

  // The return to caixas adds no second tarefa_caixas.
  expect(eventos(telemetria).slice(3)).toEqual([
    'segmento_aberto financeiro',
    'segmento_aberto caixas',
    'aba_aberta vendas',
    'segmento_aberto vendas',
    'tarefa_vendas_hoje vendas',
  ]);
});

it('records a period chosen by the user but not the reset that drops the reads', async () => {
  const { estado, telemetria } = await montar();
  act(() => estado.irParaAba('vendas', { segmento: 'vendas' }));
  act(() => {
    estado.escolherPeriodoVendas(PeriodoVendas.doAtalho(AtalhoPeriodo.ontem));
  });
  // Only the last event matters here, as opening the tab queued others before it.
  expect(eventos(telemetria).slice(-1)).toEqual(['periodo_trocado vendas']);

  act(() => {
    estado._descartarLeituras();
    estado.notificar();
  });
  // The period did go back to today, yet the queue ends up empty: no periodo_trocado was added,
  // and the earlier events are gone too.
  expect(estado.periodoVendas.igual(PeriodoVendas.hoje)).toBe(true);
  expect(eventos(telemetria)).toEqual([]);
});
