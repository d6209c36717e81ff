/*
 * Pins the month card's texts, bar shares and ranking rows to exact values. Amounts are whole
 * centavos, so 31245000 reads as R$ 312.450,00. The ranking case builds its rows through
 * `MesMelvar.fromJson`, so it also depends on how that reader sets up the block of a row.
 */
import { MesMelvar } from './modelos/mes_dto';
import { barrasMeses, linhasRankingMes, textoAcessivelBarrasMeses, textoDiasRestantes, tituloMes } from './mes_texto';

describe('month card rules', () => {
  it('titles the month in words', () => {
    expect(tituloMes('2026-11')).toBe('Mês · novembro de 2026');
    expect(tituloMes('')).toBe('Mês');
  });

  // The larger month is the reference and gets 1; the other gets its share, here 29410000 /
  // 31245000, about 0.94. With two zeros the reference is 0, below 1, so both bars are null
  // instead of the NaN of 0 / 0.
  it.each([
    [31245000, 29410000, 1, 29410000 / 31245000],
    [29410000, 31245000, 29410000 / 31245000, 1],
    [null, 29410000, null, 1],
    [0, 0, null, null],
  ])('this month %p against %p: bars %p and %p', (este, anterior, parteEste, parteAnterior) => {
    const barras = barrasMeses(este, anterior);
    if (parteEste === null) expect(barras.este).toBeNull();
    else expect(barras.este).toBeCloseTo(parteEste);
    if (parteAnterior === null) expect(barras.anterior).toBeNull();
    else expect(barras.anterior).toBeCloseTo(parteAnterior);
  });

  it('reads the bars, with "sem valor" for a missing month', () => {
    expect(textoAcessivelBarrasMeses(31245000, 29410000)).toBe(
      'Este mês R$ 312.450,00; mês anterior R$ 294.100,00, no mesmo período.',
    );
    expect(textoAcessivelBarrasMeses(null, 29410000)).toBe(
      'Este mês sem valor; mês anterior R$ 294.100,00, no mesmo período.',
    );
  });

  it.each([
    [1, 'Falta 1 dia do mês, contando hoje'],
    [24, 'Faltam 24 dias do mês, contando hoje'],
    [0, ''],
    [null, ''],
  ])('%p days left: "%s"', (dias, texto) => {
    expect(textoDiasRestantes(dias)).toBe(texto);
  });

  // Store D's 2000 comes fourth, outside the card's cut. The card therefore scales to 500 and C
  // gets 250 / 500 = 0.5, while the full list scales to 2000 and C drops to 0.125. E has 900 but
  // its state is "sem_dado", so it keeps its position without a bar.
  it('shows three rows on the card and all on the screen, bars scaled to the largest shown', () => {
    const mes = MesMelvar.fromJson({
      ranking: [
        { loja: 'A', faturamento: 500 },
        { loja: 'B', faturamento: null },
        { loja: 'C', faturamento: 250 },
        { loja: 'D', faturamento: 2000 },
        { loja: 'E', estado: 'sem_dado', faturamento: 900 },
      ],
    });
    const cartao = linhasRankingMes(mes.ranking, false);
    expect(cartao.map((l) => [l.linha.loja, l.usavel, l.participacao])).toEqual([
      ['A', true, 1],
      ['B', false, null],
      ['C', true, 0.5],
    ]);
    const tela = linhasRankingMes(mes.ranking, true);
    expect(tela.map((l) => [l.posicao, l.participacao])).toEqual([
      [1, 0.25],
      [2, null],
      [3, 0.125],
      [4, 1],
      [5, null],
    ]);
  });
});
