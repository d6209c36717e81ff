import type { Biometria } from '../core/biometria/biometria';
import type { PreferenciasMelvar } from '../core/preferencias/preferencias_melvar';

/** Away from the foreground this long, the app locks when the lock is on. */
export const TEMPO_BLOQUEIO_MS = 300_000;

const MOTIVO_DESTRAVAR = 'Destravar o Orvim-Melvar';
const MOTIVO_LIGAR_BIOMETRIA = 'Confirme para destravar o Orvim-Melvar com biometria';

/** The biometric lock of the central state: whether it is on, covers the app, and the pause that arms it. */
export class BloqueioMelvar {
  private _ligada: boolean;
  private _bloqueado: boolean;
  private _disponivel = false;
  private _verificada = false;
  private _pausadoEm: Date | null = null;

  constructor(
    private readonly _biometria: Biometria,
    private readonly _preferencias: PreferenciasMelvar,
    private readonly _agora: () => Date,
    /** The central state's notification. */
    private readonly _notificar: () => void,
    ligada: boolean,
  ) {
    this._ligada = ligada;
    this._bloqueado = ligada;
  }

  get ligada(): boolean {
    return this._ligada;
  }
  get bloqueado(): boolean {
    return this._bloqueado;
  }
  get disponivel(): boolean {
    return this._disponivel;
  }
  get verificada(): boolean {
    return this._verificada;
  }
  get pausadoEm(): Date | null {
    return this._pausadoEm;
  }

  /** A sign-in opens the app; does not notify. */
  abrir(): void {
    this._bloqueado = false;
  }

  aoIrParaSegundoPlano(): void {
    this._pausadoEm = this._agora();
  }

  /** Locks after a long enough pause and checks the phone once; the caller notifies. */
  aoVoltarDoSegundoPlano(): void {
    const pausadoEm = this._pausadoEm;
    this._pausadoEm = null;
    if (this._ligada && pausadoEm !== null && this._agora().getTime() - pausadoEm.getTime() >= TEMPO_BLOQUEIO_MS) {
      this._bloqueado = true;
    }
    if (this._ligada && !this._verificada) void this.verificar();
  }

  /** Refreshes whether the phone can authenticate; a phone that cannot is never left locked. */
  async verificar(): Promise<void> {
    let disponivel: boolean;
    try {
      disponivel = await this._biometria.disponivel();
    } catch {
      this._verificada = false;
      this._notificar();
      return;
    }
    this._disponivel = disponivel;
    this._verificada = true;
    if (!disponivel) this._bloqueado = false;
    this._notificar();
  }

  async desbloquear(): Promise<boolean> {
    const ok = await this._confirmar(MOTIVO_DESTRAVAR);
    if (ok) {
      this._bloqueado = false;
      this._notificar();
    } else if (!this._verificada) {
      await this.verificar();
    }
    return ok;
  }

  /** Turning on needs a successful authentication; turning off does not. */
  async ligar(ligar: boolean): Promise<boolean> {
    if (ligar && !(await this._confirmar(MOTIVO_LIGAR_BIOMETRIA))) return false;
    this._ligada = ligar;
    void this._preferencias.gravarBiometria(ligar);
    this._notificar();
    return true;
  }

  private async _confirmar(motivo: string): Promise<boolean> {
    try {
      return (await this._biometria.confirmar(motivo)) === true;
    } catch {
      return false;
    }
  }
}
