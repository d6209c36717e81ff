import { createContext, useContext, useEffect, useState } from 'react';

import { Observavel } from '../core/observavel';

/**
 * The refresh of the body on show, for a control outside it: the browser has no pull gesture. One body
 * at a time holds it; the latest to offer one wins.
 */
export class RegistroAtualizacao extends Observavel {
  private _dono: object | null = null;
  private _atualizar: (() => void) | null = null;
  private _ocupado = false;

  get disponivel(): boolean {
    return this._dono !== null;
  }

  /** The body is reading: the control waits. */
  get ocupado(): boolean {
    return this._ocupado;
  }

  atualizar(): void {
    if (!this._ocupado) this._atualizar?.();
  }

  /** Notifies only when the holder or its busy flag changes, so a body may offer on every render. */
  oferecer(dono: object, atualizar: () => void, ocupado: boolean): void {
    const mudou = this._dono !== dono || this._ocupado !== ocupado;
    this._dono = dono;
    this._atualizar = atualizar;
    this._ocupado = ocupado;
    if (mudou) this.notificar();
  }

  /** A body that goes away takes its refresh along, unless another holds it by now. */
  retirar(dono: object): void {
    if (this._dono !== dono) return;
    this._dono = null;
    this._atualizar = null;
    this._ocupado = false;
    this.notificar();
  }
}

/** The panel's registry; none outside the panel. */
export const ContextoAtualizacao = createContext<RegistroAtualizacao | null>(null);

/** Offers the body's refresh, with its busy flag, to the panel's control while the component is shown. */
export function useOferecerAtualizacao(atualizar: () => void, ocupado: boolean): void {
  const registro = useContext(ContextoAtualizacao);
  const [dono] = useState(() => ({}));
  useEffect(() => {
    registro?.oferecer(dono, atualizar, ocupado);
  });
  useEffect(() => () => registro?.retirar(dono), [registro, dono]);
}
