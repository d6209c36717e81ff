/*
 * Checks how BiometriaDoAparelho turns the answers of expo-local-authentication into booleans. The
 * two native calls are mocked and each case queues the one answer it needs. The two methods treat
 * failures differently: disponivel lets them through, while confirmar turns them into false.
 */
import { SecurityLevel, authenticateAsync, getEnrolledLevelAsync } from 'expo-local-authentication';

import { BiometriaDoAparelho } from './biometria';

// The rest of the module stays real because disponivel compares the answer with
// SecurityLevel.NONE.
jest.mock('expo-local-authentication', () => ({
  ...jest.requireActual('expo-local-authentication'),
  getEnrolledLevelAsync: jest.fn(),
  authenticateAsync: jest.fn(),
}));

const nivel = jest.mocked(getEnrolledLevelAsync);
const autenticar = jest.mocked(authenticateAsync);

beforeEach(() => {
  // A reset also drops queued answers, so one left unused cannot reach the next case.
  nivel.mockReset();
  autenticar.mockReset();
});

describe('BiometriaDoAparelho', () => {
  const biometria = new BiometriaDoAparelho();

  it.each([
    ['nothing enrolled', SecurityLevel.NONE, false],
    ['only a screen lock', SecurityLevel.SECRET, true],
    ['a weak biometric', SecurityLevel.BIOMETRIC_WEAK, true],
    ['a strong biometric', SecurityLevel.BIOMETRIC_STRONG, true],
  ])('with %s, availability is %p', async (_caso, enrolado, esperado) => {
    nivel.mockResolvedValueOnce(enrolado);
    await expect(biometria.disponivel()).resolves.toBe(esperado);
  });

  it('a failed availability query fails, so the state can tell it from an answer', async () => {
    nivel.mockRejectedValueOnce(new Error('indisponível'));
    await expect(biometria.disponivel()).rejects.toThrow('indisponível');
  });

  it('asks with the reason and accepts the screen lock', async () => {
    autenticar.mockResolvedValueOnce({ success: true });
    await expect(biometria.confirmar('Destravar o Orvim-Melvar')).resolves.toBe(true);
    // disableDeviceFallback must stay false: disponivel counts a screen lock alone as enough, so
    // the prompt has to accept it.
    expect(autenticar).toHaveBeenCalledWith({
      promptMessage: 'Destravar o Orvim-Melvar',
      disableDeviceFallback: false,
    });
  });

  // The answers are functions, so the rejected promise is created only when confirmar calls the
  // mock and is there to catch it.
  it.each([
    ['the user cancels', async () => ({ success: false as const, error: 'user_cancel' as const })],
    ['the phone is locked out', async () => ({ success: false as const, error: 'lockout' as const })],
    ['the service throws', async () => Promise.reject(new Error('falhou'))],
  ])('gives false when %s', async (_caso, resposta) => {
    autenticar.mockImplementationOnce(resposta);
    await expect(biometria.confirmar('Destravar o Orvim-Melvar')).resolves.toBe(false);
  });
});
