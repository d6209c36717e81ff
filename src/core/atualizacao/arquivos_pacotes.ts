/** One entry of a directory listing. */
export interface EntradaDiretorio {
  /** The last path segment. */
  readonly nome: string;
  /** A plain file, not a directory. */
  readonly arquivo: boolean;
}

/**
 * The file system as the updater needs it. Paths are absolute, with "/" between segments.
 * Any method may fail; the updater decides what a failure means.
 */
export interface ArquivosPacotes {
  existe(diretorio: string): Promise<boolean>;
  /** Creates the directory with its parents; an existing one is fine. */
  criarDiretorio(diretorio: string): Promise<void>;
  /** Writes the whole file and closes it before completing. */
  gravar(caminho: string, bytes: Uint8Array): Promise<void>;
  listar(diretorio: string): Promise<EntradaDiretorio[]>;
  apagar(caminho: string): Promise<void>;
}

/** Where there is no file system for packages (the web): nothing exists and nothing can be written. */
export class ArquivosPacotesAusentes implements ArquivosPacotes {
  async existe(): Promise<boolean> {
    return false;
  }

  async criarDiretorio(): Promise<void> {
    throw new Error('sem sistema de arquivos');
  }

  async gravar(): Promise<void> {
    throw new Error('sem sistema de arquivos');
  }

  async listar(): Promise<EntradaDiretorio[]> {
    return [];
  }

  async apagar(): Promise<void> {
    throw new Error('sem sistema de arquivos');
  }
}
