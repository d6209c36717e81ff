import { Bloco } from './bloco';
import { PerdasEstoque } from './estoque_dto';
import { decimalOuNulo, ehObjeto, inteiro, inteiroOuNulo, leitor, lerLista, mapa, texto } from './json';

/** Window of the menu items without sales when the reply does not say. */
const DIAS_SEM_VENDA_PADRAO = 30;

/** The amount of one kind of bill (closed, open, cancelled, unpaid). */
export interface QuantiaAbandonada {
  readonly valor: number;
}

export const QuantiaAbandonada = {
  /**
   * None when the key is missing or null. A bare number is taken as the amount; any
   * other value that is not an object is none too, so it shows "—" and not a made-up R$ 0,00.
   */
  fromJson(json: unknown): QuantiaAbandonada | null {
    if (ehObjeto(json)) return Object.freeze<QuantiaAbandonada>({ valor: inteiro(mapa(json).valor) });
    const valor = typeof json === 'number' ? inteiroOuNulo(json) : null;
    return valor === null ? null : Object.freeze<QuantiaAbandonada>({ valor });
  },
};

/** Hall movement: bills by kind, open tables, orders and average ticket. */
export interface MovimentoSalao {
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
  /** Closed plus open bills, in cents; a missing kind counts 0. */
  readonly totalReceita: number;
}

export const MovimentoSalao = leitor((m): MovimentoSalao => {
  const [fechados, abertos] = [QuantiaAbandonada.fromJson(m.fechados), QuantiaAbandonada.fromJson(m.abertos)];
  return {
    bloco: Bloco.fromJson(m),
    regra: texto(m.regra),
    fechados,
    abertos,
    cancelados: QuantiaAbandonada.fromJson(m.cancelados),
    naoPagos: QuantiaAbandonada.fromJson(m.nao_pagos),
    mesasAbertas: inteiroOuNulo(m.mesas_abertas),
    pedidos: inteiroOuNulo(m.pedidos),
    ticketMedio: inteiroOuNulo(m.ticket_medio),
    de: texto(m.de),
    horaDe: inteiroOuNulo(m.hora_de),
    totalReceita: (fechados?.valor ?? 0) + (abertos?.valor ?? 0),
  };
});

/** Cost of goods of the month, from day 1 to `ate`. */
export interface CustoMercadoria {
  readonly bloco: Bloco;
  readonly regra: string;
  readonly ate: string;
  readonly receita: number | null;
  readonly custo: number | null;
  readonly custoPct: number | null;
  readonly vendaSemCusto: number | null;
  readonly semCustoPct: number | null;
}

export const CustoMercadoria = leitor((m): CustoMercadoria => ({
  bloco: Bloco.fromJson(m),
  regra: texto(m.regra),
  ate: texto(m.ate),
  receita: inteiroOuNulo(m.receita),
  custo: inteiroOuNulo(m.custo),
  custoPct: decimalOuNulo(m.custo_pct),
  vendaSemCusto: inteiroOuNulo(m.venda_sem_custo),
  semCustoPct: decimalOuNulo(m.sem_custo_pct),
}));

/** Losses over sales: the stock losses of the period, plus the sales they weigh on. */
export interface PerdasRestaurante extends PerdasEstoque {
  readonly vendaMes: number | null;
  readonly sobreVendaPct: number | null;
}

export const PerdasRestaurante = leitor((m): PerdasRestaurante => ({
  ...PerdasEstoque.fromJson(m),
  vendaMes: inteiroOuNulo(m.venda_mes),
  sobreVendaPct: decimalOuNulo(m.sobre_venda_pct),
}));

/** A menu item without sales in the window. */
export interface ProdutoSemVenda {
  readonly nome: string;
  readonly loja: string;
  /** Day text of the last sale. */
  readonly ultimaVenda: string;
  readonly nuncaVendido: boolean;
}

export const ProdutoSemVenda = leitor((m): ProdutoSemVenda => ({
  nome: texto(m.nome),
  loja: texto(m.loja),
  ultimaVenda: texto(m.ultima_venda),
  nuncaVendido: m.nunca_vendido === true,
}));

/** Menu items without sales in `dias` days. */
export interface SemVendaRestaurante {
  readonly bloco: Bloco;
  readonly regra: string;
  readonly dias: number;
  readonly total: number | null;
  readonly total7Dias: number | null;
  readonly vendaSemProdutoPct: number | null;
  readonly itens: readonly ProdutoSemVenda[];
}

export const SemVendaRestaurante = leitor((m): SemVendaRestaurante => ({
  bloco: Bloco.fromJson(m),
  regra: texto(m.regra),
  dias: inteiroOuNulo(m.dias) ?? DIAS_SEM_VENDA_PADRAO,
  total: inteiroOuNulo(m.total),
  total7Dias: inteiroOuNulo(m.total_7_dias),
  vendaSemProdutoPct: decimalOuNulo(m.venda_sem_produto_pct),
  itens: lerLista(m.itens, ProdutoSemVenda.fromJson),
}));

/** Sales by shift: only the block state and its rule are shown. */
export interface TurnosRestaurante {
  readonly bloco: Bloco;
  readonly regra: string;
}

export const TurnosRestaurante = leitor((m): TurnosRestaurante => ({
  bloco: Bloco.fromJson(m),
  regra: texto(m.regra),
}));

/** The restaurant reply; sections it does not know are ignored. */
export interface RestauranteMelvar {
  readonly movimento: MovimentoSalao;
  readonly custoMercadoria: CustoMercadoria;
  readonly perdas: PerdasRestaurante;
  readonly semVenda: SemVendaRestaurante;
  readonly turnos: TurnosRestaurante;
}

export const RestauranteMelvar = leitor((m): RestauranteMelvar => ({
  movimento: MovimentoSalao.fromJson(m.movimento),
  custoMercadoria: CustoMercadoria.fromJson(m.custo_mercadoria),
  perdas: PerdasRestaurante.fromJson(m.perdas),
  semVenda: SemVendaRestaurante.fromJson(m.sem_venda),
  turnos: TurnosRestaurante.fromJson(m.turnos),
}));
