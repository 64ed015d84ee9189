// The React shell: the context value, its order of members, restore through the
// provider with device storage and a loopback backend, and redraws on change.
import http from 'node:http';
import React from 'react';
import { Text } from 'react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, renderHook, screen, waitFor } from '@testing-library/react-native';
import { answerJson } from '../api/loopback.fixture';
import { NoluProvider, useNolu, type NoluContextValue } from './provider';
import { storeServices as services, useLoopbackBackend } from './store/controller.fixture';
import { CACHE_KEY, TOKEN_KEY } from './store/keys';

/**
 * Object.keys gives string keys in the order they were added, and the test compares that list as
 * it stands, so a value added to the context needs its name here at the same position.
 */
const VALUES = [
  'role', 'currentUser', 'selectedChild', 'selectedChildProfile', 'isHydrated', 'authError', 'users',
  'parentProfiles', 'childProfiles', 'parentChildLinks', 'connectionRequests', 'tasks', 'goals', 'money',
  'progress', 'feedPosts', 'feedUsers', 'feedComments', 'stories', 'postApprovals', 'taskSubmissions',
  'walletTransactions', 'pendingPostApprovals', 'chatMessages', 'safetyReviews', 'auditLog', 'childChats',
  'parentChats', 'followedUserIds', 'searchedTerms', 'reportedPostIds', 'toast',
];
/**
 * These follow the values in the same comparison, and each name must also hold a function.
 */
const ACTIONS = [
  'setRole', 'signupParent', 'loginParent', 'loginChild', 'loginAccount', 'requestPasswordReset',
  'resetPasswordWithCode', 'logout', 'createChildAccount', 'switchChild', 'followUser', 'recordSearchTerm',
  'reportFeedPost', 'toggleLike', 'toggleSave', 'toggleFavorite', 'hideFeedPost', 'addFeedComment',
  'addFeedReply', 'toggleFeedCommentLike', 'createFeedPost', 'updateFeedPost', 'deleteFeedPost',
  'approveChildPost', 'rejectChildPost', 'markStoryWatched', 'sendChatMessage', 'createConnectionRequest',
  'respondConnectionRequest', 'flagContentForSafety', 'markSafetyReview', 'submitTaskProof', 'approveTask',
  'createParentTask', 'addMoneyToGoal', 'createGoal', 'updateGoal', 'resetDemoData', 'showToast',
];

/**
 * The context value of Probe's last render, kept outside React so a test can call actions and
 * compare object identity, which the drawn texts can't show.
 */
let latest: NoluContextValue | null = null;
function Probe() {
  latest = useNolu();
  return (
    <>
      <Text>{latest.isHydrated ? 'hydrated' : 'restoring'}</Text>
      <Text>{`role:${latest.role ?? 'none'}`}</Text>
      <Text>{`toast:${latest.toast}`}</Text>
    </>
  );
}

// The jest-expo environment stubs fetch; the provider tests talk real HTTP through
// node's http module instead (the client reads only the status and the body text).
function nodeFetch(url: string, init: { method?: string; headers?: Record<string, string>; body?: string } = {}) {
  // Resolves for any status the server answers, as fetch does, so a 403 reaches the client as an
  // answer and not as an error; only a failed request rejects.
  return new Promise((resolve, reject) => {
    const req = http.request(url, { method: init.method ?? 'GET', headers: init.headers }, (res) => {
      // Chunks are joined as bytes and decoded once, because a character of several bytes may be
      // split between two chunks.
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () => {
        const text = Buffer.concat(chunks).toString('utf8');
        resolve({ status: res.statusCode ?? 0, text: async () => text });
      });
    });
    req.on('error', reject);
    if (init.body) req.write(init.body);
    // The request is finished only by end(), so a body has to be written before it.
    req.end();
  });
}

const server = useLoopbackBackend();
/**
 * Read while the module loads, before beforeAll swaps the global, so afterAll can put the stub
 * back.
 */
const stubbedFetch = globalThis.fetch;

beforeAll(() => {
  globalThis.fetch = nodeFetch as unknown as typeof fetch;
});

afterAll(() => {
  globalThis.fetch = stubbedFetch;
});

// Without this a test could read the value left by the test before it.
beforeEach(() => {
  latest = null;
});

/**
 * The session says parent while the user record of the same id says admin, so the role on screen
 * tells which of the two was used.
 */
const family = {
  session: { userId: 'u-p', role: 'parent', createdAt: '2026-12-31T10:00:00.000Z' },
  users: [
    { id: 'u-p', role: 'admin', displayName: 'Ama' },
    { id: 'u-c', role: 'child', displayName: 'Kofi' },
  ],
  parentChildLinks: [{ id: 'l', parentUserId: 'u-p', childUserId: 'u-c' }],
};

test('useNolu outside the provider raises its error', () => {
  // React reports errors thrown during rendering through console.error; the spy keeps this
  // expected one out of the test output.
  const spy = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  expect(() => renderHook(() => useNolu())).toThrow('useNolu must be used inside AppStateProvider');
  spy.mockRestore();
});

test('the context value holds 32 values then 39 actions, in order', async () => {
  render(
    <NoluProvider services={services()}>
      <Probe />
    </NoluProvider>,
  );
  await screen.findByText('hydrated');
  expect(Object.keys(latest as object)).toEqual([...VALUES, ...ACTIONS]);
  for (const name of ACTIONS) expect(typeof (latest as unknown as Record<string, unknown>)[name]).toBe('function');
  expect(latest?.selectedChild).toBe('No child linked');
});

describe('restore through the provider', () => {
  // The first and last rows end alike, with no role and no cached users, so the request count
  // tells them apart: 0 without a token, 1 when the backend answered 403.
  test.each([
    { name: 'no token', token: null, answer: null, role: 'none', cacheUsers: 0, requests: 0 },
    { name: 'remote token and a snapshot', token: 'tok', answer: answerJson(200, { snapshot: family }), role: 'admin', cacheUsers: 2, requests: 1 },
    { name: 'remote token and 403', token: 'tok', answer: answerJson(403, {}), role: 'none', cacheUsers: 0, requests: 1 },
  ])('$name', async ({ token, answer, role, cacheUsers, requests }) => {
    // Storage and handler are set before render, because the provider starts its restore in the
    // mount effect. The cache holds the family in every row, so a count of 0 means the restore
    // emptied it.
    if (token) await AsyncStorage.setItem(TOKEN_KEY, token);
    await AsyncStorage.setItem(CACHE_KEY, JSON.stringify(family));
    if (answer) server.setHandler(answer);
    render(
      <NoluProvider services={services()}>
        <Probe />
      </NoluProvider>,
    );
    // Read right after render with no await between, so the asynchronous restore can't have
    // finished yet.
    expect(screen.getByText('restoring')).toBeTruthy();
    await screen.findByText('hydrated');
    // The role screens go by is the user record's, not the session's.
    expect(screen.getByText(`role:${role}`)).toBeTruthy();
    // The cache write may land after the screen shows hydrated, so this retries until the count
    // fits; a missing entry parses to null, throws on .users and is retried too.
    await waitFor(async () => {
      const text = await AsyncStorage.getItem(CACHE_KEY);
      expect(JSON.parse(text as string).users).toHaveLength(cacheUsers);
    });
    expect(server.seen).toHaveLength(requests);
  });
});

test('every change draws again; the toast clears after 2200 ms', async () => {
  // Installed before render so that the toast's timer is a fake one and can be moved forward by
  // hand.
  jest.useFakeTimers();
  try {
    render(
      <NoluProvider services={services({ isLocalMode: () => true })}>
        <Probe />
      </NoluProvider>,
    );
    await act(async () => {
      // The async form also lets pending promises run, which the restore needs to get to its end
      // under fake timers.
      await jest.advanceTimersByTimeAsync(10);
    });
    expect(screen.getByText('hydrated')).toBeTruthy();
    const first = latest;
    act(() => latest?.showToast('Saved'));
    expect(screen.getByText('toast:Saved')).toBeTruthy();
    // A change builds a new context value, but the actions are memoised on the controller and keep
    // their identity, so memoised children that take only actions need not redraw.
    expect(latest).not.toBe(first);
    expect(latest?.showToast).toBe(first?.showToast);
    act(() => {
      jest.advanceTimersByTime(2200);
    });
    expect(screen.getByText('toast:')).toBeTruthy();
  } finally {
    // In finally, so a failed expectation doesn't leave fake timers on for the tests below, which
    // wait in real time.
    jest.useRealTimers();
  }
});

test('actions read the latest store even from an older context value', async () => {
  render(
    <NoluProvider services={services({ isLocalMode: () => true })}>
      <Probe />
    </NoluProvider>,
  );
  await screen.findByText('hydrated');
  const stale = latest as NoluContextValue;
  // Both calls share one act and one old value. The terms go from [] to ['cats'] to ['dogs',
  // 'cats'], lower-cased and newest first; an action reading the state of its own render would
  // lose 'cats'.
  act(() => {
    stale.recordSearchTerm('Cats');
    stale.recordSearchTerm('dogs');
  });
  expect(latest?.searchedTerms).toEqual(['dogs', 'cats']);
});

test('a snapshot with wrong-typed fields reaches the screens read by type, and the cache keeps it as it came', async () => {
  // Each wrong field has the wrong type for its schema: objects for texts, a text for the
  // instructions list, a number for the icon. The comment's own text is well-typed and has to come
  // through unchanged.
  const hostile = {
    ...family,
    users: [{ ...family.users[0], avatar: { uri: 'x' } }, family.users[1]],
    tasks: [{ id: 't1', childId: 'u-c', title: { text: 'hi' }, instructions: 'Make the bed', icon: 5 }],
    chatMessages: { 'u-c': [{ id: 'm1', chatId: 'u-c', from: 'u-p', text: { text: 'hi' }, createdAt: '2026-12-31T10:00:00.000Z' }] },
    feedComments: { p1: [{ id: 'c1', postId: 'p1', user: { id: 'u-c' }, text: 'Nice' }] },
  };
  await AsyncStorage.setItem(TOKEN_KEY, 'tok');
  server.setHandler(answerJson(200, { snapshot: hostile }));
  render(
    <NoluProvider services={services()}>
      <Probe />
    </NoluProvider>,
  );
  await screen.findByText('role:admin');
  const value = latest as NoluContextValue;
  expect(value.users[0].avatar).toBe('');
  expect(value.tasks[0]).toMatchObject({ title: '', instructions: [], icon: '' });
  expect(value.chatMessages['u-c'][0].text).toBe('');
  // This figure is derived from the chat messages, so it shows that figures are built from the
  // read store too.
  expect(value.parentChats[0].message).toBe('');
  expect(value.feedComments.p1[0]).toMatchObject({ user: '', text: 'Nice' });
  // Reading copies a record before changing it, so the controller's store, and the cache with it,
  // still holds the object as the title.
  await waitFor(async () => {
    const cached = JSON.parse((await AsyncStorage.getItem(CACHE_KEY)) as string);
    expect(cached.tasks[0].title).toEqual({ text: 'hi' });
  });
});
