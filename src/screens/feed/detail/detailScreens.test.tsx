/*
 * Mounts the feed's detail, profile and media-list screens over a store and drives them by label
 * and text, as a user would. Each test builds its store state, renders through `renderWithStore`,
 * and then checks what is on screen, what the store holds, which toasts were collected and which
 * routes were requested. Navigation is mocked, so a screen stays mounted after it asks to leave,
 * and some tests rely on that. Presses that change the store are mostly wrapped in an awaited
 * `act`, so the resulting updates are drawn before the checks.
 */
import React from 'react';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { AppStore } from '../../../state/model';
import { useNolu } from '../../../state/provider';
import { CommentsBottomSheet } from '../sheets';
import { ChildPostDetailScreen } from './ChildPostDetailScreen';
import { ChildUserProfileScreen } from './ChildUserProfileScreen';
import { ParentMediaListScreen } from './ParentMediaListScreen';
import { ChildProfileScreen, ParentPostDetailScreen, ParentUserProfileScreen } from './wrappers';
import { child, family, otherParent, parent, renderWithStore, sibling, storedPost } from './feedStore.fixture';

jest.mock('../../../components/floating/AIFab', () => ({ AIFab: () => null }));
// The video module needs the phone's native side; these posts carry pictures only.
const picnic = storedPost({
  id: 'p-picnic',
  user: 'pat',
  displayName: 'Pat Parent',
  authorId: parent.id,
  authorRole: 'parent',
  caption: 'Sunday picnic',
  location: 'Lake Park',
  comments: 2,
  media: [
    { type: 'image', url: 'https://pictures.test/one.jpg' },
    { type: 'image', url: 'https://pictures.test/two.jpg' },
  ],
});
/**
 * Cleo's only post in the default feed, and it has no media. The profile tile and favourite tests
 * find it by its caption or id.
 */
const drawing = storedPost({ id: 'p-drawing', user: 'cleo', displayName: 'Cleo Child', authorId: child.id, authorRole: 'child', caption: 'My cat', media: [] });

/**
 * Comments are keyed by post id and carry the author's display name, not an id. `c1` starts with
 * one reply and `c2` with none, so the reply tests can cover both a filled and an empty thread.
 * `extra` is spread last and replaces whole fields: passing `feedPosts` drops both default posts.
 */
function store(signedIn = child, extra: Partial<AppStore> = {}): AppStore {
  return family(signedIn, {
    feedPosts: [drawing, picnic],
    feedComments: {
      'p-picnic': [
        { id: 'c1', postId: 'p-picnic', user: 'Cleo Child', text: 'Best day!', replies: 1, replyItems: [{ id: 'r1', user: 'pat', text: 'It was' }] },
        { id: 'c2', postId: 'p-picnic', user: 'Grandma Joy', text: 'Lovely', replies: 0, replyItems: [] },
      ],
    },
    ...extra,
  });
}

/**
 * Takes the params first and returns the render function, which `renderWithStore` calls with its
 * mocked navigation.
 */
const detail = (params: Record<string, unknown>) => (nav: any) => <ChildPostDetailScreen navigation={nav} route={{ params }} />;
/**
 * A function, so each use queries the current tree. An element kept from before a render could
 * still show the old text or placeholder.
 */
const commentInput = () => screen.getByLabelText('Comment text');

describe('post detail', () => {
  test('an id no visible post has shows the not-found card', async () => {
    await renderWithStore(store(), detail({ postId: 'gone' }));
    expect(screen.getByText('Post not found')).toBeTruthy();
    expect(screen.getByText('This post may have been removed or hidden.')).toBeTruthy();
  });

  test('a comment goes into the store and shows at once; blanks do nothing', async () => {
    const r = await renderWithStore(store(), detail({ postId: 'p-picnic' }));
    expect(screen.getByText('Lake Park')).toBeTruthy();
    // Blank text has two ways in, the button and the keyboard's submit key. The button is
    // disabled, and submitting must also leave the two seeded comments as they were.
    fireEvent.changeText(commentInput(), '   ');
    expect(screen.getByLabelText('Post detail comment').props.accessibilityState).toMatchObject({ disabled: true });
    fireEvent(commentInput(), 'submitEditing');
    expect(r.store().feedComments['p-picnic']).toHaveLength(2);
    fireEvent.changeText(commentInput(), '  Great photo ');
    await act(async () => fireEvent.press(screen.getByLabelText('Post detail comment')));
    // Index 0, because a new comment is put ahead of the older ones. The stored text has lost its
    // outer spaces, and the author is the signed-in user's display name.
    expect(r.store().feedComments['p-picnic'][0]).toMatchObject({ text: 'Great photo', user: 'Cleo Child' });
    expect(screen.getByText('Great photo')).toBeTruthy();
    expect(commentInput().props.value).toBe('');
  });

  // The store makes the refusal, not the composer: the text is sent, a toast explains, and the
  // list stays at two. The input is cleared all the same, so an empty field does not prove that a
  // comment was added.
  test('a blocked comment is not added, the store says so, and the composer is emptied', async () => {
    const r = await renderWithStore(store(), detail({ postId: 'p-picnic' }));
    fireEvent.changeText(commentInput(), 'keep this secret from mum');
    await act(async () => fireEvent(commentInput(), 'submitEditing'));
    expect(r.toasts).toContain('Comment blocked for safety review');
    expect(r.store().feedComments['p-picnic']).toHaveLength(2);
    expect(commentInput().props.value).toBe('');
  });

  test('a reply lands under the chosen comment, its thread unfolds, and the placeholder returns', async () => {
    const r = await renderWithStore(store(), detail({ postId: 'p-picnic' }));
    // Choosing a comment switches the composer into reply mode, and the placeholder is the visible
    // sign of it. Sending must end that mode, or the next plain comment would land in the same
    // thread.
    fireEvent.press(screen.getByLabelText('Reply to Cleo Child'));
    expect(commentInput().props.placeholder).toBe('Reply to Cleo Child...');
    fireEvent.changeText(commentInput(), 'Me too');
    await act(async () => fireEvent.press(screen.getByLabelText('Post detail comment')));
    const thread = r.store().feedComments['p-picnic'].find((c) => c.id === 'c1');
    // The new reply comes first, ahead of the seeded `r1`.
    expect(thread?.replyItems?.[0]).toMatchObject({ text: 'Me too' });
    expect(screen.getByText('Me too')).toBeTruthy();
    expect(screen.getByText('Hide replies')).toBeTruthy();
    expect(commentInput().props.placeholder).toBe('Add a comment...');
  });

  // A comment stores only a display name. For Cleo a user is found and the id goes along; for
  // Grandma Joy the id stays undefined. The name is still passed as `username`, so the profile
  // screen can look for it and report that nobody was found instead of showing the wrong person.
  test('comment authors open profiles: a found one by id, an unmatched one by its stored text alone', async () => {
    const r = await renderWithStore(store(), detail({ postId: 'p-picnic' }));
    fireEvent.press(screen.getByLabelText('Open profile Cleo Child'));
    fireEvent.press(screen.getByLabelText('Open profile Grandma Joy'));
    expect(r.navigate.mock.calls).toEqual([
      ['ChildUserProfile', { userId: child.id, username: 'Cleo Child', parentMode: false }],
      ['ChildUserProfile', { userId: undefined, username: 'Grandma Joy', parentMode: false }],
    ]);
  });

  test('"Not interested" hides the post and goes back; "Report" swaps in the report sheet', async () => {
    const r = await renderWithStore(store(), detail({ postId: 'p-picnic' }));
    fireEvent.press(screen.getByLabelText('Open actions for Pat Parent'));
    // Cleo is signed in and Pat wrote the post, so editing must not be offered.
    expect(screen.queryByLabelText('Edit Post')).toBeNull();
    fireEvent.press(screen.getByLabelText('Report'));
    expect(screen.getByText('Why are you reporting Pat Parent?')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByLabelText('Scam or spam')));
    expect(r.toasts).toContain('Reported: Scam or spam');
    // Sending the report closes its sheet, so the actions have to be opened again for the next
    // step.
    expect(screen.queryByText('Why are you reporting Pat Parent?')).toBeNull();

    fireEvent.press(screen.getByLabelText('Open actions for Pat Parent'));
    await act(async () => fireEvent.press(screen.getByLabelText('Not interested')));
    expect(r.goBack).toHaveBeenCalledTimes(1);
    // Going back is only a mock here, so the screen is still mounted after the post is hidden. It
    // then looks the id up among the visible posts, finds none and shows the not-found card.
    await waitFor(() => expect(screen.getByText('Post not found')).toBeTruthy());
  });

  // The signed-in user is a child, so only the route can be the cause of the parent look. The
  // index comes as the text "1", which the screen must accept as it would a number.
  test('the parent route forces the parent look: time under the author, no name before the caption, parent profile links', async () => {
    const r = await renderWithStore(store(child), (nav) => (
      <ParentPostDetailScreen navigation={nav} route={{ params: { type: 'post', index: '1', postId: 'p-picnic' } }} />
    ));
    // The location line is what the child look shows under the author; the parent look has the
    // time there.
    expect(screen.queryByText('Lake Park')).toBeNull();
    // The match is on the whole text, so it would fail if the author's name were part of the same
    // line.
    expect(screen.getByText('Sunday picnic')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Open profile Pat Parent'));
    expect(r.navigate).toHaveBeenCalledWith('ParentUserProfile', { userId: parent.id, username: 'pat', parentMode: true });
  });
});

describe('the comments sheet over the store', () => {
  // Plays the part of a screen that owns the sheet: it reads the post and comments from the store
  // and hands them down with the store's actions. After each action the store changes, this
  // component renders again, and the sheet gets the new list and count.
  function Owner() {
    const { feedPosts, feedComments, feedUsers, addFeedComment, addFeedReply, toggleFeedCommentLike } = useNolu();
    const post = feedPosts.find((p) => p.id === 'p-picnic');
    const comments = feedComments['p-picnic'] ?? [];
    return (
      <CommentsBottomSheet
        visible
        post={post}
        comments={comments}
        commentCount={comments.length}
        users={feedUsers}
        onClose={() => undefined}
        onAddComment={(text) => addFeedComment('p-picnic', text)}
        onAddReply={(id, text) => addFeedReply('p-picnic', id, text)}
        onToggleCommentLike={(id) => toggleFeedCommentLike('p-picnic', id)}
      />
    );
  }

  test('a comment, a reply and a blocked reply, each through the store', async () => {
    const r = await renderWithStore(store(), () => <Owner />);
    fireEvent.changeText(commentInput(), 'So fun');
    await act(async () => fireEvent.press(screen.getByLabelText('Post comment')));
    // The two seeded comments plus the new one. The figure comes from the list in the store, so it
    // also proves that the comment arrived there.
    expect(screen.getByText('3 comments')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Reply to Grandma Joy'));
    fireEvent.changeText(commentInput(), 'Hi grandma');
    await act(async () => fireEvent(commentInput(), 'submitEditing'));
    expect(r.store().feedComments['p-picnic'].find((c) => c.id === 'c2')?.replyItems?.[0]?.text).toBe('Hi grandma');
    // The same thread is chosen again, so the refused reply would have landed beside "Hi grandma".
    // A length still at 1 shows that it was dropped.
    fireEvent.press(screen.getByLabelText('Reply to Grandma Joy'));
    fireEvent.changeText(commentInput(), 'meet me at the park');
    await act(async () => fireEvent(commentInput(), 'submitEditing'));
    expect(r.toasts).toContain('Comment blocked for safety review');
    expect(r.store().feedComments['p-picnic'].find((c) => c.id === 'c2')?.replyItems).toHaveLength(1);
    expect(commentInput().props.value).toBe('');
  });
});

describe('user profile', () => {
  const profile = (params: Record<string, unknown>) => (nav: any) => <ChildUserProfileScreen navigation={nav} route={{ params }} />;

  // Cleo is signed in, so falling back to the viewer would show her own profile with its log-out
  // and edit buttons. Their absence shows that the unknown id was not replaced by her.
  test('an id that matches nobody shows "Profile not found", not the own actions', async () => {
    await renderWithStore(store(), profile({ userId: 'ghost' }));
    expect(screen.getByText('Profile not found')).toBeTruthy();
    expect(screen.queryByText('Log Out')).toBeNull();
    expect(screen.queryByText('Edit Profile')).toBeNull();
  });

  // The two children start without a link or an accepted request, so the message button offers
  // only a request.
  test('"Connect" sends a request to the shown user; then it reads "Pending" and says so', async () => {
    const r = await renderWithStore(store(child), profile({ userId: sibling.id, username: sibling.username }));
    expect(screen.getByText('Request Message')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByLabelText('Connect with Dan Child')));
    // Index 0 is the newest request. Its direction matters: it runs from the signed-in child to
    // the shown one.
    expect(r.store().connectionRequests[0]).toMatchObject({
      fromUserId: child.id,
      toUserId: sibling.id,
      type: 'Connection',
      message: 'Cleo Child wants to connect with Dan Child',
      status: 'pending',
    });
    // Toasts pile up during a test, so the last one is compared to tie the message to the latest
    // press.
    expect(r.toasts[r.toasts.length - 1]).toBe('Connection request sent.');
    expect(screen.getByText('Pending')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Connect with Dan Child'));
    expect(r.toasts[r.toasts.length - 1]).toBe('Request already pending.');
    // A pending connection does not stop a message request. The two are told apart by `type`, and
    // filtering on it keeps the earlier connection request out of the count.
    await act(async () => fireEvent.press(screen.getByLabelText('Message Dan Child')));
    expect(r.store().connectionRequests.filter((q) => q.type === 'Message request')).toHaveLength(1);
    expect(r.toasts[r.toasts.length - 1]).toBe('Message request sent.');
  });

  // The link between parent and child is enough to allow messages, with no request needed. The
  // chat gets the id beside the name, since a display name does not identify one person.
  test('a parent viewing a linked child may message; "Message" opens the chat with the child id', async () => {
    const r = await renderWithStore(store(parent), (nav) => (
      <ParentUserProfileScreen navigation={nav} route={{ params: { userId: child.id, username: 'cleo' } }} />
    ));
    expect(screen.getByText('Connected')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Message Cleo Child'));
    expect(r.navigate).toHaveBeenCalledWith('ChatDetail', { name: 'Cleo Child', userId: child.id, parent: true });
    fireEvent.press(screen.getByLabelText('Open profile post My cat'));
    // The message button has already called the same mock, so the check looks at the last call.
    // The tile opens the parent's post route because the parent screen was used.
    expect(r.navigate).toHaveBeenLastCalledWith('ParentPostDetail', { postId: 'p-drawing', mediaIndex: 0, parentMode: true });
  });

  // Quinn wrote neither of the two posts in the feed, so there is nothing to mark. The second
  // check covers the whole toast list, so a success message followed by the other one would still
  // fail.
  test('"Favorite" with no post to favourite changes nothing and claims no success', async () => {
    const r = await renderWithStore(store(parent), profile({ userId: otherParent.id }));
    fireEvent.press(screen.getByLabelText('Add Quinn Other to favorites'));
    expect(r.toasts[r.toasts.length - 1]).toBe('No posts to favorite yet');
    expect(r.toasts).not.toContain('Favorite updated');
  });

  // The favourite is stored on a post by the shown user, not on the user. Cleo has just one post
  // here, so the flag must be on `p-drawing`.
  test('"Favorite" with a post toggles it', async () => {
    const r = await renderWithStore(store(parent), profile({ userId: child.id }));
    fireEvent.press(screen.getByLabelText('Add Cleo Child to favorites'));
    expect(r.toasts[r.toasts.length - 1]).toBe('Favorite updated');
    expect(r.store().feedPosts.find((p) => p.id === 'p-drawing')?.favoriteByMe).toBe(true);
  });

  // The route names the sibling, yet the signed-in child's profile is shown: this screen takes its
  // user from the session, not from the params.
  test('the own profile edits its copies only, and its tiles open the role routes', async () => {
    const r = await renderWithStore(store(child), (nav) => <ChildProfileScreen navigation={nav} route={{ params: { userId: sibling.id } }} />);
    fireEvent.press(screen.getByLabelText('Edit Profile'));
    fireEvent.changeText(screen.getByLabelText('Name'), 'Cleo C.');
    fireEvent.press(screen.getByLabelText('Close edit profile'));
    // Closing the editor is not a cancel. The typed name was already copied into the profile's own
    // state and stays on show.
    expect(screen.getByText('Cleo C.')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Edit Profile'));
    fireEvent.press(screen.getByText('Save Profile'));
    expect(r.toasts[r.toasts.length - 1]).toBe('Profile saved');
    // Saving shows its toast, while the user record in the store keeps the old name; the edit
    // lives in the screen's copies alone.
    expect(r.store().users.find((u) => u.id === child.id)?.displayName).toBe('Cleo Child');
    fireEvent.press(screen.getByLabelText('Open Money'));
    fireEvent.press(screen.getByLabelText('Open Tasks'));
    expect(r.navigate.mock.calls.slice(-2)).toEqual([['ChildMoneyHome'], ['ChildTasksHome']]);
  });

  // The store renames the user while the editor is open. The draft has to survive, and the
  // username, which nobody edited, has to keep its first value too, so the copies do not follow
  // the record field by field.
  test('a later change of the user record does not reach the copies, and an open editor stays open', async () => {
    const r = await renderWithStore(store(child), (nav) => <ChildProfileScreen navigation={nav} />);
    fireEvent.press(screen.getByLabelText('Edit Profile'));
    fireEvent.changeText(screen.getByLabelText('Name'), 'Cleo Draft');
    await act(async () => {
      r.controller().updateStore((s) => ({
        ...s,
        users: s.users.map((u) => (u.id === child.id ? { ...u, username: 'cleo_new', displayName: 'Cleo Renamed' } : u)),
      }));
    });
    expect(screen.getByLabelText('Name').props.value).toBe('Cleo Draft');
    expect(screen.getByLabelText('Username').props.value).toBe('cleo');
    expect(screen.queryByText('Cleo Renamed')).toBeNull();
  });

  // Both buttons share one outcome. The route is replaced and not pushed, so going back cannot
  // return to the profile of a user who is no longer signed in.
  test.each(['Log Out', 'Switch Account'])('"%s" ends the session and puts sign-in in the profile place', async (label) => {
    const r = await renderWithStore(store(child), (nav) => <ChildProfileScreen navigation={nav} />);
    await act(async () => fireEvent.press(screen.getByLabelText(label)));
    expect(r.store().session).toBeNull();
    expect(r.replace).toHaveBeenCalledWith('RoleSelection');
  });
});

describe('parent media list', () => {
  // Without a type the params are an empty object, which covers the default list of posts.
  const list = (type?: string) => (nav: any) => <ParentMediaListScreen navigation={nav} route={{ params: type ? { type } : {} }} />;
  // The reel and the story are the types a posts list must leave out, so each has a caption that
  // would be seen if it slipped through.
  const reel = storedPost({ id: 'p-reel', type: 'reel', user: 'cleo', authorId: child.id, caption: 'Dance' });
  const story = storedPost({ id: 'p-story', type: 'story', user: 'cleo', authorId: child.id, caption: 'Story' });

  test('every row opens its post at the first media, whatever its place', async () => {
    // The picnic is third in the feed and second among the rows, yet the index sent must be 0: it
    // points at a picture within the post, not at a row.
    const r = await renderWithStore(store(parent, { feedPosts: [story, drawing, picnic, reel] }), list());
    expect(screen.getByText('Recent Posts')).toBeTruthy();
    expect(screen.queryByText('Story')).toBeNull();
    expect(screen.getByText('My cat')).toBeTruthy();
    fireEvent.press(screen.getByText('Sunday picnic'));
    expect(r.navigate).toHaveBeenCalledWith('ParentPostDetail', { type: 'post', index: 0, postId: 'p-picnic' });
  });

  // The feed is not empty: it holds a plain post that the reels filter removes. The empty state
  // must therefore depend on the filtered rows and not on the feed's length.
  test('the reels list and its empty state', async () => {
    await renderWithStore(store(parent, { feedPosts: [drawing] }), list('reels'));
    expect(screen.getByText('Recent Reels')).toBeTruthy();
    expect(screen.getByText('No reels yet')).toBeTruthy();
    expect(screen.getByText('Family media from the backend will appear here.')).toBeTruthy();
  });
});

