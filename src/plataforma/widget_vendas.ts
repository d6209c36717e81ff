import type { ConteudoWidget, ServicoWidget } from '../core/widget/servico_widget';

/** No home-screen widget here (the web, iOS): never in use, and publishing draws nothing. */
export class WidgetVendasDoAparelho implements ServicoWidget {
  async emUso(): Promise<boolean> {
    return false;
  }

  async publicar(_conteudo: ConteudoWidget): Promise<void> {
    // Nowhere to draw it.
  }
}
