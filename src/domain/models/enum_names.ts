/** Shared name handling of the numeric enums of the records. */

export function memberName<T extends number>(
  typeName: string,
  names: readonly string[],
  value: T,
): string {
  const name = names[value];
  if (name === undefined) throw new RangeError(`${value} is not a member of ${typeName}`);
  return name;
}

/**
 * Case-insensitive; also takes the "Type.Member" text form. A name that matches no member gives
 * the first member, so a damaged stored value never stops a read.
 */
export function parseMemberName<T extends number>(
  typeName: string,
  members: readonly T[],
  names: readonly string[],
  text: string,
): T {
  let wanted = text.trim().toLowerCase();
  const prefix = `${typeName.toLowerCase()}.`;
  if (wanted.startsWith(prefix)) wanted = wanted.slice(prefix.length);
  const index = names.findIndex((name) => name.toLowerCase() === wanted);
  return index < 0 ? members[0] : members[index];
}
