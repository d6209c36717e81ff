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
  throw new Error(
    'EXPO_PUBLIC_MELVAR_URL_FIXA must be an https URL with a host (no query, fragment or credentials), or empty.',
  );
}

// The build number is Android's versionCode: the update check compares it, so every published build
// carries a higher one. A value that is not a whole number in Android's range stops the build.
const MAIOR_VERSION_CODE = 2100000000;
function versaoBuild(texto: string | undefined): number {
  const valor = (texto ?? '').trim();
  if (valor === '') return 1;
  const numero = /^\d+$/.test(valor) ? Number(valor) : Number.NaN;
  if (!Number.isSafeInteger(numero) || numero < 1 || numero > MAIOR_VERSION_CODE) {
    throw new Error(
      `MELVAR_VERSAO_BUILD must be a whole number from 1 to ${MAIOR_VERSION_CODE} (Android's versionCode); got "${valor}".`,
    );
  }
  return numero;
}

// The app icon's shortcuts are set at run time (Android has no static ones through expo-quick-actions);
// the plugin only makes their icons, as adaptive mipmaps named as the shortcuts ask for them.
function pluginAtalhos(): [string, object] {
  const icone = (nome: string) => ({ foregroundImage: `./assets/atalhos/${nome}.png`, backgroundColor: '#1C7C54' });
  const nomes = ['atalho_vendas', 'atalho_alertas', 'atalho_caixas', 'atalho_entrar'];
  return ['expo-quick-actions', { androidIcons: Object.fromEntries(nomes.map((n) => [n, icone(n)])) }];
}

const build = versaoBuild(process.env.MELVAR_VERSAO_BUILD);
const versao = (process.env.MELVAR_VERSAO ?? '').trim() || '1.0.0';

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Orvim-Melvar',
  slug: 'orvim-melvar',
  version: versao,
  orientation: 'portrait',
  userInterfaceStyle: 'automatic',
  scheme: 'orvimmelvar',
  android: {
    package: 'br.com.orvim.melvar',
    versionCode: build,
    permissions: [
      'android.permission.CAMERA',
      'android.permission.USE_BIOMETRIC',
      'android.permission.POST_NOTIFICATIONS',
    ],
    // The template's and libraries' permissions the app never uses (packages live in the app's cache).
    blockedPermissions: [
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
      'android.permission.RECORD_AUDIO',
    ],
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
    // The home-screen widget "Vendas de hoje" in two sizes; it never updates on its own timer (0): the app
    // redraws it after its own reads. The names are WIDGETS_VENDAS (src/plataforma/desenho_widget.tsx).
    [
      'react-native-android-widget',
      {
        widgets: [
          {
            name: 'VendasHojePequeno',
            label: 'Vendas de hoje',
            description: 'As vendas de hoje, em resumo (2 × 1).',
            minWidth: '110dp',
            minHeight: '40dp',
            targetCellWidth: 2,
            targetCellHeight: 1,
            previewImage: './assets/widget_previa_pequeno.png',
            resizeMode: 'horizontal|vertical',
            updatePeriodMillis: 0,
          },
          {
            name: 'VendasHojeMedio',
            label: 'Vendas de hoje',
            description: 'As vendas de hoje, com as lojas, o horário e os itens de atenção (4 × 2).',
            minWidth: '250dp',
            minHeight: '110dp',
            targetCellWidth: 4,
            targetCellHeight: 2,
            previewImage: './assets/widget_previa_medio.png',
            resizeMode: 'horizontal|vertical',
            updatePeriodMillis: 0,
          },
        ],
      },
    ],
    './plugins/assinatura_android.js',
    pluginAtalhos(),
  ],
});
