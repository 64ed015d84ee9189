/*
 * Renders the chat screen against a fake store and drives it as a user would, by typing, pressing
 * and long-pressing, then checks toasts, stored messages and navigation calls. The cases go
 * through openChat, which puts the given params on the route, and composer and sendButton find the
 * controls again at each use. Sending is asynchronous, so a test waits for a toast or a bubble
 * before it reads the store. The groups cover sending, which person a conversation resolves to,
 * the parent or child look, and the option sheets and calls.
 */
import React from 'react';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { createFakeImagePicker, setImagePicker } from '../../platform/imagePicker';
import type { AppStore, ChatMessage } from '../../state/model';
import { ChatDetailScreen, type ChatDetailParams } from './ChatDetailScreen';
import { CHAT_SHEETS } from './connectRules';
import { child, deferred, family, parent, renderWith, sibling, storeOf, type FakeOps } from './connect.fixture';

// Twenty seconds per test instead of Jest's default five; the menu tests below render and press
// through every option of five sheets in one test.
jest.setTimeout(20000);

/**
 * A larger minute means a newer message: minute 1 is 59 minutes ago and minute 3 is 57 minutes
 * ago. Values up to 60 keep the time out of the future.
 */
const msg = (id: string, from: string, chatId: string, text: string, minute = 1): ChatMessage => ({
  id,
  from,
  chatId,
  text,
  createdAt: new Date(Date.now() - (60 - minute) * 60_000).toISOString(),
});

function openChat(store: AppStore, params: ChatDetailParams, ops?: FakeOps) {
  return renderWith(store, (nav) => <ChatDetailScreen navigation={nav} route={{ params }} />, ops);
}

/**
 * A function rather than a stored element, so each call reads the field as last rendered,
 * including its current value.
 */
const composer = () => screen.getByPlaceholderText('Message…');
const sendButton = () => screen.getByLabelText('Send chat message');

// The picker is shared by the whole module, so a fake set in one camera test would otherwise carry
// over into the next test.
afterEach(() => setImagePicker());

describe('sending', () => {
  // No userId is given here, so the title alone has to lead to the child's id.
  it('a parent opens a linked child by name; the trimmed message is filed under the child id', async () => {
    const r = await openChat(family(parent), { name: 'Cleo Child', parent: true });
    expect(screen.getByText('Parent chat')).toBeTruthy();
    fireEvent.changeText(composer(), '  Dinner at six  ');
    fireEvent.press(sendButton());
    // The success toast is the last step of a send, so once it is there the stored message and the
    // emptied composer can be checked without further waiting.
    await waitFor(() => expect(r.toasts).toContain('Parent message sent'));
    const filed = storeOf(r).chatMessages[child.id];
    expect(filed.map((m) => [m.text, m.from])).toEqual([['Dinner at six', parent.id]]);
    expect(composer().props.value).toBe('');
    expect(screen.getByLabelText('Message Dinner at six')).toBeTruthy();
  });

  it('refuses a blank message', async () => {
    const r = await openChat(family(child), { name: 'Pat Parent' });
    fireEvent.changeText(composer(), '   ');
    fireEvent.press(sendButton());
    await waitFor(() => expect(r.toasts).toEqual(['Type a message first']));
    expect(storeOf(r).chatMessages).toEqual({});
  });

  // Both presses happen before the first send is answered, so the second meets the screen's
  // sending flag and returns without a toast or a message.
  it('a double press sends one message', async () => {
    const r = await openChat(family(child), { name: 'Pat Parent' });
    expect(screen.getByText('Online')).toBeTruthy();
    fireEvent.changeText(composer(), 'hi');
    fireEvent.press(sendButton());
    fireEvent.press(sendButton());
    await waitFor(() => expect(r.toasts).toContain('Message sent'));
    expect(storeOf(r).chatMessages[parent.id]).toHaveLength(1);
  });

  it('the draft waits in the composer until the user sends it', async () => {
    const r = await openChat(family(child), { name: 'Pat Parent', draft: 'I will be late' });
    expect(composer().props.value).toBe('I will be late');
    expect(storeOf(r).chatMessages).toEqual({});
  });

  // Flagging does not block delivery: the send still succeeds, the stored message carries the
  // flag, a safety review is recorded, and the bubble adds its mark after the time.
  it('a flagged message is kept, sent and marked', async () => {
    const r = await openChat(family(child), { name: 'Pat Parent' });
    fireEvent.changeText(composer(), 'call me on 5551234567');
    fireEvent.press(sendButton());
    await waitFor(() => expect(r.toasts).toContain('Message sent'));
    expect(storeOf(r).chatMessages[parent.id][0].flagged).toBe(true);
    expect(storeOf(r).safetyReviews[0]?.source).toBe('message');
    expect(screen.getByText(/ • flagged$/)).toBeTruthy();
  });

  it('a refused send takes the message back and keeps the text for another try', async () => {
    // The server's answer is held open, so the test can look at the screen between the press and
    // the refusal.
    const answer = deferred<unknown>();
    const r = await openChat(family(child), { name: 'Pat Parent' }, { sendMessage: () => answer.promise });
    fireEvent.changeText(composer(), 'see you');
    fireEvent.press(sendButton());
    // The bubble shows while the answer is still pending, which proves the message is added before
    // the server confirms it.
    await waitFor(() => expect(screen.getByLabelText('Message see you')).toBeTruthy());
    await act(async () => answer.reject(new Error('Server is down.')));
    await waitFor(() => expect(r.toasts).toContain('Server is down.'));
    expect(screen.queryByLabelText('Message see you')).toBeNull();
    // The composer is emptied only after a successful send, so the refused text is still there
    // without having to be restored.
    expect(composer().props.value).toBe('see you');
    expect(r.toasts).not.toContain('Message sent');
  });
});

describe('who the conversation is with', () => {
  // A second person with the child's display name but a different id and username, so the title
  // "Cleo Child" fits two people.
  const namesake = { ...sibling, displayName: 'Cleo Child', username: 'cleo2' };
  const twoCleos = (): AppStore =>
    family(parent, {
      users: [parent, child, namesake],
      parentChildLinks: [
        { id: 'link-1', parentUserId: parent.id, childUserId: child.id },
        { id: 'link-2', parentUserId: parent.id, childUserId: namesake.id },
      ],
    });

  // Both children are linked to the parent and child comes before namesake in the users list, so
  // matching by title could pick the wrong one; the userId has to decide.
  it('with an id, a namesake listed first never takes the message', async () => {
    const r = await openChat(twoCleos(), { name: 'Cleo Child', userId: namesake.id, parent: true });
    fireEvent.changeText(composer(), 'for the second Cleo');
    fireEvent.press(sendButton());
    await waitFor(() => expect(r.toasts).toContain('Parent message sent'));
    expect(storeOf(r).chatMessages[namesake.id]).toHaveLength(1);
    expect(storeOf(r).chatMessages[child.id]).toBeUndefined();
  });

  // The conversation is put together from two places: m1 lies under the child's own id and m2
  // under the parent's. m3 also lies under the child's id but comes from the sibling, so it must
  // stay out of the chat with the parent.
  it('on one device the child sees what its parent filed under the child id, in time order', async () => {
    const store = family(child, {
      chatMessages: {
        [child.id]: [msg('m1', parent.id, child.id, 'Remember reading', 1), msg('m3', sibling.id, child.id, 'from Dan', 3)],
        [parent.id]: [msg('m2', child.id, parent.id, 'Done already', 2)],
      },
    });
    await openChat(store, { name: 'Pat Parent', userId: parent.id });
    // Bubbles have the button role and carry their text in the label, so the order of the buttons
    // is the order of the messages on screen.
    const labels = within(screen.getByTestId('chat-messages'))
      .getAllByRole('button')
      .map((b) => b.props.accessibilityLabel);
    expect(labels).toEqual(['Message Remember reading', 'Message Done already']);
  });

  it('a title without a person works under its own id and has no profile', async () => {
    const r = await openChat(family(child), { name: 'Family Group' });
    fireEvent.press(screen.getByLabelText('Open profile Family Group'));
    // An exact match on the whole toast list, made before the send below adds its own toast.
    expect(r.toasts).toEqual(['Group profile opened']);
    fireEvent.changeText(composer(), 'hello all');
    fireEvent.press(sendButton());
    await waitFor(() => expect(storeOf(r).chatMessages['family-group']).toHaveLength(1));
  });

  it('the profile strip opens the role’s profile route', async () => {
    const r = await openChat(family(parent), { name: 'Cleo Child', parent: true });
    fireEvent.press(screen.getByLabelText('Open profile Cleo Child'));
    // The id and username come from the person the title resolved to, since the route params held
    // neither.
    expect(r.navigate).toHaveBeenCalledWith('ParentUserProfile', { userId: child.id, username: 'cleo', parentMode: true });
  });
});

describe('the look follows the same parent reading as the role guard', () => {
  // A link's query brings text: "false" and "0" read as false, other non-empty text as the parent side.
  it.each([
    [true, 'Parent chat'],
    ['true', 'Parent chat'],
    ['false', 'Online'],
    ['0', 'Online'],
    [false, 'Online'],
    ['', 'Online'],
    [undefined, 'Online'],
  ])('parent %j shows %s', async (value, subtitle) => {
    // A parent is signed in for each row, so an "Online" result shows that the look follows the
    // route param and not the signed-in user's role.
    await openChat(family(parent), { name: 'Cleo Child', parent: value });
    expect(screen.getByText(subtitle)).toBeTruthy();
  });
});

describe('menus and calls', () => {
  // Typed by the keys of CHAT_SHEETS, so a newly added sheet fails type checking until it is
  // listed here. The actions sheet has no button of its own; it opens by a long press on a bubble.
  const opener: Record<keyof typeof CHAT_SHEETS, string> = {
    media: 'Open media options',
    actions: '',
    emoji: 'Open emoji picker',
    voice: 'Record voice note',
    assistant: 'Open chat AI assistant',
  };

  it.each([
    ['child', false],
    ['parent', true],
  ] as const)('every %s option only toasts its text and closes its sheet', async (role, parentMode) => {
    // One message from the other person is needed so that there is a bubble to long-press for the
    // actions sheet.
    const store = family(parentMode ? parent : child, {
      chatMessages: { [parentMode ? child.id : parent.id]: [msg('m1', parentMode ? child.id : parent.id, '', 'hello')] },
    });
    const r = await openChat(store, { name: parentMode ? 'Cleo Child' : 'Pat Parent', parent: parentMode });
    // Picking an option closes its sheet, so the sheet is opened afresh for each option, and the
    // last check in the loop confirms it is gone before the next round.
    for (const [sheet, spec] of Object.entries(CHAT_SHEETS)) {
      for (const option of spec[role]) {
        const label = opener[sheet as keyof typeof CHAT_SHEETS];
        if (label) fireEvent.press(screen.getByLabelText(label));
        else fireEvent(screen.getByLabelText('Message hello'), 'longPress');
        expect(screen.getByText(spec.title)).toBeTruthy();
        fireEvent.press(screen.getByLabelText(option));
        expect(r.toasts[r.toasts.length - 1]).toBe(`${option} selected`);
        expect(screen.queryByText(spec.title)).toBeNull();
      }
    }
  });

  it('a voice call has no camera; a refused camera opens no video call', async () => {
    setImagePicker(createFakeImagePicker({ cameraGranted: false }));
    const r = await openChat(family(child), { name: 'Pat Parent' });
    // The two call buttons are given no label of their own on the screen, so they are found by
    // their icon names.
    fireEvent.press(screen.getByLabelText('call-outline'));
    expect(screen.getByText('Voice call with Pat Parent')).toBeTruthy();
    expect(screen.queryByLabelText('Toggle camera')).toBeNull();
    fireEvent.press(screen.getByLabelText('End call'));
    // The voice sheet must be gone first, or the same check at the end could not tell that the
    // video call stayed closed.
    expect(screen.queryByTestId('call-sheet')).toBeNull();
    fireEvent.press(screen.getByLabelText('videocam-outline'));
    await waitFor(() => expect(r.toasts).toContain('Camera permission is required for video calls'));
    expect(screen.queryByTestId('call-sheet')).toBeNull();
  });

  it('a granted camera opens the video call', async () => {
    setImagePicker(createFakeImagePicker({ cameraGranted: true }));
    await openChat(family(child), { name: 'Pat Parent' });
    fireEvent.press(screen.getByLabelText('videocam-outline'));
    await waitFor(() => expect(screen.getByText('Video call with Pat Parent')).toBeTruthy());
    expect(screen.getByText('Camera ready')).toBeTruthy();
  });
});
