/*
 * Checks the waterfall geometry and its texts as plain numbers and strings, without rendering.
 * Amounts go through `montarCascata`, which fixes the levels and the scale, and each step then
 * goes through `segmentoCascata` on a track of fixed width. Exact tables cover ordinary, negative
 * and credit cases, while the edge cases check bounds instead of positions. The last group reads
 * the visible and the spoken text from one shared waterfall.
 */
import {
  LARGURA_MINIMA_SEGMENTO,
  montarCascata,
  segmentoCascata,
  textoAcessivelCascata,
  textoDegrau,
} from './geometria_cascata';

/**
 * On 200 points the minimum width of 3 is 1.5 %, which is where the 98.5 and 1.5 in the credit
 * case come from.
 */
const LARGURA = 200;

/** Each row's bar as [start %, end %] of the track, rounded to 0.1. */
function emPorcento(valores: Parameters<typeof montarCascata>[0]): [number, number][] {
  const c = montarCascata(valores);
  return c.degraus.map((d) => {
    const s = segmentoCascata(d, c, LARGURA);
    // Multiplying by 1000 and dividing by 10 keeps one decimal: in the negative case zero lies at
    // 500 000 / 10 500 000 of the track, 4.76 %, which reads 4.8.
    return [Math.round((s.x / LARGURA) * 1000) / 10, Math.round(((s.x + s.largura) / LARGURA) * 1000) / 10];
  });
}

describe('montarCascata and segmentoCascata', () => {
  // In the first case the level falls from 10 000 000 to 4 000 000, 3 800 000 and 800 000, so each
  // cost bar ends where the one before it starts: 40, 38 and 8 %.
  it.each([
    [
      'running total from revenue to result',
      { receita: 10_000_000, cmv: 6_000_000, taxasCartao: 200_000, despesas: 3_000_000, resultado: 800_000 },
      [
        [0, 100],
        [40, 100],
        [38, 40],
        [8, 38],
        [0, 8],
      ],
    ],
    [
      'a negative result shifts every bar right of the zero level',
      { receita: 10_000_000, cmv: 8_000_000, taxasCartao: 500_000, despesas: 2_000_000, resultado: -500_000 },
      // lo = -5.000,00, span = 105.000,00
      [
        [4.8, 100],
        [23.8, 100],
        [19, 23.8],
        [0, 19],
        [0, 4.8],
      ],
    ],
    [
      'a negative cost raises the level and is drawn from the lower to the upper level',
      { receita: 10_000_000, cmv: -2_000_000, taxasCartao: 0, despesas: 12_000_000, resultado: 0 },
      // levels: 100 000 → 120 000 → 120 000 → 0; span 120 000
      [
        [0, 83.3],
        [83.3, 100],
        [98.5, 100],
        [0, 100],
        [0, 1.5],
      ],
    ],
  ])('%s', (_nome, valores, esperado) => {
    expect(emPorcento(valores)).toEqual(esperado);
  });

  // These cases push the minimum width against the edges. With revenue 500 and no costs, a zero
  // cost sits at point 200 and must be moved back to 197 so that its 3 points fit.
  it.each([
    ['all zero', { receita: 0, cmv: 0, taxasCartao: 0, despesas: 0, resultado: 0 }],
    ['zero steps at the top of the track', { receita: 500, cmv: 0, taxasCartao: 0, despesas: 0, resultado: 500 }],
    ['a step as large as the whole track', { receita: 1, cmv: 1, taxasCartao: 0, despesas: 0, resultado: 0 }],
  ])('%s: every bar is at least the minimum wide and stays inside the track', (_nome, valores) => {
    const c = montarCascata(valores);
    // All-zero input is the risky one: lowest and highest level are equal, and a span of 0 would
    // turn the positions into NaN.
    expect(c.extensao).toBeGreaterThan(0);
    for (const d of c.degraus) {
      const s = segmentoCascata(d, c, LARGURA);
      expect(s.largura).toBeGreaterThanOrEqual(LARGURA_MINIMA_SEGMENTO);
      expect(s.x).toBeGreaterThanOrEqual(0);
      expect(s.x + s.largura).toBeLessThanOrEqual(LARGURA);
    }
  });

  it('keeps the scale from zero and every level', () => {
    const c = montarCascata({ receita: 1000, cmv: 300, taxasCartao: 50, despesas: 900, resultado: -250 });
    // The level runs 1000, 700, 650, -250, so the scale reaches below zero and spans 1250.
    expect([c.minimo, c.maximo, c.extensao]).toEqual([-250, 1000, 1250]);
  });

  it('draws nothing on a track that has no width yet', () => {
    const c = montarCascata({ receita: 1000, cmv: 300, taxasCartao: 50, despesas: 100, resultado: 550 });
    // The step has a real cost of 300, so the empty segment comes from the width and not from the
    // amount; the 3-point minimum does not apply here.
    expect(segmentoCascata(c.degraus[1], c, 0)).toEqual({ x: 0, largura: 0 });
  });
});

describe('waterfall texts', () => {
  // The fees are negative, which makes them a credit. The result is an independent input that is
  // never derived from the costs, so it need not match the running total in these text checks.
  const c = montarCascata({
    receita: 29_850_000,
    cmv: 21_490_000,
    taxasCartao: -597_000,
    despesas: 4_820_000,
    resultado: -100,
  });

  // A cost's sign is turned round for display, so fees of -597 000 cents read "+R$ 5.970,00",
  // while the result of -100 keeps its own minus.
  it('writes costs with a minus, a credit with a plus, first and last rows plainly', () => {
    expect(c.degraus.map(textoDegrau)).toEqual([
      'R$ 298.500,00',
      '-R$ 214.900,00',
      '+R$ 5.970,00',
      '-R$ 48.200,00',
      '-R$ 1,00',
    ]);
  });

  // The spoken text uses the stored amounts, so the signs differ from the visible ones: costs have
  // no minus and the credit has one.
  it('announces every row as label and amount joined by semicolons', () => {
    expect(textoAcessivelCascata(c)).toBe(
      'Receita R$ 298.500,00; Custo das mercadorias R$ 214.900,00; Taxas de cartão -R$ 5.970,00; Despesas R$ 48.200,00; Resultado -R$ 1,00',
    );
  });
});
