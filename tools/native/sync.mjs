// `npm run native:sync`: after the web build, writes the version into both native projects
// (package.json's version as the name, VITE_BUILD_NUMBER as the build number every upload must
// raise), copies the web build and the plugin list into them (`cap sync`), and hands the
// operator's iOS AdMob app id to Xcode. Android's id is read by Gradle itself (app/build.gradle),
// from the same variable.
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { loadEnv } from 'vite';
import { runCap } from './cap.mjs';
import { removePrecompressed } from '../build/precompress.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
export const IOS_LOCAL_XCCONFIG = 'ios/admob.local.xcconfig';
const APP_ID = /^ca-app-pub-\d{16}~\d{10}$/;

/**
 * The text of admob.local.xcconfig for an iOS AdMob app id, or null when none is given (the
 * committed admob.xcconfig then keeps Google's test app id). Anything but an app id is refused:
 * the value lands in the build settings as it is.
 */
export function iosAdmobConfig(value) {
  const id = (value ?? '').trim();
  if (!id) return null;
  if (!APP_ID.test(id))
    throw new Error(
      'VITE_ADMOB_IOS_APP_ID is not an AdMob app id (ca-app-pub-<16 digits>~<10 digits>)',
    );
  return `// Written by npm run native:sync from VITE_ADMOB_IOS_APP_ID.\nADMOB_APP_ID = ${id}\n`;
}

/** Writes or removes admob.local.xcconfig under `dir` to match `env`. */
export function writeIosAdmobConfig(env, dir = root) {
  const text = iosAdmobConfig(env.VITE_ADMOB_IOS_APP_ID);
  const file = path.join(dir, IOS_LOCAL_XCCONFIG);
  if (text === null) fs.rmSync(file, { force: true });
  else fs.writeFileSync(file, text);
}

// Google Play refuses a versionCode above this.
const MAX_BUILD_NUMBER = 2_100_000_000;

/** VITE_BUILD_NUMBER as a whole number of at least 1; 1 when unset. Anything else is refused. */
export function buildNumber(value) {
  const text = (value ?? '').trim();
  if (!text) return 1;
  const number = /^[1-9]\d*$/.test(text) ? Number(text) : NaN;
  if (!(number <= MAX_BUILD_NUMBER))
    throw new Error(
      `VITE_BUILD_NUMBER is not a whole number from 1 to ${MAX_BUILD_NUMBER}: ${JSON.stringify(value)}`,
    );
  return number;
}

/** The version name and build number the native projects must carry for `env`. */
export function nativeVersions(env, dir = root) {
  const pkg = JSON.parse(fs.readFileSync(path.join(dir, 'package.json'), 'utf8'));
  return { name: pkg.version, build: buildNumber(env.VITE_BUILD_NUMBER) };
}

function rewrite(file, edits) {
  let text = fs.readFileSync(file, 'utf8');
  for (const [pattern, replacement] of edits) {
    if (!pattern.test(text)) throw new Error(`${file}: no ${pattern} to set`);
    text = text.replace(pattern, replacement);
  }
  fs.writeFileSync(file, text);
}

/** Sets versionName/versionCode in the Gradle build and MARKETING_VERSION/CURRENT_PROJECT_VERSION in every Xcode configuration. */
export function writeNativeVersions({ name, build }, dir = root) {
  rewrite(path.join(dir, 'android/app/build.gradle'), [
    [/versionCode \d+/, `versionCode ${build}`],
    [/versionName "[^"]*"/, `versionName "${name}"`],
  ]);
  rewrite(path.join(dir, 'ios/App/App.xcodeproj/project.pbxproj'), [
    [/CURRENT_PROJECT_VERSION = [^;]*;/g, `CURRENT_PROJECT_VERSION = ${build};`],
    [/MARKETING_VERSION = [^;]*;/g, `MARKETING_VERSION = ${name};`],
  ]);
}

/** What the build reads: the environment first, then .env files, as the web build does. */
export function buildEnv(dir = root) {
  return { ...loadEnv('production', dir, 'VITE_'), ...process.env };
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  const env = buildEnv();
  // Both settings are checked before either is written.
  const versions = nativeVersions(env);
  iosAdmobConfig(env.VITE_ADMOB_IOS_APP_ID);
  writeNativeVersions(versions);
  writeIosAdmobConfig(env);
  // The .br/.gz copies are for web servers; in the apps they would only double the web files.
  removePrecompressed(path.join(root, 'dist'));
  const r = runCap(['sync', ...process.argv.slice(2)], { cwd: root });
  if (r.error) throw r.error;
  process.exit(r.status ?? 1);
}
