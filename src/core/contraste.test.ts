import { contraste, corParaOpacidade, primeiraLegivel } from './contraste';

describe('contraste', () => {
  // Published reference pairs: black on white is the maximum, #767676 the lightest grey that passes on white.
  it.each([
    ['black on white', '#000000', '#FFFFFF', 21],
    ['white on white', '#FFFFFF', '#FFFFFF', 1],
    ['#767676 on white', '#767676', '#FFFFFF', 4.54],
    ['#777777 on white', '#777777', '#FFFFFF', 4.48],
  ])('%s', (_caso, texto, fundo, esperado) => {
    expect(contraste(texto, fundo)).toBeCloseTo(esperado, 2);
  });

  it('paints a translucent background over its base first', () => {
    // Black at 50 % over white is the grey #7F7F7F / #808080 in between.
    const meio = contraste('#FFFFFF', '#00000080', '#FFFFFF') ?? 0;
    expect(meio).toBeGreaterThan(contraste('#FFFFFF', '#808080') ?? 99);
    expect(meio).toBeLessThan(contraste('#FFFFFF', '#7E7E7E') ?? 0);
    // The same tint reads differently over a white card and over a black page.
    expect(contraste('#1C7C54', '#1C7C541A', '#000000')).not.toBeCloseTo(
      contraste('#1C7C54', '#1C7C541A', '#FFFFFF') ?? 0,
      1,
    );
  });

  it('is the same whichever colour is the lighter one', () => {
    expect(contraste('#1D2630', '#F6F7F9')).toBeCloseTo(contraste('#F6F7F9', '#1D2630') ?? 0, 6);
  });

  it.each(['red', '#12345', '', 'rgb(0,0,0)'])('cannot read %p', (cor) => {
    expect(contraste(cor, '#FFFFFF')).toBeNull();
  });
});

describe('primeiraLegivel', () => {
  it('keeps the wanted colour when it reads, else the next that reads on every base, else the last', () => {
    expect(primeiraLegivel(['#1D2630', '#000000'], '#FFFFFF')).toBe('#1D2630');
    // The warning orange on its own light tint does not read; its text role does.
    expect(primeiraLegivel(['#EF9F27', '#854F0B', '#1D2630'], '#EF9F271A')).toBe('#854F0B');
    // Reads over a white card but not over the grey page: the darker green is taken.
    expect(primeiraLegivel(['#1C7C54', '#0F6E56'], '#1C7C541A', ['#FFFFFF', '#F6F7F9'])).toBe('#0F6E56');
    expect(primeiraLegivel(['#FFFF00', '#FFFFFE'], '#FFFFFF')).toBe('#FFFFFE');
  });
});

describe('corParaOpacidade', () => {
  it.each([
    ['#A3A3A3', '#1E1E1E', 0.7, '#DCDCDC'],
    ['#808080', '#FFFFFF', 0.5, '#010101'],
    ['#F0F0F0', '#000000', 1, '#F0F0F0'],
    // Out of reach at this opacity: held to the nearest colour there is.
    ['#000000', '#FFFFFF', 0.5, '#000000'],
    ['#000000', '#FFFFFF', 0, null],
    ['preto', '#FFFFFF', 0.7, null],
  ])('%s over %s at %p is drawn as %p', (alvo, fundo, opacidade, cor) => {
    expect(corParaOpacidade(alvo, fundo, opacidade)).toBe(cor);
  });
});
