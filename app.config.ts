import type { ConfigContext, ExpoConfig } from 'expo/config';

// The fixed server is a build setting; a value that is not an HTTPS URL with a host stops the build
// instead of producing an app that cannot reach any server.
const urlFixa = (process.env.EXPO_PUBLIC_MELVAR_URL_FIXA ?? '').trim();
if (urlFixa !== '') {
  let valida = false;
  try {
    const url = new URL(urlFixa);
    valida = url.protocol === 'https:' && url.hostname !== '';
  } catch {
    valida = false;
  }
  if (!valida) {
    throw new Error('EXPO_PUBLIC_MELVAR_URL_FIXA must be an https URL with a host, or empty.');
  }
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
  ],
});
