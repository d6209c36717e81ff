/*
 * Checks the index `abaPelaTecla` returns for a key, including the wrap at both ends and null for
 * keys that move nothing.
 */
import { abaPelaTecla } from './foco';

describe('abaPelaTecla', () => {
  // The row with zero tabs expects null: without that early return, (0 + 1) % 0 would give NaN as
  // an index.
  it.each([
    ['ArrowRight', 0, 5, 1],
    ['ArrowRight', 4, 5, 0],
    ['ArrowLeft', 0, 5, 4],
    ['ArrowLeft', 3, 5, 2],
    ['Home', 3, 5, 0],
    ['End', 1, 5, 4],
    ['ArrowDown', 1, 5, null],
    ['Enter', 1, 5, null],
    ['ArrowRight', 0, 0, null],
  ])('%s from tab %i of %i goes to %p', (tecla, atual, quantas, esperado) => {
    expect(abaPelaTecla(tecla, atual, quantas)).toBe(esperado);
  });
});

describe('abaPelaTecla in a vertical list (the navigation rail)', () => {
  // Up from tab 0 of 5 gives (0 - 1 + 5) % 5 = 4; without adding the count, -1 % 5 stays -1.
  it.each([
    ['ArrowDown', 1, 5, 2],
    ['ArrowDown', 4, 5, 0],
    ['ArrowUp', 0, 5, 4],
    ['ArrowRight', 1, 5, 2],
    ['End', 1, 5, 4],
    ['Enter', 1, 5, null],
  ])('%s from tab %i of %i goes to %p', (tecla, atual, quantas, esperado) => {
    expect(abaPelaTecla(tecla, atual, quantas, true)).toBe(esperado);
  });
});
