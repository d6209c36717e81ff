// Two web builds in a row, with different build settings: each bundle carries its own values.
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, test } from 'node:test';

const pastas = [];
after(() => {
  for (const pasta of pastas) rmSync(pasta, { recursive: true, force: true });
});

/** Exports the web build with exactly these EXPO_PUBLIC_* settings; gives the bundle's text. */
function exportar(configuracoes) {
  const pasta = mkdtempSync(join(tmpdir(), 'melvar-build-'));
  pastas.push(pasta);
  const ambiente = Object.fromEntries(Object.entries(process.env).filter(([nome]) => !nome.startsWith('EXPO_PUBLIC_')));
  const saida = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', pasta], {
    encoding: 'utf8',
    env: { ...ambiente, EXPO_OFFLINE: '1', CI: '1', ...configuracoes },
  });
  assert.equal(saida.status, 0, saida.stderr);
  const js = join(pasta, '_expo/static/js/web');
  return readdirSync(js)
    .filter((nome) => nome.endsWith('.js'))
    .map((nome) => readFileSync(join(js, nome), 'utf8'))
    .join('\n');
}

/** The build settings object as the bundle holds it. */
function configuracaoDoBundle(bundle) {
  const texto = `(['"])(.*?)\\`;
  const m = new RegExp(
    `urlProducao:${texto}1,urlHomologacao:${texto}3,urlFixa:${texto}5,chaveAtualizacao:${texto}7`,
  ).exec(bundle);
  assert.ok(m, 'build settings not found in the bundle');
  return { urlProducao: m[2], urlHomologacao: m[4], urlFixa: m[6], chaveAtualizacao: m[8] };
}

test('each build carries exactly the settings it was given, whatever was built before', () => {
  const primeira = {
    EXPO_PUBLIC_MELVAR_URL_PRODUCAO: 'https://producao.teste.invalid',
    EXPO_PUBLIC_MELVAR_URL_HOMOLOGACAO: 'https://homologacao.teste.invalid',
    EXPO_PUBLIC_MELVAR_URL_FIXA: 'https://127.0.0.1:18999',
    EXPO_PUBLIC_MELVAR_CHAVE_ATUALIZACAO: 'A6EHv/POEL4dcN0Y50vAmWfk1jCbpQ1fHdyGZBJVMbg=',
  };
  assert.deepEqual(configuracaoDoBundle(exportar(primeira)), {
    urlProducao: 'https://producao.teste.invalid',
    urlHomologacao: 'https://homologacao.teste.invalid',
    urlFixa: 'https://127.0.0.1:18999',
    chaveAtualizacao: 'A6EHv/POEL4dcN0Y50vAmWfk1jCbpQ1fHdyGZBJVMbg=',
  });

  // Right after it, a build without settings: the app's defaults, no fixed server, no update key.
  const segunda = exportar({});
  assert.deepEqual(configuracaoDoBundle(segunda), {
    urlProducao: 'https://melvar.orvim.com.br',
    urlHomologacao: 'https://homologacao.melvar.orvim.com.br',
    urlFixa: '',
    chaveAtualizacao: '',
  });
  assert.ok(!segunda.includes('teste.invalid'));
  assert.ok(!segunda.includes('127.0.0.1:18999'));
});
