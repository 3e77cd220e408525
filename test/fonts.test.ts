/*
 * Checks that the web font files, the style sheet that names them and the app's texts fit
 * together. The style sheet is parsed into faces with their character ranges, and each font file
 * is opened to see which characters it holds. These are compared with the complete fonts from the
 * galmuri package, and then with the characters of each language's texts. The faces are parsed
 * while the tests are being collected; the font contents are loaded in beforeAll, before the first
 * test needs them.
 */
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Blob as HbBlob, Face as HbFace } from 'harfbuzzjs';
import { convert } from 'fontverter';
import { beforeAll, describe, expect, it } from 'vitest';
import { AppLocalizationsEn } from '../src/l10n/app_localizations_en';
import { AppLocalizationsKo } from '../src/l10n/app_localizations_ko';
import { AppLocalizationsRu } from '../src/l10n/app_localizations_ru';

const root = fileURLToPath(new URL('..', import.meta.url));

interface FontFace {
  family: string;
  weight: number;
  file: string;
  /**
   * Inclusive code point bounds, taken from unicode-range.
   */
  ranges: [number, number][];
}

function parseFaces(css: string): FontFace[] {
  // A face's body ends at the first closing brace, so its declarations must not contain one.
  return [...css.matchAll(/@font-face\s*{([^}]*)}/g)].map(([, body]) => {
    // Reads up to the semicolon, so each declaration needs one, the last included. An absent field
    // gives an empty text; an absent unicode-range then ends in NaN bounds, which claim no
    // character.
    const field = (name: string) => new RegExp(`${name}:\\s*([^;]+);`).exec(body)?.[1].trim() ?? '';
    return {
      family: field('font-family').replace(/['"]/g, ''),
      weight: Number(field('font-weight')),
      file: /url\('\/([^']+)'\)/.exec(field('src'))![1],
      ranges: field('unicode-range')
        .split(',')
        .map((r) => r.trim().replace(/^U\+/, ''))
        .map((r) => {
          // "20-7E" becomes [32, 126]; a single value such as "20AC" has no second half and serves
          // as both bounds.
          const [a, b = a] = r.split('-');
          return [parseInt(a, 16), parseInt(b, 16)] as [number, number];
        }),
    };
  });
}

function claims(face: FontFace, c: number): boolean {
  return face.ranges.some(([a, b]) => a <= c && c <= b);
}

async function codePoints(bytes: Buffer): Promise<Set<number>> {
  // HarfBuzz is handed plain TrueType data, so compressed web fonts are unpacked first.
  const ttf = await convert(bytes, 'truetype');
  return new Set(new HbFace(new HbBlob(ttf)).collectUnicodes());
}

// Emoji and their joiners and selectors come from the system's emoji font.
const emojiPart = /\p{Extended_Pictographic}|\p{Emoji_Component}|\u200d|\ufe0f/u;

/** Every character a table shows: its texts, and the templates of its functions as written. */
function tableCharacters(table: object, file: string): Set<number> {
  // Functions are not string values, so their templates are taken from the source file. That
  // brings in the characters of the code itself as well, which makes the required set larger, not
  // smaller.
  const text =
    Object.values(table)
      .filter((v) => typeof v === 'string')
      .join('') + readFileSync(join(root, 'src/l10n', file), 'utf8');
  // Spreading a string walks code points, so a character beyond U+FFFF stays whole.
  return new Set(
    [...text].filter((ch) => !/\s/.test(ch) && !emojiPart.test(ch)).map((ch) => ch.codePointAt(0)!),
  );
}

// The bold pixel stack: "DungGeunMo" at 700, then the Cyrillic family, as the theme names them.
function boldFaceFor(faces: FontFace[], c: number): FontFace | undefined {
  // The order matters: the Cyrillic family is asked only when no bold face of the first family
  // claims the character, as a browser falls through a font stack.
  return (
    faces.find((f) => f.family === 'DungGeunMo' && f.weight === 700 && claims(f, c)) ??
    faces.find((f) => f.family === 'DungGeunMo Cyrillic' && claims(f, c))
  );
}

describe('the pixel font, cut by script', () => {
  const faces = parseFaces(readFileSync(join(root, 'src/app/font_faces.css'), 'utf8'));
  // Characters in each shipped file, keyed by its path; faces that share a file share the entry.
  const held = new Map<string, Set<number>>();
  // Characters of each complete font, keyed by weight.
  const cuts = new Map<number, Set<number>>();

  beforeAll(async () => {
    for (const face of faces) {
      if (!held.has(face.file))
        held.set(face.file, await codePoints(readFileSync(join(root, 'public', face.file))));
    }
    const dist = join(root, 'node_modules/galmuri/dist');
    cuts.set(400, await codePoints(readFileSync(join(dist, 'Galmuri11.ttf'))));
    cuts.set(700, await codePoints(readFileSync(join(dist, 'Galmuri11-Bold.ttf'))));
  }, 60_000);

  it('gives each face a file holding exactly the characters of its cut that it claims', () => {
    expect(faces.length).toBeGreaterThanOrEqual(8);
    for (const face of faces) {
      const cut = cuts.get(face.weight)!;
      // The cut is found by weight alone, whatever the family, so a face of a weight other than
      // 400 or 700 fails here.
      const expected = [...cut].filter((c) => claims(face, c)).sort((a, b) => a - b);
      expect(
        [...held.get(face.file)!].sort((a, b) => a - b),
        face.file,
      ).toEqual(expected);
    }
  });

  it('loses no character of either cut, and no two faces of a cut claim the same one', () => {
    for (const [weight, cut] of cuts) {
      const own = faces.filter((f) => f.family === 'DungGeunMo' && f.weight === weight);
      // Control characters below U+0020 may go unclaimed.
      const missing = [...cut].filter((c) => c >= 0x20 && !own.some((f) => claims(f, c)));
      // A character claimed by two faces of one weight would be carried in two files.
      const doubled = [...cut].filter((c) => own.filter((f) => claims(f, c)).length > 1);
      expect({ weight, missing, doubled }).toEqual({ weight, missing: [], doubled: [] });
    }
  });

  it.each([
    ['English', new AppLocalizationsEn(), 'app_localizations_en.ts', /-latin\./],
    ['Korean', new AppLocalizationsKo(), 'app_localizations_ko.ts', /-(latin|hangul)\./],
    ['Russian', new AppLocalizationsRu(), 'app_localizations_ru.ts', /-(latin|cyrillic)\./],
  ])(
    'shows every %s text in the pixel face from its own scripts only',
    (_, table, file, allowed) => {
      const unserved: string[] = [];
      const foreign = new Set<string>();
      for (const c of tableCharacters(table, file)) {
        const face = boldFaceFor(faces, c);
        // A claim is not enough: the file must also hold the character, or the browser would fall
        // back to another font.
        if (!face || !held.get(face.file)!.has(c)) unserved.push(String.fromCodePoint(c));
        else if (!allowed.test(face.file)) foreign.add(face.file);
      }
      expect({ unserved, foreign: [...foreign] }).toEqual({ unserved: [], foreign: [] });
    },
  );

  it('ships every file the style sheet names, with the licence beside them', () => {
    const dir = join(root, 'public/assets/fonts');
    for (const face of faces) {
      // "wOF2" is the signature that opens a WOFF2 file.
      expect(readFileSync(join(root, 'public', face.file)).toString('latin1', 0, 4)).toBe('wOF2');
    }
    const named = new Set(faces.map((f) => f.file.replace('assets/fonts/', '')));
    const galmuriFiles = readdirSync(dir).filter((f) => f.startsWith('Galmuri'));
    // Equality works both ways: a named file that is absent fails, and so does a Galmuri file on
    // disk that no face names. The licence begins with "OFL" and so stays out of this list.
    expect(galmuriFiles.sort()).toEqual([...named].sort());
    expect(existsSync(join(dir, 'OFL-Galmuri.md'))).toBe(true);
  });
});
