// Loads plain TypeScript of src/demo and src/core (the demo's reply adaptation, the formatting) into
// Node: TypeScript compiles it without type checking into a temporary folder, which is then required.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const RAIZ = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const ENTRADAS = [
  'src/demo/api_demo.ts',
  'src/demo/adaptar_amostras.ts',
  'src/demo/ia_demo.ts',
  'src/core/modelos/ia_dto.ts',
];

/** The exports of the given source files (paths from the repository root), merged. */
export function carregarFontes(...entradas) {
  const pasta = mkdtempSync(join(tmpdir(), 'melvar-demo-'));
  try {
    const tsc = spawnSync(
      process.execPath,
      [
        join(RAIZ, 'node_modules/typescript/bin/tsc'),
        ...entradas.map((e) => join(RAIZ, e)),
        '--outDir',
        pasta,
        '--rootDir',
        join(RAIZ, 'src'),
        '--module',
        'commonjs',
        '--moduleResolution',
        'node',
        '--target',
        'es2022',
        '--resolveJsonModule',
        '--esModuleInterop',
        '--skipLibCheck',
        '--noCheck',
        '--types',
        'node',
      ],
      { encoding: 'utf8' },
    );
    if (tsc.status !== 0) throw new Error(`Compiling ${entradas.join(', ')} failed:\n${tsc.stdout}${tsc.stderr}`);
    const exigir = createRequire(join(pasta, 'carregador.js'));
    return Object.assign({}, ...entradas.map((e) => exigir(`./${e.replace(/^src\//, '').replace(/\.ts$/, '.js')}`)));
  } finally {
    rmSync(pasta, { recursive: true, force: true });
  }
}

/** The compiled demo modules. */
export function carregarDemo() {
  return carregarFontes(...ENTRADAS);
}
