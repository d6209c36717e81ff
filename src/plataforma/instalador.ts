import { Instalador } from '../../modules/instalador';
import { InstaladorApkAndroid } from '../core/atualizacao/instalador_apk';

/** The installer channel of this build; without the native module it reports no environment. */
export function instaladorDoAparelho(): InstaladorApkAndroid {
  return new InstaladorApkAndroid(Instalador);
}
