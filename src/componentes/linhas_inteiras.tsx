import { createContext, Fragment, type ComponentType, type ReactElement } from 'react';
import { View } from 'react-native';

/** Rows built with the first frame; a list of no more rows is drawn whole. */
export const LINHAS_INICIAIS = 10;

/** What the long lists of a screen's cards know of the screen's list (see `CorpoEmLista`). */
export interface ListaDaTela {
  /** The node that scrolls the screen (on the web, its DOM element). */
  readonly rolagem: () => unknown;
}

/** Set below a screen whose body is a list of cards. */
export const ContextoListaDaTela = createContext<ListaDaTela | null>(null);

export interface PropsLinhasVirtuais<T> {
  readonly itens: readonly T[];
  readonly chave: (item: T, indice: number) => string;
  readonly linha: (item: T, indice: number) => ReactElement;
  /** Drawn between two rows. */
  readonly divisor?: ComponentType | null;
  /**
   * For rows that all have one height: that height plus the divider's, in points. Only where no row can grow (no
   * wrapping text, no optional parts); a wrong figure misplaces the rows.
   */
  readonly alturaLinha?: number;
}

/** Every row, with the divider between two of them. */
export function LinhasInteiras<T>({ itens, chave, linha, divisor = null }: PropsLinhasVirtuais<T>) {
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
