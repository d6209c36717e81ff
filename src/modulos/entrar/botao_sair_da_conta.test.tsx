/*
 * Checks the confirm-before-sign-out flow by pressing buttons by their accessible name, then
 * reading both the screen and the state that renderizarMelvar returns. Fake timers wrap each test,
 * and the press helper moves them forward, so a dialog being closed is gone before the next query
 * looks for it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderizarMelvar } from '../../testes/renderizar_melvar';
import { BotaoSairDaConta } from './botao_sair_da_conta';

/** Taps and lets the dialog's animation run to its end. */
async function tocar(nome: string) {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: nome }));
  });
  await act(() => jest.advanceTimersByTimeAsync(1000));
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('BotaoSairDaConta', () => {
  it('asks before signing out; "Cancelar" keeps the session', async () => {
    const { estado } = await renderizarMelvar(<BotaoSairDaConta />);
    await tocar('Sair da conta');
    expect(screen.getByText('Sair da conta?')).toBeOnTheScreen();
    expect(screen.getByText('Para voltar, você entra de novo com e-mail e senha.')).toBeOnTheScreen();
    await tocar('Cancelar');
    expect(screen.queryByText('Sair da conta?')).toBeNull();
    expect(estado.temToken).toBe(true);
  });

  it('"Sair" closes the dialog and signs out', async () => {
    const { estado } = await renderizarMelvar(<BotaoSairDaConta />);
    await tocar('Sair da conta');
    // A string name has to match the whole label, so "Sair" finds the dialog's button and not
    // "Sair da conta".
    await tocar('Sair');
    expect(screen.queryByText('Sair da conta?')).toBeNull();
    expect(estado.temToken).toBe(false);
    expect(estado.contexto).toBeNull();
  });
});
