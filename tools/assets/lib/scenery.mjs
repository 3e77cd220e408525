// Backdrops shared by the GIFs and the pictures: banded skies, hills, the tower of levels.
import { C } from './palette.mjs';
import { drawText, textWidth } from './font.mjs';
import { Raster } from './raster.mjs';

/**
 * Band height may be fractional, so each band starts at a rounded row and is drawn at least a
 * pixel too tall; the next one paints over the surplus and no gap shows. With 3 colours from 0 to
 * 100, bands start at 0, 33 and 67 and are 35 high, so the last runs to 102. Draw whatever lies
 * below y1 afterwards.
 */
export function bands(r, y0, y1, colours) {
  const h = (y1 - y0) / colours.length;
  colours.forEach((c, i) => r.rect(0, Math.round(y0 + i * h), r.width, Math.ceil(h) + 1, c));
}

/**
 * The two sine weights add up to 1, so the ridge stays within `amp` of `baseY`. The second,
 * shorter wave breaks up the regular rhythm, and changing `phase` slides the ridge sideways.
 */
export function hills(r, baseY, amp, period, phase, colour) {
  for (let x = 0; x < r.width; x++) {
    const y = Math.round(
      baseY -
        amp *
          (0.6 * Math.sin((x + phase) / period) + 0.4 * Math.sin((x + phase) / (period * 0.37))),
    );
    // Fills down to the bottom edge, so nearer hills must be drawn after farther ones.
    r.rect(x, y, 1, r.height - y, colour);
  }
}

/**
 * `rand` needs the `int` and `pick` helpers that rng() attaches. Both ends of `int` are inclusive,
 * hence `width - 1`. Every star takes three draws, so changing `count` also shifts what the same
 * generator yields later.
 */
export function stars(r, rand, count, maxY, colours = [C.white, C.lavender]) {
  for (let i = 0; i < count; i++)
    r.set(rand.int(0, r.width - 1), rand.int(0, maxY), rand.pick(colours));
}

// The tower the hero climbs: three tiers, one per level, with the flag on top.
export function tower(r, cx, baseY, s = 1, colour = C.purpleDark, light = C.purple) {
  const tiers = [
    [26, 22],
    [20, 20],
    [14, 18],
  ];
  // `y` is the foot of the current tier and climbs unrounded, so rounding errors don't pile up. At
  // s = 1 the tiers take 22 + 20 + 18 = 60 pixels, and the flagpole reaches 70 above `baseY`.
  let y = baseY;
  for (const [w, h] of tiers) {
    const ww = w * s;
    const hh = h * s;
    r.rect(Math.round(cx - ww / 2), Math.round(y - hh), Math.round(ww), Math.round(hh), colour);
    r.rect(
      Math.round(cx - ww / 2),
      Math.round(y - hh),
      Math.round(ww),
      Math.max(1, Math.round(s)),
      light,
    );
    // `k` takes the values -1 and 1, giving one lit window on either side of the centre.
    for (let k = -1; k <= 1; k += 2)
      r.rect(
        Math.round(cx + k * ww * 0.2 - s),
        Math.round(y - hh * 0.6),
        Math.round(2 * s),
        Math.round(3 * s),
        C.yellow,
      );
    y -= hh;
  }
  r.rect(
    Math.round(cx),
    Math.round(y - 10 * s),
    Math.max(1, Math.round(s)),
    Math.round(10 * s),
    C.text,
  );
  r.rect(Math.round(cx + s), Math.round(y - 10 * s), Math.round(6 * s), Math.round(4 * s), C.red);
}

export function ground(r, y, top, body, tuft) {
  r.rect(0, y, r.width, r.height - y, body);
  r.rect(0, y, r.width, 2, top);
  // Tufts sit one row above `y`, so they stick out over the ground line; without a `tuft` colour
  // they are left out.
  if (tuft) for (let x = 3; x < r.width; x += 11) r.rect(x, y - 1, 2, 1, tuft);
}

/**
 * Each arm reaches `size` pixels from the centre, so size 2 gives a cross 5 pixels wide. At size 1
 * the white centre is skipped and the cross keeps a single colour.
 */
export function sparkle(r, x, y, size, colour) {
  r.rect(x, y - size, 1, size * 2 + 1, colour);
  r.rect(x - size, y, size * 2 + 1, 1, colour);
  if (size > 1) r.set(x, y, C.white);
}

// A title with an ink outline and a drop shadow, centred on cx.
export function title(r, text, cx, y, colour, scale, shadow = C.redDark) {
  const w = textWidth(text, scale);
  // The text goes on its own raster first so that the outline follows the letters and not the
  // backdrop. The margin of 2 on each side leaves room for the ink, and the extra `scale` rows
  // hold the shadow.
  const t = new Raster(w + 4, 7 * scale + 4 + scale);
  drawText(t, text, 2, 2 + scale, shadow, scale);
  drawText(t, text, 2, 2, colour, scale);
  t.outline(C.ink);
  // Takes the margin of 2 off again, so the letters themselves start at `y` and are centred on
  // `cx`.
  r.draw(t, Math.round(cx - w / 2 - 2), y - 2);
}

/**
 * The trophy stands 16 pixels tall from `y`: a cup of 9, a stem of 4 and a foot of 3. The white
 * shine goes last because it lies on the cup.
 */
export function trophy(r, cx, y, cup, dark) {
  r.polygon(
    [
      [cx - 7, y],
      [cx + 7, y],
      [cx + 5, y + 9],
      [cx - 5, y + 9],
    ],
    cup,
  );
  r.rect(cx - 9, y + 1, 2, 5, cup);
  r.rect(cx + 7, y + 1, 2, 5, cup);
  r.rect(cx - 1, y + 9, 3, 4, dark);
  r.rect(cx - 5, y + 13, 11, 3, dark);
  r.rect(cx - 4, y + 1, 2, 5, C.white);
}
