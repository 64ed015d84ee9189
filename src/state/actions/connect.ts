// Messages and connection requests.
//
// Linking principle: a parent-child link needs the consent of both sides. The
// adult consents by sending the request or by accepting it. The child's side
// is the child itself only while the child has no linked parent; once it has
// one, the child's side is given by a linked parent, so a child alone never
// brings a new adult into the family. Only a "Family" request between a parent
// and a child can make a link; friend and other requests never do.
import { displayName } from '../../lib/displayName';
import { localSafetyReview } from '../../lib/safety';
import type { AppStore, ChatMessage, ConnectionRequest, ParentChildLink, User } from '../model';
import type { ConnectionRequestInput } from '../inputs';
import { hasLink, linkedParentIds, sessionOf, unchanged, userById } from './common';
import { textsOf } from '../normalize';
import { makeAuditEntry, prependAudit } from '../store/audit';
import type { ActionContext, ActionResult } from './types';
import { isBlankText, LIMITS, limitRefusal } from '../limits';

export interface SendChatMessageInput {
  chatId: string;
  text: string;
  /** Must be the signed-in user when given; nobody sends in another's name. */
  senderId?: string;
}

/**
 * The message shows at once (flagged when the rules match; never held back),
 * is sent and waited for, and a failed send takes back this message and its
 * finding only.
 */
export function sendChatMessage(
  store: AppStore,
  input: SendChatMessageInput,
  ctx: ActionContext,
): ActionResult<boolean> {
  const text = (typeof input.text === 'string' ? input.text : '').trim();
  const sessionUserId = sessionOf(store)?.userId;
  const sender = input.senderId ?? sessionUserId;
  if (isBlankText(text) || !sender || sender !== sessionUserId) return unchanged(store, undefined, false);
  const tooLong = limitRefusal(LIMITS.message, text);
  if (tooLong) return unchanged(store, tooLong, false);

  const message: ChatMessage = {
    id: ctx.makeId('msg'),
    chatId: input.chatId,
    from: sender,
    text,
    createdAt: ctx.nowIso(),
  };
  const finding = localSafetyReview(
    {
      source: 'message',
      sourceId: message.id,
      text,
      usersInvolved: [userById(store, sender)?.displayName ?? sender],
    },
    ctx,
  );
  if (finding) message.flagged = true;
  return {
    store: {
      ...store,
      chatMessages: {
        ...store.chatMessages,
        [input.chatId]: [...(store.chatMessages[input.chatId] ?? []), message],
      },
      safetyReviews: finding ? [finding, ...store.safetyReviews] : store.safetyReviews,
    },
    sync: {
      op: 'sendMessage',
      args: [input.chatId, text],
      wait: true,
      undoOnFailure: true,
      failureText: 'Message could not be sent.',
      key: `sendMessage:${input.chatId}:${text}`,
    },
  };
}

/** Whether a typed login (e-mail, username, phone digits, child code) names the user. */
export function matchesLocalIdentifier(user: User, identifier: string): boolean {
  const key = identifier.trim().toLowerCase().replace(/^@/, '');
  const digits = identifier.replace(/[^\d+]/g, '');
  if (typeof user.email === 'string' && user.email.toLowerCase() === key) return true;
  if (typeof user.username === 'string' && user.username.toLowerCase() === key) return true;
  if (/\d/.test(digits) && typeof user.phone === 'string' && user.phone.replace(/[^\d+]/g, '') === digits) return true;
  return typeof user.childCode === 'string' && user.childCode !== '' && user.childCode.toLowerCase() === key;
}

function nameOf(user: User): string {
  return displayName(user.displayName) || displayName(user.username);
}

/**
 * With a backend nothing is stored: the request is sent and waited for, and
 * arrives with the answer's snapshot. In local development mode (and on the
 * server) it is built here.
 */
export function createConnectionRequest(
  store: AppStore,
  input: ConnectionRequestInput,
  ctx: ActionContext,
): ActionResult<boolean> {
  const identifier = typeof input.identifier === 'string' ? input.identifier.trim() : undefined;
  if (!input.toUserId && !identifier) {
    return unchanged(store, 'Enter a username, email, phone, or child code.', false);
  }

  if (!ctx.localMode) {
    const body: ConnectionRequestInput = { ...input };
    if (identifier !== undefined) body.identifier = identifier;
    return {
      store,
      sync: {
        op: 'createConnectionRequest',
        args: [body],
        wait: true,
        failureText: 'Connection request could not be sent.',
        successToast: 'Connection request sent.',
        key: `createConnectionRequest:${input.toUserId ?? ''}:${identifier ?? ''}`,
      },
    };
  }

  const sender = userById(store, sessionOf(store)?.userId);
  if (!sender) return unchanged(store, 'Log in before sending a request.', false);
  const lowered = identifier?.toLowerCase();
  const target = input.toUserId
    ? userById(store, input.toUserId)
    : identifier
      ? store.users.find(
          (user) =>
            matchesLocalIdentifier(user, identifier) ||
            (typeof user.displayName === 'string' && user.displayName.toLowerCase() === lowered),
        )
      : undefined;

  const at = ctx.nowIso();
  const fromName = nameOf(sender);
  const request: ConnectionRequest = {
    id: ctx.makeId('connection-request'),
    fromUserId: sender.id,
    toUserId: target?.id ?? identifier ?? '',
    fromName,
    toName: (target ? nameOf(target) : identifier) || 'NOLU contact',
    fromAvatar: sender.avatar,
    type: input.type || 'Connection',
    message: input.message || `${fromName} wants to connect with you`,
    status: 'pending',
    direction: 'sent',
    createdAt: at,
    updatedAt: at,
  };
  if (target) request.toAvatar = target.avatar;

  const others = store.connectionRequests.filter(
    (entry) => !(entry.status === 'pending' && entry.fromUserId === request.fromUserId && entry.toUserId === request.toUserId),
  );
  const entry = { ...makeAuditEntry(`Connection request sent to ${request.toName}`, ctx), at };
  return {
    store: {
      ...store,
      connectionRequests: [request, ...others],
      auditLog: prependAudit(store.auditLog, entry),
    },
    toast: 'Connection request sent.',
    value: true,
  };
}

export type ConnectionAnswer = 'accept' | 'decline' | 'cancel';

/** Consents given so far to a pending request (user ids), beside its sender. */
export interface ConnectionRequestWithConsent extends ConnectionRequest {
  acceptedBy?: string[];
}

function parentChildPair(store: AppStore, request: ConnectionRequest): { parent: string; child: string } | null {
  const from = userById(store, request.fromUserId);
  const to = userById(store, request.toUserId);
  if (!from || !to) return null;
  if (from.role === 'parent' && to.role === 'child') return { parent: from.id, child: to.id };
  if (from.role === 'child' && to.role === 'parent') return { parent: to.id, child: from.id };
  return null;
}

/** Who may give the answer: the receiver accepts or declines (or the child's linked parent on its behalf), the sender cancels. */
function answerRefusal(store: AppStore, request: ConnectionRequest, answer: ConnectionAnswer, actor: string): string | undefined {
  if (answer === 'cancel') {
    return request.fromUserId === actor ? undefined : 'Only the sender can cancel this request.';
  }
  if (request.toUserId === actor) return undefined;
  const pair = request.type === 'Family' ? parentChildPair(store, request) : null;
  if (pair && linkedParentIds(store, pair.child).includes(actor) && actor !== pair.parent) return undefined;
  return 'Only the receiver can answer this request.';
}

const STATUS_OF: Record<ConnectionAnswer, 'accepted' | 'declined' | 'cancelled'> = {
  accept: 'accepted',
  decline: 'declined',
  cancel: 'cancelled',
};
const TOAST_OF: Record<ConnectionAnswer, string> = {
  accept: 'Request accepted',
  decline: 'Request declined',
  cancel: 'Request cancelled',
};

/**
 * Answers a pending request. The answer word sent to the backend is always one
 * of "accept", "decline" or "cancel" (any other text counts as "cancel"), so
 * outside text never reaches the request path. A failed send takes back only
 * this answer (status, link, the parent's linked children).
 */
export function respondConnectionRequest(
  store: AppStore,
  input: { requestId: string; action: string },
  ctx: ActionContext,
): ActionResult {
  const answer: ConnectionAnswer = input.action === 'accept' || input.action === 'decline' ? input.action : 'cancel';
  const actor = sessionOf(store)?.userId;
  const request = store.connectionRequests.find((entry) => entry.id === input.requestId) as
    | ConnectionRequestWithConsent
    | undefined;
  if (!actor) return unchanged(store, 'Log in before answering a request.');
  if (!request) return unchanged(store, 'Connection request not found.');
  if (request.status !== 'pending') return unchanged(store, 'This request was already answered.');
  const refusal = answerRefusal(store, request, answer, actor);
  if (refusal) return unchanged(store, refusal);

  const at = ctx.nowIso();
  let status: string = STATUS_OF[answer];
  let successToast = TOAST_OF[answer];
  let links = store.parentChildLinks;
  let parentProfiles = store.parentProfiles;
  const updated: ConnectionRequestWithConsent = { ...request };

  const pair = answer === 'accept' && request.type === 'Family' ? parentChildPair(store, request) : null;
  const putChildFirst = (parentId: string, childId: string) =>
    store.parentProfiles.map((profile) =>
      profile.userId === parentId
        ? { ...profile, linkedChildren: [childId, ...textsOf(profile.linkedChildren).filter((id) => id !== childId)] }
        : profile,
    );
  if (pair && hasLink(store, pair.parent, pair.child)) {
    parentProfiles = putChildFirst(pair.parent, pair.child);
  } else if (pair) {
    const consents = new Set([request.fromUserId, ...textsOf(request.acceptedBy), actor]);
    const guardians = linkedParentIds(store, pair.child).filter((id) => id !== pair.parent);
    const adultAgrees = consents.has(pair.parent);
    const childSideAgrees = guardians.length === 0 ? consents.has(pair.child) : guardians.some((id) => consents.has(id));
    if (adultAgrees && childSideAgrees) {
      const link: ParentChildLink = {
        id: ctx.makeId('link'),
        parentUserId: pair.parent,
        childUserId: pair.child,
        relationship: request.type || 'Family',
        permissions: {},
        createdAt: at,
      };
      links = [link, ...links];
      parentProfiles = putChildFirst(pair.parent, pair.child);
      delete updated.acceptedBy;
    } else {
      // One side has agreed; the request waits for the other.
      status = 'pending';
      updated.acceptedBy = [...textsOf(request.acceptedBy).filter((id) => id !== actor), actor];
      successToast = childSideAgrees ? 'Accepted. Waiting for the other side.' : "Accepted. Waiting for the child's parent.";
    }
  }
  updated.status = status;
  if (status !== 'pending') updated.respondedAt = at;

  return {
    store: {
      ...store,
      connectionRequests: store.connectionRequests.map((entry) => (entry.id === request.id ? updated : entry)),
      parentChildLinks: links,
      parentProfiles,
    },
    sync: {
      op: 'respondConnectionRequest',
      args: [request.id, answer],
      undoOnFailure: true,
      successToast,
      key: `respondConnectionRequest:${request.id}`,
    },
  };
}
