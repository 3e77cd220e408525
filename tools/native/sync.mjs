// `npm run native:sync`: after the web build, copies it and the plugin list into the Android and
// iOS projects (`cap sync`), and hands the operator's iOS AdMob app id to Xcode. Android's id is
// read by Gradle itself (app/build.gradle), from the same variable.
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

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  // Same sources as the web build: the environment first, then .env files.
  const env = { ...loadEnv('production', root, 'VITE_'), ...process.env };
  writeIosAdmobConfig(env);
  // The .br/.gz copies are for web servers; in the apps they would only double the web files.
  removePrecompressed(path.join(root, 'dist'));
  const r = runCap(['sync', ...process.argv.slice(2)], { cwd: root });
  if (r.error) throw r.error;
  process.exit(r.status ?? 1);
}
