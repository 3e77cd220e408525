/*
 * Pins down how version texts are accepted, read, printed and ordered, with a table of cases for
 * each.
 */
import { describe, expect, it } from 'vitest';
import { SemanticVersion } from './semantic_version';

describe('SemanticVersion', () => {
  it.each([
    ['1.8.0', true],
    ['1.8', false],
    ['1.8.0+3', false],
    ['1.8.0.1', false],
    // Only dots and "+" are looked at; parse decides the rest.
    ['1.x.0', true],
  ])('canParse(%j) is %s', (text, expected) => {
    expect(SemanticVersion.canParse(text)).toBe(expected);
  });

  it.each([
    ['1.6.1', '1.6.1'],
    ['10.20.30', '10.20.30'],
    ['1.6.1.7', '1.6.1'],
  ])('parse(%j) prints as %s', (text, printed) => {
    expect(SemanticVersion.parse(text).toString()).toBe(printed);
  });

  // `Number` alone would let some of these through: the empty middle part of "1..0" becomes 0 and
  // " 1" becomes 1, so the digit pattern has to reject them.
  it.each(['', '1.8', '1.x.0', '1.8.0+3', '1.8.-1', ' 1.8.0', '1..0'])(
    'parse(%j) is a format error',
    (text) => {
      expect(() => SemanticVersion.parse(text)).toThrow(SyntaxError);
    },
  );

  it.each([
    ['1.7.9', '1.8.0', -1],
    ['1.8.0', '1.8.0', 0],
    ['2.0.0', '1.99.99', 1],
    ['1.10.0', '1.9.0', 1],
    ['1.6.0', '1.6.1', -1],
  ])('%s compared with %s', (a, b, sign) => {
    // `compareTo` returns a plain difference, which can be larger than 1, so just its sign is
    // compared.
    expect(Math.sign(SemanticVersion.parse(a).compareTo(SemanticVersion.parse(b)))).toBe(sign);
    expect(SemanticVersion.parse(a).isBelow(SemanticVersion.parse(b))).toBe(sign < 0);
  });
});
