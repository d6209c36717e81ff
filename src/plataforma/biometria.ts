import { SecurityLevel, authenticateAsync, getEnrolledLevelAsync } from 'expo-local-authentication';

import type { Biometria } from '../core/biometria/biometria';

/** The phone's biometric prompt, which also accepts the screen lock. */
export class BiometriaDoAparelho implements Biometria {
  /** A screen lock alone (PIN, pattern, password) counts, since the prompt falls back to it. Failures propagate. */
  async disponivel(): Promise<boolean> {
    return (await getEnrolledLevelAsync()) > SecurityLevel.NONE;
  }

  async confirmar(motivo: string): Promise<boolean> {
    try {
      const resultado = await authenticateAsync({ promptMessage: motivo, disableDeviceFallback: false });
      return resultado.success === true;
    } catch {
      // Cancelled, locked out, another prompt showing or a broken service: not authenticated.
      return false;
    }
  }
}
