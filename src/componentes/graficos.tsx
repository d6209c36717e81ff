/*
 * Draws the app's charts with react-native-svg: bars over a grid, a donut, a horizontal share bar
 * and a percentage ring. Each component takes its shapes from the geometry helpers and its colours
 * from the theme, animates towards the given values, and exposes one accessible element with a
 * label. Bars and ring receive animated numbers and recompute their paths from them, while the
 * share bar hands an animated width straight to its view. GraficoBarras supplies the drawing,
 * texts and tip as callbacks, and QuadroBarras calls them once layout has given a width. Hooks run
 * before any early return, so their order stays the same when data disappears.
 */
import { useId, useState, type ReactNode } from 'react';
import { Animated, Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Circle, Defs, Line, LinearGradient, Path, Rect, Stop } from 'react-native-svg';

import { coresClaras, tingido, useCores } from '../estado/tema';
import { Formato } from '../core/formato';
import { BRANCO, fonte } from './estilos';
import {
  caminhoBarra,
  corEscura,
  desenhoAnel,
  escalaBarras,
  fatiasRosca,
  fracaoParticipacao,
  fracaoPercentual,
  linhasGrade,
  posicaoY,
  textoDentroDaBarra,
} from './geometria_graficos';
import { SAIDA_CUBICA, SAIDA_SUAVE, useValorAnimado, useValoresAnimados } from './movimento';
import { TextoAjustavel } from './texto_ajustavel';

/** One bar: its label, its value in cents (or nothing) and its colour. */
export interface BarraGrafico {
  readonly rotulo: string;
  /**
   * An amount in cents, possibly negative. Null and non-finite values leave the bar out instead of
   * drawing it at zero.
   */
  readonly valor: number | null;
  readonly cor: string;
}

/** One donut slice: a value in any unit and its colour. */
interface FatiaRosca {
  readonly valor: number;
  readonly cor: string;
}

/** An SVG id unique in the page: on the web every gradient id shares one document. */
function useIdSvg(prefixo: string): string {
  // Characters other than letters and digits are removed from useId's result, since the id is used
  // inside url(#...) references.
  return prefixo + useId().replace(/[^A-Za-z0-9]/g, '');
}

const LARGURA_BARRA = 22;
/**
 * An upper limit: caminhoBarra lowers it to the bar's height when the bar is shorter than 8.
 */
const RAIO_BARRA = 8;
/**
 * Height kept free above the plot for the value texts; the next constant does the same below it
 * for the labels. A 200-point chart is left with 200 - 20 - 22 = 158 for the plot.
 */
const ESPACO_VALOR = 20;
const ESPACO_ROTULO = 22;
const LARGURA_DICA = 150;
/**
 * The least width given to a value text, even when the slot is narrower. In a slot of 60 the text
 * reaches (84 - 60) / 2 = 12 points past each side.
 */
const LARGURA_VALOR = 84;

export interface PropsGraficoBarras {
  readonly barras: readonly BarraGrafico[];
  readonly rotuloAcessivel: string;
  readonly altura?: number;
}

/** The tapped bar's tip: its size and box, how far above the bar it sits, its testID and text. */
interface DicaQuadro {
  readonly testID: string;
  readonly largura: number;
  readonly estilo: StyleProp<ViewStyle>;
  /**
   * Gets the bar's index and returns the tip's top in points from the top of the frame.
   */
  readonly topo: (i: number) => number;
  readonly texto: (i: number) => string;
}

export interface PropsQuadroBarras {
  readonly rotuloAcessivel: string;
  readonly altura: number;
  /** One key per bar, in order. */
  readonly chaves: readonly (string | number)[];
  /**
   * Builds the testID of the tap area over bar i.
   */
  readonly idToque: (i: number) => string;
  /** The SVG content for the measured width, each bar in a slot of `fatia`. */
  readonly desenho: (largura: number, fatia: number) => ReactNode;
  /** The texts over one bar's slot. */
  readonly textos: (i: number, fatia: number) => ReactNode;
  readonly dica: DicaQuadro;
}

/**
 * The frame of a bar chart: one accessible image measured on layout, the drawing, a tap slot per bar
 * (a second tap on the same bar hides its tip) and the tapped bar's tip kept inside the width.
 */
export function QuadroBarras({ rotuloAcessivel, altura, chaves, idToque, desenho, textos, dica }: PropsQuadroBarras) {
  const cores = useCores();
  // Stays 0 until the first layout event; while it is 0 only the empty frame with its height is
  // rendered, and none of the callbacks are called.
  const [largura, setLargura] = useState(0);
  const [tocada, setTocada] = useState<number | null>(null);
  // Expects at least one key, since an empty list would divide by zero; GraficoBarras returns
  // before that can happen.
  const fatia = largura / chaves.length;
  // The stored index may outlive its bar when the data shrinks. With index 2 stored and two bars
  // left, no tip is shown, so the tip callbacks are not asked for a bar that does not exist.
  const mostrada = tocada !== null && tocada < chaves.length ? tocada : null;

  // The tip is centred on its slot and then held inside the frame. With width 300, three bars and
  // a 150-point tip, the first would start at 50 - 75 = -25 and moves to 0, and the last at 250 -
  // 75 = 175 and moves to 150. The inner Math.max(0, ...) on the right limit pins the tip to the
  // left edge when the frame is narrower than the tip.
  return (
    <View
      accessible
      accessibilityRole="image"
      accessibilityLabel={rotuloAcessivel}
      onLayout={(e) => setLargura(e.nativeEvent.layout.width)}
      style={{ height: altura }}
    >
      {largura > 0 ? (
        <>
          <Svg width={largura} height={altura}>
            {desenho(largura, fatia)}
          </Svg>
          {chaves.map((chave, i) => (
            <View key={chave} pointerEvents="box-none" style={[estilos.coluna, { left: fatia * i, width: fatia }]}>
              {textos(i, fatia)}
              <Pressable
                testID={idToque(i)}
                onPress={() => setTocada((atual) => (atual === i ? null : i))}
                // A finger's way to one bar's tooltip; the chart's own label already says every bar.
                tabIndex={-1}
                style={StyleSheet.absoluteFill}
              />
            </View>
          ))}
          {mostrada !== null ? (
            <View
              pointerEvents="none"
              style={[
                estilos.dica,
                dica.estilo,
                {
                  width: dica.largura,
                  backgroundColor: cores.texto,
                  top: dica.topo(mostrada),
                  left: Math.min(
                    Math.max(0, fatia * mostrada + fatia / 2 - dica.largura / 2),
                    Math.max(0, largura - dica.largura),
                  ),
                },
              ]}
            >
              <Text testID={dica.testID} style={[fonte(700, 12, cores.superficie), estilos.centro]}>
                {dica.texto(mostrada)}
              </Text>
            </View>
          ) : null}
        </>
      ) : null}
    </View>
  );
}

/** Bars for the items that have a value, in order, over a dashed grid; nothing without any value. */
export function GraficoBarras({ barras, rotuloAcessivel, altura = 200 }: PropsGraficoBarras) {
  const cores = useCores();
  const idBase = useIdSvg('barra');
  // From here on, indices refer to this filtered list and not to barras. Gradient ids, testIDs,
  // tap areas and tips all use the same index, so a bar without a value leaves no empty slot.
  const comValor = barras.filter(
    (b): b is BarraGrafico & { valor: number } => typeof b.valor === 'number' && Number.isFinite(b.valor),
  );
  // Cents are divided by 100 for the axis only; the texts format the original cents. The code
  // below pairs valores[i] with comValor[i], so both must keep the same length and order.
  const valores = useValoresAnimados(
    comValor.map((b) => b.valor / 100),
    150,
    SAIDA_SUAVE,
    false,
  );
  // Has to stay below the hooks above, because React needs them called on each render in the same
  // order.
  if (comValor.length === 0) return null;

  // Built from the animated values, so the axis, grid and zero line move together with the bars
  // during a glide.
  const escala = escalaBarras(valores);
  // The floor of 1 keeps the plot height positive when altura is 42 or less.
  const alturaPlot = Math.max(1, altura - ESPACO_VALOR - ESPACO_ROTULO);
  const y = (v: number) => posicaoY(v, escala, ESPACO_VALOR, alturaPlot);
  // The shared base of the bars. For values 100 and -50 the axis runs from -77 to 127, so zero
  // lies at 20 + 127 / 204 * 158, about 118.4.
  const yZero = y(0);

  return (
    <QuadroBarras
      rotuloAcessivel={rotuloAcessivel}
      altura={altura}
      chaves={comValor.map((_, i) => i)}
      idToque={(i) => `toque-barra-${i}`}
      desenho={(largura, fatia) => (
        <>
          <Defs>
            {comValor.map((b, i) => {
              // The full colour belongs at the value end: the top of a bar going up, the bottom of
              // one going down. The stops are swapped for negative values because the gradient
              // runs from top to bottom in both cases.
              const negativa = valores[i] < 0;
              return (
                <LinearGradient key={i} id={`${idBase}${i}`} x1="0" y1="0" x2="0" y2="1">
                  <Stop offset="0" stopColor={b.cor} stopOpacity={negativa ? 0.55 : 1} />
                  <Stop offset="1" stopColor={b.cor} stopOpacity={negativa ? 1 : 0.55} />
                </LinearGradient>
              );
            })}
          </Defs>
          {linhasGrade(escala).map((g, i) => (
            <Line
              key={i}
              testID="linha-grade"
              x1={0}
              x2={largura}
              y1={y(g)}
              y2={y(g)}
              stroke={cores.borda}
              strokeWidth={1}
              strokeDasharray="4 4"
            />
          ))}
          {comValor.map((b, i) => {
            // Centres the bar in its slot: with slots of 150, bar 1 starts at 150 + (150 - 22) / 2
            // = 214. Slots under 22 make neighbouring bars overlap.
            const x = fatia * i + (fatia - LARGURA_BARRA) / 2;
            return (
              <Path
                key={i}
                testID={`barra-${i}`}
                d={caminhoBarra(x, LARGURA_BARRA, yZero, y(valores[i]), RAIO_BARRA)}
                fill={`url(#${idBase}${i})`}
              />
            );
          })}
        </>
      )}
      textos={(i, fatia) => (
        <>
          <Text
            numberOfLines={1}
            style={[
              estilos.valorBarra,
              fonte(700, 11, cores.texto),
              // Wider than a narrow slot, so a compact value is never cut.
              {
                top: Math.min(y(valores[i]), yZero) - 17,
                left: Math.min(0, (fatia - LARGURA_VALOR) / 2),
                right: Math.min(0, (fatia - LARGURA_VALOR) / 2),
              },
            ]}
          >
            {Formato.moedaCompacta(comValor[i].valor)}
          </Text>
          <Text
            numberOfLines={1}
            style={[estilos.rotuloBarra, fonte(600, 10.5, cores.texto), { top: ESPACO_VALOR + alturaPlot + 5 }]}
          >
            {comValor[i].rotulo}
          </Text>
        </>
      )}
      dica={{
        testID: 'dica-barra',
        largura: LARGURA_DICA,
        estilo: estilos.dicaBarra,
        // Sits 48 points above the higher of the bar's end and the zero line, but not above the
        // frame. For a single positive bar at the default height, the end is near 44.1, so -3.9
        // becomes 0.
        topo: (i) => Math.max(0, Math.min(y(valores[i]), yZero) - 48),
        // The line break puts the label above the full amount, which the compact text over the bar
        // shortens.
        texto: (i) => `${comValor[i].rotulo}\n${Formato.moeda(comValor[i].valor)}`,
      }}
    />
  );
}

/**
 * Used as both width and height of the drawing. The outer radius is 60 + 24 = 84, so 16 points
 * stay free on each side of the centre at 100.
 */
const ALTURA_ROSCA = 200;
const RAIO_CENTRO = 60;
const ESPESSURA_ROSCA = 24;

export interface PropsGraficoRosca {
  readonly fatias: readonly FatiaRosca[];
  /**
   * Already formatted by the caller; it is not computed from the slices and need not equal their
   * sum.
   */
  readonly valorCentro: string;
  readonly legendaCentro: string;
  readonly rotuloAcessivel: string;
}

/** A donut of slices in order, clockwise from the top, with a value and a caption in its centre. */
export function GraficoRosca({ fatias, valorCentro, legendaCentro, rotuloAcessivel }: PropsGraficoRosca) {
  const cores = useCores();
  const idBase = useIdSvg('fatia');
  // An empty list draws nothing, while a list with only zeros or negatives goes on and gets a
  // plain ring in the border colour.
  if (fatias.length === 0) return null;
  const centro = ALTURA_ROSCA / 2;
  const externo = RAIO_CENTRO + ESPESSURA_ROSCA;
  // Slices without a positive value are missing from the result, so colours must be looked up
  // through d.indice and not by the position in desenho. The fallback circle has radius 72 and
  // stroke 24, which covers the same band from 60 to 84.
  const desenho = fatiasRosca(
    fatias.map((f) => f.valor),
    centro,
    centro,
    externo,
    RAIO_CENTRO,
    4,
  );
  // The even-odd fill matters for a lone slice, whose path holds an outer and an inner circle: the
  // space between them is filled and the hole stays empty.
  return (
    <View accessible accessibilityRole="image" accessibilityLabel={rotuloAcessivel} style={estilos.rosca}>
      <Svg width={ALTURA_ROSCA} height={ALTURA_ROSCA}>
        <Defs>
          {desenho.map((d) => (
            <LinearGradient key={d.indice} id={`${idBase}${d.indice}`} x1="0" y1="0" x2="0" y2="1">
              <Stop offset="0" stopColor={fatias[d.indice].cor} stopOpacity={1} />
              <Stop offset="1" stopColor={fatias[d.indice].cor} stopOpacity={0.65} />
            </LinearGradient>
          ))}
        </Defs>
        {desenho.length === 0 ? (
          <Circle
            cx={centro}
            cy={centro}
            r={RAIO_CENTRO + ESPESSURA_ROSCA / 2}
            stroke={cores.borda}
            strokeWidth={ESPESSURA_ROSCA}
            fill="none"
          />
        ) : (
          desenho.map((d) => (
            <Path
              key={d.indice}
              testID={`fatia-${d.indice}`}
              d={d.caminho}
              fill={`url(#${idBase}${d.indice})`}
              fillRule="evenodd"
            />
          ))
        )}
      </Svg>
      <View pointerEvents="none" style={estilos.centroRosca}>
        <TextoAjustavel
          texto={valorCentro}
          largura={104}
          tamanho={19}
          estilo={[fonte(800, 19, cores.texto), estilos.centro]}
        />
        <Text numberOfLines={2} style={[fonte(400, 11, cores.textoSecundario), estilos.centro]}>
          {legendaCentro}
        </Text>
      </View>
    </View>
  );
}

function comOpacidade(cor: string, opacidade: number): string {
  // Opacity must lie between 0 and 1. 0.35 gives 89, written 59 in hex; the padding keeps two
  // digits for small values, so 0.05 becomes 0d.
  const alfa = Math.round(opacidade * 255)
    .toString(16)
    .padStart(2, '0');
  // Takes the first six digits, so an opacity already in the colour is replaced rather than added
  // to. The colour must be written as #RRGGBB or #RRGGBBAA.
  return `#${cor.replace('#', '').slice(0, 6)}${alfa}`;
}

/** The soft shadow (4 down, blur 8) in the colour itself. */
function sombraDaCor(cor: string): string {
  return `0px 4px 8px ${comOpacidade(cor, 0.35)}`;
}

export interface PropsBarraParticipacao {
  /**
   * A fraction where 1 is the whole, unlike percentual in AnelPercentual, which counts to 100.
   * Values outside 0 to 1 are clamped for drawing, but texto is shown as given.
   */
  readonly participacao: number | null | undefined;
  readonly texto: string;
  readonly cor?: string;
  readonly altura?: number;
}

/** A horizontal share bar that grows to its share, with the text inside the fill or right after it. */
export function BarraParticipacao({ participacao, texto, cor, altura = 18 }: PropsBarraParticipacao) {
  const cores = useCores();
  const id = useIdSvg('participacao');
  // Null and 0 differ: null shows only the text, while 0 keeps the empty track with the text
  // beside it. The animation hook below still runs for null, with 0 in its place, to keep the hook
  // order.
  const fracao = fracaoParticipacao(participacao);
  // The fill's width is a share of the track's, so no bar measures itself.
  const animada = useValorAnimado(fracao ?? 0, 600, SAIDA_CUBICA);
  const corFinal = cor ?? cores.primaria;

  if (fracao === null) {
    return <Text style={fonte(700, 11.5, cores.textoSecundario)}>{texto}</Text>;
  }
  // Decided from the final share and not the animated one, so the text does not jump from outside
  // to inside while the bar grows.
  const dentro = textoDentroDaBarra(fracao);
  // Maps the animated 0 to 1 onto a percentage of the track; the clamp holds the width within 0 %
  // and 100 % if the animated value goes past either end.
  const largura = animada.interpolate({ inputRange: [0, 1], outputRange: ['0%', '100%'], extrapolate: 'clamp' });
  // The fill is left out at a share of 0, because its minWidth would otherwise still show a stub
  // as wide as the bar is high. The minimum matters for small shares: 5 % of a 300-point track is
  // 15, which is widened to 18.
  return (
    <View
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={texto}
      accessibilityValue={{ min: 0, max: 100, now: Math.round(fracao * 100) }}
      style={[estilos.trilho, { height: altura, borderRadius: altura / 2, backgroundColor: tingido(corFinal, cores) }]}
    >
      {fracao > 0 ? (
        <Animated.View
          testID="preenchimento-participacao"
          style={[
            estilos.preenchimento,
            {
              width: largura,
              minWidth: altura,
              height: altura,
              borderRadius: altura / 2,
              boxShadow: sombraDaCor(corFinal),
            },
          ]}
        >
          <Svg width="100%" height={altura} style={StyleSheet.absoluteFill}>
            <Defs>
              <LinearGradient id={id} x1="0" y1="0" x2="1" y2="0">
                <Stop offset="0" stopColor={corFinal} stopOpacity={0.8} />
                <Stop offset="1" stopColor={corFinal} stopOpacity={1} />
              </LinearGradient>
            </Defs>
            <Rect x="0" y="0" width="100%" height={altura} fill={`url(#${id})`} />
          </Svg>
          {dentro ? (
            <Text
              numberOfLines={1}
              style={[fonte(800, 10.5, corEscura(corFinal) ? BRANCO : coresClaras.texto), estilos.textoDentro]}
            >
              {texto}
            </Text>
          ) : null}
        </Animated.View>
      ) : null}
      {!dentro ? (
        <Text
          testID="texto-fora-participacao"
          numberOfLines={1}
          // On the track's tint the secondary grey reads under 4.5:1 in the dark palette.
          style={[fonte(800, 10.5, cores.texto), estilos.textoFora, { height: altura, lineHeight: altura }]}
        >
          {texto}
        </Text>
      ) : null}
    </View>
  );
}

const LADO_ANEL = 76;
const ESPESSURA_ANEL = 9;

export interface PropsAnelPercentual {
  /**
   * On a scale of 0 to 100; values beyond it are clamped and non-finite ones draw an empty ring.
   */
  readonly percentual: number;
  readonly texto: string;
  readonly cor: string;
  /**
   * Screen readers get texto when this is left out.
   */
  readonly rotuloAcessivel?: string;
}

/** A 76-point ring filled clockwise from the top to the percentage, with its text inside. */
export function AnelPercentual({ percentual, texto, cor, rotuloAcessivel }: PropsAnelPercentual) {
  const cores = useCores();
  const id = useIdSvg('anel');
  // The arc is recomputed from a plain number for each frame, which is why this uses the numeric
  // hook and not the animated value of the share bar. With true as the last argument the ring
  // starts without an arc on mount.
  const [fracao] = useValoresAnimados([fracaoPercentual(percentual)], 600, SAIDA_CUBICA, true);
  const centro = LADO_ANEL / 2;
  // A stroke is centred on its path, so half the thickness is taken off to keep the outer edge
  // inside the box: 38 - 4.5 = 33.5.
  const raio = centro - ESPESSURA_ANEL / 2;
  // Null while the fraction is 0, which leaves only the tinted track and also hides the rounded
  // ends.
  const desenho = desenhoAnel(fracao, centro, centro, raio, ESPESSURA_ANEL);
  // Each gradient uses the drawing's own coordinates and runs from the start to the end of its
  // piece, so opacity continues smoothly from one piece to the next. The strokes end flat because
  // separate half-discs round the two ends; the first has opacity 0.6 to match where the gradient
  // starts, the last the full colour.
  return (
    <View accessible accessibilityRole="image" accessibilityLabel={rotuloAcessivel ?? texto} style={estilos.anel}>
      <Svg width={LADO_ANEL} height={LADO_ANEL}>
        <Defs>
          {desenho?.trechos.map((t, i) => (
            <LinearGradient
              key={i}
              id={`${id}${i}`}
              gradientUnits="userSpaceOnUse"
              x1={t.de[0]}
              y1={t.de[1]}
              x2={t.ate[0]}
              y2={t.ate[1]}
            >
              <Stop offset="0" stopColor={cor} stopOpacity={t.opacidadeDe} />
              <Stop offset="1" stopColor={cor} stopOpacity={t.opacidadeAte} />
            </LinearGradient>
          ))}
        </Defs>
        <Circle
          cx={centro}
          cy={centro}
          r={raio}
          stroke={tingido(cor, cores)}
          strokeWidth={ESPESSURA_ANEL}
          fill="none"
        />
        {desenho ? (
          <>
            {desenho.trechos.map((t, i) => (
              <Path
                key={i}
                testID="arco-anel"
                d={t.caminho}
                stroke={`url(#${id}${i})`}
                strokeWidth={ESPESSURA_ANEL}
                strokeLinecap="butt"
                fill="none"
              />
            ))}
            <Path d={desenho.pontaInicio} fill={cor} fillOpacity={0.6} />
            <Path d={desenho.pontaFim} fill={cor} />
          </>
        ) : null}
      </Svg>
      <View pointerEvents="none" style={estilos.centroAnel}>
        <TextoAjustavel
          texto={texto}
          largura={LADO_ANEL - 28}
          tamanho={17}
          estilo={[fonte(800, 17, cores.texto), estilos.centro]}
        />
      </View>
    </View>
  );
}

/**
 * Some values here depend on numbers elsewhere. The 14-point insets of centroAnel leave 76 - 28 =
 * 48, the width passed to the ring's text, and the 104 of centroRosca matches the donut's. The
 * left and right of valorBarra are overridden inline in narrow slots, and overflow hidden on
 * preenchimento clips the square gradient to the rounded ends.
 */
const estilos = StyleSheet.create({
  coluna: { position: 'absolute', top: 0, bottom: 0 },
  valorBarra: { position: 'absolute', left: 0, right: 0, textAlign: 'center' },
  rotuloBarra: { position: 'absolute', left: 2, right: 2, textAlign: 'center' },
  dica: { position: 'absolute' },
  dicaBarra: { borderRadius: 16, paddingHorizontal: 12, paddingVertical: 8 },
  centro: { textAlign: 'center' },
  rosca: { height: ALTURA_ROSCA, alignItems: 'center', justifyContent: 'center' },
  centroRosca: {
    position: 'absolute',
    width: 104,
    alignSelf: 'center',
    top: 0,
    bottom: 0,
    justifyContent: 'center',
  },
  trilho: { width: '100%', flexDirection: 'row', alignItems: 'center' },
  preenchimento: { overflow: 'hidden', justifyContent: 'center' },
  textoDentro: { textAlign: 'right', paddingRight: 8 },
  textoFora: { flexShrink: 1, marginLeft: 8 },
  anel: { width: LADO_ANEL, height: LADO_ANEL },
  centroAnel: {
    position: 'absolute',
    top: 14,
    left: 14,
    right: 14,
    bottom: 14,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
