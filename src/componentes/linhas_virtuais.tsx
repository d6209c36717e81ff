import { createContext, Fragment, useContext, type ComponentType, type ReactElement } from 'react';
import { FlatList, View } from 'react-native';

/** Rows built with the first frame; the rest follow as the screen's list comes near them. */
const LINHAS_INICIAIS = 12;

/** True below a screen whose body is a list of cards (see `VistaCarregadorDados`). */
export const ContextoListaDaTela = createContext(false);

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
      windowSize={5}
    />
  );
}
