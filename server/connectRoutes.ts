// Conversations and connection requests.
import type { ConnectionRequest } from '../src/state/model';
import { displayName } from '../src/state/model';
import { respondConnectionRequest, sendChatMessage } from '../src/state/actions/connect';
import { HttpError, type Router } from './http';
import * as S from './schemas';
import { parse } from './schemas';
import type { Kit } from './routeKit';
import { appendAudit, familyStore } from './world';
import { isBlankText } from '../src/state/limits';

export function addConnectRoutes(r: Router, kit: Kit): void {
  const { world, ctx, callerOf, snapshot, reduce, familyOf, findAccount } = kit;

  r.add('POST', '/api/conversations/:id/messages', (req) => {
    const caller = callerOf(req);
    const body = parse(S.textBody, req.body);
    if (isBlankText(body.text)) throw new HttpError(400, 'Write a message first.', 'invalid_body');
    const other = req.params.id;
    if (other === caller.user.id || !familyOf(caller).users.some((u) => u.id === other)) {
      throw new HttpError(404, 'Conversation not found.', 'not_found');
    }
    reduce(caller, sendChatMessage, { chatId: other, text: body.text });
    return { status: 201, body: snapshot(caller) };
  });

  r.add('POST', '/api/connection-requests', (req) => {
    const caller = callerOf(req);
    const body = parse(S.connectionBody, req.body);
    const identifier = body.identifier?.trim();
    if (!body.toUserId && !identifier) throw new HttpError(400, 'Enter a username, email, phone, or child code.', 'invalid_body');
    const target = body.toUserId ? world.accounts.get(body.toUserId) : findAccount(identifier!);
    if (!target) throw new HttpError(404, 'No NOLU account matches that login.', 'not_found');
    if (target.userId === caller.user.id) throw new HttpError(400, 'You cannot send a request to yourself.', 'invalid_body');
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
    world.requests = [
      request,
      ...world.requests.filter((q) => !(q.status === 'pending' && q.fromUserId === request.fromUserId && q.toUserId === request.toUserId)),
    ];
    appendAudit(world, caller.user.id, `Connection request sent to ${request.toName}`, at, ctx.makeId('audit'));
    return { status: 201, body: snapshot(caller) };
  });

  r.add(
    'POST',
    '/api/connection-requests/:id/:action',
    (req) => {
      const caller = callerOf(req);
      const action = req.params.action;
      if (!['accept', 'decline', 'cancel'].includes(action)) throw new HttpError(404, 'Not found.', 'not_found');
      const id = req.params.id;
      const me = caller.user.id;
      const before = world.requests.find((q) => q.id === id);
      // Only its sender and receiver know of a request.
      if (!before || (before.fromUserId !== me && before.toUserId !== me)) {
        throw new HttpError(404, 'Connection request not found.', 'not_found');
      }
      const result = reduce(caller, respondConnectionRequest, { requestId: id, action });
      const after = result.store.connectionRequests.find((q) => q.id === id);
      if (after) {
        const stored: Record<string, unknown> = { ...after };
        delete stored.direction;
        world.requests = world.requests.map((q) => (q.id === id ? (stored as unknown as ConnectionRequest) : q));
      }
      return { body: snapshot(caller) };
    },
    { body: 'none' },
  );
}
