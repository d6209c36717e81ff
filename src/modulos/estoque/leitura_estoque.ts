import type { EstadoMelvar } from '../../estado/estado_melvar';
import type { Leitura } from '../../core/leitura/leitura';
import type { EstoqueMelvar } from '../../core/modelos/estoque_dto';

/** The stock of the given stores over the state's query period; shared by every card that shows it. */
export const LEITURA_ESTOQUE: Leitura<EstoqueMelvar, EstadoMelvar> = {
  chave: (estado) => `estoque@${estado.selecaoVendas.recortePeriodo}`,
  buscar: (estado, lojas) => {
    const { de, ate } = estado.selecaoVendas.periodoConsulta;
    return estado.api.estoque({ lojas, de, ate });
  },
  assunto: 'estoque',
};
