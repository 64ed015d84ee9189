/*
 * Renders the feed card and its companion pieces and checks them as a user meets them, through
 * accessibility labels, visible text and a few test ids. A shared builder makes a valid post, a
 * shared render helper supplies mock handlers and returns them, and each test overrides just the
 * fields it is about. Vibration is replaced around each test, so haptic strengths can be asserted
 * as numbers. The tap tests switch to fake timers before rendering, because a single and a double
 * tap differ only in elapsed time.
 */
import React from 'react';
import { Vibration } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { FeedPost } from '../../state/model';
import { UNTOUCHED_POST } from './feedData.fixture';
import { FeedCard, FeedSkeleton, HiddenPostCard, ParentLikedByRow, type FeedCardProps } from './card';

// Jest hoists this call above the imports, so the card loads with the stub in place. The stub
// draws nothing and its player reports no position.
jest.mock('expo-video', () => ({
  useVideoPlayer: () => ({ play: jest.fn(), pause: jest.fn(), loop: false, muted: false }),
  VideoView: () => null,
}));

/**
 * Overrides are spread last, so they win over each default, the fixture's fields included. The
 * image is given twice, in media and in image, so a test that wants a post without media clears
 * both.
 */
const post = (over: Partial<FeedPost> = {}): FeedPost => ({
  id: 'post-1',
  authorId: 'child-ava',
  authorRole: 'child',
  user: 'ava',
  displayName: 'Ava Rivera',
  type: 'post',
  caption: 'Sunset',
  media: [{ type: 'image', url: 'data:image/png;base64,aaaa' }],
  image: 'data:image/png;base64,aaaa',
  ...UNTOUCHED_POST,
  createdAt: new Date().toISOString(),
  time: 'just now',
  ...over,
});

/**
 * The handlers are fresh on each call, so call counts start at zero. Props come after them in the
 * JSX: a handler passed in props replaces the mock, and the returned one would then record
 * nothing.
 */
const renderCard = (props: Partial<FeedCardProps> = {}) => {
  const handlers = {
    onLike: jest.fn(),
    onSave: jest.fn(),
    onComments: jest.fn(),
    onShare: jest.fn(),
    onActions: jest.fn(),
    onLikes: jest.fn(),
    onOpenMedia: jest.fn(),
    onOpenProfile: jest.fn(),
    onFollow: jest.fn(),
  };
  render(<FeedCard post={post()} {...handlers} {...props} />);
  return handlers;
};

let vibrate: jest.SpyInstance;
beforeEach(() => {
  vibrate = jest.spyOn(Vibration, 'vibrate').mockImplementation(() => undefined);
});
afterEach(() => {
  // Restored here rather than inside the tap tests, so a test that fails halfway does not leave
  // fake timers to the next one.
  jest.useRealTimers();
  vibrate.mockRestore();
});

describe('caption', () => {
  it('cuts a long caption at 94 and toggles See more / See less', () => {
    // 98 characters, four over the limit: collapsed, the caption is the 94 x's and three dots, and
    // "tail" appears only after the press. Matching is inexact because the same Text also holds
    // the author name and the toggle.
    const long = `${'x'.repeat(94)}tail`;
    renderCard({ post: post({ caption: long }) });
    expect(screen.getByText(`${'x'.repeat(94)}...`, { exact: false })).toBeTruthy();
    fireEvent.press(screen.getByLabelText('See more caption'));
    expect(screen.getByText(long, { exact: false })).toBeTruthy();
    expect(screen.getByLabelText('See less caption')).toBeTruthy();
  });

  // The limit is inclusive: 94 characters still fit, and 95 would be the first length to be cut.
  it('shows a caption of exactly 94 characters whole, without a toggle', () => {
    renderCard({ post: post({ caption: 'y'.repeat(94) }) });
    expect(screen.queryByLabelText('See more caption')).toBeNull();
  });

  // Blanks count as no caption in both forms; the author name that would prefix the caption is not
  // drawn either.
  it.each([false, true])('draws no caption line for blanks (elevated %p)', (elevated) => {
    renderCard({ post: post({ caption: '   ' }), elevated });
    expect(screen.queryByTestId('post-caption')).toBeNull();
  });
});

describe('header', () => {
  // The columns are the case name, the post overrides, the following flag and whether the button
  // is expected. A parent author hides Follow even when not followed.
  it.each([
    ['a child author', { authorRole: 'child' }, false, true],
    ['a parent author', { authorRole: 'parent' }, false, false],
    ['a followed author', { authorRole: 'child' }, true, false],
  ])('Follow for %s', (_label, over, following, shows) => {
    const h = renderCard({ post: post(over), following });
    const follow = screen.queryByLabelText('Follow Ava Rivera');
    expect(!!follow).toBe(shows);
    // The card itself never calls Vibration, so the 8 ms buzz comes from a component it draws.
    if (follow) {
      fireEvent.press(follow);
      expect(h.onFollow).toHaveBeenCalledTimes(1);
      expect(vibrate).toHaveBeenCalledWith(8);
    }
  });

  it('shows the admin check before the label in the child form', () => {
    renderCard({ post: post({ authorRole: 'admin', label: 'Safety' }) });
    expect(screen.getByTestId('admin-check')).toBeTruthy();
    expect(screen.getByText('Safety')).toBeTruthy();
  });

  // The second row is the subtle one: an empty location is still a string, so it wins and the
  // music is not used. Music shows only when location is absent.
  it.each([
    [{ location: 'Cebu', music: 'Song' }, 'Cebu'],
    [{ location: '', music: 'Song' }, ''],
    [{ music: 'Song' }, 'Song'],
    [{}, ''],
  ])('second line of %p is %p', (over, text) => {
    renderCard({ post: post(over) });
    // Reads the prop directly, since an empty line cannot be found by its text.
    expect(screen.getByTestId('post-second-line').props.children).toBe(text);
  });

  it('opens the profile and the actions', () => {
    const h = renderCard();
    fireEvent.press(screen.getByLabelText('Open profile Ava Rivera'));
    fireEvent.press(screen.getByLabelText('Open actions for Ava Rivera'));
    expect(h.onOpenProfile).toHaveBeenCalledTimes(1);
    expect(h.onActions).toHaveBeenCalledTimes(1);
  });
});

describe('controls', () => {
  it('draws the action column over the media, calling each control', () => {
    // The post has likes so that the liked-by line, the target of the last press, is drawn too.
    // Labels match whole strings, so "Like Ava Rivera" does not also find "View likes for Ava
    // Rivera".
    const h = renderCard({ post: post({ likes: 3, likesCount: 3 }) });
    fireEvent.press(screen.getByLabelText('Like Ava Rivera'));
    fireEvent.press(screen.getByLabelText('Comment on Ava Rivera'));
    fireEvent.press(screen.getByLabelText('Save Ava Rivera'));
    fireEvent.press(screen.getByLabelText('Share Ava Rivera'));
    fireEvent.press(screen.getByLabelText('View likes for Ava Rivera'));
    expect([h.onLike, h.onComments, h.onSave, h.onShare, h.onLikes].map((f) => f.mock.calls.length)).toEqual([1, 1, 1, 1, 1]);
  });

  it('a child-form post without media has no like, comment, save or share control', () => {
    // In the default form the controls live only in the column over the media, so they go when the
    // media goes. The liked-by line is separate and stays.
    renderCard({ post: post({ media: [], image: '', likes: 2, likesCount: 2 }) });
    for (const label of ['Like', 'Comment on', 'Save', 'Share']) expect(screen.queryByLabelText(`${label} Ava Rivera`)).toBeNull();
    expect(screen.getByText('2 likes')).toBeTruthy();
  });

  it('an elevated post without media keeps its engagement bar', () => {
    // With inlineActions the bar is drawn outside the media block and does not depend on it. Its
    // save control is labelled Bookmark, whereas the column over the media says Save.
    renderCard({ post: post({ media: [], image: '' }), elevated: true, inlineActions: true, textBeforeMedia: true });
    expect(screen.getByLabelText('Like Ava Rivera')).toBeTruthy();
    expect(screen.getByLabelText('Bookmark Ava Rivera')).toBeTruthy();
    expect(screen.getByTestId('verified-badge')).toBeTruthy();
  });

  it('child liked-by line names the viewer in bold', () => {
    renderCard({ post: post({ likes: 2, likesCount: 2, liked: true, likedByMe: true }) });
    expect(screen.getByText('you')).toBeTruthy();
    expect(screen.getByText(/Liked by/)).toBeTruthy();
  });
});

describe('taps on media', () => {
  // A function, so the element is looked up after rendering and again for each press. The label
  // counts media from 1, while onOpenMedia receives a position from 0.
  const media = () => screen.getByLabelText('Open media for Ava Rivera 1');

  it('one tap opens the media after 310 ms', () => {
    jest.useFakeTimers();
    const h = renderCard();
    fireEvent.press(media());
    // Pins the delay exactly: nothing at 309 ms, open at 310.
    act(() => jest.advanceTimersByTime(309));
    expect(h.onOpenMedia).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(h.onOpenMedia).toHaveBeenCalledWith(0);
    expect(h.onLike).not.toHaveBeenCalled();
  });

  it('two taps 200 ms apart like once with a 14 ms buzz and never open', () => {
    jest.useFakeTimers();
    const h = renderCard();
    fireEvent.press(media());
    act(() => jest.advanceTimersByTime(200));
    fireEvent.press(media());
    // Runs well past the single-tap delay, so an open left pending by the first tap would show up
    // here.
    act(() => jest.advanceTimersByTime(1000));
    expect(h.onLike).toHaveBeenCalledTimes(1);
    expect(h.onOpenMedia).not.toHaveBeenCalled();
    expect(vibrate).toHaveBeenCalledWith(14);
  });

  it('once the single action has run, the next tap starts a new gesture', () => {
    jest.useFakeTimers();
    const h = renderCard();
    fireEvent.press(media());
    // 330 ms is just past the 310 ms delay, so the first tap has already opened the media. The
    // next tap must not pair with it as a double tap; it waits out its own delay and opens again.
    act(() => jest.advanceTimersByTime(330));
    expect(h.onOpenMedia).toHaveBeenCalledTimes(1);
    fireEvent.press(media());
    act(() => jest.advanceTimersByTime(400));
    // Never both opened and liked by one gesture.
    expect(h.onLike).not.toHaveBeenCalled();
    expect(h.onOpenMedia).toHaveBeenCalledTimes(2);
  });

  it('a reel whose item is an image toggles play instead of opening', () => {
    jest.useFakeTimers();
    const h = renderCard({ post: post({ type: 'reel' }) });
    fireEvent.press(media());
    act(() => jest.advanceTimersByTime(310));
    expect(h.onOpenMedia).not.toHaveBeenCalled();
    expect(vibrate).toHaveBeenCalledWith(8);
    // Another 1050 ms of fake time brings the bar to 12%. As the item is an image and the player
    // is a stub, the movement comes from timers.
    act(() => jest.advanceTimersByTime(350 * 3));
    expect(screen.getByTestId('video-progress').props.style).toEqual(expect.arrayContaining([expect.objectContaining({ width: '12%' })]));
  });
});

describe('ParentLikedByRow', () => {
  // Three likes but two known likers, which leaves "1 other". The second has no display name, so
  // the username stands in.
  const liked = post({ likes: 3, likesCount: 3, likedByUsers: [{ id: 'a', displayName: 'Ann' }, { id: 'b', username: 'ben' }] });

  it('names the likers and opens one of them', () => {
    const onAvatarPress = jest.fn();
    const onPress = jest.fn();
    render(<ParentLikedByRow post={liked} onPress={onPress} onAvatarPress={onAvatarPress} />);
    expect(screen.getByText('Ann, ben and 1 other liked this')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Open profile ben'));
    expect(onAvatarPress).toHaveBeenCalledWith(expect.objectContaining({ id: 'b' }));
    fireEvent.press(screen.getByLabelText('View likes for Ava Rivera'));
    expect(onPress).toHaveBeenCalled();
  });

  // A like count alone is not enough: without a liker to name, the whole row is left out.
  it('draws nothing without known likers', () => {
    render(<ParentLikedByRow post={post({ likes: 3, likesCount: 3 })} />);
    expect(screen.queryByText(/liked this/)).toBeNull();
  });
});

describe('placeholder and hidden cards', () => {
  it('the skeleton draws', () => {
    render(<FeedSkeleton />);
    expect(screen.getByTestId('feed-skeleton')).toBeTruthy();
  });

  it('the hidden card undoes', () => {
    const onUndo = jest.fn();
    render(<HiddenPostCard message="You will see fewer posts like this." onUndo={onUndo} />);
    expect(screen.getByText('Post hidden')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Undo'));
    expect(onUndo).toHaveBeenCalled();
  });
});
