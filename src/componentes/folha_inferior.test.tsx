/*
 * Drives a bottom sheet through button presses, with the sheet library replaced by a fake and the
 * clock under the test's control. It checks that the delayed second close started by one showing
 * cannot take down the next.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Button, Text } from 'react-native';

import { renderizarMelvar } from '../testes/renderizar_melvar';

import { FolhaInferior, useFecharFolha } from './folha_inferior';

jest.mock('@gorhom/bottom-sheet', () => jest.requireActual('../testes/folha_falsa').moduloFolhaFalsa());

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  // Pending timers, such as that second close, run inside act while the clock is still fake;
  // restoring real timers first would leave them unrun.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

function BotaoFechar() {
  const fechar = useFecharFolha();
  return <Button title="Fechar" onPress={fechar} />;
}

function ComFolha({ aoFechar }: { aoFechar: () => void }) {
  const [visivel, setVisivel] = useState(false);
  return (
    <>
      <Button title="Abrir" onPress={() => setVisivel(true)} />
      <FolhaInferior
        visivel={visivel}
        rotulo="Folha"
        aoFechar={() => {
          aoFechar();
          setVisivel(false);
        }}
      >
        <Text>Conteúdo da folha</Text>
        <BotaoFechar />
      </FolhaInferior>
    </>
  );
}

describe('FolhaInferior', () => {
  it('a sheet opened again right after its button closed it stays open', async () => {
    const aoFechar = jest.fn();
    await renderizarMelvar(<ComFolha aoFechar={aoFechar} />);
    fireEvent.press(screen.getByText('Abrir'));
    fireEvent.press(screen.getByText('Fechar'));
    expect(screen.queryByText('Conteúdo da folha')).toBeNull();

    fireEvent.press(screen.getByText('Abrir'));
    // 1000 ms outlasts the 400 ms delay of the repeated close, so a timer surviving the reopening
    // would have fired by now.
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByText('Conteúdo da folha')).toBeTruthy();
    expect(aoFechar).toHaveBeenCalledTimes(1);
  });
});
