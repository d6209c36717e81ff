/*
 * Draws a shortcut card that, when pressed, records the detail 'classificacao' in the telemetry
 * and then navigates to the route of the same name.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import { StyleSheet, View } from 'react-native';

import { useEstadoMelvarSemOuvir } from '../../estado/escopo_melvar';
import type { RotasMelvar } from '../../estado/rotas';
import { useCores } from '../../estado/tema';
import { CartaoAtalho } from '../../componentes/cartoes';

/** The shortcut to the sales classification screen. */
export function CartaoClassificacaoAtalho() {
  const cores = useCores();
  const estado = useEstadoMelvarSemOuvir();
  const navegacao = useNavigation<NativeStackNavigationProp<RotasMelvar>>();
  return (
    <View style={estilos.bloco}>
      <CartaoAtalho
        cor={cores.paleta[1]}
        aoTocar={() => {
          // The event belongs to this press: reaching the route another way does not pass through
          // here. The string given to navigate must be a route of RotasMelvar.
          estado.telemetria.registrarDetalhe('classificacao');
          navegacao.navigate('classificacao');
        }}
      />
    </View>
  );
}

const estilos = StyleSheet.create({
  // The card keeps 12 below itself; cards of the list stand 24 apart.
  bloco: { marginBottom: 12 },
});
