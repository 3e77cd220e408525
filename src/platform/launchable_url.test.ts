/*
 * Checks the scheme allowlist against a table of addresses and expected answers. The upper-case
 * HTTPS row passes because URL parsing lowercases the scheme; the empty and scheme-less rows are
 * refused because parsing them throws.
 */
import { describe, expect, it } from 'vitest';
import { isLaunchableUrl } from './launchable_url';

describe('isLaunchableUrl', () => {
  it.each([
    ['https://apps.apple.com/app/id0000000000', true],
    ['http://example.com/', true],
    ['HTTPS://play.google.com/store/apps/details?id=a.b', true],
    ['itms-apps://apps.apple.com/app/id0000000000', true],
    ['market://details?id=com.braxworkout.app', true],
    ['javascript:alert(1)', false],
    ['JavaScript:alert(1)', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['file:///etc/passwd', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['tel:+100', false],
    ['', false],
    ['apps.apple.com/app/id0000000000', false],
  ])('%j: %s', (address, expected) => {
    expect(isLaunchableUrl(address)).toBe(expected);
  });
});
