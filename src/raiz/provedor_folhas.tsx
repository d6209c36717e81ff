import { BottomSheetModalProvider } from '@gorhom/bottom-sheet';
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

/** Gestures and the bottom sheets for what is under it: the stack's screens and the answer sheet. */
export function ProvedorFolhas({ children }: { children: ReactNode }) {
  return (
    <GestureHandlerRootView style={estilos.area}>
      <BottomSheetModalProvider>{children}</BottomSheetModalProvider>
    </GestureHandlerRootView>
  );
}

const estilos = StyleSheet.create({
  area: { flex: 1 },
});
