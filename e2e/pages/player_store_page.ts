// The page runs in Vite, whose globals the e2e type check does not otherwise know.
// eslint-disable-next-line @typescript-eslint/triple-slash-reference
/// <reference path="../../src/vite-env.d.ts" />
import { PlayerManager, playerIdKey } from '../../src/domain/manager/player_manager';
import { BrowserNetwork } from '../../src/platform/web/browser_network';
import { BuildPackageInfo } from '../../src/platform/web/build_package_info';
import { DefaultsRemoteConfigClient } from '../../src/platform/web/defaults_remote_config_client';
import { LocalStorageKeyValueStore } from '../../src/platform/web/local_storage_key_value_store';
import { SqliteWasmDatabase } from '../../src/platform/web/sqlite_wasm_database';
import { SystemClock } from '../../src/platform/web/system_clock';
import { ConfigService } from '../../src/service/config/config_service';
import { SharedPreferencesService } from '../../src/service/shared_preferences_service';
import { SqliteService } from '../../src/service/sqlite_service';

// The app's own storage services on this page's origin, without the screens: a test starts the
// player as the app does, resets it as the settings screen will, and reads back what is stored.

export interface StoredPlayers {
  readonly playerId: string | null;
  readonly storedId: string | null;
  readonly rows: Readonly<Record<string, number>>;
  readonly planDays: number;
}

declare global {
  interface Window {
    startPlayer(): Promise<StoredPlayers>;
    resetPlayer(): Promise<StoredPlayers>;
  }
}

const database = new SqliteWasmDatabase();
const sqlite = new SqliteService(database);
const preferences = new SharedPreferencesService(new LocalStorageKeyValueStore());
const config = new ConfigService(
  preferences,
  new DefaultsRemoteConfigClient(),
  new BuildPackageInfo(),
  new BrowserNetwork(),
);
const manager = new PlayerManager(sqlite, preferences, config, new SystemClock());

async function stored(): Promise<StoredPlayers> {
  const rows: Record<string, number> = {};
  for (const table of ['tblPlayer', 'tblChallengeBundle', 'tblChallenge', 'tblWorkout']) {
    const [row] = await database.query(`SELECT count(*) AS n FROM ${table}`);
    rows[table] = Number(row.n);
  }
  const bundleId = manager.player?.beginnerBundleIds.at(-1);
  const bundle = bundleId ? await sqlite.getChallengeBundleById(bundleId) : null;
  return {
    playerId: manager.player?.id ?? null,
    storedId: localStorage.getItem(playerIdKey),
    rows,
    planDays: (await sqlite.getChallengesByIds(bundle?.challengeIds ?? [])).length,
  };
}

window.startPlayer = async () => {
  await preferences.start();
  await sqlite.start();
  await manager.loadPlayerAndAvatar();
  return stored();
};

window.resetPlayer = async () => {
  await manager.resetPlayer();
  return stored();
};
