import { WorkoutType } from '../../domain/models/workout_type';
import { pickText, type AppLocalizations } from '../../l10n/app_localizations';

/** The exercise's name in the language in effect; with the clips on, the back exercise is a run. */
export function getWorkoutName(
  type: WorkoutType,
  l10n: AppLocalizations,
  useBRAXAnimation: boolean,
): string {
  switch (type) {
    case WorkoutType.Chest:
      return pickText(l10n, { en: 'Push Up', ko: '푸쉬업', ru: 'Отжимания' });
    case WorkoutType.Back:
      return useBRAXAnimation
        ? pickText(l10n, { en: 'Running', ko: '달리기', ru: 'Running' })
        : pickText(l10n, { en: 'Pull Up', ko: '풀업', ru: 'Подтягивания' });
    case WorkoutType.Leg:
      return pickText(l10n, { en: 'Squat', ko: '스쿼트', ru: 'Приседания' });
    case WorkoutType.Core:
      return pickText(l10n, { en: 'Sit Up', ko: '크런치', ru: 'Пресс' });
    default:
      return 'Workout';
  }
}
