import { createContext, useContext, useLayoutEffect, useState } from 'react';

import { Observavel, ValorObservavel } from '../core/observavel';

interface Oferta {
  readonly dono: object;
  readonly recarregar: () => void;
  readonly ocupado: boolean;
}

/**
 * The refresh of the body on show, for a control outside it: the browser has no pull gesture. Each
 * body offers under the name of its place; the screen says which place is on show, and only that
 * body's refresh and busy flag reach the control, whichever body drew last.
 */
export class RegistroRecarga extends Observavel {
  private readonly _ofertas = new Map<string, Oferta>();
  private _emVista: string | null;

  constructor(emVista: string | null = null) {
    super();
    this._emVista = emVista;
  }

  private get _oferta(): Oferta | undefined {
    return this._emVista === null ? undefined : this._ofertas.get(this._emVista);
  }

  get disponivel(): boolean {
    return this._oferta !== undefined;
  }

  /** The body on show is reading: the control waits. */
  get ocupado(): boolean {
    return this._oferta?.ocupado ?? false;
  }

  recarregar(): void {
    const oferta = this._oferta;
    if (oferta && !oferta.ocupado) oferta.recarregar();
  }

  /** The screen names the place on show. */
  mostrar(corpo: string | null): void {
    if (this._emVista === corpo) return;
    this._emVista = corpo;
    this.notificar();
  }

  /** Notifies only when the control's state changes, so a body may offer on every render. */
  oferecer(corpo: string, dono: object, recarregar: () => void, ocupado: boolean): void {
    const anterior = this._ofertas.get(corpo);
    this._ofertas.set(corpo, { dono, recarregar, ocupado });
    if (corpo === this._emVista && (anterior?.dono !== dono || anterior.ocupado !== ocupado)) this.notificar();
  }

  /** A body that goes away takes its refresh along, unless another holds its place by now. */
  retirar(corpo: string, dono: object): void {
    if (this._ofertas.get(corpo)?.dono !== dono) return;
    this._ofertas.delete(corpo);
    if (corpo === this._emVista) this.notificar();
  }
}

/** Where a body stands: the screen's registry and the name of the body's place in it. */
export interface LugarRecarga {
  readonly registro: RegistroRecarga;
  readonly corpo: string;
}

/** The place of the bodies below; none outside a screen with the control. */
export const ContextoRecarga = createContext<LugarRecarga | null>(null);

/**
 * Offers the body's refresh to its screen's control while the component is shown. `ocupado` is read
 * when the offer is made, before paint and after the component's earlier effects, so a read those
 * effects start counts at once and the control never shows a state the body is no longer in.
 */
export function useOferecerRecarga(recarregar: () => void, ocupado: () => boolean): void {
  const lugar = useContext(ContextoRecarga);
  const [dono] = useState(() => ({}));
  useLayoutEffect(() => {
    lugar?.registro.oferecer(lugar.corpo, dono, recarregar, ocupado());
  });
  useLayoutEffect(() => (lugar ? () => lugar.registro.retirar(lugar.corpo, dono) : undefined), [lugar, dono]);
}

/** Tells a screen's cards to read again (a notification) and knows whether any of them is reading. */
export class RecargaCartoes extends Observavel {
  private readonly _lendo = new Set<object>();
  /** Whether some card is reading; notifies only when that changes. */
  readonly ocupacao = new ValorObservavel(false);

  recarregar(): void {
    this.notificar();
  }

  /** A card tells whether it is reading; `false` also when it goes away. */
  marcar(cartao: object, lendo: boolean): void {
    if (lendo) this._lendo.add(cartao);
    else this._lendo.delete(cartao);
    this.ocupacao.valor = this._lendo.size > 0;
  }
}
