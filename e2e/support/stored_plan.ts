/*
 * Reads the app's stored plan from its database and asserts that it is complete and belongs to one
 * player. The reading opens its own page on the database, so callers close the app's page first,
 * then pass the result to the check with the id taken from localStorage.
 */
import { expect, type BrowserContext } from '@playwright/test';
import { onClosedApp } from './closed_app_sql';

export interface StoredPlan {
  readonly players: { id: string; level: string; beginnerBundleIds: string }[];
  readonly bundles: { id: string; challengeIds: string }[];
  readonly days: number[];
  readonly workouts: number;
}

/** The players, plans, days and exercises stored, read once the app is closed. */
export async function readDatabase(context: BrowserContext, baseURL: string): Promise<StoredPlan> {
  // Results come back in the order of the queries, so both lists must change together.
  const [players, bundles, days, workouts] = await onClosedApp(
    context,
    baseURL,
    [],
    [
      'SELECT id, level, beginnerBundleIds FROM tblPlayer',
      'SELECT id, challengeIds FROM tblChallengeBundle',
      'SELECT nthDay FROM tblChallenge ORDER BY nthDay',
      'SELECT count(*) AS n FROM tblWorkout',
    ],
  );
  return {
    players: players as never,
    bundles: bundles as never,
    days: days.map((row) => Number(row.nthDay)),
    workouts: Number(workouts[0].n),
  };
}

/** One player, named by the stored id, with one whole 30-day Beginner plan and nothing else. */
export function expectOneWholePlan(stored: StoredPlan, storedPlayerId: string | null): void {
  expect(stored.players).toHaveLength(1);
  expect(stored.players[0]).toMatchObject({ id: storedPlayerId, level: 'Beginner' });
  expect(stored.bundles).toHaveLength(1);
  // Id lists are stored as JSON text; this ties the one bundle to the player.
  expect(JSON.parse(stored.players[0].beginnerBundleIds)).toEqual([stored.bundles[0].id]);
  expect(JSON.parse(stored.bundles[0].challengeIds)).toHaveLength(30);
  // The query sorts by day, so a repeated or skipped day fails even when there are 30 rows.
  expect(stored.days).toEqual(Array.from({ length: 30 }, (_, i) => i + 1));
  expect(stored.workouts).toBe(120);
}
