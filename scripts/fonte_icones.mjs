// The phone's icon font: the icon set's TTF cut down to the glyphs named in glifos_usados.json.
import { Buffer } from 'node:buffer';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';

const require = createRequire(import.meta.url);
const subsetFont = require('subset-font');

export const FONTE_COMPLETA =
  '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf';
export const FONTE_ICONES = 'assets/fontes/icones_melvar.ttf';

/** The subset TTF holding exactly the code points of `glifos` (name → code point). */
export async function fonteDosGlifos(raiz, glifos) {
  const completa = readFileSync(join(raiz, 'node_modules', FONTE_COMPLETA));
  const texto = String.fromCodePoint(...[...new Set(Object.values(glifos))].sort((a, b) => a - b));
  // No layout closure: icon fonts have no ligatures or substitutions worth keeping.
  return Buffer.from(await subsetFont(completa, texto, { targetFormat: 'truetype', noLayoutClosure: true }));
}

/** The code points a TTF maps to a glyph (cmap formats 4 and 12), for checking a subset. */
export function pontosDoCmap(ttf) {
  const dados = new DataView(ttf.buffer, ttf.byteOffset, ttf.byteLength);
  const tabelas = dados.getUint16(4);
  let cmap = -1;
  for (let i = 0; i < tabelas; i++) {
    const registro = 12 + i * 16;
    if (ttf.toString('latin1', registro, registro + 4) === 'cmap') cmap = dados.getUint32(registro + 8);
  }
  if (cmap < 0) throw new Error('no cmap table');
  const pontos = new Set();
  const subtabelas = dados.getUint16(cmap + 2);
  for (let i = 0; i < subtabelas; i++) {
    const inicio = cmap + dados.getUint32(cmap + 4 + i * 8 + 4);
    const formato = dados.getUint16(inicio);
    if (formato === 12) {
      const grupos = dados.getUint32(inicio + 12);
      for (let g = 0; g < grupos; g++) {
        const base = inicio + 16 + g * 12;
        for (let c = dados.getUint32(base); c <= dados.getUint32(base + 4); c++) pontos.add(c);
      }
    } else if (formato === 4) {
      const segmentos = dados.getUint16(inicio + 6) / 2;
      const fins = inicio + 14;
      const comecos = fins + segmentos * 2 + 2;
      for (let s = 0; s < segmentos; s++) {
        const fim = dados.getUint16(fins + s * 2);
        for (let c = dados.getUint16(comecos + s * 2); c <= fim && c !== 0xffff; c++) pontos.add(c);
      }
    }
  }
  return pontos;
}
