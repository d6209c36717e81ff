// The native folders of local modules are part of the repository: an ignore rule that swallows them
// (as "android/" once did) would leave every phone build without the module.
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import { describe, it } from 'node:test';

const RAIZ = resolve(import.meta.dirname, '../..');

function arquivos(pasta) {
  return readdirSync(pasta, { withFileTypes: true }).flatMap((e) =>
    e.isDirectory() ? arquivos(join(pasta, e.name)) : [join(pasta, e.name)],
  );
}

/** The paths among `caminhos` that git's ignore rules match, tracked or not. */
function ignorados(caminhos) {
  const r = spawnSync('git', ['check-ignore', '--no-index', '--stdin'], {
    cwd: RAIZ,
    input: caminhos.join('\n'),
    encoding: 'utf8',
  });
  assert.ok(r.status === 0 || r.status === 1, r.stderr);
  return r.stdout.split('\n').filter(Boolean);
}

describe('native folders of local modules', () => {
  const modulos = readdirSync(join(RAIZ, 'modules'), { withFileTypes: true })
    .filter((e) => e.isDirectory())
    .map((e) => e.name);
  const nativos = modulos.flatMap((m) => arquivos(join(RAIZ, 'modules', m, 'android'))).map((f) => relative(RAIZ, f));

  it('no file under modules/*/android is ignored by git, nor a new one would be', () => {
    assert.ok(
      nativos.includes('modules/instalador/android/build.gradle'),
      'modules/instalador/android/build.gradle is missing',
    );
    const novos = modulos.map((m) => `modules/${m}/android/src/main/java/Novo.kt`);
    assert.deepEqual(ignorados([...nativos, ...novos]), []);
  });

  it('while the generated projects at the root stay ignored', () => {
    const gerados = ['android/app/build.gradle', 'ios/Podfile'];
    assert.deepEqual(ignorados(gerados), gerados);
  });
});
