/*
 * Covers the column encodings for booleans and id lists, including texts that must be refused.
 */
import { describe, expect, it } from 'vitest';
import { boolFromRow, idListFromRow, idListToRow } from './row_codec';

describe('row columns', () => {
  it.each([
    [0, false],
    [1, true],
    [2, true],
  ])('boolean column %i reads as %s', (value, expected) => {
    expect(boolFromRow(value)).toBe(expected);
  });

  it('writes id lists as JSON array text and reads them back', () => {
    expect(idListToRow([])).toBe('[]');
    expect(idListToRow(['a', 'b'])).toBe('["a","b"]');
    expect(idListFromRow('["a","b"]')).toEqual(['a', 'b']);
  });

  // 'a,b' fails to parse, while '[1,2]' and 'null' parse but are no list of texts; both paths must
  // end in a TypeError.
  it.each(['', 'a,b', '{"a":1}', '[1,2]', 'null'])('refuses the damaged id list %s', (text) => {
    expect(() => idListFromRow(text)).toThrow(TypeError);
  });
});
