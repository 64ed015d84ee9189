/*
 * Drives the two Connect hubs, the calls panel and the child monitor the way a user would: find a
 * control by its label, press it, then look at the screen, the toasts, the navigation calls or the
 * store. Without operations a test runs on the local store; with them a scripted backend answers,
 * which lets a test hold a request open or make it fail. Sending is asynchronous, so its outcome
 * is awaited with waitFor, whereas tab switches and sheet openings are checked straight after the
 * press.
 */
import React from 'react';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import type { AppStore, ChatListItem, ConnectionRequest } from '../../state/model';
import { colors } from '../../theme';
import { CallsPanel } from './calls';
import { ChildConnectScreen } from './ChildConnectScreen';
import { ParentChildMonitorScreen } from './ParentChildMonitorScreen';
import { ParentConnectScreen } from './ParentConnectScreen';
import { child, deferred, family, otherParent, parent, renderWith, sibling, storeOf, type FakeOps } from './connect.fixture';

// Rendering whole screens over a real store can take longer than Jest's default of five seconds
// per test.
jest.setTimeout(20000);

/**
 * Passing operations here is what moves a test from the local store to the scripted backend.
 */
const openChild = (store: AppStore, ops?: FakeOps) => renderWith(store, (nav) => <ChildConnectScreen navigation={nav} />, ops);
const openParent = (store: AppStore, ops?: FakeOps) => renderWith(store, (nav) => <ParentConnectScreen navigation={nav} />, ops);

/**
 * All of these come from the sibling and are marked "sent", so only toUserId decides whose badge
 * they raise. The random part keeps ids distinct when one test makes several for the same person.
 */
const pendingTo = (to: string, extra: Partial<ConnectionRequest> = {}): ConnectionRequest => ({
  id: `req-${to}-${Math.random()}`,
  fromUserId: sibling.id,
  toUserId: to,
  fromName: 'Dan Child',
  toName: '',
  type: 'Friend',
  message: '',
  status: 'pending',
  direction: 'sent',
  createdAt: '',
  ...extra,
});

describe('child hub', () => {
  // With no linked parent there is nobody to list, and the same lack empties the suggestions and
  // the call rows, each with its own text.
  it('a child with no linked parent: empty list, no suggestions, empty calls', async () => {
    await openChild(family(sibling));
    expect(screen.queryByLabelText(/^Open chat with/)).toBeNull();
    fireEvent.press(screen.getByLabelText('Start new chat'));
    expect(screen.getByText('Approved contacts will appear here.')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Close new chat'));
    fireEvent.press(screen.getByRole('tab', { name: 'Calls' }));
    expect(screen.getByText('No call history yet')).toBeTruthy();
  });

  it('searches names only and opens the row with its id', async () => {
    // The word "homework" is in the message and not in the name, so a search that also read
    // messages would keep the row and fail the next check.
    const store = family(child, {
      chatMessages: { [parent.id]: [{ id: 'm', chatId: parent.id, from: child.id, text: 'homework', createdAt: new Date().toISOString() }] },
    });
    const r = await openChild(store);
    const search = screen.getByPlaceholderText('Search messages or friends');
    fireEvent.changeText(search, 'homework');
    expect(screen.queryByLabelText('Open chat with Pat Parent')).toBeNull();
    fireEvent.changeText(search, 'PAT');
    fireEvent.press(screen.getByLabelText('Open chat with Pat Parent'));
    // The id travels with the name because names can repeat; the conversation screen then matches
    // by id alone.
    expect(r.navigate).toHaveBeenCalledWith('ChatDetail', { name: 'Pat Parent', userId: parent.id, parent: false });
  });

  it('a blank friend name is refused by the hub itself and the sheet stays open', async () => {
    const r = await openChild(family(child));
    fireEvent.press(screen.getByLabelText('Start new chat'));
    fireEvent.changeText(screen.getByPlaceholderText('Type a friend name'), '   ');
    fireEvent.press(screen.getByLabelText('Create Chat'));
    // The text has no final full stop, unlike the store's refusal in the parent hub test, which
    // shows that the hub stopped the blank name itself. The exact list also proves that no second
    // toast followed.
    expect(r.toasts).toEqual(['Enter a username, email, phone, or child code']);
    expect(screen.getByText('New Chat')).toBeTruthy();
  });

  it('a suggestion chip sends a friend request to that name and shows it under Sent', async () => {
    const r = await openChild(family(child));
    fireEvent.press(screen.getByLabelText('Start new chat'));
    fireEvent.press(screen.getByLabelText('Choose Pat Parent'));
    fireEvent.press(screen.getByLabelText('Create Chat'));
    // This line of text belongs to the Requests tab, so waiting for it covers both the finished
    // send and the hub's move to that tab.
    await waitFor(() => expect(screen.getByText('Manage your connections with people you trust.')).toBeTruthy());
    // The new request is expected at the front of the store's list. Its message is built from the
    // child's display name, not from the name typed in the field.
    const sent = storeOf(r).connectionRequests[0];
    expect(sent).toMatchObject({ toUserId: parent.id, type: 'Friend', message: 'Cleo Child wants to connect with you' });
    expect(screen.queryByText('New Chat')).toBeNull();
    fireEvent.press(screen.getByRole('tab', { name: 'Sent' }));
    expect(screen.getByLabelText('Open request from Pat Parent')).toBeTruthy();
  });

  it('a row shows the newest message of either side, filed under either id on one device', async () => {
    // Takes a single-digit minute, since the zero before it is fixed: at(2) gives 10:02.
    const at = (minute: number) => `2027-01-01T10:0${minute}:00.000Z`;
    // The child's message is filed under the parent's id at 10:01 and the parent's reply under the
    // child's id at 10:02. Reading only the first thread would show "Done with reading"; the row
    // has to merge both and take the later one.
    const store = {
      ...family(child),
      chatMessages: {
        [parent.id]: [{ id: 'c1', chatId: parent.id, from: child.id, text: 'Done with reading', createdAt: at(1) }],
        [child.id]: [{ id: 'p2', chatId: child.id, from: parent.id, text: 'Well done!', createdAt: at(2) }],
      },
    };
    await openChild(store);
    expect(within(screen.getAllByLabelText(/^Open chat with /)[0]).getByText('Well done!')).toBeTruthy();
  });

  it('"Create Chat" takes no second press while its request runs', async () => {
    // The answer is left open so that the request is still running when the second press comes.
    const answer = deferred<unknown>();
    const create = jest.fn(() => answer.promise);
    await openChild(family(child), { createConnectionRequest: create });
    fireEvent.press(screen.getByLabelText('Start new chat'));
    fireEvent.changeText(screen.getByPlaceholderText('Type a friend name'), 'dan');
    fireEvent.press(screen.getByLabelText('Create Chat'));
    // The disabled state must be on screen before pressing again; otherwise the second press could
    // land before the hub has marked itself busy and the test would prove nothing.
    await waitFor(() => expect(screen.getByLabelText('Create Chat').props.accessibilityState.disabled).toBe(true));
    fireEvent.press(screen.getByLabelText('Create Chat'));
    expect(create).toHaveBeenCalledTimes(1);
    // Settling inside act lets the state updates that follow the answer be applied before the next
    // check.
    await act(async () => answer.resolve({}));
    await waitFor(() => expect(screen.getByText('Manage your connections with people you trust.')).toBeTruthy());
  });

  it('the scanner shows the friend code and only changes its status line', async () => {
    const r = await openChild(family(child));
    fireEvent.press(screen.getByLabelText('Open scanner'));
    // The code is "NOLU-" followed by the child's username, as friendCode builds it.
    expect(screen.getByText('NOLU-cleo')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Scan QR Code'));
    expect(screen.getByText('Connection request ready for parent approval.')).toBeTruthy();
    expect(r.toasts).toEqual(['Connection request ready']);
    // The scan button changes the wording on the sheet and shows a toast; no request may appear in
    // the store.
    expect(storeOf(r).connectionRequests).toEqual([]);
  });

  it('the Requests badge counts pending requests addressed to the child only', async () => {
    // Of the three, the second is no longer pending and the third is addressed to another parent,
    // which leaves 1 for the badge.
    const store = family(child, {
      connectionRequests: [pendingTo(child.id), pendingTo(child.id, { status: 'accepted' }), pendingTo(otherParent.id)],
    });
    await openChild(store);
    expect(within(screen.getByRole('tab', { name: 'Requests' })).getByText('1')).toBeTruthy();
  });
});

describe('parent hub', () => {
  it('a parent with no linked child sees the empty card', async () => {
    // This parent has no linked child, so no rows exist; the bell dot is absent too, as no request
    // waits for an answer.
    await openParent(family(otherParent));
    expect(screen.getByText('No chats yet')).toBeTruthy();
    expect(screen.getByText('Linked family chats will appear here.')).toBeTruthy();
    expect(screen.queryByTestId('bell-dot')).toBeNull();
  });

  it('rows open the conversation in parent mode with the child id', async () => {
    const r = await openParent(family(parent));
    fireEvent.press(screen.getByLabelText('Open chat with Cleo Child'));
    // The parent flag is true here and false from the child hub; apart from it both hubs open the
    // conversation with the same parameters.
    expect(r.navigate).toHaveBeenCalledWith('ChatDetail', { name: 'Cleo Child', userId: child.id, parent: true });
  });

  it('the search button on Calls goes back to Messages and shows the field', async () => {
    await openParent(family(parent));
    fireEvent.press(screen.getByLabelText('Open Calls'));
    // The button's label and the field's placeholder are the same words, so the button is looked
    // up by label and the field by placeholder.
    fireEvent.press(screen.getByLabelText('Search people or chats'));
    expect(screen.getByText('Recent Chats')).toBeTruthy();
    fireEvent.changeText(screen.getByPlaceholderText('Search people or chats'), 'zzz');
    // A search that matches nobody ends in the same empty card as a hub without chats.
    expect(screen.getByText('No chats yet')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Open Requests'));
    expect(screen.queryByPlaceholderText('Search people or chats')).toBeNull();
  });

  it('a blank identifier gets the store’s refusal; a child code sends a family request', async () => {
    const r = await openParent(family(otherParent));
    fireEvent.press(screen.getByLabelText('Add connection'));
    // The field is still empty at this press. The parent hub passes the blank on, and the refusal,
    // with its final full stop, comes back from the store.
    fireEvent.press(screen.getByLabelText('Send Request'));
    await waitFor(() => expect(r.toasts).toContain('Enter a username, email, phone, or child code.'));
    expect(screen.getByText('Add Connection')).toBeTruthy();
    fireEvent.changeText(screen.getByPlaceholderText(/\+267/), 'NOLU1234');
    fireEvent.press(screen.getByLabelText('Send Request'));
    await waitFor(() => expect(r.toasts).toContain('Connection request sent.'));
    // The code resolves to the child's account, and a parent's request to a child becomes a Family
    // one, the type on which a linked parent may answer for the child.
    expect(storeOf(r).connectionRequests[0]).toMatchObject({
      fromUserId: otherParent.id,
      toUserId: child.id,
      type: 'Family',
      message: 'Quinn Other wants to connect with you',
    });
    expect(screen.queryByText('Add Connection')).toBeNull();
  });

  it('"Send Request" takes no second press while its request runs', async () => {
    // As in the child hub, the open answer keeps the request running while the button is pressed
    // twice; the sheet closes only after it settles.
    const answer = deferred<unknown>();
    const create = jest.fn(() => answer.promise);
    await openParent(family(otherParent), { createConnectionRequest: create });
    fireEvent.press(screen.getByLabelText('Add connection'));
    fireEvent.changeText(screen.getByPlaceholderText(/\+267/), 'NOLU1234');
    fireEvent.press(screen.getByLabelText('Send Request'));
    await waitFor(() => expect(screen.getByLabelText('Send Request').props.accessibilityState.disabled).toBe(true));
    fireEvent.press(screen.getByLabelText('Send Request'));
    expect(create).toHaveBeenCalledTimes(1);
    await act(async () => answer.resolve({}));
    await waitFor(() => expect(screen.queryByText('Add Connection')).toBeNull());
  });

  it('a failed request leaves the sheet open with the text', async () => {
    const r = await openParent(family(parent), {
      // The thrown error's message is what the user must see as the toast.
      createConnectionRequest: async () => {
        throw new Error('No NOLU account matches that login.');
      },
    });
    fireEvent.press(screen.getByLabelText('Add connection'));
    fireEvent.changeText(screen.getByPlaceholderText(/\+267/), 'nobody');
    fireEvent.press(screen.getByLabelText('Send Request'));
    await waitFor(() => expect(r.toasts).toContain('No NOLU account matches that login.'));
    expect(screen.getByPlaceholderText(/\+267/).props.value).toBe('nobody');
    // The hub must also stay on Messages: moving to Requests is for a request that went out.
    expect(screen.getByText('Recent Chats')).toBeTruthy();
  });

  it('the bell dot shows with a pending request addressed to the parent', async () => {
    // The request is marked "sent" and still lights the dot, because the addressee is recognised
    // by id and not by direction alone.
    await openParent(family(parent, { connectionRequests: [pendingTo(parent.id)] }));
    expect(screen.getByTestId('bell-dot')).toBeTruthy();
  });
});

describe('calls tab', () => {
  const chats: ChatListItem[] = ['A', 'B', 'C', 'D'].map((n) => ({ id: n, name: `Person ${n}`, avatar: '', message: '', time: 'now', online: true }));
  // The panel is drawn directly with its own chat list, so its toasts land in this local array and
  // not in the rendered result. The same array is handed back after rendering, and later presses
  // keep adding to it.
  const openCalls = (list: ChatListItem[]) => {
    const toasts: string[] = [];
    return renderWith(family(parent), () => <CallsPanel accent={colors.purple} chats={list} showToast={(t) => toasts.push(t)} />).then(
      () => toasts,
    );
  };

  it('only the first three conversations get call rows', async () => {
    await openCalls(chats);
    // Four conversations go in and three rows come out, in list order, so Person D is the one left
    // out.
    expect(screen.getAllByLabelText(/^Start voice call with/)).toHaveLength(3);
    expect(screen.queryByLabelText('Start voice call with Person D')).toBeNull();
  });

  it('family group call, then cancel: the notice stays', async () => {
    const toasts = await openCalls([]);
    fireEvent.press(screen.getByLabelText('Start Group Call'));
    fireEvent.press(screen.getByLabelText('Start Family Group Call'));
    expect(screen.getByText('Family group call needs backend setup')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Start Group Call'));
    fireEvent.press(screen.getByLabelText('Cancel'));
    // Cancelling is reported as a toast of its own but does not touch the label of the group
    // picked before, which is why the notice is still there afterwards.
    expect(toasts).toEqual(['Calling backend required.', 'Cancel selected']);
    expect(screen.getByText('Family group call needs backend setup')).toBeTruthy();
  });

  it('a second video call starts with the camera on again', async () => {
    const toasts = await openCalls(chats);
    fireEvent.press(screen.getByLabelText('Start video call with Person A'));
    expect(toasts).toEqual(['Video calling needs the backend.']);
    // The camera is switched off in the first call only; if that choice outlived the call, Person
    // B's call would open with "Camera off".
    fireEvent.press(screen.getByLabelText('Toggle camera'));
    expect(screen.getByText('Camera off')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('End call'));
    fireEvent.press(screen.getByLabelText('Start video call with Person B'));
    expect(screen.getByText('Camera ready')).toBeTruthy();
    expect(screen.getByText('Video call with Person B')).toBeTruthy();
  });
});

describe('child monitor', () => {
  // Missing route parameters must not break the screen: the title then falls back to "Child".
  it.each([
    [{ name: 'Ava Rivera' }, 'Ava Rivera'],
    [undefined, 'Child'],
  ])('title for %j is %s; two cards open screens, the others confirm', async (params, title) => {
    const r = await renderWith(family(parent), (nav) => <ParentChildMonitorScreen navigation={nav} route={{ params }} />);
    expect(screen.getByText(title)).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Open Media History'));
    fireEvent.press(screen.getByLabelText('Open AI Alerts'));
    expect(r.navigate.mock.calls).toEqual([['ParentMediaList', { type: 'posts' }], ['Alerts', undefined]]);
    fireEvent.press(screen.getByLabelText('Open Call History'));
    // The exact list shows that the two cards which opened a screen gave no toast, and that this
    // one answers with a confirmation.
    await waitFor(() => expect(r.toasts).toEqual(['Call History opened']));
  });
});
