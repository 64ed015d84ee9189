/*
 * Renders the feed's building blocks in isolation and checks what they draw and which handlers
 * they call. Presses go through accessibility labels, so those label texts are part of what is
 * tested. Each test gets a fresh spy in place of the device vibration, and picture failures are
 * simulated by calling an image's own error handler. One carousel test also swaps the shared
 * kept-media store and must put it back before later tests run.
 */
import React from 'react';
import { Image, Text as RNText, Vibration } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ChildProfileRecord } from '../../state/model';
import { ChildStatusRail, ComposerCard, ParentChildSwitcher, SocialTopBar, railFrameColor } from './header';
import { FeedNotice, PostImageWithFallback } from './feedWidgets';
import { PostImageCarousel } from './media';
import { PressScale } from './primitives';
import { MobileFeedShell } from './shell';
import { colors } from '../../theme/tokens';
import { createKeptMedia, createMemoryBlobStore, setKeptMedia } from '../../platform/keptMedia';

let vibrate: jest.SpyInstance;
// The mocked vibration does nothing but record its calls. Creating it before each test and
// restoring it afterwards keeps one test's presses out of another's expectations.
beforeEach(() => {
  vibrate = jest.spyOn(Vibration, 'vibrate').mockImplementation(() => undefined);
});
afterEach(() => vibrate.mockRestore());

/**
 * The index counts the images mounted at that moment, not the original media list. Once a picture
 * has failed and left the tree, index 0 means the next survivor. The call is wrapped in act so the
 * resulting state change is drawn before the test goes on.
 */
const failImage = (index = 0) =>
  act(() => {
    screen.UNSAFE_getAllByType(Image)[index].props.onError?.({ nativeEvent: { error: 'offline' } });
  });

describe('PressScale', () => {
  it('vibrates 8 ms, then calls the handler', () => {
    // The expectation sits inside the handler to prove the order: the vibration must already be
    // recorded when the handler runs. The call count below makes sure this inner check was reached
    // at all.
    const onPress = jest.fn(() => expect(vibrate).toHaveBeenCalledWith(8));
    render(<PressScale accessibilityLabel="Go" onPress={onPress} />);
    fireEvent.press(screen.getByRole('button', { name: 'Go' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('a disabled one neither vibrates nor calls', () => {
    const onPress = jest.fn();
    render(<PressScale accessibilityLabel="Go" onPress={onPress} disabled />);
    fireEvent.press(screen.getByRole('button', { name: 'Go' }));
    expect(onPress).not.toHaveBeenCalled();
    expect(vibrate).not.toHaveBeenCalled();
  });
});

describe('PostImageWithFallback', () => {
  // The rerender updates the same mounted component, so a failure remembered for a.jpg must not
  // hide b.jpg. A plain failed flag that is never reset would break this.
  it('reports a failure once, draws nothing, and draws a replaced address', () => {
    const onFail = jest.fn();
    const { rerender } = render(<PostImageWithFallback uri="https://x.test/a.jpg" onFail={onFail} />);
    failImage();
    expect(screen.UNSAFE_queryAllByType(Image)).toHaveLength(0);
    expect(onFail).toHaveBeenCalledTimes(1);
    rerender(<PostImageWithFallback uri="https://x.test/b.jpg" onFail={onFail} />);
    expect(screen.UNSAFE_getByType(Image).props.source).toEqual({ uri: 'https://x.test/b.jpg' });
  });

  // With no address there is no image to raise an error, so a caller counting failures hears
  // nothing about an empty one.
  it('an empty address draws nothing and never reports', () => {
    const onFail = jest.fn();
    render(<PostImageWithFallback uri="" onFail={onFail} />);
    expect(screen.UNSAFE_queryAllByType(Image)).toHaveLength(0);
    expect(onFail).not.toHaveBeenCalled();
  });
});

describe('PostImageCarousel', () => {
  const three = [
    { type: 'image', url: 'https://x.test/1.jpg' },
    { type: 'image', url: 'https://x.test/2.jpg' },
    { type: 'image', url: 'https://x.test/3.jpg' },
  ];

  // Index 7 is beyond the three items, so it is clamped to the last index, 2, which the counter
  // shows as 3/3.
  it('shows the counter and dots for several items, starting at a clamped index', () => {
    render(<PostImageCarousel media={three} accessibilityLabel="Open media" initialIndex={7} />);
    expect(screen.getByText('3/3')).toBeTruthy();
    expect(screen.getAllByTestId(/carousel-dot/)).toHaveLength(3);
  });

  // After the first failure one picture is left, so the counter goes and the survivor is labelled
  // as number 1. The second call also uses index 0, which now reaches 2.jpg. The reupload text
  // appears only when no picture is left.
  it('a failed picture leaves the carousel; when all fail, "Media needs reupload"', () => {
    render(<PostImageCarousel media={three.slice(0, 2)} accessibilityLabel="Open media" />);
    failImage(0);
    expect(screen.queryByText(/\/2/)).toBeNull();
    expect(screen.getByLabelText('Open media 1')).toBeTruthy();
    failImage(0);
    expect(screen.getByText('Media needs reupload')).toBeTruthy();
  });

  // The memory store holds kept-1 and nothing under "gone", so one address resolves to the fake
  // object URL and the other cannot. An unresolved picture is treated like a failed one: it leaves
  // the carousel, and the counter goes with it.
  it('a picture kept on the device draws from the device; one the device no longer holds needs reupload', async () => {
    const store = createMemoryBlobStore();
    store.data.set('kept-1', new Blob(['png']));
    setKeptMedia(createKeptMedia({ store, fetchBlob: async () => new Blob(), objectUrl: () => 'blob:this-page/1', makeId: () => 'x' }));
    try {
      render(
        <PostImageCarousel
          media={[
            { type: 'image', url: 'nolu-media:kept-1' },
            { type: 'image', url: 'nolu-media:gone' },
          ]}
          accessibilityLabel="Open media"
        />,
      );
      // Looking up a kept picture is asynchronous, so the empty async act lets pending promises
      // settle and their state updates be drawn before the images are read.
      await act(async () => undefined);
      expect(screen.UNSAFE_getAllByType(Image).map((image) => image.props.source.uri)).toEqual(['blob:this-page/1']);
      expect(screen.queryByText(/\/2/)).toBeNull();

      // A second render makes screen refer to the new tree, so the checks below see the carousel
      // whose only picture is gone.
      render(<PostImageCarousel media={[{ type: 'image', url: 'nolu-media:gone' }]} accessibilityLabel="Gone media" />);
      await act(async () => undefined);
      expect(screen.getByText('Media needs reupload')).toBeTruthy();
    } finally {
      // The store is shared by the whole module, so the reset sits in finally and runs even when
      // an expectation above throws.
      setKeptMedia();
    }
  });

  // An empty list and a list whose pictures all failed are different cases: the first draws
  // nothing, while the second asks for a reupload.
  it('one item has no counter or dots; no media draws nothing', () => {
    const { rerender } = render(<PostImageCarousel media={three.slice(0, 1)} accessibilityLabel="Open media" />);
    expect(screen.queryByText('1/1')).toBeNull();
    expect(screen.queryAllByTestId(/carousel-dot/)).toHaveLength(0);
    rerender(<PostImageCarousel media={[]} accessibilityLabel="Open media" />);
    expect(screen.queryByLabelText('Open media 1')).toBeNull();
    expect(screen.queryByText('Media needs reupload')).toBeNull();
  });
});

describe('FeedNotice', () => {
  // toJSON is null only when the component renders nothing at all, which is stricter than checking
  // that the text is absent.
  it('draws nothing for an empty message and a touch-through pill otherwise', () => {
    const { rerender } = render(<FeedNotice message="" />);
    expect(screen.toJSON()).toBeNull();
    rerender(<FeedNotice message="Link copied" />);
    expect(screen.getByText('Link copied')).toBeTruthy();
  });
});

describe('SocialTopBar and ComposerCard', () => {
  it('the top bar opens search and activity', () => {
    const onSearch = jest.fn();
    const onActivity = jest.fn();
    render(<SocialTopBar onSearch={onSearch} onActivity={onActivity} />);
    fireEvent.press(screen.getByLabelText('Open search'));
    fireEvent.press(screen.getByLabelText('Open activity'));
    expect([onSearch.mock.calls.length, onActivity.mock.calls.length]).toEqual([1, 1]);
  });

  // No goal or poll handler is passed, so all three labels in the loop land on onCompose, giving 3
  // calls. The photo button and the profile picture keep their own handlers, with 1 call each.
  it('"Goal" and "Poll" act like the prompt when they have no handler of their own', () => {
    const onCompose = jest.fn();
    const onMedia = jest.fn();
    const onProfile = jest.fn();
    render(<ComposerCard displayName="Ava" onCompose={onCompose} onMedia={onMedia} onProfile={onProfile} />);
    // The prompt uses a curly apostrophe; a straight one would not match.
    expect(screen.getByText('What’s on your mind?')).toBeTruthy();
    for (const label of ['Create new post', 'Create goal post', 'Create poll']) fireEvent.press(screen.getByLabelText(label));
    fireEvent.press(screen.getByLabelText('Add photo to post'));
    fireEvent.press(screen.getByLabelText('Open current user profile'));
    expect([onCompose.mock.calls.length, onMedia.mock.calls.length, onProfile.mock.calls.length]).toEqual([3, 1, 1]);
  });

  // A given handler replaces the fallback instead of running beside it, hence 0 calls to
  // onCompose.
  it('"Goal" and "Poll" use their own handlers when given', () => {
    const onCompose = jest.fn();
    const onGoal = jest.fn();
    const onPoll = jest.fn();
    render(<ComposerCard onCompose={onCompose} onGoal={onGoal} onPoll={onPoll} />);
    fireEvent.press(screen.getByLabelText('Create goal post'));
    fireEvent.press(screen.getByLabelText('Create poll'));
    expect([onCompose.mock.calls.length, onGoal.mock.calls.length, onPoll.mock.calls.length]).toEqual([0, 1, 1]);
  });
});

describe('parent pieces', () => {
  // The profile id and the user id differ on purpose. Stories and the active child are looked up
  // by userId, so a mix-up with the profile id would show.
  const kids: ChildProfileRecord[] = [
    { id: 'cp-ava', userId: 'child-ava', displayName: 'Ava Rivera' },
    { id: 'cp-leo', userId: 'child-leo', displayName: 'Leo Rivera' },
  ];

  // Whether the card is a child's matters only for an unwatched story, green for a child and
  // purple for others. A watched story gets the border colour either way.
  it.each([
    ['none', true, 'transparent'],
    ['unwatched', true, colors.green],
    ['unwatched', false, colors.purple],
    ['watched', true, colors.border],
    ['watched', false, colors.border],
  ] as const)('a %s story on a child card (%p) has the frame %p', (state, child, color) => {
    expect(railFrameColor(state, child)).toBe(color);
  });

  // No add handler is passed, so the add card is missing. Opening a card hands over the whole
  // profile record, not just an id.
  it('the rail draws child cards only, with no add card, and opens a child', () => {
    const onOpen = jest.fn();
    render(<ChildStatusRail childrenProfiles={kids} storiesByUser={{ 'child-ava': { watched: true } }} activeChildId="child-leo" onOpen={onOpen} />);
    expect(screen.queryByLabelText('Add another child')).toBeNull();
    expect(screen.getAllByText('My Child')).toHaveLength(2);
    fireEvent.press(screen.getByLabelText('View Leo Rivera'));
    expect(onOpen).toHaveBeenCalledWith(kids[1]);
  });

  // The press has no handler to call, yet the vibration still happens. It is checked before the
  // add card is pressed, so that second press can't account for it. The add card appears here even
  // with no children, because its handler is given.
  it('another profile without a handler only vibrates', () => {
    const other = { id: 'u-x', username: 'x', displayName: 'Xena', avatar: '', sex: '', bio: '', role: 'friend', verified: false, stats: { posts: 0, friends: 0, goals: 0, achievements: 0, tasksCompleted: 0, streak: 0 } };
    const onAddChild = jest.fn();
    render(<ChildStatusRail childrenProfiles={[]} otherProfiles={[other]} onAddChild={onAddChild} />);
    fireEvent.press(screen.getByLabelText('Open Xena'));
    expect(vibrate).toHaveBeenCalledWith(8);
    fireEvent.press(screen.getByLabelText('Add another child'));
    expect(onAddChild).toHaveBeenCalled();
  });

  // The active id matches neither child, and the rows and the way back must still be there.
  it('the switcher checks only the active child and goes back', () => {
    const onBack = jest.fn();
    render(<ParentChildSwitcher visible childProfiles={kids} activeChildId="nobody" onBack={onBack} />);
    expect(screen.getByText('Switch view')).toBeTruthy();
    expect(screen.getByLabelText('View Ava Rivera')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Back to My Feed'));
    expect(onBack).toHaveBeenCalled();
  });
});

describe('MobileFeedShell', () => {
  // With no props at all, the shell fills its header and tab slots with its own defaults.
  it('with no rows shows the placeholder card and its own header and tabs', () => {
    render(<MobileFeedShell />);
    expect(screen.getByTestId('feed-placeholder')).toBeTruthy();
    expect(screen.getByText('Home')).toBeTruthy();
    expect(screen.getByLabelText('NOLU')).toBeTruthy();
  });

  // Null counts as a deliberate empty slot, unlike a prop left out. Falling back with ?? or ||
  // would bring the default header and tabs back and fail this test.
  it('a header given as nothing leaves the slot empty; fall-back content replaces the placeholder', () => {
    render(<MobileFeedShell header={null} tabContent={null} fallbackContent={<RNText>Nothing yet</RNText>} />);
    expect(screen.queryByLabelText('NOLU')).toBeNull();
    expect(screen.queryByText('Home')).toBeNull();
    expect(screen.getByText('Nothing yet')).toBeTruthy();
    expect(screen.queryByTestId('feed-placeholder')).toBeNull();
  });

  // Rows take the place of the empty-state content, so the placeholder must be gone once data is
  // given.
  it('draws its rows with the given drawer', () => {
    render(
      <MobileFeedShell
        data={[{ id: 'a' }, { id: 'b' }]}
        keyExtractor={(row) => row.id}
        renderItem={({ item }) => <RNText>{`row ${item.id}`}</RNText>}
      />,
    );
    expect(screen.getByText('row b')).toBeTruthy();
    expect(screen.queryByTestId('feed-placeholder')).toBeNull();
  });
});
