import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';
import { Surface, useTheme } from 'react-native-paper';

import { LARGURA_DIALOGO } from './coluna';

export interface PropsDialogoMelvar {
  readonly visivel: boolean;
  /** The dialog's name for screen readers: its title. */
  readonly rotulo: string;
  /** Escape, the system back button and (when `fechaFora`) a tap outside. */
  readonly aoFechar: () => void;
  /** Whether a tap outside the dialog closes it. */
  readonly fechaFora?: boolean;
  /** `Dialog.Icon`, `Dialog.Title`, `Dialog.Content` and `Dialog.Actions` of the toolkit. */
  readonly children: ReactNode;
}

/**
 * A modal dialog in the toolkit's look. It sits in a system modal, so the screen behind is out of
 * reach: on the web the focus moves in, Tab stays inside, Escape closes, and the opener gets the
 * focus back; on the phone the back button closes and screen readers stay inside.
 */
export function DialogoMelvar({ visivel, rotulo, aoFechar, fechaFora = true, children }: PropsDialogoMelvar) {
  const tema = useTheme();
  return (
    <Modal visible={visivel} transparent animationType="fade" onRequestClose={aoFechar} aria-label={rotulo}>
      <View style={estilos.camada}>
        <Surface
          elevation={3}
          style={[estilos.caixa, { backgroundColor: tema.colors.elevation.level3, borderRadius: 7 * tema.roundness }]}
        >
          {children}
        </Surface>
        {/* Behind the box and out of the focus order: only a pointer reaches it. */}
        <Pressable
          accessible={false}
          importantForAccessibility="no"
          aria-hidden
          tabIndex={-1}
          onPress={fechaFora ? aoFechar : undefined}
          style={[StyleSheet.absoluteFill, estilos.fundo, { backgroundColor: tema.colors.backdrop }]}
        />
      </View>
    </Modal>
  );
}

const estilos = StyleSheet.create({
  camada: { flex: 1, justifyContent: 'center', alignItems: 'center', paddingHorizontal: 26 },
  caixa: { width: '100%', maxWidth: LARGURA_DIALOGO, paddingTop: 24, paddingBottom: 8, zIndex: 1 },
  fundo: { zIndex: 0 },
});
