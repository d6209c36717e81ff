/*
 * Runs itensDeAtencao on replies built by the real DTO parsers from server-shaped JSON, so the
 * reading of the JSON and the attention rules are checked together. Each group fills one of the
 * three argument slots, leaves the others null and compares severity and texts, then often the AI
 * reference and the tap destination. The later groups cover blocks that cannot be used and the
 * order across sources. Only the open-register rule depends on time, so its cases pass a fixed
 * `agora`, while several others leave it out.
 */
import { Formato } from '../formato';
import { CaixasMelvar } from '../modelos/caixas_dto';
import { EstoqueMelvar } from '../modelos/estoque_dto';
import { ReferenciaItemIA } from '../modelos/ia_dto';
import { PendenciasMelvar } from '../modelos/pendencias_dto';
import { Gravidade, itensDeAtencao, rotuloGravidade } from './itens_atencao';

/**
 * Spread into a block to make its data usable; a case that wants the block ignored writes another
 * state instead.
 */
const OK = { estado: 'ok' };
const AGORA = new Date('2026-11-07T12:00:00.000Z'); // 09:00 in the ERP's clock

const pend = (json: Record<string, unknown>) => PendenciasMelvar.fromJson(json);
/**
 * The usable summary comes before the spread, so a case can replace it. It has to be there because
 * open registers are ignored when the summary block has no data.
 */
const caixas = (json: Record<string, unknown>) => CaixasMelvar.fromJson({ resumo: OK, ...json });
const estoque = (json: Record<string, unknown>) => EstoqueMelvar.fromJson(json);

/**
 * Keeps only severity and texts, so the expected values stay short. Reference, area and
 * destination are left out here, and a change in those shows only in the separate assertions.
 */
const resumo = (itens: ReturnType<typeof itensDeAtencao>) =>
  itens.map((i) => ({ g: i.gravidade, titulo: i.titulo, detalhe: i.detalhe }));

describe('itensDeAtencao', () => {
  // The rows separate the two ways to become grave (a rejected kind, or the deadline "hoje") from
  // the default severity. In the third row the blank store and the null quantity both turn into
  // empty parts, so the detail shrinks to the deadline alone instead of starting with stray
  // separators.
  it.each([
    [
      'rejected kind without deadline is grave',
      { tipo: 'nfce_rejeitada', titulo: 'NFC-e rejeitadas', loja: 'Loja Centro', qtd: 1234 },
      { g: Gravidade.grave, titulo: 'NFC-e rejeitadas', detalhe: '1.234 · Loja Centro' },
    ],
    [
      'deadline today is grave',
      { tipo: 'dfe_manifestacao', titulo: 'Manifestar', loja: 'Loja Norte', qtd: 5, prazo: 'hoje' },
      { g: Gravidade.grave, titulo: 'Manifestar', detalhe: '5 · Loja Norte · prazo: hoje' },
    ],
    [
      'other deadline is atencao, empty title gets the default, null qtd is kept',
      { tipo: 'dfe_manifestacao', titulo: '', loja: '  ', qtd: null, prazo: '2 dias' },
      { g: Gravidade.atencao, titulo: 'Pendência fiscal', detalhe: 'prazo: 2 dias' },
    ],
  ])('fiscal: %s', (_nome, item, esperado) => {
    // The item sits inside an otherwise usable fiscal block, so only the item's own fields decide
    // the outcome.
    const itens = itensDeAtencao(null, null, pend({ fiscal: { ...OK, itens: [item] } }), { agora: AGORA });
    expect(resumo(itens)).toEqual([esperado]);
    expect(itens[0].area).toBe('Fiscal');
    expect([itens[0].aba, itens[0].segmento, itens[0].destino]).toEqual(['alertas', 'exigem_atencao', 'Alertas']);
  });

  // Zero means nothing is pending and drops the item, unlike the null quantity of the table above,
  // which keeps it. The surviving entry has an ordinary kind, which shows that the reference
  // copies the kind as received.
  it('fiscal: quantity 0 gives no item and the reference carries kind and store', () => {
    const itens = itensDeAtencao(
      null,
      null,
      pend({
        fiscal: {
          ...OK,
          itens: [
            { tipo: 'nfce_rejeitada', qtd: 0, loja: 'A' },
            { tipo: 'x', qtd: 2, loja: 'B' },
          ],
        },
      }),
    );
    expect(itens).toHaveLength(1);
    expect(ReferenciaItemIA.toJson(itens[0].referencia!)).toEqual({ origem: 'fiscal', tipo: 'x', loja: 'B' });
  });

  // Only "divergente" is grave. The last row has a difference of 100, yet the detail does not
  // mention it, because the amount is shown for divergent registers alone.
  it.each([
    [
      'divergente with a negative difference',
      { loja: 'Loja Centro', caixa: 'Caixa 2', situacao: 'divergente', diferenca: -8650 },
      {
        g: Gravidade.grave,
        titulo: 'Caixa com diferença',
        detalhe: `Caixa 2 · Loja Centro · diferença de ${Formato.moeda(-8650)}`,
      },
      { origem: 'caixas', tipo: 'divergente', loja: 'Loja Centro' },
    ],
    [
      'divergente without a difference',
      { loja: 'Loja Norte', caixa: 'Caixa 1', situacao: 'divergente' },
      { g: Gravidade.grave, titulo: 'Caixa com diferença', detalhe: 'Caixa 1 · Loja Norte · diferença não informada' },
      { origem: 'caixas', tipo: 'divergente', loja: 'Loja Norte' },
    ],
    [
      'any other situation is a conference',
      { loja: '', caixa: 'Caixa 5', situacao: 'qualquer', diferenca: 100 },
      { g: Gravidade.atencao, titulo: 'Caixa a conferir', detalhe: 'Caixa 5' },
      { origem: 'caixas', tipo: 'a_conferir' },
    ],
  ])('registers to check: %s', (_nome, c, esperado, referencia) => {
    const itens = itensDeAtencao(caixas({ atencao: [c] }), null, null, { agora: AGORA });
    expect(resumo(itens)).toEqual([esperado]);
    // An unknown situation is reported to the AI as "a_conferir", not with the server's word. The
    // last row also expects no store in the reference, since the store came empty.
    expect(ReferenciaItemIA.toJson(itens[0].referencia!)).toEqual(referencia);
    expect([itens[0].area, itens[0].aba, itens[0].segmento, itens[0].destino]).toEqual([
      'Caixas',
      'financeiro',
      'caixas',
      'Caixas',
    ]);
  });

  // The list of registers to check does not depend on the summary block. Open registers do, as the
  // "unusable summary block" row further down shows, so the two rules must not share one guard.
  it('registers to check are listed even when the summary block is unavailable', () => {
    const r = CaixasMelvar.fromJson({ resumo: { estado: 'erro' }, atencao: [{ caixa: 'C', situacao: 'divergente' }] });
    expect(itensDeAtencao(r, null, null, { agora: AGORA }).map((i) => i.titulo)).toEqual(['Caixa com diferença']);
  });

  const HORA = 3_600_000;
  // The rows sit on the edges of the rule. Exactly 12 hours is still accepted, and one second more
  // gives an item that reads 12 h because hours are rounded down. Hours are used up to 47; from 48
  // on the text counts whole days, so 71 hours is still 2 days.
  it.each([
    ['exactly 12 hours', 12 * HORA, null],
    ['12 hours and a second', 12 * HORA + 1000, 'Caixa aberto há 12 h'],
    ['13 hours', 13 * HORA, 'Caixa aberto há 13 h'],
    ['47 hours and 59 minutes', 47 * HORA + 59 * 60_000, 'Caixa aberto há 47 h'],
    ['48 hours', 48 * HORA, 'Caixa aberto há 2 dias'],
    ['71 hours', 71 * HORA, 'Caixa aberto há 2 dias'],
    ['10 days', 240 * HORA, 'Caixa aberto há 10 dias'],
  ])('register open for %s', (_nome, ms, titulo) => {
    // Counting back from AGORA makes the open time exactly `ms`, which the 12-hour boundary row
    // needs. toISOString keeps the milliseconds.
    const aberto = new Date(AGORA.getTime() - ms).toISOString();
    const itens = itensDeAtencao(
      caixas({ caixas_abertos: [{ loja: 'L', caixa: 'C1', aberto_em: aberto }] }),
      null,
      null,
      {
        agora: AGORA,
      },
    );
    expect(itens.map((i) => i.titulo)).toEqual(titulo === null ? [] : [titulo]);
    if (titulo !== null) {
      expect(itens[0].gravidade).toBe(Gravidade.atencao);
      // Open registers carry no reference, so their row offers no explanation by the AI.
      expect(itens[0].referencia).toBeNull();
    }
  });

  // 19:40 at -03:00 is 22:40 UTC, which is 13 h 20 min before AGORA, hence 13 h in the title. The
  // detail must still read 06/11 at 19:40; converting to the time zone of the device could change
  // the hour or even the day.
  it('open register detail uses the day, month and time as the server wrote them', () => {
    const itens = itensDeAtencao(
      caixas({ caixas_abertos: [{ loja: 'Loja Norte', caixa: 'Caixa 3', aberto_em: '2026-11-06T19:40:00-03:00' }] }),
      null,
      null,
      { agora: AGORA },
    );
    expect(resumo(itens)).toEqual([
      { g: Gravidade.atencao, titulo: 'Caixa aberto há 13 h', detalhe: 'Caixa 3 · Loja Norte · desde 06/11 às 19:40' },
    ]);
  });

  // The two readable opening times lie six days and one hour before AGORA, far over the limit, so
  // only the reason named in the row can suppress the item. Store T is marked as tarvolo in each
  // row, but only the first row's register belongs to it.
  it.each([
    ['a store whose point of sale is tarvolo', { estado: 'ok' }, '2026-11-01T08:00:00-03:00', 'T'],
    ['an unparsable opening time', { estado: 'ok' }, 'ontem cedo', 'L'],
    ['an unusable summary block', { estado: 'indisponivel' }, '2026-11-01T08:00:00-03:00', 'L'],
  ])('no open-register item for %s', (_nome, blocoResumo, abertoEm, loja) => {
    const r = CaixasMelvar.fromJson({
      resumo: blocoResumo,
      caixas_abertos: [{ loja, caixa: 'C', aberto_em: abertoEm }],
      lojas: [{ nome: 'T', pdv: 'tarvolo' }],
    });
    expect(itensDeAtencao(r, null, null, { agora: AGORA })).toEqual([]);
  });

  // The figure at the front is the block's own total, 1500, and not the sum of the stores. A store
  // without a figure appears by name only, and a blank store name is dropped together with its
  // figure 3. Names taken from the items appear once each, and a partial block is still good
  // enough to be shown.
  it.each([
    [
      'per-store totals with and without a figure',
      {
        ...OK,
        total: 1500,
        por_loja: [{ loja: 'Loja Centro', total: 1200 }, { loja: 'Loja Norte' }, { loja: ' ', total: 3 }],
      },
      '1.500 produtos · Loja Centro (1.200), Loja Norte',
    ],
    [
      'store names of the items when there are no totals, first seen order',
      { ...OK, total: 1, itens: [{ loja: 'B' }, { loja: '' }, { loja: 'A' }, { loja: 'B' }] },
      '1 produto · B, A',
    ],
    ['partial block counts', { estado: 'parcial', total: 2 }, '2 produtos'],
  ])('stock rupture: %s', (_nome, ruptura, detalhe) => {
    const itens = itensDeAtencao(null, estoque({ ruptura }), null);
    expect(resumo(itens)).toEqual([{ g: Gravidade.atencao, titulo: 'Produtos em ruptura', detalhe }]);
    expect(ReferenciaItemIA.toJson(itens[0].referencia!)).toEqual({ origem: 'estoque', tipo: 'ruptura' });
    expect([itens[0].area, itens[0].aba, itens[0].segmento, itens[0].destino]).toEqual([
      'Estoque',
      'estoque',
      null,
      'Estoque',
    ]);
  });

  // The second row has an item but no total, and that is not enough: the rule never counts the
  // items itself. The two last rows have a total of 4 that is ignored because of the block's
  // state.
  it.each([
    ['total 0', { ...OK, total: 0 }],
    ['no total', { ...OK, itens: [{ loja: 'A' }] }],
    ['late block', { estado: 'atrasado', total: 4 }],
    ['no-data block', { estado: 'sem_dado', total: 4 }],
  ])('no stock item for %s', (_nome, lista) => {
    // The same list fills both stock blocks, so one assertion covers ruptures and expiring
    // products.
    expect(itensDeAtencao(null, estoque({ ruptura: lista, validade: lista }), null)).toEqual([]);
  });

  // The JSON names `validade` first on purpose. The order of the result comes from the rules, not
  // from the order of keys in the reply.
  it('expiring stock follows ruptures', () => {
    const itens = itensDeAtencao(null, estoque({ validade: { ...OK, total: 3 }, ruptura: { ...OK, total: 1 } }), null);
    expect(itens.map((i) => [i.titulo, i.referencia?.tipo])).toEqual([
      ['Produtos em ruptura', 'ruptura'],
      ['Produtos que vão vencer sem vender', 'validade'],
    ]);
  });

  // The age is added only from one day on, so invoices from today show just the count. A missing
  // count is treated like zero: no item appears even though the block is usable.
  it.each([
    [
      'counts per store and the oldest age',
      {
        ...OK,
        aguardando_conferencia: 6,
        mais_antiga_dias: 3,
        por_loja: [
          { loja: 'Centro', qtd: 5 },
          { loja: 'Norte', qtd: 1 },
        ],
      },
      ['6 notas · Centro (5), Norte (1) · a mais antiga há 3 dias'],
    ],
    ['one invoice from today', { ...OK, aguardando_conferencia: 1, mais_antiga_dias: 0 }, ['1 nota']],
    ['one day old', { ...OK, aguardando_conferencia: 2, mais_antiga_dias: 1 }, ['2 notas · a mais antiga há 1 dia']],
    ['none waiting', { ...OK, aguardando_conferencia: 0 }, []],
    ['count missing', { ...OK }, []],
    ['unavailable block', { estado: 'indisponivel', aguardando_conferencia: 4 }, []],
  ])('supplier invoices: %s', (_nome, entradas, detalhes) => {
    const itens = itensDeAtencao(null, null, pend({ entradas }));
    expect(itens.map((i) => i.detalhe)).toEqual(detalhes);
    // Rows that expect no item skip this loop; for them the comparison above is the whole check.
    for (const i of itens) {
      expect([i.gravidade, i.titulo, i.area]).toEqual([
        Gravidade.acompanhar,
        'Notas de entrada esperando conferência',
        'Notas de entrada',
      ]);
      expect(ReferenciaItemIA.toJson(i.referencia!)).toEqual({ origem: 'entradas' });
    }
  });

  // Zero and null both mean no item here, and each remaining store gets its own item in the order
  // of the reply. The last store checks the singular "1 produto".
  it('products missing from the point of sale: one item per store with some', () => {
    const itens = itensDeAtencao(
      null,
      null,
      pend({
        produtos_pdv: {
          ...OK,
          lojas: [
            { nome: 'Loja Centro', fora_do_pdv: 4 },
            { nome: 'Loja Norte', fora_do_pdv: 0 },
            { nome: 'Loja Shopping', fora_do_pdv: null },
            { nome: 'Loja Sul', fora_do_pdv: 1 },
          ],
        },
      }),
    );
    expect(resumo(itens)).toEqual([
      { g: Gravidade.acompanhar, titulo: 'Produtos fora do caixa', detalhe: '4 produtos · Loja Centro' },
      { g: Gravidade.acompanhar, titulo: 'Produtos fora do caixa', detalhe: '1 produto · Loja Sul' },
    ]);
    expect(ReferenciaItemIA.toJson(itens[0].referencia!)).toEqual({ origem: 'produtos_pdv', loja: 'Loja Centro' });
    expect(itens[0].area).toBe('Produtos no caixa');
  });

  // The title doubles as the kind in the reference. The spoken text joins severity label, area,
  // title and detail in that order.
  it('management alerts carry their own texts and the title as the reference kind', () => {
    const itens = itensDeAtencao(
      null,
      null,
      pend({ avisos: { ...OK, itens: [{ titulo: 'Preço abaixo do custo', detalhe: '3 produtos' }] } }),
    );
    expect(resumo(itens)).toEqual([
      { g: Gravidade.acompanhar, titulo: 'Preço abaixo do custo', detalhe: '3 produtos' },
    ]);
    expect(ReferenciaItemIA.toJson(itens[0].referencia!)).toEqual({ origem: 'avisos', tipo: 'Preço abaixo do custo' });
    expect(itens[0].rotuloAcessivel).toBe('Acompanhar, Alerta de gestão: Preço abaixo do custo. 3 produtos');
  });

  // Each block holds data that would give an item if its state were "ok", so an empty result
  // proves that the state alone blocks it.
  it('unusable pending blocks add nothing', () => {
    const ruim = { estado: 'atrasado', motivo: 'x' };
    const p = pend({
      fiscal: { ...ruim, itens: [{ tipo: 'nfce_rejeitada', qtd: 1 }] },
      produtos_pdv: { ...ruim, lojas: [{ nome: 'A', fora_do_pdv: 3 }] },
      entradas: { ...ruim, aguardando_conferencia: 3 },
      avisos: { ...ruim, itens: [{ titulo: 'A' }] },
    });
    expect(itensDeAtencao(null, null, p)).toEqual([]);
  });

  // The rules deliver F1, F2, the two registers, the rupture, the invoices and the notice, in that
  // order. Sorting lifts F2 and the divergent register to the top, while F1 stays ahead of the
  // other "Atenção" items because it was added first.
  it('sorts by severity and keeps the rules order within one severity', () => {
    const p = pend({
      fiscal: {
        ...OK,
        itens: [
          { tipo: 'dfe', titulo: 'F1', qtd: 1 },
          { tipo: 'nfe_rejeitada', titulo: 'F2', qtd: 1 },
        ],
      },
      entradas: { ...OK, aguardando_conferencia: 2 },
      avisos: { ...OK, itens: [{ titulo: 'Aviso' }] },
    });
    const c = caixas({
      atencao: [
        { caixa: 'C', situacao: 'divergente' },
        { caixa: 'D', situacao: 'a_conferir' },
      ],
    });
    const e = estoque({ ruptura: { ...OK, total: 1 } });
    const itens = itensDeAtencao(c, e, p, { agora: AGORA });
    // The label is part of the compared string, so an item in the right place with the wrong
    // severity fails too.
    expect(itens.map((i) => `${rotuloGravidade(i.gravidade)}:${i.titulo}`)).toEqual([
      'Grave:F2',
      'Grave:Caixa com diferença',
      'Atenção:F1',
      'Atenção:Caixa a conferir',
      'Atenção:Produtos em ruptura',
      'Acompanhar:Notas de entrada esperando conferência',
      'Acompanhar:Aviso',
    ]);
  });

  it('no replies give no items', () => {
    expect(itensDeAtencao(null, null, null)).toEqual([]);
  });
});
