import { listaDeMapas, mapa, texto } from '../modelos/json';
import type { ArmazenamentoPreferencias } from '../preferencias/preferencias_melvar';
import { AmbienteServidor } from '../rede/ambiente_servidor';

/** A company in which this phone is activated. */
export interface EmpresaAtivada {
  readonly codigo: string;
  readonly nome: string;
}

/** Where this phone is activated: the server environment and the companies, in the order they were added. */
export class AtivacoesGuardadas {
  readonly empresas: readonly EmpresaAtivada[];

  constructor(
    readonly ambiente: AmbienteServidor | null,
    empresas: readonly EmpresaAtivada[],
  ) {
    this.empresas = Object.freeze(empresas.map((e) => Object.freeze({ codigo: e.codigo, nome: e.nome })));
    Object.freeze(this);
  }

  static readonly vazia = new AtivacoesGuardadas(null, []);

  get ativado(): boolean {
    return this.empresas.length > 0;
  }

  ativadaEm(codigo: string): boolean {
    return this.empresas.some((e) => e.codigo === codigo);
  }

  paraTexto(): string {
    const json: Record<string, unknown> = {};
    if (this.ambiente !== null) json.ambiente = this.ambiente.nome;
    json.empresas = this.empresas.map((e) => ({ codigo: e.codigo, nome: e.nome }));
    return JSON.stringify(json);
  }

  /** The record in a stored text; anything unreadable gives the empty record. */
  static ler(textoGuardado: string | null | undefined): AtivacoesGuardadas {
    if (typeof textoGuardado !== 'string' || textoGuardado === '') return AtivacoesGuardadas.vazia;
    let json: unknown;
    try {
      json = JSON.parse(textoGuardado);
    } catch {
      return AtivacoesGuardadas.vazia;
    }
    const m = mapa(json);
    const empresas = listaDeMapas(m.empresas)
      .map((e) => ({ codigo: texto(e.codigo), nome: texto(e.nome) }))
      .filter((e) => e.codigo !== '');
    return new AtivacoesGuardadas(AmbienteServidor.doTexto(texto(m.ambiente)), empresas);
  }
}

/** Keeps the activation record under the preferences key "ativacoes_melvar". */
export class RegistroAtivacoes {
  static readonly chave = 'ativacoes_melvar';

  constructor(private readonly armazenamento: ArmazenamentoPreferencias) {}

  /** Never fails: a failed or unreadable read gives the empty record. */
  async ler(): Promise<AtivacoesGuardadas> {
    try {
      return AtivacoesGuardadas.ler(await this.armazenamento.ler(RegistroAtivacoes.chave));
    } catch {
      return AtivacoesGuardadas.vazia;
    }
  }

  /** Never fails: a lost write only costs the record on the next start. */
  async gravar(registro: AtivacoesGuardadas): Promise<void> {
    try {
      await this.armazenamento.gravar(RegistroAtivacoes.chave, registro.paraTexto());
    } catch {
      // The record in memory stays valid for this run.
    }
  }
}
