import { useContext, useMemo, useRef, type ReactNode } from 'react';
import { FlatList, Platform, type FlatListProps } from 'react-native';

import { ListaAninhada } from './lista_aninhada';
import {
  ContextoListaDaTela,
  LINHAS_INICIAIS,
  LinhasInteiras,
  type ListaDaTela,
  type PropsLinhasVirtuais,
} from './linhas_inteiras';

/** The one item of a body's list: its content. */
const CORPO: readonly string[] = ['corpo'];

/**
 * On the web the list takes a Tab stop, so the keyboard can scroll it when its content holds no control; a focusable
 * element needs a role and a name, so it is a region named after what it shows.
 */
function rolagemFocavelWeb(rotulo: string): object {
  return Platform.OS === 'web' ? { tabIndex: 0, role: 'region', 'aria-label': rotulo } : {};
}

export type PropsCorpoEmLista = Pick<
  FlatListProps<string>,
  'testID' | 'contentContainerStyle' | 'refreshControl' | 'ListHeaderComponent' | 'keyboardShouldPersistTaps'
> & {
  /** The screen's content; kept as the same element while it has not changed, it is not drawn again. */
  readonly conteudo: ReactNode;
  /** What the body shows, as its tab, segment or screen is called: the name of its region on the web. */
  readonly rotulo: string;
};

/**
 * A screen body that scrolls as a list, so the long lists inside its cards (`LinhasVirtuais`) build
 * their rows only near the visible part. The content is its one item.
 */
export function CorpoEmLista({ conteudo, rotulo, ...props }: PropsCorpoEmLista) {
  const ref = useRef<FlatList<string>>(null);
  const lista = useMemo<ListaDaTela>(() => ({ rolagem: () => ref.current?.getScrollableNode() }), []);
  return (
    <ContextoListaDaTela.Provider value={lista}>
      <FlatList
        ref={ref}
        {...rolagemFocavelWeb(rotulo)}
        data={CORPO}
        keyExtractor={(chave) => chave}
        renderItem={() => <>{conteudo}</>}
        alwaysBounceVertical
        {...props}
      />
    </ContextoListaDaTela.Provider>
  );
}

/**
 * The rows of a card that may run long. Inside the screen's list only the rows near the visible
 * part are built; it never scrolls on its own. Elsewhere (a plain scroll view), and when the rows
 * all fit in the first frame, they are drawn whole, at once.
 */
export function LinhasVirtuais<T>(props: PropsLinhasVirtuais<T>) {
  const naLista = useContext(ContextoListaDaTela) !== null;
  if (!naLista || props.itens.length <= LINHAS_INICIAIS) return <LinhasInteiras {...props} />;
  return <ListaAninhada {...props} />;
}
