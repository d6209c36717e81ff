import { createContext, useContext, useSyncExternalStore, type ReactNode } from 'react';

import type { ControleAvisos } from '../../core/avisos/controle_avisos';

const ContextoAvisos = createContext<ControleAvisos | null>(null);

const semControle = () => () => undefined;

/** Puts the alert controller within reach of the screens; absent in the demonstration. */
export function EscopoAvisos({ controle, children }: { controle: ControleAvisos | null; children: ReactNode }) {
  return <ContextoAvisos.Provider value={controle}>{children}</ContextoAvisos.Provider>;
}

/** The alert controller, or null without a provider; the component re-renders whenever it notifies. */
function useControleAvisos(): ControleAvisos | null {
  const controle = useContext(ContextoAvisos);
  useSyncExternalStore(
    controle === null ? semControle : (ouvinte) => controle.ouvir(ouvinte),
    () => controle?.versao ?? 0,
  );
  return controle;
}

EscopoAvisos.de = useControleAvisos;
