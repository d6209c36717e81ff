import { readdirSync } from 'node:fs';
import { join, relative } from 'node:path';

// The bundler tries each extension in turn (".ts" before ".tsx") and, within one, the platform's file
// first: a platform variant whose extension differs from its default's is shadowed by the default.
function arquivos(pasta: string): string[] {
  return readdirSync(pasta, { withFileTypes: true }).flatMap((e) =>
    e.isDirectory() ? arquivos(join(pasta, e.name)) : [join(pasta, e.name)],
  );
}

/** The variants among `todos` that the bundler never picks, their default having the other extension. */
function sombreadas(todos: Set<string>): string[] {
  return [...todos]
    .filter((f) => /\.(web|android|ios|native)\.tsx?$/.test(f) && !/\.test\./.test(f))
    .filter((f) => {
      const padrao = f.replace(/\.(web|android|ios|native)\.(tsx?)$/, '.$2');
      const outra = f.endsWith('.tsx') ? padrao.replace(/\.tsx$/, '.ts') : `${padrao}x`;
      return !todos.has(padrao) && todos.has(outra);
    });
}

describe('platform variants', () => {
  it('every platform variant has the same extension as the file it replaces', () => {
    expect(sombreadas(new Set(arquivos(__dirname))).map((f) => relative(__dirname, f))).toEqual([]);
  });

  it.each([
    ['a browser variant', ['a/x.ts', 'a/x.web.tsx'], ['a/x.web.tsx']],
    ['an Android variant', ['a/x.ts', 'a/x.android.tsx'], ['a/x.android.tsx']],
    ['an Android variant of a component', ['a/x.tsx', 'a/x.android.ts'], ['a/x.android.ts']],
    ['variants with their default', ['a/x.ts', 'a/x.web.ts', 'a/x.android.ts', 'a/y.tsx', 'a/y.web.tsx'], []],
  ])('finds %s the bundler would pass over', (_caso, todos, esperadas) => {
    expect(sombreadas(new Set(todos))).toEqual(esperadas);
  });
});
