/*
 * Runs the shared storage cases in Node, comparing the app's own database class with a bare
 * better-sqlite3 connection, both given the same temporary folder. The bare side is a set of
 * closures over `db`, which is null until `open` runs and again after `close`, so the other
 * operations belong between those two.
 */
import Database from 'better-sqlite3';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { BetterSqliteDatabase } from '../../src/platform/node/better_sqlite_database';
import { runStorageBench, type RawEngine, type StorageBenchFigure } from './storage_bench_cases';

/** The benchmark on better-sqlite3, on a file in a temp folder. */
export async function runNodeStorageBench(): Promise<StorageBenchFigure[]> {
  const folder = mkdtempSync(join(tmpdir(), 'brax-bench-'));
  let db: Database.Database | null = null;
  const raw: RawEngine = {
    async open(schema) {
      db = new Database(join(folder, 'raw.db'));
      db.pragma('locking_mode = EXCLUSIVE');
      for (const sql of schema) db.exec(sql);
    },
    async clear() {
      for (const t of ['tblPlayer', 'tblChallengeBundle', 'tblChallenge', 'tblWorkout'])
        db!.exec(`DELETE FROM ${t}`);
    },
    async insert(tables) {
      const target = db!;
      // `transaction` only wraps the function and the trailing `()` runs it. One commit covers the
      // rows of all tables, and a throw rolls the lot back.
      target.transaction(() => {
        for (const t of tables) {
          const statement = target.prepare(
            `INSERT OR REPLACE INTO ${t.table}(${t.columns.join(', ')}) VALUES (${t.columns.map(() => '?').join(', ')})`,
          );
          for (const values of t.rows) statement.run(...values);
        }
      })();
    },
    async selectChallenges(ids) {
      return db!
        .prepare(`SELECT * FROM tblChallenge WHERE id IN (${ids.map(() => '?').join(', ')})`)
        .all(...ids).length;
    },
    async close() {
      db?.close();
      db = null;
    },
  };
  try {
    // The `await` holds back the `finally`; returning the bare promise would delete the folder
    // while the databases are still in use.
    return await runStorageBench({
      engine: 'better-sqlite3',
      database: () => new BetterSqliteDatabase(folder),
      raw,
      rounds: 25,
      literalRounds: 5,
      now: () => performance.now(),
    });
  } finally {
    rmSync(folder, { recursive: true, force: true });
  }
}
