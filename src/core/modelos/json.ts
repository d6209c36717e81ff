/** A JSON object as read by the models: every key a reader names reads as its own value or undefined. */
export type Mapa = Readonly<Record<string, unknown>>;

/** A JSON object: not null, not a list. */
export function ehObjeto(valor: unknown): valor is Record<string, unknown> {
  return typeof valor === 'object' && valor !== null && !Array.isArray(valor);
}

/**
 * The objects `mapa` gives: their prototype has no prototype of its own, so a key the reply lacks
 * reads as undefined and never as an inherited member ("toString", "constructor"). Unlike objects
 * made with `Object.create(null)`, these keep the engine's fast property layout.
 */
class MapaJson {}
Object.setPrototypeOf(MapaJson.prototype, null);
delete (MapaJson.prototype as { constructor?: unknown }).constructor;

const VAZIO: Mapa = Object.freeze(new MapaJson() as Mapa);

/**
 * A JSON object as a map without inherited members, or an empty map for anything else. The copy
 * is made once: a map `mapa` already gave (a row handed from `listaDeMapas` to its reader and on
 * to `Bloco.fromJson`) is given back as it is, and so is any object without a prototype.
 */
export function mapa(valor: unknown): Mapa {
  if (typeof valor !== 'object' || valor === null || Array.isArray(valor)) return VAZIO;
  const prototipo: unknown = Object.getPrototypeOf(valor);
  if (prototipo === MapaJson.prototype || prototipo === null) return valor as Mapa;
  return Object.assign(new MapaJson(), valor) as Mapa;
}

/** The members Object.prototype has in the engines the app runs on; no reader reads a key named like one. */
const MEMBROS_DE_OBJETO = new Set([
  'constructor',
  '__defineGetter__',
  '__defineSetter__',
  'hasOwnProperty',
  '__lookupGetter__',
  '__lookupSetter__',
  'isPrototypeOf',
  'propertyIsEnumerable',
  'toString',
  'valueOf',
  '__proto__',
  'toLocaleString',
]);

/** Object.prototype holds its standard members and nothing else: no key a reader reads can be inherited. */
function prototipoSemAcrescimos(): boolean {
  for (const nome of Object.getOwnPropertyNames(Object.prototype)) {
    if (!MEMBROS_DE_OBJETO.has(nome)) return false;
  }
  return true;
}

/** A reader's `fromJson` is running; the readers it calls share its check of Object.prototype. */
let emLeitura = false;
/** During this reading plain objects are read in place (see `campos`). */
let semCopia = false;

/**
 * The object a reader reads its fields from: during a reading, when Object.prototype holds only
 * its standard members, a plain object (as JSON.parse makes them) is read in place, since every
 * key a reader names then reads as the object's own value or undefined, as on the copy `mapa`
 * makes; anything else, or outside a reading, is taken as by `mapa`.
 */
export function campos(valor: unknown): Mapa {
  if (semCopia && typeof valor === 'object' && valor !== null && Object.getPrototypeOf(valor) === Object.prototype) {
    return valor as Mapa;
  }
  return mapa(valor);
}

/**
 * `ler(valor)` run as one reading: the outermost call checks Object.prototype once for every
 * reader it calls; a nested call only runs `ler`.
 */
export function emUmaLeitura<T>(ler: (valor: unknown) => T, valor: unknown): T {
  if (emLeitura) return ler(valor);
  emLeitura = true;
  semCopia = prototipoSemAcrescimos();
  try {
    return ler(valor);
  } finally {
    emLeitura = false;
    semCopia = false;
  }
}

/** The field readers of the models `leitor` made, by their `fromJson`. */
const CAMPOS_DO_MODELO = new WeakMap<object, (m: Mapa) => unknown>();

/** A frozen empty list, shared by every model with nothing in a list. */
export const LISTA_VAZIA: readonly never[] = Object.freeze([]);

/**
 * Each object element of a list read by `ler`, in order, other elements and readings of null
 * skipped, into a frozen list built once: no intermediate list of maps, no copy of the result.
 */
export function lerLista<T>(valor: unknown, ler: (m: Mapa) => T | null): readonly T[] {
  if (!Array.isArray(valor)) return LISTA_VAZIA;
  const lidos: T[] = [];
  // A model's rows are read by its own field reader and frozen here, one call per row.
  const lerCampos = CAMPOS_DO_MODELO.get(ler) as ((m: Mapa) => T | null) | undefined;
  const lerLinha = lerCampos === undefined ? ler : (m: Mapa) => Object.freeze(lerCampos(m));
  for (const elemento of valor) {
    const lido = ehObjeto(elemento) ? lerLinha(campos(elemento)) : null;
    if (lido !== null) lidos.push(lido);
  }
  return lidos.length === 0 ? LISTA_VAZIA : Object.freeze(lidos);
}

/**
 * The list a model keeps: one already frozen (as `lerLista` gives) is kept as it is; any other
 * is copied and frozen, so a caller's own list stays the caller's to change.
 */
export function congelada<T>(lista: readonly T[]): readonly T[] {
  if (Object.isFrozen(lista)) return lista;
  return lista.length === 0 ? LISTA_VAZIA : Object.freeze([...lista]);
}

/**
 * A model's reader: `ler` reads the fields from the value as `campos` gives it, so any JSON value
 * reads, and the model it gives is frozen. Its return type names the model, so a misspelt field
 * does not compile.
 */
export function leitor<T>(ler: (m: Mapa) => T): { readonly fromJson: (json: unknown) => T } {
  const lerModelo = (json: unknown): T => Object.freeze(ler(campos(json))) as T;
  const fromJson = (json: unknown): T => (emLeitura ? lerModelo(json) : emUmaLeitura(lerModelo, json));
  CAMPOS_DO_MODELO.set(fromJson, ler);
  return { fromJson };
}

/**
 * A model built by hand (the demo, the gallery, tests): the given fields over the reader's defaults,
 * frozen; a field given as undefined keeps its default, a list is kept as by `congelada`.
 */
export function sobrePadrao<T extends object>(padrao: T, partes: Partial<T>): T {
  const modelo = { ...padrao } as Record<string, unknown>;
  for (const [chave, valor] of Object.entries(partes)) {
    if (valor !== undefined) modelo[chave] = Array.isArray(valor) ? congelada(valor) : valor;
  }
  return Object.freeze(modelo) as T;
}

/** The object elements of a list, each copied as by `mapa`; other elements are skipped. */
export function listaDeMapas(valor: unknown): Mapa[] {
  if (!Array.isArray(valor)) return [];
  const mapas: Mapa[] = [];
  for (const elemento of valor) {
    if (ehObjeto(elemento)) mapas.push(mapa(elemento));
  }
  return mapas;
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
