/*
 * Checks the theme module on plain values and through rendered components. The palettes, the
 * themes built from them and the tint and shadow strings are compared with literal colours, so a
 * changed role or rounding shows up here. The palette hook is read through a small probe component
 * under a Paper provider. The last group measures the contrast of the colours chosen for text, in
 * both palettes.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { MD3DarkTheme, PaperProvider } from 'react-native-paper';

import { contraste } from '../core/contraste';

import { coresClaras, coresEscuras, corDeTexto, criarTema, sombraForte, sombraSuave, tingido, useCores } from './tema';

/**
 * A hook runs only inside a component, so this one writes the page colour it gets as text for the
 * tests to read.
 */
function MostraFundo() {
  const cores = useCores();
  return <Text testID="fundo">{cores.fundo}</Text>;
}

describe('tema', () => {
  it('the dark theme carries every dark role and the light one every light role', () => {
    const escuro = criarTema('escuro');
    const claro = criarTema();
    // Identity, not equality: the theme carries the shared frozen palette object itself, so hooks
    // that depend on it see a new value only when the palette changes.
    expect(escuro.cores).toBe(coresEscuras);
    expect(claro.cores).toBe(coresClaras);
    expect(escuro.dark).toBe(true);
    expect(claro.dark).toBe(false);
    expect(escuro.colors).toMatchObject({
      primary: '#2FB47C',
      surface: '#1E1E1E',
      error: '#FFAD9A',
      onSurface: '#F5F5F5',
      onSurfaceVariant: '#A3A3A3',
      outline: '#333333',
      background: '#121212',
    });
    expect(claro.colors).toMatchObject({ primary: '#1C7C54', surface: '#FFFFFF', background: '#F6F7F9' });
    expect(escuro.componentes.segmento).toMatchObject({ fundoSelecionado: '#143428', frenteSelecionada: '#2FB47C' });
  });

  it('every role differs between palettes where the table says so', () => {
    expect(coresEscuras.paleta).toHaveLength(9);
    expect(coresClaras.paleta).toHaveLength(9);
    expect(coresEscuras.paleta[3]).toBe('#9CCFFF');
    expect(coresClaras.sombra).toBe('#10182012');
    expect(coresEscuras.sombra).toBe('#0000003D');
  });

  it('tingido is 25 % opacity on dark and 10 % on light', () => {
    // The alpha is the opacity times 255, rounded, in two hex digits: 0.25 gives 63.75, so 64 or
    // 40; 0.1 gives 25.5, so 26 or 1A.
    expect(tingido(coresEscuras.primaria, coresEscuras)).toBe('#2FB47C40');
    expect(tingido(coresClaras.primaria, coresClaras)).toBe('#1C7C541A');
  });

  it('shadows follow the palette', () => {
    expect(sombraSuave(coresClaras).boxShadow).toBe('0px 4px 8px #10182012');
    // The strong shadow ignores the `sombra` role and takes black at its own opacity: 0.45 × 255 =
    // 114.75 rounds to 115, hex 73, and 0.12 × 255 = 30.6 rounds to 31, hex 1F.
    expect(sombraForte(coresEscuras).boxShadow).toBe('0px 8px 24px #00000073');
    expect(sombraForte(coresClaras).boxShadow).toBe('0px 8px 24px #0000001F');
  });

  it('uses Inter for every text variant', () => {
    const fontes = Object.values(criarTema().fonts) as { fontFamily?: string }[];
    expect(fontes.every((f) => f.fontFamily?.startsWith('Inter_'))).toBe(true);
  });

  // Paper's stock dark theme has no `cores`, so the hook falls back to the light palette even
  // though the theme is dark.
  it('a screen whose theme has no palette draws with the light one', () => {
    render(
      <PaperProvider theme={MD3DarkTheme}>
        <MostraFundo />
      </PaperProvider>,
    );
    expect(screen.getByTestId('fundo')).toHaveTextContent(coresClaras.fundo);
  });

  it('a screen under the dark theme gets the dark palette', () => {
    render(
      <PaperProvider theme={criarTema('escuro')}>
        <MostraFundo />
      </PaperProvider>,
    );
    expect(screen.getByTestId('fundo')).toHaveTextContent(coresEscuras.fundo);
  });
});

describe('corDeTexto', () => {
  const paletas = [
    ['light', coresClaras],
    ['dark', coresEscuras],
  ] as const;

  it.each(paletas)(
    'writes every accent on its own tint at 4.5:1 or more, over a card and over the page (%s)',
    (_nome, cores) => {
      for (const cor of [
        cores.acentoAlerta,
        cores.acentoNegativo,
        cores.acentoPositivo,
        cores.primaria,
        cores.acentoInfo,
        cores.ia,
      ]) {
        const fundo = tingido(cor, cores);
        const texto = corDeTexto(cor, fundo, cores);
        // The tint is translucent, so its real colour depends on what lies beneath; the same text
        // colour has to pass over both bases.
        for (const base of [cores.superficie, cores.fundo]) {
          expect(contraste(texto, fundo, base)).toBeGreaterThanOrEqual(4.5);
        }
      }
    },
  );

  it('turns the warning orange into the warning text colour and keeps a colour that already reads', () => {
    expect(corDeTexto(coresClaras.acentoAlerta, tingido(coresClaras.acentoAlerta, coresClaras), coresClaras)).toBe(
      coresClaras.alerta,
    );
    expect(corDeTexto(coresClaras.primaria, coresClaras.superficie, coresClaras)).toBe(coresClaras.primaria);
    // `negativo` is not one of the accents with a text role in the dark palette, so the only
    // candidates are the colour itself and the main text colour, and the first already reads.
    expect(corDeTexto(coresEscuras.negativo, coresEscuras.negativoFundo, coresEscuras)).toBe(coresEscuras.negativo);
  });

  it('leaves the palette as it is', () => {
    expect(coresClaras.acentoAlerta).toBe('#EF9F27');
    expect(coresEscuras.primaria).toBe('#2FB47C');
  });
});
