import { act, render, screen } from '@testing-library/react-native';

import amostraEstoque from '../demo/amostras/estoque.json';
import amostraMes from '../demo/amostras/mes.json';
import amostraVendas from '../demo/amostras/vendas_dia.json';

import { Galeria } from './galeria';

const AMOSTRAS = { vendas: amostraVendas, estoque: amostraEstoque, mes: amostraMes };

jest.mock(
  '@expo/vector-icons/MaterialCommunityIcons',
  () => jest.requireActual('../testes/icone_falso').moduloIconeFalso,
);

afterEach(() => {
  jest.useRealTimers();
});

// The whole gallery on two palettes is a large tree: on a busy machine it takes longer than the default 5 s.
it('draws every component on both palettes from the sample data', async () => {
  jest.useFakeTimers();
  render(<Galeria amostras={AMOSTRAS} />);
  await act(async () => {
    await jest.advanceTimersByTimeAsync(1000);
  });
  expect(screen.getByTestId('galeria-claro')).toBeOnTheScreen();
  expect(screen.getByTestId('galeria-escuro')).toBeOnTheScreen();
  // The partial sales block of the samples reaches its cards on each half.
  expect(screen.getAllByText('Loja Norte sem importação desde 08:40.').length).toBeGreaterThanOrEqual(2);
  expect(screen.getAllByText('Período ainda não disponível').length).toBeGreaterThanOrEqual(4);
}, 30_000);
