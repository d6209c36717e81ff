import { getWidgetInfo, requestWidgetUpdate } from 'react-native-android-widget';

import type { ConteudoWidget, ServicoWidget } from '../core/widget/servico_widget';
import { WIDGETS_VENDAS, representacaoWidget, tamanhoDoWidget } from './desenho_widget';
import { guardarConteudoWidget } from './widget_guardado';

const NOMES = Object.values(WIDGETS_VENDAS);

/** The home-screen widgets "Vendas de hoje" (small and medium); a failure of the library is never the caller's. */
export class WidgetVendasDoAparelho implements ServicoWidget {
  async emUso(): Promise<boolean> {
    for (const nome of NOMES) {
      try {
        if ((await getWidgetInfo(nome)).length > 0) return true;
      } catch {
        // this one cannot be asked now; the other may still answer
      }
    }
    return false;
  }

  async publicar(conteudo: ConteudoWidget): Promise<void> {
    guardarConteudoWidget(conteudo);
    for (const nome of NOMES) {
      try {
        await requestWidgetUpdate({
          widgetName: nome,
          renderWidget: (info) => representacaoWidget(conteudo, tamanhoDoWidget(info)),
        });
      } catch {
        // the kept content is drawn at the launcher's next update
      }
    }
  }
}
