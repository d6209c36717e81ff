/*
 * Fails when the stored glyph table differs from what glifosUsados builds from the project root
 * two folders up, and separately requires a numeric entry for eight named icons, so agreement on a
 * table without them is not enough.
 */
import { join } from 'node:path';

import { glifosUsados } from '../../scripts/glifos_usados';

import glifos from './glifos_usados.json';

describe('browser glyph table', () => {
  it('holds every icon the app, Paper and its calendar name, as "npm run glifos" writes it', () => {
    expect(glifos).toEqual(glifosUsados(join(__dirname, '../..')));
  });

  it('covers the icons of the entry screens and of the calendar', () => {
    for (const nome of [
      'qrcode-scan',
      'key-variant',
      'cellphone',
      'eye-outline',
      'checkbox-marked',
      'arrow-left',
      'calendar-blank',
      'pencil-outline',
    ]) {
      expect(glifos).toHaveProperty([nome], expect.any(Number));
    }
  });
});
