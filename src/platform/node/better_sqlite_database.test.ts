/*
 * Runs the shared database contract against BetterSqliteDatabase, each case in a temporary folder
 * of its own, and cleans up after each.
 */
import { afterEach, describe, it } from 'vitest';
import { makeTempDirectory } from '../../../test/support/temp_directory';
import { sqlDatabaseContract } from '../sql_database_contract';
import { BetterSqliteDatabase } from './better_sqlite_database';

describe('BetterSqliteDatabase', () => {
  const cleanups: (() => void)[] = [];
  afterEach(() => cleanups.splice(0).forEach((cleanup) => cleanup()));

  it.each(sqlDatabaseContract.map((c) => [c.name, c] as const))(
    '%s',
    async (_name, contractCase) => {
      const dir = makeTempDirectory('brax-contract-');
      const connections: BetterSqliteDatabase[] = [];
      cleanups.push(() => {
        // Connections close before their folder goes. `close` does its work synchronously, so the
        // promise needs no waiting, and closing one that never opened does nothing.
        connections.forEach((db) => void db.close());
        dir.remove();
      });
      await contractCase.run({
        connect: () => {
          const db = new BetterSqliteDatabase(dir.path);
          connections.push(db);
          return db;
        },
      });
    },
  );
});
