import { Appbar } from 'react-native-paper';

import { BOTAO_ICONE_TOQUE } from './estilos';

/**
 * The top bar's back button. The toolkit's own back action draws its arrow outside the app's icon
 * renderer (an unnamed image on the web), so this one names the arrow like every other icon.
 */
export function AcaoVoltar({ aoVoltar }: { aoVoltar: () => void }) {
  return <Appbar.Action icon="arrow-left" style={BOTAO_ICONE_TOQUE} accessibilityLabel="Voltar" onPress={aoVoltar} />;
}
