// Small family store and a deterministic clock for the action tests.
import { emptyStore, type AppStore, type User } from '../model';
import type { ActionContext } from './types';

/**
 * Each call has its own clock and counter, so contexts do not affect one another. Reading the time
 * does not advance it; only makeId does.
 */
export function testContext(localMode = false, startMs = Date.parse('2027-01-01T10:00:00.000Z')): ActionContext {
  let ms = startMs;
  let seq = 0;
  return {
    nowMs: () => ms,
    nowIso: () => new Date(ms).toISOString(),
    makeId: (prefix, randomChars = 6) => {
      seq += 1;
      // Moving the clock 1 ms per id gives records made one after another different times. The
      // first id is stamped 10:00:00.001 and, at the default width, ends in 000001.
      ms += 1;
      return `${prefix}-${ms}-${String(seq).padStart(randomChars, '0').slice(-randomChars)}`;
    },
    localMode,
  };
}

export const parent: User = { id: 'user-p', role: 'parent', displayName: 'Pat Parent', username: 'pat' };
export const otherParent: User = { id: 'user-q', role: 'parent', displayName: 'Quinn Other', username: 'quinn' };
export const child: User = { id: 'child-c', role: 'child', displayName: 'Cleo Child', username: 'cleo', childCode: 'NOLU1234' };
export const sibling: User = { id: 'child-d', role: 'child', displayName: 'Dan Child', username: 'dan' };
export const admin: User = { id: 'user-a', role: 'admin', displayName: 'Ada Admin', username: 'ada' };

/** Pat is linked to Cleo; Quinn and Dan are unlinked. */
export function family(signedIn: User | null = parent, extra: Partial<AppStore> = {}): AppStore {
  // The extra fields come last and replace whole lists instead of merging with them. Pat's link to
  // Cleo is stated in both parentProfiles and parentChildLinks, so keep the two in step.
  return {
    ...emptyStore(),
    session: signedIn ? { userId: signedIn.id, role: signedIn.role, createdAt: '2027-01-01T09:00:00.000Z' } : null,
    users: [parent, otherParent, child, sibling, admin],
    parentProfiles: [
      { id: 'parent-p', userId: parent.id, linkedChildren: [child.id] },
      { id: 'parent-q', userId: otherParent.id },
    ],
    childProfiles: [{ id: 'child-profile-c', userId: child.id, permissions: { requirePostApproval: true } }],
    parentChildLinks: [{ id: 'link-1', parentUserId: parent.id, childUserId: child.id, relationship: 'Parent' }],
    ...extra,
  };
}

/** Signs another user in on the same store (the server installs the caller's session this way). */
export function as(store: AppStore, user: User): AppStore {
  // Swaps only the session on a copy; the store passed in keeps its own.
  return { ...store, session: { userId: user.id, role: user.role, createdAt: '2027-01-01T09:00:00.000Z' } };
}
