/*
 * Checks the app's media files against the asset manifest and against the paths written in the
 * source. The two path lists are joined into one; each file in it must exist, decode to a positive
 * size and match the manifest's dimensions where it is listed. Decoding goes by file extension,
 * with small hand-written readers for GIF, MP4 and ICO headers. Size budgets and the completeness
 * of the manifest are tested separately.
 */
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import jpeg from 'jpeg-js';
import { PNG } from 'pngjs';
import { describe, expect, it } from 'vitest';
import { ASSETS, BUDGET } from '../tools/assets/manifest.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const publicDir = join(root, 'public');

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const p = join(dir, e.name);
    if (e.isDirectory()) return sourceFiles(p);
    return /\.(ts|tsx)$/.test(e.name) ? [p] : [];
  });
}

// Every "assets/..." literal in the app's source, whatever quotes it sits in.
function referencedPaths(): Map<string, string> {
  // Keeps the first source file that mentions each path, for the message shown when the asset is
  // missing.
  const found = new Map<string, string>();
  for (const file of sourceFiles(join(root, 'src'))) {
    const text = readFileSync(file, 'utf8');
    // The whole path must sit inside one pair of quotes. A template with a placeholder does not
    // match, since $ and braces are excluded. A leading "/" or "./" stays outside the captured
    // group, so the path compares equal to a manifest path.
    for (const m of text.matchAll(/["'`](?:\.?\/)?(assets\/[^"'`\s${}]+\.[a-z0-9]+)["'`]/gi)) {
      if (!found.has(m[1])) found.set(m[1], relative(root, file));
    }
  }
  return found;
}

// Walks a GIF's blocks to the trailer; returns the logical screen size and the frame count.
function readGif(b: Buffer) {
  const sig = b.toString('latin1', 0, 6);
  if (sig !== 'GIF89a' && sig !== 'GIF87a') throw new Error(`not a GIF: ${sig}`);
  const width = b.readUInt16LE(6);
  const height = b.readUInt16LE(8);
  // Six signature bytes and the seven-byte screen descriptor come first.
  let p = 13;
  // The top bit announces a global color table; the low three bits n give 2^(n+1) colors of three
  // bytes. For n = 7 that is 256 colors, so 768 bytes are skipped.
  if (b[10] & 0x80) p += 3 * (1 << ((b[10] & 7) + 1));
  const skipBlocks = () => {
    // Data comes in sub-blocks, each led by its length byte; a zero length ends the chain.
    while (b[p] !== 0) p += b[p] + 1;
    p += 1;
  };
  let frames = 0;
  while (p < b.length) {
    const tag = b[p];
    if (tag === 0x3b) return { width, height, frames };
    if (tag === 0x21) {
      // Steps over the extension marker and its label byte to the first sub-block.
      p += 2;
      skipBlocks();
    } else if (tag === 0x2c) {
      // The image descriptor takes ten bytes with its marker; the last one is packed like the
      // screen's and may announce a local color table.
      const packed = b[p + 9];
      p += 10;
      if (packed & 0x80) p += 3 * (1 << ((packed & 7) + 1));
      p += 1; // LZW minimum code size
      skipBlocks();
      frames++;
    } else throw new Error(`bad GIF block 0x${tag.toString(16)} at ${p}`);
  }
  throw new Error('GIF ends without its trailer');
}

function decode(path: string, bytes: Buffer): { width: number; height: number; frames?: number } {
  if (path.endsWith('.gif')) return readGif(bytes);
  if (path.endsWith('.png')) return PNG.sync.read(bytes);
  if (/\.jpe?g$/.test(path)) return jpeg.decode(bytes, { useTArray: true });
  if (path.endsWith('.json')) {
    const doc = JSON.parse(bytes.toString('utf8'));
    for (const key of ['v', 'fr', 'ip', 'op', 'w', 'h', 'layers'])
      expect(doc, `${path} lacks "${key}"`).toHaveProperty(key);
    // An animation needs at least one frame between its in and out points.
    expect(doc.op).toBeGreaterThan(doc.ip);
    expect(Array.isArray(doc.layers) && doc.layers.length).toBeGreaterThan(0);
    return { width: doc.w, height: doc.h };
  }
  if (path.endsWith('.mp4')) {
    expect(bytes.toString('latin1', 4, 8), `${path} has no ftyp box`).toBe('ftyp');
    // Width and height from the video track header (tkhd, 16.16 fixed point at its end).
    const tkhd = bytes.indexOf('tkhd', 0, 'latin1');
    expect(tkhd).toBeGreaterThan(0);
    // An MP4 box starts with a four-byte size, then its type, so the box begins four bytes before
    // the name and its size leads to its end.
    const size = bytes.readUInt32BE(tkhd - 4);
    const end = tkhd - 4 + size;
    return {
      width: bytes.readUInt32BE(end - 8) >>> 16,
      height: bytes.readUInt32BE(end - 4) >>> 16,
    };
  }
  if (path.endsWith('.ico')) {
    expect(bytes.readUInt16LE(2)).toBe(1);
    const count = bytes.readUInt16LE(4);
    let largest = 0;
    // After a six-byte header each icon has a 16-byte entry whose first byte is the width; 0
    // stands for 256. Only widths are read, and the largest serves as the height too.
    for (let i = 0; i < count; i++) largest = Math.max(largest, bytes[6 + 16 * i] || 256);
    return { width: largest, height: largest };
  }
  throw new Error(`unknown asset type: ${path}`);
}

describe('assets', () => {
  const referenced = referencedPaths();
  const listed = new Map(ASSETS.map((a) => [a.path, a]));
  // Joined through a set, so a path both listed and referenced is tested once.
  const all = [...new Set([...listed.keys(), ...referenced.keys()])].sort();

  it.each(all)('%s exists and decodes', (path) => {
    const file = join(publicDir, path);
    expect(
      existsSync(file),
      `${path} (used in ${referenced.get(path) ?? 'the manifest'}) is missing`,
    ).toBe(true);
    const info = decode(path, readFileSync(file));
    expect(info.width).toBeGreaterThan(0);
    expect(info.height).toBeGreaterThan(0);
    const entry = listed.get(path);
    // A path found only in the source has no expected dimensions; the last test reports it.
    if (entry) expect([info.width, info.height]).toEqual([entry.width, entry.height]);
    if (path.endsWith('.gif')) expect(info.frames).toBeGreaterThan(0);
  });

  it('keeps to the size budgets', () => {
    const sizes = all.map((p) => ({ path: p, bytes: statSync(join(publicDir, p)).size }));
    const over = sizes.filter(
      ({ path, bytes }) =>
        (path.endsWith('.gif') && bytes > BUDGET.gif) ||
        (path.endsWith('.mp4') && bytes > BUDGET.mp4),
    );
    expect(over).toEqual([]);
    expect(sizes.reduce((n, s) => n + s.bytes, 0)).toBeLessThanOrEqual(BUDGET.total);
  });

  it('lists every asset the app refers to', () => {
    // One direction only: a manifest entry that no source literal mentions passes.
    expect([...referenced.keys()].filter((p) => !listed.has(p))).toEqual([]);
  });
});
