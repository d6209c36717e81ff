/** A JSON object as read by the models: own keys only, no prototype to trip over. */
export type Mapa = Readonly<Record<string, unknown>>;

function ehObjeto(valor: unknown): valor is Record<string, unknown> {
  return typeof valor === 'object' && valor !== null && !Array.isArray(valor);
}

/** A copy of a JSON object, or an empty map for anything else. */
export function mapa(valor: unknown): Mapa {
  const copia: Record<string, unknown> = Object.create(null);
  if (!ehObjeto(valor)) return copia;
  for (const chave of Object.keys(valor)) {
    copia[chave] = valor[chave];
  }
  return copia;
}

/** The object elements of a list, each copied as by `mapa`; other elements are skipped. */
export function listaDeMapas(valor: unknown): Mapa[] {
  if (!Array.isArray(valor)) return [];
  return valor.filter(ehObjeto).map(mapa);
}

function textoDe(valor: unknown): string {
  if (typeof valor === 'string') return valor;
  if (valor === null) return 'null';
  if (typeof valor === 'object') {
    try {
      return JSON.stringify(valor) ?? String(valor);
    } catch {
      return String(valor);
    }
  }
  return String(valor);
}

/** Every element of a list as text (a null as "null"); anything but a list gives an empty list. */
export function listaDeTextos(valor: unknown): string[] {
  if (!Array.isArray(valor)) return [];
  return valor.map(textoDe);
}

/** A text unchanged; null or missing gives the default; anything else its text form. */
export function texto(valor: unknown, padrao = ''): string {
  if (valor === null || valor === undefined) return padrao;
  return textoDe(valor);
}

export function textoOuNulo(valor: unknown): string | null {
  if (valor === null || valor === undefined) return null;
  return textoDe(valor);
}

const INTEIRO = /^[+-]?\d+$/;
const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

function arredondar(x: number): number {
  // Halves away from zero; Math.round would take -2.5 to -2.
  return Math.sign(x) * Math.round(Math.abs(x));
}

export function inteiroOuNulo(valor: unknown): number | null {
  if (typeof valor === 'number') {
    if (!Number.isFinite(valor)) return null;
    return Number.isInteger(valor) ? valor : arredondar(valor);
  }
  if (typeof valor === 'string' && INTEIRO.test(valor)) {
    const n = Number(valor);
    return Number.isFinite(n) ? n + 0 : null;
  }
  return null;
}

export function inteiro(valor: unknown): number {
  return inteiroOuNulo(valor) ?? 0;
}

export function decimalOuNulo(valor: unknown): number | null {
  if (typeof valor === 'number') return Number.isFinite(valor) ? valor : null;
  if (typeof valor === 'string') {
    const limpo = valor.trim();
    if (!DECIMAL.test(limpo)) return null;
    const n = Number(limpo);
    return Number.isFinite(n) ? n : null;
  }
  return null;
}

/** A boolean only when the value is a JSON true or false; anything else is missing. */
export function booleanoOuNulo(valor: unknown): boolean | null {
  return typeof valor === 'boolean' ? valor : null;
}
