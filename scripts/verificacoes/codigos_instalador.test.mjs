// Every code the installer's Kotlin rejects with is one the app knows: the missing permission, or one of
// the refusals the update flow reports as the installer failing (src/core/atualizacao/instalador_apk.ts).
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, it } from 'node:test';

const RAIZ = resolve(import.meta.dirname, '../..');
const kotlin = readFileSync(
  resolve(RAIZ, 'modules/instalador/android/src/main/java/expo/modules/instalador/InstaladorModule.kt'),
  'utf8',
);
const porta = readFileSync(resolve(RAIZ, 'src/core/atualizacao/instalador_apk.ts'), 'utf8');

describe("the installer module's error codes", () => {
  it('are the permission code and the refusals the app lists, and no more', () => {
    const nativos = new Set([...kotlin.matchAll(/CodedException\("([a-z_]+)"/g)].map((m) => m[1]));
    const lista = /export const CODIGOS_RECUSA_INSTALADOR = \[([\s\S]*?)\] as const;/.exec(porta)?.[1];
    assert.ok(lista !== undefined, 'CODIGOS_RECUSA_INSTALADOR not found');
    const conhecidos = new Set([...lista.replace(/\/\*\*[\s\S]*?\*\//g, '').matchAll(/'([a-z_]+)'/g)].map((m) => m[1]));
    assert.ok(nativos.has('permissao_ausente'));
    assert.ok(!conhecidos.has('permissao_ausente'));
    // abrirPermissao's own code is ignored by the app, as all of its failures are.
    assert.deepEqual(
      [...nativos].filter((c) => c !== 'permissao_ausente' && c !== 'configuracao_ausente').sort(),
      [...conhecidos].sort(),
    );
  });
});
