// What reaches a caller beyond their own family's view, and who may talk to whom.
//
// - A Family request between a parent and a child waits for the child's linked parent, who sees it
//   among her received requests; every side of such a request gets the others' public cards, so
//   the device's own reducer finds the parent-child pair.
// - A link across families lives in the child's family; the linked parent sees it and the child.
// - A conversation with a child exists only with a linked parent, a sibling (a child of one of the
//   same parents) or another child after an accepted request; adults talk within their family or
//   after an accepted request. Other conversations are neither sent nor shown.
// - Admins see the findings of every family; a child sees the findings it sent itself.
import type { AppStore, ConnectionRequest, ParentChildLink, SafetyReview, User } from '../src/state/model';
import { familyStore, snapshotFor, type Caller, type World } from './world';

// ---- findings a caller sent -----------------------------------------------------------------

const senders = new WeakMap<World, Map<string, string>>();

function sendersOf(world: World): Map<string, string> {
  let map = senders.get(world);
  if (!map) {
    map = new Map();
    senders.set(world, map);
  }
  return map;
}

/** Remembers who sent a finding to the safety review, so the writer keeps seeing it. */
export function noteFindingSender(world: World, findingId: string, userId: string): void {
  const map = sendersOf(world);
  if (!map.has(findingId)) map.set(findingId, userId);
}

// ---- people ---------------------------------------------------------------------------------

export function userOf(world: World, userId: string): User | undefined {
  const account = world.accounts.get(userId);
  return account ? familyStore(world, account.familyId).users.find((u) => u.id === userId) : undefined;
}

const roleOf = (world: World, userId: string) => world.accounts.get(userId)?.role;
const familyIdOf = (world: World, userId: string) => world.accounts.get(userId)?.familyId;

/** Only what another family may know of a person: no login, no contact details. */
function card(user: User): User {
  const out: User = { id: user.id, role: user.role, displayName: user.displayName ?? '', username: user.username ?? '', avatar: user.avatar ?? '' };
  if (user.firstName) out.firstName = user.firstName;
  if (user.lastName) out.lastName = user.lastName;
  return out;
}

/** The links of a child, wherever its parents live: they are kept in the child's family. */
export function linksOfChild(world: World, childId: string): ParentChildLink[] {
  const familyId = familyIdOf(world, childId);
  return familyId ? familyStore(world, familyId).parentChildLinks.filter((l) => l.childUserId === childId) : [];
}

function linkedParents(world: World, childId: string): string[] {
  return linksOfChild(world, childId).map((l) => l.parentUserId);
}

/** Links of other families' children to this parent. */
function crossLinksOfParent(world: World, parentId: string, ownFamilyId: string): ParentChildLink[] {
  const out: ParentChildLink[] = [];
  for (const [familyId, store] of world.families) {
    if (familyId === ownFamilyId) continue;
    for (const link of store.parentChildLinks) if (link.parentUserId === parentId) out.push(link);
  }
  return out;
}

function acceptedBetween(world: World, a: string, b: string): boolean {
  return world.requests.some(
    (r) => r.status === 'accepted' && ((r.fromUserId === a && r.toUserId === b) || (r.fromUserId === b && r.toUserId === a)),
  );
}

export function mayTalk(world: World, me: string, other: string): boolean {
  if (me === other) return false;
  const mine = roleOf(world, me);
  const theirs = roleOf(world, other);
  if (!mine || !theirs) return false;
  if (mine === 'child' && theirs === 'child') {
    const parents = linkedParents(world, other);
    return linkedParents(world, me).some((p) => parents.includes(p)) || acceptedBetween(world, me, other);
  }
  if (mine === 'child') return linkedParents(world, me).includes(other);
  if (theirs === 'child') return linkedParents(world, other).includes(me);
  return familyIdOf(world, me) === familyIdOf(world, other) || acceptedBetween(world, me, other);
}

// ---- family requests --------------------------------------------------------------------------

/** The parent and the child of a request between the two, by their accounts. */
export function parentChildOf(world: World, request: ConnectionRequest): { parent: string; child: string } | null {
  const from = roleOf(world, request.fromUserId);
  const to = roleOf(world, request.toUserId);
  if (from === 'parent' && to === 'child') return { parent: request.fromUserId, child: request.toUserId };
  if (from === 'child' && to === 'parent') return { parent: request.toUserId, child: request.fromUserId };
  return null;
}

/** The caller answers for a child of theirs: a Family request with another adult that the child's parents must agree to. */
function answersForChild(world: World, request: ConnectionRequest, me: string): boolean {
  if (request.type !== 'Family' || request.fromUserId === me || request.toUserId === me) return false;
  const pair = parentChildOf(world, request);
  return Boolean(pair && pair.parent !== me && linkedParents(world, pair.child).includes(me));
}

/** The requests a caller sees: their own, and the Family requests they answer for a child. */
export function requestsFor(world: World, me: string): ConnectionRequest[] {
  return world.requests
    .filter((r) => r.fromUserId === me || r.toUserId === me || answersForChild(world, r, me))
    .map((r) => ({ ...r, direction: r.fromUserId === me ? 'sent' : 'received' }));
}

// ---- the caller's whole view ------------------------------------------------------------------

function reviewsOfEveryFamily(world: World, ownFamilyId: string): SafetyReview[] {
  const own = familyStore(world, ownFamilyId).safetyReviews;
  const others = [...world.families].filter(([id]) => id !== ownFamilyId).flatMap(([, store]) => store.safetyReviews);
  return [...own, ...others].map((r) => ({ ...r }));
}

/** The caller's snapshot: their family's view with what reaches them from beyond it. */
export function viewFor(world: World, caller: Caller): AppStore {
  const base = snapshotFor(world, caller);
  const me = caller.user.id;
  const role = caller.account.role;
  const familyId = caller.account.familyId;

  const connectionRequests = requestsFor(world, me);
  const links = [...base.parentChildLinks];
  const known = new Set(links.map((l) => l.id));
  const addLinks = (list: ParentChildLink[]) => {
    for (const l of list) if (!known.has(l.id)) (known.add(l.id), links.push({ ...l }));
  };
  if (role === 'parent') addLinks(crossLinksOfParent(world, me, familyId));
  // Each side of a pending Family request weighs the child's parents' consent, as the device does.
  for (const r of connectionRequests) {
    const pair = r.type === 'Family' && r.status === 'pending' ? parentChildOf(world, r) : null;
    if (pair) addLinks(linksOfChild(world, pair.child));
  }

  const users = [...base.users];
  const present = new Set(users.map((u) => u.id));
  const addPerson = (id: string) => {
    if (present.has(id)) return;
    const user = userOf(world, id);
    if (user) (present.add(id), users.push(card(user)));
  };
  // Only where the device must know a role: the sides of a Family request, and linked people.
  for (const r of connectionRequests) if (r.type === 'Family') [r.fromUserId, r.toUserId].forEach(addPerson);
  for (const l of links) [l.parentUserId, l.childUserId].forEach(addPerson);

  const chatMessages: AppStore['chatMessages'] = {};
  for (const [other, list] of Object.entries(base.chatMessages)) if (mayTalk(world, me, other)) chatMessages[other] = list;

  let safetyReviews = base.safetyReviews;
  if (role === 'admin') safetyReviews = reviewsOfEveryFamily(world, familyId);
  else if (role === 'child') {
    const sent = sendersOf(world);
    safetyReviews = familyStore(world, familyId)
      .safetyReviews.filter((r) => sent.get(r.id) === me)
      .map((r) => ({ ...r }));
  }

  return { ...base, users, parentChildLinks: links, connectionRequests, chatMessages, safetyReviews };
}
