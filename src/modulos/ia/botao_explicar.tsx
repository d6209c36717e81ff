import { Button, IconButton } from 'react-native-paper';

import { useEstadoMelvarSemOuvir } from '../../estado/escopo_melvar';
import { useCores } from '../../estado/tema';
import type { PedidoExplicarIA } from '../../core/modelos/ia_dto';
import { BOTAO_ICONE_TOQUE, BRANCO, CONTEUDO_TOQUE } from '../../componentes/estilos';
import { Dica } from '../../componentes/dica';

import { explicarIA } from './pedidos_ia';

/** Full look (text button), light full look for dark cards, or compact icon button. */
export type AparenciaExplicar = 'completa' | 'clara' | 'compacta';

export const ICONE_IA = 'creation';

export interface PropsBotaoExplicar {
  readonly pedido: PedidoExplicarIA;
  /** What is explained: the card's title, "Mês" or an attention item's title. */
  readonly rotulo: string;
  readonly aparencia?: AparenciaExplicar;
}

/** Asks the server's AI to explain one block; the answer opens in the answer sheet. */
export function BotaoExplicar({ pedido, rotulo, aparencia = 'completa' }: PropsBotaoExplicar) {
  const cores = useCores();
  const estado = useEstadoMelvarSemOuvir();
  const explicar = () => explicarIA(estado, pedido, rotulo);
  if (aparencia === 'compacta') {
    return (
      <Dica titulo={`Explicar ${rotulo}`}>
        <IconButton
          icon={ICONE_IA}
          iconColor={cores.ia}
          style={BOTAO_ICONE_TOQUE}
          accessibilityLabel={`Explicar ${rotulo}`}
          onPress={explicar}
        />
      </Dica>
    );
  }
  return (
    <Button
      mode="text"
      compact
      icon={ICONE_IA}
      textColor={aparencia === 'clara' ? BRANCO : cores.ia}
      contentStyle={CONTEUDO_TOQUE}
      accessibilityLabel={`Explicar ${rotulo}`}
      onPress={explicar}
    >
      Explicar
    </Button>
  );
}
