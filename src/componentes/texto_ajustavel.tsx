import { useState } from 'react';
import { Platform, Text, View, type LayoutChangeEvent, type StyleProp, type TextStyle } from 'react-native';

/** A generous average advance of an Inter glyph at weight 800 (digits, "%"), as a share of the font size. */
const LARGURA_MEDIA_GLIFO = 0.72;

export interface PropsTextoAjustavel {
  readonly texto: string;
  /** Width the text must fit in, in points; measured from the parent when not given. */
  readonly largura?: number;
  readonly tamanho: number;
  readonly estilo: StyleProp<TextStyle>;
  /** Smallest share of `tamanho` the text may shrink to. */
  readonly minimo?: number;
}

/** The size at which a one-line text of this length fits the width, on the web's estimate. */
function tamanhoQueCabe(texto: string, largura: number, tamanho: number, minimo = 0.4): number {
  const estimado = largura / Math.max(1, texto.length * LARGURA_MEDIA_GLIFO);
  return Math.min(tamanho, Math.max(tamanho * minimo, estimado));
}

/**
 * One line that shrinks to fit its width. The web has no shrink-to-fit, so there the size is
 * estimated from the text's length and the width available.
 */
export function TextoAjustavel({ texto, largura, tamanho, estilo, minimo = 0.4 }: PropsTextoAjustavel) {
  const [medida, setMedida] = useState<number | null>(null);
  if (Platform.OS !== 'web') {
    return (
      <Text numberOfLines={1} adjustsFontSizeToFit minimumFontScale={minimo} style={[estilo, { fontSize: tamanho }]}>
        {texto}
      </Text>
    );
  }
  const disponivel = largura ?? medida;
  const linha = (
    <Text
      numberOfLines={1}
      style={[estilo, { fontSize: disponivel === null ? tamanho : tamanhoQueCabe(texto, disponivel, tamanho, minimo) }]}
    >
      {texto}
    </Text>
  );
  if (largura !== undefined) return linha;
  const medir = (e: LayoutChangeEvent) => setMedida(e.nativeEvent.layout.width);
  return <View onLayout={medir}>{linha}</View>;
}
