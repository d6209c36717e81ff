import type { EstadoMelvar } from '../../estado/estado_melvar';
import type { Leitura } from '../../core/leitura/leitura';
import type { PendenciasMelvar } from '../../core/modelos/pendencias_dto';

/** The pending items of the given stores; every card that shows them uses this read so reads are shared. */
export const LEITURA_PENDENCIAS: Leitura<PendenciasMelvar, EstadoMelvar> = {
  chave: () => 'pendencias',
  buscar: (estado, lojas) => estado.api.pendencias({ lojas }),
  assunto: 'pendências',
};
