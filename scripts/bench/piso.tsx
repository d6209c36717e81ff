// The floor app for the web benchmark: the same libraries' smallest use, exported the same way.
import { BottomSheetModal, BottomSheetModalProvider, BottomSheetView } from '@gorhom/bottom-sheet';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { registerRootComponent } from 'expo';
import { useEffect, useRef } from 'react';
import { Text, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { PaperProvider } from 'react-native-paper';
import Svg, { Rect } from 'react-native-svg';

/**
 * Created once at module scope: a navigator made during render would be a new component type each
 * time and remount its screens.
 */
const Pilha = createNativeStackNavigator();

/**
 * The word "Piso" is what web.mjs waits for in the page text; if it changes here alone, the
 * measurement times out after 60 seconds.
 */
function Tela() {
  const folha = useRef<BottomSheetModal>(null);
  // Runs once after mount, when the ref is already attached, so the sheet opens without a tap.
  useEffect(() => {
    folha.current?.present();
  }, []);
  return (
    <View style={{ flex: 1 }}>
      <Text testID="piso-pronto">Piso</Text>
      <Svg width={40} height={40}>
        <Rect width={40} height={40} fill="#0C447C" />
      </Svg>
      <BottomSheetModal ref={folha} snapPoints={['60%']}>
        <BottomSheetView>
          <Text>Folha</Text>
        </BottomSheetView>
      </BottomSheetModal>
    </View>
  );
}

/**
 * The sheet's modal provider must enclose the navigator, because Tela presents its sheet through
 * that context.
 */
function App() {
  return (
    <GestureHandlerRootView style={{ flex: 1 }}>
      <PaperProvider>
        <BottomSheetModalProvider>
          <NavigationContainer>
            <Pilha.Navigator>
              <Pilha.Screen name="inicio" component={Tela} />
            </Pilha.Navigator>
          </NavigationContainer>
        </BottomSheetModalProvider>
      </PaperProvider>
    </GestureHandlerRootView>
  );
}

registerRootComponent(App);
