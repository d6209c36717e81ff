// Texts that only a phone-only library puts into a bundle: the Android bundle must carry each, so its
// Android forms are known to be picked (the web build's sources are checked in e2e/modulos_nativos_web).
export const MARCAS_SO_ANDROID = [
  // react-native-android-widget: the headless task its widget requests run in, and its linking error.
  {
    biblioteca: 'react-native-android-widget',
    marcas: ['RNWidgetBackgroundTask', "The package 'react-native-android-widget'"],
  },
];
