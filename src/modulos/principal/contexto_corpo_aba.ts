import { createContext, type ReactNode } from 'react';

/** Draws the body of the open tab and segment. */
export type CorpoDaAba = (aba: number, segmento: number) => ReactNode;

/** The root hands the panel its tab bodies: the screens of every area meet only there. */
export const ContextoCorpoAba = createContext<CorpoDaAba>(() => null);
