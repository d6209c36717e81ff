/** What the installer channel reports at start: the installed build and where packages go. */
export interface AmbienteInstalador {
  readonly build: number;
  /** Absolute directory for downloaded packages, readable by the system installer. */
  readonly diretorio: string;
}

/** The app's side of the installer channel. */
export interface InstaladorApk {
  /** The environment, or null when there is no channel or it answers badly. */
  ambiente(): Promise<AmbienteInstalador | null>;
  /** Opens the system installer with a verified package file. */
  instalar(caminho: string, versao: string): Promise<void>;
  /** Opens the system setting that lets this app install packages; never fails. */
  abrirPermissao(): Promise<void>;
}

/** The system installer could not be opened; `codigo` is the platform's error code. */
export class FalhaInstalador extends Error {
  readonly codigo: string;

  constructor(codigo: string) {
    super(codigo);
    Object.setPrototypeOf(this, new.target.prototype);
    this.name = 'FalhaInstalador';
    this.codigo = codigo;
  }
}

/** The system does not allow this app to install packages yet. */
export class PermissaoInstalacaoAusente extends Error {
  constructor() {
    super('permissão para instalar pacotes ausente');
    Object.setPrototypeOf(this, new.target.prototype);
    this.name = 'PermissaoInstalacaoAusente';
  }
}

/** The native module as JavaScript sees it (modules/instalador). */
export interface ModuloInstalador {
  ambiente(): Promise<unknown>;
  instalarApk(pedido: { caminho: string; versao: string }): Promise<void>;
  abrirPermissao(): Promise<void>;
}

const CODIGO_PERMISSAO_AUSENTE = 'permissao_ausente';
const CODIGO_CANAL_AUSENTE = 'canal_ausente';

/**
 * The native side's refusals of "instalarApk" besides the missing permission (InstaladorModule.kt); each
 * reaches the app as a `FalhaInstalador` with its code, and the installer counts as not opened.
 */
export const CODIGOS_RECUSA_INSTALADOR = [
  /** The path is not inside the package folder the channel reported. */
  'fora_da_pasta',
  'arquivo_ausente',
  /** The system cannot read the file as a package. */
  'pacote_ilegivel',
  /** The package is another app's. */
  'pacote_de_outro_app',
  /** The package's build is not above the installed one. */
  'versao_nao_mais_nova',
  /** No activity of the app on screen: Android would block the installer without a word. */
  'sem_atividade',
  'fora_do_provedor',
  'instalador_ausente',
  'instalador_recusado',
  'falha_instalador',
] as const;
const CODIGO_DESCONHECIDO = 'desconhecido';

function codigoDoErro(erro: unknown): string {
  if (typeof erro === 'object' && erro !== null && 'code' in erro) {
    const codigo = (erro as { code: unknown }).code;
    if (typeof codigo === 'string' && codigo !== '') return codigo;
  }
  return CODIGO_DESCONHECIDO;
}

/** Reads the channel's answer strictly: an integer build and a directory that is not empty. */
function lerAmbiente(resposta: unknown): AmbienteInstalador | null {
  if (typeof resposta !== 'object' || resposta === null) return null;
  const { build, diretorio } = resposta as { build?: unknown; diretorio?: unknown };
  if (typeof build !== 'number' || !Number.isSafeInteger(build)) return null;
  if (typeof diretorio !== 'string' || diretorio === '') return null;
  return { build, diretorio };
}

/** `InstaladorApk` over the native module; without one (web, Expo Go, tests) there is no channel. */
export class InstaladorApkAndroid implements InstaladorApk {
  private readonly _modulo: ModuloInstalador | null;

  constructor(modulo: ModuloInstalador | null) {
    this._modulo = modulo;
  }

  get temCanal(): boolean {
    return this._modulo !== null;
  }

  async ambiente(): Promise<AmbienteInstalador | null> {
    if (this._modulo === null) return null;
    try {
      return lerAmbiente(await this._modulo.ambiente());
    } catch {
      return null;
    }
  }

  async instalar(caminho: string, versao: string): Promise<void> {
    if (this._modulo === null || typeof this._modulo.instalarApk !== 'function') {
      throw new FalhaInstalador(CODIGO_CANAL_AUSENTE);
    }
    try {
      await this._modulo.instalarApk({ caminho, versao });
    } catch (erro) {
      const codigo = codigoDoErro(erro);
      if (codigo === CODIGO_PERMISSAO_AUSENTE) throw new PermissaoInstalacaoAusente();
      throw new FalhaInstalador(codigo);
    }
  }

  async abrirPermissao(): Promise<void> {
    if (this._modulo === null) return;
    try {
      await this._modulo.abrirPermissao();
    } catch {
      // The user can still open the setting by hand; nothing to report.
    }
  }
}
