/** Texts and colour choices of the cash-register cards, kept apart from drawing. */
import { Formato, TRACO } from '../../core/formato';
import type { CaixaLoja } from '../../core/modelos/caixas_dto';

/** The colour role of a store card's icon block. */
export type CorIconeLoja = 'neutro' | 'erro' | 'primaria' | 'alerta';

/** The summary parts of a store, each only when its number is present. */
export function partesLoja(loja: CaixaLoja): string[] {
  const partes: string[] = [];
  if (loja.abertos !== null) partes.push(Formato.plural(loja.abertos, 'aberto', 'abertos'));
  if (loja.aConferir !== null) partes.push(`${Formato.inteiro(loja.aConferir)} a conferir`);
  if (loja.divergentes !== null && !loja.tarvolo) {
    partes.push(Formato.plural(loja.divergentes, 'divergente', 'divergentes'));
  }
  if (loja.sangriasQtd !== null) partes.push(Formato.plural(loja.sangriasQtd, 'sangria', 'sangrias'));
  return partes;
}

/** The block's reason or, for a Tarvolo store, why its difference is missing. */
export function notaLoja(loja: CaixaLoja): string {
  if (loja.bloco.motivo !== '') return loja.bloco.motivo;
  return loja.tarvolo ? 'diferença de fechamento não disponível para o caixa Tarvolo' : '';
}

export function corIconeLoja(loja: CaixaLoja): CorIconeLoja {
  if (!loja.usavel) return 'neutro';
  if (!loja.tarvolo && (loja.divergentes ?? 0) >= 1) return 'erro';
  if ((loja.aConferir ?? 0) === 0) return 'primaria';
  return 'alerta';
}

/** "1 sangria", "5 sangrias" or "—". */
export function textoSangrias(qtd: number | null): string {
  return qtd === null ? TRACO : Formato.plural(qtd, 'sangria', 'sangrias');
}
