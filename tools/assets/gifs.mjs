// The animated GIF scenes. Every function returns native-size frames and a frame delay;
// generate.mjs scales them up by whole pixels and encodes them.
import * as H from './hero.mjs';
import * as M from './monsters.mjs';
import { C } from './lib/palette.mjs';
import { Raster } from './lib/raster.mjs';
import { rng } from './lib/rng.mjs';
import { bands, ground, hills, sparkle, stars, title, tower, trophy } from './lib/scenery.mjs';

const TAU = Math.PI * 2;
/**
 * Calls `draw` with the loop position t and the index i. t stops short of 1 (with 8 frames it ends
 * at 0.875), so motion that is periodic in t doesn't show its first frame twice.
 */
const frames = (n, draw) => Array.from({ length: n }, (_, i) => draw(i / n, i));

/**
 * The generator is seeded afresh on each call, so piece i gets the same random values in every
 * frame and only t moves it. Adding or reordering a `rand` call changes the whole layout.
 */
function confettiLayer(r, t, seed, count) {
  const rand = rng(seed);
  const colours = [C.red, C.green, C.yellow, C.lavender, C.sky, C.white];
  for (let i = 0; i < count; i++) {
    const x0 = rand() * r.width;
    const speed = 1 + rand.int(0, 1);
    // Wrapping over the height plus 4 and then moving up 2 keeps y from -2 to just under height +
    // 2, so pieces enter and leave past the edges.
    const y = ((rand() * r.height + t * r.height * speed) % (r.height + 4)) - 2;
    const x = x0 + Math.sin(t * TAU * speed + i) * 3;
    const c = colours[i % colours.length];
    // Swaps a piece between lying and standing eight times a loop, which is every frame in an
    // eight-frame scene. Neighbouring pieces are in opposite states.
    if ((i + Math.floor(t * 8)) % 2) r.rect(Math.round(x), Math.round(y), 2, 1, c);
    else r.rect(Math.round(x), Math.round(y), 1, 2, c);
  }
}

/**
 * The cup gets a raster of its own so that the ink outline follows its shape alone, before it is
 * drawn over a scene.
 */
function trophyRaster(cup, dark) {
  const t = new Raster(24, 20);
  trophy(t, 12, 2, cup, dark);
  return t.outline(C.ink);
}

// Title art: BRAX over WORKOUT, and the hero raising his fists on a little red podium.
export function splash() {
  const W = 144;
  const Hh = 180;
  const rand = rng(7);
  // The sky is drawn once and cloned for each frame: the stars hold still, and one frame's drawing
  // doesn't pile up in the next.
  const sky = new Raster(W, Hh, C.black);
  stars(sky, rand, 40, Hh - 20, [C.panelLight, C.panel, C.lavender]);
  return {
    delay: 160,
    frames: frames(8, (t, i) => {
      const r = sky.clone();
      title(r, 'BRAX', W / 2, 20, C.red, 5);
      title(r, 'WORKOUT', W / 2, 64, C.white, 2, C.panelLight);
      // Twinkles around the title.
      const tw = [
        [16, 18],
        [128, 26],
        [22, 70],
        [124, 64],
      ];
      // The offset k * 2 splits the four into pairs: the first and third are large in frames 0 and
      // 4, the second and fourth in frames 2 and 6.
      tw.forEach(([x, y], k) =>
        sparkle(r, x, y, (i + k * 2) % 4 === 0 ? 2 : 1, k % 2 ? C.yellow : C.white),
      );
      // Podium.
      r.rect(40, 160, 64, 20, C.panel);
      r.rect(40, 160, 64, 3, C.red);
      r.rect(44, 166, 56, 1, C.panelLight);
      // A four-frame cycle played twice: two frames of full cheer, then two mixed with the
      // standing pose.
      const pose = i % 4 < 2 ? H.POSES.cheer : H.mix(H.POSES.cheer, H.POSES.stand, 0.35);
      // y grows downwards, so -2 lifts him; doubled to match the hero's scale, it is 4 pixels, in
      // frames 1 and 5.
      const hop = i % 4 === 1 ? -2 : 0;
      // `at` lies 9 hero units above the podium top, doubled for scale 2, so 160 - 18. The other
      // scenes use the same offset from their own floor line; move both together.
      H.drawHero(
        r,
        { ...pose, face: 'happy' },
        { at: [W / 2 - 2, 160 - 9 * 2 + hop * 2], t, scale: 2 },
      );
      return r;
    }),
  };
}

// The home header: dawn on the training ground, the tower of levels far away, and Brax
// working a punching bag.
export function home() {
  const W = 192;
  const Hh = 108;
  // Painted from far to near, since later shapes cover earlier ones: sky, sun, hills, tower,
  // nearer hills, ground. The tower shares the sun's x of 150 and so stands against it.
  const back = new Raster(W, Hh);
  bands(back, 0, 90, [C.purpleDeep, C.purpleDark, C.purple, C.lavender, C.redLight, C.yellow]);
  back.ellipse(150, 66, 14, 14, C.yellow);
  back.ellipse(150, 66, 10, 10, C.white);
  hills(back, 78, 6, 18, 0, C.purpleDark);
  tower(back, 150, 74, 0.9, C.purpleDeep, C.purpleDark);
  hills(back, 86, 4, 11, 40, C.readyDark);
  ground(back, 88, C.greenLight, C.green, C.ready);
  back.rect(0, 96, W, 12, C.greenDark);
  for (let x = 0; x < W; x += 16) back.rect(x, 97, 8, 1, C.green);
  // Wooden frame for the bag.
  back.rect(112, 22, 4, 68, C.brownDark);
  back.rect(74, 22, 42, 4, C.brown);
  return {
    delay: 110,
    frames: frames(8, (t, i) => {
      const r = back.clone();
      // Punch cycle: wind up, hit, recoil.
      const hit = i === 2 || i === 3 || i === 6;
      // Frames 2, 3 and 6 hit; frames 1 and 5 are the wind-up at 0.4; frames 0, 4 and 7 mix in
      // nothing and show the plain stand.
      const pose = hit ? H.POSES.punch : H.mix(H.POSES.stand, H.POSES.punch, i % 4 === 1 ? 0.4 : 0);
      H.drawHero(
        r,
        { ...pose, legF: [25, 5], legB: [-25, -10], face: hit ? 'shout' : 'normal' },
        { at: [50, 88 - 9 * 2], t, scale: 2 },
      );
      // The bag swings away after each hit.
      const swing = [0, 0, 0.05, 0.22, 0.12, 0.02, 0.08, 0.2][i];
      const bag = new Raster(40, 60);
      // The bag leans by the sine of the swing. At the largest value, 0.22, its top moves about
      // 6.5 pixels from 20 and its bottom about 2.6 more.
      const sx = 20 + Math.sin(swing) * 30;
      bag.line(20, 0, sx, 14, C.grey);
      bag.capsule(sx, 22, sx + Math.sin(swing) * 12, 44, 8, C.red);
      bag.rect(Math.round(sx - 8), 28, 16, 2, C.redDark);
      bag.rect(Math.round(sx - 5), 20, 2, 14, C.redLight);
      bag.outline(C.ink);
      // The rope starts at (20, 0) in the bag's raster, which lands at (96, 26), right under the
      // beam that ends at y 26. Drawn after the hero, the bag covers his fist where they meet.
      r.draw(bag, 76, 26);
      if (hit) {
        sparkle(r, 86, 56, 2, C.white);
        sparkle(r, 92, 50, 1, C.yellow);
      }
      return r;
    }),
  };
}

// Loading: Brax runs in place while the floor and speed lines stream by.
export function loading() {
  // One pose for each frame: this count must match the frame count below, because `run[i]` is read
  // without wrapping.
  const run = H.run(8);
  return {
    delay: 90,
    frames: frames(8, (t, i) => {
      const r = new Raster(96, 96, C.panel);
      r.ellipse(48, 44, 36, 36, C.panelDark);
      for (let k = 0; k < 5; k++) {
        const y = 24 + k * 9;
        // x runs from 96 down to -23, so even the 16-pixel lines have left the picture before they
        // wrap. The k * 29 spreads the lines out.
        const x = 96 - ((i * 12 + k * 29) % 120);
        r.rect(x, y, 10 + (k % 2) * 6, 1, C.panelLight);
      }
      r.rect(0, 78, 96, 18, C.panelDark);
      // The dashes move 4 pixels a frame and repeat every 16, so the pattern closes twice in eight
      // frames. Starting at -16 gives seven dashes, with one coming in at the right as another
      // leaves.
      for (let x = -16; x < 96; x += 16) r.rect(x + 16 - ((i * 4) % 16), 82, 8, 2, C.red);
      H.drawHero(r, run[i], { at: [46, 78 - 9 * 2], t, scale: 2 });
      return r;
    }),
  };
}

// Coming soon: Brax squats with a kettlebell under the stars, patiently.
export function comingSoon() {
  const rand = rng(11);
  const back = new Raster(96, 96, C.navy);
  stars(back, rand, 30, 70, [C.white, C.lavender, C.navyLight]);
  back.ellipse(76, 18, 7, 7, C.text);
  // A disc in the sky colour, shifted right and up, bites into the moon and leaves a crescent.
  back.ellipse(79, 16, 6, 6, C.navy);
  back.rect(0, 82, 96, 14, C.navyLight);
  back.rect(0, 82, 96, 1, C.purple);
  const squat = H.squat(8);
  return {
    delay: 110,
    frames: frames(8, (t, i) => {
      const r = back.clone();
      // Both arms are fixed in front while the rest of the pose follows the squat. The same pose
      // object goes to `joints`, so the kettlebell stays at the drawn hand.
      const pose = { ...squat[i], armF: [60, 40], armB: [55, 35] };
      const at = [44, 82 - 9 * 2];
      H.drawHero(r, pose, { at, t, scale: 2 });
      const j = H.joints(pose);
      const bell = new Raster(20, 20);
      bell.ellipse(10, 12, 6, 6, C.panelLight);
      bell.rect(6, 3, 8, 2, C.panelLight);
      bell.rect(6, 3, 2, 6, C.panelLight);
      bell.rect(12, 3, 2, 6, C.panelLight);
      bell.rect(7, 9, 2, 3, C.white);
      bell.outline(C.ink);
      // Joint positions are in unscaled hero units relative to `at`, hence the factor 2, which
      // must match the scale passed to `drawHero`. The -8 and -2 bring the bell's handle to the
      // hand.
      r.draw(
        bell,
        Math.round(at[0] + j.armF.end[0] * 2 - 8),
        Math.round(at[1] + j.armF.end[1] * 2 - 2),
      );
      if (i === 4 || i === 5) r.ellipse(at[0] + 14, at[1] - 26, 1.5, 2.5, C.sky);
      return r;
    }),
  };
}

/**
 * The seed changes the stars and the hills; the water, its marks and the reeds are the same for
 * each seed.
 */
const amateurBack = (seed) => {
  const r = new Raster(128, 104);
  bands(r, 0, 86, [C.navy, C.navyLight, C.tealDark, C.teal]);
  stars(r, rng(seed), 16, 40, [C.tealLight, C.white]);
  hills(r, 74, 5, 9, seed * 7, C.tealDark);
  r.rect(0, 84, 128, 20, C.tealDark);
  r.rect(0, 84, 128, 1, C.tealLight);
  // x % 3 staggers the marks over three rows: x of 4, 17 and 30 gives y of 89, 90 and 88.
  for (let x = 4; x < 128; x += 13) r.rect(x, 88 + (x % 3), 6, 1, C.teal);
  // Reeds.
  for (const x of [6, 12, 114, 121]) {
    r.rect(x, 66, 1, 18, C.greenDark);
    r.rect(x - 1, 64, 3, 5, C.brown);
  }
  return r;
};

/**
 * Here the seed reaches only the hills. They are drawn after the volcano, and the floor after
 * both.
 */
const proBack = (seed) => {
  const r = new Raster(128, 104);
  bands(r, 0, 88, [C.purpleDeep, C.redDark, C.red, C.orange]);
  // Volcano with a lava glow.
  r.polygon(
    [
      [30, 86],
      [58, 38],
      [70, 38],
      [98, 86],
    ],
    C.panelDark,
  );
  r.rect(58, 38, 12, 3, C.orange);
  hills(r, 84, 4, 7, seed * 5, C.panelDark);
  r.rect(0, 86, 128, 18, C.panel);
  r.rect(0, 86, 128, 1, C.panelLight);
  for (let x = 0; x < 128; x += 16) r.rect(x + 4, 94, 8, 2, C.yellow);
  return r;
};

/**
 * The embers' places are drawn once, outside the frame loop, so the generator isn't restarted for
 * each frame as it is in `confettiLayer`.
 */
function monsterGif(back, draw, smokeSeed) {
  const rand = rng(smokeSeed);
  const embers = Array.from({ length: 6 }, () => [rand.int(0, 127), rand.int(0, 80)]);
  return {
    delay: 120,
    frames: frames(8, (t, i) => {
      const r = back.clone();
      // Embers rise 3 pixels a frame and wrap within rows 0 to 83. Adding 104 keeps the left side
      // of % positive even for y 0 in frame 7 (83), as a negative remainder would fall outside the
      // picture.
      embers.forEach(([x, y], k) =>
        r.set(x, (y - i * 3 + 104) % 84, (k + i) % 2 ? C.yellow : C.white),
      );
      // The monster comes after the embers, so they pass behind it.
      draw(r, t);
      return r;
    }),
  };
}

/**
 * The 1 seeds the backdrop and the closing 3 seeds the embers. Both are built when the scene is
 * called, not when the module loads.
 */
export const mosquito = () => monsterGif(amateurBack(1), (r, t) => M.mosquito(r, 60, 50, t), 3);
export const deepWarden = () => monsterGif(amateurBack(2), (r, t) => M.deepWarden(r, 64, 88, t), 4);
export const vaccine = () => monsterGif(amateurBack(3), (r, t) => M.vaccine(r, 64, 92, t), 5);
export const vorlag1 = () => monsterGif(proBack(1), (r, t) => M.vorlag(r, 64, 96, t, 1), 6);
export const vorlag2 = () => monsterGif(proBack(2), (r, t) => M.vorlag(r, 64, 98, t, 2), 7);
export const car1 = () => monsterGif(proBack(3), (r, t) => M.car(r, 62, 84, t), 8);

// A won day: Brax jumps for joy under a burst, "CLEAR!" across the top.
function dialogBack(top, bottom) {
  const r = new Raster(160, 90);
  // Naming the top colour twice gives it two of the three entries, so the bottom colour keeps to
  // the lower part.
  bands(r, 0, 90, [top, top, bottom]);
  return r;
}

export function dayDone() {
  const jump = H.jump(8, 7);
  const back = dialogBack(C.panel, C.panelDark);
  return {
    delay: 100,
    frames: frames(8, (t, i) => {
      const r = back.clone();
      // Rotating rays behind him.
      for (let k = 0; k < 12; k++) {
        // Twelve rays stand 30° apart and turn 3.75° a frame. A length of 160 from (46, 50)
        // reaches past the farthest corner, about 125 away, so no ray's end shows.
        const a = (k / 12) * TAU + t * (TAU / 12);
        r.polygon(
          [
            [46, 50],
            [46 + Math.cos(a) * 160, 50 + Math.sin(a) * 160],
            [46 + Math.cos(a + 0.22) * 160, 50 + Math.sin(a + 0.22) * 160],
          ],
          k % 2 ? C.panelLight : C.panel,
        );
      }
      r.rect(0, 80, 160, 10, C.panelDark);
      r.rect(0, 80, 160, 1, C.ready);
      title(r, 'DAY', 112, 18, C.white, 2, C.panelLight);
      title(r, 'CLEAR!', 112, 40, C.yellow, 2, C.yellowDark);
      // Confetti goes over the title but under the hero, who is drawn next.
      confettiLayer(r, t, 21, 26);
      H.drawHero(r, jump[i], { at: [46, 80 - 9 * 2], t, scale: 2 });
      return r;
    }),
  };
}

/**
 * Shared scene of the three level dialogs; `back` holds the top and bottom colours for
 * `dialogBack`. `foe`, if given, is drawn before the words and the hero, which therefore cover it.
 */
function levelDone({ cup, dark, text, textColour, shadow, back, seed, foe }) {
  const b = dialogBack(...back);
  const cupR = trophyRaster(cup, dark);
  return {
    delay: 110,
    frames: frames(8, (t, i) => {
      const r = b.clone();
      r.rect(0, 80, 160, 10, C.panelDark);
      r.rect(0, 80, 160, 1, C.green);
      if (foe) foe(r, t);
      // Each word gets its own line, 22 pixels apart: two words sit at y 20 and 42, a single one
      // at 32.
      const words = text.split(' ');
      words.forEach((w, k) =>
        title(r, w, 114, (words.length === 1 ? 32 : 20) + k * 22, textColour, 2, shadow),
      );
      confettiLayer(r, t, seed, 30);
      const up = i % 4 < 2;
      const pose = {
        ...H.POSES.stand,
        armF: up ? [125, 160] : [110, 145],
        armB: [-30, -10],
        face: 'happy',
      };
      const hop = up ? -2 : 0;
      const at = [40, 80 - 9 * 2 + hop];
      H.drawHero(r, pose, { at, t, scale: 2 });
      // The trophy held up in the front fist.
      const j = H.joints(pose);
      // The fist's place is computed from `at`, which already holds the hop, so the cup rises with
      // him. The offsets below put the bottom middle of the 24 × 20 cup raster within a pixel of
      // the fist.
      const fx = at[0] + j.armF.end[0] * 2;
      const fy = at[1] + j.armF.end[1] * 2;
      r.draw(cupR, Math.round(fx - 11), Math.round(fy - 19));
      sparkle(r, Math.round(fx + 10), Math.round(fy - 18), i % 2 ? 2 : 1, C.white);
      return r;
    }),
  };
}

/**
 * The three level scenes differ in words, colours and confetti seed; the pose, timing and layout
 * come from `levelDone`.
 */
export const beginnerDone = () =>
  levelDone({
    cup: C.green,
    dark: C.greenDark,
    text: 'LEVEL UP!',
    textColour: C.green,
    shadow: C.greenDark,
    back: [C.panel, C.panelDark],
    seed: 31,
  });
export const amateurDone = () =>
  levelDone({
    cup: C.red,
    dark: C.redDark,
    text: 'LEVEL UP!',
    textColour: C.red,
    shadow: C.redDark,
    back: [C.navyLight, C.navy],
    seed: 32,
  });
export const proDone = () =>
  levelDone({
    cup: C.yellow,
    dark: C.yellowDark,
    text: 'TOP HERO!',
    textColour: C.yellow,
    shadow: C.orange,
    back: [C.purpleDark, C.purpleDeep],
    seed: 33,
  });

// Erase: the day tiles hop one by one into a bin whose lid snaps shut.
export function resetAll() {
  const n = 12;
  return {
    delay: 120,
    frames: frames(n, (t, i) => {
      const r = dialogBack(C.panel, C.panelDark);
      r.rect(0, 80, 160, 10, C.panelDark);
      title(r, 'ERASE?', 80, 6, C.red, 2, C.redDark);
      // A tile takes two frames: in the air on the odd one, gone on the next even one. In frame 3,
      // one is gone, one flies and two remain; from frame 8 the row is empty until the loop
      // restarts.
      const gone = Math.min(4, Math.floor(i / 2));
      const flying = i % 2 === 1 && gone < 4;
      // Tiles have their own raster, so the outline below surrounds them without touching the
      // background or the title.
      const tiles = new Raster(160, 90);
      for (let k = 0; k < 4; k++) {
        if (k < 4 - gone - (flying ? 1 : 0)) {
          const x = 10 + k * 22;
          tiles.rect(x, 54, 18, 18, C.green);
          tiles.line(x + 4, 63, x + 7, 66, C.white);
          tiles.line(x + 7, 66, x + 13, 59, C.white);
        }
      }
      // The tile in flight.
      if (flying) {
        // The flying tile is the rightmost one left, shown 30 pixels right of its slot: x is 106
        // for the first and 40 for the last.
        const x = 10 + (3 - gone) * 22 + 30;
        tiles.rect(x, 36, 14, 14, C.green);
      }
      tiles.outline(C.ink);
      r.draw(tiles, 0, 0);
      const bin = new Raster(40, 50);
      bin.polygon(
        [
          [6, 16],
          [34, 16],
          [31, 46],
          [9, 46],
        ],
        C.panelLight,
      );
      for (const x of [13, 20, 27]) bin.rect(x, 20, 1, 22, C.panel);
      // The lid follows odd frames alone, not `flying`, so it goes on opening in frames 9 and 11
      // after the last tile.
      const open = i % 2 === 1;
      if (open)
        bin.polygon(
          [
            [4, 12],
            [20, 2],
            [22, 5],
            [6, 15],
          ],
          C.red,
        );
      else bin.rect(4, 12, 32, 4, C.red);
      bin.rect(16, open ? 2 : 9, 8, 3, C.redDark);
      bin.outline(C.ink);
      r.draw(bin, 112, 34);
      return r;
    }),
  };
}

// Import: the day tiles hop one by one out of a file onto the row, and the file empties.
export function importProgress() {
  const n = 12;
  return {
    delay: 120,
    frames: frames(n, (t, i) => {
      const r = dialogBack(C.panel, C.panelDark);
      r.rect(0, 80, 160, 10, C.panelDark);
      title(r, 'IMPORT?', 80, 6, C.red, 2, C.redDark);
      // The count runs half a step ahead of the one in `resetAll`: the first tile is already in
      // the air in frame 0 and lands in frame 1. All four are down from frame 7, and the rest of
      // the loop holds that picture.
      const landed = Math.min(4, Math.floor((i + 1) / 2));
      const flying = i % 2 === 0 && landed < 4;
      const file = new Raster(40, 50);
      file.polygon(
        [
          [6, 4],
          [26, 4],
          [34, 12],
          [34, 46],
          [6, 46],
        ],
        C.panelLight,
      );
      file.polygon(
        [
          [26, 4],
          [34, 12],
          [26, 12],
        ],
        C.white,
      );
      // Tiles in the file, in flight and landed always add up to four. Frame 2 has one landed, one
      // flying and two left in the file.
      const left = 4 - landed - (flying ? 1 : 0);
      for (let k = 0; k < left; k++) file.rect(11, 18 + k * 6, 18, 3, C.green);
      file.outline(C.ink);
      r.draw(file, 8, 30);
      const tiles = new Raster(160, 90);
      for (let k = 0; k < landed; k++) {
        const x = 62 + k * 22;
        tiles.rect(x, 54, 18, 18, C.green);
        tiles.line(x + 4, 63, x + 7, 66, C.white);
        tiles.line(x + 7, 66, x + 13, 59, C.white);
      }
      // The tile in flight, half-way from the file to its place.
      if (flying) tiles.rect(50 + landed * 11, 34, 14, 14, C.green);
      tiles.outline(C.ink);
      r.draw(tiles, 0, 0);
      return r;
    }),
  };
}

// Three celebrations of a finished set.
export function done1() {
  const jump = H.jump(8, 8);
  const back = new Raster(128, 96);
  bands(back, 0, 96, [C.yellow, C.orange, C.red, C.redDark]);
  // The centre lies below the picture, so only the upper part can show, and the floor drawn in
  // each frame hides all but the rows above 84.
  back.ellipse(64, 100, 50, 26, C.yellow);
  return {
    delay: 100,
    frames: frames(8, (t, i) => {
      const r = back.clone();
      r.rect(0, 84, 128, 12, C.redDark);
      confettiLayer(r, t, 41, 24);
      H.drawHero(r, jump[i], { at: [64, 84 - 9 * 2], t, scale: 2 });
      for (const [x, y, k] of [
        [24, 22, 0],
        [104, 30, 1],
        [36, 52, 2],
        [96, 58, 3],
      ])
        sparkle(r, x, y, (i + k) % 3 === 0 ? 2 : 1, C.white);
      return r;
    }),
  };
}

export function done2() {
  const back = new Raster(128, 96);
  // The backdrop is 104 high and this picture 96. Moving it up 8 puts its floor line at 76, the
  // line the hero stands on below.
  back.draw(amateurBack(9), 0, -8);
  return {
    delay: 110,
    frames: frames(8, (t, i) => {
      const r = back.clone();
      // The punch is held from frame 2 to the end; frames 0 and 1 lead into it with mixes of 0 and
      // 0.4.
      const hit = i >= 2;
      const pose = hit ? H.POSES.punch : H.mix(H.POSES.stand, H.POSES.punch, i * 0.4);
      H.drawHero(
        r,
        { ...pose, face: hit ? 'shout' : 'normal' },
        { at: [36, 76 - 9 * 2], t, scale: 2 },
      );
      // The mosquito tumbles away, seeing stars.
      const u = Math.max(0, (i - 2) / 6);
      const bug = new Raster(128, 104);
      M.mosquito(bug, 64, 56, t);
      const small = bug;
      // u stays 0 through frame 2 and reaches 5/6 in frame 7, which carries the bug from offset
      // (24, -4) to (66, -22). The squared term slows its climb.
      r.draw(small, Math.round(24 + u * 50), Math.round(-4 - u * 30 + u * u * 10));
      if (hit) {
        sparkle(r, 62, 46, 2, C.yellow);
        for (let k = 0; k < 3; k++) {
          // Three stars a third of a turn apart circle once a loop. Radii of 8 and 3 flatten the
          // circle, and its centre moves along with u.
          const a = t * TAU + (k * TAU) / 3;
          sparkle(
            r,
            Math.round(98 + u * 20 + Math.cos(a) * 8),
            Math.round(30 - u * 20 + Math.sin(a) * 3),
            1,
            C.yellow,
          );
        }
      }
      return r;
    }),
  };
}

export function done3() {
  const rand = rng(5);
  const back = new Raster(128, 96, C.navy);
  stars(back, rand, 30, 70);
  return {
    delay: 110,
    frames: frames(8, (t, i) => {
      const r = back.clone();
      // Fireworks bursting in turn.
      for (const [cx, cy, c, off] of [
        [30, 24, C.red, 0],
        [98, 20, C.green, 4],
      ]) {
        // The two bursts run half a loop apart. Each shows for five frames with radii 2, 5, 8, 11
        // and 14, lavender in the last, then stays dark for three.
        const k = (i + off) % 8;
        if (k < 5) {
          const rad = 2 + k * 3;
          for (let s = 0; s < 8; s++) {
            const a = (s / 8) * TAU;
            r.rect(
              Math.round(cx + Math.cos(a) * rad),
              Math.round(cy + Math.sin(a) * rad),
              2,
              2,
              k > 3 ? C.lavender : c,
            );
          }
        }
      }
      r.rect(40, 78, 48, 18, C.panel);
      r.rect(40, 78, 48, 2, C.yellow);
      const up = i % 2 === 0;
      // The second pose changes only the arms, so he waves on the spot, alternating every frame.
      const pose = up ? H.POSES.cheer : { ...H.POSES.cheer, armF: [95, 175], armB: [-95, -175] };
      H.drawHero(
        r,
        { ...pose, face: up ? 'happy' : 'shout' },
        { at: [64, 78 - 9 * 2], t, scale: 2 },
      );
      return r;
    }),
  };
}
