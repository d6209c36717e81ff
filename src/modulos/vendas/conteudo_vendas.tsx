/*
 * Turns a sales reply into an ordered list of cards and supplies the headline title both before
 * and after a reply exists. Before it, the title is made from the selection held in the state;
 * afterwards it is made from the reply itself. The list is returned as keyed nodes, leaving their
 * placement to the caller.
 */
import type { ReactNode } from 'react';

import type { EstadoMelvar } from '../../estado/estado_melvar';
import type { VendasDia } from '../../core/modelos/vendas_dto';
import { hojeDaResposta, podeMostrarComparacao, tituloDaResposta, tituloVendas } from '../../core/vendas_texto';
import { CartaoClassificacaoAtalho } from './cartao_classificacao_atalho';
import { CartaoComparacao } from './cartao_comparacao';
import { CartaoFormas } from './cartao_formas';
import { CartaoHoras } from './cartao_horas';
import { CartaoLojas } from './cartao_lojas';
import { CartaoMesCarregado } from './cartao_mes';
import { CartaoTotal } from './cartao_total';

/** The headline title from the state alone, before any reply. */
export function tituloVendasDoEstado(estado: EstadoMelvar): string {
  // A missing day or period is passed on as an empty string, whereas a missing band stays null.
  const selecao = estado.selecaoVendas;
  const periodo = selecao.periodoParam;
  const faixa = estado.faixaVendas;
  return tituloVendas({
    de: periodo?.de ?? '',
    ate: periodo?.ate ?? '',
    data: selecao.diaParam ?? '',
    faixa: faixa ? faixa.rotulo : null,
    hoje: selecao.deHoje,
  });
}

/** The sales screen's read and cards, shared with the store screen and the home screen. */
export const ConteudoVendas = {
  titulo(vendas: VendasDia, vendasDeHoje: boolean): string {
    return tituloDaResposta(vendas, vendasDeHoje);
  },

  tituloVendasDoEstado,

  // The order of the pushes is the order of the cards. The keys are fixed names, so a card keeps
  // its identity when an optional neighbour appears or goes away.
  montar(vendas: VendasDia, vendasDeHoje: boolean): ReactNode[] {
    const hoje = hojeDaResposta(vendas, vendasDeHoje);
    const total = vendas.total;
    const cartoes: ReactNode[] = [<CartaoTotal key="total" vendas={vendas} vendasDeHoje={vendasDeHoje} />];
    if (podeMostrarComparacao(total.bloco, total.faturamento, vendas.comparacao)) {
      cartoes.push(
        <CartaoComparacao
          key="comparacao"
          faturamento={total.faturamento ?? 0}
          comparacao={vendas.comparacao}
          hoje={hoje}
        />,
      );
    }
    cartoes.push(<CartaoFormas key="formas" porForma={vendas.porForma} />);
    // A reply without stores gets no store card at all, not an empty one.
    if (vendas.lojas.length > 0) cartoes.push(<CartaoLojas key="lojas" lojas={vendas.lojas} hoje={hoje} />);
    // Takes nothing from this reply: the month card does its own read.
    cartoes.push(<CartaoMesCarregado key="mes" />);
    cartoes.push(<CartaoClassificacaoAtalho key="classificacao" />);
    cartoes.push(<CartaoHoras key="horas" porHora={vendas.porHora} periodo={vendas.multiDia} />);
    return cartoes;
  },
};
