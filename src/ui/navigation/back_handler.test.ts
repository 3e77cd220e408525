/*
 * Runs BackHandler against the navigation manager of the test services and a fake lifecycle. setUp
 * puts the home screen at the root before starting the handler, so one extra push is enough to
 * make a pop possible. Presses arrive through the lifecycle, or through handleBack directly where
 * the returned outcome matters. No window is passed to start, so browser history and Escape play
 * no part.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createTestServices, type TestServices } from '../../../test/support/test_services';
import { FakeLifecycle } from '../../platform/fake/fake_lifecycle';
import { BackHandler } from './back_handler';

function ProbePage() {
  return null;
}

describe('BackHandler on the hardware back button', () => {
  let services: TestServices;
  afterEach(() => services?.dispose());

  function setUp(isAndroid: boolean) {
    services = createTestServices();
    const lifecycle = new FakeLifecycle(isAndroid);
    const navigation = services.locator.navigationManager;
    navigation.resetToHome();
    const handler = new BackHandler(navigation, lifecycle);
    const stop = handler.start();
    return { navigation, handler, stop, lifecycle };
  }

  it('pops the top screen with no result for its waiting caller', async () => {
    const { navigation, lifecycle } = setUp(true);
    const waiting = navigation.pushPage<number, object>({
      name: 'ProbePage',
      component: ProbePage,
      props: {},
    });
    lifecycle.pressBack();
    expect(await waiting).toBeUndefined();
    expect(navigation.routes.map((route) => route.name)).toEqual(['HomePage']);
    expect(lifecycle.minimized).toBe(0);
  });

  // With one route canPop is false, so the platform decides: Android minimizes once, elsewhere
  // nothing happens.
  it.each([
    [true, 'minimized', 1],
    [false, 'ignored', 0],
  ])('at the root on Android=%s the back is %s', (isAndroid, outcome, minimized) => {
    const { navigation, handler, lifecycle } = setUp(isAndroid);
    expect(handler.handleBack()).toBe(outcome);
    expect(lifecycle.minimized).toBe(minimized);
    expect(navigation.routes.map((route) => route.name)).toEqual(['HomePage']);
  });

  it('closes the topmost dismissible first, then the next, then the screen', () => {
    const { navigation, handler, lifecycle } = setUp(true);
    void navigation.pushPage({ name: 'ProbePage', component: ProbePage, props: {} });
    const closed: string[] = [];
    const unregisterDialog = handler.registerDismissible(() => closed.push('dialog'));
    const unregisterSheet = handler.registerDismissible(() => {
      closed.push('sheet');
      unregisterSheet();
    });

    // The first press closes the sheet, which unregisters itself; that makes the dialog the last
    // entry for the second press.
    lifecycle.pressBack();
    lifecycle.pressBack();
    expect(closed).toEqual(['sheet', 'dialog']);
    expect(navigation.routes).toHaveLength(2);

    // The dialog's callback only records the call, so its entry would keep taking every press and
    // the screen would never pop.
    unregisterDialog();
    lifecycle.pressBack();
    expect(navigation.routes).toHaveLength(1);
  });

  it('stops listening once stopped', () => {
    const { navigation, stop, lifecycle } = setUp(true);
    void navigation.pushPage({ name: 'ProbePage', component: ProbePage, props: {} });
    stop();
    lifecycle.pressBack();
    expect(navigation.routes).toHaveLength(2);
  });
});
