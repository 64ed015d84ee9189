/*
 * Checks the Connect rules as plain functions: each table row feeds in small hand-made chats,
 * users or requests and compares the result, with no store and no rendering. The request tests
 * share one cast of people and build a context per viewer, so the same list is judged through
 * different eyes. Received list, Sent list, answer and cancel rights and the badge count are
 * compared side by side, because the screens rely on them agreeing.
 */
import type { ChatListItem, ChatMessage, ConnectionRequest, FeedUser } from '../../state/model';
import {
  chatIdFromTitle,
  composerAfterSend,
  conversationKey,
  filterChats,
  friendCode,
  groupCallPick,
  mayAnswer,
  mayCancel,
  pendingReceivedCount,
  requestMessage,
  requestPerson,
  requestsOf,
  resolveConversation,
  sheetDismissAnswer,
  type RequestContext,
} from './connectRules';

const chat = (id: string, name: string): ChatListItem => ({ id, name, avatar: '', message: '', time: 'now', online: true });
/**
 * The cast lets the record stay partial. An empty username is skipped by the name lookup, so such
 * a user can be found by display name only.
 */
const feedUser = (id: string, displayName: string, username = ''): FeedUser =>
  ({ id, displayName, username, avatar: '', sex: '', bio: '', role: 'child', verified: false, stats: {} }) as FeedUser;

describe('search over conversations', () => {
  const chats = [chat('a', 'Ava Rivera'), chat('l', 'Leo Rivera'), chat('m', 'Maya')];
  // Matching is by substring of the name, so "era" finds both Riveras. "ready" finds nobody
  // although the parent hub prints that word as a row's fall-back line: only names are searched.
  it.each([
    ['', ['a', 'l', 'm']],
    ['RIV', ['a', 'l']],
    ['era', ['a', 'l']],
    ['ready', []],
  ])('search %j shows %j', (search, ids) => {
    expect(filterChats(chats, search).map((c) => c.id)).toEqual(ids);
  });
});

describe('connection requests', () => {
  // Pat is linked to Cleo; Quinn is another parent; Dan another child.
  const ctxOf = (me: string): RequestContext => ({
    me,
    users: [
      { id: 'pat', role: 'parent' },
      { id: 'quinn', role: 'parent' },
      { id: 'cleo', role: 'child' },
      { id: 'dan', role: 'child' },
    ],
    links: [{ parentUserId: 'pat', childUserId: 'cleo' }],
  });
  // The direction defaults to "sent", so a request reaches its addressee through toUserId unless a
  // case overrides it. The extras are spread last and therefore win.
  const req = (id: string, from: string, to: string, extra: Partial<ConnectionRequest> = {}): ConnectionRequest => ({
    id,
    fromUserId: from,
    toUserId: to,
    fromName: `${from} name`,
    toName: `${to} name`,
    type: 'Friend',
    message: '',
    status: 'pending',
    direction: 'sent',
    createdAt: '',
    ...extra,
  });
  const requests = [
    req('dan-cleo', 'dan', 'cleo'),
    req('quinn-cleo', 'quinn', 'cleo', { type: 'Family' }),
    req('cleo-dan', 'cleo', 'dan', { status: 'accepted' }),
    // From a backend snapshot: "received" is told relative to the viewer, the id may be another form.
    req('backend', 'quinn', 'someone', { direction: 'received' }),
  ];

  // Dan shows why listing and answering are separate rules: cleo-dan is addressed to him and stays
  // under Received, but it is accepted, so he may answer only the backend one. Likewise Cleo still
  // sees cleo-dan under Sent and can no longer cancel it.
  it.each([
    // viewer, Received ids, Sent ids, may answer, may cancel
    ['cleo', ['dan-cleo', 'quinn-cleo', 'backend'], ['cleo-dan'], ['dan-cleo', 'quinn-cleo', 'backend'], []],
    ['dan', ['cleo-dan', 'backend'], ['dan-cleo'], ['backend'], ['dan-cleo']],
    // Pat answers the family request for Cleo, never the friend request; Quinn only cancels.
    ['pat', ['quinn-cleo', 'backend'], [], ['quinn-cleo', 'backend'], []],
    // The sender never sees its own request as received.
    ['quinn', [], ['quinn-cleo', 'backend'], [], ['quinn-cleo', 'backend']],
  ])('%s: received %j, sent %j, answers %j, cancels %j', (me, received, sent, answers, cancels) => {
    const ctx = ctxOf(me);
    expect(requestsOf(requests, 'Received', ctx).map((r) => r.id)).toEqual(received);
    expect(requestsOf(requests, 'Sent', ctx).map((r) => r.id)).toEqual(sent);
    expect(requests.filter((r) => mayAnswer(r, ctx)).map((r) => r.id)).toEqual(answers);
    expect(requests.filter((r) => mayCancel(r, me)).map((r) => r.id)).toEqual(cancels);
    // The badges and the bell count exactly the requests the list lets this user answer.
    expect(pendingReceivedCount(requests, ctx)).toBe(answers.length);
  });

  it('a side that has agreed already is not asked again', () => {
    // Consent is kept per person while the status stays pending: Cleo's id in acceptedBy closes
    // the question for her, and Pat, linked to her, still has to answer.
    const waiting = { ...req('quinn-cleo', 'quinn', 'cleo', { type: 'Family' }), acceptedBy: ['cleo'] } as ConnectionRequest;
    expect(mayAnswer(waiting, ctxOf('cleo'))).toBe(false);
    expect(mayAnswer(waiting, ctxOf('pat'))).toBe(true);
  });

  it.each([
    // Cleo: 1, 3, 6 (marked received by a backend) and 7 (her parent agreed, she has not).
    ['cleo', 4],
    // Pat answers the family request for Cleo (3) but not once she agreed (7), and 6.
    ['pat', 2],
    // The sender never counts its own requests, even one marked received.
    ['quinn', 0],
    ['dan', 2],
    ['', 1],
  ])('%j may answer %d of the pending requests, whatever their direction', (me, count) => {
    // Request 5 is addressed to Pat but already accepted, so it adds nothing to his 2. Dan's 2 are
    // requests 4 and 6. With no signed-in user no id can match, which leaves only 6, counted
    // through its direction.
    const list = [
      req('1', 'dan', 'cleo', { direction: 'sent' }),
      req('2', 'dan', 'cleo', { status: 'declined' }),
      req('3', 'quinn', 'cleo', { type: 'Family' }),
      req('4', 'cleo', 'dan'),
      req('5', 'dan', 'pat', { direction: 'received', status: 'accepted' }),
      req('6', 'quinn', 'someone', { direction: 'received' }),
      { ...req('7', 'quinn', 'cleo', { type: 'Family' }), acceptedBy: ['pat'] } as ConnectionRequest,
    ];
    expect(pendingReceivedCount(list, ctxOf(me))).toBe(count);
  });

  it('shows the sender to the addressee and the recipient to the sender', () => {
    const r = req('x', 'dan', 'cleo', { fromName: 'Dan', toName: 'Cleo' });
    expect(requestPerson(r, 'cleo').name).toBe('Dan');
    expect(requestPerson(r, 'dan').name).toBe('Cleo');
    // Without a viewer id the direction decides: "received" means the viewer is not the sender, so
    // the sender's name is shown.
    expect(requestPerson({ ...r, direction: 'received' }, '').name).toBe('Dan');
  });

  // Decline is tried before cancel. Quinn is neither addressee nor sender, and a friend request
  // gives no linked parent a say, so there is no answer at all.
  it.each([
    ['cleo', 'decline'],
    ['dan', 'cancel'],
    ['quinn', null],
  ])('the sheet button of %s answers %s', (me, answer) => {
    expect(sheetDismissAnswer(req('x', 'dan', 'cleo'), ctxOf(me))).toBe(answer);
  });

  it('builds the hub texts, with fall-backs only when there is no user record', () => {
    expect(requestMessage({ displayName: 'Ava' }, 'A NOLU child')).toBe('Ava wants to connect with you');
    // An empty display name is used as it is, leaving the leading blank; the fall-back replaces a
    // missing user, not a missing name.
    expect(requestMessage({ displayName: '' }, 'A NOLU child')).toBe(' wants to connect with you');
    expect(requestMessage(null, 'A NOLU parent')).toBe('A NOLU parent wants to connect with you');
    expect(friendCode({ username: 'ava' })).toBe('NOLU-ava');
    expect(friendCode(null)).toBe('NOLU-CONNECT');
  });
});

describe('whom a conversation is with', () => {
  // Two children share a name on purpose: only the id can tell them apart, and a lookup by name
  // takes the first.
  const chats = [chat('child-1', 'Sam'), chat('child-2', 'Sam')];
  const users = [feedUser('child-1', 'Sam', 'sam1'), feedUser('child-2', 'Sam', 'sam2'), feedUser('u-9', 'Tia', 'tia')];

  // Giving an id switches the name lookup off, so "stranger" and 7 match nobody and the chat id
  // comes from the title. In "Family  Group " each run of blanks becomes one dash, the trailing
  // one included.
  it.each([
    // params, chat item id, feed user id, chat id
    [{ name: 'Sam', userId: 'child-2' }, 'child-2', 'child-2', 'child-2'],
    [{ name: 'sam' }, 'child-1', 'child-1', 'child-1'],
    [{ name: 'TIA' }, undefined, 'u-9', 'u-9'],
    [{ name: 'tia' }, undefined, 'u-9', 'u-9'],
    // An id that names nobody never becomes the chat id.
    [{ name: 'Sam', userId: 'stranger' }, undefined, undefined, 'sam'],
    [{ name: 'Family  Group ' }, undefined, undefined, 'family-group-'],
    [{}, undefined, undefined, 'conversation'],
    [{ name: 'Sam', userId: 7 }, undefined, undefined, 'sam'],
  ])('%j', (params, chatId, userId, id) => {
    const found = resolveConversation(conversationKey(params), chats, users);
    expect(found.chat?.id).toBe(chatId);
    expect(found.feedUser?.id).toBe(userId);
    expect(found.chatId).toBe(id);
  });

  it('keeps the title unchanged and turns the id into text', () => {
    expect(conversationKey({ name: ' Mom ', userId: 42 })).toEqual({ title: ' Mom ', userId: '42' });
    expect(chatIdFromTitle('Family Group')).toBe('family-group');
  });
});

describe('group call menu', () => {
  it.each([
    ['Start Family Group Call selected', '', 'Family group', 'Calling backend required.'],
    ['Cancel selected', 'Family group', 'Family group', 'Cancel selected'],
    ['Start Learning Group Call selected', 'Family group', 'Learning group', 'Calling backend required.'],
  ] as const)('%s', (picked, before, label, toast) => {
    // A pick that starts no call leaves the earlier label in place and is itself the toast; a new
    // group replaces the label.
    expect(groupCallPick(picked, before)).toEqual({ label, toast });
  });
});

describe('the composer after a send went out', () => {
  test.each([
    ['nothing typed meanwhile', 'On my way', 'On my way', ''],
    ['more typed after it', 'On my way', 'On my way see you soon', 'see you soon'],
    ['a new message in a cleared field', 'On my way', 'Actually wait', 'Actually wait'],
    ['the sent words edited meanwhile', 'On my way', 'On the way', 'On the way'],
    ['everything erased meanwhile', 'On my way', '', ''],
  ])('%s', (_name, sent, current, kept) => {
    // "On my way" is 9 characters, so "On my way see you soon" is cut there and loses its leading
    // blank. "On the way" does not begin with the sent text and is kept whole.
    expect(composerAfterSend(current, sent)).toBe(kept);
  });
});
