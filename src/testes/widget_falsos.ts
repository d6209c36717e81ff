/**
 * For the home-screen widget's tests: expo-file-system's File over a memory map, with switches that
 * make writes or deletes fail. Test code only.
 */

export const discoFalso = {
  arquivos: new Map<string, string>(),
  falharEscrita: false,
  falharApagar: false,
  limpar(): void {
    this.arquivos.clear();
    this.falharEscrita = false;
    this.falharApagar = false;
  },
};

class ArquivoFalso {
  readonly uri: string;
  constructor(pasta: string, nome: string) {
    this.uri = `${pasta.replace(/\/$/, '')}/${nome}`;
  }
  get exists(): boolean {
    return discoFalso.arquivos.has(this.uri);
  }
  write(texto: string): void {
    if (discoFalso.falharEscrita) throw new Error('disco cheio');
    discoFalso.arquivos.set(this.uri, texto);
  }
  async text(): Promise<string> {
    const texto = discoFalso.arquivos.get(this.uri);
    if (texto === undefined) throw new Error('arquivo ausente');
    return texto;
  }
  delete(): void {
    if (discoFalso.falharApagar) throw new Error('sem permissão');
    discoFalso.arquivos.delete(this.uri);
  }
}

/** What `jest.mock('expo-file-system', …)` gives. */
export const expoFileSystemFalso = { File: ArquivoFalso, Paths: { document: 'file:///documentos/' } };

/** The one file the widget keeps, or undefined. */
export function arquivoDoWidget(): string | undefined {
  const textos = [...discoFalso.arquivos.values()];
  if (textos.length > 1) throw new Error(`the widget keeps ${textos.length} files`);
  return textos[0];
}
