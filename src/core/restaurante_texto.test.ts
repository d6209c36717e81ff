/*
 * Checks which drawing the revenue ring gets for given amounts and where its arcs start and end,
 * using plain numbers and no rendering. Expected angles are rebuilt from quarter turns, so a
 * change to the gap, the top start or the minimum sweep fails here.
 */
import { caminhoArco, desenhoReceita } from './restaurante_texto';

const TOPO = -Math.PI / 2;

describe('desenhoReceita', () => {
  it.each([
    [0, 0, 'vazio'],
    [-10, 5, 'vazio'],
    [2183958, 0, 'fechados'],
  ])('closed %p and open %p draw a %s circle', (fechados, abertos, tipo) => {
    expect(desenhoReceita(fechados, abertos).tipo).toBe(tipo);
  });

  it('splits the turn by the open share with two small gaps', () => {
    // 2500 of 10000 is a quarter turn, so the boundary lies at π/2 from the top; both arcs start
    // 0.06 past their boundary and lose 0.12 of sweep.
    const d = desenhoReceita(7500, 2500);
    if (d.tipo !== 'dois') throw new Error(d.tipo);
    const c = Math.PI / 2;
    expect(d.abertos.inicio).toBeCloseTo(TOPO + 0.06);
    expect(d.abertos.varredura).toBeCloseTo(c - 0.12);
    expect(d.fechados.inicio).toBeCloseTo(c + TOPO + 0.06);
    expect(d.fechados.varredura).toBeCloseTo(2 * Math.PI - c - 0.12);
  });

  it('shrinks the closed arc to a dot when nearly everything is open', () => {
    // The open share is the full turn, so the closed sweep would be -0.12 and is clamped to 0.01.
    const d = desenhoReceita(0, 5000);
    if (d.tipo !== 'dois') throw new Error(d.tipo);
    expect(d.fechados.varredura).toBe(0.01);
    expect(d.abertos.varredura).toBeCloseTo(2 * Math.PI - 0.12);
  });

  it('draws an arc longer than half a turn with the large-arc flag', () => {
    expect(caminhoArco(75, 75, 69, { inicio: TOPO, varredura: Math.PI / 2 })).toBe('M75,6 A69,69 0 0 1 144,75');
    // Three quarters of a turn from the top ends at nine o'clock: x = 75 - 69 = 6, y = 75.
    expect(caminhoArco(75, 75, 69, { inicio: TOPO, varredura: 1.5 * Math.PI })).toBe('M75,6 A69,69 0 1 1 6,75');
  });
});
