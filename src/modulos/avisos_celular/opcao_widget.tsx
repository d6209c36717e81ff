import { StyleSheet, Text, View } from 'react-native';
import { Switch } from 'react-native-paper';

import { useEstadoMelvarLendo } from '../../estado/escopo_melvar';
import { useCores } from '../../estado/tema';
import { BlocoIcone, Cartao, TituloSecao } from '../../componentes/cartoes';
import { estiloSecundario, fonte } from '../../componentes/estilos';

const TITULO_VALORES_WIDGET = 'Mostrar valores no widget';
const SUBTITULO_VALORES_WIDGET =
  'O widget da tela inicial mostra o total de hoje. Desligado, ou com a biometria ligada, mostra só a empresa e o que exige atenção.';

/** The "Mostrar valores no widget" switch; the screen shows it only where a home-screen widget exists. */
export function OpcaoWidget() {
  const estado = useEstadoMelvarLendo((e) => [e.valoresWidget]);
  const cores = useCores();
  return (
    <View style={estilos.secao}>
      <TituloSecao titulo="Widget" icone="widgets-outline" />
      <Cartao>
        <View style={estilos.linha}>
          <BlocoIcone icone="widgets-outline" cor={cores.primaria} />
          <View style={estilos.textos}>
            <Text style={fonte(700, 14, cores.texto)}>{TITULO_VALORES_WIDGET}</Text>
            <Text style={estiloSecundario(cores)}>{SUBTITULO_VALORES_WIDGET}</Text>
          </View>
          <Switch
            testID="interruptor-valores-widget"
            value={estado.valoresWidget}
            onValueChange={(mostrar) => estado.escolherValoresWidget(mostrar)}
            accessibilityLabel={TITULO_VALORES_WIDGET}
            accessibilityHint={SUBTITULO_VALORES_WIDGET}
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
