import type { EstadoMelvar } from '../../estado/estado_melvar';
import type { PendenciasMelvar } from '../../core/modelos/pendencias_dto';
import type { Lojas } from '../../core/rede/api_melvar';

/** The reading kind of the pending-items reply; every card that shows it uses this one so reads are shared. */
export const TIPO_LEITURA_PENDENCIAS = 'pendencias';

/** Reads the pending items of the given stores (all of them for an empty list). */
export function buscarPendencias(estado: EstadoMelvar, lojas: Lojas): Promise<PendenciasMelvar> {
  return estado.api.pendencias({ lojas });
}
