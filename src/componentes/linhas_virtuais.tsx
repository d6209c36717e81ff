import type { ComponentType, ReactElement } from 'react';
import { FlatList } from 'react-native';

/** Rows built with the first frame; the rest follow as the screen's list comes near them. */
const LINHAS_INICIAIS = 12;

export interface PropsLinhasVirtuais<T> {
  readonly itens: readonly T[];
  readonly chave: (item: T, indice: number) => string;
  readonly linha: (item: T, indice: number) => ReactElement;
  /** Drawn between two rows. */
  readonly divisor?: ComponentType | null;
}

/**
 * The rows of a card that may run long. Inside the screen's list it is a list nested in it, so
 * only the rows near the visible part are built and kept; it never scrolls on its own.
 */
export function LinhasVirtuais<T>({ itens, chave, linha, divisor = null }: PropsLinhasVirtuais<T>) {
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
