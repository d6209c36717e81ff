/** The restaurant cards' rules as plain values: the revenue ring's arcs. */

/** One arc: start angle (radians, 0 at three o'clock, clockwise) and sweep. */
export interface ArcoReceita {
  readonly inicio: number;
  readonly varredura: number;
}

export type DesenhoReceita =
  | { readonly tipo: 'vazio' }
  | { readonly tipo: 'fechados' }
  | { readonly tipo: 'dois'; readonly abertos: ArcoReceita; readonly fechados: ArcoReceita };

const TOPO = -Math.PI / 2;
const VOLTA = 2 * Math.PI;

/** The ring for closed (F) and open (A) amounts: neutral, all closed, or two arcs with small gaps. */
export function desenhoReceita(fechados: number, abertos: number): DesenhoReceita {
  const total = fechados + abertos;
  if (total <= 0) return { tipo: 'vazio' };
  if (abertos <= 0) return { tipo: 'fechados' };
  const c = (abertos / total) * VOLTA;
  return {
    tipo: 'dois',
    abertos: { inicio: TOPO + 0.06, varredura: Math.max(0.01, c - 0.12) },
    fechados: { inicio: c + TOPO + 0.06, varredura: Math.max(0.01, VOLTA - c - 0.12) },
  };
}

/** An SVG arc path on a circle for an arc. */
export function caminhoArco(cx: number, cy: number, raio: number, arco: ArcoReceita): string {
  const fim = arco.inicio + arco.varredura;
  const x1 = cx + raio * Math.cos(arco.inicio);
  const y1 = cy + raio * Math.sin(arco.inicio);
  const x2 = cx + raio * Math.cos(fim);
  const y2 = cy + raio * Math.sin(fim);
  const grande = arco.varredura > Math.PI ? 1 : 0;
  const r = (n: number) => Math.round(n * 1000) / 1000;
  return `M${r(x1)},${r(y1)} A${r(raio)},${r(raio)} 0 ${grande} 1 ${r(x2)},${r(y2)}`;
}
