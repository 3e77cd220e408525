/*
 * Checks the custom workout view model against the real service locator running on a test
 * platform. Each test shapes the stored settings, opens the view model, calls its methods, then
 * compares three things: what it shows, what the settings store holds and which analytics events
 * were sent. The services and the view model are shared variables, filled by the opening helper
 * and disposed after each test, so that helper has to run first. Timer adjustments take three
 * steps: start the call without awaiting it, answer the timer page, then await the call.
 */
import { runInAction } from 'mobx';
import { afterEach, describe, expect, it } from 'vitest';
import { createTestServices, type TestServices } from '../../../../test/support/test_services';
import { CustomWorkoutDuration } from '../../../domain/models/custom_workout_duration';
import { durationFromSeconds, wholeSeconds } from '../../../domain/models/duration';
import type { Settings } from '../../../domain/models/settings';
import { WorkoutType } from '../../../domain/models/workout_type';
import { BottomNavBadge } from '../../../service/config/bottom_nav_badge';
import { CustomWorkoutViewModel } from './custom_workout_view_model';

/**
 * Settings records take durations built with this, while the timer page is answered in plain whole
 * seconds.
 */
const seconds = durationFromSeconds;

describe('CustomWorkoutViewModel', () => {
  // Replaced halfway through the restart test, so helpers read it anew at each call.
  let services: TestServices;
  let viewModel: CustomWorkoutViewModel;

  // The view model goes before the services it was built on. The `?.` covers a test that failed
  // before either was assigned.
  afterEach(async () => {
    viewModel?.dispose();
    await services?.dispose();
  });

  /** Started services whose stored settings `edit` has shaped; then the screen opens. */
  async function openedWith(edit: (settings: Settings) => Settings, vibrates = true) {
    // Set before the start because the default for sound depends on whether the device vibrates.
    services = createTestServices((platform) => (platform.vibrator.present = vibrates));
    await services.locator.start();
    const { settingsStore } = services.locator;
    // `edit` works on the record as it stands after the start, so fields it leaves alone keep
    // their loaded values.
    await settingsStore.set(edit(settingsStore.settings));
    // The home shell below, so the timer page has a screen to close back to.
    services.locator.navigationManager.resetToHome();
    // Created last, so it opens on the edited record.
    viewModel = new CustomWorkoutViewModel(services.locator);
  }

  // Keeps the loaded settings as they are, on a device that vibrates.
  const opened = () => openedWith((settings) => settings);

  // Returns the record object itself. Comparing two calls with `toBe` therefore tells whether a
  // new record was stored in between, even one with equal contents.
  function current() {
    return services.locator.settingsStore.settings;
  }

  // Leaves out the screen events that navigation sends: opening the timer page logs
  // "Nav_AdjustTimer", which would otherwise mix with the events under test.
  function events() {
    return services.platform.analytics.events.filter((event) => !event.name.startsWith('Nav_'));
  }

  // In the order chest, back, leg, core, as on the page. The `CustomWorkoutDuration` literals
  // below name core before leg, so compare by name and not by position.
  function shown() {
    return [WorkoutType.Chest, WorkoutType.Back, WorkoutType.Leg, WorkoutType.Core].map((type) =>
      wholeSeconds(viewModel.durationOf(type)),
    );
  }

  /** Lifts the finger on the timer page at `value` seconds, or leaves it with back. */
  async function answerTimerPage(value: number | undefined) {
    const navigation = services.locator.navigationManager;
    // Makes sure the timer page is on top, since `pop` would otherwise close some other screen or,
    // at the root, do nothing.
    expect(navigation.topRoute?.name).toBe('AdjustTimerPage');
    navigation.pop(value);
    // `pop` resolves the opener's promise, but the code awaiting it runs later as a microtask. A
    // zero timeout lets those microtasks run first.
    await new Promise((resolve) => setTimeout(resolve, 0));
  }

  describe('custom durations', () => {
    it('switched on for a record without durations stores and shows 60, 90, 60 and 60 s', async () => {
      // Without durations each type shows 0 until the switch fills in the defaults.
      await openedWith((settings) => settings.copyWith({ customWorkoutDuration: null }));
      expect(viewModel.isCustomWorkout).toBe(false);
      expect(shown()).toEqual([0, 0, 0, 0]);

      await viewModel.toggleCustomWorkout(true);
      expect(viewModel.isCustomWorkout).toBe(true);
      // Chest, back, leg, core.
      expect(shown()).toEqual([60, 90, 60, 60]);
      // Parsed from the platform's key-value store, which proves that the change reached storage
      // and not just the record in memory.
      const stored = JSON.parse(services.platform.keyValueStore.values.get('settingsKey')!);
      expect(stored.isCustomWorkout).toBe(true);
      expect(stored.customWorkoutDuration).toEqual(CustomWorkoutDuration.defaults().toJson());
      expect(events()).toEqual([{ name: 'Toggle_CustomWorkout_On' }]);
    });

    it('switched off hides the rows and keeps the durations for the next time', async () => {
      const durations = new CustomWorkoutDuration({
        chestDuration: seconds(45),
        backDuration: seconds(30),
        coreDuration: seconds(20),
        legDuration: seconds(75),
      });
      // Four different values, so a mix-up between types would show: leg 75 comes third and core
      // 20 fourth.
      await openedWith((settings) =>
        settings.copyWith({ isCustomWorkout: true, customWorkoutDuration: durations }),
      );
      expect(viewModel.isCustomWorkout).toBe(true);
      expect(shown()).toEqual([45, 30, 75, 20]);

      await viewModel.toggleCustomWorkout(false);
      expect(viewModel.isCustomWorkout).toBe(false);
      // The same object, not an equal copy: switching off changes the flag and leaves the
      // durations untouched.
      expect(current().customWorkoutDuration).toBe(durations);
      await viewModel.toggleCustomWorkout(true);
      expect(shown()).toEqual([45, 30, 75, 20]);
      expect(current().customWorkoutDuration).toBe(durations);
      expect(events().map((event) => event.name)).toEqual([
        'Toggle_CustomWorkout_Off',
        'Toggle_CustomWorkout_On',
      ]);
    });

    // The flag alone is not enough; the view model reports custom durations as on only when the
    // record also holds some.
    it('a record that asks for custom durations but holds none opens switched off', async () => {
      await openedWith((settings) =>
        settings.copyWith({ isCustomWorkout: true, customWorkoutDuration: null }),
      );
      expect(viewModel.isCustomWorkout).toBe(false);
    });

    it('changing the leg duration keeps the other three and reports the change', async () => {
      await opened();
      await viewModel.toggleCustomWorkout(true);
      // Not awaited yet: the promise settles only after the timer page closes, so awaiting it here
      // would hang the test.
      const adjusting = viewModel.goToAdjustCustomTimer(seconds(60), WorkoutType.Leg);
      await answerTimerPage(120);
      await adjusting;

      // From the defaults 60, 90, 60, 60 only the third, leg, becomes 120.
      expect(shown()).toEqual([60, 90, 120, 60]);
      const stored = current().customWorkoutDuration!;
      expect([stored.chestDuration, stored.backDuration, stored.coreDuration]).toEqual([
        seconds(60),
        seconds(90),
        seconds(60),
      ]);
      expect(stored.legDuration).toBe(seconds(120));
      // Only the last event, because switching custom durations on has already sent one. Durations
      // are reported as minutes and seconds: 60 s is "01:00" and 120 s is "02:00".
      expect(events().at(-1)).toEqual({
        name: 'Act_AdjustCustomTimer',
        params: {
          workoutName: 'WorkoutType.Leg',
          workoutType: 'WorkoutType.Leg',
          oldDuration: '01:00',
          newDuration: '02:00',
        },
      });
    });

    // 90 is the default for back, so that answer equals the old duration; undefined is what a back
    // action gives the opener.
    it.each([
      ['the same duration', 90],
      ['no result (back)', undefined],
    ])('%s changes nothing and sends nothing', async (_what, answer) => {
      await opened();
      await viewModel.toggleCustomWorkout(true);
      // Taken after the switch, so its new record and its event do not count as changes.
      const before = current();
      const eventCount = events().length;
      const adjusting = viewModel.goToAdjustCustomTimer(seconds(90), WorkoutType.Back);
      await answerTimerPage(answer);
      await adjusting;
      expect(current()).toBe(before);
      expect(events()).toHaveLength(eventCount);
    });
  });

  describe('ready time', () => {
    it('opens the rest scale with the ready time and stores and reports a new one', async () => {
      await openedWith((settings) => settings.copyWith({ isVibrationOn: false }));
      const adjusting = viewModel.goToAdjustReadyTimer();
      const page = services.locator.navigationManager.topRoute!;
      expect(page.props).toMatchObject({ scale: 'rest' });
      // The page's entry does not expose the view model's own fields, hence the cast. 3 s is the
      // ready time the record has when nobody has changed it.
      expect((page.viewModel as unknown as { initialDuration: number }).initialDuration).toBe(3);
      await answerTimerPage(10);
      await adjusting;

      expect(viewModel.readyTime).toBe(seconds(10));
      expect(current().readyTime).toBe(seconds(10));
      expect(events()).toEqual([
        { name: 'Act_AdjustReadyTimer', params: { oldDuration: '00:03', newDuration: '00:10' } },
      ]);
    });

    it('choosing the same ready time again stores nothing and sends nothing', async () => {
      await opened();
      const before = current();
      const adjusting = viewModel.goToAdjustReadyTimer();
      // The 3 s already in effect, so the record must remain the same object.
      await answerTimerPage(3);
      await adjusting;
      expect(current()).toBe(before);
      expect(events()).toEqual([]);
    });
  });

  describe('switches', () => {
    function showBadge() {
      const badge = new BottomNavBadge({
        version: '1.6.1',
        showBadgeHome: false,
        showBadgeJourney: false,
        showBadgeSettings: true,
      });
      const { configService } = services.locator;
      // One action, so observers never see the two fields disagree.
      runInAction(() => {
        configService.bottomNavBadge = badge;
        configService.remoteBottomNavBadge = badge;
      });
    }

    // Columns: name, whether the toggle clears the mark, the middle of the event name, and the
    // call. "Sound" gives "Toggle_Sound_Off" and "Toggle_Sound_On". The calls are arrow functions
    // because this table is built before any test has created `viewModel`.
    it.each([
      ['vibration', true, 'Vibration', (value: boolean) => viewModel.toggleVibration(value)],
      ['sound', true, 'Sound', (value: boolean) => viewModel.toggleSound(value)],
      [
        'the mascot animation',
        true,
        'BraxAnimation',
        (value: boolean) => viewModel.toggleUseBRAXAnimation(value),
      ],
      [
        'custom durations',
        false,
        'CustomWorkout',
        (value: boolean) => viewModel.toggleCustomWorkout(value),
      ],
    ])(
      'toggling %s stores and reports it; clears the "NEW" mark: %s',
      async (_name, clears, event, toggle) => {
        await opened();
        showBadge();
        // Reported even when nothing visibly changes: sound is already off by default on this
        // vibrating device, yet "Toggle_Sound_Off" is still expected.
        await toggle(false);
        await toggle(true);
        expect(events().map((e) => e.name)).toEqual([`Toggle_${event}_Off`, `Toggle_${event}_On`]);
        // Custom durations are the exception: `clears` is false there, so the mark must still show
        // after both toggles.
        expect(viewModel.showBadgeSettings).toBe(!clears);
      },
    );

    it('vibration and animation show the stored record at once', async () => {
      await opened();
      await viewModel.toggleVibration(false);
      await viewModel.toggleUseBRAXAnimation(false);
      expect(viewModel.isVibrationOn).toBe(false);
      expect(viewModel.useBRAXAnimation).toBe(false);
      const stored = JSON.parse(services.platform.keyValueStore.values.get('settingsKey')!);
      expect([stored.isVibrationOn, stored.useBRAXAnimation]).toEqual([false, false]);
    });

    it.each([
      ['a device that vibrates', true, false],
      ['a device that cannot vibrate', false, true],
    ])('sound, not yet chosen, is off on %s and on elsewhere', async (_, vibrates, on) => {
      await openedWith((settings) => settings, vibrates);
      // The default is worked out when shown and not written to the record, where null keeps
      // meaning "not chosen".
      expect(current().isSoundOn).toBeNull();
      expect(viewModel.isSoundOn).toBe(on);
    });

    it('the sound chosen wins over the default, survives a restart and stays in the record', async () => {
      // Without a vibrator the default is on, so choosing off cannot be confused with the default.
      await openedWith((settings) => settings, false);
      await viewModel.toggleSound(false);
      expect(viewModel.isSoundOn).toBe(false);
      viewModel.dispose();
      // The old view model is disposed first, as it belongs to the old services. Assigning the new
      // ones here lets the cleanup dispose them.
      services = await services.restart();
      await services.locator.start();
      expect(services.locator.settingsStore.settings.isSoundOn).toBe(false);
      // A fresh view model has to get the choice from the reloaded record; falling back to the
      // default would give true.
      viewModel = new CustomWorkoutViewModel(services.locator);
      expect(viewModel.isSoundOn).toBe(false);
    });
  });
});
