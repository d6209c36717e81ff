// What the benchmark weighs as the phone's bundle in an Android export.
import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterEach, describe, it } from 'node:test';

import { bundlesAndroid } from '../bytecode_hermes.mjs';

/**
 * Builds small throwaway export folders and checks which files bundlesAndroid counts, the total it
 * gives and the message it throws. exportacao writes each folder and records it in pastas, which
 * the afterEach hook empties. The fake bytecode is a fixed eight-byte header plus filler, so a
 * test can choose its size freely.
 */
const MAGICO = Buffer.from([0xc6, 0x1f, 0xbc, 0x03, 0xc1, 0x03, 0x19, 0x1f]);
/**
 * The header counts towards tamanho: bytecode(45) is 8 header bytes and 37 of filler. A size under
 * 8 makes Buffer.alloc throw.
 */
const bytecode = (tamanho) => Buffer.concat([MAGICO, Buffer.alloc(tamanho - MAGICO.length, 7)]);
const JS = 'js/android';
const PRINCIPAL = `_expo/static/${JS}/index-aa.hbc`;

const pastas = [];
afterEach(() => {
  // splice(0) empties the list as it hands over the entries, so a later test does not try to
  // remove the same folders again.
  for (const p of pastas.splice(0)) rmSync(p, { recursive: true, force: true });
});

/** An export folder holding `arquivos` (path → contents) and a metadata.json naming `bundle` (none when null). */
function exportacao(arquivos, bundle = PRINCIPAL) {
  const pasta = mkdtempSync(join(tmpdir(), 'hermes-teste-'));
  pastas.push(pasta);
  // A default parameter replaces only undefined, so null arrives here as null and leaves
  // fileMetadata empty.
  const metadados = { version: 0, fileMetadata: bundle === null ? {} : { android: { bundle, assets: [] } } };
  for (const [caminho, conteudo] of Object.entries({ 'metadata.json': JSON.stringify(metadados), ...arquivos })) {
    mkdirSync(dirname(join(pasta, caminho)), { recursive: true });
    writeFileSync(join(pasta, caminho), conteudo);
  }
  return pasta;
}

describe('bundlesAndroid', () => {
  it('weighs every bytecode file the bundler wrote, and nothing copied beside it', () => {
    const pasta = exportacao({
      [PRINCIPAL]: bytecode(300),
      [`_expo/static/${JS}/tela-bb.hbc`]: bytecode(45),
      'assets/0a1b': bytecode(1000),
      'index.html': '<html></html>',
      'sw.js': 'self.addEventListener("fetch", () => {});',
    });
    // 300 + 45 = 345. The file assets/0a1b starts with the same header yet is left out, so the
    // header alone does not make a file count. deepEqual also fixes the order of the list.
    assert.deepEqual(bundlesAndroid(pasta), {
      principal: PRINCIPAL,
      bundles: [
        { caminho: PRINCIPAL, bytes: 300 },
        { caminho: `_expo/static/${JS}/tela-bb.hbc`, bytes: 45 },
      ],
      bytes: 345,
    });
  });

  // Each row holds the test's name, the files, the bundle metadata.json names and the expected
  // message. The text posing as .hbc is 80 bytes, longer than the header, so it is not refused
  // merely for being short.
  const RECUSADAS = [
    [
      'plain JS beside the bytecode',
      { [PRINCIPAL]: bytecode(300), [`_expo/static/${JS}/x.js`]: 'var a=1;' },
      PRINCIPAL,
      /x\.js/,
    ],
    ['a .hbc that is not bytecode', { [PRINCIPAL]: 'var a=1;'.repeat(10) }, PRINCIPAL, /not Hermes bytecode/],
    [
      'plain JS as the bundle',
      { [`_expo/static/${JS}/index-aa.js`]: 'var a=1;' },
      `_expo/static/${JS}/index-aa.js`,
      /index-aa\.js/,
    ],
    [
      'a bundle missing from the export',
      { [`_expo/static/${JS}/outro.hbc`]: bytecode(20) },
      PRINCIPAL,
      /index-aa\.hbc/,
    ],
    ['no Android bundle named', { [PRINCIPAL]: bytecode(20) }, null, /names no Android bundle/],
    ['no bundler output at all', {}, PRINCIPAL, /index-aa\.hbc/],
  ];
  for (const [nome, arquivos, bundle, mensagem] of RECUSADAS) {
    it(`refuses ${nome}`, () => {
      assert.throws(() => bundlesAndroid(exportacao(arquivos, bundle)), mensagem);
    });
  }
});
