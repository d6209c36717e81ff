/*
 * Picks the screen for the open tab and segment and fits it around the floating navigation bar.
 * TelaPainel puts a render function in ContextoCorpoAba, so the panel beneath it can obtain a body
 * without importing the area screens itself. That function renders CorpoAba, which turns tab and
 * segment into one key, looks up the body and its fit in a table, and applies the space reported
 * by the bar either as a safe-area inset or as padding.
 */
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

import { type ChaveAba, type ChaveCorpo, type ChaveSegmento, corpoDe } from '../core/abas';
import { useEspacoBarra } from '../modulos/principal/barra_navegacao';
import { ContextoCorpoAba } from '../modulos/principal/contexto_corpo_aba';
import { TelaPrincipal } from '../modulos/principal/tela_principal';

/** How a body meets the floating bar: the lists scroll under it and end clear of it, the rest ends above it. */
type Encaixe = 'livre' | 'rolaSobBarra' | 'acimaDaBarra';

/** The body of every segment, and of every tab without segments. */
const CORPOS: Readonly<Record<ChaveCorpo, { readonly corpo: () => ReactNode; readonly encaixe: Encaixe }>> = {
  inicio: { corpo: () => <TelaInicio />, encaixe: 'livre' },
  vendas: { corpo: () => <TelaVendas />, encaixe: 'rolaSobBarra' },
  produtos: { corpo: () => <CorpoProdutos />, encaixe: 'rolaSobBarra' },
  restaurante: { corpo: () => <TelaRestaurante />, encaixe: 'rolaSobBarra' },
  financeiro: { corpo: () => <TelaFinanceiro />, encaixe: 'acimaDaBarra' },
  caixas: { corpo: () => <TelaCaixas />, encaixe: 'acimaDaBarra' },
  estoque: { corpo: () => <TelaEstoque />, encaixe: 'acimaDaBarra' },
  exigem_atencao: { corpo: () => <TelaPendencias />, encaixe: 'acimaDaBarra' },
  comunicados: { corpo: () => <CorpoComunicados />, encaixe: 'rolaSobBarra' },
};

/** The body of the open tab and segment. */
export function CorpoAba({ aba, segmento }: { aba: ChaveAba; segmento: ChaveSegmento | null }) {
  // Both hooks run before the branch, whatever the fit, because their order must stay the same
  // when the tab changes.
  const espacoBarra = useEspacoBarra();
  const insetos = useSafeAreaInsets();
  // CORPOS is a Record over ChaveCorpo, so a new key without an entry fails type checking instead
  // of giving undefined here.
  const { corpo, encaixe } = CORPOS[corpoDe(aba, segmento)];
  if (encaixe === 'rolaSobBarra') {
    // The view keeps its full height so that content passes under the bar. The bottom inset is
    // replaced by the bar's space, not added to it, and a list that reads the insets can end clear
    // of the bar; the other sides keep their values.
    return (
      <SafeAreaInsetsContext.Provider value={{ ...insetos, bottom: espacoBarra }}>
        <View style={estilos.tela}>{corpo()}</View>
      </SafeAreaInsetsContext.Provider>
    );
  }
  // Here the padding shortens the area itself. A 'livre' body gets neither padding nor a changed
  // inset.
  return (
    <View style={[estilos.tela, encaixe === 'acimaDaBarra' ? { paddingBottom: espacoBarra } : null]}>{corpo()}</View>
  );
}

const estilos = StyleSheet.create({
  tela: { flex: 1 },
});

/**
 * Kept at module level so that the context value is the same function on each render; one created
 * inside TelaPainel would make the context's consumers render again every time.
 */
const corpoDaAba = (aba: ChaveAba, segmento: ChaveSegmento | null) => <CorpoAba aba={aba} segmento={segmento} />;

/** The panel with the areas' screens as its tab bodies. */
export function TelaPainel() {
  return (
    <ContextoCorpoAba.Provider value={corpoDaAba}>
      <TelaPrincipal />
    </ContextoCorpoAba.Provider>
  );
}
