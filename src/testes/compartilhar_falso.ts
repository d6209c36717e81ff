import type { ResultadoCompartilhar, ServicoCompartilhar } from '../core/compartilhar/servico_compartilhar';

/** Records the texts it was given and answers with `resultado`: tests. */
export class CompartilharFalso implements ServicoCompartilhar {
  readonly pedidos: { texto: string; titulo: string }[] = [];
  resultado: ResultadoCompartilhar = 'compartilhado';

  async compartilhar(texto: string, titulo: string): Promise<ResultadoCompartilhar> {
    this.pedidos.push({ texto, titulo });
    return this.resultado;
  }
}
