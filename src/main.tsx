/*
 * Draws the app's name centred on a page in the theme's colours, under a Paper provider that gives
 * that theme to everything below it.
 */
import { useMemo } from 'react';
import { StyleSheet, Text, View, useColorScheme } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { useFontesInter } from './app/fontes';
import { criarTema } from './app/tema';

/** Root of the app until the shell is composed. */
export function App() {
  useFontesInter();
  const esquema = useColorScheme();
  // Only 'dark' picks the dark theme; a missing scheme gets the light one. The theme is rebuilt
  // only when the scheme changes.
  const tema = useMemo(() => criarTema(esquema === 'dark' ? 'escuro' : 'claro'), [esquema]);
  return (
    <PaperProvider theme={tema}>
      <View style={[estilos.tela, { backgroundColor: tema.cores.fundo }]}>
        <Text accessibilityRole="header" style={[estilos.nome, { color: tema.cores.primaria }]}>
          Orvim-Melvar
        </Text>
      </View>
    </PaperProvider>
  );
}

const estilos = StyleSheet.create({
  tela: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  nome: { fontFamily: 'Inter_800ExtraBold', fontSize: 28 },
});
