import type { ConfigService } from '../../service/config/config_service';
import { Logger } from '../../service/logger';

/** The settings "NEW" mark: only while both the stored and the configured badge ask for it. */
export function showsSettingsBadge(configService: ConfigService): boolean {
  const stored = configService.bottomNavBadge;
  const remote = configService.remoteBottomNavBadge;
  return stored !== null && stored.showBadgeSettings && remote !== null && remote.showBadgeSettings;
}

/** The user has seen what is new in settings: stores the dismissal, not waited for. */
export function dismissSettingsBadge(configService: ConfigService, source: string): void {
  const stored = configService.bottomNavBadge;
  if (!showsSettingsBadge(configService) || stored === null) return;
  configService
    .setBottomNavBadge(stored.copyWith({ showBadgeSettings: false }))
    .catch((error: unknown) =>
      Logger.logEvent(`${source}: failed to store the settings badge`, { error, level: 'error' }),
    );
}
