import { Bloco } from './bloco';
import { campos, decimalOuNulo, emUmaLeitura, inteiroOuNulo, leitor, lerLista, LISTA_VAZIA, texto } from './json';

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
export interface GrupoVenda {
  readonly nome: string;
  readonly valor: number | null;
  /** Share of the total, in percent. */
  readonly percentual: number | null;
  readonly filhos: readonly GrupoVenda[];
}

function lerGrupo(json: unknown, profundidade: number): GrupoVenda {
  const m = campos(json);
  const fonte = m.categorias === null || m.categorias === undefined ? m.subcategorias : m.categorias;
  return {
    nome: texto(m.nome),
    valor: inteiroOuNulo(m.valor),
    percentual: decimalOuNulo(m.percentual),
    filhos: profundidade < PROFUNDIDADE_MAXIMA ? lerLista(fonte, LER_NO_NIVEL[profundidade + 1]) : LISTA_VAZIA,
  };
}

/** The reader of a group at each level, made once rather than once per group. */
const LER_NO_NIVEL: readonly ((json: unknown) => GrupoVenda)[] = Array.from(
  { length: PROFUNDIDADE_MAXIMA + 1 },
  (_, profundidade) => (json: unknown) => lerGrupo(json, profundidade),
);

const lerRaiz = LER_NO_NIVEL[0];

export const GrupoVenda = { fromJson: (json: unknown): GrupoVenda => emUmaLeitura(lerRaiz, json) };

/** The reply of GET "/vendas-classificacao": the value of the items sold by product group. */
export interface VendasClassificacao {
  /** Read from the top level of the reply. */
  readonly bloco: Bloco;
  readonly de: string;
  readonly ate: string;
  /** Sum of the items sold, in cents. */
  readonly total: number | null;
  readonly aviso: string;
  readonly setores: readonly GrupoVenda[];
}

export const VendasClassificacao = leitor((m): VendasClassificacao => ({
  bloco: Bloco.fromJson(m),
  de: texto(m.de),
  ate: texto(m.ate),
  total: inteiroOuNulo(m.total),
  aviso: texto(m.aviso),
  setores: lerLista(m.setores, lerRaiz),
}));
