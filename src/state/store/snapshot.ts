import type { AppStore } from '../model';

/**
 * A snapshot replaces the whole store, but the backend never learns which child a
 * parent picked on this device, so its snapshot carries no choice. Keep the device's
 * pick while the same user is signed in and the child is still linked to them.
 */
export function keepSelectedChild(previous: AppStore, next: AppStore): AppStore {
  const picked = previous.selectedChildUserId;
  if (next.selectedChildUserId || !picked) return next;
  const userId = next.session?.userId;
  if (!userId || previous.session?.userId !== userId) return next;
  const linked = next.parentChildLinks.some((link) => link.parentUserId === userId && link.childUserId === picked);
  return linked ? { ...next, selectedChildUserId: picked } : next;
}
