import { createContext, useContext, useEffect, useId, useRef, useState, type ReactNode } from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';
import { Badge, Icon } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { corDeTexto, sombraForte, useCores } from '../../estado/tema';
import { LARGURA_COLUNA } from '../../componentes/coluna';
import { fonte } from '../../componentes/estilos';
import { descricaoAcessivel, rotuloComSelo } from '../../componentes/descricao_acessivel';
import { useSetasNaListaDeAbas } from '../../componentes/foco';
import { propsAba } from '../../componentes/escolha';
import { DRIVER_NATIVO, useReduzirMovimento } from '../../componentes/movimento';

import type { ItemNavegacao } from './navegacao';

const ALTURA_BARRA = 64;
const MARGEM_LATERAL = 16;

/** Distance of the floating bar from the bottom edge for a bottom inset. */
function margemInferiorBarra(insetoInferior: number): number {
  return insetoInferior <= 0 ? 12 : Math.max(insetoInferior - 12, 12);
}

/** The room the floating bar covers at the bottom, so bodies can keep their content clear of it. */
export function espacoBarra(barraVisivel: boolean, insetoInferior: number): number {
  return barraVisivel ? ALTURA_BARRA + margemInferiorBarra(insetoInferior) + 12 : insetoInferior;
}

const ContextoEspacoBarra = createContext<number | null>(null);

/** Publishes to the bodies below how much room the tab bar takes at the bottom. */
export function EspacoBarra({ valor, children }: { valor: number; children: ReactNode }) {
  return <ContextoEspacoBarra.Provider value={valor}>{children}</ContextoEspacoBarra.Provider>;
}

/** Bottom padding a tab body needs so the floating bar does not hide its end. */
export function useEspacoBarra(): number {
  const valor = useContext(ContextoEspacoBarra);
  const insetos = useSafeAreaInsets();
  return valor ?? insetos.bottom;
}

/** The width of the navigation rail at the left edge of an expanded window. */
const LARGURA_TRILHO = 88;

export interface PropsBarraNavegacao {
  readonly itens: readonly ItemNavegacao[];
  readonly selecionado: number;
  readonly aoEscolher: (indice: number) => void;
  /** The navigation rail at the left edge of an expanded window, in place of the floating bar. */
  readonly lateral?: boolean;
}

/** The floating tab bar, or on an expanded window the navigation rail: the same tabs, states and keys. */
export function BarraNavegacao({ itens, selecionado, aoEscolher, lateral = false }: PropsBarraNavegacao) {
  const cores = useCores();
  const insetos = useSafeAreaInsets();
  const lista = useRef<View>(null);
  useSetasNaListaDeAbas(lista, lateral);
  if (lateral) {
    return (
      <View
        role="navigation"
        aria-label="Áreas do painel"
        style={[
          estilos.trilho,
          { borderRightColor: cores.borda, paddingLeft: insetos.left, paddingBottom: insetos.bottom },
        ]}
      >
        <View
          ref={lista}
          testID="trilho-navegacao"
          role="tablist"
          aria-orientation="vertical"
          style={estilos.listaTrilho}
        >
          {itens.map((item, i) => (
            <ItemBarra
              key={item.rotulo}
              item={item}
              selecionado={i === selecionado}
              aoTocar={() => aoEscolher(i)}
              lateral
            />
          ))}
        </View>
      </View>
    );
  }
  return (
    // Centred and no wider than the readable column on a wide window.
    <View
      role="navigation"
      aria-label="Áreas do painel"
      style={[estilos.faixa, { bottom: margemInferiorBarra(insetos.bottom) }]}
    >
      <View
        ref={lista}
        testID="barra-navegacao"
        role="tablist"
        style={[estilos.barra, { backgroundColor: cores.superficie }, sombraForte(cores)]}
      >
        {itens.map((item, i) => (
          <ItemBarra key={item.rotulo} item={item} selecionado={i === selecionado} aoTocar={() => aoEscolher(i)} />
        ))}
      </View>
    </View>
  );
}

export interface PropsItemBarra {
  readonly item: ItemNavegacao;
  readonly selecionado: boolean;
  readonly aoTocar: () => void;
  /** An item of the rail: a fixed height instead of a share of the bar's width. */
  readonly lateral?: boolean;
}

/** One tab of the bar: icon (with its badge) over the label; the selected one on a tinted pill. */
function ItemBarra({ item, selecionado, aoTocar, lateral = false }: PropsItemBarra) {
  const cores = useCores();
  const reduzir = useReduzirMovimento();
  const [realce] = useState(() => new Animated.Value(selecionado ? 1 : 0));

  useEffect(() => {
    const alvo = selecionado ? 1 : 0;
    if (reduzir) {
      realce.setValue(alvo);
      return;
    }
    const animacao = Animated.timing(realce, { toValue: alvo, duration: 200, useNativeDriver: DRIVER_NATIVO });
    animacao.start();
    return () => animacao.stop();
  }, [selecionado, reduzir, realce]);

  const cor = selecionado ? cores.primaria : cores.textoSecundario;
  // The label sits on the 12 % highlight: it takes the darker text green when the brand green reads too faint.
  const corRotulo = selecionado ? corDeTexto(cores.primaria, `${cores.primaria.slice(0, 7)}1F`, cores) : cor;
  const selo = item.selo ?? null;
  const descricao = descricaoAcessivel(useId(), item.valorAcessivel);
  return (
    <Pressable
      onPress={aoTocar}
      {...propsAba(selecionado)}
      accessibilityLabel={rotuloComSelo(item.rotulo, selo)}
      {...descricao.props}
      style={lateral ? estilos.itemTrilho : estilos.item}
    >
      {descricao.elemento}
      <Animated.View
        pointerEvents="none"
        style={[estilos.realce, { backgroundColor: cores.primaria, opacity: Animated.multiply(realce, 0.12) }]}
      />
      {/* The badge comes after the label in reading order, as the name says it, and is drawn on the icon. */}
      <View style={[estilos.icone, { gap: lateral ? 4 : 3 }]}>
        <Icon source={selecionado ? item.iconeSelecionado : item.icone} size={20} color={cor} />
        <Text
          numberOfLines={1}
          adjustsFontSizeToFit
          minimumFontScale={0.7}
          style={[fonte(selecionado ? 700 : 500, lateral ? 12 : 10, corRotulo), estilos.rotulo]}
        >
          {item.rotulo}
        </Text>
        {selo ? (
          <Badge size={16} style={estilos.selo}>
            {selo}
          </Badge>
        ) : null}
      </View>
    </Pressable>
  );
}

const estilos = StyleSheet.create({
  faixa: { position: 'absolute', left: MARGEM_LATERAL, right: MARGEM_LATERAL, alignItems: 'center' },
  barra: {
    width: '100%',
    maxWidth: LARGURA_COLUNA - 2 * MARGEM_LATERAL,
    height: ALTURA_BARRA,
    borderRadius: 22,
    flexDirection: 'row',
    alignItems: 'stretch',
    paddingHorizontal: 6,
    paddingVertical: 6,
  },
  item: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 3, paddingHorizontal: 2 },
  trilho: { width: LARGURA_TRILHO, borderRightWidth: StyleSheet.hairlineWidth },
  listaTrilho: { paddingTop: 12, paddingHorizontal: 8, gap: 8 },
  itemTrilho: { height: 64, alignItems: 'center', justifyContent: 'center', gap: 4, paddingHorizontal: 2 },
  realce: { position: 'absolute', top: 0, bottom: 0, left: 0, right: 0, borderRadius: 16, marginHorizontal: 2 },
  icone: { alignItems: 'center', maxWidth: '100%' },
  // Over the icon's top right corner, as far right of the centre as before.
  selo: { position: 'absolute', top: -6, left: '50%', marginLeft: 6 },
  rotulo: { textAlign: 'center', maxWidth: '100%' },
});
