// Generates the web build's service worker over an export folder: it precaches the app shell and
// every chunk, answers navigations with index.html, and handles no other request (the API's
// replies are kept by the app itself, per user). A new build waits for the next start to take over.
import { generateSW } from 'workbox-build';
import { join } from 'node:path';

export const NOME_SERVICE_WORKER = 'sw.js';

export async function gerarServiceWorker(pasta) {
  const { count, size, warnings } = await generateSW({
    globDirectory: pasta,
    globPatterns: ['**/*.{html,js,css,json,webmanifest,png,jpg,svg,ico,ttf,woff,woff2}'],
    globIgnores: [NOME_SERVICE_WORKER, '**/*.map', 'metadata.json'],
    swDest: join(pasta, NOME_SERVICE_WORKER),
    navigateFallback: '/index.html',
    // The local servers' control routes are never app pages.
    navigateFallbackDenylist: [/^\/api\//, /^\/_controle\//],
    // The app's chunks can be large; every one must be there offline.
    maximumFileSizeToCacheInBytes: 20 * 1024 * 1024,
    // Hashed file names carry their own revision.
    dontCacheBustURLsMatching: /\.[0-9a-f]{8,}\./,
    cleanupOutdatedCaches: true,
    skipWaiting: false,
    clientsClaim: false,
    inlineWorkboxRuntime: true,
    sourcemap: false,
    mode: 'production',
  });
  for (const aviso of warnings) console.warn(aviso);
  return { arquivos: count, bytes: size };
}

// As a command: node scripts/service_worker.mjs <folder>
if (import.meta.url === `file://${process.argv[1]}`) {
  const pasta = process.argv[2] ?? 'dist';
  const { arquivos, bytes } = await gerarServiceWorker(pasta);
  console.log(
    `service worker: ${arquivos} arquivos, ${(bytes / 1024).toFixed(0)} KiB em ${pasta}/${NOME_SERVICE_WORKER}`,
  );
}
