import type { ReactNode } from 'react';

import { sobDemanda } from '../componentes/sob_demanda';

// The sheets, their gestures and animations are fetched with the stack's screens, which are the
// only ones to use them: the entry screens are drawn without that code.
export const AreaFolhas = sobDemanda<{ children: ReactNode }>(() =>
  import('./telas_sob_demanda').then((m) => m.ProvedorFolhas),
);
