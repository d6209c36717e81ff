// The web build takes none of the phone-only libraries: each has a web form of ours that imports nothing of it.
// Read from the export's source maps, which name every file the bundler put in.
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, test } from 'node:test';

/** Libraries the app uses only on the phone. */
const SO_NO_APARELHO = ['expo-quick-actions', 'react-native-android-widget'];

const pasta = mkdtempSync(join(tmpdir(), 'melvar-modulos-web-'));
after(() => rmSync(pasta, { recursive: true, force: true }));

function fontesDoBundle() {
  const saida = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--source-maps', 'external', '--output-dir', pasta],
    { encoding: 'utf8', env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' } },
  );
  assert.equal(saida.status, 0, saida.stderr);
  const js = join(pasta, '_expo/static/js/web');
  return readdirSync(js)
    .filter((nome) => nome.endsWith('.js.map'))
    .flatMap((nome) => JSON.parse(readFileSync(join(js, nome), 'utf8')).sources ?? []);
}

test('the web bundle holds no file of a phone-only library, and the web forms of ours instead', () => {
  const fontes = fontesDoBundle();
  assert.ok(
    fontes.some((f) => f.includes('node_modules/react-native-web/')),
    'the source maps name the bundled files',
  );
  for (const biblioteca of SO_NO_APARELHO) {
    assert.deepEqual(
      fontes.filter((f) => f.includes(`node_modules/${biblioteca}/`)),
      [],
      `${biblioteca} in the web bundle`,
    );
  }
  assert.ok(fontes.some((f) => f.endsWith('src/plataforma/atalhos.web.ts')));
  assert.ok(!fontes.some((f) => f.endsWith('src/plataforma/atalhos.ts')));
  assert.ok(!fontes.some((f) => /src\/(plataforma|composicao)\/widget_\w+\.android\.ts$/.test(f)));
});
