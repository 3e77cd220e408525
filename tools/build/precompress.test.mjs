/*
 * Checks two build steps on real files: compression, as a round trip in a temporary folder, and
 * the list of assets cached later, read from the project's own public folder. The second test
 * therefore depends on the files present there, and renaming an asset it names fails it.
 */
import { describe, expect, it } from 'vitest';
import { existsSync, mkdtempSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { precompressDir, removePrecompressed } from './precompress.mjs';
import { laterAssets, shellAssets } from './offline_assets.mjs';

describe('precompressDir', () => {
  it('writes .br and .gz copies that unpack to the file, and skips small or packed files', () => {
    const dir = mkdtempSync(path.join(tmpdir(), 'precompress-'));
    mkdirSync(path.join(dir, 'static'));
    // 24 characters times 200 give 4800 bytes, above the 1024-byte floor, and the repetition makes
    // both copies smaller than the file, without which they would not be written.
    const script = 'export const rows = [];\n'.repeat(200);
    writeFileSync(path.join(dir, 'static/app.js'), script);
    writeFileSync(path.join(dir, 'small.js'), 'x');
    // 4096 equal bytes pass the size floor and would compress well, so it is the extension that
    // keeps this file from being counted.
    writeFileSync(path.join(dir, 'pic.gif'), Buffer.alloc(4096, 7));
    expect(precompressDir(dir)).toBe(1);
    const file = path.join(dir, 'static/app.js');
    expect(brotliDecompressSync(readFileSync(`${file}.br`)).toString()).toBe(script);
    expect(gunzipSync(readFileSync(`${file}.gz`)).toString()).toBe(script);
    expect(existsSync(path.join(dir, 'small.js.gz'))).toBe(false);
    expect(existsSync(path.join(dir, 'pic.gif.gz'))).toBe(false);
    removePrecompressed(dir);
    expect(existsSync(`${file}.br`) || existsSync(`${file}.gz`)).toBe(false);
    expect(readFileSync(file, 'utf8')).toBe(script);
  });
});

describe('laterAssets', () => {
  it('lists every asset outside the shell, licences left out', () => {
    const later = laterAssets();
    expect(later).toContain('assets/gifs/home.gif');
    expect(later).toContain('assets/fonts/Galmuri11-hangul.woff2');
    expect(later.some((file) => file.startsWith('assets/icons/'))).toBe(false);
    expect(later.filter((file) => shellAssets.includes(file))).toEqual([]);
    expect(later.filter((file) => file.endsWith('.md'))).toEqual([]);
  });
});
