// The web exports carry none of the phone-only libraries: the marks that `npm run verificar:android`
// finds in the Android bundle are absent from every script of both web builds.
import assert from 'node:assert/strict';
import { readFile, readdir } from 'node:fs/promises';
import { join } from 'node:path';
import { test } from 'node:test';

import { MARCAS_SO_ANDROID } from '../scripts/marcas_nativas.mjs';

const RAIZ = new URL('..', import.meta.url).pathname;

async function scripts(pasta) {
  const entradas = await readdir(join(RAIZ, pasta), { recursive: true, withFileTypes: true });
  return entradas.filter((e) => e.isFile() && e.name.endsWith('.js')).map((e) => join(e.parentPath, e.name));
}

for (const pasta of ['dist', 'dist-servidor']) {
  test(`${pasta}: no phone-only library in the web bundle`, async () => {
    const arquivos = await scripts(pasta);
    assert.ok(
      arquivos.some((a) => a.includes(join('_expo', 'static', 'js'))),
      `${pasta} has no bundle: build the web first`,
    );
    const achadas = [];
    for (const arquivo of arquivos) {
      const texto = await readFile(arquivo, 'utf8');
      for (const { biblioteca, marcas } of MARCAS_SO_ANDROID)
        for (const marca of marcas)
          if (texto.includes(marca)) achadas.push(`${biblioteca} in ${arquivo.slice(RAIZ.length)} ("${marca}")`);
    }
    assert.deepEqual(achadas, []);
  });
}
