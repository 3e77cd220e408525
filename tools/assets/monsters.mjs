// The silly monsters that wait behind the locked levels. Each draw function takes the
// animation phase t in [0, 1) and draws the monster with its feet (or hover point) at (x, y).
import { C } from './lib/palette.mjs';
import { Raster } from './lib/raster.mjs';

const TAU = Math.PI * 2;
const layer = (w = 128, h = 112) => new Raster(w, h);

function eye(r, x, y, size, pupil, look = 1) {
  r.ellipse(x, y, size, size, C.white);
  r.ellipse(x + look * size * 0.35, y + 0.3, size * 0.5, size * 0.55, pupil);
  r.set(Math.floor(x - size * 0.3), Math.floor(y - size * 0.35), C.white);
}

// Buzz, the mosquito: a striped purple body, huge bloodshot eyes, a needle nose aimed at
// the hero and glassy wings that beat too fast to see.
export function mosquito(dst, x, y, t) {
  const r = layer();
  const ox = 64;
  const oy = 56 + Math.round(Math.sin(t * TAU) * 3);
  const flap = Math.floor(t * 8) % 2;
  const wings = layer();
  const wy = flap ? -20 : -8;
  wings.polygon(
    [
      [ox + 2, oy - 8],
      [ox - 14, oy + wy - 8],
      [ox - 26, oy + wy],
      [ox - 8, oy - 2],
    ],
    C.skyLight,
  );
  wings.polygon(
    [
      [ox + 6, oy - 8],
      [ox + 2, oy + wy - 12],
      [ox - 8, oy + wy - 10],
      [ox, oy - 4],
    ],
    C.sky,
  );
  wings.line(ox, oy - 6, ox - 22, oy + wy - 2, C.white);
  wings.outline(C.ink);
  // Legs: three thin zigzags each side, swinging a little.
  for (let i = 0; i < 3; i++) {
    const sx = ox - 4 + i * 6;
    const swing = Math.round(Math.sin(t * TAU + i) * 2);
    r.line(sx, oy + 4, sx - 6 + swing, oy + 12, C.purpleDeep);
    r.line(sx - 6 + swing, oy + 12, sx - 4 + swing, oy + 20, C.purpleDeep);
  }
  // Abdomen with red stripes.
  r.ellipse(ox - 14, oy + 2, 15, 8, C.purple);
  for (const k of [-22, -16, -10]) r.capsule(ox + k, oy - 5, ox + k - 2, oy + 9, 1.2, C.red);
  r.ellipse(ox - 14, oy + 6, 12, 3, C.lavender);
  // Thorax and head.
  r.ellipse(ox + 4, oy - 1, 8, 8, C.purpleDark);
  r.ellipse(ox + 16, oy - 6, 10, 9, C.purple);
  r.ellipse(ox + 14, oy - 1, 7, 3, C.lavender);
  // The needle nose.
  r.capsule(ox + 24, oy - 3, ox + 42, oy + 6, 1.2, C.redDark);
  r.line(ox + 42, oy + 6, ox + 46, oy + 8, C.grey);
  // Antennae.
  r.line(ox + 13, oy - 14, ox + 8, oy - 23, C.purpleDeep);
  r.line(ox + 18, oy - 14, ox + 22, oy - 24, C.purpleDeep);
  r.rect(ox + 7, oy - 25, 2, 2, C.red);
  r.rect(ox + 22, oy - 26, 2, 2, C.red);
  r.outline(C.ink);
  eye(r, ox + 14, oy - 8, 4.5, C.redDark);
  eye(r, ox + 22, oy - 8, 4, C.redDark);
  // Angry brows.
  r.line(ox + 10, oy - 14, ox + 16, oy - 12, C.ink);
  r.line(ox + 20, oy - 12, ox + 25, oy - 14, C.ink);
  dst.draw(wings, x - 64, y - 56);
  dst.draw(r, x - 64, y - 56);
}

// The Deep Warden: a round, barnacled guardian from the bottom of the lake. One sleepy eye,
// a wide toothy grin and a glowing lure on a stalk that it dangles to tempt the hero.
export function deepWarden(dst, x, y, t) {
  const r = layer();
  const ox = 64;
  const breathe = Math.round(Math.sin(t * TAU) * 1.5);
  const oy = 64;
  // Stalk and lure.
  const sway = Math.sin(t * TAU) * 6;
  const lx = ox + 22 + sway;
  const ly = oy - 44;
  r.line(ox + 4, oy - 26, ox + 14, oy - 42, C.tealDark);
  r.line(ox + 14, oy - 42, lx, ly, C.tealDark);
  // Stubby fins and feet.
  r.ellipse(ox - 30, oy + 2, 7, 10, C.tealDark);
  r.ellipse(ox + 30, oy + 2 - breathe, 7, 10, C.tealDark);
  r.ellipse(ox - 12, oy + 26, 8, 5, C.tealDark);
  r.ellipse(ox + 12, oy + 26, 8, 5, C.tealDark);
  // Body.
  r.ellipse(ox, oy, 28, 27 + breathe, C.teal);
  r.ellipse(ox + 4, oy + 10, 20, 14, C.tealLight);
  for (const [bx, by] of [
    [-18, -12],
    [-22, 4],
    [14, -20],
    [-8, -22],
  ]) {
    r.ellipse(ox + bx, oy + by, 2.5, 2.5, C.text);
    r.set(ox + bx, oy + by, C.grey);
  }
  // The grin.
  r.ellipse(ox + 2, oy + 8, 16, 8, C.ink);
  r.rect(ox - 14, oy + 2, 32, 4, C.teal);
  for (let i = -12; i <= 14; i += 5) {
    r.polygon(
      [
        [ox + i, oy + 5],
        [ox + i + 4, oy + 5],
        [ox + i + 2, oy + 10],
      ],
      C.white,
    );
    r.polygon(
      [
        [ox + i + 2, oy + 16],
        [ox + i + 5, oy + 16],
        [ox + i + 3.5, oy + 12],
      ],
      C.white,
    );
  }
  r.outline(C.ink);
  // One big eye, blinking now and then.
  const blink = t > 0.8 && t < 0.9;
  if (blink) {
    r.capsule(ox - 8, oy - 10, ox + 8, oy - 10, 1.2, C.ink);
  } else {
    r.ellipse(ox, oy - 10, 9, 8, C.white);
    r.ellipse(ox + 2, oy - 9, 4.5, 5, C.alarm);
    r.ellipse(ox + 2, oy - 9, 2, 3, C.ink);
    r.rect(ox - 4, oy - 15, 2, 2, C.white);
    r.capsule(ox - 10, oy - 19, ox + 9, oy - 17, 1.2, C.tealDark);
  }
  // The lure glows brighter and dimmer.
  const glow = Math.sin(t * TAU * 2) > 0;
  r.ellipse(lx, ly, glow ? 6 : 5, glow ? 6 : 5, glow ? C.yellow : C.yellowDark);
  r.ellipse(lx - 1, ly - 1, 2, 2, C.white);
  dst.draw(r, x - 64, y - 90);
}

// Dr. Jab, the vaccine: a walking syringe with a sloshing green dose, a red plunger for a hat,
// a grin and a needle it waggles like a finger.
export function vaccine(dst, x, y, t) {
  const r = layer();
  const ox = 64;
  const step = Math.sin(t * TAU);
  const bob = Math.round(Math.abs(step) * -2);
  const oy = 60 + bob;
  // Legs.
  r.capsule(ox - 7, oy + 22, ox - 9 + step * 4, oy + 34, 2, C.ink);
  r.capsule(ox + 7, oy + 22, ox + 9 - step * 4, oy + 34, 2, C.ink);
  r.ellipse(ox - 10 + step * 4, oy + 35, 4, 2, C.red);
  r.ellipse(ox + 10 - step * 4, oy + 35, 4, 2, C.red);
  // Plunger: rod, handle pressed in and out.
  const push = Math.round((Math.sin(t * TAU * 2) + 1) * 2);
  r.rect(ox - 2, oy - 34 + push, 4, 12, C.grey);
  r.rect(ox - 12, oy - 38 + push, 24, 5, C.red);
  r.rect(ox - 12, oy - 38 + push, 24, 1, C.redLight);
  // Barrel with finger flanges.
  r.rect(ox - 18, oy - 24, 36, 4, C.text);
  r.rect(ox - 12, oy - 22, 24, 44, C.skyLight);
  // The dose sloshes.
  const slosh = Math.sin(t * TAU * 2) * 2;
  r.polygon(
    [
      [ox - 12, oy - 4 + slosh],
      [ox + 12, oy - 4 - slosh],
      [ox + 12, oy + 22],
      [ox - 12, oy + 22],
    ],
    C.green,
  );
  r.rect(ox - 12, oy + 18, 24, 4, C.greenDark);
  for (let k = -16; k < 20; k += 6) r.rect(ox + 8, oy + k, 3, 1, C.grey);
  r.rect(ox - 10, oy - 20, 2, 30, C.white);
  // Tip and needle, waggling.
  r.rect(ox - 5, oy + 22, 10, 4, C.text);
  const wag = Math.round(Math.sin(t * TAU) * 3);
  r.line(ox, oy + 26, ox + wag, oy + 40, C.grey);
  r.line(ox + 1, oy + 26, ox + 1 + wag, oy + 40, C.white);
  // Arms.
  const wave = Math.sin(t * TAU * 2) * 4;
  r.capsule(ox - 12, oy, ox - 22, oy - 6 + wave, 1.6, C.ink);
  r.capsule(ox + 12, oy, ox + 22, oy + 6, 1.6, C.ink);
  r.ellipse(ox - 23, oy - 7 + wave, 3, 3, C.white);
  r.ellipse(ox + 23, oy + 7, 3, 3, C.white);
  r.outline(C.ink);
  // Face on the glass.
  eye(r, ox - 5, oy - 12, 3.5, C.ink);
  eye(r, ox + 5, oy - 12, 3.5, C.ink);
  r.line(ox - 9, oy - 18, ox - 3, oy - 16, C.ink);
  r.line(ox + 3, oy - 16, ox + 9, oy - 18, C.ink);
  r.rect(ox - 5, oy - 5, 10, 3, C.ink);
  r.rect(ox - 4, oy - 5, 2, 1, C.white);
  r.rect(ox + 2, oy - 5, 2, 1, C.white);
  dst.draw(r, x - 64, y - 96);
}

const VORLAG = {
  1: {
    skin: C.purple,
    shade: C.purpleDark,
    light: C.lavender,
    pants: C.brown,
    horn: C.text,
    eye: C.yellow,
  },
  2: {
    skin: C.red,
    shade: C.redDark,
    light: C.redLight,
    pants: C.panel,
    horn: C.yellow,
    eye: C.cyan,
  },
};

// The Vorlag brothers: hulking, horned, underbite with tusks, tiny legs under a huge chest.
// The purple one swings a spiked club; the red one presses a barbell that is far too heavy.
export function vorlag(dst, x, y, t, which = 1) {
  const k = VORLAG[which];
  const r = layer();
  const ox = 64;
  const beat = Math.sin(t * TAU);
  const oy = 70 + Math.round(Math.abs(beat) * -2);
  // Legs.
  r.rect(ox - 16, oy + 14, 11, 16, k.shade);
  r.rect(ox + 5, oy + 14, 11, 16, k.shade);
  r.rect(ox - 18, oy + 28, 14, 5, C.ink);
  r.rect(ox + 4, oy + 28, 14, 5, C.ink);
  r.rect(ox - 20, oy + 8, 40, 12, k.pants);
  r.rect(ox - 20, oy + 8, 40, 3, C.ink);
  // Chest.
  r.ellipse(ox, oy - 8, 30, 20, k.skin);
  r.ellipse(ox - 8, oy - 12, 9, 6, k.light);
  r.ellipse(ox + 8, oy - 12, 9, 6, k.light);
  r.line(ox, oy - 16, ox, oy + 6, k.shade);
  for (const dy of [-2, 3]) {
    r.line(ox - 6, oy + dy, ox - 2, oy + dy, k.shade);
    r.line(ox + 2, oy + dy, ox + 6, oy + dy, k.shade);
  }
  // Head sunk between the shoulders.
  r.ellipse(ox, oy - 32, 13, 11, k.skin);
  r.ellipse(ox, oy - 24, 11, 6, k.shade);
  // Horns.
  if (which === 1) {
    r.polygon(
      [
        [ox - 10, oy - 38],
        [ox - 20, oy - 54],
        [ox - 4, oy - 42],
      ],
      k.horn,
    );
    r.polygon(
      [
        [ox + 10, oy - 38],
        [ox + 20, oy - 54],
        [ox + 4, oy - 42],
      ],
      k.horn,
    );
  } else {
    r.polygon(
      [
        [ox - 12, oy - 36],
        [ox - 26, oy - 44],
        [ox - 8, oy - 42],
      ],
      k.horn,
    );
    r.polygon(
      [
        [ox + 12, oy - 36],
        [ox + 26, oy - 44],
        [ox + 8, oy - 42],
      ],
      k.horn,
    );
    r.polygon(
      [
        [ox - 3, oy - 42],
        [ox, oy - 54],
        [ox + 3, oy - 42],
      ],
      k.horn,
    );
  }
  // Arms and the weapon.
  if (which === 1) {
    const lift = (beat + 1) / 2; // club rises and falls
    const hx = ox + 32;
    const hy = oy - 4 - lift * 14;
    r.capsule(ox - 26, oy - 12, ox - 34, oy + 8, 6, k.skin);
    r.ellipse(ox - 34, oy + 10, 6, 5, k.shade);
    r.capsule(ox + 26, oy - 12, hx, hy, 6, k.skin);
    const tip = [hx + 10 + lift * 4, hy - 22 + lift * 4];
    r.capsule(hx, hy, tip[0], tip[1], 3.5, C.brown);
    r.capsule(hx + 4, hy - 10, tip[0], tip[1], 6, C.brown);
    for (const [sx, sy] of [
      [-6, 0],
      [6, -2],
      [0, -7],
      [2, 6],
    ])
      r.rect(tip[0] + sx - 1, tip[1] + sy - 1, 3, 3, C.text);
    r.ellipse(hx, hy, 6, 5, k.shade);
  } else {
    const press = (beat + 1) / 2;
    const by = oy - 44 - press * 6;
    r.capsule(ox - 26, oy - 12, ox - 30, by + 4, 6, k.skin);
    r.capsule(ox + 26, oy - 12, ox + 30, by + 4, 6, k.skin);
    r.rect(ox - 52, by - 2, 104, 4, C.grey);
    r.rect(ox - 54, by - 12, 10, 24, C.panel);
    r.rect(ox + 44, by - 12, 10, 24, C.panel);
    r.rect(ox - 44, by - 9, 6, 18, C.panelLight);
    r.rect(ox + 38, by - 9, 6, 18, C.panelLight);
    r.ellipse(ox - 30, by + 2, 6, 5, k.shade);
    r.ellipse(ox + 30, by + 2, 6, 5, k.shade);
  }
  r.outline(C.ink);
  // Face: glowing eyes under a heavy brow, tusks in an underbite.
  r.capsule(ox - 10, oy - 36, ox + 10, oy - 36, 2, k.shade);
  r.rect(ox - 8, oy - 34, 5, 3, k.eye);
  r.rect(ox + 3, oy - 34, 5, 3, k.eye);
  r.rect(ox - 6, oy - 33, 2, 2, C.ink);
  r.rect(ox + 5, oy - 33, 2, 2, C.ink);
  r.rect(ox - 7, oy - 26, 14, 3, C.ink);
  r.polygon(
    [
      [ox - 7, oy - 25],
      [ox - 4, oy - 25],
      [ox - 5.5, oy - 31],
    ],
    C.white,
  );
  r.polygon(
    [
      [ox + 4, oy - 25],
      [ox + 7, oy - 25],
      [ox + 5.5, oy - 31],
    ],
    C.white,
  );
  // Sweat when pressing.
  if (which === 2 && Math.sin(t * TAU) > 0) r.ellipse(ox + 14, oy - 38, 1.5, 2.5, C.sky);
  dst.draw(r, x - 64, y - 103);
}

// Rumbler, the monster car: a boxy purple coupé with green racing stripes, eyes in its
// windscreen, a headlight that glares, a grille full of teeth, fat tyres and a smoky exhaust. It revs, bounces and snaps its bumper jaw.
export function car(dst, x, y, t) {
  const r = layer(144, 96);
  const ox = 72;
  const bounce = Math.round(Math.abs(Math.sin(t * TAU * 2)) * -2);
  const oy = 60 + bounce;
  // Body.
  r.polygon(
    [
      [ox - 44, oy - 2],
      [ox - 40, oy - 14],
      [ox - 22, oy - 16],
      [ox - 12, oy - 32],
      [ox + 16, oy - 32],
      [ox + 28, oy - 16],
      [ox + 46, oy - 12],
      [ox + 48, oy + 6],
      [ox - 44, oy + 6],
    ],
    C.purpleDark,
  );
  r.polygon(
    [
      [ox - 8, oy - 29],
      [ox + 13, oy - 29],
      [ox + 22, oy - 16],
      [ox - 16, oy - 16],
    ],
    C.sky,
  );
  r.line(ox + 3, oy - 29, ox + 3, oy - 16, C.purpleDeep);
  r.rect(ox - 44, oy - 2, 92, 3, C.purpleDeep);
  r.rect(ox - 30, oy - 12, 40, 1, C.purple);
  r.rect(ox - 34, oy - 9, 14, 4, C.green);
  r.rect(ox - 16, oy - 9, 6, 4, C.green);
  // Jaw: the grille opens and snaps.
  const open = Math.sin(t * TAU * 2) > 0 ? 4 : 1;
  r.rect(ox + 36, oy - 4, 14, 8 + open, C.ink);
  for (let i = 0; i < 3; i++) {
    r.polygon(
      [
        [ox + 37 + i * 4, oy - 4],
        [ox + 40 + i * 4, oy - 4],
        [ox + 38.5 + i * 4, oy],
      ],
      C.white,
    );
    r.polygon(
      [
        [ox + 37 + i * 4, oy + 4 + open],
        [ox + 40 + i * 4, oy + 4 + open],
        [ox + 38.5 + i * 4, oy + open],
      ],
      C.white,
    );
  }
  // Wheels with turning hubs.
  const spin = Math.floor(t * 8) % 2;
  for (const wx of [ox - 26, ox + 28]) {
    r.ellipse(wx, oy + 8 - bounce, 10, 10, C.ink);
    r.ellipse(wx, oy + 8 - bounce, 5, 5, C.grey);
    if (spin) r.rect(wx - 5, oy + 7 - bounce, 10, 2, C.panel);
    else r.rect(wx - 1, oy + 3 - bounce, 2, 10, C.panel);
  }
  r.outline(C.ink);
  // The windscreen is its face: two furious eyes under a low brow; the headlight glares too.
  for (const [ex, ey] of [
    [ox - 2, oy - 22],
    [ox + 12, oy - 22],
  ]) {
    r.ellipse(ex, ey, 5, 5, C.white);
    r.ellipse(ex + 2, ey + 1, 2.5, 3, C.alarm);
    r.rect(ex + 2, ey, 1, 2, C.ink);
  }
  r.polygon(
    [
      [ox - 9, oy - 30],
      [ox + 20, oy - 30],
      [ox + 20, oy - 26],
      [ox + 5, oy - 23],
      [ox - 9, oy - 27],
    ],
    C.purpleDeep,
  );
  r.ellipse(ox + 40, oy - 9, 5, 4, C.yellow);
  r.ellipse(ox + 41, oy - 9, 2, 2, C.white);
  // Exhaust puffs drifting back.
  for (let i = 0; i < 3; i++) {
    const u = (t + i / 3) % 1;
    const px = ox - 48 - u * 22;
    const py = oy + 2 - u * 10;
    const pr = 2 + u * 4;
    r.ellipse(px, py, pr, pr, u < 0.5 ? C.grey : C.panelLight);
  }
  dst.draw(r, x - 72, y - 70);
}
