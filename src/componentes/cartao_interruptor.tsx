import { StyleSheet, Text, View } from 'react-native';
import { Switch } from 'react-native-paper';

import { useCores } from '../estado/tema';
import { BlocoIcone, Cartao, type NomeIcone, TituloSecao } from './cartoes';
import { estiloSecundario, fonte } from './estilos';

export interface PropsCartaoInterruptor {
  readonly secao: string;
  readonly iconeSecao: NomeIcone;
  readonly icone: NomeIcone;
  /** The setting's name: the row's title and the switch's label. */
  readonly titulo: string;
  readonly subtitulo: string;
  readonly valor: boolean;
  readonly aoMudar: (valor: boolean) => void;
  /** Read after the label (the subtitle, where it says what the switch does). */
  readonly dica?: string;
  readonly testID?: string;
}

/** A settings section of one card: an icon, the setting's name and what it does, and its switch. */
export function CartaoInterruptor(props: PropsCartaoInterruptor) {
  const cores = useCores();
  return (
    <View style={estilos.secao}>
      <TituloSecao titulo={props.secao} icone={props.iconeSecao} />
      <Cartao>
        <View style={estilos.linha}>
          <BlocoIcone icone={props.icone} cor={cores.primaria} />
          <View style={estilos.textos}>
            <Text style={fonte(700, 14, cores.texto)}>{props.titulo}</Text>
            <Text style={estiloSecundario(cores)}>{props.subtitulo}</Text>
          </View>
          <Switch
            testID={props.testID}
            value={props.valor}
            onValueChange={props.aoMudar}
            accessibilityLabel={props.titulo}
            accessibilityHint={props.dica}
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
