import type { NavigationProp } from '@react-navigation/native';

import type { RotasMelvar } from '../../estado/rotas';
import type { EmpresaMelvar } from '../../core/modelos/contexto_dto';

/** What the pushed activation screen was opened for, and how it hands back its result. */
export interface PedidoAtivacao {
  /** The company to activate; its name personalises the text. */
  readonly empresa: EmpresaMelvar | null;
  /** A reason shown as a notice. */
  readonly motivo: string | null;
  /** Settles the request once; later calls do nothing. */
  concluir(empresa: EmpresaMelvar | null): void;
}

// Route params are plain values; the request with its answer waits here while its screen is open.
let pendente: PedidoAtivacao | null = null;

/** The request of the activation screen being opened or shown, if any. */
export function pedidoAtivacaoPendente(): PedidoAtivacao | null {
  return pendente;
}

/**
 * Pushes the activation screen (route "ativar") and gives the company in which the phone was
 * activated, or null when the user went back.
 */
export function abrirTelaAtivar(
  navigation: Pick<NavigationProp<RotasMelvar>, 'navigate'>,
  empresa: EmpresaMelvar | null = null,
  motivo: string | null = null,
): Promise<EmpresaMelvar | null> {
  // Only one activation screen is shown at a time; an older request ends without a company.
  pendente?.concluir(null);
  return new Promise((resolver) => {
    let concluido = false;
    const pedido: PedidoAtivacao = {
      empresa,
      motivo: motivo !== null && motivo.trim() !== '' ? motivo : null,
      concluir(ativada) {
        if (concluido) return;
        concluido = true;
        if (pendente === pedido) pendente = null;
        resolver(ativada);
      },
    };
    pendente = pedido;
    navigation.navigate('ativar');
  });
}
