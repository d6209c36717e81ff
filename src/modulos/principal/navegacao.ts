import type { SelecaoVendas } from '../../estado/periodo_vendas';

/** The permission names that open areas of the main screen. */
export type Permissao = 'vendas' | 'produtos' | 'financeiro' | 'caixas' | 'estoque' | 'pendencias';

export interface DefinicaoSegmento {
  readonly permissao: Permissao;
  readonly rotulo: string;
}

export interface DefinicaoAba {
  readonly rotulo: string;
  /** Icon of the tab bar item, unselected and selected. */
  readonly icone: string;
  readonly iconeSelecionado: string;
  readonly segmentos: readonly DefinicaoSegmento[];
}

export const ABA_INICIO = 0;
export const ABA_VENDAS = 1;
export const ABA_FINANCEIRO = 2;
export const ABA_ESTOQUE = 3;
export const ABA_ALERTAS = 4;
/** The announcements segment of the alerts tab. */
export const SEGMENTO_COMUNICADOS = 1;

/** The main screen's tabs, in order, with their segments. */
export const ABAS: readonly DefinicaoAba[] = Object.freeze([
  { rotulo: 'Início', icone: 'home-variant-outline', iconeSelecionado: 'home-variant', segmentos: [] },
  {
    rotulo: 'Vendas',
    icone: 'chart-box-outline',
    iconeSelecionado: 'chart-box',
    segmentos: [
      { permissao: 'vendas', rotulo: 'Vendas' },
      { permissao: 'produtos', rotulo: 'Produtos' },
      { permissao: 'vendas', rotulo: 'Restaurante' },
    ],
  },
  {
    rotulo: 'Financeiro',
    icone: 'wallet-outline',
    iconeSelecionado: 'wallet',
    segmentos: [
      { permissao: 'financeiro', rotulo: 'Financeiro' },
      { permissao: 'caixas', rotulo: 'Caixas' },
    ],
  },
  {
    rotulo: 'Estoque',
    icone: 'package-variant',
    iconeSelecionado: 'package-variant-closed',
    segmentos: [{ permissao: 'estoque', rotulo: 'Estoque' }],
  },
  {
    rotulo: 'Alertas',
    icone: 'bell-outline',
    iconeSelecionado: 'bell',
    segmentos: [
      { permissao: 'pendencias', rotulo: 'Exigem atenção' },
      { permissao: 'pendencias', rotulo: 'Comunicados' },
    ],
  },
] satisfies DefinicaoAba[]);

/** Permissions that make the home tab worth showing. */
const PERMISSOES_INICIO: readonly Permissao[] = ['vendas', 'pendencias', 'caixas', 'estoque'];

/** Null (no context loaded yet) grants everything. */
function concedida(permissoes: readonly string[] | null | undefined, permissao: string): boolean {
  return permissoes === null || permissoes === undefined || permissoes.includes(permissao);
}

/** The tab's segments the user may open, in order; none for a tab not in the table. */
export function segmentosVisiveis(aba: number, permissoes: readonly string[] | null | undefined): number[] {
  const definicao = ABAS[aba];
  if (!definicao) return [];
  return definicao.segmentos.flatMap((s, i) => (concedida(permissoes, s.permissao) ? [i] : []));
}

/** The tabs the user may open, in order. */
export function abasVisiveis(permissoes: readonly string[] | null | undefined): number[] {
  return ABAS.flatMap((_, aba) => {
    const visivel =
      aba === ABA_INICIO
        ? PERMISSOES_INICIO.some((p) => concedida(permissoes, p))
        : segmentosVisiveis(aba, permissoes).length > 0;
    return visivel ? [aba] : [];
  });
}

export interface AbaAberta {
  readonly aba: number;
  readonly segmento: number;
}

/**
 * The tab and segment to show: the stored ones when still visible, else the first visible
 * tab and the tab's first visible segment (0 for a tab without segments). Null without any tab.
 */
export function segmentoAtual(
  abaGuardada: number,
  segmentoDe: (aba: number) => number,
  permissoes: readonly string[] | null | undefined,
): AbaAberta | null {
  const abas = abasVisiveis(permissoes);
  if (abas.length === 0) return null;
  const aba = abas.includes(abaGuardada) ? abaGuardada : abas[0];
  const segmentos = segmentosVisiveis(aba, permissoes);
  const guardado = segmentoDe(aba);
  const segmento = segmentos.includes(guardado) ? guardado : (segmentos[0] ?? 0);
  return { aba, segmento };
}

/** The section name shown under the scope. */
export function nomeSecao(aba: number, segmento: number, vendasDeHoje: boolean): string {
  switch (aba) {
    case ABA_INICIO:
      return vendasDeHoje ? 'Hoje' : 'Início';
    case ABA_VENDAS:
      if (segmento === 0) return vendasDeHoje ? 'Vendas de hoje' : 'Vendas';
      return ABAS[ABA_VENDAS].segmentos[segmento]?.rotulo ?? 'Vendas';
    case ABA_ALERTAS:
      return 'Alertas';
    default: {
      const definicao = ABAS[aba];
      if (!definicao) return '';
      return definicao.segmentos[segmento]?.rotulo ?? definicao.rotulo;
    }
  }
}

/** The scope title's second line: section name and period. */
export function subtituloEscopo(secao: string, selecao: SelecaoVendas): string {
  return `${secao} · ${selecao.textoPeriodo}`;
}

export function rotuloAcessivelEscopo(descricaoEscopo: string, subtitulo: string): string {
  // The spoken name holds both visible lines, in the order they are drawn.
  return `Lojas: ${descricaoEscopo}. ${subtitulo}. Toque para escolher.`;
}

/** The store sheet's closing button for the number of chosen stores (0 is all of them). */
export function rotuloVerLojas(escolhidas: number): string {
  if (escolhidas === 0) return 'Ver todas as lojas';
  return escolhidas === 1 ? 'Ver 1 loja' : `Ver ${escolhidas} lojas`;
}

/** The avatar's letter: the user's first character in upper case, or the product's. */
export function inicialAvatar(nomeUsuario: string): string {
  const nome = nomeUsuario.trim();
  // Array.from keeps a character outside the BMP whole.
  const primeiro = Array.from(nome)[0];
  return primeiro ? primeiro.toUpperCase() : 'O';
}

/** One item of the tab bar. */
export interface ItemNavegacao {
  readonly icone: string;
  readonly iconeSelecionado: string;
  readonly rotulo: string;
  readonly selo?: string | null;
  readonly valorAcessivel?: string | null;
}
