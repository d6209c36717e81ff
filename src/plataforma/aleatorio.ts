import { getRandomValues } from 'expo-crypto';

/** Bytes from the platform's cryptographically secure generator. */
export function bytesAleatorios(quantidade: number): Uint8Array {
  return getRandomValues(new Uint8Array(quantidade));
}
