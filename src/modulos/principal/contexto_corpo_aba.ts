import { createContext, type ReactNode } from 'react';

import type { ChaveAba, ChaveSegmento } from '../../core/abas';

/** Draws the body of the open tab and segment. */
export type CorpoDaAba = (aba: ChaveAba, segmento: ChaveSegmento | null) => ReactNode;

/** The root hands the panel its tab bodies: the screens of every area meet only there. */
export const ContextoCorpoAba = createContext<CorpoDaAba>(() => null);
