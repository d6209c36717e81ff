import { Platform, Pressable, View } from 'react-native';
import { ActivityIndicator, Icon } from 'react-native-paper';

import type { RegistroRecarga } from '../estado/recarga_corpo';
import { useCores } from '../estado/tema';
import { useObservavel } from '../estado/usar_observavel';
import { DECORATIVO } from './escolha';
import { estiloBotaoCabecalho } from './estilos';

/** The "Atualizar" button for the body's refresh; busy and disabled while the body reads. */
export function BotaoRecarregarCorpo({ registro }: { registro: RegistroRecarga }) {
  useObservavel(registro);
  const cores = useCores();
  if (!registro.disponivel) return null;
  const ocupado = registro.ocupado;
  return (
    <Pressable
      testID="atualizar-corpo"
      onPress={() => registro.recarregar()}
      disabled={ocupado}
      accessibilityRole="button"
      accessibilityLabel="Atualizar"
      aria-disabled={ocupado}
      aria-busy={ocupado}
      style={({ pressed }) => estiloBotaoCabecalho(cores, pressed)}
    >
      {/* The button's busy state is what is announced; the spinner is only drawn. */}
      <View {...DECORATIVO}>
        {ocupado ? (
          <ActivityIndicator size={20} color={cores.primaria} />
        ) : (
          <Icon source="refresh" size={22} color={cores.primaria} />
        )}
      </View>
    </Pressable>
  );
}

/** In the browser, where pull-to-refresh has no gesture: the refresh of the body on show, when it has one. */
export function BotaoRecarregar({ registro }: { registro: RegistroRecarga }) {
  if (Platform.OS !== 'web') return null;
  return <BotaoRecarregarCorpo registro={registro} />;
}
