// The mascot clips for the day screen's cards (shown on the yellow 0xFFFFC85C panel):
// Brax doing push-ups, running, sit-ups and squats. Native 80 × 80, 12 frames a second,
// seamless loops of 16 frames.
import * as H from './hero.mjs';
import { C } from './lib/palette.mjs';
import { Raster } from './lib/raster.mjs';

const N = 16;
const FPS = 12;
const SIZE = 80;
const GROUND = 70;

function room(i, scroll) {
  const r = new Raster(SIZE, SIZE, C.yellow);
  // Wall stripes and the floor; when running the floor streams past.
  for (let x = 0; x < SIZE + 24; x += 24)
    r.rect(x - ((scroll ? i * 3 : 0) % 24), 12, 12, 50, 0xffd27a);
  r.rect(0, GROUND, SIZE, SIZE - GROUND, C.yellowDark);
  r.rect(0, GROUND, SIZE, 2, C.orange);
  for (let x = 0; x < SIZE + 16; x += 16)
    r.rect(x - ((scroll ? i * 6 : 0) % 16), GROUND + 10, 8, 2, C.orange);
  return r;
}

function clip(poses, { scroll = false, at = [48, GROUND - 18] } = {}) {
  return () => ({
    fps: FPS,
    frames: poses.map((p, i) => {
      const r = room(i, scroll);
      H.drawHero(r, p, { at, t: i / poses.length, scale: 2 });
      return r;
    }),
  });
}

const run = [...H.run(8), ...H.run(8)];

export const clips = {
  'assets/animations/second-pushup.mp4': clip(H.pushUp(N), { at: [44, GROUND - 18] }),
  'assets/animations/second-run.mp4': clip(run, { scroll: true, at: [38, GROUND - 18] }),
  'assets/animations/second-situp.mp4': clip(H.sitUp(N), { at: [44, GROUND - 18] }),
  'assets/animations/second-squat.mp4': clip(H.squat(N), { at: [42, GROUND - 18] }),
};
