import { Platform, type AccessibilityProps } from 'react-native';

/**
 * A button that is one choice among several (a period shortcut, a theme): announced as a button with its
 * selected state. The web has no selected state for buttons, so there it is the pressed state.
 */
export function propsBotaoEscolhido(selecionado: boolean): AccessibilityProps {
  if (Platform.OS === 'web') return { role: 'button', 'aria-pressed': selecionado } as AccessibilityProps;
  return { accessibilityRole: 'button', accessibilityState: { selected: selecionado } };
}

/** A tab of a tab bar or a segmented control, in its tab list, with its selected state. */
export function propsAba(selecionada: boolean): AccessibilityProps {
  return { role: 'tab', 'aria-selected': selecionada };
}

/** A check row: one checkbox with its checked state. */
export function propsMarcavel(marcada: boolean): AccessibilityProps {
  return { role: 'checkbox', 'aria-checked': marcada };
}

/**
 * A heading of the given level: 1 for a screen's own title, 2 for a section or a sheet's title, 3 for a
 * title inside a section. Phones announce "heading"; the web also gets the level.
 */
export function propsTitulo(nivel: 1 | 2 | 3): AccessibilityProps {
  return { accessibilityRole: 'header', 'aria-level': nivel } as AccessibilityProps;
}

/** Hides a drawing or an icon block from screen readers on every platform: the control around it has the label. */
export const DECORATIVO = {
  accessibilityElementsHidden: true,
  importantForAccessibility: 'no-hide-descendants',
  'aria-hidden': true,
} as const;
