// Cuts the pixel font into one file per script, so a screen downloads only the script it shows,
// and writes the @font-face rules that tie each file to its unicode-range.
import fs from 'node:fs';
import path from 'node:path';
import { createRequire } from 'node:module';
import { format, resolveConfig } from 'prettier';
import subsetFont from 'subset-font';

const require = createRequire(import.meta.url);
const galmuriDir = path.dirname(require.resolve('galmuri/package.json'));

/** Code point ranges [first, last] of each script file; whatever none names goes to "other". */
export const SCRIPTS = {
  latin: [
    [0x0000, 0x024f], // Basic Latin to Latin Extended-B
    [0x02b0, 0x02ff], // spacing modifiers (quotes, accents)
    [0x0300, 0x036f], // combining marks
    [0x1e00, 0x1eff],
    [0x2000, 0x206f], // general punctuation
    [0x20a0, 0x20cf], // currency
    [0x2100, 0x2115], // letterlike symbols up to, not including, the numero sign
    [0x2117, 0x214f],
    [0x2190, 0x21ff], // arrows
    [0x2200, 0x22ff], // mathematical operators
    [0xfeff, 0xfeff],
    [0xfffd, 0xfffd],
  ],
  cyrillic: [
    [0x0400, 0x052f],
    [0x1c80, 0x1c8f],
    [0x2116, 0x2116], // numero sign
    [0x2de0, 0x2dff],
    [0xa640, 0xa69f],
  ],
  hangul: [
    [0x1100, 0x11ff], // jamo
    [0x3000, 0x303f], // CJK punctuation
    [0x3130, 0x318f], // compatibility jamo
    [0xa960, 0xa97f],
    [0xac00, 0xd7ff], // syllables and extended jamo
    [0xff00, 0xffef], // full-width forms
  ],
};

const LAST_CODE_POINT = 0x10ffff;

/** The ranges no script names, below the last code point, surrogates left out. */
export function otherRanges() {
  const taken = Object.values(SCRIPTS)
    .flat()
    .concat([[0xd800, 0xdfff]])
    .sort((a, b) => a[0] - b[0]);
  const rest = [];
  let next = 0;
  for (const [first, last] of taken) {
    if (first > next) rest.push([next, first - 1]);
    next = Math.max(next, last + 1);
  }
  if (next <= LAST_CODE_POINT) rest.push([next, LAST_CODE_POINT]);
  return rest;
}

function hex(n) {
  return n.toString(16).toUpperCase().padStart(4, '0');
}

export function unicodeRange(ranges) {
  return ranges.map(([a, b]) => (a === b ? `U+${hex(a)}` : `U+${hex(a)}-${hex(b)}`)).join(', ');
}

/** The code points of `ranges` that the cut has, as ranges again. */
export function coveredRanges(ranges, covered) {
  const out = [];
  for (const [first, last] of ranges) {
    for (let c = first; c <= last; c++) {
      if (!covered.has(c)) continue;
      const prev = out[out.length - 1];
      if (prev && prev[1] === c - 1) prev[1] = c;
      else out.push([c, c]);
    }
  }
  return out;
}

function bridged(ranges, gap) {
  const out = [];
  for (const [first, last] of ranges) {
    const prev = out[out.length - 1];
    if (prev && first - prev[1] <= gap) prev[1] = last;
    else out.push([first, last]);
  }
  return out;
}

function textOf(ranges) {
  const chars = [];
  for (const [first, last] of ranges)
    for (let c = first; c <= last; c++) chars.push(String.fromCodePoint(c));
  return chars.join('');
}

async function coveredCodePoints(ttf) {
  const hb = await import('harfbuzzjs');
  const face = new hb.Face(new hb.Blob(ttf));
  return new Set(face.collectUnicodes());
}

/** Galmuri11's two cuts; the Bold one has no Cyrillic, which a second family fills. */
const CUTS = [
  { source: 'Galmuri11.ttf', name: 'Galmuri11', weight: 400 },
  { source: 'Galmuri11-Bold.ttf', name: 'Galmuri11-Bold', weight: 700 },
];

function rangesOf(script) {
  return script === 'other' ? otherRanges() : SCRIPTS[script];
}

function face(family, weight, file, ranges) {
  return [
    '@font-face {',
    `  font-family: '${family}';`,
    `  font-weight: ${weight};`,
    '  font-display: swap;',
    `  src: url('/assets/fonts/${file}') format('woff2');`,
    `  unicode-range: ${unicodeRange(ranges)};`,
    '}',
  ].join('\n');
}

/**
 * Writes the script files of each cut under public/assets/fonts/, the licence beside them, and
 * src/app/font_faces.css. Returns the written files with their sizes.
 */
export async function writeFonts(root) {
  const outDir = path.join(root, 'public/assets/fonts');
  fs.mkdirSync(outDir, { recursive: true });
  const written = [];
  const faces = [];
  for (const cut of CUTS) {
    const ttf = fs.readFileSync(path.join(galmuriDir, 'dist', cut.source));
    const covered = await coveredCodePoints(ttf);
    for (const script of ['latin', 'cyrillic', 'hangul', 'other']) {
      // Each face claims only what its file holds, so a missing glyph (an emoji) falls through to
      // the next family instead of fetching a file that lacks it. The rest's list is bridged over
      // small gaps: exact, it would be most of the style sheet.
      const held = coveredRanges(rangesOf(script), covered);
      if (held.length === 0) continue;
      const ranges = script === 'other' ? bridged(held, 16) : held;
      const text = textOf(held);
      const file = `${cut.name}-${script}.woff2`;
      const bytes = await subsetFont(ttf, text, { targetFormat: 'woff2' });
      fs.writeFileSync(path.join(outDir, file), bytes);
      written.push({ file: `assets/fonts/${file}`, bytes: bytes.length });
      faces.push(face('DungGeunMo', cut.weight, file, ranges));
      // Bold Cyrillic: the regular Cyrillic file under a second family, emboldened by the browser.
      if (cut.weight === 400 && script === 'cyrillic')
        faces.push(face('DungGeunMo Cyrillic', 400, file, ranges));
    }
  }
  // The font's licence travels with every file cut from it.
  fs.copyFileSync(path.join(galmuriDir, 'ofl.md'), path.join(outDir, 'OFL-Galmuri.md'));
  const css = [
    '/* Written by `npm run assets` (tools/assets/fonts.mjs): the pixel face cut by script. */',
    ...faces,
    '',
  ].join('\n');
  const cssFile = path.join(root, 'src/app/font_faces.css');
  // Laid out as the linter wants it, so a fresh run leaves the committed file as it is.
  const options = (await resolveConfig(cssFile)) ?? {};
  fs.writeFileSync(cssFile, await format(css, { ...options, filepath: cssFile }));
  return written;
}
