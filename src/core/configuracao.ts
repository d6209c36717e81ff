/**
 * Build settings, fixed when the bundle is built. The bundler inlines each
 * `process.env.EXPO_PUBLIC_*` read below; nothing else in the app reads the environment.
 */
export interface ConfiguracaoBuild {
  /** HTTPS base URL (scheme and host) of the production server. */
  readonly urlProducao: string;
  /** HTTPS base URL (scheme and host) of the staging server. */
  readonly urlHomologacao: string;
  /** A fixed server that overrides the environments; empty in ordinary builds. */
  readonly urlFixa: string;
  /** Base64 Ed25519 public key that signs update packages; empty means no update is ever trusted. */
  readonly chaveAtualizacao: string;
}

export const configuracao: ConfiguracaoBuild = Object.freeze({
  urlProducao: process.env.EXPO_PUBLIC_MELVAR_URL_PRODUCAO || 'https://melvar.orvim.com.br',
  urlHomologacao: process.env.EXPO_PUBLIC_MELVAR_URL_HOMOLOGACAO || 'https://homologacao.melvar.orvim.com.br',
  urlFixa: process.env.EXPO_PUBLIC_MELVAR_URL_FIXA ?? '',
  chaveAtualizacao: process.env.EXPO_PUBLIC_MELVAR_CHAVE_ATUALIZACAO ?? '',
});
