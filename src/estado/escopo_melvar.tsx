import { createContext, useContext, type ReactNode } from 'react';

import type { EstadoMelvar } from './estado_melvar';
import { useObservavel, useObservavelLendo } from './usar_observavel';

const ContextoEstado = createContext<EstadoMelvar | null>(null);

/** Puts the central state within reach of every screen below it. */
export function EscopoMelvar({ estado, children }: { estado: EstadoMelvar; children: ReactNode }) {
  return <ContextoEstado.Provider value={estado}>{children}</ContextoEstado.Provider>;
}

/** The central state; the component re-renders whenever the state notifies. */
export function useEstadoMelvar(): EstadoMelvar {
  const estado = useContext(ContextoEstado);
  if (estado === null) throw new Error('useEstadoMelvar fora de EscopoMelvar');
  return useObservavel(estado);
}

/**
 * The central state; the component re-renders only when one of the values `ler` picks changes,
 * for screens that stay mounted under others and show a small part of the state.
 */
export function useEstadoMelvarLendo(ler: (estado: EstadoMelvar) => readonly unknown[]): EstadoMelvar {
  const estado = useContext(ContextoEstado);
  if (estado === null) throw new Error('useEstadoMelvarLendo fora de EscopoMelvar');
  return useObservavelLendo(estado, ler);
}

/** The state without subscribing, or null outside a scope (the gallery, lone cards in tests). */
export function useEstadoMelvarOuNulo(): EstadoMelvar | null {
  return useContext(ContextoEstado);
}

/** The state without subscribing, for handlers that only act on it. */
export function useEstadoMelvarSemOuvir(): EstadoMelvar {
  const estado = useContext(ContextoEstado);
  if (estado === null) throw new Error('useEstadoMelvarSemOuvir fora de EscopoMelvar');
  return estado;
}
