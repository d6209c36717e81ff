import { ed25519 } from '@noble/curves/ed25519.js';
import { sha256 } from '@noble/hashes/sha2.js';
import { base64, hex } from '@scure/base';

/** Why a downloaded package was refused. */
export type MotivoRecusa = 'tamanho' | 'conteudo' | 'semChave' | 'assinatura';

const MENSAGENS_RECUSA: Readonly<Record<MotivoRecusa, string>> = Object.freeze({
  tamanho: 'O arquivo baixado veio incompleto ou diferente do publicado. A instalação foi recusada.',
  conteudo: 'O arquivo baixado não confere com o publicado. A instalação foi recusada.',
  semChave: 'Atualização indisponível neste aparelho. Fale com o suporte.',
  assinatura: 'Não foi possível confirmar a origem da versão nova. A instalação foi recusada.',
});

/** A package that failed one of the checks; nothing of it reaches the installer. */
export class FalhaVerificacaoAtualizacao extends Error {
  readonly motivo: MotivoRecusa;
  readonly mensagem: string;

  constructor(motivo: MotivoRecusa) {
    const mensagem = MENSAGENS_RECUSA[motivo];
    super(mensagem);
    Object.setPrototypeOf(this, new.target.prototype);
    // Error's text form then reads "FalhaVerificacaoAtualizacao: " + the message.
    this.name = 'FalhaVerificacaoAtualizacao';
    this.motivo = motivo;
    this.mensagem = mensagem;
  }
}

/** SHA-256 of a package; the phone passes its native digest, which is faster on large files. */
export type FuncaoResumo = (bytes: Uint8Array) => Uint8Array | Promise<Uint8Array>;

export const resumoSha256Js: FuncaoResumo = (bytes) => sha256(bytes);

/** The encodings of the Ed25519 points of order 1, 2, 4 and 8. */
const PONTOS_ORDEM_BAIXA: ReadonlySet<string> = new Set([
  '0100000000000000000000000000000000000000000000000000000000000000',
  'ecffffffffffffffffffffffffffffffffffffffffffffffffffffffffffff7f',
  '0000000000000000000000000000000000000000000000000000000000000000',
  '0000000000000000000000000000000000000000000000000000000000000080',
  '26e8958fc2b227b045c3f489f2ef98f0d5dfac05d3c63339b13802886d53fc05',
  '26e8958fc2b227b045c3f489f2ef98f0d5dfac05d3c63339b13802886d53fc85',
  'c7176a703d4dd84fba3c0b760d10670f2a2053fa2c39ccc64ec7fd7792ac037a',
  'c7176a703d4dd84fba3c0b760d10670f2a2053fa2c39ccc64ec7fd7792ac03fa',
]);

export function _ehPontoDeOrdemBaixa(chave: Uint8Array): boolean {
  return PONTOS_ORDEM_BAIXA.has(hex.encode(chave));
}

/** The 32 key bytes of a base64 setting, or null when it is empty, malformed, the wrong size or of small order. */
export function lerChavePublica(textoBase64: string): Uint8Array | null {
  const texto = textoBase64.trim();
  if (texto === '') return null;
  let chave: Uint8Array;
  try {
    chave = base64.decode(texto);
  } catch {
    return null;
  }
  if (chave.length !== 32 || _ehPontoDeOrdemBaixa(chave)) return null;
  return chave;
}

/**
 * Strict RFC 8032 verification: non-canonical encodings and small-order keys are refused.
 * Any malformed input is an invalid signature, never an exception.
 */
export function assinaturaValida(chavePublica: Uint8Array, mensagem: Uint8Array, assinatura: Uint8Array): boolean {
  if (chavePublica.length !== 32 || assinatura.length !== 64 || _ehPontoDeOrdemBaixa(chavePublica)) return false;
  try {
    return ed25519.verify(assinatura, mensagem, chavePublica, { zip215: false });
  } catch {
    return false;
  }
}

/** What the publisher signs for a package: "sha256:" and its digest in lower-case hex. */
function mensagemAssinada(resumoHex: string): Uint8Array {
  return new TextEncoder().encode(`sha256:${resumoHex}`);
}

/** `assinaturaValida` over the base64 text of an offer; bad base64 is an invalid signature. */
export function assinaturaBase64Valida(chavePublica: Uint8Array, resumoHex: string, assinaturaBase64: string): boolean {
  let assinatura: Uint8Array;
  try {
    assinatura = base64.decode(assinaturaBase64.trim());
  } catch {
    return false;
  }
  return assinaturaValida(chavePublica, mensagemAssinada(resumoHex), assinatura);
}

export function hexMinusculo(bytes: Uint8Array): string {
  return hex.encode(bytes);
}
