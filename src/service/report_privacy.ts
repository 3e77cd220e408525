import type { AnalyticsParams } from '../platform/ports';
import { isAppId } from '../domain/rules/app_id';
import { workoutDefaults } from '../domain/rules/level_plan';

// Error reports leave the device: they carry the app's own words and ids, never text a person or
// a progress file brought in (an imported exercise name, a player id that is an e-mail address).

/** Stands in for a player id that does not have the app's form. */
export const foreignPlayerId = 'not-an-app-id';

const appExerciseNames: ReadonlySet<string> = new Set(
  Object.values(workoutDefaults).map((defaults) => defaults.name),
);

/** The parameters that carry a record's free text, and what stands in for text not our own. */
const freeTextParameters: Readonly<Record<string, string>> = { workoutName: 'other' };

export function reportUserId(playerId: string): string {
  return isAppId(playerId) ? playerId : foreignPlayerId;
}

/** A usage event's parameters as a breadcrumb may carry them. */
export function breadcrumbData(parameters: AnalyticsParams): AnalyticsParams {
  const data: Record<string, AnalyticsParams[string]> = { ...parameters };
  for (const [key, standIn] of Object.entries(freeTextParameters)) {
    const value = data[key];
    if (value !== undefined && !(typeof value === 'string' && appExerciseNames.has(value))) {
      data[key] = standIn;
    }
  }
  return data;
}
