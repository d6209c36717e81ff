import { Inter_400Regular } from '@expo-google-fonts/inter/400Regular';
import { Inter_500Medium } from '@expo-google-fonts/inter/500Medium';
import { Inter_600SemiBold } from '@expo-google-fonts/inter/600SemiBold';
import { Inter_700Bold } from '@expo-google-fonts/inter/700Bold';
import { Inter_800ExtraBold } from '@expo-google-fonts/inter/800ExtraBold';
import { Asset } from 'expo-asset';

const PESOS: Readonly<Record<string, number>> = {
  Inter_400Regular,
  Inter_500Medium,
  Inter_600SemiBold,
  Inter_700Bold,
  Inter_800ExtraBold,
};

// The browser fetches each weight when text first needs it and draws the fallback face meanwhile
// (font-display: swap), so the first frame never waits for the font files.
if (typeof document !== 'undefined') {
  const estilo = document.createElement('style');
  estilo.textContent = Object.entries(PESOS)
    .map(
      ([nome, modulo]) =>
        `@font-face{font-family:${JSON.stringify(nome)};src:url(${JSON.stringify(Asset.fromModule(modulo).uri)}) format("truetype");font-display:swap}`,
    )
    .join('');
  document.head.appendChild(estilo);
}

/** In the browser the app may be drawn at once: the faces swap in as they arrive. */
export function useFontesInter(): boolean {
  return true;
}
