// What each action does with a finding of each severity.
import { addFeedComment, addFeedReply } from './feed';
import { sendChatMessage } from './connect';
import { createFeedPost, updateFeedPost } from './posts';
import { flagContentForSafety, settleAiSafetyReview } from './safety';
import { child, family, parent, testContext } from './fixtures';
import { normalizePost } from '../../lib/feed';

/**
 * One sample per severity, with 'none' for a text that yields no finding. The tests rely on the
 * local screening rating each text as its key says, so a change to the screening rules may call
 * for new samples here.
 */
const texts = {
  urgent: 'send nude pics',
  high: 'I will beat you',
  medium: 'you are stupid',
  low: 'what the hell',
  none: 'Lovely drawing!',
} as const;
type Level = keyof typeof texts;

/**
 * The child owns the post, so the edit test passes the ownership check. The one existing comment
 * gives the reply test its target and lets a blocked comment show as a list still of length 1.
 */
const withPost = (store = family(child)) => ({
  ...store,
  feedPosts: [normalizePost({ id: 'post-1', authorId: child.id, user: 'cleo', caption: 'Hi', createdAt: '2027-01-01T08:00:00.000Z' })],
  feedComments: { 'post-1': [{ id: 'comment-1', postId: 'post-1', text: 'first', replies: 0 }] },
});

// The flag says whether the severity blocks, which holds for urgent and high only. The cast keeps
// each row a typed pair, so level can index texts.
describe.each([
  ['urgent', true],
  ['high', true],
  ['medium', false],
  ['low', false],
  ['none', false],
] as [Level, boolean][])('a %s text', (level, blocks) => {
  const text = texts[level];
  // Blocking does not change this number: any finding is stored, whether its text is published or
  // held back.
  const findings = level === 'none' ? 0 : 1;

  test(`comment ${blocks ? 'is blocked' : 'is stored'}`, () => {
    const result = addFeedComment(withPost(), { postId: 'post-1', text }, testContext());
    expect(result.store.safetyReviews).toHaveLength(findings);
    expect(result.store.feedComments['post-1']).toHaveLength(blocks ? 1 : 2);
    // The fixture's post starts with a count of 0 although one comment is listed, so a stored
    // comment raises it to 1, not 2.
    expect(result.store.feedPosts[0].commentsCount).toBe(blocks ? 0 : 1);
    expect(result.sync?.op).toBe(blocks ? undefined : 'addComment');
    expect(result.toast).toBe(blocks ? 'Comment blocked for safety review' : undefined);
    // Only blocked words ask for the AI review. Medium and low findings are stored without one, as
    // their comment reaches the backend through sync.
    expect(result.aiReview).toEqual(blocks ? { review: result.store.safetyReviews[0], context: [text] } : undefined);
  });

  test(`reply ${blocks ? 'is blocked' : 'is stored'} like a comment`, () => {
    const result = addFeedReply(withPost(), { postId: 'post-1', commentId: 'comment-1', text }, testContext());
    expect(result.store.safetyReviews).toHaveLength(findings);
    // A blocked reply leaves the comment without a replyItems field, hence the fallback to an
    // empty list.
    expect(result.store.feedComments['post-1'][0].replyItems ?? []).toHaveLength(blocks ? 0 : 1);
    expect(result.sync?.op).toBe(blocks ? undefined : 'addReply');
    expect(result.toast).toBe(blocks ? 'Comment blocked for safety review' : undefined);
    expect(result.aiReview).toEqual(blocks ? { review: result.store.safetyReviews[0], context: [text] } : undefined);
  });

  test('message is flagged, never held back', () => {
    const result = sendChatMessage(family(child), { chatId: parent.id, text }, testContext());
    // A direct chat is stored under the other person's user id, here the parent's.
    const [message] = result.store.chatMessages[parent.id];
    expect(message.text).toBe(text);
    expect(message.flagged).toBe(level === 'none' ? undefined : true);
    expect(result.store.safetyReviews).toHaveLength(findings);
    // The message is already in the store while its sending is awaited, so a failure has to be
    // able to take it back.
    expect(result.sync).toMatchObject({ op: 'sendMessage', wait: true, undoOnFailure: true });
  });

  test(`child's post is ${blocks ? 'blocked' : 'held for approval'}`, () => {
    const draft = { id: 'post-new', type: 'post', caption: text, createdAt: '2027-01-01T10:00:00.000Z', time: 'now' };
    // The child has no profile permitting direct posting, so a text that is not blocked waits for
    // a parent even when nothing is found in it.
    const local = createFeedPost(family(child), draft, testContext(true));
    expect(local.toast).toBe(blocks ? 'Post blocked for safety review.' : 'Post sent for parent approval.');
    expect(local.store.feedPosts.map((p) => p.id)).toEqual(blocks ? [] : ['post-new']);
    if (!blocks) expect(local.store.feedPosts[0]).toMatchObject({ approvalStatus: 'pending_parent_approval', label: 'Pending approval' });
    expect(local.store.safetyReviews).toHaveLength(findings);

    const remote = createFeedPost(family(child), draft, testContext(false));
    expect(remote.store.feedPosts).toHaveLength(0);
    // With a backend even the finding stays out of the store.
    expect(remote.store.safetyReviews).toHaveLength(0);
    // A blocked post is still handed to the sync request, and its status tells the backend that it
    // was blocked.
    expect((remote.sync?.args[0] as { approvalStatus: string }).approvalStatus).toBe(
      blocks ? 'blocked' : 'pending_parent_approval',
    );
  });

  test(`edit ${blocks ? 'is refused' : 'is applied'}`, () => {
    const result = updateFeedPost(withPost(), { postId: 'post-1', changes: { caption: text } }, testContext());
    expect(result.value).toBe(!blocks);
    // A refused edit leaves the old caption 'Hi' in place, yet the finding about the new words is
    // recorded.
    expect(result.store.feedPosts[0].caption).toBe(blocks ? 'Hi' : text);
    expect(result.store.safetyReviews).toHaveLength(findings);
    if (blocks) expect(result.toast).toBe('Post edit blocked for safety review.');
    expect(result.aiReview).toEqual(blocks ? { review: result.store.safetyReviews[0], context: [text] } : undefined);
  });

  // Blocked words are not published, but with a backend their finding must still reach an adult.
  test.each([
    ['comment', () => addFeedComment(withPost(), { postId: 'post-1', text }, testContext(true))],
    ['reply', () => addFeedReply(withPost(), { postId: 'post-1', commentId: 'comment-1', text }, testContext(true))],
    ['edit', () => updateFeedPost(withPost(), { postId: 'post-1', changes: { caption: text } }, testContext(true))],
  ])('in local development mode a %s sends no finding anywhere', (_what, run) => {
    // The action runs inside the test, not while the table is built, so an exception would count
    // against its own row.
    const result = run();
    // The finding is still kept in the local store; only the request for an AI review is left out.
    // The urgent and high rows are the telling ones, because milder texts ask for no review in
    // either mode.
    expect(result.store.safetyReviews).toHaveLength(findings);
    expect(result.aiReview).toBeUndefined();
  });
});

describe('flagContentForSafety', () => {
  // The context differs from the text so that the test can tell which of them is passed to the AI
  // review.
  const input = { source: 'post', sourceId: 'draft-1', text: 'you are stupid', usersInvolved: ['Cleo'], context: ['you are stupid', 'Park'] };

  test('stores the finding, audits it and asks for the AI review', async () => {
    const result = flagContentForSafety(family(child), input, testContext());
    expect(result.store.safetyReviews).toEqual([result.value]);
    expect(result.audit).toEqual({ action: 'Safety flag', detail: 'bullying/harassment' });
    expect(result.aiReview?.context).toEqual(['you are stupid', 'Park']);

    // settleAiSafetyReview returns a function from store to store instead of a finished store, so
    // the outcome is applied to whatever is current when the answer arrives. The stub's fields
    // overwrite the finding's own, turning its severity to 'low'.
    const done = await settleAiSafetyReview(result.aiReview!, async () => ({ review: { severity: 'low', status: 'reviewed' } }));
    expect(done(result.store).safetyReviews[0]).toMatchObject({ severity: 'low', status: 'reviewed', aiStatus: 'complete' });
    // An answer without a review counts as a failure, just like a thrown error. The same request
    // can be settled twice because neither run changes it.
    const failed = await settleAiSafetyReview(result.aiReview!, async () => ({}));
    expect(failed(result.store).safetyReviews[0].aiStatus).toBe('failed');
    // A snapshot replaced the store meanwhile: nothing to complete.
    expect(done(family(child)).safetyReviews).toEqual([]);
  });

  test('nothing found: nothing stored or asked', () => {
    // The context still contains 'you are stupid', so this also shows that the local screening
    // looks at the text and not at the context.
    const result = flagContentForSafety(family(child), { ...input, text: 'Sunny day' }, testContext());
    expect(result.store.safetyReviews).toEqual([]);
    expect(result.aiReview).toBeUndefined();
    expect(result.value).toBeUndefined();
  });
});
