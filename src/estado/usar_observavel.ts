import { useCallback, useRef, useSyncExternalStore } from 'react';

import type { Observavel } from '../core/observavel';

/** Re-renders the component whenever the object notifies; returns the object itself. */
export function useObservavel<T extends Observavel>(objeto: T): T {
  const ouvir = useCallback((avisar: () => void) => objeto.ouvir(avisar), [objeto]);
  useSyncExternalStore(ouvir, () => objeto.versao);
  return objeto;
}

function mesmosItens(a: readonly unknown[], b: readonly unknown[]): boolean {
  return a.length === b.length && a.every((v, i) => Object.is(v, b[i]));
}

/**
 * Re-renders the component only when one of the values `ler` picks from the object changes
 * (each compared with `Object.is`); returns the object itself.
 */
export function useObservavelLendo<T extends Observavel>(objeto: T, ler: (objeto: T) => readonly unknown[]): T {
  const ultimo = useRef<readonly unknown[] | null>(null);
  const ouvir = useCallback((avisar: () => void) => objeto.ouvir(avisar), [objeto]);
  useSyncExternalStore(ouvir, () => {
    const lidos = ler(objeto);
    // The same array while nothing picked changed, so React sees no change.
    if (ultimo.current === null || !mesmosItens(ultimo.current, lidos)) ultimo.current = lidos;
    return ultimo.current;
  });
  return objeto;
}
