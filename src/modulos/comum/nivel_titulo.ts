import { Platform } from 'react-native';

/**
 * The heading level of a title on the web (react-native-web reads "aria-level"); a header
 * without it is announced as level 1.
 */
export function nivelTitulo(nivel: number): object {
  return Platform.OS === 'web' ? { 'aria-level': nivel } : {};
}
