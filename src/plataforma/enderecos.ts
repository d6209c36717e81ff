import { Linking } from 'react-native';

import type { FonteEnderecos } from '../core/atalhos/entradas_de_fora';

// The launching address does not change during the process: handed over once.
let inicialTomado = false;

/** Addresses of the app's scheme that Android hands to the app (the widget, another app). */
export class EnderecosDoAparelho implements FonteEnderecos {
  async tomarInicial(): Promise<string | null> {
    if (inicialTomado) return null;
    inicialTomado = true;
    try {
      return await Linking.getInitialURL();
    } catch {
      return null;
    }
  }

  ouvir(aoAbrir: (endereco: string) => void): () => void {
    const assinatura = Linking.addEventListener('url', (evento: { url?: unknown }) => {
      if (typeof evento?.url === 'string') aoAbrir(evento.url);
    });
    return () => assinatura.remove();
  }
}
