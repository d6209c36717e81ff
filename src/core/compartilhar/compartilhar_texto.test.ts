/*
 * Pins the exact text that each share function produces for a card, from its heading to its last
 * line. Replies are built as plain JSON and parsed by the models' fromJson, so parsing and wording
 * are tested together. The first suite compares whole messages across complete, partial,
 * unavailable and empty blocks. The second looks only at the heading of the sales text, where the
 * day can come from the reply or from the screen's scope. Shared constants supply the scope and
 * the block state that the cases start from.
 */
import {
  textoCompartilharAPagar,
  textoCompartilharCaixas,
  textoCompartilharEstoque,
  textoCompartilharMes,
  textoCompartilharVendas,
} from './compartilhar_texto';
import { ResumoCaixas } from '../modelos/caixas_dto';
import { PosicaoEstoque } from '../modelos/estoque_dto';
import { APagar } from '../modelos/financeiro_dto';
import { MesMelvar } from '../modelos/mes_dto';
import { VendasDia } from '../modelos/vendas_dto';

/**
 * An empty list means no store filter, which the heading writes as "Todas as lojas".
 */
const TODAS: readonly string[] = [];
/**
 * The sales text copies periodo as it stands, while the registers, payables and stock headings
 * format dia themselves. Both must name the same day, or the expected headings would differ
 * between cards.
 */
const HOJE = { lojas: TODAS, dia: '2027-01-02', periodo: 'sábado, 2 de janeiro' };
const DUAS = { lojas: ['Loja Centro', 'Loja Norte'], dia: '2027-01-02', periodo: 'sábado, 2 de janeiro' };

/**
 * Takes only the total block, because that is what the sales cases vary; the reply's day stays
 * equal to the one in HOJE and DUAS.
 */
function vendas(total: Record<string, unknown>, extra: Record<string, unknown> = {}) {
  return VendasDia.fromJson({ data: '2027-01-02', total, ...extra });
}

/**
 * Spread first in a block so that a later estado: 'parcial' replaces the state but keeps the hour.
 * Blocks built without it have no hour, and their text ends without the "Atualizado às" line.
 */
const OK = { estado: 'ok', atualizado_hora: '09:12' };

describe('shared texts of the cards', () => {
  // The texts are built while this table is evaluated, so an exception in a share function breaks
  // the whole suite instead of one named case. Money is in cents: 4831640 reads R$ 48.316,40. A
  // missing figure becomes a dash with the plural noun, never a zero, and 2 of 3 stores with data
  // gives "falta o dado de 1 loja".
  it.each<[string, string, string]>([
    [
      'sales, partial for a missing store',
      textoCompartilharVendas(
        vendas({
          ...OK,
          estado: 'parcial',
          faturamento: 4831640,
          cupons: 1284,
          ticket_medio: 3763,
          lojas_com_dado: 2,
          lojas_total: 3,
        }),
        true,
        HOJE,
      ),
      'Vendas de hoje · Todas as lojas · sábado, 2 de janeiro\nR$ 48.316,40 (parcial: falta o dado de 1 loja)\n1.284 cupons · ticket médio R$ 37,63\nAtualizado às 09:12',
    ],
    [
      'sales of two stores with a figure missing',
      textoCompartilharVendas(vendas({ ...OK, faturamento: 100, cupons: 1 }), true, DUAS),
      'Vendas de hoje · Loja Centro, Loja Norte · sábado, 2 de janeiro\nR$ 1,00\n1 cupom · ticket médio —\nAtualizado às 09:12',
    ],
    [
      'sales unavailable',
      textoCompartilharVendas(vendas({ estado: 'indisponivel' }), true, HOJE),
      'Vendas de hoje · Todas as lojas · sábado, 2 de janeiro\n— (indisponível no momento)',
    ],
    [
      'sales without data',
      textoCompartilharVendas(vendas({ estado: 'sem_dado' }), true, HOJE),
      'Vendas de hoje · Todas as lojas · sábado, 2 de janeiro\nSem venda importada hoje.',
    ],
    [
      'the month with the change on last month',
      textoCompartilharMes(
        MesMelvar.fromJson({
          competencia: '2027-01',
          acumulado: {
            ...OK,
            ate: '2027-01-02',
            faturamento: 12345600,
            cupons: 3000,
            ticket_medio: 4115,
            dias_com_venda: 2,
          },
          mes_anterior: { ...OK, ate: '2026-12-02', faturamento: 11000000 },
          variacao_pct: 12.2,
        }),
        TODAS,
      ),
      'Mês · janeiro de 2027 · Todas as lojas\nR$ 123.456,00 acumulado até 02/01/2027\n3.000 cupons · ticket médio R$ 41,15 · 2 dias com venda\n+12,2% vs mês anterior\nAtualizado às 09:12',
    ],
    [
      'the month without data',
      textoCompartilharMes(MesMelvar.fromJson({ competencia: '2027-01', acumulado: { estado: 'sem_dado' } }), TODAS),
      'Mês · janeiro de 2027 · Todas as lojas\nSem venda importada no mês.',
    ],
    [
      'the registers, partial',
      textoCompartilharCaixas(
        ResumoCaixas.fromJson({
          ...OK,
          estado: 'parcial',
          motivo: 'Loja Norte sem dado.',
          abertos: 4,
          a_conferir: 2,
          divergentes: 1,
        }),
        DUAS,
      ),
      'Resumo dos caixas · Loja Centro, Loja Norte · sábado, 2 de janeiro\n4 abertos · 2 a conferir · 1 divergente\nParcial: Loja Norte sem dado.\nAtualizado às 09:12',
    ],
    [
      'the registers with figures missing',
      textoCompartilharCaixas(ResumoCaixas.fromJson({ ...OK, abertos: 3 }), HOJE),
      'Resumo dos caixas · Todas as lojas · sábado, 2 de janeiro\n3 abertos · — a conferir · — divergentes\nAtualizado às 09:12',
    ],
    [
      'payables',
      textoCompartilharAPagar(
        APagar.fromJson({
          ...OK,
          vencidas: { valor: 150000, qtd: 2 },
          hoje: { valor: 30000, qtd: 1 },
          sete_dias: { valor: null, qtd: null },
        }),
        HOJE,
      ),
      'Contas a pagar · Todas as lojas · sábado, 2 de janeiro\nVencidas: R$ 1.500,00 (2 contas)\nVencem hoje: R$ 300,00 (1 conta)\nPróximos 7 dias: — (— contas)\nAtualizado às 09:12',
    ],
    [
      'payables unavailable with a reason',
      textoCompartilharAPagar(APagar.fromJson({ estado: 'indisponivel', motivo: 'módulo financeiro desligado' }), HOJE),
      'Contas a pagar · Todas as lojas · sábado, 2 de janeiro\n— (módulo financeiro desligado)',
    ],
    [
      'the stock value',
      textoCompartilharEstoque(
        PosicaoEstoque.fromJson({
          ...OK,
          valor_custo: 48731250,
          com_estoque: 8420,
          zerados_a_venda: 37,
          saldo_negativo: 12,
        }),
        HOJE,
      ),
      'Valor do estoque · Todas as lojas · sábado, 2 de janeiro\nR$ 487.312,50\n8.420 com estoque · 37 à venda sem estoque · 12 com saldo negativo\nAtualizado às 09:12',
    ],
    [
      'the stock value without data',
      textoCompartilharEstoque(PosicaoEstoque.fromJson({ estado: 'sem_dado' }), HOJE),
      'Valor do estoque · Todas as lojas · sábado, 2 de janeiro\nSem dado de estoque ainda.',
    ],
  ])('%s', (_caso, texto, esperado) => {
    expect(texto).toBe(esperado);
    // The text already equals the expected one here, so this guards the expected strings too: no
    // unformatted value, blank line, label with nothing after it, or space at the very end.
    expect(texto).not.toMatch(/NaN|undefined|null|\n\n|: \n| $/);
  });
});

describe("the sales text's day is the scope title's, not the reply's", () => {
  // The sales text reads periodo and ignores dia, so the rows below override periodo alone.
  const domingo = { lojas: TODAS, dia: '2027-01-03', periodo: 'domingo, 3 de janeiro' };
  // For a past day the title quotes the reply's date and periodo follows the stores. For a range
  // the title already holds both dates, so periodo is dropped and they appear once.
  it.each<[string, Record<string, unknown>, boolean, typeof domingo, string]>([
    [
      'today, over a reply dated another day',
      { data: '2026-11-07' },
      true,
      domingo,
      'Vendas de hoje · Todas as lojas · domingo, 3 de janeiro',
    ],
    ['today, over a reply without a day', {}, true, domingo, 'Vendas de hoje · Todas as lojas · domingo, 3 de janeiro'],
    [
      'a past day, with its year',
      { data: '2026-12-30' },
      false,
      { ...domingo, periodo: 'quarta, 30 de dezembro de 2026' },
      'Vendas de 30/12/2026 · Todas as lojas · quarta, 30 de dezembro de 2026',
    ],
    [
      'a range, already in the title',
      { data: '', de: '2026-12-28', ate: '2027-01-03' },
      false,
      { ...domingo, periodo: 'Semana atual · 28/12/2026 a 03/01/2027' },
      'Vendas de 28/12/2026 a 03/01/2027 · Todas as lojas',
    ],
  ])('%s', (_caso, datas, deHoje, origem, cabecalho) => {
    // The total is complete in every row, leaving the dates, the today flag and the scope as the
    // only differences.
    const resposta = VendasDia.fromJson({ ...datas, total: { ...OK, faturamento: 100, cupons: 1, ticket_medio: 100 } });
    // The heading is always the first line, so the figures below it stay out of this comparison.
    expect(textoCompartilharVendas(resposta, deHoje, origem).split('\n')[0]).toBe(cabecalho);
  });
});
