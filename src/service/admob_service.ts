import type { AdsSdk } from '../platform/ports';
import type { PlayerManager } from '../domain/manager/player_manager';
import type { ConfigService } from './config/config_service';
import type { AnalyticsService } from './analytics_service';
import type { LogService } from './log_service';

/** Interstitial, rewarded and banner ads under the configured rules. */
export class AdmobService {
  constructor(
    protected readonly playerManager: PlayerManager,
    protected readonly configService: ConfigService,
    protected readonly analyticsService: AnalyticsService,
    protected readonly logService: LogService,
    protected readonly ads: AdsSdk,
  ) {}
}
