/*
 * Starts `ConfigService` against in-memory fakes and checks which record, badge and version
 * verdict come out. `build` wires the service from one `Setup`, and `started` also runs its
 * `start`. What gets logged lands in the shared `reports`, renewed before each test, so a silent
 * fallback can be told from a reported one. The key-value store is both input and output: tests
 * seed it, read it back, and in one case hand it to a second service that plays the next launch.
 */
import { autorun, configure } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeNetwork } from '../../platform/fake/fake_network';
import { FakePackageInfo } from '../../platform/fake/fake_package_info';
import { FakeRemoteConfigClient } from '../../platform/fake/fake_remote_config_client';
import { MemoryKeyValueStore } from '../../platform/fake/memory_key_value_store';
import type { ReportLevel } from '../../platform/ports';
import { Logger } from '../logger';
import { SharedPreferencesService } from '../shared_preferences_service';
import { AppConfig, type AppConfigFields } from './app_config';
import { BottomNavBadge } from './bottom_nav_badge';
import { ConfigService } from './config_service';
import { Configs } from './configs';

// Makes MobX warn when observed state changes outside an action; the last test counts on those
// warnings.
configure({ enforceActions: 'observed' });

interface Report {
  readonly message: string;
  readonly level: ReportLevel;
  readonly exception: unknown;
}

/**
 * The callbacks registered below look this variable up at call time, so a test may assign a new
 * array midway and go on collecting.
 */
let reports: Report[];

beforeEach(() => {
  reports = [];
  Logger.register({
    // A missing error becomes null, so expected reports can be written out in full with
    // `exception: null`.
    logEvent: (message, level, { error }) =>
      reports.push({ message, level, exception: error ?? null }),
    logException: (exception) => reports.push({ message: 'exception', level: 'error', exception }),
  });
});

// The registration sits on the shared `Logger` and would otherwise outlive the test.
afterEach(() => Logger.register(null));

/**
 * Later fields win over the copied ones. The constructor call is needed because a bare spread
 * would give a plain object, not an `AppConfig`.
 */
function withChanges(config: AppConfig, changes: Partial<AppConfigFields>): AppConfig {
  return new AppConfig({ ...config, ...changes });
}

/**
 * With `showBadgeSettings` true the badge is still to be seen; false stands for one the user has
 * dismissed.
 */
function badge(version: string, showBadgeSettings = true): BottomNavBadge {
  return new BottomNavBadge({
    version,
    showBadgeHome: false,
    showBadgeJourney: false,
    showBadgeSettings,
  });
}

/**
 * Gives the array form that the first test also finds in the client's defaults, in the order of
 * the arguments.
 */
function environments(...configs: AppConfig[]): string {
  return JSON.stringify(configs.map((config) => config.toJson()));
}

/**
 * What a test leaves out falls back to a connected device with version 1.6.1, build 25, an empty
 * store and no remote value.
 */
interface Setup {
  stored?: Record<string, string>;
  /** The remote "environments" text; none means the service never delivered a value. */
  remote?: string;
  connected?: boolean;
  version?: string;
  buildNumber?: string;
  /**
   * The two kinds are treated differently: 'serviceError' is passed over in silence, while an
   * `Error` object is reported.
   */
  failure?: 'serviceError' | Error;
  /**
   * Takes precedence over `stored`, which is ignored when both are given.
   */
  store?: MemoryKeyValueStore;
}

/**
 * Returns the service not yet started, so a test can look at it, or begin observing it, before
 * `start` runs.
 */
async function build(setup: Setup = {}) {
  const store = setup.store ?? new MemoryKeyValueStore(setup.stored);
  const prefs = new SharedPreferencesService(store);
  // Comes before the service's own `start`, which picks up the stored environment and badge
  // through these preferences.
  await prefs.start();
  const remoteConfig = new FakeRemoteConfigClient(
    setup.remote === undefined ? {} : { environments: setup.remote },
  );
  remoteConfig.failure = setup.failure ?? null;
  const service = new ConfigService(
    prefs,
    remoteConfig,
    new FakePackageInfo(setup.version ?? '1.6.1', setup.buildNumber ?? '25'),
    new FakeNetwork(setup.connected ?? true),
  );
  return { service, store, prefs, remoteConfig };
}

async function started(setup: Setup = {}) {
  const built = await build(setup);
  await built.service.start();
  return built;
}

/**
 * Gives undefined for an absent key, so callers that expect null add `?? null`.
 */
function storedJson(store: MemoryKeyValueStore, key: string): unknown {
  const text = store.values.get(key);
  return text === undefined ? undefined : JSON.parse(text);
}

describe('ConfigService start-up without network', () => {
  it('runs on the built-in Production record and stores no environment', async () => {
    const { service, store, remoteConfig } = await started({ connected: false });

    expect(reports).toEqual([
      { message: 'ConfigService _initRemoteConfig: No Network', level: 'info', exception: null },
    ]);
    // No fetch is made offline, yet the settings and defaults checked next must already be in
    // place.
    expect(remoteConfig.fetches).toBe(0);
    // A fetch may take 5 seconds, and the minimum interval is 1,200,000 ms, which is 20 minutes.
    expect(remoteConfig.settings).toEqual({
      fetchTimeoutMillis: 5000,
      minimumFetchIntervalMillis: 1_200_000,
    });
    expect(JSON.parse(remoteConfig.defaults.environments)).toEqual([
      Configs.release.toJson(),
      Configs.development.toJson(),
    ]);
    expect(service.activeConfig).toEqual(Configs.release);
    expect(service.allConfigs).toEqual(service.builtInConfigs);
    // Falling back to Production is not stored as a choice, unlike a call of `setConfig`, which
    // does store the name.
    expect(store.values.has('CurrentEnvKey')).toBe(false);
    expect(service.isCurrentVersionSupported()).toBe(true);
  });
});

describe('ConfigService environment choice', () => {
  // The windows 7 and 70 differ from the built-in 3 and 30, so this one number tells both which
  // environment was chosen and whether the record came from remote.
  const remoteProduction = withChanges(Configs.release, { activeDayWindow: 7 });
  const remoteDevelopment = withChanges(Configs.development, { activeDayWindow: 70 });

  // A stored name wins if the delivered list has it; otherwise Production is taken, and failing
  // that the record that is there. With Production alone delivered, a stored "Development" gives
  // 7, not the built-in Development's 30, so built-in records do not fill gaps in a remote list.
  it.each([
    ['only Development remote, nothing stored', [remoteDevelopment], undefined, 70],
    ['only Production remote, Development stored', [remoteProduction], 'Development', 7],
    ['both remote, Development stored', [remoteProduction, remoteDevelopment], 'Development', 70],
    ['Development first, nothing stored', [remoteDevelopment, remoteProduction], undefined, 7],
    ['an unknown name stored', [remoteDevelopment, remoteProduction], 'Staging', 7],
  ])('%s', async (_, remote, storedName, activeDayWindow) => {
    const { service } = await started({
      remote: environments(...remote),
      stored: storedName === undefined ? {} : { CurrentEnvKey: storedName },
    });
    expect(service.activeConfig.activeDayWindow).toBe(activeDayWindow);
    expect(service.allConfigs.map((config) => config.activeDayWindow)).toEqual(
      remote.map((config) => config.activeDayWindow),
    );
    // A stored name that matches no record is passed over without a report.
    expect(reports).toEqual([]);
  });

  it('keeps a stored Development choice on the built-in records', async () => {
    const { service } = await started({
      connected: false,
      stored: { CurrentEnvKey: 'Development' },
    });
    expect(service.activeConfig).toEqual(Configs.development);
    expect(service.isDev).toBe(true);
  });

  it.each([
    ['text that is not JSON', '{"name":'],
    ['an object instead of an array', JSON.stringify(Configs.release.toJson())],
    ['an empty array', '[]'],
    ['an array holding a number', '[42]'],
    [
      'one good and one broken record',
      JSON.stringify([
        Configs.release.toJson(),
        { ...Configs.development.toJson(), showAds: 'no' },
      ]),
    ],
  ])('rejects %s as a whole and runs on the built-in records', async (_, remote) => {
    const { service } = await started({ remote });
    expect(reports).toHaveLength(1);
    expect(reports[0]).toMatchObject({
      message: 'ConfigService _initRemoteConfig: Failed to deserialize remote config JSON',
      level: 'fatal',
    });
    // Broken text and a bad record may raise different error classes, so just the common base is
    // checked.
    expect(reports[0].exception).toBeInstanceOf(Error);
    // `toBe` asks for the very same list, not an equal copy parsed from the defaults.
    expect(service.allConfigs).toBe(service.builtInConfigs);
    expect(service.activeConfig).toBe(service.builtInConfigs[0]);
  });

  it('ignores a failure of the remote service and reports any other error', async () => {
    const remote = environments(remoteProduction);

    // The remote text holds a window of 7, so ending on the built-in release record shows that the
    // undelivered value was not used.
    const quiet = await started({ remote, failure: 'serviceError' });
    expect(reports).toEqual([]);
    expect(quiet.service.activeConfig).toEqual(Configs.release);

    const broken = new Error('boom');
    // `reports` is still empty here, so the one entry expected below comes from this second
    // service.
    const loud = await started({ remote, failure: broken });
    expect(reports).toEqual([
      {
        message: 'ConfigService _initRemoteConfig: Error on fetchAndActivate',
        level: 'info',
        exception: broken,
      },
    ]);
    expect(loud.service.activeConfig).toEqual(Configs.release);
  });

  it('switches at once and keeps the choice for the next start', async () => {
    const { service, store, prefs } = await started({ connected: false });
    const seen: string[] = [];
    // `autorun` runs once right away, which gives the first entry; the switch triggers the second.
    // Production adds no name to the text, Development does.
    const stop = autorun(() => seen.push(service.currentVersionAndEnvironment));

    service.setConfig(service.allConfigs[1]);
    expect(service.activeConfig).toBe(service.allConfigs[1]);
    // The preferences give the new name at once, before the write to the store has been waited
    // for.
    expect(prefs.getString('CurrentEnvKey')).toBe('Development');
    stop();
    expect(seen).toEqual(['v1.6.1 (25)', 'v1.6.1 (25) Development']);

    // The next start reads the same store, so it must not begin before the name has arrived there.
    await vi.waitFor(() => expect(store.values.get('CurrentEnvKey')).toBe('Development'));
    const again = await started({ store, connected: false });
    expect(again.service.activeConfig.name).toBe('Development');
  });
});

describe('ConfigService version gate', () => {
  // Parts compare as numbers: 1.10.0 passes a minimum of 1.9.0 because 10 is above 9, though as
  // text it would sort lower. The minimums "1.8" and "1.8.0+3" are not in the plain three-part
  // form and count as unset, so 1.7.9 passes.
  it.each([
    ['1.7.9', '1.8.0', false],
    ['1.8.0', '1.8.0', true],
    ['1.8.1', '1.8.0', true],
    ['1.10.0', '1.9.0', true],
    ['0.9.0', '1.8.0', true],
    ['1.7.9', null, true],
    ['1.7.9', '1.8', true],
    ['1.7.9', '1.8.0+3', true],
  ])('installed %s with minimum %j is supported: %s', async (version, minimum, supported) => {
    const { service } = await started({
      version,
      remote: environments(withChanges(Configs.release, { minSupportedVersion: minimum })),
    });
    expect(service.isCurrentVersionSupported()).toBe(supported);
    expect(reports).toEqual([]);
  });

  it('locks this version out on the built-in Development record', async () => {
    const { service } = await started({
      connected: false,
      stored: { CurrentEnvKey: 'Development' },
    });
    // The installed version defaults to 1.6.1, below the 1.8.0 that the built-in Development
    // record asks for.
    expect(service.isCurrentVersionSupported()).toBe(false);
  });

  it('treats a minimum that passes the pre-check but does not parse as unset, with a warning', async () => {
    // "1.x.0" has three parts like a real version, but its middle one is not a number. That earns
    // a warning, whereas "1.8" in the table above is dropped silently.
    const { service } = await started({
      version: '1.7.9',
      remote: environments(withChanges(Configs.release, { minSupportedVersion: '1.x.0' })),
    });
    expect(service.isCurrentVersionSupported()).toBe(true);
    expect(reports).toHaveLength(1);
    expect(reports[0]).toMatchObject({ level: 'warning' });
    expect(reports[0].message).toMatch(/^ConfigService isCurrentVersionSupported: .*1\.x\.0/);
  });
});

describe('ConfigService badges', () => {
  // Sits on the Production record because that is the one in force when no environment is stored.
  const remoteBadges = (...badges: BottomNavBadge[]) =>
    environments(withChanges(Configs.release, { bottomNavBadges: badges }));

  // The remote candidate is the entry for the installed version, and it replaces the stored badge
  // when that one is older. On equal versions the stored badge wins, which keeps a dismissal.
  // Installed as 1.9.0 with 1.10.0 stored, the stored one stays, since 10 is above 9. Where
  // `remote` is undefined the built-in list applies: it has an entry for 1.6.1 but none for 1.7.0.
  it.each([
    {
      case: 'a newer remote badge replaces the stored one and is saved',
      version: '1.6.1',
      remote: remoteBadges(badge('1.6.0'), badge('1.6.1')),
      stored: badge('1.6.0'),
      expected: badge('1.6.1'),
      saved: badge('1.6.1'),
    },
    {
      case: 'a dismissed badge of this version stays hidden',
      version: '1.6.1',
      remote: remoteBadges(badge('1.6.1')),
      stored: badge('1.6.1', false),
      expected: badge('1.6.1', false),
      saved: badge('1.6.1', false),
    },
    {
      case: 'without a remote entry for this version the stored badge stays in force',
      version: '1.7.0',
      remote: undefined,
      stored: badge('1.6.1', false),
      expected: badge('1.6.1', false),
      saved: badge('1.6.1', false),
    },
    {
      case: 'versions compare as numbers, not as text',
      version: '1.9.0',
      remote: remoteBadges(badge('1.9.0')),
      stored: badge('1.10.0', false),
      expected: badge('1.10.0', false),
      saved: badge('1.10.0', false),
    },
    {
      case: 'a first start saves the remote badge of this version',
      version: '1.6.1',
      remote: undefined,
      stored: null,
      expected: badge('1.6.1'),
      saved: badge('1.6.1'),
    },
    {
      case: 'with neither, there is no badge and nothing is saved',
      version: '1.7.0',
      remote: undefined,
      stored: null,
      expected: null,
      saved: null,
    },
  ])('$case', async ({ version, remote, stored, expected, saved }) => {
    const { service, store } = await started({
      version,
      remote,
      stored: stored ? { bottomNavBadgeKey: JSON.stringify(stored.toJson()) } : {},
    });
    expect(service.bottomNavBadge?.toJson() ?? null).toEqual(expected?.toJson() ?? null);
    // Read without waiting, so the badge must be in the store by the time `start` resolves.
    expect(storedJson(store, 'bottomNavBadgeKey') ?? null).toEqual(saved?.toJson() ?? null);
    expect(reports).toEqual([]);
  });

  it('stores a dismissal', async () => {
    const { service, store } = await started({ connected: false });
    // The `!` relies on the built-in list having a badge for the default version 1.6.1.
    const seen = service.bottomNavBadge!.copyWith({ showBadgeSettings: false });
    await service.setBottomNavBadge(seen);
    expect(service.bottomNavBadge).toBe(seen);
    expect(storedJson(store, 'bottomNavBadgeKey')).toEqual(seen.toJson());
  });
});

describe('ConfigService unreadable stored values', () => {
  it.each([
    ['text that is not JSON', 'nope'],
    ['a badge without flags', '{"version":"1.6.1"}'],
  ])('treats a stored badge holding %s as none', async (_, text) => {
    const upToDate = await started({ connected: false, stored: { bottomNavBadgeKey: text } });
    expect(badgeReports()).toEqual(['error']);
    // The remote badge of this version takes its place: that is the next badge write.
    expect(upToDate.service.bottomNavBadge).toBe(upToDate.service.remoteBottomNavBadge);
    expect(storedJson(upToDate.store, 'bottomNavBadgeKey')).toEqual(badge('1.6.1').toJson());

    // Emptied so that the second start's reports are counted alone.
    reports = [];
    const newer = await started({
      version: '1.7.0',
      connected: false,
      stored: { bottomNavBadgeKey: text },
    });
    expect(badgeReports()).toEqual(['error']);
    expect(newer.service.bottomNavBadge).toBeNull();
    // With no entry for 1.7.0 there is nothing to write, and the unreadable text is left as it
    // was, not deleted.
    expect(newer.store.values.get('bottomNavBadgeKey')).toBe(text);
  });

  it('treats a stored badge whose version cannot be compared as none', async () => {
    // This badge parses and has its flags; just its version cannot be ordered. Its settings flag
    // is false, so the true flag expected below shows that it was replaced.
    const stored = JSON.stringify({ ...badge('x.y.z', false).toJson() });
    const { service } = await started({ connected: false, stored: { bottomNavBadgeKey: stored } });
    expect(badgeReports()).toEqual(['error']);
    expect(service.bottomNavBadge?.toJson()).toEqual(badge('1.6.1').toJson());
  });

  // Filters by message because an offline start also logs its "No Network" entry, which would
  // upset the counts.
  function badgeReports(): ReportLevel[] {
    return reports
      .filter((r) => r.message.startsWith('ConfigService _initBottomNavBadge: '))
      .map((r) => r.level);
  }
});

describe('ConfigService versions', () => {
  it('has no version text before the package information is read', async () => {
    const { service } = await build({ version: '1.6.1', buildNumber: '25' });
    // Before `start` the text is empty, not undefined, which leaves the bare prefix "v" in the
    // combined text.
    expect(service.appVersion).toBe('');
    expect(service.currentVersionAndEnvironment).toBe('v');
    await service.start();
    expect(service.appVersion).toBe('1.6.1 (25)');
    expect(service.currentVersionAndEnvironment).toBe('v1.6.1 (25)');
    expect(service.isDev).toBe(false);
  });

  it('writes observed state only inside actions', async () => {
    const warn = vi.spyOn(console, 'warn');
    const { service } = await build({ connected: false });
    // With the 'observed' setting MobX checks just the state that something is watching. Reading
    // these properties inside `autorun` keeps them observed while the start, the environment
    // switch and the badge change write to them.
    const stop = autorun(() => {
      void [service.activeConfig, service.bottomNavBadge, service.appVersion];
      void service.remoteBottomNavBadge;
    });
    await service.start();
    service.setConfig(service.allConfigs[1]);
    await service.setBottomNavBadge(badge('1.6.1', false));
    stop();
    // MobX reports such a write through `console.warn` and does not throw, so the spy is what
    // makes a violation fail the test.
    expect(warn).not.toHaveBeenCalled();
  });
});
