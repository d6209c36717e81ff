import { FlatList } from 'react-native';

import { LINHAS_INICIAIS, type PropsLinhasVirtuais } from './linhas_inteiras';

/**
 * Rows in a list nested in the screen's list: only the rows near the visible part are built and
 * kept, measured by the list; it never scrolls on its own.
 */
export function ListaAninhada<T>({ itens, chave, linha, divisor = null }: PropsLinhasVirtuais<T>) {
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
