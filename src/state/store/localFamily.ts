// Local development mode keeps the family on the device the way the stand-in backend keeps
// one: a family world, and for whoever is signed in the view the backend would send them.
// Every change is made on that view and written back into the world.
import type { AppStore, Session, User } from '../model';
import { emptyStore } from '../model';
import {
  appendAudit,
  findMember,
  mergeBack,
  snapshotFor,
  type FamilyWorld,
  type Viewer,
} from '../world';

/** The viewer a session names, when the world holds its person. */
export function viewerOf(world: FamilyWorld, session: Session | null | undefined): Viewer | null {
  if (!session?.userId) return null;
  const member = findMember(world, session.userId);
  if (!member) return null;
  return {
    account: { familyId: member.familyId, role: String(member.user.role ?? session.role) },
    user: member.user,
    session: { createdAt: session.createdAt },
  };
}

/** The signed-in person's view, or the empty store when the session names nobody the world holds. */
export function localView(world: FamilyWorld, session: Session | null | undefined): AppStore {
  const viewer = viewerOf(world, session);
  return viewer ? snapshotFor(world, viewer) : emptyStore();
}

/**
 * Writes one change of the drawn view back into the world and gives the view to draw next.
 * The change as the reducer made it already is the person's new view (the merge writes back
 * exactly what it changed), so it is drawn as it is, without building the view anew for every
 * like or message; only a change of who is in the family (accounts, links) can change what
 * else the person may see, and then the view is built from the world again.
 * Signed out, there is no view to write from: the change is drawn as it is.
 */
export function commitToFamily(world: FamilyWorld, before: AppStore, after: AppStore): AppStore {
  const viewer = viewerOf(world, before.session);
  if (!viewer || (after.session && after.session.userId !== before.session?.userId)) return after;
  mergeBack(world, viewer, before, after);
  const regrouped = after.users !== before.users || after.parentChildLinks !== before.parentChildLinks;
  return regrouped ? snapshotFor(world, viewerOf(world, after.session ?? before.session) ?? viewer) : after;
}

/** Every account on the device, secrets included: sign-in and sign-up look here. */
export function deviceAccounts(world: FamilyWorld): AppStore {
  const users: User[] = [];
  for (const store of world.families.values()) users.push(...store.users);
  return { ...emptyStore(), users };
}

/**
 * Signs in the person a sign-in plan made for `deviceAccounts` names: its session, the audit
 * lines it added and, for a child, the child as the current one. A parent keeps the child they
 * last picked on the device.
 */
export function signInToFamily(world: FamilyWorld, planned: AppStore): AppStore {
  const viewer = viewerOf(world, planned.session);
  if (!viewer) return emptyStore();
  const me = viewer.user.id;
  for (const entry of [...planned.auditLog].reverse()) appendAudit(world, me, entry.label, entry.at, entry.id);
  return snapshotFor(world, viewer);
}

/**
 * A new parent signed up on the device starts a family of their own beside any family the
 * device already holds, as a backend would; nothing of the others is lost.
 */
export function addFamily(world: FamilyWorld, planned: AppStore, familyId: string): AppStore {
  const me = planned.session?.userId;
  if (!me) return emptyStore();
  world.families.set(familyId, { ...planned, session: null, selectedChildUserId: null, auditLog: [] });
  world.audit.set(me, [...planned.auditLog]);
  return localView(world, planned.session);
}
