/*
 * Checks getWorkoutName for four workout types in each of three languages, with the clips flag off
 * and on. A helper turns one language and flag into a list of names, which each table row compares
 * whole.
 */
import { describe, expect, it } from 'vitest';
import { WorkoutType } from '../../domain/models/workout_type';
import { lookupAppLocalizations } from '../../l10n/app_localizations';
import { getWorkoutName } from './workout_name';

describe('getWorkoutName', () => {
  // The order Chest, Back, Leg, Core here is the order of every expected list below.
  const names = (languageCode: 'en' | 'ko' | 'ru', clips: boolean) =>
    [WorkoutType.Chest, WorkoutType.Back, WorkoutType.Leg, WorkoutType.Core].map((type) =>
      getWorkoutName(type, lookupAppLocalizations({ languageCode }), clips),
    );

  it.each([
    ['en', false, ['Push Up', 'Pull Up', 'Squat', 'Sit Up']],
    ['ko', false, ['푸쉬업', '풀업', '스쿼트', '크런치']],
    ['ru', false, ['Отжимания', 'Подтягивания', 'Приседания', 'Пресс']],
    ['en', true, ['Push Up', 'Running', 'Squat', 'Sit Up']],
    ['ko', true, ['푸쉬업', '달리기', '스쿼트', '크런치']],
    ['ru', true, ['Отжимания', 'Running', 'Приседания', 'Пресс']],
  ] as const)('names the exercises in %s (clips %s)', (language, clips, expected) => {
    expect(names(language, clips)).toEqual(expected);
  });
});
