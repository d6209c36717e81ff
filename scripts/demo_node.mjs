// Loads the demo's reply adaptation (plain TypeScript in src/demo and src/core) into Node:
// TypeScript compiles it without type checking into a temporary folder, which is then required.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const RAIZ = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const ENTRADAS = ['src/demo/api_demo.ts', 'src/demo/ia_demo.ts', 'src/core/modelos/ia_dto.ts'];

/** The compiled demo modules; the temporary folder is removed once they are loaded. */
export function carregarDemo() {
  const pasta = mkdtempSync(join(tmpdir(), 'melvar-demo-'));
  try {
    const tsc = spawnSync(
      process.execPath,
      [
        join(RAIZ, 'node_modules/typescript/bin/tsc'),
        ...ENTRADAS.map((e) => join(RAIZ, e)),
        '--outDir', pasta,
        '--rootDir', join(RAIZ, 'src'),
        '--module', 'commonjs',
        '--moduleResolution', 'node',
        '--target', 'es2022',
        '--resolveJsonModule',
        '--esModuleInterop',
        '--skipLibCheck',
        '--noCheck',
        '--types', 'node',
      ],
      { encoding: 'utf8' },
    );
    if (tsc.status !== 0) throw new Error(`Compiling the demo failed:\n${tsc.stdout}${tsc.stderr}`);
    const exigir = createRequire(join(pasta, 'carregador.js'));
    return {
      ...exigir('./demo/api_demo.js'),
      ...exigir('./demo/ia_demo.js'),
      ...exigir('./core/modelos/ia_dto.js'),
    };
  } finally {
    rmSync(pasta, { recursive: true, force: true });
  }
}
