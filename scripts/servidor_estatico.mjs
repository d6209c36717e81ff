// Serves the web export on localhost, falling back to index.html for app routes.
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve } from 'node:path';

const TIPOS = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.ico': 'image/x-icon',
  '.map': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
};

export function servirPasta(pasta, { porta = 0, host = '127.0.0.1' } = {}) {
  const raiz = resolve(pasta);
  const servidor = createServer((req, res) => {
    const caminho = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    let arquivo = normalize(join(raiz, caminho));
    // Never serve outside the export folder.
    if (!arquivo.startsWith(raiz)) {
      res.writeHead(403).end();
      return;
    }
    if (!existsSync(arquivo) || statSync(arquivo).isDirectory()) arquivo = join(raiz, 'index.html');
    const cabecalhos = { 'Content-Type': TIPOS[extname(arquivo)] ?? 'application/octet-stream' };
    // The service worker and the page are checked at every start, so a new build is found.
    if (arquivo.endsWith('.html') || arquivo.endsWith('sw.js')) cabecalhos['Cache-Control'] = 'no-cache';
    res.writeHead(200, cabecalhos);
    createReadStream(arquivo).pipe(res);
  });
  return new Promise((ok, falha) => {
    servidor.once('error', falha);
    servidor.listen(porta, host, () => {
      const { port } = servidor.address();
      ok({ servidor, url: `http://${host}:${port}/`, fechar: () => new Promise((f) => servidor.close(() => f())) });
    });
  });
}
