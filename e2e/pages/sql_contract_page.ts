/*
 * Puts two functions on `window` for a browser test to call: one runs a named case of the shared
 * SQL contract, the other opens a database whose worker was started ahead of it. Both use real
 * `SqliteWasmDatabase` connections and close them in `finally`. A failure inside their `try`
 * blocks comes back as a `message` instead of a rejected promise, so the test gets the text as
 * plain data.
 */
import { sqlDatabaseContract } from '../../src/platform/sql_database_contract';
import { prestartDatabaseWorker } from '../../src/platform/web/db_worker_start';
import { SqliteWasmDatabase } from '../../src/platform/web/sqlite_wasm_database';

export interface ContractOutcome {
  readonly ok: boolean;
  readonly message?: string;
  /** Where each connection that opened kept its file. */
  readonly storages?: readonly string[];
}

declare global {
  interface Window {
    runSqlContractCase(name: string): Promise<ContractOutcome>;
  }
}

window.runSqlContractCase = async (name) => {
  const contractCase = sqlDatabaseContract.find((c) => c.name === name);
  if (!contractCase) return { ok: false, message: `no contract case named "${name}"` };
  const connections: SqliteWasmDatabase[] = [];
  try {
    await contractCase.run({
      connect: () => {
        const db = new SqliteWasmDatabase();
        connections.push(db);
        return db;
      },
    });
    // The storages are read before `finally` closes the connections. The set drops repeats: three
    // connections kept in the same place give one entry.
    return { ok: true, storages: [...new Set(connections.map((db) => db.storage()))] };
  } catch (error) {
    return {
      ok: false,
      message: error instanceof Error ? `${error.message}\n${error.stack}` : String(error),
    };
  } finally {
    // A rejected close is swallowed, since an error thrown in `finally` would replace the outcome
    // already being returned.
    for (const db of connections) await db.close().catch(() => undefined);
  }
};

export interface EarlyOpenOutcome {
  readonly workers: number;
  readonly rows: unknown[];
  readonly schemaSpans: number;
  readonly message?: string;
}

declare global {
  interface Window {
    /**
     * Starts the worker with an early open of "early.db", then opens `file` (taken over at once, or
     * once the worker has answered) and writes and reads a row.
     */
    runEarlyOpen(file: string, takeOver: 'at once' | 'after the answer'): Promise<EarlyOpenOutcome>;
  }
}

const earlySchema = [{ sql: 'CREATE TABLE item(id TEXT PRIMARY KEY, label TEXT)' }];

window.runEarlyOpen = async (file, takeOver) => {
  const workers: Worker[] = [];
  let answered: () => void = () => undefined;
  const answer = new Promise<void>((resolve) => (answered = resolve));
  const Original = window.Worker;
  // Must be in place before the prestart below, so that a worker made through `window.Worker` is
  // counted.
  window.Worker = class extends Original {
    constructor(url: string | URL, options?: WorkerOptions) {
      super(url, options);
      workers.push(this);
      this.addEventListener('message', (event: MessageEvent<{ id: number }>) => {
        // The presence of `ok` is tested, not its value, so an answer of `ok: false` also ends the
        // wait.
        if (event.data.id === 0 && 'ok' in event.data) answered();
      });
    }
  };
  const db = new SqliteWasmDatabase();
  try {
    prestartDatabaseWorker({ name: 'early.db', version: 1, schema: earlySchema });
    if (takeOver === 'after the answer') {
      await answer;
      // A task later, every listener of the answer has run: the worker's own answer is waiting.
      await new Promise((resolve) => setTimeout(resolve, 0));
    }
    await db.open(file, 1, earlySchema);
    // `id` is the primary key, so `file` must not already hold a row "a"; the insert would fail
    // and end up in `message`.
    await db.execute('INSERT INTO item(id, label) VALUES (?, ?)', ['a', file]);
    return {
      workers: workers.length,
      rows: await db.query('SELECT * FROM item'),
      schemaSpans: performance.getEntriesByName('start:db:schema').length,
    };
  } catch (error) {
    return { workers: workers.length, rows: [], schemaSpans: 0, message: String(error) };
  } finally {
    await db.close().catch(() => undefined);
    window.Worker = Original;
  }
};
