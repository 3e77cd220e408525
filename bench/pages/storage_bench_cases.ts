// The storage benchmark, shared by Node (better-sqlite3) and Chromium (sqlite-wasm in OPFS).
// It times the app's own paths against a raw baseline and against the one-row-at-a-time method.
import { configure, runInAction } from 'mobx';
import { PlayerManager } from '../../src/domain/manager/player_manager';
import { Challenge } from '../../src/domain/models/challenge';
import { ChallengeType, parseChallengeTypeName } from '../../src/domain/models/challenge_type';
import { parseRowDate } from '../../src/domain/models/date_codec';
import { ChallengeBundle } from '../../src/domain/models/challenge_bundle';
import { Player } from '../../src/domain/models/player';
import { FakeClock } from '../../src/platform/fake/fake_clock';
import { FakeNetwork } from '../../src/platform/fake/fake_network';
import { FakePackageInfo } from '../../src/platform/fake/fake_package_info';
import { FakeRemoteConfigClient } from '../../src/platform/fake/fake_remote_config_client';
import { MemoryKeyValueStore } from '../../src/platform/fake/memory_key_value_store';
import type { SqlDatabase, SqlRow, SqlValue } from '../../src/platform/ports';
import { ConfigService } from '../../src/service/config/config_service';
import { SharedPreferencesService } from '../../src/service/shared_preferences_service';
import { SqliteService } from '../../src/service/sqlite_service';

configure({ enforceActions: 'observed' });

export interface TableRows {
  readonly table: string;
  readonly columns: readonly string[];
  readonly rows: readonly (readonly SqlValue[])[];
}

/**
 * Direct use of the engine with no layer of the app between: the baseline. It works on a file of
 * its own, open beside the app's, so the two take turns round by round under the same conditions.
 */
export interface RawEngine {
  open(schema: readonly string[]): Promise<void>;
  clear(): Promise<void>;
  /** Every row with one prepared statement per table, in one transaction. */
  insert(tables: readonly TableRows[]): Promise<void>;
  /** One SELECT … WHERE id IN (…) of the days; gives the number of rows. */
  selectChallenges(ids: readonly string[]): Promise<number>;
  close(): Promise<void>;
}

export interface StorageBenchEnv {
  readonly engine: string;
  /** The app's adapter on the benchmark's file; opened by SqliteService. */
  database(): SqlDatabase;
  readonly raw: RawEngine;
  readonly rounds: number;
  /** Rounds of the one-row-at-a-time method, which is slow on OPFS. */
  readonly literalRounds: number;
  now(): number;
}

export interface StorageBenchFigure {
  readonly engine: string;
  readonly name: string;
  readonly rows: number;
  readonly oursMs: number;
  readonly rawMs: number;
  readonly literalMs: number;
}

const tables = ['tblPlayer', 'tblChallengeBundle', 'tblChallenge', 'tblWorkout'];

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

interface Contender {
  prepare(): Promise<unknown>;
  work(): Promise<unknown>;
}

/** Median time of each contender, taking turns round by round. */
async function race(
  env: StorageBenchEnv,
  rounds: number,
  contenders: readonly Contender[],
): Promise<number[]> {
  const times = contenders.map((): number[] => []);
  for (let i = 0; i < rounds; i++) {
    for (const [index, contender] of contenders.entries()) {
      await contender.prepare();
      const start = env.now();
      await contender.work();
      times[index].push(env.now() - start);
    }
  }
  return times.map(median);
}

async function snapshot(db: SqlDatabase): Promise<TableRows[]> {
  const result: TableRows[] = [];
  for (const table of tables) {
    const rows = await db.query(`SELECT * FROM ${table}`);
    if (rows.length === 0) continue;
    const columns = Object.keys(rows[0]);
    result.push({ table, columns, rows: rows.map((row) => columns.map((c) => row[c])) });
  }
  return result;
}

function insertSql(t: TableRows): string {
  return `INSERT OR REPLACE INTO ${t.table}(${t.columns.join(', ')}) VALUES (${t.columns.map(() => '?').join(', ')})`;
}

/** The row reader of the day table, as the full-scan method converts every row it reads. */
function challengeFromRow(row: SqlRow): Challenge {
  return new Challenge({
    id: String(row.id),
    isDone: Number(row.isDone) > 0,
    challengeType: parseChallengeTypeName(String(row.challengeType)),
    nthDay: Number(row.nthDay),
    chestWorkoutId: String(row.chestWorkoutId),
    backWorkoutId: String(row.backWorkoutId),
    coreWorkoutId: String(row.coreWorkoutId),
    legWorkoutId: String(row.legWorkoutId),
    progressPercentage: Number(row.progressPercentage),
    lastUpdated: parseRowDate(String(row.lastUpdated)),
  });
}

async function app(db: SqlDatabase) {
  const sqlite = new SqliteService(db);
  await sqlite.start();
  const prefs = new SharedPreferencesService(new MemoryKeyValueStore());
  await prefs.start();
  const config = new ConfigService(
    prefs,
    new FakeRemoteConfigClient(),
    new FakePackageInfo(),
    new FakeNetwork(false),
  );
  return { sqlite, manager: new PlayerManager(sqlite, prefs, config, new FakeClock()) };
}

export async function runStorageBench(env: StorageBenchEnv): Promise<StorageBenchFigure[]> {
  const figures: StorageBenchFigure[] = [];
  const db = env.database();
  const { sqlite, manager } = await app(db);
  const schema = (
    await db.query("SELECT sql FROM sqlite_master WHERE type = 'table' AND name LIKE 'tbl%'")
  ).map((r) => String(r.sql));
  await env.raw.open(schema);
  const clearOurs = () => sqlite.deleteAllTables();

  // (a) Generating a plan: the app's one batch, raw inserts of the same rows, one auto-committed insert per row.
  for (const [name, level] of [
    ['first-run Beginner plan', ChallengeType.Beginner],
    ['Pro plan', ChallengeType.Pro],
  ] as const) {
    await clearOurs();
    await manager.createBundle(level);
    const rows = await snapshot(db);
    const rowCount = rows.reduce((n, t) => n + t.rows.length, 0);
    const [oursMs, rawMs] = await race(env, env.rounds, [
      { prepare: clearOurs, work: () => manager.createBundle(level) },
      { prepare: () => env.raw.clear(), work: () => env.raw.insert(rows) },
    ]);
    const [literalMs] = await race(env, env.literalRounds, [
      {
        prepare: clearOurs,
        async work() {
          for (const t of rows) {
            const sql = insertSql(t);
            for (const values of t.rows) await db.execute(sql, values);
          }
        },
      },
    ]);
    figures.push({ engine: env.engine, name, rows: rowCount, oursMs, rawMs, literalMs });
  }

  // (b) Loading a 90-day level list among all three plans (180 days).
  await clearOurs();
  const ids = {
    beginner: await manager.createBundle(ChallengeType.Beginner),
    amateur: await manager.createBundle(ChallengeType.Amateur),
    pro: await manager.createBundle(ChallengeType.Pro),
  };
  await sqlite.insertPlayer(
    new Player({
      id: 'bench-player',
      name: null,
      level: ChallengeType.Pro,
      beginnerBundleIds: [ids.beginner],
      amateurBundleIds: [ids.amateur],
      proBundleIds: [ids.pro],
      numOfAdsWatched: 0,
      lastTimeLoggedIn: new Date(),
    }),
  );
  const stored = (await sqlite.getPlayerById('bench-player'))!;
  runInAction(() => {
    manager.player = stored;
  });
  await manager.loadChallenges(ChallengeType.Pro);
  const proBundle: ChallengeBundle = manager.proBundle!;
  const dayIds = [...proBundle.challengeIds];
  await env.raw.clear();
  await env.raw.insert(await snapshot(db));
  const nothing = async () => undefined;

  const [oursMs, rawMs] = await race(env, env.rounds, [
    { prepare: nothing, work: () => manager.loadProChallenges() },
    {
      prepare: nothing,
      async work() {
        if ((await env.raw.selectChallenges(dayIds)) !== 90)
          throw new Error('raw read missed days');
      },
    },
  ]);
  if (manager.proChallengeList?.length !== 90) throw new Error('the Pro list did not load 90 days');
  const [literalMs] = await race(env, env.literalRounds, [
    {
      prepare: nothing,
      async work() {
        const list: Challenge[] = [];
        for (const id of dayIds) {
          const all = (await db.query('SELECT * FROM tblChallenge')).map(challengeFromRow);
          const found = all.find((c) => c.id === id);
          if (found) list.push(found);
        }
        return list;
      },
    },
  ]);
  figures.push({
    engine: env.engine,
    name: '90-day level list',
    rows: 90,
    oursMs,
    rawMs,
    literalMs,
  });

  await db.close();
  await env.raw.close();
  return figures;
}

export interface WriteBenchFigure {
  readonly name: string;
  readonly ms: number;
}

/**
 * The writes a player makes, on one store: saving a set (one UPDATE in a database that holds a
 * Beginner and a Pro plan) and writing a whole Pro plan. On the store for browsers without OPFS
 * file handles each one also exports the whole file and puts it into IndexedDB before it answers.
 */
export async function runWriteBench(
  env: Pick<StorageBenchEnv, 'database' | 'rounds' | 'now'>,
): Promise<{ figures: WriteBenchFigure[]; fileKb: number; storage: string }> {
  const db = env.database();
  const { sqlite, manager } = await app(db);
  await sqlite.deleteAllTables();
  await manager.createBundle(ChallengeType.Beginner);
  await manager.createBundle(ChallengeType.Pro);
  const [{ id }] = await db.query('SELECT id FROM tblWorkout LIMIT 1');
  let count = 0;
  const [setMs] = await race(env as StorageBenchEnv, env.rounds, [
    {
      prepare: async () => undefined,
      work: () =>
        db.batch([
          {
            sql: 'UPDATE tblWorkout SET doneCount = ?, totalSets = ? WHERE id = ?',
            values: [count++, count, id],
          },
        ]),
    },
  ]);
  const [{ bytes }] = await db.query(
    'SELECT page_count * page_size AS bytes FROM pragma_page_count(), pragma_page_size()',
  );
  const [planMs] = await race(env as StorageBenchEnv, env.rounds, [
    {
      // Each round writes the Pro plan onto a database that holds the Beginner plan alone.
      prepare: async () => {
        await sqlite.deleteAllTables();
        await manager.createBundle(ChallengeType.Beginner);
      },
      work: () => manager.createBundle(ChallengeType.Pro),
    },
  ]);
  await db.close();
  return {
    figures: [
      { name: 'a set saved', ms: setMs },
      { name: 'a Pro plan written', ms: planMs },
    ],
    fileKb: Number(bytes) / 1024,
    storage: db.storage?.() ?? 'file',
  };
}
