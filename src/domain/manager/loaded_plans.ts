import { makeObservable, observableRef, runInAction } from 'mobx';
import type { Challenge } from '../models/challenge';
import type { ChallengeBundle } from '../models/challenge_bundle';
import {
  ChallengeType,
  challengeTypeName,
  challengeTypes,
  type PerLevel,
  perLevel,
} from '../models/challenge_type';
import type { Player } from '../models/player';
import { bundleIdsOf } from '../rules/level_up';
import { Logger } from '../../service/logger';
import type { SqliteService } from '../../service/sqlite_service';

/**
 * The player's current plan of each level reached and its days, read from the store when first
 * asked for and kept until a plan is updated or everything is replaced.
 */
export class LoadedPlans {
  /** The current plan of each level reached, once read. */
  bundles: PerLevel<ChallengeBundle | null> = perLevel(() => null);
  /** The days of each level's plan, in day order, once read. */
  challengeLists: PerLevel<readonly Challenge[] | null> = perLevel(() => null);

  constructor(
    private readonly _sqliteService: SqliteService,
    /** The player whose plans these are, as held at the moment of each read. */
    private readonly _player: () => Player | null,
  ) {
    makeObservable(this, { bundles: observableRef, challengeLists: observableRef });
  }

  /** Loads the plans and day lists of every level up to `level`. */
  async loadUpTo(level: ChallengeType): Promise<void> {
    for (const type of challengeTypes) {
      if (type > level) break;
      await this._loadBundles(type);
      await this.loadList(type);
    }
  }

  /** Reads the days of the level's plan afresh, in day order, skipping ids with no row. */
  async loadList(level: ChallengeType): Promise<void> {
    const bundle = this.bundles[level];
    if (bundle === null) return;
    const list = await this._sqliteService.getChallengesByIds(bundle.challengeIds);
    runInAction(() => {
      this.challengeLists = { ...this.challengeLists, [level]: list };
    });
  }

  /** The loaded bundle of the same id, if any, is replaced by `bundle`. */
  replaceBundle(bundle: ChallengeBundle): void {
    runInAction(() => {
      const level = challengeTypes.find((type) => this.bundles[type]?.id === bundle.id);
      if (level !== undefined) this.bundles = { ...this.bundles, [level]: bundle };
    });
  }

  /** Forgets every plan, for a player whose plans are not read yet. */
  clear(): void {
    runInAction(() => {
      this.bundles = perLevel(() => null);
      this.challengeLists = perLevel(() => null);
    });
  }

  /** Reads the level's current plan unless one is loaded. */
  private async _loadBundles(level: ChallengeType): Promise<void> {
    const player = this._player();
    if (this.bundles[level] !== null || player === null) return;
    const id = bundleIdsOf(player, level).at(-1);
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
}
