import { useEffect } from 'react';

import {
  AtalhosAusentes,
  EntradasDeFora,
  type FonteEnderecos,
  type ServicoAtalhos,
} from '../core/atalhos/entradas_de_fora';
import type { ControleAvisos } from '../core/avisos/controle_avisos';
import type { EstadoMelvar } from '../estado/estado_melvar';

/**
 * While this root is shown, the icon's shortcuts follow its state, and a tapped shortcut or an opened
 * address becomes the alerts' pending destination, opened like a tapped alert.
 */
export function useEntradasDeFora(
  estado: EstadoMelvar,
  controle: ControleAvisos | null,
  atalhos: ServicoAtalhos | null,
  enderecos: FonteEnderecos | null,
): void {
  useEffect(() => {
    if (atalhos === null && enderecos === null) return;
    return new EntradasDeFora({
      estado,
      destinoPendente: controle?.destinoPendente ?? null,
      atalhos: atalhos ?? new AtalhosAusentes(),
      enderecos,
    }).iniciar();
  }, [estado, controle, atalhos, enderecos]);
}
