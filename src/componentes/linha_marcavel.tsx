import { type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Icon } from 'react-native-paper';

import { tingido, useCores } from '../estado/tema';
import { propsMarcavel } from './escolha';
import { estiloSecundario, fonte } from './estilos';

export interface PropsLinhaMarcavel {
  readonly titulo: string;
  readonly subtitulo?: string;
  readonly icone?: ReactNode;
  readonly marcada: boolean;
  readonly aoTocar: () => void;
  readonly negrito?: boolean;
  /** Less room around the row, for lists in a sheet. */
  readonly compacta?: boolean;
}

/** A check row announced as one checkbox: optional leading icon, title, optional subtitle and the trailing check. */
export function LinhaMarcavel({
  titulo,
  subtitulo,
  icone,
  marcada,
  aoTocar,
  negrito = false,
  compacta = false,
}: PropsLinhaMarcavel) {
  const cores = useCores();
  return (
    <Pressable
      {...propsMarcavel(marcada)}
      accessibilityLabel={titulo}
      accessibilityHint={subtitulo}
      onPress={aoTocar}
      android_ripple={{ color: tingido(cores.primaria, cores) }}
      style={[estilos.linha, compacta && estilos.compacta]}
    >
      {icone}
      <View style={estilos.textos}>
        <Text style={fonte(negrito ? 700 : compacta ? 500 : 600, 15, cores.texto)}>{titulo}</Text>
        {subtitulo ? <Text style={estiloSecundario(cores)}>{subtitulo}</Text> : null}
      </View>
      {/* The row is the control; the box only shows its state. */}
      <Icon
        source={marcada ? 'checkbox-marked' : 'checkbox-blank-outline'}
        size={24}
        color={marcada ? cores.primaria : cores.textoSecundario}
      />
    </Pressable>
  );
}

const estilos = StyleSheet.create({
  linha: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    minHeight: 56,
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  compacta: { minHeight: 48, paddingHorizontal: 8, borderRadius: 12 },
  textos: { flex: 1, gap: 2 },
});
