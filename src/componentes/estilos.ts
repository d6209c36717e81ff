import { useWindowDimensions, type TextStyle, type ViewStyle } from 'react-native';

import { familiaInter, tingido, type Cores } from '../estado/tema';

/** Plain white, the text colour over saturated fills and coloured highlights. */
export const BRANCO = '#FFFFFF';

/** An Inter text style; the family carries the weight, so no synthetic bold is added on Android. */
export function fonte(peso: number, tamanho: number, cor: string): TextStyle {
  return { fontFamily: familiaInter(peso), fontSize: tamanho, color: cor };
}

/** Small body text in the secondary colour. */
export function estiloSecundario(cores: Cores): TextStyle {
  return fonte(400, 12.5, cores.textoSecundario);
}

/** Label text: bold, 14 pt, main text colour. */
export function estiloRotulo(cores: Cores): TextStyle {
  return fonte(700, 14, cores.texto);
}

/** True when the user's text scale turns 10 pt into more than 13 pt. */
function fonteGrande(escalaTexto: number): boolean {
  return 10 * escalaTexto > 13;
}

/** `fonteGrande` for the current text scale of the window. */
export function useFonteGrande(): boolean {
  return fonteGrande(useWindowDimensions().fontScale);
}

/** The smallest height of anything a finger taps. */
export const ALTURA_TOQUE = 48;

/** `contentStyle` of a toolkit button whose own height would be under `ALTURA_TOQUE`. */
export const CONTEUDO_TOQUE = { minHeight: ALTURA_TOQUE } as const;

/** `style` of a toolkit icon button (top-bar actions too), whose own box is 40 points. */
export const BOTAO_ICONE_TOQUE = { width: ALTURA_TOQUE, height: ALTURA_TOQUE } as const;

/** A square icon button of the panel's header (refresh, calendar): 48 by 48, outlined, tinted while pressed. */
export function estiloBotaoCabecalho(cores: Cores, pressionado: boolean): ViewStyle {
  return {
    width: 48,
    height: 48,
    borderRadius: 14,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
    borderColor: cores.borda,
    backgroundColor: pressionado ? tingido(cores.primaria, cores) : cores.superficie,
  };
}
