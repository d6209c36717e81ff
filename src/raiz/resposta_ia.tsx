import { useEffect } from 'react';

import { useEstadoMelvar } from '../estado/escopo_melvar';
import { useObservavel } from '../estado/usar_observavel';

import { FolhaRespostaIA } from './folha_ia_sob_demanda';
import { fecharRespostaIA, pedidoFolhaIA } from '../modulos/ia/pedidos_ia';

/** The app-wide answer sheet; the root renders it once, inside the state's scope. */
export function AreaRespostaIA() {
  const estado = useEstadoMelvar();
  useObservavel(pedidoFolhaIA);
  const pedido = pedidoFolhaIA.valor;
  // Signed out, the answer belongs to nobody; locked, it must not show over the lock screen.
  const conectado = estado.temToken && !estado.bloqueado;

  useEffect(() => {
    if (!conectado) fecharRespostaIA();
  }, [conectado]);
  useEffect(() => () => fecharRespostaIA(), []);

  if (pedido === null || !conectado) return null;
  return <FolhaRespostaIA pedido={pedido} aoFechar={() => fecharRespostaIA(pedido)} />;
}
