/*
 * Draws the header's two-line title as one button, leaving the action of a tap to its caller. The
 * stores and period come from the shared state, and the section name from the parent.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Icon } from 'react-native-paper';

import { useEstadoMelvar } from '../../estado/escopo_melvar';
import { tingido, useCores } from '../../estado/tema';
import { fonte } from '../../componentes/estilos';

import { rotuloAcessivelEscopo, subtituloEscopo } from './navegacao';

/** The scope (stores) over the section and period; a tap opens the store sheet. */
export function TituloEscopo({ secao, aoTocar }: { secao: string; aoTocar: () => void }) {
  const estado = useEstadoMelvar();
  const cores = useCores();
  const descricao = estado.descricaoEscopo;
  // Both the visible text and the spoken label are built from this value and `descricao`, so they
  // change together.
  const subtitulo = subtituloEscopo(secao, estado.selecaoVendas);
  return (
    <Pressable
      onPress={aoTocar}
      accessibilityRole="button"
      accessibilityLabel={rotuloAcessivelEscopo(descricao, subtitulo)}
      android_ripple={{ color: tingido(cores.primaria, cores) }}
      style={({ pressed }) => [estilos.botao, pressed && { opacity: 0.7 }]}
    >
      <View style={estilos.linha}>
        <Text numberOfLines={1} ellipsizeMode="tail" style={[fonte(900, 18, cores.texto), estilos.encolhe]}>
          {descricao}
        </Text>
        <Icon source="chevron-down" size={20} color={cores.texto} />
      </View>
      {/* Up to two lines on a narrow phone: the day is never cut. */}
      <Text numberOfLines={2} style={fonte(500, 12, cores.textoSecundario)}>
        {subtitulo}
      </Text>
    </Pressable>
  );
}

/**
 * `encolhe` lets a long store name shrink to an ellipsis, so the chevron keeps its place. `flex:
 * 1` takes the header width left by the other buttons, and `overflow` clips the content to the
 * rounded corners.
 */
const estilos = StyleSheet.create({
  botao: {
    flex: 1,
    minHeight: 48,
    justifyContent: 'center',
    paddingHorizontal: 8,
    borderRadius: 12,
    overflow: 'hidden',
  },
  linha: { flexDirection: 'row', alignItems: 'center', gap: 2 },
  encolhe: { flexShrink: 1 },
});
