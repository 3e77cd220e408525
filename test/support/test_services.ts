import { configure } from 'mobx';
import { createRoutes } from '../../src/app/routes';
import { ServiceLocator } from '../../src/infra/service_locator';
import { BetterSqliteDatabase } from '../../src/platform/node/better_sqlite_database';
import { createFakePlatform, type FakePlatform } from '../../src/platform/fake/fake_platform';
import { makeTempDirectory } from './temp_directory';
import { copyFileSync } from 'node:fs';
import { join } from 'node:path';
import { databaseName } from '../../src/service/sqlite_service';

configure({ enforceActions: 'observed' });

export interface TestServices {
  readonly locator: ServiceLocator;
  readonly platform: FakePlatform;
  /** The database file, for checking what a write did to it on disk. */
  readonly databaseFile: string;
  /** Disposes the locator's services, closes the database and deletes its folder. */
  dispose(): Promise<void>;
  /**
   * The app started again: closes this database and gives new services on the same database
   * file and the same preferences. Dispose only the new ones.
   */
  restart(): Promise<TestServices>;
}

/**
 * A real ServiceLocator on fakes: in-memory preferences, better-sqlite3 on a temp file, and
 * recording analytics, reports, ads, notifications and haptics.
 */
export function createTestServices(adjust?: (platform: FakePlatform) => void): TestServices {
  return servicesIn(makeTempDirectory('brax-services-'), null, adjust);
}

/**
 * The app started on a copy of a closed database file with the given preferences: the state a
 * restart after a kill finds, when the disk kept only some of what was written.
 */
export function createTestServicesOnCopy(
  databaseFile: string,
  keyValueStore: FakePlatform['keyValueStore'],
  adjust?: (platform: FakePlatform) => void,
): TestServices {
  const folder = makeTempDirectory('brax-services-');
  copyFileSync(databaseFile, join(folder.path, databaseName));
  return servicesIn(folder, keyValueStore, adjust);
}

function servicesIn(
  folder: ReturnType<typeof makeTempDirectory>,
  keyValueStore: FakePlatform['keyValueStore'] | null,
  adjust?: (platform: FakePlatform) => void,
): TestServices {
  const fresh = createFakePlatform(new BetterSqliteDatabase(folder.path));
  const platform = keyValueStore ? { ...fresh, keyValueStore } : fresh;
  adjust?.(platform);
  const locator = new ServiceLocator(platform, createRoutes);
  return {
    locator,
    platform,
    databaseFile: join(folder.path, databaseName),
    async dispose() {
      locator.dispose();
      await platform.database.close().catch(() => undefined);
      folder.remove();
    },
    async restart() {
      locator.dispose();
      await platform.database.close();
      return servicesIn(folder, platform.keyValueStore, adjust);
    },
  };
}

/**
 * Makes the preference store's load fail, so the services' start step fails, until `restore` is
 * called; the start-up tests use it for a step that fails and then succeeds on retry.
 */
export function failPreferenceLoads(platform: FakePlatform): { restore(): void } {
  const store = platform.keyValueStore;
  const loadAll = store.loadAll.bind(store);
  let unavailable = true;
  store.loadAll = () =>
    unavailable ? Promise.reject(new Error('storage unavailable')) : loadAll();
  return {
    restore: () => {
      unavailable = false;
    },
  };
}
