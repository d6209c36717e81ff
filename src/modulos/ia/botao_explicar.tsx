import { Button, IconButton } from 'react-native-paper';

import { useCores } from '../../app/tema';
import type { PedidoExplicarIA } from '../../core/modelos/ia_dto';
import { BRANCO } from '../comum/estilos';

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
  // The answer sheet is wired by the AI module; until then the button only shows.
  const explicar = () => void pedido;
  if (aparencia === 'compacta') {
    return <IconButton icon={ICONE_IA} iconColor={cores.ia} accessibilityLabel={`Explicar ${rotulo}`} onPress={explicar} />;
  }
  return (
    <Button
      mode="text"
      compact
      icon={ICONE_IA}
      textColor={aparencia === 'clara' ? BRANCO : cores.ia}
      accessibilityLabel={`Explicar ${rotulo}`}
      onPress={explicar}
    >
      Explicar
    </Button>
  );
}
