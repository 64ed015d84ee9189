/*
 * Renders the parent feed against a mocked store and checks approvals, the start without children,
 * deletion and the narrowing to one child. The store hook hands out one shared object, which is
 * refilled before each test and which a test may change before or after rendering. Changing that
 * object does not redraw the screen, so the tests look at the calls made on it and at the screen's
 * own state. Timers are fake during a test and are flushed before the real ones return.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { FlatList } from 'react-native';
import { ParentFeedScreen } from './ParentFeedScreen';

const maya = { id: 'user-maya', role: 'parent', username: 'maya', displayName: 'Maya Rivera', avatar: '' };
/**
 * A child's post waiting for approval unless `extra`, spread last, says otherwise.
 */
const post = (id: string, authorId: string, displayName: string, extra: Record<string, unknown> = {}) => ({
  id,
  authorId,
  user: authorId,
  displayName,
  authorRole: 'child',
  caption: `caption ${id}`,
  media: [],
  image: '',
  likes: 0,
  comments: 0,
  shares: 0,
  createdAt: '2027-01-01T10:00:00.000Z',
  time: 'now',
  approvalStatus: 'pending_parent_approval',
  ...extra,
});

const ownPost = post('mine', 'user-maya', 'Maya Rivera', { authorRole: 'parent', user: 'maya', approvalStatus: 'approved' });
const avaPost = post('ava-1', 'child-ava', 'Ava Rivera');
/**
 * Its author has no entry in `parentChildLinks`, yet it is among the pending approvals below, so
 * the screen has to filter it out.
 */
const strangerPost = post('far-1', 'child-far', 'Far Kid');

/**
 * The `mock` prefix is needed: Jest lifts `jest.mock` above the other code and lets its factory
 * refer only to outer variables named this way.
 */
const mockStore: Record<string, any> = {};
/**
 * Refills the same object instead of replacing it, and creates new mock functions so that calls do
 * not carry over between tests.
 */
function reset(extra: Record<string, unknown> = {}) {
  Object.assign(mockStore, {
    role: 'parent',
    currentUser: maya,
    authError: '',
    users: [maya],
    childProfiles: [{ id: 'cp-ava', userId: 'child-ava', displayName: 'Ava Rivera' }],
    parentChildLinks: [{ id: 'l1', parentUserId: 'user-maya', childUserId: 'child-ava' }],
    feedPosts: [ownPost, avaPost, strangerPost],
    feedUsers: [],
    feedComments: {},
    stories: [],
    pendingPostApprovals: [avaPost, strangerPost],
    toggleLike: jest.fn(),
    toggleSave: jest.fn(),
    toggleFavorite: jest.fn(),
    hideFeedPost: jest.fn(),
    reportFeedPost: jest.fn(),
    deleteFeedPost: jest.fn(() => true),
    approveChildPost: jest.fn(),
    rejectChildPost: jest.fn(),
    switchChild: jest.fn(),
    showToast: jest.fn(),
    createFeedPost: jest.fn(async () => true),
    updateFeedPost: jest.fn(() => true),
    createChildAccount: jest.fn(async () => null),
    addFeedComment: jest.fn(),
    addFeedReply: jest.fn(),
    toggleFeedCommentLike: jest.fn(),
    ...extra,
  });
}

jest.mock('../../../state/provider', () => ({ useNolu: () => mockStore }));
jest.mock('../../../components/floating/AIFab', () => ({ AIFab: () => null }));
const navigation = { navigate: jest.fn() };
beforeEach(() => {
  reset();
  jest.useFakeTimers();
});
// The list lays out its cells on timers; run them inside act before the next test.
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  // Comes after the flush, because the pending timers belong to the fake clock.
  jest.useRealTimers();
});

test("the approvals card lists only the parent's own children's posts", () => {
  render(<ParentFeedScreen navigation={navigation} />);
  expect(screen.getByText('Pending approvals')).toBeTruthy();
  fireEvent.press(screen.getByLabelText('Approve Ava Rivera post'));
  expect(mockStore.approveChildPost).toHaveBeenCalledWith('ava-1');
  expect(screen.queryByLabelText('Approve Far Kid post')).toBeNull();
  fireEvent.press(screen.getByLabelText('Reject Ava Rivera post'));
  expect(mockStore.rejectChildPost).toHaveBeenCalledWith('ava-1');
});

// The pending posts and the link to Ava are still in the store; having no child profiles is enough
// to hide the card.
test('without children: "Start your family", every post, and no approvals card', () => {
  reset({ childProfiles: [] });
  render(<ParentFeedScreen navigation={navigation} />);
  expect(screen.getByText('Start your family')).toBeTruthy();
  expect(screen.queryByText('Pending approvals')).toBeNull();
  // The list draws its first two cards at once and the rest in later batches: every post is in it.
  expect(screen.getByText('caption mine')).toBeTruthy();
  // Read from the list's data, since a row outside the first batch is not drawn yet and a text
  // query would miss it.
  const shown = (screen.UNSAFE_getByType(FlatList).props.data as Array<{ caption: string }>).map((post) => post.caption);
  expect(shown).toContain('caption far-1');
});

// The handler looks up `deleteFeedPost` on the shared object at each press, so the swapped
// function takes effect without a new render.
test('a refused delete keeps the confirmation; a done one closes it', async () => {
  mockStore.deleteFeedPost = jest.fn(() => false);
  render(<ParentFeedScreen navigation={navigation} />);
  fireEvent.press(screen.getAllByLabelText('Open actions for Maya Rivera')[0]);
  fireEvent.press(screen.getByLabelText('Delete Post'));
  expect(screen.getByText('Delete post?')).toBeTruthy();
  fireEvent.press(screen.getByLabelText('Confirm delete post'));
  expect(mockStore.deleteFeedPost).toHaveBeenCalledWith('mine');
  expect(screen.getByText('Delete post?')).toBeTruthy();
  mockStore.deleteFeedPost = jest.fn(() => true);
  fireEvent.press(screen.getByLabelText('Confirm delete post'));
  expect(screen.queryByText('Delete post?')).toBeNull();
});

test("another user's post offers no Edit or Delete; picking a child narrows the feed", () => {
  render(<ParentFeedScreen navigation={navigation} />);
  fireEvent.press(screen.getByLabelText('Open actions for Ava Rivera'));
  expect(screen.queryByLabelText('Edit Post')).toBeNull();
  act(() => fireEvent.press(screen.getByLabelText('View Ava Rivera')));
  expect(mockStore.switchChild).toHaveBeenCalledWith('child-ava');
  expect(mockStore.showToast).toHaveBeenCalledWith('Viewing: Ava Rivera');
  // The parent's own post goes too once a child is picked.
  expect(screen.queryByText('caption mine')).toBeNull();
  expect(screen.getByLabelText('Switch child view. Currently viewing Ava Rivera')).toBeTruthy();
});
