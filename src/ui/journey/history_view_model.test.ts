/*
 * Checks the history view model against stored records: a test writes days and workouts to the
 * test database, then builds a view model, loads it and compares its sections. The helpers write
 * through the database service, so their changes have to be stored before load is called. Setup
 * fixes the time zone and the clock, because both the stored dates and the printed ones are local.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createTestServices, type TestServices } from '../../../test/support/test_services';
import type { ChallengeChanges } from '../../domain/models/challenge';
import { ChallengeType } from '../../domain/models/challenge_type';
import { durationFromSeconds } from '../../domain/models/duration';
import { WorkoutType } from '../../domain/models/workout_type';
import { lookupAppLocalizations } from '../../l10n/app_localizations';
import { dayDateText } from '../common/day_date';
import { HistoryViewModel } from './history_view_model';

// Rows keep local dates; Berlin leaves summer time on 25 October 2026.
const originalZone = process.env.TZ;
let services: TestServices;
/**
 * Collected by newViewModel, so the teardown can dispose them even when a test fails half way.
 */
let viewModels: HistoryViewModel[];

beforeEach(async () => {
  process.env.TZ = 'Europe/Berlin';
  services = createTestServices();
  // Months count from 0, so this is 2 November 2026 at 09:00, one day after the latest date stored
  // below.
  services.platform.clock.set(new Date(2026, 10, 2, 9, 0));
  viewModels = [];
  await services.locator.start();
});

afterEach(async () => {
  // View models go first, while the services they were built on are still running.
  for (const viewModel of viewModels) viewModel.dispose();
  await services.dispose();
  process.env.TZ = originalZone;
});

function newViewModel(): HistoryViewModel {
  const viewModel = new HistoryViewModel(services.locator);
  viewModels.push(viewModel);
  return viewModel;
}

/**
 * Loads the level's list before searching it, as it may not be there yet. A day outside the plan
 * comes back as undefined in spite of the closing ! and fails where it is first used.
 */
async function dayOf(level: ChallengeType, nthDay: number) {
  const { playerManager } = services.locator;
  await playerManager.loadChallenges(level);
  return playerManager.challengeLists[level]!.find((c) => c.nthDay === nthDay)!;
}

/**
 * Stores a changed copy and returns the day as it was before, from which a caller can still take
 * the workout ids.
 */
async function changeDay(level: ChallengeType, nthDay: number, changes: ChallengeChanges) {
  const day = await dayOf(level, nthDay);
  await services.locator.sqliteService.updateChallenge(day.copyWith(changes));
  return day;
}

/**
 * Gives the chest workout of a day two sets and 95 seconds besides the count, and leaves its goal
 * as planned.
 */
async function storePushUps(level: ChallengeType, nthDay: number, doneCount: number) {
  const { sqliteService } = services.locator;
  const day = await dayOf(level, nthDay);
  const workout = (await sqliteService.getWorkoutById(day.chestWorkoutId))!;
  await sqliteService.updateWorkout(
    workout.copyWith({ doneCount, totalSets: 2, totalTimeSpent: durationFromSeconds(95) }),
  );
}

const en = lookupAppLocalizations({ languageCode: 'en' });
const ko = lookupAppLocalizations({ languageCode: 'ko' });
const ru = lookupAppLocalizations({ languageCode: 'ru' });

describe('the history of a level', () => {
  it('lists a new player as empty', async () => {
    const viewModel = newViewModel();
    // Not loaded yet is different from empty, which keeps the page from showing its empty message
    // too early.
    expect(viewModel.isEmpty).toBe(false);
    await viewModel.load();
    expect(viewModel.isEmpty).toBe(true);
    // The current level has a section even when no day in it was started.
    expect(viewModel.sections?.map((s) => s.level)).toEqual([ChallengeType.Beginner]);
  });

  it('gives the started days newest first, with their local dates across summer time and a month end', async () => {
    // Keyed by nthDay, all at local midnight. The first two are still in summer time (UTC+2), the
    // last two in winter time (UTC+1). Reading all four at UTC+1 would put day 2 at 23:00 on 24
    // October and print the wrong date.
    const dates = {
      1: new Date(2026, 9, 24),
      2: new Date(2026, 9, 25),
      3: new Date(2026, 9, 31),
      4: new Date(2026, 10, 1),
    } as const;
    await changeDay(ChallengeType.Beginner, 1, {
      isDone: true,
      progressPercentage: 1,
      lastUpdated: dates[1],
    });
    await changeDay(ChallengeType.Beginner, 2, {
      isDone: true,
      progressPercentage: 1,
      lastUpdated: dates[2],
    });
    await changeDay(ChallengeType.Beginner, 3, { progressPercentage: 0.5, lastUpdated: dates[3] });
    await changeDay(ChallengeType.Beginner, 4, { progressPercentage: 0.25, lastUpdated: dates[4] });
    await storePushUps(ChallengeType.Beginner, 4, 12);
    const viewModel = newViewModel();
    await viewModel.load();

    const days = viewModel.sections![0].days;
    expect(days.map((d) => d.challenge.nthDay)).toEqual([4, 3, 2, 1]);
    const shown = days.map((d) => [
      dayDateText(d.challenge.lastUpdated, en),
      dayDateText(d.challenge.lastUpdated, ko),
      dayDateText(d.challenge.lastUpdated, ru),
    ]);
    expect(shown).toEqual([
      ['Sun, 1 Nov', '11월 1일 (일)', 'вс, 1 нояб.'],
      ['Sat, 31 Oct', '10월 31일 (토)', 'сб, 31 окт.'],
      ['Sun, 25 Oct', '10월 25일 (일)', 'вс, 25 окт.'],
      ['Sat, 24 Oct', '10월 24일 (토)', 'сб, 24 окт.'],
    ]);
    const pushUps = days[0].workouts[0];
    expect(pushUps.workoutType).toBe(WorkoutType.Chest);
    // 12 and 2 were written by storePushUps; the goal of 30 comes from the plan.
    expect([pushUps.doneCount, pushUps.goalCount, pushUps.totalSets]).toEqual([12, 30, 2]);
    expect(days[0].workouts.map((w) => w.workoutType)).toEqual([
      WorkoutType.Chest,
      WorkoutType.Back,
      WorkoutType.Leg,
      WorkoutType.Core,
    ]);
  });

  it('skips an exercise record that is missing and keeps its day', async () => {
    const day = await changeDay(ChallengeType.Beginner, 1, { progressPercentage: 0.25 });
    // Deleted with plain SQL, so the day still carries the id of a row that is gone.
    await services.platform.database.execute('DELETE FROM tblWorkout WHERE id = ?', [
      day.backWorkoutId,
    ]);
    const viewModel = newViewModel();
    await viewModel.load();
    const [shown] = viewModel.sections![0].days;
    expect(shown.challenge.nthDay).toBe(1);
    expect(shown.workouts.map((w) => w.workoutType)).toEqual([
      WorkoutType.Chest,
      WorkoutType.Leg,
      WorkoutType.Core,
    ]);
  });

  it('puts the earlier level below the current one, and leaves out days never started', async () => {
    const { playerManager } = services.locator;
    // Day 30 alone is touched, so the 29 days before it must stay out of the section.
    await changeDay(ChallengeType.Beginner, 30, { isDone: true, progressPercentage: 1 });
    // Has to run before changeDay for Amateur, which needs that level's days to exist.
    await playerManager.updatePlayerWithPlan(ChallengeType.Amateur, (player, id) =>
      player.copyWith({ level: ChallengeType.Amateur, amateurBundleIds: id ? [id] : undefined }),
    );
    await changeDay(ChallengeType.Amateur, 1, { progressPercentage: 0.5 });
    const viewModel = newViewModel();
    await viewModel.load();
    const sections = viewModel.sections!.map((s) => [
      s.level,
      s.days.map((d) => d.challenge.nthDay),
    ]);
    expect(sections).toEqual([
      [ChallengeType.Amateur, [1]],
      [ChallengeType.Beginner, [30]],
    ]);
  });

  it('opens a row as its day screen and reports the tap', async () => {
    await changeDay(ChallengeType.Beginner, 1, { progressPercentage: 0.25 });
    const viewModel = newViewModel();
    await viewModel.load();
    const opened: number[] = [];
    const navigation = services.locator.navigationManager;
    // Replaced on this test's own manager, so the tap is recorded without opening a screen. This
    // works because openDay looks the method up when it is called, after the swap.
    navigation.goToDayChallenge = (challenge) => {
      opened.push(challenge.nthDay);
      return Promise.resolve();
    };
    viewModel.openDay(viewModel.sections![0].days[0].challenge);
    expect(opened).toEqual([1]);
    expect(services.platform.analytics.events.map((e) => e.name)).toContain('Tap_HistoryDay');
  });
});
