/*
 * Wraps the app content and, while the state has a `sairDaDemonstracao` callback, puts a strip
 * with an exit button above it. The strip uses up the top inset, so the children get 0 for it and
 * can read the device's real value from a separate context.
 */
import { useRef, type ReactNode } from 'react';
import { StatusBar, StyleSheet, Text, View } from 'react-native';
import { Button, Icon } from 'react-native-paper';
import { SafeAreaInsetsContext, useSafeAreaInsets } from 'react-native-safe-area-context';

import { useEstadoMelvar } from '../../estado/escopo_melvar';
import { CONTEUDO_TOQUE } from '../../componentes/estilos';
import { InsetoSuperiorDoAparelho } from '../../componentes/inseto_superior';

// The strip keeps the same dark blue in both themes.
const AZUL_DEMONSTRACAO = '#0C447C';
const BRANCO = '#FFFFFF';

/** While the demonstration runs, a strip above the content says so and offers the way out. */
export function AreaDemonstracao({ children }: { children: ReactNode }) {
  const estado = useEstadoMelvar();
  const insets = useSafeAreaInsets();
  // A ref changes at once, so a second press is ignored even before any new render.
  const saindo = useRef(false);

  // The hooks stay above this return so that their order holds when the demonstration starts or
  // ends.
  if (!estado.sairDaDemonstracao) return <>{children}</>;

  const sair = async () => {
    if (saindo.current) return;
    saindo.current = true;
    try {
      // Signing out first stops the demo session; leaving follows from it.
      await estado.sair();
    } catch {
      // A failed sign-out must not trap the user, so the callback is called directly.
      await estado.sairDaDemonstracao?.();
    } finally {
      saindo.current = false;
    }
  };

  // With a top inset of 24 the strip pads 30, and the content sees 0 and 24.
  return (
    <View style={estilos.area}>
      <StatusBar barStyle="light-content" />
      <View testID="faixa-demonstracao" style={[estilos.faixa, { paddingTop: insets.top + 6 }]}>
        <Icon source="flask-outline" size={20} color={BRANCO} />
        <Text style={estilos.texto}>Demonstração com dados de exemplo</Text>
        <Button mode="text" compact textColor={BRANCO} contentStyle={CONTEUDO_TOQUE} onPress={() => void sair()}>
          Entrar com minha conta
        </Button>
      </View>
      <InsetoSuperiorDoAparelho.Provider value={insets.top}>
        <SafeAreaInsetsContext.Provider value={{ ...insets, top: 0 }}>
          <View style={estilos.area}>{children}</View>
        </SafeAreaInsetsContext.Provider>
      </InsetoSuperiorDoAparelho.Provider>
    </View>
  );
}

const estilos = StyleSheet.create({
  area: { flex: 1 },
  faixa: {
    backgroundColor: AZUL_DEMONSTRACAO,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 12,
    paddingBottom: 4,
  },
  texto: { flex: 1, color: BRANCO, fontFamily: 'Inter_700Bold', fontSize: 13 },
});
