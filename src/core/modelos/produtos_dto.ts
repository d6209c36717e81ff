import { Bloco } from './bloco';
import { campos, decimalOuNulo, inteiroOuNulo, leitor, lerLista, texto } from './json';

/** First and last ISO day a list covers; either may be empty. */
export interface PeriodoLista {
  readonly de: string;
  readonly ate: string;
}

/** Reads one item of a product list; it must accept any JSON value. */
export type LeitorItem<T> = (json: unknown) => T;

/** How many items of a list belong to one store. */
export interface TotalLoja {
  readonly loja: string;
  /**
   * Null means no readable count was sent, which differs from a count of 0.
   */
  readonly total: number | null;
}

export const TotalLoja = leitor((m): TotalLoja => ({ loja: texto(m.loja), total: inteiroOuNulo(m.total) }));

/** A list of product items of one kind, with its own block state. */
export interface ListaProdutos<T> extends PeriodoLista {
  readonly bloco: Bloco;
  readonly itens: readonly T[];
  /** How many items exist in all; the list may hold fewer. */
  readonly total: number | null;
  readonly regra: string;
  readonly aviso: string;
  /**
   * Read from `sem_custo` as sent; it is not counted from `itens`.
   */
  readonly semCusto: number | null;
  readonly porLoja: readonly TotalLoja[];
}

export const ListaProdutos = {
  fromJson<T>(json: unknown, lerItem: LeitorItem<T>): ListaProdutos<T> {
    const m = campos(json);
    return Object.freeze<ListaProdutos<T>>({
      bloco: Bloco.fromJson(m),
      itens: lerLista(m.itens, lerItem),
      total: inteiroOuNulo(m.total),
      regra: texto(m.regra),
      aviso: texto(m.aviso),
      de: texto(m.de),
      ate: texto(m.ate),
      semCusto: inteiroOuNulo(m.sem_custo),
      porLoja: lerLista(m.por_loja, TotalLoja.fromJson),
    });
  },
};

export interface ProdutoVendido {
  readonly nome: string;
  readonly quantidade: number | null;
  readonly valor: number | null;
}

export const ProdutoVendido = leitor((m): ProdutoVendido => ({
  nome: texto(m.nome),
  quantidade: decimalOuNulo(m.quantidade),
  valor: inteiroOuNulo(m.valor),
}));

export interface ProdutoMargem {
  readonly nome: string;
  readonly faturamento: number | null;
  readonly margemPct: number | null;
}

export const ProdutoMargem = leitor((m): ProdutoMargem => ({
  nome: texto(m.nome),
  faturamento: inteiroOuNulo(m.faturamento),
  margemPct: decimalOuNulo(m.margem_pct),
}));

export interface ProdutoRuptura {
  readonly nome: string;
  readonly loja: string;
  /**
   * Null when neither key gives a readable number; 0 is a real value.
   */
  readonly diasSemVendaMinimo: number | null;
  readonly estoque: number | null;
}

export const ProdutoRuptura = leitor((m): ProdutoRuptura => ({
  nome: texto(m.nome),
  loja: texto(m.loja),
  // Older servers send only "dias_sem_venda"; a minimum that is sent, even unreadable, wins.
  diasSemVendaMinimo:
    m.dias_sem_venda_minimo === null || m.dias_sem_venda_minimo === undefined
      ? inteiroOuNulo(m.dias_sem_venda)
      : inteiroOuNulo(m.dias_sem_venda_minimo),
  estoque: decimalOuNulo(m.estoque),
}));

export interface ProdutoValidade {
  readonly nome: string;
  /**
   * Kept as text without checking that it is a date; empty when absent.
   */
  readonly loja: string;
  /** ISO day the batch expires. */
  readonly venceEm: string;
  readonly quantidade: number | null;
  /** Quantity expected to be left over when the batch expires. */
  readonly sobraProjetada: number | null;
}

export const ProdutoValidade = leitor((m): ProdutoValidade => ({
  nome: texto(m.nome),
  loja: texto(m.loja),
  venceEm: texto(m.vence_em),
  quantidade: decimalOuNulo(m.quantidade),
  sobraProjetada: decimalOuNulo(m.sobra_projetada),
}));

/** The list's own period when it names a first day, else the reply's. */
function periodoDe(lista: PeriodoLista, resposta: PeriodoLista): PeriodoLista {
  const { de, ate } = lista.de !== '' ? lista : resposta;
  return Object.freeze({ de, ate });
}

/** The products reply: best sellers and products sold at or below cost. */
export interface ProdutosMelvar extends PeriodoLista {
  readonly maisVendidos: ListaProdutos<ProdutoVendido>;
  readonly margem: ListaProdutos<ProdutoMargem>;
  /** Period shown for each list: its own when it has a first day, else the reply's. */
  readonly periodoMaisVendidos: PeriodoLista;
  readonly periodoMargem: PeriodoLista;
}

export const ProdutosMelvar = leitor((m): ProdutosMelvar => {
  const resposta = { de: texto(m.de), ate: texto(m.ate) };
  const maisVendidos = ListaProdutos.fromJson(m.mais_vendidos, ProdutoVendido.fromJson);
  const margem = ListaProdutos.fromJson(m.margem, ProdutoMargem.fromJson);
  return {
    ...resposta,
    maisVendidos,
    margem,
    periodoMaisVendidos: periodoDe(maisVendidos, resposta),
    periodoMargem: periodoDe(margem, resposta),
  };
});
