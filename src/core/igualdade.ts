/**
 * Whether two read models hold the same values: lists element by element, dates by their moment,
 * other objects by their own keys when they share a prototype. Functions and everything else by
 * identity.
 */
export function mesmoValor(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a)) {
    if (!Array.isArray(b) || a.length !== b.length) return false;
    for (let i = 0; i < a.length; i++) if (!mesmoValor(a[i], b[i])) return false;
    return true;
  }
  if (Array.isArray(b) || Object.getPrototypeOf(a) !== Object.getPrototypeOf(b)) return false;
  if (a instanceof Date) return a.getTime() === (b as Date).getTime();
  if (a instanceof Map || a instanceof Set) return false;
  const chavesA = Object.keys(a);
  const chavesB = Object.keys(b);
  if (chavesA.length !== chavesB.length) return false;
  const objB = b as Record<string, unknown>;
  const objA = a as Record<string, unknown>;
  for (const chave of chavesA) {
    if (!Object.prototype.hasOwnProperty.call(objB, chave) || !mesmoValor(objA[chave], objB[chave])) return false;
  }
  return true;
}
