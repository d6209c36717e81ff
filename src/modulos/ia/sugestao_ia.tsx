/*
 * Draws a tappable chip with a question and an optional icon; it keeps no state and leaves the
 * reaction to the tap to its caller.
 */
import { Pressable, StyleSheet, Text } from 'react-native';
import { Icon } from 'react-native-paper';

import { useCores } from '../../estado/tema';
import { ALTURA_TOQUE, fonte } from '../../componentes/estilos';

/** A suggested question drawn as an outlined chip, tall enough to tap. */
export function SugestaoIA({ texto, icone, aoTocar }: { texto: string; icone?: string; aoTocar: () => void }) {
  const cores = useCores();
  // The pressed background gives feedback on every platform, while the ripple exists on Android
  // alone and is drawn over the content.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={texto}
      onPress={aoTocar}
      android_ripple={{ color: cores.borda, foreground: true }}
      style={({ pressed }) => [
        estilos.sugestao,
        { backgroundColor: pressed ? cores.fundo : cores.superficie, borderColor: cores.borda },
      ]}
    >
      {icone ? <Icon source={icone} size={18} color={cores.ia} /> : null}
      <Text style={fonte(600, 13, cores.ia)}>{texto}</Text>
    </Pressable>
  );
}

/**
 * `overflow: 'hidden'` keeps drawing inside the rounded corners; `minHeight` lets a long question
 * grow the chip.
 */
const estilos = StyleSheet.create({
  sugestao: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    minHeight: ALTURA_TOQUE,
    paddingHorizontal: 14,
    borderWidth: 1,
    borderRadius: 10,
    overflow: 'hidden',
  },
});
