// Hermes bytecode in an `expo export --platform android` folder: which files are the bundles, and
// whether they are bytecode rather than plain JS.
import { Buffer } from 'node:buffer';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';

// Hermes bytecode files begin with this magic number (little-endian 0x1F1903C103BC1FC6).
const MAGICO_HERMES = Buffer.from([0xc6, 0x1f, 0xbc, 0x03, 0xc1, 0x03, 0x19, 0x1f]);

export function ehBytecodeHermes(arquivo) {
  return readFileSync(arquivo).subarray(0, 8).equals(MAGICO_HERMES);
}

export function arquivos(pasta) {
  return readdirSync(pasta, { withFileTypes: true }).flatMap((e) =>
    e.isDirectory() ? arquivos(join(pasta, e.name)) : [join(pasta, e.name)],
  );
}

/**
 * The Android bundles of an export, with their sizes: every .hbc or .js file the bundler wrote
 * (under _expo/static/js/android; public/ is copied beside it), each of which must be Hermes
 * bytecode, and among them the bundle metadata.json names. Throws otherwise, so a size is never
 * given for plain JS or for files the phone would not load.
 */
export function bundlesAndroid(saida) {
  const metadados = JSON.parse(readFileSync(join(saida, 'metadata.json'), 'utf8'));
  const principal = metadados.fileMetadata?.android?.bundle;
  if (typeof principal !== 'string') throw new Error(`${saida}/metadata.json names no Android bundle`);
  const pasta = join(saida, '_expo/static/js/android');
  const bundles = (existsSync(pasta) ? arquivos(pasta) : [])
    .filter((f) => /\.(hbc|js)$/.test(f))
    .map((f) => ({
      caminho: relative(saida, f).split('\\').join('/'),
      bytes: statSync(f).size,
      hermes: ehBytecodeHermes(f),
    }))
    .sort((a, b) => a.caminho.localeCompare(b.caminho));
  const simples = bundles.filter((b) => !b.hermes).map((b) => b.caminho);
  if (simples.length > 0) throw new Error(`not Hermes bytecode in ${saida}: ${simples.join(', ')}`);
  if (!bundles.some((b) => b.caminho === principal))
    throw new Error(`${saida}: the bundle metadata.json names (${principal}) is not in the export`);
  return {
    principal,
    bundles: bundles.map(({ caminho, bytes }) => ({ caminho, bytes })),
    bytes: bundles.reduce((t, b) => t + b.bytes, 0),
  };
}
