import type { LojaSemVendaTexto } from '../formato';
import { Bloco } from './bloco';
import { campos, decimalOuNulo, inteiro, inteiroOuNulo, leitor, lerLista, texto, type Mapa } from './json';

/** A store that has sent no sale for a while, so the total may be short. */
export interface LojaSemVendaRecente extends LojaSemVendaTexto {
  readonly codigo: string;
  readonly nome: string;
  /** An hour text ("08:40") or an ISO date-time. */
  readonly ultimaVenda: string;
}

/** Null for an entry that names no store. */
export const LojaSemVendaRecente = leitor((m): LojaSemVendaRecente | null => {
  const [codigo, nome] = [texto(m.codigo), texto(m.nome)];
  return nome === '' && codigo === '' ? null : { codigo, nome, ultimaVenda: texto(m.ultima_venda) };
});

export interface TotalVendas {
  readonly bloco: Bloco;
  /** Gross sales in cents, returns not deducted. */
  readonly faturamento: number | null;
  readonly cupons: number | null;
  /** Average receipt in cents, receipts only. */
  readonly ticketMedio: number | null;
  readonly lojasComDado: number | null;
  readonly lojasTotal: number | null;
  /** Sale invoices (NF-e) included in `faturamento`. */
  readonly nfeQuantidade: number | null;
  readonly nfeValor: number | null;
  readonly lojasSemVendaRecente: readonly LojaSemVendaRecente[];
}

export const TotalVendas = leitor((m): TotalVendas => ({
  bloco: Bloco.fromJson(m),
  faturamento: inteiroOuNulo(m.faturamento),
  cupons: inteiroOuNulo(m.cupons),
  ticketMedio: inteiroOuNulo(m.ticket_medio),
  lojasComDado: inteiroOuNulo(m.lojas_com_dado),
  lojasTotal: inteiroOuNulo(m.lojas_total),
  nfeQuantidade: inteiroOuNulo(m.nfe_quantidade),
  nfeValor: inteiroOuNulo(m.nfe_valor),
  lojasSemVendaRecente: lerLista(m.lojas_sem_venda_recente, LojaSemVendaRecente.fromJson),
}));

/** One comparison point; present even when its figure is null. */
export interface Comparacao {
  readonly faturamento: number | null;
  /** Change of the current figure against this one, in percent. */
  readonly variacaoPct: number | null;
}

export const Comparacao = leitor((m): Comparacao => ({
  faturamento: inteiroOuNulo(m.faturamento),
  variacaoPct: decimalOuNulo(m.variacao_pct),
}));

/** The period of the same length just before a multi-day period. */
export interface PeriodoAnteriorVendas extends Comparacao {
  readonly de: string;
  readonly ate: string;
}

export const PeriodoAnteriorVendas = leitor((m): PeriodoAnteriorVendas => ({
  de: texto(m.de),
  ate: texto(m.ate),
  faturamento: inteiroOuNulo(m.faturamento),
  variacaoPct: decimalOuNulo(m.variacao_pct),
}));

/** Null when the key is missing or null; any other value is read as an object. */
function opcional<T>(valor: unknown, ler: (json: unknown) => T): T | null {
  return valor === null || valor === undefined ? null : ler(valor);
}

export interface ComparacaoVendas {
  readonly bloco: Bloco;
  readonly ontemMesmaHora: Comparacao | null;
  readonly semanaPassadaMesmaHora: Comparacao | null;
  /** Yesterday's whole day in cents. */
  readonly ontemDiaInteiro: number | null;
  readonly periodoAnterior: PeriodoAnteriorVendas | null;
}

export const ComparacaoVendas = leitor((m): ComparacaoVendas => ({
  bloco: Bloco.fromJson(m),
  ontemMesmaHora: opcional(m.ontem_mesma_hora, Comparacao.fromJson),
  semanaPassadaMesmaHora: opcional(m.semana_passada_mesma_hora, Comparacao.fromJson),
  ontemDiaInteiro: inteiroOuNulo(campos(m.ontem_dia_inteiro).faturamento),
  periodoAnterior: opcional(m.periodo_anterior, PeriodoAnteriorVendas.fromJson),
}));

export interface FormaPagamento {
  /** The payment form as the server names it ("Pix", "Cartão de débito"). */
  readonly forma: string;
  readonly valor: number | null;
  /** Share of the total, in percent. */
  readonly percentual: number | null;
}

export const FormaPagamento = leitor((m): FormaPagamento => ({
  forma: texto(m.forma),
  valor: inteiroOuNulo(m.valor),
  percentual: decimalOuNulo(m.percentual),
}));

export interface VendasPorForma {
  readonly bloco: Bloco;
  readonly itens: readonly FormaPagamento[];
}

export const VendasPorForma = leitor((m): VendasPorForma => ({
  bloco: Bloco.fromJson(m),
  itens: lerLista(m.itens, FormaPagamento.fromJson),
}));

export interface VendaHora {
  /** Hour of the day, 0 to 23; -1 when the row did not say. */
  readonly hora: number;
  readonly valor: number;
  readonly cupons: number;
}

export const VendaHora = leitor((m): VendaHora => ({
  hora: inteiroOuNulo(m.hora) ?? -1,
  valor: inteiro(m.valor),
  cupons: inteiro(m.cupons),
}));

export interface VendasPorHora {
  readonly bloco: Bloco;
  /** Only hours 0 to 23, ascending; hours without sales may be absent. */
  readonly itens: readonly VendaHora[];
}

/** A row of an hour of the day; null for any other hour. */
function horaDoDia(linha: Mapa): VendaHora | null {
  const venda = VendaHora.fromJson(linha);
  return venda.hora >= 0 && venda.hora <= 23 ? venda : null;
}

function emOrdemDeHora(itens: readonly VendaHora[]): boolean {
  for (let i = 1; i < itens.length; i++) if (itens[i - 1].hora > itens[i].hora) return false;
  return true;
}

export const VendasPorHora = leitor((m): VendasPorHora => {
  // Servers send the hours in order; only a list out of order is copied to be sorted.
  const itens = lerLista(m.itens, horaDoDia);
  return {
    bloco: Bloco.fromJson(m),
    itens: emOrdemDeHora(itens) ? itens : Object.freeze([...itens].sort((a, b) => a.hora - b.hora)),
  };
});

export interface FiscalVendas {
  readonly bloco: Bloco;
  /** Sales with a consumer e-receipt (NFC-e). */
  readonly comNfce: number | null;
  readonly semNfce: number | null;
  /** Receipts waiting for checking in the fiscal monitor. */
  readonly aConferirMonitor: number | null;
}

export const FiscalVendas = leitor((m): FiscalVendas => ({
  bloco: Bloco.fromJson(m),
  comNfce: inteiroOuNulo(m.com_nfce),
  semNfce: inteiroOuNulo(m.sem_nfce),
  aConferirMonitor: inteiroOuNulo(m.a_conferir_monitor),
}));

/** One store of the scope. */
export interface VendaLoja {
  readonly codigo: string;
  readonly nome: string;
  readonly bloco: Bloco;
  readonly faturamento: number | null;
  readonly cupons: number | null;
  readonly ticketMedio: number | null;
  readonly variacaoOntemPct: number | null;
  readonly caixasAbertos: number | null;
}

export const VendaLoja = leitor((m): VendaLoja => ({
  codigo: texto(m.codigo),
  nome: texto(m.nome),
  bloco: Bloco.fromJson(m),
  faturamento: inteiroOuNulo(m.faturamento),
  cupons: inteiroOuNulo(m.cupons),
  ticketMedio: inteiroOuNulo(m.ticket_medio),
  variacaoOntemPct: decimalOuNulo(m.variacao_ontem_pct),
  caixasAbertos: inteiroOuNulo(m.caixas_abertos),
}));

/** The reply of GET "/vendas-dia": one day or a period, optionally cut to an hour band. */
export interface VendasDia {
  /** The day the server answered. */
  readonly data: string;
  /** First and last day of a period reply. */
  readonly de: string;
  readonly ate: string;
  /** The reply covers several days; otherwise it is the single day `data`. */
  readonly multiDia: boolean;
  /** The hour band answered. */
  readonly horaDe: number | null;
  readonly horaAte: number | null;
  readonly total: TotalVendas;
  readonly comparacao: ComparacaoVendas;
  readonly porForma: VendasPorForma;
  readonly porHora: VendasPorHora;
  readonly fiscal: FiscalVendas;
  readonly lojas: readonly VendaLoja[];
}

export const VendasDia = leitor((m): VendasDia => {
  const [de, ate] = [texto(m.de), texto(m.ate)];
  return {
    data: texto(m.data),
    de,
    ate,
    multiDia: de !== '' && de !== ate,
    horaDe: inteiroOuNulo(m.hora_de),
    horaAte: inteiroOuNulo(m.hora_ate),
    total: TotalVendas.fromJson(m.total),
    comparacao: ComparacaoVendas.fromJson(m.comparacao),
    porForma: VendasPorForma.fromJson(m.por_forma),
    porHora: VendasPorHora.fromJson(m.por_hora),
    fiscal: FiscalVendas.fromJson(m.fiscal),
    lojas: lerLista(m.lojas, VendaLoja.fromJson),
  };
});
