import { type ChaveAba, type ChaveSegmento, ehChaveAba, segmentoDaAba, segmentosDaAba } from '../abas';

/** Where a tapped alert leads: a tab of the main screen and a segment within it. */
export class DestinoAviso {
  /** Null when the tab has no segments or the segment is not one of the tab's. */
  readonly segmento: ChaveSegmento | null;

  constructor(
    readonly aba: ChaveAba,
    segmento: ChaveSegmento | null = null,
  ) {
    this.segmento = segmentoDaAba(aba, segmento);
    Object.freeze(this);
  }

  /** The text form kept in the notification: the tab's name, then "/" and the segment's name when it has one. */
  get payload(): string {
    if (!ehChaveAba(this.aba)) return 'inicio';
    return this.segmento === null ? this.aba : `${this.aba}/${this.segmento}`;
  }

  /**
   * The destination of a text form, or null when it names no tab. A segment the tab lacks, or none,
   * means its first. Names are compared exactly.
   */
  static doPayload(texto: string): DestinoAviso | null {
    const partes = texto.trim().split('/');
    if (partes.length < 1 || partes.length > 2) return null;
    const aba = partes[0];
    if (!ehChaveAba(aba)) return null;
    const segmentos: readonly string[] = segmentosDaAba(aba);
    const segmento = partes.length === 2 && segmentos.includes(partes[1]) ? partes[1] : segmentos[0];
    return new DestinoAviso(aba, (segmento ?? null) as ChaveSegmento | null);
  }

  toString(): string {
    return `DestinoAviso(${this.payload})`;
  }
}
