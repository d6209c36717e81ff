/*
 * Asks for the phone's authentication and stays in front until the state is unlocked. The first
 * prompt opens by itself once the context has loaded, and the button repeats it through the same
 * function, so both share one guard against overlapping attempts. A failed attempt changes the
 * text, and signing out remains available as another way on.
 */
import { useEffect, useEffectEvent, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useEstadoMelvar } from '../../estado/escopo_melvar';
import { useCores } from '../../estado/tema';
import { fonte } from '../../componentes/estilos';
import { propsTitulo } from '../../componentes/escolha';
import { SeloMarca } from '../entrar/marca_fentra';

const TEXTO_BLOQUEIO = 'Use o rosto, a digital ou a senha do aparelho para continuar.';
const TEXTO_BLOQUEIO_FALHOU =
  'Não foi possível confirmar. Tente de novo com o rosto, a digital ou a senha do aparelho.';

/** Covers the app while it is locked; the phone's own authentication opens it again. */
export function TelaBloqueio() {
  const estado = useEstadoMelvar();
  const cores = useCores();
  const [ocupado, setOcupado] = useState(false);
  const [falhou, setFalhou] = useState(false);
  // A ref, since remembering the automatic attempt needs no redraw.
  const tentouSozinha = useRef(false);
  // Doubles the ocupado state because a ref changes at once, while the state is seen only after
  // the next render; two quick taps could both find the button enabled.
  const ocupadoAgora = useRef(false);
  const montada = useRef(true);

  useEffect(() => {
    montada.current = true;
    return () => {
      montada.current = false;
    };
  }, []);

  // Turns a refusal and an error into the same outcome, ok as false, which selects the failure
  // text. A later success clears it.
  async function destravar(): Promise<void> {
    if (ocupadoAgora.current) return;
    ocupadoAgora.current = true;
    setOcupado(true);
    let ok = false;
    try {
      ok = await estado.desbloquear();
    } catch {
      ok = false;
    } finally {
      ocupadoAgora.current = false;
    }
    // Unlocking may remove this screen before the promise settles, so nothing is set after that.
    if (!montada.current) return;
    setOcupado(false);
    setFalhou(!ok);
  }

  // One automatic prompt, once the company context is there; later ones come from the button.
  const contextoCarregado = estado.contexto !== null;
  // An effect event sees the latest destravar without being a dependency, so the effect below
  // depends only on the context having loaded.
  const tentarSozinha = useEffectEvent(() => void destravar());
  useEffect(() => {
    if (!contextoCarregado || tentouSozinha.current) return;
    // Marked before the attempt, not after it, so a cancelled prompt does not reopen by itself if
    // the effect runs again.
    tentouSozinha.current = true;
    tentarSozinha();
  }, [contextoCarregado]);

  return (
    <SafeAreaView style={[estilos.tela, { backgroundColor: cores.fundo }]}>
      <View style={estilos.flexivel} />
      <SeloMarca tamanhoMarca={52} sombra="suave" />
      <Text {...propsTitulo(1)} style={[fonte(800, 26, cores.texto), estilos.titulo]}>
        Orvim-Melvar travado
      </Text>
      <Text style={[fonte(400, 15, cores.textoSecundario), estilos.mensagem]} accessibilityLiveRegion="polite">
        {falhou ? TEXTO_BLOQUEIO_FALHOU : TEXTO_BLOQUEIO}
      </Text>
      <View style={estilos.flexivel} />
      <Button
        mode="contained"
        icon="fingerprint"
        disabled={ocupado}
        onPress={() => void destravar()}
        style={estilos.arredondado}
        contentStyle={estilos.botao}
      >
        Destravar
      </Button>
      <Button mode="text" disabled={ocupado} onPress={() => void estado.sair()} style={estilos.sair}>
        Sair e entrar com a senha
      </Button>
    </SafeAreaView>
  );
}

const estilos = StyleSheet.create({
  tela: { flex: 1, padding: 32 },
  flexivel: { flex: 1 },
  titulo: { textAlign: 'center', marginTop: 24 },
  mensagem: { textAlign: 'center', marginTop: 12 },
  arredondado: { borderRadius: 12 },
  botao: { minHeight: 52 },
  sair: { marginTop: 8 },
});
