import { useNavigation } from '@react-navigation/native';
import { useMemo, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Appbar } from 'react-native-paper';

import { ContextoRecarga, RegistroRecarga } from '../../estado/recarga_corpo';
import { useCores } from '../../estado/tema';
import { AcaoVoltar } from '../../componentes/acao_voltar';
import { BotaoRecarregar } from '../../componentes/botao_recarregar';
import { fonte } from '../../componentes/estilos';

/** The one body of a stacked screen. */
const CORPO = 'tela';

/**
 * A stacked screen: the top bar with the back button, its title and (in the browser) the refresh of
 * its own content, over the content.
 */
export function TelaComBarra({ titulo, children }: { titulo: string; children?: ReactNode }) {
  const cores = useCores();
  const navegacao = useNavigation();
  const [recarga] = useState(() => new RegistroRecarga(CORPO));
  const lugar = useMemo(() => ({ registro: recarga, corpo: CORPO }), [recarga]);
  return (
    <View style={[estilos.tela, { backgroundColor: cores.fundo }]}>
      <Appbar.Header style={{ backgroundColor: cores.fundo }} elevated={false}>
        <AcaoVoltar aoVoltar={() => navegacao.goBack()} />
        <Appbar.Content title={titulo} titleStyle={fonte(800, 20, cores.texto)} />
        <BotaoRecarregar registro={recarga} />
      </Appbar.Header>
      <ContextoRecarga.Provider value={lugar}>
        <View style={estilos.tela}>{children}</View>
      </ContextoRecarga.Provider>
    </View>
  );
}

/**
 * Applied to the outer view and again to the content, which without it would not fill the space
 * under the bar.
 */
const estilos = StyleSheet.create({
  tela: { flex: 1 },
});
