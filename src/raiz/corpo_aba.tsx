import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext, useSafeAreaInsets } from 'react-native-safe-area-context';

import { CorpoComunicados } from '../modulos/avisos/tela_avisos';
import { TelaCaixas } from '../modulos/caixas/tela_caixas';
import { TelaEstoque } from '../modulos/estoque/tela_estoque';
import { TelaFinanceiro } from '../modulos/financeiro/tela_financeiro';
import { TelaInicio } from '../modulos/inicio/tela_inicio';
import { TelaPendencias } from '../modulos/pendencias/tela_pendencias';
import { TelaRestaurante } from '../modulos/restaurante/tela_restaurante';
import { CorpoProdutos } from '../modulos/vendas/corpo_produtos';
import { TelaVendas } from '../modulos/vendas/tela_vendas';

import { useEspacoBarra } from '../modulos/principal/barra_navegacao';
import { ContextoCorpoAba } from '../modulos/principal/contexto_corpo_aba';
import { ABA_INICIO, ABA_VENDAS } from '../modulos/principal/navegacao';
import { TelaPrincipal } from '../modulos/principal/tela_principal';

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

const corpoDaAba = (aba: number, segmento: number) => <CorpoAba aba={aba} segmento={segmento} />;

/** The panel with the areas' screens as its tab bodies. */
export function TelaPainel() {
  return (
    <ContextoCorpoAba.Provider value={corpoDaAba}>
      <TelaPrincipal />
    </ContextoCorpoAba.Provider>
  );
}
