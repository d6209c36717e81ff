// The transformer inlines every EXPO_PUBLIC_* setting into the files it transforms, so the
// settings belong in the bundler's cache key: otherwise a build reuses files transformed with
// another build's values (a release could carry a test server or a test update key).
const { createHash } = require('node:crypto');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

const configuracoes = Object.keys(process.env)
  .filter((nome) => nome.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((nome) => `${nome}=${process.env[nome]}`)
  .join('\n');

config.cacheVersion = `${config.cacheVersion ?? ''}:${createHash('sha256').update(configuracoes).digest('hex')}`;

// Paper's own icon component is never drawn (the app gives Paper its own, which carries only the
// glyphs it uses), so Paper's requires of the icon set, with the map of every glyph and the whole
// font, resolve to an empty module in every build.
const CONJUNTO_DE_ICONES = /^(@expo\/vector-icons|react-native-vector-icons)\/MaterialCommunityIcons$/;
const resolverPadrao = config.resolver.resolveRequest;
config.resolver.resolveRequest = (contexto, nome, plataforma) => {
  if (CONJUNTO_DE_ICONES.test(nome) && /[\\/]react-native-paper[\\/]/.test(contexto.originModulePath)) {
    return { type: 'empty' };
  }
  return (resolverPadrao ?? contexto.resolveRequest)(contexto, nome, plataforma);
};

module.exports = config;
