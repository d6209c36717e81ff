/*
 * Draws a row of equal-width segments announced as a tab list. The control keeps no selection of
 * its own: a press hands the option's value to `aoEscolher`, and the highlight moves only once the
 * parent passes a new `selecionado`. Each colour comes from the theme's segment entry when it is
 * set there, and from the app palette otherwise.
 */
import { useId, useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Badge, useTheme } from 'react-native-paper';

import { useCores, type TemaMelvar } from '../estado/tema';
import { fonte } from './estilos';
import { descricaoAcessivel, rotuloComSelo } from './descricao_acessivel';
import { useSetasNaListaDeAbas } from './foco';
import { propsAba } from './escolha';

export interface OpcaoSegmento<V extends string | number = number> {
  /**
   * Must be unique in the list: it is the React key and part of the description's id, and it is
   * matched to `selecionado` with `===`, so the number 1 never matches the string '1'.
   */
  readonly valor: V;
  readonly rotulo: string;
  /**
   * Null, absent or an empty string draws no badge.
   */
  readonly selo?: string | null;
  /** What the badge means, for screen readers. */
  readonly valorAcessivel?: string | null;
}

export interface PropsSeletorSegmento<V extends string | number = number> {
  readonly opcoes: readonly OpcaoSegmento<V>[];
  /**
   * Null equals no option's value, so no segment is highlighted.
   */
  readonly selecionado: V | null;
  readonly aoEscolher: (valor: V) => void;
}

/** A full-width segmented control without check marks; a segment may carry a badge after its label. */
export function SeletorSegmento<V extends string | number>({
  opcoes,
  selecionado,
  aoEscolher,
}: PropsSeletorSegmento<V>) {
  const cores = useCores();
  // `Partial` because the theme in use may carry no `componentes`; the `??` on each colour below
  // lets a theme set some of them and leave the rest to the palette.
  const segmento = useTheme<Partial<TemaMelvar>>().componentes?.segmento;
  const fundo = segmento?.fundo ?? cores.superficie;
  const fundoSelecionado = segmento?.fundoSelecionado ?? cores.primariaSuave;
  const frente = segmento?.frente ?? cores.textoSecundario;
  const frenteSelecionada = segmento?.frenteSelecionada ?? cores.primaria;
  // Keeps the description ids of two selectors apart when both are on screen with the same option
  // values.
  const id = useId();
  const lista = useRef<View>(null);
  useSetasNaListaDeAbas(lista);
  return (
    <View
      ref={lista}
      testID="seletor-segmento"
      role="tablist"
      style={[estilos.grupo, { borderColor: segmento?.borda ?? cores.borda, backgroundColor: fundo }]}
    >
      {opcoes.map((opcao, i) => {
        const ativo = opcao.valor === selecionado;
        const descricao = descricaoAcessivel(`${id}-${opcao.valor}`, opcao.valorAcessivel);
        return (
          <Pressable
            key={opcao.valor}
            onPress={() => aoEscolher(opcao.valor)}
            {...propsAba(ativo)}
            accessibilityLabel={rotuloComSelo(opcao.rotulo, opcao.selo)}
            {...descricao.props}
            style={[
              estilos.segmento,
              i > 0 && { borderLeftWidth: 1, borderLeftColor: segmento?.borda ?? cores.borda },
              ativo && { backgroundColor: fundoSelecionado },
            ]}
          >
            {descricao.elemento}
            <Text
              numberOfLines={1}
              style={[fonte(ativo ? 700 : 600, 13.5, ativo ? frenteSelecionada : frente), estilos.rotulo]}
            >
              {opcao.rotulo}
            </Text>
            {opcao.selo ? (
              <Badge size={18} style={[estilos.selo, { backgroundColor: cores.negativo }]}>
                {opcao.selo}
              </Badge>
            ) : null}
          </Pressable>
        );
      })}
    </View>
  );
}

const estilos = StyleSheet.create({
  grupo: { flexDirection: 'row', borderWidth: 1, borderRadius: 24, overflow: 'hidden' },
  segmento: {
    flex: 1,
    minHeight: 48,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 8,
    gap: 6,
  },
  rotulo: { flexShrink: 1 },
  selo: { alignSelf: 'center' },
});
