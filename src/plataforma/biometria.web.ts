// Browsers offer no biometric prompt: the lock is never available on the web.
export { BiometriaAusente as BiometriaDoAparelho } from '../core/biometria/biometria';
