/**
 * The copy rule of every record's `copyWith`: a change that is absent (or `undefined`) keeps the
 * field's value; a change of `null` clears a field that may be none. Returns the fields of the
 * copy, for the record's constructor.
 */
export function copyFields<F extends object>(current: F, changes: Partial<F>): F {
  const next: F = { ...current };
  for (const key of Object.keys(changes) as Array<keyof F>) {
    const value = changes[key];
    if (value !== undefined) next[key] = value as F[keyof F];
  }
  return next;
}
