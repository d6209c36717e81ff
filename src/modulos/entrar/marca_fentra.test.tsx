/*
 * Covers the arc geometry and the drawn brand mark. The path function is checked against exact
 * strings and then against the circle it should lie on; the component is rendered in both themes
 * to check its colours, stroke width and hiding from screen readers.
 */
import { render, screen } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';

import { criarTema } from '../../estado/tema';
import { MarcaFentra, caminhoArco } from './marca_fentra';

/** The start and end points of an "M x y A ... x y" path. */
function pontas(caminho: string): number[] {
  // For `M 50 40 A 10 10 0 1 0 60 50` the numbers are 50, 40, 10, 10, 0, 1, 0, 60, 50, so the
  // result is [50, 40, 60, 50].
  const n = caminho.match(/-?\d+(\.\d+)?/g)!.map(Number);
  return [n[0], n[1], n[n.length - 2], n[n.length - 1]];
}

describe('caminhoArco', () => {
  it('runs anticlockwise on screen for a negative sweep, the long way past 180°', () => {
    // From 12 o'clock (−90°) sweeping −270° ends at 3 o'clock (0°) over 9 and 6 o'clock.
    expect(caminhoArco(50, 50, 10, -90, -270)).toBe('M 50 40 A 10 10 0 1 0 60 50');
    expect(caminhoArco(50, 50, 10, 0, 90)).toBe('M 60 50 A 10 10 0 0 1 50 60');
  });

  it('draws the mark on the circle of 140/200 of the side', () => {
    const [x0, y0, x1, y1] = pontas(caminhoArco(100, 100, 70, -62, -228));
    for (const [x, y] of [
      [x0, y0],
      [x1, y1],
    ]) {
      // Two decimals, since the path rounds its coordinates to three.
      expect(Math.hypot(x - 100, y - 100)).toBeCloseTo(70, 2);
    }
    // −62° − 228° = −290°, the same point as 70°: below the centre, right of it.
    expect(x1).toBeCloseTo(100 + 70 * Math.cos((70 * Math.PI) / 180), 2);
    expect(y1).toBeGreaterThan(100);
  });
});

describe('MarcaFentra', () => {
  it.each([
    ['claro', '#136B4A'],
    ['escuro', '#71C89B'],
  ] as const)('paints the short arc for the %s theme and stays hidden from screen readers', (brilho, cor) => {
    render(
      <PaperProvider theme={criarTema(brilho)}>
        <MarcaFentra tamanho={56} />
      </PaperProvider>,
    );
    expect(screen.queryByTestId('marca-fentra')).toBeNull();
    const marca = screen.getByTestId('marca-fentra', { includeHiddenElements: true });
    // One arc can match at several levels of the tree, so the `Set` below drops repeated colours
    // and keeps drawing order: long arc first.
    const tracos = marca.findAll((n) => typeof n.props.stroke === 'string' && typeof n.props.d === 'string');
    const cores = [...new Set(tracos.map((n) => String(n.props.stroke).toUpperCase()))];
    expect(cores).toEqual(['#2A9D6F', cor]);
    expect(tracos[0].props.strokeWidth).toBeCloseTo((56 * 19) / 200);
  });
});
