/*
 * Draws the revenue-to-result waterfall as one row per step, with a label, a signed amount and a
 * bar on a rounded track. The steps and bar positions come from the geometry module; this
 * component adds colours, fonts and the measured width. On the first render the width is 0 and the
 * bars are left out; `onLayout` then stores the real width, and the new render draws them. The
 * last step is treated as the result and gets a divider, heavier type and a coloured amount. To a
 * screen reader the whole drawing is a single image with one text.
 */
import { Fragment, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Svg, { Rect } from 'react-native-svg';

import { tingido, useCores, type Cores } from '../../estado/tema';
import { fonte } from '../../componentes/estilos';
import {
  montarCascata,
  segmentoCascata,
  textoAcessivelCascata,
  textoDegrau,
  type DegrauCascata,
  type ValoresCascata,
} from './geometria_cascata';

/**
 * Shared by the SVG, both rectangles and the track style, so the row already has its full height
 * before the bars appear and does not jump after layout.
 */
const ALTURA_BARRA = 12;
/**
 * Half the bar height, which makes the ends fully round. A narrow segment caps its horizontal
 * radius at half its width: 3 points wide gives 1.5.
 */
const RAIO = 6;

/**
 * A cost keeps the negative accent even when it is a credit, so the sign shows in the amount and
 * not in the bar. A result of exactly 0 takes the positive accent.
 */
function corDoDegrau(d: DegrauCascata, cores: Cores): string {
  if (d.papel === 'receita') return cores.primaria;
  if (d.papel === 'custo') return cores.acentoNegativo;
  return d.valor < 0 ? cores.acentoNegativo : cores.acentoPositivo;
}

/** The month's result drawn from revenue, down through each cost, to the result from zero. */
export function Cascata({ valores }: { valores: ValoresCascata }) {
  const cores = useCores();
  // In layout points. 0 means not measured yet, and the SVG is held back until it is above 0.
  const [largura, setLargura] = useState(0);
  const cascata = montarCascata(valores);
  // Relies on `montarCascata` pushing the result last; a step added after it would take over the
  // divider and the result styling.
  const ultimo = cascata.degraus.length - 1;
  return (
    <View
      testID="cascata"
      accessible
      accessibilityRole="image"
      accessibilityLabel={textoAcessivelCascata(cascata)}
      onLayout={(e) => setLargura(e.nativeEvent.layout.width)}
    >
      {cascata.degraus.map((d, i) => {
        const final = i === ultimo;
        const seg = segmentoCascata(d, cascata, largura);
        // Just the result's amount is coloured by sign, with 0 counted as positive; the other
        // amounts stay in the plain text colour.
        const corValor = final ? (d.valor < 0 ? cores.negativo : cores.positivo) : cores.texto;
        return (
          <Fragment key={d.rotulo}>
            {final ? (
              <View style={estilos.divisor}>
                <View style={[estilos.linhaDivisor, { backgroundColor: cores.borda }]} />
              </View>
            ) : null}
            <View style={estilos.degrau}>
              <View style={estilos.rotulos}>
                <Text
                  numberOfLines={1}
                  style={[final ? fonte(800, 14, cores.texto) : fonte(500, 13, cores.textoSecundario), estilos.encolhe]}
                >
                  {d.rotulo}
                </Text>
                <Text numberOfLines={1} style={final ? fonte(900, 15, corValor) : fonte(700, 13, corValor)}>
                  {textoDegrau(d)}
                </Text>
              </View>
              <View style={estilos.trilho}>
                {largura > 0 ? (
                  <Svg width={largura} height={ALTURA_BARRA}>
                    <Rect
                      x={0}
                      y={0}
                      width={largura}
                      height={ALTURA_BARRA}
                      rx={RAIO}
                      ry={RAIO}
                      fill={tingido(cores.textoSecundario, cores)}
                    />
                    <Rect
                      testID={`segmento-cascata-${i}`}
                      x={seg.x}
                      y={0}
                      width={seg.largura}
                      height={ALTURA_BARRA}
                      rx={Math.min(RAIO, seg.largura / 2)}
                      ry={RAIO}
                      fill={corDoDegrau(d, cores)}
                    />
                  </Svg>
                ) : null}
              </View>
            </View>
          </Fragment>
        );
      })}
    </View>
  );
}

/**
 * `encolhe` lets a long label give way and be cut to one line, so the amount beside it keeps its
 * room.
 */
const estilos = StyleSheet.create({
  degrau: { paddingVertical: 4 },
  rotulos: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'baseline', gap: 8, marginBottom: 6 },
  encolhe: { flexShrink: 1 },
  trilho: { height: ALTURA_BARRA },
  divisor: { height: 16, justifyContent: 'center' },
  linhaDivisor: { height: 1 },
});
