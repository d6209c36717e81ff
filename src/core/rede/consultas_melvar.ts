import type { RestauranteMelvar } from '../modelos/restaurante_dto';
import type { VendasDia } from '../modelos/vendas_dto';
import { ErroPeriodoNaoAtendido } from './erros_melvar';

/** Store codes; empty means every store of the company. */
export type Lojas = readonly string[];

export interface ConsultaLojas {
  readonly lojas?: Lojas;
}

/** A sales slice: today (nothing set), one past day, a period, each optionally cut to an hour band. */
export interface ConsultaVendas extends ConsultaLojas {
  readonly data?: string | null;
  readonly de?: string | null;
  readonly ate?: string | null;
  readonly horaDe?: number | null;
  readonly horaAte?: number | null;
}

export type PeriodoClassificacao = 'hoje' | '7dias' | 'mes';

export interface ConsultaClassificacao extends ConsultaLojas {
  readonly periodo: PeriodoClassificacao;
}

export interface ConsultaMes extends ConsultaLojas {
  /** Year and month, "2026-11". */
  readonly competencia?: string | null;
}

/** A period read: "de" and "ate" go out only when a start is given. */
export interface ConsultaPeriodo extends ConsultaLojas {
  readonly de?: string | null;
  readonly ate?: string | null;
}

/** A query text that was given: a day, a month, a token. */
export function dado(valor: string | null | undefined): valor is string {
  return typeof valor === 'string' && valor !== '';
}

/** A query hour that was given. */
export function hora(valor: number | null | undefined): valor is number {
  return typeof valor === 'number' && Number.isFinite(valor);
}

function horaPedida(valor: number | null | undefined): number | null {
  return hora(valor) ? valor : null;
}

/** Refuses a sales reply that answers another band or period than the one asked. */
export function conferirPeriodoVendas(consulta: ConsultaVendas, resposta: VendasDia): void {
  const faixaPedida = hora(consulta.horaDe) || hora(consulta.horaAte);
  if (
    faixaPedida &&
    (resposta.horaDe !== horaPedida(consulta.horaDe) || resposta.horaAte !== horaPedida(consulta.horaAte))
  ) {
    throw new ErroPeriodoNaoAtendido();
  }
  if (dado(consulta.de) && dado(consulta.ate) && (resposta.de !== consulta.de || resposta.ate !== consulta.ate)) {
    throw new ErroPeriodoNaoAtendido();
  }
}

/** Refuses a restaurant reply whose hall movement answers another slice than the one asked. */
export function conferirPeriodoRestaurante(consulta: ConsultaVendas, resposta: RestauranteMelvar): void {
  const pediuRecorte = dado(consulta.de) || dado(consulta.data) || hora(consulta.horaDe) || hora(consulta.horaAte);
  const movimento = resposta.movimento;
  if (!pediuRecorte || !movimento.bloco.temDado) return;
  const atende =
    movimento.horaDe === horaPedida(consulta.horaDe) &&
    (!dado(consulta.de) || movimento.de === consulta.de) &&
    (!dado(consulta.data) || movimento.de === consulta.data);
  if (!atende) throw new ErroPeriodoNaoAtendido();
}

function comLojas(consulta: Record<string, string>, lojas: Lojas | undefined): Record<string, string> {
  if (lojas && lojas.length > 0) consulta.lojas = lojas.join(',');
  return consulta;
}

/** The query parameters of each read, in the order they are sent. */
export const parametros = {
  lojas: (c: ConsultaLojas): Record<string, string> => comLojas({}, c.lojas),

  vendas(c: ConsultaVendas): Record<string, string> {
    const consulta: Record<string, string> = {};
    if (dado(c.data)) consulta.data = c.data;
    if (dado(c.de)) consulta.de = c.de;
    if (dado(c.ate)) consulta.ate = c.ate;
    if (hora(c.horaDe)) consulta.hora_de = String(c.horaDe);
    if (hora(c.horaAte)) consulta.hora_ate = String(c.horaAte);
    return comLojas(consulta, c.lojas);
  },

  periodo(c: ConsultaPeriodo): Record<string, string> {
    const consulta: Record<string, string> = {};
    if (dado(c.de)) {
      consulta.de = c.de;
      if (dado(c.ate)) consulta.ate = c.ate;
    }
    return comLojas(consulta, c.lojas);
  },

  classificacao: (c: ConsultaClassificacao): Record<string, string> => comLojas({ periodo: c.periodo }, c.lojas),

  mes(c: ConsultaMes): Record<string, string> {
    const consulta: Record<string, string> = {};
    if (dado(c.competencia)) consulta.competencia = c.competencia;
    return comLojas(consulta, c.lojas);
  },

  /** Products without a period ask for the last 14 days. */
  produtos: (c: ConsultaPeriodo): Record<string, string> =>
    dado(c.de) ? parametros.periodo(c) : comLojas({ dias: '14' }, c.lojas),
};
