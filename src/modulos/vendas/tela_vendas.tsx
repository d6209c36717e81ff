import { useEstadoMelvar } from '../../estado/escopo_melvar';
import type { VendasDia } from '../../core/modelos/vendas_dto';
import { CarregadorDados } from '../../componentes/carregadores';
import { ConteudoVendas } from './conteudo_vendas';

/** The sales segment: one sales read for the state's period, band and stores. */
export function TelaVendas() {
  const estado = useEstadoMelvar();
  const vendasDeHoje = estado.vendasDeHoje;
  return (
    <CarregadorDados<VendasDia>
      tipoLeitura={ConteudoVendas.tipo(estado)}
      area="vendas"
      rotulo="Vendas"
      buscar={(lojas) => ConteudoVendas.buscar(estado, lojas)}
      construir={(vendas) => ConteudoVendas.montar(vendas, vendasDeHoje)}
    />
  );
}
