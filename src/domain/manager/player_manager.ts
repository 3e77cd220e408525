import { computed, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { uuidV1Generator } from './uuid_v1';
import { Challenge } from '../models/challenge';
import { ChallengeBundle } from '../models/challenge_bundle';
import { ChallengeType, challengeTypeName, challengeTypes } from '../models/challenge_type';
import { bundleIdsOf } from '../rules/level_up';
import { type Duration, durationFromSeconds, zeroDuration } from '../models/duration';
import { Player } from '../models/player';
import { Workout } from '../models/workout';
import { WorkoutType } from '../models/workout_type';
import type { Clock } from '../../platform/ports';
import type { ConfigService } from '../../service/config/config_service';
import { Logger } from '../../service/logger';
import type { SharedPreferencesService } from '../../service/shared_preferences_service';
import type { SqliteService, StoredRecord } from '../../service/sqlite_service';

export const playerIdKey = 'playerIdKey';

/** Name and work period of each exercise when a plan is generated. */
export const workoutDefaults: Readonly<
  Record<WorkoutType, { readonly name: string; readonly workoutDuration: Duration }>
> = {
  [WorkoutType.Chest]: { name: 'Push Up', workoutDuration: durationFromSeconds(90) },
  [WorkoutType.Back]: { name: 'Pull Up', workoutDuration: durationFromSeconds(120) },
  [WorkoutType.Leg]: { name: 'Squat', workoutDuration: durationFromSeconds(90) },
  [WorkoutType.Core]: { name: 'Sit Up', workoutDuration: durationFromSeconds(60) },
};

/** A level plan built in memory, its rows in the order they are written. */
interface Plan {
  readonly bundle: ChallengeBundle;
  readonly rows: readonly StoredRecord[];
}

/** Gives the new record from the current one; runs when the write's turn comes. */
export type PlayerChange = (current: Player) => Player;

type PerLevel<T> = Readonly<Record<ChallengeType, T>>;

function perLevel<T>(value: T): PerLevel<T> {
  return {
    [ChallengeType.Beginner]: value,
    [ChallengeType.Amateur]: value,
    [ChallengeType.Pro]: value,
  };
}

/**
 * Owns the player and the three level plans in memory, generates plans and writes player and
 * plan changes through to the store. A plan is written in one transaction, so a failure or a
 * killed app never leaves part of one behind.
 */
export class PlayerManager {
  player: Player | null = null;
  isInitializing = true;
  isResetting = false;
  /** The current plan of each level reached, once read. */
  bundles: PerLevel<ChallengeBundle | null> = perLevel(null);
  /** The days of each level's plan, in day order, once read. */
  challengeLists: PerLevel<readonly Challenge[] | null> = perLevel(null);
  private _playerWrites: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly _sqliteService: SqliteService,
    private readonly _sharedPreferencesService: SharedPreferencesService,
    private readonly _configService: ConfigService,
    private readonly _clock: Clock,
    private readonly _newId: () => string = uuidV1Generator(),
  ) {
    makeObservable(this, {
      player: observableRef,
      isInitializing: observable,
      isResetting: observable,
      bundles: observableRef,
      challengeLists: observableRef,
      currentPlayerLevel: computed({ name: 'PlayerManager.currentPlayerLevel' }),
    });
  }

  get beginnerBundle(): ChallengeBundle | null {
    return this.bundles[ChallengeType.Beginner];
  }

  get amateurBundle(): ChallengeBundle | null {
    return this.bundles[ChallengeType.Amateur];
  }

  get proBundle(): ChallengeBundle | null {
    return this.bundles[ChallengeType.Pro];
  }

  get beginnerChallengeList(): readonly Challenge[] | null {
    return this.challengeLists[ChallengeType.Beginner];
  }

  get amateurChallengeList(): readonly Challenge[] | null {
    return this.challengeLists[ChallengeType.Amateur];
  }

  get proChallengeList(): readonly Challenge[] | null {
    return this.challengeLists[ChallengeType.Pro];
  }

  get currentPlayerLevel(): ChallengeType {
    return this.player?.level ?? ChallengeType.Beginner;
  }

  /**
   * The last start step: finds this installation's player, or creates it with its first plan.
   * The database is the authority on who the player is: its writes are durable at once, while a
   * browser writes the stored id to disk lazily, so a kill soon after a first start or a reset
   * can leave a whole plan and no id, or the id of a deleted player. A player in the database is
   * then adopted, never doubled.
   */
  async loadPlayerAndAvatar(): Promise<void> {
    const id = this._sharedPreferencesService.getString(playerIdKey);
    let stored = id === null ? null : await this._sqliteService.getPlayerById(id);
    if (stored === null) {
      stored = await this._sqliteService.getNewestPlayer();
      if (stored === null) {
        await this._createNewPlayer();
        return;
      }
      // A refused write is reported by the preferences; the next start adopts the player again.
      await this._sharedPreferencesService.setString(playerIdKey, stored.id);
    }
    const loggedIn = stored.copyWith({ lastTimeLoggedIn: this._clock.now() });
    runInAction(() => {
      this.player = loggedIn;
    });
    // The visit date is not worth holding up the start for.
    this.updatePlayer((current) =>
      current === loggedIn
        ? loggedIn
        : current.copyWith({ lastTimeLoggedIn: loggedIn.lastTimeLoggedIn }),
    ).catch((error: unknown) =>
      Logger.logEvent('PlayerManager loadPlayerAndAvatar: failed to store the visit', {
        error,
        level: 'error',
      }),
    );
  }

  /**
   * A new player with a new Beginner plan. The rows are written first, in one transaction, and
   * the id after them: a start killed in between finds the player in the database and adopts it,
   * and a failed reset leaves the old player in place.
   */
  private async _createNewPlayer(replacing = false): Promise<void> {
    const wasInitializing = this.isInitializing;
    runInAction(() => {
      this.isInitializing = true;
    });
    try {
      const now = this._clock.now();
      const id = this._newId();
      const plan = this._buildPlan(ChallengeType.Beginner, now);
      const player = new Player({
        id,
        name: null,
        level: ChallengeType.Beginner,
        beginnerBundleIds: [plan.bundle.id],
        amateurBundleIds: [],
        proBundleIds: [],
        numOfAdsWatched: 0,
        lastTimeLoggedIn: now,
      });
      const rows = [...plan.rows, player];
      if (replacing) await this._sqliteService.replaceAll(rows);
      else await this._sqliteService.insertAll(rows);
      // A refused write (a full store) is reported there; the player is safe in the database.
      await this._sharedPreferencesService.setString(playerIdKey, id);
      runInAction(() => {
        if (replacing) {
          this.bundles = perLevel(null);
          this.challengeLists = perLevel(null);
        }
        this.player = player;
      });
      await this.loadChallenges(ChallengeType.Beginner);
      runInAction(() => {
        this.isInitializing = false;
      });
    } catch (error) {
      runInAction(() => {
        this.isInitializing = wasInitializing;
      });
      throw error;
    }
  }

  /** Generates and stores a level plan from the active configuration; gives the bundle's id. */
  async createBundle(level: ChallengeType): Promise<string> {
    const plan = this._buildPlan(level, this._clock.now());
    await this._sqliteService.insertAll(plan.rows);
    return plan.bundle.id;
  }

  private _buildPlan(level: ChallengeType, now: Date): Plan {
    const config = this._configService.activeConfig.challengeConfigs.find((c) => c.type === level);
    if (!config) {
      throw new Error(
        `PlayerManager createBundle: no element: the configuration has no ${challengeTypeName(level)} plan`,
      );
    }
    const rows: StoredRecord[] = [];
    const challengeIds: string[] = [];
    for (let index = 0; index < config.goalChallengeDays; index++) {
      const day = this._createChallenge(
        index,
        level,
        config.goalChestCount,
        config.goalBackCount,
        config.goalCoreCount,
        config.goalLegCount,
        now,
      );
      rows.push(...day.workouts, day.challenge);
      challengeIds.push(day.challenge.id);
    }
    const bundle = new ChallengeBundle({
      id: this._newId(),
      currentChallenge: 0,
      goalChallenge: config.goalChallengeDays,
      challengeIds,
      isDone: false,
    });
    rows.push(bundle);
    return { bundle, rows };
  }

  private _createChallenge(
    index: number,
    level: ChallengeType,
    chest: number,
    back: number,
    core: number,
    leg: number,
    now: Date,
  ): { readonly challenge: Challenge; readonly workouts: readonly Workout[] } {
    const id = this._newId();
    const chestWorkout = this._createWorkout(WorkoutType.Chest, chest, now);
    const backWorkout = this._createWorkout(WorkoutType.Back, back, now);
    const coreWorkout = this._createWorkout(WorkoutType.Core, core, now);
    const legWorkout = this._createWorkout(WorkoutType.Leg, leg, now);
    const challenge = new Challenge({
      id,
      challengeType: level,
      nthDay: index + 1,
      chestWorkoutId: chestWorkout.id,
      backWorkoutId: backWorkout.id,
      coreWorkoutId: coreWorkout.id,
      legWorkoutId: legWorkout.id,
      isDone: false,
      progressPercentage: 0,
      lastUpdated: now,
    });
    return { challenge, workouts: [chestWorkout, backWorkout, coreWorkout, legWorkout] };
  }

  private _createWorkout(type: WorkoutType, goalCount: number, now: Date): Workout {
    const defaults = workoutDefaults[type];
    return new Workout({
      id: this._newId(),
      name: defaults.name,
      workoutType: type,
      doneCount: 0,
      goalCount,
      totalSets: 0,
      totalTimeSpent: zeroDuration,
      workoutDuration: defaults.workoutDuration,
      lastUpdated: now,
    });
  }

  /** Loads the plans and day lists of every level up to `level`. */
  async loadChallenges(level: ChallengeType): Promise<void> {
    await this._loadBundles(ChallengeType.Beginner);
    await this.loadBeginnerChallenges();
    if (level === ChallengeType.Amateur || level === ChallengeType.Pro) {
      await this._loadBundles(ChallengeType.Amateur);
      await this.loadAmateurChallenges();
    }
    if (level === ChallengeType.Pro) {
      await this._loadBundles(ChallengeType.Pro);
      await this.loadProChallenges();
    }
  }

  /** Reads the level's current plan unless one is loaded; it stays until an update or a reset. */
  private async _loadBundles(level: ChallengeType): Promise<void> {
    if (this.bundles[level] !== null || this.player === null) return;
    const id = bundleIdsOf(this.player, level).at(-1);
    if (id === undefined) {
      // A level raised without its plan; the list simply stays empty instead of failing the screen.
      Logger.logEvent(
        `PlayerManager _loadBundles: the player has no ${challengeTypeName(level)} plan`,
        { level: 'warning' },
      );
      return;
    }
    const bundle = await this._sqliteService.getChallengeBundleById(id);
    runInAction(() => {
      this.bundles = { ...this.bundles, [level]: bundle };
    });
  }

  loadBeginnerChallenges(): Promise<void> {
    return this._loadList(ChallengeType.Beginner);
  }

  loadAmateurChallenges(): Promise<void> {
    return this._loadList(ChallengeType.Amateur);
  }

  loadProChallenges(): Promise<void> {
    return this._loadList(ChallengeType.Pro);
  }

  /** Reads the days of the level's plan afresh, in day order, skipping ids with no row. */
  private async _loadList(level: ChallengeType): Promise<void> {
    const bundle = this.bundles[level];
    if (bundle === null) return;
    const list = await this._sqliteService.getChallengesByIds(bundle.challengeIds);
    runInAction(() => {
      this.challengeLists = { ...this.challengeLists, [level]: list };
    });
  }

  /**
   * Applies `change` to the player as it stands when its turn comes, writes the result and keeps
   * it. Writes run one after the other, so a change made while another is being written (an ad
   * counted while a level-up waits on a dialog) is never undone by it. Gives the stored record,
   * or none when there is no player.
   */
  updatePlayer(change: PlayerChange): Promise<Player | null> {
    const write = this._playerWrites.then(async () => {
      const current = this.player;
      if (current === null) return null;
      const next = change(current);
      await this._sqliteService.updatePlayer(next);
      runInAction(() => {
        // A reset may have replaced the player meanwhile; its record must stay.
        if (this.player?.id === next.id) this.player = next;
      });
      return next;
    });
    this._playerWrites = write.catch(() => undefined);
    return write;
  }

  /** Writes the bundle; the loaded bundle of the same id, if any, is replaced by it. */
  async updateBundle(bundle: ChallengeBundle): Promise<void> {
    await this._sqliteService.updateChallengeBundle(bundle);
    runInAction(() => {
      const level = challengeTypes.find((type) => this.bundles[type]?.id === bundle.id);
      if (level !== undefined) this.bundles = { ...this.bundles, [level]: bundle };
    });
  }

  /**
   * Replaces everything stored with a player and rows brought from elsewhere (a progress file), in
   * one transaction like a reset, then holds that player as a start would. A failure leaves the
   * progress on this device as it was.
   */
  async replaceProgress(player: Player, rows: readonly StoredRecord[]): Promise<void> {
    runInAction(() => {
      this.isResetting = true;
    });
    try {
      // A write of the old player still queued must not land on the new rows.
      await this._playerWrites;
      await this._sqliteService.replaceAll([...rows, player]);
      await this._sharedPreferencesService.setString(playerIdKey, player.id);
      runInAction(() => {
        this.bundles = perLevel(null);
        this.challengeLists = perLevel(null);
        this.player = player;
      });
      await this.loadChallenges(player.level);
    } finally {
      runInAction(() => {
        this.isResetting = false;
      });
    }
  }

  /**
   * Replaces everything stored with a new player and a new Beginner plan, in one transaction;
   * the preferences other than the player's id are kept.
   */
  async resetPlayer(): Promise<void> {
    runInAction(() => {
      this.isResetting = true;
    });
    try {
      await this._createNewPlayer(true);
    } finally {
      runInAction(() => {
        this.isResetting = false;
      });
    }
  }
}
