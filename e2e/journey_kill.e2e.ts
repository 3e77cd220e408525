import { expect, test, type BrowserContext, type Page } from '@playwright/test';
import { mkdirSync, writeFileSync } from 'node:fs';
import { onClosedApp, type Row } from './support/closed_app_sql';
import { KillableChromium } from './support/killable_chromium';
import { journalLeftOpen } from './support/open_journal';
import {
  aimOf,
  median,
  waitForKillMoment,
  WriteTimes,
  type Aim,
  type Fell,
} from './support/kill_aims';
import { WriteProbe, type WatchedWrite } from './support/write_probe';
import { dayRow } from './support/level_list';
import { dayWorkouts, finishSet, openApp, toPushUpsDone } from './support/quick_set';

// The browser is killed by its process id at random moments of four writes a player trusts the
// app with, on a profile that survives it, and started again. After each restart there is one
// player, and no day, set or plan is half-written, lost or counted twice; a level-up cut short
// can still be finished. The kills take turns aiming after the write, into it and before it,
// timed from the tap by what the page tells of its writes; each is then counted by where it
// fell, from what the restart found (the write stored, a transaction left open, or neither)
// and what the page had told by the kill. KILLS sets the kills of each kind (the benchmark runs
// 20); KILL_SEED repeats a run's random delays.

test.use({ trace: 'off', screenshot: 'off' });

const kills = Number(process.env.KILLS ?? 2);
const seed = Number(process.env.KILL_SEED ?? Date.now() % 100_000);

/** A small repeatable generator (mulberry32), so a failing moment can be run again. */
function randomFrom(start: number): () => number {
  let state = start >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4_294_967_296;
  };
}

const dialog = (page: Page) => page.getByTestId('alert-dialog');

async function openDay(page: Page, day: number): Promise<void> {
  await dayRow(page, day).scrollIntoViewIfNeeded();
  await dayRow(page, day).click();
  await expect(page.getByTestId('day-challenge-page')).toBeVisible();
}

interface Stored {
  readonly players: Row[];
  readonly bundles: Row[];
  readonly days: Row[];
  readonly workouts: Row[];
  readonly storedId: string | null;
}

/** Everything stored, read with the app closed; the player id the app keeps in its storage. */
async function readStored(context: BrowserContext, baseURL: string): Promise<Stored> {
  const page = await openApp(context, baseURL);
  const storedId = await page.evaluate(() => localStorage.getItem('playerIdKey'));
  await page.goto('about:blank');
  const [players, bundles, days, workouts] = await onClosedApp(
    context,
    baseURL,
    [],
    [
      'SELECT * FROM tblPlayer',
      'SELECT * FROM tblChallengeBundle',
      'SELECT * FROM tblChallenge ORDER BY challengeType, nthDay',
      'SELECT * FROM tblWorkout',
    ],
  );
  return { players, bundles, days, workouts, storedId };
}

/**
 * One player named by the stored id; each of its plans whole and listed once, and no day or
 * exercise that belongs to no plan.
 */
function expectWhole(stored: Stored, levels: Readonly<Record<string, number>>): void {
  expect(stored.players).toHaveLength(1);
  const player = stored.players[0];
  expect(player.id).toBe(stored.storedId);
  const dayIds = new Set<unknown>();
  for (const [level, days] of Object.entries(levels)) {
    const ids = JSON.parse(String(player[`${level.toLowerCase()}BundleIds`])) as string[];
    expect(ids, `${level} plans`).toHaveLength(1);
    const bundle = stored.bundles.find((b) => b.id === ids[0])!;
    const challengeIds = JSON.parse(String(bundle.challengeIds)) as string[];
    expect(challengeIds, `${level} days`).toHaveLength(days);
    for (const id of challengeIds) dayIds.add(id);
  }
  expect(stored.bundles).toHaveLength(Object.keys(levels).length);
  expect(stored.days.map((d) => d.id).sort()).toEqual([...dayIds].sort());
  const workoutIds = stored.days.flatMap((d) => [
    d.chestWorkoutId,
    d.backWorkoutId,
    d.coreWorkoutId,
    d.legWorkoutId,
  ]);
  expect(stored.workouts.map((w) => w.id).sort()).toEqual([...workoutIds].sort());
}

const beginnerDay = (stored: Stored, nthDay: number) =>
  stored.days.find((d) => d.challengeType === 'Beginner' && d.nthDay === nthDay)!;

interface Kind {
  /** Brings a new player to the moment before the tap, on the open app. */
  prepare(context: BrowserContext, baseURL: string): Promise<Page>;
  /** The page's database writes that make up this kind's write. */
  readonly watch: WatchedWrite;
  /** Taps what starts the write. */
  tap(page: Page): Promise<void>;
  /** Some kills aimed before the write fall before the tap itself (a dialog left open). */
  readonly killsBeforeTap?: boolean;
  /**
   * Checks the restarted app and finishes what the kill cut short, where the app offers it.
   * Gives whether the restart found the whole write stored, and whether the app then finished it.
   */
  check(context: BrowserContext, baseURL: string): Promise<{ written: boolean; finished: boolean }>;
}

const kinds: Record<string, Kind> = {
  'closing a day': {
    async prepare(context, baseURL) {
      await openApp(context, baseURL);
      await context.pages()[0].goto('about:blank');
      await onClosedApp(context, baseURL, [
        { sql: `UPDATE tblWorkout SET doneCount = goalCount WHERE id IN (${dayWorkouts(1)})` },
      ]);
      const page = await openApp(context, baseURL);
      await openDay(page, 1);
      await expect(dialog(page)).toContainText('YOU DID IT TODAY, TOO!');
      return page;
    },
    watch: {
      begins: /UPDATE OR REPLACE tblChallenge SET/,
      ends: /UPDATE OR REPLACE tblChallenge SET/,
    },
    async tap(page) {
      await dialog(page).getByTestId('ConfirmAction').click();
    },
    async check(context, baseURL) {
      let stored = await readStored(context, baseURL);
      expectWhole(stored, { Beginner: 30 });
      const cut = Number(beginnerDay(stored, 1).isDone) !== 1;
      if (cut) {
        // Not closed: the day is still complete, and offers to close again.
        const page = await openApp(context, baseURL);
        await openDay(page, 1);
        await dialog(page).getByTestId('ConfirmAction').click();
        await expect(page.getByTestId('day-challenge-page')).toHaveCount(0);
        await page.goto('about:blank');
        stored = await readStored(context, baseURL);
        expectWhole(stored, { Beginner: 30 });
      }
      expect(stored.days.filter((d) => Number(d.isDone) === 1).map((d) => d.nthDay)).toEqual([1]);
      expect(stored.workouts.filter((w) => Number(w.doneCount) > 0)).toHaveLength(4);
      return { written: !cut, finished: cut };
    },
  },

  'a level-up': {
    async prepare(context, baseURL) {
      await openApp(context, baseURL);
      await context.pages()[0].goto('about:blank');
      await onClosedApp(context, baseURL, [
        { sql: 'UPDATE tblWorkout SET doneCount = goalCount' },
        { sql: 'UPDATE tblChallenge SET isDone = 1, progressPercentage = 1 WHERE nthDay < 30' },
      ]);
      const page = await openApp(context, baseURL);
      await openDay(page, 30);
      await dialog(page).getByTestId('ConfirmAction').click();
      await expect(dialog(page)).toContainText('Unlock Amateur?');
      return page;
    },
    // The next plan and the player's new level.
    watch: { begins: /tblChallengeBundle|tblPlayer/, ends: /tblPlayer/ },
    async tap(page) {
      await dialog(page).getByTestId('ConfirmAction').click();
    },
    killsBeforeTap: true,
    async check(context, baseURL) {
      let stored = await readStored(context, baseURL);
      const cut = stored.players[0]?.level !== 'Amateur';
      if (cut) {
        expectWhole(stored, { Beginner: 30 });
        // The app offers the level-done dialog again at its start.
        const page = await openApp(context, baseURL);
        await expect(dialog(page)).toContainText('Unlock Amateur?', { timeout: 30_000 });
        await dialog(page).getByTestId('ConfirmAction').click();
        await expect(page.getByTestId('day-challenge-page')).toHaveCount(0);
        await expect(dayRow(page, 1, 1)).toBeAttached();
        await page.goto('about:blank');
        stored = await readStored(context, baseURL);
      }
      expect(stored.players[0].level).toBe('Amateur');
      expectWhole(stored, { Beginner: 30, Amateur: 60 });
      expect(stored.days.filter((d) => Number(d.isDone) === 1)).toHaveLength(30);
      return { written: !cut, finished: cut };
    },
  },

  'saving a set': {
    prepare: toPushUpsDone,
    watch: { begins: /UPDATE OR REPLACE tblWorkout SET/, ends: /UPDATE OR REPLACE tblWorkout SET/ },
    tap: finishSet,
    async check(context, baseURL) {
      const stored = await readStored(context, baseURL);
      expectWhole(stored, { Beginner: 30 });
      const day = beginnerDay(stored, 1);
      const pushUps = stored.workouts.find((w) => w.id === day.chestWorkoutId)!;
      const saved = [Number(pushUps.doneCount), Number(pushUps.totalSets)];
      // The set is stored whole or not at all, and once.
      expect([
        [0, 0],
        [30, 1],
      ]).toContainEqual(saved);
      // The day's progress goes with the set, in the same transaction.
      expect(Number(day.progressPercentage)).toBe(saved[1] === 1 ? 0.25 : 0);
      const others = stored.workouts.filter((w) => w.id !== day.chestWorkoutId);
      expect(others.every((w) => Number(w.doneCount) === 0 && Number(w.totalSets) === 0)).toBe(
        true,
      );
      return { written: saved[1] === 1, finished: false };
    },
  },

  '"Reset All Data"': {
    async prepare(context, baseURL) {
      await openApp(context, baseURL);
      await context.pages()[0].goto('about:blank');
      await onClosedApp(context, baseURL, [
        { sql: 'UPDATE tblChallenge SET isDone = 1, progressPercentage = 1 WHERE nthDay < 4' },
      ]);
      const page = await openApp(context, baseURL);
      await page.getByRole('button', { name: 'Settings', exact: true }).click();
      await page.getByTestId('tile-reset-data').click();
      await expect(dialog(page)).toContainText('Reset All Data');
      return page;
    },
    // One transaction empties the tables and writes the new player.
    watch: { begins: /DELETE FROM tblPlayer/, ends: /DELETE FROM tblPlayer/ },
    async tap(page) {
      await dialog(page).getByRole('button', { name: 'Yes' }).click();
    },
    async check(context, baseURL) {
      const stored = await readStored(context, baseURL);
      expectWhole(stored, { Beginner: 30 });
      const done = stored.days.filter((d) => Number(d.isDone) === 1).length;
      // The old player whole, or the new one whole: never a mix.
      expect([0, 3]).toContain(done);
      return { written: done === 0, finished: false };
    },
  },
};

const tenths = (ms: number | null) => (ms === null ? null : Math.round(ms * 10) / 10);

for (const [name, kind] of Object.entries(kinds)) {
  test(`killed while ${name}, the app starts again whole and can finish it`, async ({
    baseURL,
  }, testInfo) => {
    test.setTimeout(60_000 + kills * 45_000);
    const random = randomFrom(seed + name.length);
    const times = new WriteTimes();
    const moments: {
      aim: Aim;
      /** In the page's clock from the tap (the kill's a close estimate, at most a little early). */
      killMs: number | null;
      beganMs: number | null;
      endedMs: number | null;
      /** The restart found the database in the middle of a transaction. */
      midTransaction: boolean;
      fell: Fell;
      finished: boolean;
    }[] = [];
    for (let k = 0; k < kills; k++) {
      const browser = KillableChromium.withNewProfile();
      try {
        const page = await kind.prepare(await browser.start(), baseURL!);
        const probe = await WriteProbe.attach(page, kind.watch);
        const aim = aimOf(k, kind.killsBeforeTap === true, random);
        // A click resolves well after the page has run its handler: the kill is timed from
        // what the page tells, while the click is still under way. The kill ends the click
        // too: its failure is looked at only when no tap came of it.
        let tapFailure: unknown = null;
        const tapping = (aim === 'before the tap' ? Promise.resolve() : kind.tap(page)).catch(
          (error: unknown) => {
            tapFailure = error;
          },
        );
        try {
          // The moment of the kill is the point of the test, not a wait for something.
          await waitForKillMoment(aim, probe, times, random);
        } catch (error) {
          await tapping;
          const tap = tapFailure === null ? '' : ` (the tap: ${String(tapFailure)})`;
          throw new Error(`${String(error)}${tap}`, { cause: error });
        }
        const killedAt = performance.now();
        const heard = { ...probe.heard };
        await browser.kill();
        await tapping;
        const toBegan = heard.began === undefined ? null : probe.between('tapped', 'began');
        if (toBegan !== null) times.toBegin.push(toBegan);
        if (heard.ended !== undefined) times.answering.push(probe.between('began', 'ended')!);

        const restarted = await browser.start();
        const midTransaction = await journalLeftOpen(restarted, baseURL!);
        const { written, finished } = await kind.check(restarted, baseURL!);
        if (heard.ended !== undefined && !written) {
          throw new Error('the page had its write answered before the kill, yet it was not stored');
        }
        // A whole write stored had ended. One not stored was under way when the page had told
        // of its hand-over, or when the database was found in the middle of a transaction.
        const fell: Fell = written
          ? 'after'
          : heard.began !== undefined || midTransaction
            ? 'during'
            : 'before';
        const tapped = probe.happened.tapped;
        moments.push({
          aim,
          killMs: tapped === undefined ? null : tenths(probe.pageTimeOf(killedAt) - tapped),
          beganMs: tenths(toBegan),
          endedMs: heard.ended === undefined ? null : tenths(probe.between('tapped', 'ended')),
          midTransaction,
          fell,
          finished,
        });
      } catch (error) {
        throw new Error(`kill ${k + 1} (KILL_SEED=${seed}): ${String(error)}`, { cause: error });
      } finally {
        await browser.dispose();
      }
    }
    const fellCount = (fell: Fell) => moments.filter((m) => m.fell === fell).length;
    const summary = {
      kind: name,
      kills: moments.length,
      whole: moments.length,
      before: fellCount('before'),
      during: fellCount('during'),
      after: fellCount('after'),
      midTransaction: moments.filter((m) => m.midTransaction && m.fell === 'during').length,
      finishedAfterRestart: moments.filter((m) => m.finished).length,
      medianTapToWriteMs: tenths(median(times.toBegin)),
      medianStartMs: tenths(median(times.toStart)),
      medianStoringMs: tenths(median(times.storing)),
      medianAnswerHeardMs: tenths(median(times.answering)),
      seed,
      moments,
    };
    mkdirSync('test-results/kills', { recursive: true });
    writeFileSync(
      `test-results/kills/${testInfo.titlePath.at(-1)!.replace(/\W+/g, '_')}.json`,
      JSON.stringify(summary, null, 2),
    );
  });
}
