import { useEstadoMelvar } from '../../estado/escopo_melvar';
import type { VendasDia } from '../../core/modelos/vendas_dto';
import { CarregadorDados } from '../../componentes/carregadores';
import { ConteudoVendas } from './conteudo_vendas';
import { LEITURA_VENDAS } from './leitura_vendas';

/** The sales segment: one sales read for the state's period, band and stores. */
export function TelaVendas() {
  const estado = useEstadoMelvar();
  const vendasDeHoje = estado.selecaoVendas.deHoje;
  return (
    <CarregadorDados<VendasDia>
      leitura={LEITURA_VENDAS}
      rotulo="Vendas"
      construir={(vendas) => ConteudoVendas.montar(vendas, vendasDeHoje)}
    />
  );
}
