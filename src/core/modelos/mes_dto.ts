import { Bloco, EstadoBloco } from './bloco';
import { decimalOuNulo, inteiroOuNulo, leitor, lerLista, texto } from './json';

/** A stretch of a month: from day 1 up to `ate`. */
export interface PeriodoMes {
  readonly bloco: Bloco;
  /** The last day counted. */
  readonly ate: string;
  readonly faturamento: number | null;
  readonly cupons: number | null;
  readonly ticketMedio: number | null;
  readonly diasComVenda: number | null;
}

export const PeriodoMes = leitor((m): PeriodoMes => ({
  bloco: Bloco.fromJson(m),
  ate: texto(m.ate),
  faturamento: inteiroOuNulo(m.faturamento),
  cupons: inteiroOuNulo(m.cupons),
  ticketMedio: inteiroOuNulo(m.ticket_medio),
  diasComVenda: inteiroOuNulo(m.dias_com_venda),
}));

export interface ProjecaoMes {
  readonly bloco: Bloco;
  /** The projected month total in cents. */
  readonly valor: number | null;
  /** Days left in the month, today included. */
  readonly diasRestantes: number | null;
  /** The rule of the projection, as a sentence. */
  readonly regra: string;
}

export const ProjecaoMes = leitor((m): ProjecaoMes => ({
  bloco: Bloco.fromJson(m),
  valor: inteiroOuNulo(m.valor),
  diasRestantes: inteiroOuNulo(m.dias_restantes),
  regra: texto(m.regra),
}));

export interface MargemMes {
  readonly bloco: Bloco;
  /** Net revenue in cents. */
  readonly receita: number | null;
  /** Cost of goods sold in cents. */
  readonly cmv: number | null;
  readonly margemPct: number | null;
  readonly regra: string;
  readonly aviso: string;
}

export const MargemMes = leitor((m): MargemMes => ({
  bloco: Bloco.fromJson(m),
  receita: inteiroOuNulo(m.receita),
  cmv: inteiroOuNulo(m.cmv),
  margemPct: decimalOuNulo(m.margem_pct),
  regra: texto(m.regra),
  aviso: texto(m.aviso),
}));

/** One store in the month's ranking. */
export interface RankingLojaMes {
  /** The store name. */
  readonly loja: string;
  readonly bloco: Bloco;
  readonly faturamento: number | null;
  /** Against the previous month, in percent. */
  readonly variacaoPct: number | null;
}

export const RankingLojaMes = leitor((m): RankingLojaMes => {
  const faturamento = inteiroOuNulo(m.faturamento);
  // Rows often come without block keys; then the figure alone tells whether there is data.
  const bloco =
    'estado' in m ? Bloco.fromJson(m) : new Bloco(faturamento === null ? EstadoBloco.semDado : EstadoBloco.ok);
  return { loja: texto(m.loja), bloco, faturamento, variacaoPct: decimalOuNulo(m.variacao_pct) };
});

/** The reply of GET "/mes". */
export interface MesMelvar {
  /** The month as year-month ("2026-11"). */
  readonly competencia: string;
  readonly acumulado: PeriodoMes;
  readonly mesAnterior: PeriodoMes;
  readonly variacaoPct: number | null;
  readonly projecao: ProjecaoMes;
  readonly margem: MargemMes;
  readonly ranking: readonly RankingLojaMes[];
}

export const MesMelvar = leitor((m): MesMelvar => ({
  competencia: texto(m.competencia),
  acumulado: PeriodoMes.fromJson(m.acumulado),
  mesAnterior: PeriodoMes.fromJson(m.mes_anterior),
  variacaoPct: decimalOuNulo(m.variacao_pct),
  projecao: ProjecaoMes.fromJson(m.projecao),
  margem: MargemMes.fromJson(m.margem),
  ranking: lerLista(m.ranking, RankingLojaMes.fromJson),
}));
