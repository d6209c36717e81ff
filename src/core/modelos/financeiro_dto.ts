import { Bloco } from './bloco';
import { decimalOuNulo, inteiroOuNulo, leitor, lerLista, mapa, texto } from './json';

/** An amount with its count of accounts. */
export interface ValorQtd {
  readonly valor: number | null;
  readonly qtd: number | null;
}

export const ValorQtd = leitor((m): ValorQtd => ({ valor: inteiroOuNulo(m.valor), qtd: inteiroOuNulo(m.qtd) }));

/** One account to pay. */
export interface ContaProxima {
  readonly descricao: string;
  readonly loja: string;
  /** ISO day the account is due. */
  readonly vencimento: string;
  readonly situacao: string;
  readonly vencida: boolean;
  readonly venceHoje: boolean;
  /** Any situation other than overdue or due today. */
  readonly aVencer: boolean;
  readonly valor: number | null;
}

export const ContaProxima = leitor((m): ContaProxima => {
  const situacao = texto(m.situacao);
  return {
    descricao: texto(m.descricao),
    loja: texto(m.loja),
    vencimento: texto(m.vencimento),
    situacao,
    vencida: situacao === 'vencida',
    venceHoje: situacao === 'hoje',
    aVencer: situacao !== 'vencida' && situacao !== 'hoje',
    valor: inteiroOuNulo(m.valor),
  };
});

/** Accounts payable. */
export interface APagar {
  readonly bloco: Bloco;
  readonly vencidas: ValorQtd;
  readonly hoje: ValorQtd;
  readonly seteDias: ValorQtd;
  readonly proximas: readonly ContaProxima[];
  /** The next accounts are listed only over a usable block. */
  readonly mostraProximas: boolean;
}

export const APagar = leitor((m): APagar => {
  const [bloco, proximas] = [Bloco.fromJson(m), lerLista(m.proximas, ContaProxima.fromJson)];
  return {
    bloco,
    vencidas: ValorQtd.fromJson(m.vencidas),
    hoje: ValorQtd.fromJson(m.hoje),
    seteDias: ValorQtd.fromJson(m.sete_dias),
    proximas,
    mostraProximas: bloco.temDado && proximas.length > 0,
  };
});

/** Accounts receivable. */
export interface AReceber {
  readonly bloco: Bloco;
  readonly vencidas: ValorQtd;
  /** Card receivables due in the next 7 days. */
  readonly cartoesSeteDias: number | null;
  /** Card receivables without an expected date. */
  readonly semDataPrevista: number | null;
  /** Card receivables whose expected date has passed. */
  readonly atrasados: number | null;
}

export const AReceber = leitor((m): AReceber => {
  const cartoes = mapa(m.cartoes_sete_dias);
  return {
    bloco: Bloco.fromJson(m),
    vencidas: ValorQtd.fromJson(m.vencidas),
    cartoesSeteDias: inteiroOuNulo(cartoes.valor),
    semDataPrevista: inteiroOuNulo(cartoes.sem_data_prevista_centavos),
    atrasados: inteiroOuNulo(cartoes.atrasados_centavos),
  };
});

/** The cash flow: either the next 7 and 30 days or the flow of a period. */
export interface FluxoCaixa {
  readonly bloco: Bloco;
  readonly seteDias: number | null;
  readonly trintaDias: number | null;
  readonly observacao: string;
  readonly de: string;
  readonly ate: string;
  readonly entradas: number | null;
  readonly saidas: number | null;
  readonly liquido: number | null;
  /** The reply describes a period: both days given, or any period figure present. */
  readonly noPeriodo: boolean;
}

export const FluxoCaixa = leitor((m): FluxoCaixa => {
  const [de, ate] = [texto(m.de), texto(m.ate)];
  const [entradas, saidas, liquido] = [m.entradas, m.saidas, m.liquido].map((v) => inteiroOuNulo(v));
  return {
    bloco: Bloco.fromJson(m),
    seteDias: inteiroOuNulo(m.sete_dias),
    trintaDias: inteiroOuNulo(m.trinta_dias),
    observacao: texto(m.observacao),
    de,
    ate,
    entradas,
    saidas,
    liquido,
    noPeriodo: (de !== '' && ate !== '') || [entradas, saidas, liquido].some((v) => v !== null),
  };
});

/** The result of the month (or of a period), from revenue to result. */
export interface ResultadoMes {
  readonly bloco: Bloco;
  /** Month text YYYY-MM, empty for a period. */
  readonly competencia: string;
  readonly de: string;
  readonly ate: string;
  /** A period result has no month but both days. */
  readonly noPeriodo: boolean;
  readonly receita: number | null;
  /** Cost of the goods sold. */
  readonly cmv: number | null;
  readonly taxasCartao: number | null;
  readonly despesas: number | null;
  readonly resultado: number | null;
  /** The waterfall needs all five amounts and a positive revenue to scale by. */
  readonly temCascata: boolean;
  /**
   * Kept with its decimals, such as 12.345, so it is read with decimalOuNulo while the amounts are
   * read as integers.
   */
  readonly margemPct: number | null;
  readonly aviso: string;
}

export const ResultadoMes = leitor((m): ResultadoMes => {
  const [competencia, de, ate] = [texto(m.competencia), texto(m.de), texto(m.ate)];
  const valores = [m.receita, m.cmv, m.taxas_cartao, m.despesas, m.resultado].map((v) => inteiroOuNulo(v));
  const [receita, cmv, taxasCartao, despesas, resultado] = valores;
  return {
    bloco: Bloco.fromJson(m),
    competencia,
    de,
    ate,
    noPeriodo: competencia === '' && de !== '' && ate !== '',
    receita,
    cmv,
    taxasCartao,
    despesas,
    resultado,
    temCascata: receita !== null && receita >= 1 && valores.every((v) => v !== null),
    margemPct: decimalOuNulo(m.margem_pct),
    aviso: texto(m.aviso),
  };
});

/** The finance reply. */
export interface FinanceiroMelvar {
  readonly aPagar: APagar;
  readonly aReceber: AReceber;
  readonly fluxo: FluxoCaixa;
  readonly resultadoMes: ResultadoMes;
}

export const FinanceiroMelvar = leitor((m): FinanceiroMelvar => ({
  aPagar: APagar.fromJson(m.a_pagar),
  aReceber: AReceber.fromJson(m.a_receber),
  fluxo: FluxoCaixa.fromJson(m.fluxo),
  resultadoMes: ResultadoMes.fromJson(m.resultado_mes),
}));
