/** Rows and texts of the stock list cards, kept apart from drawing. */
import { Formato, TRACO, moedaOuTraco } from '../../core/formato';
import { textoQuantidade } from '../../core/lista_itens_texto';
import type { ParadosEstoque, PerdaMotivo, PerdasEstoque } from '../../core/modelos/estoque_dto';
import type { ListaProdutos, ProdutoRuptura, ProdutoValidade } from '../../core/modelos/produtos_dto';

/**
 * One text row of a stock card: a name on top, and below it a line whose parts are joined by " ·
 * ". The three row builders all return it, so one drawing path can serve them.
 */
export interface Linha {
  readonly titulo: string;
  readonly detalhe: string;
}

/** Ruptures and expiring lots show at most this many rows. */
const LIMITE_LINHAS = 10;

export function tituloParados(parados: ParadosEstoque): string {
  return `Parados há ${parados.dias} dias`;
}

/** The stalled headline, only with one product or more. */
export function resumoParados(parados: ParadosEstoque): string | null {
  // An unknown count and a zero count both give null, so the caller gets no headline rather than
  // one about 0 products.
  if (parados.total === null || parados.total < 1) return null;
  return `${moedaOuTraco(parados.valorCusto)} parados em ${Formato.plural(parados.total, 'produto', 'produtos')}`;
}

export function linhasParados(parados: ParadosEstoque): Linha[] {
  // Unlike ruptures and expiring lots, this list is not cut: every item received becomes a row, in
  // the order received.
  return parados.itens.map((p) => ({
    titulo: p.nome,
    detalhe: `${p.loja} · estoque ${textoQuantidade(p.estoque)} · ${moedaOuTraco(p.valorCusto)}`,
  }));
}

export function rodapeParados(parados: ParadosEstoque): string | null {
  // The footnote explains why the headline value may look low, so it disappears when no product
  // lacks a cost or the count is unknown.
  if (parados.semCusto === null || parados.semCusto < 1) return null;
  return `${Formato.plural(parados.semCusto, 'produto parado', 'produtos parados')} sem custo ficam fora do valor.`;
}

/** The losses headline, or null when there are no records (a missing count counts as none). */
export function resumoPerdas(perdas: PerdasEstoque): string | null {
  if (!perdas.temRegistros) return null;
  // `temRegistros` alone decides whether there is a headline; if it is true while `registros` is
  // null, the text counts 0 records.
  return `${moedaOuTraco(perdas.valor)} em ${Formato.plural(perdas.registros ?? 0, 'registro', 'registros')}`;
}

export function rotuloMotivo(motivo: PerdaMotivo): string {
  // A null count shows the dash, while a real 0 is still written as a number.
  return `${motivo.motivo} (${motivo.registros === null ? TRACO : Formato.inteiro(motivo.registros)})`;
}

export function linhasRuptura(ruptura: ListaProdutos<ProdutoRuptura>): Linha[] {
  // `slice` takes the first ten in the order received and leaves the DTO's own array untouched;
  // nothing is sorted here, so the source order decides which rows are shown.
  return ruptura.itens.slice(0, LIMITE_LINHAS).map((p) => ({
    titulo: p.nome,
    detalhe:
      `${p.loja} · pelo menos ${p.diasSemVendaMinimo === null ? TRACO : String(p.diasSemVendaMinimo)}` +
      ` dias sem venda · estoque ${textoQuantidade(p.estoque)}`,
  }));
}

export function linhasValidade(validade: ListaProdutos<ProdutoValidade>): Linha[] {
  // The same cut as for ruptures: with 12 lots the last two are dropped, with 4 all are shown.
  return validade.itens.slice(0, LIMITE_LINHAS).map((p) => ({
    titulo: p.nome,
    detalhe:
      `${p.loja} · vence em ${Formato.data(p.venceEm)} · ${textoQuantidade(p.quantidade)} un, ` +
      `sobra ${textoQuantidade(p.sobraProjetada)}`,
  }));
}
