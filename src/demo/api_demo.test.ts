/*
 * Exercises the demo API, which answers from the JSON samples and adapts them to the stores, dates
 * and hours asked for. Each test builds its own instance with a controlled clock, calls one of the
 * reads and compares the reply with figures worked out from the samples. Three kinds of change
 * recur: filtering by store and adding up again, scaling by the number of days, and dating the
 * reply from the clock. The account and notice tests also rely on state that an instance keeps
 * between calls, so there the order of calls matters.
 */
import { EstadoBloco } from '../core/modelos/bloco';
import type { EstoqueMelvar } from '../core/modelos/estoque_dto';
import type { ProdutosMelvar } from '../core/modelos/produtos_dto';
import { lerInstante } from '../core/modelos/instante';
import { respostaCompleta } from '../core/modelos/sessao_dto';
import { ErroCredenciais, ErroPeriodoNaoAtendido } from '../core/rede/erros_melvar';
import amostraCaixas from './amostras/caixas.json';
import { ApiMelvarDemo } from './api_demo';

/**
 * 18:45 UTC is 15:45 at UTC−3, so "today" is 10 March 2027 in both zones. The tests on dates use
 * other instants where the two differ.
 */
const INICIO = new Date('2027-03-10T18:45:00Z');
const HORA_MS = 3_600_000;

/**
 * The clock is passed as a function, so a test can move time after the instance exists. Each call
 * gives a new instance, which keeps deactivated phones and read marks from leaking into another
 * test.
 */
function novaApi(agora: () => Date = () => INICIO): ApiMelvarDemo {
  return new ApiMelvarDemo({ agora, nomeUsuario: 'Ana' });
}

describe('ApiMelvarDemo account', () => {
  // An email of spaces counts as empty. The password is held to a looser rule: the next test signs
  // in with a single space.
  it.each([
    ['', 'senha'],
    ['   ', 'senha'],
    ['ana@exemplo.com', ''],
  ])('refuses the sign-in of %j with password %j', async (email, senha) => {
    // The await is essential: without it the test would end before the promise settles and a
    // failed expectation would be missed.
    await expect(novaApi().entrar(email, senha)).rejects.toBeInstanceOf(ErroCredenciais);
  });

  it('signs in any other account with the fixed, far-expiring reply', async () => {
    const sessao = await novaApi().entrar(' ana@exemplo.com ', ' ');
    expect(respostaCompleta(sessao)).toBe(true);
    // The renewal limit lies one day after the expiry in the session sample, and neither date
    // follows the test clock.
    expect(sessao.renovaAte?.toISOString()).toBe('2099-01-02T15:00:00.000Z');
    expect(sessao.empresaAtual).toBe('001');
  });

  it('changes company in the reply while the context stays that of the first company', async () => {
    const api = novaApi();
    // The chosen company appears in the reply to this call, but the context read next still
    // describes company 001.
    expect((await api.selecionarEmpresa('002')).empresaAtual).toBe('002');
    const contexto = await api.contexto();
    const { empresa, usuario } = contexto;
    expect([empresa.codigo, empresa.nome, usuario]).toEqual(['001', 'Mercado Bom Preço', 'Ana']);
    expect(contexto.lojas.map((l) => [l.codigo, l.caixas])).toEqual([
      ['001', 6],
      ['002', 4],
      ['003', 3],
    ]);
    // Sorting a copy makes the check independent of the order in which permissions are listed.
    expect([...contexto.permissoes].sort()).toEqual([
      'caixas',
      'estoque',
      'financeiro',
      'pendencias',
      'produtos',
      'vendas',
    ]);
  });

  it('lists the two phones created at the start and keeps this one on deactivation', async () => {
    let agora = INICIO;
    // The closure reads the variable at each call, so reassigning it below moves this instance's
    // clock.
    const api = novaApi(() => agora);
    // Five hours pass before the first read. The last-use times below still equal the starting
    // instant, which proves they are set when the instance is created and not when the list is
    // asked for.
    agora = new Date(INICIO.getTime() + 5 * HORA_MS);
    const antes = await api.aparelhos();
    expect(antes.emUso).toBe(2);
    // The second phone was last used 12 days before the start: 12 × 86,400,000 ms = 1,036,800,000
    // ms.
    expect(antes.aparelhos.map((a) => [a.id, a.este, a.ultimoUso?.getTime()])).toEqual([
      ['demo-1', true, INICIO.getTime()],
      ['demo-2', false, INICIO.getTime() - 1_036_800_000],
    ]);

    // Deactivating this very phone, or an id that is not in the list, resolves without an error
    // and leaves the count at 2.
    await api.desativarAparelho('demo-1');
    await api.desativarAparelho('outro');
    expect((await api.aparelhos()).emUso).toBe(2);

    await api.desativarAparelho('demo-2');
    const depois = await api.aparelhos();
    expect([depois.emUso, depois.aparelhos.map((a) => a.id)]).toEqual([1, ['demo-1']]);
  });
});

describe('ApiMelvarDemo sales of the day', () => {
  // Store 002 has no data. Alone it gives null totals, not zeros; beside a store with data it
  // makes the total partial and adds nothing. For 001 and 003 the expected ticket is 3762, the
  // whole part of 4831640 / 1284 = 3762.96, while the untouched sample says 3763. The last two
  // columns count the stores with data and the stores asked for.
  it.each([
    [['002'], EstadoBloco.semDado, null, null, null, 0, 1],
    [['001'], EstadoBloco.ok, 3125480, 812, 3849, 1, 1],
    [['001', '002'], EstadoBloco.parcial, 3125480, 812, 3849, 1, 2],
    [['001', '003'], EstadoBloco.ok, 4831640, 1284, 3762, 2, 2],
  ])('for the stores %j the total is %s', async (lojas, estado, faturamento, cupons, ticket, comDado, totalLojas) => {
    const { total, lojas: linhas } = await novaApi().vendasDia({ lojas });
    expect(total.bloco.estado).toBe(estado);
    expect([total.faturamento, total.cupons, total.ticketMedio]).toEqual([faturamento, cupons, ticket]);
    expect([total.lojasComDado, total.lojasTotal]).toEqual([comDado, totalLojas]);
    expect(linhas.map((l) => l.codigo)).toEqual(lojas);
  });

  // In the sample, both the reason and the warning name Loja Norte. With store 001 alone they
  // would describe a store that is not on the screen, so both have to be emptied.
  it('drops the reason of a complete total and the warning about a store outside the scope', async () => {
    const { total } = await novaApi().vendasDia({ lojas: ['001'] });
    expect(total.bloco.motivo).toBe('');
    expect(total.lojasSemVendaRecente).toEqual([]);
  });

  it('answers a past day with that day', async () => {
    expect((await novaApi().vendasDia({ data: '2026-11-06' })).data).toBe('2026-11-06');
  });

  it('answers a period with the previous period of the same length in place of the same-hour points', async () => {
    const v = await novaApi().vendasDia({ de: '2026-11-01', ate: '2026-11-07' });
    // A period leaves the single date empty and fills both ends instead, so a reader has to look
    // at multiDia before using the date.
    expect([v.data, v.de, v.ate, v.multiDia]).toEqual(['', '2026-11-01', '2026-11-07', true]);
    expect(v.comparacao.ontemMesmaHora).toBeNull();
    expect(v.comparacao.semanaPassadaMesmaHora).toBeNull();
    expect(v.comparacao.ontemDiaInteiro).toBeNull();
    // Seven days end on 7 November, so the previous seven run from 25 to 31 October. The variation
    // compares the two totals: (4831640 - 4500000) / 4500000 = 7.37 %, shown as 7.4.
    expect(v.comparacao.periodoAnterior).toMatchObject({
      de: '2026-10-25',
      ate: '2026-10-31',
      faturamento: 4500000,
      variacaoPct: 7.4,
    });
  });

  // The start hour is included and the end hour is not, so 10 to 14 covers 10, 11, 12 and 13. The
  // ticket is rounded here: 1691075 / 450 = 3757.94 gives 3758. A band before opening has zero
  // sales but a null ticket, as there is no receipt to divide by.
  it.each([
    [10, 14, [10, 11, 12, 13], 1691075, 450, 3758],
    [0, 24, [7, 8, 9, 10, 11, 12, 13, 14, 15, 16, 17, 18, 19, 20], 4831640, 1284, 3763],
    [0, 6, [], 0, 0, null],
  ])('cuts the band %i to %i to its hours and sums them', async (horaDe, horaAte, horas, fat, cupons, ticket) => {
    const v = await novaApi().vendasDia({ horaDe, horaAte });
    expect([v.horaDe, v.horaAte]).toEqual([horaDe, horaAte]);
    expect(v.porHora.itens.map((h) => h.hora)).toEqual(horas);
    expect([v.total.faturamento, v.total.cupons, v.total.ticketMedio]).toEqual([fat, cupons, ticket]);
  });

  it('refuses a band it cannot answer, as the server check does', async () => {
    // A start hour without an end hour is rejected as a whole; the API does not assume a missing
    // limit.
    await expect(novaApi().vendasDia({ horaDe: 10 })).rejects.toBeInstanceOf(ErroPeriodoNaoAtendido);
  });

  // An imported JSON module is one object shared by the whole test run, so a reply built by
  // editing it in place would spoil later reads.
  it('adapts a copy: the next read starts again from the sample', async () => {
    const api = novaApi();
    // Filters by store, period and hour all at once, so a leak from any of the three would show in
    // the plain read that follows.
    await api.vendasDia({ lojas: ['002'], de: '2026-11-01', ate: '2026-11-07', horaDe: 8, horaAte: 9 });
    const v = await api.vendasDia();
    expect([v.data, v.de, v.horaDe, v.total.faturamento, v.lojas.length]).toEqual(['2027-03-10', '', null, 4831640, 3]);
    expect(v.comparacao.ontemMesmaHora?.faturamento).toBe(4540000);
  });
});

describe('ApiMelvarDemo dates of its replies', () => {
  // 3 January 2027 from 00:00 to 23:59 in UTC−3: the ERP's today, whatever the UTC date says.
  const MANHA = new Date('2027-01-03T03:00:00Z');
  // One minute before midnight at UTC−3, while the UTC date is already 4 January. Code that took
  // the day from UTC would answer with the wrong date.
  const NOITE = new Date('2027-01-04T02:59:00Z');

  // The expected triple is the single day, then the start and the end of the period. Either the
  // first is filled or the other two are.
  it.each<[string, Date, Parameters<ApiMelvarDemo['vendasDia']>[0], [string, string, string]]>([
    ['today asked without a day, early', MANHA, {}, ['2027-01-03', '', '']],
    ['today asked without a day, late', NOITE, {}, ['2027-01-03', '', '']],
    ['today with a band and stores', NOITE, { horaDe: 8, horaAte: 12, lojas: ['001'] }, ['2027-01-03', '', '']],
    ['a past day', MANHA, { data: '2026-12-30' }, ['2026-12-30', '', '']],
    ['a period', MANHA, { de: '2026-12-28', ate: '2027-01-03' }, ['', '2026-12-28', '2027-01-03']],
  ])("the day's sales for %s", async (_caso, agora, consulta, [data, de, ate]) => {
    const v = await novaApi(() => agora).vendasDia(consulta);
    expect([v.data, v.de, v.ate]).toEqual([data, de, ate]);
  });

  // The current month is counted up to yesterday: on 3 January that is 2 days. On the 1st there is
  // no yesterday in the month, so the day itself counts. The days remaining include today, which
  // gives 29 for 3 to 31 January and 28 for the whole of February. A past month has none left, and
  // 31 December is matched with 30 November because November has no 31st.
  it.each<[string, Date, string | undefined, [string, string, string, number, number | null]]>([
    ['the current month asked without a month', NOITE, undefined, ['2027-01', '2027-01-02', '2026-12-02', 2, 29]],
    [
      'the current month on its 1st',
      new Date('2027-02-01T12:00:00Z'),
      undefined,
      ['2027-02', '2027-02-01', '2027-01-01', 1, 28],
    ],
    ['a past month, counted whole', MANHA, '2026-12', ['2026-12', '2026-12-31', '2026-11-30', 31, 0]],
  ])('the month for %s', async (_caso, agora, competencia, [mes, ate, ateAnterior, dias, restantes]) => {
    const m = await novaApi(() => agora).mes({ competencia });
    expect([
      m.competencia,
      m.acumulado.ate,
      m.mesAnterior.ate,
      m.acumulado.diasComVenda,
      m.projecao.diasRestantes,
    ]).toEqual([mes, ate, ateAnterior, dias, restantes]);
    // The sample's daily pace over the days counted; the ranking adds up to the total.
    expect(m.acumulado.faturamento).toBe(Math.round((31245000 * dias) / 6));
    const ranking = m.ranking.reduce((soma, r) => soma + (r.faturamento ?? 0), 0);
    // Rounding three stores and the total separately can part them by at most 4 × 0.5 = 2.
    expect(Math.abs(ranking - (m.acumulado.faturamento ?? 0))).toBeLessThanOrEqual(2);
  });

  it("keeps the samples' own month when the clock is on the samples' day", async () => {
    // 12:12 UTC is 09:12 at UTC−3, the update time in the sales sample. Six days are counted, so
    // the factor is 6 / 6 and the figures must come back unchanged.
    const m = await novaApi(() => new Date('2026-11-07T12:12:00Z')).mes();
    expect([
      m.competencia,
      m.acumulado.ate,
      m.acumulado.faturamento,
      m.projecao.valor,
      m.projecao.diasRestantes,
    ]).toEqual(['2026-11', '2026-11-06', 31245000, 156225000, 24]);
  });
});

describe('ApiMelvarDemo area reads', () => {
  it('answers the asked month and ranks only the chosen stores', async () => {
    const m = await novaApi().mes({ competencia: '2026-10', lojas: ['002'] });
    expect(m.competencia).toBe('2026-10');
    expect(m.ranking.map((r) => r.loja)).toEqual(['Loja Norte']);
  });

  // Today is included in the seven days: 4 to 10 March. The total stays 4500000 for all three
  // periods, since this read changes the dates and does not scale the amounts.
  it.each([
    ['hoje', '2027-03-10'],
    ['7dias', '2027-03-04'],
    ['mes', '2027-03-01'],
  ] as const)('classification for %s starts on %s and ends today', async (periodo, de) => {
    const c = await novaApi().vendasClassificacao({ periodo });
    expect([c.de, c.ate, c.total]).toEqual([de, '2027-03-10', 4500000]);
  });

  // Returns quantity and value as a pair. A product missing from the list gives two undefined
  // entries, which then fail against the expected numbers.
  const vendido = (p: ProdutosMelvar, nome: string) => {
    const item = p.maisVendidos.itens.find((i) => i.nome === nome);
    return [item?.quantidade, item?.valor];
  };

  // The factor is days / 7. Fourteen days double 842 to 1684; a single day gives 842 / 7 = 120.29,
  // kept as 120.3. Quantities keep one decimal and amounts are rounded to whole numbers, as in
  // 378900 / 7 = 54129.
  it.each([
    ['2026-11-01', '2026-11-14', [1684, 757800], [821, 7348000], 678400],
    ['2026-11-07', '2026-11-07', [120.3, 54129], [58.6, 524857], 48457],
  ])('products from %s to %s scale the 7-day sample', async (de, ate, cerveja, picanha, margem) => {
    const p = await novaApi().produtos({ de, ate });
    // The period is repeated in the reply and in its two lists, and all three must agree with what
    // was asked.
    const periodos = [p, p.maisVendidos, p.margem].map((parte) => [parte.de, parte.ate]);
    expect(periodos).toEqual([
      [de, ate],
      [de, ate],
      [de, ate],
    ]);
    expect(vendido(p, 'Cerveja pilsen lata 350 ml')).toEqual(cerveja);
    expect(vendido(p, 'Picanha bovina resfriada')).toEqual(picanha);
    expect(p.margem.itens[0].faturamento).toBe(margem);
  });

  it('keeps the 7-day products sample when no period is asked', async () => {
    const p = await novaApi().produtos();
    // Without a period the reply keeps the sample's own dates, unlike the day's sales, which are
    // dated from the clock.
    expect([p.de, p.ate]).toEqual(['2026-11-01', '2026-11-07']);
    expect(vendido(p, 'Cerveja pilsen lata 350 ml')).toEqual([842, 378900]);
  });

  it('filters the registers by store code and by store name', async () => {
    const c = await novaApi().caixas({ lojas: ['003'] });
    expect(c.lojas.map((l) => l.nome)).toEqual(['Loja Shopping']);
    // Both registers needing attention in the sample belong to Loja Centro, so asking for store
    // 003 must leave this list empty.
    expect(c.atencao).toEqual([]);
    expect(c.caixasAbertos.map((a) => a.loja)).toEqual(['Loja Shopping']);
  });

  it('keeps the age the open registers had at the samples moment, on the ERP clock', async () => {
    const c = await novaApi().caixas();
    // The instant the sample describes, written with its offset so that the result is the same on
    // a machine in any time zone.
    const momento = Date.parse('2026-11-07T09:12:00-03:00');
    const idadesAmostra = amostraCaixas.caixas_abertos.map(
      (a) => momento - (lerInstante(a.aberto_em)?.getTime() ?? NaN),
    );
    const idades = c.caixasAbertos.map((a) => INICIO.getTime() - (lerInstante(a.abertoEm)?.getTime() ?? NaN));
    // Ages are compared position by position, so the order of the registers has to be kept as
    // well.
    expect(idades).toEqual(idadesAmostra);
    // Open for 13 h 32 min at 15:45 on the ERP clock.
    const caixa3 = c.caixasAbertos.find((a) => a.loja === 'Loja Norte' && a.caixa === 'Caixa 3');
    // The same age at the samples' moment of 09:12 means it was opened at 19:40 the evening
    // before.
    expect(caixa3?.abertoEm).toBe('2027-03-10T02:13:00-03:00');
  });

  it('filters the pending items of the chosen stores', async () => {
    // One store filter has to reach three separate lists, each naming its stores in its own rows.
    const p = await novaApi().pendencias({ lojas: ['002'] });
    expect(p.fiscal.itens.map((i) => i.loja)).toEqual(['Loja Norte']);
    expect(p.produtosPdv.lojas.map((l) => l.nome)).toEqual(['Loja Norte']);
    expect(p.entradas.porLoja.map((l) => l.loja)).toEqual(['Loja Norte']);
  });

  // These are shapes of request that must not be refused. An end hour of 24 is valid because the
  // end is not included in the band.
  it.each([
    ['today', {}],
    ['another day', { data: '2026-11-06' }],
    ['a period', { de: '2026-11-01', ate: '2026-11-07' }],
    ['an hour band', { horaDe: 10, horaAte: 14 }],
    ['a period and an hour band', { de: '2026-10-01', ate: '2026-10-31', horaDe: 18, horaAte: 24 }],
  ])('answers the restaurant for %s, which the slice check accepts', async (_caso, consulta) => {
    const r = await novaApi().restaurante(consulta);
    expect(r.movimento.bloco.temDado).toBe(true);
    expect(r.movimento.fechados?.valor).toBeGreaterThan(0);
  });

  // Flattens the parts of the reply that change into short rows, so each test below can compare a
  // whole answer at once. The position in a row gives a figure its meaning; adding a field here
  // means updating the expected rows.
  const restaurante = async (consulta: Parameters<ApiMelvarDemo['restaurante']>[0]) => {
    const r = await novaApi().restaurante(consulta);
    const m = r.movimento;
    return {
      movimento: [m.de, m.horaDe, m.fechados?.valor, m.abertos?.valor, m.cancelados?.valor, m.pedidos, m.ticketMedio],
      custo: [r.custoMercadoria.ate, r.custoMercadoria.receita, r.custoMercadoria.custo, r.custoMercadoria.custoPct],
      perdas: [
        r.perdas.de,
        r.perdas.ate,
        r.perdas.registros,
        r.perdas.valor,
        r.perdas.vendaMes,
        r.perdas.sobreVendaPct,
      ],
      motivos: r.perdas.motivos.map((mo) => [mo.registros, mo.valor]),
    };
  };

  // The base for the tests that follow: the hall figures stand for one day, while cost and losses
  // stand for seven. Cost is 6273680 / 18452000 = 34 %, and the three reasons add up to 9 records
  // and 132400.
  it('keeps the restaurant sample as it is for today', async () => {
    expect(await restaurante({})).toEqual({
      movimento: ['2026-11-07', null, 2183958, 412500, 18900, 236, 9254],
      custo: ['2026-11-07', 18452000, 6273680, 34],
      perdas: ['2026-11-01', '2026-11-07', 9, 132400, 18452000, 0.7],
      motivos: [
        [5, 78400],
        [3, 41000],
        [1, 13000],
      ],
    });
  });

  // Three different factors apply. The hall already covers one day and stays as it is. Cost up to
  // the 6th takes 6 / 7, so 18452000 becomes 15816000. Losses of one day take 1 / 7, so 78400
  // becomes 11200. A reason keeps at least one record, even where 3 / 7 would round to 0.
  it('dates the restaurant on a past day: the hall as one day, the cost up to it, the losses of that day', async () => {
    expect(await restaurante({ data: '2026-11-06' })).toEqual({
      movimento: ['2026-11-06', null, 2183958, 412500, 18900, 236, 9254],
      custo: ['2026-11-06', 15816000, 5377440, 34],
      perdas: ['2026-11-06', '2026-11-06', 3, 18914, 2636000, 0.7],
      motivos: [
        [1, 11200],
        [1, 5857],
        [1, 1857],
      ],
    });
  });

  // Fourteen days multiply the one-day hall by 14, so 236 orders become 3304, but the seven-day
  // cost and losses only by 2. The ticket and the percentages are ratios and do not move.
  it('scales the restaurant by the days of a period', async () => {
    expect(await restaurante({ de: '2026-11-01', ate: '2026-11-14' })).toEqual({
      movimento: ['2026-11-01', null, 30575412, 5775000, 264600, 3304, 9254],
      custo: ['2026-11-14', 36904000, 12547360, 34],
      perdas: ['2026-11-01', '2026-11-14', 18, 264800, 36904000, 0.7],
      motivos: [
        [10, 156800],
        [6, 82000],
        [2, 26000],
      ],
    });
  });

  it("cuts the restaurant's hall to the band's share of the day's sales, leaving month figures alone", async () => {
    // 10h to 14h make 35 % of the sample day's sales.
    const r = await restaurante({ horaDe: 10, horaAte: 14 });
    // The share comes from the hourly sales, 1691075 / 4831640, slightly above 0.35; a flat 0.35
    // would give 764385 instead of 764386. Orders round from 82.6 to 83, and the ticket is worked
    // out again from the rounded figures: 764386 / 83 = 9209.
    expect(r.movimento).toEqual(['2026-11-07', 10, 764386, 144375, 6615, 83, 9209]);
    expect(r.perdas).toEqual(['2026-11-01', '2026-11-07', 9, 132400, 18452000, 0.7]);
  });
});

describe('ApiMelvarDemo stock', () => {
  // Keeps the order of the reasons, so the tests below also check how they are sorted.
  const motivos = (e: EstoqueMelvar) => e.perdas.motivos.map((m) => [m.motivo, m.registros, m.valor]);

  it('doubles the losses over a 14-day period', async () => {
    const e = await novaApi().estoque({ de: '2026-11-01', ate: '2026-11-14' });
    expect([e.perdas.de, e.perdas.ate]).toEqual(['2026-11-01', '2026-11-14']);
    expect(e.perdas.regra).toBe('Perdas registradas na retaguarda no período, pelo custo informado no registro.');
    expect(motivos(e)).toEqual([
      ['Vencimento', 20, 561000],
      ['Avaria', 8, 129600],
      ['Furto', 2, 77800],
      ['Quebra operacional', 4, 42800],
    ]);
    expect([e.perdas.registros, e.perdas.valor]).toEqual([34, 811200]);
  });

  // Furto has 1 record in seven days, and 1 / 7 would round to 0 while its value remains, so the
  // count is held at 1. The total is the sum of the rounded reasons, 57942; scaling the overall
  // 405600 directly would give 57943.
  it('keeps at least one record per reason over a single day', async () => {
    const e = await novaApi().estoque({ de: '2026-11-07', ate: '2026-11-07' });
    expect(motivos(e)).toEqual([
      ['Vencimento', 1, 40071],
      ['Avaria', 1, 9257],
      ['Furto', 1, 5557],
      ['Quebra operacional', 1, 3057],
    ]);
    expect([e.perdas.registros, e.perdas.valor]).toEqual([4, 57942]);
  });

  // Grouping again can change the order: without store 001, Quebra operacional at 21400 passes
  // Avaria at 12800. A reason with no losses in the chosen stores, here Furto, drops out.
  it('regroups the chosen stores losses by reason, largest value first', async () => {
    const e = await novaApi().estoque({ lojas: ['002', '003'] });
    expect(motivos(e)).toEqual([
      ['Vencimento', 4, 96500],
      ['Quebra operacional', 2, 21400],
      ['Avaria', 1, 12800],
    ]);
    expect([e.perdas.registros, e.perdas.valor]).toEqual([7, 130700]);
  });

  // Ties the losses kept per store to the overall list in the sample: if one is edited without the
  // other, this fails.
  it('regrouping every store gives back the overall reasons', async () => {
    const api = novaApi();
    expect(motivos(await api.estoque({ lojas: ['001', '002', '003'] }))).toEqual(motivos(await api.estoque()));
  });

  it('sums the position and the lists over the chosen stores', async () => {
    const e = await novaApi().estoque({ lojas: ['002', '003'] });
    expect(e.posicao.porLoja.map((l) => l.loja)).toEqual(['Loja Norte', 'Loja Shopping']);
    // Totals have to be added up again from the two stores, because the sample's own 48731250
    // covers all three.
    expect([e.posicao.valorCusto, e.posicao.comEstoque, e.posicao.saldoNegativo, e.posicao.zeradosAVenda]).toEqual([
      22251250, 4300, 7, 23,
    ]);
    expect([e.parados.total, e.parados.valorCusto]).toEqual([5, 672500]);
    expect([e.ruptura.total, e.validade.total]).toEqual([8, 2]);
    // Puts the three lists together and keeps the distinct store names. Set equality ignores
    // order, and a row from store 001 in any list would add a third name.
    expect(new Set([...e.ruptura.itens, ...e.validade.itens, ...e.parados.itens].map((i) => i.loja))).toEqual(
      new Set(['Loja Norte', 'Loja Shopping']),
    );
  });

  // Store 003 has a single loss, Avaria with 1 record of 12800, and 14 days double it. Reasons
  // from other stores must not come back through the scaling.
  it('scales each store before regrouping when both a period and stores are asked', async () => {
    const e = await novaApi().estoque({ de: '2026-11-01', ate: '2026-11-14', lojas: ['003'] });
    expect(motivos(e)).toEqual([['Avaria', 2, 25600]]);
  });
});

describe('ApiMelvarDemo finance', () => {
  // The flow and the result both grow with the number of days: 4975000 × 6 = 29850000. The margin
  // is a ratio, 490500 / 4975000 = 9.86 %, and stays at 9.9 for either length.
  it.each([
    ['2026-11-07', '2026-11-07', 1, 4975000, 490500, 9.9],
    ['2026-11-01', '2026-11-06', 6, 29850000, 2943000, 9.9],
  ])('a period from %s to %s of %i days scales the flow and result', async (de, ate, dias, receita, res, margem) => {
    const f = await novaApi().financeiro({ de, ate });
    expect(f.fluxo.noPeriodo).toBe(true);
    // The next 7 and 30 days make no sense for a chosen period, so they are null and the period's
    // own inflow, outflow and balance are filled instead.
    expect([f.fluxo.seteDias, f.fluxo.trintaDias]).toEqual([null, null]);
    expect([f.fluxo.de, f.fluxo.ate]).toEqual([de, ate]);
    const { entradas, saidas, liquido } = f.fluxo;
    expect([entradas, saidas, liquido]).toEqual([dias * 1284000, dias * 1151500, dias * 132500]);
    const r = f.resultadoMes;
    expect([r.competencia, r.de, r.ate, r.noPeriodo]).toEqual(['', de, ate, true]);
    expect([r.receita, r.resultado, r.margemPct]).toEqual([receita, res, margem]);
    // Each part is scaled on its own, so this confirms that the parts still subtract exactly to
    // the result.
    expect(r.resultado).toBe((r.receita ?? 0) - (r.cmv ?? 0) - (r.taxasCartao ?? 0) - (r.despesas ?? 0));
  });

  it('keeps the next-days flow without a period and filters the next payables by store', async () => {
    const f = await novaApi().financeiro({ lojas: ['003'] });
    expect(f.fluxo.noPeriodo).toBe(false);
    // Without a period the flow looks ahead from the sample and its seven-day figure is present,
    // while the store filter acts on the payables.
    expect(f.fluxo.seteDias).toBe(3552800);
    expect(f.aPagar.proximas.map((c) => c.loja)).toEqual(['Loja Shopping']);
  });
});

describe('ApiMelvarDemo notices and AI', () => {
  it('lowers the unread count as items are marked read', async () => {
    const api = novaApi();
    // The count starts at 2, one unread announcement and one unread news entry. Each mark has its
    // own method and lowers the same count by one, so the instance has to remember both.
    const antes = await api.avisosCliente();
    expect(antes.naoLidos).toBe(2);
    const naoLido = antes.comunicados.find((c) => !c.lido);

    await api.marcarComunicadoLido(naoLido?.codigo ?? '');
    const depois = await api.avisosCliente();
    expect(depois.comunicados.every((c) => c.lido)).toBe(true);
    expect(depois.naoLidos).toBe(1);

    await api.marcarNovidadeLida(depois.novidades[0].codigo);
    expect((await api.avisosCliente()).naoLidos).toBe(0);
  });

  it('marks everything read at once', async () => {
    const api = novaApi();
    await api.marcarAvisosLidos();
    const avisos = await api.avisosCliente();
    expect([avisos.naoLidos, avisos.contagemCompleta]).toEqual([0, true]);
    // Both lists are joined so that one check covers them; a zero count with an item still unread
    // would fail here.
    expect([...avisos.comunicados.map((c) => c.lido), ...avisos.novidades.map((n) => n.lida)]).not.toContain(false);
  });

  it('keeps the questions and explanation requests it received', async () => {
    const api = novaApi();
    // The question is recorded as plain text without its stores, and it goes to a list separate
    // from the explanation requests, which stays empty.
    await api.perguntar('Como está o mês?', ['001']);
    expect(api.perguntas).toEqual(['Como está o mês?']);
    expect(api.explicacoes).toEqual([]);
  });
});
