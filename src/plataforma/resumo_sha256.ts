import { CryptoDigestAlgorithm, digest } from 'expo-crypto';

import type { FuncaoResumo } from '../core/atualizacao/verificacao';

/** SHA-256 in native code: a large package is hashed far faster than in JavaScript. Downloaded bytes sit on a plain ArrayBuffer. */
export const resumoSha256DoAparelho: FuncaoResumo = async (bytes) =>
  new Uint8Array(await digest(CryptoDigestAlgorithm.SHA256, bytes as Uint8Array<ArrayBuffer>));
