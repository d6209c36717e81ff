import { Asset } from 'expo-asset';
import { StyleSheet, Text } from 'react-native';

import fonteIcones from '../../assets/fontes/icones_melvar.ttf';

import GLIFOS_USADOS from './glifos_usados.json';
import type { PropsIconeOculto } from './icone_oculto';

export type { PropsIconeOculto } from './icone_oculto';

// The phone's icon face, cut to the glyphs the app uses (`npm run glifos`): neither the whole map of
// the set nor its font of over a megabyte travels with the page.
const FAMILIA = 'icones-melvar';
const GLIFOS: Readonly<Record<string, number>> = GLIFOS_USADOS;

// The icon face is declared once as plain CSS: the browser loads it with the first glyph, with no
// font loader polling the page before the first frame. Glyphs stay invisible until it arrives.
if (typeof document !== 'undefined') {
  const estilo = document.createElement('style');
  estilo.textContent = `@font-face{font-family:${JSON.stringify(FAMILIA)};src:url(${JSON.stringify(Asset.fromModule(fonteIcones).uri)}) format("truetype");font-display:block}`;
  document.head.appendChild(estilo);
}

/** The glyph behind every Paper icon, hidden from screen readers: the control around it has the label. */
export function IconeOculto({ name, color, size, direction, allowFontScaling, testID }: PropsIconeOculto) {
  const codigo = Object.hasOwn(GLIFOS, name) ? GLIFOS[name] : undefined;
  // eslint-disable-next-line no-console -- a development hint for an icon left out of the table
  if (codigo === undefined && __DEV__) console.warn(`No glyph "${name}" in glifos_usados.json: run npm run glifos.`);
  return (
    <Text
      testID={testID}
      selectable={false}
      pointerEvents="none"
      aria-hidden
      allowFontScaling={allowFontScaling}
      style={[
        estilos.icone,
        {
          color,
          fontSize: size,
          lineHeight: size,
          fontFamily: FAMILIA,
          transform: [{ scaleX: direction === 'rtl' ? -1 : 1 }],
        },
      ]}
    >
      {codigo === undefined ? '' : String.fromCodePoint(codigo)}
    </Text>
  );
}

/** Paper settings that draw every icon with `IconeOculto`. */
export const AJUSTES_PAPER = { icon: IconeOculto } as const;

const estilos = StyleSheet.create({
  icone: { backgroundColor: 'transparent', fontWeight: 'normal', fontStyle: 'normal' },
});
