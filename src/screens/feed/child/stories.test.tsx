/*
 * Renders the story viewer and the stories row and drives them through presses, typed text and a
 * fake clock. A small harness plays the part of the feed: it holds the open story id and the story
 * list, and closes the viewer when the callback asks for it. Tests read the shown author's name to
 * tell which story is on screen, and a missing `story-viewer` node means it has closed.
 */
import React, { useState } from 'react';
import { Vibration } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { FeedUser, Story } from '../../../state/model';
import { feedUserOf } from '../feedData.fixture';
import { StoriesRow, StoryViewer, type StoryViewerProps } from './stories';

/**
 * Counts back from now, so a larger `minutes` is newer: 9 means 91 minutes ago, 5 means 95 minutes
 * ago.
 */
const at = (minutes: number) => new Date(Date.now() - (100 - minutes) * 60_000).toISOString();
const story = (id: string, userId: string, minutes: number, watched = false): Story => ({
  id,
  userId,
  createdAt: at(minutes),
  media: { type: 'image', url: `https://x.test/${id}.jpg` },
  caption: `caption ${id}`,
  watched,
});
const user = (id: string, displayName: string): FeedUser => feedUserOf({ id, username: id, displayName });
/**
 * 'First User' heads the list on purpose: if an unknown author fell back to the first entry, that
 * name would appear.
 */
const users = [user('u-first', 'First User'), user('u-ava', 'Ava'), user('u-leo', 'Leo')];

beforeEach(() => {
  // Fake timers let a test advance the story's interval tick by tick without waiting.
  jest.useFakeTimers();
  jest.spyOn(Vibration, 'vibrate').mockImplementation(() => undefined);
});
afterEach(() => {
  // The real clock and the original `vibrate` are put back so that neither replacement leaks into
  // another test.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** The viewer as the feed holds it: open on a story, closed by its own callbacks. */
function Harness({ initial, stories, markWatched, ...rest }: Partial<StoryViewerProps> & { initial: string; stories: Story[]; markWatched?: boolean }) {
  const [open, setOpen] = useState<string | null>(initial);
  // The list is state so that a story can be marked watched while the viewer is showing it.
  const [list, setList] = useState(stories);
  return (
    <StoryViewer
      storyId={open}
      stories={list}
      users={users}
      onClose={() => setOpen(null)}
      onWatched={(id) => {
        rest.onWatched?.(id);
        // Builds a new array and a new story object, so the viewer gets changed props in the
        // middle of a showing.
        if (markWatched) setList((l) => l.map((s) => (s.id === id ? { ...s, watched: true } : s)));
      }}
      onReply={rest.onReply}
      onToast={rest.onToast}
    />
  );
}

/**
 * Gives null once the viewer is gone. The pattern is anchored to the whole text, so a caption such
 * as "caption a1" cannot match.
 */
const author = () => screen.queryByTestId('story-viewer') && screen.getAllByText(/^(Ava|Leo|First User|NOLU user)$/)[0].props.children;

describe('StoryViewer', () => {
  it('steps through every story, reports each once, and closes after the last', () => {
    const onWatched = jest.fn();
    // Newest first gives a1, l1, a2: both of Ava's stories are shown, unlike in the row, which
    // keeps one per user.
    const list = [story('a1', 'u-ava', 9), story('l1', 'u-leo', 5), story('a2', 'u-ava', 1)];
    render(<Harness initial="a1" stories={list} onWatched={onWatched} />);
    expect(author()).toBe('Ava');
    fireEvent.press(screen.getByLabelText('Next story'));
    expect(author()).toBe('Leo');
    fireEvent.press(screen.getByLabelText('Next story'));
    // The third press targets position 3 of 3 stories, which closes the viewer.
    fireEvent.press(screen.getByLabelText('Next story'));
    expect(screen.queryByTestId('story-viewer')).toBeNull();
    expect(onWatched.mock.calls.map((c) => c[0])).toEqual(['a1', 'l1', 'a2']);
  });

  it('moves on by itself after 36 ticks of an image story and closes after the last', () => {
    render(<Harness initial="a1" stories={[story('a1', 'u-ava', 9), story('l1', 'u-leo', 5)]} />);
    // 35 ticks leave the first story one short of its end; the next 120 ms completes the 36th and
    // moves on.
    act(() => jest.advanceTimersByTime(120 * 35));
    expect(author()).toBe('Ava');
    act(() => jest.advanceTimersByTime(120));
    expect(author()).toBe('Leo');
    // Progress starts again at 0 for the second story, so it needs 36 ticks of its own.
    act(() => jest.advanceTimersByTime(120 * 36));
    expect(screen.queryByTestId('story-viewer')).toBeNull();
  });

  it('a story marked watched while shown keeps its place, so no unwatched story is skipped', () => {
    const onWatched = jest.fn();
    const list = [story('a1', 'u-ava', 9), story('l1', 'u-leo', 5), story('f1', 'u-first', 1)];
    // Sorting again after a1 is watched would move it to the end, and the next press would then
    // close the viewer with l1 and f1 unseen.
    render(<Harness initial="a1" stories={list} markWatched onWatched={onWatched} />);
    fireEvent.press(screen.getByLabelText('Next story'));
    fireEvent.press(screen.getByLabelText('Next story'));
    expect(author()).toBe('First User');
    expect(onWatched.mock.calls.map((c) => c[0])).toEqual(['a1', 'l1', 'f1']);
  });

  it('the left zone on the first story changes nothing', () => {
    render(<Harness initial="a1" stories={[story('a1', 'u-ava', 9), story('l1', 'u-leo', 5)]} />);
    // The target is -1, which means stay.
    fireEvent.press(screen.getByLabelText('Previous story'));
    expect(author()).toBe('Ava');
  });

  it('an unknown author shows a neutral card and offers no reply', () => {
    render(<Harness initial="x1" stories={[story('x1', 'u-gone', 9)]} />);
    expect(author()).toBe('NOLU user');
    expect(screen.queryByText('First User')).toBeNull();
    expect(screen.queryByLabelText('Send story reply')).toBeNull();
  });

  it('an empty reply asks for one; a reply goes to the author and closes', () => {
    const onReply = jest.fn();
    const onToast = jest.fn();
    render(<Harness initial="a1" stories={[story('a1', 'u-ava', 9)]} onReply={onReply} onToast={onToast} />);
    // Spaces alone are trimmed to nothing, so the viewer asks for text and stays open.
    fireEvent.changeText(screen.getByPlaceholderText('Send message…'), '  ');
    fireEvent.press(screen.getByLabelText('Send story reply'));
    expect(onToast).toHaveBeenCalledWith('Write a reply first');
    expect(screen.getByTestId('story-viewer')).toBeTruthy();
    fireEvent.changeText(screen.getByPlaceholderText('Send message…'), ' hi ');
    fireEvent.press(screen.getByLabelText('Send story reply'));
    // The text arrives trimmed, ' hi ' as 'hi', together with the author's user record.
    expect(onReply).toHaveBeenCalledWith(expect.objectContaining({ id: 'u-ava' }), 'hi');
    expect(screen.queryByTestId('story-viewer')).toBeNull();
  });

  it('closes from its close button', () => {
    render(<Harness initial="a1" stories={[story('a1', 'u-ava', 9)]} />);
    fireEvent.press(screen.getByLabelText('Close story viewer'));
    expect(screen.queryByTestId('story-viewer')).toBeNull();
  });
});

describe('StoriesRow', () => {
  it('shows "Your story" first, then each user’s newest story, an unknown author as "NOLU user"', () => {
    const onOpen = jest.fn();
    const onCreate = jest.fn();
    // a2 is newer than a1, so Ava's single tile must open a2. x1 is watched and has no known
    // author, yet still gets a tile.
    const list = [story('a1', 'u-ava', 1), story('a2', 'u-ava', 5), story('x1', 'u-gone', 3, true)];
    render(<StoriesRow stories={list} users={users} currentUser={{ displayName: 'Leo' }} onOpen={onOpen} onCreate={onCreate} />);
    expect(screen.getByText('Your story')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Create your story'));
    expect(onCreate).toHaveBeenCalled();
    fireEvent.press(screen.getByLabelText('Open story Ava'));
    expect(onOpen).toHaveBeenCalledWith('a2');
    expect(screen.getByLabelText('Open story NOLU user')).toBeTruthy();
    // A user without stories gets no tile.
    expect(screen.queryByLabelText('Open story First User')).toBeNull();
  });
});
