/*
 * Checks that the web form of the biometric lock answers false to both questions by itself. The
 * platform module is mocked only to prove that its prompt is left alone.
 */
import { authenticateAsync } from 'expo-local-authentication';

import { BiometriaDoAparelho } from './biometria.web';

jest.mock('expo-local-authentication', () => ({
  ...jest.requireActual('expo-local-authentication'),
  getEnrolledLevelAsync: jest.fn(),
  authenticateAsync: jest.fn(),
}));

describe('BiometriaDoAparelho on the web', () => {
  it('is the absent form: never available, never authenticates, never asks the platform', async () => {
    const biometria = new BiometriaDoAparelho();
    await expect(biometria.disponivel()).resolves.toBe(false);
    await expect(biometria.confirmar('Destravar o Orvim-Melvar')).resolves.toBe(false);
    expect(authenticateAsync).not.toHaveBeenCalled();
  });
});
