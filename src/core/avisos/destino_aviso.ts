/** Names of the main screen's tabs, by index, as they travel in a notification. */
const NOMES_ABAS: readonly string[] = Object.freeze(['inicio', 'vendas', 'financeiro', 'estoque', 'alertas']);

/** Names of the segments that have one, by tab index and then segment index. */
const NOMES_SEGMENTOS: ReadonlyMap<number, readonly string[]> = new Map<number, readonly string[]>([
  [1, Object.freeze(['vendas', 'produtos', 'restaurante'])],
  [2, Object.freeze(['financeiro', 'caixas'])],
  [4, Object.freeze(['exigem_atencao', 'comunicados'])],
]);

/** Where a tapped alert leads: a tab of the main screen and a segment within it. */
export class DestinoAviso {
  constructor(
    readonly aba: number,
    readonly segmento: number = 0,
  ) {
    Object.freeze(this);
  }

  /** The text form kept in the notification: the tab's name, then "/" and the segment's name when it has one. */
  get payload(): string {
    const aba = NOMES_ABAS[this.aba] !== undefined && Number.isInteger(this.aba) ? this.aba : 0;
    const nome = NOMES_ABAS[aba];
    const segmento = aba === this.aba ? NOMES_SEGMENTOS.get(aba)?.[this.segmento] : undefined;
    return segmento === undefined || !Number.isInteger(this.segmento) ? nome : `${nome}/${segmento}`;
  }

  /** The destination of a text form, or null when it names no tab. Names are compared exactly. */
  static doPayload(texto: string): DestinoAviso | null {
    const partes = texto.trim().split('/');
    if (partes.length < 1 || partes.length > 2) return null;
    const aba = NOMES_ABAS.indexOf(partes[0]);
    if (aba < 0) return null;
    if (partes.length === 1) return new DestinoAviso(aba, 0);
    const segmento = NOMES_SEGMENTOS.get(aba)?.indexOf(partes[1]) ?? -1;
    return new DestinoAviso(aba, segmento < 0 ? 0 : segmento);
  }

  toString(): string {
    return `DestinoAviso(${this.payload})`;
  }
}
