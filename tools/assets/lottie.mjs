// The vector animations. The four workout ones show Brax built from the same skeleton and
// poses as the pixel art (hero.mjs), as parented layers whose joints rotate in a loop.
import * as H from './hero.mjs';
import { C } from './lib/palette.mjs';
import {
  anim,
  curve,
  doc,
  ellipse,
  fill,
  group,
  layer,
  path,
  rect,
  resetIds,
  stroke,
  trim,
} from './lib/lottie.mjs';

const K = 5; // vector units per hero pixel
const INK = C.ink;
const LINE = 2.2;

/**
 * Items listed first are painted on top, so the ink stroke comes before the fill and its full
 * width stays visible.
 */
const part = (shape, colour, t = {}) => group([shape, stroke(INK, LINE), fill(colour)], t);
const plain = (shape, colour, t = {}) => group([shape, fill(colour)], t);

// Nearest equivalent angle to `prev`, so rotations never spin the long way round.
function unwrap(values) {
  const out = [];
  for (const v of values) {
    let x = v;
    if (out.length) {
      const prev = out[out.length - 1];
      // Compares with the last value already unwrapped, not with the raw one, so corrections carry
      // on through the list: 170, -170, -150 becomes 170, 190, 210. A jump of exactly 180 is left
      // alone.
      while (x - prev > 180) x -= 360;
      while (x - prev < -180) x += 360;
    }
    out.push(x);
  }
  return out;
}

/**
 * Places value `i` at frame `i * step`. Linear is the default because the poses are samples of one
 * movement, and easing at each of them would make the figure stop and start.
 */
function keys(values, step, linear = true) {
  return anim(
    values.map((v, i) => [i * step, v]),
    { linear },
  );
}

// Brax as layers, animated through `poses` (one per key, the first repeated at the end).
function heroLayers(poses, { origin, step, headFollow = 0.3 }) {
  // Repeating the first pose closes the loop: n poses give n + 1 keys, the last at frame n * step.
  // Callers pick `step` so that this frame is the document's `op`.
  const loop = [...poses, poses[0]];
  const js = loop.map((p) => H.joints(p));
  // Joint angles are measured from straight down, while the torso is drawn upwards from the hip,
  // hence `180 -`: an upright torso of 180 becomes a layer rotation of 0.
  const torsoR = unwrap(js.map((j) => 180 - j.torso));
  // The hip is the root of the figure. Only this position is animated; the other layers move
  // because they hang from the torso through their parents.
  const hipP = js.map((j) => [origin[0] + j.hip[0] * K, origin[1] + j.hip[1] * K, 0]);
  // A child layer adds its parent's rotation to its own, so the parent's share is subtracted here.
  // Limbs are drawn downwards and should end up turned by -a and -b. With torsoR 10, a = 30 and b
  // = 50, the upper part gets -40 (10 - 40 = -30) and the lower part 30 - 50 = -20 (-30 - 20 =
  // -50).
  const limbR = (name) => {
    const upper = unwrap(js.map((j, i) => -j[name].a - torsoR[i]));
    const lower = unwrap(js.map((j) => j[name].a - j[name].b));
    return [upper, lower];
  };
  // The layer's own origin is the hip: negative y runs up towards the shoulders at -T. Moving
  // shapes without keeping to this would shift the pivot the body turns on.
  const torso = layer('torso', [], { p: keys(hipP, step), r: keys(torsoR, step) });
  const T = H.BONES.torso * K;
  torso.shapes = [
    plain(rect([1.5 * K, -4.6 * K], [1.4 * K, 1.4 * K], 0.3 * K), C.white),
    plain(rect([-2.6 * K, -T / 2 + K], [1.6 * K, T], 0.8 * K), C.greenDark),
    part(rect([0, 0.6 * K], [8.8 * K, 5 * K], 1.6 * K), C.panel),
    part(rect([0, -T / 2 - 0.4 * K], [8.6 * K, T + 7.6 * K], 4.3 * K), C.green),
  ];
  // Since the head inherits the torso's rotation, this cancels all but `headFollow` of it. With
  // the torso at 40 and 0.3, the local angle is -28 and the head shows 12. A value of 0 keeps the
  // head level and 1 fixes it to the torso.
  const headLocal = unwrap(torsoR.map((r) => -(1 - headFollow) * r));
  // Flaps the headband tails between -12 and 12 from one key to the next. The first and last keys
  // agree only when the number of poses is even, so an odd number would make the tails jump at the
  // loop.
  const wave = loop.map((_, i) => (i % 2 ? 12 : -12));
  const head = layer(
    'head',
    [
      // Eyes and mouth.
      plain(rect([1.4 * K, -0.2 * K], [0.9 * K, 2 * K]), INK),
      plain(rect([4.4 * K, -0.2 * K], [0.9 * K, 2 * K]), INK),
      plain(rect([1.0 * K, -0.4 * K], [0.8 * K, 1.2 * K]), C.white),
      plain(rect([4.0 * K, -0.4 * K], [0.8 * K, 1.2 * K]), C.white),
      plain(rect([4.4 * K, 3.2 * K], [2 * K, 0.8 * K], 0.4 * K), C.redDark),
      plain(rect([1.2 * K, -2.2 * K], [2.2 * K, 0.7 * K]), INK),
      plain(rect([4.6 * K, -2.2 * K], [2.2 * K, 0.7 * K]), INK),
      // Headband and its tails.
      part(rect([0, -3.4 * K], [13.4 * K, 1.8 * K], 0.4 * K), C.red),
      group(
        [
          path([
            [0, 0],
            [-6 * K, -1.2 * K],
            [-6.5 * K, 0.4 * K],
            [0, 1.2 * K],
          ]),
          path([
            [0, 0.4 * K],
            [-4.5 * K, 2.4 * K],
            [-4.2 * K, 3.6 * K],
            [0, 1.4 * K],
          ]),
          stroke(INK, LINE),
          fill(C.red),
        ],
        { p: [-6.4 * K, -3.4 * K], r: keys(wave, step, false) },
      ),
      // Spiky hair over the head.
      part(
        path([
          [-6.5 * K, -3 * K],
          [-6.2 * K, -6 * K],
          [-4 * K, -7.6 * K],
          [-3 * K, -9.4 * K],
          [-1.6 * K, -7.8 * K],
          [0, -9.6 * K],
          [1.4 * K, -7.8 * K],
          [3 * K, -9.4 * K],
          [4 * K, -7.4 * K],
          [6.2 * K, -6 * K],
          [6.6 * K, -3 * K],
        ]),
        C.hair,
      ),
      plain(rect([-5.2 * K, 0.6 * K], [2 * K, 5 * K], 0.6 * K), C.hair),
      part(ellipse([-3.6 * K, 1.6 * K], [2.4 * K, 3 * K]), C.skinShade),
      part(rect([0, 0.6 * K], [13 * K, 11 * K], 4 * K), C.skin),
    ],
    { p: [0, -(H.BONES.torso + H.BONES.neck) * K], r: keys(headLocal, step), parent: torso.ind },
  );
  // Builds one limb as two layers: the upper one is hung on the torso, the lower one on the upper.
  // The `back` limbs get darker colours so that they read as the far side of the body.
  const limb = (name, back, kind) => {
    const [upper, lower] = limbR(name);
    const skin = back ? C.skinShade : C.skin;
    const isArm = kind === 'arm';
    const l1 = (isArm ? H.BONES.upperArm : H.BONES.thigh) * K;
    const l2 = (isArm ? H.BONES.foreArm : H.BONES.shin) * K;
    const w1 = (isArm ? 3.4 : 4) * K;
    const w2 = (isArm ? 3 : 3.4) * K;
    // Attachment point in torso coordinates: arms at the shoulder line -T, legs at the hip 0. Far
    // and near limbs are shifted in opposite directions, for arms by 0.6 * 5 = 3 units, so that
    // both stay visible when their poses coincide.
    const root = isArm ? [back ? -0.6 * K : 0.6 * K, -T] : [back ? -0.8 * K : 0.8 * K, 0];
    const up = layer(`${name} upper`, [], { p: root, r: keys(upper, step), parent: torso.ind });
    // The skin is a capsule: its length is the bone plus one width and its corner radius half the
    // width, which centres the round ends on the joints. That keeps elbows and knees filled at any
    // bend. For legs, the shorts come first in the list so that they cover the upper half of the
    // thigh.
    up.shapes = isArm
      ? [part(rect([0, l1 / 2], [w1, l1 + w1], w1 / 2), skin)]
      : [
          part(
            rect([0, l1 * 0.25], [w1 + K, l1 * 0.5 + w1], 1.2 * K),
            back ? C.panelDark : C.panel,
          ),
          part(rect([0, l1 / 2], [w1, l1 + w1], w1 / 2), skin),
        ];
    // Starts at [0, l1], the far end of the upper bone, so the joint stays closed while both parts
    // rotate. `up` has to exist first because its `ind` is the link.
    const low = layer(`${name} lower`, [], { p: [0, l1], r: keys(lower, step), parent: up.ind });
    low.shapes = isArm
      ? [
          part(ellipse([0, l2 + 1.2 * K], [3.8 * K, 3.8 * K]), skin),
          part(rect([0, l2 - 0.6 * K], [w2 + 0.4 * K, 1.6 * K], 0.4 * K), back ? C.redDark : C.red),
          part(rect([0, l2 / 2], [w2, l2 + w2], w2 / 2), skin),
        ]
      : [
          plain(rect([1.2 * K, l2 + 1.6 * K], [5 * K, 0.8 * K]), C.white),
          part(rect([1.2 * K, l2 + 0.8 * K], [5.6 * K, 3 * K], 1.2 * K), back ? C.redDark : C.red),
          part(rect([0, l2 / 2], [w2, l2 + w2], w2 / 2), skin),
        ];
    // Lower part first, so the forearm or shin is painted over the upper part. pullUp() relies on
    // each limb filling exactly two places.
    return [low, up];
  };
  const armB = limb('armB', true, 'arm');
  const legB = limb('legB', true, 'leg');
  const legF = limb('legF', false, 'leg');
  const armF = limb('armF', false, 'arm');
  // Top first.
  return [...armF, head, ...legF, torso, ...legB, ...armB];
}

/**
 * `y` is the top edge of the floor; the rectangle is placed by its centre, hence `y + 4` for a
 * height of 8.
 */
const floor = (y) => layer('floor', [plain(rect([100, y + 4], [180, 8], 4), C.panel)]);

function pullUp() {
  resetIds();
  // The -14 given to the pose and the `14 * K` that places the bar belong together: the bar lies
  // at 130 - 70 = 60. Change one without the other and the hands no longer meet the bar.
  const poses = H.pullUp(8, -14);
  const origin = [100, 130];
  const bar = layer('bar', [
    part(rect([100, origin[1] - 14 * K], [170, 6], 3), C.grey),
    part(rect([20, origin[1] - 14 * K + 40], [8, 86], 2), C.panel),
    part(rect([180, origin[1] - 14 * K + 40], [8, 86], 2), C.panel),
  ]);
  // Spreads the poses over the 48 frames of the document, so with 8 poses a key falls every 6
  // frames and the repeated first pose lands on frame 48.
  const step = 48 / poses.length;
  // A `headFollow` of 0 keeps the face level however the body swings. The first two layers
  // returned are the front forearm and upper arm, which is why the bar can be slipped in after
  // index 1; reordering heroLayers() breaks that.
  const hero = heroLayers(poses, { origin, step, headFollow: 0 });
  // The bar sits over the palms: the front arm is drawn above it, the rest below.
  return doc('workout-pull-up', { w: 200, h: 200, op: 48 }, [
    hero[0],
    hero[1],
    bar,
    ...hero.slice(2),
  ]);
}

function squat() {
  resetIds();
  const poses = H.squat(8);
  const origin = [104, 112];
  const step = 48 / poses.length;
  const hero = heroLayers(poses, { origin, step, headFollow: 0.4 });
  // The floor is set relative to the origin, 112 + 45 + 2 = 159, so it moves along when the figure
  // is shifted. The other floor exercises use the same offset of 9 hero pixels plus 2.
  return doc('workout-squat', { w: 200, h: 200, op: 48 }, [...hero, floor(origin[1] + 9 * K + 2)]);
}

function core() {
  resetIds();
  // Lying with the head a little raised, so the head stays inside the frame.
  const poses = H.sitUp(8, 260);
  const origin = [126, 118];
  const step = 48 / poses.length;
  // A `headFollow` of 1 gives the head no turn of its own, so it lies back and rises in line with
  // the torso.
  const hero = heroLayers(poses, { origin, step, headFollow: 1 });
  // Unlike floor(), this centres the mat on the given height: 118 + 45 + 2 = 165, with its top
  // edge at 161.
  const mat = layer('mat', [part(rect([100, origin[1] + 9 * K + 2], [170, 8], 4), C.lavender)]);
  return doc('workout-core', { w: 200, h: 200, op: 48 }, [...hero, mat]);
}

function pushUpDoc() {
  resetIds();
  const poses = H.pushUp(8);
  const origin = [96, 118];
  const step = 48 / poses.length;
  const hero = heroLayers(poses, { origin, step, headFollow: 0.15 });
  return doc('workout-push-up', { w: 200, h: 200, op: 48 }, [
    ...hero,
    floor(origin[1] + 9 * K + 2),
  ]);
}

// ---------------------------------------------------------------- icons

function done() {
  resetIds();
  // Drawn around [0, 0] and placed by `p`, so that the scale keys grow it from its middle. It
  // overshoots to 112 % at frame 10 and settles at frame 16.
  const circle = layer('circle', [part(ellipse([0, 0], [96, 96]), C.green)], {
    p: [60, 60],
    s: anim([
      [0, [0, 0, 100]],
      [10, [112, 112, 100]],
      [16, [100, 100, 100]],
    ]),
  });
  // The trim draws the tick along its path from frame 10, when the disc is at its largest, to
  // frame 26. The remaining frames up to 40 hold the finished picture, which is what stays on
  // screen after playing once.
  const check = layer(
    'check',
    [
      group([
        path(
          [
            [-22, 2],
            [-7, 17],
            [24, -16],
          ],
          false,
        ),
        trim(
          anim([
            [10, 0],
            [26, 100],
          ]),
        ),
        { ...stroke(C.white, 11) },
      ]),
    ],
    { p: [60, 60] },
  );
  return doc('done', { w: 120, h: 120, op: 40 }, [check, circle]);
}

function confetti() {
  resetIds();
  const T = 90;
  const colours = [C.red, C.green, C.yellow, C.lavender, C.sky, C.white, C.ready];
  const layers = [];
  // A fixed starting seed makes every run write the same confetti. The order of the rand() calls
  // matters too: x, phase and drift are taken in turn, so an extra call would change all the
  // pieces after it.
  let seed = 17;
  const rand = () => {
    seed = (seed * 1103515245 + 12345) % 2147483648;
    return seed / 2147483648;
  };
  for (let i = 0; i < 36; i++) {
    const x = 10 + rand() * 380;
    const phase = rand();
    const top = -12;
    const bottom = 312;
    // Each piece starts part of the way down so that the screen is full from the first frame. With
    // phase 0.25 it starts at -12 + 81 = 69, reaches the bottom at frame 68 (67.5 rounded), and
    // falls from the top back to 69 by frame 90, where the loop closes.
    const yAt0 = top + phase * (bottom - top);
    const tb = Math.round((1 - phase) * T);
    const drift = (rand() - 0.5) * 40;
    const p = [];
    p.push([0, [x, yAt0, 0], { linear: true }]);
    if (tb > 0 && tb < T) {
      // Two keys share frame `tb`: the piece leaves at the bottom and reappears at the top, and
      // `hold` keeps it from visibly travelling back up. The sideways drift is split the same way:
      // with drift 20 and phase 0.25 it leaves at x + 15, returns at x - 5 and ends at x.
      p.push([tb, [x + drift * (1 - phase), bottom, 0], { hold: true }]);
      p.push([tb, [x - drift * phase, top, 0], { linear: true }]);
    }
    p.push([T, [x, yAt0, 0]]);
    const size = i % 3 === 0 ? [10, 6] : [6, 10];
    // Whole turns only, so the last angle looks like the first and the loop has no jerk. Piece 4,
    // for instance, turns by -1 * 360 * 2 = -720. Odd and even pieces spin in opposite directions.
    const spin = (i % 2 ? 1 : -1) * 360 * (1 + (i % 3));
    layers.push(
      layer(`piece ${i}`, [plain(rect([0, 0], size, 1), colours[i % colours.length])], {
        p: anim(p, { linear: true }),
        r: anim(
          [
            [0, 0],
            [T, spin],
          ],
          { linear: true },
        ),
      }),
    );
  }
  return doc('confetti', { w: 400, h: 300, op: T }, layers);
}

function bell() {
  resetIds();
  // The anchor [0, -20] is the centre of the knob, so the bell swings from its top and that point
  // stays at [50, 40]. The swings shrink from 18 to -8 degrees and end at frame 25; the rest until
  // 45 is a pause between rings.
  const body = layer(
    'bell',
    [
      part(ellipse([0, 34], [14, 14]), C.yellowDark),
      part(rect([0, 24], [56, 8], 4), C.yellowDark),
      part(
        curve([
          [-26, 24, 0, 0, 0, -8],
          [-18, -2, -2, 8, 2, -14],
          [0, -18, -12, 0, 12, 0],
          [18, -2, -2, -14, 2, 8],
          [26, 24, 0, -8, 0, 0],
        ]),
        C.yellow,
      ),
      part(ellipse([0, -20], [10, 10]), C.yellowDark),
    ],
    {
      p: [50, 40],
      a: [0, -20],
      r: anim([
        [0, 0],
        [5, 18],
        [10, -16],
        [15, 12],
        [20, -8],
        [25, 0],
        [45, 0],
      ]),
    },
  );
  return doc('notification', { w: 100, h: 100, op: 45 }, [body]);
}

function speed() {
  resetIds();
  // The same arc twice: the trimmed green one on top, the full dark one beneath as its track. The
  // two point lists must stay equal or the green will leave the track.
  const gauge = layer(
    'gauge',
    [
      group([
        curve(
          [
            [-44, 10, 0, 0, 0, -26],
            [0, -36, -26, 0, 26, 0],
            [44, 10, 0, -26, 0, 0],
          ],
          false,
        ),
        trim(
          anim([
            [0, 10],
            [20, 90],
            [40, 10],
          ]),
        ),
        stroke(C.green, 12),
      ]),
      group([
        curve(
          [
            [-44, 10, 0, 0, 0, -26],
            [0, -36, -26, 0, 26, 0],
            [44, 10, 0, -26, 0, 0],
          ],
          false,
        ),
        stroke(C.panel, 12),
      ]),
    ],
    { p: [60, 70] },
  );
  // Pivots at y = 80, level with the ends of the arc (70 + 10). Its keys share frames 0, 20 and 40
  // with the trim on the gauge, so needle and green bar turn back together; retime both at once.
  const needle = layer(
    'needle',
    [
      part(ellipse([0, 0], [12, 12]), C.red),
      part(
        path([
          [-3, 0],
          [0, -38],
          [3, 0],
        ]),
        C.red,
      ),
    ],
    {
      p: [60, 80],
      r: anim([
        [0, -70],
        [20, 70],
        [40, -70],
      ]),
    },
  );
  return doc('speed', { w: 120, h: 120, op: 40 }, [needle, gauge]);
}

/**
 * `s` scales the tangents as well as the points, so the outline keeps its form at any size. The
 * right and left halves mirror each other around x = 0.
 */
const heartShape = (s = 1) =>
  curve([
    [0, -14 * s, 0, 0, 6 * s, -16 * s],
    [26 * s, -10 * s, 4 * s, -14 * s, -2 * s, 14 * s],
    [0, 26 * s, 10 * s, -10 * s, -10 * s, -10 * s],
    [-26 * s, -10 * s, 2 * s, 14 * s, -4 * s, -14 * s],
  ]);

function heartBeat() {
  resetIds();
  // Two beats, a strong one at frame 6 and a weaker one at 18, then a rest from 26 to 36. The
  // highlight shares the layer so that it swells with the heart.
  const heart = layer(
    'heart',
    [part(heartShape(1.6), C.red), plain(ellipse([-18, -14], [10, 8]), C.redLight)],
    {
      p: [60, 58],
      s: anim([
        [0, [100, 100, 100]],
        [6, [118, 118, 100]],
        [12, [96, 96, 100]],
        [18, [112, 112, 100]],
        [26, [100, 100, 100]],
        [36, [100, 100, 100]],
      ]),
    },
  );
  return doc('heart-beat', { w: 120, h: 120, op: 36 }, [heart]);
}

function heartClock() {
  resetIds();
  // The white disc is listed first and covers all but the edge of the larger one, leaving a dark
  // rim of (110 - 96) / 2 = 7 units.
  const face = layer(
    'face',
    [part(ellipse([0, 0], [96, 96]), C.white), part(ellipse([0, 0], [110, 110]), C.panel)],
    { p: [60, 60] },
  );
  // One tick is described at the top of the dial and turned about the layer's centre by 0, 90, 180
  // and 270 degrees.
  const ticks = layer(
    'ticks',
    [0, 90, 180, 270].map((a) => plain(rect([0, -38], [5, 10], 2), C.panel, { r: a })),
    { p: [60, 60] },
  );
  // The rectangle runs from 0 up to -32, so its lower end sits on the pivot. One full linear turn
  // in exactly `op` frames keeps the speed even across the loop.
  const hand = layer('hand', [plain(rect([0, -16], [5, 32], 2.5), INK)], {
    p: [60, 60],
    r: anim(
      [
        [0, 0],
        [60, 360],
      ],
      { linear: true },
    ),
  });
  const heart = layer('heart', [part(heartShape(0.55), C.red)], {
    p: [60, 62],
    s: anim([
      [0, [100, 100, 100]],
      [8, [125, 125, 100]],
      [16, [100, 100, 100]],
      [60, [100, 100, 100]],
    ]),
  });
  return doc('heartClock', { w: 120, h: 120, op: 60 }, [heart, hand, ticks, face]);
}

function share() {
  resetIds();
  // Swells a node 8 frames after its delay `d` and brings it back after 16. The largest delay, 20,
  // ends at frame 36; `d + 16` has to stay below the closing key at 48 to keep the keys in order.
  const pulse = (d) =>
    anim([
      [d, [100, 100, 100]],
      [d + 8, [130, 130, 100]],
      [d + 16, [100, 100, 100]],
      [48, [100, 100, 100]],
    ]);
  const lines = layer('lines', [
    group([
      path(
        [
          [30, 50],
          [70, 26],
        ],
        false,
      ),
      path(
        [
          [30, 50],
          [70, 74],
        ],
        false,
      ),
      stroke(C.white, 5),
    ]),
  ]);
  // Each entry is x, y and delay. The positions repeat the end points of the lines above, so move
  // both together. The delays 0, 10 and 20 send the pulse from the red source to the two green
  // nodes.
  const nodes = [
    [30, 50, 0],
    [70, 26, 10],
    [70, 74, 20],
  ].map(([x, y, d], i) =>
    layer(`node ${i}`, [part(ellipse([0, 0], [22, 22]), i ? C.green : C.red)], {
      p: [x, y],
      s: pulse(d),
    }),
  );
  return doc('share', { w: 100, h: 100, op: 48 }, [...nodes, lines]);
}

function comment() {
  resetIds();
  const bubble = layer('bubble', [
    part(
      path([
        [14, 20],
        [86, 20],
        [86, 70],
        [44, 70],
        [26, 86],
        [30, 70],
        [14, 70],
      ]),
      C.white,
    ),
  ]);
  // Each dot hops 8 units up, 6 frames after the one before it. The third starts at frame 12,
  // peaks at 18 and lands at 24, and all three then wait until 40.
  const dots = [32, 50, 68].map((x, i) =>
    layer(`dot ${i}`, [plain(ellipse([0, 0], [11, 11]), C.panel)], {
      p: anim([
        [i * 6, [x, 45, 0]],
        [i * 6 + 6, [x, 37, 0]],
        [i * 6 + 12, [x, 45, 0]],
        [40, [x, 45, 0]],
      ]),
    }),
  );
  return doc('comment-animation', { w: 100, h: 100, op: 40 }, [...dots, bubble]);
}

/**
 * Alternates outer and inner points every 36 degrees, going round from the top: i = 0 gives [0,
 * -outer], and i = 1 lies at -54 degrees on the inner radius. Ten points make five tips.
 */
function starPoints(outer, inner) {
  const pts = [];
  for (let i = 0; i < 10; i++) {
    const a = (Math.PI / 5) * i - Math.PI / 2;
    const r = i % 2 ? inner : outer;
    pts.push([Math.cos(a) * r, Math.sin(a) * r]);
  }
  return pts;
}

function review() {
  resetIds();
  // The turn is one fifth of a circle, 360 / 5 = 72, which lays the yellow star exactly onto
  // itself, so its outline matches when the loop restarts at 0. At 120 % a tip reaches 34 * 1.2 =
  // 40.8 from the centre, which bounds how far the size or the scale can be raised.
  const star = layer(
    'star',
    [
      // The shine first, so it is drawn over the star; the star small enough that its tips stay
      // inside the frame at its largest.
      plain(path(starPoints(10, 4)), C.white, { p: [-6, -6] }),
      part(path(starPoints(34, 14)), C.yellow),
    ],
    {
      p: [50, 52],
      s: anim([
        [0, [100, 100, 100]],
        [10, [120, 120, 100]],
        [20, [100, 100, 100]],
        [50, [100, 100, 100]],
      ]),
      r: anim([
        [0, 0],
        [20, 72],
        [50, 72],
      ]),
    },
  );
  return doc('review-animation', { w: 100, h: 100, op: 50 }, [star]);
}

// A plain photo camera: boxy body with a viewfinder hump, a big lens and a flash that blinks.
function camera() {
  resetIds();
  // The flash peaks at frame 4, the same frame in which the lens is at its smallest, so the two
  // read as one shot. It stays at 20 % opacity between blinks instead of vanishing.
  const flash = layer('flash', [plain(ellipse([0, 0], [10, 10]), C.yellow)], {
    p: [72, 38],
    o: anim([
      [0, 20],
      [4, 100],
      [10, 20],
      [50, 20],
    ]),
  });
  const lens = layer(
    'lens',
    [
      plain(ellipse([-6, -6], [8, 8]), C.white),
      part(ellipse([0, 0], [22, 22]), C.navyLight),
      part(ellipse([0, 0], [36, 36]), C.panel),
    ],
    {
      p: [50, 56],
      s: anim([
        [0, [100, 100, 100]],
        [4, [88, 88, 100]],
        [10, [100, 100, 100]],
        [50, [100, 100, 100]],
      ]),
    },
  );
  const body = layer('body', [
    part(rect([50, 56], [76, 50], 8), C.red),
    part(rect([34, 30], [24, 10], 3), C.panel),
  ]);
  return doc('instagram', { w: 100, h: 100, op: 50 }, [flash, lens, body]);
}

// A generic play button: a green disc with a white triangle that nudges forward.
function play() {
  resetIds();
  // Moves 4 units to the right and back, peaking at frame 10 together with the swelling disc; both
  // then rest from 20 to 40.
  const tri = layer(
    'triangle',
    [
      plain(
        path([
          [-10, -16],
          [18, 0],
          [-10, 16],
        ]),
        C.white,
      ),
    ],
    {
      p: anim([
        [0, [52, 50, 0]],
        [10, [56, 50, 0]],
        [20, [52, 50, 0]],
        [40, [52, 50, 0]],
      ]),
    },
  );
  const disc = layer('disc', [part(ellipse([0, 0], [76, 76]), C.green)], {
    p: [50, 50],
    s: anim([
      [0, [100, 100, 100]],
      [10, [108, 108, 100]],
      [20, [100, 100, 100]],
      [40, [100, 100, 100]],
    ]),
  });
  return doc('youtube', { w: 100, h: 100, op: 40 }, [tri, disc]);
}

/**
 * Maps each output path to the function that builds it, so importing this module builds no
 * document yet. The paths match the `lottie` entries in manifest.mjs, and each document's `w` and
 * `h` equal the size listed there; a new or resized animation needs both places changed.
 */
export const lotties = {
  'assets/animations/done.json': done,
  'assets/animations/confetti.json': confetti,
  'assets/animations/notification.json': bell,
  'assets/animations/speed.json': speed,
  'assets/animations/heart-beat.json': heartBeat,
  'assets/animations/heartClock.json': heartClock,
  'assets/animations/share.json': share,
  'assets/animations/comment-animation.json': comment,
  'assets/animations/review-animation.json': review,
  'assets/animations/instagram.json': camera,
  'assets/animations/youtube.json': play,
  'assets/animations/workout-push-up.json': pushUpDoc,
  'assets/animations/workout-pull-up.json': pullUp,
  'assets/animations/workout-squat.json': squat,
  'assets/animations/workout-core.json': core,
};
