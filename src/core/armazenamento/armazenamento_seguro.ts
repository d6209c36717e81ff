/** The phone's secure key-value storage of texts. Implementations live in `plataforma`. */
export interface ArmazenamentoSeguro {
  ler(chave: string): Promise<string | null>;
  gravar(chave: string, valor: string): Promise<void>;
  apagar(chave: string): Promise<void>;
}

export class ArmazenamentoSeguroMemoria implements ArmazenamentoSeguro {
  constructor(readonly dados: Map<string, string> = new Map()) {}

  async ler(chave: string): Promise<string | null> {
    return this.dados.get(chave) ?? null;
  }

  async gravar(chave: string, valor: string): Promise<void> {
    this.dados.set(chave, valor);
  }

  async apagar(chave: string): Promise<void> {
    this.dados.delete(chave);
  }
}

/** A storage whose every call fails, as a broken keystore does. */
export class ArmazenamentoSeguroFalho implements ArmazenamentoSeguro {
  chamadas = 0;

  async ler(): Promise<string | null> {
    this.chamadas++;
    throw new Error('armazenamento indisponível');
  }

  async gravar(): Promise<void> {
    this.chamadas++;
    throw new Error('armazenamento indisponível');
  }

  async apagar(): Promise<void> {
    this.chamadas++;
    throw new Error('armazenamento indisponível');
  }
}
