import type { AppServices } from '../../../infra/app_services';
import { action, computed, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { type Challenge, dayWorkoutTypes } from '../../../domain/models/challenge';
import { WorkoutType } from '../../../domain/models/workout_type';
import { dayProgress } from '../../../domain/rules/day_progress';
import type { AnalyticsParams, BannerAd } from '../../../platform/ports';
import type { AdContext } from '../../../service/admob_service';
import { Logger } from '../../../service/logger';
import { debounceReaction } from '../../../utils/debounce';
import { ViewModel } from '../../../viewmodel/view_model';
import { Dialogs, type DialogContext } from '../../common/dialogs';
import type { ChallengeWorkoutItemViewModel } from './challenge_workout_item_view_model';
import { DayAds } from './day_ads';
import { dayBackgroundImages } from './day_background';
import { dayCardFields, isDayComplete, newDayCards } from './day_cards';
import { DayCloseRequests } from './day_close_requests';
import { adjustWorkTimerParams, doneDayParams, fixCountParams } from './day_challenge_texts';
import { fixWorkoutCount } from './day_count_fix';
import { type DayStanding, dayStandingOf } from '../../../domain/rules/day_standing';
import { DayClosing, type DayClosingServices } from './day_closing';
import { DayRecordWrites } from './day_record_writes';
import { readDayWorkouts } from './day_workouts';

const reloadDelayMs = 100;

/** What the day screen is built with. */
export type DayChallengeServices = Pick<AppServices, keyof DayClosingServices | 'feedback'>;

/**
 * One day of a level: its four exercises, its progress in the store, and closing it, which after
 * a level's last day moves the player up through the level-done dialogs.
 */
export class DayChallengeViewModel extends ViewModel {
  isVisible = false;
  chestWorkoutViewModel: ChallengeWorkoutItemViewModel | null = null;
  backWorkoutViewModel: ChallengeWorkoutItemViewModel | null = null;
  coreWorkoutViewModel: ChallengeWorkoutItemViewModel | null = null;
  legWorkoutViewModel: ChallengeWorkoutItemViewModel | null = null;
  isCompleted = false;
  /** The day as last read from the store; its date is shown on a past or closed day. */
  storedDay: Challenge | null = null;
  /** Past or closed, and whether counts may be fixed; unknown until the first load. */
  standing: DayStanding | null = null;

  /** The load running, or the last one; it never rejects (failures are reported). */
  lastLoad: Promise<void> = Promise.resolve();

  private readonly closer: DayClosing;
  private readonly closes: DayCloseRequests;
  private readonly dayWrites: DayRecordWrites;
  private readonly ads: DayAds;

  constructor(
    private readonly app: DayChallengeServices,
    /** The record of the row that was tapped, kept as received for the screen's whole life. */
    readonly challenge: Challenge,
  ) {
    super();
    this.ads = new DayAds(
      app.admobService,
      app.configService,
      app.playerManager,
      app.platform.name,
      challenge.nthDay,
    );
    this.dayWrites = new DayRecordWrites(app.sqliteService, challenge);
    const dialogs = new Dialogs();
    this.closer = new DayClosing(app, this.dayWrites, challenge, dialogs);
    this.closes = new DayCloseRequests(this.closer, dialogs, challenge);
    makeObservable(this, {
      isVisible: observable,
      chestWorkoutViewModel: observableRef,
      backWorkoutViewModel: observableRef,
      coreWorkoutViewModel: observableRef,
      legWorkoutViewModel: observableRef,
      isCompleted: observable,
      storedDay: observableRef,
      standing: observableRef,
      isRecord: computed({ name: 'DayChallengeViewModel.isRecord' }),
      canFixCount: computed({ name: 'DayChallengeViewModel.canFixCount' }),
      nthDay: computed({ name: 'DayChallengeViewModel.nthDay' }),
      isCustomWorkout: computed({ name: 'DayChallengeViewModel.isCustomWorkout' }),
      useBRAXAnimation: computed({ name: 'DayChallengeViewModel.useBRAXAnimation' }),
      requestAppReviewInDays: computed({ name: 'DayChallengeViewModel.requestAppReviewInDays' }),
      showAdsFromConfig: computed({ name: 'DayChallengeViewModel.showAdsFromConfig' }),
      isBannerDay: computed({ name: 'DayChallengeViewModel.isBannerDay' }),
      showBannerAd: computed({ name: 'DayChallengeViewModel.showBannerAd' }),
      anchoredBanner: computed({ name: 'DayChallengeViewModel.anchoredBanner' }),
      bannerAdId: computed({ name: 'DayChallengeViewModel.bannerAdId' }),
      anchoredBannerHeight: computed({ name: 'DayChallengeViewModel.anchoredBannerHeight' }),
      backgroundImage: computed({ name: 'DayChallengeViewModel.backgroundImage' }),
      setVisible: action,
    });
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
  }

  protected override onStart(): void {
    this._reload();
    this.ads.prepare();
  }

  get nthDay(): number {
    return this.challenge.nthDay;
  }

  get isCustomWorkout(): boolean {
    return this.app.settingsStore.settings.isCustomWorkout;
  }

  /** Video clips instead of vector animations: the configuration offers them and the user wants them. */
  get useBRAXAnimation(): boolean {
    return (
      this.app.configService.activeConfig.useBraxAnimation &&
      this.app.settingsStore.settings.useBRAXAnimation
    );
  }

  /** A close of the day is under way; the DONE button waits for it. */
  get isClosingDay(): boolean {
    return this.closes.isClosingDay;
  }

  /** The day is stored as closed but the level-up it started never finished: offered again. */
  get isLevelUpUnfinished(): boolean {
    return this.closes.isLevelUpUnfinished;
  }

  /** A past or closed day: the cards read as what was done, not as today's to-do. */
  get isRecord(): boolean {
    return this.standing?.isRecord ?? false;
  }

  /** A wrong count may be corrected here: the day is neither locked nor ahead. */
  get canFixCount(): boolean {
    return this.standing?.canFixCount ?? false;
  }

  get requestAppReviewInDays(): number {
    return this.app.configService.activeConfig.requestAppReviewInDays ?? 0;
  }

  /** At most one shown interstitial per screen. */
  get interstitialShown(): boolean {
    return this.ads.interstitialShown;
  }

  get showAdsFromConfig(): boolean {
    return this.ads.showAdsFromConfig;
  }

  /** Every third day shows a banner, when the configuration shows ads. */
  get isBannerDay(): boolean {
    return this.nthDay % 3 === 0 && this.showAdsFromConfig;
  }

  get showBannerAd(): boolean {
    return this.ads.showBannerAd;
  }

  get anchoredBanner(): BannerAd | null {
    return this.ads.anchoredBanner;
  }

  /** The space the banner the ad service draws along the bottom edge takes, 0 while none shows. */
  get anchoredBannerHeight(): number {
    return this.ads.anchoredBannerHeight;
  }

  get bannerAdId(): string {
    return this.ads.bannerAdId;
  }

  get backgroundImage(): string {
    return dayBackgroundImages[this.challenge.challengeType];
  }

  setVisible(isVisible: boolean): void {
    this.isVisible = isVisible;
  }

  getWorkoutItemByType(type: WorkoutType): ChallengeWorkoutItemViewModel | null {
    return this[dayCardFields[type]];
  }

  /** Rebuilds the four exercises, stores a changed progress and may show an interstitial. */
  async load(): Promise<void> {
    const held = this.challenge;
    const found = await readDayWorkouts(
      this.app.sqliteService,
      held,
      this.app.settingsStore.settings,
    );
    const stored = await this.app.sqliteService.getChallengeById(held.id);
    runInAction(() => {
      const cards = newDayCards(found, this.app.sqliteService, this.app.navigator);
      for (const [field, card] of cards) this[field] = card;
      this.isCompleted = isDayComplete(dayWorkoutTypes.map((t) => this.getWorkoutItemByType(t)));
      this.closes.noteStoredDay(stored?.isDone ?? false);
      this.storedDay = stored ?? held;
      this.standing = dayStandingOf(
        this.storedDay,
        this.app.playerManager.challengeLists[held.challengeType] ?? [],
        this.app.playerManager.currentPlayerLevel,
        this.app.platform.clock.now(),
      );
    });
    const workouts = dayWorkoutTypes.map((type) => found.get(type) ?? null);
    await this.dayWrites.storeProgress(
      dayProgress(workouts),
      stored,
      this.app.platform.clock.now(),
    );
    this.ads.showInterstitialIfDue();
  }

  /**
   * Closes the day. One close at a time per screen: a second call (a double tap, or DONE while
   * the dialog's Yes is being handled) waits for the first and then finds the day closed.
   */
  doneDayChallenge(context: DialogContext): Promise<void> {
    return this.closes.close(context);
  }

  createAnchoredBanner(context: AdContext, adUnitId: string): Promise<BannerAd | null> {
    return this.ads.createAnchoredBanner(context, adUnitId);
  }

  /** The top bar's back button. */
  goBack(): void {
    this.app.navigator.pop();
  }

  /**
   * What the screen does when the day becomes complete: offer the day-done dialog, one at a
   * time (a screen drawn twice asks once).
   */
  offerToCloseDay(context: DialogContext): Promise<void> {
    return this.closes.offer(context);
  }

  /** The DONE button: closes the day, then reports the day as the screen received it. */
  async pressDone(context: DialogContext): Promise<void> {
    await this.doneDayChallenge(context);
    this.notifyButtonAnalytics('Tap_DoneDayChallenge', doneDayParams(this.challenge));
  }

  /** A card's duration button: the picker, and an event when the duration changed. */
  async adjustWorkTimer(item: ChallengeWorkoutItemViewModel): Promise<void> {
    if (!item.isInProgress || this.isCustomWorkout) return;
    this.app.feedback.haptics('light');
    const oldDuration = item.workoutDuration;
    const newDuration = await item.goToAdjustWorkTimer();
    if (newDuration === oldDuration) return;
    this.notifyButtonAnalytics(
      'Act_AdjustWorkTimer',
      adjustWorkTimerParams(item, oldDuration, newDuration),
    );
  }

  /**
   * The count-fix sheet's Save: stores the exercise's count with its day's progress, then loads
   * the day again, which offers the day-done dialog when it has just become complete (a day closed
   * before stays closed). Nothing on a locked or future day.
   */
  async fixCount(item: ChallengeWorkoutItemViewModel, count: number): Promise<void> {
    if (!this.canFixCount) return;
    const now = this.app.platform.clock.now();
    const fixed = await this.dayWrites.inTurn(() =>
      fixWorkoutCount(this.app.sqliteService, this.challenge, item.id, count, now),
    );
    if (fixed !== null) {
      this.notifyButtonAnalytics('Act_FixWorkoutCount', fixCountParams(item, fixed));
    }
    this._reload();
    await this.lastLoad;
  }

  notifyButtonAnalytics(name: string, parameters: AnalyticsParams): void {
    this.app.analyticsService.logEvent(name, parameters);
  }

  /** Asks for a store review at once the first time, then after the configured days. */
  requestAppReview(): Promise<void> {
    return this.closer.requestAppReview();
  }

  private _reload(): void {
    this.lastLoad = this.load().catch((error: unknown) => Logger.logException(error));
  }
}
