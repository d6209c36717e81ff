/*
 * Turns the untyped stock reply into a tree of frozen objects that a reader can use without null
 * checks on the sections. EstoqueMelvar.fromJson hands each part of the reply to its section's
 * reader, which reads the block state and the figures from the same object and passes lists on to
 * the row readers. Figures that are missing or unreadable become null, texts become '' and lists
 * become empty, so "unknown" stays distinct from 0. The getters then derive from these fields what
 * is worth showing.
 */
import { Bloco } from './bloco';
import { congelada, decimalOuNulo, inteiroOuNulo, lerLista, mapa, texto } from './json';
import { ListaProdutos, ProdutoRuptura, ProdutoValidade } from './produtos_dto';

/** Days without sales that make a product stalled when the reply does not say. */
export const DIAS_PARADOS_PADRAO = 30;

/** One store's stock at cost. */
export class EstoqueLoja {
  readonly loja: string;
  readonly valorCusto: number | null;

  /**
   * The outer = {} lets new EstoqueLoja() work without arguments. Defaults replace undefined only,
   * so an explicit null stays null.
   */
  constructor({ loja = '', valorCusto = null }: { loja?: string; valorCusto?: number | null } = {}) {
    this.loja = loja;
    this.valorCusto = valorCusto;
    Object.freeze(this);
  }

  /**
   * Handed to lerLista as a bare function, so it names the class instead of using this, which
   * would be lost in such a call.
   */
  static fromJson(json: unknown): EstoqueLoja {
    const m = mapa(json);
    return new EstoqueLoja({ loja: texto(m.loja), valorCusto: inteiroOuNulo(m.valor_custo) });
  }
}

export class PosicaoEstoque {
  readonly bloco: Bloco;
  /** How the value is computed. */
  readonly aviso: string;
  readonly valorCusto: number | null;
  readonly comEstoque: number | null;
  readonly saldoNegativo: number | null;
  readonly zeradosAVenda: number | null;
  readonly porLoja: readonly EstoqueLoja[];

  constructor({
    bloco = Bloco.padrao,
    aviso = '',
    valorCusto = null,
    comEstoque = null,
    saldoNegativo = null,
    zeradosAVenda = null,
    porLoja = [],
  }: {
    bloco?: Bloco;
    aviso?: string;
    valorCusto?: number | null;
    comEstoque?: number | null;
    saldoNegativo?: number | null;
    zeradosAVenda?: number | null;
    porLoja?: readonly EstoqueLoja[];
  } = {}) {
    this.bloco = bloco;
    this.aviso = aviso;
    this.valorCusto = valorCusto;
    this.comEstoque = comEstoque;
    this.saldoNegativo = saldoNegativo;
    this.zeradosAVenda = zeradosAVenda;
    // Object.freeze is shallow, so the list is frozen on its own; otherwise push on porLoja would
    // still work on a frozen object.
    this.porLoja = congelada(porLoja);
    Object.freeze(this);
  }

  static fromJson(json: unknown): PosicaoEstoque {
    const m = mapa(json);
    // The block is read from the same map as the figures, because estado and motivo sit beside
    // them and not under a nested key.
    return new PosicaoEstoque({
      bloco: Bloco.fromJson(m),
      aviso: texto(m.aviso),
      valorCusto: inteiroOuNulo(m.valor_custo),
      comEstoque: inteiroOuNulo(m.com_estoque),
      saldoNegativo: inteiroOuNulo(m.saldo_negativo),
      zeradosAVenda: inteiroOuNulo(m.zerados_a_venda),
      porLoja: lerLista(m.por_loja, EstoqueLoja.fromJson),
    });
  }

  /** One store alone adds nothing to the total, so rows per store start at two. */
  get mostraPorLoja(): boolean {
    // Counts rows whether or not they have a cost: Centro with 60000000 and Norte with null make
    // two, so the rows are shown.
    return this.porLoja.length >= 2;
  }
}

export class ProdutoParado {
  readonly nome: string;
  readonly loja: string;
  /**
   * May be fractional, such as 2.75, so it is read with decimalOuNulo while the cost is read as an
   * integer.
   */
  readonly estoque: number | null;
  readonly valorCusto: number | null;

  constructor({
    nome = '',
    loja = '',
    estoque = null,
    valorCusto = null,
  }: { nome?: string; loja?: string; estoque?: number | null; valorCusto?: number | null } = {}) {
    this.nome = nome;
    this.loja = loja;
    this.estoque = estoque;
    this.valorCusto = valorCusto;
    Object.freeze(this);
  }

  static fromJson(json: unknown): ProdutoParado {
    const m = mapa(json);
    return new ProdutoParado({
      nome: texto(m.nome),
      loja: texto(m.loja),
      estoque: decimalOuNulo(m.estoque),
      valorCusto: inteiroOuNulo(m.valor_custo),
    });
  }
}

/** Products that stopped selling. */
export class ParadosEstoque {
  readonly bloco: Bloco;
  readonly regra: string;
  /**
   * Not nullable, unlike the other figures: a missing number of days becomes DIAS_PARADOS_PADRAO.
   */
  readonly dias: number;
  /**
   * Taken from the reply and not counted from itens, so the two can differ, as with a total of 12
   * sent beside two products.
   */
  readonly total: number | null;
  readonly valorCusto: number | null;
  readonly semCusto: number | null;
  readonly itens: readonly ProdutoParado[];

  constructor({
    bloco = Bloco.padrao,
    regra = '',
    dias = DIAS_PARADOS_PADRAO,
    total = null,
    valorCusto = null,
    semCusto = null,
    itens = [],
  }: {
    bloco?: Bloco;
    regra?: string;
    dias?: number;
    total?: number | null;
    valorCusto?: number | null;
    semCusto?: number | null;
    itens?: readonly ProdutoParado[];
  } = {}) {
    this.bloco = bloco;
    this.regra = regra;
    this.dias = dias;
    this.total = total;
    this.valorCusto = valorCusto;
    this.semCusto = semCusto;
    this.itens = congelada(itens);
    Object.freeze(this);
  }

  static fromJson(json: unknown): ParadosEstoque {
    const m = mapa(json);
    // The ?? is needed because inteiroOuNulo yields null and the constructor default acts on
    // undefined only. 'trinta' gives null and so 30, '60' gives 60, and a 0 would be kept as 0.
    return new ParadosEstoque({
      bloco: Bloco.fromJson(m),
      regra: texto(m.regra),
      dias: inteiroOuNulo(m.dias) ?? DIAS_PARADOS_PADRAO,
      total: inteiroOuNulo(m.total),
      valorCusto: inteiroOuNulo(m.valor_custo),
      semCusto: inteiroOuNulo(m.sem_custo),
      itens: lerLista(m.itens, ProdutoParado.fromJson),
    });
  }
}

/**
 * The losses of one motive. An entry with only a motive is kept, with both figures null.
 */
export class PerdaMotivo {
  readonly motivo: string;
  readonly registros: number | null;
  readonly valor: number | null;

  constructor({
    motivo = '',
    registros = null,
    valor = null,
  }: { motivo?: string; registros?: number | null; valor?: number | null } = {}) {
    this.motivo = motivo;
    this.registros = registros;
    this.valor = valor;
    Object.freeze(this);
  }

  static fromJson(json: unknown): PerdaMotivo {
    const m = mapa(json);
    return new PerdaMotivo({
      motivo: texto(m.motivo),
      registros: inteiroOuNulo(m.registros),
      valor: inteiroOuNulo(m.valor),
    });
  }
}

/** Losses registered in the period. */
export class PerdasEstoque {
  readonly bloco: Bloco;
  readonly regra: string;
  /**
   * Both days stay as text and are '' when absent; nothing here parses them or checks that de
   * comes before ate.
   */
  readonly de: string;
  readonly ate: string;
  readonly registros: number | null;
  readonly valor: number | null;
  readonly motivos: readonly PerdaMotivo[];

  constructor({
    bloco = Bloco.padrao,
    regra = '',
    de = '',
    ate = '',
    registros = null,
    valor = null,
    motivos = [],
  }: {
    bloco?: Bloco;
    regra?: string;
    de?: string;
    ate?: string;
    registros?: number | null;
    valor?: number | null;
    motivos?: readonly PerdaMotivo[];
  } = {}) {
    this.bloco = bloco;
    this.regra = regra;
    this.de = de;
    this.ate = ate;
    this.registros = registros;
    this.valor = valor;
    this.motivos = congelada(motivos);
    Object.freeze(this);
  }

  static fromJson(json: unknown): PerdasEstoque {
    const m = mapa(json);
    return new PerdasEstoque({
      bloco: Bloco.fromJson(m),
      regra: texto(m.regra),
      de: texto(m.de),
      ate: texto(m.ate),
      registros: inteiroOuNulo(m.registros),
      valor: inteiroOuNulo(m.valor),
      motivos: lerLista(m.motivos, PerdaMotivo.fromJson),
    });
  }

  /** Losses are shown only with records; a value without records counts as none. */
  get temRegistros(): boolean {
    // Null and 0 both give false, so { registros: 0, valor: 5000 } has no losses to show, while a
    // count sent as '3' is read as 3 and gives true.
    return (this.registros ?? 0) !== 0;
  }
}

/** The stock reply. */
export class EstoqueMelvar {
  readonly posicao: PosicaoEstoque;
  readonly parados: ParadosEstoque;
  readonly perdas: PerdasEstoque;
  readonly ruptura: ListaProdutos<ProdutoRuptura>;
  readonly validade: ListaProdutos<ProdutoValidade>;

  constructor({
    posicao = new PosicaoEstoque(),
    parados = new ParadosEstoque(),
    perdas = new PerdasEstoque(),
    ruptura = new ListaProdutos<ProdutoRuptura>(),
    validade = new ListaProdutos<ProdutoValidade>(),
  }: {
    posicao?: PosicaoEstoque;
    parados?: ParadosEstoque;
    perdas?: PerdasEstoque;
    ruptura?: ListaProdutos<ProdutoRuptura>;
    validade?: ListaProdutos<ProdutoValidade>;
  } = {}) {
    this.posicao = posicao;
    this.parados = parados;
    this.perdas = perdas;
    this.ruptura = ruptura;
    this.validade = validade;
    Object.freeze(this);
  }

  static fromJson(json: unknown): EstoqueMelvar {
    const m = mapa(json);
    // A missing section arrives as undefined and its reader turns it into defaults, so one bad
    // section leaves the others intact. ListaProdutos takes the item reader as an argument because
    // its type parameter does not exist at run time.
    return new EstoqueMelvar({
      posicao: PosicaoEstoque.fromJson(m.posicao),
      parados: ParadosEstoque.fromJson(m.parados),
      perdas: PerdasEstoque.fromJson(m.perdas),
      ruptura: ListaProdutos.fromJson(m.ruptura, ProdutoRuptura.fromJson),
      validade: ListaProdutos.fromJson(m.validade, ProdutoValidade.fromJson),
    });
  }
}
