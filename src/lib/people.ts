// One way to find a person for every screen: ordered passes (id, then username, then
// display name), so a namesake earlier in the list never wins over the real match, and
// an empty or missing value never matches anything.

export interface PersonLike {
  id?: unknown;
  username?: unknown;
  displayName?: unknown;
  name?: unknown;
}

export interface PersonKey {
  id?: unknown;
  username?: unknown;
  /** A display name (or a `name` field) to try last. */
  name?: unknown;
}

const text = (value: unknown): string => (typeof value === 'string' ? value.trim() : typeof value === 'number' ? String(value) : '');
const folded = (value: unknown): string => text(value).toLowerCase();

/** The person a key names: by id (exact), else username, else display name (both ignoring case). */
export function findPerson<T extends PersonLike>(people: readonly T[] | null | undefined, key: PersonKey): T | undefined {
  if (!Array.isArray(people) || people.length === 0) return undefined;
  const id = text(key.id);
  if (id) {
    const hit = people.find((p) => text(p?.id) === id);
    if (hit) return hit;
  }
  const username = folded(key.username);
  if (username) {
    const hit = people.find((p) => folded(p?.username) === username);
    if (hit) return hit;
  }
  const name = folded(key.name);
  if (name) {
    const hit = people.find((p) => folded(p?.displayName) === name || (!text(p?.displayName) && folded(p?.name) === name));
    if (hit) return hit;
  }
  return undefined;
}

/** A stored author text that may be an id, a username or a display name, tried in that order. */
export function findPersonByText<T extends PersonLike>(people: readonly T[] | null | undefined, value: unknown): T | undefined {
  return findPerson(people, { id: value, username: value, name: value });
}

/** Whether a record belongs to a person: by id or username only (never by display name). */
export function isSamePerson(person: PersonLike | null | undefined, other: { id?: unknown; username?: unknown } | null | undefined): boolean {
  if (!person || !other) return false;
  const id = text(person.id);
  if (id && id === text(other.id)) return true;
  const username = folded(person.username);
  return !!username && username === folded(other.username);
}
