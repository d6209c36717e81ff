import { type ChaveAba, type ChaveSegmento, CHAVES_ABAS, segmentoDaAba, segmentosDaAba } from '../../core/abas';
import type { SelecaoVendas } from '../../core/periodo_vendas';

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
  /** A tab without segments opens with any of these; one with segments opens when one of them does. */
  readonly permissoes?: readonly Permissao[];
}

/** The main screen's tabs; their order and segments are those of `SEGMENTOS_DAS_ABAS`. */
export const ABAS: Readonly<Record<ChaveAba, DefinicaoAba>> = Object.freeze({
  inicio: {
    rotulo: 'Início',
    icone: 'home-variant-outline',
    iconeSelecionado: 'home-variant',
    permissoes: ['vendas', 'pendencias', 'caixas', 'estoque'],
  },
  vendas: { rotulo: 'Vendas', icone: 'chart-box-outline', iconeSelecionado: 'chart-box' },
  financeiro: { rotulo: 'Financeiro', icone: 'wallet-outline', iconeSelecionado: 'wallet' },
  estoque: {
    rotulo: 'Estoque',
    icone: 'package-variant',
    iconeSelecionado: 'package-variant-closed',
    permissoes: ['estoque'],
  },
  alertas: { rotulo: 'Alertas', icone: 'bell-outline', iconeSelecionado: 'bell' },
});

export const SEGMENTOS: Readonly<Record<ChaveSegmento, DefinicaoSegmento>> = Object.freeze({
  vendas: { permissao: 'vendas', rotulo: 'Vendas' },
  produtos: { permissao: 'produtos', rotulo: 'Produtos' },
  restaurante: { permissao: 'vendas', rotulo: 'Restaurante' },
  financeiro: { permissao: 'financeiro', rotulo: 'Financeiro' },
  caixas: { permissao: 'caixas', rotulo: 'Caixas' },
  exigem_atencao: { permissao: 'pendencias', rotulo: 'Exigem atenção' },
  comunicados: { permissao: 'pendencias', rotulo: 'Comunicados' },
});

/** Null (no context loaded yet) grants everything. */
function concedida(permissoes: readonly string[] | null | undefined, permissao: string): boolean {
  return permissoes === null || permissoes === undefined || permissoes.includes(permissao);
}

/** The tab's segments the user may open, in order. */
export function segmentosVisiveis<A extends ChaveAba>(
  aba: A,
  permissoes: readonly string[] | null | undefined,
): ChaveSegmento<A>[] {
  return segmentosDaAba(aba).filter((s) => concedida(permissoes, SEGMENTOS[s].permissao));
}

/** The tabs the user may open, in order. */
export function abasVisiveis(permissoes: readonly string[] | null | undefined): ChaveAba[] {
  return CHAVES_ABAS.filter((aba) =>
    segmentosDaAba(aba).length === 0
      ? (ABAS[aba].permissoes ?? []).some((p) => concedida(permissoes, p))
      : segmentosVisiveis(aba, permissoes).length > 0,
  );
}

export interface AbaAberta {
  readonly aba: ChaveAba;
  /** Null for a tab without segments. */
  readonly segmento: ChaveSegmento | null;
}

/**
 * The tab and segment to show: the stored ones when still visible, else the first visible
 * tab and the tab's first visible segment. Null without any tab.
 */
export function segmentoAtual(
  abaGuardada: ChaveAba,
  segmentoDe: (aba: ChaveAba) => ChaveSegmento | null,
  permissoes: readonly string[] | null | undefined,
): AbaAberta | null {
  const abas = abasVisiveis(permissoes);
  if (abas.length === 0) return null;
  const aba = abas.includes(abaGuardada) ? abaGuardada : abas[0];
  const segmentos: readonly ChaveSegmento[] = segmentosVisiveis(aba, permissoes);
  const guardado = segmentoDaAba(aba, segmentoDe(aba));
  const segmento = guardado !== null && segmentos.includes(guardado) ? guardado : (segmentos[0] ?? null);
  return { aba, segmento };
}

/** The section name shown under the scope. */
export function nomeSecao(aba: ChaveAba, segmento: ChaveSegmento | null, vendasDeHoje: boolean): string {
  switch (aba) {
    case 'inicio':
      return vendasDeHoje ? 'Hoje' : 'Início';
    case 'vendas': {
      const daAba = segmentoDaAba(aba, segmento) ?? 'vendas';
      if (daAba === 'vendas') return vendasDeHoje ? 'Vendas de hoje' : 'Vendas';
      return SEGMENTOS[daAba].rotulo;
    }
    case 'alertas':
      return 'Alertas';
    default: {
      const daAba = segmentoDaAba(aba, segmento);
      return daAba === null ? ABAS[aba].rotulo : SEGMENTOS[daAba].rotulo;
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
