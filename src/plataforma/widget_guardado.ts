import { File, Paths } from 'expo-file-system';

import { conteudoWidgetDoTexto, textoDoConteudoWidget } from '../core/widget/conteudo_guardado';
import type { ConteudoWidget } from '../core/widget/servico_widget';

/** The widget's content lives in the app's documents: formatted texts only, never a token or an id. */
const arquivo = () => new File(Paths.document, 'widget_vendas.json');

/**
 * Keeps the content for the widget's own redraws. When it cannot be written, the old file goes too, so
 * a later redraw asks to sign in rather than show figures of before.
 */
export function guardarConteudoWidget(conteudo: ConteudoWidget): void {
  try {
    arquivo().write(textoDoConteudoWidget(conteudo));
  } catch {
    try {
      const velho = arquivo();
      if (velho.exists) velho.delete();
    } catch {
      // nothing more can be done from here
    }
  }
}

/** The kept content, or null when there is none or it cannot be read. */
export async function lerConteudoWidget(): Promise<ConteudoWidget | null> {
  try {
    const guardado = arquivo();
    return guardado.exists ? conteudoWidgetDoTexto(await guardado.text()) : null;
  } catch {
    return null;
  }
}
