/*
 * Checks on a fake clock that a second message replaces the first and is not closed by the first
 * one's timeout.
 */
import { act, render, screen } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';

import { AreaMensagens, mostrarMensagem } from './mensagens';

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

it('shows the newest message for its own duration', async () => {
  jest.useFakeTimers();
  render(
    <PaperProvider>
      <AreaMensagens />
    </PaperProvider>,
  );
  act(() => mostrarMensagem('Primeira'));
  expect(screen.getByText('Primeira')).toBeOnTheScreen();

  await act(() => jest.advanceTimersByTimeAsync(3000));
  // Shown at 3000 ms for 2000, it is due to go at 5000. The checks below fall at 4500, after the
  // first one's end at 4000, and at 5500.
  act(() => mostrarMensagem('Segunda', 2000));
  expect(screen.queryByText('Primeira')).toBeNull();

  // The first one's time runs out now; the second stays until its own 2 seconds pass.
  await act(() => jest.advanceTimersByTimeAsync(1500));
  expect(screen.getByText('Segunda')).toBeOnTheScreen();
  await act(() => jest.advanceTimersByTimeAsync(1000));
  expect(screen.queryByText('Segunda')).toBeNull();
  jest.useRealTimers();
});
