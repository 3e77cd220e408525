import { ChallengeType, challengeTypeName } from '../models/challenge_type';
import { Player } from '../models/player';
import { buildLevelPlan, type LevelPlan } from '../rules/level_plan';
import type { ConfigService } from '../../service/config/config_service';
import type { StoredRecord } from '../../service/sqlite_service';

/** A new player and the rows to store for it: its Beginner plan's, then its own record. */
export interface NewPlayerRecords {
  readonly player: Player;
  readonly rows: readonly StoredRecord[];
}

/**
 * Builds level plans from the active configuration, and a new player with its first plan, in
 * memory; the player manager stores them. Every id comes from the one source, so no row of a
 * start, a reset or a level-up repeats another's.
 */
export class PlanGenerator {
  constructor(
    private readonly _configService: ConfigService,
    private readonly _newId: () => string,
  ) {}

  /** The plan of `level`, generated at `now`; fails before anything is built without a configured plan. */
  plan(level: ChallengeType, now: Date): LevelPlan {
    const config = this._configService.activeConfig.challengeConfigs.find((c) => c.type === level);
    if (!config) {
      throw new Error(
        `PlayerManager createBundle: no element: the configuration has no ${challengeTypeName(level)} plan`,
      );
    }
    return buildLevelPlan(level, config, now, this._newId);
  }

  /** A new Beginner player listing a new Beginner plan, as a first start or a reset makes it. */
  newPlayer(now: Date): NewPlayerRecords {
    const id = this._newId();
    const plan = this.plan(ChallengeType.Beginner, now);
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
    return { player, rows: [...plan.rows, player] };
  }
}
