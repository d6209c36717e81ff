import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { sombraForte, sombraSuave, useCores } from '../../estado/tema';

/** The accent green of the long arc. */
const VERDE_MARCA = '#2A9D6F';
/** The short arc on a light and on a dark theme. */
const VERDE_MARCA_CLARO = '#136B4A';
const VERDE_MARCA_ESCURO = '#71C89B';

/**
 * SVG path of a circular arc; angles in degrees as on screen (0° at three o'clock, positive
 * clockwise), so a negative sweep runs anticlockwise.
 */
export function caminhoArco(cx: number, cy: number, raio: number, inicioGraus: number, varreduraGraus: number): string {
  const rad = (graus: number) => (graus * Math.PI) / 180;
  const fim = inicioGraus + varreduraGraus;
  const x0 = cx + raio * Math.cos(rad(inicioGraus));
  const y0 = cy + raio * Math.sin(rad(inicioGraus));
  const x1 = cx + raio * Math.cos(rad(fim));
  const y1 = cy + raio * Math.sin(rad(fim));
  const grande = Math.abs(varreduraGraus) > 180 ? 1 : 0;
  const horario = varreduraGraus > 0 ? 1 : 0;
  const n = (v: number) => Number(v.toFixed(3));
  return `M ${n(x0)} ${n(y0)} A ${n(raio)} ${n(raio)} 0 ${grande} ${horario} ${n(x1)} ${n(y1)}`;
}

const Desenho = memo(function Desenho({ tamanho, segundaCor }: { tamanho: number; segundaCor: string }) {
  const centro = tamanho / 2;
  const raio = (tamanho * 140) / 200 / 2;
  const traco = (tamanho * 19) / 200;
  return (
    <Svg width={tamanho} height={tamanho} viewBox={`0 0 ${tamanho} ${tamanho}`}>
      <Path
        d={caminhoArco(centro, centro, raio, -62, -228)}
        stroke={VERDE_MARCA}
        strokeWidth={traco}
        strokeLinecap="round"
        fill="none"
      />
      <Path
        d={caminhoArco(centro, centro, raio, 48, -83)}
        stroke={segundaCor}
        strokeWidth={traco}
        strokeLinecap="round"
        fill="none"
      />
    </Svg>
  );
});

/** The brand mark: two rounded arcs on a circle; decorative, so screen readers skip it. */
export function MarcaFentra({ tamanho }: { tamanho: number }) {
  const cores = useCores();
  return (
    <View
      testID="marca-fentra"
      accessible={false}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      aria-hidden
      style={{ width: tamanho, height: tamanho }}
    >
      <Desenho tamanho={tamanho} segundaCor={cores.escuro ? VERDE_MARCA_ESCURO : VERDE_MARCA_CLARO} />
    </View>
  );
}

/** The round badge of 96 on the card colour holding the mark, as the entry screens show it. */
export function SeloMarca({ tamanhoMarca, sombra }: { tamanhoMarca: number; sombra: 'forte' | 'suave' }) {
  const cores = useCores();
  return (
    <View
      style={[
        estilos.selo,
        { backgroundColor: cores.superficie },
        sombra === 'forte' ? sombraForte(cores) : sombraSuave(cores),
      ]}
    >
      <MarcaFentra tamanho={tamanhoMarca} />
    </View>
  );
}

const estilos = StyleSheet.create({
  selo: {
    width: 96,
    height: 96,
    borderRadius: 48,
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'center',
  },
});
