import type { AppServices } from '../../infra/app_services';
import {
  action,
  computed,
  makeObservable,
  observable,
  observableRef,
  reaction,
  runInAction,
} from 'mobx';
import {
  ChallengeType,
  challengeTypeName,
  challengeTypes,
  perLevel,
} from '../../domain/models/challenge_type';
import { activeNthDay } from '../../domain/rules/active_day';
import { isLevelLocked } from '../../domain/rules/level_lock';
import { isLevelUpUnfinished } from '../../domain/rules/level_up';
import { Logger } from '../../service/logger';
import { debounceReaction } from '../../utils/debounce';
import { ViewModel } from '../../viewmodel/view_model';
import { ChallengeItemViewModel } from './challenge_item_view_model';
import { drawPicture } from '../common/random_picture';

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

/** The pixel size every placeholder picture shares. */
export const placeholderGifSize = { width: 256, height: 208 } as const;

/** The levels that can be locked, and so have a placeholder. */
export type LockableLevel = ChallengeType.Amateur | ChallengeType.Pro;

const placeholderChoices: Readonly<Record<LockableLevel, readonly string[]>> = {
  [ChallengeType.Amateur]: amateurPlaceholderGifs,
  [ChallengeType.Pro]: proPlaceholderGifs,
};

const reloadDelayMs = 100;

/** What the level list is built with. */
export type ChallengesServices = Pick<
  AppServices,
  'configService' | 'navigator' | 'platform' | 'playerManager'
>;

/** The level list: the day rows of each level, their active days and windows, the locked levels. */
export class ChallengesViewModel extends ViewModel {
  isVisible = false;
  isUnlockingLevel = false;
  /** The day rows of each level; each list is replaced whole, never changed in place. */
  challenges: Readonly<Record<ChallengeType, readonly ChallengeItemViewModel[]>> = perLevel(
    () => [],
  );
  /** The active day of each level; -1 while no day of the level has been started. */
  activeNthDays: Readonly<Record<ChallengeType, number>> = perLevel(() => -1);
  selectedPlayerLevelIndex = 0;
  placeholderGifs: Readonly<Record<LockableLevel, string>> = {
    [ChallengeType.Amateur]: '',
    [ChallengeType.Pro]: '',
  };

  private loadGeneration = 0;
  /** Last days whose cut-short level-up this list has already taken up again. */
  private readonly resumedLevelUps = new Set<string>();

  constructor(private readonly app: ChallengesServices) {
    super();
    makeObservable(this, {
      isVisible: observable,
      isUnlockingLevel: observable,
      challenges: observableRef,
      activeNthDays: observableRef,
      selectedPlayerLevelIndex: observable,
      placeholderGifs: observableRef,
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
        () => this.app.playerManager.isInitializing,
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
      // Fires on a change only: the tab of the player's level at the start is the page's to pick.
      reaction(
        () => this.playerLevel,
        (level) => {
          this.setUnlockingLevel(true);
          this.setSelectedPlayerLevelIndex(level);
        },
        { name: 'ChallengesViewModel.playerLevelReaction' },
      ),
    );
    this._showLoadedRows();
  }

  get beginnerChallenges(): readonly ChallengeItemViewModel[] {
    return this.challenges[ChallengeType.Beginner];
  }

  get amateurChallenges(): readonly ChallengeItemViewModel[] {
    return this.challenges[ChallengeType.Amateur];
  }

  get proChallenges(): readonly ChallengeItemViewModel[] {
    return this.challenges[ChallengeType.Pro];
  }

  get beginnerActiveNthDay(): number {
    return this.activeNthDays[ChallengeType.Beginner];
  }

  get amateurActiveNthDay(): number {
    return this.activeNthDays[ChallengeType.Amateur];
  }

  get proActiveNthDay(): number {
    return this.activeNthDays[ChallengeType.Pro];
  }

  get amateurPlaceholderGif(): string {
    return this.placeholderGifs[ChallengeType.Amateur];
  }

  get proPlaceholderGif(): string {
    return this.placeholderGifs[ChallengeType.Pro];
  }

  get playerLevel(): ChallengeType {
    return this.app.playerManager.currentPlayerLevel;
  }

  get activeDayWindow(): number {
    return this.app.configService.activeConfig.activeDayWindow;
  }

  /** The active day of the player's current level. */
  get activeNthDay(): number {
    return this.activeNthDays[this.playerLevel];
  }

  get placeholderGif(): string {
    const level =
      this.selectedPlayerLevelIndex === ChallengeType.Amateur
        ? ChallengeType.Amateur
        : ChallengeType.Pro;
    return this.placeholderGifs[level];
  }

  get isAllChallengesEmpty(): boolean {
    return challengeTypes.every((level) => this.challenges[level].length === 0);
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
    await this.app.playerManager.loadChallenges(this.playerLevel);
    if (generation !== this.loadGeneration || this.isDisposed) return;
    runInAction(() => {
      this.challenges = perLevel(() => []);
      const playerLevel = this.playerLevel;
      // In level order: a level reached gets its rows, a locked one a new placeholder.
      for (const level of challengeTypes) {
        if (isLevelLocked(level, playerLevel)) {
          this.loadChallengePlaceHolderGif(level as LockableLevel);
        } else {
          this._loadLevel(level);
        }
      }
      this.isUnlockingLevel = false;
    });
    this._resumeLevelUp();
  }

  /**
   * A level whose last day is closed but whose level-up never finished (the app was closed on
   * the level-done dialog): its day screen opens again, and offers that dialog.
   */
  private _resumeLevelUp(): void {
    const level = this.playerLevel;
    const manager = this.app.playerManager;
    const days =
      level === ChallengeType.Beginner
        ? manager.beginnerChallengeList
        : level === ChallengeType.Amateur
          ? manager.amateurChallengeList
          : null;
    const last = days?.at(-1);
    if (!last || this.resumedLevelUps.has(last.id)) return;
    const plans = {
      beginner: manager.beginnerBundle,
      amateur: manager.amateurBundle,
      pro: manager.proBundle,
    };
    if (!isLevelUpUnfinished(level, last.nthDay, last.isDone, manager.player, plans)) return;
    this.resumedLevelUps.add(last.id);
    void this.app.navigator.goToDayChallenge(last);
  }

  /**
   * The started day with the highest number; once the calendar day it was last worked on has
   * passed, the day after it. -1 when no day has been started.
   */
  getActiveNthDay(rows: readonly ChallengeItemViewModel[]): number {
    return activeNthDay(
      rows.map((row) => row.challenge),
      this.app.platform.clock.now(),
    );
  }

  loadChallengePlaceHolderGif(level: LockableLevel): void {
    const gif = drawPicture(this.app.platform.random, placeholderChoices[level], 999);
    this.placeholderGifs = { ...this.placeholderGifs, [level]: gif };
  }

  /** Whether the tab of `level` is locked for the player; the tab's label is for display only. */
  isLevelLocked(level: ChallengeType): boolean {
    return isLevelLocked(level, this.playerLevel);
  }

  /** Rows of the lists the start has just read, shown at once; the load still replaces them. */
  private _showLoadedRows(): void {
    const manager = this.app.playerManager;
    if (manager.isInitializing) return;
    const reached = challengeTypes.filter((level) => !isLevelLocked(level, this.playerLevel));
    if (reached.some((level) => manager.challengeLists[level] === null)) return;
    runInAction(() => reached.forEach((level) => this._loadLevel(level)));
  }

  private _reload(): void {
    this.load().catch((error: unknown) => Logger.logException(error));
  }

  /** Runs inside the load's action. */
  private _loadLevel(level: ChallengeType): void {
    const records = this.app.playerManager.challengeLists[level];
    if (records === null) {
      throw new Error(
        `ChallengesViewModel load: the ${challengeTypeName(level)} days are missing although the player has reached that level`,
      );
    }
    const playerLevel = this.playerLevel;
    const rows = records.map(
      (challenge) => new ChallengeItemViewModel(this.app.navigator, challenge, playerLevel),
    );
    this.challenges = { ...this.challenges, [level]: rows };
    const activeDay = this.getActiveNthDay(rows);
    this.activeNthDays = { ...this.activeNthDays, [level]: activeDay };
    const lastOpenDay = (activeDay === -1 ? 0 : activeDay) + this.activeDayWindow;
    for (const row of rows) {
      if (row.challenge.nthDay > lastOpenDay) row.markOutsideActiveWindow();
    }
  }
}
