/*
 * Hosts a separate navigation stack that starts on the first-activation screen and has the camera
 * as its other route. The navigation theme is derived from the app's current palette, so both
 * follow the same light or dark choice.
 */
import {
  DarkTheme,
  DefaultTheme,
  NavigationContainer,
  NavigationIndependentTree,
  type Theme,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useMemo } from 'react';

import type { RotasMelvar } from '../../estado/rotas';
import { useCores } from '../../estado/tema';
import { OPCOES_TELA_CAMERA } from './opcoes_camera';
import { TelaAtivar } from './tela_ativar';
import { TelaCamera } from './tela_camera';

/**
 * Created once at module level: a navigator made during render would be a new component type each
 * time and would lose its screens' state.
 */
const Pilha = createNativeStackNavigator<RotasMelvar>();

/** The activation layer's own stack: the first-activation screen and the QR reader over it. */
export function PilhaAtivacao() {
  const cores = useCores();
  const tema = useMemo<Theme>(() => {
    const base = cores.escuro ? DarkTheme : DefaultTheme;
    return {
      ...base,
      colors: {
        ...base.colors,
        background: cores.fundo,
        card: cores.superficie,
        text: cores.texto,
        primary: cores.primaria,
        border: cores.borda,
      },
    };
  }, [cores]);
  // The independent tree lets this container sit inside another one. Its document title is off, so
  // its routes do not rename the browser page.
  return (
    <NavigationIndependentTree>
      <NavigationContainer theme={tema} documentTitle={{ enabled: false }}>
        <Pilha.Navigator initialRouteName="primeiraAtivacao" screenOptions={{ headerShown: false }}>
          <Pilha.Screen name="primeiraAtivacao" component={TelaAtivar} />
          <Pilha.Screen name="camera" component={TelaCamera} options={OPCOES_TELA_CAMERA} />
        </Pilha.Navigator>
      </NavigationContainer>
    </NavigationIndependentTree>
  );
}
