import {
  BottomSheetBackdrop,
  BottomSheetHandle,
  useBottomSheetModalInternal,
  type BottomSheetModal,
  type BottomSheetBackdropProps,
  type BottomSheetBackgroundProps,
  type BottomSheetModalProps,
} from '@gorhom/bottom-sheet';
import { useEffect, useMemo, useRef, type ComponentProps, type ReactNode, type RefObject } from 'react';
import { Platform, StyleSheet, useWindowDimensions, View, type ViewStyle } from 'react-native';
import { useDerivedValue } from 'react-native-reanimated';

import { useClasseJanela } from './classe_janela';
import { LARGURA_COLUNA } from './coluna';
import { elementoDe, useFocoContido } from './foco';

/** The drag handle: a gesture area only, nothing for a screen reader (Escape and the back button close). */
function AlcaFolha(props: ComponentProps<typeof BottomSheetHandle>) {
  return (
    <BottomSheetHandle
      {...props}
      accessible={false}
      accessibilityRole={null}
      accessibilityLabel={null}
      accessibilityHint={null}
    />
  );
}

/** The dimmed backdrop: a tap closes the sheet; hidden from screen readers and the focus order. */
function FundoFolha(props: BottomSheetBackdropProps) {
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
function CartaoFolha({ style }: BottomSheetBackgroundProps) {
  return <View pointerEvents="none" style={style} />;
}

/** No wider than the readable column, centred on a wide window. */
const ESTILO_LARGURA_FOLHA: ViewStyle = { width: '100%', maxWidth: LARGURA_COLUNA, marginHorizontal: 'auto' };

/** The width of a sheet on an expanded window, where it opens as a side sheet at the right edge. */
const LARGURA_FOLHA_LATERAL = 480;
/** The side sheet's distance from the window's edges. */
const MARGEM_FOLHA_LATERAL = 16;

const ESTILO_FOLHA_LATERAL: ViewStyle = {
  width: '100%',
  maxWidth: LARGURA_FOLHA_LATERAL,
  marginLeft: 'auto',
  marginRight: MARGEM_FOLHA_LATERAL,
};

/** The side sheet's heights: as many as the bottom sheet's, so an index stays in range while an open sheet changes form. */
const ABERTURA_LATERAL = 2;

/** How a sheet sits in the window: a bottom sheet held to the readable column, or a side sheet. */
export interface FolhaNaJanela {
  /** The sheet floats at the right edge of an expanded window, rounded on every corner. */
  readonly lateral: boolean;
  readonly style: ViewStyle;
  readonly detached: boolean;
  readonly topInset: number;
  readonly bottomInset: number;
  /** The heights it is dragged between: the phone's own, or the side sheet's. */
  readonly snapPoints: BottomSheetModalProps['snapPoints'];
  /** The opening height's index. */
  readonly index: number;
  /** For a sheet sized by its content: the most it may take. */
  readonly maxDynamicContentSize: number | undefined;
  /** The painted card's corners. */
  readonly cantos: ViewStyle;
}

/**
 * A sheet's place for the window's size class, followed live: a bottom sheet on a phone or a tablet held
 * upright (`pontosTelefone`, opening at the second), a side sheet of at most `LARGURA_FOLHA_LATERAL` (within the
 * dialogs' 560) on an expanded window, opening on the window's height within its margins. `insetoSuperior` is
 * what the sheet keeps clear of at the top on a phone.
 *
 * The sheet library works out the room it has (its host's height less both insets) only when the host's
 * height changes, so both forms keep the same sum of insets: otherwise a sheet left open while the window
 * changes class keeps the other form's room, and runs past the bottom edge or stops short of it. The side
 * sheet's top margin is therefore in its tallest height, not in its top inset.
 */
export function useFolhaNaJanela(insetoSuperior: number, pontosTelefone: string[]): FolhaNaJanela {
  const lateral = useClasseJanela() === 'expandida';
  const { containerLayoutState } = useBottomSheetModalInternal();
  const alturaJanela = useWindowDimensions().height;
  const pontosLaterais = useDerivedValue(() => {
    const sala = containerLayoutState.get().height - insetoSuperior;
    return ['35%', '60%', Math.max(0, sala - 2 * MARGEM_FOLHA_LATERAL)];
  }, [containerLayoutState, insetoSuperior]);
  return useMemo(
    () =>
      lateral
        ? {
            lateral,
            style: ESTILO_FOLHA_LATERAL,
            detached: true,
            topInset: insetoSuperior - MARGEM_FOLHA_LATERAL,
            bottomInset: MARGEM_FOLHA_LATERAL,
            snapPoints: pontosLaterais,
            index: ABERTURA_LATERAL,
            maxDynamicContentSize: Math.max(0, alturaJanela - insetoSuperior - 2 * MARGEM_FOLHA_LATERAL),
            cantos: { borderRadius: 24 },
          }
        : {
            lateral,
            style: ESTILO_LARGURA_FOLHA,
            detached: false,
            topInset: insetoSuperior,
            bottomInset: 0,
            snapPoints: pontosTelefone,
            index: 1,
            maxDynamicContentSize: undefined,
            cantos: { borderTopLeftRadius: 24, borderTopRightRadius: 24 },
          },
    [lateral, insetoSuperior, pontosTelefone, pontosLaterais, alturaJanela],
  );
}

/** A sheet left open (`aberta`) while the window changes class moves to the new form's opening height. */
export function useAberturaNaNovaForma(
  folha: RefObject<BottomSheetModal | null>,
  janela: FolhaNaJanela,
  aberta: boolean,
): void {
  const { lateral, index } = janela;
  const formaInicial = useRef(lateral);
  useEffect(() => {
    if (!aberta) formaInicial.current = lateral;
    if (!aberta || formaInicial.current === lateral) return;
    formaInicial.current = lateral;
    folha.current?.snapToIndex(index);
  }, [folha, aberta, lateral, index]);
}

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
export function DialogoFolha({
  rotulo,
  aoEscapar,
  children,
}: {
  rotulo: string;
  aoEscapar: () => void;
  children: ReactNode;
}) {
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
