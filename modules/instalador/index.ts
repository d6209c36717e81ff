import { requireOptionalNativeModule } from 'expo';

/** The native side of the installer channel (android/…/InstaladorModule.kt). */
export interface InstaladorModule {
  /** "build": the installed build number; "diretorio": the package directory under the cache. */
  ambiente(): Promise<{ build: number; diretorio: string }>;
  /**
   * Resolves once the system installer is open. Rejects with code "permissao_ausente" while the app may not
   * install packages, and with one of CODIGOS_RECUSA_INSTALADOR (src/core/atualizacao/instalador_apk.ts)
   * for a path outside the package folder, a package of another app or not newer than the installed
   * build, or no activity on screen to open the installer from.
   */
  instalarApk(pedido: { caminho: string; versao: string }): Promise<void>;
  /** The app's install switch, else the list of those switches, else the security settings. */
  abrirPermissao(): Promise<void>;
}

/** Null where the module is not linked: the web, Expo Go and Jest. */
export const Instalador = requireOptionalNativeModule<InstaladorModule>('Instalador');
