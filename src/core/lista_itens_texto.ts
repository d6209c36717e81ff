/** Texts of the item list cards: quantities, missing data, periods and the footer. */
import { Formato, TRACO } from './formato';
import type { Bloco } from './modelos/bloco';

/** A quantity: whole numbers grouped by thousands, fractions with up to three decimals and a decimal comma. */
export function textoQuantidade(q: number | null | undefined): string {
  if (q === null || q === undefined || !Number.isFinite(q)) return TRACO;
  if (Number.isInteger(q)) return Formato.inteiro(q);
  const texto = q.toFixed(3).replace(/0+$/, '').replace(/\.$/, '');
  if (/^-?0$/.test(texto)) return q > 0 ? 'menos de 0,001' : 'mais de -0,001';
  return texto.replace('.', ',');
}

/** The block's reason when it has one, else the card's default text. */
export function textoSemDado(bloco: Bloco, padrao: string): string {
  return bloco.motivo !== '' ? bloco.motivo : padrao;
}

/** "Em" one day or "De" one day "a" another; empty when either day is missing. */
export function textoPeriodo(de: string, ate: string): string {
  if (de === '' || ate === '') return '';
  if (de === ate) return `Em ${Formato.data(de)}`;
  return `De ${Formato.data(de)} a ${Formato.data(ate)}`;
}

/** The footer of a list with a known total; `mostrados` is written plainly, without grouping. */
export function textoRodapeLista(mostrados: number, total: number | null | undefined): string {
  if (total === null || total === undefined) return '';
  if (mostrados < total) return `Mostrando ${Math.trunc(mostrados)} de ${Formato.inteiro(total)}`;
  return `Total: ${Formato.inteiro(total)}`;
}
