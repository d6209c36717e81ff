/*
 * Pins down the chart geometry as plain numbers and path strings, with nothing rendered. The scale
 * from escalaBarras is fed into posicaoY and linhasGrade, so the axis, positions and grid are
 * checked as one chain; slices, share bars and rings are checked on their own. Expected values
 * follow from the inputs by hand, so a changed margin, gap or rounding rule shows up as a wrong
 * number. Fixed results such as 0 or -90 are matched exactly, while sums and trigonometric results
 * get a tolerance.
 */
import {
  caminhoBarra,
  corEscura,
  desenhoAnel,
  escalaBarras,
  fatiasRosca,
  fracaoParticipacao,
  fracaoPercentual,
  larguraPreenchimento,
  linhasGrade,
  posicaoY,
  textoDentroDaBarra,
} from './geometria_graficos';
import { coresClaras, coresEscuras } from '../estado/tema';

describe('escalaBarras', () => {
  // For [100, -50] the span is 150 and the margin 27, giving 127 and -77. One-sided data gets no
  // margin on the zero side, so [100, 50] runs from 0 to 118. Lists without a nonzero value fall
  // back to 0 to 1, which keeps posicaoY from dividing by zero.
  it.each([
    ['all zero', [0, 0, 0], 0, 1],
    ['empty', [], 0, 1],
    ['all positive', [100, 50], 0, 118],
    ['all negative', [-100, -50], -118, 0],
    ['mixed', [100, -50], -77, 127],
  ])('%s', (_caso, valores, minimo, maximo) => {
    const escala = escalaBarras(valores);
    expect(escala.minimo).toBeCloseTo(minimo, 9);
    expect(escala.maximo).toBeCloseTo(maximo, 9);
    expect(escala.intervalo).toBeCloseTo((maximo - minimo) / 4, 9);
  });

  it('puts every negative value below the zero line, and the lowest above the axis minimum', () => {
    const escala = escalaBarras([-30, -80]);
    const zero = posicaoY(0, escala, 0, 100);
    // The axis runs from -94.4 to 0, so zero is the top edge, -30 lands near 31.8 and -80 near
    // 84.7; a larger y is lower on the screen.
    expect(zero).toBe(0);
    expect(posicaoY(-30, escala, 0, 100)).toBeGreaterThan(zero);
    expect(posicaoY(-80, escala, 0, 100)).toBeLessThan(100);
  });

  it('has four grid lines, one of them on the zero edge', () => {
    const positiva = linhasGrade(escalaBarras([100]));
    const negativa = linhasGrade(escalaBarras([-100]));
    expect(positiva).toHaveLength(4);
    expect(negativa).toHaveLength(4);
    // For [100] the lines are 0, 29.5, 59 and 88.5, without the top at 118. For [-100] they move
    // up one step to -88.5, -59, -29.5 and 0, so zero comes last.
    expect(positiva[0]).toBe(0);
    expect(negativa[3]).toBeCloseTo(0, 9);
  });
});

describe('caminhoBarra', () => {
  it('draws nothing for a zero-high bar and rounds the value side only', () => {
    expect(caminhoBarra(0, 22, 100, 100, 8)).toBe('');
    const positiva = caminhoBarra(0, 22, 100, 40, 8);
    // The straight side stops one radius short of the value: 40 + 8 = 48 going up, 160 - 8 = 152
    // going down.
    expect(positiva.startsWith('M0,100 L0,48 A8,8')).toBe(true);
    const negativa = caminhoBarra(0, 22, 100, 160, 8);
    expect(negativa.startsWith('M0,100 L0,152 A8,8')).toBe(true);
    // A bar lower than the radius keeps corners no taller than itself.
    expect(caminhoBarra(0, 22, 100, 97, 8)).toContain('A3,3');
  });
});

describe('fatiasRosca', () => {
  it('draws nothing without a positive value and a whole ring for a lone slice', () => {
    expect(fatiasRosca([], 100, 100, 84, 60, 4)).toEqual([]);
    expect(fatiasRosca([0, -3], 100, 100, 84, 60, 4)).toEqual([]);
    const [unica] = fatiasRosca([0, 7], 100, 100, 84, 60, 4);
    // The lone slice keeps its input position, because the donut looks up colours by this index.
    expect(unica.indice).toBe(1);
    expect(unica.inicio).toBe(-90);
    expect(unica.fim).toBe(270);
  });

  it('goes clockwise from the top in order, in proportion, keeping the input positions', () => {
    const fatias = fatiasRosca([1, 0, 3], 100, 100, 84, 60, 4);
    // The total is 4, so 1 takes 90 degrees and 3 takes 270; the zero leaves no slice and does not
    // renumber the last one.
    expect(fatias.map((f) => f.indice)).toEqual([0, 2]);
    expect(fatias[0].inicio).toBe(-90);
    expect(fatias[0].fim).toBeCloseTo(0, 9);
    expect(fatias[1].inicio).toBeCloseTo(0, 9);
    expect(fatias[1].fim).toBeCloseTo(270, 9);
    // The first slice starts 2 points right of the top on its outer edge, leaving half the gap.
    expect(fatias[0].caminho.startsWith('M102,16')).toBe(true);
  });

  it('draws every slice of a chain, the ones thinner than the gap narrowed rather than dropped', () => {
    // Each slice sweeps 1.8 degrees, less than the gap of about 2.7 degrees at radius 84. The half
    // gap is capped at 1.8 / 4 = 0.45 degrees per end, which leaves 0.9 degrees to draw.
    const fatias = fatiasRosca(
      Array.from({ length: 200 }, () => 1),
      100,
      100,
      84,
      60,
      4,
    );
    expect(fatias).toHaveLength(200);
    expect(fatias.every((f) => f.caminho.startsWith('M') && !f.caminho.includes('NaN'))).toBe(true);
    expect(fatias[199].fim).toBeCloseTo(270, 9);
  });
});

describe('share bar', () => {
  it.each([
    [0.05, 0.05, 18, false],
    [1.3, 1, 300, true],
    [-0.2, 0, 0, false],
    [0.5, 0.5, 150, true],
    [0.1, 0.1, 30, false],
  ])('share %p draws fraction %p, a fill of %p and the text inside: %p', (participacao, fracao, largura, dentro) => {
    const f = fracaoParticipacao(participacao);
    expect(f).toBeCloseTo(fracao, 9);
    // 5 % of 300 is 15, less than the height of 18, so the fill is raised to 18; a share of 0 gets
    // no such minimum.
    expect(larguraPreenchimento(f!, 300, 18)).toBeCloseTo(largura, 9);
    // The limit is strict: exactly 0.1 still keeps the text outside.
    expect(textoDentroDaBarra(f!)).toBe(dentro);
  });

  it('has no fraction without a share', () => {
    expect(fracaoParticipacao(null)).toBeNull();
    expect(fracaoParticipacao(Number.NaN)).toBeNull();
  });

  it('writes light text on the dark brand green and dark text on the light orange', () => {
    expect(corEscura(coresClaras.primaria)).toBe(true);
    expect(corEscura(coresClaras.acentoAlerta)).toBe(false);
    expect(corEscura(coresEscuras.positivo)).toBe(false);
  });
});

describe('percentage ring', () => {
  it.each([
    [42, 0.42],
    [-5, 0],
    [180, 1],
    [Number.NaN, 0],
  ])('percentage %p is the fraction %p', (percentual, fracao) => {
    // NaN becomes 0 here, while fracaoParticipacao turns it into null.
    expect(fracaoPercentual(percentual)).toBeCloseTo(fracao, 9);
  });

  it('draws no arc at zero, and the arc from the top clockwise up to the fraction', () => {
    expect(desenhoAnel(0, 38, 38, 33.5, 9)).toBeNull();
    // With centre 38 and radius 33.5 the top is (38, 4.5) and the rightmost point (71.5, 38). A
    // quarter is 90 degrees and fits one piece; the full ring needs four.
    const quarto = desenhoAnel(0.25, 38, 38, 33.5, 9)!;
    expect(quarto.trechos).toHaveLength(1);
    expect(quarto.trechos[0].de[0]).toBeCloseTo(38, 9);
    expect(quarto.trechos[0].de[1]).toBeCloseTo(4.5, 9);
    expect(quarto.trechos[0].ate[0]).toBeCloseTo(71.5, 9);
    expect(quarto.trechos[0].ate[1]).toBeCloseTo(38, 9);
    const inteiro = desenhoAnel(1, 38, 38, 33.5, 9)!;
    expect(inteiro.trechos).toHaveLength(4);
    expect(inteiro.trechos[0].opacidadeDe).toBeCloseTo(0.6, 9);
    expect(inteiro.trechos[3].opacidadeAte).toBeCloseTo(1, 9);
  });
});
