#!/usr/bin/env node
// Checks the Android project without an Android SDK: in a copy of the project (the files git would
// commit, over this node_modules), prebuilds android/ offline and checks what Gradle would be given:
// the permissions, the linked installer module, the build settings, the release signing and the
// Hermes bundle. Prints one line per missing piece and exits non-zero when there is any.
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import {
  existsSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, relative, resolve } from 'node:path';

import { arquivos, ehBytecodeHermes } from './bytecode_hermes.mjs';
import { MARCAS_SO_ANDROID } from './marcas_nativas.mjs';

const RAIZ = resolve(import.meta.dirname, '..');
const MODULO = 'expo.modules.instalador.InstaladorModule';
const BUILD_DE_TESTE = '42';
const VERSAO_DE_TESTE = '4.2.0-verificacao';
const PRECISA = [
  'android.permission.INTERNET',
  'android.permission.CAMERA',
  'android.permission.USE_BIOMETRIC',
  'android.permission.POST_NOTIFICATIONS',
  'android.permission.VIBRATE',
  'android.permission.RECEIVE_BOOT_COMPLETED',
  'android.permission.REQUEST_INSTALL_PACKAGES',
];
const BLOQUEADAS = [
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.RECORD_AUDIO',
];
const MAIOR_FONTE = 400 * 1024;
// The home-screen widget's sizes, in launcher cells (columns × rows), each with its own preview.
const TAMANHOS_WIDGET = ['2x1', '4x2'];

const faltas = [];
const falta = (linha) => {
  faltas.push(linha);
  console.log(`FALTA: ${linha}`);
};
const ok = (linha) => console.log(`ok: ${linha}`);

function rodar(comando, args, cwd, env = {}) {
  return spawnSync(comando, args, {
    cwd,
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', EXPO_NO_TELEMETRY: '1', ...env },
  });
}

/** The permissions a manifest asks for, and those it removes from the libraries' manifests. */
function permissoes(xml) {
  const pedidas = new Set();
  const removidas = new Set();
  for (const [tag] of xml.matchAll(/<uses-permission\b[^>]*>/g)) {
    const nome = /android:name="([^"]+)"/.exec(tag)?.[1];
    if (nome === undefined) continue;
    (/tools:node="remove"/.test(tag) ? removidas : pedidas).add(nome);
  }
  return { pedidas, removidas };
}

/** The value of `nome` in one XML tag's text. */
const atributo = (tag, nome) => new RegExp(`\\b${nome}="([^"]*)"`).exec(tag)?.[1];

/** The providers a manifest declares: the opening tag and its body. */
function provedores(xml) {
  return [...xml.matchAll(/<provider\b([^>]*?)(?:\/>|>([\s\S]*?)<\/provider>)/g)].map(([, tag, corpo = '']) => ({
    tag,
    corpo,
  }));
}

/** The receivers a manifest declares: the opening tag and its body. */
function receptores(xml) {
  return [...xml.matchAll(/<receiver\b([^>]*?)(?:\/>|>([\s\S]*?)<\/receiver>)/g)].map(([, tag, corpo = '']) => ({
    tag,
    corpo,
  }));
}

/**
 * The home-screen widget: receivers for APPWIDGET_UPDATE, each naming a provider XML of the app's
 * resources; the providers give both sizes, each a preview drawable that exists, and no update timer
 * of their own (the app redraws the widget after its reads).
 */
function verificarWidget(manifesto, res) {
  const widgets = receptores(manifesto).filter(({ corpo }) =>
    /<action\b[^>]*android:name="android\.appwidget\.action\.APPWIDGET_UPDATE"/.test(corpo),
  );
  if (widgets.length === 0) {
    falta('the app manifest declares no receiver for android.appwidget.action.APPWIDGET_UPDATE (the widget)');
    return;
  }
  const tamanhos = [];
  for (const { tag, corpo } of widgets) {
    const nome = atributo(tag, 'android:name');
    const meta = /<meta-data\b[^>]*android:name="android\.appwidget\.provider"[^>]*>/.exec(corpo)?.[0];
    const recurso =
      meta === undefined ? undefined : /^@xml\/(\w+)$/.exec(atributo(meta, 'android:resource') ?? '')?.[1];
    const arquivo = recurso === undefined ? '' : join(res, 'xml', `${recurso}.xml`);
    if (recurso === undefined || !existsSync(arquivo)) {
      falta(`the widget receiver ${nome} names no provider XML of res/xml (meta-data android.appwidget.provider)`);
      continue;
    }
    const xml = readFileSync(arquivo, 'utf8');
    const provedor = /<appwidget-provider\b[^>]*>/.exec(xml)?.[0] ?? '';
    const tamanho = `${atributo(provedor, 'android:targetCellWidth')}x${atributo(provedor, 'android:targetCellHeight')}`;
    const previa = /^@drawable\/(\w+)$/.exec(atributo(provedor, 'android:previewImage') ?? '')?.[1];
    const desenho =
      previa === undefined
        ? undefined
        : readdirSync(join(res, 'drawable'), { withFileTypes: true }).find(
            (e) => e.isFile() && e.name.replace(/\.\w+$/, '') === previa,
          );
    const problemas = [
      ...(TAMANHOS_WIDGET.includes(tamanho) ? [] : [`size ${tamanho} cells, not one of ${TAMANHOS_WIDGET.join(', ')}`]),
      ...(atributo(provedor, 'android:minWidth') && atributo(provedor, 'android:minHeight')
        ? []
        : ['no minWidth/minHeight']),
      ...(desenho === undefined
        ? [`no preview drawable (previewImage "${atributo(provedor, 'android:previewImage') ?? ''}")`]
        : []),
      ...(atributo(provedor, 'android:updatePeriodMillis') === '0'
        ? []
        : ['an update timer of its own (updatePeriodMillis not 0)']),
    ];
    if (problemas.length === 0) {
      ok(
        `widget ${nome}: APPWIDGET_UPDATE, @xml/${recurso} of ${tamanho} cells with the preview drawable/${desenho.name}`,
      );
      tamanhos.push(tamanho);
    } else {
      falta(`widget ${nome} (@xml/${recurso}): ${problemas.join('; ')}`);
    }
  }
  const ausentes = TAMANHOS_WIDGET.filter((t) => !tamanhos.includes(t));
  if (ausentes.length > 0) falta(`no complete widget provider of ${ausentes.join(', ')} cells`);
}

/**
 * The installer hands packages over through its own FileProvider: declared in its manifest with its own
 * authority, sharing only the package folder, and the Kotlin asks for that authority. With the
 * authority of another library's provider, the installer would depend on that provider's folders.
 */
function verificarProvedor(pasta, kotlin, projetos) {
  const manifesto = join(pasta, 'src/main/AndroidManifest.xml');
  const nomeManifesto = relative(copia, manifesto);
  const xml = existsSync(manifesto) ? readFileSync(manifesto, 'utf8') : '';
  const proprios = provedores(xml).filter((p) =>
    (atributo(p.tag, 'android:name') ?? '').startsWith('expo.modules.instalador.'),
  );
  if (proprios.length !== 1) {
    falta(
      `${nomeManifesto} declares ${proprios.length} provider(s) of the module (expo.modules.instalador.*), not one`,
    );
    return;
  }
  const [{ tag, corpo }] = proprios;
  const classe = atributo(tag, 'android:name');
  const autoridade = atributo(tag, 'android:authorities') ?? '';
  const sufixo = /^\$\{applicationId\}(\.[\w.]+)$/.exec(autoridade)?.[1];
  const fonteClasse = join(pasta, 'src/main/java', ...classe.split('.')) + '.kt';
  const subclasse =
    existsSync(fonteClasse) &&
    new RegExp(`\\bclass ${classe.split('.').at(-1)}\\s*:\\s*FileProvider\\(\\)`).test(
      readFileSync(fonteClasse, 'utf8'),
    ) &&
    /import androidx\.core\.content\.FileProvider/.test(readFileSync(fonteClasse, 'utf8'));
  if (subclasse) ok(`${classe} subclasses androidx.core.content.FileProvider`);
  else falta(`${classe} (${relative(copia, fonteClasse)}) is not a subclass of androidx.core.content.FileProvider`);
  if (sufixo === undefined || sufixo === '.FileSystemFileProvider') {
    falta(
      `${nomeManifesto}: the provider's authority "${autoridade}" is not \${applicationId} followed by the module's own suffix`,
    );
  } else if (atributo(tag, 'android:exported') !== 'false' || atributo(tag, 'android:grantUriPermissions') !== 'true') {
    falta(`${nomeManifesto}: the provider must be exported="false" with grantUriPermissions="true"`);
  } else {
    ok(`${nomeManifesto} declares ${classe} with the authority ${autoridade}`);
  }
  // The Kotlin gives the installer a content URI under that authority only.
  const constante = new RegExp(`const val SUFIXO_AUTORIDADE = "${(sufixo ?? '').replace(/\./g, '\\.')}"`).test(kotlin);
  if (
    sufixo !== undefined &&
    constante &&
    /\$\{ctx\.packageName\}\$SUFIXO_AUTORIDADE/.test(kotlin) &&
    /FileProvider\.getUriForFile\(ctx, autoridade\(ctx\), /.test(kotlin) &&
    !/FileSystemFileProvider/.test(kotlin)
  ) {
    ok(`InstaladorModule.kt asks FileProvider for the authority <packageName>${sufixo}`);
  } else {
    falta(
      `InstaladorModule.kt does not use the authority of its own provider (<packageName>${sufixo ?? '?'}) for the package URI`,
    );
  }
  // The paths resource shares the package folder and nothing else.
  const recurso = /<meta-data\b[^>]*android:name="android\.support\.FILE_PROVIDER_PATHS"[^>]*>/.exec(corpo)?.[0];
  const nomeRecurso =
    recurso === undefined ? undefined : /^@xml\/(\w+)$/.exec(atributo(recurso, 'android:resource') ?? '')?.[1];
  const arquivoRecurso = nomeRecurso === undefined ? '' : join(pasta, 'src/main/res/xml', `${nomeRecurso}.xml`);
  if (nomeRecurso === undefined || !existsSync(arquivoRecurso)) {
    falta(
      `${nomeManifesto}: the provider has no FILE_PROVIDER_PATHS meta-data naming a resource of the module's res/xml`,
    );
    return;
  }
  const caminhos = [
    ...readFileSync(arquivoRecurso, 'utf8')
      .replace(/<!--[\s\S]*?-->/g, '')
      .matchAll(/<([\w-]+-path)\b([^>]*)\/?>/g),
  ];
  const pastaPacotes = /const val PASTA_PACOTES = "([^"]+)"/.exec(kotlin)?.[1];
  const [[, tipo, atributos] = []] = caminhos;
  const caminho = atributos === undefined ? undefined : atributo(atributos, 'path')?.replace(/\/$/, '');
  if (
    caminhos.length === 1 &&
    tipo === 'cache-path' &&
    pastaPacotes !== undefined &&
    caminho === pastaPacotes &&
    /File\(ctx\.cacheDir, PASTA_PACOTES\)/.test(kotlin)
  ) {
    ok(`${relative(copia, arquivoRecurso)} shares only the package folder (cache-path "${caminho}/")`);
  } else {
    falta(
      `${relative(copia, arquivoRecurso)} must share only the package folder: one cache-path "${pastaPacotes ?? '?'}/" (found ${caminhos.map(([, t, a]) => `${t} "${atributo(a, 'path')}"`).join(', ') || 'none'})`,
    );
  }
  // Gradle merges every library's resources and manifest: a same-named resource elsewhere would replace this
  // one, and a second provider with the same authority stops the install on the phone.
  const outros = projetos.filter((p) => p.sourceDir !== pasta);
  const mesmoRecurso = outros
    .filter((p) => existsSync(join(p.sourceDir, 'src/main/res/xml', `${nomeRecurso}.xml`)))
    .map((p) => p.name);
  const mesmaAutoridade = outros
    .filter((p) => existsSync(join(p.sourceDir, 'src/main/AndroidManifest.xml')))
    .filter((p) =>
      provedores(readFileSync(join(p.sourceDir, 'src/main/AndroidManifest.xml'), 'utf8')).some(
        (o) => atributo(o.tag, 'android:authorities') === autoridade,
      ),
    )
    .map((p) => p.name);
  if (mesmoRecurso.length === 0 && mesmaAutoridade.length === 0)
    ok(`no other linked module declares @xml/${nomeRecurso} or the authority ${autoridade}`);
  else
    falta(
      `@xml/${nomeRecurso} or ${autoridade} is also declared by ${[...mesmoRecurso, ...mesmaAutoridade].join(', ')}`,
    );
}

/**
 * The app icon's shortcuts and the addresses that open a place: expo-quick-actions sets the shortcuts at
 * run time (dynamic shortcuts, no shortcuts.xml), so what the prebuild must give is its linked module, an
 * adaptive icon for every icon the app's shortcuts name, and the main activity's filter for the scheme.
 */
function verificarAtalhos(projetos) {
  const MODULO_ATALHOS = 'expo.modules.quickactions.ExpoQuickActionsModule';
  if (projetos.some((p) => p.modules.some((m) => m.classifier === MODULO_ATALHOS)))
    ok(`autolinking resolves ${MODULO_ATALHOS} (the icon's shortcuts)`);
  else falta(`autolinking does not resolve ${MODULO_ATALHOS}: the icon's shortcuts would do nothing`);

  const fonte = readFileSync(join(copia, 'src/core/atalhos/entradas_de_fora.ts'), 'utf8');
  const icones = [...fonte.matchAll(/\bicone: '(\w+)'/g)].map(([, nome]) => nome);
  if (icones.length === 0) falta('src/core/atalhos/entradas_de_fora.ts names no shortcut icon');
  const res = join(copia, 'android/app/src/main/res');
  for (const nome of icones) {
    const adaptavel = join(res, 'mipmap-anydpi-v26', `${nome}.xml`);
    const xml = existsSync(adaptavel) ? readFileSync(adaptavel, 'utf8') : '';
    const densidades = ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'].filter(
      (d) =>
        !existsSync(join(res, `mipmap-${d}`, `${nome}.png`)) ||
        !existsSync(join(res, `mipmap-${d}`, `${nome}_foreground.png`)),
    );
    if (/<adaptive-icon\b/.test(xml) && xml.includes(`@mipmap/${nome}_foreground`) && densidades.length === 0)
      ok(`the shortcut icon ${nome}: adaptive (mipmap-anydpi-v26) and a bitmap in every density`);
    else
      falta(
        `the shortcut icon ${nome} is not in the project (mipmap-anydpi-v26/${nome}.xml${densidades.length > 0 ? `, mipmap-{${densidades.join(',')}}/${nome}.png` : ''}); androidIcons of expo-quick-actions in app.config.ts`,
      );
  }

  const manifesto = join(copia, 'android/app/src/main/AndroidManifest.xml');
  const xml = existsSync(manifesto) ? readFileSync(manifesto, 'utf8') : '';
  const atividade = [...xml.matchAll(/<activity\b([^>]*)>([\s\S]*?)<\/activity>/g)].find(([, tag]) =>
    /android:name="\.MainActivity"/.test(tag),
  );
  const filtros = atividade ? [...atividade[2].matchAll(/<intent-filter\b[^>]*>([\s\S]*?)<\/intent-filter>/g)] : [];
  const doEsquema = filtros.some(
    ([, corpo]) =>
      /<action android:name="android\.intent\.action\.VIEW"\s*\/>/.test(corpo) &&
      /<category android:name="android\.intent\.category\.DEFAULT"\s*\/>/.test(corpo) &&
      /<category android:name="android\.intent\.category\.BROWSABLE"\s*\/>/.test(corpo) &&
      /<data android:scheme="orvimmelvar"\s*\/>/.test(corpo),
  );
  if (doEsquema) ok('MainActivity opens orvimmelvar:// addresses (VIEW, DEFAULT, BROWSABLE)');
  else
    falta(
      'MainActivity has no intent filter for the scheme orvimmelvar (VIEW, DEFAULT, BROWSABLE): scheme in app.config.ts',
    );
}

// A copy at a fixed place per checkout, so the bundler's cache serves the next run.
const copia = join(
  tmpdir(),
  `melvar-verificar-android-${createHash('sha256').update(RAIZ).digest('hex').slice(0, 12)}`,
);
rmSync(copia, { recursive: true, force: true });
mkdirSync(copia, { recursive: true });
const listados = rodar('git', ['ls-files', '-z', '--cached', '--others', '--exclude-standard'], RAIZ);
if (listados.status !== 0) {
  console.error(listados.stderr);
  process.exit(2);
}
for (const caminho of listados.stdout.split('\0').filter(Boolean)) {
  const origem = join(RAIZ, caminho);
  if (!existsSync(origem) || !statSync(origem).isFile()) continue; // deleted in the working tree
  mkdirSync(dirname(join(copia, caminho)), { recursive: true });
  writeFileSync(join(copia, caminho), readFileSync(origem));
}
symlinkSync(join(RAIZ, 'node_modules'), join(copia, 'node_modules'), 'dir');
console.log(`copy of the project in ${copia}`);

const ambienteDeTeste = { MELVAR_VERSAO_BUILD: BUILD_DE_TESTE, MELVAR_VERSAO: VERSAO_DE_TESTE };

// Build settings, as the config loader reads them.
const config = rodar('npx', ['expo', 'config', '--type', 'public', '--json'], copia, ambienteDeTeste);
if (config.status !== 0) {
  falta(`expo config failed: ${config.stderr.trim().split('\n')[0]}`);
} else {
  const publica = JSON.parse(config.stdout);
  if (publica.android?.versionCode === Number(BUILD_DE_TESTE))
    ok(`MELVAR_VERSAO_BUILD=${BUILD_DE_TESTE} gives versionCode ${BUILD_DE_TESTE}`);
  else
    falta(
      `MELVAR_VERSAO_BUILD=${BUILD_DE_TESTE} gives versionCode ${publica.android?.versionCode}, not ${BUILD_DE_TESTE}`,
    );
  if (publica.version === VERSAO_DE_TESTE) ok(`MELVAR_VERSAO gives the version name`);
  else falta(`MELVAR_VERSAO=${VERSAO_DE_TESTE} gives the version "${publica.version}"`);
}
const recusada = rodar('npx', ['expo', 'config', '--type', 'public', '--json'], copia, { MELVAR_VERSAO_BUILD: '4.2' });
if (recusada.status !== 0 && /MELVAR_VERSAO_BUILD/.test(recusada.stderr)) ok('MELVAR_VERSAO_BUILD=4.2 stops the build');
else falta('MELVAR_VERSAO_BUILD=4.2 does not stop the build with a message naming it');

// The generated project.
const prebuild = rodar('npx', ['expo', 'prebuild', '--platform', 'android', '--no-install'], copia, ambienteDeTeste);
const manifestoApp = join(copia, 'android/app/src/main/AndroidManifest.xml');
if (prebuild.status !== 0 || !existsSync(manifestoApp)) {
  falta(
    `expo prebuild --platform android failed: ${(prebuild.stderr || prebuild.stdout).trim().split('\n').slice(-3).join(' | ')}`,
  );
} else {
  ok('expo prebuild --platform android --no-install');
  const gradle = readFileSync(join(copia, 'android/app/build.gradle'), 'utf8');
  if (new RegExp(`versionCode ${BUILD_DE_TESTE}\\b`).test(gradle))
    ok(`android/app/build.gradle has versionCode ${BUILD_DE_TESTE}`);
  else falta(`android/app/build.gradle lacks versionCode ${BUILD_DE_TESTE}`);
  const release = /buildTypes\s*\{[\s\S]*?release\s*\{([\s\S]*?)\n {8}\}/.exec(gradle)?.[1] ?? '';
  if (/signingConfigs\.debug/.test(release)) {
    falta('the release build type still signs with the debug key (plugins/assinatura_android.js not applied)');
  } else if (/:\s*null\b/.test(gradle)) {
    // The signingConfig setter is overloaded: a null argument stops Gradle as ambiguous.
    falta(
      'android/app/build.gradle passes null somewhere (": null"); the release signing config must be set only when the key is there',
    );
  } else if (
    (release.match(/\bsigningConfig\b/g) ?? []).length !== 1 ||
    !/\n\s*if \(melvarAssinaRelease\) \{\s*signingConfig signingConfigs\.release\s*\}/.test(release)
  ) {
    falta(
      'the release build type does not set signingConfig signingConfigs.release only under if (melvarAssinaRelease)',
    );
  } else {
    ok(
      'release builds are signed from MELVAR_ASSINATURA_* (signingConfig set only then) or left unsigned, never with the debug key',
    );
  }
  // EAS signs release builds itself (its build script, while EAS_BUILD is set): no "unsigned" warning there.
  const linhas = gradle.split('\n');
  const aviso = linhas.findIndex((l) => l.includes('UNSIGNED'));
  const semEas =
    /^def melvarNoEas = \['true', '1'\]\.contains\(\(System\.getenv\('EAS_BUILD'\) \?: ''\)\.toLowerCase\(\)\)$/m.test(
      gradle,
    );
  if (aviso > 0 && semEas && /^if \(!melvarAssinaRelease && !melvarNoEas && /.test(linhas[aviso - 1])) {
    ok('the "release build is UNSIGNED" warning is given only outside EAS (EAS_BUILD unset)');
  } else {
    falta(
      'android/app/build.gradle warns of an unsigned release build also on EAS, which signs it (condition on EAS_BUILD missing)',
    );
  }
  const propriedades = readFileSync(join(copia, 'android/gradle.properties'), 'utf8');
  if (/^reactNativeArchitectures=arm64-v8a,armeabi-v7a$/m.test(propriedades)) ok('ABIs: arm64-v8a and armeabi-v7a');
  else falta('android/gradle.properties does not limit reactNativeArchitectures to arm64-v8a,armeabi-v7a');
  // react-native-android-widget builds its TurboModule side only when the project says newArchEnabled=true.
  if (/^newArchEnabled=true$/m.test(propriedades))
    ok('newArchEnabled=true (the widget library builds its TurboModule)');
  else
    falta(
      'android/gradle.properties lacks newArchEnabled=true: react-native-android-widget would build its old-architecture side',
    );
  verificarWidget(readFileSync(manifestoApp, 'utf8'), join(copia, 'android/app/src/main/res'));
}

// Linked native modules (what Gradle will include), found from the copy.
const resolvidos = rodar('npx', ['expo-modules-autolinking', 'resolve', '--platform', 'android', '--json'], copia);
const projetos = resolvidos.status === 0 ? JSON.parse(resolvidos.stdout).modules.flatMap((m) => m.projects) : [];
const instalador = projetos.find((p) => p.modules.some((m) => m.classifier === MODULO));
if (resolvidos.status !== 0)
  falta(`expo-modules-autolinking resolve failed: ${resolvidos.stderr.trim().split('\n')[0]}`);
else if (instalador === undefined)
  falta(`autolinking does not resolve ${MODULO} (modules/instalador/android/build.gradle missing?)`);
else {
  ok(`autolinking resolves ${MODULO} from ${relative(copia, instalador.sourceDir)}`);
  const kotlin = join(instalador.sourceDir, 'src/main/java', ...MODULO.split('.')) + '.kt';
  const fonte = existsSync(kotlin) ? readFileSync(kotlin, 'utf8') : '';
  const partes = [
    'package expo.modules.instalador',
    'class InstaladorModule : Module()',
    'Name("Instalador")',
    'AsyncFunction("ambiente")',
    'AsyncFunction("instalarApk")',
    'AsyncFunction("abrirPermissao")',
    '"permissao_ausente"',
    '"sem_atividade"',
    'getPackageArchiveInfo',
    '"pacote_de_outro_app"',
    '"versao_nao_mais_nova"',
    '"fora_da_pasta"',
    '.runOnQueue(Queues.MAIN)',
  ];
  const ausentes = partes.filter((p) => !fonte.includes(p));
  if (ausentes.length === 0) ok(`${relative(copia, kotlin)} defines the module the JS side calls`);
  else falta(`${relative(copia, kotlin)} lacks ${ausentes.join(', ')}`);
  // The module asks for the permission it needs itself, so it travels wherever the module is linked.
  const manifesto = join(instalador.sourceDir, 'src/main/AndroidManifest.xml');
  const pedidas = existsSync(manifesto) ? permissoes(readFileSync(manifesto, 'utf8')).pedidas : new Set();
  if (pedidas.has('android.permission.REQUEST_INSTALL_PACKAGES'))
    ok(`${relative(copia, manifesto)} asks for REQUEST_INSTALL_PACKAGES`);
  else falta(`${relative(copia, manifesto)} does not ask for android.permission.REQUEST_INSTALL_PACKAGES`);
  verificarProvedor(instalador.sourceDir, fonte, projetos);
}

if (existsSync(manifestoApp)) verificarAtalhos(projetos);

// Gradle merges the libraries' manifests into the app's; without Gradle the merge is the union of the
// app manifest and every linked module's own manifest, less what the app manifest removes.
if (existsSync(manifestoApp)) {
  const app = permissoes(readFileSync(manifestoApp, 'utf8'));
  const origem = new Map([...app.pedidas].map((p) => [p, 'app']));
  for (const projeto of projetos) {
    const manifesto = join(projeto.sourceDir, 'src/main/AndroidManifest.xml');
    if (!existsSync(manifesto)) continue;
    for (const p of permissoes(readFileSync(manifesto, 'utf8')).pedidas)
      if (!origem.has(p)) origem.set(p, projeto.name);
  }
  const mescladas = new Set([...origem.keys()].filter((p) => !app.removidas.has(p)));
  for (const p of PRECISA) {
    if (mescladas.has(p)) ok(`${p} (${origem.get(p)})`);
    else falta(`${p} is asked by no manifest (app or linked module)`);
  }
  for (const p of BLOQUEADAS) {
    if (mescladas.has(p))
      falta(`${p} would reach the phone (${origem.get(p)}); it belongs in android.blockedPermissions`);
    else ok(`${p} left out`);
  }
}

// The phone bundle: Hermes bytecode, and no large font.
const saida = join(copia, 'saida-android');
const exportado = rodar(
  'npx',
  ['expo', 'export', '--platform', 'android', '--output-dir', saida],
  copia,
  ambienteDeTeste,
);
if (exportado.status !== 0 || !existsSync(saida)) {
  falta(
    `expo export --platform android failed: ${(exportado.stderr || exportado.stdout).trim().split('\n').slice(-3).join(' | ')}`,
  );
} else {
  const todos = arquivos(saida);
  const pacotes = todos.filter((f) => f.endsWith('.hbc'));
  const hermes = pacotes.filter(ehBytecodeHermes);
  if (pacotes.length > 0 && hermes.length === pacotes.length) {
    ok(
      `expo export --platform android gives Hermes bytecode (${pacotes.map((f) => `${relative(saida, f)} ${statSync(f).size} bytes`).join(', ')})`,
    );
  } else {
    falta('expo export --platform android gives no Hermes bytecode bundle');
  }
  // The Android bundle carries the phone-only libraries (their Android forms were picked); the web build's
  // sources are checked for them in e2e/modulos_nativos_web.
  const textoHermes = pacotes.map((f) => readFileSync(f).toString('latin1')).join('\n');
  for (const { biblioteca, marcas } of MARCAS_SO_ANDROID) {
    const faltando = marcas.filter((m) => !textoHermes.includes(m));
    if (faltando.length === 0) ok(`the phone bundle carries ${biblioteca}`);
    else
      falta(
        `the phone bundle lacks ${biblioteca} (${faltando.join(', ')} not found): its Android forms were not picked`,
      );
  }
  const fontesGrandes = todos.filter((f) => /\.(ttf|otf)$/i.test(f) && statSync(f).size > MAIOR_FONTE);
  if (fontesGrandes.length === 0) ok('no font file over 400 KB in the phone bundle');
  else for (const f of fontesGrandes) falta(`${relative(saida, f)} is ${statSync(f).size} bytes (over 400 KB)`);
}

if (faltas.length > 0) {
  console.log(`\nverificar:android: ${faltas.length} missing piece(s).`);
  process.exit(1);
}
rmSync(copia, { recursive: true, force: true });
console.log('\nverificar:android: the Android project is complete.');
