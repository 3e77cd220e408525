/*
 * Checks the launcher's three outcomes against a stubbed window: opened, blocked by the browser,
 * and refused before the browser is asked.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WindowUrlLauncher } from './window_url_launcher';

describe('WindowUrlLauncher', () => {
  afterEach(() => vi.unstubAllGlobals());

  function stubOpen(result: { opener: unknown } | null) {
    // Replaces the whole global window, so the launcher sees nothing but this open function and
    // its fixed result.
    const open = vi.fn(() => result);
    vi.stubGlobal('window', { open });
    return open;
  }

  it('opens a web address in a new tab cut off from this page', async () => {
    // The opener starts as an object, so finding null later proves the launcher cleared it.
    const tab = { opener: {} as unknown };
    const open = stubOpen(tab);
    await expect(new WindowUrlLauncher().open('https://apps.apple.com/app/id1')).resolves.toBe(
      true,
    );
    expect(open).toHaveBeenCalledWith('https://apps.apple.com/app/id1', '_blank');
    expect(tab.opener).toBeNull();
  });

  it('answers false when the browser blocks the new tab', async () => {
    stubOpen(null);
    await expect(new WindowUrlLauncher().open('https://example.com/')).resolves.toBe(false);
  });

  it('never hands a script address to the browser', async () => {
    const open = stubOpen({ opener: null });
    await expect(new WindowUrlLauncher().open('javascript:alert(1)')).resolves.toBe(false);
    // A false answer alone could also mean a blocked tab; this shows open was not reached.
    expect(open).not.toHaveBeenCalled();
  });
});
