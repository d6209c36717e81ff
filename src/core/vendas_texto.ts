/**
 * The rules of the sales cards as plain values: titles, the headline's lines and pills, the store
 * ranking, the hour chart and the payment-form icons.
 */
import { duasCasas } from './dia_calendario';
import { Formato, capitalizar, moedaOuTraco } from './formato';
import type { Bloco } from './modelos/bloco';
import type { ComparacaoVendas, TotalVendas, VendaHora, VendaLoja, VendasDia } from './modelos/vendas_dto';

/** An hour band as the headline shows it: "08h às 12h". */
function rotuloFaixa(horaDe: number, horaAte: number): string {
  const h = (n: number) => `${duasCasas(n)}h`;
  return `${h(horaDe)} às ${h(horaAte)}`;
}

/** The band of a reply's hours as the headline shows it, or null without one (the whole day is no band). */
export function faixaDaResposta(horaDe: number | null, horaAte: number | null): string | null {
  if (horaDe === null || horaAte === null) return null;
  if (horaDe < 0 || horaAte > 24 || horaDe >= horaAte || (horaDe === 0 && horaAte === 24)) return null;
  return rotuloFaixa(horaDe, horaAte);
}

export interface EntradaTitulo {
  readonly de: string;
  readonly ate: string;
  readonly data: string;
  /** The band's label, or null without a band. */
  readonly faixa: string | null;
  readonly hoje: boolean;
}

/** "Vendas de hoje", "Vendas de 06/11/2026", "Vendas de 01/11/2026 a 07/11/2026", with " · " and the band. */
export function tituloVendas({ de, ate, data, faixa, hoje }: EntradaTitulo): string {
  let titulo: string;
  if (de !== '' && ate !== '') titulo = `Vendas de ${Formato.data(de)} a ${Formato.data(ate)}`;
  else if (!hoje && data !== '') titulo = `Vendas de ${Formato.data(data)}`;
  else titulo = 'Vendas de hoje';
  return faixa !== null ? `${titulo} · ${faixa}` : titulo;
}

/** The cards' today flag: today was asked and the reply is a single day. */
export function hojeDaResposta(vendas: VendasDia, vendasDeHoje: boolean): boolean {
  return vendasDeHoje && !vendas.multiDia;
}

/** The headline title of a reply. */
export function tituloDaResposta(vendas: VendasDia, vendasDeHoje: boolean): string {
  const periodo = vendas.multiDia;
  const faixa = faixaDaResposta(vendas.horaDe, vendas.horaAte);
  return tituloVendas({
    de: periodo ? vendas.de : '',
    ate: periodo ? vendas.ate : '',
    data: periodo ? '' : vendas.data,
    faixa,
    hoje: hojeDaResposta(vendas, vendasDeHoje),
  });
}

/**
 * "Falta o dado de 1 loja" / "… de N lojas", or '' when every store sent data, a count is missing or the
 * counts say more stores sent data than exist.
 */
export function textoFaltaLojas(total: TotalVendas): string {
  if (total.lojasComDado === null || total.lojasTotal === null) return '';
  const falta = total.lojasTotal - total.lojasComDado;
  if (falta <= 0) return '';
  return falta === 1 ? 'Falta o dado de 1 loja' : `Falta o dado de ${falta} lojas`;
}

/** The invoice line, or '' without invoices. */
export function textoNfe(total: TotalVendas): string {
  if (total.nfeQuantidade === null || total.nfeQuantidade <= 0 || total.nfeValor === null) return '';
  const notas = total.nfeQuantidade === 1 ? '1 NF-e de venda' : `${Formato.inteiro(total.nfeQuantidade)} NF-e de venda`;
  return `Inclui ${notas}: ${Formato.moeda(total.nfeValor)}. O ticket médio é só dos cupons.`;
}

/** The no-data line of a sales block: its reason, or the default for today or another day. */
export function textoSemVenda(bloco: Bloco, hoje: boolean): string {
  if (bloco.motivo !== '') return capitalizar(bloco.motivo);
  return hoje ? 'Sem venda importada hoje.' : 'Sem venda importada neste dia.';
}

/** The unavailable line of a block: its reason, or "Indisponível no momento.". */
export function textoIndisponivel(bloco: Bloco): string {
  return bloco.motivo !== '' ? capitalizar(bloco.motivo) : 'Indisponível no momento.';
}

export interface Pilula {
  readonly rotulo: string;
  readonly variacao: number | null;
}

/** The headline's comparison: pills, or a reason in their place, or nothing. */
export interface ComparacaoDestaque {
  readonly pilulas: readonly Pilula[];
  readonly motivo: string;
}

/**
 * The headline pills. With `motivoSemPontos` (the store panel) a comparison that has no point shows
 * its reason; the sales headline shows nothing then.
 */
export function pilulasComparacao(
  comparacao: ComparacaoVendas,
  {
    periodo,
    hoje,
    rotuloOntem,
    motivoSemPontos = false,
  }: {
    periodo: boolean;
    hoje: boolean;
    rotuloOntem: string;
    motivoSemPontos?: boolean;
  },
): ComparacaoDestaque {
  const usavel = comparacao.bloco.temDado;
  if (periodo && usavel && comparacao.periodoAnterior !== null) {
    return { pilulas: [{ rotulo: 'Período anterior', variacao: comparacao.periodoAnterior.variacaoPct }], motivo: '' };
  }
  const semPontos = comparacao.ontemMesmaHora === null && comparacao.semanaPassadaMesmaHora === null;
  if (!usavel || (motivoSemPontos && semPontos)) return { pilulas: [], motivo: comparacao.bloco.motivo };
  const pilulas: Pilula[] = [];
  if (comparacao.ontemMesmaHora !== null) {
    pilulas.push({ rotulo: hoje ? rotuloOntem : 'Dia anterior', variacao: comparacao.ontemMesmaHora.variacaoPct });
  }
  if (comparacao.semanaPassadaMesmaHora !== null) {
    pilulas.push({
      rotulo: hoje ? 'Semana passada' : 'Semana anterior',
      variacao: comparacao.semanaPassadaMesmaHora.variacaoPct,
    });
  }
  return { pilulas, motivo: '' };
}

/** "Ontem, dia inteiro: …" (or "Ontem, <band>: …") for today, or ''. */
export function textoOntemDiaInteiro(comparacao: ComparacaoVendas, hoje: boolean, faixa: string | null): string {
  if (!hoje || !comparacao.bloco.temDado || comparacao.ontemDiaInteiro === null) return '';
  const valor = Formato.moeda(comparacao.ontemDiaInteiro);
  return faixa !== null ? `Ontem, ${faixa}: ${valor}` : `Ontem, dia inteiro: ${valor}`;
}

/** The comparison card is shown only with a total and at least one compared figure. */
export function podeMostrarComparacao(bloco: Bloco, faturamento: number | null, comparacao: ComparacaoVendas): boolean {
  if (!bloco.temDado || faturamento === null || !comparacao.bloco.temDado) return false;
  return (
    (comparacao.ontemMesmaHora?.faturamento ?? null) !== null ||
    (comparacao.semanaPassadaMesmaHora?.faturamento ?? null) !== null ||
    (comparacao.periodoAnterior?.faturamento ?? null) !== null
  );
}

/** The accessibility text of the comparison chart. */
export function textoAcessivelComparacao(faturamento: number, comparacao: ComparacaoVendas, hoje: boolean): string {
  const anterior = comparacao.periodoAnterior;
  if (anterior !== null) {
    return `Comparação: período consultado, ${Formato.moeda(faturamento)}; período anterior, ${moedaOuTraco(anterior.faturamento)}.`;
  }
  const partes = [`${hoje ? 'Hoje até agora, ' : 'Dia consultado, '}${Formato.moeda(faturamento)}`];
  const ontem = comparacao.ontemMesmaHora?.faturamento ?? null;
  const semana = comparacao.semanaPassadaMesmaHora?.faturamento ?? null;
  if (ontem !== null) partes.push(`${hoje ? 'ontem até a mesma hora, ' : 'dia anterior, '}${Formato.moeda(ontem)}`);
  if (semana !== null) {
    partes.push(
      `${hoje ? 'semana passada até a mesma hora, ' : 'mesmo dia da semana anterior, '}${Formato.moeda(semana)}`,
    );
  }
  return `Comparação: ${partes.join('; ')}.`;
}

/** The icon of a payment form, by its name. */
export function iconeForma(forma: string): string {
  const nome = forma.toLowerCase();
  const tem = (...partes: string[]) => partes.some((p) => nome.includes(p));
  if (tem('pix')) return 'qrcode';
  if (tem('crediário', 'crediario', 'fiado')) return 'cash-multiple';
  if (tem('créd', 'cred', 'déb', 'deb', 'cart')) return 'credit-card-outline';
  if (tem('dinheiro', 'espécie')) return 'cash';
  if (tem('vale', 'ticket', 'refei')) return 'ticket-percent-outline';
  return 'cash-multiple';
}

/** "36,0%" or "participação desconhecida". */
function participacaoOuDesconhecida(percentual: number | null): string {
  return percentual === null ? 'participação desconhecida' : Formato.percentual(percentual);
}

/** "<title>: name, money, share; … ." for the donut charts. */
export function textoAcessivelRosca(
  titulo: string,
  itens: readonly { readonly nome: string; readonly valor: number | null; readonly percentual: number | null }[],
): string {
  const partes = itens.map((i) => `${i.nome}, ${moedaOuTraco(i.valor)}, ${participacaoOuDesconhecida(i.percentual)}`);
  return `${titulo}: ${partes.join('; ')}.`;
}

/** "em 1 forma" / "em N formas". */
export function legendaFormas(fatias: number): string {
  return fatias === 1 ? 'em 1 forma' : `em ${fatias} formas`;
}

/** One row of the stores card, in the order shown. */
export interface LinhaLoja {
  readonly loja: VendaLoja;
  /** Position among the ranked stores, from 1; null for the others. */
  readonly posicao: number | null;
  /** Share of the ranked total, 0 to 1; null when not ranked or the total is not above 0. */
  readonly participacao: number | null;
}

/** Stores with figures from largest to smallest (ties keep reply order), then the others in reply order. */
export function rankingLojas(lojas: readonly VendaLoja[]): LinhaLoja[] {
  const comValor = (l: VendaLoja) => l.bloco.temDado && l.faturamento !== null;
  const ranqueadas = lojas
    .map((loja, i) => ({ loja, i }))
    .filter(({ loja }) => comValor(loja))
    .sort((a, b) => (b.loja.faturamento ?? 0) - (a.loja.faturamento ?? 0) || a.i - b.i)
    .map(({ loja }) => loja);
  const total = ranqueadas.reduce((s, l) => s + (l.faturamento ?? 0), 0);
  const linhas: LinhaLoja[] = ranqueadas.map((loja, i) => ({
    loja,
    posicao: i + 1,
    participacao: total > 0 ? (loja.faturamento ?? 0) / total : null,
  }));
  for (const loja of lojas) if (!comValor(loja)) linhas.push({ loja, posicao: null, participacao: null });
  return linhas;
}

/** "37 cupons · ticket médio R$ 38,49". */
export function textoCuponsTicket(cupons: number | null, ticketMedio: number | null): string {
  const c = cupons === null ? '—' : Formato.inteiro(cupons);
  return `${c} cupons · ticket médio ${moedaOuTraco(ticketMedio)}`;
}

/** "07:00 às 07:59". */
function faixaDaHora(hora: number): string {
  const h = duasCasas(hora);
  return `${h}:00 às ${h}:59`;
}

function cuponsTexto(cupons: number): string {
  return `${Formato.inteiro(cupons)} ${cupons === 1 ? 'cupom' : 'cupons'}`;
}

/** Every hour from the first row's to the last row's, with zero rows in the gaps. */
export function horasCompletas(itens: readonly VendaHora[]): { hora: number; valor: number; cupons: number }[] {
  if (itens.length === 0) return [];
  const porHora = new Map(itens.map((i) => [i.hora, i]));
  const primeira = itens[0].hora;
  const ultima = itens[itens.length - 1].hora;
  const horas = [];
  for (let h = primeira; h <= ultima; h++) {
    const item = porHora.get(h);
    horas.push({ hora: h, valor: item?.valor ?? 0, cupons: item?.cupons ?? 0 });
  }
  return horas;
}

/** Labels go on every k-th hour from the first: 1 up to 8 hours, 2 up to 16, 3 beyond. */
export function passoRotulosHoras(quantidade: number): number {
  if (quantidade <= 8) return 1;
  if (quantidade <= 16) return 2;
  return 3;
}

/** The row with the largest value; the earliest hour wins a tie. */
export function maiorHora<T extends { readonly hora: number; readonly valor: number }>(itens: readonly T[]): T | null {
  let maior: T | null = null;
  for (const item of itens) if (maior === null || item.valor > maior.valor) maior = item;
  return maior;
}

/** "Maior venda: 11:00 às 11:59, R$ 4.831,64 em 128 cupons.", or '' without rows. */
export function textoMaiorVenda(itens: readonly VendaHora[]): string {
  const maior = maiorHora(itens);
  if (maior === null) return '';
  return `Maior venda: ${faixaDaHora(maior.hora)}, ${Formato.moeda(maior.valor)} em ${cuponsTexto(maior.cupons)}.`;
}

/** The hour chart's accessibility text. */
export function textoAcessivelHoras(itens: readonly VendaHora[], periodo: boolean): string {
  const partes = itens.map((i) => `${faixaDaHora(i.hora)}, ${Formato.moeda(i.valor)}`);
  return `Venda por hora${periodo ? ' no período' : ''}: ${partes.join('; ')}.`;
}

/** The tooltip of an hour bar. */
export function dicaHora(hora: number, valor: number, cupons: number): string {
  return `${faixaDaHora(hora)}\n${Formato.moeda(valor)} · ${cuponsTexto(cupons)}`;
}

/** The top of the hour chart's axis in reais: 1.12 × the largest value, or 1 when that is not above 0. */
export function topoEixoHoras(maiorReais: number): number {
  return maiorReais > 0 ? maiorReais * 1.12 : 1;
}

/** 60 % of each hour's slot, between 4 and 22 points. */
export function larguraBarraHora(larguraDisponivel: number, horas: number): number {
  if (horas <= 0) return 0;
  return Math.min(22, Math.max(4, (larguraDisponivel / horas) * 0.6));
}
