import { action, computed, makeObservable, observableRef, runInAction } from 'mobx';
import { parseJsonText } from '../../domain/models/json_fields';
import type {
  Network,
  PackageInfo,
  PackageInfoData,
  RemoteConfigClient,
} from '../../platform/ports';
import type { Startable } from '../startable';
import { Logger } from '../logger';
import type { SharedPreferencesService } from '../shared_preferences_service';
import { AppConfig } from './app_config';
import { BottomNavBadge } from './bottom_nav_badge';
import { Configs } from './configs';
import { SemanticVersion } from './semantic_version';

export const bottomNavBadgeKey = 'bottomNavBadgeKey';
export const currentEnvKey = 'CurrentEnvKey';
/** The remote parameter holding the JSON array of environments. */
export const environmentsParameter = 'environments';

const fetchSettings = { fetchTimeoutMillis: 5_000, minimumFetchIntervalMillis: 1_200_000 };
const firstStableVersion = new SemanticVersion(1, 0, 0);

/**
 * Owns the active environment and the badge state, and answers version questions about the
 * installed app. The user's settings are the `SettingsStore`'s.
 */
export class ConfigService implements Startable {
  activeConfig: AppConfig;
  private _packageInfo: PackageInfoData | null = null;
  bottomNavBadge: BottomNavBadge | null = null;
  remoteBottomNavBadge: BottomNavBadge | null = null;

  readonly builtInConfigs: readonly AppConfig[];
  /** The built-in records until start-up replaces them with the remote ones. */
  allConfigs: readonly AppConfig[];

  constructor(
    private readonly _sharedPreferencesService: SharedPreferencesService,
    private readonly _remoteConfig: RemoteConfigClient,
    private readonly _packageInfoSource: PackageInfo,
    private readonly _network: Network,
  ) {
    this.builtInConfigs = Object.freeze([Configs.release, Configs.development]);
    this.allConfigs = this.builtInConfigs;
    this.activeConfig = this.builtInConfigs[0];
    makeObservable<this, '_packageInfo'>(this, {
      activeConfig: observableRef,
      _packageInfo: observableRef,
      bottomNavBadge: observableRef,
      remoteBottomNavBadge: observableRef,
      currentVersion: computed({ name: 'ConfigService.currentVersion' }),
      appVersion: computed({ name: 'ConfigService.appVersion' }),
      currentVersionAndEnvironment: computed({
        name: 'ConfigService.currentVersionAndEnvironment',
      }),
      isDev: computed({ name: 'ConfigService.isDev' }),
      showsSettingsBadge: computed({ name: 'ConfigService.showsSettingsBadge' }),
      setConfig: action,
    });
  }

  /** Throws while the package information is not read yet: there is no version to speak of. */
  get currentVersion(): SemanticVersion {
    return SemanticVersion.parse(this._packageInfo?.version ?? '');
  }

  /** "1.6.1 (25)", or the empty text before the package information is read. */
  get appVersion(): string {
    if (this._packageInfo === null) return '';
    return versionText(this._packageInfo);
  }

  /** `appVersion` as this build was stamped, known before start; empty if it does not parse. */
  get builtAppVersion(): string {
    try {
      return versionText(this._packageInfoSource.built);
    } catch {
      return '';
    }
  }

  /** "v1.6.1 (25)" on Production, "v1.6.1 (25) Development" elsewhere. */
  get currentVersionAndEnvironment(): string {
    const name = this.activeConfig.name;
    return name === Configs.productionName ? `v${this.appVersion}` : `v${this.appVersion} ${name}`;
  }

  get isDev(): boolean {
    return this.activeConfig.name === Configs.developmentName;
  }

  async start(): Promise<void> {
    await this._initRemoteConfig();
    await this._initBottomNavBadge();
  }

  /** The settings "NEW" mark: only while both the stored and the configured badge ask for it. */
  get showsSettingsBadge(): boolean {
    const stored = this.bottomNavBadge;
    const remote = this.remoteBottomNavBadge;
    return (
      stored !== null && stored.showBadgeSettings && remote !== null && remote.showBadgeSettings
    );
  }

  /** The user has seen what is new in settings: stores the dismissal, not waited for. */
  dismissSettingsBadge(source: string): void {
    const stored = this.bottomNavBadge;
    if (!this.showsSettingsBadge || stored === null) return;
    this.setBottomNavBadge(stored.copyWith({ showBadgeSettings: false })).catch((error: unknown) =>
      Logger.logEvent(`${source}: failed to store the settings badge`, { error, level: 'error' }),
    );
  }

  async setBottomNavBadge(badge: BottomNavBadge): Promise<void> {
    runInAction(() => {
      this.bottomNavBadge = badge;
    });
    await this._sharedPreferencesService.setJson(bottomNavBadgeKey, badge);
  }

  /** Takes effect at once; the write is not waited for (the preferences keep it in memory). */
  setConfig(config: AppConfig): void {
    void this._sharedPreferencesService.setString(currentEnvKey, config.name);
    this.activeConfig = config;
  }

  defaultConfig(): AppConfig {
    return (
      this.allConfigs.find((config) => config.name === Configs.productionName) ?? this.allConfigs[0]
    );
  }

  isCurrentVersionSupported(): boolean {
    const text = this.activeConfig.minSupportedVersion;
    if (text === null || !SemanticVersion.canParse(text)) return true;
    let minimum: SemanticVersion;
    try {
      minimum = SemanticVersion.parse(text);
    } catch (error) {
      // A gate nobody can read must not lock every user out.
      Logger.logEvent(
        `ConfigService isCurrentVersionSupported: Unreadable minSupportedVersion "${text}"`,
        { error, level: 'warning' },
      );
      return true;
    }
    const current = this.currentVersion;
    if (current.isBelow(firstStableVersion)) return true;
    return !current.isBelow(minimum);
  }

  private async _initRemoteConfig(): Promise<void> {
    await this._remoteConfig.initialize(fetchSettings);
    const packageInfo = await this._packageInfoSource.get();
    runInAction(() => {
      this._packageInfo = packageInfo;
    });
    const storedEnvironment = this._sharedPreferencesService.getString(currentEnvKey);
    await this._remoteConfig.setDefaults({
      [environmentsParameter]: JSON.stringify(this.builtInConfigs.map((config) => config.toJson())),
    });

    if (!(await this._network.isConnected())) {
      Logger.logEvent('ConfigService _initRemoteConfig: No Network', { level: 'info' });
    } else {
      try {
        // A failure of the remote service itself resolves; the last active values stay.
        await this._remoteConfig.fetchAndActivate();
      } catch (error) {
        Logger.logEvent('ConfigService _initRemoteConfig: Error on fetchAndActivate', { error });
      }
    }

    const configs = this._readEnvironments();
    runInAction(() => {
      this.allConfigs = configs;
      this.activeConfig =
        (storedEnvironment === null
          ? undefined
          : configs.find((config) => config.name === storedEnvironment)) ?? this.defaultConfig();
    });
  }

  /** The remote array as a whole, or the built-in records when any part of it is unreadable. */
  private _readEnvironments(): readonly AppConfig[] {
    try {
      const decoded = parseJsonText(
        this._remoteConfig.getString(environmentsParameter),
        environmentsParameter,
      );
      if (!Array.isArray(decoded)) {
        throw new TypeError('environments: expected a JSON array');
      }
      // Without a record there is nothing to activate.
      if (decoded.length === 0) throw new RangeError('environments: the array holds no record');
      return Object.freeze(decoded.map((json: unknown) => AppConfig.fromJson(json)));
    } catch (error) {
      Logger.logEvent('ConfigService _initRemoteConfig: Failed to deserialize remote config JSON', {
        error,
        level: 'fatal',
      });
      return this.builtInConfigs;
    }
  }

  private async _initBottomNavBadge(): Promise<void> {
    const badges = this.activeConfig.bottomNavBadges;
    if (badges !== null) {
      const installed = this.currentVersion.toString();
      const remote = badges.find((badge) => badge.version === installed) ?? null;
      runInAction(() => {
        this.remoteBottomNavBadge = remote;
      });
    }
    const remote = this.remoteBottomNavBadge;

    let stored: BottomNavBadge | null = null;
    let storedInForce = false;
    try {
      const json = this._sharedPreferencesService.getJson(bottomNavBadgeKey);
      if (json !== null) {
        stored = BottomNavBadge.fromJson(json);
        storedInForce =
          remote === null ||
          !SemanticVersion.parse(stored.version).isBelow(SemanticVersion.parse(remote.version));
      }
    } catch (error) {
      // Treated as nothing stored; the text stays until the next badge write replaces it.
      Logger.logEvent('ConfigService _initBottomNavBadge: Unreadable stored badge', {
        error,
        level: 'error',
      });
      stored = null;
    }

    if (stored !== null && storedInForce) {
      const badge = stored;
      runInAction(() => {
        this.bottomNavBadge = badge;
      });
      return;
    }
    if (remote === null) return;
    runInAction(() => {
      this.bottomNavBadge = remote;
    });
    await this._sharedPreferencesService.setJson(bottomNavBadgeKey, remote);
  }
}

function versionText(info: PackageInfoData): string {
  return `${SemanticVersion.parse(info.version).toString()} (${info.buildNumber})`;
}
