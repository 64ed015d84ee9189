/*
 * Drives the parent's composer from opening to publishing with a fake image picker and mocked
 * store calls. The harness joins the hook to its sheet and offers one button for a new post and
 * one for editing a fixed reel. Photos come from the picker's prepared answers, pass through the
 * mocked upload and reach createFeedPost as a draft, while edits go to updateFeedPost. The tests
 * check what is sent, and whether the sheet closes on success or stays open with its content on
 * failure.
 */
import React from 'react';
import { Pressable, Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createFakeImagePicker, setImagePicker } from '../../../platform/imagePicker';
import type { PostChanges, PostDraft } from '../../../state/inputs';
import type { FeedPost, FeedUser, User } from '../../../state/model';
import { ParentComposerSheet, useParentComposer, type ParentComposerDeps } from './ParentComposerSheet';

const parent = { id: 'user-p', role: 'parent', username: 'pat', displayName: 'Pat Parent' } as User;
const viewer = { id: 'user-p', username: 'pat', displayName: 'Pat Parent' } as FeedUser;
/**
 * Only the fields the composer needs here, hence the double cast. Its type and its video are what
 * the edit test expects to find again in the saved changes.
 */
const reel = { id: 'reel-1', type: 'reel', caption: 'Old', media: [{ type: 'video', url: 'https://x/v.mp4' }], image: '' } as unknown as FeedPost;

/**
 * currentUser is left out of the props because the harness supplies the same parent to the hook
 * and the sheet.
 */
function Harness(deps: Omit<ParentComposerDeps, 'currentUser'>) {
  const composer = useParentComposer({ currentUser: parent, ...deps });
  return (
    <>
      <Pressable accessibilityRole="button" accessibilityLabel="new" onPress={() => composer.openNew('post')}>
        <Text>new</Text>
      </Pressable>
      <Pressable accessibilityRole="button" accessibilityLabel="edit" onPress={() => composer.openEdit(reel)}>
        <Text>edit</Text>
      </Pressable>
      <ParentComposerSheet composer={composer} viewer={viewer} currentUser={parent} onGoals={() => undefined} />
    </>
  );
}

/**
 * One answer of the picker, with an image asset for each address. The fake takes a list of these,
 * one for each time the library is opened.
 */
const picked = (...uris: string[]) => ({ cancelled: false as const, assets: uris.map((uri) => ({ uri, kind: 'image' as const })) });

// The picker is set for the whole module rather than passed as a prop, so a fake must not stay in
// place for the next test.
afterEach(() => setImagePicker());

/**
 * Overrides are spread last and win over the defaults. The returned mocks are still the defaults,
 * so a test that overrides one must check its own mock, not the returned one.
 */
function setup(overrides: Partial<Omit<ParentComposerDeps, 'currentUser'>> = {}) {
  const createFeedPost = jest.fn<Promise<boolean>, [PostDraft]>(async () => true);
  const updateFeedPost = jest.fn<boolean, [string, PostChanges]>(() => true);
  const upload = jest.fn(async (uri: string) => (uri.startsWith('https://') ? uri : `https://cdn/${uri}`));
  render(<Harness createFeedPost={createFeedPost} updateFeedPost={updateFeedPost} upload={upload} now={() => 1000} {...overrides} />);
  return { createFeedPost, updateFeedPost, upload };
}

test('a second press while uploads run publishes only one post', async () => {
  setImagePicker(createFakeImagePicker({ library: [picked('blob:a')] }));
  let finish!: (url: string) => void;
  // finish is assigned only once upload has been called, so it can't be used before that. Until
  // then the publishing stays pending.
  const upload = jest.fn(() => new Promise<string>((resolve) => (finish = resolve)));
  const { createFeedPost } = setup({ upload });
  fireEvent.press(screen.getByLabelText('new'));
  await act(async () => fireEvent.press(screen.getByLabelText('Add photo')));
  const post = screen.getByRole('button', { name: 'Post family update' });
  fireEvent.press(post);
  // Comes while the first press still waits for its upload. The count of createFeedPost is checked
  // after finish, when a second run would have shown itself.
  fireEvent.press(post);
  expect(upload).toHaveBeenCalledTimes(1);
  expect(screen.getByRole('button', { name: 'Post family update' }).props.accessibilityState).toMatchObject({ disabled: true });
  await act(async () => finish('https://cdn/a.jpg'));
  expect(createFeedPost).toHaveBeenCalledTimes(1);
  // The id ends in 1000 because setup fixes the clock at that value, and the image is the uploaded
  // address, not the picked "blob:a".
  expect(createFeedPost.mock.calls[0][0]).toMatchObject({ image: 'https://cdn/a.jpg', type: 'post', id: 'parent-post-1000' });
  expect(screen.queryByText('Create post')).toBeNull();
});

test('an upload failure shows inside the sheet and keeps text and media', async () => {
  setImagePicker(createFakeImagePicker({ library: [picked('blob:a')] }));
  // The message of the rejected error is the text the sheet must show. Nothing may reach
  // createFeedPost, because the upload comes first.
  const { createFeedPost } = setup({ upload: jest.fn(async () => Promise.reject(new Error('The file is too large.'))) });
  fireEvent.press(screen.getByLabelText('new'));
  fireEvent.changeText(screen.getByPlaceholderText('What’s on your mind?'), 'Hello');
  await act(async () => fireEvent.press(screen.getByLabelText('Add photo')));
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Post family update' })));
  expect(screen.getByText('The file is too large.')).toBeTruthy();
  expect(createFeedPost).not.toHaveBeenCalled();
  expect(screen.getByPlaceholderText('What’s on your mind?').props.value).toBe('Hello');
  expect(screen.getAllByTestId('composer-media-tile')).toHaveLength(1);
});

test('a fifth photo is refused with a notice in the sheet; a tile removes only itself', async () => {
  // The first opening brings three photos and the second two. That makes five, so only one of the
  // second pair fits and the notice appears. "same" is there twice on purpose: both copies count
  // as tiles.
  setImagePicker(createFakeImagePicker({ library: [picked('same', 'same', 'b'), picked('c', 'd')] }));
  setup();
  fireEvent.press(screen.getByLabelText('new'));
  await act(async () => fireEvent.press(screen.getByLabelText('Add photo')));
  await act(async () => fireEvent.press(screen.getByLabelText('Add photo')));
  expect(screen.getAllByTestId('composer-media-tile')).toHaveLength(4);
  expect(screen.getByText('You can add up to 4 photos or a video.')).toBeTruthy();
  // Removes one of the two equal photos. Three tiles remain; removal by address would have taken
  // both and left two.
  fireEvent.press(screen.getAllByLabelText('Remove selected media')[0]);
  expect(screen.getAllByTestId('composer-media-tile')).toHaveLength(3);
});

test('editing a reel keeps it a reel and sends every media key', async () => {
  const { updateFeedPost } = setup();
  fireEvent.press(screen.getByLabelText('edit'));
  expect(screen.getByText('Edit post')).toBeTruthy();
  // The trailing space is typed to show that the caption is trimmed before saving.
  fireEvent.changeText(screen.getByPlaceholderText('What’s on your mind?'), 'New caption ');
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Save post changes' })));
  // The reel has no new media, so its existing video address is sent again as videoUrl, and images
  // is expected as undefined.
  expect(updateFeedPost).toHaveBeenCalledWith('reel-1', expect.objectContaining({ caption: 'New caption', type: 'reel', videoUrl: 'https://x/v.mp4', images: undefined }));
  expect(screen.queryByText('Edit post')).toBeNull();
});

test('an empty composer cannot post; a refused creation keeps the sheet open', async () => {
  // Resolves to false instead of throwing: a refusal without an error must also leave the sheet
  // open.
  const createFeedPost = jest.fn(async () => false);
  setup({ createFeedPost });
  fireEvent.press(screen.getByLabelText('new'));
  // With neither text nor media the button is disabled; the two letters typed next are enough to
  // enable it.
  expect(screen.getByRole('button', { name: 'Post family update' }).props.accessibilityState).toMatchObject({ disabled: true });
  fireEvent.changeText(screen.getByPlaceholderText('What’s on your mind?'), 'Hi');
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Post family update' })));
  expect(createFeedPost).toHaveBeenCalledTimes(1);
  expect(screen.getByText('Create post')).toBeTruthy();
});
