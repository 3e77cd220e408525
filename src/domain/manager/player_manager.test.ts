/*
 * Runs PlayerManager against a temporary SQLite database and an in-memory key-value store, with
 * fakes for the platform parts, so rows, preferences and observable state can be compared after
 * each call. Every test works on the shared `world`, which is built afresh before it and whose
 * database is removed after it. A later start of the app is imitated by building a second manager
 * over the same storage. Write failures come from SQL triggers that abort inside the real
 * transaction, which shows what is rolled back and what stays in memory.
 */
import { configure, reaction } from 'mobx';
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
import { AppConfig } from '../../service/config/app_config';
import { ConfigService } from '../../service/config/config_service';
import { Configs } from '../../service/config/configs';
import { SharedPreferencesService } from '../../service/shared_preferences_service';
import { ChallengeType } from '../models/challenge_type';
import { durationFromSeconds } from '../models/duration';
import { formatRowDate } from '../models/date_codec';
import { playerIdKey, PlayerManager } from './player_manager';

// MobX then warns when state that something observes is changed outside an action, such as
// `isResetting` while the reaction in the reset test is watching it.
configure({ enforceActions: 'observed' });

interface World {
  store: TempDatabase;
  keyValues: MemoryKeyValueStore;
  prefs: SharedPreferencesService;
  config: ConfigService;
  clock: FakeClock;
  manager: PlayerManager;
}

/**
 * A test that launches a second time on a reopened database must assign the result here, because
 * `afterEach` removes whichever store this variable holds.
 */
let world: World;

/** A manager over the same storage, as the next launch of the app would build it. */
async function launch(
  store: TempDatabase,
  keyValues: MemoryKeyValueStore,
  clock = new FakeClock(),
): Promise<World> {
  // Preferences and manager are new objects on each call, so nothing held in memory carries over;
  // what a second launch knows comes from `store` and `keyValues`. The preferences are started
  // first because the manager reads the player id from them synchronously.
  const prefs = new SharedPreferencesService(keyValues);
  await prefs.start();
  const config = new ConfigService(
    prefs,
    new FakeRemoteConfigClient(),
    new FakePackageInfo(),
    new FakeNetwork(false),
  );
  const manager = new PlayerManager(store.service, prefs, config, clock);
  return { store, keyValues, prefs, config, clock, manager };
}

/** The built-in configuration with other level plans. */
function configWithPlans(plans: Record<string, unknown>[]): AppConfig {
  // The later key wins in the spread, so the level plans are replaced and every other setting
  // keeps its release value.
  return AppConfig.fromJson({ ...Configs.release.toJson(), challengeConfigs: plans });
}

const plan = (
  type: string,
  days: number,
  chest: number,
  back: number,
  core: number,
  leg: number,
) => ({
  type,
  goalChallengeDays: days,
  goalChestCount: chest,
  goalBackCount: back,
  goalCoreCount: core,
  goalLegCount: leg,
});

/**
 * Reads the raw columns rather than going through the service, so a test sees the stored text, for
 * example a duration as '0:02:00.000000'.
 */
async function workoutRows(store: TempDatabase) {
  return store.db.query('SELECT name, workoutType, goalCount, workoutDuration FROM tblWorkout');
}

/** Makes the "disk" fail at the given insert into a table, inside whatever transaction runs. */
async function failInsertInto(store: TempDatabase, table: string, whenRowsAlready = 0) {
  // The condition counts the rows present before each insert. With 0 the first insert into an
  // empty table fails; with 50 the first fifty rows go in and the 51st is refused. ABORT undoes
  // the failing statement but leaves the transaction open, so removing the earlier rows is up to
  // the code that opened it.
  await store.db.execute(
    `CREATE TRIGGER fail_${table} BEFORE INSERT ON ${table} WHEN (SELECT count(*) FROM ${table}) >= ${whenRowsAlready} ` +
      "BEGIN SELECT RAISE(ABORT, 'disk failed'); END",
  );
}

beforeEach(async () => {
  const store = await openTempDatabase();
  // The two preferences have nothing to do with the player. They are seeded so that the reset test
  // can show they survive.
  world = await launch(
    store,
    new MemoryKeyValueStore({ settingsKey: '{"kept":true}', CurrentEnvKey: 'Production' }),
  );
});

afterEach(async () => {
  await world.store.remove();
});

describe('PlayerManager first run', () => {
  it('creates the player and the 30-day Beginner plan and loads it', async () => {
    const { manager, store, prefs } = world;
    await manager.loadPlayerAndAvatar();

    // Each of the 30 days has its own chest, back, core and leg workout, hence 30 × 4 = 120
    // workout rows.
    expect(await countRows(store.db)).toEqual({
      tblPlayer: 1,
      tblChallengeBundle: 1,
      tblChallenge: 30,
      tblWorkout: 120,
    });
    const player = manager.player!;
    // The id is checked twice: through the service that the manager reads from, and in the store
    // beneath it, which is what the next launch starts from.
    expect(prefs.getString(playerIdKey)).toBe(player.id);
    expect(world.keyValues.values.get(playerIdKey)).toBe(player.id);
    expect(player.toMap()).toMatchObject({
      name: null,
      level: 'Beginner',
      amateurBundleIds: '[]',
      proBundleIds: '[]',
      numOfAdsWatched: 0,
      lastTimeLoggedIn: formatRowDate(world.clock.now()),
    });
    expect(player.beginnerBundleIds).toEqual([manager.beginnerBundle!.id]);
    // The third group must start with 1, the UUID version, and the fourth with 8, 9, a or b, the
    // standard variant.
    expect(player.id).toMatch(
      /^[0-9a-f]{8}-[0-9a-f]{4}-1[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/,
    );

    const bundle = manager.beginnerBundle!;
    expect(bundle).toMatchObject({ currentChallenge: 0, goalChallenge: 30, isDone: false });
    expect(bundle.challengeIds).toHaveLength(30);
    const list = manager.beginnerChallengeList!;
    // The list has to follow the order of the ids in the bundle, and that order has to be days 1
    // to 30. Checking both ties the stored id order to the day numbers.
    expect(list.map((c) => c.id)).toEqual(bundle.challengeIds);
    expect(list.map((c) => c.nthDay)).toEqual(Array.from({ length: 30 }, (_, i) => i + 1));
    expect(
      list.every(
        (c) =>
          c.challengeType === ChallengeType.Beginner && !c.isDone && c.progressPercentage === 0,
      ),
    ).toBe(true);
    // The flag drops only after the new plan has been loaded, so a screen that waits for it finds
    // the list filled.
    expect(manager.isInitializing).toBe(false);
    expect([
      manager.amateurBundle,
      manager.proBundle,
      manager.amateurChallengeList,
      manager.proChallengeList,
    ]).toEqual([null, null, null, null]);

    const workouts = await workoutRows(store);
    // One exercise type stands for the plan here: 30 days give 30 back workouts, all with the same
    // name, goal and two-minute duration.
    const back = workouts.filter((w) => w.workoutType === 'Back');
    expect(back).toHaveLength(30);
    expect(
      back.every(
        (w) => w.name === 'Pull Up' && w.workoutDuration === '0:02:00.000000' && w.goalCount === 30,
      ),
    ).toBe(true);
  });

  it('gives each exercise of a day its own goal and defaults from the active configuration', async () => {
    const { manager, config, store } = world;
    // Must come before the load, since the first plan is generated during it. The goals 11, 30, 25
    // and 44 all differ, so a goal given to the wrong exercise would show up.
    config.setConfig(configWithPlans([plan('Beginner', 3, 11, 30, 25, 44)]));
    await manager.loadPlayerAndAvatar();

    const day = manager.beginnerChallengeList![0];
    const expected = [
      [day.chestWorkoutId, 'Push Up', 'Chest', 11, durationFromSeconds(90)],
      [day.backWorkoutId, 'Pull Up', 'Back', 30, durationFromSeconds(120)],
      [day.coreWorkoutId, 'Sit Up', 'Core', 25, durationFromSeconds(60)],
      [day.legWorkoutId, 'Squat', 'Leg', 44, durationFromSeconds(90)],
    ] as const;
    for (const [id, name, type, goal, duration] of expected) {
      // Looked up by the id the day holds for that exercise, which also proves that the four ids
      // are not swapped.
      const workout = (await store.service.getWorkoutById(id))!;
      expect([
        workout.name,
        workout.toMap().workoutType,
        workout.goalCount,
        workout.workoutDuration,
      ]).toEqual([name, type, goal, duration]);
      expect([workout.doneCount, workout.totalSets, workout.totalTimeSpent]).toEqual([0, 0, 0]);
    }
    // Three configured days with four workouts each give 12 rows.
    expect(await countRows(store.db)).toMatchObject({ tblChallenge: 3, tblWorkout: 12 });
  });

  it('writes nothing when plan generation fails half-way, and succeeds on the next try', async () => {
    const { manager, store } = world;
    // A first plan needs 120 workouts, so the failure comes at the 51st, when the transaction
    // already holds rows that must be undone.
    await failInsertInto(store, 'tblWorkout', 50);
    await expect(manager.loadPlayerAndAvatar()).rejects.toThrow('disk failed');
    expect(await countRows(store.db)).toEqual({
      tblPlayer: 0,
      tblChallengeBundle: 0,
      tblChallenge: 0,
      tblWorkout: 0,
    });
    expect(manager.player).toBeNull();
    // The manager was still initializing before the call, and a failed creation puts the flag back
    // to its earlier value instead of clearing it.
    expect(manager.isInitializing).toBe(true);

    // The same manager is used again, so this also shows that the failed attempt left no state
    // that blocks a second one.
    await store.db.execute('DROP TRIGGER fail_tblWorkout');
    await manager.loadPlayerAndAvatar();
    expect(await countRows(store.db)).toEqual({
      tblPlayer: 1,
      tblChallengeBundle: 1,
      tblChallenge: 30,
      tblWorkout: 120,
    });
    expect(world.prefs.getString(playerIdKey)).toBe(manager.player!.id);
  });

  it('fails with "no element" and writes nothing for a level the configuration has no plan for', async () => {
    const { manager, config, store } = world;
    // Only Beginner has a plan here. Generating the Pro plan throws before `createBundle` reaches
    // its insert, so the tables stay as empty as they were.
    config.setConfig(configWithPlans([plan('Beginner', 2, 1, 1, 1, 1)]));
    await expect(manager.createBundle(ChallengeType.Pro)).rejects.toThrow(/no element/);
    expect(await countRows(store.db)).toMatchObject({ tblChallengeBundle: 0, tblWorkout: 0 });
  });
});

describe('PlayerManager returning player', () => {
  // Runs after the outer `beforeEach`, so each test below starts with a stored player and a 30-day
  // Beginner plan.
  beforeEach(async () => {
    await world.manager.loadPlayerAndAvatar();
  });

  it('finds the same player on the next launch and records the visit', async () => {
    const first = world.manager.player!;
    // A different date from that of the first launch, with a time of day, so that the visit can be
    // told apart in memory and in the row.
    const clock = new FakeClock(new Date(2027, 0, 5, 8, 30));
    const next = await launch(await world.store.reopen(), world.keyValues, clock);
    // Assigned before the assertions so that the reopened database is the one cleaned up, even if
    // one of them fails.
    world = next;
    await next.manager.loadPlayerAndAvatar();

    const player = next.manager.player!;
    expect(player.id).toBe(first.id);
    // Memory keeps the full 8:30 time, while the row checked below holds only the day,
    // '2027-01-05'.
    expect(player.lastTimeLoggedIn).toEqual(clock.now());
    // Plans are loaded by the screens, not by the start.
    expect(next.manager.beginnerChallengeList).toBeNull();
    // Only creating a player clears this flag; finding an existing one leaves it at its initial
    // value.
    expect(next.manager.isInitializing).toBe(true);
    // The start does not wait for the visit to be written, so the row may still be old when
    // `loadPlayerAndAvatar` returns. Polling waits for that write; a single read could come too
    // early.
    await expect
      .poll(
        async () => (await next.store.service.getPlayerById(first.id))?.toMap().lastTimeLoggedIn,
      )
      .toBe('2027-01-05');
    expect(await countRows(next.store.db)).toMatchObject({ tblPlayer: 1, tblChallenge: 30 });
  });

  it('makes a new player when the stored id has no row', async () => {
    const old = world.manager.player!;
    // The preferences still hold the old id. With no player row left there is neither a match for
    // it nor another player to adopt, so the manager has to create one.
    await world.store.db.execute('DELETE FROM tblPlayer');
    const next = await launch(world.store, world.keyValues);
    await next.manager.loadPlayerAndAvatar();
    expect(next.manager.player!.id).not.toBe(old.id);
    expect(world.keyValues.values.get(playerIdKey)).toBe(next.manager.player!.id);
    expect(next.manager.beginnerChallengeList).toHaveLength(30);
  });

  it('loads the levels up to the one asked, each in day order, skipping days with no row', async () => {
    const { manager, store } = world;
    // `createBundle` only stores the rows and gives back an id. The player has to list that id,
    // which the next call does, before the plan counts as the player's own.
    const amateurId = await manager.createBundle(ChallengeType.Amateur);
    await manager.updatePlayer((current) =>
      current.copyWith({ level: ChallengeType.Amateur, amateurBundleIds: [amateurId] }),
    );
    const amateurBundle = (await store.service.getChallengeBundleById(amateurId))!;
    // Index 10 is day 11, as days count from 1. The bundle keeps listing the deleted id, which
    // leaves a gap for the load to cope with.
    await store.db.execute('DELETE FROM tblChallenge WHERE id = ?', [
      amateurBundle.challengeIds[10],
    ]);

    await manager.loadChallenges(ChallengeType.Amateur);
    expect(manager.currentPlayerLevel).toBe(ChallengeType.Amateur);
    expect(manager.amateurBundle!.id).toBe(amateurId);
    const days = manager.amateurChallengeList!.map((c) => c.nthDay);
    // Days 1 to 60 without 11, so 59 entries: the missing day is dropped, and the days after it
    // keep their numbers.
    expect(days).toEqual(Array.from({ length: 60 }, (_, i) => i + 1).filter((d) => d !== 11));
    expect(manager.beginnerChallengeList).toHaveLength(30);
    expect(manager.proBundle).toBeNull();
    expect(manager.proChallengeList).toBeNull();
  });

  it('replaces a loaded bundle on update and leaves the fields alone for one that is not loaded', async () => {
    const { manager, store } = world;
    // This bundle is stored, but the player does not list it and it is not loaded, so an update
    // must change its row and no field.
    const otherId = await manager.createBundle(ChallengeType.Amateur);
    const other = (await store.service.getChallengeBundleById(otherId))!;
    const before = [manager.beginnerBundle, manager.amateurBundle, manager.proBundle];

    await manager.updateBundle(other.copyWith({ isDone: true }));
    expect([manager.beginnerBundle, manager.amateurBundle, manager.proBundle]).toEqual(before);
    // `toEqual` above would accept an equal copy; `toBe` proves that the loaded object itself was
    // left in place.
    expect(manager.beginnerBundle).toBe(before[0]);
    expect((await store.service.getChallengeBundleById(otherId))!.isDone).toBe(true);

    const done = manager.beginnerBundle!.copyWith({ isDone: true });
    await manager.updateBundle(done);
    expect(manager.beginnerBundle).toBe(done);
  });
});

describe('PlayerManager reset', () => {
  // Brings the player to Amateur with two plans loaded, so a reset has a level, lists and rows of
  // more than one plan to clear.
  beforeEach(async () => {
    const { manager } = world;
    await manager.loadPlayerAndAvatar();
    const amateurId = await manager.createBundle(ChallengeType.Amateur);
    await manager.updatePlayer((current) =>
      current.copyWith({ level: ChallengeType.Amateur, amateurBundleIds: [amateurId] }),
    );
    await manager.loadChallenges(ChallengeType.Amateur);
  });

  it('replaces everything with a new player and Beginner plan and keeps the other preferences', async () => {
    const { manager, store, keyValues } = world;
    const old = manager.player!;
    const resetting: boolean[] = [];
    // A reaction does not run its effect for the initial value, so the array collects changes
    // only: true when the reset begins and false when it ends.
    const stop = reaction(
      () => manager.isResetting,
      (value) => resetting.push(value),
    );
    await manager.resetPlayer();
    stop();

    expect(resetting).toEqual([true, false]);
    expect(manager.player!.id).not.toBe(old.id);
    expect(manager.currentPlayerLevel).toBe(ChallengeType.Beginner);
    expect([
      manager.amateurBundle,
      manager.amateurChallengeList,
      manager.proBundle,
      manager.proChallengeList,
    ]).toEqual([null, null, null, null]);
    expect(manager.beginnerChallengeList).toHaveLength(30);
    // The new player's record and the loaded plan must name the same bundle, which a leftover of
    // the old plan would break.
    expect(manager.beginnerBundle!.id).toBe(manager.player!.beginnerBundleIds[0]);
    expect(await countRows(store.db)).toEqual({
      tblPlayer: 1,
      tblChallengeBundle: 1,
      tblChallenge: 30,
      tblWorkout: 120,
    });
    // Comparing the whole store shows that the seeded entries are untouched, that the id was
    // replaced, and that no extra key was added.
    expect(Object.fromEntries(keyValues.values)).toEqual({
      settingsKey: '{"kept":true}',
      CurrentEnvKey: 'Production',
      playerIdKey: manager.player!.id,
    });
  });

  // The three cases stop the replacement at different depths: while old rows are being removed,
  // while the plan is being inserted, and at the player's own row. Each must roll back to the same
  // state.
  it.each([
    ['while deleting', 'DELETE', 'tblChallenge'],
    ['while writing the new plan', 'INSERT', 'tblWorkout'],
    ['while writing the new player', 'INSERT', 'tblPlayer'],
  ])(
    'leaves the database, the preferences and the loaded plans as they were when it fails %s',
    async (_when, op, table) => {
      const { manager, store, keyValues } = world;
      const rowsBefore = await countRows(store.db);
      const old = manager.player!;
      const lists = [manager.beginnerChallengeList, manager.amateurChallengeList];
      // There is no WHEN condition, so the first row that the operation touches in that table
      // aborts it.
      await store.db.execute(
        `CREATE TRIGGER fail BEFORE ${op} ON ${table} BEGIN SELECT RAISE(ABORT, 'disk failed'); END`,
      );

      await expect(manager.resetPlayer()).rejects.toThrow('disk failed');
      expect(await countRows(store.db)).toEqual(rowsBefore);
      expect((await store.service.getPlayerById(old.id))?.toMap()).toEqual(old.toMap());
      // The id is written to the preferences only after the transaction has succeeded, so the old
      // one is still there.
      expect(keyValues.values.get(playerIdKey)).toBe(old.id);
      // Identity is compared, not content: the loaded plans are cleared and the player swapped
      // only after the rows are stored, so a failure leaves the very same objects.
      expect(manager.player).toBe(old);
      expect(manager.beginnerChallengeList).toBe(lists[0]);
      expect(manager.amateurChallengeList).toBe(lists[1]);
      // Reset in a `finally`, so a failed reset does not leave the app showing that it is still
      // resetting.
      expect(manager.isResetting).toBe(false);
    },
  );
});
