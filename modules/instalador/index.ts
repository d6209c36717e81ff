import { requireOptionalNativeModule } from 'expo';

/** The native side of the installer channel (android/…/InstaladorModule.kt). */
export interface InstaladorModule {
  /** "build": the installed build number; "diretorio": the package directory under the cache. */
  ambiente(): Promise<{ build: number; diretorio: string }>;
  /** Rejects with code "permissao_ausente" while the app may not install packages. */
  instalarApk(pedido: { caminho: string; versao: string }): Promise<void>;
  abrirPermissao(): Promise<void>;
}

/** Null where the module is not linked: the web, Expo Go and Jest. */
export const Instalador = requireOptionalNativeModule<InstaladorModule>('Instalador');
