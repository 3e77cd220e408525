import type { AppServices } from '../../infra/app_services';
import { action, computed, makeObservable, observable, observableRef } from 'mobx';
import type { Challenge } from '../../domain/models/challenge';
import { challengeTypes } from '../../domain/models/challenge_type';
import type { Workout } from '../../domain/models/workout';
import {
  historyDays,
  type HistorySection,
  startedDaysNewestFirst,
} from '../../domain/rules/training_history';
import { isLevelLocked } from '../../domain/rules/level_lock';
import { Logger } from '../../service/logger';
import { debounceReaction } from '../../utils/debounce';
import { ViewModel } from '../../viewmodel/view_model';
import { isScreenVisible } from '../common/visibility';
import { workoutIdsOf } from './journey_workout_info';

const reloadDelayMs = 100;

/** What the training history is built with. */
export type HistoryServices = Pick<
  AppServices,
  | 'settingsStore'
  | 'analyticsService'
  | 'configService'
  | 'navigator'
  | 'playerManager'
  | 'sqliteService'
>;

/**
 * The training history: the current level's started days, newest first, then each earlier
 * level's, from the most recent level down. Read from the store on opening and on every return.
 */
export class HistoryViewModel extends ViewModel {
  /** Null until the first load has finished. */
  sections: readonly HistorySection[] | null = null;
  isVisible = false;

  private _loadsStarted = 0;

  constructor(private readonly app: HistoryServices) {
    super();
    makeObservable<HistoryViewModel, '_apply'>(this, {
      sections: observableRef,
      isVisible: observable,
      isEmpty: computed({ name: 'HistoryViewModel.isEmpty' }),
      useBRAXAnimation: computed({ name: 'HistoryViewModel.useBRAXAnimation' }),
      setVisibleFraction: action,
      _apply: action,
    });
  }

  /** Loaded, and not one day started in any level. */
  get isEmpty(): boolean {
    return this.sections !== null && this.sections.every((section) => section.days.length === 0);
  }

  /** With the clips on, the day screen calls the back exercise a run; the history does too. */
  get useBRAXAnimation(): boolean {
    return (
      this.app.configService.activeConfig.useBraxAnimation &&
      this.app.settingsStore.settings.useBRAXAnimation
    );
  }

  protected override onStart(): void {
    this._reload();
    this.disposers.push(
      debounceReaction(
        'HistoryViewModel.isVisible',
        () => this.isVisible,
        (isVisible) => {
          // Back from a day whose count was fixed.
          if (isVisible && this.sections !== null) this._reload();
        },
        reloadDelayMs,
      ),
    );
  }

  setVisibleFraction(fraction: number): void {
    this.isVisible = isScreenVisible(fraction);
  }

  /** Reads every level the player has reached; a load that a newer one overtook writes nothing. */
  async load(): Promise<void> {
    const ticket = ++this._loadsStarted;
    const playerLevel = this.app.playerManager.currentPlayerLevel;
    await this.app.playerManager.loadChallenges(playerLevel);
    const levels = challengeTypes.filter((level) => !isLevelLocked(level, playerLevel)).reverse();
    const lists = levels.map((level) => ({
      level,
      days: startedDaysNewestFirst(this.app.playerManager.challengeLists[level] ?? []),
    }));
    const ids = lists.flatMap(({ days }) => days.flatMap(workoutIdsOf));
    const found = await this.app.sqliteService.getWorkoutsByIds(ids);
    if (ticket !== this._loadsStarted || this.isDisposed) return;
    const byId = new Map<string, Workout>(found.map((workout) => [workout.id, workout]));
    this._apply(lists.map(({ level, days }) => ({ level, days: historyDays(days, byId) })));
  }

  /** A row opens its day, where a wrong count can be fixed. */
  openDay(challenge: Challenge): void {
    this.app.analyticsService.logEvent('Tap_HistoryDay', { nthDay: challenge.nthDay });
    void this.app.navigator.goToDayChallenge(challenge);
  }

  goBack(): void {
    this.app.navigator.pop();
  }

  private _apply(sections: readonly HistorySection[]): void {
    this.sections = sections;
  }

  private _reload(): void {
    this.load().catch((error: unknown) => Logger.logException(error));
  }
}
