/*
 * Turns the cash-register reply into immutable objects: a summary, the closed registers needing
 * attention, the open registers and the figures of each store. Reading starts at the reply and
 * hands each section to the fromJson of its own class, which maps the snake_case keys to fields.
 * Missing or unreadable values become null, empty texts or empty lists instead of errors. The
 * summary and each store carry their own block state, so one store can be unavailable while the
 * others still show figures.
 */
import { Bloco } from './bloco';
import { congelada, inteiroOuNulo, lerLista, mapa, texto } from './json';

/** Point-of-sale system of a store whose closing difference is not available. */
export const PDV_TARVOLO = 'tarvolo';
/**
 * Used when a store sends no "pdv". The code compares stores only with PDV_TARVOLO, so another
 * unknown system behaves like this one.
 */
export const PDV_ORVIM = 'orvim';

/** The registers summary; its block state sits in the same object. */
export class ResumoCaixas {
  readonly bloco: Bloco;
  /**
   * In this and the counts and amounts below, null means the figure was not given, while 0 is a
   * real figure. Keep the two apart when adding or showing them.
   */
  readonly abertos: number | null;
  readonly aConferir: number | null;
  readonly divergentes: number | null;
  readonly saldoCofre: number | null;
  readonly sangriasValor: number | null;
  readonly sangriasQtd: number | null;

  /**
   * The defaults replace only undefined; a null passed in stays null. The empty object at the end
   * lets the class be built with no arguments.
   */
  constructor({
    bloco = Bloco.padrao,
    abertos = null,
    aConferir = null,
    divergentes = null,
    saldoCofre = null,
    sangriasValor = null,
    sangriasQtd = null,
  }: {
    bloco?: Bloco;
    abertos?: number | null;
    aConferir?: number | null;
    divergentes?: number | null;
    saldoCofre?: number | null;
    sangriasValor?: number | null;
    sangriasQtd?: number | null;
  } = {}) {
    this.bloco = bloco;
    this.abertos = abertos;
    this.aConferir = aConferir;
    this.divergentes = divergentes;
    this.saldoCofre = saldoCofre;
    this.sangriasValor = sangriasValor;
    this.sangriasQtd = sangriasQtd;
    // Must come last, because assigning a field after the freeze would throw. The freeze is
    // shallow, which is enough here: the other fields are numbers or null, and a Bloco freezes
    // itself.
    Object.freeze(this);
  }

  static fromJson(json: unknown): ResumoCaixas {
    const m = mapa(json);
    // The block is read from the same map as the figures, because "estado" and "motivo" sit beside
    // them. The figures are kept even when the state is unavailable, so check the block before
    // showing them.
    return new ResumoCaixas({
      bloco: Bloco.fromJson(m),
      abertos: inteiroOuNulo(m.abertos),
      aConferir: inteiroOuNulo(m.a_conferir),
      divergentes: inteiroOuNulo(m.divergentes),
      saldoCofre: inteiroOuNulo(m.saldo_cofre),
      sangriasValor: inteiroOuNulo(m.sangrias_valor),
      sangriasQtd: inteiroOuNulo(m.sangrias_qtd),
    });
  }
}

/** A closed register that needs the manager: waiting for conference or closed with a difference. */
export class CaixaAtencao {
  readonly loja: string;
  readonly caixa: string;
  /**
   * Kept as received, including texts the code does not know; only "divergente" has a meaning
   * here.
   */
  readonly situacao: string;
  /** ISO date-time of the closing. */
  readonly fechadoEm: string;
  /**
   * This and the counted amount are independent of the difference: nothing checks that the three
   * agree.
   */
  readonly esperado: number | null;
  readonly contado: number | null;
  /** Counted minus expected; negative when cash is missing. */
  readonly diferenca: number | null;
  readonly motivoInformado: string;

  constructor({
    loja = '',
    caixa = '',
    situacao = '',
    fechadoEm = '',
    esperado = null,
    contado = null,
    diferenca = null,
    motivoInformado = '',
  }: {
    loja?: string;
    caixa?: string;
    situacao?: string;
    fechadoEm?: string;
    esperado?: number | null;
    contado?: number | null;
    diferenca?: number | null;
    motivoInformado?: string;
  } = {}) {
    this.loja = loja;
    this.caixa = caixa;
    this.situacao = situacao;
    this.fechadoEm = fechadoEm;
    this.esperado = esperado;
    this.contado = contado;
    this.diferenca = diferenca;
    this.motivoInformado = motivoInformado;
    Object.freeze(this);
  }

  /**
   * Passed to lerLista as a bare function, so it must name its class and not rely on "this". The
   * same holds for CaixaAberto and CaixaLoja.
   */
  static fromJson(json: unknown): CaixaAtencao {
    const m = mapa(json);
    // The difference is read and never computed. With 124000 expected and 115350 counted the reply
    // sends -8650; if it left that key out, the field would be null.
    return new CaixaAtencao({
      loja: texto(m.loja),
      caixa: texto(m.caixa),
      situacao: texto(m.situacao),
      fechadoEm: texto(m.fechado_em),
      esperado: inteiroOuNulo(m.esperado),
      contado: inteiroOuNulo(m.contado),
      diferenca: inteiroOuNulo(m.diferenca),
      motivoInformado: texto(m.motivo_informado),
    });
  }

  /** Closed with a difference; any other situation means waiting for conference. */
  get divergente(): boolean {
    // An exact, case-sensitive comparison, so an empty or unknown situation gives false.
    return this.situacao === 'divergente';
  }
}

/** A register open now. */
export class CaixaAberto {
  /**
   * The only link to the store is its name, as the row carries no point-of-sale system. That is
   * why CaixasMelvar.lojasTarvolo returns names.
   */
  readonly loja: string;
  readonly caixa: string;
  /** ISO date-time with offset of the opening. */
  readonly abertoEm: string;

  constructor({ loja = '', caixa = '', abertoEm = '' }: { loja?: string; caixa?: string; abertoEm?: string } = {}) {
    this.loja = loja;
    this.caixa = caixa;
    this.abertoEm = abertoEm;
    Object.freeze(this);
  }

  static fromJson(json: unknown): CaixaAberto {
    const m = mapa(json);
    return new CaixaAberto({ loja: texto(m.loja), caixa: texto(m.caixa), abertoEm: texto(m.aberto_em) });
  }
}

/** One store's registers, with the store's own block state. */
export class CaixaLoja {
  readonly nome: string;
  /**
   * Any text is accepted and kept unchanged, so it is not limited to the two constants above.
   */
  readonly pdv: string;
  readonly bloco: Bloco;
  readonly abertos: number | null;
  readonly aConferir: number | null;
  readonly divergentes: number | null;
  readonly sangriasQtd: number | null;

  /**
   * The defaults must match what fromJson gives for an empty object, including PDV_ORVIM, which is
   * named in both places.
   */
  constructor({
    nome = '',
    pdv = PDV_ORVIM,
    bloco = Bloco.padrao,
    abertos = null,
    aConferir = null,
    divergentes = null,
    sangriasQtd = null,
  }: {
    nome?: string;
    pdv?: string;
    bloco?: Bloco;
    abertos?: number | null;
    aConferir?: number | null;
    divergentes?: number | null;
    sangriasQtd?: number | null;
  } = {}) {
    this.nome = nome;
    this.pdv = pdv;
    this.bloco = bloco;
    this.abertos = abertos;
    this.aConferir = aConferir;
    this.divergentes = divergentes;
    this.sangriasQtd = sangriasQtd;
    Object.freeze(this);
  }

  static fromJson(json: unknown): CaixaLoja {
    const m = mapa(json);
    return new CaixaLoja({
      nome: texto(m.nome),
      pdv: texto(m.pdv, PDV_ORVIM),
      bloco: Bloco.fromJson(m),
      abertos: inteiroOuNulo(m.abertos),
      aConferir: inteiroOuNulo(m.a_conferir),
      divergentes: inteiroOuNulo(m.divergentes),
      sangriasQtd: inteiroOuNulo(m.sangrias_qtd),
    });
  }

  /** A Tarvolo store cannot report its closing difference. */
  get tarvolo(): boolean {
    return this.pdv === PDV_TARVOLO;
  }

  /** Its figures may be shown: the block is complete or partial. */
  get usavel(): boolean {
    // Depends on the block alone: a usable store may still have null counts, so each figure needs
    // its own null check.
    return this.bloco.temDado;
  }
}

/** The cash-register reply. */
export class CaixasMelvar {
  readonly resumo: ResumoCaixas;
  readonly atencao: readonly CaixaAtencao[];
  readonly caixasAbertos: readonly CaixaAberto[];
  readonly lojas: readonly CaixaLoja[];

  /**
   * Without a summary, a new one is built with an unavailable block, so "resumo" is never
   * undefined.
   */
  constructor({
    resumo = new ResumoCaixas(),
    atencao = [],
    caixasAbertos = [],
    lojas = [],
  }: {
    resumo?: ResumoCaixas;
    atencao?: readonly CaixaAtencao[];
    caixasAbertos?: readonly CaixaAberto[];
    lojas?: readonly CaixaLoja[];
  } = {}) {
    this.resumo = resumo;
    // Object.freeze on the reply does not reach inside its lists, so each list is frozen on its
    // own.
    this.atencao = congelada(atencao);
    this.caixasAbertos = congelada(caixasAbertos);
    this.lojas = congelada(lojas);
    Object.freeze(this);
  }

  static fromJson(json: unknown): CaixasMelvar {
    const m = mapa(json);
    // Each section is read independently, so a malformed one falls back to its defaults without
    // affecting the others. List rows that are not objects are dropped.
    return new CaixasMelvar({
      resumo: ResumoCaixas.fromJson(m.resumo),
      atencao: lerLista(m.atencao, CaixaAtencao.fromJson),
      caixasAbertos: lerLista(m.caixas_abertos, CaixaAberto.fromJson),
      lojas: lerLista(m.lojas, CaixaLoja.fromJson),
    });
  }

  /** Names of the Tarvolo stores, whose open registers are not judged by their age. */
  get lojasTarvolo(): ReadonlySet<string> {
    // Built anew on each access, so keep the result when testing many registers. With Centro on
    // "orvim" and Praia on "tarvolo" it holds just "Praia". Stores sharing a name become one
    // entry, and a nameless Tarvolo store adds an empty text.
    return new Set(this.lojas.filter((l) => l.tarvolo).map((l) => l.nome));
  }
}
