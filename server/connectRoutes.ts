// Conversations and connection requests.
import type { ConnectionRequest, ParentChildLink } from '../src/state/model';
import { displayName } from '../src/state/model';
import { respondConnectionRequest, sendChatMessage } from '../src/state/actions/connect';
import { HttpError, type Router } from './http';
import * as S from './schemas';
import { parse } from './schemas';
import type { Kit } from './routeKit';
import { appendAudit, familyStore, pairKey } from './world';
import { mayTalk, parentChildOf, viewFor } from './oversight';
import { isBlankText } from '../src/state/limits';

/**
 * Handlers refuse by throwing `HttpError`, which the router turns into the answer; on success they
 * return a fresh snapshot for the caller.
 */
export function addConnectRoutes(r: Router, kit: Kit): void {
  const { world, ctx, guard, callerOf, snapshot, reduce, familyOf, findAccount } = kit;

  /** A link lives in the child's family; the parent's profile lists the child first. */
  function linkPair(pair: { parent: string; child: string }, made: ParentChildLink | undefined): void {
    const childFamily = familyStore(world, world.accounts.get(pair.child)!.familyId);
    // An existing link is not added twice, but the profile below is rewritten either way: the
    // child moves to the front and its old entry is dropped, so linking `b` to `[a, b]` gives `[b,
    // a]`.
    const linked = childFamily.parentChildLinks.some((l) => l.parentUserId === pair.parent && l.childUserId === pair.child);
    if (!linked && made) childFamily.parentChildLinks = [{ ...made }, ...childFamily.parentChildLinks];
    const parentFamily = familyStore(world, world.accounts.get(pair.parent)!.familyId);
    parentFamily.parentProfiles = parentFamily.parentProfiles.map((p) =>
      p.userId === pair.parent ? { ...p, linkedChildren: [pair.child, ...(p.linkedChildren ?? []).filter((c) => c !== pair.child)] } : p,
    );
  }

  r.add('POST', '/api/conversations/:id/messages', (req) => {
    const caller = callerOf(req);
    const body = parse(S.textBody, req.body);
    if (isBlankText(body.text)) throw new HttpError(400, 'Write a message first.', 'invalid_body');
    const other = req.params.id;
    // The code below reads the other account without testing that it exists, so this check has to
    // stay ahead of it.
    if (!mayTalk(world, caller.user.id, other)) throw new HttpError(404, 'Conversation not found.', 'not_found');
    const fam = familyOf(caller);
    // The ids are noted before the reducer runs, as that is the only way to tell new findings from
    // old ones afterwards. `fam` is read again after `reduce`, so this relies on `reduce` updating
    // that same store.
    const findingsBefore = new Set(fam.safetyReviews.map((s) => s.id));
    reduce(caller, sendChatMessage, { chatId: other, text: body.text });
    // A conversation across families is kept in both, so each side reads it from its own store;
    // a finding about a child reaches that child's parents.
    const otherAccount = world.accounts.get(other)!;
    if (otherAccount.familyId !== caller.account.familyId) {
      const theirs = familyStore(world, otherAccount.familyId);
      const key = pairKey(caller.user.id, other);
      // The whole thread replaces the other family's list, message by message as copies, so a
      // later change to a message in one store does not show up in the other.
      theirs.chatMessages[key] = (fam.chatMessages[key] ?? []).map((m) => ({ ...m }));
      if (otherAccount.role === 'child') {
        // Only findings raised by this message are passed on, and only when the recipient is a
        // child.
        const fresh = fam.safetyReviews.filter((s) => !findingsBefore.has(s.id));
        theirs.safetyReviews = [...fresh.map((s) => ({ ...s })), ...theirs.safetyReviews];
      }
    }
    return { status: 201, body: snapshot(caller) };
  });

  r.add('POST', '/api/connection-requests', (req) => {
    const caller = callerOf(req);
    const body = parse(S.connectionBody, req.body);
    // Counted before the lookup, so nobody learns which child codes exist by trying them all.
    guard.connectionRequest(caller.user.id);
    // An identifier of spaces alone becomes empty and is refused like a missing one. When both are
    // sent, `toUserId` wins and the identifier is ignored.
    const identifier = body.identifier?.trim();
    if (!body.toUserId && !identifier) throw new HttpError(400, 'Enter a username, email, phone, or child code.', 'invalid_body');
    const target = body.toUserId ? world.accounts.get(body.toUserId) : findAccount(identifier!);
    if (!target) throw new HttpError(404, 'No NOLU account matches that login.', 'not_found');
    if (target.userId === caller.user.id) throw new HttpError(400, 'You cannot send a request to yourself.', 'invalid_body');
    // Read from the target's own family store, since the target may belong to another family than
    // the caller.
    const targetUser = familyStore(world, target.familyId).users.find((u) => u.id === target.userId)!;
    const at = ctx.nowIso();
    const fromName = displayName(caller.user.displayName) || displayName(caller.user.username);
    const request: ConnectionRequest = {
      id: ctx.makeId('connection-request'),
      fromUserId: caller.user.id,
      toUserId: target.userId,
      fromName,
      toName: displayName(targetUser.displayName) || displayName(targetUser.username),
      fromAvatar: caller.user.avatar ?? '',
      toAvatar: targetUser.avatar ?? '',
      type: body.type ?? 'Connection',
      message: body.message?.trim() || `${fromName} wants to connect with you`,
      status: 'pending',
      createdAt: at,
      updatedAt: at,
    };
    // Asking the same person again replaces the request still waiting, so sending leaves one
    // pending request from A to B. Answered requests stay as history, and one from B to A is
    // untouched.
    world.requests = [
      request,
      ...world.requests.filter((q) => !(q.status === 'pending' && q.fromUserId === request.fromUserId && q.toUserId === request.toUserId)),
    ];
    appendAudit(world, caller.user.id, `Connection request sent to ${request.toName}`, at, ctx.makeId('audit'));
    return { status: 201, body: snapshot(caller) };
  });

  // The action is part of the path, so the route is added with body `none` and the router reads no
  // body for it.
  r.add(
    'POST',
    '/api/connection-requests/:id/:action',
    (req) => {
      const caller = callerOf(req);
      const action = req.params.action;
      if (!['accept', 'decline', 'cancel'].includes(action)) throw new HttpError(404, 'Not found.', 'not_found');
      const id = req.params.id;
      // The device's reducer, on the caller's view with every side of the request in it, so a
      // child's answer waits for its parent and a parent's answer for a child of hers counts.
      const view = viewFor(world, caller);
      // Taken from `world` and not from the view, because this is the record that is replaced
      // below and that `parentChildOf` looks at.
      const request = world.requests.find((q) => q.id === id);
      // Only its sides (and a parent answering for a child) know of a request.
      if (!request || !view.connectionRequests.some((q) => q.id === id)) {
        throw new HttpError(404, 'Connection request not found.', 'not_found');
      }
      // The result is built on the caller's view, not on the world. Only the request and a
      // parent-child link are written back below; a further change made by the reducer would need
      // its own step here.
      const result = respondConnectionRequest(view, { requestId: id, action }, ctx);
      // A result without `sync` means the reducer turned the step down; its toast becomes the
      // error text.
      if (!result.sync) throw new HttpError(400, result.toast || 'This change could not be made.', 'refused');
      const after = result.store.connectionRequests.find((q) => q.id === id);
      if (after) {
        const stored: Record<string, unknown> = { ...after };
        // `direction` is relative to the viewer, `sent` for one side and `received` for the other,
        // so it must not be kept in the shared record.
        delete stored.direction;
        world.requests = world.requests.map((q) => (q.id === id ? (stored as unknown as ConnectionRequest) : q));
      }
      // A link is made only once the request stands at `accepted`. If the answer leaves it in
      // another status, such as waiting for a parent, no family is changed yet.
      const pair = after?.status === 'accepted' && after.type === 'Family' ? parentChildOf(world, request) : null;
      if (pair) {
        const made = result.store.parentChildLinks.find((l) => l.parentUserId === pair.parent && l.childUserId === pair.child);
        linkPair(pair, made);
      }
      return { body: snapshot(caller) };
    },
    { body: 'none' },
  );
}
