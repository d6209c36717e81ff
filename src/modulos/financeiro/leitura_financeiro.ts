import type { EstadoMelvar } from '../../estado/estado_melvar';
import type { FinanceiroMelvar } from '../../core/modelos/financeiro_dto';
import type { Lojas } from '../../core/rede/api_melvar';

/** The area of the finance reply in its read key. */
export const AREA_FINANCEIRO = 'financeiro';

/** The reading kind of the finance reply for the state's query period. */
export function tipoLeituraFinanceiro(estado: EstadoMelvar): string {
  return `${AREA_FINANCEIRO}@${estado.recortePeriodo}`;
}

/** Reads the finance figures of the given stores over the state's query period. */
export function buscarFinanceiro(estado: EstadoMelvar, lojas: Lojas): Promise<FinanceiroMelvar> {
  const { de, ate } = estado.periodoConsulta;
  return estado.api.financeiro({ lojas, de, ate });
}
