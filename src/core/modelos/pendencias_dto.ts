/*
 * Turns the pending-items reply into a tree of frozen models: a root, four sections, and the rows
 * inside them. Data flows downward through the static `fromJson` methods, each of which takes
 * unknown input, passes it through `mapa` and hands nested values to the next reader. Wrong or
 * missing values become defaults instead of errors, with null kept for figures that are not known.
 * Each section pairs a `Bloco`, which tells the state of the data, with its own contents, and the
 * two are read independently. Constructors take named options, freeze the lists through
 * `congelada` and then freeze the instance.
 */
import { Bloco } from './bloco';
import { congelada, inteiroOuNulo, lerLista, mapa, texto, textoOuNulo } from './json';

/** One fiscal problem: rejected e-receipts, invoices waiting for manifestation and the like. */
export class PendenciaFiscal {
  readonly tipo: string;
  readonly titulo: string;
  readonly detalhe: string;
  readonly loja: string;
  /**
   * Null means the count is unknown or unreadable; 0 is a real count and must not be merged with
   * it.
   */
  readonly qtd: number | null;
  /** Deadline in words ("hoje", "2 dias"), or null when none was sent. */
  readonly prazo: string | null;
  readonly orientacao: string;

  /**
   * The defaults apply to undefined only, so an explicit null for `qtd` or `prazo` stays null. The
   * trailing `= {}` is what lets `new PendenciaFiscal()` be called without an argument.
   */
  constructor({
    tipo = '',
    titulo = '',
    detalhe = '',
    loja = '',
    qtd = null,
    prazo = null,
    orientacao = '',
  }: {
    tipo?: string;
    titulo?: string;
    detalhe?: string;
    loja?: string;
    qtd?: number | null;
    prazo?: string | null;
    orientacao?: string;
  } = {}) {
    this.tipo = tipo;
    this.titulo = titulo;
    this.detalhe = detalhe;
    this.loja = loja;
    this.qtd = qtd;
    this.prazo = prazo;
    this.orientacao = orientacao;
    // Has to come last: class code runs in strict mode, so an assignment after the freeze would
    // throw.
    Object.freeze(this);
  }

  /**
   * Names the class instead of using `this`, because `FiscalPendencias.fromJson` passes this
   * method to `lerLista` detached from its class. With `new this(...)` that call would fail. Input
   * that is not an object reads like an empty one and gives the same values as `new
   * PendenciaFiscal()`.
   */
  static fromJson(json: unknown): PendenciaFiscal {
    const m = mapa(json);
    return new PendenciaFiscal({
      tipo: texto(m.tipo),
      titulo: texto(m.titulo),
      detalhe: texto(m.detalhe),
      loja: texto(m.loja),
      qtd: inteiroOuNulo(m.qtd),
      prazo: textoOuNulo(m.prazo),
      orientacao: texto(m.orientacao),
    });
  }

  /** A kind ending in "_rejeitada", such as "nfce_rejeitada". */
  get rejeitada(): boolean {
    return this.tipo.endsWith('_rejeitada');
  }

  /**
   * Exact comparison, with no trimming or change of case: 'hoje' is true, while 'Hoje' is false
   * yet still has a deadline according to `temPrazo`.
   */
  get venceHoje(): boolean {
    return this.prazo === 'hoje';
  }

  /** A deadline worth a badge: present and not empty. */
  get temPrazo(): boolean {
    return this.prazo !== null && this.prazo !== '';
  }
}

/**
 * The fiscal section. Its list may hold items while the block is unavailable, because neither is
 * derived from the other.
 */
export class FiscalPendencias {
  readonly bloco: Bloco;
  readonly itens: readonly PendenciaFiscal[];

  constructor({ bloco = Bloco.padrao, itens = [] }: { bloco?: Bloco; itens?: readonly PendenciaFiscal[] } = {}) {
    this.bloco = bloco;
    // A list that is already frozen, as `lerLista` gives, is kept without a copy; a caller's
    // ordinary array is copied first. The explicit step is needed because `Object.freeze(this)` is
    // shallow and would leave the array's contents open to change.
    this.itens = congelada(itens);
    Object.freeze(this);
  }

  /**
   * The state keys and "itens" sit side by side in the same JSON object, so one map serves both
   * readers. Anything but a list in "itens" gives the shared empty list.
   */
  static fromJson(json: unknown): FiscalPendencias {
    const m = mapa(json);
    return new FiscalPendencias({
      bloco: Bloco.fromJson(m),
      itens: lerLista(m.itens, PendenciaFiscal.fromJson),
    });
  }
}

/** One store's products that have not reached its point of sale. */
export class ProdutosPdvLoja {
  readonly nome: string;
  /**
   * This count and the two below are separately nullable: a store can report one and leave the
   * others unknown. For example, a reply with 4, 1 and 0 keeps the 0, whereas nulls stay null.
   */
  readonly foraDoPdv: number | null;
  readonly sincronizacaoPendente: number | null;
  readonly confirmacaoDesconhecida: number | null;
  readonly ultimoLote: string;
  readonly observacao: string;

  constructor({
    nome = '',
    foraDoPdv = null,
    sincronizacaoPendente = null,
    confirmacaoDesconhecida = null,
    ultimoLote = '',
    observacao = '',
  }: {
    nome?: string;
    foraDoPdv?: number | null;
    sincronizacaoPendente?: number | null;
    confirmacaoDesconhecida?: number | null;
    ultimoLote?: string;
    observacao?: string;
  } = {}) {
    this.nome = nome;
    this.foraDoPdv = foraDoPdv;
    this.sincronizacaoPendente = sincronizacaoPendente;
    this.confirmacaoDesconhecida = confirmacaoDesconhecida;
    this.ultimoLote = ultimoLote;
    this.observacao = observacao;
    Object.freeze(this);
  }

  /**
   * Maps the reply's snake_case keys to the model's names. A misspelt key here would raise no
   * error, since `Mapa` accepts any key and the field would just take its default. Like the other
   * row readers, it is passed detached to `lerLista`, so it must not rely on `this`.
   */
  static fromJson(json: unknown): ProdutosPdvLoja {
    const m = mapa(json);
    return new ProdutosPdvLoja({
      nome: texto(m.nome),
      foraDoPdv: inteiroOuNulo(m.fora_do_pdv),
      sincronizacaoPendente: inteiroOuNulo(m.sincronizacao_pendente),
      confirmacaoDesconhecida: inteiroOuNulo(m.confirmacao_desconhecida),
      ultimoLote: texto(m.ultimo_lote),
      observacao: texto(m.observacao),
    });
  }
}

/**
 * The point-of-sale section: one block for the whole section, with the stores in reply order. The
 * rows have no state of their own, only nullable counts.
 */
export class ProdutosPdv {
  readonly bloco: Bloco;
  readonly lojas: readonly ProdutosPdvLoja[];

  constructor({ bloco = Bloco.padrao, lojas = [] }: { bloco?: Bloco; lojas?: readonly ProdutosPdvLoja[] } = {}) {
    this.bloco = bloco;
    this.lojas = congelada(lojas);
    Object.freeze(this);
  }

  static fromJson(json: unknown): ProdutosPdv {
    const m = mapa(json);
    return new ProdutosPdv({
      bloco: Bloco.fromJson(m),
      lojas: lerLista(m.lojas, ProdutosPdvLoja.fromJson),
    });
  }
}

/** Supplier invoices of one store waiting for conference. */
export class EntradasLoja {
  readonly loja: string;
  readonly qtd: number | null;

  constructor({ loja = '', qtd = null }: { loja?: string; qtd?: number | null } = {}) {
    this.loja = loja;
    this.qtd = qtd;
    Object.freeze(this);
  }

  /**
   * A numeric store such as 7 becomes the text '7', and a fractional count such as 2.4 is rounded
   * to 2. A row with neither key is kept as '' and null.
   */
  static fromJson(json: unknown): EntradasLoja {
    const m = mapa(json);
    return new EntradasLoja({ loja: texto(m.loja), qtd: inteiroOuNulo(m.qtd) });
  }
}

/**
 * The totals and the per-store rows are taken from the reply as sent. Nothing here adds up
 * `porLoja` or compares it with `aguardandoConferencia`, so the two can disagree.
 */
export class EntradasPendentes {
  readonly bloco: Bloco;
  readonly aguardandoConferencia: number | null;
  readonly emRevisao: number | null;
  /** Age in days of the oldest invoice waiting. */
  readonly maisAntigaDias: number | null;
  readonly porLoja: readonly EntradasLoja[];

  constructor({
    bloco = Bloco.padrao,
    aguardandoConferencia = null,
    emRevisao = null,
    maisAntigaDias = null,
    porLoja = [],
  }: {
    bloco?: Bloco;
    aguardandoConferencia?: number | null;
    emRevisao?: number | null;
    maisAntigaDias?: number | null;
    porLoja?: readonly EntradasLoja[];
  } = {}) {
    this.bloco = bloco;
    this.aguardandoConferencia = aguardandoConferencia;
    this.emRevisao = emRevisao;
    this.maisAntigaDias = maisAntigaDias;
    this.porLoja = congelada(porLoja);
    Object.freeze(this);
  }

  /**
   * The text '2' in "em_revisao" reads as 2; a missing total reads as null, which keeps "unknown"
   * apart from "none waiting".
   */
  static fromJson(json: unknown): EntradasPendentes {
    const m = mapa(json);
    return new EntradasPendentes({
      bloco: Bloco.fromJson(m),
      aguardandoConferencia: inteiroOuNulo(m.aguardando_conferencia),
      emRevisao: inteiroOuNulo(m.em_revisao),
      maisAntigaDias: inteiroOuNulo(m.mais_antiga_dias),
      porLoja: lerLista(m.por_loja, EntradasLoja.fromJson),
    });
  }
}

/** A management alert raised by the ERP. */
export class AvisoMelvar {
  readonly titulo: string;
  readonly detalhe: string;
  /** An ISO date-time or an hour text. */
  readonly quando: string;

  constructor({ titulo = '', detalhe = '', quando = '' }: { titulo?: string; detalhe?: string; quando?: string } = {}) {
    this.titulo = titulo;
    this.detalhe = detalhe;
    this.quando = quando;
    Object.freeze(this);
  }

  /**
   * "quando" is kept as text without parsing or checking it as a date; a missing one becomes '',
   * so formatting code has to cope with an empty text.
   */
  static fromJson(json: unknown): AvisoMelvar {
    const m = mapa(json);
    return new AvisoMelvar({ titulo: texto(m.titulo), detalhe: texto(m.detalhe), quando: texto(m.quando) });
  }
}

/**
 * The alerts section, built like the fiscal one: the block's state does not filter the items, and
 * the reply's order is preserved.
 */
export class AvisosMelvar {
  readonly bloco: Bloco;
  readonly itens: readonly AvisoMelvar[];

  constructor({ bloco = Bloco.padrao, itens = [] }: { bloco?: Bloco; itens?: readonly AvisoMelvar[] } = {}) {
    this.bloco = bloco;
    this.itens = congelada(itens);
    Object.freeze(this);
  }

  static fromJson(json: unknown): AvisosMelvar {
    const m = mapa(json);
    return new AvisosMelvar({
      bloco: Bloco.fromJson(m),
      itens: lerLista(m.itens, AvisoMelvar.fromJson),
    });
  }
}

/** The pending-items reply. */
export class PendenciasMelvar {
  readonly fiscal: FiscalPendencias;
  readonly produtosPdv: ProdutosPdv;
  readonly entradas: EntradasPendentes;
  readonly avisos: AvisosMelvar;

  /**
   * A section left out is built fresh with its own defaults, which rest on `Bloco.padrao`. A
   * default is evaluated only when its option is undefined. The given sections are kept as they
   * are, not copied.
   */
  constructor({
    fiscal = new FiscalPendencias(),
    produtosPdv = new ProdutosPdv(),
    entradas = new EntradasPendentes(),
    avisos = new AvisosMelvar(),
  }: {
    fiscal?: FiscalPendencias;
    produtosPdv?: ProdutosPdv;
    entradas?: EntradasPendentes;
    avisos?: AvisosMelvar;
  } = {}) {
    this.fiscal = fiscal;
    this.produtosPdv = produtosPdv;
    this.entradas = entradas;
    this.avisos = avisos;
    Object.freeze(this);
  }

  /**
   * A missing section reaches its reader as undefined, which `mapa` turns into an empty map, so
   * the four fields are set even for a null reply. That lets callers go straight to `fiscal.itens`
   * without a null check.
   */
  static fromJson(json: unknown): PendenciasMelvar {
    const m = mapa(json);
    return new PendenciasMelvar({
      fiscal: FiscalPendencias.fromJson(m.fiscal),
      produtosPdv: ProdutosPdv.fromJson(m.produtos_pdv),
      entradas: EntradasPendentes.fromJson(m.entradas),
      avisos: AvisosMelvar.fromJson(m.avisos),
    });
  }
}
