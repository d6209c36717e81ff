import { useEffect, useRef, type ReactNode } from 'react';

import { useEstadoMelvarSemOuvir } from '../../estado/escopo_melvar';
import type { EstadoMelvar } from '../../estado/estado_melvar';
import { EventoUso } from '../../core/modelos/telemetria_dto';

/** Screen names sent for each tab, by index. */
const NOMES_ABAS: ReadonlyMap<number, string> = new Map([
  [0, 'inicio'],
  [1, 'vendas'],
  [2, 'financeiro'],
  [3, 'estoque'],
  [4, 'alertas'],
]);

/** Screen names of the segments that are recorded; tab 1's third segment has none. */
const NOMES_SEGMENTOS: ReadonlyMap<number, readonly string[]> = new Map([
  [1, ['vendas', 'produtos']],
  [2, ['financeiro', 'caixas']],
  [4, ['exigem_atencao', 'comunicados']],
]);

/** The screen name sent for a tab; "inicio" for an index with no tab. */
export function nomeTelaDaAba(aba: number): string {
  return NOMES_ABAS.get(aba) ?? 'inicio';
}

const TAREFAS_DE_SEGMENTO: ReadonlyMap<string, EventoUso> = new Map([
  ['exigem_atencao', EventoUso.tarefaExigemAtencao],
  ['caixas', EventoUso.tarefaCaixas],
]);

interface Tela {
  readonly aba: number;
  readonly segmento: number;
}

function registrarVendasDeHoje(estado: EstadoMelvar, { aba, segmento }: Tela): void {
  if (aba === 1 && segmento === 0 && estado.selecaoVendas.deHoje) {
    estado.telemetria.registrar(EventoUso.tarefaVendasHoje, 'vendas');
  }
}

function registrarTela(estado: EstadoMelvar, tela: Tela, abaMudou: boolean): void {
  const nomeAba = NOMES_ABAS.get(tela.aba);
  if (nomeAba === undefined) return;
  const telemetria = estado.telemetria;
  if (abaMudou) telemetria.registrar(EventoUso.abaAberta, nomeAba);
  const segmentos = NOMES_SEGMENTOS.get(tela.aba) ?? [];
  const nomeSegmento = Number.isInteger(tela.segmento) ? segmentos[tela.segmento] : undefined;
  if (nomeSegmento !== undefined) {
    telemetria.registrar(EventoUso.segmentoAberto, nomeSegmento);
    const tarefa = TAREFAS_DE_SEGMENTO.get(nomeSegmento);
    if (tarefa !== undefined) telemetria.registrar(tarefa, nomeSegmento);
  }
  registrarVendasDeHoje(estado, tela);
}

/** Turns the main screen's tab, segment and sales period changes into usage events; shows the body unchanged. */
export function RegistroDeUso({ aba, segmento, children }: { aba: number; segmento: number; children?: ReactNode }) {
  const estado = useEstadoMelvarSemOuvir();
  const vista = useRef<Tela | null>(null);

  useEffect(() => {
    const anterior = vista.current;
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
      periodo = novo;
      geracao = estado.geracaoLeituras;
      if (!escolhido) return;
      estado.telemetria.registrar(EventoUso.periodoTrocado, 'vendas');
      if (vista.current !== null) registrarVendasDeHoje(estado, vista.current);
    });
  }, [estado]);

  return <>{children}</>;
}
