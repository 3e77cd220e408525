/*
 * Compares the sizes declared in code with those in the GIF files themselves, so replacing a
 * picture without updating its constant fails here.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { homeHeaderGif, homeHeaderGifSize } from './challenges_page';
import {
  amateurPlaceholderGifs,
  placeholderGifSize,
  proPlaceholderGifs,
} from './challenges_view_model';
import { loadingGif, loadingGifSize } from './level_list';

/** Width and height from a GIF's logical screen descriptor. */
function gifSize(asset: string): { width: number; height: number } {
  const bytes = readFileSync(new URL(`../../../public/${asset}`, import.meta.url));
  // Stops at a file of another format, whose bytes would otherwise be read as a meaningless size.
  expect(bytes.subarray(0, 3).toString('latin1')).toBe('GIF');
  // Both are 16-bit little-endian numbers right after the six-byte signature and version; the
  // bytes C0 00 give 192.
  return { width: bytes.readUInt16LE(6), height: bytes.readUInt16LE(8) };
}

describe('the first screen states the size of each picture it shows', () => {
  // All placeholders share one declared size, so each file must match it.
  const pictures: ReadonlyArray<[string, { width: number; height: number }]> = [
    [homeHeaderGif, homeHeaderGifSize],
    [loadingGif, loadingGifSize],
    ...[...amateurPlaceholderGifs, ...proPlaceholderGifs].map(
      (gif): [string, { width: number; height: number }] => [gif, placeholderGifSize],
    ),
  ];
  it.each(pictures)('%s', (asset, size) => {
    expect(gifSize(asset)).toEqual(size);
  });
});
