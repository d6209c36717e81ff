/*
 * Turns the untyped finance reply into a frozen tree of four sections: payable, receivable, cash
 * flow and result. FinanceiroMelvar.fromJson passes each part to its section's reader, which
 * replaces missing or unreadable figures with null and texts with '', so a reply of any shape
 * yields a complete object. Amounts, net flow, result and margin are taken as sent and not
 * recomputed here. The getters only interpret the stored fields: they tell a period from a month
 * or a forecast, and say when there is enough data to show a list or a waterfall.
 */
import { Bloco } from './bloco';
import { congelada, decimalOuNulo, inteiroOuNulo, lerLista, mapa, texto } from './json';

/** An amount with its count of accounts. */
export class ValorQtd {
  readonly valor: number | null;
  readonly qtd: number | null;

  constructor({ valor = null, qtd = null }: { valor?: number | null; qtd?: number | null } = {}) {
    this.valor = valor;
    this.qtd = qtd;
    Object.freeze(this);
  }

  /**
   * Shared by the sections as their default amount, which works because the instance is frozen.
   * fromJson builds a new object even for empty input, so compare the fields with vazio and not
   * the reference.
   */
  static readonly vazio = new ValorQtd();

  static fromJson(json: unknown): ValorQtd {
    const m = mapa(json);
    return new ValorQtd({ valor: inteiroOuNulo(m.valor), qtd: inteiroOuNulo(m.qtd) });
  }
}

/** One account to pay. */
export class ContaProxima {
  readonly descricao: string;
  readonly loja: string;
  /** ISO day the account is due. */
  readonly vencimento: string;
  /**
   * Kept as the text of the reply; the getters below recognise exactly 'vencida' and 'hoje'.
   */
  readonly situacao: string;
  readonly valor: number | null;

  constructor({
    descricao = '',
    loja = '',
    vencimento = '',
    situacao = '',
    valor = null,
  }: {
    descricao?: string;
    loja?: string;
    vencimento?: string;
    situacao?: string;
    valor?: number | null;
  } = {}) {
    this.descricao = descricao;
    this.loja = loja;
    this.vencimento = vencimento;
    this.situacao = situacao;
    this.valor = valor;
    Object.freeze(this);
  }

  static fromJson(json: unknown): ContaProxima {
    const m = mapa(json);
    return new ContaProxima({
      descricao: texto(m.descricao),
      loja: texto(m.loja),
      vencimento: texto(m.vencimento),
      situacao: texto(m.situacao),
      valor: inteiroOuNulo(m.valor),
    });
  }

  get vencida(): boolean {
    // The reply decides what is overdue; vencimento is not compared with any clock.
    return this.situacao === 'vencida';
  }

  get venceHoje(): boolean {
    return this.situacao === 'hoje';
  }

  /** Any situation other than overdue or due today. */
  get aVencer(): boolean {
    // Being the catch-all, this makes exactly one of the three flags true, even for '' or for
    // 'Vencida' with a capital letter.
    return !this.vencida && !this.venceHoje;
  }
}

/** Accounts payable. */
export class APagar {
  readonly bloco: Bloco;
  readonly vencidas: ValorQtd;
  readonly hoje: ValorQtd;
  readonly seteDias: ValorQtd;
  readonly proximas: readonly ContaProxima[];

  constructor({
    bloco = Bloco.padrao,
    vencidas = ValorQtd.vazio,
    hoje = ValorQtd.vazio,
    seteDias = ValorQtd.vazio,
    proximas = [],
  }: {
    bloco?: Bloco;
    vencidas?: ValorQtd;
    hoje?: ValorQtd;
    seteDias?: ValorQtd;
    proximas?: readonly ContaProxima[];
  } = {}) {
    this.bloco = bloco;
    this.vencidas = vencidas;
    this.hoje = hoje;
    this.seteDias = seteDias;
    // Frozen apart from the object, since the freeze on the next line does not reach into the
    // list.
    this.proximas = congelada(proximas);
    Object.freeze(this);
  }

  static fromJson(json: unknown): APagar {
    const m = mapa(json);
    return new APagar({
      bloco: Bloco.fromJson(m),
      vencidas: ValorQtd.fromJson(m.vencidas),
      hoje: ValorQtd.fromJson(m.hoje),
      seteDias: ValorQtd.fromJson(m.sete_dias),
      proximas: lerLista(m.proximas, ContaProxima.fromJson),
    });
  }

  /** The next accounts are listed only over a usable block. */
  get mostraProximas(): boolean {
    // Three accounts under ok or parcial are listed; under indisponivel or sem_dado they are not,
    // although proximas is still filled.
    return this.bloco.temDado && this.proximas.length > 0;
  }
}

/** Accounts receivable. */
export class AReceber {
  readonly bloco: Bloco;
  readonly vencidas: ValorQtd;
  /** Card receivables due in the next 7 days. */
  readonly cartoesSeteDias: number | null;
  /** Card receivables without an expected date. */
  readonly semDataPrevista: number | null;
  /** Card receivables whose expected date has passed. */
  readonly atrasados: number | null;

  constructor({
    bloco = Bloco.padrao,
    vencidas = ValorQtd.vazio,
    cartoesSeteDias = null,
    semDataPrevista = null,
    atrasados = null,
  }: {
    bloco?: Bloco;
    vencidas?: ValorQtd;
    cartoesSeteDias?: number | null;
    semDataPrevista?: number | null;
    atrasados?: number | null;
  } = {}) {
    this.bloco = bloco;
    this.vencidas = vencidas;
    this.cartoesSeteDias = cartoesSeteDias;
    this.semDataPrevista = semDataPrevista;
    this.atrasados = atrasados;
    Object.freeze(this);
  }

  static fromJson(json: unknown): AReceber {
    const m = mapa(json);
    // All three card amounts sit under cartoes_sete_dias, including the two that are not about the
    // next 7 days. Passing it through mapa first means that a number or a list there gives three
    // nulls instead of an error or a wrong amount.
    const cartoes = mapa(m.cartoes_sete_dias);
    return new AReceber({
      bloco: Bloco.fromJson(m),
      vencidas: ValorQtd.fromJson(m.vencidas),
      cartoesSeteDias: inteiroOuNulo(cartoes.valor),
      semDataPrevista: inteiroOuNulo(cartoes.sem_data_prevista_centavos),
      atrasados: inteiroOuNulo(cartoes.atrasados_centavos),
    });
  }
}

/** The cash flow: either the next 7 and 30 days or the flow of a period. */
export class FluxoCaixa {
  readonly bloco: Bloco;
  /**
   * May be negative, such as -250000; null means that no readable figure was sent.
   */
  readonly seteDias: number | null;
  readonly trintaDias: number | null;
  readonly observacao: string;
  readonly de: string;
  readonly ate: string;
  readonly entradas: number | null;
  readonly saidas: number | null;
  /**
   * Read from the reply and not computed from entradas and saidas, so it can be known while they
   * are null.
   */
  readonly liquido: number | null;

  constructor({
    bloco = Bloco.padrao,
    seteDias = null,
    trintaDias = null,
    observacao = '',
    de = '',
    ate = '',
    entradas = null,
    saidas = null,
    liquido = null,
  }: {
    bloco?: Bloco;
    seteDias?: number | null;
    trintaDias?: number | null;
    observacao?: string;
    de?: string;
    ate?: string;
    entradas?: number | null;
    saidas?: number | null;
    liquido?: number | null;
  } = {}) {
    this.bloco = bloco;
    this.seteDias = seteDias;
    this.trintaDias = trintaDias;
    this.observacao = observacao;
    this.de = de;
    this.ate = ate;
    this.entradas = entradas;
    this.saidas = saidas;
    this.liquido = liquido;
    Object.freeze(this);
  }

  static fromJson(json: unknown): FluxoCaixa {
    const m = mapa(json);
    // Both forms of the flow are read in one pass; the fields of the form that was not sent become
    // null or '', and noPeriodo tells the two apart.
    return new FluxoCaixa({
      bloco: Bloco.fromJson(m),
      seteDias: inteiroOuNulo(m.sete_dias),
      trintaDias: inteiroOuNulo(m.trinta_dias),
      observacao: texto(m.observacao),
      de: texto(m.de),
      ate: texto(m.ate),
      entradas: inteiroOuNulo(m.entradas),
      saidas: inteiroOuNulo(m.saidas),
      liquido: inteiroOuNulo(m.liquido),
    });
  }

  /** The reply describes a period: both days given, or any period figure present. */
  get noPeriodo(): boolean {
    // Testing against null lets a 0 count, so { saidas: 0 } is a period. One day alone is not
    // enough: de without ate gives false unless a figure is present.
    return (
      (this.de !== '' && this.ate !== '') || this.entradas !== null || this.saidas !== null || this.liquido !== null
    );
  }
}

/** The result of the month (or of a period), from revenue to result. */
export class ResultadoMes {
  readonly bloco: Bloco;
  /** Month text YYYY-MM, empty for a period. */
  readonly competencia: string;
  readonly de: string;
  readonly ate: string;
  readonly receita: number | null;
  /** Cost of the goods sold. */
  readonly cmv: number | null;
  readonly taxasCartao: number | null;
  readonly despesas: number | null;
  /**
   * Sent with the reply and not derived here from the other four amounts; it may be negative.
   */
  readonly resultado: number | null;
  /**
   * Kept with its decimals, such as 12.345, so it is read with decimalOuNulo while the amounts are
   * read as integers.
   */
  readonly margemPct: number | null;
  readonly aviso: string;

  constructor({
    bloco = Bloco.padrao,
    competencia = '',
    de = '',
    ate = '',
    receita = null,
    cmv = null,
    taxasCartao = null,
    despesas = null,
    resultado = null,
    margemPct = null,
    aviso = '',
  }: {
    bloco?: Bloco;
    competencia?: string;
    de?: string;
    ate?: string;
    receita?: number | null;
    cmv?: number | null;
    taxasCartao?: number | null;
    despesas?: number | null;
    resultado?: number | null;
    margemPct?: number | null;
    aviso?: string;
  } = {}) {
    this.bloco = bloco;
    this.competencia = competencia;
    this.de = de;
    this.ate = ate;
    this.receita = receita;
    this.cmv = cmv;
    this.taxasCartao = taxasCartao;
    this.despesas = despesas;
    this.resultado = resultado;
    this.margemPct = margemPct;
    this.aviso = aviso;
    Object.freeze(this);
  }

  static fromJson(json: unknown): ResultadoMes {
    const m = mapa(json);
    return new ResultadoMes({
      bloco: Bloco.fromJson(m),
      competencia: texto(m.competencia),
      de: texto(m.de),
      ate: texto(m.ate),
      receita: inteiroOuNulo(m.receita),
      cmv: inteiroOuNulo(m.cmv),
      taxasCartao: inteiroOuNulo(m.taxas_cartao),
      despesas: inteiroOuNulo(m.despesas),
      resultado: inteiroOuNulo(m.resultado),
      margemPct: decimalOuNulo(m.margem_pct),
      aviso: texto(m.aviso),
    });
  }

  /** A period result has no month but both days. */
  get noPeriodo(): boolean {
    // A filled competencia gives false even when both days are present. Unlike in FluxoCaixa, the
    // figures play no part.
    return this.competencia === '' && this.de !== '' && this.ate !== '';
  }

  /** The waterfall needs all five amounts and a positive revenue to scale by. */
  get temCascata(): boolean {
    // Amounts are whole cents, so 1 is the smallest positive revenue. A revenue of 0 or -100 gives
    // false, and so does a missing cost, fee or expense; a negative resultado is accepted, and
    // margemPct is not required.
    return (
      this.receita !== null &&
      this.receita >= 1 &&
      this.cmv !== null &&
      this.taxasCartao !== null &&
      this.despesas !== null &&
      this.resultado !== null
    );
  }
}

/** The finance reply. */
export class FinanceiroMelvar {
  readonly aPagar: APagar;
  readonly aReceber: AReceber;
  readonly fluxo: FluxoCaixa;
  readonly resultadoMes: ResultadoMes;

  /**
   * Sections left out become empty ones, so code that reads this object needs no null checks on
   * them.
   */
  constructor({
    aPagar = new APagar(),
    aReceber = new AReceber(),
    fluxo = new FluxoCaixa(),
    resultadoMes = new ResultadoMes(),
  }: {
    aPagar?: APagar;
    aReceber?: AReceber;
    fluxo?: FluxoCaixa;
    resultadoMes?: ResultadoMes;
  } = {}) {
    this.aPagar = aPagar;
    this.aReceber = aReceber;
    this.fluxo = fluxo;
    this.resultadoMes = resultadoMes;
    Object.freeze(this);
  }

  static fromJson(json: unknown): FinanceiroMelvar {
    const m = mapa(json);
    // Each section reader accepts undefined, so {} gives four sections marked unavailable, and a
    // bad section does not spoil the others.
    return new FinanceiroMelvar({
      aPagar: APagar.fromJson(m.a_pagar),
      aReceber: AReceber.fromJson(m.a_receber),
      fluxo: FluxoCaixa.fromJson(m.fluxo),
      resultadoMes: ResultadoMes.fromJson(m.resultado_mes),
    });
  }
}
