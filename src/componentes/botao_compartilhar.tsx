import { createContext, useContext } from 'react';
import { Button } from 'react-native-paper';

import { useEstadoMelvarOuNulo } from '../estado/escopo_melvar';
import { useCores } from '../estado/tema';
import {
  MENSAGEM_COPIADO,
  MENSAGEM_SEM_COMPARTILHAR,
  type OrigemCompartilhada,
} from '../core/compartilhar/compartilhar_texto';
import type { ServicoCompartilhar } from '../core/compartilhar/servico_compartilhar';
import { BRANCO, CONTEUDO_TOQUE } from './estilos';
import { mostrarMensagem } from './mensagens';

/** The platform's share service, given by the composition; without one no share button is drawn. */
export const ContextoCompartilhar = createContext<ServicoCompartilhar | null>(null);

export interface PropsBotaoCompartilhar {
  /** The card's title, for the control's name and the share sheet's title. */
  readonly rotulo: string;
  /** The text to share, built when pressed from the chosen stores, today and the sales period. */
  readonly texto: (origem: OrigemCompartilhada) => string;
  /** White, for the dark highlighted panel. */
  readonly clara?: boolean;
}

/** "Compartilhar": hands the card's figures as text to the share sheet, or copies them on the web. */
export function BotaoCompartilhar({ rotulo, texto, clara = false }: PropsBotaoCompartilhar) {
  const cores = useCores();
  const servico = useContext(ContextoCompartilhar);
  const estado = useEstadoMelvarOuNulo();
  if (servico === null || estado === null) return null;
  const compartilhar = async () => {
    const origem = {
      lojas: estado.nomesLojasEscolhidas,
      dia: estado.diaHoje,
      periodo: estado.selecaoVendas.textoPeriodo,
    };
    const resultado = await servico.compartilhar(texto(origem), rotulo);
    if (resultado === 'copiado') mostrarMensagem(MENSAGEM_COPIADO);
    else if (resultado === 'indisponivel') mostrarMensagem(MENSAGEM_SEM_COMPARTILHAR);
  };
  return (
    <Button
      mode="text"
      compact
      icon="share-variant"
      textColor={clara ? BRANCO : cores.primaria}
      contentStyle={CONTEUDO_TOQUE}
      accessibilityLabel={`Compartilhar ${rotulo}`}
      onPress={() => void compartilhar()}
    >
      Compartilhar
    </Button>
  );
}
