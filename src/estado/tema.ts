import { MD3DarkTheme, MD3LightTheme, configureFonts, useTheme, type MD3Theme } from 'react-native-paper';

import { primeiraLegivel } from '../core/contraste';

/** The app's colour roles, in a light and a dark variant. */
export interface Cores {
  readonly fundo: string;
  readonly superficie: string;
  readonly borda: string;
  readonly texto: string;
  readonly textoSecundario: string;
  readonly textoFraco: string;
  readonly primaria: string;
  readonly primariaSuave: string;
  readonly ia: string;
  readonly positivo: string;
  readonly positivoFundo: string;
  readonly alerta: string;
  readonly alertaFundo: string;
  readonly negativo: string;
  readonly negativoFundo: string;
  readonly acentoPositivo: string;
  readonly acentoNegativo: string;
  readonly acentoAlerta: string;
  readonly acentoInfo: string;
  readonly sombra: string;
  /** Chart series colours, in order. */
  readonly paleta: readonly string[];
  readonly escuro: boolean;
}

export type Brilho = 'claro' | 'escuro';

export const coresClaras: Cores = Object.freeze({
  fundo: '#F6F7F9',
  superficie: '#FFFFFF',
  borda: '#E5E9EF',
  texto: '#1D2630',
  textoSecundario: '#64707D',
  textoFraco: '#9AA4AF',
  primaria: '#1C7C54',
  primariaSuave: '#E7F3ED',
  ia: '#6B4FC4',
  positivo: '#0F6E56',
  positivoFundo: '#E1F5EE',
  alerta: '#854F0B',
  alertaFundo: '#FAEEDA',
  negativo: '#A32D2D',
  negativoFundo: '#FCEBEB',
  acentoPositivo: '#1C7C54',
  acentoNegativo: '#A32D2D',
  acentoAlerta: '#EF9F27',
  acentoInfo: '#0C447C',
  sombra: '#10182012',
  paleta: Object.freeze([
    '#1C7C54',
    '#6B4FC4',
    '#EF9F27',
    '#0C447C',
    '#5DCAA5',
    '#F0997B',
    '#7F77DD',
    '#85B7EB',
    '#64707D',
  ]),
  escuro: false,
});

export const coresEscuras: Cores = Object.freeze({
  fundo: '#121212',
  superficie: '#1E1E1E',
  borda: '#333333',
  texto: '#F5F5F5',
  textoSecundario: '#A3A3A3',
  textoFraco: '#7A7A7A',
  primaria: '#2FB47C',
  primariaSuave: '#143428',
  ia: '#A99CF0',
  positivo: '#80DFB9',
  positivoFundo: '#123426',
  alerta: '#FFD08A',
  alertaFundo: '#3A2A12',
  negativo: '#FFAD9A',
  negativoFundo: '#3D1D1A',
  acentoPositivo: '#2FB47C',
  acentoNegativo: '#C15B4A',
  acentoAlerta: '#C98225',
  acentoInfo: '#3479B9',
  sombra: '#0000003D',
  paleta: Object.freeze([
    '#2FB47C',
    '#A99CF0',
    '#C98225',
    '#9CCFFF',
    '#80DFB9',
    '#FFAD9A',
    '#8F87FF',
    '#5ED0AA',
    '#A3A3A3',
  ]),
  escuro: true,
});

export function coresDe(brilho: Brilho): Cores {
  return brilho === 'escuro' ? coresEscuras : coresClaras;
}

/** The colour (#RRGGBB) with the given opacity as an #RRGGBBAA text. */
export function comOpacidade(cor: string, opacidade: number): string {
  const hex = cor.replace('#', '');
  const rgb = hex.slice(0, 6);
  const alfa = Math.round(opacidade * 255)
    .toString(16)
    .padStart(2, '0')
    .toUpperCase();
  return `#${rgb}${alfa}`;
}

/** The colour at 25 % opacity on the dark palette and 10 % on the light one. */
export function tingido(cor: string, cores: Cores): string {
  return comOpacidade(cor, cores.escuro ? 0.25 : 0.1);
}

/** One soft shadow in `sombra`, 4 down, blur 8. */
export function sombraSuave(cores: Cores) {
  return { boxShadow: `0px 4px 8px ${cores.sombra}` } as const;
}

/** Black at 45 % (dark) or 12 % (light), 8 down, blur 24. */
export function sombraForte(cores: Cores) {
  return { boxShadow: `0px 8px 24px ${comOpacidade('#000000', cores.escuro ? 0.45 : 0.12)}` } as const;
}

/** Inter face for a weight; custom fonts on Android need the family of each weight. */
export function familiaInter(peso: string | number | undefined): string {
  switch (String(peso ?? '400')) {
    case '100':
    case '200':
    case '300':
    case '400':
    case 'normal':
      return 'Inter_400Regular';
    case '500':
      return 'Inter_500Medium';
    case '600':
      return 'Inter_600SemiBold';
    case '700':
    case 'bold':
      return 'Inter_700Bold';
    default:
      return 'Inter_800ExtraBold';
  }
}

/** Component styles that Paper's theme has no slot for, shared by the app's wrappers. */
export interface EstilosComponentes {
  readonly barraTopo: { fundo: string; frente: string; tituloTamanho: number; tituloPeso: '800'; centralizado: false };
  readonly divisor: { cor: string; espessura: 1; espaco: 1 };
  readonly folha: { fundo: string; raioTopo: 24 };
  readonly checkbox: { raio: 6 };
  readonly snack: { flutuante: true; raio: 12 };
  readonly campo: {
    fundo: string;
    borda: string;
    raio: 12;
    focoCor: string;
    focoEspessura: 2;
    espacamento: 16;
    icones: string;
  };
  readonly botao: { larguraTotal: true; alturaMinima: 52; raio: 12; textoPeso: '700' };
  readonly segmento: {
    fundo: string;
    frente: string;
    fundoSelecionado: string;
    frenteSelecionada: string;
    borda: string;
    alturaMinima: 44;
  };
}

export type TemaMelvar = MD3Theme & { readonly cores: Cores; readonly componentes: EstilosComponentes };

function estilosDe(c: Cores): EstilosComponentes {
  return {
    barraTopo: { fundo: c.fundo, frente: c.texto, tituloTamanho: 20, tituloPeso: '800', centralizado: false },
    divisor: { cor: c.borda, espessura: 1, espaco: 1 },
    folha: { fundo: c.superficie, raioTopo: 24 },
    checkbox: { raio: 6 },
    snack: { flutuante: true, raio: 12 },
    campo: {
      fundo: c.superficie,
      borda: c.borda,
      raio: 12,
      focoCor: c.primaria,
      focoEspessura: 2,
      espacamento: 16,
      icones: c.textoSecundario,
    },
    botao: { larguraTotal: true, alturaMinima: 52, raio: 12, textoPeso: '700' },
    segmento: {
      fundo: c.superficie,
      frente: c.textoSecundario,
      fundoSelecionado: c.primariaSuave,
      frenteSelecionada: c.primaria,
      borda: c.borda,
      alturaMinima: 44,
    },
  };
}

/** Builds the Material 3 theme for the light (default) or dark palette. */
export function criarTema(brilho: Brilho = 'claro'): TemaMelvar {
  const c = coresDe(brilho);
  const base = brilho === 'escuro' ? MD3DarkTheme : MD3LightTheme;
  const variantes = Object.fromEntries(
    Object.entries(base.fonts).map(([nome, estilo]) => [
      nome,
      { ...estilo, fontFamily: familiaInter((estilo as { fontWeight?: string }).fontWeight) },
    ]),
  );
  return {
    ...base,
    dark: c.escuro,
    roundness: 3,
    colors: {
      ...base.colors,
      primary: c.primaria,
      onPrimary: c.escuro ? '#0B2A1D' : '#FFFFFF',
      primaryContainer: c.primariaSuave,
      onPrimaryContainer: c.primaria,
      secondaryContainer: c.primariaSuave,
      onSecondaryContainer: c.primaria,
      background: c.fundo,
      onBackground: c.texto,
      surface: c.superficie,
      onSurface: c.texto,
      surfaceVariant: c.superficie,
      onSurfaceVariant: c.textoSecundario,
      outline: c.borda,
      outlineVariant: c.borda,
      error: c.negativo,
      errorContainer: c.negativoFundo,
      onError: c.escuro ? '#1E1E1E' : '#FFFFFF',
      // Surfaces without the tonal tint of elevation.
      elevation: {
        level0: 'transparent',
        level1: c.superficie,
        level2: c.superficie,
        level3: c.superficie,
        level4: c.superficie,
        level5: c.superficie,
      },
    },
    fonts: configureFonts({ config: variantes as never }),
    cores: c,
    componentes: estilosDe(c),
  };
}

/** The palette of the current theme; the light one when the theme carries none. */
export function useCores(): Cores {
  return useTheme<Partial<TemaMelvar>>().cores ?? coresClaras;
}

/** The text role that goes with each accent of the palette: the same hue, dark enough (or light enough) for text. */
function papelDeTexto(cor: string, cores: Cores): string | null {
  if (cor === cores.acentoAlerta) return cores.alerta;
  if (cor === cores.acentoNegativo) return cores.negativo;
  if (cor === cores.acentoPositivo || cor === cores.primaria) return cores.positivo;
  return null;
}

/**
 * The colour to write text in when a design asks for the palette colour `cor` on `fundo` (often its own
 * tint): `cor` when it reads at 4.5:1, else the palette's text role of that hue, else the main text colour.
 * The palette itself stays as it is.
 */
export function corDeTexto(cor: string, fundo: string, cores: Cores): string {
  const papel = papelDeTexto(cor, cores);
  // A tint may lie on a card or on the page: the text reads on both.
  return primeiraLegivel(papel ? [cor, papel, cores.texto] : [cor, cores.texto], fundo, [
    cores.superficie,
    cores.fundo,
  ]);
}
