import { configuracao } from '../configuracao';

export type NomeAmbiente = 'producao' | 'homologacao';

/** A deployment of the Orvim server. */
export class AmbienteServidor {
  static readonly producao = new AmbienteServidor('producao', 'Produção', configuracao.urlProducao);
  static readonly homologacao = new AmbienteServidor('homologacao', 'Homologação', configuracao.urlHomologacao);

  /** Every environment, in order. */
  static readonly todos: readonly AmbienteServidor[] = Object.freeze([
    AmbienteServidor.producao,
    AmbienteServidor.homologacao,
  ]);

  private constructor(
    /** The name kept in storage. */
    readonly nome: NomeAmbiente,
    readonly rotulo: string,
    /** HTTPS base URL, scheme and host only. */
    readonly url: string,
  ) {
    Object.freeze(this);
  }

  /** The environment whose stored name is exactly the text, or null. */
  static doTexto(nome: string | null | undefined): AmbienteServidor | null {
    return AmbienteServidor.todos.find((a) => a.nome === nome) ?? null;
  }
}
