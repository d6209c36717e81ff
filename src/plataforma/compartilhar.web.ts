import type { ResultadoCompartilhar, ServicoCompartilhar } from '../core/compartilhar/servico_compartilhar';

/** The Web Share API where the browser has it, else the clipboard. */
export class CompartilharDoAparelho implements ServicoCompartilhar {
  async compartilhar(texto: string, titulo: string): Promise<ResultadoCompartilhar> {
    const nav = typeof navigator === 'undefined' ? null : navigator;
    if (nav && typeof nav.share === 'function') {
      try {
        await nav.share({ title: titulo, text: texto });
        return 'compartilhado';
      } catch (erro) {
        if (erro instanceof DOMException && erro.name === 'AbortError') return 'cancelado';
        // Refused (no user gesture, not allowed): the clipboard still takes the text.
      }
    }
    if (nav?.clipboard && typeof nav.clipboard.writeText === 'function') {
      try {
        await nav.clipboard.writeText(texto);
        return 'copiado';
      } catch {
        return 'indisponivel';
      }
    }
    return 'indisponivel';
  }
}
