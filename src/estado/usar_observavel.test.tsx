/*
 * Mounts small components on real observable values and checks when the two hooks redraw them. The
 * first test follows a subscription from mount to unmount; the second counts renders to show that
 * a notification alone is not enough when a reading is given.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ValorObservavel } from '../core/observavel';
import { useObservavel, useObservavelLendo } from './usar_observavel';

function Mostra({ valor }: { valor: ValorObservavel<string> }) {
  useObservavel(valor);
  return <Text testID="valor">{valor.valor}</Text>;
}

it('re-renders when the object notifies and stops listening on unmount', () => {
  const valor = new ValorObservavel('claro');
  const paradas: jest.Mock[] = [];
  // Bound before the spy replaces the method; calling `valor.ouvir` inside the mock would call the
  // mock again without end.
  const ouvirOriginal = valor.ouvir.bind(valor);
  jest.spyOn(valor, 'ouvir').mockImplementation((f) => {
    const parar = jest.fn(ouvirOriginal(f));
    paradas.push(parar);
    return parar;
  });
  const { unmount } = render(<Mostra valor={valor} />);
  expect(screen.getByTestId('valor')).toHaveTextContent('claro');
  act(() => {
    valor.valor = 'escuro';
  });
  expect(screen.getByTestId('valor')).toHaveTextContent('escuro');
  unmount();
  expect(paradas.length).toBeGreaterThan(0);
  expect(paradas.every((p) => p.mock.calls.length === 1)).toBe(true);
});

class Par extends ValorObservavel<{ a: number; b: number }> {}

it('with a reading, re-renders only when a value read changes', () => {
  const par = new Par({ a: 1, b: 1 });
  let desenhos = 0;
  function SoA() {
    useObservavelLendo(par, (p) => [p.valor.a]);
    desenhos++;
    return <Text testID="a">{String(par.valor.a)}</Text>;
  }
  render(<SoA />);
  // The later counts are relative to this one, so the test does not depend on how many renders
  // mounting takes.
  const depoisDoPrimeiro = desenhos;
  act(() => {
    // A new object that still notifies, but `a` stays 1, so the hook hands React the same array as
    // before.
    par.valor = { a: 1, b: 2 };
  });
  expect(desenhos).toBe(depoisDoPrimeiro);
  act(() => {
    par.valor = { a: 3, b: 2 };
  });
  expect(desenhos).toBe(depoisDoPrimeiro + 1);
  expect(screen.getByTestId('a')).toHaveTextContent('3');
});
