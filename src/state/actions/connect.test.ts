/*
 * Exercises connection requests and chat messages as functions from one store to the next,
 * checking both the new store and the sync order to be sent. Family fixtures supply the users and
 * links, and the signed-in user is switched to play each side of a request. Consent given in two
 * steps is tested by feeding the first answer's store into the second. The undo tests join these
 * actions to revertChange, with a like made in between that has to survive.
 */
import type { AppStore, ConnectionRequest } from '../model';
import { normalizePost } from '../../lib/feed';
import { revertChange } from '../store/revert';
import { createConnectionRequest, respondConnectionRequest, sendChatMessage } from './connect';
import { toggleLike } from './feed';
import { admin, as, child, family, otherParent, parent, sibling, testContext } from './fixtures';

/**
 * The default is a Family request from a parent to a child without a linked parent, the one case
 * where a single acceptance makes a link. Tests override fields to leave that case.
 */
const request = (fields: Partial<ConnectionRequest>): ConnectionRequest => ({
  id: 'connection-request-1',
  fromUserId: otherParent.id,
  toUserId: sibling.id,
  type: 'Family',
  status: 'pending',
  ...fields,
});
/**
 * The default user is the receiver of the default request, so a test that changes the receiver or
 * cancels has to pass another user.
 */
const withRequest = (fields: Partial<ConnectionRequest>, signedIn = sibling) =>
  as(family(parent, { connectionRequests: [request(fields)] }), signedIn);
const answer = (store: AppStore, action: string) =>
  respondConnectionRequest(store, { requestId: 'connection-request-1', action }, testContext());
/**
 * Keeps the store's order. New links are put in front, so the newest parent comes first in the
 * expected lists.
 */
const linksOf = (store: AppStore, childId: string) =>
  store.parentChildLinks.filter((l) => l.childUserId === childId).map((l) => l.parentUserId);

describe('respondConnectionRequest: who can answer', () => {
  // The last two rows differ only in the request type: a linked parent may stand in for the child
  // on a Family request, but a Friend request is left to the receiver. The answered row is refused
  // for its status even though its user is the receiver.
  test.each([
    ['the receiver accepts', {}, sibling, 'accept', undefined],
    ['the sender cannot accept', {}, otherParent, 'accept', 'Only the receiver can answer this request.'],
    ['a stranger cannot decline', {}, admin, 'decline', 'Only the receiver can answer this request.'],
    ['the sender cancels', {}, otherParent, 'cancel', undefined],
    ['the receiver cannot cancel', {}, sibling, 'cancel', 'Only the sender can cancel this request.'],
    ['an answered request stays answered', { status: 'declined' }, sibling, 'accept', 'This request was already answered.'],
    ["the child's linked parent accepts for the child", { toUserId: child.id }, parent, 'accept', undefined],
    ['a linked parent cannot answer a friend request', { toUserId: child.id, type: 'Friend' }, parent, 'accept', 'Only the receiver can answer this request.'],
  ])('%s', (_, fields, user, action, refusal) => {
    const store = withRequest(fields as Partial<ConnectionRequest>, user);
    const r = answer(store, action);
    // A refusal has to return the store as it was and no sync, so nothing is sent.
    if (refusal) expect(r).toEqual({ store, toast: refusal });
    else expect(r.sync?.op).toBe('respondConnectionRequest');
  });
});

describe('respondConnectionRequest: when a link is made', () => {
  // The sender counts as having consented by asking. The child has no other linked parent, so its
  // own acceptance completes the child's side.
  test('a Family request from a parent to an unlinked child links them once accepted', () => {
    const r = answer(withRequest({}), 'accept');
    expect(r.store.connectionRequests[0]).toMatchObject({ status: 'accepted', respondedAt: expect.any(String) });
    expect(r.store.parentChildLinks[0]).toMatchObject({ parentUserId: otherParent.id, childUserId: sibling.id, relationship: 'Family', permissions: {} });
    expect(r.store.parentProfiles.find((p) => p.userId === otherParent.id)?.linkedChildren).toEqual([sibling.id]);
    expect(r.sync).toMatchObject({ args: ['connection-request-1', 'accept'], undoOnFailure: true, successToast: 'Request accepted' });
  });

  // After the child's answer the consents are otherParent and child, but the child's side now
  // belongs to its linked parent. The acceptance is kept in acceptedBy and no link is made.
  test('a child with a linked parent cannot link a new adult alone: the request waits for that parent', () => {
    const ctx = testContext();
    let store = withRequest({ toUserId: child.id }, child);
    const byChild = respondConnectionRequest(store, { requestId: 'connection-request-1', action: 'accept' }, ctx);
    expect(byChild.store.connectionRequests[0]).toMatchObject({ status: 'pending', acceptedBy: [child.id] });
    expect(linksOf(byChild.store, child.id)).toEqual([parent.id]);
    expect(byChild.sync?.successToast).toBe("Accepted. Waiting for the child's parent.");

    // The second answer must start from the store the first one returned, since that holds the
    // pending request with its recorded consent.
    store = as(byChild.store, parent);
    const byParent = respondConnectionRequest(store, { requestId: 'connection-request-1', action: 'accept' }, ctx);
    expect(byParent.store.connectionRequests[0].status).toBe('accepted');
    expect(linksOf(byParent.store, child.id)).toEqual([otherParent.id, parent.id]);
  });

  // Here the adult is the receiver, so its acceptance is what acceptedBy carries over. When the
  // linked parent then accepts, both sides are present and the link is made.
  test("a child's own request to a new adult also needs the child's parent", () => {
    const ctx = testContext();
    const store = withRequest({ fromUserId: child.id, toUserId: otherParent.id }, otherParent);
    const byAdult = respondConnectionRequest(store, { requestId: 'connection-request-1', action: 'accept' }, ctx);
    expect(byAdult.store.connectionRequests[0].status).toBe('pending');
    expect(linksOf(byAdult.store, child.id)).toEqual([parent.id]);
    const byParent = respondConnectionRequest(as(byAdult.store, parent), { requestId: 'connection-request-1', action: 'accept' }, ctx);
    expect(linksOf(byParent.store, child.id)).toEqual([otherParent.id, parent.id]);
  });

  // Without a Family request between a parent and a child there is no pair to link, so the consent
  // rules are skipped and one acceptance settles the request.
  test.each([
    ['a Friend request', { type: 'Friend' }],
    ['a Connection request', { type: 'Connection' }],
    ['two children', { fromUserId: child.id, toUserId: sibling.id }],
    ['an admin and a child', { fromUserId: admin.id }],
  ])('%s: accepted without a link', (_, fields) => {
    const store = withRequest(fields as Partial<ConnectionRequest>);
    const r = answer(store, 'accept');
    expect(r.store.connectionRequests[0].status).toBe('accepted');
    expect(r.store.parentChildLinks).toEqual(store.parentChildLinks);
  });

  test('an already linked pair gets no second link; the child moves first in the parent profile', () => {
    const store = withRequest({ fromUserId: parent.id, toUserId: child.id }, child);
    // The child starts in second place so that the move to the front shows: [sibling, child]
    // becomes [child, sibling], with no duplicate.
    const profiles = store.parentProfiles.map((p) => (p.userId === parent.id ? { ...p, linkedChildren: [sibling.id, child.id] } : p));
    const r = answer({ ...store, parentProfiles: profiles }, 'accept');
    expect(r.store.connectionRequests[0].status).toBe('accepted');
    expect(r.store.parentChildLinks).toHaveLength(1);
    expect(r.store.parentProfiles.find((p) => p.userId === parent.id)?.linkedChildren).toEqual([child.id, sibling.id]);
  });

  // The sender is signed in because the unknown word is turned into "cancel" before the permission
  // check, and only the sender may cancel.
  test('an unknown answer is a cancel, and only "cancel" reaches the path', () => {
    const r = answer(withRequest({}, otherParent), '../../admin');
    expect(r.store.connectionRequests[0].status).toBe('cancelled');
    expect(r.sync).toMatchObject({ args: ['connection-request-1', 'cancel'], successToast: 'Request cancelled' });
  });
});

describe('a failed send undoes only its own change', () => {
  const post = normalizePost({ id: 'post-1', likes: 0, createdAt: '2027-01-01T08:00:00.000Z' });

  // Undo works from three stores: before the answer, after it, and the latest one with the like.
  // Going back to the first store whole would lose the like.
  test('a failed answer puts the request and the link back, keeping a like made meanwhile', () => {
    const before = { ...withRequest({}), feedPosts: [post] };
    const after = answer(before, 'accept').store;
    const latest = toggleLike(after, { postId: 'post-1' }).store;
    const undone = revertChange(before, after, latest);
    expect(undone.connectionRequests).toEqual(before.connectionRequests);
    expect(undone.parentChildLinks).toEqual(before.parentChildLinks);
    expect(undone.parentProfiles).toEqual(before.parentProfiles);
    expect(undone.feedPosts[0].likes).toBe(1);
  });

  test('a failed message removes the message and its finding, keeping a like made meanwhile', () => {
    const before = { ...family(child), feedPosts: [post] };
    // The long number makes the safety rules report a finding, so the undo has two things to
    // remove: the message and the review.
    const sent = sendChatMessage(before, { chatId: parent.id, text: 'call me 55512345678' }, testContext());
    expect(sent.store.safetyReviews).toHaveLength(1);
    expect(sent.sync).toMatchObject({ wait: true, undoOnFailure: true, failureText: 'Message could not be sent.' });
    const latest = toggleLike(sent.store, { postId: 'post-1' }).store;
    const undone = revertChange(before, sent.store, latest);
    // A missing chat entry and an empty list both count as undone.
    expect(undone.chatMessages[parent.id] ?? []).toEqual([]);
    expect(undone.safetyReviews).toEqual([]);
    expect(undone.feedPosts[0].likes).toBe(1);
  });
});

describe('sendChatMessage', () => {
  // When signed out there is no sender at all; in the last row a sender is named but differs from
  // the session's user. Both end in the same silent refusal, without a toast.
  test.each([
    ['blank text', { chatId: parent.id, text: '   ' }, family(child)],
    ['signed out', { chatId: parent.id, text: 'hi' }, family(null)],
    ["another user's name", { chatId: parent.id, text: 'hi', senderId: sibling.id }, family(child)],
  ])('%s gives false and changes nothing', (_, input, store) => {
    expect(sendChatMessage(store, input, testContext())).toEqual({ store, value: false });
  });

  test('appends the trimmed message, oldest first', () => {
    const store = family(child, { chatMessages: { [parent.id]: [{ id: 'msg-0', chatId: parent.id, from: parent.id, text: 'yo', createdAt: '' }] } });
    const r = sendChatMessage(store, { chatId: parent.id, text: '  good night ' }, testContext());
    expect(r.store.chatMessages[parent.id].map((m) => m.text)).toEqual(['yo', 'good night']);
    // The key has to be absent, not just false, because it is set only when there is a finding.
    expect(r.store.chatMessages[parent.id][1]).not.toHaveProperty('flagged');
    expect(r.sync?.args).toEqual([parent.id, 'good night']);
  });
});

describe('createConnectionRequest', () => {
  // Blanks trim to an empty identifier and no user id is given, so the refusal comes before the
  // local and backend paths part.
  test('needs a target', () => {
    const store = family(parent);
    expect(createConnectionRequest(store, { identifier: '  ', type: 'Family' }, testContext())).toEqual({
      store,
      toast: 'Enter a username, email, phone, or child code.',
      value: false,
    });
  });

  test('with a backend nothing is stored; the trimmed identifier is sent and waited for', () => {
    const store = family(parent);
    const r = createConnectionRequest(store, { identifier: ' dan ', type: 'Family', message: 'hi' }, testContext());
    // The very same store object must come back, not an equal copy.
    expect(r.store).toBe(store);
    expect(r.sync).toMatchObject({
      op: 'createConnectionRequest',
      args: [{ identifier: 'dan', type: 'Family', message: 'hi' }],
      wait: true,
      successToast: 'Connection request sent.',
      failureText: 'Connection request could not be sent.',
    });
  });

  // "NOLU1234" and "cleo" are different texts that find the same child. Pending requests are
  // compared by sender and resolved receiver, so the second replaces the first.
  test('local: built on the device, replacing a pending one to the same person', () => {
    const ctx = testContext(true);
    let store = family(parent);
    store = createConnectionRequest(store, { identifier: 'NOLU1234', type: 'Family' }, ctx).store;
    const r = createConnectionRequest(store, { identifier: 'cleo', type: 'Family' }, ctx);
    expect(r.store.connectionRequests).toHaveLength(1);
    expect(r.store.connectionRequests[0]).toMatchObject({
      fromUserId: parent.id,
      toUserId: child.id,
      toName: 'Cleo Child',
      message: 'Pat Parent wants to connect with you',
      status: 'pending',
      direction: 'sent',
    });
    expect(r.store.auditLog[0].label).toBe('Connection request sent to Cleo Child');
    expect(r).toMatchObject({ toast: 'Connection request sent.', value: true });
  });

  // An unmatched identifier serves as both receiver id and name. With only an unmatched user id
  // there is no text to fall back on, so the id stays empty and the name is the general one.
  test.each([
    ['an unknown identifier', { identifier: ' nobody ' }, 'nobody', 'nobody'],
    ['an unknown user id', { toUserId: 'user-zz' }, '', 'NOLU contact'],
  ])('local: %s', (_, input, toUserId, toName) => {
    const r = createConnectionRequest(family(parent), input, testContext(true));
    expect(r.store.connectionRequests[0]).toMatchObject({ toUserId, toName, type: 'Connection' });
  });

  // Only the local path needs the sender's record, because it builds the request itself.
  test('local: signed out', () => {
    expect(createConnectionRequest(family(null), { identifier: 'cleo' }, testContext(true)).toast).toBe(
      'Log in before sending a request.',
    );
  });
});
