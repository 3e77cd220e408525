import type { AppServices } from '../../../infra/app_services';
import type { Challenge } from '../../../domain/models/challenge';
import type { ChallengeBundle } from '../../../domain/models/challenge_bundle';
import { ChallengeType } from '../../../domain/models/challenge_type';
import type { Player } from '../../../domain/models/player';
import {
  bundleIdsOf,
  isLevelComplete,
  isLevelUpUnfinished,
  nextLevelOf,
  type LevelPlans,
} from '../../../domain/rules/level_up';
import type { DialogContext, Dialogs } from '../../common/dialogs';
import type { DayRecordWrites } from './day_record_writes';

const dayMs = 24 * 60 * 60 * 1000;

/**
 * The player at `level`, with `newBundleId` appended to that level's plans. Applied to the record
 * as stored by then: an ad watched during the dialog stays counted.
 */
function raisedTo(player: Player, level: ChallengeType, newBundleId: string | null): Player {
  const ids = bundleIdsOf(player, level);
  const withPlan = newBundleId === null ? ids : [...ids, newBundleId];
  return level === ChallengeType.Amateur
    ? player.copyWith({ level, amateurBundleIds: withPlan })
    : player.copyWith({ level, proBundleIds: withPlan });
}

/** What closing a day works with. */
export type DayClosingServices = Pick<
  AppServices,
  | 'settingsStore'
  | 'admobService'
  | 'analyticsService'
  | 'configService'
  | 'navigator'
  | 'platform'
  | 'playerManager'
  | 'sqliteService'
>;

/**
 * The steps of closing one day: the day stored as done, and after a level's last day the plan
 * done, the level-done dialog, the next plan and the player's new level. The steps after the
 * day's own write can be carried out again: a close cut short (the app closed on the dialog)
 * is finished by the next one.
 */
export class DayClosing {
  constructor(
    private readonly app: DayClosingServices,
    private readonly dayWrites: DayRecordWrites,
    private readonly challenge: Challenge,
    private readonly dialogs: Dialogs,
  ) {}

  plans(): LevelPlans {
    return {
      beginner: this.app.playerManager.beginnerBundle,
      amateur: this.app.playerManager.amateurBundle,
      pro: this.app.playerManager.proBundle,
    };
  }

  /** Closes the day; gives whether a cut-short level-up is still left to finish. */
  async close(context: DialogContext): Promise<boolean> {
    const held = this.challenge;
    const stored = await this.app.sqliteService.getChallengeById(held.id);
    // A closed day is done with, unless its level-up was cut short: then the rest is carried out.
    const resuming = stored?.isDone ?? false;
    if (resuming) {
      if (!this.isLevelUpUnfinished(true)) return false;
    } else {
      this.app.admobService.showRewardedAd();
      const now = this.app.platform.clock.now();
      await this.dayWrites.change((day) => day.copyWith({ isDone: true, lastUpdated: now }));
    }

    const level = held.challengeType;
    const plan = this._planOf(level);
    if (this.app.playerManager.player === null || plan === null) return false;
    if (!isLevelComplete(held.nthDay, plan)) {
      this.app.navigator.pop();
      await this.requestAppReview();
      return false;
    }

    await this.app.playerManager.updateBundle(plan.copyWith({ isDone: true }));
    const plans = this.plans();
    const b = plans.beginner?.isDone ?? false;
    const a = plans.amateur?.isDone ?? false;
    const p = plans.pro?.isDone ?? false;

    if (level === ChallengeType.Pro && b && a && p) {
      await this._raisePlayer(ChallengeType.Pro);
      this.app.analyticsService.logEvent('Tap_DoneProLevel');
      if (await this.dialogs.showProBundleDone(context)) {
        this.app.analyticsService.logEvent('Tap_ResetProLevel');
        this.app.navigator.pop();
      }
    } else if (level === ChallengeType.Amateur && b && a) {
      if (!(await this.dialogs.showAmateurBundleDone(context))) return true;
      await this._moveUp(ChallengeType.Amateur);
    } else if (level === ChallengeType.Beginner && b) {
      if (!(await this.dialogs.showBeginnerBundleDone(context))) return true;
      await this._moveUp(ChallengeType.Beginner);
    } else if (!resuming) {
      this.app.navigator.pop();
      await this.requestAppReview();
    }
    return false;
  }

  /** Whether the held day, stored as done or not, left its level-up unfinished. */
  isLevelUpUnfinished(dayIsDone: boolean): boolean {
    const held = this.challenge;
    return isLevelUpUnfinished(
      held.challengeType,
      held.nthDay,
      dayIsDone,
      this.app.playerManager.player,
      this.plans(),
    );
  }

  /** Asks for a store review at once the first time, then after the configured days. */
  async requestAppReview(): Promise<void> {
    const last = this.app.settingsStore.settings.lastTimeAppReviewPrompted;
    const days = this.app.configService.activeConfig.requestAppReviewInDays ?? 0;
    const now = this.app.platform.clock.now();
    const due = last ? last.getTime() + days * dayMs : now.getTime();
    if (!(await this.app.platform.storeReview.isAvailable()) || now.getTime() < due) return;
    await this.app.platform.storeReview.requestReview();
    await this.app.settingsStore.set(
      this.app.settingsStore.settings.copyWith({
        lastTimeAppReviewPrompted: this.app.platform.clock.now(),
      }),
    );
  }

  /** The confirmed dialog of Beginner or Amateur: the next plan, if there is none, and the level. */
  private async _moveUp(level: ChallengeType): Promise<void> {
    const next = nextLevelOf(level);
    // A next plan, when the player has none, is stored in the same write as the level.
    await this.app.playerManager.updatePlayerWithPlan(next, (player, newBundleId) =>
      raisedTo(player, next, newBundleId),
    );
    // The same name for both steps up.
    this.app.analyticsService.logEvent('Tap_LevelUpToAmateur');
    this.app.navigator.pop();
  }

  /** Stores the player at `level`. */
  private async _raisePlayer(level: ChallengeType): Promise<void> {
    await this.app.playerManager.updatePlayer((player) => raisedTo(player, level, null));
  }

  private _planOf(level: ChallengeType): ChallengeBundle | null {
    const plans = this.plans();
    switch (level) {
      case ChallengeType.Beginner:
        return plans.beginner;
      case ChallengeType.Amateur:
        return plans.amateur;
      case ChallengeType.Pro:
        return plans.pro;
    }
  }
}
