import { useCallback, useSyncExternalStore } from 'react';

import type { Observavel } from '../core/observavel';

/** Re-renders the component whenever the object notifies; returns the object itself. */
export function useObservavel<T extends Observavel>(objeto: T): T {
  const ouvir = useCallback((avisar: () => void) => objeto.ouvir(avisar), [objeto]);
  useSyncExternalStore(ouvir, () => objeto.versao);
  return objeto;
}
