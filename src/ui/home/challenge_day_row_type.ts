import type { ChallengeItemViewModel } from './challenge_item_view_model';

/** How a day row looks and whether it opens; member order is fixed. */
export enum ChallengeDayRowType {
  Past,
  Active,
  Future,
  Locked,
}

/** The row's state for the active day `activeNthDay` of its level (-1: no day started). */
export function dayRowTypeOf(
  viewModel: ChallengeItemViewModel,
  activeNthDay: number,
): ChallengeDayRowType {
  if (viewModel.isLevelLocked || !viewModel.inActiveWindow) return ChallengeDayRowType.Locked;
  const day = viewModel.challenge.nthDay;
  if (day < activeNthDay) return ChallengeDayRowType.Past;
  if (day === activeNthDay || (day === 1 && activeNthDay === -1)) return ChallengeDayRowType.Active;
  return ChallengeDayRowType.Future;
}
