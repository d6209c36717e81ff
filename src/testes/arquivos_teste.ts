/** `ArquivosPacotes` over Node's file system, for tests and the benchmark. Test code only. */
import { mkdir, readdir, rm, stat, writeFile } from 'node:fs/promises';

import type { ArquivosPacotes, EntradaDiretorio } from '../core/atualizacao/arquivos_pacotes';

export class ArquivosPacotesNode implements ArquivosPacotes {
  async existe(diretorio: string): Promise<boolean> {
    try {
      // A path that exists but is a file also gives false.
      return (await stat(diretorio)).isDirectory();
    } catch {
      // Any failure of stat counts as absent, not only a missing path.
      return false;
    }
  }

  async criarDiretorio(diretorio: string): Promise<void> {
    // Recursive also creates missing parents and accepts a directory that already exists.
    await mkdir(diretorio, { recursive: true });
  }

  async gravar(caminho: string, bytes: Uint8Array): Promise<void> {
    // Replaces an existing file, and flushes the data to disk before the promise resolves.
    await writeFile(caminho, bytes, { flush: true });
  }

  async listar(diretorio: string): Promise<EntradaDiretorio[]> {
    const entradas = await readdir(diretorio, { withFileTypes: true });
    // A directory or a symbolic link gives `arquivo: false`, since links are not followed here.
    return entradas.map((e) => ({ nome: e.name, arquivo: e.isFile() }));
  }

  async apagar(caminho: string): Promise<void> {
    // With no options, a missing path or a directory makes this reject.
    await rm(caminho);
  }
}
