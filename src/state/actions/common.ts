// Small readers shared by the domain actions.
import { displayName } from '../../lib/displayName';
import { readList } from '../../lib/read';
import type { AppStore, ParentChildLink, Session, User } from '../model';
import type { ActionResult } from './types';

/** The acting user: the store's session (the server installs the caller's session before reducing). */
export function sessionOf(store: AppStore): Session | null {
  return store.session && typeof store.session.userId === 'string' && store.session.userId !== ''
    ? store.session
    : null;
}

export function userById(store: AppStore, id: string | null | undefined): User | undefined {
  if (!id) return undefined;
  return store.users.find((user) => user.id === id);
}

/** The signed-in user's record, when the store holds it. */
export function signedInUser(store: AppStore): User | undefined {
  return userById(store, sessionOf(store)?.userId);
}

/** A user's cleaned display name, else its username. */
export function authorName(user: User | undefined): string {
  if (!user) return '';
  return displayName(user.displayName) || displayName(user.username);
}

/** The child the session is about: the child itself, else the chosen child, else the first linked one. */
export function currentChildUserId(store: AppStore): string | null {
  const session = sessionOf(store);
  if (!session) return null;
  if (session.role === 'child') return session.userId;
  if (store.selectedChildUserId) return store.selectedChildUserId;
  const link = store.parentChildLinks.find((entry) => entry.parentUserId === session.userId);
  return link?.childUserId || null;
}

export function hasLink(store: AppStore, parentUserId: string, childUserId: string): boolean {
  return store.parentChildLinks.some(
    (link: ParentChildLink) => link.parentUserId === parentUserId && link.childUserId === childUserId,
  );
}

/** Parents linked to a child. */
export function linkedParentIds(store: AppStore, childUserId: string): string[] {
  return store.parentChildLinks
    .filter((link) => link.childUserId === childUserId)
    .map((link) => link.parentUserId);
}

/** A session that may review a child's work: a parent, and the child is linked to them. */
export function parentReviewRefusal(
  store: AppStore,
  childUserId: string | null | undefined,
  what: 'tasks' | 'posts',
): string | undefined {
  const session = sessionOf(store);
  if (!session || session.role !== 'parent') return `Only a parent can review ${what}.`;
  if (!childUserId || !hasLink(store, session.userId, childUserId)) {
    return `You can only review ${what} of your own children.`;
  }
  return undefined;
}

/** A usable money figure: a finite number (sign checked by the caller). */
export function isAmount(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

/**
 * A field inside a record read as a list only when it is one: normalisation checks the
 * store's collections, not what a backend put inside each record.
 */
export const listOf = readList;

export function unchanged<T = undefined>(store: AppStore, toast?: string, value?: T): ActionResult<T> {
  const result: ActionResult<T> = { store };
  if (toast !== undefined) result.toast = toast;
  if (value !== undefined) result.value = value;
  return result;
}

/** Replace the records with the given id; the others stay as they are. */
export function replaceById<T extends { id: string }>(list: readonly T[], id: string, update: (item: T) => T): T[] {
  return list.map((item) => (item.id === id ? update(item) : item));
}

/** A step refused because the record has moved on since the caller saw it. */
export function conflict<T = undefined>(store: AppStore, toast: string): ActionResult<T> {
  return { store, toast, conflict: true };
}
