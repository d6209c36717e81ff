/*
 * Offers the biometric lock as a switch card. A gesture asks the state to make the change, which
 * may involve a prompt on the phone, and the switch keeps showing the state's own value meanwhile.
 * If the state answers that the change was not made, a short message says so.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Switch } from 'react-native-paper';

import { useEstadoMelvarLendo } from '../../estado/escopo_melvar';
import { mostrarMensagem } from '../../componentes/mensagens';
import { useCores } from '../../estado/tema';
import { BlocoIcone, Cartao } from '../../componentes/cartoes';
import { estiloSecundario, fonte } from '../../componentes/estilos';

const TEXTO_BIOMETRIA_NAO_CONFIRMADA = 'Não foi possível confirmar. A biometria continua desligada.';

/** The "Destravar com biometria" switch card of the companies screen. */
export function OpcaoBiometria() {
  const estado = useEstadoMelvarLendo((e) => [e.biometriaLigada]);
  const cores = useCores();
  const [mudando, setMudando] = useState(false);

  async function mudar(ligar: boolean): Promise<void> {
    // Drops a second gesture while a change is pending, so two prompts are not requested together
    // from the same card.
    if (mudando) return;
    setMudando(true);
    try {
      // The answer is not copied into local state; a cancelled prompt leaves biometriaLigada, and
      // so the switch, where it was.
      const feito = await estado.ligarBiometria(ligar);
      if (!feito) mostrarMensagem(TEXTO_BIOMETRIA_NAO_CONFIRMADA, 4000);
    } finally {
      // Placed in finally so the switch is enabled again even if the call throws.
      setMudando(false);
    }
  }

  return (
    <Cartao>
      <View style={estilos.linha}>
        <BlocoIcone icone="fingerprint" cor={cores.primaria} />
        <View style={estilos.textos}>
          <Text style={fonte(700, 14, cores.texto)}>Destravar com biometria</Text>
          <Text style={estiloSecundario(cores)}>
            Pede o rosto, a digital ou a senha do aparelho ao abrir o app e depois de 5 minutos fora dele.
          </Text>
        </View>
        <Switch
          value={estado.biometriaLigada}
          disabled={mudando}
          onValueChange={(ligar) => void mudar(ligar)}
          accessibilityLabel="Destravar com biometria"
        />
      </View>
    </Cartao>
  );
}

const estilos = StyleSheet.create({
  linha: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  textos: { flex: 1, gap: 2 },
});
