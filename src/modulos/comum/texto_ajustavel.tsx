import { Platform, Text, type StyleProp, type TextStyle } from 'react-native';

/** A generous average advance of an Inter glyph at weight 800 (digits, "%"), as a share of the font size. */
const LARGURA_MEDIA_GLIFO = 0.72;

export interface PropsTextoAjustavel {
  readonly texto: string;
  /** Width the text must fit in, in points. */
  readonly largura: number;
  readonly tamanho: number;
  readonly estilo: StyleProp<TextStyle>;
}

/**
 * One line that shrinks to fit its width. The web has no shrink-to-fit, so there the size is
 * estimated from the text's length instead.
 */
export function TextoAjustavel({ texto, largura, tamanho, estilo }: PropsTextoAjustavel) {
  if (Platform.OS !== 'web') {
    return (
      <Text numberOfLines={1} adjustsFontSizeToFit minimumFontScale={0.4} style={[estilo, { fontSize: tamanho }]}>
        {texto}
      </Text>
    );
  }
  const estimado = largura / Math.max(1, texto.length * LARGURA_MEDIA_GLIFO);
  return (
    <Text numberOfLines={1} style={[estilo, { fontSize: Math.min(tamanho, Math.max(tamanho * 0.4, estimado)) }]}>
      {texto}
    </Text>
  );
}
