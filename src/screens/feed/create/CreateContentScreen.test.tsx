/*
 * Drives the composer from the outside: it presses controls by label, feeds picked media through a
 * fake image picker, and reads the outcome from the mocked store and the upload stub. The cases
 * follow a post from picking to publishing: a refusal that stops it, an upload that fails and is
 * retried, and a location that is chosen and then withdrawn. All of them share one store object
 * and one navigation stub, so the hook below resets calls and role before each test.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createFakeImagePicker, setImagePicker } from '../../../platform/imagePicker';
import { CreateContentScreen } from './CreateContentScreen';

/**
 * Jest lifts jest.mock calls above the other statements, and its Babel plugin lets a factory
 * mention outer variables whose names begin with "mock". The provider stub reads this object when
 * the hook is called, so changing role in a test takes effect at the next render.
 */
const mockStore = {
  role: 'child' as string,
  currentUser: { id: 'child-ava', role: 'child', username: 'ava', displayName: 'Ava Rivera', avatar: '' },
  showToast: jest.fn((_text: string) => undefined),
  flagContentForSafety: jest.fn(() => null),
  createFeedPost: jest.fn(async (_draft: Record<string, unknown>) => true),
};

jest.mock('../../../state/provider', () => ({ useNolu: () => mockStore }));
jest.mock('../../../components/floating/AIFab', () => ({ AIFab: () => null }));
jest.mock('../media', () => ({ PostVideoPlayer: () => null }));

const navigation = { navigate: jest.fn(), goBack: jest.fn() };
const video = { cancelled: false as const, assets: [{ uri: 'blob:video', kind: 'video' as const }] };
const photos = { cancelled: false as const, assets: [{ uri: 'blob:p1', kind: 'image' as const }, { uri: 'blob:p2', kind: 'image' as const }] };

beforeEach(() => {
  jest.clearAllMocks();
  // clearAllMocks forgets calls but keeps implementations, so createFeedPost still resolves to
  // true. It does not touch plain fields, and the location test leaves role as 'parent'.
  mockStore.role = 'child';
});
afterEach(() => setImagePicker());

const toasts = () => mockStore.showToast.mock.calls.map((c) => c[0]);

test('a video kept on the Post tab is refused before anything is sent', async () => {
  setImagePicker(createFakeImagePicker({ library: [video] }));
  const upload = jest.fn(async (uri: string) => uri);
  render(<CreateContentScreen navigation={navigation} route={{ params: { type: 'Create Video' } }} upload={upload} />);
  await act(async () => fireEvent.press(screen.getByLabelText('Choose video')));
  // Changing the tab does not drop the video. The Post tab just has no photo to preview, so the
  // text panel appears.
  fireEvent.press(screen.getByLabelText('Create Post'));
  expect(screen.getByTestId('create-preview-text')).toBeTruthy();
  fireEvent.changeText(screen.getByPlaceholderText('Write a caption...'), 'Look at this');
  fireEvent.press(screen.getByLabelText('Check content safety'));
  await act(async () => fireEvent.press(screen.getByLabelText('Share content')));
  expect(toasts()).toContain('Switch to Video or Reel to share this video.');
  expect(upload).not.toHaveBeenCalled();
  expect(mockStore.createFeedPost).not.toHaveBeenCalled();
});

test('a failed upload keeps everything, and a second press retries without a new check', async () => {
  setImagePicker(createFakeImagePicker({ library: [photos] }));
  // The once-value serves the first photo only. On the first press p1 rejects and p2 resolves,
  // which fails the whole publish; on the second press both are uploaded again.
  const upload = jest
    .fn<Promise<string>, [string, string]>()
    .mockRejectedValueOnce(new Error('Network request failed'))
    .mockImplementation(async (uri) => `https://cdn/${uri}`);
  render(<CreateContentScreen navigation={navigation} upload={upload} />);
  await act(async () => fireEvent.press(screen.getByLabelText('Choose gallery media')));
  fireEvent.press(screen.getByRole('button', { name: 'Run Safety Check' }));
  expect(toasts()).toContain('Caption is safe to share.');
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Publish Post' })));
  expect(toasts()).toContain('Network request failed');
  expect(mockStore.createFeedPost).not.toHaveBeenCalled();
  // No new check comes before this press: a failed publish leaves checked set, so the button reads
  // 'Publish Post' again.
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Publish Post' })));
  expect(mockStore.createFeedPost).toHaveBeenCalledTimes(1);
  expect(mockStore.createFeedPost.mock.calls[0][0]).toMatchObject({ type: 'post', image: 'https://cdn/blob:p1', images: ['https://cdn/blob:p1', 'https://cdn/blob:p2'] });
  expect(navigation.navigate).toHaveBeenCalledWith('ChildMainTabs');
});

test('"No location" leaves no place on the post', async () => {
  mockStore.role = 'parent';
  render(<CreateContentScreen navigation={navigation} upload={jest.fn()} />);
  fireEvent.press(screen.getByLabelText('Create step details'));
  fireEvent.changeText(screen.getByPlaceholderText('Write a caption...'), 'Hello');
  fireEvent.press(screen.getByLabelText('Add location Add a place'));
  fireEvent.press(screen.getByLabelText('Select Home'));
  expect(screen.getByLabelText('Remove Home')).toBeTruthy();
  fireEvent.press(screen.getByLabelText('Select No location'));
  fireEvent.press(screen.getByRole('button', { name: 'Done' }));
  // The row label is the row title plus its value, so the empty text returning proves that the
  // stored location is empty.
  expect(screen.getByLabelText('Add location Add a place')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Run Safety Check' }));
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Publish Post' })));
  expect(mockStore.createFeedPost.mock.calls[0][0]).toMatchObject({ location: '', caption: 'Hello', media: [] });
  expect(navigation.navigate).toHaveBeenCalledWith('ParentMainTabs');
});
