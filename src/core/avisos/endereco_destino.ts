import { DestinoAviso } from './destino_aviso';

/** The app's own address scheme (app.config.ts) and the host of the addresses that open a place. */
const ESQUEMA = 'orvimmelvar';
const HOST = 'destino';
/** Longer than any destination's address; anything longer is not read. */
const MAIOR_ENDERECO = 200;

const FORMA = /^([A-Za-z][A-Za-z0-9+.-]*):\/\/([^/?#]*)\/([^?#]*)(?:[?#].*)?$/s;
/** What a decoded part may hold: the names are plain ASCII words. */
const PARTE = /^[A-Za-z0-9_-]*$/;

/**
 * The destination of an address from outside the app ("orvimmelvar://destino/financeiro/caixas": a
 * shortcut, the widget, another app), read like a notification's text form; null for any other
 * address. Query and fragment are never read: the address only picks one of the known places.
 */
export function destinoDoEndereco(endereco: unknown): DestinoAviso | null {
  if (typeof endereco !== 'string' || endereco.length > MAIOR_ENDERECO) return null;
  const forma = FORMA.exec(endereco);
  if (forma === null) return null;
  const [, esquema, host, caminho] = forma;
  if (esquema.toLowerCase() !== ESQUEMA || host !== HOST) return null;
  const partes: string[] = [];
  for (const parte of caminho.split('/')) {
    let lida: string;
    try {
      lida = decodeURIComponent(parte);
    } catch {
      return null;
    }
    // An encoded "/" or space would change how the text form is split or trimmed.
    if (!PARTE.test(lida)) return null;
    partes.push(lida);
  }
  return DestinoAviso.doPayload(partes.join('/'));
}
