/*
 * Records usage events as the user moves between tabs and segments or changes the sales period,
 * and renders its children as they come. Two effects share the ref vista: the first stores the
 * current tab and segment there and records the move, the second listens to the state and reads
 * the ref to know where a period change happened. Effects of one component run in order, so the
 * ref is filled before the listener is attached.
 */
import { useEffect, useRef, type ReactNode } from 'react';

import { useEstadoMelvarSemOuvir } from '../../estado/escopo_melvar';
import type { EstadoMelvar } from '../../estado/estado_melvar';
import type { ChaveAba, ChaveSegmento } from '../../core/abas';
import { EventoUso } from '../../core/modelos/telemetria_dto';

/** The one segment whose opening is not recorded. */
const SEGMENTO_NAO_REGISTRADO: ChaveSegmento = 'restaurante';

/**
 * Segments that also count as a task: opening 'caixas' records segmentoAberto and then
 * tarefaCaixas, both with the segment's name.
 */
const TAREFAS_DE_SEGMENTO: ReadonlyMap<string, EventoUso> = new Map([
  ['exigem_atencao', EventoUso.tarefaExigemAtencao],
  ['caixas', EventoUso.tarefaCaixas],
]);

interface Tela {
  readonly aba: ChaveAba;
  readonly segmento: ChaveSegmento | null;
}

function registrarVendasDeHoje(estado: EstadoMelvar, { aba, segmento }: Tela): void {
  // Checked both on arrival at a screen and after a period change, so today's sales count
  // whichever of the two comes last.
  if (aba === 'vendas' && segmento === 'vendas' && estado.selecaoVendas.deHoje) {
    estado.telemetria.registrar(EventoUso.tarefaVendasHoje, 'vendas');
  }
}

function registrarTela(estado: EstadoMelvar, tela: Tela, abaMudou: boolean): void {
  const telemetria = estado.telemetria;
  // The keys are the names the events carry.
  if (abaMudou) telemetria.registrar(EventoUso.abaAberta, tela.aba);
  const nomeSegmento = tela.segmento;
  if (nomeSegmento !== null && nomeSegmento !== SEGMENTO_NAO_REGISTRADO) {
    telemetria.registrar(EventoUso.segmentoAberto, nomeSegmento);
    const tarefa = TAREFAS_DE_SEGMENTO.get(nomeSegmento);
    if (tarefa !== undefined) telemetria.registrar(tarefa, nomeSegmento);
  }
  registrarVendasDeHoje(estado, tela);
}

/** Turns the main screen's tab, segment and sales period changes into usage events; shows the body unchanged. */
export function RegistroDeUso({
  aba,
  segmento,
  children,
}: {
  aba: ChaveAba;
  segmento: ChaveSegmento | null;
  children?: ReactNode;
}) {
  const estado = useEstadoMelvarSemOuvir();
  const vista = useRef<Tela | null>(null);

  useEffect(() => {
    const anterior = vista.current;
    // A rerun caused by estado alone finds the same screen and records nothing. On the first run
    // anterior is null, so the opening tab is recorded too.
    if (anterior !== null && anterior.aba === aba && anterior.segmento === segmento) return;
    const tela = { aba, segmento };
    vista.current = tela;
    registrarTela(estado, tela, anterior === null || anterior.aba !== aba);
  }, [estado, aba, segmento]);

  useEffect(() => {
    let periodo = estado.periodoVendas;
    let geracao = estado.geracaoLeituras;
    return estado.ouvir(() => {
      const novo = estado.periodoVendas;
      const mudou = !novo.igual(periodo);
      // Dropped reads reset the period to today: that is a restart, not the user's choice.
      const escolhido = mudou && estado.geracaoLeituras === geracao;
      // Both baselines move on before the early return; with an old geracao kept after a reset,
      // later choices by the user would go unrecorded.
      periodo = novo;
      geracao = estado.geracaoLeituras;
      if (!escolhido) return;
      estado.telemetria.registrar(EventoUso.periodoTrocado, 'vendas');
      if (vista.current !== null) registrarVendasDeHoje(estado, vista.current);
    });
  }, [estado]);

  return <>{children}</>;
}
