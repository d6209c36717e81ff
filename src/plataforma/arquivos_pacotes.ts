import { Directory, File } from 'expo-file-system';

import type { ArquivosPacotes, EntradaDiretorio } from '../core/atualizacao/arquivos_pacotes';

/** expo-file-system takes file:// URIs; the installer channel speaks absolute paths. */
function uriDoCaminho(caminho: string): string {
  return caminho.startsWith('file://') ? caminho : `file://${encodeURI(caminho)}`;
}

/** The package directory over expo-file-system; its calls are synchronous and close the file before returning. */
export class ArquivosPacotesDoAparelho implements ArquivosPacotes {
  async existe(diretorio: string): Promise<boolean> {
    return new Directory(uriDoCaminho(diretorio)).exists;
  }

  async criarDiretorio(diretorio: string): Promise<void> {
    new Directory(uriDoCaminho(diretorio)).create({ intermediates: true, idempotent: true });
  }

  async gravar(caminho: string, bytes: Uint8Array): Promise<void> {
    new File(uriDoCaminho(caminho)).write(bytes);
  }

  async listar(diretorio: string): Promise<EntradaDiretorio[]> {
    return new Directory(uriDoCaminho(diretorio))
      .list()
      .map((entrada) => ({ nome: entrada.name, arquivo: entrada instanceof File }));
  }

  async apagar(caminho: string): Promise<void> {
    new File(uriDoCaminho(caminho)).delete();
  }
}
