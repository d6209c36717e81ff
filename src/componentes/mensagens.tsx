import { StyleSheet } from 'react-native';
import { Snackbar } from 'react-native-paper';

import { ValorObservavel } from '../core/observavel';

import { useCores } from '../estado/tema';
import { useObservavel } from '../estado/usar_observavel';

interface Mensagem {
  readonly id: number;
  readonly texto: string;
  readonly duracaoMs: number;
}

export interface OpcoesMensagem {
  /** Shown even while an entry layer covers the app: a message of the entry screen itself. */
  readonly sobreEntrada?: boolean;
}

const mensagemAtual = new ValorObservavel<Mensagem | null>(null);
let ultimoId = 0;
let coberta = false;

/**
 * Shows a short message at the bottom of the app; a newer one replaces the one showing. While an
 * entry layer covers the app, the screens under it have nothing to say: their messages are dropped.
 */
export function mostrarMensagem(texto: string, duracaoMs = 4000, { sobreEntrada = false }: OpcoesMensagem = {}): void {
  if (coberta && !sobreEntrada) return;
  ultimoId += 1;
  mensagemAtual.valor = { id: ultimoId, texto, duracaoMs };
}

/** The root tells whether an entry layer (activation, sign-in, lock) covers the app; covering it clears the bar. */
export function cobrirMensagens(cobrir: boolean): void {
  if (cobrir && !coberta) mensagemAtual.valor = null;
  coberta = cobrir;
}

/** The app-wide snack bar; the root renders it once, above every layer. */
export function AreaMensagens() {
  useObservavel(mensagemAtual);
  const cores = useCores();
  const mensagem = mensagemAtual.valor;
  if (mensagem === null) return null;
  const fechar = () => {
    // Only the message that timed out goes; a newer one keeps showing.
    if (mensagemAtual.valor === mensagem) mensagemAtual.valor = null;
  };
  return (
    <Snackbar
      // A new message remounts the bar so that its own duration starts over.
      key={mensagem.id}
      visible
      onDismiss={fechar}
      duration={mensagem.duracaoMs}
      style={[estilos.barra, { backgroundColor: cores.escuro ? cores.superficie : cores.texto }]}
      theme={{ colors: { inverseOnSurface: cores.escuro ? cores.texto : cores.superficie } }}
    >
      {mensagem.texto}
    </Snackbar>
  );
}

const estilos = StyleSheet.create({
  barra: { borderRadius: 12 },
});
