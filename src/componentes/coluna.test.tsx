import { render, screen } from '@testing-library/react-native';
import { Text, useWindowDimensions } from 'react-native';

import { ColunaLeitura, GradeCartoes, JANELA_DUAS_COLUNAS, LARGURA_COLUNA, colunasPara, larguraMaximaCorpo, useColunasCorpo } from './coluna';

jest.mock('react-native/Libraries/Utilities/useWindowDimensions', () => ({ __esModule: true, default: jest.fn() }));
const janela = (width: number) => jest.mocked(useWindowDimensions).mockReturnValue({ width, height: 800, scale: 1, fontScale: 1 });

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
  expect(larguraMaximaCorpo(2)).toBeGreaterThan(2 * LARGURA_COLUNA);
});

describe('the readable column', () => {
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
    expect(screen.getByTestId('colunas')).toHaveTextContent('2');
    rerender(
      <ColunaLeitura permiteGrade>
        <Colunas />
      </ColunaLeitura>,
    );
    expect(screen.getByTestId('colunas')).toHaveTextContent('1');
  });
});
