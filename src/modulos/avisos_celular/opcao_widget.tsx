/*
 * Draws a labelled switch whose position comes straight from the app state. A change goes back
 * through escolherValoresWidget, and the card keeps no copy of the value, so what it shows is what
 * the state holds.
 */
import { useEstadoMelvarLendo } from '../../estado/escopo_melvar';
import { CartaoInterruptor } from '../../componentes/cartao_interruptor';

const TITULO_VALORES_WIDGET = 'Mostrar valores no widget';
/**
 * Serves as both the visible subtitle and the accessibility hint; the test compares the hint word
 * for word.
 */
const SUBTITULO_VALORES_WIDGET =
  'O widget da tela inicial mostra o total de hoje. Desligado, ou com a biometria ligada, mostra só a empresa e o que exige atenção.';

/** The "Mostrar valores no widget" switch; the screen shows it only where a home-screen widget exists. */
export function OpcaoWidget() {
  const estado = useEstadoMelvarLendo((e) => [e.valoresWidget]);
  return (
    <CartaoInterruptor
      secao="Widget"
      iconeSecao="widgets-outline"
      icone="widgets-outline"
      titulo={TITULO_VALORES_WIDGET}
      subtitulo={SUBTITULO_VALORES_WIDGET}
      dica={SUBTITULO_VALORES_WIDGET}
      valor={estado.valoresWidget}
      aoMudar={(mostrar) => estado.escolherValoresWidget(mostrar)}
      testID="interruptor-valores-widget"
    />
  );
}
