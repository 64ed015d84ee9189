/*
 * Tests RequestsPanel through what a user can press and read, against a store built by the
 * fixture. Each case seeds connectionRequests for one viewer, renders the panel, acts by
 * accessibility label, then checks both the screen and the store's record. The cases cover who may
 * answer or cancel, the two-step approval of a family link, and the details sheet following the
 * store when an answer is undone. A change of viewer is made by unmounting and rendering again
 * with the saved store.
 */
import React from 'react';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import type { AppStore, ConnectionRequest } from '../../state/model';
import { colors } from '../../theme';
import { RequestsPanel } from './RequestsPanel';
import { as, child, deferred, family, otherParent, parent, renderWith, sibling, storeOf, type FakeOps } from './connect.fixture';

// Allows each test 20 seconds in place of Jest's default of 5.
jest.setTimeout(20000);

/**
 * Builds a pending Friend request between two fixture users. The extra fields are spread last, so
 * they win over every default: passing a status of 'declined' and an empty message replaces just
 * those two. Both users need a displayName, because the non-null marks only silence the type
 * check.
 */
const request = (id: string, from: typeof parent, to: typeof parent, extra: Partial<ConnectionRequest> = {}): ConnectionRequest => ({
  id,
  fromUserId: from.id,
  toUserId: to.id,
  fromName: from.displayName!,
  toName: to.displayName!,
  type: 'Friend',
  message: `${from.displayName} wants to connect with you`,
  status: 'pending',
  direction: 'sent',
  createdAt: new Date().toISOString(),
  ...extra,
});

/**
 * The showToast given to the panel discards its text. Messages that the tests find in r.toasts
 * therefore did not come through this prop.
 */
function openPanel(store: AppStore, ops?: FakeOps) {
  return renderWith(store, () => <RequestsPanel accent={colors.purple} showToast={() => undefined} />, ops);
}

/**
 * The panel opens on the received list, so a test of a sent request has to switch first.
 */
const showSent = () => fireEvent.press(screen.getByRole('tab', { name: 'Sent' }));

describe('lists and buttons', () => {
  // Seen by Cleo, the first request is received and the second is sent, so one store fills both
  // lists. The empty message of the second makes the card fall back to its own sentence.
  const requests = [
    request('dan-cleo', sibling, child),
    request('cleo-quinn', child, otherParent, { status: 'declined', message: '' }),
  ];

  it('the addressee sees the sender with both buttons; the sender sees a status chip', async () => {
    await openPanel(family(child, { connectionRequests: requests }));
    expect(screen.getByLabelText('Open request from Dan Child')).toBeTruthy();
    expect(screen.getByLabelText('Accept Dan Child')).toBeTruthy();
    showSent();
    expect(screen.queryByLabelText('Open request from Dan Child')).toBeNull();
    const card = screen.getByLabelText('Open request from Quinn Other');
    expect(within(card).getByText('declined')).toBeTruthy();
    // The stored message is empty, so this sentence can only be the card's fallback, built with
    // the addressee's name.
    expect(within(card).getByText('Quinn Other wants to connect with you')).toBeTruthy();
  });

  it('a third person sees neither the request nor its buttons', async () => {
    await openPanel(family(otherParent, { connectionRequests: [request('dan-cleo', sibling, child)] }));
    expect(screen.getByText('No received requests')).toBeTruthy();
    showSent();
    expect(screen.getByText('No sent requests')).toBeTruthy();
  });

  it('the sender cancels from the sheet', async () => {
    const r = await openPanel(family(sibling, { connectionRequests: [request('dan-cleo', sibling, child)] }));
    showSent();
    fireEvent.press(screen.getByLabelText('Open request from Cleo Child'));
    // A sender may take the request back but not accept it, so the sheet offers Cancel alone.
    expect(screen.queryByLabelText('Accept Request')).toBeNull();
    fireEvent.press(screen.getByLabelText('Cancel'));
    expect(storeOf(r).connectionRequests[0].status).toBe('cancelled');
    expect(screen.getByLabelText('Status: cancelled')).toBeTruthy();
  });

  // Type decides the effect of an accept: a Friend request leaves parentChildLinks at one entry,
  // whereas the Family cases below gain a link.
  it('accepting a friend request between two children only changes its status', async () => {
    const r = await openPanel(family(child, { connectionRequests: [request('dan-cleo', sibling, child)] }));
    fireEvent.press(screen.getByLabelText('Accept Dan Child'));
    expect(storeOf(r).connectionRequests[0].status).toBe('accepted');
    expect(storeOf(r).parentChildLinks).toHaveLength(1);
    expect(within(screen.getByLabelText('Open request from Dan Child')).getByText('accepted')).toBeTruthy();
  });
});

describe('a family link needs both sides', () => {
  it('a parent and an unlinked child: the child’s accept links them', async () => {
    const store = family(sibling, { connectionRequests: [request('quinn-dan', otherParent, sibling, { type: 'Family' })] });
    const r = await openPanel(store);
    fireEvent.press(screen.getByLabelText('Accept Quinn Other'));
    expect(storeOf(r).parentChildLinks.some((l) => l.parentUserId === otherParent.id && l.childUserId === sibling.id)).toBe(true);
  });

  // Runs the approval in two steps with two viewers. The child's accept leaves the status at
  // pending and creates no final answer; the parent's accept then sets it to accepted and adds the
  // link between Quinn and the child.
  it('a linked child’s accept waits for its parent, who then answers from the received list', async () => {
    const first = family(child, { connectionRequests: [request('quinn-cleo', otherParent, child, { type: 'Family' })] });
    const r = await openPanel(first);
    fireEvent.press(screen.getByLabelText('Accept Quinn Other'));
    await waitFor(() => expect(r.toasts).toContain("Accepted. Waiting for the child's parent."));
    expect(storeOf(r).connectionRequests[0].status).toBe('pending');
    // The child has agreed: no buttons for it again.
    expect(screen.queryByLabelText('Accept Quinn Other')).toBeNull();
    const waiting = storeOf(r);
    // The first tree has to go before the second render, so that the queries on screen see the
    // parent's view only. The store was saved just above and carries the child's agreement over.
    screen.unmount();

    const r2 = await openPanel(as(waiting, parent));
    fireEvent.press(screen.getByLabelText('Accept Quinn Other'));
    expect(storeOf(r2).connectionRequests[0].status).toBe('accepted');
    expect(storeOf(r2).parentChildLinks.some((l) => l.parentUserId === otherParent.id && l.childUserId === child.id)).toBe(true);
  });
});

describe('the open sheet follows the store', () => {
  it('after a refused answer and its undo the sheet shows the request pending again', async () => {
    // A promise the test settles by hand holds the answer open, so the state before and after the
    // refusal can be checked separately.
    const answer = deferred<unknown>();
    const store = family(child, { connectionRequests: [request('dan-cleo', sibling, child)] });
    const r = await openPanel(store, { respondConnectionRequest: () => answer.promise });
    fireEvent.press(screen.getByLabelText('Open request from Dan Child'));
    const sheet = screen.getByTestId('request-details');
    expect(within(sheet).getByText('Dan Child')).toBeTruthy();
    fireEvent.press(within(sheet).getByLabelText('Accept Request'));
    // The backend has not replied yet: the store shows the answer at once and takes it back only
    // if the call fails.
    expect(screen.getByLabelText('Status: accepted')).toBeTruthy();
    // Rejecting inside act lets the resulting state updates run before the checks go on.
    await act(async () => answer.reject(new Error('No network.')));
    await waitFor(() => expect(r.toasts).toContain('No network.'));
    await waitFor(() => expect(screen.getByLabelText('Accept Request')).toBeTruthy());
    expect(storeOf(r).connectionRequests[0].status).toBe('pending');
  });

  it('the sheet’s decline declines for the addressee, and an empty message reads as a plain wish', async () => {
    // Empties both optional-looking texts at once: the sheet shows its own wording for the
    // message, and the empty createdAt reads as 'just now'.
    const store = family(child, { connectionRequests: [request('dan-cleo', sibling, child, { message: '', createdAt: '' })] });
    const r = await openPanel(store);
    fireEvent.press(screen.getByLabelText('Open request from Dan Child'));
    const sheet = screen.getByTestId('request-details');
    expect(within(sheet).getByText('Wants to connect with you')).toBeTruthy();
    expect(within(sheet).getByText('just now')).toBeTruthy();
    fireEvent.press(within(sheet).getByLabelText('Decline'));
    expect(storeOf(r).connectionRequests[0].status).toBe('declined');
  });
});
