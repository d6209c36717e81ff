import { type ChaveAba, type ChaveSegmento, ehChaveAba, segmentoDaAba, segmentosDaAba } from '../core/abas';

/** The main screen's open tab and the open segment of each tab; `EstadoMelvar` holds one and notifies for it. */
export class NavegacaoMelvar {
  private _aba: ChaveAba = 'inicio';
  private readonly _segmentos = new Map<ChaveAba, ChaveSegmento>();

  constructor(private readonly notificar: () => void) {}

  get aba(): ChaveAba {
    return this._aba;
  }

  get segmentos(): ReadonlyMap<ChaveAba, ChaveSegmento> {
    return this._segmentos;
  }

  /** The stored segment of the tab, else its first; null for a tab without segments. */
  segmentoDe<A extends ChaveAba>(aba: A): ChaveSegmento<A> | null {
    return segmentoDaAba(aba, this._segmentos.get(aba)) ?? segmentosDaAba(aba)[0] ?? null;
  }

  /** Opens the tab; a segment, when given and the tab's, is stored for it. */
  irParaAba<A extends ChaveAba>(aba: A, { segmento }: { segmento?: ChaveSegmento<A> | null } = {}): void {
    if (!ehChaveAba(aba)) return;
    this._aba = aba;
    const daAba = segmentoDaAba(aba, segmento);
    if (daAba !== null) this._segmentos.set(aba, daAba);
    this.notificar();
  }

  escolherSegmento<A extends ChaveAba>(aba: A, segmento: ChaveSegmento<A>): void {
    const daAba = segmentoDaAba(aba, segmento);
    if (daAba === null || this.segmentoDe(aba) === daAba) return;
    this._segmentos.set(aba, daAba);
    this.notificar();
  }

  /** Back to the home tab with no stored segments; does not notify. */
  recomecar(): void {
    this._aba = 'inicio';
    this._segmentos.clear();
  }
}
