/*
 * Takes one fully started locator through disposal and checks the order of release, the harmless
 * second call, and that a logged exception no longer reaches the error reporter.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createTestServices, type TestServices } from '../../test/support/test_services';
import { Logger } from '../service/logger';

let services: TestServices;

afterEach(() => services.dispose());

describe('ServiceLocator.dispose', () => {
  it('releases the services in reverse order, then no report goes out, and twice is once', async () => {
    services = createTestServices();
    const { locator, platform } = services;
    await locator.start();
    locator.navigationManager.resetToHome();
    const home = locator.navigationManager.routes[0].viewModel!;
    // Shows first that a logged exception does reach the reporter; otherwise the unchanged count
    // at the end would prove nothing. The wait allows for a report that arrives asynchronously.
    Logger.logException(new Error('before dispose'));
    await vi.waitFor(() => expect(platform.errorReporter.exceptions).toHaveLength(1));
    // A spy still runs the real `dispose`, so the checks on `home` and on reporting see its actual
    // effects.
    const logDispose = vi.spyOn(locator.logService, 'dispose');
    const navigationDispose = vi.spyOn(locator.navigationManager, 'dispose');

    locator.dispose();
    locator.dispose();

    expect(logDispose).toHaveBeenCalledTimes(1);
    expect(navigationDispose).toHaveBeenCalledTimes(1);
    // The log service was built after the navigation manager, so it goes first.
    expect(logDispose.mock.invocationCallOrder[0]).toBeLessThan(
      navigationDispose.mock.invocationCallOrder[0],
    );
    expect(home.isDisposed).toBe(true);
    const reported = platform.errorReporter.exceptions.length;
    Logger.logException(new Error('after dispose'));
    expect(platform.errorReporter.exceptions).toHaveLength(reported);
  });
});
