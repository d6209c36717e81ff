/**
 * Scales and shapes of the charts, as plain numbers and SVG path texts, so they can be checked
 * without drawing anything.
 */

export interface EscalaBarras {
  readonly minimo: number;
  readonly maximo: number;
  /** Distance between grid lines: a quarter of the axis. */
  readonly intervalo: number;
}

/** The value axis: 18 % of the span above the top and below the bottom, with zero always inside. */
export function escalaBarras(valores: readonly number[]): EscalaBarras {
  const topo = Math.max(0, ...valores);
  const base = Math.min(0, ...valores);
  const extensao = topo - base === 0 ? 1 : topo - base;
  const folga = extensao * 0.18;
  const maximo = topo !== 0 ? topo + folga : base !== 0 ? 0 : 1;
  const minimo = base !== 0 ? base - folga : 0;
  return { minimo, maximo, intervalo: (maximo - minimo) / 4 };
}

/** The four grid values; the edge that holds the zero line is always one of them. */
export function linhasGrade(escala: EscalaBarras): number[] {
  const primeira = escala.maximo === 0 ? 1 : 0;
  return [0, 1, 2, 3].map((k) => escala.minimo + (k + primeira) * escala.intervalo);
}

/** Vertical position of a value in a plot that starts at `topo` and is `altura` high. */
export function posicaoY(valor: number, escala: EscalaBarras, topo: number, altura: number): number {
  return topo + ((escala.maximo - valor) / (escala.maximo - escala.minimo)) * altura;
}

/** A bar from the zero line to the value, with the two corners on the value side rounded. */
export function caminhoBarra(x: number, largura: number, yZero: number, yValor: number, raio: number): string {
  const altura = Math.abs(yZero - yValor);
  if (altura === 0 || largura <= 0) return '';
  const r = Math.min(raio, largura / 2, altura);
  const direita = x + largura;
  if (yValor < yZero) {
    return [
      `M${x},${yZero}`,
      `L${x},${yValor + r}`,
      `A${r},${r} 0 0 1 ${x + r},${yValor}`,
      `L${direita - r},${yValor}`,
      `A${r},${r} 0 0 1 ${direita},${yValor + r}`,
      `L${direita},${yZero}`,
      'Z',
    ].join(' ');
  }
  return [
    `M${x},${yZero}`,
    `L${x},${yValor - r}`,
    `A${r},${r} 0 0 0 ${x + r},${yValor}`,
    `L${direita - r},${yValor}`,
    `A${r},${r} 0 0 0 ${direita},${yValor - r}`,
    `L${direita},${yZero}`,
    'Z',
  ].join(' ');
}

const GRAU = Math.PI / 180;

function ponto(cx: number, cy: number, raio: number, angulo: number): [number, number] {
  return [cx + raio * Math.cos(angulo * GRAU), cy + raio * Math.sin(angulo * GRAU)];
}

function arredondar(n: number): string {
  return String(Math.round(n * 1000) / 1000);
}

function p(par: [number, number]): string {
  return `${arredondar(par[0])},${arredondar(par[1])}`;
}

export interface FatiaDesenhada {
  /** Position of the slice in the input list. */
  readonly indice: number;
  readonly caminho: string;
  /** Start and end angles in degrees, clockwise from the right; the first slice starts at −90 (the top). */
  readonly inicio: number;
  readonly fim: number;
}

/**
 * Ring slices in order, clockwise from the top, with parallel gaps of `folga` points between them.
 * Values of 0 or below take no room; a lone slice is a whole ring.
 */
export function fatiasRosca(
  valores: readonly number[],
  cx: number,
  cy: number,
  raioExterno: number,
  raioInterno: number,
  folga: number,
): FatiaDesenhada[] {
  const positivos = valores.map((v, indice) => ({ v, indice })).filter((f) => Number.isFinite(f.v) && f.v > 0);
  const total = positivos.reduce((s, f) => s + f.v, 0);
  if (total <= 0) return [];
  if (positivos.length === 1) {
    const caminho = [
      `M${p(ponto(cx, cy, raioExterno, -90))}`,
      `A${raioExterno},${raioExterno} 0 1 1 ${p(ponto(cx, cy, raioExterno, 90))}`,
      `A${raioExterno},${raioExterno} 0 1 1 ${p(ponto(cx, cy, raioExterno, 270))}`,
      `M${p(ponto(cx, cy, raioInterno, -90))}`,
      `A${raioInterno},${raioInterno} 0 1 0 ${p(ponto(cx, cy, raioInterno, 90))}`,
      `A${raioInterno},${raioInterno} 0 1 0 ${p(ponto(cx, cy, raioInterno, 270))}`,
      'Z',
    ].join(' ');
    return [{ indice: positivos[0].indice, caminho, inicio: -90, fim: 270 }];
  }
  // Half the gap, as an angle at each radius, keeps the gap's edges parallel.
  const meiaExterna = Math.asin(Math.min(1, folga / 2 / raioExterno)) / GRAU;
  const meiaInterna = Math.asin(Math.min(1, folga / 2 / raioInterno)) / GRAU;
  const saida: FatiaDesenhada[] = [];
  let angulo = -90;
  for (const f of positivos) {
    const varredura = (f.v / total) * 360;
    const inicio = angulo;
    const fim = angulo + varredura;
    angulo = fim;
    // A slice thinner than the gap (many forms, many sectors) keeps half of its sweep.
    const meiaE = Math.min(meiaExterna, varredura / 4);
    const meiaI = Math.min(meiaInterna, varredura / 4);
    const a0 = inicio + meiaE;
    const a1 = fim - meiaE;
    const b0 = inicio + meiaI;
    const b1 = fim - meiaI;
    if (b1 <= b0) continue;
    const grandeExterno = a1 - a0 > 180 ? 1 : 0;
    const grandeInterno = b1 - b0 > 180 ? 1 : 0;
    const caminho = [
      `M${p(ponto(cx, cy, raioExterno, a0))}`,
      `A${raioExterno},${raioExterno} 0 ${grandeExterno} 1 ${p(ponto(cx, cy, raioExterno, a1))}`,
      `L${p(ponto(cx, cy, raioInterno, b1))}`,
      `A${raioInterno},${raioInterno} 0 ${grandeInterno} 0 ${p(ponto(cx, cy, raioInterno, b0))}`,
      'Z',
    ].join(' ');
    saida.push({ indice: f.indice, caminho, inicio, fim });
  }
  return saida;
}

/** A share held between 0 and 1; nothing for a missing or non-finite share. */
export function fracaoParticipacao(participacao: number | null | undefined): number | null {
  if (participacao === null || participacao === undefined || !Number.isFinite(participacao)) return null;
  return Math.min(1, Math.max(0, participacao));
}

/** The fill of a share bar: the share of the width, never narrower than the bar is high while above zero. */
export function larguraPreenchimento(fracao: number, largura: number, altura: number): number {
  if (fracao <= 0 || largura <= 0) return 0;
  return Math.min(largura, Math.max(fracao * largura, altura));
}

/** The share text is written inside the fill only when the fill is wide enough to hold it. */
export function textoDentroDaBarra(fracao: number): boolean {
  return fracao > 0.1;
}

function linear(canal: number): number {
  const c = canal / 255;
  return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
}

/** True when light text reads better on the colour (#RRGGBB or #RRGGBBAA). */
export function corEscura(cor: string): boolean {
  const hex = cor.replace('#', '');
  const r = parseInt(hex.slice(0, 2), 16);
  const g = parseInt(hex.slice(2, 4), 16);
  const b = parseInt(hex.slice(4, 6), 16);
  if ([r, g, b].some((c) => Number.isNaN(c))) return false;
  const luminancia = 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
  return (luminancia + 0.05) ** 2 <= 0.15;
}

/** The fraction of a percentage, held between 0 and 1. */
export function fracaoPercentual(percentual: number): number {
  if (!Number.isFinite(percentual)) return 0;
  return Math.min(1, Math.max(0, percentual / 100));
}

interface TrechoAnel {
  readonly caminho: string;
  readonly de: [number, number];
  readonly ate: [number, number];
  /** Gradient opacity at each end of the piece. */
  readonly opacidadeDe: number;
  readonly opacidadeAte: number;
}

export interface DesenhoAnel {
  readonly trechos: TrechoAnel[];
  /** Half-discs that round the two stroke ends without overlapping the arc. */
  readonly pontaInicio: string;
  readonly pontaFim: string;
}

/**
 * The ring's arc from the top, clockwise over the fraction, cut into pieces of at most 90 degrees
 * so a straight gradient along each piece follows the sweep from 60 % opacity to full colour.
 */
export function desenhoAnel(
  fracao: number,
  cx: number,
  cy: number,
  raio: number,
  espessura: number,
): DesenhoAnel | null {
  if (!(fracao > 0)) return null;
  const f = Math.min(1, fracao);
  const varredura = f * 360;
  const pedacos = Math.max(1, Math.ceil(varredura / 90));
  const opacidade = (t: number) => 0.6 + 0.4 * t;
  const trechos: TrechoAnel[] = [];
  for (let i = 0; i < pedacos; i++) {
    const a0 = -90 + (varredura * i) / pedacos;
    const a1 = -90 + (varredura * (i + 1)) / pedacos;
    const de = ponto(cx, cy, raio, a0);
    const ate = ponto(cx, cy, raio, a1);
    trechos.push({
      caminho: `M${p(de)} A${raio},${raio} 0 0 1 ${p(ate)}`,
      de,
      ate,
      opacidadeDe: opacidade(i / pedacos),
      opacidadeAte: opacidade((i + 1) / pedacos),
    });
  }
  const meia = espessura / 2;
  const fimAngulo = -90 + varredura;
  const ponta = (angulo: number, varrerHorario: 0 | 1) => {
    const fora = ponto(cx, cy, raio + meia, angulo);
    const dentro = ponto(cx, cy, raio - meia, angulo);
    return `M${p(fora)} A${meia},${meia} 0 0 ${varrerHorario} ${p(dentro)} Z`;
  };
  return { trechos, pontaInicio: ponta(-90, 0), pontaFim: ponta(fimAngulo, 1) };
}
