/*
 * Draws a round button with the user's initial, layered from back to front: an SVG circle filled
 * with a gradient, the letter, then a small dot at the lower right. The name only supplies the
 * letter, through inicialAvatar, and a press goes straight to the caller's handler. The dot is
 * always drawn and reflects no connection state.
 */
import { useId } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Circle, Defs, LinearGradient, Stop } from 'react-native-svg';

import { tingido, useCores } from '../../estado/tema';
import { BRANCO, fonte } from '../../componentes/estilos';

import { inicialAvatar } from './navegacao';

const DIAMETRO = 38;
const PONTO = 12;
/**
 * The ring takes the screen's background colour, so the dot looks cut out of the disc. Borders
 * count inside the width, which leaves 12 - 2 * 2 = 8 of visible colour.
 */
const ANEL = 2;

/** The user's initial on a green disc with an online dot; a tap goes back to the companies screen. */
export function Avatar({ nome, aoTocar }: { nome: string; aoTocar: () => void }) {
  const cores = useCores();
  // Each avatar needs its own gradient id: the web renders every svg in one document.
  const id = `avatar${useId().replace(/[^a-zA-Z0-9]/g, '')}`;
  return (
    <Pressable
      onPress={aoTocar}
      accessibilityRole="button"
      accessibilityLabel="Suas lojas e empresa"
      android_ripple={{ color: tingido(cores.primaria, cores), borderless: true, radius: 24 }}
      style={estilos.botao}
    >
      <View style={estilos.disco}>
        <Svg width={DIAMETRO} height={DIAMETRO} style={StyleSheet.absoluteFill}>
          <Defs>
            <LinearGradient id={id} x1="0" y1="0" x2="1" y2="1">
              <Stop offset="0" stopColor="#08503F" />
              <Stop offset="1" stopColor="#1C7C54" />
            </LinearGradient>
          </Defs>
          <Circle cx={DIAMETRO / 2} cy={DIAMETRO / 2} r={DIAMETRO / 2} fill={`url(#${id})`} />
        </Svg>
        <Text style={fonte(800, 16, BRANCO)} accessible={false}>
          {inicialAvatar(nome)}
        </Text>
        <View style={[estilos.ponto, { backgroundColor: cores.acentoPositivo, borderColor: cores.fundo }]} />
      </View>
    </Pressable>
  );
}

/**
 * The pressable box is 48 wide around a disc of 38, giving 5 extra units of touch area on each
 * side.
 */
const estilos = StyleSheet.create({
  botao: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  disco: { width: DIAMETRO, height: DIAMETRO, alignItems: 'center', justifyContent: 'center' },
  ponto: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    width: PONTO,
    height: PONTO,
    borderRadius: PONTO / 2,
    borderWidth: ANEL,
  },
});
