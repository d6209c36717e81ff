/** The revenue-to-result waterfall as plain numbers, so it can be checked without drawing. */
import { Formato } from '../../core/formato';

export type PapelDegrau = 'receita' | 'custo' | 'resultado';

export interface DegrauCascata {
  readonly rotulo: string;
  /** The amount the row stands for, in cents. */
  readonly valor: number;
  /** Lower and upper level of the row's bar, in cents; `inicio` is never above `fim`. */
  readonly inicio: number;
  readonly fim: number;
  readonly papel: PapelDegrau;
}

export interface Cascata {
  readonly degraus: readonly DegrauCascata[];
  readonly minimo: number;
  readonly maximo: number;
  /** `maximo` − `minimo`, or 1 when they are equal, so nothing divides by zero. */
  readonly extensao: number;
}

export interface ValoresCascata {
  readonly receita: number;
  readonly cmv: number;
  readonly taxasCartao: number;
  readonly despesas: number;
  readonly resultado: number;
}

/**
 * Revenue from zero, then each cost hanging from the running level, then the result from zero.
 * A negative cost (a credit) raises the level; its bar still runs from the lower to the upper level.
 */
export function montarCascata(v: ValoresCascata): Cascata {
  const degraus: DegrauCascata[] = [
    {
      rotulo: 'Receita',
      valor: v.receita,
      inicio: Math.min(0, v.receita),
      fim: Math.max(0, v.receita),
      papel: 'receita',
    },
  ];
  let nivel = v.receita;
  const custos: [string, number][] = [
    ['Custo das mercadorias', v.cmv],
    ['Taxas de cartão', v.taxasCartao],
    ['Despesas', v.despesas],
  ];
  for (const [rotulo, valor] of custos) {
    const depois = nivel - valor;
    degraus.push({ rotulo, valor, inicio: Math.min(depois, nivel), fim: Math.max(depois, nivel), papel: 'custo' });
    nivel = depois;
  }
  const r = v.resultado;
  degraus.push({ rotulo: 'Resultado', valor: r, inicio: Math.min(r, 0), fim: Math.max(r, 0), papel: 'resultado' });

  const niveis = degraus.flatMap((d) => [d.inicio, d.fim]);
  const minimo = Math.min(0, ...niveis);
  const maximo = Math.max(0, ...niveis);
  const extensao = maximo === minimo ? 1 : maximo - minimo;
  return { degraus, minimo, maximo, extensao };
}

export interface SegmentoCascata {
  readonly x: number;
  readonly largura: number;
}

/** Never narrower than this, so a zero step still shows where it stands. */
export const LARGURA_MINIMA_SEGMENTO = 3;

/** Where a row's bar sits on a track `largura` points wide; it always stays inside the track. */
export function segmentoCascata(degrau: DegrauCascata, cascata: Cascata, largura: number): SegmentoCascata {
  if (largura <= 0) return { x: 0, largura: 0 };
  const de = ((degrau.inicio - cascata.minimo) / cascata.extensao) * largura;
  const ate = ((degrau.fim - cascata.minimo) / cascata.extensao) * largura;
  const tamanho = Math.min(largura, Math.max(LARGURA_MINIMA_SEGMENTO, ate - de));
  return { x: Math.max(0, Math.min(de, largura - tamanho)), largura: tamanho };
}

/** The amount as written beside a row: costs carry a "-" (a credit a "+"). */
export function textoDegrau(degrau: DegrauCascata): string {
  if (degrau.papel !== 'custo') return Formato.moeda(degrau.valor);
  return degrau.valor < 0 ? `+${Formato.moeda(-degrau.valor)}` : `-${Formato.moeda(degrau.valor)}`;
}

/** The whole waterfall as one text for screen readers. */
export function textoAcessivelCascata(cascata: Cascata): string {
  return cascata.degraus.map((d) => `${d.rotulo} ${Formato.moeda(d.valor)}`).join('; ');
}
