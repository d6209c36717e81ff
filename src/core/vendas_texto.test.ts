/*
 * Pins the wording and arithmetic of the sales cards by feeding the rules literal inputs and
 * comparing exact results. Many inputs pass through the `fromJson` factories with the reply's own
 * keys, so a change in that parsing can break cases here just as a change in the rules can. Money
 * goes in as whole cents and comes out as formatted reais, and whether a day is today is passed in
 * as a flag. The groups share only the `ok` block and the `comparacao` builder; their other
 * fixtures are local.
 */
import { Bloco, EstadoBloco } from './modelos/bloco';
import { ComparacaoVendas, TotalVendas, VendaHora, VendaLoja, VendasDia } from './modelos/vendas_dto';
import {
  faixaDaResposta,
  horasCompletas,
  iconeForma,
  larguraBarraHora,
  maiorHora,
  passoRotulosHoras,
  pilulasComparacao,
  podeMostrarComparacao,
  rankingLojas,
  textoAcessivelComparacao,
  textoAcessivelHoras,
  textoFaltaLojas,
  textoMaiorVenda,
  textoNfe,
  textoOntemDiaInteiro,
  tituloDaResposta,
  tituloVendas,
  topoEixoHoras,
} from './vendas_texto';

const ok = new Bloco(EstadoBloco.ok);

/**
 * `estado` stands before the spread, so a state inside `json` would win. Cases that need an
 * unusable comparison call `fromJson` directly.
 */
function comparacao(json: Record<string, unknown>): ComparacaoVendas {
  return ComparacaoVendas.fromJson({ estado: 'ok', ...json });
}

describe('tituloVendas', () => {
  // The rows fix the precedence: a complete range wins, then a single date unless the day is
  // today, then "hoje". The third row has a date and still reads "Vendas de hoje"; the "ontem" row
  // shows that text which is no ISO date passes through unchanged.
  it.each([
    [{ de: '2026-11-01', ate: '2026-11-07', data: '', faixa: null, hoje: false }, 'Vendas de 01/11/2026 a 07/11/2026'],
    [{ de: '', ate: '', data: '2026-11-06', faixa: null, hoje: false }, 'Vendas de 06/11/2026'],
    [{ de: '', ate: '', data: '2026-11-07', faixa: null, hoje: true }, 'Vendas de hoje'],
    [{ de: '', ate: '', data: '', faixa: null, hoje: false }, 'Vendas de hoje'],
    [{ de: '', ate: '', data: '2026-11-07', faixa: '08h às 12h', hoje: true }, 'Vendas de hoje · 08h às 12h'],
    [{ de: '', ate: '', data: 'ontem', faixa: null, hoje: false }, 'Vendas de ontem'],
  ])('%o gives %s', (entrada, titulo) => {
    expect(tituloVendas(entrada)).toBe(titulo);
  });

  it('reads a reply: a period only when its days differ, the band from the answered hours', () => {
    const periodo = VendasDia.fromJson({ de: '2026-11-01', ate: '2026-11-07', hora_de: 8, hora_ate: 12 });
    expect(tituloDaResposta(periodo, false)).toBe('Vendas de 01/11/2026 a 07/11/2026 · 08h às 12h');
    // Equal ends make this a single day, so the title comes from `data`. The start hour has no end
    // hour beside it, and half a band yields none.
    const umDia = VendasDia.fromJson({ data: '2026-11-06', de: '2026-11-06', ate: '2026-11-06', hora_de: 8 });
    expect(tituloDaResposta(umDia, false)).toBe('Vendas de 06/11/2026');
    expect(tituloDaResposta(VendasDia.fromJson({ data: '2026-11-07' }), true)).toBe('Vendas de hoje');
  });

  // A band needs 0 <= start < end <= 24. Hour 0 is a real start, not a missing value, and 24 is a
  // valid end; 0 to 24 gives null because the whole day is not a band.
  it.each([
    [8, 12, '08h às 12h'],
    [0, 12, '00h às 12h'],
    [10, 24, '10h às 24h'],
    [0, 24, null],
    [null, 12, null],
    [12, 8, null],
    [-1, 12, null],
    [8, 25, null],
  ])('the band of a reply with hours %p to %p is %p', (de, ate, faixa) => {
    expect(faixaDaResposta(de, ate)).toBe(faixa);
  });

  it('a reply for the whole day is titled without a band', () => {
    const hoje = VendasDia.fromJson({ data: '2026-11-07', hora_de: 0, hora_ate: 24 });
    expect(tituloDaResposta(hoje, true)).toBe('Vendas de hoje');
  });
});

describe('headline lines', () => {
  // The number missing is total minus received: 4 - 1 = 3 stores. Zero and negative results (3 - 4
  // = -1) stay silent, and so does a null count, which read as 0 would wrongly report all 3 stores
  // missing.
  it.each([
    [{ lojas_com_dado: 2, lojas_total: 3 }, 'Falta o dado de 1 loja'],
    [{ lojas_com_dado: 1, lojas_total: 4 }, 'Falta o dado de 3 lojas'],
    [{ lojas_com_dado: 3, lojas_total: 3 }, ''],
    [{ lojas_com_dado: null, lojas_total: 3 }, ''],
    [{ lojas_com_dado: 4, lojas_total: 3 }, ''],
    [{ lojas_com_dado: 7, lojas_total: 3 }, ''],
  ])('missing stores for %o: "%s"', (json, texto) => {
    expect(textoFaltaLojas(TotalVendas.fromJson(json))).toBe(texto);
  });

  // Both a positive count and a value are required, so each of the last two rows drops the line
  // although its other field is filled.
  it.each([
    [{ nfe_quantidade: 1, nfe_valor: 25000 }, 'Inclui 1 NF-e de venda: R$ 250,00. O ticket médio é só dos cupons.'],
    [{ nfe_quantidade: 2, nfe_valor: 186400 }, 'Inclui 2 NF-e de venda: R$ 1.864,00. O ticket médio é só dos cupons.'],
    [{ nfe_quantidade: 0, nfe_valor: 25000 }, ''],
    [{ nfe_quantidade: 3, nfe_valor: null }, ''],
  ])('invoices for %o: "%s"', (json, texto) => {
    expect(textoNfe(TotalVendas.fromJson(json))).toBe(texto);
  });

  it("names yesterday's whole day, or its band, only for today with a usable comparison", () => {
    const c = comparacao({ ontem_dia_inteiro: { faturamento: 6123080 } });
    expect(textoOntemDiaInteiro(c, true, null)).toBe('Ontem, dia inteiro: R$ 61.230,80');
    expect(textoOntemDiaInteiro(c, true, '08h às 12h')).toBe('Ontem, 08h às 12h: R$ 61.230,80');
    expect(textoOntemDiaInteiro(c, false, null)).toBe('');
    // The figure is present here, so the empty text can only come from the block's state.
    const fora = ComparacaoVendas.fromJson({ estado: 'sem_dado', ontem_dia_inteiro: { faturamento: 1 } });
    expect(textoOntemDiaInteiro(fora, true, null)).toBe('');
  });
});

describe('pilulasComparacao', () => {
  // The second point has a variation but no `faturamento`: a pill needs only the point to exist,
  // unlike the comparison card, which needs a figure.
  const ambos = {
    ontem_mesma_hora: { faturamento: 4540000, variacao_pct: 6.4 },
    semana_passada_mesma_hora: { variacao_pct: -2.1 },
  };
  // Columns are name, comparison, options, expected label and variation pairs, and reason. In the
  // period row the previous period replaces both daily points. The "no points" row has a reason
  // yet expects none, since `motivoSemPontos` defaults to false; the unusable block keeps its
  // points to show that its state alone removes them.
  it.each([
    [
      'today, both points',
      comparacao(ambos),
      { periodo: false, hoje: true },
      [
        ['Ontem, mesma hora', 6.4],
        ['Semana passada', -2.1],
      ],
      '',
    ],
    [
      'past day',
      comparacao(ambos),
      { periodo: false, hoje: false },
      [
        ['Dia anterior', 6.4],
        ['Semana anterior', -2.1],
      ],
      '',
    ],
    [
      'a point with a null variation',
      comparacao({ ontem_mesma_hora: {} }),
      { periodo: false, hoje: true },
      [['Ontem, mesma hora', null]],
      '',
    ],
    [
      'a period with the previous period',
      comparacao({ ...ambos, periodo_anterior: { variacao_pct: 7.4 } }),
      { periodo: true, hoje: false },
      [['Período anterior', 7.4]],
      '',
    ],
    ['no points', comparacao({ motivo: 'Sem base.' }), { periodo: false, hoje: true }, [], ''],
    [
      'an unusable block',
      ComparacaoVendas.fromJson({ estado: 'indisponivel', motivo: 'Comparação fora do ar.', ...ambos }),
      { periodo: false, hoje: true },
      [],
      'Comparação fora do ar.',
    ],
  ])('%s', (_nome, c, opcoes, pilulas, motivo) => {
    // `rotuloOntem` is used only for today, which is why the past-day row reads "Dia anterior"
    // despite it.
    const r = pilulasComparacao(c, { ...opcoes, rotuloOntem: 'Ontem, mesma hora' });
    expect(r.pilulas.map((p) => [p.rotulo, p.variacao])).toEqual(pilulas);
    expect(r.motivo).toBe(motivo);
  });

  it('the store panel shows the reason of a usable comparison without points', () => {
    const c = comparacao({ motivo: 'Loja aberta nesta semana.' });
    expect(pilulasComparacao(c, { periodo: false, hoje: true, rotuloOntem: 'Ontem', motivoSemPontos: true })).toEqual({
      pilulas: [],
      motivo: 'Loja aberta nesta semana.',
    });
  });
});

describe('the comparison card', () => {
  // A variation alone does not open the card, because there would be no amount to set beside the
  // total. One figure from any of the three points is enough.
  it.each([
    ['a total and a compared figure', ok, 100, { ontem_mesma_hora: { faturamento: 90 } }, true],
    ['only the previous period has a figure', ok, 100, { periodo_anterior: { faturamento: 90 } }, true],
    [
      'points without figures',
      ok,
      100,
      { ontem_mesma_hora: { variacao_pct: 2 }, semana_passada_mesma_hora: {} },
      false,
    ],
    ['no total', ok, null, { ontem_mesma_hora: { faturamento: 90 } }, false],
    ['total without data', new Bloco(EstadoBloco.semDado), 100, { ontem_mesma_hora: { faturamento: 90 } }, false],
  ])('%s: shown %s', (_nome, bloco, faturamento, json, mostra) => {
    expect(podeMostrarComparacao(bloco, faturamento, comparacao(json))).toBe(mostra);
  });

  it('is hidden when the comparison block itself is unusable', () => {
    const c = ComparacaoVendas.fromJson({ estado: 'sem_dado', ontem_mesma_hora: { faturamento: 90 } });
    expect(podeMostrarComparacao(ok, 100, c)).toBe(false);
  });

  // A previous period takes over the whole sentence and the today flag no longer matters. Its null
  // figure is read as a dash, whereas a daily point without a figure is left out.
  it.each([
    [
      true,
      { ontem_mesma_hora: { faturamento: 4540000 } },
      'Comparação: Hoje até agora, R$ 48.316,40; ontem até a mesma hora, R$ 45.400,00.',
    ],
    [
      false,
      { ontem_mesma_hora: { faturamento: 4540000 }, semana_passada_mesma_hora: { faturamento: 4935000 } },
      'Comparação: Dia consultado, R$ 48.316,40; dia anterior, R$ 45.400,00; mesmo dia da semana anterior, R$ 49.350,00.',
    ],
    [
      false,
      { periodo_anterior: { faturamento: null } },
      'Comparação: período consultado, R$ 48.316,40; período anterior, —.',
    ],
  ])('today %s: %o reads "%s"', (hoje, json, texto) => {
    expect(textoAcessivelComparacao(4831640, comparacao(json), hoje)).toBe(texto);
  });
});

// The order of the checks matters: "Crediário próprio" also contains "cred", so it must be matched
// before the card forms or it would get the card icon. "Boleto" matches no check and takes the
// fallback.
describe('iconeForma', () => {
  it.each([
    ['Pix', 'qrcode'],
    ['Crediário próprio', 'cash-multiple'],
    ['Fiado', 'cash-multiple'],
    ['Cartão de crédito', 'credit-card-outline'],
    ['Cartão de débito', 'credit-card-outline'],
    ['Dinheiro', 'cash'],
    ['Vale-refeição', 'ticket-percent-outline'],
    ['Refeição Sodexo', 'ticket-percent-outline'],
    ['Boleto', 'cash-multiple'],
  ])('%s gets %s', (forma, icone) => {
    expect(iconeForma(forma)).toBe(icone);
  });
});

describe('rankingLojas', () => {
  const loja = (codigo: string, faturamento: number | null, estado = 'ok') =>
    VendaLoja.fromJson({ codigo, nome: `Loja ${codigo}`, estado, faturamento });

  it('ranks stores with figures, shares their sum, then lists the others in reply order', () => {
    // Only a and c count towards the total: 300 + 500 = 800, giving 500 / 800 = 0.625 and 300 /
    // 800 = 0.375. Store d has the largest figure, but its state keeps it out of both the ranking
    // and the sum.
    const linhas = rankingLojas([loja('a', 300), loja('b', null), loja('c', 500), loja('d', 900, 'sem_dado')]);
    expect(linhas.map((l) => [l.loja.codigo, l.posicao, l.participacao])).toEqual([
      ['c', 1, 0.625],
      ['a', 2, 0.375],
      ['b', null, null],
      ['d', null, null],
    ]);
  });

  // Zero is a figure, so both stores are ranked; the null share avoids dividing 0 by 0.
  it('keeps reply order for equal figures and gives no share when the total is zero', () => {
    const linhas = rankingLojas([loja('a', 0), loja('b', 0)]);
    expect(linhas.map((l) => [l.loja.codigo, l.posicao, l.participacao])).toEqual([
      ['a', 1, null],
      ['b', 2, null],
    ]);
  });
});

describe('the hour chart', () => {
  const hora = (h: number, valor: number, cupons = 1): VendaHora => ({ hora: h, valor, cupons });

  // The first and last rows set the bounds, so the input must be in ascending hour order. Here 7
  // to 11 gives five rows, with 9 and 10 filled in.
  it('fills the gaps with zero bars', () => {
    expect(horasCompletas([hora(7, 10), hora(8, 20), hora(11, 5)]).map((h) => [h.hora, h.valor])).toEqual([
      [7, 10],
      [8, 20],
      [9, 0],
      [10, 0],
      [11, 5],
    ]);
    expect(horasCompletas([])).toEqual([]);
  });

  // The rows sit on both sides of each threshold: 8 and 9, then 16 and 17.
  it.each([
    [1, 1],
    [8, 1],
    [9, 2],
    [14, 2],
    [16, 2],
    [17, 3],
    [24, 3],
  ])('%i hours put a label every %i', (horas, passo) => {
    expect(passoRotulosHoras(horas)).toBe(passo);
  });

  // The tie goes to the first row met, because only a strictly larger value replaces it; that is
  // the earliest hour only while rows are in hour order.
  it('names the earliest of the hours that share the largest value', () => {
    const itens = [hora(7, 100, 3), hora(9, 483164, 128), hora(11, 483164, 1)];
    expect(maiorHora(itens)?.hora).toBe(9);
    expect(textoMaiorVenda(itens)).toBe('Maior venda: 09:00 às 09:59, R$ 4.831,64 em 128 cupons.');
    expect(textoMaiorVenda([hora(11, 483164, 1)])).toBe('Maior venda: 11:00 às 11:59, R$ 4.831,64 em 1 cupom.');
  });

  it('reads the rows, with " no período" for a period', () => {
    const itens = [hora(7, 144949), hora(8, 289898)];
    expect(textoAcessivelHoras(itens, false)).toBe(
      'Venda por hora: 07:00 às 07:59, R$ 1.449,49; 08:00 às 08:59, R$ 2.898,98.',
    );
    expect(textoAcessivelHoras(itens, true)).toMatch(/^Venda por hora no período: /);
  });

  // A zero maximum still gives an axis of height 1. For the widths, 300 / 14 * 0.6 is about 12.9
  // and stays as it is, 1000 / 2 * 0.6 = 300 is cut to 22, and 100 / 24 * 0.6 = 2.5 is raised to
  // 4.
  it('tops the axis 12 % over the largest value and clamps the bar width', () => {
    expect(topoEixoHoras(100)).toBeCloseTo(112);
    expect(topoEixoHoras(0)).toBe(1);
    expect(larguraBarraHora(300, 14)).toBeCloseTo((300 / 14) * 0.6);
    expect(larguraBarraHora(1000, 2)).toBe(22);
    expect(larguraBarraHora(100, 24)).toBe(4);
  });
});
