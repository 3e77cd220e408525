import { computed, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { LoadedPlans } from './loaded_plans';
import { PlanGenerator } from './plan_generator';
import { uuidV1Generator } from './uuid_v1';
import type { Challenge } from '../models/challenge';
import type { ChallengeBundle } from '../models/challenge_bundle';
import { ChallengeType, type PerLevel } from '../models/challenge_type';
import type { Player } from '../models/player';
import { bundleIdsOf } from '../rules/level_up';
import type { Clock } from '../../platform/ports';
import type { ConfigService } from '../../service/config/config_service';
import { Logger } from '../../service/logger';
import type { SharedPreferencesService } from '../../service/shared_preferences_service';
import type { ImportedSettings, SqliteService, StoredRecord } from '../../service/sqlite_service';
import { SerialQueue } from '../../utils/serial_queue';

export const playerIdKey = 'playerIdKey';

/** Gives the new record from the current one; runs when the write's turn comes. */
export type PlayerChange = (current: Player) => Player;

/**
 * Owns the player and the three level plans in memory, generates plans and writes player and
 * plan changes through to the store. A plan is written in one transaction, so a failure or a
 * killed app never leaves part of one behind.
 */
export class PlayerManager {
  player: Player | null = null;
  isInitializing = true;
  isResetting = false;
  private readonly _plans: LoadedPlans;
  private readonly _generator: PlanGenerator;
  private readonly _playerWrites = new SerialQueue();

  constructor(
    private readonly _sqliteService: SqliteService,
    private readonly _sharedPreferencesService: SharedPreferencesService,
    configService: ConfigService,
    private readonly _clock: Clock,
    newId: () => string = uuidV1Generator(),
  ) {
    this._plans = new LoadedPlans(_sqliteService, () => this.player);
    this._generator = new PlanGenerator(configService, newId);
    makeObservable(this, {
      player: observableRef,
      isInitializing: observable,
      isResetting: observable,
      currentPlayerLevel: computed({ name: 'PlayerManager.currentPlayerLevel' }),
    });
  }

  /** The current plan of each level reached, once read. */
  get bundles(): PerLevel<ChallengeBundle | null> {
    return this._plans.bundles;
  }

  /** The days of each level's plan, in day order, once read. */
  get challengeLists(): PerLevel<readonly Challenge[] | null> {
    return this._plans.challengeLists;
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
      const { player, rows } = this._generator.newPlayer(this._clock.now());
      if (replacing) await this._sqliteService.replaceAll(rows);
      else await this._sqliteService.insertAll(rows);
      // A refused write (a full store) is reported there; the player is safe in the database.
      await this._sharedPreferencesService.setString(playerIdKey, player.id);
      runInAction(() => {
        if (replacing) this._plans.clear();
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
    const plan = this._generator.plan(level, this._clock.now());
    await this._sqliteService.insertAll(plan.rows);
    return plan.bundle.id;
  }

  /** Loads the plans and day lists of every level up to `level`. */
  loadChallenges(level: ChallengeType): Promise<void> {
    return this._plans.loadUpTo(level);
  }

  loadBeginnerChallenges(): Promise<void> {
    return this._plans.loadList(ChallengeType.Beginner);
  }

  loadAmateurChallenges(): Promise<void> {
    return this._plans.loadList(ChallengeType.Amateur);
  }

  loadProChallenges(): Promise<void> {
    return this._plans.loadList(ChallengeType.Pro);
  }

  /**
   * Applies `change` to the player as it stands when its turn comes, writes the result and keeps
   * it. Writes run one after the other, so a change made while another is being written (an ad
   * counted while a level-up waits on a dialog) is never undone by it. Gives the stored record,
   * or none when there is no player.
   */
  updatePlayer(change: PlayerChange): Promise<Player | null> {
    return this._writePlayer(async (current) => {
      const next = change(current);
      await this._sqliteService.updatePlayer(next);
      return next;
    });
  }

  /**
   * As `updatePlayer`, and when the player as it stands has no plan of `level`, a new one is
   * generated and `change` gets its id: the plan and the player's record are stored in one
   * transaction, so a kill between them never leaves a plan that no player lists.
   */
  updatePlayerWithPlan(
    level: ChallengeType,
    change: (current: Player, newBundleId: string | null) => Player,
  ): Promise<Player | null> {
    return this._writePlayer(async (current) => {
      if (bundleIdsOf(current, level).length > 0) {
        const next = change(current, null);
        await this._sqliteService.updatePlayer(next);
        return next;
      }
      const plan = this._generator.plan(level, this._clock.now());
      const next = change(current, plan.bundle.id);
      await this._sqliteService.insertAllWithPlayer(plan.rows, next);
      return next;
    });
  }

  /** Runs a write of the player in turn with the others, and keeps the record it stored. */
  private _writePlayer(write: (current: Player) => Promise<Player>): Promise<Player | null> {
    return this._playerWrites.run(async () => {
      const current = this.player;
      if (current === null) return null;
      const next = await write(current);
      runInAction(() => {
        // A reset may have replaced the player meanwhile; its record must stay.
        if (this.player?.id === next.id) this.player = next;
      });
      return next;
    });
  }

  /** Writes the bundle; the loaded bundle of the same id, if any, is replaced by it. */
  async updateBundle(bundle: ChallengeBundle): Promise<void> {
    await this._sqliteService.updateChallengeBundle(bundle);
    this._plans.replaceBundle(bundle);
  }

  /**
   * Replaces everything stored with a player and rows brought from elsewhere (a progress file), in
   * one transaction like a reset, with the settings that came with them, then holds that player
   * as a start would. A failure leaves the progress on this device as it was.
   */
  async replaceProgress(
    player: Player,
    rows: readonly StoredRecord[],
    settings: ImportedSettings,
  ): Promise<void> {
    runInAction(() => {
      this.isResetting = true;
    });
    try {
      // A write of the old player still queued must not land on the new rows.
      await this._playerWrites.idle();
      await this._sqliteService.replaceAllWithSettings([...rows, player], settings);
      await this._sharedPreferencesService.setString(playerIdKey, player.id);
      runInAction(() => {
        this._plans.clear();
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
