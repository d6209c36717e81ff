/** The phone's own authentication: face, fingerprint or the screen lock. */
export interface Biometria {
  /** Whether the phone can authenticate at all (biometrics or a screen lock); may fail. */
  disponivel(): Promise<boolean>;
  /** Asks the user to authenticate with `motivo` in the system prompt; true only when the user did. Never fails. */
  confirmar(motivo: string): Promise<boolean>;
}

/** No authentication on this platform (the web, the demonstration): the lock can never be served. */
export class BiometriaAusente implements Biometria {
  async disponivel(): Promise<boolean> {
    return false;
  }

  async confirmar(_motivo: string): Promise<boolean> {
    return false;
  }
}
