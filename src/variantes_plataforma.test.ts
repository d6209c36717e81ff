import { readdirSync } from 'node:fs';
import { join, relative } from 'node:path';

// The bundler tries each extension in turn (".ts" before ".tsx") and, within one, the platform's file
// first: a browser variant whose extension differs from its default's is shadowed by the default.
function arquivos(pasta: string): string[] {
  return readdirSync(pasta, { withFileTypes: true }).flatMap((e) =>
    e.isDirectory() ? arquivos(join(pasta, e.name)) : [join(pasta, e.name)],
  );
}

describe('platform variants', () => {
  it('every browser variant has the same extension as the file it replaces', () => {
    const todos = new Set(arquivos(__dirname));
    const sombreadas = [...todos]
      .filter((f) => /\.web\.tsx?$/.test(f) && !/\.test\./.test(f))
      .filter((f) => {
        const padrao = f.replace(/\.web\.(tsx?)$/, '.$1');
        const outra = f.endsWith('.tsx') ? padrao.replace(/\.tsx$/, '.ts') : `${padrao}x`;
        return !todos.has(padrao) && todos.has(outra);
      })
      .map((f) => relative(__dirname, f));
    expect(sombreadas).toEqual([]);
  });
});
