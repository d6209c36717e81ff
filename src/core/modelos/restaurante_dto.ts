import { Bloco } from './bloco';
import { PerdaMotivo, PerdasEstoque } from './estoque_dto';
import { congelada, decimalOuNulo, inteiro, inteiroOuNulo, lerLista, mapa, texto } from './json';

/** Window of the menu items without sales when the reply does not say. */
export const DIAS_SEM_VENDA_PADRAO = 30;

function ehObjeto(valor: unknown): boolean {
  return typeof valor === 'object' && valor !== null && !Array.isArray(valor);
}

/** The amount of one kind of bill (closed, open, cancelled, unpaid). */
export class QuantiaAbandonada {
  constructor(readonly valor: number = 0) {
    Object.freeze(this);
  }

  /**
   * None when the key is missing or null. A bare number is taken as the amount; any
   * other value that is not an object is none too, so it shows "—" and not a made-up R$ 0,00.
   */
  static fromJson(json: unknown): QuantiaAbandonada | null {
    if (ehObjeto(json)) return new QuantiaAbandonada(inteiro(mapa(json).valor));
    const valor = typeof json === 'number' ? inteiroOuNulo(json) : null;
    return valor === null ? null : new QuantiaAbandonada(valor);
  }
}

export interface DadosMovimentoSalao {
  bloco?: Bloco;
  regra?: string;
  fechados?: QuantiaAbandonada | null;
  abertos?: QuantiaAbandonada | null;
  cancelados?: QuantiaAbandonada | null;
  naoPagos?: QuantiaAbandonada | null;
  mesasAbertas?: number | null;
  pedidos?: number | null;
  ticketMedio?: number | null;
  de?: string;
  horaDe?: number | null;
}

/** Hall movement: bills by kind, open tables, orders and average ticket. */
export class MovimentoSalao {
  readonly bloco: Bloco;
  readonly regra: string;
  readonly fechados: QuantiaAbandonada | null;
  readonly abertos: QuantiaAbandonada | null;
  readonly cancelados: QuantiaAbandonada | null;
  readonly naoPagos: QuantiaAbandonada | null;
  readonly mesasAbertas: number | null;
  readonly pedidos: number | null;
  readonly ticketMedio: number | null;
  /** The day answered, for the read's period check. */
  readonly de: string;
  readonly horaDe: number | null;

  constructor(dados: DadosMovimentoSalao = {}) {
    this.bloco = dados.bloco ?? Bloco.padrao;
    this.regra = dados.regra ?? '';
    this.fechados = dados.fechados ?? null;
    this.abertos = dados.abertos ?? null;
    this.cancelados = dados.cancelados ?? null;
    this.naoPagos = dados.naoPagos ?? null;
    this.mesasAbertas = dados.mesasAbertas ?? null;
    this.pedidos = dados.pedidos ?? null;
    this.ticketMedio = dados.ticketMedio ?? null;
    this.de = dados.de ?? '';
    this.horaDe = dados.horaDe ?? null;
    Object.freeze(this);
  }

  static fromJson(json: unknown): MovimentoSalao {
    const m = mapa(json);
    return new MovimentoSalao({
      bloco: Bloco.fromJson(m),
      regra: texto(m.regra),
      fechados: QuantiaAbandonada.fromJson(m.fechados),
      abertos: QuantiaAbandonada.fromJson(m.abertos),
      cancelados: QuantiaAbandonada.fromJson(m.cancelados),
      naoPagos: QuantiaAbandonada.fromJson(m.nao_pagos),
      mesasAbertas: inteiroOuNulo(m.mesas_abertas),
      pedidos: inteiroOuNulo(m.pedidos),
      ticketMedio: inteiroOuNulo(m.ticket_medio),
      de: texto(m.de),
      horaDe: inteiroOuNulo(m.hora_de),
    });
  }

  /** Closed plus open bills, in cents; a missing kind counts 0. */
  get totalReceita(): number {
    return (this.fechados?.valor ?? 0) + (this.abertos?.valor ?? 0);
  }
}

export interface DadosCustoMercadoria {
  bloco?: Bloco;
  regra?: string;
  ate?: string;
  receita?: number | null;
  custo?: number | null;
  custoPct?: number | null;
  vendaSemCusto?: number | null;
  semCustoPct?: number | null;
}

/** Cost of goods of the month, from day 1 to `ate`. */
export class CustoMercadoria {
  readonly bloco: Bloco;
  readonly regra: string;
  readonly ate: string;
  readonly receita: number | null;
  readonly custo: number | null;
  readonly custoPct: number | null;
  readonly vendaSemCusto: number | null;
  readonly semCustoPct: number | null;

  constructor(dados: DadosCustoMercadoria = {}) {
    this.bloco = dados.bloco ?? Bloco.padrao;
    this.regra = dados.regra ?? '';
    this.ate = dados.ate ?? '';
    this.receita = dados.receita ?? null;
    this.custo = dados.custo ?? null;
    this.custoPct = dados.custoPct ?? null;
    this.vendaSemCusto = dados.vendaSemCusto ?? null;
    this.semCustoPct = dados.semCustoPct ?? null;
    Object.freeze(this);
  }

  static fromJson(json: unknown): CustoMercadoria {
    const m = mapa(json);
    return new CustoMercadoria({
      bloco: Bloco.fromJson(m),
      regra: texto(m.regra),
      ate: texto(m.ate),
      receita: inteiroOuNulo(m.receita),
      custo: inteiroOuNulo(m.custo),
      custoPct: decimalOuNulo(m.custo_pct),
      vendaSemCusto: inteiroOuNulo(m.venda_sem_custo),
      semCustoPct: decimalOuNulo(m.sem_custo_pct),
    });
  }
}

/** Losses over sales: the stock losses of the period, plus the sales they weigh on. */
export class PerdasRestaurante {
  readonly bloco: Bloco;
  readonly regra: string;
  readonly de: string;
  readonly ate: string;
  readonly registros: number | null;
  readonly valor: number | null;
  readonly motivos: readonly PerdaMotivo[];
  readonly vendaMes: number | null;
  readonly sobreVendaPct: number | null;

  constructor(
    perdas: PerdasEstoque = new PerdasEstoque(),
    vendaMes: number | null = null,
    sobreVendaPct: number | null = null,
  ) {
    this.bloco = perdas.bloco;
    this.regra = perdas.regra;
    this.de = perdas.de;
    this.ate = perdas.ate;
    this.registros = perdas.registros;
    this.valor = perdas.valor;
    this.motivos = perdas.motivos;
    this.vendaMes = vendaMes;
    this.sobreVendaPct = sobreVendaPct;
    Object.freeze(this);
  }

  static fromJson(json: unknown): PerdasRestaurante {
    const m = mapa(json);
    return new PerdasRestaurante(
      PerdasEstoque.fromJson(m),
      inteiroOuNulo(m.venda_mes),
      decimalOuNulo(m.sobre_venda_pct),
    );
  }

  /** Losses are shown only with records; a missing count counts as none. */
  get temRegistros(): boolean {
    return (this.registros ?? 0) !== 0;
  }
}

/** A menu item without sales in the window. */
export class ProdutoSemVenda {
  constructor(
    readonly nome: string = '',
    readonly loja: string = '',
    /** Day text of the last sale. */
    readonly ultimaVenda: string = '',
    readonly nuncaVendido: boolean = false,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: unknown): ProdutoSemVenda {
    const m = mapa(json);
    return new ProdutoSemVenda(texto(m.nome), texto(m.loja), texto(m.ultima_venda), m.nunca_vendido === true);
  }
}

export interface DadosSemVendaRestaurante {
  bloco?: Bloco;
  regra?: string;
  dias?: number;
  total?: number | null;
  total7Dias?: number | null;
  vendaSemProdutoPct?: number | null;
  itens?: readonly ProdutoSemVenda[];
}

/** Menu items without sales in `dias` days. */
export class SemVendaRestaurante {
  readonly bloco: Bloco;
  readonly regra: string;
  readonly dias: number;
  readonly total: number | null;
  readonly total7Dias: number | null;
  readonly vendaSemProdutoPct: number | null;
  readonly itens: readonly ProdutoSemVenda[];

  constructor(dados: DadosSemVendaRestaurante = {}) {
    this.bloco = dados.bloco ?? Bloco.padrao;
    this.regra = dados.regra ?? '';
    this.dias = dados.dias ?? DIAS_SEM_VENDA_PADRAO;
    this.total = dados.total ?? null;
    this.total7Dias = dados.total7Dias ?? null;
    this.vendaSemProdutoPct = dados.vendaSemProdutoPct ?? null;
    this.itens = congelada(dados.itens ?? []);
    Object.freeze(this);
  }

  static fromJson(json: unknown): SemVendaRestaurante {
    const m = mapa(json);
    return new SemVendaRestaurante({
      bloco: Bloco.fromJson(m),
      regra: texto(m.regra),
      dias: inteiroOuNulo(m.dias) ?? DIAS_SEM_VENDA_PADRAO,
      total: inteiroOuNulo(m.total),
      total7Dias: inteiroOuNulo(m.total_7_dias),
      vendaSemProdutoPct: decimalOuNulo(m.venda_sem_produto_pct),
      itens: lerLista(m.itens, (i) => ProdutoSemVenda.fromJson(i)),
    });
  }
}

/** Sales by shift: only the block state and its rule are shown. */
export class TurnosRestaurante {
  constructor(
    readonly bloco: Bloco = Bloco.padrao,
    readonly regra: string = '',
  ) {
    Object.freeze(this);
  }

  static fromJson(json: unknown): TurnosRestaurante {
    const m = mapa(json);
    return new TurnosRestaurante(Bloco.fromJson(m), texto(m.regra));
  }
}

/** The restaurant reply; sections it does not know are ignored. */
export class RestauranteMelvar {
  constructor(
    readonly movimento: MovimentoSalao = new MovimentoSalao(),
    readonly custoMercadoria: CustoMercadoria = new CustoMercadoria(),
    readonly perdas: PerdasRestaurante = new PerdasRestaurante(),
    readonly semVenda: SemVendaRestaurante = new SemVendaRestaurante(),
    readonly turnos: TurnosRestaurante = new TurnosRestaurante(),
  ) {
    Object.freeze(this);
  }

  static fromJson(json: unknown): RestauranteMelvar {
    const m = mapa(json);
    return new RestauranteMelvar(
      MovimentoSalao.fromJson(m.movimento),
      CustoMercadoria.fromJson(m.custo_mercadoria),
      PerdasRestaurante.fromJson(m.perdas),
      SemVendaRestaurante.fromJson(m.sem_venda),
      TurnosRestaurante.fromJson(m.turnos),
    );
  }
}
