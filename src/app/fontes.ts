import { Inter_400Regular } from '@expo-google-fonts/inter/400Regular';
import { Inter_500Medium } from '@expo-google-fonts/inter/500Medium';
import { Inter_600SemiBold } from '@expo-google-fonts/inter/600SemiBold';
import { Inter_700Bold } from '@expo-google-fonts/inter/700Bold';
import { Inter_800ExtraBold } from '@expo-google-fonts/inter/800ExtraBold';
import { FontDisplay, useFonts } from 'expo-font';
import { Platform } from 'react-native';

const PESOS = { Inter_400Regular, Inter_500Medium, Inter_600SemiBold, Inter_700Bold, Inter_800ExtraBold };

// In the browser the text is drawn at once in the fallback face and swapped to Inter when it arrives;
// on the phone the files are local and load before the first frame.
const NA_WEB = Platform.OS === 'web';
const FONTES = NA_WEB
  ? Object.fromEntries(Object.entries(PESOS).map(([nome, uri]) => [nome, { uri, display: FontDisplay.SWAP }]))
  : PESOS;

/** Loads the Inter weights the theme uses; true once the app may be drawn. */
export function useFontesInter(): boolean {
  const [carregadas, erro] = useFonts(FONTES);
  // A font that fails to load falls back to the system face rather than blocking the app.
  return NA_WEB || carregadas || erro !== null;
}
