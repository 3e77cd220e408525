/*
 * Closes the last day of a level on a real SQLite database and cuts the work off after a growing
 * number of writes, checking that the next start can finish it. A folder and a preference store
 * play the player's device: freshPlayerOnLastDay prepares them, startApp runs the app on them, and
 * a second startApp on the same pair is the restart. The close waits on a dialog, so a test keeps
 * its promise, answers the dialog and only then awaits it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { makeTempDirectory } from '../../../../test/support/temp_directory';
import { createRoutes } from '../../../app/routes';
import { ChallengeType } from '../../../domain/models/challenge_type';
import { ServiceLocator } from '../../../infra/service_locator';
import { lookupAppLocalizations } from '../../../l10n/app_localizations';
import { createFakePlatform } from '../../../platform/fake/fake_platform';
import { MemoryKeyValueStore } from '../../../platform/fake/memory_key_value_store';
import { BetterSqliteDatabase } from '../../../platform/node/better_sqlite_database';
import type { SqlDatabase, SqlRow, SqlStatement, SqlValue } from '../../../platform/ports';
import { AppConfig } from '../../../service/config/app_config';
import { ChallengeConfig } from '../../../service/config/challenge_config';
import { Configs } from '../../../service/config/configs';
import { Logger } from '../../../service/logger';
import { Dialogs, type DialogContext } from '../../common/dialogs';
import { DayChallengeViewModel } from './day_challenge_view_model';

/** A database whose writes stop for good at a chosen one, as when the app is killed. */
class KillableDatabase implements SqlDatabase {
  /**
   * Goes down with each write let through. Infinity minus one is still Infinity, so nothing fails
   * until a test sets a number.
   */
  writesLeft = Infinity;

  constructor(private readonly inner: SqlDatabase) {}

  open(name: string, version: number, schema: readonly SqlStatement[]): Promise<void> {
    return this.inner.open(name, version, schema);
  }

  async execute(sql: string, values?: readonly SqlValue[]): Promise<void> {
    // Spent before the inner call, so a refused write leaves nothing behind.
    this._spend();
    await this.inner.execute(sql, values);
  }

  query(sql: string, values?: readonly SqlValue[]): Promise<SqlRow[]> {
    return this.inner.query(sql, values);
  }

  async batch(statements: readonly SqlStatement[]): Promise<void> {
    // A batch costs one write however many statements it has, so a kill falls before or after it,
    // not inside.
    this._spend();
    await this.inner.batch(statements);
  }

  close(): Promise<void> {
    return this.inner.close();
  }

  /**
   * With writesLeft at 2, two writes pass and the third throws. The count then stays at 0, so
   * later writes fail as well, while open, query and close go on working.
   */
  private _spend(): void {
    if (this.writesLeft <= 0) throw new Error('killed');
    this.writesLeft -= 1;
  }
}

/**
 * The language is fixed because answerLevelDialog compares the English title.
 */
const context: DialogContext = { localizations: lookupAppLocalizations({ languageCode: 'en' }) };
const dialogs = new Dialogs();
const folders: Array<{ remove(): void }> = [];

/**
 * Two days with goals of one repetition keep a plan to eight exercises, and a doneCount of 1
 * completes an exercise.
 */
function smallPlans(): AppConfig {
  const plan = (type: ChallengeType, days: number) =>
    new ChallengeConfig({
      type,
      goalChallengeDays: days,
      goalChestCount: 1,
      goalBackCount: 1,
      goalCoreCount: 1,
      goalLegCount: 1,
    });
  return new AppConfig({
    ...Configs.release,
    challengeConfigs: [
      plan(ChallengeType.Beginner, 2),
      plan(ChallengeType.Amateur, 2),
      plan(ChallengeType.Pro, 2),
    ],
  });
}

/** One run of the app on the folder's database and the given preferences. */
async function startApp(folder: string, preferences: MemoryKeyValueStore) {
  const database = new KillableDatabase(new BetterSqliteDatabase(folder));
  // The given store replaces the fake platform's own, so the preferences outlast this run and can
  // be handed to the next.
  const platform = { ...createFakePlatform(database), keyValueStore: preferences };
  const locator = new ServiceLocator(platform, createRoutes);
  await locator.start();
  // In place before freshPlayerOnLastDay resets the player, so the plans it then works on have two
  // days.
  locator.configService.setConfig(smallPlans());
  locator.navigationManager.resetToHome();
  await locator.playerManager.loadChallenges(locator.playerManager.currentPlayerLevel);
  return { locator, platform, database };
}

type App = Awaited<ReturnType<typeof startApp>>;

/** Opens the last Beginner day, as its row does, and does what the screen offers on it. */
async function openLastDay(app: App): Promise<DayChallengeViewModel> {
  const l = app.locator;
  const last = l.playerManager.beginnerChallengeList!.at(-1)!;
  // Puts a page above home for the close to pop; without it, the later check that only HomePage is
  // left would prove nothing.
  void l.navigationManager.pushPage({ name: 'DayChallengePage', component: () => null, props: {} });
  const viewModel = new DayChallengeViewModel(l, last);
  viewModel.start();
  // Waits for the load that start began, as offerClose judges by the loaded state.
  await viewModel.lastLoad;
  return viewModel;
}

/** The screen's offer: the level-done dialog of a cut-short level-up, else the day-done one. */
function offerClose(viewModel: DayChallengeViewModel): Promise<void> | null {
  // Asked first, because a level-up cut short may already have its day stored as done, and the
  // second condition would then offer nothing.
  if (viewModel.isLevelUpUnfinished) return viewModel.doneDayChallenge(context);
  if (viewModel.isCompleted && !viewModel.challenge.isDone) {
    return viewModel.doneDayChallenge(context);
  }
  return null;
}

async function answerLevelDialog(): Promise<void> {
  // The dialog opens some time after the close begins, so it is polled for. Comparing the whole
  // list also fails if a second dialog is open.
  await vi.waitFor(() =>
    expect(dialogs.openDialogs.map((d) => d.title)).toEqual(['Unlock Amateur?']),
  );
  dialogs.confirm(dialogs.openDialogs[0].id);
}

/** A new player with the whole Beginner plan done but for closing its last day. */
async function freshPlayerOnLastDay(): Promise<{
  folder: string;
  preferences: MemoryKeyValueStore;
}> {
  const folder = makeTempDirectory('brax-level-up-');
  folders.push(folder);
  const preferences = new MemoryKeyValueStore();
  const app = await startApp(folder.path, preferences);
  await app.locator.playerManager.resetPlayer();
  const sqlite = app.locator.sqliteService;
  for (const day of app.locator.playerManager.beginnerChallengeList!) {
    for (const id of [day.chestWorkoutId, day.backWorkoutId, day.coreWorkoutId, day.legWorkoutId]) {
      const workout = (await sqlite.getWorkoutById(id))!;
      await sqlite.updateWorkout(workout.copyWith({ doneCount: 1 }));
    }
    // Day 1 is closed here, while day 2 stays open although its exercises are done; the tests
    // begin from that state.
    if (day.nthDay === 1)
      await sqlite.updateChallenge(day.copyWith({ isDone: true, progressPercentage: 1 }));
  }
  // Closed so that the next startApp opens the same folder afresh.
  await app.database.close();
  return { folder: folder.path, preferences };
}

/** What the player sees of the outcome, the same however the close went. */
async function endState(app: App) {
  const manager = app.locator.playerManager;
  // Loads again from the database, so the comparison rests on what was stored and not on what the
  // run held in memory.
  await manager.loadChallenges(manager.currentPlayerLevel);
  const player = manager.player!;
  // Counts and flags but no ids, so runs on separate databases can be compared for equality.
  return {
    level: ChallengeType[player.level],
    amateurPlans: player.amateurBundleIds.length,
    beginnerDone: manager.beginnerBundle?.isDone,
    daysDone: manager.beginnerChallengeList!.map((day) => day.isDone),
    amateurDays: manager.amateurChallengeList?.length,
  };
}

/** Stored plans, days and exercises that none of the player's plans lists. */
async function strayRows(app: App): Promise<string[]> {
  const stored = await app.locator.sqliteService.readAll();
  const player = app.locator.playerManager.player!;
  // Works down from the player: the plans the player lists, the days those plans list, the
  // exercises those days list. A day under a stray plan is therefore stray too, although a plan
  // names it.
  const bundleIds = new Set([
    ...player.beginnerBundleIds,
    ...player.amateurBundleIds,
    ...player.proBundleIds,
  ]);
  const bundles = stored.bundles.filter((b) => bundleIds.has(b.id));
  const dayIds = new Set(bundles.flatMap((b) => b.challengeIds));
  const days = stored.challenges.filter((c) => dayIds.has(c.id));
  const workoutIds = new Set(
    days.flatMap((d) => [d.chestWorkoutId, d.backWorkoutId, d.coreWorkoutId, d.legWorkoutId]),
  );
  return [
    ...stored.bundles.filter((b) => !bundleIds.has(b.id)).map((b) => `plan ${b.id}`),
    ...stored.challenges.filter((c) => !dayIds.has(c.id)).map((c) => `day ${c.id}`),
    ...stored.workouts.filter((w) => !workoutIds.has(w.id)).map((w) => `exercise ${w.id}`),
  ];
}

afterEach(() => {
  for (const dialog of dialogs.openDialogs) dialogs.confirm(dialog.id);
  Logger.register(null);
  // splice empties the list as it hands the folders over, so the next test does not remove them
  // again.
  for (const folder of folders.splice(0)) folder.remove();
});

describe('closing the last day of a level', () => {
  it('reaches its end state when uninterrupted', async () => {
    const { folder, preferences } = await freshPlayerOnLastDay();
    const app = await startApp(folder, preferences);
    const closing = offerClose(await openLastDay(app));
    await answerLevelDialog();
    await closing;
    expect(await endState(app)).toEqual({
      level: 'Amateur',
      amateurPlans: 1,
      beginnerDone: true,
      daysDone: [true, true],
      amateurDays: 2,
    });
    await app.database.close();
  });

  it('killed after any of its writes, the next start offers the rest, reaches the same end and leaves no stray rows', async () => {
    // The expected state comes from a full run on a folder of its own, and the interrupted runs
    // are held to it.
    const uninterrupted = await (async () => {
      const copy = await freshPlayerOnLastDay();
      const app = await startApp(copy.folder, copy.preferences);
      const closing = offerClose(await openLastDay(app));
      await answerLevelDialog();
      await closing;
      const state = await endState(app);
      expect(await strayRows(app)).toEqual([]);
      await app.database.close();
      return state;
    })();

    // The day stored as done, then the plan, then the next level: a kill may follow any of them.
    for (let writes = 0; ; writes++) {
      const { folder, preferences } = await freshPlayerOnLastDay();
      const first = await startApp(folder, preferences);
      const viewModel = await openLastDay(first);
      // Set only once the day is open, so the budget is spent on the close and not on starting the
      // app.
      first.database.writesLeft = writes;
      const closing = offerClose(viewModel)!;
      // Both results become text at once, so a rejection that comes while the dialog is being
      // answered is not left unhandled.
      const outcome = closing.then(
        () => 'closed',
        (error: Error) => error.message,
      );
      // With 0 or 1 writes the run dies storing the day or the plan, before the dialog opens, and
      // waiting for it would time out.
      if (writes >= 2) await answerLevelDialog();
      if ((await outcome) === 'closed') {
        // The loop ends at the first budget that is enough. At least 3 shows that kills after 0, 1
        // and 2 writes were tried before it.
        expect(writes, 'the writes of a level-up').toBeGreaterThanOrEqual(3);
        viewModel.dispose();
        await first.database.close();
        break;
      }
      expect(await outcome).toBe('killed');
      // The dialog of the killed run goes with it.
      for (const dialog of dialogs.openDialogs) dialogs.exit(dialog.id);
      await first.database.close();

      // This start wraps the database anew with no limit, so it can finish what the first run
      // could not.
      const second = await startApp(folder, preferences);
      const reopened = await openLastDay(second);
      const resumed = offerClose(reopened);
      // After 0 writes the day is still open and the day-done offer applies; once the day is
      // stored as done, only the unfinished level-up can make an offer.
      expect(resumed, `killed after ${writes} writes`).not.toBeNull();
      await answerLevelDialog();
      await resumed;
      expect(await endState(second), `killed after ${writes} writes`).toEqual(uninterrupted);
      expect(await strayRows(second), `killed after ${writes} writes`).toEqual([]);
      expect(second.locator.navigationManager.routes.map((r) => r.name)).toEqual(['HomePage']);

      // Done for good: opening the day again offers nothing.
      const third = await openLastDay(second);
      expect(third.isLevelUpUnfinished).toBe(false);
      expect(offerClose(third)).toBeNull();
      reopened.dispose();
      third.dispose();
      viewModel.dispose();
      await second.database.close();
    }
    // Some ten starts of the app on a real database: room for a busy machine.
  }, 30_000);

  it('offers the level-done dialog again after the app was closed on it', async () => {
    const { folder, preferences } = await freshPlayerOnLastDay();
    const first = await startApp(folder, preferences);
    const viewModel = await openLastDay(first);
    void offerClose(viewModel);
    // An open dialog means the day and the plan are already stored, while the next level still
    // waits for the answer.
    await vi.waitFor(() => expect(dialogs.openDialogs).toHaveLength(1));
    // Closed on the dialog: its button is never pressed.
    first.database.writesLeft = 0;
    // With no writes left, nothing set off by the disposal or the dialog's exit can reach the
    // database.
    viewModel.dispose();
    await first.database.close();
    // exit takes the dialog away without confirming it, so answerLevelDialog later finds just the
    // new one.
    for (const dialog of dialogs.openDialogs) dialogs.exit(dialog.id);

    const second = await startApp(folder, preferences);
    const reopened = await openLastDay(second);
    expect(reopened.isLevelUpUnfinished).toBe(true);
    const resumed = offerClose(reopened);
    await answerLevelDialog();
    await resumed;
    expect((await endState(second)).level).toBe('Amateur');
    reopened.dispose();
    await second.database.close();
  });
});
