import { StackActions, type NavigationContainerRefWithCurrent } from '@react-navigation/native';
import { useEffect } from 'react';

import type { ControleAvisos } from '../core/avisos/controle_avisos';
import type { EstadoMelvar } from '../estado/estado_melvar';
import { ROTA_PAINEL, type RotasMelvar } from '../estado/rotas';

type RefNavegacao = NavigationContainerRefWithCurrent<RotasMelvar>;

/**
 * Opens the tab and segment of a tapped alert once the app can show them: navigation ready,
 * signed in with a context, no sign-in running and not locked. Otherwise the destination stays
 * pending and is tried again at the next change. Gives whether it opened one.
 */
function abrirDestinoDoAviso(estado: EstadoMelvar, controle: ControleAvisos | null, navegacao: RefNavegacao): boolean {
  const destino = controle?.destinoPendente.valor ?? null;
  if (controle === null || destino === null) return false;
  if (!navegacao.isReady() || !estado.temToken || estado.contexto === null || estado.entrando || estado.bloqueado) {
    return false;
  }
  controle.destinoPendente.valor = null;
  const raiz = navegacao.getRootState();
  const painelNaPilha = raiz?.routes.some((r) => r.name === ROTA_PAINEL) ?? false;
  if (painelNaPilha) {
    navegacao.dispatch(StackActions.popTo(ROTA_PAINEL));
  } else {
    if (raiz && raiz.index > 0) navegacao.dispatch(StackActions.popToTop());
    if (estado.escopoConfirmado) estado.pedirSeguidaParaPainel();
  }
  estado.irParaAba(destino.aba, { segmento: destino.segmento });
  return true;
}

/** Tries the pending destination after the first frame, on every change of it and of the state. */
export function useAbrirDestinoDoAviso(
  estado: EstadoMelvar,
  controle: ControleAvisos | null,
  navegacao: RefNavegacao,
): () => void {
  const tentar = () => {
    abrirDestinoDoAviso(estado, controle, navegacao);
  };
  useEffect(() => {
    if (controle === null) return;
    let montado = true;
    const seMontado = () => {
      if (montado) abrirDestinoDoAviso(estado, controle, navegacao);
    };
    const pararDestino = controle.destinoPendente.ouvir(seMontado);
    const pararEstado = estado.ouvir(seMontado);
    seMontado();
    return () => {
      montado = false;
      pararDestino();
      pararEstado();
    };
  }, [estado, controle, navegacao]);
  return tentar;
}
