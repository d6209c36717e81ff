import { useIsFocused } from '@react-navigation/native';
import { useState } from 'react';
import { StyleSheet, Text } from 'react-native';
import { Button, Dialog } from 'react-native-paper';

import { useEstadoMelvarSemOuvir } from '../../estado/escopo_melvar';
import { useCores } from '../../estado/tema';
import { useObservavel } from '../../estado/usar_observavel';
import { DialogoMelvar } from '../../componentes/dialogo';
import { CONTEUDO_TOQUE, fonte } from '../../componentes/estilos';

const TEXTO_CONSENTIMENTO =
  'Podemos registrar como você usa o app? Só quais telas você abre e quais tarefas conclui, para melhorarmos o app. ' +
  'Nunca valores, nomes de lojas ou dados de clientes.\n\n' +
  'Você pode mudar isso quando quiser em Suas lojas, na parte "Dados de uso".';

/**
 * Asks for the usage data consent over the main screen: at most once per main screen, while it is
 * the current route and the telemetry needs an answer.
 */
export function DialogoConsentimento() {
  const estado = useEstadoMelvarSemOuvir();
  const telemetria = useObservavel(estado.telemetria);
  const cores = useCores();
  const focada = useIsFocused();
  // Null until the dialog asks (once per main screen), then the user asked, then "respondida".
  const [pergunta, setPergunta] = useState<{ readonly usuario: string | null } | 'respondida' | null>(null);
  const precisa = telemetria.precisaPerguntar;
  if (pergunta === null && focada && precisa) setPergunta({ usuario: telemetria.usuario });

  const responder = (sim: boolean) => {
    if (pergunta === null || pergunta === 'respondida') return;
    setPergunta('respondida');
    // An answer given after a change of user belongs to no one.
    if (telemetria.usuario === pergunta.usuario) void telemetria.escolher(sim);
  };

  const visivel = pergunta !== null && pergunta !== 'respondida' && precisa && telemetria.usuario === pergunta.usuario;
  return (
    // Not dismissed by a tap outside; the back button (or Escape) closes it, which counts as no.
    <DialogoMelvar
      visivel={visivel}
      rotulo="Ajude a melhorar o app"
      fechaFora={false}
      aoFechar={() => responder(false)}
    >
      <Dialog.Icon icon="chart-box-outline" color={cores.primaria} />
      <Dialog.Title style={[fonte(800, 20, cores.texto), estilos.centro]}>Ajude a melhorar o app</Dialog.Title>
      <Dialog.Content>
        <Text style={fonte(400, 14, cores.textoSecundario)}>{TEXTO_CONSENTIMENTO}</Text>
      </Dialog.Content>
      <Dialog.Actions>
        <Button contentStyle={CONTEUDO_TOQUE} onPress={() => responder(false)}>
          Não enviar
        </Button>
        <Button mode="contained" contentStyle={CONTEUDO_TOQUE} onPress={() => responder(true)} style={estilos.botao}>
          Pode enviar
        </Button>
      </Dialog.Actions>
    </DialogoMelvar>
  );
}

const estilos = StyleSheet.create({
  centro: { textAlign: 'center' },
  botao: { paddingHorizontal: 8 },
});
