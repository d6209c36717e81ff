/*
 * Lets the user change the usage data consent at any later time, through the same
 * telemetry.escolher that the dialog calls.
 */
import { useEstadoMelvarSemOuvir } from '../../estado/escopo_melvar';
import { useObservavel } from '../../estado/usar_observavel';
import { CartaoInterruptor } from '../../componentes/cartao_interruptor';

const SUBTITULO =
  'Só quais telas você abre e quais tarefas conclui, para melhorarmos o app. Nunca valores, nomes de lojas ou dados de clientes.';

/** The "Dados de uso" card: the usage data switch, shown only while the telemetry is ready. */
export function OpcaoDadosDeUso() {
  const estado = useEstadoMelvarSemOuvir();
  const telemetria = useObservavel(estado.telemetria);
  // Comes after the hooks, which must run in the same order on every render; the observed
  // telemetry brings the card in once ready.
  if (!telemetria.pronta) return null;
  return (
    <CartaoInterruptor
      secao="Dados de uso"
      iconeSecao="chart-box-outline"
      icone="chart-timeline-variant"
      titulo="Enviar dados de uso"
      subtitulo={SUBTITULO}
      valor={telemetria.ligada}
      aoMudar={(sim) => void telemetria.escolher(sim)}
    />
  );
}
