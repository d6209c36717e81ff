import { Bloco } from './bloco';
import { decimalOuNulo, inteiroOuNulo, listaDeMapas, mapa, texto } from './json';

/**
 * Levels read below a group. The tree has three (sector, category, subcategory);
 * the limit keeps a hostile reply from exhausting the stack.
 */
const PROFUNDIDADE_MAXIMA = 16;

/** A sector, a category or a subcategory of the product tree. */
export class GrupoVenda {
  readonly filhos: readonly GrupoVenda[];

  constructor(
    readonly nome: string,
    readonly valor: number | null,
    /** Share of the total, in percent. */
    readonly percentual: number | null,
    filhos: readonly GrupoVenda[] = [],
  ) {
    this.filhos = Object.freeze([...filhos]);
    Object.freeze(this);
  }

  static fromJson(json: unknown): GrupoVenda {
    return GrupoVenda._ler(json, 0);
  }

  private static _ler(json: unknown, profundidade: number): GrupoVenda {
    const m = mapa(json);
    const fonte = m.categorias === null || m.categorias === undefined ? m.subcategorias : m.categorias;
    const filhos =
      profundidade < PROFUNDIDADE_MAXIMA
        ? listaDeMapas(fonte).map((f) => GrupoVenda._ler(f, profundidade + 1))
        : [];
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
    this.setores = Object.freeze([...setores]);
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
      listaDeMapas(m.setores).map((s) => GrupoVenda.fromJson(s)),
    );
  }
}
