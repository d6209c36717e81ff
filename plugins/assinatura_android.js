// Release signing and the shipped ABIs for the generated Android project. The key comes from the
// environment of the Gradle run (never from the repository, never written into android/), and a
// release build without it is left unsigned, saying so, instead of falling back to the debug key:
// Android updates an installed app only with a package signed by the same key. On EAS the build
// script EAS adds signs release builds with the keystore EAS keeps.
const { withAppBuildGradle, withGradleProperties } = require('expo/config-plugins');

const ABIS = 'arm64-v8a,armeabi-v7a';
const MARCA = '// melvar: release signing';

const LEITURA = `${MARCA} from MELVAR_ASSINATURA_* (see README, "Building for Android")
def melvarAssinatura = ['MELVAR_ASSINATURA_ARQUIVO', 'MELVAR_ASSINATURA_SENHA', 'MELVAR_ASSINATURA_ALIAS', 'MELVAR_ASSINATURA_SENHA_CHAVE']
    .collectEntries { [(it): System.getenv(it) ?: ''] }
def melvarAssinaturaFaltando = melvarAssinatura.findAll { it.value.isEmpty() }.keySet()
def melvarAssinaRelease = melvarAssinaturaFaltando.isEmpty()
if (!melvarAssinaRelease && melvarAssinaturaFaltando.size() < melvarAssinatura.size()) {
    throw new GradleException("Release signing is half configured: set \${melvarAssinaturaFaltando.join(', ')} too, or none of them.")
}
// EAS sets EAS_BUILD during its builds; its own build script then signs the release build.
def melvarNoEas = ['true', '1'].contains((System.getenv('EAS_BUILD') ?: '').toLowerCase())
if (!melvarAssinaRelease && !melvarNoEas && gradle.startParameter.taskNames.any { it.toLowerCase().contains('release') }) {
    logger.warn('MELVAR_ASSINATURA_* not set: this release build is UNSIGNED (app-release-unsigned.apk); it installs nowhere and cannot update the app.')
}
`;

const CONFIG_RELEASE = `
        release {
            if (melvarAssinaRelease) {
                storeFile file(melvarAssinatura.MELVAR_ASSINATURA_ARQUIVO)
                storePassword melvarAssinatura.MELVAR_ASSINATURA_SENHA
                keyAlias melvarAssinatura.MELVAR_ASSINATURA_ALIAS
                keyPassword melvarAssinatura.MELVAR_ASSINATURA_SENHA_CHAVE
            }
        }`;

// Set only with the key: the setter is overloaded, and a null argument is ambiguous to Gradle.
const ASSINA_RELEASE = `if (melvarAssinaRelease) {
                signingConfig signingConfigs.release
            }`;

/** The template's app/build.gradle with the release signing read from the environment. */
function comAssinatura(gradle) {
  if (gradle.includes(MARCA)) return gradle;
  const debug = /(signingConfigs\s*\{\s*debug\s*\{[^}]*\})/;
  const release = /(buildTypes\s*\{[\s\S]*?release\s*\{[\s\S]*?)signingConfig signingConfigs\.debug/;
  if (!debug.test(gradle) || !release.test(gradle) || !/^android\s*\{/m.test(gradle)) {
    throw new Error(
      "plugins/assinatura_android.js: the template's app/build.gradle changed; its signing blocks were not found.",
    );
  }
  return gradle
    .replace(/^android\s*\{/m, `${LEITURA}\nandroid {`)
    .replace(debug, `$1${CONFIG_RELEASE}`)
    .replace(release, `$1${ASSINA_RELEASE}`);
}

function assinaturaAndroid(config) {
  config = withAppBuildGradle(config, (c) => {
    c.modResults.contents = comAssinatura(c.modResults.contents);
    return c;
  });
  return withGradleProperties(config, (c) => {
    const outras = c.modResults.filter((p) => !(p.type === 'property' && p.key === 'reactNativeArchitectures'));
    c.modResults = [...outras, { type: 'property', key: 'reactNativeArchitectures', value: ABIS }];
    return c;
  });
}

module.exports = assinaturaAndroid;
module.exports.comAssinatura = comAssinatura;
module.exports.ABIS = ABIS;
