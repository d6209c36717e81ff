/*
 * Shows the sales by payment form as a donut with one line per form below it. CartaoFormas gives
 * each item a palette colour by its index and uses it for both the slice and the line's icon, so
 * the lines serve as the donut's legend. Items without a positive value have no slice but keep
 * their line, and an empty list shows a message in place of both.
 */
import { StyleSheet, Text, View } from 'react-native';
import { Icon } from 'react-native-paper';

import { coresClaras, useCores } from '../../estado/tema';
import { Formato, moedaOuTraco } from '../../core/formato';
import type { FormaPagamento, VendasPorForma } from '../../core/modelos/vendas_dto';
import { iconeForma, legendaFormas, textoAcessivelRosca } from '../../core/vendas_texto';
import { CartaoBloco, SemValor } from '../../componentes/cartoes';
import { BRANCO, estiloSecundario, fonte, useFonteGrande } from '../../componentes/estilos';
import { corEscura } from '../../componentes/geometria_graficos';
import { GraficoRosca } from '../../componentes/graficos';
import { DECORATIVO } from '../../componentes/escolha';
import { LinhasVirtuais } from '../../componentes/linhas_virtuais';

function LinhaForma({ item, cor }: { item: FormaPagamento; cor: string }) {
  // The icon is white on a dark cor and takes the light theme's text colour otherwise, in both
  // themes, since what lies behind it is cor and not the card.
  const cores = useCores();
  const grande = useFonteGrande();
  // Built once and placed in one of two spots: at the end of the row, or under the share when
  // useFonteGrande is true.
  const valor = <Text style={fonte(700, 14, cores.texto)}>{moedaOuTraco(item.valor)}</Text>;
  // An unknown share shows a dash, so it is not mistaken for 0%.
  const parte = item.percentual === null ? '— do total' : `${Formato.percentual(item.percentual)} do total`;
  return (
    <View testID="linha-forma" style={estilos.linha}>
      <View
        testID={`icone-forma-${iconeForma(item.forma)}`}
        style={[estilos.icone, { backgroundColor: cor }]}
        {...DECORATIVO}
      >
        <Icon source={iconeForma(item.forma)} size={18} color={corEscura(cor) ? BRANCO : coresClaras.texto} />
      </View>
      <View style={estilos.principal}>
        <Text style={fonte(600, 14, cores.texto)}>{item.forma}</Text>
        <Text style={estiloSecundario(cores)}>{parte}</Text>
        {grande ? valor : null}
      </View>
      {grande ? null : valor}
    </View>
  );
}

function DivisorFormas() {
  const cores = useCores();
  return <View style={[estilos.divisor, { backgroundColor: cores.borda }]} />;
}

/** The sales by payment form: a donut of the positive values and one line per form. */
export function CartaoFormas({ porForma }: { porForma: VendasPorForma }) {
  const cores = useCores();
  const paleta = cores.paleta;
  return (
    <CartaoBloco
      titulo="Formas de pagamento"
      icone="credit-card-outline"
      bloco={porForma.bloco}
      conteudo={() => {
        const itens = porForma.itens;
        if (itens.length === 0) return <SemValor texto="Nenhuma venda por forma de pagamento." icone="inbox-outline" />;
        // The colour is taken before the filter, while i is still the item's index. Values 500,
        // null and 300 give slices in paleta[0] and paleta[2], the same as their lines; filtering
        // first would shift the second slice to paleta[1]. With more forms than colours the
        // palette starts again.
        const fatias = itens
          .map((item, i) => ({ valor: item.valor ?? 0, cor: paleta[i % paleta.length] }))
          .filter((f) => f.valor > 0);
        // Adds up only what is drawn: 500, -50 and 300 put 800 in the centre, not 750.
        const soma = fatias.reduce((s, f) => s + f.valor, 0);
        return (
          <View>
            {fatias.length > 0 ? (
              <GraficoRosca
                fatias={fatias}
                valorCentro={Formato.moedaCompacta(soma)}
                legendaCentro={legendaFormas(fatias.length)}
                rotuloAcessivel={textoAcessivelRosca(
                  'Formas de pagamento',
                  itens.map((i) => ({ nome: i.forma, valor: i.valor, percentual: i.percentual })),
                )}
              />
            ) : null}
            <LinhasVirtuais
              itens={itens}
              chave={(item, i) => `${item.forma}#${i}`}
              divisor={DivisorFormas}
              linha={(item, i) => <LinhaForma item={item} cor={paleta[i % paleta.length]} />}
            />
          </View>
        );
      }}
    />
  );
}

const estilos = StyleSheet.create({
  linha: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 10 },
  icone: { width: 36, height: 36, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  principal: { flex: 1, minWidth: 0 },
  divisor: { height: StyleSheet.hairlineWidth },
});
