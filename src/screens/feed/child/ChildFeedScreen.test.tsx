/*
 * Renders the child feed screen against a hand-made store and checks what each press, scroll or
 * passing of time does. A test fills the store first, renders, acts through accessibility labels
 * or the list's own props, then reads the spied store actions, the navigation spy or the drawn
 * text. The spies change no state, so whatever changes on screen after a press comes from the
 * screen itself, unless the test patches the store by hand. Fake timers drive the reveal, the
 * refresh and the notices, and the spies are shared by the tests, so their calls are cleared
 * before each one.
 */
import React from 'react';
import { FlatList, Vibration } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { FeedPost, FeedUser, Story } from '../../../state/model';
import { UNTOUCHED_POST, feedUserOf } from '../feedData.fixture';
import { ChildFeedScreen } from './ChildFeedScreen';

// Draws nothing in place of the floating button, so its own code and dependencies stay out of
// these tests.
jest.mock('../../../components/floating/AIFab', () => ({ AIFab: () => null }));

// A stand-in for the store's context value: the fields the screen reads and spy mockActions.
const mockNolu: { state: Record<string, unknown>; listeners: Set<() => void>; set(patch: Record<string, unknown>): void } = {
  state: {},
  listeners: new Set(),
  // Builds a new state object instead of changing the old one, because useSyncExternalStore
  // compares snapshots by reference and would skip the redraw for a mutated object. Call it inside
  // act() once the screen is mounted.
  set(patch) {
    this.state = { ...this.state, ...patch };
    this.listeners.forEach((l) => l());
  },
};
/**
 * Only sendChatMessage gives a result, a promise of true, since the screen waits for it before it
 * confirms a story reply.
 */
const mockActions = {
  toggleLike: jest.fn(),
  toggleSave: jest.fn(),
  toggleFavorite: jest.fn(),
  hideFeedPost: jest.fn(),
  reportFeedPost: jest.fn(),
  followUser: jest.fn(),
  addFeedComment: jest.fn(),
  addFeedReply: jest.fn(),
  toggleFeedCommentLike: jest.fn(),
  markStoryWatched: jest.fn(),
  sendChatMessage: jest.fn(async () => true),
  showToast: jest.fn(),
};
// Jest hoists this call above the imports. The factory may refer to outside variables only if
// their names start with "mock", and both objects are read when the hook runs, after they have
// been set up.
jest.mock('../../../state/provider', () => ({
  useNolu: () => {
    // React is required here because a hoisted factory may not use the imported binding.
    const state = require('react').useSyncExternalStore(
      (l: () => void) => {
        mockNolu.listeners.add(l);
        return () => mockNolu.listeners.delete(l);
      },
      () => mockNolu.state,
    );
    return { ...state, ...mockActions };
  },
}));

/**
 * Ages are relative to the clock at the call, so post(3) is three hours old and a lower number
 * means a newer post.
 */
const hourAgo = (h: number) => new Date(Date.now() - h * 3_600_000).toISOString();
/**
 * `over` is spread last, so a test can replace any default, for example the author to make the
 * post the viewer's own.
 */
const post = (i: number, over: Partial<FeedPost> = {}): FeedPost =>
  ({
    id: `post-${i}`,
    authorId: `author-${i}`,
    authorRole: 'child',
    user: `author${i}`,
    displayName: `Author ${i}`,
    type: 'post',
    caption: `Caption ${i}`,
    media: [{ type: 'image', url: `https://x.test/${i}.jpg` }],
    image: `https://x.test/${i}.jpg`,
    ...UNTOUCHED_POST,
    approvalStatus: 'approved',
    createdAt: hourAgo(i),
    time: '',
    ...over,
  }) as FeedPost;
const feedUser = (id: string, displayName: string): FeedUser => feedUserOf({ id, username: id, displayName });

/**
 * Has the same id as the first entry of feedUsers, so the signed-in viewer is also a known feed
 * user.
 */
const ava = { id: 'child-ava', role: 'child', username: 'ava', displayName: 'Ava Rivera', avatar: '' };
const storyOfLeo: Story = { id: 'story-leo', userId: 'child-leo', createdAt: hourAgo(1), media: { type: 'image', url: 'https://x.test/s.jpg' } };

/**
 * Replaces the whole state and notifies no listener, so it has to run before render. For a change
 * on a mounted screen use mockNolu.set.
 */
function setStore(posts: FeedPost[], over: Record<string, unknown> = {}) {
  mockNolu.state = {
    feedPosts: posts,
    feedUsers: [feedUser('child-ava', 'Ava Rivera'), feedUser('child-leo', 'Leo Rivera')],
    feedComments: {},
    stories: [],
    followedUserIds: [],
    searchedTerms: [],
    reportedPostIds: [],
    currentUser: ava,
    ...over,
  };
}

const navigation = { navigate: jest.fn() };
/**
 * Uses the query form, which returns null when nothing matches, so one helper serves the checks
 * for presence and for absence.
 */
const skeleton = () => screen.queryByTestId('feed-skeleton');

beforeEach(() => {
  // Has to come before render, so that the timers the screen starts are the ones
  // advanceTimersByTime controls.
  jest.useFakeTimers();
  jest.spyOn(Vibration, 'vibrate').mockImplementation(() => undefined);
  Object.values(mockActions).forEach((fn) => fn.mockClear());
  navigation.navigate.mockClear();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('reveal', () => {
  it('a list of 5 shows no skeleton', () => {
    // Five posts are fewer than the 6 shown at first, so nothing is left to reveal.
    setStore([1, 2, 3, 4, 5].map((i) => post(i)));
    render(<ChildFeedScreen navigation={navigation} />);
    expect(skeleton()).toBeNull();
  });

  it('a list of 20 grows by 2 every 700 ms and drops the skeleton once all are drawn', () => {
    setStore(Array.from({ length: 20 }, (_, i) => post(i)));
    render(<ChildFeedScreen navigation={navigation} />);
    expect(skeleton()).toBeTruthy();
    // 6 shown; 7 steps of 2 reach 20.
    const step = () => act(() => jest.advanceTimersByTime(700));
    // Each step needs its own act(): the next timer starts only in an effect after the redraw, so
    // one jump of 4200 ms would fire just the first. Six steps give 6 + 12 = 18 posts, still 2
    // short.
    for (let i = 0; i < 6; i += 1) step();
    expect(skeleton()).toBeTruthy();
    act(() => jest.advanceTimersByTime(699));
    expect(skeleton()).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(skeleton()).toBeNull();
  });

  // Counts the posts handed to the list, not the rows on screen, which can be fewer because the
  // list is virtualized.
  const shownCount = () => screen.UNSAFE_getByType(FlatList).props.data.length;

  it('scrolling near the end adds 4 at once and restarts the 700 ms wait', () => {
    setStore(Array.from({ length: 20 }, (_, i) => post(i)));
    render(<ChildFeedScreen navigation={navigation} />);
    expect(shownCount()).toBe(6);
    act(() => jest.advanceTimersByTime(500));
    act(() => {
      // Leaves 2000 - 900 - 700 = 400 px below the visible part, which counts as near the end, so
      // 6 becomes 10.
      screen.UNSAFE_getByType(FlatList).props.onScroll({
        nativeEvent: { layoutMeasurement: { height: 700 }, contentOffset: { y: 900 }, contentSize: { height: 2000 } },
      });
    });
    expect(shownCount()).toBe(10);
    // The timer running before the scroll had 200 ms left. Had it survived, the count would have
    // changed within this wait.
    act(() => jest.advanceTimersByTime(699));
    expect(shownCount()).toBe(10);
    act(() => jest.advanceTimersByTime(1));
    expect(shownCount()).toBe(12);
  });

  it('a refresh on 3 posts shows 4 at once, then 3 after 750 ms with "Feed refreshed"', () => {
    setStore([1, 2, 3].map((i) => post(i)));
    render(<ChildFeedScreen navigation={navigation} />);
    // Calls the prop directly, as no pull gesture is simulated here.
    act(() => screen.UNSAFE_getByType(FlatList).props.onRefresh());
    expect(screen.UNSAFE_getByType(FlatList).props.refreshing).toBe(true);
    act(() => jest.advanceTimersByTime(750));
    expect(screen.UNSAFE_getByType(FlatList).props.refreshing).toBe(false);
    expect(shownCount()).toBe(3);
    expect(screen.getByText('Feed refreshed')).toBeTruthy();
  });

  it('an empty list draws the composer and stories row only', () => {
    setStore([]);
    render(<ChildFeedScreen navigation={navigation} />);
    expect(screen.getByLabelText('Create new post')).toBeTruthy();
    expect(screen.getByLabelText('Create your story')).toBeTruthy();
    // The 6 posts allowed at first already exceed a length of 0, so the footer is not drawn.
    expect(skeleton()).toBeNull();
    expect(screen.queryByTestId('feed-placeholder')).toBeNull();
  });
});

describe('cards', () => {
  it('opens media, profile and likes the post', () => {
    setStore([post(1)]);
    render(<ChildFeedScreen navigation={navigation} />);
    fireEvent.press(screen.getByLabelText('Like Author 1'));
    expect(mockActions.toggleLike).toHaveBeenCalledWith('post-1');
    // The label counts media from 1 while the route parameter counts from 0, hence mediaIndex 0
    // below.
    fireEvent.press(screen.getByLabelText('Open media for Author 1 1'));
    // Gives the card up to 310 ms to act on the media press before navigation is checked.
    act(() => jest.advanceTimersByTime(310));
    expect(navigation.navigate).toHaveBeenCalledWith('ChildPostDetail', { postId: 'post-1', mediaIndex: 0 });
    fireEvent.press(screen.getByLabelText('Open profile Author 1'));
    expect(navigation.navigate).toHaveBeenCalledWith('ChildUserProfile', { userId: 'author-1', username: 'author1' });
    fireEvent.press(screen.getByLabelText('Follow Author 1'));
    expect(mockActions.followUser).toHaveBeenCalledWith('author-1');
  });

  it('"Message" in the likes sheet opens the liker’s chat by id, so namesakes never share one', () => {
    const likedByUsers = [{ id: 'child-leo', username: 'leo', displayName: 'Leo Rivera' }];
    setStore([post(1, { likes: 1, likesCount: 1, likedByUsers } as Partial<FeedPost>)]);
    render(<ChildFeedScreen navigation={navigation} />);
    fireEvent.press(screen.getByLabelText('View likes for Author 1'));
    fireEvent.press(screen.getByLabelText('Message Leo Rivera'));
    expect(navigation.navigate).toHaveBeenCalledWith('ChatDetail', { name: 'Leo Rivera', parent: false, userId: 'child-leo' });
  });

  it('the viewer’s own posts offer no Follow', () => {
    // followedUserIds is empty here, so the missing button comes from authorship, not from the
    // author being followed already.
    setStore([post(1, { authorId: 'child-ava', user: 'ava', displayName: 'Ava Rivera' })]);
    render(<ChildFeedScreen navigation={navigation} />);
    expect(screen.getByLabelText('Open profile Ava Rivera')).toBeTruthy();
    expect(screen.queryByLabelText('Follow Ava Rivera')).toBeNull();
  });

  it('signed out, the composer shows the placeholder viewer, not a real user', () => {
    // feedUsers still holds Ava and Leo, which shows that neither is picked when nobody is signed
    // in.
    setStore([post(1)], { currentUser: null });
    render(<ChildFeedScreen navigation={navigation} />);
    fireEvent.press(screen.getByLabelText('Open current user profile'));
    expect(navigation.navigate).toHaveBeenCalledWith('ChildUserProfile', { userId: 'nolu-user', username: 'nolu_user' });
  });
});

describe('sheets', () => {
  it('"Not interested" takes the post out at once, even while the store still has it', () => {
    setStore([post(1), post(2)]);
    render(<ChildFeedScreen navigation={navigation} />);
    fireEvent.press(screen.getByLabelText('Open actions for Author 1'));
    fireEvent.press(screen.getByLabelText('Not interested'));
    // The spy leaves feedPosts as it was, so the card can vanish only through the screen's own
    // list of hidden ids.
    expect(mockActions.hideFeedPost).toHaveBeenCalledWith('post-1');
    expect(screen.queryByLabelText('Open profile Author 1')).toBeNull();
    expect(screen.getByLabelText('Open profile Author 2')).toBeTruthy();
  });

  it('"Report" switches to the report sheet; a reason reports the post', () => {
    setStore([post(1)]);
    render(<ChildFeedScreen navigation={navigation} />);
    fireEvent.press(screen.getByLabelText('Open actions for Author 1'));
    fireEvent.press(screen.getByLabelText('Report'));
    expect(screen.getByText('Why are you reporting Author 1?')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Scam or spam'));
    expect(mockActions.reportFeedPost).toHaveBeenCalledWith('post-1', 'Scam or spam');
    expect(screen.queryByText('Why are you reporting Author 1?')).toBeNull();
  });

  it('every notice shows its full 1800 ms, also when an earlier one was shown 1 s before', () => {
    setStore([post(1)]);
    render(<ChildFeedScreen navigation={navigation} />);
    fireEvent.press(screen.getByLabelText('Open actions for Author 1'));
    fireEvent.press(screen.getByLabelText('Add to Favorites'));
    expect(screen.getByText('Added to favorites')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1000));
    // Plays the store's part, since the spy did not change the post. The sheet reads the post from
    // feedPosts again, so its row now offers removal.
    act(() => mockNolu.set({ feedPosts: [post(1, { favoriteByMe: true })] }));
    fireEvent.press(screen.getByLabelText('Open actions for Author 1'));
    fireEvent.press(screen.getByLabelText('Remove from Favorites'));
    // The second notice appears at 1000 ms, so it must still show at 2700 and be gone at 2800. A
    // leftover timer from the first would have cleared it at 1800.
    act(() => jest.advanceTimersByTime(1700));
    expect(screen.getByText('Removed from favorites')).toBeTruthy();
    act(() => jest.advanceTimersByTime(100));
    expect(screen.queryByText('Removed from favorites')).toBeNull();
  });

  it('a comment goes to the store with the post id', () => {
    setStore([post(1)]);
    render(<ChildFeedScreen navigation={navigation} />);
    fireEvent.press(screen.getByLabelText('Comment on Author 1'));
    // The spaces around the word check that the text is trimmed before it reaches the store.
    fireEvent.changeText(screen.getByLabelText('Comment text'), '  nice  ');
    fireEvent.press(screen.getByLabelText('Post comment'));
    expect(mockActions.addFeedComment).toHaveBeenCalledWith('post-1', 'nice');
  });

  it('"Your story" opens the create sheet; a row opens the composer', () => {
    setStore([post(1)]);
    render(<ChildFeedScreen navigation={navigation} />);
    fireEvent.press(screen.getByLabelText('Create your story'));
    fireEvent.press(screen.getByLabelText('Create Story'));
    expect(navigation.navigate).toHaveBeenCalledWith('CreateContent', { type: 'Create Story' });
  });
});

describe('stories', () => {
  it('a reply is sent to the story’s author and confirmed', async () => {
    setStore([post(1)], { stories: [storyOfLeo] });
    render(<ChildFeedScreen navigation={navigation} />);
    fireEvent.press(screen.getByLabelText('Open story Leo Rivera'));
    expect(mockActions.markStoryWatched).toHaveBeenCalledWith('story-leo');
    fireEvent.changeText(screen.getByPlaceholderText('Send message…'), 'cool');
    // The async form lets the promise from sendChatMessage settle, so the confirmation that
    // follows it has run before the checks.
    await act(async () => {
      fireEvent.press(screen.getByLabelText('Send story reply'));
    });
    expect(mockActions.sendChatMessage).toHaveBeenCalledWith('child-leo', 'cool');
    expect(mockActions.showToast).toHaveBeenCalledWith('Reply sent to Leo Rivera');
  });
});
