import type { EstadoMelvar } from '../../estado/estado_melvar';
import type { Leitura } from '../../core/leitura/leitura';
import type { VendasDia } from '../../core/modelos/vendas_dto';
import type { ConsultaVendas } from '../../core/rede/api_melvar';

/** The sales read's inputs for the state's period, day and band, for the given stores. */
export function consultaVendas(estado: EstadoMelvar, lojas: readonly string[]): ConsultaVendas {
  const selecao = estado.selecaoVendas;
  const periodo = selecao.periodoParam;
  const faixa = estado.faixaVendas;
  return {
    de: periodo?.de ?? null,
    ate: periodo?.ate ?? null,
    data: selecao.diaParam,
    horaDe: faixa?.horaDe ?? null,
    horaAte: faixa?.horaAte ?? null,
    lojas,
  };
}

/** "area", or "area@" + the sales cut. */
function comRecorte(area: string, estado: EstadoMelvar): string {
  const recorte = estado.selecaoVendas.recorte;
  return recorte === '' ? area : `${area}@${recorte}`;
}

/** The sales of the state's period, band and stores: the sales screen, the home card. */
export const LEITURA_VENDAS: Leitura<VendasDia, EstadoMelvar> = {
  chave: (estado) => comRecorte('vendas', estado),
  buscar: (estado, lojas) => estado.api.vendasDia(consultaVendas(estado, lojas)),
  assunto: 'vendas',
};

/** One store's sales (the loader fixes the store); kept apart from the scope's sales. */
export const LEITURA_LOJA: Leitura<VendasDia, EstadoMelvar> = {
  chave: (estado) => comRecorte('loja', estado),
  buscar: LEITURA_VENDAS.buscar,
  assunto: 'esta tela',
};
