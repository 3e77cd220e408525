// Keeps the committed Android and iOS projects in step with package.json, capacitor.config.ts and
// the app's source: `cap sync` runs into a temporary copy (the working tree is never touched) and
// any file it would change is a difference; then the settings the app needs are read back from the
// manifest, the Gradle build, Info.plist and the Xcode project.
// Usage: node tools/native/check.mjs   (exits 1 and lists what is out of step)
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { runCap } from './cap.mjs';
import { buildEnv, nativeVersions } from './sync.mjs';

const repoRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');

// Google's published test app ids: what a build without the operator's ids must carry.
export const TEST_APP_IDS = {
  android: 'ca-app-pub-3940256099942544~3347511713',
  ios: 'ca-app-pub-3940256099942544~1458002511',
};

const read = (root, f) => fs.readFileSync(path.join(root, f), 'utf8');

function git(cwd, args) {
  return execFileSync('git', args, { cwd, encoding: 'utf8', maxBuffer: 64 << 20 });
}

// The files the check compares: tracked or new (not ignored) under android/ and ios/, plus what
// `cap sync` reads. They are taken from the working tree, so uncommitted edits count.
function inputs(root) {
  const out = git(root, [
    'ls-files',
    '-z',
    '--cached',
    '--others',
    '--exclude-standard',
    '--',
    'android',
    'ios',
    'package.json',
    'capacitor.config.ts',
    '.gitignore',
  ]);
  return [...new Set(out.split('\0').filter(Boolean))].filter((f) =>
    fs.existsSync(path.join(root, f)),
  );
}

/** Copies the project files the check reads (see `inputs`) from `root` to `dest`. */
export function copyProject(root, dest) {
  for (const f of inputs(root)) {
    fs.mkdirSync(path.dirname(path.join(dest, f)), { recursive: true });
    fs.copyFileSync(path.join(root, f), path.join(dest, f));
  }
}

// node_modules as a folder of links, so a test can add a package to the copy alone; with
// --preserve-symlinks the CLI writes paths through it, the same as in the real tree.
function linkModules(root, copy) {
  const from = path.join(root, 'node_modules');
  const to = path.join(copy, 'node_modules');
  fs.mkdirSync(to);
  for (const name of fs.readdirSync(from)) {
    if (!name.startsWith('@')) {
      fs.symlinkSync(path.join(from, name), path.join(to, name));
      continue;
    }
    fs.mkdirSync(path.join(to, name));
    for (const pkg of fs.readdirSync(path.join(from, name)))
      fs.symlinkSync(path.join(from, name, pkg), path.join(to, name, pkg));
  }
}

/**
 * Runs `cap sync` on a temporary copy of the project. Returns every file it changed, added or
 * removed (as `changed: <path>` and the like) and the Capacitor config as the CLI resolved it.
 * `prepare(copyDir)` may alter the copy first.
 */
export function syncDifferences({ root = repoRoot, prepare } = {}) {
  const copy = fs.mkdtempSync(path.join(os.tmpdir(), 'brax-native-'));
  try {
    copyProject(root, copy);
    // The copied web build lands in ignored folders, so a placeholder page stands in for it.
    fs.mkdirSync(path.join(copy, 'dist'));
    fs.writeFileSync(path.join(copy, 'dist', 'index.html'), '<!doctype html>\n');
    const quiet = ['-c', 'core.autocrlf=false', '-c', 'init.defaultBranch=main'];
    git(copy, [...quiet, 'init', '-q']);
    fs.appendFileSync(path.join(copy, '.git', 'info', 'exclude'), '/node_modules\n');
    linkModules(root, copy);
    prepare?.(copy);
    git(copy, [...quiet, 'add', '-A']);
    const r = runCap(['sync'], { cwd: copy, stdio: 'pipe', nodeArgs: ['--preserve-symlinks'] });
    if (r.error) throw r.error;
    if (r.status !== 0)
      throw new Error(`cap sync failed (${r.status}):\n${r.stdout ?? ''}${r.stderr ?? ''}`);
    // Everything was staged before the sync, so the work-tree column holds what it did.
    const kinds = { M: 'changed', D: 'removed', T: 'changed', '?': 'added' };
    const differences = git(copy, ['status', '--porcelain', '--untracked-files=all'])
      .split('\n')
      .filter((l) => l && l[1] !== ' ')
      .map((l) => `${kinds[l[1]] ?? l.slice(0, 2)}: ${l.slice(3)}`);
    const config = JSON.parse(read(copy, 'android/app/src/main/assets/capacitor.config.json'));
    return { differences, config };
  } finally {
    fs.rmSync(copy, { recursive: true, force: true });
  }
}

/** The value of a top-level `<key>` of a plist: a string, or the strings of an array. */
function plistValue(plist, key) {
  const at = plist.indexOf(`<key>${key}</key>`);
  if (at < 0) return undefined;
  const rest = plist.slice(at + key.length + 11).trimStart();
  if (rest.startsWith('<string>')) return rest.slice(8, rest.indexOf('</string>'));
  if (rest.startsWith('<true/>')) return true;
  if (rest.startsWith('<array>'))
    return [...rest.slice(0, rest.indexOf('</array>')).matchAll(/<string>([^<]*)<\/string>/g)].map(
      (m) => m[1],
    );
  return undefined;
}

/** The Capacitor plugin packages named in the committed Android and iOS plugin lists. */
export function nativePluginLists(root = repoRoot) {
  const gradle = read(root, 'android/capacitor.settings.gradle');
  const android = [...gradle.matchAll(/new File\('\.\.\/node_modules\/(.+?)\/android'\)/g)].map(
    (m) => m[1],
  );
  const spm = read(root, 'ios/App/CapApp-SPM/Package.swift');
  const ios = [...spm.matchAll(/path: "\.\.\/\.\.\/\.\.\/node_modules\/(.+?)"/g)].map((m) => m[1]);
  return { android, ios };
}

// Capacitor plugin packages imported by the app's source (the code the web build bundles).
function importedPlugins(root) {
  const found = new Set();
  const walk = (dir) => {
    for (const e of fs.readdirSync(dir, { withFileTypes: true })) {
      const p = path.join(dir, e.name);
      if (e.isDirectory()) walk(p);
      else if (/\.tsx?$/.test(e.name) && !/\.test\.tsx?$/.test(e.name))
        for (const m of fs.readFileSync(p, 'utf8').matchAll(/from '((?:@[^/']+\/)?[^/']+)/g))
          found.add(m[1]);
    }
  };
  walk(path.join(root, 'src'));
  return [...found].filter((name) => {
    const pkg = path.join(root, 'node_modules', name, 'package.json');
    return fs.existsSync(pkg) && JSON.parse(fs.readFileSync(pkg, 'utf8')).capacitor;
  });
}

// Required-reason APIs that a plugin's iOS code calls, with the reason that fits our use.
export const REQUIRED_REASONS = {
  '@capacitor/preferences': ['NSPrivacyAccessedAPICategoryUserDefaults', 'CA92.1'],
  '@capacitor/filesystem': ['NSPrivacyAccessedAPICategoryFileTimestamp', 'C617.1'],
};
// What the analytics, error-report and ad SDKs collect.
export const COLLECTED_DATA = [
  'NSPrivacyCollectedDataTypeCrashData',
  'NSPrivacyCollectedDataTypeProductInteraction',
  'NSPrivacyCollectedDataTypeAdvertisingData',
];
const LANGUAGES = ['en', 'ko', 'ru'];

/** The object `/* name *\/ = { … };` of a pbxproj, by its comment name and isa. */
function pbxObject(pbx, isa, name) {
  const re = new RegExp(
    `\\w+ /\\* ${name.replace(/\./g, '\\.')} \\*/ = \\{\\s*isa = ${isa};[\\s\\S]*?\\n\\t\\t\\};`,
  );
  return re.exec(pbx)?.[0] ?? '';
}

/** Whether `file` (a name in the App group) is copied into the app by the App target. */
function inAppResources(pbx, file) {
  const phases =
    /buildPhases = \(([^)]*)\)/.exec(pbxObject(pbx, 'PBXNativeTarget', 'App'))?.[1] ?? '';
  const resources = /(\w+) \/\* Resources \*\//.exec(phases)?.[1];
  const phase = resources
    ? new RegExp(`${resources} /\\* Resources \\*/ = \\{[^}]*\\}`).exec(pbx)?.[0]
    : '';
  const group = pbxObject(pbx, 'PBXGroup', 'App');
  return Boolean(phase?.includes(`/* ${file} in Resources */`) && group.includes(`/* ${file} */,`));
}

/**
 * What the app needs of the native projects, as a list of what is missing or wrong; `config` is
 * the resolved Capacitor config that syncDifferences returns, `env` the build-time settings.
 */
export function settingsProblems(config, root = repoRoot, env = buildEnv(root)) {
  const problems = [];
  const expect = (ok, message) => ok || problems.push(message);
  const pkg = JSON.parse(read(root, 'package.json'));
  const { appId, appName } = config;
  // The build number asked for when one is set; else the one Android carries, if it is one.
  const versionCode = /^\s*versionCode (\S+)$/m.exec(read(root, 'android/app/build.gradle'))?.[1];
  const build = (env.VITE_BUILD_NUMBER ?? '').trim()
    ? nativeVersions(env, root).build
    : /^[1-9]\d*$/.test(versionCode ?? '')
      ? Number(versionCode)
      : 1;

  const builtIn = /export const builtInAppId = '([^']*)'/.exec(
    read(root, 'src/service/config/app_id.ts'),
  )?.[1];
  expect(builtIn === appId, `the app's built-in app id ${builtIn} is not ${appId}`);
  for (const key of ['VITE_APP_ID', 'VITE_PLAY_STORE_ID']) {
    const value = (env[key] ?? '').trim();
    expect(!value || value === appId, `${key} is ${value}, not the app id ${appId}`);
  }

  const manifest = read(root, 'android/app/src/main/AndroidManifest.xml');
  const activity = /<activity[^>]*android:name="\.MainActivity"[^>]*>/s.exec(manifest)?.[0] ?? '';
  expect(
    /android:screenOrientation="portrait"/.test(activity),
    'Android: MainActivity is not portrait-only (android:screenOrientation="portrait")',
  );
  for (const permission of ['POST_NOTIFICATIONS', 'SCHEDULE_EXACT_ALARM'])
    expect(
      manifest.includes(`<uses-permission android:name="android.permission.${permission}" />`),
      `Android: the manifest lacks the ${permission} permission`,
    );
  expect(
    /<meta-data\s+android:name="com\.google\.android\.gms\.ads\.APPLICATION_ID"\s+android:value="@string\/admob_app_id"\s*\/>/.test(
      manifest,
    ),
    'Android: the manifest lacks the AdMob APPLICATION_ID meta-data from @string/admob_app_id',
  );
  const gradle = read(root, 'android/app/build.gradle');
  expect(
    gradle.includes(`return '${TEST_APP_IDS.android}'`) &&
      /resValue 'string', 'admob_app_id', admobAppId/.test(gradle),
    "Android: build.gradle does not make admob_app_id from the build-time id with Google's test app id as default",
  );
  expect(gradle.includes(`applicationId "${appId}"`), `Android: applicationId is not ${appId}`);
  expect(
    gradle.includes(`versionName "${pkg.version}"`),
    `Android: versionName is not ${pkg.version}`,
  );
  expect(
    new RegExp(`^\\s*versionCode ${build}$`, 'm').test(gradle),
    `Android: versionCode is not the build number ${build}`,
  );
  const strings = read(root, 'android/app/src/main/res/values/strings.xml');
  expect(
    strings.includes(`<string name="app_name">${appName}</string>`),
    `Android: app_name is not ${appName}`,
  );
  const smallIcon = config.plugins?.LocalNotifications?.smallIcon;
  expect(smallIcon, 'LocalNotifications.smallIcon is not set in capacitor.config.ts');
  for (const density of ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'])
    expect(
      fs.existsSync(
        path.join(root, `android/app/src/main/res/drawable-${density}/${smallIcon}.png`),
      ),
      `Android: no notification icon drawable-${density}/${smallIcon}.png`,
    );

  const plist = read(root, 'ios/App/App/Info.plist');
  for (const key of ['UISupportedInterfaceOrientations', 'UISupportedInterfaceOrientations~ipad'])
    expect(
      JSON.stringify(plistValue(plist, key)) === '["UIInterfaceOrientationPortrait"]',
      `iOS: ${key} is not portrait only`,
    );
  expect(
    plistValue(plist, 'GADApplicationIdentifier') === '$(ADMOB_APP_ID)',
    'iOS: Info.plist lacks GADApplicationIdentifier = $(ADMOB_APP_ID)',
  );
  expect(
    plist.includes('<string>cstr6suwn9.skadnetwork</string>'),
    "iOS: Info.plist lacks Google's SKAdNetwork identifier",
  );
  expect(
    plistValue(plist, 'CFBundleDisplayName') === appName,
    `iOS: CFBundleDisplayName is not ${appName}`,
  );
  const xcconfig = read(root, 'ios/admob.xcconfig');
  expect(
    xcconfig.includes(`ADMOB_APP_ID = ${TEST_APP_IDS.ios}`) &&
      xcconfig.includes('#include? "admob.local.xcconfig"'),
    "iOS: admob.xcconfig does not default to Google's test app id with the local override",
  );
  const pbx = read(root, 'ios/App/App.xcodeproj/project.pbxproj');
  const targetConfigs = pbx.match(/INFOPLIST_FILE = App\/Info\.plist;/g)?.length ?? 0;
  expect(
    (pbx.match(new RegExp(`PRODUCT_BUNDLE_IDENTIFIER = ${appId.replace(/\./g, '\\.')};`, 'g'))
      ?.length ?? 0) === targetConfigs,
    `iOS: PRODUCT_BUNDLE_IDENTIFIER is not ${appId} in every configuration`,
  );
  expect(
    (pbx.match(new RegExp(`MARKETING_VERSION = ${pkg.version.replace(/\./g, '\\.')};`, 'g'))
      ?.length ?? 0) === targetConfigs,
    `iOS: MARKETING_VERSION is not ${pkg.version} in every configuration`,
  );
  expect(
    (pbx.match(new RegExp(`CURRENT_PROJECT_VERSION = ${build};`, 'g'))?.length ?? 0) ===
      targetConfigs,
    `iOS: CURRENT_PROJECT_VERSION is not the build number ${build} in every configuration`,
  );
  expect(
    /baseConfigurationReference = \w+ \/\* admob\.xcconfig \*\//.test(pbx) &&
      read(root, 'ios/debug.xcconfig').includes('#include "admob.xcconfig"'),
    'iOS: the Xcode configurations do not all read admob.xcconfig',
  );

  expect(
    typeof plistValue(plist, 'NSUserTrackingUsageDescription') === 'string',
    'iOS: Info.plist lacks NSUserTrackingUsageDescription',
  );
  const infoStrings = pbxObject(pbx, 'PBXVariantGroup', 'InfoPlist.strings');
  for (const language of LANGUAGES) {
    const file = path.join(root, `ios/App/App/${language}.lproj/InfoPlist.strings`);
    expect(
      fs.existsSync(file) &&
        /^"NSUserTrackingUsageDescription" = ".+";$/m.test(fs.readFileSync(file, 'utf8')) &&
        infoStrings.includes(`/* ${language} */,`) &&
        pbx.includes(`path = ${language}.lproj/InfoPlist.strings;`),
      `iOS: no ${language}.lproj/InfoPlist.strings with the tracking question in the project`,
    );
  }
  expect(
    inAppResources(pbx, 'InfoPlist.strings'),
    'iOS: InfoPlist.strings is not in the App target',
  );

  const manifestFile = path.join(root, 'ios/App/App/PrivacyInfo.xcprivacy');
  const privacy = fs.existsSync(manifestFile) ? fs.readFileSync(manifestFile, 'utf8') : '';
  expect(privacy, 'iOS: there is no App/PrivacyInfo.xcprivacy');
  expect(
    inAppResources(pbx, 'PrivacyInfo.xcprivacy'),
    'iOS: PrivacyInfo.xcprivacy is not in the App target',
  );
  const dependencies = Object.keys(pkg.dependencies ?? {});
  for (const [plugin, [category, reason]] of Object.entries(REQUIRED_REASONS)) {
    if (!dependencies.includes(plugin)) continue;
    const entry = new RegExp(
      `<string>${category}</string>\\s*<key>NSPrivacyAccessedAPITypeReasons</key>\\s*<array>[^]*?<string>${reason}</string>[^]*?</array>`,
    );
    expect(
      entry.test(privacy),
      `iOS: the privacy manifest lacks ${category} (${reason}) for ${plugin}`,
    );
  }
  for (const type of COLLECTED_DATA)
    expect(privacy.includes(`<string>${type}</string>`), `iOS: the privacy manifest lacks ${type}`);

  const lists = nativePluginLists(root);
  for (const name of importedPlugins(root))
    for (const [platform, list] of Object.entries(lists))
      expect(list.includes(name), `${platform}: the app imports ${name} but the project lacks it`);
  return problems;
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  const { differences, config } = syncDifferences();
  const problems = settingsProblems(config);
  if (differences.length)
    console.error(
      'cap sync would change the native projects (run `npm run native:sync` and commit):\n' +
        differences.map((d) => `  ${d}`).join('\n'),
    );
  for (const p of problems) console.error(p);
  if (differences.length || problems.length) process.exit(1);
  console.log('The Android and iOS projects are in step.');
}
