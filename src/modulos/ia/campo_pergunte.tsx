/*
 * Shows a question box and two ready-made questions, and sends either kind to the AI through one
 * function, `perguntar`. The typed text lives in local state and is cut to the limit on each
 * change. Sending reads that state but doesn't clear it, so the question is still there once the
 * answer is closed.
 */
import { useState } from 'react';
import { Keyboard, Platform, StyleSheet, View } from 'react-native';
import { IconButton, TextInput } from 'react-native-paper';

import { useEstadoMelvarSemOuvir } from '../../estado/escopo_melvar';
import { useCores } from '../../estado/tema';
import { TituloSecao } from '../../componentes/cartoes';
import { BOTAO_ICONE_TOQUE } from '../../componentes/estilos';
import { Dica } from '../../componentes/dica';

import { ICONE_IA } from './botao_explicar';
import { perguntarIA } from './pedidos_ia';
import { SugestaoIA } from './sugestao_ia';

/**
 * Applied twice: `maxLength` stops typing in the native field, and the slice in `onChangeText`
 * guards the state itself. It counts raw characters before trimming, so leading spaces use up part
 * of the 1000.
 */
export const LIMITE_PERGUNTA = 1000;
/**
 * Each text is both the chip's key and the question sent, so the texts must differ. The first one
 * also gets the AI icon.
 */
const SUGESTOES_INICIO: readonly string[] = Object.freeze(['O que mudou hoje?', 'Como está o mês?']);

/** On the web a multi-line field sends with Enter only when asked to; Shift+Enter still breaks the line. */
const ENVIAR_COM_ENTER_WEB: object = Platform.OS === 'web' ? { blurOnSubmit: true } : {};

/** The home screen's question field with its two suggestion chips. */
export function CampoPergunte() {
  const estado = useEstadoMelvarSemOuvir();
  const cores = useCores();
  const [texto, setTexto] = useState('');

  // Takes the question as an argument so that a chip can send its own text without touching what
  // is in the field.
  const perguntar = (pergunta: string) => {
    const limpa = pergunta.trim();
    // Blank input stops here, before the keyboard is dismissed, so the user can go on typing.
    if (limpa === '') return;
    Keyboard.dismiss();
    perguntarIA(estado, limpa);
  };

  // The submit key and the send button both call `perguntar` with the current text, so trimming
  // and the blank check hold for either.
  return (
    <View testID="inicio-pergunte" style={estilos.secao}>
      <TituloSecao titulo="Pergunte" icone={ICONE_IA} ia />
      <View style={[estilos.campo, { backgroundColor: cores.superficie, borderColor: cores.borda }]}>
        <TextInput
          mode="flat"
          value={texto}
          onChangeText={(t) => setTexto(t.slice(0, LIMITE_PERGUNTA))}
          placeholder="Pergunte sobre as suas lojas"
          accessibilityLabel="Pergunte sobre as suas lojas"
          placeholderTextColor={cores.textoFraco}
          textColor={cores.texto}
          multiline
          numberOfLines={1}
          maxLength={LIMITE_PERGUNTA}
          returnKeyType="send"
          submitBehavior="submit"
          {...ENVIAR_COM_ENTER_WEB}
          onSubmitEditing={() => perguntar(texto)}
          style={[estilos.entrada, { backgroundColor: 'transparent' }]}
          contentStyle={estilos.conteudoEntrada}
          underlineColor="transparent"
          activeUnderlineColor="transparent"
          cursorColor={cores.ia}
          selectionColor={cores.ia}
        />
        <Dica titulo="Perguntar">
          <IconButton
            icon="send"
            iconColor={cores.ia}
            accessibilityLabel="Perguntar"
            onPress={() => perguntar(texto)}
            style={[BOTAO_ICONE_TOQUE, estilos.enviar]}
          />
        </Dica>
      </View>
      <View style={estilos.chips}>
        {SUGESTOES_INICIO.map((s, i) => (
          <SugestaoIA key={s} texto={s} icone={i === 0 ? ICONE_IA : undefined} aoTocar={() => perguntar(s)} />
        ))}
      </View>
    </View>
  );
}

/**
 * The row aligns to its end so that the send button stays at the bottom as the field grows.
 */
const estilos = StyleSheet.create({
  secao: { marginBottom: 16 },
  campo: { flexDirection: 'row', alignItems: 'flex-end', borderWidth: 1, borderRadius: 16, paddingLeft: 4 },
  // One to three lines before the field scrolls.
  entrada: { flex: 1, minHeight: 48, maxHeight: 96, fontSize: 15 },
  conteudoEntrada: { paddingTop: 12, paddingBottom: 12 },
  enviar: { margin: 4 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 10 },
});
