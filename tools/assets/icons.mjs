// The app icon: Brax's head with his red headband on a dark panel tile. The favicon is the
// head alone; the Android notification icon is his head as a white silhouette.
import { drawHead } from './hero.mjs';
import { C } from './lib/palette.mjs';
import { NONE, Raster } from './lib/raster.mjs';
import { encodeIco, encodePng } from './lib/encode.mjs';

// 24 × 24 native tile; `round` cuts the corners for the plain (non-maskable) icon.
export function tile(round) {
  const r = new Raster(24, 24, C.panel);
  if (round) r.rect(0, 18, 24, 6, C.panelDark);
  r.ellipse(12, 12, 10, 10, C.red);
  r.ellipse(12, 12, 8.5, 8.5, C.redDark);
  drawHead(r, 'normal', 4, 3);
  if (round) {
    for (const [x, y] of [
      [0, 0],
      [1, 0],
      [0, 1],
      [23, 0],
      [22, 0],
      [23, 1],
      [0, 23],
      [1, 23],
      [0, 22],
      [23, 23],
      [22, 23],
      [23, 22],
    ])
      r.px[y * 24 + x] = NONE;
  }
  return r;
}

function padded(r, size, bg) {
  const out = new Raster(size, size, bg);
  out.draw(r, Math.floor((size - r.width) / 2), Math.floor((size - r.height) / 2));
  return out;
}

function head16() {
  const r = new Raster(16, 16);
  drawHead(r, 'normal', 0, -1);
  return r;
}

export function silhouette() {
  const r = new Raster(24, 24);
  drawHead(r, 'normal', 4, 3);
  // White where the head is, see-through for the headband and eyes so it reads at 24 dp.
  for (let i = 0; i < r.px.length; i++) {
    const c = r.px[i];
    r.px[i] = c === NONE || c === C.red || c === C.redDark || c === C.ink ? NONE : C.white;
  }
  // Keep the outer outline solid so the silhouette is one shape.
  const solid = new Raster(24, 24);
  drawHead(solid, 'normal', 4, 3);
  for (let i = 0; i < r.px.length; i++) {
    const x = i % 24;
    const y = Math.floor(i / 24);
    const edge =
      solid.px[i] === C.ink &&
      (solid.get(x - 1, y) === NONE ||
        solid.get(x + 1, y) === NONE ||
        solid.get(x, y - 1) === NONE ||
        solid.get(x, y + 1) === NONE);
    if (edge) r.px[i] = C.white;
  }
  return r;
}

export const icons = {
  'assets/icons/icon-192.png': () => encodePng(tile(true).scaled(8)),
  'assets/icons/icon-512.png': () => encodePng(padded(tile(true).scaled(21), 512, NONE)),
  'assets/icons/icon-maskable-512.png': () =>
    encodePng(padded(tile(false).scaled(14), 512, C.panel), { background: C.panel }),
  'assets/icons/app_icon.png': () => encodePng(silhouette().scaled(4)),
  'favicon.ico': () =>
    encodeIco([16, 32, 48].map((size) => ({ size, data: encodePng(head16().scaled(size / 16)) }))),
};
