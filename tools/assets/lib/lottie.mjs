// Small builders for Lottie (bodymovin) documents that lottie-web's light SVG player plays.
export const rgba = (c, a = 1) =>
  [((c >> 16) & 255) / 255, ((c >> 8) & 255) / 255, (c & 255) / 255, a].map(
    (v) => Math.round(v * 1000) / 1000,
  );
/**
 * Recurses through nested arrays to two decimals (1.236 becomes 1.24). Objects and booleans come
 * back untouched, which is why path rounds its points before handing st an object.
 */
const round = (v) =>
  Array.isArray(v) ? v.map(round) : typeof v === 'number' ? Math.round(v * 100) / 100 : v;

export const st = (k) => ({ a: 0, k: round(k) });

// Keys: [[frame, value, { hold, ease }], ...]; eased in and out unless `linear`.
export function anim(keys, { linear = false } = {}) {
  return {
    a: 1,
    k: keys.map(([t, s, opt = {}], i) => {
      const key = { t, s: Array.isArray(s) ? round(s) : [round(s)] };
      // Easing handles describe the span from this key to the next, so the last key gets none.
      if (i < keys.length - 1) {
        // A hold keeps this value until the next key and wins over linear.
        if (opt.hold) key.h = 1;
        else if (linear || opt.linear) {
          key.o = { x: 0, y: 0 };
          key.i = { x: 1, y: 1 };
        } else {
          key.o = { x: 0.42, y: 0 };
          key.i = { x: 0.58, y: 1 };
        }
      }
      return key;
    }),
  };
}

/**
 * p and s may be plain arrays or properties already built by st or anim; a plain array has no `a`
 * field, so it gets wrapped. The anchor is always static.
 */
export const tr = ({ p = [0, 0], a = [0, 0], s = [100, 100], r = 0, o = 100 } = {}) => ({
  ty: 'tr',
  p: p.a !== undefined ? p : st(p),
  a: st(a),
  s: s.a !== undefined ? s : st(s),
  r: typeof r === 'object' ? r : st(r),
  o: typeof o === 'object' ? o : st(o),
  sk: st(0),
  sa: st(0),
});

export const fill = (c, a = 1) => ({ ty: 'fl', c: st(rgba(c, a)), o: st(100), r: 1 });
export const stroke = (c, w) => ({ ty: 'st', c: st(rgba(c)), o: st(100), w: st(w), lc: 2, lj: 2 });
export const rect = (p, s, r = 0) => ({
  ty: 'rc',
  d: 1,
  p: p.a !== undefined ? p : st(p),
  s: s.a !== undefined ? s : st(s),
  r: st(r),
});
export const ellipse = (p, s) => ({
  ty: 'el',
  d: 1,
  p: p.a !== undefined ? p : st(p),
  s: s.a !== undefined ? s : st(s),
});
// A polygon or polyline through points (straight segments).
export const path = (points, closed = true) => ({
  ty: 'sh',
  d: 1,
  ks: st({ i: points.map(() => [0, 0]), o: points.map(() => [0, 0]), v: round(points), c: closed }),
});
// A smooth closed curve with explicit tangents: [[x, y, inX, inY, outX, outY], ...].
export const curve = (pts, closed = true) => ({
  ty: 'sh',
  d: 1,
  ks: st({
    v: pts.map((p) => [p[0], p[1]]),
    i: pts.map((p) => [p[2], p[3]]),
    o: pts.map((p) => [p[4], p[5]]),
    c: closed,
  }),
});
/**
 * Both e and s are used as given, so pass the result of st or anim, not a bare number.
 */
export const trim = (e, s = st(0)) => ({ ty: 'tm', s, e, o: st(0), m: 1 });
export const group = (items, t = {}) => ({ ty: 'gr', it: [...items, tr(t)] });

/**
 * Shared by every layer call. Numbering starts at 1, so the truthiness test on `parent` never
 * drops a real index.
 */
let nextInd = 1;
export function layer(
  name,
  shapes,
  { p = [0, 0], a = [0, 0], r = 0, s = [100, 100], o = 100, parent, op } = {},
) {
  // Plain positions, anchors and scales gain a third component here; animated ones pass through
  // unchanged.
  const l = {
    ddd: 0,
    ind: nextInd++,
    ty: 4,
    nm: name,
    sr: 1,
    ks: {
      o: typeof o === 'object' ? o : st(o),
      r: typeof r === 'object' ? r : st(r),
      p: p.a !== undefined ? p : st([...p, 0]),
      a: st([...a, 0]),
      s: s.a !== undefined ? s : st([...s, 100]),
    },
    ao: 0,
    shapes,
    ip: 0,
    op,
    st: 0,
    bm: 0,
  };
  if (parent) l.parent = parent;
  return l;
}

// Layers are listed top first, as Lottie draws them.
export function doc(name, { w, h, op, fr = 30 }, layers) {
  // Flattens one level of nested layer lists, and copies each layer so that filling in a missing
  // end frame leaves the caller's object alone.
  const ls = layers.flat().map((l) => ({ ...l, op: l.op ?? op }));
  return { v: '5.7.4', fr, ip: 0, op, w, h, nm: name, ddd: 0, assets: [], layers: ls };
}

/**
 * Call between documents, before creating any layer: a reset midway would repeat indices that
 * `parent` relies on.
 */
export function resetIds() {
  nextInd = 1;
}
