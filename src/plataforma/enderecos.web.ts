import type { FonteEnderecos } from '../core/atalhos/entradas_de_fora';

/** On the web the addresses are the site's own paths, which the navigation's linking reads. */
export class EnderecosDoAparelho implements FonteEnderecos {
  async tomarInicial(): Promise<string | null> {
    return null;
  }

  ouvir(_aoAbrir: (endereco: string) => void): () => void {
    return () => undefined;
  }
}
