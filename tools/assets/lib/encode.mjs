import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import gifenc from 'gifenc';
import jpeg from 'jpeg-js';
import { PNG } from 'pngjs';
import { NONE } from './raster.mjs';

const { GIFEncoder } = gifenc;
const rgbOf = (c) => [(c >> 16) & 255, (c >> 8) & 255, c & 255];

// Frames are Rasters of one size; `delays` in milliseconds (one per frame or one for all).
// The palette is exactly the colours drawn, plus one index that means "same as the frame before",
// so later frames only spend bytes where something moved.
export function encodeGif(frames, delays, { background = 0x000000 } = {}) {
  const { width, height } = frames[0];
  const flat = frames.map((f) => f.flatten(background));
  const colours = new Map();
  for (const f of flat) for (const c of f.px) if (!colours.has(c)) colours.set(c, colours.size);
  if (colours.size > 255) throw new Error(`GIF has ${colours.size} colours`);
  const keep = colours.size;
  const palette = [...colours.keys()].map(rgbOf);
  palette.push([0, 0, 0]);
  const depth = Math.max(2, Math.ceil(Math.log2(palette.length)));
  const gif = GIFEncoder();
  let prev = null;
  flat.forEach((f, i) => {
    const index = new Uint8Array(width * height);
    for (let p = 0; p < index.length; p++) {
      index[p] = prev && prev.px[p] === f.px[p] ? keep : colours.get(f.px[p]);
    }
    const delay = Array.isArray(delays) ? delays[i] : delays;
    gif.writeFrame(index, width, height, {
      palette: i === 0 ? palette : undefined,
      delay,
      repeat: 0,
      colorDepth: depth,
      transparent: i > 0,
      transparentIndex: keep,
      dispose: 1,
    });
    prev = f;
  });
  gif.finish();
  return Buffer.from(gif.bytes());
}

function toRGBA(raster, background) {
  const out = Buffer.alloc(raster.width * raster.height * 4);
  raster.px.forEach((c, i) => {
    if (c === NONE && background === NONE) return; // fully transparent
    const [r, g, b] = rgbOf(c === NONE ? background : c);
    out[i * 4] = r;
    out[i * 4 + 1] = g;
    out[i * 4 + 2] = b;
    out[i * 4 + 3] = 255;
  });
  return out;
}

// PNG keeps NONE pixels transparent unless a background is given.
export function encodePng(raster, { background = NONE, alpha } = {}) {
  const png = new PNG({ width: raster.width, height: raster.height });
  png.data = toRGBA(raster, background);
  if (alpha) for (let i = 0; i < raster.px.length; i++) png.data[i * 4 + 3] = alpha(i);
  const hasAlpha = background === NONE || Boolean(alpha);
  return PNG.sync.write(png, {
    colorType: hasAlpha ? 6 : 2,
    deflateLevel: 9,
    deflateStrategy: 1,
    filterType: -1,
  });
}

export function encodeJpeg(raster, quality) {
  const data = toRGBA(raster, 0x000000);
  return jpeg.encode({ data, width: raster.width, height: raster.height }, quality).data;
}

// H.264 in MP4 through Debian's ffmpeg: yuv420p, moov atom first, no audio, fixed encoder
// settings and a single thread so the bytes come out the same on every run.
export function encodeMp4(frames, fps) {
  const { width, height } = frames[0];
  const raw = Buffer.alloc(width * height * 3 * frames.length);
  let o = 0;
  for (const f of frames) {
    for (const c of f.px) {
      const [r, g, b] = rgbOf(c === NONE ? 0 : c);
      raw[o++] = r;
      raw[o++] = g;
      raw[o++] = b;
    }
  }
  // +faststart rewrites the file, so ffmpeg needs a real file rather than a pipe.
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'brax-clip-'));
  const out = path.join(dir, 'clip.mp4');
  const args = [
    '-loglevel',
    'error',
    '-f',
    'rawvideo',
    '-pix_fmt',
    'rgb24',
    '-s',
    `${width}x${height}`,
    '-r',
    String(fps),
    '-i',
    'pipe:0',
    '-an',
    '-c:v',
    'libx264',
    '-preset',
    'veryslow',
    '-tune',
    'animation',
    '-crf',
    '20',
    '-pix_fmt',
    'yuv420p',
    '-threads',
    '1',
    '-x264-params',
    'keyint=1000:scenecut=0',
    '-movflags',
    '+faststart',
    '-map_metadata',
    '-1',
    '-fflags',
    '+bitexact',
    '-flags:v',
    '+bitexact',
    '-f',
    'mp4',
    '-y',
    out,
  ];
  const res = spawnSync('ffmpeg', args, { input: raw, maxBuffer: 64 * 1024 * 1024 });
  if (res.error)
    throw new Error(
      `ffmpeg is needed for the clips (apt-get install ffmpeg): ${res.error.message}`,
    );
  if (res.status !== 0) throw new Error(`ffmpeg failed: ${res.stderr}`);
  const bytes = fs.readFileSync(out);
  fs.rmSync(dir, { recursive: true, force: true });
  return bytes;
}

// An .ico that wraps PNG images (Vista and later, every current browser).
export function encodeIco(pngs) {
  const header = Buffer.alloc(6 + 16 * pngs.length);
  header.writeUInt16LE(0, 0);
  header.writeUInt16LE(1, 2);
  header.writeUInt16LE(pngs.length, 4);
  let offset = header.length;
  pngs.forEach(({ size, data }, i) => {
    const e = 6 + 16 * i;
    header.writeUInt8(size >= 256 ? 0 : size, e);
    header.writeUInt8(size >= 256 ? 0 : size, e + 1);
    header.writeUInt16LE(1, e + 4);
    header.writeUInt16LE(32, e + 6);
    header.writeUInt32LE(data.length, e + 8);
    header.writeUInt32LE(offset, e + 12);
    offset += data.length;
  });
  return Buffer.concat([header, ...pngs.map((p) => p.data)]);
}
