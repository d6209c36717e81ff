/*
 * Draws a tappable row with a checkbox at its end and reports taps through aoTocar. The row is
 * fully controlled: it holds no checked state, so the check changes when the parent passes a new
 * marcada.
 */
import { type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Checkbox } from 'react-native-paper';

import { tingido, useCores } from '../../app/tema';
import { estiloSecundario, fonte } from '../comum/estilos';

export interface PropsLinhaMarcavel {
  readonly titulo: string;
  /**
   * Also given as the accessibility hint; when absent or empty, no second line is drawn.
   */
  readonly subtitulo?: string;
  readonly icone: ReactNode;
  /**
   * Feeds both the announced state and the drawn box, so the two cannot differ.
   */
  readonly marcada: boolean;
  readonly aoTocar: () => void;
  /**
   * Raises the title's weight from 600 to 700.
   */
  readonly negrito?: boolean;
}

/** A check row announced as one checkbox: leading icon, title, optional subtitle and the trailing check. */
export function LinhaMarcavel({ titulo, subtitulo, icone, marcada, aoTocar, negrito = false }: PropsLinhaMarcavel) {
  const cores = useCores();
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityLabel={titulo}
      accessibilityHint={subtitulo}
      accessibilityState={{ checked: marcada }}
      onPress={aoTocar}
      android_ripple={{ color: tingido(cores.primaria, cores) }}
      style={estilos.linha}
    >
      {icone}
      <View style={estilos.textos}>
        <Text style={fonte(negrito ? 700 : 600, 15, cores.texto)}>{titulo}</Text>
        {subtitulo ? <Text style={estiloSecundario(cores)}>{subtitulo}</Text> : null}
      </View>
      {/* The row is the control; the box only shows its state. */}
      <View pointerEvents="none" importantForAccessibility="no-hide-descendants" accessibilityElementsHidden>
        <Checkbox.Android status={marcada ? 'checked' : 'unchecked'} color={cores.primaria} />
      </View>
    </Pressable>
  );
}

const estilos = StyleSheet.create({
  linha: { flexDirection: 'row', alignItems: 'center', gap: 12, minHeight: 56, paddingHorizontal: 16, paddingVertical: 8 },
  textos: { flex: 1, gap: 2 },
});
