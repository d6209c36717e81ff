import { registerWidgetTaskHandler, type WidgetTaskHandlerProps } from 'react-native-android-widget';

import { CONTEUDO_WIDGET_ENTRAR } from '../core/widget/conteudo_widget';
import type { ConteudoWidget } from '../core/widget/servico_widget';
import { representacaoWidget, tamanhoDoWidget } from './desenho_widget';
import { lerConteudoWidget } from './widget_guardado';

const DESENHAR = new Set<WidgetTaskHandlerProps['widgetAction']>(['WIDGET_ADDED', 'WIDGET_UPDATE', 'WIDGET_RESIZED']);

/**
 * The launcher's requests, run with the app closed too: the widget draws what the app kept, or asks to
 * sign in. It reads nothing from the network. A tap opens its address natively (OPEN_URI), not here.
 */
export async function tratarTarefaWidget(
  { widgetAction, widgetInfo, renderWidget }: WidgetTaskHandlerProps,
  ler: () => Promise<ConteudoWidget | null> = lerConteudoWidget,
): Promise<void> {
  if (!DESENHAR.has(widgetAction)) return;
  const conteudo = (await ler()) ?? CONTEUDO_WIDGET_ENTRAR;
  renderWidget(representacaoWidget(conteudo, tamanhoDoWidget(widgetInfo)));
}

/** Hands the launcher's requests to the app; called once at the entry, on Android only. */
export function registrarTarefaWidget(): void {
  registerWidgetTaskHandler((props) => tratarTarefaWidget(props));
}
