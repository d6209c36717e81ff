import { Bloco, EstadoBloco } from './bloco';
import { congelada, decimalOuNulo, inteiroOuNulo, lerLista, mapa, texto } from './json';

/** A stretch of a month: from day 1 up to `ate`. */
export class PeriodoMes {
  constructor(
    readonly bloco: Bloco,
    /** The last day counted. */
    readonly ate: string,
    readonly faturamento: number | null,
    readonly cupons: number | null,
    readonly ticketMedio: number | null,
    readonly diasComVenda: number | null,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: unknown): PeriodoMes {
    const m = mapa(json);
    return new PeriodoMes(
      Bloco.fromJson(m),
      texto(m.ate),
      inteiroOuNulo(m.faturamento),
      inteiroOuNulo(m.cupons),
      inteiroOuNulo(m.ticket_medio),
      inteiroOuNulo(m.dias_com_venda),
    );
  }
}

export class ProjecaoMes {
  constructor(
    readonly bloco: Bloco,
    /** The projected month total in cents. */
    readonly valor: number | null,
    /** Days left in the month, today included. */
    readonly diasRestantes: number | null,
    /** The rule of the projection, as a sentence. */
    readonly regra: string,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: unknown): ProjecaoMes {
    const m = mapa(json);
    return new ProjecaoMes(Bloco.fromJson(m), inteiroOuNulo(m.valor), inteiroOuNulo(m.dias_restantes), texto(m.regra));
  }
}

export class MargemMes {
  constructor(
    readonly bloco: Bloco,
    /** Net revenue in cents. */
    readonly receita: number | null,
    /** Cost of goods sold in cents. */
    readonly cmv: number | null,
    readonly margemPct: number | null,
    readonly regra: string,
    readonly aviso: string,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: unknown): MargemMes {
    const m = mapa(json);
    return new MargemMes(
      Bloco.fromJson(m),
      inteiroOuNulo(m.receita),
      inteiroOuNulo(m.cmv),
      decimalOuNulo(m.margem_pct),
      texto(m.regra),
      texto(m.aviso),
    );
  }
}

/** One store in the month's ranking. */
export class RankingLojaMes {
  constructor(
    /** The store name. */
    readonly loja: string,
    readonly bloco: Bloco,
    readonly faturamento: number | null,
    /** Against the previous month, in percent. */
    readonly variacaoPct: number | null,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: unknown): RankingLojaMes {
    const m = mapa(json);
    const faturamento = inteiroOuNulo(m.faturamento);
    // Rows often come without block keys; then the figure alone tells whether there is data.
    const bloco =
      'estado' in m
        ? Bloco.fromJson(m)
        : new Bloco(faturamento === null ? EstadoBloco.semDado : EstadoBloco.ok);
    return new RankingLojaMes(texto(m.loja), bloco, faturamento, decimalOuNulo(m.variacao_pct));
  }
}

/** The reply of GET "/mes". */
export class MesMelvar {
  readonly ranking: readonly RankingLojaMes[];

  constructor(
    /** The month as year-month ("2026-11"). */
    readonly competencia: string,
    readonly acumulado: PeriodoMes,
    readonly mesAnterior: PeriodoMes,
    readonly variacaoPct: number | null,
    readonly projecao: ProjecaoMes,
    readonly margem: MargemMes,
    ranking: readonly RankingLojaMes[],
  ) {
    this.ranking = congelada(ranking);
    Object.freeze(this);
  }

  static fromJson(json: unknown): MesMelvar {
    const m = mapa(json);
    return new MesMelvar(
      texto(m.competencia),
      PeriodoMes.fromJson(m.acumulado),
      PeriodoMes.fromJson(m.mes_anterior),
      decimalOuNulo(m.variacao_pct),
      ProjecaoMes.fromJson(m.projecao),
      MargemMes.fromJson(m.margem),
      lerLista(m.ranking, (r) => RankingLojaMes.fromJson(r)),
    );
  }
}
