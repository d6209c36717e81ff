import type { EstadoMelvar } from '../../estado/estado_melvar';
import type { Leitura } from '../../core/leitura/leitura';
import type { ProdutosMelvar } from '../../core/modelos/produtos_dto';

/** Best sellers and sales at or below cost over the state's query period. */
export const LEITURA_PRODUTOS: Leitura<ProdutosMelvar, EstadoMelvar> = {
  chave: (estado) => `produtos@${estado.selecaoVendas.recortePeriodo}`,
  buscar: (estado, lojas) => {
    const { de, ate } = estado.selecaoVendas.periodoConsulta;
    return estado.api.produtos({ de, ate, lojas });
  },
  assunto: 'produtos',
};
