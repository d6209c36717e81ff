// Exports the web build pointed at the local Melvar server into dist-servidor/ with its service worker
// (for the browser tests of the account path). The port is MELVAR_PORTA_E2E, or the tests' default.
import { spawnSync } from 'node:child_process';

import { gerarServiceWorker } from './service_worker.mjs';
import { PORTA_E2E } from './servidor_melvar.mjs';

const exportar = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist-servidor'], {
  stdio: 'inherit',
  env: {
    ...process.env,
    EXPO_OFFLINE: '1',
    CI: '1',
    EXPO_PUBLIC_MELVAR_URL_FIXA: `https://127.0.0.1:${PORTA_E2E}`,
  },
});
if (exportar.status !== 0) process.exit(exportar.status ?? 1);
await gerarServiceWorker('dist-servidor');
