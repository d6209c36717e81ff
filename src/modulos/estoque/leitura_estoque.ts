import type { EstadoMelvar } from '../../estado/estado_melvar';
import type { EstoqueMelvar } from '../../core/modelos/estoque_dto';
import type { Lojas } from '../../core/rede/api_melvar';

/** The area of the stock reply in its read key. */
export const AREA_ESTOQUE = 'estoque';

/**
 * The reading kind of the stock reply for the state's query period; every card that shows it uses
 * this one so reads are shared.
 */
export function tipoLeituraEstoque(estado: EstadoMelvar): string {
  return `${AREA_ESTOQUE}@${estado.recortePeriodo}`;
}

/** Reads the stock of the given stores over the state's query period. */
export function buscarEstoque(estado: EstadoMelvar, lojas: Lojas): Promise<EstoqueMelvar> {
  const { de, ate } = estado.periodoConsulta;
  return estado.api.estoque({ lojas, de, ate });
}
