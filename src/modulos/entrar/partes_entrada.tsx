/*
 * Building blocks for the entry screens: a scrolling frame, an error line, a success note, the
 * main button and a spacer. TelaEntrar nests the others inside QuadroEntrada and passes in the
 * texts, the busy flag and the tap handler, so nothing here keeps state of its own. Colours are
 * read from the theme hooks at render time, while sizes and spacing sit in the static sheet at the
 * end.
 */
import type { ReactNode } from 'react';
import {
  ActivityIndicator,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { Icon, useTheme } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { tingido, useCores } from '../../estado/tema';
import { BRANCO, fonte } from '../../componentes/estilos';

/** The entry screens' way into the demonstration. */
export const TEXTO_DEMONSTRACAO = 'Conhecer o app com dados de exemplo';

/** Entry-screen frame: scrollable, centred, at most 420 wide with a margin of 24. */
export function QuadroEntrada({ children, topo }: { children: ReactNode; topo?: ReactNode }) {
  // With topo given, the safe area leaves out its top edge, so whatever is passed there has to
  // deal with the top inset itself. It also sits outside the keyboard and scroll views, so it
  // stays put while the form moves.
  const cores = useCores();
  return (
    <SafeAreaView
      edges={topo ? ['bottom', 'left', 'right'] : undefined}
      style={[estilos.tela, { backgroundColor: cores.fundo }]}
    >
      {topo}
      <KeyboardAvoidingView style={estilos.tela} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <ScrollView
          contentContainerStyle={estilos.rolagem}
          keyboardShouldPersistTaps="handled"
          showsVerticalScrollIndicator={false}
        >
          <View style={estilos.coluna}>{children}</View>
        </ScrollView>
      </KeyboardAvoidingView>
    </SafeAreaView>
  );
}

/** An icon and the message, both in the error colour; read out when it appears. */
export function LinhaErro({ texto }: { texto: string }) {
  // The row is one accessible element labelled with the message, so a screen reader does not stop
  // at the icon and the text separately.
  const cores = useCores();
  return (
    <View style={estilos.linhaErro} accessibilityLiveRegion="polite" accessible accessibilityLabel={texto}>
      <Icon source="alert-circle-outline" size={18} color={cores.negativo} />
      <Text style={[fonte(500, 14, cores.negativo), estilos.encolhe]}>{texto}</Text>
    </View>
  );
}

/** A note in the success colours with an icon. */
export function NotaSucesso({ texto }: { texto: string }) {
  const cores = useCores();
  return (
    <View style={[estilos.nota, { backgroundColor: cores.positivoFundo }]}>
      <Icon source="check-circle-outline" size={18} color={cores.positivo} />
      <Text style={[fonte(600, 13, cores.positivo), estilos.encolhe]}>{texto}</Text>
    </View>
  );
}

/** The filled main button; while busy a small white ring takes the text's place and taps are refused. */
export function BotaoPrincipal({
  texto,
  ocupado,
  aoTocar,
  icone,
}: {
  texto: string;
  ocupado: boolean;
  /**
   * Refused while ocupado is true, but only once that value has been rendered. A caller that must
   * block a second tap before then needs its own guard, as TelaEntrar has in ocupadoAgora.
   */
  aoTocar: () => void;
  icone?: string;
}) {
  // The label stays texto even while the ring hides the words, so the button keeps its accessible
  // name when busy.
  const cores = useCores();
  const tema = useTheme();
  const frente = tema.colors.onPrimary;
  return (
    <Pressable
      onPress={ocupado ? undefined : aoTocar}
      disabled={ocupado}
      accessibilityRole="button"
      accessibilityLabel={texto}
      accessibilityState={{ disabled: ocupado, busy: ocupado }}
      android_ripple={{ color: tingido(BRANCO, cores) }}
      style={({ pressed }) => [
        estilos.botao,
        { backgroundColor: cores.primaria, opacity: ocupado ? 0.7 : pressed ? 0.9 : 1 },
      ]}
    >
      {ocupado ? (
        <ActivityIndicator size="small" color={BRANCO} />
      ) : (
        <View style={estilos.conteudoBotao}>
          {icone ? <Icon source={icone} size={20} color={frente} /> : null}
          <Text style={fonte(700, 16, frente)}>{texto}</Text>
        </View>
      )}
    </Pressable>
  );
}

/** A vertical gap, 16 by default. */
export function Espaco({ altura = 16 }: { altura?: number }) {
  return <View style={{ height: altura }} />;
}

export const estilosEntrada = StyleSheet.create({
  titulo: { textAlign: 'center', marginTop: 20 },
  subtitulo: { textAlign: 'center', marginTop: 6 },
});

/**
 * rolagem uses flexGrow, so short content fills the height and is centred, while taller content
 * can still grow and scroll. On a screen 360 wide, the padding of 24 on both sides leaves coluna
 * 312; on one 800 wide it stops at 420.
 */
const estilos = StyleSheet.create({
  tela: { flex: 1 },
  rolagem: { flexGrow: 1, justifyContent: 'center', alignItems: 'center', padding: 24 },
  coluna: { width: '100%', maxWidth: 420 },
  linhaErro: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 12 },
  nota: { flexDirection: 'row', alignItems: 'center', gap: 8, borderRadius: 12, padding: 12, marginTop: 16 },
  encolhe: { flexShrink: 1 },
  botao: {
    minHeight: 52,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 16,
    marginTop: 20,
    overflow: 'hidden',
  },
  conteudoBotao: { flexDirection: 'row', alignItems: 'center', gap: 8 },
});
