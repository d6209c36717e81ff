/*
 * Turns the stock reply into typed values. EstoqueMelvar hands each of its five sections to that
 * section's reader, which sends list rows on to a row reader. Each interface here shares its name
 * with a const, so one import brings both the type and its fromJson. A figure that cannot be read
 * becomes null rather than 0, which keeps "unknown" apart from a real zero.
 */
import { Bloco } from './bloco';
import { decimalOuNulo, inteiroOuNulo, leitor, lerLista, texto } from './json';
import { ListaProdutos, ProdutoRuptura, ProdutoValidade } from './produtos_dto';

/** Days without sales that make a product stalled when the reply does not say. */
const DIAS_PARADOS_PADRAO = 30;

/** One store's stock at cost. */
export interface EstoqueLoja {
  readonly loja: string;
  readonly valorCusto: number | null;
}

export const EstoqueLoja = leitor((m): EstoqueLoja => ({
  loja: texto(m.loja),
  valorCusto: inteiroOuNulo(m.valor_custo),
}));

export interface PosicaoEstoque {
  readonly bloco: Bloco;
  /** How the value is computed. */
  readonly aviso: string;
  readonly valorCusto: number | null;
  readonly comEstoque: number | null;
  readonly saldoNegativo: number | null;
  readonly zeradosAVenda: number | null;
  readonly porLoja: readonly EstoqueLoja[];
  /** One store alone adds nothing to the total, so rows per store start at two. */
  readonly mostraPorLoja: boolean;
}

export const PosicaoEstoque = leitor((m): PosicaoEstoque => {
  // Read before the object is built because the display flag counts these rows, not the raw list.
  // One row gives length 1 and false, two give true, and a missing list reads as empty and gives
  // false.
  const porLoja = lerLista(m.por_loja, EstoqueLoja.fromJson);
  return {
    bloco: Bloco.fromJson(m),
    aviso: texto(m.aviso),
    valorCusto: inteiroOuNulo(m.valor_custo),
    comEstoque: inteiroOuNulo(m.com_estoque),
    saldoNegativo: inteiroOuNulo(m.saldo_negativo),
    zeradosAVenda: inteiroOuNulo(m.zerados_a_venda),
    porLoja,
    mostraPorLoja: porLoja.length >= 2,
  };
});

export interface ProdutoParado {
  readonly nome: string;
  readonly loja: string;
  readonly estoque: number | null;
  readonly valorCusto: number | null;
}

/**
 * The quantity takes the decimal reader so that 2.5 units keep their fraction, while the cost
 * takes the integer one.
 */
export const ProdutoParado = leitor((m): ProdutoParado => ({
  nome: texto(m.nome),
  loja: texto(m.loja),
  estoque: decimalOuNulo(m.estoque),
  valorCusto: inteiroOuNulo(m.valor_custo),
}));

/** Products that stopped selling. */
export interface ParadosEstoque {
  readonly bloco: Bloco;
  readonly regra: string;
  /**
   * Not nullable, unlike the figures beside it: the fallback applies to a missing or unreadable
   * value only, so a 0 in the reply stays 0.
   */
  readonly dias: number;
  readonly total: number | null;
  readonly valorCusto: number | null;
  readonly semCusto: number | null;
  readonly itens: readonly ProdutoParado[];
}

export const ParadosEstoque = leitor((m): ParadosEstoque => ({
  bloco: Bloco.fromJson(m),
  regra: texto(m.regra),
  dias: inteiroOuNulo(m.dias) ?? DIAS_PARADOS_PADRAO,
  total: inteiroOuNulo(m.total),
  valorCusto: inteiroOuNulo(m.valor_custo),
  semCusto: inteiroOuNulo(m.sem_custo),
  itens: lerLista(m.itens, ProdutoParado.fromJson),
}));

export interface PerdaMotivo {
  readonly motivo: string;
  readonly registros: number | null;
  readonly valor: number | null;
}

export const PerdaMotivo = leitor((m): PerdaMotivo => ({
  motivo: texto(m.motivo),
  registros: inteiroOuNulo(m.registros),
  valor: inteiroOuNulo(m.valor),
}));

/** Losses registered in the period. */
export interface PerdasEstoque {
  readonly bloco: Bloco;
  readonly regra: string;
  readonly de: string;
  readonly ate: string;
  readonly registros: number | null;
  readonly valor: number | null;
  readonly motivos: readonly PerdaMotivo[];
  /** Losses are shown only with records; a value without records counts as none. */
  readonly temRegistros: boolean;
}

export const PerdasEstoque = leitor((m): PerdasEstoque => {
  // Kept in a local because both the figure and the flag use it. Null and 0 both give temRegistros
  // false, yet the figure itself stays null or 0, and valor is still filled in when the flag is
  // false.
  const registros = inteiroOuNulo(m.registros);
  return {
    bloco: Bloco.fromJson(m),
    regra: texto(m.regra),
    de: texto(m.de),
    ate: texto(m.ate),
    registros,
    valor: inteiroOuNulo(m.valor),
    motivos: lerLista(m.motivos, PerdaMotivo.fromJson),
    temRegistros: (registros ?? 0) !== 0,
  };
});

/** The stock reply. */
export interface EstoqueMelvar {
  readonly posicao: PosicaoEstoque;
  readonly parados: ParadosEstoque;
  readonly perdas: PerdasEstoque;
  readonly ruptura: ListaProdutos<ProdutoRuptura>;
  readonly validade: ListaProdutos<ProdutoValidade>;
}

/**
 * A section absent from the reply is still read, from undefined, so callers get an object with
 * default values. The two product lists share one list reader and differ in the row reader passed
 * to it.
 */
export const EstoqueMelvar = leitor((m): EstoqueMelvar => ({
  posicao: PosicaoEstoque.fromJson(m.posicao),
  parados: ParadosEstoque.fromJson(m.parados),
  perdas: PerdasEstoque.fromJson(m.perdas),
  ruptura: ListaProdutos.fromJson(m.ruptura, ProdutoRuptura.fromJson),
  validade: ListaProdutos.fromJson(m.validade, ProdutoValidade.fromJson),
}));
