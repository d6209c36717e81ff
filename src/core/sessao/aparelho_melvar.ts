import { bytesToHex } from '@noble/hashes/utils.js';

import type { ArmazenamentoSeguro } from '../armazenamento/armazenamento_seguro';

/** The installation identity sent with sign-in, company change and activation. */
export interface DadosAparelho {
  readonly instalacao: string;
  readonly nome: string;
  readonly plataforma: string;
}

interface IdentidadeAparelho {
  paraLogin(): Promise<DadosAparelho>;
  lerNome(): Promise<string>;
  gravarNome(nome: string): Promise<void>;
}

/** Secure random bytes from the platform's generator. */
export type GeradorAleatorio = (quantidade: number) => Uint8Array;

const CHAVE_INSTALACAO = 'instalacao_melvar';
const CHAVE_NOME = 'nome_aparelho_melvar';
const PADRAO_INSTALACAO = /^[A-Za-z0-9_-]{16,128}$/;

const nomeEPlataformaDoAparelho = Object.freeze({ nome: 'Android', plataforma: 'android' });

export class IdentidadeAparelhoSegura implements IdentidadeAparelho {
  private _instalacao: Promise<string> | null = null;
  private _nome: string | null = null;

  constructor(
    private readonly armazenamento: ArmazenamentoSeguro,
    private readonly aleatorio: GeradorAleatorio,
  ) {}

  gerarInstalacao(): string {
    return bytesToHex(this.aleatorio(32));
  }

  static validarInstalacao(id: string): boolean {
    return PADRAO_INSTALACAO.test(id);
  }

  validarInstalacao(id: string): boolean {
    return IdentidadeAparelhoSegura.validarInstalacao(id);
  }

  async paraLogin(): Promise<DadosAparelho> {
    const instalacao = await this._lerOuCriar();
    return { instalacao, nome: await this.lerNome(), plataforma: nomeEPlataformaDoAparelho.plataforma };
  }

  async lerNome(): Promise<string> {
    if (this._nome === null) {
      let guardado: string | null = null;
      try {
        guardado = await this.armazenamento.ler(CHAVE_NOME);
      } catch {
        guardado = null;
      }
      // Another call may have written a name while this read was pending.
      if (this._nome === null) this._nome = guardado ?? '';
    }
    const nome = this._nome.trim();
    return nome === '' ? nomeEPlataformaDoAparelho.nome : nome;
  }

  async gravarNome(nome: string): Promise<void> {
    this._nome = nome.trim();
    try {
      await this.armazenamento.gravar(CHAVE_NOME, this._nome);
    } catch {
      // The name stays in memory for this run.
    }
  }

  private _lerOuCriar(): Promise<string> {
    if (this._instalacao === null) {
      const pendente = (async () => {
        const guardado = await this.armazenamento.ler(CHAVE_INSTALACAO);
        if (guardado !== null && this.validarInstalacao(guardado)) return guardado;
        const novo = this.gerarInstalacao();
        try {
          await this.armazenamento.gravar(CHAVE_INSTALACAO, novo);
        } catch {
          // Still usable for this run; a later run will try to store a new one.
        }
        return novo;
      })();
      // A failed read is not kept: the next request tries the storage again.
      pendente.catch(() => {
        if (this._instalacao === pendente) this._instalacao = null;
      });
      this._instalacao = pendente;
    }
    return this._instalacao;
  }
}
