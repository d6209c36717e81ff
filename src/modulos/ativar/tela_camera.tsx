/*
 * Shows a black full-screen page around the QR reader and hands the first text read to the
 * activation route that opened it. The text is passed on unparsed, as the codigoLido param of
 * popTo, and TelaAtivar decides on focus whether it is a key. Leaving through the close button or
 * Escape sends no param.
 */
import { useIsFocused } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useRef } from 'react';
import { StatusBar, StyleSheet, Text, View } from 'react-native';
import { Appbar } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { RotasMelvar } from '../../estado/rotas';
import { BOTAO_ICONE_TOQUE, BRANCO, fonte } from '../../componentes/estilos';
import { useFocoContido } from '../../componentes/foco';
import { LeitorQrCode } from '../../componentes/leitor_qr';

/**
 * Laid over the camera image; TEXTO_SEM_CAMERA is handed to the reader as what to show when there
 * is no camera.
 */
const TEXTO_APONTE = 'Aponte para o QR code da tela Dispositivos móveis, na retaguarda.';
const TEXTO_SEM_CAMERA =
  'Não foi possível usar a câmera. Libere o acesso à câmera nos ajustes do aparelho ou digite a chave.';

const PRETO = '#000000';

/** Full-screen QR reader; goes back to the activation screen that opened it with the text read. */
export function TelaCamera({ navigation, route }: NativeStackScreenProps<RotasMelvar, 'camera'>) {
  // The camera is released whenever the page is not the one in front.
  const emFoco = useIsFocused();
  // If the reader calls aoLer again before the page is gone, a second popTo would follow. A ref
  // blocks it at once, without waiting for a render, and is not reset because popTo removes this
  // page.
  const fechando = useRef(false);
  const margens = useSafeAreaInsets();

  function aoLer(codigoLido: string) {
    if (fechando.current) return;
    fechando.current = true;
    // popTo goes back to the activation route below instead of stacking a new one, so the name
    // typed there is kept.
    if (route.params.voltarPara === 'ativar') navigation.popTo('ativar', { codigoLido });
    else navigation.popTo('primeiraAtivacao', { codigoLido });
  }

  const pagina = useRef<View>(null);
  // A full-screen dialog page: it holds the keyboard, and Escape goes back like the close button.
  useFocoContido(pagina, emFoco, () => navigation.goBack());

  return (
    <View ref={pagina} role="dialog" aria-modal aria-label="Ler QR code de ativação" style={estilos.tela}>
      <StatusBar barStyle="light-content" />
      <Appbar.Header style={estilos.barra} mode="small">
        <Appbar.Action
          icon="close"
          color={BRANCO}
          style={BOTAO_ICONE_TOQUE}
          accessibilityLabel="Fechar"
          onPress={() => navigation.goBack()}
        />
        <Appbar.Content title="Ler QR code de ativação" color={BRANCO} />
      </Appbar.Header>
      <View style={estilos.corpo}>
        {emFoco ? (
          <LeitorQrCode
            aoLer={aoLer}
            semCamera={
              <View style={estilos.semCamera}>
                <Text style={[fonte(400, 16, BRANCO), estilos.centro]}>{TEXTO_SEM_CAMERA}</Text>
              </View>
            }
            sobreImagem={
              <View style={[estilos.rodape, { bottom: 32 + margens.bottom }]} pointerEvents="none">
                <Text style={[fonte(600, 18, BRANCO), estilos.centro]}>{TEXTO_APONTE}</Text>
              </View>
            }
          />
        ) : null}
      </View>
    </View>
  );
}

/**
 * rodape has no bottom here because it depends on the safe area: with a bottom inset of 24 the
 * hint sits at 32 + 24 = 56.
 */
const estilos = StyleSheet.create({
  tela: { flex: 1, backgroundColor: PRETO },
  barra: { backgroundColor: PRETO },
  corpo: { flex: 1, overflow: 'hidden' },
  semCamera: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 32,
  },
  rodape: { position: 'absolute', left: 24, right: 24 },
  centro: { textAlign: 'center' },
});
