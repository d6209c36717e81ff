/**
 * The main screen's tabs in the bar's order, each with its segments in order. The keys are the
 * names a notification and the usage events carry.
 */
const SEGMENTOS_DAS_ABAS = Object.freeze({
  inicio: [],
  vendas: ['vendas', 'produtos', 'restaurante'],
  financeiro: ['financeiro', 'caixas'],
  estoque: [],
  alertas: ['exigem_atencao', 'comunicados'],
} as const);

type Tabela = typeof SEGMENTOS_DAS_ABAS;

export type ChaveAba = keyof Tabela;
/** A segment of that tab (of any tab by default); segment keys are unique across tabs. */
export type ChaveSegmento<A extends ChaveAba = ChaveAba> = Tabela[A][number];
/** The tabs whose body does not change with a segment. */
type AbaSemSegmentos = { [A in ChaveAba]: Tabela[A] extends readonly [] ? A : never }[ChaveAba];
/** What the main screen shows: a segment, or a tab without segments. */
export type ChaveCorpo = ChaveSegmento | AbaSemSegmentos;

export const CHAVES_ABAS: readonly ChaveAba[] = Object.freeze(Object.keys(SEGMENTOS_DAS_ABAS) as ChaveAba[]);

export function ehChaveAba(texto: unknown): texto is ChaveAba {
  return typeof texto === 'string' && Object.hasOwn(SEGMENTOS_DAS_ABAS, texto);
}

export function segmentosDaAba<A extends ChaveAba>(aba: A): readonly ChaveSegmento<A>[] {
  return ehChaveAba(aba) ? SEGMENTOS_DAS_ABAS[aba] : [];
}

/** The segment when it belongs to the tab, else null. */
export function segmentoDaAba<A extends ChaveAba>(
  aba: A,
  segmento: ChaveSegmento | null | undefined,
): ChaveSegmento<A> | null {
  const segmentos: readonly ChaveSegmento[] = segmentosDaAba(aba);
  return segmento != null && segmentos.includes(segmento) ? (segmento as ChaveSegmento<A>) : null;
}

/** The body for a tab and segment: the segment's, the tab's own when it has none, the first segment's otherwise. */
export function corpoDe(aba: ChaveAba, segmento: ChaveSegmento | null): ChaveCorpo {
  const segmentos: readonly ChaveSegmento[] = segmentosDaAba(aba);
  if (segmentos.length === 0) return aba as AbaSemSegmentos;
  return segmentoDaAba(aba, segmento) ?? segmentos[0];
}
