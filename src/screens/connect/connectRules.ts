// The rules the Connect screens apply: which conversations a search shows, which requests
// a user received or sent and who may answer them, and whom a conversation is with.
import type { ChatListItem, ConnectionRequest, FeedUser, ParentChildLink, User } from '../../state/model';

export type RequestList = 'Received' | 'Sent';
export type RequestAnswer = 'accept' | 'decline' | 'cancel';

/** A pending request also carries who has agreed so far (the two-sided family link). */
type WithConsent = ConnectionRequest & { acceptedBy?: unknown };

/** Chat items whose name holds the search text, ignoring case; an empty search keeps all. */
export function filterChats(chats: readonly ChatListItem[], search: string): ChatListItem[] {
  const key = search.toLowerCase();
  if (!key) return [...chats];
  return chats.filter((chat) => String(chat.name ?? '').toLowerCase().includes(key));
}

/** What a request needs to know about the people around it. */
export interface RequestContext {
  /** The signed-in user's id; empty when there is none. */
  me: string;
  users: readonly Pick<User, 'id' | 'role'>[];
  links: readonly Pick<ParentChildLink, 'parentUserId' | 'childUserId'>[];
}

const roleOf = (ctx: RequestContext, id: string) => ctx.users.find((user) => user.id === id)?.role;

/** The parent and the child of a request between one of each, else null. */
function parentChildPair(ctx: RequestContext, request: ConnectionRequest): { parent: string; child: string } | null {
  const from = roleOf(ctx, request.fromUserId);
  const to = roleOf(ctx, request.toUserId);
  if (from === 'parent' && to === 'child') return { parent: request.fromUserId, child: request.toUserId };
  if (from === 'child' && to === 'parent') return { parent: request.toUserId, child: request.fromUserId };
  return null;
}

/** The addressee: the request names the user, or the backend marked it received. */
export function isAddressee(request: ConnectionRequest, me: string): boolean {
  if (me && request.fromUserId === me) return false;
  return (!!me && request.toUserId === me) || request.direction === 'received';
}

export function isSender(request: ConnectionRequest, me: string): boolean {
  return !!me && request.fromUserId === me;
}

/**
 * A child's linked parent answers a family request on the child's side (the store's rule),
 * so a child alone never brings a new adult into the family.
 */
export function answersForChild(request: ConnectionRequest, ctx: RequestContext): boolean {
  if (!ctx.me || request.type !== 'Family' || isSender(request, ctx.me) || request.toUserId === ctx.me) return false;
  const pair = parentChildPair(ctx, request);
  if (!pair || pair.parent === ctx.me) return false;
  return ctx.links.some((link) => link.childUserId === pair.child && link.parentUserId === ctx.me);
}

function agreedAlready(request: ConnectionRequest, me: string): boolean {
  const agreed = (request as WithConsent).acceptedBy;
  return Array.isArray(agreed) && agreed.includes(me);
}

/** Accept and decline: the addressee (or the child's linked parent), while pending and not agreed yet. */
export function mayAnswer(request: ConnectionRequest, ctx: RequestContext): boolean {
  if (request.status !== 'pending' || agreedAlready(request, ctx.me)) return false;
  return isAddressee(request, ctx.me) || answersForChild(request, ctx);
}

/** Cancel: the sender, while pending. */
export function mayCancel(request: ConnectionRequest, me: string): boolean {
  return request.status === 'pending' && isSender(request, me);
}

/** The requests of one list, in store order. */
export function requestsOf(requests: readonly ConnectionRequest[], list: RequestList, ctx: RequestContext): ConnectionRequest[] {
  return requests.filter((request) =>
    list === 'Sent' ? isSender(request, ctx.me) : isAddressee(request, ctx.me) || answersForChild(request, ctx),
  );
}

/**
 * The requests waiting for this user's answer, by the rule that gives the Received list its
 * Accept and Decline: the Requests and Received badges, the bell and the alerts count them,
 * a family request waiting for this parent's consent for her child included.
 */
export function pendingReceivedCount(requests: readonly ConnectionRequest[], ctx: RequestContext): number {
  return requests.filter((request) => mayAnswer(request, ctx)).length;
}

/** The person a request is shown with: the sender to everyone but the sender, who sees the recipient. */
export function requestPerson(request: ConnectionRequest, me: string): { name: string; avatar: string } {
  const senderView = me ? request.fromUserId === me : request.direction !== 'received';
  return senderView
    ? { name: String(request.toName ?? ''), avatar: String(request.toAvatar ?? '') }
    : { name: String(request.fromName ?? ''), avatar: String(request.fromAvatar ?? '') };
}

/** The answer of the sheet's outlined button: decline for whoever may answer, else cancel. */
export function sheetDismissAnswer(request: ConnectionRequest, ctx: RequestContext): RequestAnswer | null {
  if (mayAnswer(request, ctx)) return 'decline';
  if (mayCancel(request, ctx.me)) return 'cancel';
  return null;
}

/** The message a hub's request carries. */
export function requestMessage(user: Pick<User, 'displayName'> | null | undefined, fallback: string): string {
  const name = user ? String(user.displayName ?? '') : fallback;
  return `${name} wants to connect with you`;
}

export function friendCode(user: Pick<User, 'username'> | null | undefined): string {
  return `NOLU-${user ? String(user.username ?? '') : 'CONNECT'}`;
}

// ---- the conversation screen ----------------------------------------------------------------

export interface ConversationKey {
  title: string;
  /** The other person's id as text; empty when the opener gave none. */
  userId: string;
}

export function conversationKey(params: { name?: unknown; userId?: unknown } | undefined): ConversationKey {
  const name = params?.name;
  const rawId = params?.userId;
  return {
    title: typeof name === 'string' && name !== '' ? name : name == null || name === '' ? 'Conversation' : String(name),
    userId: rawId == null ? '' : String(rawId),
  };
}

/** The id a conversation without a person is kept under: the title lower-cased, blanks as "-". */
export function chatIdFromTitle(title: string): string {
  return title.toLowerCase().replace(/\s+/g, '-');
}

/**
 * Whom a conversation is with. With an id, only that id matches (a namesake never takes
 * the conversation); by name only when no id was given. The chat id is a known person's
 * id, never the route's id taken on trust, else the id made from the title.
 */
export function resolveConversation(
  key: ConversationKey,
  chats: readonly ChatListItem[],
  feedUsers: readonly FeedUser[],
): { chat: ChatListItem | undefined; feedUser: FeedUser | undefined; chatId: string } {
  const title = key.title.toLowerCase();
  const chat = key.userId
    ? chats.find((item) => item.id === key.userId)
    : chats.find((item) => String(item.name ?? '').toLowerCase() === title);
  const feedUser = key.userId
    ? feedUsers.find((user) => user.id === key.userId)
    : feedUsers.find(
        (user) =>
          String(user.displayName ?? '').toLowerCase() === title ||
          (!!user.username && String(user.username).toLowerCase() === title),
      );
  return { chat, feedUser, chatId: chat?.id || feedUser?.id || chatIdFromTitle(key.title) };
}

/** Menu choices of the conversation screen, by role where they differ. */
export const CHAT_SHEETS = {
  media: { title: 'Media', child: ['Photo', 'Video', 'GIF', 'Sticker', 'Voice Note'], parent: ['Photo', 'Video', 'GIF', 'Sticker', 'Voice Note'] },
  actions: { title: 'Message Actions', child: ['Reply', 'React', 'Edit', 'Delete'], parent: ['View Details', 'Flag for Review', 'AI Summary'] },
  emoji: { title: 'Emoji Picker', child: ['Smile', 'Thumbs Up', 'Sparkle', 'Football'], parent: ['Smile', 'Thumbs Up', 'Sparkle', 'Football'] },
  voice: { title: 'Voice Note', child: ['Start Recording', 'Cancel'], parent: ['Start Recording', 'Cancel'] },
  assistant: {
    title: 'NOLU AI Assistant',
    child: ['Explain this message', 'Improve my reply', 'Translate', 'Is this safe to share?'],
    parent: ['Summarize this chat', 'Flag safety issue', 'Child improvement tips'],
  },
} as const;
export type ChatSheet = keyof typeof CHAT_SHEETS;

// ---- calls -------------------------------------------------------------------------------------

export type GroupLabel = '' | 'Family group' | 'Learning group';

/** The group-call menu's pick (its text followed by " selected"): the new notice label and the toast. */
export function groupCallPick(picked: string, label: GroupLabel): { label: GroupLabel; toast: string } {
  let next = label;
  if (picked.startsWith('Start Family')) next = 'Family group';
  else if (picked.startsWith('Start Learning')) next = 'Learning group';
  return { label: next, toast: picked.startsWith('Start') ? 'Calling backend required.' : picked };
}

/**
 * The composer once `sent` (the field's text when the send began) went out: whatever was
 * typed after it stays; a field changed in any other way meanwhile is kept whole.
 */
export function composerAfterSend(current: string, sent: string): string {
  if (current === sent) return '';
  if (sent && current.startsWith(sent)) return current.slice(sent.length).replace(/^\s+/, '');
  return current;
}
