// Texts that only a phone-only library puts into a bundle: the Android bundle must carry each (so the
// mark is known to survive bundling) and the web bundle none.
export const MARCAS_SO_ANDROID = [
  // react-native-android-widget: the headless task its widget requests run in, and its linking error.
  {
    biblioteca: 'react-native-android-widget',
    marcas: ['RNWidgetBackgroundTask', "The package 'react-native-android-widget'"],
  },
];
