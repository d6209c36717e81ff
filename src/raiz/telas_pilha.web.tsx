import { sobDemanda } from '../componentes/sob_demanda';

// The QR page is a dialog that gives the focus back to the control that opened it: it is drawn at once.
export { TelaCamera } from '../modulos/ativar/tela_camera';

// The entry layers are drawn first; the stacks' screens are not needed for that.
const telas = () => import('./telas_sob_demanda');

export const TelaLojas = sobDemanda(() => telas().then((m) => m.TelaLojas));
export const TelaPainel = sobDemanda(() => telas().then((m) => m.TelaPainel));
export const TelaClassificacao = sobDemanda(() => telas().then((m) => m.TelaClassificacao));
export const RotaLoja = sobDemanda(() => telas().then((m) => m.RotaLoja));
export const RotaMes = sobDemanda(() => telas().then((m) => m.RotaMes));
// The browser has no biometric lock, so the lock screen is never needed at start there.
export const TelaBloqueio = sobDemanda(() => telas().then((m) => m.TelaBloqueio));
