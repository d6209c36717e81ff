import { sobDemanda } from '../componentes/sob_demanda';

// Nothing shows while the sheet's code arrives (with the screens, usually already here): it slides in then.
export const FolhaRespostaIA = sobDemanda(() => import('./telas_sob_demanda').then((m) => m.FolhaRespostaIA), null);
