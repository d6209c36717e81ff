import {
  Children,
  createContext,
  isValidElement,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useState,
  type ReactNode,
} from 'react';
import { StyleSheet, View, useWindowDimensions, type StyleProp, type ViewStyle } from 'react-native';

import { JANELA_EXPANDIDA, classeJanelaPara, type ClasseJanela } from './classe_janela';

/** The widest a form, a list or a sheet gets on a phone: wider lines are hard to follow. */
export const LARGURA_COLUNA = 640;
/** The widest the content gets on a medium window (a tablet held upright). */
export const LARGURA_COLUNA_MEDIA = 720;
/** The widest a dialog gets, and a sheet on an expanded window. */
export const LARGURA_DIALOGO = 560;
/** Space between the two columns of cards on a wide window. */
const ESPACO_COLUNAS = 16;
/** The side padding of a tab body's list, inside the column. */
const MARGEM_CORPO = 16;
/** From this window width on, a body that holds a card grid shows two columns. */
export const JANELA_DUAS_COLUNAS = JANELA_EXPANDIDA;

/** How many columns of cards fit a window of this width. */
export function colunasPara(larguraJanela: number): 1 | 2 {
  return larguraJanela >= JANELA_DUAS_COLUNAS ? 2 : 1;
}

/**
 * The widest the content column gets: one column of cards is the readable width of its window class;
 * two columns keep each card at most `LARGURA_COLUNA` wide, so a line in a card stays near 80 characters.
 */
export function larguraMaximaCorpo(colunas: 1 | 2, classe: ClasseJanela = 'compacta'): number {
  if (colunas === 2) return 2 * LARGURA_COLUNA + ESPACO_COLUNAS + 2 * MARGEM_CORPO;
  return classe === 'compacta' ? LARGURA_COLUNA : LARGURA_COLUNA_MEDIA;
}

interface CorpoComGrade {
  readonly colunas: 1 | 2;
  readonly avisarGrade: (delta: 1 | -1) => void;
}

const ContextoCorpo = createContext<CorpoComGrade>({ colunas: 1, avisarGrade: () => {} });

export interface PropsColunaLeitura {
  readonly children: ReactNode;
  /** Lets a `GradeCartoes` inside widen the column to two columns of cards on a wide window. */
  readonly permiteGrade?: boolean;
  readonly style?: StyleProp<ViewStyle>;
}

/**
 * The readable column of the shell: full width on a phone, centred and at most the readable width of
 * the window class on a tablet or a desktop window. Screens draw inside it and never set widths of their own.
 */
export function ColunaLeitura({ children, permiteGrade = false, style }: PropsColunaLeitura) {
  const { width } = useWindowDimensions();
  const [grades, setGrades] = useState(0);
  const colunas: 1 | 2 = permiteGrade && grades > 0 ? colunasPara(width) : 1;
  const avisarGrade = useCallback((delta: 1 | -1) => setGrades((n) => n + delta), []);
  const valor = useMemo<CorpoComGrade>(() => ({ colunas, avisarGrade }), [colunas, avisarGrade]);
  return (
    <ContextoCorpo.Provider value={valor}>
      <View style={[estilos.coluna, { maxWidth: larguraMaximaCorpo(colunas, classeJanelaPara(width)) }, style]}>
        {children}
      </View>
    </ContextoCorpo.Provider>
  );
}

/** Columns of cards the body shows now. */
export function useColunasCorpo(): 1 | 2 {
  return useContext(ContextoCorpo).colunas;
}

/** Marks a child of `GradeCartoes` that spans both columns (a field, a strip over the cards). */
export function LarguraInteira({ children }: { children: ReactNode }) {
  return <>{children}</>;
}

/**
 * Cards one under the other on a phone; on a wide window, two side by side per row, in reading order
 * (the document holds them in the phone's order, so screen readers and Tab meet them in that order).
 * A lone card takes the whole width. A grid asks the shell's column to widen while it is shown; the
 * cards keep their place in the tree when the window changes class, so they are not built again.
 */
export function GradeCartoes({ children, espaco = 12 }: { children: ReactNode; espaco?: number }) {
  const { colunas, avisarGrade } = useContext(ContextoCorpo);
  useEffect(() => {
    avisarGrade(1);
    return () => avisarGrade(-1);
  }, [avisarGrade]);
  const itens = Children.toArray(children);
  const duas = colunas === 2 && itens.length > 1;
  return (
    <View testID="grade-cartoes" style={[estilos.grade, duas ? estilos.gradeDupla : null, { rowGap: espaco }]}>
      {itens.map((item, i) => {
        const inteira = isValidElement(item) && item.type === LarguraInteira;
        const celula = !duas ? estilos.inteira : inteira ? estilos.inteiraDupla : estilos.metade;
        return (
          <View key={isValidElement(item) && item.key !== null ? item.key : i} style={celula}>
            {item}
          </View>
        );
      })}
    </View>
  );
}

const estilos = StyleSheet.create({
  coluna: { flex: 1, width: '100%', alignSelf: 'center' },
  grade: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'flex-start' },
  gradeDupla: { marginHorizontal: -ESPACO_COLUNAS / 2 },
  inteira: { width: '100%' },
  inteiraDupla: { width: '100%', paddingHorizontal: ESPACO_COLUNAS / 2 },
  metade: { width: '50%', paddingHorizontal: ESPACO_COLUNAS / 2 },
});
