/*
 * Checks that the biometric switch moves only as far as the confirmation allows. A fake service
 * answers the prompt with a fixed yes or no, and each change is then looked for in the state, on
 * the switch and, where it succeeds, in the saved preferences. The message call is replaced by a
 * mock, so its absence can be checked too.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { mostrarMensagem } from '../../componentes/mensagens';
import { renderizarMelvar } from '../../testes/renderizar_melvar';
import { OpcaoBiometria } from './opcao_biometria';

jest.mock('../../componentes/mensagens', () => ({ mostrarMensagem: jest.fn() }));
// The icon font loads asynchronously and would update the tree after the test ends.
jest.mock(
  '@expo/vector-icons/MaterialCommunityIcons',
  () => jest.requireActual('../../testes/icone_falso').moduloIconeFalso,
);

/**
 * Reports the hardware as available and resolves the prompt with the given answer; both are mocks,
 * so calls and the prompt's text can be inspected.
 */
function biometria(resposta: boolean) {
  return { disponivel: jest.fn(async () => true), confirmar: jest.fn(async (_motivo: string) => resposta) };
}

async function mudar(valor: boolean) {
  await act(async () => {
    fireEvent(screen.getByRole('switch', { name: 'Destravar com biometria' }), 'valueChange', valor);
  });
}

// Without this, the message from the cancelled case would break the later expectation that none
// was shown.
beforeEach(() => jest.mocked(mostrarMensagem).mockClear());

describe('OpcaoBiometria', () => {
  it('shows its title and explanation', async () => {
    await renderizarMelvar(<OpcaoBiometria />);
    expect(screen.getByText('Destravar com biometria')).toBeOnTheScreen();
    expect(
      screen.getByText(
        'Pede o rosto, a digital ou a senha do aparelho ao abrir o app e depois de 5 minutos fora dele.',
      ),
    ).toBeOnTheScreen();
  });

  it('stays off and says so when the prompt is cancelled', async () => {
    const servico = biometria(false);
    const { estado } = await renderizarMelvar(<OpcaoBiometria />, { estado: { biometria: servico } });
    await mudar(true);
    expect(servico.confirmar).toHaveBeenCalledWith('Confirme para destravar o Orvim-Melvar com biometria');
    expect(estado.biometriaLigada).toBe(false);
    // The screen must agree with the state: the attempted change leaves no trace on the switch.
    expect(screen.getByRole('switch', { name: 'Destravar com biometria' })).not.toBeChecked();
    expect(mostrarMensagem).toHaveBeenCalledWith('Não foi possível confirmar. A biometria continua desligada.', 4000);
  });

  it('turns on after the prompt and off without one, saving the choice', async () => {
    const servico = biometria(true);
    const preferencias = new Map<string, string>();
    const { estado } = await renderizarMelvar(<OpcaoBiometria />, { estado: { biometria: servico }, preferencias });
    await mudar(true);
    expect(estado.biometriaLigada).toBe(true);
    expect(screen.getByRole('switch', { name: 'Destravar com biometria' })).toBeChecked();
    // Reads back through the preferences, which shows the choice was stored and not just held in
    // memory.
    expect(await estado.preferencias.lerBiometria()).toBe(true);

    await mudar(false);
    // Still one call, the one made when turning on, so turning off asked for nothing.
    expect(servico.confirmar).toHaveBeenCalledTimes(1);
    expect(estado.biometriaLigada).toBe(false);
    expect(await estado.preferencias.lerBiometria()).toBe(false);
    expect(mostrarMensagem).not.toHaveBeenCalled();
  });
});
