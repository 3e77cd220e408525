/** Column encodings shared by the row forms of the records. */

export function boolToRow(value: boolean): number {
  return value ? 1 : 0;
}

/** Any integer above 0 reads as true. */
export function boolFromRow(value: number): boolean {
  return value > 0;
}

export function idListToRow(ids: readonly string[]): string {
  return JSON.stringify(ids);
}

/** Reads a JSON array text of ids; anything else is a damaged row. */
export function idListFromRow(text: string): string[] {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    throw new TypeError('Id list: the text is not JSON');
  }
  if (!Array.isArray(value) || !value.every((id) => typeof id === 'string')) {
    throw new TypeError('Id list: the text is not an array of texts');
  }
  return value;
}
