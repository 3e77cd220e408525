import type { AppServices } from '../../infra/app_services';
import { action, computed, makeObservable, observable, runInAction } from 'mobx';
import type { Challenge } from '../../domain/models/challenge';
import { type Duration, durationFromSeconds, zeroDuration } from '../../domain/models/duration';
import type { Workout } from '../../domain/models/workout';
import { activeNthDay } from '../../domain/rules/active_day';
import {
  emptyMaxSeconds,
  noWeekdayAverages,
  weekdayAverages,
  type WeekdayAverages,
} from '../../domain/rules/weekday_averages';
import { Logger } from '../../service/logger';
import { debounceReaction } from '../../utils/debounce';
import { durationToString } from '../../utils/string_utils';
import { ViewModel } from '../../viewmodel/view_model';
import { JourneyWorkoutInfo, workoutIdsOf } from './journey_workout_info';
import { isScreenVisible } from '../common/visibility';

const reloadDelayMs = 100;

/** What the journey tab is built with. */
export type JourneyServices = Pick<
  AppServices,
  'analyticsService' | 'navigator' | 'platform' | 'playerManager' | 'sqliteService'
>;

/**
 * The journey tab's statistics: per weekday, the average time of the exercises of the current
 * level last done on that weekday, their largest value and the overall average. Recomputed from
 * the store each time the tab comes into view.
 */
export class JourneyViewModel extends ViewModel {
  /** More than 80 % of the tab is on screen. */
  isVisible = false;
  /** A computation is running, or none has finished yet. */
  isLoading = true;
  mondayAvgSeconds = 0.0;
  tuesdayAvgSeconds = 0.0;
  wednesdayAvgSeconds = 0.0;
  thursdayAvgSeconds = 0.0;
  fridayAvgSeconds = 0.0;
  saturdayAvgSeconds = 0.0;
  sundayAvgSeconds = 0.0;
  maxSeconds = emptyMaxSeconds;
  averageDuration: Duration = zeroDuration;

  /** Counts started loads; only the latest one may write its result. */
  private _loadsStarted = 0;
  /** Missing exercise records already reported, so each is reported once. */
  private readonly _reportedMissing = new Set<string>();

  constructor(private readonly app: JourneyServices) {
    super();
    makeObservable<JourneyViewModel, '_apply'>(this, {
      isVisible: observable,
      isLoading: observable,
      mondayAvgSeconds: observable,
      tuesdayAvgSeconds: observable,
      wednesdayAvgSeconds: observable,
      thursdayAvgSeconds: observable,
      fridayAvgSeconds: observable,
      saturdayAvgSeconds: observable,
      sundayAvgSeconds: observable,
      maxSeconds: observable,
      averageDuration: observable,
      avgDurationString: computed({ name: 'JourneyViewModel.avgDurationString' }),
      weekdayAvgSeconds: computed({ name: 'JourneyViewModel.weekdayAvgSeconds' }),
      setVisibleFraction: action,
      _apply: action,
    });
    this.disposers.push(
      debounceReaction(
        'JourneyViewModel.isVisible',
        () => this.isVisible,
        (isVisible) => {
          if (isVisible) this._reload();
        },
        reloadDelayMs,
      ),
    );
  }

  get avgDurationString(): string {
    return durationToString(this.averageDuration);
  }

  /** The seven averages, Monday first. */
  get weekdayAvgSeconds(): readonly number[] {
    return [
      this.mondayAvgSeconds,
      this.tuesdayAvgSeconds,
      this.wednesdayAvgSeconds,
      this.thursdayAvgSeconds,
      this.fridayAvgSeconds,
      this.saturdayAvgSeconds,
      this.sundayAvgSeconds,
    ];
  }

  /** The page reports how much of the tab is seen; a settled "mostly seen" starts a load. */
  setVisibleFraction(fraction: number): void {
    this.isVisible = isScreenVisible(fraction);
  }

  /** Recomputes every statistic from the store; a load that a newer one overtook writes nothing. */
  async load(): Promise<void> {
    const ticket = ++this._loadsStarted;
    runInAction(() => {
      this.isLoading = true;
    });
    const result = await this._compute();
    if (ticket !== this._loadsStarted || this.isDisposed) return;
    this._apply(result);
  }

  /** The card's history control: the days done so far, one by one. */
  openHistory(): void {
    this.app.analyticsService.logEvent('Tap_OpenHistory');
    void this.app.navigator.goToHistory();
  }

  /**
   * The day up to which days are counted: the active day of the level list, but never beyond the
   * plan's last day. -1 when no day has been started.
   */
  getActiveNthDay(challenges: readonly Challenge[]): number {
    const active = activeNthDay(challenges, this.app.platform.clock.now());
    const last = challenges.at(-1);
    return active < 0 || last === undefined ? active : Math.min(active, last.nthDay);
  }

  private async _compute(): Promise<WeekdayAverages> {
    const level = this.app.playerManager.currentPlayerLevel;
    await this.app.playerManager.loadChallenges(level);
    const list = this.app.playerManager.challengeLists[level];
    if (list === null) return noWeekdayAverages;
    const activeDay = this.getActiveNthDay(list);
    if (activeDay < 0) return noWeekdayAverages;
    const days = list.filter((challenge) => challenge.nthDay <= activeDay);
    const infos = await this._loadWorkoutInfos(days);
    return weekdayAverages(infos.flatMap((info) => info.workouts));
  }

  /** The records of all counted days in one read; a missing record is reported and left out. */
  private async _loadWorkoutInfos(days: readonly Challenge[]): Promise<JourneyWorkoutInfo[]> {
    const ids = days.flatMap(workoutIdsOf);
    const found = await this.app.sqliteService.getWorkoutsByIds(ids);
    const byId = new Map<string, Workout>(found.map((workout) => [workout.id, workout]));
    for (const day of days) {
      for (const id of workoutIdsOf(day)) {
        if (byId.has(id) || this._reportedMissing.has(id)) continue;
        this._reportedMissing.add(id);
        Logger.logEvent(
          `JourneyViewModel load: the exercise record ${id} of day ${day.nthDay} is missing; the statistics leave it out`,
          { level: 'warning' },
        );
      }
    }
    return days.map((day) => JourneyWorkoutInfo.of(day, byId));
  }

  private _apply(result: WeekdayAverages): void {
    const [monday, tuesday, wednesday, thursday, friday, saturday, sunday] = result.averages;
    this.mondayAvgSeconds = monday;
    this.tuesdayAvgSeconds = tuesday;
    this.wednesdayAvgSeconds = wednesday;
    this.thursdayAvgSeconds = thursday;
    this.fridayAvgSeconds = friday;
    this.saturdayAvgSeconds = saturday;
    this.sundayAvgSeconds = sunday;
    this.maxSeconds = result.maxSeconds;
    this.averageDuration = durationFromSeconds(result.averageSeconds);
    this.isLoading = false;
  }

  private _reload(): void {
    // A failed load leaves the loading view up; the next visit tries again.
    this.load().catch((error: unknown) => Logger.logException(error));
  }
}
