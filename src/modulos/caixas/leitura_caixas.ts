import type { EstadoMelvar } from '../../estado/estado_melvar';
import type { Leitura } from '../../core/leitura/leitura';
import type { CaixasMelvar } from '../../core/modelos/caixas_dto';

/** The cash registers of the given stores; every card that shows them uses this read so reads are shared. */
export const LEITURA_CAIXAS: Leitura<CaixasMelvar, EstadoMelvar> = {
  chave: () => 'caixas',
  buscar: (estado, lojas) => estado.api.caixas({ lojas }),
  assunto: 'caixas',
};
