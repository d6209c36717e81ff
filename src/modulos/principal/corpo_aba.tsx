import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext, useSafeAreaInsets } from 'react-native-safe-area-context';

import { CorpoComunicados } from '../avisos/tela_avisos';
import { TelaCaixas } from '../caixas/tela_caixas';
import { TelaEstoque } from '../estoque/tela_estoque';
import { TelaFinanceiro } from '../financeiro/tela_financeiro';
import { TelaInicio } from '../inicio/tela_inicio';
import { TelaPendencias } from '../pendencias/tela_pendencias';
import { TelaRestaurante } from '../restaurante/tela_restaurante';
import { CorpoProdutos } from '../vendas/corpo_produtos';
import { TelaVendas } from '../vendas/tela_vendas';

import { useEspacoBarra } from './barra_navegacao';
import { ABA_INICIO, ABA_VENDAS } from './navegacao';

/** The sales tab's segments. */
const CORPOS_VENDAS: readonly ReactNode[] = [
  <TelaVendas key="vendas" />,
  <CorpoProdutos key="produtos" />,
  <TelaRestaurante key="restaurante" />,
];

/** The bodies that end above the floating bar. */
function telaDaAba(aba: number, segmento: number): ReactNode {
  if (aba === 2) return segmento === 1 ? <TelaCaixas /> : <TelaFinanceiro />;
  if (aba === 3) return <TelaEstoque />;
  return <TelaPendencias />;
}

/** The body of the open tab and segment; tabs without segments show the same body whatever segment is stored. */
export function CorpoAba({ aba, segmento }: { aba: number; segmento: number }) {
  const espacoBarra = useEspacoBarra();
  const insetos = useSafeAreaInsets();
  if (aba === ABA_INICIO || aba < 0 || aba > 4) {
    return (
      <View style={estilos.tela}>
        <TelaInicio />
      </View>
    );
  }
  const rolaSobBarra = aba === ABA_VENDAS ? (CORPOS_VENDAS[segmento] ?? CORPOS_VENDAS[0]) : aba === 4 && segmento === 1 ? <CorpoComunicados /> : null;
  if (rolaSobBarra !== null) {
    // These lists scroll under the floating bar and end clear of it.
    return (
      <SafeAreaInsetsContext.Provider value={{ ...insetos, bottom: espacoBarra }}>
        <View style={estilos.tela}>{rolaSobBarra}</View>
      </SafeAreaInsetsContext.Provider>
    );
  }
  return <View style={[estilos.tela, { paddingBottom: espacoBarra }]}>{telaDaAba(aba, segmento)}</View>;
}

const estilos = StyleSheet.create({
  tela: { flex: 1 },
});
