import { action, computed, makeObservable, observable } from 'mobx';
import type { Challenge } from '../../domain/models/challenge';
import type { ChallengeType } from '../../domain/models/challenge_type';
import { isLevelLocked } from '../../domain/rules/level_lock';
import type { Navigator } from '../navigation/navigator';
import { ViewModel } from '../../viewmodel/view_model';

/** One day row of the level list. */
export class ChallengeItemViewModel extends ViewModel {
  /** False once the day lies beyond the active window of its level; a new load builds new rows. */
  inActiveWindow = true;

  constructor(
    private readonly navigationManager: Navigator,
    readonly challenge: Challenge,
    /** The player's level when the row was built, not the row's own level. */
    readonly playerLevel: ChallengeType,
  ) {
    super();
    makeObservable(this, {
      inActiveWindow: observable,
      isLevelLocked: computed({ name: 'ChallengeItemViewModel.isLevelLocked' }),
      donePercentageString: computed({ name: 'ChallengeItemViewModel.donePercentageString' }),
      markOutsideActiveWindow: action,
    });
  }

  get isLevelLocked(): boolean {
    return isLevelLocked(this.challenge.challengeType, this.playerLevel);
  }

  /** The day's progress as a whole percentage, e.g. "75%". */
  get donePercentageString(): string {
    const progress = this.challenge.progressPercentage;
    // A damaged row must not read "NaN%".
    const percent = Number.isFinite(progress) ? Math.round(progress * 100) : 0;
    return `${percent}%`;
  }

  markOutsideActiveWindow(): void {
    this.inActiveWindow = false;
  }

  goToDayChallenge(): void {
    void this.navigationManager.goToDayChallenge(this.challenge);
  }

  /** Rows order by the text of their day's id; anything else counts as equal. */
  compareTo(other: unknown): number {
    if (!(other instanceof ChallengeItemViewModel)) return 0;
    const mine = this.challenge.id;
    const theirs = other.challenge.id;
    return mine < theirs ? -1 : mine > theirs ? 1 : 0;
  }
}
