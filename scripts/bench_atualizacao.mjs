// Measures the package verification and the memory of a whole installation on a 50 MB package.
// Prints ratios; it is not a test. Run with `npm run bench:atualizacao`.
import { spawn } from 'node:child_process';
import { createHash, randomBytes } from 'node:crypto';
import { readFileSync, writeFileSync, mkdtempSync, rmSync } from 'node:fs';
import Module, { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';

/**
 * An ES module has no require of its own. This one loads CommonJS, the path on which the .ts hook
 * below takes effect.
 */
const require = createRequire(import.meta.url);
const babel = require('@babel/core');

// The app's core is TypeScript: compile it on load, as Jest does.
Module._extensions['.ts'] = (modulo, arquivo) => {
  // Project Babel settings are ignored: types are stripped without being checked, and
  // import/export become require/exports, the form _compile can run.
  const { code } = babel.transformSync(readFileSync(arquivo, 'utf8'), {
    filename: arquivo,
    babelrc: false,
    configFile: false,
    presets: ['@babel/preset-typescript'],
    plugins: ['@babel/plugin-transform-modules-commonjs'],
  });
  // Keeping the source path as the module's filename makes its relative requires resolve from its
  // own folder.
  modulo._compile(code, arquivo);
};

/**
 * These stay require calls after the hook: static imports would be evaluated before it was
 * installed.
 */
const { ed25519 } = require('@noble/curves/ed25519.js');
const { base64 } = require('@scure/base');
const { AtualizadorAppMelvar } = require('../src/core/atualizacao/atualizador_app_melvar.ts');
const { ArquivosPacotesNode } = require('../src/testes/arquivos_teste.ts');
const { resumoSha256Js } = require('../src/core/atualizacao/verificacao.ts');
const { OfertaAtualizacao } = require('../src/core/modelos/atualizacao_dto.ts');
const { ApiMelvarHttp } = require('../src/core/rede/api_melvar.ts');
const { ClienteHttpFetch } = require('../src/core/rede/cliente_http.ts');

const TAMANHO = 50 * 1024 * 1024;
const REPETICOES = 3;
/**
 * Node exposes gc only under --expose-gc. Without it this is a no-op, and the collected run below
 * measures the same way as the free one.
 */
const coletar = globalThis.gc ?? (() => undefined);

/** Full collections until the buffer count settles, so garbage of the set-up does not hide the peak. */
async function gc() {
  // The event loop turns after each collection, so pending callbacks can let go of buffers before
  // the next.
  for (let i = 0; i < 5; i++) {
    coletar();
    await new Promise((resolve) => setImmediate(resolve));
  }
}

/**
 * Keeps the fastest run, the one least disturbed by other load. The function must be synchronous,
 * since a returned promise would not be awaited.
 */
function melhorTempo(funcao) {
  let melhor = Infinity;
  for (let i = 0; i < REPETICOES; i++) {
    const inicio = performance.now();
    funcao();
    melhor = Math.min(melhor, performance.now() - inicio);
  }
  return melhor;
}

async function melhorTempoAssincrono(funcao) {
  let melhor = Infinity;
  for (let i = 0; i < REPETICOES; i++) {
    const inicio = performance.now();
    await funcao();
    melhor = Math.min(melhor, performance.now() - inicio);
  }
  return melhor;
}

/** Serves the package file from another process, so its copy does not count here. */
function servirPacote(caminho) {
  // With -e there is no script path, so argv[1] is the package path. Port 0 lets the system pick a
  // free port, and every request gets the whole file.
  const codigo = `
    const http = require('node:http');
    const fs = require('node:fs');
    const tamanho = fs.statSync(process.argv[1]).size;
    const s = http.createServer((req, res) => {
      res.writeHead(200, { 'Content-Type': 'application/octet-stream', 'Content-Length': tamanho });
      fs.createReadStream(process.argv[1]).pipe(res);
    });
    s.listen(0, '127.0.0.1', () => process.stdout.write(String(s.address().port) + '\\n'));
  `;
  const filho = spawn(process.execPath, ['-e', codigo, caminho], { stdio: ['ignore', 'pipe', 'inherit'] });
  return new Promise((resolve) => {
    // The child prints its port only once it is listening, so the URL is ready for requests when
    // the promise resolves.
    filho.stdout.once('data', (dados) =>
      resolve({ url: `http://127.0.0.1:${String(dados).trim()}`, fechar: () => filho.kill() }),
    );
  });
}

const pasta = mkdtempSync(join(tmpdir(), 'melvar-bench-'));
try {
  // A throwaway key signs the offer, and both updaters get the public key derived from it, so the
  // signature matches.
  const segredo = ed25519.utils.randomSecretKey();
  let pacote = new Uint8Array(randomBytes(TAMANHO));
  const resumoHex = createHash('sha256').update(pacote).digest('hex');
  // The signature covers the text "sha256:" plus the hex digest, not the package bytes. Build 2 is
  // above the installed build 1 given to both updaters.
  const oferta = OfertaAtualizacao.criar({
    releaseId: 'bench',
    versao: '9.9.9',
    buildNum: 2,
    sha256: resumoHex,
    assinatura: base64.encode(ed25519.sign(new TextEncoder().encode(`sha256:${resumoHex}`), segredo)),
    tamanhoBytes: TAMANHO,
    obrigatoria: false,
  });

  // The native digest is the divisor of both time ratios printed at the end.
  const tempoNode = melhorTempo(() => createHash('sha256').update(pacote).digest());
  const tempoResumo = await melhorTempoAssincrono(() => resumoSha256Js(pacote));
  // Only verificarArtefato is called on this instance, with the bytes passed in, so the download
  // and the installer are stubs.
  const verificador = new AtualizadorAppMelvar({
    buildInstalado: 1,
    diretorio: pasta,
    baixar: async () => new Uint8Array(0),
    instalador: { instalar: async () => undefined, abrirPermissao: async () => undefined },
    arquivos: new ArquivosPacotesNode(),
    chavePublica: base64.encode(ed25519.getPublicKey(segredo)),
  });
  const tempoVerificar = await melhorTempoAssincrono(() => verificador.verificarArtefato(pacote, oferta));

  const origem = join(pasta, 'origem.bin');
  writeFileSync(origem, pacote);
  // Released before the memory runs so that gc() can free it ahead of the baseline. Freed midway
  // instead, its 50 MB would mask equal growth.
  pacote = null;

  const servidor = await servirPacote(origem);
  const api = new ApiMelvarHttp({ urlBase: servidor.url, cliente: new ClienteHttpFetch(fetch), token: () => 'bench' });
  const atualizador = new AtualizadorAppMelvar({
    buildInstalado: 1,
    diretorio: join(pasta, 'pacotes'),
    baixar: (id, opcoes) => api.baixarArtefato(id, opcoes),
    instalador: { instalar: async () => undefined, abrirPermissao: async () => undefined },
    arquivos: new ArquivosPacotesNode(),
    chavePublica: base64.encode(ed25519.getPublicKey(segredo)),
  });

  /**
   * One installation, sampling buffer memory. With `coletando`, a full collection runs every 5 MB
   * received, so the peak is what the code holds rather than chunks the collector has not freed yet.
   */
  async function medirInstalacao(coletando) {
    await gc();
    const base = process.memoryUsage();
    let picoBuffers = base.arrayBuffers;
    let picoRss = base.rss;
    let proximaColeta = 5 * 1024 * 1024;
    const medir = () => {
      const agora = process.memoryUsage();
      picoBuffers = Math.max(picoBuffers, agora.arrayBuffers);
      picoRss = Math.max(picoRss, agora.rss);
    };
    const aoProgresso = (fracao) => {
      // At fraction 0.1, 5 MB have arrived: it collects and the threshold moves to 10 MB. A leap
      // to 0.3 still collects once and advances one step.
      if (coletando && fracao * TAMANHO >= proximaColeta) {
        proximaColeta += 5 * 1024 * 1024;
        coletar();
      }
      // Sampled after any collection, so the figure is what survived it.
      medir();
    };
    // The timer samples between progress calls, but cannot fire while synchronous code holds the
    // thread.
    const amostrador = setInterval(medir, 2);
    const inicio = performance.now();
    await atualizador.instalar(oferta, aoProgresso, medir);
    const tempo = performance.now() - inicio;
    clearInterval(amostrador);
    medir();
    // Growth over the baseline in package sizes: 60 MB more gives 1.20. Peaks start at the
    // baseline, so neither ratio is negative.
    return { tempo, buffers: (picoBuffers - base.arrayBuffers) / TAMANHO, rss: (picoRss - base.rss) / TAMANHO };
  }

  const livre = await medirInstalacao(false);
  const vivo = await medirInstalacao(true);
  servidor.fechar();

  const mb = (n) => `${(n / 1024 / 1024).toFixed(1)} MB`;
  console.log(`package: ${mb(TAMANHO)}`);
  console.log(
    `SHA-256 (@noble/hashes) / node:crypto SHA-256: ${(tempoResumo / tempoNode).toFixed(2)}  (${tempoResumo.toFixed(0)} ms / ${tempoNode.toFixed(0)} ms)`,
  );
  console.log(`verificarArtefato (digest + Ed25519) / node:crypto SHA-256: ${(tempoVerificar / tempoNode).toFixed(2)}`);
  console.log(`instalar over loopback: ${livre.tempo.toFixed(0)} ms`);
  console.log(
    `instalar peak memory held / package size: ${vivo.buffers.toFixed(2)}  (goal <= 1.5; collected every 5 MB)`,
  );
  console.log(
    `instalar peak buffer memory / package size, collector left alone: ${livre.buffers.toFixed(2)}  (RSS growth ${livre.rss.toFixed(2)})`,
  );
  console.log('On the phone the digest runs natively (expo-crypto); this measures the JavaScript path.');
} finally {
  rmSync(pasta, { recursive: true, force: true });
}
