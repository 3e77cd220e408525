import { action, computed, makeObservable, observable, observableRef, runInAction } from 'mobx';
import type { PlayerManager } from '../../domain/manager/player_manager';
import type { Challenge } from '../../domain/models/challenge';
import { ChallengeType, challengeTypeText } from '../../domain/models/challenge_type';
import { CustomWorkoutDuration } from '../../domain/models/custom_workout_duration';
import type { Workout } from '../../domain/models/workout';
import { durationFromSeconds } from '../../domain/models/duration';
import { WorkoutType, workoutTypeText } from '../../domain/models/workout_type';
import { dayProgress } from '../../domain/rules/day_progress';
import type {
  AnalyticsParams,
  BannerAd,
  Clock,
  Haptics,
  Platform,
  StoreReview,
} from '../../platform/ports';
import type { AdContext, AdmobService } from '../../service/admob_service';
import type { AnalyticsService } from '../../service/analytics_service';
import type { ConfigService } from '../../service/config/config_service';
import { Logger } from '../../service/logger';
import type { SqliteService } from '../../service/sqlite_service';
import { debounceReaction } from '../../utils/debounce';
import { durationToString } from '../../utils/string_utils';
import { ViewModel } from '../../viewmodel/view_model';
import { Dialogs, type DialogContext } from '../common/dialogs';
import type { Navigator } from '../navigation/navigator';
import { ChallengeWorkoutItemViewModel } from './challenge_workout_item_view_model';
import { dateTimeText, decimalText } from './day_challenge_texts';
import { DayClosing } from './day_closing';
import { DayRecordWrites } from './day_record_writes';

const reloadDelayMs = 100;

export const dayBackgroundImages: Readonly<Record<ChallengeType, string>> = {
  [ChallengeType.Beginner]: 'assets/images/challenge_bg2.jpeg',
  [ChallengeType.Amateur]: 'assets/images/challenge_bg.jpeg',
  [ChallengeType.Pro]: 'assets/images/challenge_bg3.png',
};

type ItemField =
  'chestWorkoutViewModel' | 'backWorkoutViewModel' | 'coreWorkoutViewModel' | 'legWorkoutViewModel';

const itemFields: Readonly<Record<WorkoutType, ItemField>> = {
  [WorkoutType.Chest]: 'chestWorkoutViewModel',
  [WorkoutType.Back]: 'backWorkoutViewModel',
  [WorkoutType.Leg]: 'legWorkoutViewModel',
  [WorkoutType.Core]: 'coreWorkoutViewModel',
};

/**
 * One day of a level: its four exercises, its progress in the store, and closing it, which after
 * a level's last day moves the player up through the level-done dialogs.
 */
export class DayChallengeViewModel extends ViewModel {
  /** At most one shown interstitial per screen. */
  interstitialShown = false;
  isVisible = false;
  chestWorkoutViewModel: ChallengeWorkoutItemViewModel | null = null;
  backWorkoutViewModel: ChallengeWorkoutItemViewModel | null = null;
  coreWorkoutViewModel: ChallengeWorkoutItemViewModel | null = null;
  legWorkoutViewModel: ChallengeWorkoutItemViewModel | null = null;
  isCompleted = false;
  /** A close of the day is under way; the DONE button waits for it. */
  isClosingDay = false;
  /**
   * The day is stored as closed but the level-up it started never finished (the app was closed
   * on the level-done dialog); the screen offers that dialog again.
   */
  isLevelUpUnfinished = false;

  /** The load running, or the last one; it never rejects (failures are reported). */
  lastLoad: Promise<void> = Promise.resolve();

  private closing: Promise<void> = Promise.resolve();
  private offeringClose = false;
  private closesRunning = 0;
  private readonly dialogs = new Dialogs();
  private readonly closer: DayClosing;
  private readonly dayWrites: DayRecordWrites;

  constructor(
    private readonly navigationManager: Navigator,
    private readonly sqliteService: SqliteService,
    private readonly admobService: AdmobService,
    private readonly configService: ConfigService,
    private readonly playerManager: PlayerManager,
    private readonly analyticsService: AnalyticsService,
    /** The record of the row that was tapped, kept as received for the screen's whole life. */
    readonly challenge: Challenge,
    storeReview: StoreReview,
    private readonly clock: Clock,
    private readonly platformName: Platform['name'],
    private readonly haptics: Haptics,
  ) {
    super();
    this.dayWrites = new DayRecordWrites(sqliteService, challenge);
    this.closer = new DayClosing(
      navigationManager,
      sqliteService,
      this.dayWrites,
      admobService,
      configService,
      playerManager,
      analyticsService,
      challenge,
      storeReview,
      clock,
      this.dialogs,
    );
    makeObservable<DayChallengeViewModel, '_setClosesRunning'>(this, {
      isVisible: observable,
      chestWorkoutViewModel: observableRef,
      backWorkoutViewModel: observableRef,
      coreWorkoutViewModel: observableRef,
      legWorkoutViewModel: observableRef,
      isCompleted: observable,
      isClosingDay: observable,
      isLevelUpUnfinished: observable,
      nthDay: computed({ name: 'DayChallengeViewModel.nthDay' }),
      isVibrationOn: computed({ name: 'DayChallengeViewModel.isVibrationOn' }),
      isCustomWorkout: computed({ name: 'DayChallengeViewModel.isCustomWorkout' }),
      useBRAXAnimation: computed({ name: 'DayChallengeViewModel.useBRAXAnimation' }),
      requestAppReviewInDays: computed({ name: 'DayChallengeViewModel.requestAppReviewInDays' }),
      showAdsFromConfig: computed({ name: 'DayChallengeViewModel.showAdsFromConfig' }),
      showBannerAd: computed({ name: 'DayChallengeViewModel.showBannerAd' }),
      anchoredBanner: computed({ name: 'DayChallengeViewModel.anchoredBanner' }),
      bannerAdId: computed({ name: 'DayChallengeViewModel.bannerAdId' }),
      anchoredBannerHeight: computed({ name: 'DayChallengeViewModel.anchoredBannerHeight' }),
      backgroundImage: computed({ name: 'DayChallengeViewModel.backgroundImage' }),
      setVisible: action,
      _setClosesRunning: action,
    });
    this._reload();
    this.disposers.push(
      debounceReaction(
        'DayChallengeViewModel.isVisible',
        () => this.isVisible,
        (isVisible) => {
          if (isVisible) this._reload();
        },
        reloadDelayMs,
      ),
    );
    this.admobService.createRewardedAd();
    this.admobService.createInterstitialAd();
  }

  get nthDay(): number {
    return this.challenge.nthDay;
  }

  get isVibrationOn(): boolean {
    return this.configService.settings.isVibrationOn;
  }

  get isCustomWorkout(): boolean {
    return this.configService.settings.isCustomWorkout;
  }

  /** Video clips instead of vector animations: the configuration offers them and the user wants them. */
  get useBRAXAnimation(): boolean {
    return (
      this.configService.activeConfig.useBraxAnimation &&
      this.configService.settings.useBRAXAnimation
    );
  }

  get requestAppReviewInDays(): number {
    return this.configService.activeConfig.requestAppReviewInDays ?? 0;
  }

  get showAdsFromConfig(): boolean {
    const config = this.configService.activeConfig;
    const watched = this.playerManager.player?.numOfAdsWatched ?? 0;
    return config.showAds && watched < config.maxAdsWatchTime;
  }

  get showBannerAd(): boolean {
    return this.nthDay % 3 === 0 && this.showAdsFromConfig && this.anchoredBanner !== null;
  }

  get anchoredBanner(): BannerAd | null {
    return this.admobService.anchoredBanner;
  }

  /** The space the banner the ad service draws along the bottom edge takes, 0 while none shows. */
  get anchoredBannerHeight(): number {
    return this.admobService.anchoredBannerHeight;
  }

  get bannerAdId(): string {
    const config = this.configService.activeConfig;
    return this.platformName === 'android' ? config.androidBannerAdId : config.iOSBannerAdId;
  }

  get backgroundImage(): string {
    return dayBackgroundImages[this.challenge.challengeType];
  }

  setVisible(isVisible: boolean): void {
    this.isVisible = isVisible;
  }

  getWorkoutItemByType(type: WorkoutType): ChallengeWorkoutItemViewModel | null {
    return this[itemFields[type]];
  }

  /** Rebuilds the four exercises, stores a changed progress and may show an interstitial. */
  async load(): Promise<void> {
    const settings = this.configService.settings;
    const isCustom = settings.isCustomWorkout;
    const custom = settings.customWorkoutDuration ?? CustomWorkoutDuration.defaults();
    const held = this.challenge;
    const ids: Readonly<Record<WorkoutType, string>> = {
      [WorkoutType.Chest]: held.chestWorkoutId,
      [WorkoutType.Back]: held.backWorkoutId,
      [WorkoutType.Core]: held.coreWorkoutId,
      [WorkoutType.Leg]: held.legWorkoutId,
    };
    const order = [WorkoutType.Chest, WorkoutType.Back, WorkoutType.Core, WorkoutType.Leg];
    const found = await this.sqliteService.getWorkoutsByIds(order.map((type) => ids[type]));
    const byId = new Map(found.map((workout) => [workout.id, workout]));
    const stored = await this.sqliteService.getChallengeById(held.id);
    const isVibrationOn = this.isVibrationOn;
    const workouts: Array<Workout | null> = [];
    runInAction(() => {
      for (const type of order) {
        let workout = byId.get(ids[type]) ?? null;
        if (workout !== null && isCustom) {
          // Shown only: the stored exercise keeps its own period.
          workout = workout.copyWith({ workoutDuration: custom.durationFor(type) });
        }
        if (workout !== null) {
          this[itemFields[type]] = new ChallengeWorkoutItemViewModel(
            workout,
            this.sqliteService,
            this.navigationManager,
            isVibrationOn,
          );
        }
        workouts.push(workout);
      }
      this.isCompleted = !order.some((type) => this[itemFields[type]]?.isInProgress ?? false);
      this.isLevelUpUnfinished = this.closer.isLevelUpUnfinished(stored?.isDone ?? false);
    });
    const progress = dayProgress(workouts);
    if (progress !== held.progressPercentage) {
      // Compared with the record as received, so a later load that finds a change writes again.
      const now = this.clock.now();
      await this.dayWrites.change((stored) =>
        stored.copyWith({ progressPercentage: progress, lastUpdated: now }),
      );
    }
    if (this.nthDay % 5 === 0 && !this.interstitialShown && this.showAdsFromConfig) {
      const shown = this.admobService.showInterstitialAd();
      runInAction(() => {
        this.interstitialShown = shown;
      });
    }
  }

  /**
   * Closes the day. One close at a time per screen: a second call (a double tap, or DONE while
   * the dialog's Yes is being handled) waits for the first and then finds the day closed.
   */
  doneDayChallenge(context: DialogContext): Promise<void> {
    const run = this.closing.then(() => this._closeDay(context));
    this.closing = run.catch(() => undefined);
    this._setClosesRunning(this.closesRunning + 1);
    return run.finally(() => this._setClosesRunning(this.closesRunning - 1));
  }

  createAnchoredBanner(context: AdContext, adUnitId: string): Promise<BannerAd | null> {
    return this.admobService.createAnchoredBanner(context, adUnitId);
  }

  /** The top bar's back button. */
  goBack(): void {
    this.navigationManager.pop();
  }

  /**
   * What the screen does when the day becomes complete: offer the day-done dialog, one at a
   * time (a screen drawn twice asks once).
   */
  async offerToCloseDay(context: DialogContext): Promise<void> {
    if (this.challenge.isDone || this.offeringClose) return;
    this.offeringClose = true;
    try {
      if (await this.dialogs.showDayChallengeDone(context)) await this.doneDayChallenge(context);
    } finally {
      this.offeringClose = false;
    }
  }

  /** The DONE button: closes the day, then reports the day as the screen received it. */
  async pressDone(context: DialogContext): Promise<void> {
    await this.doneDayChallenge(context);
    const held = this.challenge;
    this.notifyButtonAnalytics('Tap_DoneDayChallenge', {
      nthDay: held.nthDay,
      challengeType: challengeTypeText(held.challengeType),
      progressPercentage: decimalText(held.progressPercentage),
      lastUpdated: dateTimeText(held.lastUpdated),
    });
  }

  /** A card's duration button: the picker, and an event when the duration changed. */
  async adjustWorkTimer(item: ChallengeWorkoutItemViewModel): Promise<void> {
    if (!item.isInProgress || this.isCustomWorkout) return;
    if (this.isVibrationOn) {
      this.haptics.impact('light').catch(() => undefined);
    }
    const oldDuration = item.workoutDuration;
    const newDuration = await item.goToAdjustWorkTimer();
    if (newDuration === oldDuration) return;
    this.notifyButtonAnalytics('Act_AdjustWorkTimer', {
      workoutName: item.name,
      workoutType: workoutTypeText(item.workoutType),
      oldDuration: durationToString(durationFromSeconds(oldDuration)),
      newDuration: durationToString(durationFromSeconds(newDuration)),
    });
  }

  notifyButtonAnalytics(name: string, parameters: AnalyticsParams): void {
    this.analyticsService.logEvent(name, parameters);
  }

  /** Asks for a store review at once the first time, then after the configured days. */
  requestAppReview(): Promise<void> {
    return this.closer.requestAppReview();
  }

  private async _closeDay(context: DialogContext): Promise<void> {
    const unfinished = await this.closer.close(context);
    runInAction(() => {
      this.isLevelUpUnfinished = unfinished;
    });
  }

  private _reload(): void {
    this.lastLoad = this.load().catch((error: unknown) => Logger.logException(error));
  }

  private _setClosesRunning(count: number): void {
    this.closesRunning = count;
    this.isClosingDay = count > 0;
  }
}
