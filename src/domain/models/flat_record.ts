/**
 * Base of a flat record: the instance carries exactly the given fields, so a record's fields are
 * written once, in its fields interface (with their comments), instead of again as class fields
 * and constructor assignments. The record's constructor copies what must not be shared (dates,
 * lists) before passing the fields on, and freezes the instance.
 */
export function flatRecord<F extends object>(): new (fields: F) => Readonly<F> {
  return class {
    constructor(fields: F) {
      Object.assign(this, fields);
    }
  } as new (fields: F) => Readonly<F>;
}
