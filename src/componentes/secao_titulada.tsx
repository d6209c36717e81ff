import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { TituloSecao } from './cartoes';

export interface PropsSecaoTitulada {
  readonly titulo: string;
  readonly icone: string;
  readonly agora?: boolean;
  readonly children?: ReactNode;
}

/** A section title over free content, spaced like a block card. */
export function SecaoTitulada({ titulo, icone, agora = false, children }: PropsSecaoTitulada) {
  return (
    <View role="group" accessibilityLabel={titulo} style={estilos.secao}>
      <TituloSecao titulo={titulo} icone={icone} agora={agora} />
      {children}
    </View>
  );
}

/** Tiles or figure cards side by side, sharing the width. */
export function LinhaLado({ children }: { children?: ReactNode }) {
  return <View style={estilos.lado}>{children}</View>;
}

/** The share of a row each tile takes. */
export const ESTILO_LADO = { flex: 1, minWidth: 0 } as const;

/** Three tiles in a row on a phone: narrower sides so a one-word label stays whole. */
export const ESTILO_TERCO = { flex: 1, minWidth: 0, paddingHorizontal: 10 } as const;

const estilos = StyleSheet.create({
  secao: { marginBottom: 24 },
  lado: { flexDirection: 'row', gap: 8 },
});
