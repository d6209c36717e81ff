import { configuracao } from '../configuracao';
import type { RegistroAtivacoes } from '../sessao/registro_ativacoes';
import { AmbienteServidor } from './ambiente_servidor';

/**
 * The fixed-server setting, trimmed, when it names an HTTPS server; otherwise null.
 * A query, a fragment or credentials are refused too: the API appends its paths to this
 * text, and credentials would travel in every request.
 */
export function urlApiValida(urlFixa: string = configuracao.urlFixa): string | null {
  const texto = urlFixa.trim();
  if (texto === '') return null;
  let url: URL;
  try {
    url = new URL(texto);
  } catch {
    return null;
  }
  if (url.protocol !== 'https:' || url.hostname === '') return null;
  if (url.search !== '' || url.hash !== '' || url.username !== '' || url.password !== '') return null;
  if (texto.includes('?') || texto.includes('#')) return null;
  return texto;
}

/**
 * The base URL to use at start-up: the fixed server when the build sets one (null when that
 * setting is not valid), else the environment of the saved activations, production by default.
 */
export async function urlServidorEmUso(
  registro: RegistroAtivacoes,
  urlFixa: string = configuracao.urlFixa,
): Promise<string | null> {
  if (urlFixa.trim() !== '') return urlApiValida(urlFixa);
  const guardadas = await registro.ler();
  return (guardadas.ambiente ?? AmbienteServidor.producao).url;
}
