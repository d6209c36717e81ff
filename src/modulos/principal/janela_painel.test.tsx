/*
 * Checks that the main panel chooses its navigation from the window width, and that resizing
 * across the limit keeps the open tab without rebuilding its body. The width comes from a mocked
 * hook, and the tab bodies come through a context that supplies a small component counting its own
 * mounts. The resize test drives the width through an observable, so one mounted tree sees every
 * size.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text, useWindowDimensions } from 'react-native';

import type { ChaveAba } from '../../core/abas';
import { ValorObservavel } from '../../core/observavel';
import { useObservavel } from '../../estado/usar_observavel';
import { renderizarMelvar } from '../../testes/renderizar_melvar';

import { ContextoCorpoAba } from './contexto_corpo_aba';
import { TelaPrincipal } from './tela_principal';

// Jest lifts this call above the imports, so the panel gets the mock too. The mock returns
// undefined until `janela` gives it a size, so a width must be set before the panel renders.
jest.mock('react-native/Libraries/Utilities/useWindowDimensions', () => ({ __esModule: true, default: jest.fn() }));
const janela = (width: number) =>
  jest.mocked(useWindowDimensions).mockReturnValue({ width, height: 900, scale: 1, fontScale: 1 });

// Keeps the rest of the library real; the object returned here offers `popTo` and no other
// navigation method.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ popTo: jest.fn() }),
}));

const montagens = jest.fn();

/** A body that counts how often it is built from scratch. */
function Corpo({ aba }: { aba: ChaveAba }) {
  // Runs on mount and when `aba` changes, so an unchanged count rules out both.
  useEffect(() => {
    montagens(aba);
  }, [aba]);
  return <Text testID="corpo">{`aba ${aba}`}</Text>;
}

/**
 * Defined outside the components so the context value keeps its identity between renders.
 */
const corpoDaAba = (aba: ChaveAba) => <Corpo aba={aba} />;

function Painel() {
  return (
    <ContextoCorpoAba.Provider value={corpoDaAba}>
      <TelaPrincipal />
    </ContextoCorpoAba.Provider>
  );
}

const largura = new ValorObservavel(1280);

/** The panel in a window whose width the test changes while it is shown. */
function PainelRedimensionavel() {
  // Sets the mock during render, before the child `Painel` reads it, so the new width takes effect
  // in the same pass.
  janela(useObservavel(largura).valor);
  return <Painel />;
}

beforeEach(() => {
  jest.useFakeTimers();
  montagens.mockClear();
});

afterEach(() => {
  // Pending timers must run while the fake clock is still installed, and inside `act` because they
  // may update state.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

// 839 and 840 sit on either side of the limit: the bar is used below 840, the rail from 840 up.
it.each([
  [390, 'barra-navegacao'],
  [768, 'barra-navegacao'],
  [839, 'barra-navegacao'],
  [840, 'trilho-navegacao'],
  [1920, 'trilho-navegacao'],
])('a %i px window navigates with the %s', async (largura, navegacao) => {
  janela(largura);
  await renderizarMelvar(<Painel />);
  const outra = navegacao === 'barra-navegacao' ? 'trilho-navegacao' : 'barra-navegacao';
  expect(screen.queryByTestId(outra)).toBeNull();
  const abas = within(screen.getByTestId(navegacao)).getAllByRole('tab');
  expect(abas.map((a) => a.props.accessibilityLabel)).toEqual(['Início', 'Vendas', 'Financeiro', 'Estoque', 'Alertas']);
});

it('the rail selects as the bar does, and a resize keeps the open tab and its body', async () => {
  const { estado } = await renderizarMelvar(<PainelRedimensionavel />);
  const trilho = () => within(screen.getByTestId('trilho-navegacao'));
  fireEvent.press(trilho().getByRole('tab', { name: 'Vendas' }));
  expect(estado.aba).toBe('vendas');
  expect(trilho().getByRole('tab', { name: 'Vendas' })).toBeSelected();
  expect(montagens).toHaveBeenLastCalledWith('vendas');
  const antes = montagens.mock.calls.length;

  // Goes from the rail to the bar, stays on the bar, then returns to the rail, so the limit is
  // crossed in both directions.
  for (const nova of [390, 768, 1280]) {
    act(() => {
      largura.valor = nova;
    });
    const navegacao = nova >= 840 ? 'trilho-navegacao' : 'barra-navegacao';
    expect(within(screen.getByTestId(navegacao)).getByRole('tab', { name: 'Vendas' })).toBeSelected();
    expect(screen.getByTestId('corpo')).toHaveTextContent('aba vendas');
  }
  // The body kept its place in the tree: never built again.
  expect(montagens.mock.calls.length).toBe(antes);
});
