// The phone's icon font holds exactly the glyphs of the icon table, as "npm run glifos" writes it.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { describe, it } from 'node:test';

import { FONTE_COMPLETA, FONTE_ICONES, fonteDosGlifos, pontosDoCmap } from '../fonte_icones.mjs';

/**
 * Checks the icon font on disk against the JSON table in two ways: by the code points it maps, and
 * byte for byte against a font rebuilt from that table.
 */
const RAIZ = resolve(import.meta.dirname, '../..');
const glifos = JSON.parse(readFileSync(join(RAIZ, 'src/componentes/glifos_usados.json'), 'utf8'));
const fonte = readFileSync(join(RAIZ, FONTE_ICONES));

describe('phone icon font', () => {
  it('maps exactly the code points of glifos_usados.json', () => {
    // The Set merges names that share a code point, and the comparator sorts by number, where the
    // default would sort as text.
    const esperados = [...new Set(Object.values(glifos))].sort((a, b) => a - b);
    assert.deepEqual(
      [...pontosDoCmap(fonte)].sort((a, b) => a - b),
      esperados,
    );
    // The complete font must map over ten times as many points, which shows that pontosDoCmap does
    // not simply echo the table.
    assert.ok(pontosDoCmap(readFileSync(join(RAIZ, 'node_modules', FONTE_COMPLETA))).size > esperados.length * 10);
  });

  it('is what npm run glifos makes from the table, and small', async () => {
    assert.ok((await fonteDosGlifos(RAIZ, glifos)).equals(fonte), `${FONTE_ICONES} is out of date: run npm run glifos`);
    assert.ok(fonte.length < 400 * 1024, `${fonte.length} bytes`);
  });
});
