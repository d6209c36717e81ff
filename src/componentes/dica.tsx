import { useLayoutEffect, useRef, type ReactElement } from 'react';
import { Platform, View } from 'react-native';
import { Tooltip } from 'react-native-paper';

/** The element a ref gives on the web, as far as this file reads it. */
type NoWeb = { readonly firstElementChild: { tabIndex: number } | null };

/**
 * Paper's tooltip over one control. On the web Paper wraps the control in a pressable of its own that only
 * follows the pointer, and that wrapper would be a Tab stop with no name before the control: it is left out of
 * the Tab order, so the control is the one stop.
 */
export function Dica({ titulo, children }: { titulo: string; children: ReactElement }) {
  const caixa = useRef<View>(null);
  useLayoutEffect(() => {
    if (Platform.OS !== 'web') return;
    const envoltorio = (caixa.current as unknown as NoWeb | null)?.firstElementChild;
    if (envoltorio) envoltorio.tabIndex = -1;
  });
  return (
    <View ref={caixa}>
      <Tooltip title={titulo}>{children}</Tooltip>
    </View>
  );
}
