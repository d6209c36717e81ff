#!/usr/bin/env node
/**
 * Performance figures of the app, each a ratio measured in this one run.
 *
 * Every section is one async function that prints its own details and returns its named ratios;
 * the script ends with one line holding all of them. Sections:
 * - readers: parse + read over parse for the sales, stock and classification replies, on replies
 *   scaled up from the sample formats (300 stores, 24 hours, 200 items per list, a 12 × 12 × 10 tree).
 * - web: gzipped JS and first paint of the exported app over the floor app's (scripts/bench/piso.tsx).
 * - android: Hermes bytecode of the app's Android export over the floor app's, from the same build.
 *
 * Usage: npm run bench [-- --rodadas=N --pares=N]
 */
import { mkdtempSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { escalar } from './bench/escala_respostas.mjs';
import { bundlesAndroid } from './bytecode_hermes.mjs';

const RAIZ = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(import.meta.url);

function argumento(nome, padrao) {
  const achado = process.argv.find((a) => a.startsWith(`--${nome}=`));
  return achado ? Number(achado.slice(nome.length + 3)) : padrao;
}

/** The value below which the fraction `q` of the values lie, interpolated. */
function quantil(valores, q) {
  const ordenados = [...valores].sort((a, b) => a - b);
  const posicao = (ordenados.length - 1) * q;
  const baixo = Math.floor(posicao);
  const alto = Math.ceil(posicao);
  return ordenados[baixo] + (ordenados[alto] - ordenados[baixo]) * (posicao - baixo);
}

function casas(valor, n = 2) {
  return valor.toFixed(n);
}

// ---- Running the TypeScript core from here ----------------------------------------------------

/**
 * Transpiles the given core modules and everything they import relatively into a temporary
 * folder as CommonJS, with the TypeScript compiler the project already has; gives a require of
 * that folder and its cleanup.
 */
function carregarCore(entradas) {
  const ts = require('typescript');
  const destino = mkdtempSync(join(tmpdir(), 'melvar-bench-'));
  writeFileSync(join(destino, 'package.json'), '{"type":"commonjs"}');
  const pendentes = entradas.map((e) => resolve(RAIZ, e));
  const vistos = new Set();
  while (pendentes.length > 0) {
    const arquivo = pendentes.pop();
    if (vistos.has(arquivo)) continue;
    vistos.add(arquivo);
    const fonte = readFileSync(arquivo, 'utf8');
    for (const { fileName } of ts.preProcessFile(fonte, true, true).importedFiles) {
      if (!fileName.startsWith('.'))
        throw new Error(`${relative(RAIZ, arquivo)} imports ${fileName}, outside the core`);
      pendentes.push(resolve(dirname(arquivo), `${fileName}.ts`));
    }
    const { outputText } = ts.transpileModule(fonte, {
      compilerOptions: { module: ts.ModuleKind.CommonJS, target: ts.ScriptTarget.ES2022 },
      fileName: arquivo,
    });
    const saida = join(destino, relative(join(RAIZ, 'src'), arquivo)).replace(/\.ts$/, '.js');
    mkdirSync(dirname(saida), { recursive: true });
    writeFileSync(saida, outputText);
  }
  return {
    carregar: (modulo) => require(join(destino, modulo)),
    limpar: () => rmSync(destino, { recursive: true, force: true }),
  };
}

// ---- Scaled replies -----------------------------------------------------------------------------

function amostra(nome) {
  return JSON.parse(readFileSync(join(RAIZ, 'src/demo/amostras', `${nome}.json`), 'utf8'));
}

// ---- Timing -------------------------------------------------------------------------------------

let sumidouro = 0;

function cronometrar(vezes, trabalho) {
  const inicio = process.hrtime.bigint();
  for (let i = 0; i < vezes; i++) sumidouro ^= trabalho() === undefined ? 0 : 1;
  return Number(process.hrtime.bigint() - inicio);
}

/** Repetitions that make one timing of `trabalho` last about `alvoMs`. */
function calibrar(trabalho, alvoMs) {
  let vezes = 1;
  for (;;) {
    const ns = cronometrar(vezes, trabalho);
    if (ns >= alvoMs * 1e6 || vezes >= 1e6) return Math.max(1, Math.round((vezes * alvoMs * 1e6) / ns));
    vezes *= 2;
  }
}

/**
 * Parse + read over parse, per round, the two timed back to back in alternating order so that
 * load on the machine falls on both alike.
 */
function razaoLeitura(textoJson, ler, rodadas) {
  const parse = () => JSON.parse(textoJson);
  const parseELeitura = () => ler(JSON.parse(textoJson));
  for (let i = 0; i < 200; i++) parseELeitura();
  const vezes = calibrar(parse, 25);
  const razoes = [];
  for (let r = 0; r < rodadas; r++) {
    let soParse;
    let comLeitura;
    if (r % 2 === 0) {
      soParse = cronometrar(vezes, parse);
      comLeitura = cronometrar(vezes, parseELeitura);
    } else {
      comLeitura = cronometrar(vezes, parseELeitura);
      soParse = cronometrar(vezes, parse);
    }
    razoes.push(comLeitura / soParse);
  }
  return {
    mediana: quantil(razoes, 0.5),
    q1: quantil(razoes, 0.25),
    q3: quantil(razoes, 0.75),
    minimo: Math.min(...razoes),
    maximo: Math.max(...razoes),
    vezes,
  };
}

// ---- Sections -----------------------------------------------------------------------------------

async function secaoLeitores({ rodadas }) {
  const core = carregarCore([
    'src/core/modelos/vendas_dto.ts',
    'src/core/modelos/estoque_dto.ts',
    'src/core/modelos/classificacao_dto.ts',
  ]);
  try {
    const { VendasDia } = core.carregar('core/modelos/vendas_dto.js');
    const { EstoqueMelvar } = core.carregar('core/modelos/estoque_dto.js');
    const { VendasClassificacao } = core.carregar('core/modelos/classificacao_dto.js');
    const leitores = [
      ['leitura_vendas', 'vendas_dia', (json) => VendasDia.fromJson(json)],
      ['leitura_estoque', 'estoque', (json) => EstoqueMelvar.fromJson(json)],
      ['leitura_classificacao', 'classificacao', (json) => VendasClassificacao.fromJson(json)],
    ];
    console.log(`Readers: parse + read over parse, median of ${rodadas} alternating rounds`);
    const razoes = {};
    for (const [nome, arquivo, ler] of leitores) {
      const texto = JSON.stringify(escalar(amostra(arquivo)));
      const r = razaoLeitura(texto, ler, rodadas);
      console.log(
        `  ${nome.padEnd(22)} ${casas(r.mediana)} × (quartiles ${casas(r.q1)}–${casas(r.q3)}, ` +
          `range ${casas(r.minimo)}–${casas(r.maximo)}; ` +
          `${Math.round(texto.length / 1024)} KB, ${r.vezes} parses per timing)`,
      );
      razoes[nome] = r.mediana;
    }
    return razoes;
  } finally {
    core.limpar();
  }
}

const faixa = (f) => `median ${Math.round(f.mediana)} ms, range ${Math.round(f.min)}–${Math.round(f.max)}`;

/** Web JS and first paint of the exported app, each over the floor app's, built in this run. */
async function secaoWeb({ exportado, pares }) {
  const { medirPacote, medirPintura } = await import('./bench/web.mjs');
  const { dist } = await exportado();
  console.log('Web:');
  const pacote = medirPacote(dist);
  const f = pacote.figuras;
  console.log(
    `  JS gzip, all chunks: ${Math.round(f.jsTotalApp / 1024)} KB over ${Math.round(f.jsTotalPiso / 1024)} KB = ` +
      `${casas(pacote.razoes.js_total)} ×; entry chunk: ${Math.round(f.jsEntradaApp / 1024)} KB over ` +
      `${Math.round(f.jsEntradaPiso / 1024)} KB = ${casas(pacote.razoes.js_entrada)} ×`,
  );
  const razoes = { ...pacote.razoes };
  for (const lento of [false, true]) {
    const pintura = await medirPintura(dist, { pares, lento });
    const p = pintura.figuras;
    const titulo = lento ? 'with 4 × CPU throttling' : 'no throttling';
    console.log(`  first paint, ${pares} alternating pairs, ${titulo}:`);
    console.log(`    first contentful paint: app ${faixa(p.fcpApp)}; floor ${faixa(p.fcpPiso)}`);
    console.log(`    entry screen visible:   app ${faixa(p.visivelApp)}; floor ${faixa(p.visivelPiso)}`);
    Object.assign(razoes, pintura.razoes);
  }
  return razoes;
}

const megabytes = (bytes) => `${casas(bytes / 1e6, 1)} MB (${bytes} bytes)`;

/** The phone's Hermes bytecode over the floor app's, both exported for Android in this run. */
async function secaoAndroid({ exportado }) {
  const { dist } = await exportado();
  const app = bundlesAndroid(dist.appAndroid);
  const piso = bundlesAndroid(dist.pisoAndroid);
  const razao = app.bytes / piso.bytes;
  console.log('Android:');
  console.log(`  Hermes bytecode: ${megabytes(app.bytes)} over ${megabytes(piso.bytes)} = ${casas(razao)} ×`);
  for (const [nome, medido] of [
    ['app', app],
    ['floor', piso],
  ])
    console.log(`    ${nome}: ${medido.bundles.map((b) => `${b.caminho} ${b.bytes} bytes`).join(', ')}`);
  return { hermes: razao };
}

const SECOES = [secaoLeitores, secaoWeb, secaoAndroid];

async function principal() {
  // The builds are made once, when the first section asks for them, and removed at the end.
  let exportacao;
  const exportado = () =>
    (exportacao ??= (async () => {
      const { construir } = await import('./bench/exportar.mjs');
      console.log('Building the app and the floor app for the web and Android…');
      const feito = await construir();
      console.log(`  built in ${Math.round(feito.segundos)} s`);
      return feito;
    })());
  const opcoes = { rodadas: argumento('rodadas', 21), pares: argumento('pares', 9), exportado };
  const todas = {};
  try {
    for (const secao of SECOES) Object.assign(todas, await secao(opcoes));
  } finally {
    if (exportacao !== undefined)
      await exportacao.then(
        (e) => e.limpar(),
        () => {},
      );
  }
  if (sumidouro === 2) console.log('');
  console.log(
    Object.entries(todas)
      .map(([nome, razao]) => `${nome}=${casas(razao)}`)
      .join(' '),
  );
}

await principal();
