import { memberName } from '../../domain/models/enum_names';

/** The stages of one exercise, in the order they run. */
export enum WorkoutItemStage {
  Ready,
  Work,
  Done,
}

const names: readonly string[] = ['Ready', 'Work', 'Done'];

/** Text form, e.g. "WorkoutItemStage.Ready". */
export function workoutItemStageText(stage: WorkoutItemStage): string {
  return `WorkoutItemStage.${memberName('WorkoutItemStage', names, stage)}`;
}
