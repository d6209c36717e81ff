import { StyleSheet, Text, View } from 'react-native';
import { Switch } from 'react-native-paper';

import { useEstadoMelvarSemOuvir } from '../../estado/escopo_melvar';
import { useCores } from '../../estado/tema';
import { useObservavel } from '../../estado/usar_observavel';
import { BlocoIcone, Cartao, TituloSecao } from '../../componentes/cartoes';
import { estiloSecundario, fonte } from '../../componentes/estilos';

const SUBTITULO =
  'Só quais telas você abre e quais tarefas conclui, para melhorarmos o app. Nunca valores, nomes de lojas ou dados de clientes.';

/** The "Dados de uso" card: the usage data switch, shown only while the telemetry is ready. */
export function OpcaoDadosDeUso() {
  const estado = useEstadoMelvarSemOuvir();
  const telemetria = useObservavel(estado.telemetria);
  const cores = useCores();
  if (!telemetria.pronta) return null;
  return (
    <View style={estilos.secao}>
      <TituloSecao titulo="Dados de uso" icone="chart-box-outline" />
      <Cartao>
        <View style={estilos.linha}>
          <BlocoIcone icone="chart-timeline-variant" cor={cores.primaria} />
          <View style={estilos.textos}>
            <Text style={fonte(700, 14, cores.texto)}>Enviar dados de uso</Text>
            <Text style={estiloSecundario(cores)}>{SUBTITULO}</Text>
          </View>
          <Switch
            value={telemetria.ligada}
            onValueChange={(sim) => void telemetria.escolher(sim)}
            accessibilityLabel="Enviar dados de uso"
          />
        </View>
      </Cartao>
    </View>
  );
}

const estilos = StyleSheet.create({
  secao: { marginTop: 24 },
  linha: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  textos: { flex: 1, gap: 2 },
});
