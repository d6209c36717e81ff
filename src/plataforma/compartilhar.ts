/*
 * Opens the system share sheet and reduces its outcome to one of three results, so a failure is
 * returned instead of thrown.
 */
import { Share } from 'react-native';

import type { ResultadoCompartilhar, ServicoCompartilhar } from '../core/compartilhar/servico_compartilhar';

/** The phone's share sheet. */
export class CompartilharDoAparelho implements ServicoCompartilhar {
  async compartilhar(texto: string, titulo: string): Promise<ResultadoCompartilhar> {
    try {
      const resultado = await Share.share({ message: texto, title: titulo }, { dialogTitle: titulo });
      // Android reports no dismissal, so closing the sheet there still gives 'compartilhado'.
      return resultado.action === Share.dismissedAction ? 'cancelado' : 'compartilhado';
    } catch {
      return 'indisponivel';
    }
  }
}
