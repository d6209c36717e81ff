/*
 * Reads each demo sample through its model's fromJson and pins the figures that come out, so an
 * edit to a sample that breaks its arithmetic fails here. Many checks add the parts up again with
 * the shared sum helper and compare them with the stated total: stores against the day, sectors
 * against the classification, reasons against the losses. The last test leaves the models aside
 * and walks the raw JSON for block states. No test changes shared state, so they can run in any
 * order. The same figures come back filtered or scaled in api_demo.test.ts, so changing a sample
 * usually means updating both files.
 */
import { AvisosCliente } from '../core/modelos/avisos_cliente_dto';
import { EstadoBloco } from '../core/modelos/bloco';
import { CaixasMelvar, lojasTarvolo } from '../core/modelos/caixas_dto';
import { VendasClassificacao } from '../core/modelos/classificacao_dto';
import { EstoqueMelvar } from '../core/modelos/estoque_dto';
import { FinanceiroMelvar } from '../core/modelos/financeiro_dto';
import { MesMelvar } from '../core/modelos/mes_dto';
import { PendenciasMelvar } from '../core/modelos/pendencias_dto';
import { ProdutosMelvar } from '../core/modelos/produtos_dto';
import { RestauranteMelvar } from '../core/modelos/restaurante_dto';
import { RespostaSessao, respostaCompleta } from '../core/modelos/sessao_dto';
import { VendasDia } from '../core/modelos/vendas_dto';
import amostraAvisos from './amostras/avisos_cliente.json';
import amostraCaixas from './amostras/caixas.json';
import amostraClassificacao from './amostras/classificacao.json';
import amostraEstoque from './amostras/estoque.json';
import amostraFinanceiro from './amostras/financeiro.json';
import amostraMes from './amostras/mes.json';
import amostraPendencias from './amostras/pendencias.json';
import amostraProdutos from './amostras/produtos.json';
import amostraRestaurante from './amostras/restaurante.json';
import amostraSessao from './amostras/sessao.json';
import amostraVendas from './amostras/vendas_dia.json';

/**
 * A null counts as zero here, so a sum alone cannot tell a missing figure from a real 0. Tests
 * that care about the difference check the null or the block state separately.
 */
const soma = (valores: readonly (number | null)[]): number => valores.reduce<number>((t, v) => t + (v ?? 0), 0);

describe('demo samples read through the models', () => {
  it('sales of the day: the partial total, the late store and the hourly rows', () => {
    const v = VendasDia.fromJson(amostraVendas);
    expect(v.data).toBe('2026-11-07');
    // The average ticket is the rounded quotient: 4831640 / 1284 is 3762.96, given as 3763.
    expect([v.total.faturamento, v.total.cupons, v.total.ticketMedio]).toEqual([4831640, 1284, 3763]);
    expect(v.total.bloco.estado).toBe(EstadoBloco.parcial);
    expect(v.total.bloco.motivo).toBe('Loja Norte sem importação desde 08:40.');
    expect(v.total.bloco.atualizado).toBe('09:12');
    expect(v.total.lojasSemVendaRecente.map((l) => [l.nome, l.ultimaVenda])).toEqual([['Loja Norte', '08:40']]);
    expect(v.comparacao.ontemMesmaHora?.variacaoPct).toBe(6.4);
    expect(v.comparacao.semanaPassadaMesmaHora?.faturamento).toBe(4935000);
    expect(v.comparacao.ontemDiaInteiro).toBe(6123080);
    // Adding decimal percentages leaves binary rounding residue, hence a comparison to six places.
    // The amounts on the next line are whole numbers and must match exactly.
    expect(soma(v.porForma.itens.map((f) => f.percentual))).toBeCloseTo(100, 6);
    expect(soma(v.porForma.itens.map((f) => f.valor))).toBe(4831640);
    expect(v.porHora.itens.map((h) => h.hora)).toEqual([7, 8, 9, 10, 11, 12, 13, 14, 15, 16, 17, 18, 19, 20]);
    expect(v.porHora.bloco.motivo).toBe('Lojas Tarvolo ficam fora até a conferência do horário da integração.');
    expect([v.fiscal.comNfce, v.fiscal.semNfce, v.fiscal.aConferirMonitor]).toEqual([594, 18, 3]);
    // Store 002 is the one without data: its revenue has to stay null, because a 0 would read as a
    // day with no sales. It is also the store named in the reason of the partial total.
    const norte = v.lojas.find((l) => l.codigo === '002');
    expect(norte?.bloco.semDado).toBe(true);
    expect(norte?.faturamento).toBeNull();
    // The ok stores make up the total, so store filters can recompute it.
    expect(soma(v.lojas.filter((l) => l.bloco.ok).map((l) => l.faturamento))).toBe(4831640);
    // Receipts are checked over the same filtered stores as revenue, since the average ticket
    // divides one by the other and both need the same scope.
    expect(soma(v.lojas.filter((l) => l.bloco.ok).map((l) => l.cupons))).toBe(1284);
  });

  it('month: accumulated, projection and the ranking of the three stores', () => {
    const m = MesMelvar.fromJson(amostraMes);
    expect(m.competencia).toBe('2026-11');
    expect(m.acumulado.faturamento).toBe(31245000);
    expect(m.acumulado.ate).toBe('2026-11-06');
    expect(m.mesAnterior.faturamento).toBe(29410000);
    // The projection carries the daily pace over the whole month: 31245000 over the 6 days up to
    // the 6th is 5207500 a day, and 30 days of November give 156225000.
    expect(m.projecao.valor).toBe(156225000);
    expect(m.margem.bloco.parcial).toBe(true);
    expect(m.ranking.map((r) => r.loja)).toEqual(['Loja Centro', 'Loja Shopping', 'Loja Norte']);
    // Needed before the sum below: with data in every store, no null is being counted as zero to
    // reach the total.
    expect(m.ranking.every((r) => r.bloco.temDado)).toBe(true);
    expect(soma(m.ranking.map((r) => r.faturamento))).toBe(31245000);
  });

  it('classification: sectors with categories and subcategories adding up to the total', () => {
    const c = VendasClassificacao.fromJson(amostraClassificacao);
    expect(c.bloco.ok).toBe(true);
    expect(c.total).toBe(4500000);
    expect(soma(c.setores.map((s) => s.valor))).toBe(4500000);
    // Walks three levels, from sector to category to subcategory, and pins the order of the names
    // as well as their presence.
    expect(c.setores[0].filhos[0].filhos.map((g) => g.nome)).toEqual(['Arroz', 'Feijão']);
  });

  it('products: best sellers over 7 days, margin list with products left out', () => {
    const p = ProdutosMelvar.fromJson(amostraProdutos);
    expect([p.de, p.ate]).toEqual(['2026-11-01', '2026-11-07']);
    // The matcher looks for these two quantities anywhere in the list. 410.5 shows that a quantity
    // can be fractional, so it must not be treated as a count of whole units.
    expect(p.maisVendidos.itens.map((i) => i.quantidade)).toEqual(expect.arrayContaining([842, 410.5]));
    expect(p.maisVendidos.total).toBe(14);
    // A numbered ranking by value sold: the list is complete and the largest value comes first.
    expect(p.maisVendidos.itens).toHaveLength(14);
    const valores = p.maisVendidos.itens.map((i) => i.valor ?? 0);
    // The spread matters because sort works in place: without the copy, the list would be compared
    // with itself and the check could not fail. A null value was turned into 0 above, which places
    // it last.
    expect(valores).toEqual([...valores].sort((a, b) => b - a));
    expect(p.margem.semCusto).toBe(2);
    // A margin that is not known stays null, so a screen reading this list has to handle a product
    // without a percentage.
    expect(p.margem.itens.some((i) => i.margemPct === null)).toBe(true);
  });

  it('cash registers: the summary, the divergent register and the Tarvolo store', () => {
    const c = CaixasMelvar.fromJson(amostraCaixas);
    expect([c.resumo.abertos, c.resumo.aConferir, c.resumo.divergentes]).toEqual([7, 2, 1]);
    expect(c.atencao.map((a) => [a.caixa, a.loja, a.divergente])).toEqual([
      ['Caixa 2', 'Loja Centro', true],
      ['Caixa 5', 'Loja Centro', false],
    ]);
    // The difference is counted minus expected, so a shortage is negative: 115350 - 124000 =
    // -8650.
    expect([c.atencao[0].esperado, c.atencao[0].contado, c.atencao[0].diferenca]).toEqual([124000, 115350, -8650]);
    // The list has to be as long as the open count in the summary above, 7 in both.
    expect(c.caixasAbertos).toHaveLength(7);
    expect([...lojasTarvolo(c)]).toEqual(['Loja Shopping']);
    // This also proves that such a store exists: if find returned nothing, the optional chain
    // would give undefined, which toBeNull rejects. The null means the number of divergent
    // registers is not known, as opposed to 0.
    expect(c.lojas.find((l) => l.tarvolo)?.divergentes).toBeNull();
  });

  it('pending items: fiscal items, point-of-sale stores, invoices per store and one alert', () => {
    const p = PendenciasMelvar.fromJson(amostraPendencias);
    // A deadline is ready-made text or null, so the model must pass the null through for an item
    // without one.
    expect(p.fiscal.itens.map((i) => i.prazo)).toEqual(['hoje', '2 dias', null]);
    // The pending-items screen has a partial notice to draw, whichever stores are chosen.
    expect(p.fiscal.bloco.parcial).toBe(true);
    // Two conditions in one pattern: the reason may not be empty, and it may not contain "Loja",
    // since a text naming a store would be wrong once that store is filtered out.
    expect(p.fiscal.bloco.motivo).not.toMatch(/^$|Loja/);
    expect(p.produtosPdv.lojas).toHaveLength(3);
    expect(p.produtosPdv.lojas[2].foraDoPdv).toBeNull();
    // The headline count is compared with the sum of its stores, not with a fixed number, so the
    // sample can change as long as both sides agree.
    expect(p.entradas.aguardandoConferencia).toBe(soma(p.entradas.porLoja.map((l) => l.qtd)));
    expect(p.avisos.itens).toHaveLength(1);
  });

  it('stock: the partial position and losses whose reasons add up', () => {
    const e = EstoqueMelvar.fromJson(amostraEstoque);
    expect(e.posicao.valorCusto).toBe(48731250);
    expect(e.posicao.bloco.parcial).toBe(true);
    expect(e.posicao.bloco.motivo).not.toBe('');
    expect(soma(e.posicao.porLoja.map((l) => l.valorCusto))).toBe(48731250);
    // Records and value are both added up from the same reasons, because the demo API scales and
    // regroups losses reason by reason.
    expect(e.perdas.registros).toBe(soma(e.perdas.motivos.map((m) => m.registros)));
    expect(e.perdas.valor).toBe(soma(e.perdas.motivos.map((m) => m.valor)));
    expect(e.ruptura.total).toBe(soma(e.ruptura.porLoja.map((l) => l.total)));
    expect(e.parados.total).toBe(9);
  });

  it('finance: a result that is revenue minus costs, fees and expenses', () => {
    const f = FinanceiroMelvar.fromJson(amostraFinanceiro);
    const r = f.resultadoMes;
    // Nulls on the right count as zero, but a null result would still fail, because the right side
    // is always a number.
    expect(r.resultado).toBe((r.receita ?? 0) - (r.cmv ?? 0) - (r.taxasCartao ?? 0) - (r.despesas ?? 0));
    expect(r.competencia).toBe('2026-11');
    expect(f.fluxo.noPeriodo).toBe(false);
    expect(f.aReceber.bloco.parcial).toBe(true);
    // At least one payable in each of the three situations has to be present; their order and
    // number are left open.
    expect(f.aPagar.proximas.map((c) => c.situacao)).toEqual(expect.arrayContaining(['vencida', 'hoje', 'a_vencer']));
  });

  it('restaurant: the afternoon movement and its unavailable shifts', () => {
    const r = RestauranteMelvar.fromJson(amostraRestaurante);
    expect(r.movimento.bloco.parcial).toBe(true);
    expect(r.movimento.bloco.atualizado).toBe('15:30');
    expect(r.movimento.fechados?.valor).toBe(2183958);
    expect(r.custoMercadoria.bloco.parcial).toBe(true);
    // The shifts are unavailable while the movement is partial, so the blocks of one reply carry
    // separate states.
    expect(r.turnos.bloco.indisponivel).toBe(true);
    expect(r.semVenda.itens.some((i) => i.nuncaVendido)).toBe(true);
  });

  it('notices: two announcements, one unread, and one unread news entry', () => {
    const a = AvisosCliente.fromJson(amostraAvisos);
    expect(a.comunicados.map((c) => c.lido)).toEqual([false, true]);
    expect(a.novidades.map((n) => n.lida)).toEqual([false]);
    // The unread count covers both lists: one announcement plus one news entry gives 2.
    expect([a.naoLidos, a.contagemCompleta]).toEqual([2, true]);
  });

  it('session: a complete reply far in the future with two companies', () => {
    const s = RespostaSessao.fromJson(amostraSessao);
    expect(respostaCompleta(s)).toBe(true);
    // The far expiry keeps the session valid whatever the real clock says. toISOString compares in
    // UTC, so the machine's time zone has no effect.
    expect(s.expiraEm?.toISOString()).toBe('2099-01-01T15:00:00.000Z');
    expect(s.empresas.map((e) => [e.codigo, e.nome, e.aparelhoAtivado])).toEqual([
      ['001', 'Mercado Bom Preço', true],
      ['002', 'Padaria Estrela', true],
    ]);
  });

  it('every block state a screen draws occurs somewhere in the samples', () => {
    // A set, because the same state occurs many times and one occurrence is enough.
    const estados = new Set<string>();
    // Arrays are tested first because typeof reports them as 'object' too, and null is excluded
    // for the same reason. Strings, numbers and booleans end the recursion.
    const visitar = (valor: unknown): void => {
      if (Array.isArray(valor)) valor.forEach(visitar);
      else if (typeof valor === 'object' && valor !== null) {
        const objeto = valor as Record<string, unknown>;
        // The raw text is collected before any model can convert it. Any string under a key named
        // estado counts, at whatever depth, so a new key with that name and another meaning would
        // break the comparison at the end.
        if (typeof objeto.estado === 'string') estados.add(objeto.estado);
        Object.values(objeto).forEach(visitar);
      }
    };
    // The session sample is not in this list. The others are visited unparsed.
    [
      amostraVendas,
      amostraMes,
      amostraClassificacao,
      amostraProdutos,
      amostraCaixas,
      amostraPendencias,
      amostraEstoque,
      amostraFinanceiro,
      amostraRestaurante,
      amostraAvisos,
    ].forEach(visitar);
    // A misspelt state would read as unavailable without anyone noticing.
    expect([...estados].sort()).toEqual(['indisponivel', 'ok', 'parcial', 'sem_dado']);
  });
});
