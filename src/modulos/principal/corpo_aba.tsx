import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext, useSafeAreaInsets } from 'react-native-safe-area-context';

import { CorpoComunicados } from '../avisos/tela_avisos';
import { EstadoVazio } from '../comum/componentes';
import { TelaInicio } from '../inicio/tela_inicio';
import { TelaRestaurante } from '../restaurante/tela_restaurante';
import { CorpoProdutos } from '../vendas/corpo_produtos';
import { TelaVendas } from '../vendas/tela_vendas';

import { useEspacoBarra } from './barra_navegacao';
import { ABA_INICIO, ABA_VENDAS } from './navegacao';

interface AreaPendente {
  readonly titulo: string;
  readonly icone: string;
}

/** The area of each tab and segment, until its screen takes the place. */
const AREAS: readonly (readonly AreaPendente[])[] = [
  [{ titulo: 'Início', icone: 'home-variant-outline' }],
  [
    { titulo: 'Vendas', icone: 'chart-box-outline' },
    { titulo: 'Produtos', icone: 'tag-outline' },
    { titulo: 'Restaurante', icone: 'silverware-fork-knife' },
  ],
  [
    { titulo: 'Financeiro', icone: 'wallet-outline' },
    { titulo: 'Caixas', icone: 'cash-register' },
  ],
  [{ titulo: 'Estoque', icone: 'package-variant' }],
  [
    { titulo: 'Exigem atenção', icone: 'alert-circle-outline' },
    { titulo: 'Comunicados', icone: 'bullhorn-outline' },
  ],
];

/** The sales tab's segments. */
const CORPOS_VENDAS: readonly ReactNode[] = [<TelaVendas key="vendas" />, <CorpoProdutos key="produtos" />, <TelaRestaurante key="restaurante" />];

/** The body of the open tab and segment. */
export function CorpoAba({ aba, segmento }: { aba: number; segmento: number }) {
  const espacoBarra = useEspacoBarra();
  const insetos = useSafeAreaInsets();
  const vendas = CORPOS_VENDAS[segmento];
  if (aba === ABA_VENDAS && vendas) {
    // The lists scroll under the floating bar and end clear of it.
    return (
      <SafeAreaInsetsContext.Provider value={{ ...insetos, bottom: espacoBarra }}>
        <View style={estilos.tela}>{vendas}</View>
      </SafeAreaInsetsContext.Provider>
    );
  }
  if (aba === ABA_INICIO) {
    return (
      <View style={estilos.tela}>
        <TelaInicio />
      </View>
    );
  }
  const segmentos = AREAS[aba] ?? AREAS[0];
  // Tabs without segments show the same body whatever segment is stored.
  const area = segmentos[segmento] ?? segmentos[0];
  if (aba === 4 && area === segmentos[1]) {
    return (
      <SafeAreaInsetsContext.Provider value={{ ...insetos, bottom: espacoBarra }}>
        <View style={estilos.tela}>
          <CorpoComunicados />
        </View>
      </SafeAreaInsetsContext.Provider>
    );
  }
  return (
    <View style={[estilos.corpo, { paddingBottom: espacoBarra }]}>
      <EstadoVazio titulo={area.titulo} texto="Esta área ainda está sendo preparada." icone={area.icone} />
    </View>
  );
}

const estilos = StyleSheet.create({
  corpo: { flex: 1, justifyContent: 'center', paddingHorizontal: 24 },
  tela: { flex: 1 },
});
