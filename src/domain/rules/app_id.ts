/** The app's ids: RFC 4122 UUIDs in their usual text form, as the id generator writes them. */
const uuidPattern = /^[0-9a-f]{8}-[0-9a-f]{4}-[1-8][0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/i;

export function isAppId(id: string): boolean {
  return uuidPattern.test(id);
}
