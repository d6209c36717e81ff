import { useNavigation } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Appbar } from 'react-native-paper';

import { useCores } from '../../estado/tema';
import { AcaoVoltar } from '../../componentes/acao_voltar';
import { fonte } from '../../componentes/estilos';

/** A stacked screen: the top bar with the back button and its title over the content. */
export function TelaComBarra({ titulo, children }: { titulo: string; children?: ReactNode }) {
  const cores = useCores();
  const navegacao = useNavigation();
  return (
    <View style={[estilos.tela, { backgroundColor: cores.fundo }]}>
      <Appbar.Header style={{ backgroundColor: cores.fundo }} elevated={false}>
        <AcaoVoltar aoVoltar={() => navegacao.goBack()} />
        <Appbar.Content title={titulo} titleStyle={fonte(800, 20, cores.texto)} />
      </Appbar.Header>
      <View style={estilos.tela}>{children}</View>
    </View>
  );
}

const estilos = StyleSheet.create({
  tela: { flex: 1 },
});
