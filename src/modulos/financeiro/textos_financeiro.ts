/** Texts of the finance cards, kept apart from drawing. */
import { Formato, TRACO, moedaOuTraco } from '../../core/formato';
import type { AReceber, ResultadoMes, ValorQtd } from '../../core/modelos/financeiro_dto';
import { textoPeriodo } from '../../core/lista_itens_texto';

/** "—" without a count, else "1 conta" or "N contas". */
export function textoQtd(v: ValorQtd): string {
  return v.qtd === null ? TRACO : Formato.plural(v.qtd, 'conta', 'contas');
}

/** The colour role of a balance: none when missing, negative below zero, positive otherwise. */
export function papelSaldo(valor: number | null): 'negativo' | 'positivo' | null {
  if (valor === null) return null;
  return valor < 0 ? 'negativo' : 'positivo';
}

/** "Dos cartões: …" for card amounts without a date or already late; null when neither is above zero. */
export function notaCartoes(r: AReceber): string | null {
  const partes: string[] = [];
  if ((r.semDataPrevista ?? 0) > 0) partes.push(`${Formato.moeda(r.semDataPrevista ?? 0)} sem data prevista`);
  if ((r.atrasados ?? 0) > 0) partes.push(`${Formato.moeda(r.atrasados ?? 0)} com a data prevista já vencida`);
  return partes.length === 0 ? null : `Dos cartões: ${partes.join(' e ')}.`;
}

export function tituloResultado(r: ResultadoMes): string {
  return r.noPeriodo ? 'Resultado no período' : `Resultado de ${Formato.competencia(r.competencia)}`;
}

/** The period line under the result's title, or empty. */
export function periodoResultado(r: ResultadoMes): string {
  if (r.noPeriodo) return textoPeriodo(r.de, r.ate);
  return r.ate !== '' ? `Até ${Formato.data(r.ate)}` : '';
}

export function anuncioProximosDias(seteDias: number | null, trintaDias: number | null): string {
  return `A receber menos a pagar: próximos 7 dias ${moedaOuTraco(seteDias)}; próximos 30 dias ${moedaOuTraco(trintaDias)}.`;
}

export function anuncioFluxoPeriodo(entradas: number | null, saidas: number | null): string {
  return `Fluxo no período: entradas ${moedaOuTraco(entradas)}; saídas ${moedaOuTraco(saidas)}.`;
}

export function textoMargem(margemPct: number | null): string {
  return margemPct === null ? TRACO : Formato.percentual(margemPct);
}
