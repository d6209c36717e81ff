import { notaParcial } from '../compartilhar/compartilhar_texto';
import { Formato, TRACO } from '../formato';
import type { VendasDia } from '../modelos/vendas_dto';
import { textoFaltaLojas } from '../vendas_texto';
import type { ConteudoWidget } from './servico_widget';

const MENSAGEM_WIDGET_ENTRAR = 'Entre no Orvim-Melvar para ver suas vendas.';
const MENSAGEM_WIDGET_OCULTO = 'Toque para ver as vendas de hoje.';

/** What the widget shows when nobody may see sales on it. */
export const CONTEUDO_WIDGET_ENTRAR: ConteudoWidget = Object.freeze({
  tipo: 'entrar',
  mensagem: MENSAGEM_WIDGET_ENTRAR,
});

/** Store names shown before the rest is counted ("Centro, Norte +2"). */
const MAXIMO_NOMES_ESCOPO = 2;

/** Everything the widget's content is made of, as plain data. */
export interface DadosWidget {
  /** A session with a token is in use. */
  readonly conectado: boolean;
  /** The access was revoked (the session ended with a reason). */
  readonly revogada: boolean;
  readonly demonstracao: boolean;
  /** The company the session is in now ('' or null for none). */
  readonly empresaAtual: string | null;
  /** The company the figures below belong to (null for none). */
  readonly empresaDosDados: string | null;
  /** The company's name as the app shows it. */
  readonly nomeEmpresa: string;
  /** The user turned on "Mostrar valores no widget". */
  readonly mostrarValores: boolean;
  /** The biometric lock is on. */
  readonly bloqueioLigado: boolean;
  /** The names of the chosen stores; empty for all stores. */
  readonly lojas: readonly string[];
  /** Today's sales of that scope, or null when not read. */
  readonly vendas: VendasDia | null;
  /** The number of attention items, or null when not known. */
  readonly atencao: number | null;
  /** When the figures were read, or null. */
  readonly lidoEm: Date | null;
  /** The clock time of a moment as the app writes it; the device's zone by default. */
  readonly hora?: (momento: Date) => string;
}

/** "Todas as lojas", one or two names, or two names and "+N" for the rest. */
export function escopoWidget(lojas: readonly string[]): string {
  if (lojas.length === 0) return 'Todas as lojas';
  const nomes = lojas.slice(0, MAXIMO_NOMES_ESCOPO).join(', ');
  const resto = lojas.length - MAXIMO_NOMES_ESCOPO;
  return resto > 0 ? `${nomes} +${resto}` : nomes;
}

/** The attention count in the words of the home card: "Nada exige atenção agora", "2 itens exigem atenção". */
export function atencaoWidget(n: number | null): string {
  if (n === null || !Number.isFinite(n) || n < 0) return `Exigem atenção: ${TRACO}`;
  if (n === 0) return 'Nada exige atenção agora';
  return n === 1 ? '1 item exige atenção' : `${Formato.inteiro(n)} itens exigem atenção`;
}

/** The attention count alone, for the small widget: the number, or "—" when not known. */
function contagemAtencaoWidget(n: number | null): string {
  return n === null || !Number.isFinite(n) || n < 0 ? TRACO : Formato.inteiro(n);
}

function totalDe(vendas: VendasDia | null): { total: string; parcial: string | null } {
  const total = vendas?.total ?? null;
  if (total === null || !total.bloco.temDado || total.faturamento === null || !Number.isFinite(total.faturamento)) {
    return { total: TRACO, parcial: null };
  }
  const nota = notaParcial(total.bloco, textoFaltaLojas(total));
  return { total: Formato.moeda(total.faturamento), parcial: nota === '' ? null : nota };
}

/**
 * The widget's content. Signed out, revoked, in the demonstration or with figures of another
 * company: the sign-in message only. With the setting off or the lock on: the company and the
 * attention count, never a value.
 */
export function conteudoWidget(dados: DadosWidget): ConteudoWidget {
  const empresa = dados.empresaAtual ?? '';
  if (!dados.conectado || dados.revogada || dados.demonstracao || empresa === '' || dados.empresaDosDados !== empresa) {
    return CONTEUDO_WIDGET_ENTRAR;
  }
  const nomeEmpresa = dados.nomeEmpresa.trim() !== '' ? dados.nomeEmpresa.trim() : TRACO;
  const atencao = atencaoWidget(dados.atencao);
  const contagemAtencao = contagemAtencaoWidget(dados.atencao);
  if (!dados.mostrarValores || dados.bloqueioLigado) {
    return { tipo: 'oculto', empresa: nomeEmpresa, atencao, contagemAtencao, mensagem: MENSAGEM_WIDGET_OCULTO };
  }
  const hora = dados.lidoEm === null ? '' : (dados.hora ?? Formato.hora)(dados.lidoEm);
  return {
    tipo: 'valores',
    empresa: nomeEmpresa,
    escopo: escopoWidget(dados.lojas),
    ...totalDe(dados.vendas),
    atualizado: `Atualizado às ${hora !== '' ? hora : TRACO}`,
    atencao,
    contagemAtencao,
  };
}
