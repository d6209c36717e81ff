// The lint zones that keep the floors of src apart: each one refuses the import it is there for.
import assert from 'node:assert/strict';
import { rmSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, it } from 'node:test';

import { ESLint } from 'eslint';

/**
 * Lints one-line imports as if they stood in real source files and looks at which rules object.
 * Two tables drive the tests: imports that must be refused and imports that must pass, both sent
 * through erros. Only the cycle test writes files, because its rule has to read the other module
 * from disk.
 */
const RAIZ = resolve(import.meta.dirname, '../..');
/**
 * One instance serves all the tests. Setting cwd to the root makes the configuration and its
 * relative paths independent of the folder the tests are started from.
 */
const eslint = new ESLint({ cwd: RAIZ });

/** Rule ids of the errors ESLint reports for `codigo` written in the file `arquivo`. */
async function erros(arquivo, codigo) {
  // The text given is what gets linted, not the file's contents on disk. filePath still matters:
  // it selects the configuration that applies and is the base from which a relative import is
  // resolved. An absolute arquivo passes through resolve unchanged, which the cycle test relies
  // on.
  const [resultado] = await eslint.lintText(codigo, { filePath: resolve(RAIZ, arquivo) });
  // Severity 2 is an error and 1 a warning, so a zone lowered to a warning would make the refusal
  // tests fail. A parse failure is also an error, with null as its rule id.
  return resultado.messages.filter((m) => m.severity === 2).map((m) => m.ruleId);
}

/**
 * Each row is the test's name, the file the import pretends to be in, and the import. The path
 * rule resolves an import to a file before comparing zones, so relative imports here must point at
 * modules that exist; when one moves, its row has to follow. Package names such as
 * expo-secure-store can be refused by name through no-restricted-imports.
 */
const RECUSADOS = [
  ['core from estado', 'src/core/formato.ts', "import { useCores } from '../estado/tema';"],
  ['core from a platform module', 'src/core/formato.ts', "import { getItemAsync } from 'expo-secure-store';"],
  ['core from React', 'src/core/formato.ts', "import { useState } from 'react';"],
  ['demo from estado', 'src/demo/api_demo.ts', "import { useCores } from '../estado/tema';"],
  ['demo from plataforma', 'src/demo/api_demo.ts', "import { bytesAleatorios } from '../plataforma/aleatorio';"],
  ['plataforma from estado', 'src/plataforma/aleatorio.ts', "import { useCores } from '../estado/tema';"],
  ['estado from componentes', 'src/estado/tema.ts', "import { fonte } from '../componentes/estilos';"],
  ['estado from plataforma', 'src/estado/tema.ts', "import { bytesAleatorios } from '../plataforma/aleatorio';"],
  [
    'componentes from modulos',
    'src/componentes/estilos.ts',
    "import { TelaVendas } from '../modulos/vendas/tela_vendas';",
  ],
  ['componentes from demo', 'src/componentes/estilos.ts', "import amostra from '../demo/amostras/mes.json';"],
  ['modulos from raiz', 'src/modulos/vendas/cartao_mes.tsx', "import { TelaPainel } from '../../raiz/corpo_aba';"],
  [
    'modulos from plataforma',
    'src/modulos/vendas/cartao_mes.tsx',
    "import { LeitorQrCode } from '../../plataforma/camera';",
  ],
  ['modulos from the composition', 'src/modulos/vendas/cartao_mes.tsx', "import { App } from '../../composicao/main';"],
  ['raiz from the composition', 'src/raiz/corpo_aba.tsx', "import { App } from '../composicao/main';"],
  ['demo from the composition', 'src/demo/api_demo.ts', "import { App } from '../composicao/main';"],
  [
    'the composition from the test helpers',
    'src/composicao/main.tsx',
    "import { renderizarMelvar } from '../testes/renderizar_melvar';",
  ],
  ['raiz from demo', 'src/raiz/corpo_aba.tsx', "import { ApiMelvarDemo } from '../demo/api_demo';"],
  [
    'app code from the test helpers',
    'src/raiz/corpo_aba.tsx',
    "import { renderizarMelvar } from '../testes/renderizar_melvar';",
  ],
  [
    "an area from another area's screen",
    'src/modulos/inicio/cartao_atencao.tsx',
    "import { TelaCaixas } from '../caixas/tela_caixas';",
  ],
  [
    "an area from another area's tab body",
    'src/modulos/inicio/cartao_atencao.tsx',
    "import { CorpoProdutos } from '../vendas/corpo_produtos';",
  ],
  [
    'scripts from the browser tests',
    'scripts/bench/web.mjs',
    "import { abrirAmbiente } from '../../e2e/navegador.mjs';",
  ],
  ['a platform module outside plataforma', 'src/estado/tema.ts', "import { getItemAsync } from 'expo-secure-store';"],
];

/**
 * Same row layout as RECUSADOS. Rows with two imports joined by a newline need both to pass. The
 * last row depends on its .test.ts name: src/raiz/corpo_aba.tsx is refused the very same import in
 * the table above.
 */
const ACEITOS = [
  [
    "raiz from an area's screen",
    'src/raiz/corpo_aba.tsx',
    "import { TelaCaixas } from '../modulos/caixas/tela_caixas';",
  ],
  ['an area from its own screen', 'src/modulos/vendas/cartao_mes.tsx', "import { TelaVendas } from './tela_vendas';"],
  [
    'an area from the kit and the state',
    'src/modulos/vendas/cartao_mes.tsx',
    "import { fonte } from '../../componentes/estilos';\nimport { useCores } from '../../estado/tema';",
  ],
  [
    'the composition from plataforma and demo',
    'src/composicao/main.tsx',
    "import { bytesAleatorios } from '../plataforma/aleatorio';\nimport { ApiMelvarDemo } from '../demo/api_demo';",
  ],
  [
    'a test from any floor',
    'src/core/formato.test.ts',
    "import { renderizarMelvar } from '../testes/renderizar_melvar';",
  ],
];

describe('floors of src', () => {
  for (const [nome, arquivo, codigo] of RECUSADOS) {
    it(`refuses ${nome}`, async () => {
      const ids = await erros(arquivo, `${codigo}\n`);
      // Either rule counts as a refusal, and other errors may stand beside it, since the imported
      // name is never used in these snippets. The message lists every id found, which shows when
      // only an unrelated rule fired.
      assert.ok(
        ids.some((id) => id === 'import/no-restricted-paths' || id === 'no-restricted-imports'),
        `expected a refusal, got ${JSON.stringify(ids)}`,
      );
    });
  }
  for (const [nome, arquivo, codigo] of ACEITOS) {
    it(`accepts ${nome}`, async () => {
      const ids = await erros(arquivo, `${codigo}\n`);
      // Errors from other rules are dropped first, so only a floor violation fails the test, and
      // comparing with an empty list prints the ids that remain.
      assert.deepEqual(
        ids.filter((id) => id === 'import/no-restricted-paths' || id === 'no-restricted-imports'),
        [],
      );
    });
  }
  it('refuses an import cycle', async () => {
    // The rule follows imports on disk: a pair written for the test and removed after it.
    const a = resolve(RAIZ, 'src/estado/ciclo_de_teste_a.ts');
    // Both files sit in the same floor, so the imports between them cross no boundary and the
    // cycle is the thing under test.
    const b = resolve(RAIZ, 'src/estado/ciclo_de_teste_b.ts');
    const codigoA = "import { b } from './ciclo_de_teste_b';\nexport const a = () => b;\n";
    writeFileSync(a, codigoA);
    writeFileSync(b, "import { a } from './ciclo_de_teste_a';\nexport const b = () => a;\n");
    try {
      // Linting one side is enough: from a the rule follows the import to b, and b leads back to
      // a. The text passed is the same as what was written to disk.
      const ids = await erros(a, codigoA);
      assert.ok(ids.includes('import/no-cycle'), JSON.stringify(ids));
    } finally {
      // The cleanup runs even when the assertion fails, so the pair does not stay in src. With
      // force, a file already gone raises no error and the second removal still happens.
      rmSync(a, { force: true });
      rmSync(b, { force: true });
    }
  });
});
