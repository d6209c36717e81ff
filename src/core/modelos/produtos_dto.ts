/*
 * Reads JSON product lists into frozen objects. Every fromJson passes its input through mapa and
 * then converts the fields one by one, so a missing figure stays null and a missing text stays
 * empty. ListaProdutos is the shared container: it takes the block state and the list's own
 * figures from the same object, and leaves each item to a reader supplied by the caller.
 * ProdutosMelvar holds two such lists beside its own period, and offers that period as the
 * fallback when a list names none.
 */
import { Bloco } from './bloco';
import { congelada, decimalOuNulo, inteiroOuNulo, lerLista, mapa, texto } from './json';

/** First and last ISO day a list covers; either may be empty. */
export interface PeriodoLista {
  readonly de: string;
  readonly ate: string;
}

/** Reads one item of a product list; it must accept any JSON value. */
export type LeitorItem<T> = (json: unknown) => T;

/** How many items of a list belong to one store. */
export class TotalLoja {
  readonly loja: string;
  /**
   * Null means no readable count was sent, which differs from a count of 0.
   */
  readonly total: number | null;

  constructor({ loja = '', total = null }: { loja?: string; total?: number | null } = {}) {
    this.loja = loja;
    this.total = total;
    Object.freeze(this);
  }

  /**
   * Names TotalLoja instead of `this`, because ListaProdutos.fromJson hands this method over as a
   * bare function.
   */
  static fromJson(json: unknown): TotalLoja {
    const m = mapa(json);
    return new TotalLoja({ loja: texto(m.loja), total: inteiroOuNulo(m.total) });
  }
}

/** A list of product items of one kind, with its own block state. */
export class ListaProdutos<T> {
  readonly bloco: Bloco;
  readonly itens: readonly T[];
  /** How many items exist in all; the list may hold fewer. */
  readonly total: number | null;
  readonly regra: string;
  readonly aviso: string;
  readonly de: string;
  readonly ate: string;
  /**
   * Read from `sem_custo` as sent; it is not counted from `itens`.
   */
  readonly semCusto: number | null;
  readonly porLoja: readonly TotalLoja[];

  constructor({
    bloco = Bloco.padrao,
    itens = [],
    total = null,
    regra = '',
    aviso = '',
    de = '',
    ate = '',
    semCusto = null,
    porLoja = [],
  }: {
    bloco?: Bloco;
    itens?: readonly T[];
    total?: number | null;
    regra?: string;
    aviso?: string;
    de?: string;
    ate?: string;
    semCusto?: number | null;
    porLoja?: readonly TotalLoja[];
  } = {}) {
    this.bloco = bloco;
    // The freeze at the end locks this object's fields but not the arrays they point to, so both
    // arrays go through congelada separately.
    this.itens = congelada(itens);
    this.total = total;
    this.regra = regra;
    this.aviso = aviso;
    this.de = de;
    this.ate = ate;
    this.semCusto = semCusto;
    this.porLoja = congelada(porLoja);
    Object.freeze(this);
  }

  /**
   * A static method cannot use the class's T, so it declares its own, inferred from `lerItem`. The
   * block fields sit beside `itens` in the same object, which is why the whole map goes to
   * Bloco.fromJson.
   */
  static fromJson<T>(json: unknown, lerItem: LeitorItem<T>): ListaProdutos<T> {
    const m = mapa(json);
    return new ListaProdutos<T>({
      bloco: Bloco.fromJson(m),
      itens: lerLista(m.itens, (item) => lerItem(item)),
      total: inteiroOuNulo(m.total),
      regra: texto(m.regra),
      aviso: texto(m.aviso),
      de: texto(m.de),
      ate: texto(m.ate),
      semCusto: inteiroOuNulo(m.sem_custo),
      porLoja: lerLista(m.por_loja, TotalLoja.fromJson),
    });
  }

  /** The list's own period when it names a first day, else the given one (the reply's). */
  periodoOu(padrao: PeriodoLista): PeriodoLista {
    // Both days come from the same source and are never mixed. With `de` '2026-11-01' and `ate`
    // '', the result keeps the empty end; with `de` '' and `ate` '2026-11-06', the list's end is
    // dropped and both days come from `padrao`.
    if (this.de !== '') return { de: this.de, ate: this.ate };
    // Copies the two days because periodoDe passes the whole reply as `padrao`; returning it
    // directly would hand callers the lists too.
    return { de: padrao.de, ate: padrao.ate };
  }
}

/**
 * An item of `mais_vendidos`. Quantity is read as a decimal, so it may be fractional, while
 * `valor` is read as an integer.
 */
export class ProdutoVendido {
  readonly nome: string;
  readonly quantidade: number | null;
  readonly valor: number | null;

  constructor({
    nome = '',
    quantidade = null,
    valor = null,
  }: { nome?: string; quantidade?: number | null; valor?: number | null } = {}) {
    this.nome = nome;
    this.quantidade = quantidade;
    this.valor = valor;
    Object.freeze(this);
  }

  static fromJson(json: unknown): ProdutoVendido {
    const m = mapa(json);
    return new ProdutoVendido({
      nome: texto(m.nome),
      quantidade: decimalOuNulo(m.quantidade),
      valor: inteiroOuNulo(m.valor),
    });
  }
}

/**
 * An item of `margem`. The percentage is read as sent, not worked out from `faturamento`, so
 * either one can be null without the other.
 */
export class ProdutoMargem {
  readonly nome: string;
  readonly faturamento: number | null;
  readonly margemPct: number | null;

  constructor({
    nome = '',
    faturamento = null,
    margemPct = null,
  }: { nome?: string; faturamento?: number | null; margemPct?: number | null } = {}) {
    this.nome = nome;
    this.faturamento = faturamento;
    this.margemPct = margemPct;
    Object.freeze(this);
  }

  static fromJson(json: unknown): ProdutoMargem {
    const m = mapa(json);
    return new ProdutoMargem({
      nome: texto(m.nome),
      faturamento: inteiroOuNulo(m.faturamento),
      margemPct: decimalOuNulo(m.margem_pct),
    });
  }
}

export class ProdutoRuptura {
  readonly nome: string;
  readonly loja: string;
  /**
   * Null when neither key gives a readable number; 0 is a real value.
   */
  readonly diasSemVendaMinimo: number | null;
  readonly estoque: number | null;

  constructor({
    nome = '',
    loja = '',
    diasSemVendaMinimo = null,
    estoque = null,
  }: {
    nome?: string;
    loja?: string;
    diasSemVendaMinimo?: number | null;
    estoque?: number | null;
  } = {}) {
    this.nome = nome;
    this.loja = loja;
    this.diasSemVendaMinimo = diasSemVendaMinimo;
    this.estoque = estoque;
    Object.freeze(this);
  }

  /**
   * The fallback tests the raw key, not the converted number. With `dias_sem_venda` 12, an absent
   * minimum gives 12, but a minimum of 'x' gives null; applying `??` to the converted value would
   * turn that into 12.
   */
  static fromJson(json: unknown): ProdutoRuptura {
    const m = mapa(json);
    return new ProdutoRuptura({
      nome: texto(m.nome),
      loja: texto(m.loja),
      // Older servers send only "dias_sem_venda"; a minimum that is sent, even unreadable, wins.
      diasSemVendaMinimo:
        m.dias_sem_venda_minimo === null || m.dias_sem_venda_minimo === undefined
          ? inteiroOuNulo(m.dias_sem_venda)
          : inteiroOuNulo(m.dias_sem_venda_minimo),
      estoque: decimalOuNulo(m.estoque),
    });
  }
}

export class ProdutoValidade {
  readonly nome: string;
  /**
   * Kept as text without checking that it is a date; empty when absent.
   */
  readonly loja: string;
  /** ISO day the batch expires. */
  readonly venceEm: string;
  readonly quantidade: number | null;
  /** Quantity expected to be left over when the batch expires. */
  readonly sobraProjetada: number | null;

  constructor({
    nome = '',
    loja = '',
    venceEm = '',
    quantidade = null,
    sobraProjetada = null,
  }: {
    nome?: string;
    loja?: string;
    venceEm?: string;
    quantidade?: number | null;
    sobraProjetada?: number | null;
  } = {}) {
    this.nome = nome;
    this.loja = loja;
    this.venceEm = venceEm;
    this.quantidade = quantidade;
    this.sobraProjetada = sobraProjetada;
    Object.freeze(this);
  }

  static fromJson(json: unknown): ProdutoValidade {
    const m = mapa(json);
    return new ProdutoValidade({
      nome: texto(m.nome),
      loja: texto(m.loja),
      venceEm: texto(m.vence_em),
      quantidade: decimalOuNulo(m.quantidade),
      sobraProjetada: decimalOuNulo(m.sobra_projetada),
    });
  }
}

/** The products reply: best sellers and products sold at or below cost. */
export class ProdutosMelvar {
  readonly de: string;
  readonly ate: string;
  readonly maisVendidos: ListaProdutos<ProdutoVendido>;
  readonly margem: ListaProdutos<ProdutoMargem>;

  /**
   * The default lists are built anew on each call that omits them, and are empty rather than null,
   * so the period getters need no null check.
   */
  constructor({
    de = '',
    ate = '',
    maisVendidos = new ListaProdutos<ProdutoVendido>(),
    margem = new ListaProdutos<ProdutoMargem>(),
  }: {
    de?: string;
    ate?: string;
    maisVendidos?: ListaProdutos<ProdutoVendido>;
    margem?: ListaProdutos<ProdutoMargem>;
  } = {}) {
    this.de = de;
    this.ate = ate;
    this.maisVendidos = maisVendidos;
    this.margem = margem;
    Object.freeze(this);
  }

  /**
   * The item readers are passed unbound, which works because each names its own class instead of
   * `this`.
   */
  static fromJson(json: unknown): ProdutosMelvar {
    const m = mapa(json);
    return new ProdutosMelvar({
      de: texto(m.de),
      ate: texto(m.ate),
      maisVendidos: ListaProdutos.fromJson(m.mais_vendidos, ProdutoVendido.fromJson),
      margem: ListaProdutos.fromJson(m.margem, ProdutoMargem.fromJson),
    });
  }

  /** Period shown for a list: its own when it has a first day, else the reply's. */
  periodoDe(lista: ListaProdutos<unknown>): PeriodoLista {
    // The reply itself serves as the fallback, since it has the `de` and `ate` that PeriodoLista
    // asks for.
    return lista.periodoOu(this);
  }

  /**
   * Builds a new object on each read, so compare the days and not the reference.
   */
  get periodoMaisVendidos(): PeriodoLista {
    return this.periodoDe(this.maisVendidos);
  }

  get periodoMargem(): PeriodoLista {
    return this.periodoDe(this.margem);
  }
}
