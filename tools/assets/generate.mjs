// Draws and writes every asset of the manifest under public/. Deterministic: the same source
// gives the same bytes. Usage: node tools/assets/generate.mjs [--only SUBSTRING] [--preview DIR]
// (--preview also writes a PNG contact sheet of each animation's frames, for looking at them).
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { ASSETS, BUDGET } from './manifest.mjs';
import { encodeGif, encodeJpeg, encodeMp4, encodePng } from './lib/encode.mjs';
import { Raster } from './lib/raster.mjs';
import * as gifs from './gifs.mjs';
import { clips } from './clips.mjs';
import { pictures } from './pictures.mjs';
import { icons } from './icons.mjs';
import { lotties } from './lottie.mjs';
import { writeFonts } from './fonts.mjs';

/**
 * The root is found from this module's own location, two folders up, so the script writes to the
 * same place whatever the working directory is.
 */
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
const args = process.argv.slice(2);
const only = args.includes('--only') ? args[args.indexOf('--only') + 1] : null;
const preview = args.includes('--preview') ? args[args.indexOf('--preview') + 1] : null;

/**
 * Keys must equal the manifest paths exactly. The values are uncalled functions, so a scene is
 * drawn only when `build` picks it.
 */
const GIFS = {
  'assets/gifs/splash_screen.gif': gifs.splash,
  'assets/gifs/home.gif': gifs.home,
  'assets/gifs/loading.gif': gifs.loading,
  'assets/gifs/coming_soon.gif': gifs.comingSoon,
  'assets/gifs/amateur/mosquito.gif': gifs.mosquito,
  'assets/gifs/amateur/deepWarden.gif': gifs.deepWarden,
  'assets/gifs/amateur/vaccine.gif': gifs.vaccine,
  'assets/gifs/pro/vorlag1.gif': gifs.vorlag1,
  'assets/gifs/pro/vorlag2.gif': gifs.vorlag2,
  'assets/gifs/pro/car1.gif': gifs.car1,
  'assets/gifs/day_challenge_done_dialog.gif': gifs.dayDone,
  'assets/gifs/beginner_done_dialog2.gif': gifs.beginnerDone,
  'assets/gifs/amateur_done_dialog.gif': gifs.amateurDone,
  'assets/gifs/pro_done_dialog2.gif': gifs.proDone,
  'assets/gifs/reset_all_data.gif': gifs.resetAll,
  'assets/gifs/import_progress.gif': gifs.importProgress,
  'assets/gifs/brax_done1.gif': gifs.done1,
  'assets/gifs/brax_done2.gif': gifs.done2,
  'assets/gifs/brax_done3.gif': gifs.done3,
};

/**
 * Lays the frames out at most four across with 2 pixels between them, sized by the first frame.
 * Eight frames of 144 × 180 give a 584 × 364 sheet, doubled on writing.
 */
function sheet(frames, file) {
  const { width, height } = frames[0];
  const cols = Math.min(frames.length, 4);
  const rows = Math.ceil(frames.length / cols);
  const r = new Raster((width + 2) * cols, (height + 2) * rows, 0xff00ff);
  frames.forEach((f, i) =>
    r.draw(f.flatten(0), (i % cols) * (width + 2), Math.floor(i / cols) * (height + 2)),
  );
  fs.mkdirSync(preview, { recursive: true });
  fs.writeFileSync(
    path.join(preview, file.replace(/[/.]/g, '_') + '.png'),
    encodePng(r.scaled(2), { background: 0xff00ff }),
  );
}

/**
 * The asset's path, not its kind, picks the generator; kind only decides between PNG and JPEG for
 * pictures. Previews are taken before scaling, at native size.
 */
function build(asset) {
  const { path: p, kind, scale = 1 } = asset;
  if (GIFS[p]) {
    const { frames, delay } = GIFS[p]();
    if (preview) sheet(frames, p);
    return encodeGif(
      frames.map((f) => f.scaled(scale)),
      delay,
    );
  }
  if (clips[p]) {
    const { frames, fps } = clips[p]();
    if (preview) sheet(frames.slice(0, 8), p);
    return encodeMp4(
      frames.map((f) => f.scaled(scale)),
      fps,
    );
  }
  if (pictures[p]) {
    const { raster, quality } = pictures[p]();
    if (preview) sheet([raster], p);
    return kind === 'png'
      ? encodePng(raster.scaled(scale), { background: 0 })
      : encodeJpeg(raster.scaled(scale), quality ?? 82);
  }
  // Icon generators get the whole manifest entry and return finished bytes, so neither scale nor
  // preview is applied here.
  if (icons[p]) return icons[p](asset);
  if (lotties[p]) return Buffer.from(JSON.stringify(lotties[p]()));
  // Stops the run before this asset is written; files written earlier in the loop stay.
  throw new Error(`no generator for ${p}`);
}

let total = 0;
const rows = [];
for (const asset of ASSETS) {
  const file = path.join(root, 'public', asset.path);
  // Assets that don't match are not rebuilt, but they are still measured below, so the total
  // covers them too.
  if (!only || asset.path.includes(only)) {
    const bytes = build(asset);
    fs.mkdirSync(path.dirname(file), { recursive: true });
    fs.writeFileSync(file, bytes);
  }
  // With `--only`, an asset that has never been generated has no file to measure.
  if (!fs.existsSync(file)) continue;
  const size = fs.statSync(file).size;
  total += size;
  // A kind with no limit is never marked. Going over budget adds a note to the row and doesn't
  // stop the run.
  const limit = BUDGET[asset.kind];
  rows.push(
    `${(size / 1024).toFixed(1).padStart(7)} KB  ${asset.width}x${asset.height}  ${asset.path}${limit && size > limit ? '  OVER BUDGET' : ''}`,
  );
}
console.log(rows.join('\n'));
console.log(
  `${(total / 1024).toFixed(1).padStart(7)} KB  total (budget ${BUDGET.total / 1024} KB)`,
);

// Here the test is reversed: the argument must be part of `assets/fonts`, as `fonts` is. These
// files come after the total and aren't counted in it.
if (!only || 'assets/fonts'.includes(only)) {
  for (const { file, bytes } of await writeFonts(root))
    console.log(`${(bytes / 1024).toFixed(1).padStart(7)} KB  ${file}`);
}
