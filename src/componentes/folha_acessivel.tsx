import {
  BottomSheetBackdrop,
  BottomSheetHandle,
  type BottomSheetBackdropProps,
  type BottomSheetBackgroundProps,
} from '@gorhom/bottom-sheet';
import { useEffect, useMemo, useRef, type ComponentProps, type ReactNode } from 'react';
import { Platform, StyleSheet, View, type ViewStyle } from 'react-native';

import { LARGURA_COLUNA } from './coluna';
import { elementoDe, useFocoContido } from './foco';

/** The drag handle: a gesture area only, nothing for a screen reader (Escape and the back button close). */
export function AlcaFolha(props: ComponentProps<typeof BottomSheetHandle>) {
  return (
    <BottomSheetHandle {...props} accessible={false} accessibilityRole={null} accessibilityLabel={null} accessibilityHint={null} />
  );
}

/** The dimmed backdrop: a tap closes the sheet; hidden from screen readers and the focus order. */
export function FundoFolha(props: BottomSheetBackdropProps) {
  return (
    <BottomSheetBackdrop
      {...props}
      appearsOnIndex={0}
      disappearsOnIndex={-1}
      pressBehavior="close"
      accessible={false}
      accessibilityRole={null}
      accessibilityLabel={null}
      accessibilityHint={null}
    />
  );
}

/** The sheet's painted card: decoration only (the library's own calls itself an adjustable "Bottom Sheet"). */
export function CartaoFolha({ style }: BottomSheetBackgroundProps) {
  return <View pointerEvents="none" style={style} />;
}

/** No wider than the readable column, centred on a wide window. */
export const ESTILO_LARGURA_FOLHA: ViewStyle = { width: '100%', maxWidth: LARGURA_COLUNA, marginHorizontal: 'auto' };

/** What every bottom sheet passes to the sheet library, so its own controls say nothing in English. */
export const PROPS_FOLHA_ACESSIVEL = {
  accessible: false,
  accessibilityRole: null,
  accessibilityLabel: null,
  handleComponent: AlcaFolha,
  backdropComponent: FundoFolha,
  backgroundComponent: CartaoFolha,
  style: ESTILO_LARGURA_FOLHA,
} as const;

/** The testID of a sheet's fixed footer, which the library draws beside the content, not inside it. */
export const ID_RODAPE_FOLHA = 'rodape-folha';

/** The element that holds both the content and the fixed footer: the sheet seen as one dialog. */
function raizDaFolha(conteudo: HTMLElement): HTMLElement {
  let no: HTMLElement | null = conteudo;
  for (let nivel = 0; no && nivel < 12; nivel++, no = no.parentElement) {
    if (no.querySelector(`[data-testid="${ID_RODAPE_FOLHA}"]`)) return no;
  }
  return conteudo;
}

/** The sheet's content (and its footer) as a named modal dialog that holds the keyboard until it closes. */
export function DialogoFolha({ rotulo, aoEscapar, children }: { rotulo: string; aoEscapar: () => void; children: ReactNode }) {
  const conteudo = useRef<View>(null);
  const raiz = useMemo(
    () => ({
      get current() {
        const el = elementoDe(conteudo);
        return el ? raizDaFolha(el) : null;
      },
    }),
    [],
  );
  useEffect(() => {
    const el = raiz.current;
    const proprio = elementoDe(conteudo);
    if (!el || !proprio || el === proprio) return;
    // With a footer, the dialog is the element that holds both; the content is only a part of it.
    proprio.removeAttribute('role');
    proprio.removeAttribute('aria-modal');
    proprio.removeAttribute('aria-label');
    el.setAttribute('role', 'dialog');
    el.setAttribute('aria-modal', 'true');
    el.setAttribute('aria-label', rotulo);
  });
  useFocoContido(raiz, true, aoEscapar);
  const web = Platform.OS === 'web';
  return (
    <View
      ref={conteudo}
      role={web ? 'dialog' : undefined}
      aria-modal={web ? true : undefined}
      aria-label={rotulo}
      style={estilos.conteudo}
    >
      {children}
    </View>
  );
}

const estilos = StyleSheet.create({ conteudo: { flex: 1 } });
