// Draws the native projects' launcher icons, notification icon and splash screens from our icon
// art (tools/assets/icons.mjs). Deterministic, so a rerun leaves the files as they are.
// Usage: node tools/native/icons.mjs
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { silhouette, tile } from '../assets/icons.mjs';
import { C } from '../assets/lib/palette.mjs';
import { encodePng } from '../assets/lib/encode.mjs';
import { NONE, Raster } from '../assets/lib/raster.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
const res = 'android/app/src/main/res';
const xcassets = 'ios/App/App/Assets.xcassets';

// Android density buckets and their scale against mdpi.
const DENSITIES = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };

/** Nearest-neighbour resize to `size` × `size` (keeps the pixel art crisp at 1.5×). */
function resized(r, size) {
  const out = new Raster(size, size);
  for (let y = 0; y < size; y++)
    for (let x = 0; x < size; x++)
      out.px[y * size + x] = r.get(
        Math.floor((x * r.width) / size),
        Math.floor((y * r.height) / size),
      );
  return out;
}

/** `art` resized to `inner` px, centred on a `w` × `h` canvas of `bg`. */
function centred(art, inner, w, h, bg = NONE) {
  const out = new Raster(w, h, bg);
  out.draw(resized(art, inner), Math.floor((w - inner) / 2), Math.floor((h - inner) / 2));
  return out;
}

function roundTile() {
  const r = tile(false);
  for (let y = 0; y < 24; y++)
    for (let x = 0; x < 24; x++) {
      const dx = x + 0.5 - 12;
      const dy = y + 0.5 - 12;
      if (dx * dx + dy * dy > 144) r.px[y * 24 + x] = NONE;
    }
  return r;
}

// The adaptive icon's foreground: the red disc and head without the panel, which is the
// background colour instead, so any launcher mask cuts only panel.
function foreground() {
  const r = tile(false);
  for (let i = 0; i < r.px.length; i++) if (r.px[i] === C.panel) r.px[i] = NONE;
  return r;
}

/** Every native icon and splash file, by its path from the project root, as PNG bytes. */
export function nativeImages() {
  const out = {};
  for (const [name, k] of Object.entries(DENSITIES)) {
    const icon = Math.round(48 * k);
    out[`${res}/mipmap-${name}/ic_launcher.png`] = encodePng(resized(tile(true), icon));
    out[`${res}/mipmap-${name}/ic_launcher_round.png`] = encodePng(resized(roundTile(), icon));
    // 108 dp canvas; the 24-unit art at 72 dp keeps the disc inside the 66 dp safe zone.
    const fg = Math.round(108 * k);
    out[`${res}/mipmap-${name}/ic_launcher_foreground.png`] = encodePng(
      centred(foreground(), Math.round(72 * k), fg, fg),
    );
    out[`${res}/drawable-${name}/app_icon.png`] = encodePng(
      resized(silhouette(), Math.round(24 * k)),
    );
    // Splash screens: the icon on the app's black, a quarter of the short side.
    const [pw, ph] = [Math.round(320 * k), Math.round(480 * k)];
    const size = Math.max(24, Math.round(Math.min(pw, ph) / 4 / 24) * 24);
    out[`${res}/drawable-port-${name}/splash.png`] = encodePng(
      centred(tile(true), size, pw, ph, C.black),
      { background: C.black },
    );
    out[`${res}/drawable-land-${name}/splash.png`] = encodePng(
      centred(tile(true), size, ph, pw, C.black),
      { background: C.black },
    );
  }
  out[`${res}/drawable/splash.png`] = encodePng(centred(tile(true), 72, 480, 320, C.black), {
    background: C.black,
  });
  // App Store icons carry no transparency: the full square tile, opaque.
  out[`${xcassets}/AppIcon.appiconset/AppIcon-512@2x.png`] = encodePng(resized(tile(false), 1024), {
    background: C.panel,
  });
  const splash = encodePng(centred(tile(true), 384, 2732, 2732, C.black), {
    background: C.black,
  });
  for (const f of ['splash-2732x2732.png', 'splash-2732x2732-1.png', 'splash-2732x2732-2.png'])
    out[`${xcassets}/Splash.imageset/${f}`] = splash;
  return out;
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  for (const [file, bytes] of Object.entries(nativeImages())) {
    const abs = path.join(root, file);
    fs.mkdirSync(path.dirname(abs), { recursive: true });
    fs.writeFileSync(abs, bytes);
    console.log(`${(bytes.length / 1024).toFixed(1).padStart(7)} KB  ${file}`);
  }
}
