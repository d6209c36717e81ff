import { Directory, File, Paths } from 'expo-file-system';

import type { ArmazenamentoLeituras } from '../core/leitura/leituras_aparelho';

/** The kept replies as files in a folder of the app's documents (not backed up as secrets: none are kept). */
export class ArmazenamentoLeiturasDoAparelho implements ArmazenamentoLeituras {
  private readonly _pasta = new Directory(Paths.document, 'leituras');

  async ler(nome: string): Promise<string | null> {
    const arquivo = new File(this._pasta, nome);
    return arquivo.exists ? arquivo.text() : null;
  }

  async gravar(nome: string, texto: string): Promise<void> {
    this._pasta.create({ intermediates: true, idempotent: true });
    new File(this._pasta, nome).write(texto);
  }

  async apagar(nome: string): Promise<void> {
    const arquivo = new File(this._pasta, nome);
    if (arquivo.exists) arquivo.delete();
  }
}
