import type { SqlRow, SqlStatement } from '../platform/ports';

// The settings of the last import, stored in the same transaction as its rows. The preferences
// reach disk lazily (a browser writes them seconds later), so a kill soon after an import could
// leave the file's rows beside this device's settings; the next start finds this row and brings
// the preferences in line with it.

/** What an import leaves for the next start to check. */
export interface ImportedSettings {
  /** New for every import; the preferences name the last one they took. */
  readonly importId: string;
  /** The settings record's JSON text. */
  readonly settingsJson: string;
  /** The weekly reminder ids of this device before the import, which it cancelled. */
  readonly replacedReminderIds: readonly number[];
}

const name = 'tblImportedSettings';

/** Made by the first import: files created before it have no such table. */
export const createImportedSettingsSql = `CREATE TABLE IF NOT EXISTS ${name}(id INTEGER PRIMARY KEY CHECK (id = 1), importId TEXT NOT NULL, settings TEXT NOT NULL, replacedReminderIds TEXT NOT NULL)`;

export const importedSettingsExistsSql = `SELECT 1 AS found FROM sqlite_master WHERE type = 'table' AND name = '${name}'`;

export const selectImportedSettingsSql = `SELECT importId, settings, replacedReminderIds FROM ${name} WHERE id = 1`;

export function storeImportedSettings(imported: ImportedSettings): SqlStatement {
  return {
    sql: `INSERT OR REPLACE INTO ${name}(id, importId, settings, replacedReminderIds) VALUES (1, ?, ?, ?)`,
    values: [
      imported.importId,
      imported.settingsJson,
      JSON.stringify(imported.replacedReminderIds),
    ],
  };
}

/** The row as stored, or none when it does not read as one of ours. */
export function importedSettingsFromRow(row: SqlRow): ImportedSettings | null {
  const { importId, settings, replacedReminderIds } = row;
  if (typeof importId !== 'string' || typeof settings !== 'string') return null;
  if (typeof replacedReminderIds !== 'string') return null;
  let ids: unknown;
  try {
    ids = JSON.parse(replacedReminderIds);
  } catch {
    return null;
  }
  if (!Array.isArray(ids) || !ids.every((id) => Number.isSafeInteger(id))) return null;
  return { importId, settingsJson: settings, replacedReminderIds: ids as number[] };
}
