import { BetterSqliteDatabase } from '../../src/platform/node/better_sqlite_database';
import { SqliteService } from '../../src/service/sqlite_service';
import { makeTempDirectory } from './temp_directory';

/** A started SqliteService on a real SQLite file in a fresh temp folder. */
export interface TempDatabase {
  /** The same connection the service uses, for reading and damaging rows directly. */
  readonly db: BetterSqliteDatabase;
  readonly service: SqliteService;
  /** Closes the file and opens it again as a new launch would. */
  reopen(): Promise<TempDatabase>;
  /** Closes the file and deletes the folder. */
  remove(): Promise<void>;
}

export async function openTempDatabase(
  directory = makeTempDirectory('brax-db-'),
): Promise<TempDatabase> {
  const db = new BetterSqliteDatabase(directory.path);
  const service = new SqliteService(db);
  await service.start();
  return {
    db,
    service,
    async reopen() {
      await db.close();
      return openTempDatabase(directory);
    },
    async remove() {
      await db.close();
      directory.remove();
    },
  };
}

/** Row counts of the four tables, for checking what a failed or finished write left behind. */
export async function countRows(db: BetterSqliteDatabase): Promise<Record<string, number>> {
  const counts: Record<string, number> = {};
  for (const table of ['tblPlayer', 'tblChallengeBundle', 'tblChallenge', 'tblWorkout']) {
    const [row] = await db.query(`SELECT count(*) AS n FROM ${table}`);
    counts[table] = Number(row.n);
  }
  return counts;
}
