import { sqlDatabaseContract } from '../../src/platform/sql_database_contract';
import { SqliteWasmDatabase } from '../../src/platform/web/sqlite_wasm_database';

export interface ContractOutcome {
  readonly ok: boolean;
  readonly message?: string;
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
    return { ok: true };
  } catch (error) {
    return {
      ok: false,
      message: error instanceof Error ? `${error.message}\n${error.stack}` : String(error),
    };
  } finally {
    for (const db of connections) await db.close().catch(() => undefined);
  }
};
