import { useNavigation } from '@react-navigation/native';
import { useMemo, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Appbar } from 'react-native-paper';

import { ContextoAtualizacao, RegistroAtualizacao } from '../../estado/atualizacao_corpo';
import { useCores } from '../../estado/tema';
import { AcaoVoltar } from '../../componentes/acao_voltar';
import { BotaoAtualizar } from '../../componentes/botao_atualizar';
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
  const [atualizacao] = useState(() => new RegistroAtualizacao(CORPO));
  const lugar = useMemo(() => ({ registro: atualizacao, corpo: CORPO }), [atualizacao]);
  return (
    <View style={[estilos.tela, { backgroundColor: cores.fundo }]}>
      <Appbar.Header style={{ backgroundColor: cores.fundo }} elevated={false}>
        <AcaoVoltar aoVoltar={() => navegacao.goBack()} />
        <Appbar.Content title={titulo} titleStyle={fonte(800, 20, cores.texto)} />
        <BotaoAtualizar registro={atualizacao} />
      </Appbar.Header>
      <ContextoAtualizacao.Provider value={lugar}>
        <View style={estilos.tela}>{children}</View>
      </ContextoAtualizacao.Provider>
    </View>
  );
}

const estilos = StyleSheet.create({
  tela: { flex: 1 },
});
