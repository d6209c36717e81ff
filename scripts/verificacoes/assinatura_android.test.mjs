// The signing plugin over the template's own app/build.gradle (from the installed expo package).
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { createRequire } from 'node:module';
import { resolve } from 'node:path';
import { describe, it } from 'node:test';

/**
 * Unpacks app/build.gradle from the installed expo template once, passes that text through
 * comAssinatura and matches the returned string with regular expressions; Gradle itself never runs
 * here. tipoRelease narrows some checks to the release build type, while the others look at the
 * whole file.
 */
const RAIZ = resolve(import.meta.dirname, '../..');
const { comAssinatura } = createRequire(import.meta.url)('../../plugins/assinatura_android.js');

const modelo = spawnSync(
  'tar',
  ['-xzOf', resolve(RAIZ, 'node_modules/expo/template.tgz'), 'package/android/app/build.gradle'],
  { encoding: 'utf8' },
).stdout;
/**
 * The lazy capture ends at the first closing brace indented by exactly eight spaces, so an if
 * block closed at twelve stays inside it. A build file without that shape gives '', which any
 * doesNotMatch would accept.
 */
const tipoRelease = (gradle) => /buildTypes\s*\{[\s\S]*?release\s*\{([\s\S]*?)\n {8}\}/.exec(gradle)?.[1] ?? '';

describe('plugins/assinatura_android.js', () => {
  it('signs release builds from MELVAR_ASSINATURA_* or not at all, never with the debug key', () => {
    // The untouched template must use the debug key here, or the doesNotMatch after the edit would
    // prove nothing.
    assert.match(tipoRelease(modelo), /signingConfig signingConfigs\.debug/);
    const gradle = comAssinatura(modelo);
    assert.doesNotMatch(tipoRelease(gradle), /signingConfigs\.debug/);
    // Only under the condition, never with a null argument (ambiguous to the overloaded setter).
    assert.match(
      tipoRelease(gradle),
      /\n {12}if \(melvarAssinaRelease\) \{\s*signingConfig signingConfigs\.release\s*\}/,
    );
    assert.doesNotMatch(gradle, /: null/);
    // The word boundary leaves out signingConfigs, so "signingConfig signingConfigs.release"
    // counts once.
    assert.equal(tipoRelease(gradle).match(/signingConfig\b/g)?.length, 1);
    assert.match(gradle, /collectEntries \{ \[\(it\): System\.getenv\(it\) \?: ''\] \}/);
    for (const nome of [
      'MELVAR_ASSINATURA_ARQUIVO',
      'MELVAR_ASSINATURA_SENHA',
      'MELVAR_ASSINATURA_ALIAS',
      'MELVAR_ASSINATURA_SENHA_CHAVE',
    ]) {
      assert.ok(gradle.includes(`melvarAssinatura.${nome}`), nome);
    }
    // The debug builds keep the template's debug key.
    assert.match(gradle, /debug\s*\{\s*signingConfig signingConfigs\.debug/);
    // A second pass must change nothing, so the blocks are not added twice to an already edited
    // file.
    assert.equal(comAssinatura(gradle), gradle);
  });

  it('says a release build is unsigned only outside EAS, whose own script signs it there', () => {
    const gradle = comAssinatura(modelo);
    assert.match(
      gradle,
      /def melvarNoEas = \['true', '1'\]\.contains\(\(System\.getenv\('EAS_BUILD'\) \?: ''\)\.toLowerCase\(\)\)/,
    );
    const aviso = gradle.split('\n').findIndex((l) => l.includes('UNSIGNED'));
    // An absent warning gives -1, and index 0 would have no line before it to hold the condition.
    assert.ok(aviso > 0);
    assert.match(gradle.split('\n')[aviso - 1], /^if \(!melvarAssinaRelease && !melvarNoEas && /);
  });

  it('refuses a build file whose signing blocks it does not recognise', () => {
    assert.throws(() => comAssinatura('android {\n}\n'), /signing blocks were not found/);
  });
});
