/*
 * Pairs the request for the restaurant figures with the key that tells one slice of them from
 * another.
 */
import type { EstadoMelvar } from '../../estado/estado_melvar';
import type { Leitura } from '../../core/leitura/leitura';
import type { RestauranteMelvar } from '../../core/modelos/restaurante_dto';
import { consultaVendas } from '../vendas/leitura_vendas';

/** The restaurant figures for the sales period, band and stores. */
export const LEITURA_RESTAURANTE: Leitura<RestauranteMelvar, EstadoMelvar> = {
  chave: (estado) => {
    const recorte = estado.selecaoVendas.recorte;
    // A recorte "x" gives "restaurante@x", so different slices get different keys; an empty one
    // keeps the bare name.
    return recorte === '' ? 'restaurante' : `restaurante@${recorte}`;
  },
  buscar: (estado, lojas) => estado.api.restaurante(consultaVendas(estado, lojas)),
  assunto: 'restaurante',
};
