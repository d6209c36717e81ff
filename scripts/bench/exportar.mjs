// The benchmark's builds: the app and the floor app (a small entry over the project's
// node_modules), each exported for the web and for Android into one temp folder.
import { spawn } from 'node:child_process';
import { copyFileSync, mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

const RAIZ = resolve(import.meta.dirname, '../..');

function exportar(pasta, plataforma, destino) {
  return new Promise((resolver, recusar) => {
    const filho = spawn('npx', ['expo', 'export', '--platform', plataforma, '--output-dir', destino], {
      cwd: pasta,
      env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let saida = '';
    filho.stdout.on('data', (d) => (saida += d));
    filho.stderr.on('data', (d) => (saida += d));
    filho.on('error', recusar);
    filho.on('close', (codigo) => {
      if (codigo === 0) resolver();
      else recusar(new Error(`${plataforma} export failed in ${pasta}:\n${saida}`));
    });
  });
}

/**
 * Exports both apps for both platforms at once (four bundler processes: the sizes do not depend on
 * the machine's load, and nothing is timed meanwhile). `dist.app`/`dist.piso` are the web exports,
 * `dist.appAndroid`/`dist.pisoAndroid` the Android ones; `segundos` is how long it all took.
 */
export async function construir() {
  const base = mkdtempSync(join(tmpdir(), 'bench-web-'));
  const piso = join(base, 'piso');
  mkdirSync(piso, { recursive: true });
  copyFileSync(join(RAIZ, 'scripts/bench/piso.tsx'), join(piso, 'index.tsx'));
  copyFileSync(join(RAIZ, 'babel.config.js'), join(piso, 'babel.config.js'));
  symlinkSync(join(RAIZ, 'node_modules'), join(piso, 'node_modules'));
  writeFileSync(join(piso, 'package.json'), JSON.stringify({ name: 'piso', private: true, main: 'index.tsx' }));
  writeFileSync(
    join(piso, 'app.json'),
    JSON.stringify({ expo: { name: 'piso', slug: 'piso', web: { bundler: 'metro', output: 'single' } } }),
  );
  const dist = {
    app: join(base, 'app'),
    piso: join(base, 'piso-dist'),
    appAndroid: join(base, 'app-android'),
    pisoAndroid: join(base, 'piso-android'),
  };
  const limpar = () => rmSync(base, { recursive: true, force: true });
  const inicio = performance.now();
  // Every export ends before the folder goes, also when one of them fails.
  const resultados = await Promise.allSettled([
    exportar(RAIZ, 'web', dist.app),
    exportar(piso, 'web', dist.piso),
    exportar(RAIZ, 'android', dist.appAndroid),
    exportar(piso, 'android', dist.pisoAndroid),
  ]);
  const falha = resultados.find((r) => r.status === 'rejected');
  if (falha !== undefined) {
    limpar();
    throw falha.reason;
  }
  return { dist, segundos: (performance.now() - inicio) / 1000, limpar };
}
