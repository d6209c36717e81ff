import { useWindowDimensions } from 'react-native';

/**
 * Material's window size classes by width: a phone (compacta), a tablet held upright (media), a tablet
 * on its side or a desktop window (expandida).
 */
export type ClasseJanela = 'compacta' | 'media' | 'expandida';

/** From this width on, the window is medium. */
const JANELA_MEDIA = 600;
/** From this width on, the window is expanded: a navigation rail and two columns of cards. */
export const JANELA_EXPANDIDA = 840;

export function classeJanelaPara(largura: number): ClasseJanela {
  if (largura >= JANELA_EXPANDIDA) return 'expandida';
  return largura >= JANELA_MEDIA ? 'media' : 'compacta';
}

/** The window's size class now; it follows a resize or a rotation. */
export function useClasseJanela(): ClasseJanela {
  return classeJanelaPara(useWindowDimensions().width);
}
