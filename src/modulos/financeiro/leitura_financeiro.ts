import type { EstadoMelvar } from '../../estado/estado_melvar';
import type { Leitura } from '../../core/leitura/leitura';
import type { FinanceiroMelvar } from '../../core/modelos/financeiro_dto';

/** The finance figures of the given stores over the state's query period. */
export const LEITURA_FINANCEIRO: Leitura<FinanceiroMelvar, EstadoMelvar> = {
  chave: (estado) => `financeiro@${estado.selecaoVendas.recortePeriodo}`,
  buscar: (estado, lojas) => {
    const { de, ate } = estado.selecaoVendas.periodoConsulta;
    return estado.api.financeiro({ lojas, de, ate });
  },
  assunto: 'financeiro',
};
