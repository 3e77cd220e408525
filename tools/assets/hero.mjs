// Brax, the training hero: a stocky little fellow with spiky dark hair, a red headband whose
// tails fly behind him, a green tank top, dark shorts, red wristbands and red sneakers.
// He is drawn from a skeleton so that every exercise, the pixel GIFs, the clips and the vector
// animations share one body and one set of poses.
import { C } from './lib/palette.mjs';
import { Raster, rotate90, sprite } from './lib/raster.mjs';

export const BONES = { torso: 7, neck: 6, upperArm: 4, foreArm: 3.5, thigh: 4.5, shin: 4.5 };

const rad = (a) => (a * Math.PI) / 180;
// World angles in degrees: 0 points down, 90 forward (right), 180 up.
export const dir = (a) => [Math.sin(rad(a)), Math.cos(rad(a))];
const add = (p, a, len) => [p[0] + dir(a)[0] * len, p[1] + dir(a)[1] * len];
const angleOf = (from, to) => (Math.atan2(to[0] - from[0], to[1] - from[1]) * 180) / Math.PI;

// Two-bone reach: the angles of both bones that put the end on `target`; `bend` picks the side
// the middle joint points to (+1 forward, -1 backward).
export function reach(root, target, l1, l2, bend) {
  const dx = target[0] - root[0];
  const dy = target[1] - root[1];
  const d = Math.min(Math.hypot(dx, dy), l1 + l2 - 1e-3);
  const base = angleOf(root, target);
  const cos1 = (l1 * l1 + d * d - l2 * l2) / (2 * l1 * d);
  const a1 = (Math.acos(Math.max(-1, Math.min(1, cos1))) * 180) / Math.PI;
  const first = base + bend * a1;
  const mid = add(root, first, l1);
  return [first, angleOf(mid, target)];
}

// A pose: hip position, torso angle, and for each limb either two angles or { to, bend }.
export function joints(pose) {
  const hip = pose.hip;
  const torso = pose.torso ?? 180;
  const shoulder = add(hip, torso, BONES.torso);
  const head = add(shoulder, torso, BONES.neck);
  const limb = (root, aim, l1, l2) => {
    const [a, b] = Array.isArray(aim) ? aim : reach(root, aim.to, l1, l2, aim.bend);
    const mid = add(root, a, l1);
    return { root, a, b, mid, end: add(mid, b, l2) };
  };
  return {
    hip,
    torso,
    shoulder,
    head,
    armB: limb(shoulder, pose.armB, BONES.upperArm, BONES.foreArm),
    armF: limb(shoulder, pose.armF, BONES.upperArm, BONES.foreArm),
    legB: limb(hip, pose.legB, BONES.thigh, BONES.shin),
    legF: limb(hip, pose.legF, BONES.thigh, BONES.shin),
  };
}

const lerp = (a, b, t) => a + (b - a) * t;
const lerpLimb = (a, b, t) => {
  if (Array.isArray(a) && Array.isArray(b)) return [lerp(a[0], b[0], t), lerp(a[1], b[1], t)];
  return { to: [lerp(a.to[0], b.to[0], t), lerp(a.to[1], b.to[1], t)], bend: a.bend };
};
export const ease = (t) => 0.5 - 0.5 * Math.cos(Math.PI * t);

export function mix(a, b, t) {
  const out = { ...a };
  out.hip = [lerp(a.hip[0], b.hip[0], t), lerp(a.hip[1], b.hip[1], t)];
  out.torso = lerp(a.torso ?? 180, b.torso ?? 180, t);
  for (const k of ['armB', 'armF', 'legB', 'legF']) out[k] = lerpLimb(a[k], b[k], t);
  if (t >= 0.5) {
    out.face = b.face;
    out.armsBehind = b.armsBehind;
  }
  return out;
}

// Samples a looping keyframe cycle: keys [{ pose }...], n frames, eased between keys.
export function cycle(keys, n) {
  const frames = [];
  for (let i = 0; i < n; i++) {
    const u = (i / n) * keys.length;
    const k = Math.floor(u);
    frames.push(mix(keys[k], keys[(k + 1) % keys.length], ease(u - k)));
  }
  return frames;
}

// ---------------------------------------------------------------- pixel drawing

const L = {
  H: C.hair,
  h: C.hairLight,
  R: C.red,
  r: C.redDark,
  S: C.skin,
  s: C.skinShade,
  K: C.ink,
  W: C.white,
  m: C.redDark,
};

// The head faces right. Faces share the hair and headband; only the eyes and mouth change.
const HAIR = ['...H.H..H.H..', '..HHHHHHHHHH.', '.HHHHhHHHhHH.', 'HHHHHHhHHHHHH', 'RRRRRRRRRRRRR'];
const HEAD = {
  normal: [
    'rHHSSKKSSSKKS',
    '.HHSSSWKSSWKS',
    '.HsSSSWKSSWKS',
    '.HssSSSSSSSSS',
    '..sSSSSSSSmmS',
    '...ssSSSSSSs.',
  ],
  strain: [
    'rHHSSKSSSSSKS',
    '.HHSSSKKSSKKS',
    '.HsSSKSSSSSKS',
    '.HssSSSSSSSSS',
    '..sSSSSSSKWWK',
    '...ssSSSSSKK.',
  ],
  happy: [
    'rHHSSSSSSSSSS',
    '.HHSSSKKSSKKS',
    '.HsSSKSSKKSSK',
    '.HssSSSSSSSSS',
    '..sSSSSSSKmmK',
    '...ssSSSSSKK.',
  ],
  sleep: [
    'rHHSSSSSSSSSS',
    '.HHSSSSSSSSSS',
    '.HsSSKKSSKKSS',
    '.HssSSSSSSSSS',
    '..sSSSSSSSSmS',
    '...ssSSSSSSs.',
  ],
  shout: [
    'rHHSSKKSSSKKS',
    '.HHSSSWKSSWKS',
    '.HsSSSWKSSWKS',
    '.HssSSSSSSKKK',
    '..sSSSSSSKmmK',
    '...ssSSSSSKK.',
  ],
};
for (const k of Object.keys(HEAD)) HEAD[k] = [...HAIR, ...HEAD[k]];
const HEADS = Object.fromEntries(Object.entries(HEAD).map(([k, v]) => [k, sprite(v, L)]));

// Just the head, for close-ups (asleep in bed, the app icon). `turns` rotates it clockwise.
export function drawHead(dst, face, x, y, { scale = 1, turns = 0 } = {}) {
  const src = rotate90(HEADS[face], turns);
  const h = new Raster(src.width + 2, src.height + 2);
  h.draw(src, 1, 1);
  h.outline(C.ink);
  dst.draw(scale === 1 ? h : h.scaled(scale), x, y);
}

const HERO = {
  shirt: C.green,
  shirtShade: C.greenDark,
  shorts: C.panel,
  shortsShade: C.panelDark,
  skin: C.skin,
  skinShade: C.skinShade,
  band: C.red,
  shoe: C.red,
  shoeShade: C.redDark,
  sole: C.white,
};

function limbRaster(size, off, j, back, kind) {
  const r = new Raster(size, size);
  const o = (p) => [p[0] + off[0], p[1] + off[1]];
  const skin = back ? HERO.skinShade : HERO.skin;
  const [a, m, e] = [o(j.root), o(j.mid), o(j.end)];
  if (kind === 'arm') {
    r.capsule(a[0], a[1], m[0], m[1], 1.7, skin);
    r.capsule(m[0], m[1], e[0], e[1], 1.5, skin);
    const w = [m[0] + (e[0] - m[0]) * 0.75, m[1] + (e[1] - m[1]) * 0.75];
    r.capsule(w[0], w[1], e[0], e[1], 1.5, back ? HERO.shoeShade : HERO.band);
    const f = [e[0] + dir(j.b)[0] * 1.2, e[1] + dir(j.b)[1] * 1.2];
    r.ellipse(f[0], f[1], 1.9, 1.9, skin);
  } else {
    r.capsule(a[0], a[1], m[0], m[1], 2.0, skin);
    r.capsule(m[0], m[1], e[0], e[1], 1.7, skin);
    const s = [a[0] + (m[0] - a[0]) * 0.45, a[1] + (m[1] - a[1]) * 0.45];
    r.capsule(a[0], a[1], s[0], s[1], 2.3, back ? HERO.shortsShade : HERO.shorts);
    // The shoe points forward from the ankle, square to the shin.
    const c1 = dir(j.b + 90);
    const c2 = dir(j.b - 90);
    const forward = c1[0] + 0.5 * c1[1] >= c2[0] + 0.5 * c2[1] ? c1 : c2;
    const t = [e[0] + forward[0] * 2.6, e[1] + forward[1] * 2.6];
    r.capsule(
      e[0] - forward[0] * 0.5,
      e[1] - forward[1] * 0.5,
      t[0],
      t[1],
      1.6,
      back ? HERO.shoeShade : HERO.shoe,
    );
    const sole = dir(j.b);
    r.line(
      e[0] + sole[0] * 1.4,
      e[1] + sole[1] * 1.4,
      t[0] + sole[0] * 1.4,
      t[1] + sole[1] * 1.4,
      HERO.sole,
    );
  }
  return r.outline(C.ink);
}

// Draws Brax into `dst` with his own origin (ground is y = 9 below it) at `at`.
// `t` (0..1) waves the headband tails.
export function drawHero(dst, pose, { at = [0, 0], t = 0, scale = 1, shirt } = {}) {
  const j = joints(pose);
  const size = 48;
  const off = [size / 2, size / 2];
  const o = (p) => [p[0] + off[0], p[1] + off[1]];
  const layers = [];
  layers.push(limbRaster(size, off, j.armB, true, 'arm'));
  layers.push(limbRaster(size, off, j.legB, true, 'leg'));
  // Torso: tank top over shorts, one stocky capsule.
  const body = new Raster(size, size);
  const [h, s] = [o(j.hip), o(j.shoulder)];
  const top = shirt ?? HERO.shirt;
  body.capsule(h[0], h[1], s[0], s[1], 4.3, top);
  const shade = add(h, j.torso - 90, 3);
  const shade2 = add(s, j.torso - 90, 3);
  body.capsule(shade[0], shade[1], shade2[0], shade2[1], 1.3, shirt ? top : HERO.shirtShade);
  // Shorts below the belt line, measured along the torso.
  const axis = dir(j.torso);
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      if (body.get(x, y) === -1) continue;
      const along = (x + 0.5 - h[0]) * axis[0] + (y + 0.5 - h[1]) * axis[1];
      if (along < 1.2) body.set(x, y, HERO.shorts);
      else if (along < 2.2) body.set(x, y, C.panelLight);
    }
  }
  // A white star on the chest: his own emblem.
  const chest = add(h, j.torso, 4.6);
  const fwd = add(chest, j.torso + 90, 1.5);
  body.set(Math.floor(fwd[0]), Math.floor(fwd[1]), C.white);
  body.set(Math.floor(fwd[0]) + 1, Math.floor(fwd[1]), C.white);
  body.set(Math.floor(fwd[0]), Math.floor(fwd[1]) + 1, C.white);
  body.set(Math.floor(fwd[0]) + 1, Math.floor(fwd[1]) + 1, C.white);
  layers.push(body.outline(C.ink));
  layers.push(limbRaster(size, off, j.legF, false, 'leg'));
  // Head with the headband tails flying behind.
  const head = new Raster(size, size);
  let face = HEADS[pose.face ?? 'normal'];
  const lying = j.torso > 225 && j.torso < 315;
  if (lying) face = rotate90(face, 3);
  const hc = o(j.head);
  const hx = Math.round(hc[0] - face.width / 2);
  const hy = Math.round(hc[1] - face.height / 2);
  const knot = lying ? [hx + 4, hy + face.height - 1] : [hx, hy + 4];
  const wave = Math.sin(t * Math.PI * 2);
  const tails = lying
    ? [
        [3, 10],
        [2.5, 35],
      ]
    : [
        [7, -75 + wave * 14],
        [5.5, -50 - wave * 12],
      ];
  for (const [len, angle] of tails) {
    const tip = add(knot, angle, len);
    head.capsule(knot[0] + 0.5, knot[1] + 0.5, tip[0], tip[1], 0.9, C.red);
  }
  head.draw(face, hx, hy);
  layers.push(head.outline(C.ink));
  const armF = limbRaster(size, off, j.armF, false, 'arm');
  if (pose.armsBehind) layers.splice(layers.length - 1, 0, armF);
  else layers.push(armF);
  const hero = new Raster(size, size);
  for (const l of layers) hero.draw(l, 0, 0);
  const out = scale === 1 ? hero : hero.scaled(scale);
  dst.draw(out, Math.round(at[0] - (size / 2) * scale), Math.round(at[1] - (size / 2) * scale));
}

// ---------------------------------------------------------------- poses
// Hip at (0, 0); the ground line for a standing Brax is y = 9.

const FLOOR = 9;
export const POSES = {
  stand: { hip: [0, 0], torso: 180, armB: [-20, -5], armF: [30, 60], legB: [-6, 0], legF: [6, 0] },
  cheer: {
    hip: [0, 0],
    torso: 180,
    armB: [-100, -140],
    armF: [100, 140],
    legB: [-10, 0],
    legF: [10, 0],
    face: 'happy',
    armsBehind: true,
  },
  punch: {
    hip: [0, 0],
    torso: 170,
    armB: [-40, 120],
    armF: [95, 92],
    legB: [-25, -10],
    legF: [25, 5],
    face: 'shout',
  },
};

// Push-up: hands and toes stay planted; the hip and shoulders sink and rise.
export function pushUp(n) {
  const up = { hip: [-2, 1.5], torso: 96, face: 'normal' };
  const down = { hip: [-2, 4.5], torso: 93, face: 'strain' };
  const mk = (p) => ({
    ...p,
    armF: { to: [7, FLOOR], bend: -1 },
    armB: { to: [5.5, FLOOR], bend: -1 },
    legF: { to: [-11.5, FLOOR - 0.5], bend: 1 },
    legB: { to: [-11, FLOOR - 0.5], bend: 1 },
  });
  return cycle([mk(up), mk(down)], n);
}

// Squat: feet planted, the hip drops back while the arms reach forward.
export function squat(n) {
  const top = { hip: [0, 0], torso: 180, armF: [20, 10], armB: [-10, 0], face: 'normal' };
  const low = { hip: [-3, 4.5], torso: 145, armF: [90, 90], armB: [85, 88], face: 'strain' };
  const mk = (p) => ({
    ...p,
    legF: { to: [1.5, FLOOR], bend: 1 },
    legB: { to: [-0.5, FLOOR], bend: 1 },
  });
  return cycle([mk(top), mk(low)], n);
}

// Sit-up: lying on his back with knees bent and arms crossed on the chest, curling up to the knees.
export function sitUp(n, flatTorso = 272) {
  const hip = [-2, 4.8];
  const flat = { hip, torso: flatTorso, face: 'normal' };
  const curl = { hip, torso: 168, face: 'strain' };
  // Arm angles are those of an upright body, turned with the torso.
  const mk = (p) => {
    const turn = p.torso - 180;
    return {
      ...p,
      armF: [25 + turn, 150 + turn],
      armB: [10 + turn, 140 + turn],
      legF: { to: [4.5, FLOOR], bend: 1 },
      legB: { to: [3.5, FLOOR], bend: 1 },
    };
  };
  return cycle([mk(flat), mk(curl)], n);
}

// Pull-up: hands on a bar overhead, the body rises until the chin clears it.
export function pullUp(n, barY = -14) {
  // The highest hair and the lowest shoe stay inside a 200-unit frame.
  const low = { hip: [0, 0.5], torso: 180, face: 'normal' };
  const high = { hip: [0, -4], torso: 180, face: 'strain' };
  const mk = (p) => ({
    ...p,
    armF: { to: [3, barY], bend: 1 },
    armB: { to: [-3, barY], bend: -1 },
    legF: [20, -30],
    legB: [-5, -40],
  });
  return cycle([mk(low), mk(high)], n);
}

// Running in place (the world scrolls by instead).
export function run(n) {
  const frames = [];
  for (let i = 0; i < n; i++) {
    const p = (i / n) * Math.PI * 2;
    const s = Math.sin(p);
    const c = Math.cos(p);
    const bob = -Math.abs(Math.sin(p)) * 1.2;
    frames.push({
      hip: [0, bob],
      torso: 168,
      armF: [-s * 55 + 10, -s * 55 + 100],
      armB: [s * 55 + 10, s * 55 + 100],
      legF: [s * 45 + 5, s * 45 + 5 - (c > 0 ? 70 : 20)],
      legB: [-s * 45 + 5, -s * 45 + 5 - (c < 0 ? 70 : 20)],
      face: 'normal',
    });
  }
  return frames;
}

// A hop with both fists up, for the celebrations.
export function jump(n, height = 6) {
  const frames = [];
  for (let i = 0; i < n; i++) {
    const u = i / n;
    const y = -Math.sin(u * Math.PI) * height;
    const k = Math.sin(u * Math.PI);
    frames.push({
      ...mix(POSES.stand, POSES.cheer, Math.min(1, k * 1.6)),
      hip: [0, y],
      legF: [10 + k * 30, 10 - k * 40],
      legB: [-10 + k * 20, -10 - k * 50],
      face: 'happy',
    });
  }
  return frames;
}
