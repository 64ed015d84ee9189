import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { BackHandler } from 'react-native';
import { createFakeClipboard, setClipboard } from '../../../platform/clipboard';
import { createFakeShareSheet } from '../../../platform/share';
import type { FeedComment, FeedPost, FeedUser } from '../../../state/model';
import { feedUserOf } from '../feedData.fixture';
import { CommentsBottomSheet } from './CommentsBottomSheet';
import { CreateFeedBottomSheet } from './CreateFeedBottomSheet';
import { CreateOptionModal } from './CreateOptionModal';
import { LikesBottomSheet } from './LikesBottomSheet';
import { PostActionsSheet } from './PostActionsSheet';
import { ReportBottomSheet } from './ReportBottomSheet';
import { ShareBottomSheet } from './ShareBottomSheet';
import { findCommentAuthor } from './sheetRules';

// The author lookup every drawn comment row runs, watched to see which rows a change redraws.
jest.mock('./sheetRules', () => {
  // Babel-jest hoists this call above the imports, so the sheets load the wrapped lookup. The rest
  // of the module stays real, and the wrapper still calls the real function, so rows keep their
  // proper author names while calls are counted.
  const actual = jest.requireActual('./sheetRules');
  return { ...actual, findCommentAuthor: jest.fn(actual.findCommentAuthor) };
});
/**
 * The import already is the mock at run time; the cast only tells TypeScript, so that `mockClear`
 * can be used.
 */
const authorLookups = findCommentAuthor as jest.MockedFunction<typeof findCommentAuthor>;

// The system back action: handlers as the sheets register them, newest first.
const backHandlers: (() => boolean | null | undefined)[] = [];
beforeEach(() => {
  // Emptied in place, because the spy and `pressBack` both hold this same array.
  backHandlers.length = 0;
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
    // Handlers are kept in order of registration, so the newest is last and `pressBack` has to
    // read from the end.
    backHandlers.push(handler);
    // Removal finds the handler by identity, so it has to be the same function that was
    // registered. Once removed, a sheet no longer hears `pressBack`.
    return { remove: () => backHandlers.splice(backHandlers.indexOf(handler), 1) };
  });
});
afterEach(() => {
  jest.restoreAllMocks();
  setClipboard();
});
/**
 * The spread copies the array first, since `reverse` would reorder the registrations themselves.
 * `find` stops at the first handler that returns something truthy, as the platform does when a
 * handler consumes the press. `void` keeps that result from becoming the return value of the `act`
 * callback.
 */
const pressBack = () => act(() => void [...backHandlers].reverse().find((h) => h()));

const card = (id: string, username: string, displayName: string, role = 'child'): FeedUser => feedUserOf({ id, username, displayName, role });

/**
 * `extra` is spread last, so a case overrides just the fields it is about. The base post has no
 * likes and no liker records.
 */
const post = (extra: Partial<FeedPost> = {}): FeedPost =>
  ({ id: 'p-1', type: 'post', user: 'maya', displayName: 'Maya Rivera', authorId: 'u-maya', authorRole: 'parent', caption: 'Picnic', likes: 0, ...extra }) as FeedPost;

/**
 * Reads the labels in tree order, so a case can check the order of buttons as well as their
 * presence.
 */
const labels = () => screen.getAllByRole('button').map((b) => b.props.accessibilityLabel);

describe('post actions sheet', () => {
  test('a press hands over the key and leaves closing to the owner; the poster role reads as its word', () => {
    const onAction = jest.fn();
    const onClose = jest.fn();
    render(<PostActionsSheet visible post={post({ authorRole: 'friend', authorId: 'x', user: 'x' })} onClose={onClose} onAction={onAction} />);
    expect(screen.getByText('Post Actions')).toBeTruthy();
    // The role `friend` is not printed as it stands: it reads as "NOLU contact".
    expect(screen.getByText('NOLU contact')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Report'));
    fireEvent.press(screen.getByLabelText('Copy Link'));
    expect(onAction.mock.calls).toEqual([['Report'], ['Copy Link']]);
    // Two actions have been pressed by now and neither closed the sheet; the owner decides when to
    // do that.
    expect(onClose).not.toHaveBeenCalled();
    fireEvent.press(screen.getByLabelText('Close post actions overlay'));
    fireEvent.press(screen.getByLabelText('Close sheet'));
    pressBack();
    // One call each from the overlay, the close button and the back action. `visible` stays true
    // throughout, so the sheet remains up to receive all three.
    expect(onClose).toHaveBeenCalledTimes(3);
  });

  test('visible without a post draws nothing, yet back still closes', () => {
    const onClose = jest.fn();
    // The back action follows `visible` and not the post: nothing is drawn, yet a handler is there
    // to close the sheet.
    render(<PostActionsSheet visible post={null} onClose={onClose} onAction={jest.fn()} />);
    expect(screen.queryByText('Post Actions')).toBeNull();
    pressBack();
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  test('a hidden sheet takes no back action', () => {
    const onClose = jest.fn();
    // A real post is passed so that `visible` alone accounts for the missing close.
    render(<PostActionsSheet visible={false} post={post()} onClose={onClose} onAction={jest.fn()} />);
    pressBack();
    expect(onClose).not.toHaveBeenCalled();
  });
});

describe('likes sheet', () => {
  test('a counter without liker records shows the count line over the empty text', () => {
    // The count line comes from the `likes` counter and the list from the liker records, so 3
    // likes and an empty list can stand together.
    render(<LikesBottomSheet visible post={post({ likes: 3 })} onClose={jest.fn()} onMessage={jest.fn()} onOpenProfile={jest.fn()} />);
    expect(screen.getByText('3 likes on Maya Rivera')).toBeTruthy();
    expect(screen.getByText('Likes from real NOLU accounts will appear here.')).toBeTruthy();
  });

  test('the viewer is "You" without a Message button; another liker is messaged with name and id', () => {
    const onMessage = jest.fn();
    const onOpenProfile = jest.fn();
    // Only Sam has a liker record. The viewer's row has to come from the liked flags together with
    // `currentUser`, which gives the two people the counter speaks of.
    const liked = post({ likes: 2, liked: true, likedByMe: true, likedByUsers: [{ id: 'u-sam', username: 'sam', displayName: 'Sam Lee' }] } as Partial<FeedPost>);
    render(
      <LikesBottomSheet
        visible
        post={liked}
        currentUser={card('u-me', 'me', 'Me Myself')}
        onClose={jest.fn()}
        onMessage={onMessage}
        onOpenProfile={onOpenProfile}
      />,
    );
    expect(screen.getByText('2 likes on Maya Rivera')).toBeTruthy();
    expect(screen.getByText('You')).toBeTruthy();
    expect(screen.queryByLabelText('Message Me Myself')).toBeNull();
    fireEvent.press(screen.getByLabelText('Message Sam Lee'));
    expect(onMessage).toHaveBeenCalledWith('Sam Lee', 'u-sam');
    // The label occurs more than once for the same liker, so the second match is picked by index.
    // The check looks at the id alone and leaves the other fields of the user open.
    fireEvent.press(screen.getAllByLabelText('Open profile Sam Lee')[1]);
    expect(onOpenProfile).toHaveBeenCalledWith(expect.objectContaining({ id: 'u-sam' }));
  });
});

describe('share sheet', () => {
  // Maya wrote the post and "Me" is the viewer, which leaves Leo as the one possible target.
  const users = [card('u-maya', 'maya', 'Maya Rivera', 'parent'), card('u-me', 'me', 'Me'), card('u-leo', 'leo', 'Leo Rivera')];

  test('the full form sends, searches and forgets both when it closes', () => {
    const onNotice = jest.fn();
    const onClose = jest.fn();
    // Rerendering this element with another `visible` keeps the same component instance, so state
    // would survive unless the sheet clears it.
    const view = (visible: boolean) => (
      <ShareBottomSheet visible={visible} post={post()} users={users} currentUser={users[1]} onClose={onClose} onNotice={onNotice} onReport={jest.fn()} />
    );
    const { rerender } = render(view(true));
    // Neither the post's author nor the viewer is offered as someone to send to.
    expect(screen.queryByLabelText('Send to Maya Rivera')).toBeNull();
    expect(screen.queryByLabelText('Send to Me')).toBeNull();
    fireEvent.press(screen.getByLabelText('Send to Leo Rivera'));
    // A second press is not swallowed: it gives a second notice.
    fireEvent.press(screen.getByLabelText('Send to Leo Rivera'));
    expect(onNotice.mock.calls).toEqual([['Sent to Leo Rivera'], ['Sent to Leo Rivera']]);
    // `getByText` throws on several matches, so this also shows that a single row reads "Sent"
    // after both presses.
    expect(screen.getByText('Sent')).toBeTruthy();
    fireEvent.changeText(screen.getByPlaceholderText('Search friends or groups'), 'zz');
    expect(screen.getByText('No share targets yet.')).toBeTruthy();
    // Only `visible` changes here. The search text "zz" and Leo's "Sent" mark both have to be gone
    // when the sheet returns.
    rerender(view(false));
    rerender(view(true));
    expect(screen.getByPlaceholderText('Search friends or groups').props.value).toBe('');
    expect(screen.getByText('Send')).toBeTruthy();
  });

  test('the full form: quick rows give their notices and close; Report does not close', async () => {
    setClipboard(createFakeClipboard());
    const onNotice = jest.fn();
    const onClose = jest.fn();
    const onReport = jest.fn();
    // No users and no viewer are passed: the quick rows work without them.
    render(<ShareBottomSheet visible post={post()} onClose={onClose} onNotice={onNotice} onReport={onReport} />);
    fireEvent.press(screen.getByLabelText('Connect'));
    fireEvent.press(screen.getByLabelText('Add to Story'));
    fireEvent.press(screen.getByLabelText('Report'));
    expect(onReport).toHaveBeenCalledTimes(1);
    // Connect and Add to Story account for the two closes; Report adds none.
    expect(onClose).toHaveBeenCalledTimes(2);
    // Copying finishes asynchronously, so the awaited `act` lets its promise settle before the
    // notice and the third close are checked.
    await act(async () => fireEvent.press(screen.getByLabelText('Copy Link')));
    expect(onClose).toHaveBeenCalledTimes(3);
    expect(onNotice.mock.calls).toEqual([['Shared to Connect'], ['Added to story draft'], ['Link copied']]);
  });

  // Columns are the case name, the outcome the fake share sheet reports, the expected notices and
  // the number of clipboard writes. A cancel gives the same notice as a share, while `failed` and
  // `unavailable` fall back to one copy. `as const` keeps the outcomes as literal types for the
  // fake.
  test.each([
    ['a share', 'shared', ['Share sheet opened'], 0],
    ['a cancel', 'cancelled', ['Share sheet opened'], 0],
    ['a failure, which copies instead', 'failed', ['Link copied'], 1],
    ['no share sheet, which copies instead', 'unavailable', ['Link copied'], 1],
  ] as const)('the simple form: "Share externally" after %s', async (_name, outcome, notices, copies) => {
    const clipboard = createFakeClipboard();
    setClipboard(clipboard);
    const service = createFakeShareSheet(outcome);
    const onNotice = jest.fn();
    const onClose = jest.fn();
    render(<ShareBottomSheet visible simple post={post({ id: 'r 1', type: 'reel' })} onClose={onClose} onNotice={onNotice} onReport={jest.fn()} shareService={service} />);
    // The search field belongs to the full form, so its absence shows that `simple` took effect.
    expect(screen.queryByPlaceholderText('Search friends or groups')).toBeNull();
    await act(async () => fireEvent.press(screen.getByLabelText('Share externally')));
    // The id `r 1` holds a space to show the encoding: it arrives as `r%201`. The post type
    // supplies the `reel` part of the path. The pattern is anchored at its end only, so the origin
    // may vary.
    expect(service.calls).toEqual([{ title: 'Maya Rivera', text: 'Picnic', url: expect.stringMatching(/\/parent\/media\/reel\/0\?postId=r%201$/) }]);
    expect(onNotice.mock.calls.map((c) => c[0])).toEqual(notices);
    expect(clipboard.written).toHaveLength(copies);
    // The sheet closes exactly once whatever the outcome, the copy fallback included.
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  test('the simple form: a refused copy says so; Cancel closes without a notice', async () => {
    setClipboard(createFakeClipboard({ fails: true }));
    const onNotice = jest.fn();
    const onClose = jest.fn();
    render(<ShareBottomSheet visible simple post={post()} onClose={onClose} onNotice={onNotice} onReport={jest.fn()} />);
    await act(async () => fireEvent.press(screen.getByLabelText('Copy link')));
    expect(onNotice).toHaveBeenCalledWith('Could not copy link');
    fireEvent.press(screen.getByLabelText('Cancel'));
    expect(onNotice).toHaveBeenCalledTimes(1);
    // The refused copy closes the sheet as well, so that press and Cancel make two closes against
    // a single notice.
    expect(onClose).toHaveBeenCalledTimes(2);
  });
});

describe('comments sheet', () => {
  const users = [card('u-ava', 'ava', 'Ava Rivera'), card('u-leo', 'leo', 'Leo Rivera')];
  // The `user` field varies on purpose: c1 holds a user id, its reply a display name, and c2 a
  // text that matches nobody in `users`.
  const comments: FeedComment[] = [
    { id: 'c1', user: 'u-ava', text: 'Best day ever!', replies: 1, replyItems: [{ id: 'r1', user: 'Leo Rivera', text: 'Yes!' }] },
    { id: 'c2', user: 'grandma_joy', text: 'Lovely', replies: 0, replyItems: [] },
  ];

  // `extra` is spread after the handlers, so a handler passed there would take the place of the
  // one returned. `hide` and `show` rerender the same tree, which keeps the sheet's instance.
  function setup(extra: Partial<React.ComponentProps<typeof CommentsBottomSheet>> = {}) {
    const handlers = { onClose: jest.fn(), onAddComment: jest.fn(), onAddReply: jest.fn(), onToggleCommentLike: jest.fn(), onOpenProfile: jest.fn() };
    const view = (visible: boolean) => (
      <CommentsBottomSheet visible={visible} post={post()} comments={comments} commentCount={2} users={users} {...handlers} {...extra} />
    );
    const utils = render(view(true));
    return { ...handlers, hide: () => utils.rerender(view(false)), show: () => utils.rerender(view(true)) };
  }
  const input = () => screen.getByLabelText('Comment text');

  test('an empty list shows the empty state and the count as given', () => {
    // Users, the reply handler and the profile handler are left out: the sheet draws without them.
    render(<CommentsBottomSheet visible post={post()} comments={[]} commentCount={0} onClose={jest.fn()} onAddComment={jest.fn()} onToggleCommentLike={jest.fn()} />);
    expect(screen.getByText('0 comments')).toBeTruthy();
    expect(screen.getByText('No comments yet. Start the conversation.')).toBeTruthy();
  });

  test('authors are named from the feed users; an unknown author shows its cleaned text and opens nothing', () => {
    const s = setup();
    fireEvent.press(screen.getAllByLabelText('Open profile Ava Rivera')[1]);
    expect(s.onOpenProfile).toHaveBeenCalledWith(users[0]);
    fireEvent.press(screen.getAllByLabelText('Open profile grandma joy')[1]);
    // The count is still 1 from the press on Ava. The row for "grandma joy" carries a profile
    // label but has no feed user to open.
    expect(s.onOpenProfile).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByLabelText('Like comment grandma joy'));
    expect(s.onToggleCommentLike).toHaveBeenCalledWith('c2');
  });

  test('blanks post nothing and stay; a reaction appends; a comment is trimmed and the composer empties', () => {
    const s = setup();
    fireEvent.changeText(input(), '   ');
    expect(screen.queryByLabelText('Post comment')).toBeNull();
    // With blank text the post button is gone, but the keyboard's submit still reaches the sheet,
    // so that path needs its own guard.
    fireEvent(input(), 'submitEditing');
    expect(s.onAddComment).not.toHaveBeenCalled();
    expect(input().props.value).toBe('   ');
    fireEvent.changeText(input(), ' Nice');
    fireEvent.press(screen.getByLabelText('React 🔥'));
    // The reaction goes on the end of the raw text and leaves the leading space alone. Trimming
    // happens at posting: " Nice🔥" is handed over as "Nice🔥".
    expect(input().props.value).toBe(' Nice🔥');
    fireEvent.press(screen.getByLabelText('Post comment'));
    expect(s.onAddComment).toHaveBeenCalledWith('Nice🔥');
    expect(input().props.value).toBe('');
  });

  test('a reply goes to the chosen comment, unfolds its thread and returns to comment mode', () => {
    // Fake timers let the case step over the delay after a press on Reply. The `finally` puts the
    // real ones back even when an assertion throws, so later cases are not left waiting on a
    // frozen clock.
    jest.useFakeTimers();
    try {
      const s = setup();
      expect(screen.getByText('View 1 replies')).toBeTruthy();
      fireEvent.press(screen.getByLabelText('Reply to Ava Rivera'));
      act(() => jest.advanceTimersByTime(40));
      // The composer shows the comment's own `user` text, here the id, while the row's label uses
      // the name found through the lookup.
      expect(screen.getByText('Replying to u-ava')).toBeTruthy();
      expect(input().props.placeholder).toBe('Reply to u-ava...');
      fireEvent.changeText(input(), 'Agreed');
      fireEvent(input(), 'submitEditing');
      // With a reply target set, the same submit goes to `onAddReply` with the comment's id
      // instead of `onAddComment`.
      expect(s.onAddReply).toHaveBeenCalledWith('c1', 'Agreed');
      expect(s.onAddComment).not.toHaveBeenCalled();
      expect(screen.getByText('Hide replies')).toBeTruthy();
      // "Yes!" is the reply c1 already had. The thread was folded until now and nobody pressed
      // "View replies", so sending is what opened it.
      expect(screen.getByText('Yes!')).toBeTruthy();
      expect(input().props.placeholder).toBe('Add a comment...');
    } finally {
      jest.useRealTimers();
    }
  });

  test('typing redraws no comment row; a like redraws only the liked one', () => {
    // Odd rows name their author by id and even ones by username. Thirty rows are more than the
    // list draws at first.
    const many: FeedComment[] = Array.from({ length: 30 }, (_, i) => ({ id: `m${i}`, user: i % 2 ? 'u-ava' : 'leo', text: `Comment ${i}`, likes: 0 }));
    const props = { visible: true, post: post(), commentCount: 30, users, onClose: jest.fn(), onAddComment: jest.fn(), onToggleCommentLike: jest.fn() };
    const view = render(<CommentsBottomSheet {...props} comments={many} />);
    const drawnRows = screen.getAllByLabelText(/^Like comment /).length;
    // Guards the set-up: the list draws just part of its rows, so the counts below concern drawn
    // rows and not all thirty.
    expect(drawnRows).toBeLessThan(30);
    // Drops the lookups of the first draw, so that later calls stand for redraws.
    authorLookups.mockClear();
    fireEvent.changeText(input(), 'h');
    fireEvent.changeText(input(), 'hi');
    expect(authorLookups).not.toHaveBeenCalled();
    // The owner hands new handlers on every draw; the rows keep theirs.
    const liked = many.map((c, i) => (i === 1 ? { ...c, liked: true, likes: 1 } : c));
    // Only m1 is a new object here; the other 29 comments keep their references. One lookup
    // therefore means one redrawn row, even though the like handler is a new function.
    view.rerender(<CommentsBottomSheet {...props} onToggleCommentLike={jest.fn()} comments={liked} />);
    expect(authorLookups).toHaveBeenCalledTimes(1);
    expect(input().props.value).toBe('hi');
  });

  test('hiding forgets the text, the reply target and the open threads', () => {
    const s = setup();
    // The presses and the entry below set three separate pieces of state: an open thread, a reply
    // target and a draft. Each is checked again after the sheet returns.
    fireEvent.press(screen.getByLabelText('View replies for Ava Rivera'));
    fireEvent.press(screen.getByLabelText('Reply to grandma joy'));
    fireEvent.changeText(input(), 'draft');
    s.hide();
    s.show();
    expect(input().props.value).toBe('');
    expect(input().props.placeholder).toBe('Add a comment...');
    expect(screen.getByText('View 1 replies')).toBeTruthy();
  });
});

describe('create and report sheets, option picker', () => {
  test('create options hand over their labels; the sheet stays', () => {
    const onCreate = jest.fn();
    render(<CreateFeedBottomSheet visible onClose={jest.fn()} onCreate={onCreate} />);
    // Compares the whole list, so a missing, added or reordered option fails. The filter leaves
    // out buttons that are not create options.
    expect(labels().filter((l) => l.startsWith('Create '))).toEqual(['Create Post', 'Create Reel', 'Create Video', 'Create Story']);
    fireEvent.press(screen.getByLabelText('Create Story'));
    expect(onCreate).toHaveBeenCalledWith('Create Story');
    // Text matches are exact, so this finds the sheet's title and not "Create Story": the sheet is
    // still up after the press.
    expect(screen.getByText('Create')).toBeTruthy();
  });

  // Underscores and runs of spaces each shrink to one space, so "star__kid   two" reads "star kid
  // two". With both names empty the prompt falls back to "NOLU user".
  test.each([
    ['a cleaned display name', post({ displayName: 'star__kid   two' }), 'Why are you reporting star kid two?'],
    ['no names at all', post({ displayName: '', user: '' }), 'Why are you reporting NOLU user?'],
  ])('the report prompt with %s', (_name, reported, prompt) => {
    const onReport = jest.fn();
    render(<ReportBottomSheet visible post={reported} onClose={jest.fn()} onReport={onReport} />);
    expect(screen.getByText(prompt)).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Something else'));
    expect(onReport).toHaveBeenCalledWith('Something else');
  });

  test('a report sheet without a post draws nothing', () => {
    // The post is `undefined` here, where the actions sheet is tried with null.
    render(<ReportBottomSheet visible post={undefined} onClose={jest.fn()} onReport={jest.fn()} />);
    expect(screen.queryByText('Report')).toBeNull();
  });

  test('the picker marks every selected option, even several in single mode, and closes through Done', () => {
    const onToggle = jest.fn();
    const onDone = jest.fn();
    // `single` is set although two options are selected: the picker draws the selection it is
    // given and leaves any limit to its owner.
    render(<CreateOptionModal visible title="Tag people" options={['Ava', 'Leo', 'Maya']} selected={['Ava', 'Leo']} single onToggle={onToggle} onDone={onDone} />);
    expect(screen.getAllByText('Selected')).toHaveLength(2);
    fireEvent.press(screen.getByLabelText('Select Maya'));
    fireEvent.press(screen.getByLabelText('Remove Ava'));
    // Selecting and removing both go through `onToggle` with the bare option; the owner works out
    // which of the two it was.
    expect(onToggle.mock.calls).toEqual([['Maya'], ['Ava']]);
    fireEvent.press(screen.getByLabelText('Close Tag people'));
    fireEvent.press(screen.getByText('Done'));
    // The close control and Done share the one callback, hence two calls.
    expect(onDone).toHaveBeenCalledTimes(2);
  });
});
