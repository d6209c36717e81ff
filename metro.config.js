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

module.exports = config;
