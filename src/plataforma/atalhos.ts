import * as QuickActions from 'expo-quick-actions';

import type { Atalho, ServicoAtalhos } from '../core/atalhos/entradas_de_fora';

// The launching shortcut is a constant of the process: handed over once, so a rebuilt root does not open it again.
let inicialTomado = false;

/** The icon's shortcuts through expo-quick-actions (Android's dynamic shortcuts). */
export class AtalhosDoAparelho implements ServicoAtalhos {
  async definir(atalhos: readonly Atalho[]): Promise<void> {
    try {
      await QuickActions.setItems(atalhos.map((a) => ({ id: a.id, title: a.titulo, icon: a.icone })));
    } catch {
      // Without an activity or shortcut support the icon keeps what it had.
    }
  }

  tomarInicial(): string | null {
    if (inicialTomado) return null;
    inicialTomado = true;
    const id: unknown = QuickActions.initial?.id;
    return typeof id === 'string' ? id : null;
  }

  ouvir(aoTocar: (id: string) => void): () => void {
    const assinatura = QuickActions.addListener((acao) => {
      const id: unknown = acao?.id;
      if (typeof id === 'string') aoTocar(id);
    });
    return () => assinatura.remove();
  }
}
