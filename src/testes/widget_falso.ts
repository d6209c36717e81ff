import type { ConteudoWidget, ServicoWidget } from '../core/widget/servico_widget';

/** Records every content published; `usado` is what `emUso` answers. Tests. */
export class WidgetFalso implements ServicoWidget {
  readonly publicados: ConteudoWidget[] = [];
  usado = true;
  consultas = 0;

  async emUso(): Promise<boolean> {
    this.consultas++;
    return this.usado;
  }

  async publicar(conteudo: ConteudoWidget): Promise<void> {
    this.publicados.push(conteudo);
  }

  /** The content the widget shows now: the last one published. */
  get ultimo(): ConteudoWidget | null {
    return this.publicados.at(-1) ?? null;
  }
}
