import { v1 } from 'uuid';

/**
 * Time-based (version 1) ids with one random node and clock sequence per generator. The library's
 * own v1 draws fresh random bytes for every id, which made building a plan's 451 ids slower than
 * writing its rows.
 */
export function uuidV1Generator(): () => string {
  const seed = crypto.getRandomValues(new Uint8Array(16));
  const node = seed.slice(10, 16);
  node[0] |= 0x01; // a random node id, marked as not a hardware address
  const clockseq = ((seed[8] << 8) | seed[9]) & 0x3fff;
  let msecs = -Infinity;
  let nsecs = 0;
  return () => {
    const now = Date.now();
    if (now > msecs) {
      msecs = now;
      nsecs = 0;
    } else if (++nsecs >= 10_000) {
      // Over 10,000 ids in one millisecond, or the clock went back: run ahead of it, never repeat.
      msecs += 1;
      nsecs = 0;
    }
    return v1({ msecs, nsecs, clockseq, node, random: seed });
  };
}
