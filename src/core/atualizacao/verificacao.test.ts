/*
 * Checks the digest, the signature and the reading of the key against published vectors and
 * freshly made key pairs. The tests follow the chain a package goes through: its digest in hex,
 * the prefixed message built from it, and the base64 signature decoded and verified over that
 * message. Small-order keys are tried at both places that refuse them, when the key is read and
 * again when a signature is verified.
 */
import { ed25519 } from '@noble/curves/ed25519.js';
import { base64, hex } from '@scure/base';

import rfc8032 from './vetores/rfc8032_ed25519.json';
import vetoresSha256 from './vetores/sha256.json';
import wycheproof from './vetores/wycheproof_ed25519_test.json';
import {
  FalhaVerificacaoAtualizacao,
  _ehPontoDeOrdemBaixa,
  assinaturaBase64Valida,
  assinaturaValida,
  hexMinusculo,
  lerChavePublica,
  resumoSha256Js,
} from './verificacao';

/**
 * Written out again instead of imported, so an entry lost from the set in `verificacao.ts` fails
 * here. In the last three pairs the two encodings differ only in the top bit of the final byte, as
 * in 05 and 85, so both forms must be listed.
 */
const ORDEM_BAIXA = [
  '0100000000000000000000000000000000000000000000000000000000000000',
  'ecffffffffffffffffffffffffffffffffffffffffffffffffffffffffffff7f',
  '0000000000000000000000000000000000000000000000000000000000000000',
  '0000000000000000000000000000000000000000000000000000000000000080',
  '26e8958fc2b227b045c3f489f2ef98f0d5dfac05d3c63339b13802886d53fc05',
  '26e8958fc2b227b045c3f489f2ef98f0d5dfac05d3c63339b13802886d53fc85',
  'c7176a703d4dd84fba3c0b760d10670f2a2053fa2c39ccc64ec7fd7792ac037a',
  'c7176a703d4dd84fba3c0b760d10670f2a2053fa2c39ccc64ec7fd7792ac03fa',
];

describe('SHA-256', () => {
  it.each(vetoresSha256.tests.map((t) => [t.name, t] as const))('%s', async (_nome, vetor) => {
    // `repeat` lets a vector describe a long message by a short piece and a count.
    const mensagem = new TextEncoder().encode(vetor.message.repeat(vetor.repeat));
    expect(hexMinusculo(await resumoSha256Js(mensagem))).toBe(vetor.digest);
  });
});

describe('assinaturaValida', () => {
  it.each(rfc8032.tests.map((t) => [t.name, t] as const))(
    'accepts RFC 8032 %s and refuses it altered',
    (_nome, vetor) => {
      const chave = hex.decode(vetor.publicKey);
      const mensagem = hex.decode(vetor.message);
      const assinatura = hex.decode(vetor.signature);
      // Ties the vector's public key to its secret key first, so a damaged vector shows up as such
      // and not as a verification error.
      expect(hexMinusculo(ed25519.getPublicKey(hex.decode(vetor.secretKey)))).toBe(vetor.publicKey);
      expect(assinaturaValida(chave, mensagem, assinatura)).toBe(true);
      // Works on a copy and flips one bit of the first byte, which belongs to R, the first half of
      // the signature; S stays as it was.
      const alterada = Uint8Array.from(assinatura);
      alterada[0] ^= 1;
      expect(assinaturaValida(chave, mensagem, alterada)).toBe(false);
    },
  );

  // The key belongs to the group, not to the test, so it is copied into each row.
  const casosWycheproof = wycheproof.testGroups.flatMap((grupo) =>
    grupo.tests.map((t) => [t.tcId, t.comment, grupo.publicKey.pk, t] as const),
  );

  it('runs every Wycheproof vector', () => {
    // Compares with the count the vector file states, so rows lost in the flattening do not go
    // unnoticed.
    expect(casosWycheproof).toHaveLength(wycheproof.numberOfTests);
  });

  it.each(casosWycheproof)('Wycheproof %i %s', (_id, _comentario, pk, vetor) => {
    const valida = assinaturaValida(hex.decode(pk), hex.decode(vetor.msg), hex.decode(vetor.sig));
    // Whatever is not marked 'valid' has to be refused; there is no middle result.
    expect(valida).toBe(vetor.result === 'valid');
  });

  it.each(ORDEM_BAIXA)('refuses any signature under the small-order key %s', (pk) => {
    // With R = identity and S = 0 a lenient verifier accepts any message for these keys.
    const assinatura = new Uint8Array(64);
    assinatura[0] = 1;
    expect(assinaturaValida(hex.decode(pk), new TextEncoder().encode('sha256:00'), assinatura)).toBe(false);
  });
});

describe('lerChavePublica', () => {
  const segredo = ed25519.utils.randomSecretKey();
  const chave = ed25519.getPublicKey(segredo);

  it('reads a 32-byte key, blanks around it allowed', () => {
    expect(lerChavePublica(`  ${base64.encode(chave)}\n`)).toEqual(chave);
  });

  // 31 and 33 bytes sit on either side of the required 32. The small-order keys have the right
  // length and decode well, so only the lookup in the set can refuse them.
  it.each([
    ['empty', ''],
    ['blank', '   '],
    ['not base64', 'não é base64!'],
    ['31 bytes', base64.encode(chave.subarray(0, 31))],
    ['33 bytes', base64.encode(Uint8Array.from([...chave, 0]))],
    ...ORDEM_BAIXA.map((pk) => [`small order ${pk.slice(0, 8)}…`, base64.encode(hex.decode(pk))] as [string, string]),
  ])('counts a key that is %s as not configured', (_caso, texto) => {
    expect(lerChavePublica(texto)).toBeNull();
  });

  it('tells the small-order encodings apart from a real key', () => {
    expect(ORDEM_BAIXA.every((pk) => _ehPontoDeOrdemBaixa(hex.decode(pk)))).toBe(true);
    // The counterpart: a check that answered true for everything would pass the line above.
    expect(_ehPontoDeOrdemBaixa(chave)).toBe(false);
  });
});

describe('assinaturaBase64Valida', () => {
  const segredo = ed25519.utils.randomSecretKey();
  const chave = ed25519.getPublicKey(segredo);
  // 64 hex characters, the length of a SHA-256 digest. The signed message is the text with its
  // prefix, 7 + 64 = 71 bytes, not the 32 raw bytes.
  const resumo = 'ab'.repeat(32);
  const assinatura = ed25519.sign(new TextEncoder().encode(`sha256:${resumo}`), segredo);

  // The rows with another digest or without the prefix carry genuine signatures by the right key,
  // so they fail only because the message differs. 63 and 65 bytes fail on length, before any
  // curve arithmetic.
  it.each([
    ['the signature, trimmed', ` ${base64.encode(assinatura)} `, true],
    [
      'a signature of another digest',
      base64.encode(ed25519.sign(new TextEncoder().encode(`sha256:${'cd'.repeat(32)}`), segredo)),
      false,
    ],
    ['a signature of the digest without its prefix', base64.encode(ed25519.sign(hex.decode(resumo), segredo)), false],
    ['63 bytes', base64.encode(assinatura.subarray(0, 63)), false],
    ['65 bytes', base64.encode(Uint8Array.from([...assinatura, 0])), false],
    ['bad base64', '@@@@', false],
    ['empty', '', false],
  ])('%s', (_caso, texto, esperado) => {
    expect(assinaturaBase64Valida(chave, resumo, texto)).toBe(esperado);
  });
});

// The text form comes from `name` and the message together, so both must be set by the
// constructor.
it('reads as "FalhaVerificacaoAtualizacao: " and its message', () => {
  const falha = new FalhaVerificacaoAtualizacao('conteudo');
  expect(String(falha)).toBe(
    'FalhaVerificacaoAtualizacao: O arquivo baixado não confere com o publicado. A instalação foi recusada.',
  );
  expect(falha.motivo).toBe('conteudo');
});
