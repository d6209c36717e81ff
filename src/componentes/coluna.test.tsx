/*
 * Checks how the reading column and its card grid follow the window width, which a mocked
 * `useWindowDimensions` supplies. The width functions are compared by number first; then rendered
 * trees are read back through the cells' widths and a probe that prints the column count. A test
 * that renders has to call `janela` before the render or rerender it should affect.
 */
import { render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { StyleSheet, Text, useWindowDimensions } from 'react-native';

import {
  ColunaLeitura,
  GradeCartoes,
  JANELA_DUAS_COLUNAS,
  LARGURA_COLUNA,
  LARGURA_COLUNA_MEDIA,
  LarguraInteira,
  colunasPara,
  larguraMaximaCorpo,
  useColunasCorpo,
} from './coluna';

// Replaces the module behind react-native's own export, so components importing the hook from
// 'react-native' get the mock too.
jest.mock('react-native/Libraries/Utilities/useWindowDimensions', () => ({ __esModule: true, default: jest.fn() }));
const janela = (width: number) =>
  jest.mocked(useWindowDimensions).mockReturnValue({ width, height: 800, scale: 1, fontScale: 1 });

/**
 * Turns the hook's number into queryable text; it is rendered inside `ColunaLeitura` to read that
 * column's count.
 */
function Colunas() {
  return <Text testID="colunas">{useColunasCorpo()}</Text>;
}

it.each([
  [390, 1],
  [768, 1],
  [JANELA_DUAS_COLUNAS - 1, 1],
  [JANELA_DUAS_COLUNAS, 2],
  [1920, 2],
])('a %i px window fits %i column(s) of cards', (largura, colunas) => {
  expect(colunasPara(largura)).toBe(colunas);
});

it('keeps the column at the readable width, two columns and a gap with a card grid', () => {
  expect(larguraMaximaCorpo(1)).toBe(LARGURA_COLUNA);
  expect(larguraMaximaCorpo(1, 'media')).toBe(LARGURA_COLUNA_MEDIA);
  expect(larguraMaximaCorpo(1, 'expandida')).toBe(LARGURA_COLUNA_MEDIA);
  // Strictly greater, so the gap must take some room without its size being fixed here.
  expect(larguraMaximaCorpo(2)).toBeGreaterThan(2 * LARGURA_COLUNA);
});

it('two columns start with the expanded window', () => {
  expect(JANELA_DUAS_COLUNAS).toBe(840);
});

/** The width of the grid cell that holds the text: the nearest ancestor that sets one. */
function larguraDa(texto: string): unknown {
  // Starts at the parent, so a width on the text itself is ignored, and climbs until a flattened
  // style sets one; undefined means no ancestor does.
  for (let no = screen.getByText(texto).parent; no; no = no.parent) {
    const largura = StyleSheet.flatten(no.props.style)?.width;
    if (largura !== undefined) return largura;
  }
  return undefined;
}

describe('the card grid', () => {
  const montagens = jest.fn();
  function Cartao({ nome }: { nome: string }) {
    // Runs on mount and when the name changes; the names here are constant, so a repeated name in
    // `montagens` means the card was remounted.
    useEffect(() => {
      montagens(nome);
    }, [nome]);
    return <Text>{nome}</Text>;
  }
  function Corpo() {
    return (
      <ColunaLeitura permiteGrade>
        <GradeCartoes>
          <LarguraInteira>
            <Cartao nome="campo" />
          </LarguraInteira>
          <Cartao key="a" nome="a" />
          <Cartao key="b" nome="b" />
          <Cartao key="c" nome="c" />
        </GradeCartoes>
      </ColunaLeitura>
    );
  }

  beforeEach(() => montagens.mockClear());

  it('puts the cards side by side in reading order on a wide window, a marked child over both columns', () => {
    janela(1280);
    render(<Corpo />);
    // Matches come back in tree order, so this checks the reading order as well as the presence.
    expect(screen.getAllByText(/^(campo|a|b|c)$/).map((t) => t.props.children)).toEqual(['campo', 'a', 'b', 'c']);
    expect(['campo', 'a', 'b', 'c'].map(larguraDa)).toEqual(['100%', '50%', '50%', '50%']);
  });

  it('keeps every card built once while the window changes class', () => {
    janela(390);
    const { rerender } = render(<Corpo />);
    expect(['a', 'b'].map(larguraDa)).toEqual(['100%', '100%']);
    janela(1280);
    rerender(<Corpo />);
    expect(['a', 'b'].map(larguraDa)).toEqual(['50%', '50%']);
    janela(768);
    rerender(<Corpo />);
    // Three renders at 390, 1280 and 768 leave one entry per card; rebuilding a card at either
    // change would add its name again.
    expect(montagens.mock.calls.map(([nome]) => nome)).toEqual(['campo', 'a', 'b', 'c']);
  });

  it('gives a lone card the whole width', () => {
    janela(1280);
    render(
      <ColunaLeitura permiteGrade>
        <GradeCartoes>
          <Text>só</Text>
        </GradeCartoes>
      </ColunaLeitura>,
    );
    expect(larguraDa('só')).toBe('100%');
  });
});

describe('the readable column', () => {
  // Two columns need a wide window, the shell's permission and a mounted grid together; each later
  // row lacks one of them.
  it.each([
    ['a wide window with a grid', 1600, true, true, '2'],
    ['a wide window without a grid', 1600, true, false, '1'],
    ['a wide window where the shell allows no grid', 1600, false, true, '1'],
    ['a phone with a grid', 390, true, true, '1'],
  ])('%s shows %s column(s)', (_caso, largura, permiteGrade, comGrade, esperado) => {
    janela(largura);
    render(
      <ColunaLeitura permiteGrade={permiteGrade}>
        <Colunas />
        {comGrade ? (
          <GradeCartoes>
            <Text>um</Text>
            <Text>dois</Text>
          </GradeCartoes>
        ) : null}
      </ColunaLeitura>,
    );
    expect(screen.getByTestId('colunas')).toHaveTextContent(esperado);
    if (comGrade) expect(screen.getByText('um')).toBeOnTheScreen();
  });

  it('narrows again when the grid goes away', () => {
    janela(1600);
    const { rerender } = render(
      <ColunaLeitura permiteGrade>
        <Colunas />
        <GradeCartoes>
          <Text>um</Text>
        </GradeCartoes>
      </ColunaLeitura>,
    );
    // A grid with one card still makes the column report 2.
    expect(screen.getByTestId('colunas')).toHaveTextContent('2');
    // Only the grid unmounts here while the column stays, so the count has to drop with it.
    rerender(
      <ColunaLeitura permiteGrade>
        <Colunas />
      </ColunaLeitura>,
    );
    expect(screen.getByTestId('colunas')).toHaveTextContent('1');
  });
});
