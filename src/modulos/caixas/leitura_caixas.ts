import type { EstadoMelvar } from '../../estado/estado_melvar';
import type { CaixasMelvar } from '../../core/modelos/caixas_dto';
import type { Lojas } from '../../core/rede/api_melvar';

/** The reading kind of the cash-register reply; every card that shows it uses this one so reads are shared. */
export const TIPO_LEITURA_CAIXAS = 'caixas';

/** Reads the cash registers of the given stores (all of them for an empty list). */
export function buscarCaixas(estado: EstadoMelvar, lojas: Lojas): Promise<CaixasMelvar> {
  return estado.api.caixas({ lojas });
}
