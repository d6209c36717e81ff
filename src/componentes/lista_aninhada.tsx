import { FlatList } from 'react-native';

import { LINHAS_INICIAIS, type PropsLinhasVirtuais } from './linhas_inteiras';

/** Where row `index` of rows all `altura` high (divider included) sits. */
function posicaoDaLinha(altura: number, index: number) {
  return { length: altura, offset: altura * index, index };
}

/**
 * Rows in a list nested in the screen's list: only the rows near the visible part are built and
 * kept, measured by the list unless they have a fixed height; it never scrolls on its own.
 */
export function ListaAninhada<T>({ itens, chave, linha, divisor = null, alturaLinha }: PropsLinhasVirtuais<T>) {
  return (
    <FlatList
      data={itens}
      keyExtractor={chave}
      renderItem={({ item, index }) => linha(item, index)}
      ItemSeparatorComponent={divisor}
      getItemLayout={alturaLinha === undefined ? undefined : (_, index) => posicaoDaLinha(alturaLinha, index)}
      scrollEnabled={false}
      initialNumToRender={LINHAS_INICIAIS}
      windowSize={3}
    />
  );
}
