import type { KeyValueStore } from '../platform/ports';
import { parseJsonText } from '../domain/models/json_fields';
import type { Startable } from './startable';
import { SerialQueue } from '../utils/serial_queue';
import { Logger } from './logger';

/**
 * Text values under text keys, kept by the platform across launches. Reads answer from memory;
 * writes change memory at once and reach the platform after, in the order they were issued.
 */
export class SharedPreferencesService implements Startable {
  private _values: Map<string, string> | null = null;
  private readonly _writes = new SerialQueue();

  constructor(private readonly _store: KeyValueStore) {}

  async start(): Promise<void> {
    const stored = await this._store.loadAll();
    this._values = new Map(Object.entries(stored));
  }

  getString(key: string): string | null {
    return this._loaded().get(key) ?? null;
  }

  /** The decoded value, or null when the key is absent or empty; throws on text that is not JSON. */
  getJson(key: string): unknown {
    const text = this.getString(key);
    if (text === null || text === '') return null;
    return parseJsonText(text, `SharedPreferencesService getJson: ${key}`);
  }

  /** Resolves true once the platform has kept the value, false if it refused it. */
  setString(key: string, value: string): Promise<boolean> {
    this._loaded().set(key, value);
    return this._writes
      .run(() => this._store.set(key, value))
      .then(
        () => true,
        (error: unknown) => {
          // The value stays in memory for this run; callers such as setConfig do not await us.
          Logger.logEvent(`SharedPreferencesService setString: failed to store ${key}`, {
            error,
            level: 'error',
          });
          return false;
        },
      );
  }

  /** Stores the JSON text of `value`; records are encoded through their `toJson`, nested ones too. */
  setJson(key: string, value: unknown): Promise<boolean> {
    return this.setString(key, encodeJson(value));
  }

  private _loaded(): Map<string, string> {
    if (this._values === null) throw new Error('SharedPreferencesService: used before start');
    return this._values;
  }
}

interface JsonEncodable {
  toJson(): unknown;
}

function isJsonEncodable(value: unknown): value is JsonEncodable {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as Partial<JsonEncodable>).toJson === 'function'
  );
}

function encodeJson(value: unknown): string {
  const text = JSON.stringify(value, (_key, item: unknown) =>
    isJsonEncodable(item) ? item.toJson() : item,
  );
  if (text === undefined) throw new TypeError('SharedPreferencesService: value has no JSON form');
  return text;
}
