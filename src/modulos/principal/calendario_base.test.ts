/*
 * Checks, for the light and dark palettes, that the compensated header colour stays readable once
 * dimmed and still matches the secondary text colour.
 */
import { coresClaras, coresEscuras } from '../../estado/tema';
import { CONTRASTE_MINIMO_TEXTO, contraste } from '../../core/contraste';

import { OPACIDADE_CABECALHO_CALENDARIO, corVarianteCalendario } from './calendario_base';

describe('corVarianteCalendario', () => {
  it.each([
    ['light', coresClaras],
    ['dark', coresEscuras],
  ])('the web calendar header, drawn at its opacity, reads at 4.5:1 on the %s surface', (_tema, cores) => {
    // Same rounding as corVarianteCalendario: 0.7 * 255 = 178.5 rounds to 179, hex b3, appended to
    // the six-digit colour as its alpha.
    const alfa = Math.round(OPACIDADE_CABECALHO_CALENDARIO * 255).toString(16);
    const cor = corVarianteCalendario(cores);
    expect(contraste(`${cor}${alfa}`, cores.superficie, cores.superficie)).toBeGreaterThanOrEqual(
      CONTRASTE_MINIMO_TEXTO,
    );
    // Where it reads, the header shows the palette's secondary text colour, as the rest of the dialog.
    expect(contraste(`${cor}${alfa}`, cores.superficie, cores.superficie)).toBeCloseTo(
      contraste(cores.textoSecundario, cores.superficie)!,
      1,
    );
  });
});
