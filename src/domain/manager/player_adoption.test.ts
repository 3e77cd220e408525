/*
 * Checks that a start finds the player already in the database when the stored id is missing,
 * stale or could not be written, instead of creating a second one. Each test calls `start` one or
 * more times over the same temporary database, which stands for relaunches of the app, and chooses
 * which key-value store each launch sees. The assertions then compare the adopted id, the stored
 * id, the row counts and the collected reports.
 */
import { configure } from 'mobx';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  countRows,
  openTempDatabase,
  type TempDatabase,
} from '../../../test/support/temp_database';
import { FakeClock } from '../../platform/fake/fake_clock';
import { FakeNetwork } from '../../platform/fake/fake_network';
import { FakePackageInfo } from '../../platform/fake/fake_package_info';
import { FakeRemoteConfigClient } from '../../platform/fake/fake_remote_config_client';
import { MemoryKeyValueStore } from '../../platform/fake/memory_key_value_store';
import type { ReportLevel } from '../../platform/ports';
import { ConfigService } from '../../service/config/config_service';
import { Logger } from '../../service/logger';
import { SharedPreferencesService } from '../../service/shared_preferences_service';
import { formatRowDate } from '../models/date_codec';
import { playerIdKey, PlayerManager } from './player_manager';

configure({ enforceActions: 'observed' });

// The database keeps a plan the moment its transaction commits; the browser writes the stored
// id to disk later. These are the states a kill in between leaves, and what the next start does.

interface Report {
  readonly message: string;
  readonly level: ReportLevel;
}

/**
 * Both are renewed before each test. The database outlives the single `start` calls within a test,
 * and that is what makes a second call a relaunch.
 */
let store: TempDatabase;
let reports: Report[];

beforeEach(async () => {
  store = await openTempDatabase();
  reports = [];
  // The logger is shared by the whole module, so it is registered before each test and released
  // afterwards. Exceptions are recorded as errors in the same list, so an empty `reports` rules
  // out both kinds.
  Logger.register({
    logEvent: (message, level) => reports.push({ message, level }),
    logException: (exception) => reports.push({ message: String(exception), level: 'error' }),
  });
});

afterEach(async () => {
  Logger.register(null);
  await store.remove();
});

/** One launch of the app over the given storage, up to the end of the player's start step. */
async function start(keyValues: MemoryKeyValueStore, clock = new FakeClock()) {
  const prefs = new SharedPreferencesService(keyValues);
  await prefs.start();
  const config = new ConfigService(
    prefs,
    new FakeRemoteConfigClient(),
    new FakePackageInfo(),
    new FakeNetwork(false),
  );
  const manager = new PlayerManager(store.service, prefs, config, clock);
  await manager.loadPlayerAndAvatar();
  return manager;
}

/**
 * The row counts after one player has been created with its Beginner plan: 30 days and 120
 * workouts, four per day on average. A second player would bring a plan of its own, so these
 * numbers also catch a needless creation.
 */
const wholePlan = { tblPlayer: 1, tblChallengeBundle: 1, tblChallenge: 30, tblWorkout: 120 };

describe('PlayerManager finds the player the database holds', () => {
  // Each function receives the real player's id and returns what the preferences should hold
  // instead; null leaves the key unset.
  it.each([
    ['no stored id', (_id: string) => null],
    ['the id of a player that is gone', (_id: string) => '6d7e3c1a-0000-1000-8000-000000000000'],
    ['an id of the wrong form', (_id: string) => ''],
  ])('adopts the stored player when the preferences hold %s', async (_case, storedId) => {
    const first = await start(new MemoryKeyValueStore());
    const player = first.player!;
    const keyValues = new MemoryKeyValueStore({ settingsKey: '{"kept":true}' });
    const id = storedId(player.id);
    if (id !== null) keyValues.values.set(playerIdKey, id);

    // Months count from zero, so this is 3 March 2027, 07:00. Passing a set time lets the check
    // below tell that this launch recorded its own visit.
    const clock = new FakeClock(new Date(2027, 2, 3, 7, 0));
    const next = await start(keyValues, clock);

    expect(next.player!.id).toBe(player.id);
    expect(next.player!.beginnerBundleIds).toEqual(player.beginnerBundleIds);
    expect(keyValues.values.get(playerIdKey)).toBe(player.id);
    expect(keyValues.values.get('settingsKey')).toBe('{"kept":true}');
    expect(await countRows(store.db)).toEqual(wholePlan);
    // Polled because the new visit date may reach the database after `start` has resolved; a
    // single read could still see the old row.
    await expect
      .poll(async () => (await store.service.getPlayerById(player.id))?.toMap().lastTimeLoggedIn)
      .toBe(formatRowDate(clock.now()));
    expect(reports).toEqual([]);
  });

  it.each([
    ['the latest visit, whenever it was written', ['2027-03-01', '2027-02-01'], 'p-old-write'],
    ['the latest written row of the same visit day', ['2027-03-01', '2027-03-01'], 'p-new-write'],
  ])('adopts, of several players, the one of %s', async (_case, [earlier, later], expected) => {
    // This launch only serves to create a plan and a player row to copy. Deleting the player
    // leaves the plan in place, and both inserted rows list its bundle ids, so whichever is
    // adopted has a plan to load.
    const first = await start(new MemoryKeyValueStore());
    const template = first.player!.toMap();
    await store.db.execute('DELETE FROM tblPlayer');
    // `earlier` and `later` refer to the order of writing, not to the dates. In the first case the
    // row written first has the later visit, 1 March against 1 February, and wins; in the second
    // the dates tie and the row written last wins.
    for (const [id, visit] of [
      ['p-old-write', earlier],
      ['p-new-write', later],
    ]) {
      await store.db.execute(
        'INSERT INTO tblPlayer(id, name, level, beginnerBundleIds, amateurBundleIds, proBundleIds, numOfAdsWatched, lastTimeLoggedIn) VALUES (?, NULL, ?, ?, ?, ?, 0, ?)',
        [
          id,
          template.level,
          template.beginnerBundleIds,
          template.amateurBundleIds,
          template.proBundleIds,
          visit,
        ],
      );
    }

    const keyValues = new MemoryKeyValueStore();
    const next = await start(keyValues);
    expect(next.player!.id).toBe(expected);
    expect(keyValues.values.get(playerIdKey)).toBe(expected);
    // Adoption leaves the other player's row alone and generates no new plan.
    expect(await countRows(store.db)).toMatchObject({ tblPlayer: 2, tblChallengeBundle: 1 });
  });

  it('creates a player only when the database holds none', async () => {
    const keyValues = new MemoryKeyValueStore({ [playerIdKey]: 'gone' });
    const manager = await start(keyValues);
    expect(manager.player!.id).not.toBe('gone');
    expect(keyValues.values.get(playerIdKey)).toBe(manager.player!.id);
    expect(await countRows(store.db)).toEqual(wholePlan);
  });

  it('keeps one player on a full preferences store and reports each refused write once', async () => {
    const keyValues = new MemoryKeyValueStore();
    // The player still reaches the database while its id cannot be stored, so the next launch has
    // to find it without the id.
    keyValues.failWrites = true;

    const first = await start(keyValues);
    expect(keyValues.values.has(playerIdKey)).toBe(false);
    expect(reports).toEqual([
      {
        message: `SharedPreferencesService setString: failed to store ${playerIdKey}`,
        level: 'error',
      },
    ]);

    // Emptied so that the second launch is counted alone: it adopts the player, tries to store the
    // id again and reports that one refusal.
    reports = [];
    const second = await start(keyValues);
    expect(second.player!.id).toBe(first.player!.id);
    expect(await countRows(store.db)).toEqual(wholePlan);
    expect(reports).toEqual([
      {
        message: `SharedPreferencesService setString: failed to store ${playerIdKey}`,
        level: 'error',
      },
    ]);

    // Once the store takes writes again, the id is kept and nothing more is reported.
    keyValues.failWrites = false;
    reports = [];
    const third = await start(keyValues);
    expect(third.player!.id).toBe(first.player!.id);
    expect(keyValues.values.get(playerIdKey)).toBe(first.player!.id);
    expect(reports).toEqual([]);
  });
});
