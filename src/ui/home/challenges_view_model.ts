import { action, computed, makeObservable, observable, observableShallow, runInAction } from 'mobx';
import type { PlayerManager } from '../../domain/manager/player_manager';
import { ChallengeType, challengeTypeName } from '../../domain/models/challenge_type';
import { activeNthDay } from '../../domain/rules/active_day';
import { isLevelLocked } from '../../domain/rules/level_lock';
import type { Clock, Random } from '../../platform/ports';
import type { AnalyticsService } from '../../service/analytics_service';
import type { ConfigService } from '../../service/config/config_service';
import { Logger } from '../../service/logger';
import { debounceReaction } from '../../utils/debounce';
import { ViewModel } from '../../viewmodel/view_model';
import type { Navigator } from '../navigation/navigator';
import { ChallengeItemViewModel } from './challenge_item_view_model';

/** The level tabs' labels, in tab order, per language. */
export const levelTabLabels = {
  en: ['Beginner', 'Amateur', 'Pro'],
  ko: ['초보', '중수', '고수'],
  ru: ['Новичок', 'Продвинутый', 'Мастер'],
} as const satisfies Record<'en' | 'ko' | 'ru', readonly [string, string, string]>;

export const amateurPlaceholderGifs: readonly string[] = Object.freeze([
  'assets/gifs/amateur/mosquito.gif',
  'assets/gifs/amateur/deepWarden.gif',
  'assets/gifs/amateur/vaccine.gif',
]);

export const proPlaceholderGifs: readonly string[] = Object.freeze([
  'assets/gifs/pro/vorlag1.gif',
  'assets/gifs/pro/vorlag2.gif',
  'assets/gifs/pro/car1.gif',
]);

const reloadDelayMs = 100;

type RowsField = 'beginnerChallenges' | 'amateurChallenges' | 'proChallenges';
type ActiveDayField = 'beginnerActiveNthDay' | 'amateurActiveNthDay' | 'proActiveNthDay';
type ListField = 'beginnerChallengeList' | 'amateurChallengeList' | 'proChallengeList';

const levelFields: Readonly<
  Record<
    ChallengeType,
    { readonly rows: RowsField; readonly activeDay: ActiveDayField; readonly list: ListField }
  >
> = {
  [ChallengeType.Beginner]: {
    rows: 'beginnerChallenges',
    activeDay: 'beginnerActiveNthDay',
    list: 'beginnerChallengeList',
  },
  [ChallengeType.Amateur]: {
    rows: 'amateurChallenges',
    activeDay: 'amateurActiveNthDay',
    list: 'amateurChallengeList',
  },
  [ChallengeType.Pro]: {
    rows: 'proChallenges',
    activeDay: 'proActiveNthDay',
    list: 'proChallengeList',
  },
};

/** The level list: the day rows of each level, their active days and windows, the locked levels. */
export class ChallengesViewModel extends ViewModel {
  isVisible = false;
  isUnlockingLevel = false;
  beginnerChallenges: readonly ChallengeItemViewModel[] = [];
  amateurChallenges: readonly ChallengeItemViewModel[] = [];
  proChallenges: readonly ChallengeItemViewModel[] = [];
  /** -1 while no day of the level has been started. */
  beginnerActiveNthDay = -1;
  amateurActiveNthDay = -1;
  proActiveNthDay = -1;
  selectedPlayerLevelIndex = 0;
  amateurPlaceholderGif = '';
  proPlaceholderGif = '';

  private loadGeneration = 0;

  constructor(
    private readonly navigationManager: Navigator,
    _analyticsService: AnalyticsService,
    private readonly playerManager: PlayerManager,
    private readonly configService: ConfigService,
    private readonly random: Random,
    private readonly clock: Clock,
  ) {
    super();
    makeObservable(this, {
      isVisible: observable,
      isUnlockingLevel: observable,
      beginnerChallenges: observableShallow,
      amateurChallenges: observableShallow,
      proChallenges: observableShallow,
      beginnerActiveNthDay: observable,
      amateurActiveNthDay: observable,
      proActiveNthDay: observable,
      selectedPlayerLevelIndex: observable,
      amateurPlaceholderGif: observable,
      proPlaceholderGif: observable,
      playerLevel: computed({ name: 'ChallengesViewModel.playerLevel' }),
      activeDayWindow: computed({ name: 'ChallengesViewModel.activeDayWindow' }),
      activeNthDay: computed({ name: 'ChallengesViewModel.activeNthDay' }),
      placeholderGif: computed({ name: 'ChallengesViewModel.placeholderGif' }),
      isAllChallengesEmpty: computed({ name: 'ChallengesViewModel.isAllChallengesEmpty' }),
      setVisible: action,
      setUnlockingLevel: action,
      setSelectedPlayerLevelIndex: action,
      loadChallengePlaceHolderGif: action,
    });
    this.disposers.push(
      debounceReaction(
        'ChallengesViewModel.isInitializing',
        () => this.playerManager.isInitializing,
        (isInitializing) => {
          if (!isInitializing) this._reload();
        },
        reloadDelayMs,
      ),
      debounceReaction(
        'ChallengesViewModel.isVisible',
        () => this.isVisible,
        (isVisible) => {
          if (isVisible) this._reload();
        },
        reloadDelayMs,
      ),
    );
  }

  get playerLevel(): ChallengeType {
    return this.playerManager.currentPlayerLevel;
  }

  get activeDayWindow(): number {
    return this.configService.activeConfig.activeDayWindow;
  }

  /** The active day of the player's current level. */
  get activeNthDay(): number {
    return this[levelFields[this.playerLevel].activeDay];
  }

  get placeholderGif(): string {
    return this.selectedPlayerLevelIndex === ChallengeType.Amateur
      ? this.amateurPlaceholderGif
      : this.proPlaceholderGif;
  }

  get isAllChallengesEmpty(): boolean {
    return (
      this.beginnerChallenges.length === 0 &&
      this.amateurChallenges.length === 0 &&
      this.proChallenges.length === 0
    );
  }

  setVisible(isVisible: boolean): void {
    this.isVisible = isVisible;
  }

  setUnlockingLevel(isUnlockingLevel: boolean): void {
    this.isUnlockingLevel = isUnlockingLevel;
  }

  setSelectedPlayerLevelIndex(index: number): void {
    this.selectedPlayerLevelIndex = index;
  }

  /**
   * Rebuilds every row list, active day, window and placeholder from the store. A load overtaken
   * by a newer one, or ending after dispose, changes nothing.
   */
  async load(): Promise<void> {
    const generation = ++this.loadGeneration;
    await this.playerManager.loadChallenges(this.playerLevel);
    if (generation !== this.loadGeneration || this.isDisposed) return;
    runInAction(() => {
      this.beginnerChallenges = [];
      this.amateurChallenges = [];
      this.proChallenges = [];
      const level = this.playerLevel;
      this._loadLevel(ChallengeType.Beginner);
      if (level === ChallengeType.Pro) {
        this._loadLevel(ChallengeType.Amateur);
        this._loadLevel(ChallengeType.Pro);
      } else if (level === ChallengeType.Amateur) {
        this._loadLevel(ChallengeType.Amateur);
        this.loadChallengePlaceHolderGif(ChallengeType.Pro);
      } else {
        this.loadChallengePlaceHolderGif(ChallengeType.Amateur);
        this.loadChallengePlaceHolderGif(ChallengeType.Pro);
      }
      this.isUnlockingLevel = false;
    });
  }

  /**
   * The started day with the highest number; once the calendar day it was last worked on has
   * passed, the day after it. -1 when no day has been started.
   */
  getActiveNthDay(rows: readonly ChallengeItemViewModel[]): number {
    return activeNthDay(
      rows.map((row) => row.challenge),
      this.clock.now(),
    );
  }

  loadChallengePlaceHolderGif(level: ChallengeType): void {
    const index = Math.floor(this.random.next() * 999) % 3;
    if (level === ChallengeType.Amateur) {
      this.amateurPlaceholderGif = amateurPlaceholderGifs[index];
    } else {
      this.proPlaceholderGif = proPlaceholderGifs[index];
    }
  }

  /** Whether the tab of `level` is locked for the player; the tab's label is for display only. */
  isLevelLocked(level: ChallengeType): boolean {
    return isLevelLocked(level, this.playerLevel);
  }

  private _reload(): void {
    this.load().catch((error: unknown) => Logger.logException(error));
  }

  /** Runs inside the load's action. */
  private _loadLevel(level: ChallengeType): void {
    const fields = levelFields[level];
    const records = this.playerManager[fields.list];
    if (records === null) {
      throw new Error(
        `ChallengesViewModel load: the ${challengeTypeName(level)} days are missing although the player has reached that level`,
      );
    }
    const playerLevel = this.playerLevel;
    const rows = records.map(
      (challenge) => new ChallengeItemViewModel(this.navigationManager, challenge, playerLevel),
    );
    this[fields.rows] = rows;
    const activeDay = this.getActiveNthDay(rows);
    this[fields.activeDay] = activeDay;
    const lastOpenDay = (activeDay === -1 ? 0 : activeDay) + this.activeDayWindow;
    for (const row of rows) {
      if (row.challenge.nthDay > lastOpenDay) row.markOutsideActiveWindow();
    }
  }
}
