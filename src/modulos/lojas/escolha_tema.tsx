/*
 * Draws the theme modes as one row of equal segments and hands a tapped mode to the state. The row
 * keeps no choice of its own: the highlighted segment comes from the observed estado.tema, so it
 * moves when the state's theme changes.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useEstadoMelvarSemOuvir } from '../../estado/escopo_melvar';
import { useCores } from '../../estado/tema';
import { useObservavel } from '../../estado/usar_observavel';
import type { ModoTema } from '../../core/preferencias/preferencias_melvar';
import { propsBotaoEscolhido } from '../../componentes/escolha';
import { fonte } from '../../componentes/estilos';

/**
 * The array order is the order in which the segments are drawn, and value is what escolherTema
 * receives.
 */
const MODOS: readonly { value: ModoTema; label: string }[] = [
  { value: 'sistema', label: 'Automático' },
  { value: 'claro', label: 'Claro' },
  { value: 'escuro', label: 'Escuro' },
];

/** The theme choice: follows the phone, light or dark; a pill-shaped segmented control. */
export function EscolhaTema() {
  const estado = useEstadoMelvarSemOuvir();
  const tema = useObservavel(estado.tema);
  const cores = useCores();
  return (
    <View
      role="group"
      aria-label="Tema"
      style={[estilos.grupo, { borderColor: cores.borda, backgroundColor: cores.superficie }]}
    >
      {MODOS.map((modo, i) => {
        // The same flag sets the button props, the background and the text style. The divider is a
        // left border given when i > 0, so the first segment has none.
        const ativo = modo.value === tema.valor;
        return (
          <Pressable
            key={modo.value}
            {...propsBotaoEscolhido(ativo)}
            accessibilityLabel={modo.label}
            onPress={() => estado.escolherTema(modo.value)}
            style={[
              estilos.opcao,
              i > 0 && { borderLeftWidth: 1, borderLeftColor: cores.borda },
              ativo && { backgroundColor: cores.primariaSuave },
            ]}
          >
            <Text
              numberOfLines={1}
              style={fonte(ativo ? 700 : 600, 14, ativo ? cores.primaria : cores.textoSecundario)}
            >
              {modo.label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * Without overflow hidden, the square background of the first or last segment would cover the
 * group's rounded corners.
 */
const estilos = StyleSheet.create({
  grupo: { flexDirection: 'row', borderWidth: 1, borderRadius: 24, overflow: 'hidden' },
  opcao: { flex: 1, minHeight: 48, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 8 },
});
