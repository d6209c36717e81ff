/*
 * Offers a sign-out button that acts after confirmation in a dialog. The `aberto` state shows the
 * dialog; cancelling or closing it just resets that state, while confirming closes it and then
 * starts the sign-out without waiting for the result.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text } from 'react-native';
import { Button, Dialog } from 'react-native-paper';

import { useEstadoMelvarSemOuvir } from '../../estado/escopo_melvar';
import { useCores } from '../../estado/tema';
import { DialogoMelvar } from '../../componentes/dialogo';
import { CONTEUDO_TOQUE, fonte } from '../../componentes/estilos';

/**
 * Expects `#RRGGBB`, with or without alpha: the first seven characters are kept and alpha 99 is
 * added (hex 99 is 153, and 153/255 = 0.6). A short `#RGB` colour would give an invalid value.
 */
function comOpacidade60(cor: string): string {
  return `${cor.slice(0, 7)}99`;
}

/** The outlined "Sair da conta" button, confirmed in a dialog before signing out. */
export function BotaoSairDaConta() {
  const estado = useEstadoMelvarSemOuvir();
  const cores = useCores();
  const [aberto, setAberto] = useState(false);
  const montado = useRef(true);

  useEffect(() => {
    // Set again here because React's strict mode runs the cleanup and then the effect once more in
    // development, which would leave the ref false.
    montado.current = true;
    return () => {
      montado.current = false;
    };
  }, []);

  function sair() {
    setAberto(false);
    if (montado.current) void estado.sair();
  }

  return (
    <>
      <Button
        mode="outlined"
        icon="logout"
        textColor={cores.negativo}
        style={[estilos.botao, { borderColor: comOpacidade60(cores.negativo) }]}
        contentStyle={estilos.conteudo}
        onPress={() => setAberto(true)}
      >
        Sair da conta
      </Button>
      <DialogoMelvar visivel={aberto} rotulo="Sair da conta?" aoFechar={() => setAberto(false)}>
        <Dialog.Title>Sair da conta?</Dialog.Title>
        <Dialog.Content>
          <Text style={fonte(400, 14, cores.textoSecundario)}>Para voltar, você entra de novo com e-mail e senha.</Text>
        </Dialog.Content>
        <Dialog.Actions>
          <Button contentStyle={CONTEUDO_TOQUE} onPress={() => setAberto(false)}>
            Cancelar
          </Button>
          <Button textColor={cores.negativo} contentStyle={CONTEUDO_TOQUE} onPress={sair}>
            Sair
          </Button>
        </Dialog.Actions>
      </DialogoMelvar>
    </>
  );
}

const estilos = StyleSheet.create({
  botao: { alignSelf: 'stretch', borderRadius: 12 },
  conteudo: { height: 48 },
});
