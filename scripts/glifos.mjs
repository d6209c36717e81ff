#!/usr/bin/env node
// Writes the browser build's glyph table; run it after using an icon that the table lacks.
import { writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { resolve } from 'node:path';

const RAIZ = resolve(import.meta.dirname, '..');
const { glifosUsados } = createRequire(import.meta.url)('./glifos_usados.js');

const destino = resolve(RAIZ, 'src/componentes/glifos_usados.json');
const glifos = glifosUsados(RAIZ);
writeFileSync(destino, `${JSON.stringify(glifos, null, 2)}\n`);
console.log(`${Object.keys(glifos).length} glyphs in ${destino}`);
