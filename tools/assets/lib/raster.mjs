// A tiny RGB raster for pixel art. Colours are 0xRRGGBB integers; -1 means "nothing here",
// which lets sprites be composed and outlined before they land on a backdrop.
export const NONE = -1;

export class Raster {
  constructor(width, height, fill = NONE) {
    this.width = width;
    this.height = height;
    this.px = new Int32Array(width * height).fill(fill);
  }

  clone() {
    const r = new Raster(this.width, this.height);
    r.px.set(this.px);
    return r;
  }

  get(x, y) {
    if (x < 0 || y < 0 || x >= this.width || y >= this.height) return NONE;
    return this.px[y * this.width + x];
  }

  set(x, y, c) {
    x = Math.round(x);
    y = Math.round(y);
    if (c === NONE || x < 0 || y < 0 || x >= this.width || y >= this.height) return;
    this.px[y * this.width + x] = c;
  }

  rect(x, y, w, h, c) {
    for (let j = 0; j < h; j++) for (let i = 0; i < w; i++) this.set(x + i, y + j, c);
  }

  hline(x0, x1, y, c) {
    for (let x = Math.min(x0, x1); x <= Math.max(x0, x1); x++) this.set(x, y, c);
  }

  // Filled ellipse centred on (cx, cy); half-pixel centres keep small shapes symmetric.
  ellipse(cx, cy, rx, ry, c) {
    for (let y = Math.floor(cy - ry); y <= Math.ceil(cy + ry); y++) {
      for (let x = Math.floor(cx - rx); x <= Math.ceil(cx + rx); x++) {
        const dx = (x + 0.5 - cx) / rx;
        const dy = (y + 0.5 - cy) / ry;
        if (dx * dx + dy * dy <= 1) this.set(x, y, c);
      }
    }
  }

  // A thick segment with round ends (limbs, torsos, tails).
  capsule(x0, y0, x1, y1, r, c) {
    const minX = Math.floor(Math.min(x0, x1) - r - 1);
    const maxX = Math.ceil(Math.max(x0, x1) + r + 1);
    const minY = Math.floor(Math.min(y0, y1) - r - 1);
    const maxY = Math.ceil(Math.max(y0, y1) + r + 1);
    const dx = x1 - x0;
    const dy = y1 - y0;
    const len2 = dx * dx + dy * dy || 1;
    for (let y = minY; y <= maxY; y++) {
      for (let x = minX; x <= maxX; x++) {
        const px = x + 0.5;
        const py = y + 0.5;
        let t = ((px - x0) * dx + (py - y0) * dy) / len2;
        t = Math.max(0, Math.min(1, t));
        const ex = px - (x0 + t * dx);
        const ey = py - (y0 + t * dy);
        if (ex * ex + ey * ey <= r * r) this.set(x, y, c);
      }
    }
  }

  // 1-pixel Bresenham line.
  line(x0, y0, x1, y1, c) {
    x0 = Math.round(x0);
    y0 = Math.round(y0);
    x1 = Math.round(x1);
    y1 = Math.round(y1);
    const dx = Math.abs(x1 - x0);
    const dy = -Math.abs(y1 - y0);
    const sx = x0 < x1 ? 1 : -1;
    const sy = y0 < y1 ? 1 : -1;
    let err = dx + dy;
    for (;;) {
      this.set(x0, y0, c);
      if (x0 === x1 && y0 === y1) break;
      const e2 = 2 * err;
      if (e2 >= dy) {
        err += dy;
        x0 += sx;
      }
      if (e2 <= dx) {
        err += dx;
        y0 += sy;
      }
    }
  }

  polygon(points, c) {
    const ys = points.map((p) => p[1]);
    for (let y = Math.floor(Math.min(...ys)); y <= Math.ceil(Math.max(...ys)); y++) {
      const py = y + 0.5;
      const xs = [];
      for (let i = 0; i < points.length; i++) {
        const [ax, ay] = points[i];
        const [bx, by] = points[(i + 1) % points.length];
        if ((ay <= py && by > py) || (by <= py && ay > py))
          xs.push(ax + ((py - ay) / (by - ay)) * (bx - ax));
      }
      xs.sort((a, b) => a - b);
      for (let k = 0; k + 1 < xs.length; k += 2) {
        for (let x = Math.ceil(xs[k] - 0.5); x <= Math.floor(xs[k + 1] - 0.5); x++)
          this.set(x, y, c);
      }
    }
  }

  // Draws another raster on top; NONE pixels stay see-through.
  draw(src, ox, oy, { flip = false } = {}) {
    ox = Math.round(ox);
    oy = Math.round(oy);
    for (let y = 0; y < src.height; y++) {
      for (let x = 0; x < src.width; x++) {
        const c = src.px[y * src.width + (flip ? src.width - 1 - x : x)];
        if (c !== NONE) this.set(ox + x, oy + y, c);
      }
    }
  }

  // Paints every empty pixel that touches a filled one (4-neighbourhood): the sprite outline.
  outline(c) {
    const out = this.clone();
    for (let y = 0; y < this.height; y++) {
      for (let x = 0; x < this.width; x++) {
        if (this.get(x, y) !== NONE) continue;
        if (
          this.get(x - 1, y) !== NONE ||
          this.get(x + 1, y) !== NONE ||
          this.get(x, y - 1) !== NONE ||
          this.get(x, y + 1) !== NONE
        ) {
          out.px[y * this.width + x] = c;
        }
      }
    }
    this.px = out.px;
    return this;
  }

  // Replaces one colour by another inside the raster (used for palette swaps).
  recolor(map) {
    for (let i = 0; i < this.px.length; i++) {
      const c = this.px[i];
      if (map.has(c)) this.px[i] = map.get(c);
    }
    return this;
  }

  fillAll(c) {
    this.px.fill(c);
    return this;
  }

  scaled(s) {
    const r = new Raster(this.width * s, this.height * s);
    for (let y = 0; y < r.height; y++) {
      const row = Math.floor(y / s) * this.width;
      for (let x = 0; x < r.width; x++) r.px[y * r.width + x] = this.px[row + Math.floor(x / s)];
    }
    return r;
  }

  // Flattens onto a solid colour so every pixel has one.
  flatten(bg) {
    const r = this.clone();
    for (let i = 0; i < r.px.length; i++) if (r.px[i] === NONE) r.px[i] = bg;
    return r;
  }
}

// Parses a sprite drawn as rows of characters; '.' or ' ' is empty, other keys come from the legend.
export function sprite(rows, legend) {
  const h = rows.length;
  const w = Math.max(...rows.map((r) => r.length));
  const r = new Raster(w, h);
  rows.forEach((row, y) => {
    [...row].forEach((ch, x) => {
      if (ch === '.' || ch === ' ') return;
      const c = legend[ch];
      if (c === undefined) throw new Error(`sprite: no colour for '${ch}'`);
      r.set(x, y, c);
    });
  });
  return r;
}

export function rotate90(src, turns = 1) {
  let cur = src;
  for (let t = 0; t < ((turns % 4) + 4) % 4; t++) {
    const r = new Raster(cur.height, cur.width);
    for (let y = 0; y < cur.height; y++) {
      for (let x = 0; x < cur.width; x++) r.set(cur.height - 1 - y, x, cur.get(x, y));
    }
    cur = r;
  }
  return cur;
}
