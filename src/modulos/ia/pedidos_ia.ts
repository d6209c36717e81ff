import type { EstadoMelvar } from '../../estado/estado_melvar';
import type { PedidoExplicarIA, RespostaIA } from '../../core/modelos/ia_dto';
import { EventoUso } from '../../core/modelos/telemetria_dto';
import { ValorObservavel } from '../../core/observavel';

/** Asks the server once; the sheet calls it on opening and on every retry. */
export type CarregarRespostaIA = () => Promise<RespostaIA>;

/** What the answer sheet shows: a title and the call behind it. */
export interface PedidoFolhaIA {
  readonly id: number;
  readonly titulo: string;
  readonly carregar: CarregarRespostaIA;
}

/** The request the app-wide answer sheet shows, or null while it is closed. */
export const pedidoFolhaIA = new ValorObservavel<PedidoFolhaIA | null>(null);
let ultimoId = 0;

/** Opens the answer sheet with a title and its loader; a newer request replaces the one showing. */
export function abrirRespostaIA(titulo: string, carregar: CarregarRespostaIA): void {
  ultimoId += 1;
  pedidoFolhaIA.valor = { id: ultimoId, titulo, carregar };
}

/** Closes the sheet, but only if it still shows this request. */
export function fecharRespostaIA(pedido: PedidoFolhaIA | null = pedidoFolhaIA.valor): void {
  if (pedidoFolhaIA.valor === pedido) pedidoFolhaIA.valor = null;
}

/** The loader of a free question over the scope as it is now. */
export function carregadorPergunta(estado: EstadoMelvar, pergunta: string): CarregarRespostaIA {
  const lojas = estado.lojasParam;
  return () => estado.executar(() => estado.api.perguntar(pergunta, lojas));
}

/** A free question: records its use and opens the sheet with the question as title. */
export function perguntarIA(estado: EstadoMelvar, pergunta: string): void {
  estado.telemetria.registrar(EventoUso.pergunteUsado, 'inicio');
  abrirRespostaIA(pergunta, carregadorPergunta(estado, pergunta));
}

/** An explanation of one block, over the stores in scope at the moment of asking. */
export function explicarIA(estado: EstadoMelvar, pedido: PedidoExplicarIA, rotulo: string): void {
  estado.telemetria.registrar(EventoUso.explicarUsado, estado.aba);
  const lojas = estado.lojasParam;
  abrirRespostaIA(`Explicar: ${rotulo}`, () => estado.executar(() => estado.api.explicar(pedido, lojas)));
}
