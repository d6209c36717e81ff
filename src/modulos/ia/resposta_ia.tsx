import { useEffect } from 'react';

import { useEstadoMelvar } from '../../app/escopo_melvar';
import { useObservavel } from '../../app/usar_observavel';

import { FolhaRespostaIA } from './folha_resposta_ia';
import { fecharRespostaIA, pedidoFolhaIA } from './pedidos_ia';

/** The app-wide answer sheet; the root renders it once, inside the state's scope. */
export function AreaRespostaIA() {
  const estado = useEstadoMelvar();
  useObservavel(pedidoFolhaIA);
  const pedido = pedidoFolhaIA.valor;
  const conectado = estado.temToken;

  // Signed out, the former session's answer has nothing to show.
  useEffect(() => {
    if (!conectado) fecharRespostaIA();
  }, [conectado]);
  useEffect(() => () => fecharRespostaIA(), []);

  if (pedido === null || !conectado) return null;
  return <FolhaRespostaIA pedido={pedido} aoFechar={() => fecharRespostaIA(pedido)} />;
}
