import type { ReactNode } from 'react';
import { Platform, Text } from 'react-native';

/**
 * The name of a control that shows a badge after its label: the badge's text is visible, so the name
 * holds it too, in the same order; what the badge means goes in `descricaoAcessivel`.
 */
export function rotuloComSelo(rotulo: string, selo: string | null | undefined): string {
  return selo ? `${rotulo} ${selo}` : rotulo;
}

/**
 * A control's accessibility value, such as what its badge means. The phone reads
 * `accessibilityValue`; a web button has no value, so there the text becomes the control's
 * description, taken from a hidden element. `id` must be unique in the page (from `useId`).
 */
export function descricaoAcessivel(
  id: string,
  texto: string | null | undefined,
): { props: object; elemento: ReactNode } {
  if (!texto) return { props: {}, elemento: null };
  if (Platform.OS !== 'web') return { props: { accessibilityValue: { text: texto } }, elemento: null };
  const idDom = `descricao-${id.replace(/[^a-zA-Z0-9_-]/g, '')}`;
  return {
    props: { 'aria-describedby': idDom },
    elemento: (
      <Text nativeID={idDom} style={{ display: 'none' }}>
        {texto}
      </Text>
    ),
  };
}
