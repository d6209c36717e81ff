import { Bloco } from './bloco';
import { congelada, decimalOuNulo, inteiroOuNulo, lerLista, LISTA_VAZIA, mapa, texto } from './json';

/**
 * Levels read below a group. The tree has three (sector, category, subcategory);
 * the limit keeps a hostile reply from exhausting the stack.
 */
const PROFUNDIDADE_MAXIMA = 16;

/**
 * A sector, a category or a subcategory of the product tree. Immutable by its readonly fields and
 * frozen lists; the node itself is not frozen at run time: a reply holds thousands of them, and
 * freezing each cost more than reading it.
 */
export class GrupoVenda {
  readonly filhos: readonly GrupoVenda[];

  constructor(
    readonly nome: string,
    readonly valor: number | null,
    /** Share of the total, in percent. */
    readonly percentual: number | null,
    filhos: readonly GrupoVenda[] = LISTA_VAZIA,
  ) {
    this.filhos = congelada(filhos);
  }

  static fromJson(json: unknown): GrupoVenda {
    return GrupoVenda._ler(json, 0);
  }

  private static _ler(json: unknown, profundidade: number): GrupoVenda {
    const m = mapa(json);
    const fonte = m.categorias === null || m.categorias === undefined ? m.subcategorias : m.categorias;
    const filhos =
      profundidade < PROFUNDIDADE_MAXIMA
        ? lerLista(fonte, (f) => GrupoVenda._ler(f, profundidade + 1))
        : LISTA_VAZIA;
    return new GrupoVenda(texto(m.nome), inteiroOuNulo(m.valor), decimalOuNulo(m.percentual), filhos);
  }
}

/** The reply of GET "/vendas-classificacao": the value of the items sold by product group. */
export class VendasClassificacao {
  readonly setores: readonly GrupoVenda[];

  constructor(
    /** Read from the top level of the reply. */
    readonly bloco: Bloco,
    readonly de: string,
    readonly ate: string,
    /** Sum of the items sold, in cents. */
    readonly total: number | null,
    readonly aviso: string,
    setores: readonly GrupoVenda[],
  ) {
    this.setores = congelada(setores);
    Object.freeze(this);
  }

  static fromJson(json: unknown): VendasClassificacao {
    const m = mapa(json);
    return new VendasClassificacao(
      Bloco.fromJson(m),
      texto(m.de),
      texto(m.ate),
      inteiroOuNulo(m.total),
      texto(m.aviso),
      lerLista(m.setores, (s) => GrupoVenda.fromJson(s)),
    );
  }
}
