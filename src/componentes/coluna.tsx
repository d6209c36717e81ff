import { Children, createContext, useCallback, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';
import { StyleSheet, View, useWindowDimensions, type StyleProp, type ViewStyle } from 'react-native';

/** The widest a form, a list or a sheet gets: wider lines are hard to follow. */
export const LARGURA_COLUNA = 640;
/** The widest a dialog gets. */
export const LARGURA_DIALOGO = 560;
/** Space between the two columns of cards on a wide window. */
export const ESPACO_COLUNAS = 16;
/** From this window width on, a body that holds a card grid shows two columns. */
export const JANELA_DUAS_COLUNAS = 2 * LARGURA_COLUNA + ESPACO_COLUNAS + 48;

/** How many columns of cards fit a window of this width. */
export function colunasPara(larguraJanela: number): 1 | 2 {
  return larguraJanela >= JANELA_DUAS_COLUNAS ? 2 : 1;
}

/** The widest the content column gets, with one or two columns of cards. */
export function larguraMaximaCorpo(colunas: 1 | 2): number {
  return colunas === 2 ? 2 * LARGURA_COLUNA + ESPACO_COLUNAS : LARGURA_COLUNA;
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
 * The readable column of the shell: full width on a phone, centred and at most `LARGURA_COLUNA` wide
 * on a tablet or a desktop window. Screens draw inside it and never set widths of their own.
 */
export function ColunaLeitura({ children, permiteGrade = false, style }: PropsColunaLeitura) {
  const { width } = useWindowDimensions();
  const [grades, setGrades] = useState(0);
  const colunas: 1 | 2 = permiteGrade && grades > 0 ? colunasPara(width) : 1;
  const avisarGrade = useCallback((delta: 1 | -1) => setGrades((n) => n + delta), []);
  const valor = useMemo<CorpoComGrade>(() => ({ colunas, avisarGrade }), [colunas, avisarGrade]);
  return (
    <ContextoCorpo.Provider value={valor}>
      <View style={[estilos.coluna, { maxWidth: larguraMaximaCorpo(colunas) }, style]}>{children}</View>
    </ContextoCorpo.Provider>
  );
}

/** Columns of cards the body shows now. */
export function useColunasCorpo(): 1 | 2 {
  return useContext(ContextoCorpo).colunas;
}

/**
 * Cards one under the other on a phone; on a wide window, two side by side per row, in reading order.
 * A grid asks the shell's column to widen while it is shown.
 */
export function GradeCartoes({ children, espaco = 12 }: { children: ReactNode; espaco?: number }) {
  const { colunas, avisarGrade } = useContext(ContextoCorpo);
  useEffect(() => {
    avisarGrade(1);
    return () => avisarGrade(-1);
  }, [avisarGrade]);
  const itens = Children.toArray(children);
  if (colunas === 1) return <View style={{ gap: espaco }}>{itens}</View>;
  return (
    <View style={[estilos.grade, { rowGap: espaco, columnGap: ESPACO_COLUNAS }]}>
      {itens.map((item, i) => (
        <View key={i} style={estilos.celula}>
          {item}
        </View>
      ))}
    </View>
  );
}

const estilos = StyleSheet.create({
  coluna: { flex: 1, width: '100%', alignSelf: 'center' },
  grade: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'flex-start' },
  celula: { width: LARGURA_COLUNA },
});
