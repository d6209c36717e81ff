import type { EstadoLeitura } from './leitura_tela';

/**
 * One endpoint as the screens read it: its key beside its fetch, so a key never drifts from what it
 * reads, and the subject a refusal names.
 */
export interface Leitura<T, E extends EstadoLeitura = EstadoLeitura> {
  /** The loader's own key: the area, then "@" and the slice when not today with all hours. */
  chave(estado: E): string;
  /** The call for these stores (all of them for an empty list). */
  buscar(estado: E, lojas: readonly string[]): Promise<T>;
  /** The subject in lower case: the permission message and the card title. */
  readonly assunto: string;
}
