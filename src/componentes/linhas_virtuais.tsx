import { createContext, Fragment, useContext, type ComponentType, type ReactElement, type ReactNode } from 'react';
import { FlatList, Platform, View, type FlatListProps } from 'react-native';

/** Rows built with the first frame; the rest follow as the screen's list comes near them. */
const LINHAS_INICIAIS = 10;

/** True below a screen whose body is a list of cards (see `CorpoEmLista`). */
export const ContextoListaDaTela = createContext(false);

/** The one item of a body's list: its content. */
const CORPO: readonly string[] = ['corpo'];

/** On the web the list takes a Tab stop, so the keyboard can scroll it when its content holds no control. */
const ROLAGEM_FOCAVEL_WEB: object = Platform.OS === 'web' ? { tabIndex: 0 } : {};

export type PropsCorpoEmLista = Pick<
  FlatListProps<string>,
  'testID' | 'contentContainerStyle' | 'refreshControl' | 'ListHeaderComponent' | 'keyboardShouldPersistTaps'
> & {
  /** The screen's content; kept as the same element while it has not changed, it is not drawn again. */
  readonly conteudo: ReactNode;
};

/**
 * A screen body that scrolls as a list, so the long lists inside its cards (`LinhasVirtuais`) are
 * lists nested in it, whose rows are built only near the visible part. The content is its one item.
 */
export function CorpoEmLista({ conteudo, ...props }: PropsCorpoEmLista) {
  return (
    <ContextoListaDaTela.Provider value>
      <FlatList
        {...ROLAGEM_FOCAVEL_WEB}
        data={CORPO}
        keyExtractor={(chave) => chave}
        renderItem={() => <>{conteudo}</>}
        alwaysBounceVertical
        {...props}
      />
    </ContextoListaDaTela.Provider>
  );
}

export interface PropsLinhasVirtuais<T> {
  readonly itens: readonly T[];
  readonly chave: (item: T, indice: number) => string;
  readonly linha: (item: T, indice: number) => ReactElement;
  /** Drawn between two rows. */
  readonly divisor?: ComponentType | null;
}

/**
 * The rows of a card that may run long. Inside the screen's list it is a list nested in it, so
 * only the rows near the visible part are built and kept; it never scrolls on its own. Elsewhere
 * (a plain scroll view) the rows are drawn whole, at once.
 */
export function LinhasVirtuais<T>({ itens, chave, linha, divisor = null }: PropsLinhasVirtuais<T>) {
  const naLista = useContext(ContextoListaDaTela);
  if (!naLista) {
    const Divisor = divisor;
    return (
      <View>
        {itens.map((item, i) => (
          <Fragment key={chave(item, i)}>
            {i > 0 && Divisor !== null ? <Divisor /> : null}
            {linha(item, i)}
          </Fragment>
        ))}
      </View>
    );
  }
  return (
    <FlatList
      data={itens}
      keyExtractor={chave}
      renderItem={({ item, index }) => linha(item, index)}
      ItemSeparatorComponent={divisor}
      scrollEnabled={false}
      initialNumToRender={LINHAS_INICIAIS}
      windowSize={3}
    />
  );
}
