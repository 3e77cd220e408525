// The portrait pictures: backgrounds of the day screens, the journey tab, settings, the
// reminder screen, and three characters of Brax's world. Native 180 × 320, enlarged 4×.
import * as H from './hero.mjs';
import * as M from './monsters.mjs';
import { C } from './lib/palette.mjs';
import { Raster } from './lib/raster.mjs';
import { rng } from './lib/rng.mjs';
import { drawText } from './lib/font.mjs';
import { bands, ground, hills, sparkle, stars, tower } from './lib/scenery.mjs';

/**
 * The scenes place things with literal coordinates made for this 180 by 320 grid, such as
 * portraits centred on x 90 and ground strips that end at row 320, so changing W or HT alone would
 * leave them out of place.
 */
const W = 180;
const HT = 320;
/**
 * Pictures start from a filled raster, while the figures inside them start from one made without a
 * colour, so that the ink outline follows the figure and not the backdrop.
 */
const canvas = (c = C.black) => new Raster(W, HT, c);

/**
 * Each cloud takes x, y and w from the caller's generator in that order, so another n or an extra
 * draw shifts whatever the scene takes from it later. The bump is half the size and 3 rows higher:
 * with x 50 and w 20 it is centred on x 56 with size 10.
 */
function clouds(r, rand, n, y0, y1, colour) {
  for (let i = 0; i < n; i++) {
    const x = rand.int(-10, W);
    const y = rand.int(y0, y1);
    const w = rand.int(10, 22);
    r.ellipse(x, y, w, 4, colour);
    r.ellipse(x + w * 0.3, y - 3, w * 0.5, 4, colour);
  }
}

/**
 * Painted back to front, since each step covers the one before: sky, clouds, hills, tower, ground,
 * fence, hero. The fixed seed keeps the clouds the same from run to run.
 */
function beginner() {
  const r = canvas();
  const rand = rng(101);
  bands(r, 0, 200, [C.sky, C.sky, C.skyLight, C.skyLight, C.white]);
  clouds(r, rand, 7, 20, 120, C.white);
  hills(r, 190, 14, 22, 0, C.ready);
  tower(r, 130, 186, 1.3, C.purple, C.lavender);
  hills(r, 214, 10, 15, 50, C.green);
  ground(r, 230, C.greenLight, C.green, C.ready);
  r.rect(0, 262, W, 58, C.greenDark);
  // A fence and training dummies along the field.
  for (let x = 4; x < W; x += 18) r.rect(x, 214, 3, 18, C.brown);
  r.rect(0, 218, W, 2, C.brown);
  r.rect(0, 226, W, 2, C.brown);
  for (const x of [30, 150]) {
    r.rect(x - 1, 236, 3, 22, C.brownDark);
    r.ellipse(x, 240, 6, 8, C.yellow);
    r.rect(x - 8, 238, 16, 3, C.yellowDark);
  }
  // The y value is the floor row 262 less nine rows times the scale of 3, which gives 235. The
  // other scenes place the hero the same way, so a new scale must go into both this product and
  // the option.
  H.drawHero(r, H.POSES.cheer, { at: [90, 262 - 9 * 3], scale: 3, t: 0.2 });
  return { raster: r };
}

function amateur() {
  const r = canvas();
  const rand = rng(102);
  bands(r, 0, 220, [C.navy, C.navy, C.navyLight, C.tealDark, C.teal]);
  stars(r, rand, 60, 150, [C.white, C.tealLight, C.lavender]);
  r.ellipse(40, 50, 16, 16, C.text);
  // A disc in the colour of the upper sky, shifted 6 right and 4 up, bites into the pale one and
  // leaves a crescent. It has to match the first band colours.
  r.ellipse(46, 46, 14, 14, C.navy);
  hills(r, 210, 16, 20, 0, C.tealDark);
  r.rect(0, 226, W, 94, C.tealDark);
  // Swamp water with ripples and fireflies.
  for (let i = 0; i < 26; i++)
    r.rect(rand.int(0, W), rand.int(232, 316), rand.int(4, 10), 1, C.teal);
  for (let i = 0; i < 14; i++) {
    const x = rand.int(4, W - 4);
    const y = rand.int(120, 230);
    r.set(x, y, C.yellow);
    r.set(x + 1, y, C.yellowDark);
  }
  // Reed height comes from x, not from the generator: x 8 gives 30 + 1 * 3 = 33 and x 160 gives 30
  // + 6 * 3 = 48. Each stem starts at 226 - h, so it ends at the waterline.
  for (const x of [8, 16, 22, 150, 160, 171]) {
    const h = 30 + (x % 7) * 3;
    r.rect(x, 226 - h, 1, h, C.greenDark);
    r.rect(x - 1, 226 - h - 4, 3, 6, C.brown);
  }
  // The last argument freezes the animation. At 0.3 the Warden's eye is open, as it blinks only
  // between 0.8 and 0.9, and its lure is in the dim half of its cycle; at 0.1 the mosquito's wings
  // are in their lower position.
  M.deepWarden(r, 126, 300, 0.3);
  M.mosquito(r, 60, 120, 0.1);
  return { raster: r };
}

function pro() {
  const r = canvas();
  const rand = rng(103);
  bands(r, 0, 230, [C.purpleDeep, C.purpleDeep, C.redDark, C.red, C.orange]);
  stars(r, rand, 30, 90, [C.lavender, C.redLight]);
  r.polygon(
    [
      [20, 232],
      [80, 120],
      [104, 120],
      [170, 232],
    ],
    C.panelDark,
  );
  r.polygon(
    [
      [82, 124],
      [102, 124],
      [110, 150],
      [92, 140],
      [76, 152],
    ],
    C.orange,
  );
  // Smoke puffs climb 14 rows and drift 6 columns per step while they grow, from size 8 by 6 at
  // (92, 104) to 16 by 10 at (116, 48).
  for (let i = 0; i < 5; i++)
    r.ellipse(92 + i * 6, 104 - i * 14, 8 + i * 2, 6 + i, i % 2 ? C.panel : C.panelLight);
  // City of the brutes.
  for (let x = 0; x < W; x += 14) {
    // Roof heights look random but depend on x alone and stay between 20 and 49: x 14 gives 518 %
    // 30 = 8, so 28. Blocks 12 wide every 14 columns leave a gap of 2.
    const h = 20 + ((x * 37) % 30);
    r.rect(x, 232 - h, 12, h, C.ink);
    for (let y = 236 - h; y < 228; y += 6) if ((x + y) % 3 === 0) r.rect(x + 3, y, 2, 2, C.yellow);
  }
  r.rect(0, 232, W, 88, C.panel);
  r.rect(0, 232, W, 2, C.panelLight);
  for (let x = 0; x < W; x += 20) r.rect(x + 6, 272, 10, 3, C.yellow);
  // A lava river.
  r.polygon(
    [
      [0, 296],
      [W, 288],
      [W, 300],
      [0, 310],
    ],
    C.orange,
  );
  // The bright core lies within the orange band, with 4 rows of orange above it at both edges, so
  // it must be painted second.
  r.polygon(
    [
      [0, 300],
      [W, 292],
      [W, 296],
      [0, 304],
    ],
    C.yellow,
  );
  return { raster: r };
}

function journey() {
  const r = canvas();
  const rand = rng(104);
  bands(r, 0, 280, [C.white, C.skyLight, C.skyLight, C.sky]);
  clouds(r, rand, 6, 130, 220, C.white);
  hills(r, 236, 28, 30, 10, C.lavender);
  tower(r, 140, 214, 1.6, C.purple, C.lavender);
  hills(r, 262, 16, 18, 70, C.ready);
  r.rect(0, 268, W, 52, C.green);
  // The winding path up.
  for (let y = 268; y < HT; y++) {
    // This is the left edge of the path: the sine sways it by 30 and the last term leans it right
    // as it climbs. The width shrinks upwards, from 18 at x 49 on row 319 to 9 at x 89 on row 268,
    // which makes the path recede.
    const x = 70 + Math.sin(y / 14) * 30 + (HT - y) * 0.2;
    r.rect(Math.round(x), y, 18 - Math.round((HT - y) / 6), 1, C.yellow);
  }
  H.drawHero(r, H.run(8)[2], { at: [56, 306 - 9 * 3], scale: 3, t: 0.5 });
  return { raster: r, quality: 80 };
}

function gym() {
  const r = canvas(C.panelDark);
  // Bricks of 22 by 14 on a pitch of 24 by 16 let the canvas colour show as mortar, and alternate
  // rows shift by 12, half a pitch.
  for (let y = 0; y < 250; y += 16)
    for (let x = (y / 16) % 2 ? 0 : 12; x < W; x += 24) r.rect(x, y, 22, 14, C.panel);
  // Window on the night.
  r.rect(100, 40, 60, 70, C.ink);
  r.rect(104, 44, 52, 62, C.navy);
  stars(r, rng(105), 14, 0, [C.white]);
  r.rect(129, 44, 2, 62, C.ink);
  r.rect(104, 74, 52, 2, C.ink);
  r.ellipse(144, 58, 5, 5, C.text);
  // A rack of dumbbells and a bench.
  r.rect(10, 170, 70, 4, C.grey);
  r.rect(12, 174, 4, 76, C.grey);
  r.rect(74, 174, 4, 76, C.grey);
  // A dumbbell spans x - 2 to x + 11, so the pitch of 15 leaves one free column between
  // neighbours, and the fourth ends at 74, still above the shelf.
  for (let i = 0; i < 4; i++) {
    const x = 18 + i * 15;
    r.rect(x, 160, 10, 3, C.panelLight);
    r.rect(x - 2, 156, 4, 10, i % 2 ? C.red : C.ink);
    r.rect(x + 8, 156, 4, 10, i % 2 ? C.red : C.ink);
  }
  // The floor begins at row 250, where the legs of the rack (174 + 76) and of the bench (222 + 28)
  // end, so these move together.
  r.rect(0, 250, W, 70, C.ink);
  r.rect(0, 250, W, 2, C.panel);
  r.rect(96, 214, 70, 8, C.red);
  r.rect(104, 222, 4, 28, C.grey);
  r.rect(156, 222, 4, 28, C.grey);
  return { raster: r, quality: 80 };
}

function rooftop() {
  const r = canvas(C.navy);
  const rand = rng(106);
  bands(r, 0, 220, [C.ink, C.navy, C.navy, C.navyLight]);
  stars(r, rand, 50, 150);
  for (let x = 0; x < W; x += 12) {
    const h = 40 + ((x * 53) % 70);
    r.rect(x, 220 - h, 11, h, C.panelDark);
    // As x is a multiple of 12, x * 3 adds nothing modulo 4 and the test depends on y alone. Steps
    // of 7 then light one row in four: the first building has h 40, starts at row 184 and lights
    // 184 and 212.
    for (let y = 224 - h; y < 216; y += 7)
      if ((x * 3 + y) % 4 === 0) r.rect(x + 3, y, 2, 3, C.yellowDark);
  }
  r.rect(0, 220, W, 100, C.panel);
  r.rect(0, 220, W, 3, C.panelLight);
  // A neon sign of a fist.
  r.rect(120, 150, 44, 30, C.ink);
  r.ellipse(142, 165, 10, 9, C.red);
  r.rect(134, 158, 16, 3, C.redLight);
  H.drawHero(r, H.POSES.stand, { at: [50, 250 - 9 * 3], scale: 3 });
  return { raster: r, quality: 80 };
}

function dojo() {
  const r = canvas(C.brownDark);
  for (let x = 0; x < W; x += 30) r.rect(x, 0, 3, 240, C.brown);
  r.rect(0, 60, W, 3, C.brown);
  // Red banners with our star.
  for (const x of [24, 132]) {
    r.rect(x, 70, 24, 80, C.red);
    // The hem makes a swallowtail: its sides hang to row 158 while the middle ends at 150. Its
    // upper edge reaches into the cloth above, so no seam shows.
    r.polygon(
      [
        [x, 150],
        [x + 12, 142],
        [x + 24, 150],
        [x + 24, 158],
        [x + 12, 150],
        [x, 158],
      ],
      C.red,
    );
    r.rect(x + 9, 96, 6, 6, C.white);
    r.rect(x, 70, 24, 3, C.redDark);
  }
  r.rect(0, 240, W, 80, C.yellowDark);
  for (let y = 244; y < HT; y += 14) r.rect(0, y, W, 1, C.brown);
  r.rect(0, 240, W, 3, C.brown);
  return { raster: r, quality: 80 };
}

/**
 * Builds the shared backdrop, then hands it to draw, which paints the sitter on top. The bands
 * cover the full height, and the last colour of bg also fills the disc behind the sitter, so bg
 * needs at least one entry.
 */
function portrait(bg, draw) {
  const r = canvas(bg[0]);
  bands(r, 0, HT, bg);
  r.ellipse(90, 190, 80, 80, bg[bg.length - 1]);
  draw(r);
  return r;
}

// Brellin, the old coach: round and bald, with a white walrus moustache, a whistle and a
// green tracksuit, arms folded.
function brellin() {
  const r = portrait([C.panelDark, C.panel, C.panel], (r) => {
    const s = new Raster(W, HT);
    s.ellipse(90, 300, 64, 70, C.greenDark);
    s.ellipse(90, 250, 54, 44, C.green);
    s.rect(86, 212, 8, 60, C.white);
    s.ellipse(90, 170, 34, 36, C.skin);
    s.ellipse(56, 172, 6, 9, C.skinShade);
    s.ellipse(124, 172, 6, 9, C.skinShade);
    s.ellipse(90, 142, 24, 8, C.skinShade);
    s.capsule(60, 270, 120, 262, 10, C.green);
    s.ellipse(66, 266, 10, 8, C.skin);
    s.ellipse(114, 262, 10, 8, C.skin);
    // The outline must come between silhouette and face: it rings what is on the layer by now,
    // while the eyes, moustache and whistle added later keep their own edges. The other portraits
    // follow this order too.
    s.outline(C.ink);
    // Face.
    s.rect(74, 160, 10, 3, C.ink);
    s.rect(96, 160, 10, 3, C.ink);
    s.rect(76, 166, 6, 5, C.ink);
    s.rect(98, 166, 6, 5, C.ink);
    s.rect(77, 166, 2, 2, C.white);
    s.rect(99, 166, 2, 2, C.white);
    s.ellipse(90, 184, 22, 8, C.white);
    s.ellipse(90, 190, 12, 5, C.text);
    s.ellipse(90, 178, 5, 4, C.skinShade);
    // Whistle on a red cord.
    s.line(72, 200, 88, 228, C.red);
    s.line(108, 200, 92, 228, C.red);
    s.rect(86, 228, 10, 6, C.grey);
    s.rect(95, 229, 4, 3, C.grey);
    r.draw(s, 0, 0);
  });
  return { raster: r, quality: 82 };
}

// Sorvia, the sprinter: a purple ponytail, a lavender track jacket and a stopwatch she
// holds up, smiling.
function sorvia() {
  const r = portrait([C.purpleDeep, C.purpleDark, C.purpleDark], (r) => {
    const s = new Raster(W, HT);
    s.ellipse(90, 300, 58, 66, C.lavender);
    s.rect(84, 236, 12, 84, C.white);
    s.capsule(120, 160, 146, 210, 9, C.purple);
    s.ellipse(150, 218, 8, 10, C.purple);
    s.ellipse(90, 168, 34, 38, C.purple);
    // The face is smaller than the purple ellipse and sits 14 rows lower, which leaves hair
    // showing above and beside it. The fringe and the red headband come afterwards because they
    // cross the forehead.
    s.ellipse(90, 182, 28, 30, C.skin);
    s.rect(62, 150, 56, 14, C.purple);
    s.rect(60, 160, 60, 6, C.red);
    s.capsule(50, 300, 40, 230, 9, C.lavender);
    s.ellipse(40, 222, 9, 9, C.skin);
    s.outline(C.ink);
    s.rect(74, 178, 6, 7, C.ink);
    s.rect(100, 178, 6, 7, C.ink);
    s.rect(75, 178, 2, 2, C.white);
    s.rect(101, 178, 2, 2, C.white);
    s.rect(82, 198, 16, 2, C.ink);
    s.rect(80, 196, 2, 2, C.ink);
    s.rect(98, 196, 2, 2, C.ink);
    s.ellipse(70, 192, 4, 2, C.redLight);
    s.ellipse(110, 192, 4, 2, C.redLight);
    // Stopwatch.
    const w = new Raster(W, HT);
    // The stopwatch has its own layer, drawn after the figure, so that its ink edge stays visible
    // where it overlaps the hand.
    w.ellipse(40, 206, 12, 12, C.text);
    w.ellipse(40, 206, 9, 9, C.white);
    w.rect(38, 190, 4, 4, C.grey);
    w.line(40, 206, 40, 199, C.red);
    w.line(40, 206, 45, 206, C.ink);
    w.outline(C.ink);
    r.draw(s, 0, 0);
    r.draw(w, 0, 0);
  });
  return { raster: r, quality: 82 };
}

// Kethro, the training golem: a friendly block of teal stone with one cyan eye, moss on his
// head and a kettlebell he carries like a handbag.
function kethro() {
  const r = portrait([C.tealDark, C.teal, C.teal], (r) => {
    const s = new Raster(W, HT);
    s.rect(40, 200, 100, 120, C.panelLight);
    s.rect(48, 130, 84, 76, C.panelLight);
    s.rect(48, 126, 84, 10, C.green);
    s.rect(56, 122, 20, 6, C.greenLight);
    s.rect(20, 206, 22, 70, C.panelLight);
    s.rect(138, 206, 22, 70, C.panelLight);
    s.rect(16, 274, 30, 18, C.panel);
    s.rect(134, 274, 30, 18, C.panel);
    for (const [x, y] of [
      [60, 230],
      [110, 250],
      [70, 290],
      [120, 210],
    ])
      s.rect(x, y, 10, 2, C.panel);
    // Kettlebell.
    s.ellipse(150, 306, 16, 14, C.ink);
    s.rect(140, 286, 20, 4, C.ink);
    s.rect(140, 286, 4, 10, C.ink);
    s.rect(156, 286, 4, 10, C.ink);
    // The kettlebell is already on the layer here, so it shares one outline with the golem; its
    // grey glint and the eye follow, so they get none.
    s.outline(C.ink);
    s.rect(146, 300, 4, 6, C.grey);
    s.ellipse(90, 166, 16, 14, C.ink);
    s.ellipse(90, 166, 12, 10, C.cyan);
    s.ellipse(92, 166, 5, 5, C.ink);
    s.rect(86, 160, 3, 3, C.white);
    s.rect(74, 190, 32, 4, C.ink);
    s.rect(72, 186, 4, 4, C.ink);
    s.rect(104, 186, 4, 4, C.ink);
    r.draw(s, 0, 0);
    sparkle(r, 30, 60, 3, C.tealLight);
    sparkle(r, 150, 90, 2, C.white);
  });
  return { raster: r };
}

// Reminders: Brax asleep beside a ringing clock, and a clock tower at sunrise.
function reminder1() {
  const r = canvas(C.navy);
  r.rect(0, 0, W, 230, C.navyLight);
  r.rect(20, 40, 60, 70, C.ink);
  r.rect(24, 44, 52, 62, C.navy);
  stars(r, rng(107), 0, 0);
  r.ellipse(50, 66, 8, 8, C.text);
  r.rect(0, 230, W, 90, C.brownDark);
  // Bed.
  const b = new Raster(W, HT);
  b.rect(10, 220, 120, 30, C.white);
  b.rect(10, 250, 120, 8, C.brown);
  b.rect(8, 196, 8, 64, C.brown);
  b.rect(124, 214, 8, 46, C.brown);
  b.ellipse(30, 214, 18, 9, C.skyLight);
  b.rect(44, 206, 86, 28, C.green);
  b.rect(44, 206, 86, 4, C.greenLight);
  b.outline(C.ink);
  r.draw(b, 0, 0);
  // The head goes on after the bed has been copied to the picture, so it lies over the pillow and
  // the blanket.
  H.drawHead(r, 'sleep', 14, 186, { scale: 2 });
  for (const [x, y, sc] of [
    [50, 170, 1],
    [60, 152, 2],
    [76, 128, 2],
  ]) {
    // A small raster for each letter lets it have its own outline. The text starts at (1, 1) to
    // leave a free row and column for the ink, and a larger scale than 2 may need a larger raster.
    const z = new Raster(12, 16);
    drawText(z, 'Z', 1, 1, C.white, sc);
    r.draw(z.outline(C.ink), x, y);
  }
  // Clock on a stool, ringing.
  const c = new Raster(W, HT);
  c.rect(140, 230, 30, 6, C.brown);
  c.rect(146, 236, 4, 30, C.brown);
  c.rect(160, 236, 4, 30, C.brown);
  c.ellipse(155, 210, 16, 16, C.red);
  c.ellipse(155, 210, 12, 12, C.white);
  c.ellipse(143, 192, 6, 5, C.red);
  c.ellipse(167, 192, 6, 5, C.red);
  c.line(155, 210, 155, 201, C.ink);
  // This short hand points 6 right and 3 down, near the four, while the long one points straight
  // up.
  c.line(155, 210, 161, 213, C.ink);
  c.outline(C.ink);
  r.draw(c, 0, 0);
  for (const [x, y] of [
    [132, 190],
    [178, 190],
    [128, 204],
  ])
    sparkle(r, x, y, 2, C.yellow);
  return { raster: r, quality: 82 };
}

function reminder2() {
  const r = canvas();
  bands(r, 0, 240, [C.purple, C.lavender, C.redLight, C.yellow, C.yellow]);
  r.ellipse(90, 236, 40, 40, C.white);
  // The hills cover the lower part of the white disc, which turns it into a rising sun, so they
  // must follow it.
  hills(r, 244, 10, 20, 0, C.purpleDark);
  // Clock tower.
  const t = new Raster(W, HT);
  t.rect(60, 90, 60, 170, C.panel);
  t.polygon(
    [
      [54, 92],
      [90, 50],
      [126, 92],
    ],
    C.red,
  );
  t.ellipse(90, 126, 24, 24, C.text);
  t.ellipse(90, 126, 20, 20, C.white);
  t.rect(89, 110, 2, 17, C.ink);
  t.rect(90, 125, 12, 2, C.ink);
  t.rect(80, 200, 20, 60, C.panelDark);
  t.outline(C.ink);
  r.draw(t, 0, 0);
  // The ground starts at row 260, exactly where the tower's wall (90 + 170) and door (200 + 60)
  // end.
  ground(r, 260, C.greenLight, C.green, C.ready);
  r.rect(0, 290, W, 30, C.greenDark);
  H.drawHero(r, H.run(8)[1], { at: [140, 286 - 9 * 3], scale: 3, t: 0.3 });
  return { raster: r, quality: 82 };
}

/**
 * Maps each output path to the function that paints it, so nothing is drawn until an entry is
 * called. The result holds a raster and sometimes a quality; two of the JPEG scenes leave it out,
 * so a reader of this map must cope without it.
 */
export const pictures = {
  'assets/images/challenge_bg2.jpeg': beginner,
  'assets/images/challenge_bg.jpeg': amateur,
  'assets/images/challenge_bg3.png': pro,
  'assets/images/journey_bg.jpeg': journey,
  'assets/images/settings/settings_bg.jpg': gym,
  'assets/images/settings/settings_bg2.jpeg': rooftop,
  'assets/images/settings/settings_bg3.jpeg': dojo,
  'assets/images/settings/brellin.jpeg': brellin,
  'assets/images/settings/sorvia.jpeg': sorvia,
  'assets/images/settings/kethro.png': kethro,
  'assets/images/settings/reminder1.jpeg': reminder1,
  'assets/images/settings/reminder2.jpeg': reminder2,
};
