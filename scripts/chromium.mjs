// Finds the Chromium that the browser tests and the benchmark drive.
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';

export function caminhoChromium() {
  const configurado = process.env.CHROMIUM_PATH;
  if (configurado) return configurado;
  for (const nome of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const achado = execFileSync('which', [nome], { encoding: 'utf8' }).trim();
      if (achado && existsSync(achado)) return achado;
    } catch {
      // not on PATH; try the next name
    }
  }
  throw new Error('Chromium not found: install it or set CHROMIUM_PATH.');
}
