/**
 * Resolves a redirect location against the address that answered it (RFC 3986, section 5).
 * Written here because the phone's URL class joins texts instead of resolving them.
 */

interface Partes {
  esquema: string | null;
  autoridade: string | null;
  caminho: string;
  consulta: string | null;
}

const REFERENCIA = /^(?:([^:/?#]+):)?(?:\/\/([^/?#]*))?([^?#]*)(?:\?([^#]*))?(?:#.*)?$/;
const ESQUEMA = /^[A-Za-z][A-Za-z0-9+.-]*$/;
// Blanks, control characters and the characters that never appear unescaped in an address.
const PROIBIDOS = /[\s\u0000-\u001f\u007f<>"{}|\\^`]/;
const AUTORIDADE = /^(?:[^@/?#[\]]*@)?(?:\[[0-9A-Fa-f:.]+\]|[A-Za-z0-9._~!$&'()*+,;=%-]+)(?::\d*)?$/;

function partir(texto: string): Partes | null {
  const m = REFERENCIA.exec(texto);
  if (m === null) return null;
  const esquema = m[1] ?? null;
  if (esquema !== null && !ESQUEMA.test(esquema)) return null;
  return { esquema, autoridade: m[2] ?? null, caminho: m[3] ?? '', consulta: m[4] ?? null };
}

function removerPontos(caminho: string): string {
  const entrada = caminho.split('/');
  const saida: string[] = [];
  for (let i = 0; i < entrada.length; i++) {
    const segmento = entrada[i];
    const ultimo = i === entrada.length - 1;
    if (segmento === '.' || segmento === '..') {
      if (segmento === '..' && saida.length > 1) saida.pop();
      // A trailing dot segment still ends the path with "/".
      if (ultimo) saida.push('');
      continue;
    }
    saida.push(segmento);
  }
  const texto = saida.join('/');
  return caminho.startsWith('/') && !texto.startsWith('/') ? `/${texto}` : texto;
}

function juntar(base: Partes, caminho: string): string {
  if (base.autoridade !== null && base.caminho === '') return `/${caminho}`;
  const corte = base.caminho.lastIndexOf('/');
  return corte < 0 ? caminho : base.caminho.slice(0, corte + 1) + caminho;
}

/**
 * The absolute address of `referencia` seen from `base`, without its fragment; null when
 * either cannot be parsed or the result has no host.
 */
export function resolverEndereco(referencia: string, base: string): string | null {
  const texto = referencia.trim();
  if (PROIBIDOS.test(texto)) return null;
  const r = partir(texto);
  const b = partir(base);
  if (r === null || b === null || b.esquema === null) return null;

  let alvo: Partes;
  if (r.esquema !== null) {
    alvo = { ...r, caminho: removerPontos(r.caminho) };
  } else if (r.autoridade !== null) {
    alvo = { ...r, esquema: b.esquema, caminho: removerPontos(r.caminho) };
  } else if (r.caminho === '') {
    alvo = { ...b, consulta: r.consulta ?? b.consulta };
  } else {
    const caminho = r.caminho.startsWith('/') ? r.caminho : juntar(b, r.caminho);
    alvo = { esquema: b.esquema, autoridade: b.autoridade, caminho: removerPontos(caminho), consulta: r.consulta };
  }

  if (alvo.autoridade === null || !AUTORIDADE.test(alvo.autoridade)) return null;
  const esquema = (alvo.esquema ?? '').toLowerCase();
  const caminho = alvo.caminho === '' ? '/' : alvo.caminho;
  return `${esquema}://${alvo.autoridade}${caminho}${alvo.consulta === null ? '' : `?${alvo.consulta}`}`;
}

/** The scheme of an absolute address, in lower case. */
export function esquemaDe(endereco: string): string {
  const corte = endereco.indexOf(':');
  return corte < 0 ? '' : endereco.slice(0, corte).toLowerCase();
}
