// The icons the browser build can draw: every glyph name quoted in the app's sources or in the
// libraries that draw Paper icons (Paper and its calendar).
// Icon names are always written out in full in the code, never put together, so this finds them all.
const { readFileSync, readdirSync } = require('node:fs');
const { join } = require('node:path');

const MAPA = '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialCommunityIcons.json';

function arquivos(pasta) {
  return readdirSync(pasta, { withFileTypes: true }).flatMap((e) =>
    e.isDirectory() ? arquivos(join(pasta, e.name)) : [join(pasta, e.name)],
  );
}

function literais(arquivo) {
  return [...readFileSync(arquivo, 'utf8').matchAll(/['"`]([a-z0-9-]+)['"`]/g)].map((m) => m[1]);
}

const BIBLIOTECAS = ['react-native-paper/lib/module', 'react-native-paper-dates/lib/module'];

/** Name → code point of each glyph quoted in `src` (tests aside) or in those libraries, sorted by name. */
function glifosUsados(raiz) {
  const mapa = JSON.parse(readFileSync(join(raiz, 'node_modules', MAPA), 'utf8'));
  const fontes = [
    ...arquivos(join(raiz, 'src')).filter(
      (f) => /\.tsx?$/.test(f) && !/\.test\.tsx?$/.test(f) && !f.includes(join('src', 'testes')),
    ),
    ...BIBLIOTECAS.flatMap((pasta) => arquivos(join(raiz, 'node_modules', pasta)).filter((f) => f.endsWith('.js'))),
  ];
  const nomes = new Set(fontes.flatMap(literais).filter((n) => Object.hasOwn(mapa, n)));
  return Object.fromEntries([...nomes].sort().map((n) => [n, mapa[n]]));
}

module.exports = { glifosUsados };
