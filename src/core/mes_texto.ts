/** The rules of the month card as plain values: its reading kind, bars, projection and ranking. */
import { Formato } from './formato';
import type { RankingLojaMes } from './modelos/mes_dto';

/** "Mês · novembro de 2026", or "Mês" without a month. */
export function tituloMes(competencia: string): string {
  return competencia === '' ? 'Mês' : `Mês · ${Formato.competencia(competencia)}`;
}

export interface BarrasMes {
  /** Shares 0 to 1, or null when the value is missing or there is no reference. */
  readonly este: number | null;
  readonly anterior: number | null;
}

/** Both months against the larger of the two. */
export function barrasMeses(este: number | null, anterior: number | null): BarrasMes {
  const referencia = este === null ? anterior : anterior === null ? este : Math.max(este, anterior);
  const parte = (v: number | null) => (v === null || referencia === null || referencia < 1 ? null : v / referencia);
  return { este: parte(este), anterior: parte(anterior) };
}

export function textoAcessivelBarrasMeses(este: number | null, anterior: number | null): string {
  const valor = (v: number | null, vazio: string) => (v === null ? vazio : Formato.moeda(v));
  return `Este mês ${valor(este, 'sem valor')}; mês anterior ${valor(anterior, '—')}, no mesmo período.`;
}

/** "Falta 1 dia do mês, contando hoje" / "Faltam N dias …", or '' for none. */
export function textoDiasRestantes(dias: number | null): string {
  if (dias === null || dias < 1) return '';
  return dias === 1
    ? 'Falta 1 dia do mês, contando hoje'
    : `Faltam ${Formato.inteiro(dias)} dias do mês, contando hoje`;
}

export interface LinhaRankingMes {
  readonly posicao: number;
  readonly linha: RankingLojaMes;
  readonly usavel: boolean;
  /** The bar's share of the largest value shown, or null for no bar. */
  readonly participacao: number | null;
}

/** The rows shown (all, or the first three on the card) with their bars scaled to the largest shown. */
export function linhasRankingMes(ranking: readonly RankingLojaMes[], completo: boolean): LinhaRankingMes[] {
  const mostradas = completo ? ranking : ranking.slice(0, 3);
  const usavel = (r: RankingLojaMes) => r.bloco.temDado && r.faturamento !== null;
  const maior = mostradas.reduce((m, r) => (usavel(r) ? Math.max(m, r.faturamento ?? 0) : m), 0);
  return mostradas.map((linha, i) => ({
    posicao: i + 1,
    linha,
    usavel: usavel(linha),
    participacao: usavel(linha) && maior > 0 ? (linha.faturamento ?? 0) / maior : null,
  }));
}
