import type { ConfigContext, ExpoConfig } from 'expo/config';

// The fixed server is a build setting; a value the app would refuse at start (not https, no host,
// a query, a fragment or credentials) stops the build instead. The config loader cannot import
// app modules, so these are the rules of `urlApiValida`, written again.
function servidorValido(texto: string): boolean {
  try {
    const url = new URL(texto);
    return (
      url.protocol === 'https:' &&
      url.hostname !== '' &&
      url.username === '' &&
      url.password === '' &&
      !texto.includes('?') &&
      !texto.includes('#')
    );
  } catch {
    return false;
  }
}

const urlFixa = (process.env.EXPO_PUBLIC_MELVAR_URL_FIXA ?? '').trim();
if (urlFixa !== '' && !servidorValido(urlFixa)) {
  throw new Error('EXPO_PUBLIC_MELVAR_URL_FIXA must be an https URL with a host (no query, fragment or credentials), or empty.');
}

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Orvim-Melvar',
  slug: 'orvim-melvar',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'automatic',
  scheme: 'orvimmelvar',
  android: {
    package: 'br.com.orvim.melvar',
    versionCode: 1,
    permissions: ['android.permission.CAMERA', 'android.permission.USE_BIOMETRIC', 'android.permission.POST_NOTIFICATIONS'],
  },
  ios: {
    bundleIdentifier: 'br.com.orvim.melvar',
  },
  web: {
    bundler: 'metro',
    output: 'single',
    name: 'Orvim-Melvar',
  },
  plugins: [
    ['expo-secure-store', { configureAndroidBackup: true }],
    ['expo-local-authentication', { faceIDPermission: 'Use o Face ID para desbloquear o Orvim-Melvar.' }],
    ['expo-camera', { cameraPermission: 'A câmera lê o QR code da chave de ativação.', recordAudioAndroid: false }],
    'expo-font',
    // The plugin installs the icon as the default notification icon (drawable "notification_icon").
    ['expo-notifications', { icon: './assets/ic_notificacao.png', color: '#1C7C54', defaultChannel: 'avisos_melvar' }],
    'expo-background-task',
  ],
});
