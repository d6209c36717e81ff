// Exports the web build offline and serves it on localhost.
import { spawnSync } from 'node:child_process';

import { gerarServiceWorker } from './service_worker.mjs';
import { servirPasta } from './servidor_estatico.mjs';

const exportar = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist'], {
  stdio: 'inherit',
  env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
});
// The status is null when npx could not start or was killed by a signal; `?? 1` still exits with a
// failure then, so no service worker is generated from a failed export.
if (exportar.status !== 0) process.exit(exportar.status ?? 1);
await gerarServiceWorker('dist');

const porta = Number(process.env.PORT ?? 8081);
const { url } = await servirPasta('dist', { porta });
console.log(`Orvim-Melvar no navegador: ${url}`);
