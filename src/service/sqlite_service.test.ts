/*
 * Runs the SQLite service against database files in temporary directories, writing through the
 * service and then reading back through it or counting rows. The raw connection next to the
 * service plants values for the decoding tests and installs triggers that abort a chosen
 * statement, which shows whether a batch is undone as a whole. The basic row tests run once per
 * record kind, driven by a table of method names. Most tests share a database opened before each
 * of them, while the start tests build their own because they decide when the service starts and
 * who holds the file.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Challenge } from '../domain/models/challenge';
import { ChallengeBundle } from '../domain/models/challenge_bundle';
import { ChallengeType } from '../domain/models/challenge_type';
import { durationOf, durationFromSeconds } from '../domain/models/duration';
import { Player } from '../domain/models/player';
import { Workout } from '../domain/models/workout';
import { WorkoutType } from '../domain/models/workout_type';
import { DatabaseUnavailableError } from '../platform/database_unavailable_error';
import { BetterSqliteDatabase } from '../platform/node/better_sqlite_database';
import { countRows, openTempDatabase, type TempDatabase } from '../../test/support/temp_database';
import { makeTempDirectory } from '../../test/support/temp_directory';
import { SqliteService } from './sqlite_service';

/**
 * Months count from zero, so this is 7 March 2024, one minute before midnight local time. A stored
 * time that came back even a minute later would fall on another date.
 */
const day = new Date(2024, 2, 7, 23, 59);

/**
 * The three id lists hold one, two and no entries, so a round trip also covers the empty list, and
 * the null name covers an absent text.
 */
const player = (id = 'player-1') =>
  new Player({
    id,
    name: null,
    level: ChallengeType.Amateur,
    beginnerBundleIds: ['b-1'],
    amateurBundleIds: ['b-2', 'b-3'],
    proBundleIds: [],
    numOfAdsWatched: 4,
    lastTimeLoggedIn: day,
  });
const bundle = (id = 'bundle-1') =>
  new ChallengeBundle({
    id,
    currentChallenge: 0,
    goalChallenge: 3,
    challengeIds: ['c-1', 'c-2', 'c-3'],
    isDone: true,
  });
/**
 * The exercise ids are built from the day's id, so day `d` refers to `d-chest`, `d-back` and so
 * on; `seedDay` depends on that to link its rows. The progress of 0.375 is three eighths, which a
 * binary fraction holds exactly, so it can be compared for equality after storage.
 */
const challenge = (id = 'challenge-1', nthDay = 1) =>
  new Challenge({
    id,
    challengeType: ChallengeType.Pro,
    nthDay,
    chestWorkoutId: `${id}-chest`,
    backWorkoutId: `${id}-back`,
    coreWorkoutId: `${id}-core`,
    legWorkoutId: `${id}-leg`,
    isDone: false,
    progressPercentage: 0.375,
    lastUpdated: day,
  });
/**
 * The total time has a fraction of a second, so a round trip that dropped it would be noticed.
 * `doneCount` is a parameter because the list tests tell rows apart by it.
 */
const workout = (id = 'workout-1', doneCount = 12) =>
  new Workout({
    id,
    name: 'Pull Up',
    workoutType: WorkoutType.Back,
    doneCount,
    goalCount: 30,
    totalSets: 2,
    totalTimeSpent: durationOf({ hours: 1, minutes: 5, seconds: 3.25 }),
    workoutDuration: durationFromSeconds(120),
    lastUpdated: day,
  });

/**
 * Each entry names the service methods and the table of one record kind. `as const` keeps the
 * names as literal types instead of plain strings.
 */
const kinds = [
  {
    kind: 'player',
    make: player,
    insert: 'insertPlayer',
    get: 'getPlayerById',
    update: 'updatePlayer',
    table: 'tblPlayer',
  },
  {
    kind: 'bundle',
    make: bundle,
    insert: 'insertChallengeBundle',
    get: 'getChallengeBundleById',
    update: 'updateChallengeBundle',
    table: 'tblChallengeBundle',
  },
  {
    kind: 'challenge',
    make: challenge,
    insert: 'insertChallenge',
    get: 'getChallengeById',
    update: 'updateChallenge',
    table: 'tblChallenge',
  },
  {
    kind: 'workout',
    make: workout,
    insert: 'insertWorkout',
    get: 'getWorkoutById',
    update: 'updateWorkout',
    table: 'tblWorkout',
  },
] as const;

type AnyRecord = Player | ChallengeBundle | Challenge | Workout;
type Ops = {
  insert(record: AnyRecord): Promise<void>;
  get(id: string): Promise<AnyRecord | null>;
  update(record: AnyRecord): Promise<void>;
};

function ops(service: SqliteService, k: (typeof kinds)[number]): Ops {
  // The methods are looked up by name, which the cast hides from the type checker: a wrong name in
  // `kinds` shows up only when a test runs.
  const s = service as unknown as Record<string, (arg: unknown) => Promise<unknown>>;
  return {
    insert: (r) => s[k.insert].call(service, r) as Promise<void>,
    get: (id) => s[k.get].call(service, id) as Promise<AnyRecord | null>,
    update: (r) => s[k.update].call(service, r) as Promise<void>,
  };
}

/** A record that differs from `make()` in a stored field, under the same id. */
function changed(record: AnyRecord): AnyRecord {
  // Each branch leaves the id alone, so the result addresses the same row. The last return needs
  // no check because only a workout remains.
  if (record instanceof Player)
    return record.copyWith({ numOfAdsWatched: 9, proBundleIds: ['b-9'] });
  if (record instanceof ChallengeBundle) return record.copyWith({ isDone: false });
  if (record instanceof Challenge) return record.copyWith({ isDone: true, progressPercentage: 1 });
  return record.copyWith({ doneCount: 30, totalSets: 3 });
}

let store: TempDatabase;
beforeEach(async () => {
  store = await openTempDatabase();
});
afterEach(async () => {
  await store.remove();
});

describe('SqliteService rows', () => {
  it.each(kinds)('writes a $kind and reads it back by id, or none for an unknown id', async (k) => {
    const o = ops(store.service, k);
    const record = k.make();
    await o.insert(record);
    const read = await o.get(record.id);
    // The record must be rebuilt from the row rather than handed back as the object that was
    // inserted. The comparison therefore goes through `toMap`, the stored form.
    expect(read).not.toBe(record);
    expect(read?.toMap()).toEqual(record.toMap());
    await expect(o.get('nobody')).resolves.toBeNull();
  });

  it.each(kinds)('replaces a $kind inserted twice and updates it in place by id', async (k) => {
    const o = ops(store.service, k);
    const record = k.make();
    await o.insert(record);
    // A second insert under the same primary key must not fail; the new values win and the count
    // stays at one.
    await o.insert(changed(record));
    expect((await o.get(record.id))?.toMap()).toEqual(changed(record).toMap());
    expect((await countRows(store.db))[k.table]).toBe(1);

    // The row now holds the changed values, so writing the first record again shows that the
    // update really took effect.
    await o.update(record);
    expect((await o.get(record.id))?.toMap()).toEqual(record.toMap());

    // An update of an id with no row writes nothing.
    const stranger = (k.make as (id: string) => AnyRecord)('stranger');
    await o.update(stranger);
    expect((await countRows(store.db))[k.table]).toBe(1);
  });

  it('keeps every row when the file is closed and opened again', async () => {
    await store.service.insertAll([player(), bundle(), challenge(), workout()]);
    // The reopened store replaces the shared variable, so the reads below use the new connection
    // and the cleanup removes the store that is open.
    store = await store.reopen();
    expect((await store.service.getPlayerById('player-1'))?.toMap()).toEqual(player().toMap());
    expect((await store.service.getChallengeBundleById('bundle-1'))?.toMap()).toEqual(
      bundle().toMap(),
    );
    expect((await store.service.getChallengeById('challenge-1'))?.toMap()).toEqual(
      challenge().toMap(),
    );
    expect((await store.service.getWorkoutById('workout-1'))?.toMap()).toEqual(workout().toMap());
  });

  it('empties the tables on deleteAllTables and still accepts rows', async () => {
    await store.service.insertAll([player(), bundle(), challenge(), workout()]);
    await store.service.deleteAllTables();
    await expect(store.service.getPlayerById('player-1')).resolves.toBeNull();
    expect(await countRows(store.db)).toEqual({
      tblPlayer: 0,
      tblChallengeBundle: 0,
      tblChallenge: 0,
      tblWorkout: 0,
    });
    // Shows that the tables were emptied and not dropped.
    await store.service.insertWorkout(workout());
    await expect(store.service.getWorkoutById('workout-1')).resolves.not.toBeNull();
  });
});

describe('SqliteService reading stored texts', () => {
  // The parts are read from the right: seconds, then minutes, then hours. `2:07` is 2 × 60 + 7 =
  // 127 seconds, a lone `45.5` is seconds, and `1:05:03.25` is 3600 + 300 + 3.25 = 3903.25
  // seconds.
  it.each([
    ['0:01:30.000000', durationFromSeconds(90)],
    ['1:05:03.25', durationOf({ hours: 1, minutes: 5, seconds: 3.25 })],
    ['45.5', durationFromSeconds(45.5)],
    ['2:07', durationOf({ minutes: 2, seconds: 7 })],
  ])('reads the duration text %s', async (stored, expected) => {
    await store.service.insertWorkout(workout());
    await store.db.execute('UPDATE tblWorkout SET totalTimeSpent = ? WHERE id = ?', [
      stored,
      'workout-1',
    ]);
    expect((await store.service.getWorkoutById('workout-1'))?.totalTimeSpent).toBe(expected);
  });

  // A stored 2 counts as true just like 1, so the flag must not be decoded by comparing it with 1.
  it.each([
    [2, true],
    [1, true],
    [0, false],
  ])('reads a stored isDone %i as %s', async (stored, expected) => {
    await store.service.insertAll([challenge(), bundle()]);
    await store.db.execute('UPDATE tblChallenge SET isDone = ?', [stored]);
    await store.db.execute('UPDATE tblChallengeBundle SET isDone = ?', [stored]);
    expect((await store.service.getChallengeById('challenge-1'))?.isDone).toBe(expected);
    expect((await store.service.getChallengeBundleById('bundle-1'))?.isDone).toBe(expected);
  });

  // An unknown name does not fail the read, unlike the damaged values further down: `Expert`
  // becomes Beginner and `Arms` becomes Chest.
  it('reads member names ignoring case and unknown names as the first member', async () => {
    await store.service.insertAll([player(), challenge(), workout()]);
    await store.db.execute("UPDATE tblPlayer SET level = 'amateur'");
    await store.db.execute("UPDATE tblChallenge SET challengeType = 'Expert'");
    await store.db.execute("UPDATE tblWorkout SET workoutType = 'Arms'");
    expect((await store.service.getPlayerById('player-1'))?.level).toBe(ChallengeType.Amateur);
    expect((await store.service.getChallengeById('challenge-1'))?.challengeType).toBe(
      ChallengeType.Beginner,
    );
    expect((await store.service.getWorkoutById('workout-1'))?.workoutType).toBe(WorkoutType.Chest);
  });
});

describe('SqliteService damaged rows', () => {
  it.each(['beginnerBundleIds', 'amateurBundleIds', 'proBundleIds'])(
    'fails the read of a player whose %s is NULL, and only that one',
    async (column) => {
      await store.service.insertAll([player('damaged'), player('healthy')]);
      // A column name cannot be a bound parameter, so it is put into the text from the fixed list
      // above; the id is bound as usual.
      await store.db.execute(`UPDATE tblPlayer SET ${column} = NULL WHERE id = ?`, ['damaged']);
      await expect(store.service.getPlayerById('damaged')).rejects.toThrow(
        'sqlite_service: getPlayerById => bundlesIds is null',
      );
      // The second player sits in the same table, which shows that a damaged row spoils only its
      // own read.
      await expect(store.service.getPlayerById('healthy')).resolves.not.toBeNull();
    },
  );

  // The cases cover missing values, text where a number or a date belongs, a fraction for a whole
  // number and JSON that is not a list. SQLite's column types are only preferences: an INTEGER
  // column keeps `thirty` as text and 1.5 as a fraction, so such values do reach the decoder.
  it.each([
    ['tblWorkout', 'doneCount', null],
    ['tblWorkout', 'goalCount', 'thirty'],
    ['tblWorkout', 'workoutDuration', null],
    ['tblWorkout', 'lastUpdated', 'yesterday'],
    ['tblChallenge', 'nthDay', 1.5],
    ['tblChallenge', 'chestWorkoutId', null],
    ['tblChallengeBundle', 'challengeIds', '{"a":1}'],
    ['tblPlayer', 'numOfAdsWatched', null],
  ])('fails the read of a row whose %s.%s holds %j', async (table, column, value) => {
    await store.service.insertAll([player(), bundle(), challenge(), workout()]);
    await store.db.execute(`UPDATE ${table} SET ${column} = ?`, [value]);
    // The reads are wrapped in functions so that only the one for the damaged table runs.
    const read = {
      tblWorkout: () => store.service.getWorkoutById('workout-1'),
      tblChallenge: () => store.service.getChallengeById('challenge-1'),
      tblChallengeBundle: () => store.service.getChallengeBundleById('bundle-1'),
      tblPlayer: () => store.service.getPlayerById('player-1'),
    }[table]!;
    // Turns the rejection into a value so that several checks can look at it. If the read
    // succeeded, the record itself would land here and fail the type check.
    const fault: unknown = await read().catch((error: unknown) => error);
    expect(fault).toBeInstanceOf(TypeError);
    // The column is named; what it holds is not quoted.
    expect((fault as Error).message).toContain(`${table}.${column}`);
    if (typeof value === 'string') expect((fault as Error).message).not.toContain(value);
  });
});

describe('SqliteService lists and batches', () => {
  it('reads a list of days in the order asked, skipping ids with no row', async () => {
    // Day `c-0` has `nthDay` 1, `c-1` has 2, and so on up to `c-1199` with 1200.
    const days = Array.from({ length: 1200 }, (_, i) => challenge(`c-${i}`, i + 1));
    // Rows go in backwards, and the wanted list starts with the last day, so neither insertion
    // order nor ascending day order can pass for the order asked.
    await store.service.insertAll([...days].reverse());
    const wanted = ['c-1199', 'gone', 'c-0', ...days.slice(1, 1199).map((d) => d.id), 'c-0'];
    // 1202 ids are asked for and 1201 records come back: `gone` has no row, while `c-0` appears
    // twice and is returned at both places.
    const read = await store.service.getChallengesByIds(wanted);
    expect(read.map((c) => c.id)).toEqual(wanted.filter((id) => id !== 'gone'));
    // `gone` leaves no gap, so `c-0`, third in the request, is second in the result.
    expect(read[1].nthDay).toBe(1);
    await expect(store.service.getChallengesByIds([])).resolves.toEqual([]);
  });

  it('fails a list read on a damaged day of that list', async () => {
    await store.service.insertAll([challenge('a'), challenge('b')]);
    await store.db.execute("UPDATE tblChallenge SET lastUpdated = NULL WHERE id = 'b'");
    // One undecodable row rejects the whole list instead of being skipped the way a missing id is;
    // a list without it still reads.
    await expect(store.service.getChallengesByIds(['a', 'b'])).rejects.toThrow(TypeError);
    await expect(store.service.getChallengesByIds(['a'])).resolves.toHaveLength(1);
  });

  it('reads workouts by ids in the order asked', async () => {
    await store.service.insertAll([workout('w-1', 1), workout('w-2', 2)]);
    const read = await store.service.getWorkoutsByIds(['w-2', 'none', 'w-1']);
    expect(read.map((w) => w.doneCount)).toEqual([2, 1]);
  });

  it.each([
    [
      'insertAll',
      (s: SqliteService) => s.insertAll([workout('new-1'), workout('new-2'), workout('new-3')]),
    ],
    [
      'replaceAll',
      (s: SqliteService) => s.replaceAll([player('new'), workout('new-1'), workout('new-2')]),
    ],
    ['deleteAllTables', (s: SqliteService) => s.deleteAllTables()],
  ])('leaves the database as it was when %s fails half-way', async (_name, write) => {
    // These rows are needed for the delete trigger too: a row trigger does not fire on an empty
    // table.
    await store.service.insertAll([player(), bundle(), challenge(), workout()]);
    const before = await countRows(store.db);
    // The disk "fails" at the second new workout, or at the last table of a reset.
    await store.db.execute(
      "CREATE TRIGGER fail_insert BEFORE INSERT ON tblWorkout WHEN NEW.id = 'new-2' BEGIN SELECT RAISE(ABORT, 'disk failed'); END",
    );
    await store.db.execute(
      "CREATE TRIGGER fail_delete BEFORE DELETE ON tblWorkout BEGIN SELECT RAISE(ABORT, 'disk failed'); END",
    );
    // In SQLite, ABORT undoes the failing statement but keeps the earlier ones of the same
    // transaction. The database is as before only if the service rolls the whole batch back.
    await expect(write(store.service)).rejects.toThrow('disk failed');
    expect(await countRows(store.db)).toEqual(before);
    // Counting is not enough for `replaceAll`, which swaps one player for one player; reading the
    // old one shows that it is still there.
    expect((await store.service.getPlayerById('player-1'))?.toMap()).toEqual(player().toMap());
  });

  it('replaces everything with the given rows in one write', async () => {
    await store.service.insertAll([player(), bundle(), challenge(), workout()]);
    await store.service.replaceAll([player('fresh'), workout('w-fresh')]);
    // Kinds missing from the given rows end up empty, as the bundles and challenges do here; they
    // are not left as they were.
    expect(await countRows(store.db)).toEqual({
      tblPlayer: 1,
      tblChallengeBundle: 0,
      tblChallenge: 0,
      tblWorkout: 1,
    });
    await expect(store.service.getPlayerById('fresh')).resolves.not.toBeNull();
  });
});

describe('SqliteService a set with its day', () => {
  // One day whose chest exercise is done 30 of 30 and back 15 of 30; leg and core are absent.
  async function seedDay(fields: Partial<ConstructorParameters<typeof Challenge>[0]> = {}) {
    // `fields` is spread last, so a caller can override the progress of zero. The ids `d-chest`
    // and `d-back` match the references that `challenge('d')` builds.
    const held = challenge('d').copyWith({ progressPercentage: 0, ...fields });
    await store.service.insertAll([
      held,
      workout('d-chest', 30).copyWith({ workoutType: WorkoutType.Chest }),
      workout('d-back', 0),
    ]);
    return held;
  }
  // Two days after `day`, so the date alone tells whether the day's row was rewritten.
  const later = new Date(2024, 2, 9, 8, 0);

  it.each([
    ['an open day', false],
    ['a day closed meanwhile', true],
  ])('stores the exercise and the day progress together on %s', async (_name, isDone) => {
    await seedDay({ isDone });
    // Only the exercise is passed in; the service finds the day it belongs to.
    await store.service.updateWorkoutWithDayProgress(workout('d-back', 15), later);
    const stored = (await store.service.getChallengeById('d'))!;
    // Chest counts 30/30 = 1 and back 15/30 = 0.5. The two exercises without a row add nothing but
    // still count in the divisor, giving 1.5 / 4 = 0.375. `isDone` keeps its value either way: new
    // progress neither closes nor reopens a day.
    expect([stored.progressPercentage, stored.isDone]).toEqual([(1 + 0.5) / 4, isDone]);
    expect(stored.lastUpdated.toDateString()).toBe(later.toDateString());
    expect((await store.service.getWorkoutById('d-back'))!.doneCount).toBe(15);
  });

  it('leaves the day alone when its progress stays the same', async () => {
    // Chest alone gives 1 / 4 = 0.25, and back at 0 adds nothing, so the recomputed progress
    // equals the stored one and the date must stay.
    await seedDay({ progressPercentage: 0.25 });
    await store.service.updateWorkoutWithDayProgress(workout('d-back', 0), later);
    const stored = (await store.service.getChallengeById('d'))!;
    expect(stored.lastUpdated.toDateString()).toBe(day.toDateString());
  });

  it('stores neither when the day cannot be written', async () => {
    await seedDay();
    await store.db.execute(
      "CREATE TRIGGER fail_day BEFORE UPDATE ON tblChallenge BEGIN SELECT RAISE(ABORT, 'disk failed'); END",
    );
    await expect(
      store.service.updateWorkoutWithDayProgress(workout('d-back', 15), later),
    ).rejects.toThrow('disk failed');
    // The exercise must still be at its seeded 0, not 15: its write has to be undone when the
    // day's write fails.
    expect((await store.service.getWorkoutById('d-back'))!.doneCount).toBe(0);
  });
});

describe('SqliteService start', () => {
  it('refuses operations before start', async () => {
    const dir = makeTempDirectory();
    const service = new SqliteService(new BetterSqliteDatabase(dir.path));
    await expect(service.getPlayerById('x')).rejects.toThrow(/before start/);
    dir.remove();
  });

  it('reports a file held by another connection as locked and opens on a later try', async () => {
    const dir = makeTempDirectory();
    const holder = new BetterSqliteDatabase(dir.path);
    // This connection stays open until `close` below, and that is what keeps the file held.
    await new SqliteService(holder).start();
    const service = new SqliteService(new BetterSqliteDatabase(dir.path));
    const failure = await service.start().catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(DatabaseUnavailableError);
    expect((failure as DatabaseUnavailableError).reason).toBe('locked');

    await holder.close();
    // The same instance is started again, so a failed start must not leave it unable to open. The
    // repeated start after that must resolve too and leave the service usable.
    await service.start();
    await service.start();
    await expect(service.getPlayerById('x')).resolves.toBeNull();
    dir.remove();
  });
});
