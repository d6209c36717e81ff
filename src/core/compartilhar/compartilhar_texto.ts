import { diaDeIso } from '../dia_calendario';
import { Formato, TRACO, capitalizar, inteiroOuTraco, moedaOuTraco } from '../formato';
import { tituloMes } from '../mes_texto';
import { type Bloco, EstadoBloco } from '../modelos/bloco';
import type { ResumoCaixas } from '../modelos/caixas_dto';
import type { PosicaoEstoque } from '../modelos/estoque_dto';
import type { APagar, ValorQtd } from '../modelos/financeiro_dto';
import type { MesMelvar } from '../modelos/mes_dto';
import type { VendasDia } from '../modelos/vendas_dto';
import { hojeDaResposta, textoFaltaLojas, textoIndisponivel, textoSemVenda, tituloDaResposta } from '../vendas_texto';

/** Where a shared text was taken: the chosen store names (none for every store), today and the sales period. */
export interface OrigemCompartilhada {
  /** The names of the chosen stores; empty for all stores. */
  readonly lojas: readonly string[];
  /** The ISO day the card is about, or '' when the title already says it. */
  readonly dia: string;
  /** The sales period as the screen's scope title writes it ("domingo, 3 de janeiro"). */
  readonly periodo: string;
}

/** The message the web gives when the text went to the clipboard. */
export const MENSAGEM_COPIADO = 'Copiado para a área de transferência.';
export const MENSAGEM_SEM_COMPARTILHAR = 'Não consegui compartilhar agora.';

function primeiraMinuscula(texto: string): string {
  return texto === '' ? texto : texto[0].toLowerCase() + texto.slice(1);
}

function semPontoFinal(texto: string): string {
  return texto.endsWith('.') ? texto.slice(0, -1) : texto;
}

function escopo(lojas: readonly string[]): string {
  return lojas.length === 0 ? 'Todas as lojas' : lojas.join(', ');
}

function cabecalho(titulo: string, origem: Pick<OrigemCompartilhada, 'lojas' | 'dia'>): string {
  const dia = origem.dia !== '' ? diaDeIso(origem.dia) : null;
  return [titulo, escopo(origem.lojas), ...(dia ? [Formato.diaPorExtenso(dia)] : [])].join(' · ');
}

function atualizado(bloco: Bloco): string {
  return bloco.atualizado !== '' ? `Atualizado às ${bloco.atualizado}` : '';
}

/** "parcial: motivo", "parcial" or '' for a block's state; `motivo` overrides the block's own. */
export function notaParcial(bloco: Bloco, motivo = ''): string {
  if (bloco.estado !== EstadoBloco.parcial && motivo === '') return '';
  const texto = motivo !== '' ? motivo : bloco.motivo;
  return texto !== '' ? `parcial: ${primeiraMinuscula(semPontoFinal(texto))}` : 'parcial';
}

/** " (parcial: motivo)", " (parcial)" or '' for a block's state. */
function marcaParcial(bloco: Bloco, motivo = ''): string {
  const nota = notaParcial(bloco, motivo);
  return nota === '' ? '' : ` (${nota})`;
}

/** The figure lines for the block's state: its own lines with figures, a missing-data line, or "—" with the reason. */
function corpo(bloco: Bloco, semDado: string, figuras: () => readonly string[]): string[] {
  if (bloco.estado === EstadoBloco.semDado) return [bloco.motivo !== '' ? capitalizar(bloco.motivo) : semDado];
  if (!bloco.temDado) return [`${TRACO} (${primeiraMinuscula(semPontoFinal(textoIndisponivel(bloco)))})`];
  return [...figuras()];
}

/** "Parcial: motivo" under figures that have no single main one, or ''. */
function linhaParcial(bloco: Bloco): string {
  if (bloco.estado !== EstadoBloco.parcial) return '';
  return bloco.motivo !== '' ? `Parcial: ${bloco.motivo}` : 'Parcial';
}

function juntar(linhas: readonly string[]): string {
  return linhas.filter((l) => l !== '').join('\n');
}

function contagem(n: number | null, singular: string, plural: string): string {
  return n === null ? `${TRACO} ${plural}` : Formato.plural(n, singular, plural);
}

/**
 * The sales headline: title, scope and, for a single day, the day as the scope title writes it; the
 * total with its partial mark; coupons and average ticket.
 */
export function textoCompartilharVendas(vendas: VendasDia, vendasDeHoje: boolean, origem: OrigemCompartilhada): string {
  const total = vendas.total;
  const bloco = total.bloco;
  const hoje = hojeDaResposta(vendas, vendasDeHoje);
  // A range is already in the title.
  const dia = vendas.multiDia || origem.periodo === '' ? [] : [origem.periodo];
  return juntar([
    [tituloDaResposta(vendas, vendasDeHoje), escopo(origem.lojas), ...dia].join(' · '),
    ...corpo(bloco, textoSemVenda(bloco, hoje), () => [
      moedaOuTraco(total.faturamento) + marcaParcial(bloco, textoFaltaLojas(total)),
      `${contagem(total.cupons, 'cupom', 'cupons')} · ticket médio ${moedaOuTraco(total.ticketMedio)}`,
    ]),
    atualizado(bloco),
  ]);
}

/** The month card: the total so far, coupons, average ticket, days with sales and the change on last month. */
export function textoCompartilharMes(mes: MesMelvar, lojas: readonly string[]): string {
  const acumulado = mes.acumulado;
  const bloco = acumulado.bloco;
  const semDado = bloco.motivo !== '' ? capitalizar(bloco.motivo) : 'Sem venda importada no mês.';
  return juntar([
    cabecalho(tituloMes(mes.competencia), { lojas, dia: '' }),
    ...corpo(bloco, semDado, () => [
      moedaOuTraco(acumulado.faturamento) +
        (acumulado.ate !== '' ? ` acumulado até ${Formato.data(acumulado.ate)}` : '') +
        marcaParcial(bloco),
      `${contagem(acumulado.cupons, 'cupom', 'cupons')} · ticket médio ${moedaOuTraco(acumulado.ticketMedio)} · ${contagem(acumulado.diasComVenda, 'dia com venda', 'dias com venda')}`,
      mes.mesAnterior.bloco.temDado && mes.variacaoPct !== null
        ? `${Formato.variacao(mes.variacaoPct)} vs mês anterior`
        : '',
    ]),
    atualizado(bloco),
  ]);
}

/** The registers summary: open, to check and divergent registers. */
export function textoCompartilharCaixas(resumo: ResumoCaixas, origem: OrigemCompartilhada): string {
  const bloco = resumo.bloco;
  return juntar([
    cabecalho('Resumo dos caixas', origem),
    ...corpo(bloco, 'Sem caixa aberto ainda.', () => [
      `${contagem(resumo.abertos, 'aberto', 'abertos')} · ${inteiroOuTraco(resumo.aConferir)} a conferir · ${contagem(resumo.divergentes, 'divergente', 'divergentes')}`,
      linhaParcial(bloco),
    ]),
    atualizado(bloco),
  ]);
}

function linhaConta(rotulo: string, v: ValorQtd): string {
  return `${rotulo}: ${moedaOuTraco(v.valor)} (${contagem(v.qtd, 'conta', 'contas')})`;
}

/** Payables: overdue, due today and in the next seven days. */
export function textoCompartilharAPagar(aPagar: APagar, origem: OrigemCompartilhada): string {
  const bloco = aPagar.bloco;
  return juntar([
    cabecalho('Contas a pagar', origem),
    ...corpo(bloco, 'Sem conta a pagar ainda.', () => [
      linhaConta('Vencidas', aPagar.vencidas),
      linhaConta('Vencem hoje', aPagar.hoje),
      linhaConta('Próximos 7 dias', aPagar.seteDias),
      linhaParcial(bloco),
    ]),
    atualizado(bloco),
  ]);
}

/** The stock value at cost, with the products in stock, on sale without stock and with a negative balance. */
export function textoCompartilharEstoque(posicao: PosicaoEstoque, origem: OrigemCompartilhada): string {
  const bloco = posicao.bloco;
  return juntar([
    cabecalho('Valor do estoque', origem),
    ...corpo(bloco, 'Sem dado de estoque ainda.', () => [
      moedaOuTraco(posicao.valorCusto) + marcaParcial(bloco),
      `${inteiroOuTraco(posicao.comEstoque)} com estoque · ${inteiroOuTraco(posicao.zeradosAVenda)} à venda sem estoque · ${inteiroOuTraco(posicao.saldoNegativo)} com saldo negativo`,
    ]),
    atualizado(bloco),
  ]);
}
