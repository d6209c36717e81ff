/** The texts and taps of a drawn widget, as the library builds them for the phone. Test code only. */
import type { WidgetRepresentation } from 'react-native-android-widget';
import { buildWidgetTree, type WidgetTree } from 'react-native-android-widget/src/api/build-widget-tree';

export interface WidgetLido {
  /** Every text drawn, in order. */
  textos: string[];
  /** The root's tap and screen-reader label. */
  toque: { clickAction?: string; clickActionData?: Record<string, unknown>; accessibilityLabel?: string };
  /** Every colour of the tree (backgrounds and texts). */
  cores: string[];
}

function ler(arvore: WidgetTree): WidgetLido {
  const textos: string[] = [];
  const cores: string[] = [];
  const visitar = (no: WidgetTree) => {
    const props = no.props as Record<string, unknown>;
    if (no.type === 'TextWidget') textos.push(props.text as string);
    for (const nome of ['backgroundColor', 'color']) if (typeof props[nome] === 'string') cores.push(props[nome]);
    (no.children ?? []).forEach(visitar);
  };
  visitar(arvore);
  return { textos, toque: arvore.props as WidgetLido['toque'], cores };
}

/** Both themes of a drawn widget, read from the trees the library sends to the phone. */
export function lerWidget(representacao: WidgetRepresentation): { claro: WidgetLido; escuro: WidgetLido | null } {
  if (!('light' in representacao)) return { claro: ler(buildWidgetTree(representacao)), escuro: null };
  return {
    claro: ler(buildWidgetTree(representacao.light)),
    escuro: representacao.dark === null ? null : ler(buildWidgetTree(representacao.dark)),
  };
}
