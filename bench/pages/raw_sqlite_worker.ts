// The benchmark's baseline in the browser: sqlite-wasm in OPFS with no app layer, in a pool of its
// own that is wiped on open and removed on close (it holds nothing but benchmark rows).
import sqlite3InitModule, { type Database, type SAHPoolUtil } from '@sqlite.org/sqlite-wasm';
import type { TableRows } from './storage_bench_cases';

/**
 * The id comes back unchanged in the answer, which is how the sender can tell which request it
 * belongs to.
 */
type Request =
  | { id: number; op: 'open'; schema: string[] }
  | { id: number; op: 'clear' | 'close' }
  | { id: number; op: 'insert'; tables: TableRows[] }
  | { id: number; op: 'select'; ids: string[] };

const scope = self as unknown as {
  onmessage: ((event: MessageEvent<Request>) => void) | null;
  postMessage(message: unknown): void;
};

let pool: SAHPoolUtil | null = null;
let db: Database | null = null;
/**
 * Tail of the chain of requests. `open` awaits several times, so without the chain an `insert`
 * posted right after it would run while `db` is still null.
 */
let queue: Promise<void> = Promise.resolve();

scope.onmessage = (event) => {
  const request = event.data;
  queue = queue.then(async () => {
    try {
      // The catch turns a failure into an answer and keeps the chain fulfilled; a rejected `queue`
      // would skip every later request.
      scope.postMessage({ id: request.id, ok: true, value: await perform(request) });
    } catch (error) {
      scope.postMessage({ id: request.id, ok: false, message: String(error) });
    }
  });
};

/**
 * Gives the number of rows found for `select` and 0 for the other requests.
 */
async function perform(request: Request): Promise<number> {
  switch (request.op) {
    case 'open': {
      const sqlite3 = await sqlite3InitModule();
      // A pool of its own, so it can be open beside the app's.
      pool ??= await sqlite3.installOpfsSAHPoolVfs({
        name: 'bench-raw',
        directory: '.bench-raw',
        clearOnInit: true,
        preserveOnInitFailure: true,
      });
      db = new pool.OpfsSAHPoolDb('/raw.db');
      db.exec('PRAGMA locking_mode=EXCLUSIVE');
      for (const sql of request.schema) db.exec(sql);
      return 0;
    }
    case 'clear':
      for (const t of ['tblPlayer', 'tblChallengeBundle', 'tblChallenge', 'tblWorkout'])
        db!.exec(`DELETE FROM ${t}`);
      return 0;
    case 'insert':
      // One transaction spans all the tables, so a row that throws rolls back the whole request.
      db!.transaction((tx) => {
        for (const t of request.tables) {
          const statement = tx.prepare(
            `INSERT OR REPLACE INTO ${t.table}(${t.columns.join(', ')}) VALUES (${t.columns.map(() => '?').join(', ')})`,
          );
          try {
            // `stepReset` runs the insert and readies the same statement for the next row's
            // values.
            for (const values of t.rows) statement.bind([...values]).stepReset();
          } finally {
            statement.finalize();
          }
        }
      });
      return 0;
    case 'select': {
      // One placeholder per id: three ids give `IN (?, ?, ?)`. A repeated id still counts its row
      // once.
      const rows = db!.selectObjects(
        `SELECT * FROM tblChallenge WHERE id IN (${request.ids.map(() => '?').join(', ')})`,
        request.ids,
      );
      return rows.length;
    }
    case 'close':
      // The database closes first because the pool cannot be removed while a file in it is open.
      // Clearing `pool` makes a later `open` install a new one.
      db?.close();
      db = null;
      await pool?.removeVfs();
      pool = null;
      return 0;
  }
}
