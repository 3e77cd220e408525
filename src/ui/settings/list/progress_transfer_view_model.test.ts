import { readFileSync } from 'node:fs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createTestServices, type TestServices } from '../../../../test/support/test_services';
import { ChallengeType } from '../../../domain/models/challenge_type';
import { CustomWorkoutDuration } from '../../../domain/models/custom_workout_duration';
import { durationFromSeconds } from '../../../domain/models/duration';
import type { BackupFault } from '../../../domain/rules/backup_error';
import { lookupAppLocalizations } from '../../../l10n/app_localizations';
import type { StoredRecords } from '../../../service/sqlite_service';
import { Dialogs } from '../../common/dialogs';
import { SettingsViewModel } from './settings_view_model';

const english = { localizations: lookupAppLocalizations({ languageCode: 'en' }) };
const dialogs = new Dialogs();
const running: TestServices[] = [];

afterEach(async () => {
  // importAsked waits for exactly one open dialog, so one left over from an earlier test would
  // disturb the next.
  for (const dialog of dialogs.openDialogs) dialogs.exit(dialog.id);
  // splice(0) hands over the services and empties the list in one step, so none is disposed of a
  // second time after a later test.
  for (const services of running.splice(0)) await services.dispose();
});

async function started(): Promise<{ services: TestServices; settings: SettingsViewModel }> {
  const services = createTestServices();
  // Registered before the start, so that the services are disposed of even if starting fails.
  running.push(services);
  await services.locator.start();
  const settings = new SettingsViewModel(services.locator);
  settings.start();
  return { services, settings };
}

/** A player at Amateur: the Beginner plan done, two Amateur days done and one begun, with sets. */
async function amateurWithHistory(services: TestServices): Promise<void> {
  const { playerManager, sqliteService, settingsStore, localPushNotificationService } =
    services.locator;
  // The order matters: the bundle has to exist before the player can name its id, and the day list
  // used below is read once the challenges are loaded.
  const amateurId = await playerManager.createBundle(ChallengeType.Amateur);
  await playerManager.updatePlayer((p) =>
    p.copyWith({ level: ChallengeType.Amateur, amateurBundleIds: [amateurId] }),
  );
  await playerManager.loadChallenges(ChallengeType.Amateur);
  for (const day of playerManager.beginnerChallengeList ?? []) {
    await sqliteService.updateChallenge(day.copyWith({ isDone: true, progressPercentage: 1 }));
  }
  const amateurDays = playerManager.amateurChallengeList ?? [];
  // Indexes 0 and 1 become done with progress 1, index 2 stays open at 0.25. This is why the
  // import question later says day 3 of 60.
  for (const [index, day] of amateurDays.slice(0, 3).entries()) {
    const done = index < 2;
    await sqliteService.updateChallenge(
      day.copyWith({ isDone: done, progressPercentage: done ? 1 : 0.25 }),
    );
    // Each of the three days gets 4 sets on its chest workout, which makes the 12 sets in the
    // question. The time of 312.5 seconds has a fraction, so rounding on the way through the file
    // would show up in the comparison of records.
    const [chest] = await sqliteService.getWorkoutsByIds([day.chestWorkoutId]);
    await sqliteService.updateWorkout(
      chest.copyWith({ doneCount: 60, totalSets: 4, totalTimeSpent: durationFromSeconds(312.5) }),
    );
  }
  await settingsStore.set(
    settingsStore.settings.copyWith({
      isCustomWorkout: true,
      customWorkoutDuration: new CustomWorkoutDuration({
        chestDuration: durationFromSeconds(75),
        backDuration: durationFromSeconds(100),
        coreDuration: durationFromSeconds(45),
        legDuration: durationFromSeconds(80),
      }),
      languageCode: 'ko',
      isSoundOn: false,
    }),
  );
  // Months count from 0 in Date, so 11 is December. Three weekdays at 07:30 take up the
  // notification ids 0 to 2.
  await localPushNotificationService.addWeeklyNotification(
    new Date(2026, 11, 19, 7, 30),
    [1, 3, 5],
  );
}

/**
 * Turns the records into plain data, so that those of two separate stores can be compared with
 * toEqual.
 */
function asJson(records: StoredRecords) {
  return {
    players: records.players.map((r) => r.toJson()),
    bundles: records.bundles.map((r) => r.toJson()),
    challenges: records.challenges.map((r) => r.toJson()),
    workouts: records.workouts.map((r) => r.toJson()),
  };
}

async function exported(services: TestServices, settings: SettingsViewModel): Promise<string> {
  await settings.progressTransfer.exportProgress();
  // Takes the latest file, as a test may export more than once. Throwing here gives a clear
  // failure instead of an undefined text further on.
  const file = services.platform.userFiles.saved.at(-1);
  if (!file) throw new Error('nothing was saved');
  return file.text;
}

/** Starts an import of `text` and gives the question it asks, once it asks. */
async function importAsked(services: TestServices, settings: SettingsViewModel, text: string) {
  services.platform.userFiles.offer('brax-workout-2026-12-19.json', text);
  // Not awaited, because the import stays pending until its question is answered, and the answer
  // comes from the test.
  const done = settings.progressTransfer.importProgress(english);
  await vi.waitFor(() => expect(dialogs.openDialogs).toHaveLength(1));
  // The promise is wrapped in an object on purpose: an async function that returned it directly
  // would wait for it, and the dialog could never be answered.
  return { dialog: dialogs.openDialogs[0], done };
}

describe('exporting and importing progress', () => {
  it('brings a player at Amateur with days, sets, durations and reminders into a fresh store', async () => {
    const source = await started();
    await amateurWithHistory(source.services);
    const text = await exported(source.services, source.settings);
    expect(source.services.platform.userFiles.saved[0]).toMatchObject({
      fileName: 'brax-workout-2026-12-19.json',
      mimeType: 'application/json',
    });
    expect(source.settings.progressTransfer.message).toEqual({
      kind: 'exported',
      fileName: 'brax-workout-2026-12-19.json',
    });
    const sourceRecords = asJson(await source.services.locator.sqliteService.readAll());

    // A second, separate set of services plays the new device.
    const target = await started();
    // A reminder of the new device's own, which the imported ones replace.
    await target.services.locator.localPushNotificationService.addWeeklyNotification(
      new Date(2026, 11, 19, 21, 0),
      [2, 4, 6, 7],
    );
    const { dialog, done } = await importAsked(target.services, target.settings, text);
    expect(dialog.body).toBe(
      'Player at Amateur, day 3 of 60, 12 sets,\nexported 2026-12-19\n\n' +
        'The progress on this device will be replaced by it.',
    );
    dialogs.confirm(dialog.id);
    // The import resolves to the imported language code, which the settings tiles use to switch
    // the locale.
    await expect(done).resolves.toBe('ko');

    const { locator, platform } = target.services;
    expect(asJson(await locator.sqliteService.readAll())).toEqual(sourceRecords);
    // The settings are compared as a whole, so the custom durations, the language and the
    // reminders are covered too.
    expect(locator.settingsStore.settings.toJson()).toEqual(
      source.services.locator.settingsStore.settings.toJson(),
    );
    // Kept as the user's choice, not left to the device's default.
    expect(locator.settingsStore.settings.isSoundOn).toBe(false);
    expect(platform.keyValueStore.values.get('playerIdKey')).toBe(sourceRecords.players[0].id);
    expect(locator.playerManager.player?.level).toBe(ChallengeType.Amateur);
    // Checks the list held in memory, not just the database: the player manager has to have loaded
    // the imported days.
    expect(locator.playerManager.amateurChallengeList?.filter((d) => d.isDone)).toHaveLength(2);
    // The imported block 0–2 fires as it did on the first device; the old block's id 3 is gone.
    const weekly = (services: TestServices, id: number) =>
      services.platform.notifications.scheduled.get(id)?.weekly ?? null;
    expect([0, 1, 2].map((id) => weekly(target.services, id))).toEqual(
      [0, 1, 2].map((id) => weekly(source.services, id)),
    );
    expect(weekly(target.services, 0)).toMatchObject({ weekday: 1, minute: 30 });
    // The device's own reminder had four weekdays and so reached id 3; the imported one has three.
    // Without cancelling the old block first, id 3 would still fire.
    expect(weekly(target.services, 3)).toBeNull();
    // The app starts again on the level list, its tabs built afresh.
    expect(locator.navigationManager.routes.map((route) => route.name)).toEqual(['HomePage']);
    expect(locator.navigationManager.bottomNav).toHaveLength(3);
    expect(platform.analytics.events.map((e) => e.name)).toContain('Act_ImportProgress');
  });

  it('leaves out what no plan of the player reaches, and says how much in the question', async () => {
    const source = await started();
    const json = JSON.parse(await exported(source.services, source.settings)) as {
      bundles: Array<Record<string, unknown>>;
    };
    // A copy of the first bundle under a new id, which the player does not name, so nothing leads
    // to it.
    json.bundles.push({ ...json.bundles[0], id: 'ffffffff-0000-1000-8000-000000000001' });
    const target = await started();
    const { dialog, done } = await importAsked(
      target.services,
      target.settings,
      JSON.stringify(json),
    );
    // A count of one also covers the singular "record" in the text.
    expect(dialog.body).toContain('exported 2026-12-19\n1 unused record left out\n\n');
    dialogs.confirm(dialog.id);
    await done;
    const stored = await target.services.locator.sqliteService.readAll();
    // The stray bundle is dropped on import, not merely mentioned in the question.
    expect(stored.bundles.map((b) => b.id)).toEqual([json.bundles[0].id]);
  });

  describe('a file it cannot take', () => {
    // An edit changes the parsed export in place and its return value is ignored; a string in its
    // place is the whole file. The cases pin which fault is reported: a day of -1 counts as
    // planShape, not outOfRange. The two dates fail differently, since +275760-09-14 lies past the
    // last moment a Date can hold, while the year 200000 is a valid Date but far after today.
    type Edit = (json: Record<string, any>) => void; // eslint-disable-line @typescript-eslint/no-explicit-any
    const cases: Array<[string, Edit | string, BackupFault]> = [
      ['not JSON', 'Monday: 30 push-ups', 'notOurs'],
      ['of another format', (j) => (j.format = 'some-other-backup'), 'notOurs'],
      ['from version 2', (j) => (j.version = 2), 'newerVersion'],
      ['missing a workout', (j) => j.workouts.splice(17, 1), 'damaged'],
      ['with a plan naming a missing day', (j) => j.challenges.splice(3, 1), 'damaged'],
      [
        'with the player naming a missing plan',
        (j) => (j.player.beginnerBundleIds = ['x']),
        'damaged',
      ],
      ['with a negative day', (j) => (j.challenges[0].nthDay = -1), 'planShape'],
      [
        'with an export date beyond the range of dates',
        (j) => (j.exportedAt = '+275760-09-14T00:00:00.000'),
        'badDate',
      ],
      [
        'with a login date of the year 200000',
        (j) => (j.player.lastTimeLoggedIn = '+200000-01-01T00:00:00.000'),
        'badDate',
      ],
      ['with a player id that is an e-mail address', (j) => (j.player.id = 'a@b.example'), 'badId'],
      [
        'with 2000 reminders',
        (j) =>
          (j.settings.notifications = Array.from({ length: 2000 }, (_, id) => ({
            id,
            isEnabled: true,
            repeatDays: [1],
            repeatTime: '2026-12-19T07:30:00.000',
          }))),
        'tooManyReminders',
      ],
    ];

    it.each(cases)('%s leaves the database byte for byte as it was', async (_name, edit, fault) => {
      const { services, settings } = await started();
      await amateurWithHistory(services);
      const json = JSON.parse(await exported(services, settings)) as Record<string, unknown>;
      // The comma runs the edit first and then yields the changed object as text.
      const text = typeof edit === 'string' ? edit : (edit(json), JSON.stringify(json));
      // Taken after the history and the export, so that just the import can account for a
      // difference.
      const before = readFileSync(services.databaseFile);
      const settingsBefore = services.locator.settingsStore.settings;
      // A copy, since the live map would change along with the store and the comparison would then
      // prove nothing.
      const preferencesBefore = new Map(services.platform.keyValueStore.values);
      const schedulerCalls = services.platform.notifications.calls.length;

      services.platform.userFiles.offer('progress.json', text);
      // A refusal resolves to null and does not reject; the reason is found in the message.
      await expect(settings.progressTransfer.importProgress(english)).resolves.toBeNull();

      expect(settings.progressTransfer.message).toEqual({ kind: 'refused', fault });
      // The file is checked before the user is asked, so no question appears.
      expect(dialogs.openDialogs).toHaveLength(0);
      expect(readFileSync(services.databaseFile).equals(before)).toBe(true);
      // toBe asks for the very same object, so even storing an equal copy would fail.
      expect(services.locator.settingsStore.settings).toBe(settingsBefore);
      expect(services.platform.keyValueStore.values).toEqual(preferencesBefore);
      expect(services.platform.notifications.calls).toHaveLength(schedulerCalls);
    });

    it('over 5 MB is refused before it is read', async () => {
      const { services, settings } = await started();
      const before = readFileSync(services.databaseFile);
      const readText = vi.fn(async () => '{}');
      // Size is 6 × 1024 × 1024 = 6291456 bytes by declaration alone; the text behind it is tiny.
      // The refusal can therefore rest on nothing but the reported size.
      vi.spyOn(services.platform.userFiles, 'pick').mockResolvedValueOnce({
        name: 'huge.json',
        size: 6 * 1024 * 1024,
        readText,
      });
      await settings.progressTransfer.importProgress(english);
      expect(settings.progressTransfer.message).toEqual({ kind: 'refused', fault: 'tooLarge' });
      // Reading is what the limit has to prevent, so the message alone would not be enough.
      expect(readText).not.toHaveBeenCalled();
      expect(readFileSync(services.databaseFile).equals(before)).toBe(true);
    });
  });

  it('changes nothing when the question is answered no, or the picker closes empty', async () => {
    const { services, settings } = await started();
    // Exported before the history is added, so the file and the database differ and an import that
    // went through would show.
    const text = await exported(services, settings);
    await amateurWithHistory(services);
    const before = readFileSync(services.databaseFile);

    const { dialog, done } = await importAsked(services, settings, text);
    // Leaving the dialog without confirming counts as no.
    dialogs.exit(dialog.id);
    await expect(done).resolves.toBeNull();
    // No file has been offered again, so the picker comes back empty; the result is null, as for a
    // refusal.
    await expect(settings.progressTransfer.importProgress(english)).resolves.toBeNull();

    expect(readFileSync(services.databaseFile).equals(before)).toBe(true);
    expect(services.locator.playerManager.player?.level).toBe(ChallengeType.Amateur);
  });

  it('says so when the file cannot be handed over', async () => {
    const { services, settings } = await started();
    services.platform.userFiles.saveError = new Error('no room');
    // Awaited without a catch: the failed save must end in a message, not in a rejected promise.
    await settings.progressTransfer.exportProgress();
    expect(settings.progressTransfer.message).toEqual({ kind: 'exportFailed' });
  });
});
