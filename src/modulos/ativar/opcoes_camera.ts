import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

/** How both stacks present the QR reader: a full-screen dialog page on black. */
export const OPCOES_TELA_CAMERA: NativeStackNavigationOptions = {
  presentation: 'fullScreenModal',
  contentStyle: { backgroundColor: '#000000' },
};
