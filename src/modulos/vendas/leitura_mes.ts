import type { EstadoMelvar } from '../../estado/estado_melvar';
import type { Leitura } from '../../core/leitura/leitura';
import type { MesMelvar } from '../../core/modelos/mes_dto';

/** The month a card follows: null for the current month, else the sales period's month. */
export function competenciaDoCartao(estado: EstadoMelvar, mesAtual: boolean): string | null {
  return mesAtual ? null : estado.selecaoVendas.competenciaParam;
}

function leituraMesDe(mesAtual: boolean): Leitura<MesMelvar, EstadoMelvar> {
  return {
    chave: (estado) => {
      const competencia = competenciaDoCartao(estado, mesAtual);
      return competencia === null ? 'mes' : `mes@${competencia}`;
    },
    buscar: (estado, lojas) => estado.api.mes({ competencia: competenciaDoCartao(estado, mesAtual), lojas }),
    assunto: 'vendas',
  };
}

const ATUAL = leituraMesDe(true);
const DO_PERIODO = leituraMesDe(false);

/** The month's results: "mes" for the current month (home), "mes@2026-10" for the sales period's month. */
export function leituraMes(mesAtual: boolean): Leitura<MesMelvar, EstadoMelvar> {
  return mesAtual ? ATUAL : DO_PERIODO;
}
