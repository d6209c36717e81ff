/*
 * Draws one sales figure as a bar beside the figures it is compared with, inside a card that also
 * gets the comparison block. The field periodoAnterior picks the form: with it there are two bars
 * and a note with the dates, without it three bars for the day, the day before and the week
 * before. The hoje flag changes the title and labels only in the three-bar form, but goes into the
 * accessible text in both.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useCores } from '../../estado/tema';
import { Formato } from '../../core/formato';
import type { ComparacaoVendas } from '../../core/modelos/vendas_dto';
import { textoAcessivelComparacao } from '../../core/vendas_texto';
import { CartaoBloco } from '../../componentes/cartoes';
import { estiloSecundario } from '../../componentes/estilos';
import { GraficoBarras, type BarraGrafico } from '../../componentes/graficos';

export interface PropsCartaoComparacao {
  /** The compared figure (the total, or a store's), present by the card's visibility rule. */
  readonly faturamento: number;
  readonly comparacao: ComparacaoVendas;
  readonly hoje: boolean;
}

/** The figure against yesterday and last week, or against the previous period. */
export function CartaoComparacao({ faturamento, comparacao, hoje }: PropsCartaoComparacao) {
  const cores = useCores();
  const anterior = comparacao.periodoAnterior;
  // The previous period wins over hoje: with both present the title is still 'Contra o período
  // anterior'.
  const titulo = anterior !== null ? 'Contra o período anterior' : hoje ? 'Até esta hora' : 'Dia inteiro';
  // In the three-bar form a missing comparison is passed as null and not 0, which keeps it apart
  // from a day that sold nothing. With faturamento 5000 and only last week known, at 4000, the
  // values are 5000, null and 4000.
  const barras: BarraGrafico[] =
    anterior !== null
      ? [
          { rotulo: 'Período', valor: faturamento, cor: cores.primaria },
          { rotulo: 'Anterior', valor: anterior.faturamento, cor: cores.textoFraco },
        ]
      : [
          { rotulo: hoje ? 'Hoje' : 'Dia', valor: faturamento, cor: cores.primaria },
          {
            rotulo: hoje ? 'Ontem' : 'Dia anterior',
            valor: comparacao.ontemMesmaHora?.faturamento ?? null,
            cor: cores.textoFraco,
          },
          {
            rotulo: hoje ? 'Sem. passada' : 'Sem. anterior',
            valor: comparacao.semanaPassadaMesmaHora?.faturamento ?? null,
            cor: cores.paleta[1],
          },
        ];
  return (
    <CartaoBloco
      titulo={titulo}
      icone="chart-bar"
      bloco={comparacao.bloco}
      conteudo={() => (
        <View testID="cartao-comparacao">
          <GraficoBarras
            barras={barras}
            altura={200}
            rotuloAcessivel={textoAcessivelComparacao(faturamento, comparacao, hoje)}
          />
          {anterior !== null ? (
            <Text style={[estiloSecundario(cores), estilos.nota]}>
              {`Período anterior: De ${Formato.data(anterior.de)} a ${Formato.data(anterior.ate)}`}
            </Text>
          ) : null}
        </View>
      )}
    />
  );
}

const estilos = StyleSheet.create({
  nota: { marginTop: 8 },
});
