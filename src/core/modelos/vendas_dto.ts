import type { LojaSemVendaTexto } from '../formato';
import { Bloco } from './bloco';
import { congelada, decimalOuNulo, inteiro, inteiroOuNulo, lerLista, mapa, texto } from './json';

/** A store that has sent no sale for a while, so the total may be short. */
export class LojaSemVendaRecente implements LojaSemVendaTexto {
  constructor(
    readonly codigo: string,
    readonly nome: string,
    /** An hour text ("08:40") or an ISO date-time. */
    readonly ultimaVenda: string,
  ) {
    Object.freeze(this);
  }

  /** Null for an entry that names no store. */
  static fromJson(json: unknown): LojaSemVendaRecente | null {
    const m = mapa(json);
    const codigo = texto(m.codigo);
    const nome = texto(m.nome);
    if (nome === '' && codigo === '') return null;
    return new LojaSemVendaRecente(codigo, nome, texto(m.ultima_venda));
  }
}

export class TotalVendas {
  readonly lojasSemVendaRecente: readonly LojaSemVendaRecente[];

  constructor(
    readonly bloco: Bloco,
    /** Gross sales in cents, returns not deducted. */
    readonly faturamento: number | null,
    readonly cupons: number | null,
    /** Average receipt in cents, receipts only. */
    readonly ticketMedio: number | null,
    readonly lojasComDado: number | null,
    readonly lojasTotal: number | null,
    /** Sale invoices (NF-e) included in `faturamento`. */
    readonly nfeQuantidade: number | null,
    readonly nfeValor: number | null,
    lojasSemVendaRecente: readonly LojaSemVendaRecente[],
  ) {
    this.lojasSemVendaRecente = congelada(lojasSemVendaRecente);
    Object.freeze(this);
  }

  static fromJson(json: unknown): TotalVendas {
    const m = mapa(json);
    const semVenda: LojaSemVendaRecente[] = [];
    for (const item of lerLista(m.lojas_sem_venda_recente, LojaSemVendaRecente.fromJson)) {
      if (item) semVenda.push(item);
    }
    return new TotalVendas(
      Bloco.fromJson(m),
      inteiroOuNulo(m.faturamento),
      inteiroOuNulo(m.cupons),
      inteiroOuNulo(m.ticket_medio),
      inteiroOuNulo(m.lojas_com_dado),
      inteiroOuNulo(m.lojas_total),
      inteiroOuNulo(m.nfe_quantidade),
      inteiroOuNulo(m.nfe_valor),
      Object.freeze(semVenda),
    );
  }
}

/** One comparison point; present even when its figure is null. */
export class Comparacao {
  constructor(
    readonly faturamento: number | null,
    /** Change of the current figure against this one, in percent. */
    readonly variacaoPct: number | null,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: unknown): Comparacao {
    const m = mapa(json);
    return new Comparacao(inteiroOuNulo(m.faturamento), decimalOuNulo(m.variacao_pct));
  }
}

/** The period of the same length just before a multi-day period. */
export class PeriodoAnteriorVendas {
  constructor(
    readonly de: string,
    readonly ate: string,
    readonly faturamento: number | null,
    readonly variacaoPct: number | null,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: unknown): PeriodoAnteriorVendas {
    const m = mapa(json);
    return new PeriodoAnteriorVendas(
      texto(m.de),
      texto(m.ate),
      inteiroOuNulo(m.faturamento),
      decimalOuNulo(m.variacao_pct),
    );
  }
}

/** Null when the key is missing or null; any other value is read as an object. */
function opcional<T>(valor: unknown, ler: (json: unknown) => T): T | null {
  return valor === null || valor === undefined ? null : ler(valor);
}

export class ComparacaoVendas {
  constructor(
    readonly bloco: Bloco,
    readonly ontemMesmaHora: Comparacao | null,
    readonly semanaPassadaMesmaHora: Comparacao | null,
    /** Yesterday's whole day in cents. */
    readonly ontemDiaInteiro: number | null,
    readonly periodoAnterior: PeriodoAnteriorVendas | null,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: unknown): ComparacaoVendas {
    const m = mapa(json);
    return new ComparacaoVendas(
      Bloco.fromJson(m),
      opcional(m.ontem_mesma_hora, Comparacao.fromJson),
      opcional(m.semana_passada_mesma_hora, Comparacao.fromJson),
      inteiroOuNulo(mapa(m.ontem_dia_inteiro).faturamento),
      opcional(m.periodo_anterior, PeriodoAnteriorVendas.fromJson),
    );
  }
}

export class FormaPagamento {
  constructor(
    /** The payment form as the server names it ("Pix", "Cartão de débito"). */
    readonly forma: string,
    readonly valor: number | null,
    /** Share of the total, in percent. */
    readonly percentual: number | null,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: unknown): FormaPagamento {
    const m = mapa(json);
    return new FormaPagamento(texto(m.forma), inteiroOuNulo(m.valor), decimalOuNulo(m.percentual));
  }
}

export class VendasPorForma {
  readonly itens: readonly FormaPagamento[];

  constructor(
    readonly bloco: Bloco,
    itens: readonly FormaPagamento[],
  ) {
    this.itens = congelada(itens);
    Object.freeze(this);
  }

  static fromJson(json: unknown): VendasPorForma {
    const m = mapa(json);
    return new VendasPorForma(
      Bloco.fromJson(m),
      lerLista(m.itens, (i) => FormaPagamento.fromJson(i)),
    );
  }
}

export class VendaHora {
  constructor(
    /** Hour of the day, 0 to 23; -1 when the row did not say. */
    readonly hora: number,
    readonly valor: number,
    readonly cupons: number,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: unknown): VendaHora {
    const m = mapa(json);
    return new VendaHora(inteiroOuNulo(m.hora) ?? -1, inteiro(m.valor), inteiro(m.cupons));
  }
}

export class VendasPorHora {
  /** Only hours 0 to 23, ascending; hours without sales may be absent. */
  readonly itens: readonly VendaHora[];

  constructor(
    readonly bloco: Bloco,
    itens: readonly VendaHora[],
  ) {
    this.itens = Object.freeze(
      itens.filter((i) => i.hora >= 0 && i.hora <= 23).sort((a, b) => a.hora - b.hora),
    );
    Object.freeze(this);
  }

  static fromJson(json: unknown): VendasPorHora {
    const m = mapa(json);
    return new VendasPorHora(
      Bloco.fromJson(m),
      lerLista(m.itens, (i) => VendaHora.fromJson(i)),
    );
  }
}

export class FiscalVendas {
  constructor(
    readonly bloco: Bloco,
    /** Sales with a consumer e-receipt (NFC-e). */
    readonly comNfce: number | null,
    readonly semNfce: number | null,
    /** Receipts waiting for checking in the fiscal monitor. */
    readonly aConferirMonitor: number | null,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: unknown): FiscalVendas {
    const m = mapa(json);
    return new FiscalVendas(
      Bloco.fromJson(m),
      inteiroOuNulo(m.com_nfce),
      inteiroOuNulo(m.sem_nfce),
      inteiroOuNulo(m.a_conferir_monitor),
    );
  }
}

/** One store of the scope. */
export class VendaLoja {
  constructor(
    readonly codigo: string,
    readonly nome: string,
    readonly bloco: Bloco,
    readonly faturamento: number | null,
    readonly cupons: number | null,
    readonly ticketMedio: number | null,
    readonly variacaoOntemPct: number | null,
    readonly caixasAbertos: number | null,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: unknown): VendaLoja {
    const m = mapa(json);
    return new VendaLoja(
      texto(m.codigo),
      texto(m.nome),
      Bloco.fromJson(m),
      inteiroOuNulo(m.faturamento),
      inteiroOuNulo(m.cupons),
      inteiroOuNulo(m.ticket_medio),
      decimalOuNulo(m.variacao_ontem_pct),
      inteiroOuNulo(m.caixas_abertos),
    );
  }
}

/** The reply of GET "/vendas-dia": one day or a period, optionally cut to an hour band. */
export class VendasDia {
  readonly lojas: readonly VendaLoja[];

  constructor(
    /** The day the server answered. */
    readonly data: string,
    /** First and last day of a period reply. */
    readonly de: string,
    readonly ate: string,
    /** The hour band answered. */
    readonly horaDe: number | null,
    readonly horaAte: number | null,
    readonly total: TotalVendas,
    readonly comparacao: ComparacaoVendas,
    readonly porForma: VendasPorForma,
    readonly porHora: VendasPorHora,
    readonly fiscal: FiscalVendas,
    lojas: readonly VendaLoja[],
  ) {
    this.lojas = congelada(lojas);
    Object.freeze(this);
  }

  static fromJson(json: unknown): VendasDia {
    const m = mapa(json);
    return new VendasDia(
      texto(m.data),
      texto(m.de),
      texto(m.ate),
      inteiroOuNulo(m.hora_de),
      inteiroOuNulo(m.hora_ate),
      TotalVendas.fromJson(m.total),
      ComparacaoVendas.fromJson(m.comparacao),
      VendasPorForma.fromJson(m.por_forma),
      VendasPorHora.fromJson(m.por_hora),
      FiscalVendas.fromJson(m.fiscal),
      lerLista(m.lojas, (l) => VendaLoja.fromJson(l)),
    );
  }

  /** The reply covers several days; otherwise it is the single day `data`. */
  get multiDia(): boolean {
    return this.de !== '' && this.de !== this.ate;
  }
}
