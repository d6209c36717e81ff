import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Asset } from 'expo-asset';
import { StyleSheet, Text } from 'react-native';

import type { PropsIconeOculto } from './icone_oculto';

export type { PropsIconeOculto } from './icone_oculto';

const FAMILIA = MaterialCommunityIcons.getFontFamily();
const GLIFOS: Readonly<Record<string, number | string>> = MaterialCommunityIcons.getRawGlyphMap();

// The icon face is declared once as plain CSS: the browser loads it with the first glyph, with no
// font loader polling the page before the first frame. Glyphs stay invisible until it arrives.
if (typeof document !== 'undefined') {
  const modulo = (MaterialCommunityIcons.font as Record<string, number>)[FAMILIA];
  const estilo = document.createElement('style');
  estilo.textContent = `@font-face{font-family:${JSON.stringify(FAMILIA)};src:url(${JSON.stringify(Asset.fromModule(modulo).uri)}) format("truetype");font-display:block}`;
  document.head.appendChild(estilo);
}

/** The glyph behind every Paper icon, hidden from screen readers: the control around it has the label. */
export function IconeOculto({ name, color, size, direction, allowFontScaling, testID }: PropsIconeOculto) {
  const codigo = GLIFOS[name];
  return (
    <Text
      testID={testID}
      selectable={false}
      pointerEvents="none"
      aria-hidden
      allowFontScaling={allowFontScaling}
      style={[
        estilos.icone,
        { color, fontSize: size, lineHeight: size, fontFamily: FAMILIA, transform: [{ scaleX: direction === 'rtl' ? -1 : 1 }] },
      ]}
    >
      {typeof codigo === 'number' ? String.fromCodePoint(codigo) : (codigo ?? '?')}
    </Text>
  );
}

/** Paper settings that draw every icon with `IconeOculto`. */
export const AJUSTES_PAPER = { icon: IconeOculto } as const;

const estilos = StyleSheet.create({
  icone: { backgroundColor: 'transparent', fontWeight: 'normal', fontStyle: 'normal' },
});
