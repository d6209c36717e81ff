/** How a share ended: sent to an app, copied to the clipboard, cancelled by the user, or not possible here. */
export type ResultadoCompartilhar = 'compartilhado' | 'copiado' | 'cancelado' | 'indisponivel';

/** The platform's way of handing a text to another app. */
export interface ServicoCompartilhar {
  compartilhar(texto: string, titulo: string): Promise<ResultadoCompartilhar>;
}
