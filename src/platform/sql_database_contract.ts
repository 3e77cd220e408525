/*
 * Each case gets an environment, connects an adapter, drives it through open, execute, query,
 * batch and close, and throws as soon as an outcome differs; a case that resolves has passed. The
 * cases share one file name and one schema but no data, so they depend on the environment giving
 * every case storage of its own. Expected failures are caught and returned as values, so a case
 * can inspect the error and then go on using the same adapter, which is how recovery is tested.
 */
import { DatabaseUnavailableError } from './database_unavailable_error';
import type { SqlDatabase, SqlStatement } from './ports';

// The behaviour every SqlDatabase adapter must share. Node runs it on better-sqlite3 under Vitest,
// Chromium on sqlite-wasm in OPFS, so the cases carry their own small checks instead of a runner's.

export interface SqlDatabaseContractEnv {
  /** A new adapter on this case's own storage, as another launch or another tab would make. */
  connect(): SqlDatabase;
}

/**
 * A runner needs only to await run: rejection means failure, and the error's message says which
 * check broke.
 */
export interface SqlDatabaseContractCase {
  readonly name: string;
  run(env: SqlDatabaseContractEnv): Promise<void>;
}

/**
 * The name is the same in all cases, so with shared storage, rows left by one would collide with
 * the inserts of the next.
 */
const file = 'contract.db';
/**
 * The constraints matter to the cases: the primary key of item gives the duplicate failure, and
 * NOT NULL on note.text gives the batch failure.
 */
const schema: readonly SqlStatement[] = [
  { sql: 'CREATE TABLE item(id TEXT PRIMARY KEY, label TEXT, count INTEGER, ratio REAL)' },
  { sql: 'CREATE TABLE note(id INTEGER PRIMARY KEY, text TEXT NOT NULL)' },
];

/**
 * Value arrays follow this column order: id, label, count, ratio.
 */
const insertItem = 'INSERT INTO item(id, label, count, ratio) VALUES (?, ?, ?, ?)';

/**
 * Compares JSON text, so key order counts: {id, n} and {n, id} differ, which also pins the column
 * order of rows. Values that JSON writes alike, such as NaN and null, pass as equal.
 */
function check(actual: unknown, expected: unknown, what: string): void {
  const a = JSON.stringify(actual);
  const e = JSON.stringify(expected);
  if (a !== e) throw new Error(`${what}: expected ${e}, got ${a}`);
}

/**
 * Turns an expected rejection into a return value. The final throw stands outside the try; inside,
 * its own catch would swallow it and report success.
 */
async function failure(work: Promise<unknown>, what: string): Promise<unknown> {
  try {
    await work;
  } catch (error) {
    return error;
  }
  throw new Error(`${what}: expected a failure, but it succeeded`);
}

/**
 * A rejection can carry any value, so one that is not an Error is turned into text.
 */
function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

async function opened(env: SqlDatabaseContractEnv): Promise<SqlDatabase> {
  const db = env.connect();
  await db.open(file, 1, schema);
  return db;
}

/**
 * Sorted by id, so the result does not depend on the order in which SQLite stores or scans the
 * rows.
 */
async function itemIds(db: SqlDatabase): Promise<unknown[]> {
  return (await db.query('SELECT id FROM item ORDER BY id')).map((row) => row.id);
}

export const sqlDatabaseContract: readonly SqlDatabaseContractCase[] = [
  {
    name: 'creates the schema on a new file only and keeps the rows when the file is opened again',
    async run(env) {
      const first = await opened(env);
      await first.execute(insertItem, ['a', 'kept', 1, 0.5]);
      await first.close();

      // The schema would fail with "table already exists" if it ran a second time.
      const again = await opened(env);
      // Comparing whole rows shows that text, integer and real values all survive the reopening.
      check(
        await again.query('SELECT * FROM item'),
        [{ id: 'a', label: 'kept', count: 1, ratio: 0.5 }],
        'rows after reopening',
      );
      // The number is the version handed to open, which the adapter has to record in the file
      // itself.
      check(await again.query('PRAGMA user_version'), [{ user_version: 1 }], 'recorded version');
      await again.close();
    },
  },
  {
    name: 'leaves no half schema when creating it fails and opens on the next try',
    async run(env) {
      const db = env.connect();
      // The first two statements succeed and the third fails because item exists by then, so there
      // is real work to undo.
      const broken = [...schema, { sql: 'CREATE TABLE item(id TEXT)' }];
      const error = await failure(db.open(file, 1, broken), 'open with a failing schema');
      if (!(error instanceof DatabaseUnavailableError))
        throw new Error(`open failed with ${messageOf(error)}`);

      // Same adapter, second try: the first CREATE of the failed attempt must have been undone.
      await db.open(file, 1, schema);
      // The type filter leaves out the index SQLite makes by itself for the TEXT primary key.
      check(
        await db.query("SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY name"),
        [{ name: 'item' }, { name: 'note' }],
        'tables',
      );
      await db.close();
    },
  },
  {
    name: 'binds every value as data and gives each back with its kind',
    async run(env) {
      const db = await opened(env);
      // Spliced into the SQL, the quote would end the literal and the rest would run as a
      // statement; bound, it is just an odd id.
      const hostile = "x'); DROP TABLE item; --";
      await db.execute(insertItem, [hostile, null, 42, 1.25]);
      await db.execute(insertItem, ['ünï 💪', '', -7, 0]);
      // The typeof is worked out inside SQLite, so it shows how the value is stored and not merely
      // how JavaScript sees it.
      check(
        await db.query(
          'SELECT id, label, count, ratio, typeof(count) AS countKind FROM item WHERE id = ?',
          [hostile],
        ),
        [{ id: hostile, label: null, count: 42, ratio: 1.25, countKind: 'integer' }],
        'hostile text row',
      );
      // An empty label has to come back as an empty string, distinct from the null label of the
      // row above.
      check(
        await db.query('SELECT label, count FROM item WHERE id = ?', ['ünï 💪']),
        [{ label: '', count: -7 }],
        'unicode row',
      );
      // A question mark inside a value must not be taken for another placeholder.
      check(
        await db.query('SELECT ? AS a, ? AS b', ['?', null]),
        [{ a: '?', b: null }],
        'placeholders in values',
      );
      await db.close();
    },
  },
  {
    name: 'gives rows as objects keyed by column in query order and no rows for no match',
    async run(env) {
      const db = await opened(env);
      // The character codes give c 99, a 97 and b 98, so the descending order c, b, a differs from
      // the order of insertion.
      for (const id of ['c', 'a', 'b'])
        await db.execute(insertItem, [id, `label ${id}`, id.charCodeAt(0), null]);
      check(
        await db.query('SELECT id, count AS n FROM item ORDER BY n DESC'),
        [
          { id: 'c', n: 99 },
          { id: 'b', n: 98 },
          { id: 'a', n: 97 },
        ],
        'ordered rows',
      );
      // No match is an empty array, not null or an error.
      check(await db.query('SELECT * FROM item WHERE id = ?', ['zz']), [], 'no match');
      check(
        await db.query('SELECT id FROM item WHERE id IN (?, ?) ORDER BY id', ['b', 'zz']),
        [{ id: 'b' }],
        'IN list',
      );
      await db.close();
    },
  },
  {
    name: 'applies a batch wholly or not at all and stays usable after a failed one',
    async run(env) {
      const db = await opened(env);
      await db.execute(insertItem, ['before', null, 0, null]);
      // Three statements succeed before the last one breaks. Undoing them must remove x, bring
      // back the deleted row and reset its count from 5 to 0.
      const error = await failure(
        db.batch([
          { sql: insertItem, values: ['x', null, 1, null] },
          { sql: 'UPDATE item SET count = 5 WHERE id = ?', values: ['before'] },
          { sql: 'DELETE FROM item WHERE id = ?', values: ['before'] },
          { sql: 'INSERT INTO note(id, text) VALUES (?, ?)', values: [1, null] },
        ]),
        'batch with a NOT NULL violation last',
      );
      if (!/NOT NULL/i.test(messageOf(error)))
        throw new Error(`unexpected batch failure: ${messageOf(error)}`);
      check(
        await db.query('SELECT id, count FROM item'),
        [{ id: 'before', count: 0 }],
        'rows after the failed batch',
      );

      // The first statement has no values at all, which a batch must accept.
      await db.batch([
        { sql: 'DELETE FROM item' },
        { sql: insertItem, values: ['y', null, 2, null] },
        { sql: 'INSERT OR REPLACE INTO note(id, text) VALUES (?, ?)', values: [1, 'one'] },
      ]);
      check(await itemIds(db), ['y'], 'rows after the good batch');
      check(
        await db.query('SELECT text FROM note'),
        [{ text: 'one' }],
        'notes after the good batch',
      );
      await db.close();
    },
  },
  {
    name: "rejects a wrong statement with SQLite's reason and stays usable",
    async run(env) {
      const db = await opened(env);
      const missing = await failure(db.query('SELECT * FROM nowhere'), 'query of a missing table');
      if (!/no such table/i.test(messageOf(missing)))
        throw new Error(`unexpected message: ${messageOf(missing)}`);
      await db.execute(insertItem, ['a', null, 1, null]);
      // The failed insert carries count 2, so the count of 1 read below proves that the first row
      // was not overwritten.
      const duplicate = await failure(
        db.execute(insertItem, ['a', null, 2, null]),
        'duplicate primary key',
      );
      if (!/UNIQUE/i.test(messageOf(duplicate)))
        throw new Error(`unexpected message: ${messageOf(duplicate)}`);
      check(await db.query('SELECT count FROM item'), [{ count: 1 }], 'rows after the failures');
      await db.close();
    },
  },
  {
    name: 'refuses a second connection while the first holds the file and hands it over after close',
    async run(env) {
      const first = await opened(env);
      await first.execute(insertItem, ['mine', null, 1, null]);

      const second = env.connect();
      // Connecting alone claims nothing here; it is open that must be refused while the first
      // adapter holds the file.
      const error = await failure(second.open(file, 1, schema), 'second connection');
      if (!(error instanceof DatabaseUnavailableError))
        throw new Error(`second open failed with ${messageOf(error)}`);
      check(error.reason, 'locked', 'reason');
      check(await itemIds(first), ['mine'], 'first connection still works');

      await first.close();
      // The adapter that was refused is used again, so a failed open must leave it able to retry.
      await second.open(file, 1, schema);
      check(await itemIds(second), ['mine'], 'rows seen by the second connection');
      await second.close();
    },
  },
  {
    name: 'reports a full disk as a quota failure and keeps the rows written before',
    async run(env) {
      const db = await opened(env);
      await db.execute(insertItem, ['kept', null, 1, null]);
      // A page limit stands in for a full disk: SQLite answers both with SQLITE_FULL.
      const [{ page_count: pages }] = await db.query('PRAGMA page_count');
      await db.query(`PRAGMA max_page_count = ${Number(pages) + 2}`);
      const big = 'x'.repeat(64 * 1024);
      const error = await failure(
        db.batch(
          [1, 2, 3].map((id) => ({
            sql: 'INSERT INTO note(id, text) VALUES (?, ?)',
            values: [id, big],
          })),
        ),
        'batch beyond the page limit',
      );
      if (!(error instanceof DatabaseUnavailableError))
        throw new Error(`full disk failed with ${messageOf(error)}`);
      check(error.reason, 'quota', 'reason');
      check(await itemIds(db), ['kept'], 'rows after the failure');
      // A count of 0 shows that no note of the batch stayed behind.
      check(
        await db.query('SELECT count(*) AS n FROM note'),
        [{ n: 0 }],
        'notes after the failure',
      );
      await db.close();
    },
  },
  {
    name: 'refuses work before open and after close',
    async run(env) {
      const db = env.connect();
      // Any error will do here; only the refusal is part of the contract.
      await failure(db.query('SELECT 1'), 'query before open');
      await db.open(file, 1, schema);
      await db.close();
      await failure(db.execute(insertItem, ['late', null, 0, null]), 'write after close');
      // Closing an already closed adapter must resolve, since a rejection would fail the case.
      await db.close();
    },
  },
];
