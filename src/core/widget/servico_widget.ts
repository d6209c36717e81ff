/** The home-screen widget's title. */
export const TITULO_WIDGET = 'Vendas de hoje';

/** The address a tap on the widget opens: the sales tab, through the lock when it is on. */
export const URI_TOQUE_WIDGET = 'orvimmelvar://destino/vendas';

/**
 * What the widget shows, every text already formatted. "entrar": nobody can see sales (signed out,
 * revoked, another company, the demo); "oculto": values are hidden (setting off or lock on);
 * "valores": today's figures.
 */
export type ConteudoWidget =
  | { readonly tipo: 'entrar'; readonly mensagem: string }
  | {
      readonly tipo: 'oculto';
      readonly empresa: string;
      readonly atencao: string;
      readonly contagemAtencao: string;
      readonly mensagem: string;
    }
  | {
      readonly tipo: 'valores';
      readonly empresa: string;
      /** "Todas as lojas" or the store names, shortened. */
      readonly escopo: string;
      /** Today's total as on screen, "—" when unavailable. */
      readonly total: string;
      /** "parcial: falta o dado de 1 loja", or null when the total is whole. */
      readonly parcial: string | null;
      /** "Atualizado às HH:MM". */
      readonly atualizado: string;
      /** The attention count in words ("2 itens exigem atenção"). */
      readonly atencao: string;
      /** The attention count alone ("2", "—"), for the small widget. */
      readonly contagemAtencao: string;
    };

/** The phone's home-screen widget; absent where there is none (the web, iOS). */
export interface ServicoWidget {
  /** Whether a widget is on the home screen now; false where there is none. */
  emUso(): Promise<boolean>;
  /** Keeps the content in the app's own storage and redraws every widget placed; never throws. */
  publicar(conteudo: ConteudoWidget): Promise<void>;
}
