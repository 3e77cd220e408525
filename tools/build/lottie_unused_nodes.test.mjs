/*
 * Runs the edits on the lottie-web player that is actually installed, read once as text and shared
 * by the tests, so an upgrade that changes an edited line fails here too.
 */
import { describe, expect, it } from 'vitest';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { withoutUnusedNodes } from './lottie_unused_nodes.mjs';

const source = readFileSync(
  createRequire(import.meta.url).resolve('lottie-web/build/player/lottie_light.js'),
  'utf8',
);

describe('withoutUnusedNodes', () => {
  it('leaves the installed player without nodes made at load or for layers that do not use them', () => {
    const edited = withoutUnusedNodes(source);
    // Still a script that parses.
    expect(() => new Function(edited)).not.toThrow();
    expect(edited).not.toMatch(/\}\(\);\s*function imageLoaded/);
    expect(edited).not.toContain("this.matteElement = createNS('g');");
    expect(edited).toContain('this.maskElement = null;\n    }');
  });

  it.each([
    ['a line it edits is gone', (s) => s.replace("this.matteElement = createNS('g');", '')],
    ['a line it edits comes twice', (s) => `${s}\n      this.matteElement = createNS('g');`],
  ])('fails the build when %s', (_, change) => {
    // The edit of this line expects one match: the first change leaves 0 and the second makes 2,
    // so both throw.
    expect(() => withoutUnusedNodes(change(source))).toThrow(/lottie_unused_nodes/);
  });
});
