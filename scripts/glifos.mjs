#!/usr/bin/env node
// Writes the icon table and the phone's icon font from the icon names in the code; run it after
// using an icon that the table lacks.
import { mkdirSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, resolve } from 'node:path';

import { FONTE_ICONES, fonteDosGlifos } from './fonte_icones.mjs';

const RAIZ = resolve(import.meta.dirname, '..');
const { glifosUsados } = createRequire(import.meta.url)('./glifos_usados.js');

const destino = resolve(RAIZ, 'src/componentes/glifos_usados.json');
const glifos = glifosUsados(RAIZ);
writeFileSync(destino, `${JSON.stringify(glifos, null, 2)}\n`);
console.log(`${Object.keys(glifos).length} glyphs in ${destino}`);

const fonte = resolve(RAIZ, FONTE_ICONES);
mkdirSync(dirname(fonte), { recursive: true });
const bytes = await fonteDosGlifos(RAIZ, glifos);
writeFileSync(fonte, bytes);
console.log(`${bytes.length} bytes in ${fonte}`);
