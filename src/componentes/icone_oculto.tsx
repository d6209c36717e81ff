import type { ComponentProps } from 'react';
import { StyleSheet } from 'react-native';

import { IconesMelvar } from './icones_melvar';

export interface PropsIconeOculto {
  readonly name: string;
  readonly color?: string;
  readonly size: number;
  readonly direction: 'rtl' | 'ltr';
  readonly allowFontScaling?: boolean;
  readonly testID?: string;
}

type NomeGlifo = ComponentProps<typeof IconesMelvar>['name'];

/**
 * The glyph renderer behind every Paper icon (`Icon`, `IconButton`, button and field icons). Icons never
 * carry meaning of their own here: the control around them has the label. So the glyph is hidden from
 * screen readers on every platform (on the web it would otherwise be an unnamed image).
 */
export function IconeOculto({ name, color, size, direction, allowFontScaling, testID }: PropsIconeOculto) {
  return (
    <IconesMelvar
      name={name as NomeGlifo}
      color={color}
      size={size}
      allowFontScaling={allowFontScaling}
      testID={testID}
      selectable={false}
      pointerEvents="none"
      aria-hidden
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      style={[estilos.icone, { lineHeight: size, transform: [{ scaleX: direction === 'rtl' ? -1 : 1 }] }]}
    />
  );
}

/** Paper settings that draw every icon with `IconeOculto`. */
export const AJUSTES_PAPER = { icon: IconeOculto } as const;

const estilos = StyleSheet.create({
  icone: { backgroundColor: 'transparent' },
});
