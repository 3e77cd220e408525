/*
 * Drives the duration picker through the navigator: a test opens the page, takes the view model
 * from the top route's props, feeds it changes and then leaves by finger-up or by back. The
 * promise returned on opening carries the outcome, a number of seconds or undefined. It stays
 * pending until the page is popped, so a test awaits it only after that.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createTestServices, type TestServices } from '../../../../test/support/test_services';
import type { AdjustTimerPageProps } from './adjust_timer_page';
import { adjustTimerSetups } from './adjust_timer_setup';

describe('the timer adjustment page', () => {
  let services: TestServices;
  // The optional call covers a test that failed before setUp assigned the services.
  afterEach(() => services?.dispose());

  function setUp() {
    services = createTestServices();
    const navigation = services.locator.navigationManager;
    navigation.resetToHome();
    return navigation;
  }

  /** The page's view model, and the scale and colours it draws with. */
  function openedPage() {
    // A page must have been opened before this; the name check guards the cast of its props.
    const route = services.locator.navigationManager.topRoute!;
    expect(route.name).toBe('AdjustTimerPage');
    const { viewModel, scale } = route.props as AdjustTimerPageProps;
    return { viewModel, ...adjustTimerSetups[scale] };
  }

  it('opens on the work scale in red and resolves with the duration reached', async () => {
    const navigation = setUp();
    const chosen = navigation.goToAdjustWorkTimer(60);
    const { viewModel, color, valueToDuration, durationToValue, durationToLabel } = openedPage();
    // Work values run against durations: value 42 gives 12 s, while the far longer 720 s sits at
    // value 0.
    expect([color, valueToDuration(42), durationToValue(720), durationToLabel(720)]).toEqual([
      '#EC5858',
      12,
      0,
      '12:00',
    ]);
    // The starting 3 s hold until initState copies in the 60 s given on opening.
    expect(viewModel.currentDuration).toBe(3);
    viewModel.initState();
    expect(viewModel.currentDuration).toBe(60);

    viewModel.onChanged(70);
    viewModel.onChanged(80);
    viewModel.onDone();
    expect(await chosen).toBe(80);
    expect(services.platform.haptics.impacts).toEqual(['medium', 'medium']);
    expect(services.platform.analytics.events.map((event) => event.name)).toContain(
      'Nav_AdjustTimer',
    );
    // Lifting the finger again, or the route's disposal, closes nothing else.
    viewModel.onDone();
    expect(navigation.routes.map((route) => route.name)).toEqual(['HomePage']);
  });

  it('opens on the rest scale in green and stays silent with vibration off', async () => {
    const navigation = setUp();
    const { settingsStore, sharedPreferencesService } = services.locator;
    await sharedPreferencesService.start();
    await settingsStore.set(settingsStore.settings.copyWith({ isVibrationOn: false }));
    const chosen = navigation.goToAdjustRestTimer(6);
    const { viewModel, color, valueToDuration, durationToValue } = openedPage();
    // Rest values fall as durations grow too: 6 s sits at 47, and the lower value 46 gives 10 s.
    expect([color, valueToDuration(46), durationToValue(6)]).toEqual(['#5AA469', 10, 47]);
    viewModel.initState();
    viewModel.onChanged(10);
    viewModel.onDone();
    expect(await chosen).toBe(10);
    expect(services.platform.haptics.impacts).toEqual([]);
  });

  it('gives none when left by back, and a late finger-up then closes nothing', async () => {
    const navigation = setUp();
    const chosen = navigation.goToAdjustWorkTimer(60);
    const { viewModel } = openedPage();
    viewModel.initState();
    viewModel.onChanged(90);
    navigation.pop();
    expect(await chosen).toBeUndefined();
    expect(viewModel.isDisposed).toBe(true);
    // The back disposed the view model without setting its closed flag, so it is the disposal
    // check that keeps this call from popping the home page.
    viewModel.onDone();
    expect(navigation.routes.map((route) => route.name)).toEqual(['HomePage']);
  });
});
