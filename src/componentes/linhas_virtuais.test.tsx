/*
 * Checks which of the two ways `LinhasVirtuais` takes to draw its rows, by the list around it and
 * the row count, and what the nested list is told about row heights.
 */
import { render, screen } from '@testing-library/react-native';
import { FlatList, ScrollView, Text } from 'react-native';

import { CorpoEmLista, LinhasVirtuais } from './linhas_virtuais';

const linhas = (n: number, alturaLinha?: number) => (
  <LinhasVirtuais
    itens={Array.from({ length: n }, (_, i) => i + 1)}
    chave={(n) => String(n)}
    alturaLinha={alturaLinha}
    linha={(n) => <Text>{`Linha ${n}`}</Text>}
  />
);

describe('LinhasVirtuais', () => {
  // The predicate in each case judges the number of rows built: 8 rows stay within
  // `LINHAS_INICIAIS` (10) and are drawn whole, while 300 go to the nested list.
  it.each([
    ['in a body list, a long list builds its first rows only', true, 300, (n: number) => n > 0 && n < 300],
    ['in a body list, a short list builds every row', true, 8, (n: number) => n === 8],
    ['in a plain scroll view, every row is built', false, 300, (n: number) => n === 300],
  ])('%s', (_, naLista, total, vale) => {
    render(
      naLista ? <CorpoEmLista rotulo="Linhas" conteudo={linhas(total)} /> : <ScrollView>{linhas(total)}</ScrollView>,
    );
    const construidas = screen.queryAllByText(/^Linha \d+$/).length;
    expect(vale(construidas)).toBe(true);
    expect(screen.getByText('Linha 1')).toBeOnTheScreen();
  });
});

describe('LinhasVirtuais on the phone', () => {
  it.each([
    ['rows of a fixed height are placed without measuring', 57, { length: 57, offset: 57 * 120, index: 120 }],
    ['other rows are measured', undefined, undefined],
  ])('%s', (_, alturaLinha, posicao) => {
    render(<CorpoEmLista rotulo="Linhas" conteudo={linhas(300, alturaLinha)} />);
    // The body's own `FlatList` comes first in tree order, so the second match is the nested one.
    const [, aninhada] = screen.UNSAFE_getAllByType(FlatList);
    // With rows of 57 points, index 120 starts at 57 * 120 = 6840.
    expect(aninhada.props.getItemLayout?.(aninhada.props.data, 120)).toEqual(posicao);
  });
});
