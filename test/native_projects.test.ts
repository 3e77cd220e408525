/*
 * Compares the committed Android and iOS projects with what the tools in `tools/native` produce,
 * and checks that those tools notice when something drifts. One sync runs in `beforeAll` and
 * leaves the resolved Capacitor config in `config`; the nested settings tests pass it to
 * `settingsProblems`, so they depend on that run. Tests that alter project files do so in copies,
 * never in the committed tree. The remaining groups cover how the build number and the AdMob app
 * id are read and written, and compare the committed images with freshly drawn ones.
 */
import {
  copyFileSync,
  existsSync,
  mkdirSync,
  readFileSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { PNG } from 'pngjs';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import {
  copyProject,
  nativePluginLists,
  settingsProblems,
  syncDifferences,
  TEST_APP_IDS,
  type ResolvedCapacitorConfig,
} from '../tools/native/check.mjs';
import {
  buildNumber,
  IOS_LOCAL_XCCONFIG,
  iosAdmobConfig,
  nativeVersions,
  writeIosAdmobConfig,
  writeNativeVersions,
} from '../tools/native/sync.mjs';
import { nativeImages } from '../tools/native/icons.mjs';
import { makeTempDirectory } from './support/temp_directory';

/**
 * Resolving `..` against the URL of a file in `test/` gives the project root, and `fileURLToPath`
 * decodes escapes such as `%20`, so a checkout path with spaces works.
 */
const root = fileURLToPath(new URL('..', import.meta.url));
// The first run may fetch the Node 22 binary for the Capacitor CLI; later ones take seconds.
const SYNC_TIMEOUT = 180_000;

/**
 * `edit` changes the parsed object in place and its return value is ignored. The type covers only
 * nested string maps such as `dependencies`, so a caller that sets a top-level string like
 * `version` has to cast.
 */
function editJson(file: string, edit: (json: Record<string, Record<string, string>>) => void) {
  const json = JSON.parse(readFileSync(file, 'utf8'));
  edit(json);
  writeFileSync(file, JSON.stringify(json, null, 2) + '\n');
}

/** A native plugin package of our own, installed in the copy's node_modules only. */
function installPlugin(copy: string, name: string) {
  // Needs a copy with a `node_modules` directory of its own. If that were a link, as in the
  // settings tests below, the package would land in the real one.
  const dir = join(copy, 'node_modules', name);
  mkdirSync(join(dir, 'android', 'src', 'main'), { recursive: true });
  mkdirSync(join(dir, 'ios', 'Sources', 'ExtraPlugin'), { recursive: true });
  // The `capacitor` field marks a package as a native plugin, and each `src` names the folder that
  // holds that platform's code.
  writeFileSync(
    join(dir, 'package.json'),
    JSON.stringify({
      name,
      version: '1.0.0',
      capacitor: { android: { src: 'android' }, ios: { src: 'ios' } },
    }),
  );
  writeFileSync(join(dir, 'android', 'build.gradle'), "apply plugin: 'com.android.library'\n");
  writeFileSync(
    join(dir, 'android', 'src', 'main', 'AndroidManifest.xml'),
    '<manifest xmlns:android="http://schemas.android.com/apk/res/android" />\n',
  );
  writeFileSync(
    join(dir, 'Package.swift'),
    '// swift-tools-version: 5.9\nimport PackageDescription\nlet package = Package(name: "ExtraPlugin", products: [.library(name: "ExtraPlugin", targets: ["ExtraPlugin"])], targets: [.target(name: "ExtraPlugin", path: "ios/Sources/ExtraPlugin")])\n',
  );
  writeFileSync(join(dir, 'ios', 'Sources', 'ExtraPlugin', 'ExtraPlugin.swift'), '\n');
  // The Capacitor CLI looks for plugins among the dependencies listed in `package.json`, so the
  // folder in `node_modules` would go unnoticed without this entry.
  editJson(join(copy, 'package.json'), (pkg) => {
    pkg.dependencies[name] = '^1.0.0';
  });
}

/**
 * Adding and removing a plugin are both expected to change these three files. The list is compared
 * with `toEqual`, so its order has to match the order in which the differences are reported.
 */
const PLUGIN_FILES = [
  'changed: android/app/capacitor.build.gradle',
  'changed: android/capacitor.settings.gradle',
  'changed: ios/App/CapApp-SPM/Package.swift',
];

describe('the committed native projects against cap sync', () => {
  let config: ResolvedCapacitorConfig;

  beforeAll(() => {
    const result = syncDifferences();
    config = result.config;
    // An expectation inside the hook fails the whole group, nested settings tests included, when
    // the committed projects are out of step.
    expect(result.differences).toEqual([]);
  }, SYNC_TIMEOUT);

  it('resolves the app id and name from capacitor.config.ts', () => {
    expect(config).toMatchObject({ appId: 'app.braxworkout.mobile', appName: 'Brax Workout' });
  });

  it.each([
    [
      'a plugin added to package.json',
      (copy: string) => installPlugin(copy, 'brax-extra-plugin'),
      PLUGIN_FILES,
    ],
    [
      'a plugin removed from package.json',
      (copy: string) =>
        editJson(join(copy, 'package.json'), (pkg) => {
          // The package must be a current dependency: deleting an absent key changes nothing, and
          // the test would then get an empty list instead of the three files.
          delete pkg.dependencies['@capacitor/share'];
        }),
      PLUGIN_FILES,
    ],
    [
      'an edit to a file that cap sync writes',
      (copy: string) => writeFileSync(join(copy, 'android/capacitor.settings.gradle'), '\n'),
      ['changed: android/capacitor.settings.gradle'],
    ],
  ])(
    'reports %s without a sync',
    (_, prepare, changed) => {
      // `prepare` receives the path of the copy and alters it there. The config of this run is
      // dropped, so the shared `config` stays that of the unaltered project.
      const { differences } = syncDifferences({ prepare });
      expect(differences).toEqual(changed);
    },
    SYNC_TIMEOUT,
  );

  it('lists the same plugins on both platforms as package.json', () => {
    const pkg = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8'));
    // A dependency counts as a plugin when its own `package.json` has a `capacitor` field. The
    // read throws if a listed dependency is not installed.
    const plugins = Object.keys(pkg.dependencies).filter(
      (name) =>
        JSON.parse(readFileSync(join(root, 'node_modules', name, 'package.json'), 'utf8'))
          .capacitor,
    );
    const lists = nativePluginLists();
    // Both sides are copied before sorting, so the order of the lists does not matter, but a
    // plugin listed twice would still fail.
    expect([...lists.android].sort()).toEqual([...plugins].sort());
    expect([...lists.ios].sort()).toEqual([...plugins].sort());
  });

  describe('the settings the app needs', () => {
    let temp: ReturnType<typeof makeTempDirectory>;
    // A new directory for each test, since the edits and links of one would get in the way of the
    // next.
    beforeEach(() => {
      temp = makeTempDirectory('brax-native-settings-');
    });
    afterEach(() => temp.remove());

    it('are all there in the committed projects', () => {
      expect(settingsProblems(config)).toEqual([]);
    });

    // Each row breaks one fact and names the one problem it must cause. `replace` with a string or
    // a non-global pattern changes the first match only, which is how the "one configuration" rows
    // leave the other intact. The build number rows show what is expected without a variable: with
    // `versionCode 2` Android sets the number and iOS is reported, with 2 in one iOS configuration
    // that one is reported against 1, and a `versionCode` of 0 is not accepted as the source, so
    // the message asks for 1.
    const edits: [string, string, (text: string) => string, RegExp][] = [
      [
        'android/app/src/main/AndroidManifest.xml',
        'an activity that turns',
        (t) => t.replace(' android:screenOrientation="portrait"', ''),
        /MainActivity is not portrait-only/,
      ],
      [
        'android/app/src/main/AndroidManifest.xml',
        'no notification permission',
        (t) => t.replace(/.*POST_NOTIFICATIONS.*\n/, ''),
        /lacks the POST_NOTIFICATIONS permission/,
      ],
      [
        'android/app/src/main/AndroidManifest.xml',
        'no exact alarms',
        (t) => t.replace(/.*SCHEDULE_EXACT_ALARM.*\n/, ''),
        /lacks the SCHEDULE_EXACT_ALARM permission/,
      ],
      [
        'android/app/build.gradle',
        'a production id built in',
        (t) => t.replace('3940256099942544~3347511713', '1234567890123456~1234567890'),
        /admob_app_id/,
      ],
      [
        'android/app/build.gradle',
        'another version',
        (t) => t.replace(/versionName ".*"/, 'versionName "1.0"'),
        /versionName is not/,
      ],
      [
        'ios/App/App/Info.plist',
        'landscape on iPad',
        (t) =>
          t.replace(
            '<key>UISupportedInterfaceOrientations~ipad</key>\n\t<array>\n',
            '<key>UISupportedInterfaceOrientations~ipad</key>\n\t<array>\n\t\t<string>UIInterfaceOrientationLandscapeLeft</string>\n',
          ),
        /UISupportedInterfaceOrientations~ipad is not portrait only/,
      ],
      [
        'ios/App/App/Info.plist',
        'a fixed AdMob id',
        (t) => t.replace('$(ADMOB_APP_ID)', 'ca-app-pub-3940256099942544~1458002511'),
        /GADApplicationIdentifier/,
      ],
      [
        'ios/App/App.xcodeproj/project.pbxproj',
        'a release configuration without the AdMob settings',
        (t) => t.replace(/\t+baseConfigurationReference = \w+ \/\* admob\.xcconfig \*\/;\n/, ''),
        /do not all read admob\.xcconfig/,
      ],
      [
        'android/app/build.gradle',
        'another application id',
        (t) =>
          t.replace(
            'applicationId "app.braxworkout.mobile"',
            'applicationId "com.braxworkout.app"',
          ),
        /applicationId is not app\.braxworkout\.mobile/,
      ],
      [
        'ios/App/App.xcodeproj/project.pbxproj',
        'another bundle id in one configuration',
        (t) =>
          t.replace(
            'PRODUCT_BUNDLE_IDENTIFIER = app.braxworkout.mobile;',
            'PRODUCT_BUNDLE_IDENTIFIER = com.braxworkout.app;',
          ),
        /PRODUCT_BUNDLE_IDENTIFIER is not app\.braxworkout\.mobile/,
      ],
      [
        'src/service/config/app_id.ts',
        'another built-in id in the app',
        (t) => t.replace("'app.braxworkout.mobile'", "'com.braxworkout.app'"),
        /built-in app id com\.braxworkout\.app is not app\.braxworkout\.mobile/,
      ],
      [
        'android/app/build.gradle',
        'a build number raised on Android alone',
        (t) => t.replace(/versionCode \d+/, 'versionCode 2'),
        /iOS: CURRENT_PROJECT_VERSION is not the build number 2 in every configuration/,
      ],
      [
        'android/app/build.gradle',
        'a build number of 0',
        (t) => t.replace(/versionCode \d+/, 'versionCode 0'),
        /Android: versionCode is not the build number 1/,
      ],
      [
        'ios/App/App.xcodeproj/project.pbxproj',
        'a build number of its own in one configuration',
        (t) => t.replace(/CURRENT_PROJECT_VERSION = \d+;/, 'CURRENT_PROJECT_VERSION = 2;'),
        /CURRENT_PROJECT_VERSION is not the build number 1/,
      ],
      [
        'ios/App/App.xcodeproj/project.pbxproj',
        'a privacy manifest left out of the app',
        (t) => t.replace(/.*PrivacyInfo\.xcprivacy in Resources \*\/,\n/, ''),
        /PrivacyInfo\.xcprivacy is not in the App target/,
      ],
      [
        'ios/App/App/PrivacyInfo.xcprivacy',
        'the defaults used without their reason',
        (t) => t.replace('CA92.1', 'C56D.1'),
        /lacks NSPrivacyAccessedAPICategoryUserDefaults \(CA92\.1\) for @capacitor\/preferences/,
      ],
      [
        'ios/App/App/PrivacyInfo.xcprivacy',
        'no crash data declared',
        (t) =>
          t.replace(
            'NSPrivacyCollectedDataTypeCrashData',
            'NSPrivacyCollectedDataTypeOtherDiagnosticData',
          ),
        /lacks NSPrivacyCollectedDataTypeCrashData/,
      ],
      [
        'ios/App/App/Info.plist',
        'no tracking question',
        (t) =>
          t.replace(
            '<key>NSUserTrackingUsageDescription</key>',
            '<key>NSCameraUsageDescription</key>',
          ),
        /lacks NSUserTrackingUsageDescription/,
      ],
      [
        'ios/App/App.xcodeproj/project.pbxproj',
        'the Korean tracking question left out',
        (t) => t.replace(/\t+\w+ \/\* ko \*\/,\n/, ''),
        /no ko\.lproj\/InfoPlist\.strings/,
      ],
      [
        'android/capacitor.settings.gradle',
        'a plugin the app imports missing from Android',
        (t) => t.replace(/include ':capacitor-haptics'\n.*\n/, ''),
        /android: the app imports @capacitor\/haptics/,
      ],
    ];

    /** A copy of the project whose files the check reads; the app's source only linked. */
    function copyWithSource() {
      // `symlinkSync` throws if the name is taken, so the two links below rely on `copyProject`
      // leaving out `node_modules` and `src`.
      copyProject(root, temp.path);
      symlinkSync(join(root, 'node_modules'), join(temp.path, 'node_modules'));
      // Anything written below this link would land in the real source, so a test that edits a
      // file under `src` needs a real copy of it, as the next test makes.
      symlinkSync(join(root, 'src'), join(temp.path, 'src'));
    }

    it.each(edits)('catch %s with %s', (file, _, edit, problem) => {
      copyProject(root, temp.path);
      symlinkSync(join(root, 'node_modules'), join(temp.path, 'node_modules'));
      // For a row about a source file, `src` becomes a real directory holding that file alone, so
      // the write further down cannot reach the original through a link.
      if (file.startsWith('src/')) {
        mkdirSync(join(temp.path, dirname(file)), { recursive: true });
        copyFileSync(join(root, file), join(temp.path, file));
      } else symlinkSync(join(root, 'src'), join(temp.path, 'src'));
      const target = join(temp.path, file);
      const before = readFileSync(target, 'utf8');
      const after = edit(before);
      // Catches a pattern that no longer matches: `replace` would return the text unchanged, and
      // the missing problem would look like a fault in the check.
      expect(after).not.toBe(before);
      writeFileSync(target, after);
      // With an empty environment the check gets no `VITE_` values, so the outcome depends on the
      // edited file and not on the shell that runs the tests.
      const problems = settingsProblems(config, temp.path, {});
      // Exactly one problem, so an edit must not set off a second, unrelated check either.
      expect(problems).toHaveLength(1);
      expect(problems[0]).toMatch(problem);
    });

    it.each([
      ['VITE_PLAY_STORE_ID', 'com.braxworkout.app'],
      ['VITE_APP_ID', 'app.braxworkout.other'],
    ])('catch a build-time %s of another app', (key, value) => {
      const problems = settingsProblems(config, root, { [key]: value });
      expect(problems).toEqual([`${key} is ${value}, not the app id app.braxworkout.mobile`]);
      // The same variable with the right id gives no problem, so it is the value that is reported
      // and not the presence of the variable.
      expect(settingsProblems(config, root, { [key]: 'app.braxworkout.mobile' })).toEqual([]);
    });

    it('ask for the build number that native:sync writes into both projects', () => {
      copyWithSource();
      const env = { VITE_BUILD_NUMBER: '7' };
      // The committed number is 1, so asking for 7 puts both platforms out of step, with one
      // message each.
      expect(settingsProblems(config, temp.path, env)).toEqual([
        'Android: versionCode is not the build number 7',
        'iOS: CURRENT_PROJECT_VERSION is not the build number 7 in every configuration',
      ]);

      // Both calls take the path of the copy: the first works out the values for that project, the
      // second writes them into it.
      writeNativeVersions(nativeVersions(env, temp.path), temp.path);
      expect(settingsProblems(config, temp.path, env)).toEqual([]);
      // Committed so, the projects are in step without the variable too.
      expect(settingsProblems(config, temp.path, {})).toEqual([]);
      // The copy now holds 7, so 8 is reported once for Android and once for iOS.
      expect(settingsProblems(config, temp.path, { VITE_BUILD_NUMBER: '8' })).toHaveLength(2);
      // Also pins the version name next to the code, to show that a new build number leaves it
      // alone. The name must equal the version in `package.json`, so this literal has to change
      // along with that version.
      expect(readFileSync(join(temp.path, 'android/app/build.gradle'), 'utf8')).toMatch(
        /versionCode 7\n\s*versionName "1\.6\.1"/,
      );
      const pbx = readFileSync(join(temp.path, 'ios/App/App.xcodeproj/project.pbxproj'), 'utf8');
      // The global pattern collects each assignment in the file, so a write that reached only the
      // first configuration would leave a different number in the second entry.
      expect(pbx.match(/CURRENT_PROJECT_VERSION = \w+;/g)).toEqual([
        'CURRENT_PROJECT_VERSION = 7;',
        'CURRENT_PROJECT_VERSION = 7;',
      ]);
    });

    it('take the version name from package.json', () => {
      copyWithSource();
      editJson(join(temp.path, 'package.json'), (pkg) => {
        (pkg as unknown as { version: string }).version = '1.7.0';
      });
      // Only the version messages are expected: the build numbers of the two platforms still
      // agree.
      expect(settingsProblems(config, temp.path, {})).toEqual([
        'Android: versionName is not 1.7.0',
        'iOS: MARKETING_VERSION is not 1.7.0 in every configuration',
      ]);
      writeNativeVersions(nativeVersions({}, temp.path), temp.path);
      expect(settingsProblems(config, temp.path, {})).toEqual([]);
    });
  });
});

describe('the build number of native:sync', () => {
  // Missing or blank text means 1, and other text is trimmed before it is read, so ` 42\n` gives
  // 42. The last row is the largest number accepted, which is also the highest `versionCode`
  // Google Play takes.
  it.each([
    [undefined, 1],
    ['', 1],
    [' ', 1],
    ['7', 7],
    [' 42\n', 42],
    ['2100000000', 2100000000],
  ])('%j gives %i', (value, build) => {
    expect(buildNumber(value)).toBe(build);
  });

  // Only plain digits without a leading zero pass. `Number` would read `07` as 7 and `1e3` as
  // 1000, yet both are refused, as are 0 and 2100000001, the first values outside the range on
  // either side.
  it.each(['0', '-1', '1.5', '7a', '07', 'abc', '2100000001', '1e3'])('refuses %j', (value) => {
    expect(() => buildNumber(value)).toThrow(/VITE_BUILD_NUMBER is not a whole number/);
  });
});

describe('the iOS AdMob app id handed to Xcode by native:sync', () => {
  it.each([
    [undefined, null],
    ['', null],
    ['  ', null],
    [
      'ca-app-pub-1234567890123456~1234567890',
      'ADMOB_APP_ID = ca-app-pub-1234567890123456~1234567890',
    ],
    [
      ' ca-app-pub-1234567890123456~1234567890\n',
      'ADMOB_APP_ID = ca-app-pub-1234567890123456~1234567890',
    ],
  ])('%j gives %j', (value, line) => {
    const text = iosAdmobConfig(value);
    // Splitting into lines makes `toContain` compare whole lines, so the setting must stand on a
    // line of its own with the surrounding blanks of the value gone.
    if (line === null) expect(text).toBeNull();
    else expect(text?.split('\n')).toContain(line);
  });

  // A slash instead of the tilde is the form of an ad unit id. The value becomes text in an
  // xcconfig file, where a line break would start another setting and `$(…)` would be expanded as
  // a reference.
  it.each([
    'ca-app-pub-1234567890123456/1234567890',
    'ca-app-pub-1234567890123456~1234567890\nOTHER_LDFLAGS = -evil',
    '$(inherited)',
  ])('refuses %j', (value) => {
    expect(() => iosAdmobConfig(value)).toThrow(/not an AdMob app id/);
  });

  it('writes the local settings for an id and removes them without one', () => {
    const temp = makeTempDirectory('brax-native-admob-');
    try {
      mkdirSync(join(temp.path, 'ios'));
      const file = join(temp.path, IOS_LOCAL_XCCONFIG);
      writeIosAdmobConfig(
        { VITE_ADMOB_IOS_APP_ID: 'ca-app-pub-1234567890123456~1234567890' },
        temp.path,
      );
      expect(readFileSync(file, 'utf8')).toContain(
        'ADMOB_APP_ID = ca-app-pub-1234567890123456~1234567890',
      );
      // This call finds the file left by the first one. If it stayed, a later build without an id
      // would still pick up the old one.
      writeIosAdmobConfig({}, temp.path);
      expect(existsSync(file)).toBe(false);
    } finally {
      // In `finally`, so the directory goes away even when an expectation above throws.
      temp.remove();
    }
  });

  it('is read after the test app id by the committed settings', () => {
    const xcconfig = readFileSync(join(root, 'ios/admob.xcconfig'), 'utf8');
    // `indexOf` gives -1 for absent text, so this says that the test id is present.
    expect(xcconfig.indexOf(`ADMOB_APP_ID = ${TEST_APP_IDS.ios}`)).toBeGreaterThan(-1);
    // In an xcconfig file a later assignment wins, so the include has to follow the test id for a
    // local id to replace it. The question mark lets the build go on when the local file does not
    // exist.
    expect(xcconfig.indexOf('#include? "admob.local.xcconfig"')).toBeGreaterThan(
      xcconfig.indexOf('ADMOB_APP_ID ='),
    );
  });
});

describe('the native icons and splash screens', () => {
  // Drawn once while the tests are collected and shared by them; the keys are paths relative to
  // the project root, the values the PNG bytes.
  const images = nativeImages();

  it('are committed as the generator draws them from our icon art', () => {
    // The existence check comes first so that a missing image is listed as stale instead of making
    // the read throw. All stale names are gathered, so one failure shows the full list.
    const stale = Object.entries(images)
      .filter(
        ([file, bytes]) =>
          !existsSync(join(root, file)) || !readFileSync(join(root, file)).equals(bytes),
      )
      .map(([file]) => file);
    expect(stale, 'run npm run native:icons').toEqual([]);
  });

  // Android sizes follow the density factor: a 24 dp icon is 24 px at mdpi (1×), 36 at hdpi (1.5×)
  // and 96 at xxxhdpi (4×), and a 108 dp launcher foreground is 324 px at xxhdpi (3×).
  it.each([
    ['android/app/src/main/res/drawable-mdpi/app_icon.png', 24, 24, true],
    ['android/app/src/main/res/drawable-hdpi/app_icon.png', 36, 36, true],
    ['android/app/src/main/res/drawable-xxxhdpi/app_icon.png', 96, 96, true],
    ['android/app/src/main/res/mipmap-xxhdpi/ic_launcher_foreground.png', 324, 324, true],
    ['android/app/src/main/res/drawable-port-xxxhdpi/splash.png', 1280, 1920, false],
    ['ios/App/App/Assets.xcassets/AppIcon.appiconset/AppIcon-512@2x.png', 1024, 1024, false],
  ])('%s is %i×%i (see-through: %s)', (file, width, height, alpha) => {
    const png = PNG.sync.read(images[file]);
    expect([png.width, png.height]).toEqual([width, height]);
    const alphas = new Set<number>();
    // The decoded data has four bytes per pixel in the order red, green, blue, alpha, so alpha
    // sits at 3, 7, 11 and so on.
    for (let i = 3; i < png.data.length; i += 4) alphas.add(png.data[i]);
    // See-through here means at least one pixel with alpha 0; a partly transparent pixel does not
    // count.
    expect(alphas.has(0)).toBe(alpha);
  });

  it('draws the notification icon in white on transparent only', () => {
    const png = PNG.sync.read(images['android/app/src/main/res/drawable-xxhdpi/app_icon.png']);
    let other = 0;
    for (let i = 0; i < png.data.length; i += 4) {
      const [r, g, b, a] = png.data.subarray(i, i + 4);
      // A pixel with alpha 0 passes whatever its colour. Otherwise all four bytes must be 255, so
      // a softened edge pixel such as white with alpha 128 is counted too.
      if (a !== 0 && !(r === 255 && g === 255 && b === 255 && a === 255)) other++;
    }
    expect(other).toBe(0);
  });
});
