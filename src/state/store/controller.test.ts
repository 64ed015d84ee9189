// The commit path, the sync wrapper, snapshots, toast, audit log and sign-out,
// with the real backend client against a loopback server.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { noluApi } from '../../api';
import { answerJson, type SeenRequest } from '../../api/loopback.fixture';
import type { ServerResponse } from 'node:http';
import { emptyStore } from '../model';
import { AUDIT_LIMIT } from './audit';
import { bindActions } from './bindings';
import { CACHE_WRITE_FAILED } from './controller';
import { familyStore, makeController, post, readCache, settle, useLoopbackBackend } from './controller.fixture';
import { CACHE_KEY, FAMILY_WORLD_KEY, LAUNCH_STATE_KEY, localAuthToken, TOKEN_KEY } from './keys';

// Drives real controllers through their own calls and checks four places: the store in memory, the
// device cache, the requests the loopback server saw, and the toast. The usual course is to seed
// storage, hydrate, clear the log or spy, act, and then let `settle()` run before reading the
// cache, because cache writes are queued behind the commit. Storage and the backend client are
// shared by the tests in this file, and the backend hook resets both before each one. Jest hoists
// this mock above the imports, so the modules under test load the storage double.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

/**
 * Called at the top level so that its `beforeEach` covers all the describe blocks below.
 */
const server = useLoopbackBackend();

/** A controller restored and signed in with a server token over the family store. */
async function signedIn(overrides: Parameters<typeof makeController>[0] = {}) {
  // The token has to be in storage before `hydrateStore` runs, since a held server token is what
  // makes the restore ask the backend for its snapshot.
  await AsyncStorage.setItem(TOKEN_KEY, 'tok-remote');
  server.setHandler(answerJson(200, { snapshot: familyStore({ feedPosts: [post('p1'), post('p2')] as never }) }));
  const controller = makeController(overrides);
  await controller.hydrateStore();
  await settle();
  // Drops the requests made by the restore itself, so `server.seen[0]` in a test is the first
  // request of the action being tested.
  server.seen.length = 0;
  // An answer without a snapshot leaves the local store as it is. A test that wants the backend to
  // overwrite the store sets its own handler.
  server.setHandler(answerJson(200, {}));
  return controller;
}

/** Holds answers per path until the test releases them. */
function holdAnswers() {
  // Keyed by method and path, for example "POST /api/posts/p1/like". Two requests with the same
  // key that are open together would share one slot, the later replacing the earlier.
  const held = new Map<string, (status: number, record: unknown) => void>();
  server.setHandler((req: SeenRequest, res: ServerResponse) => {
    held.set(`${req.method} ${req.url}`, (status, record) => answerJson(status, record)(req, res));
  });
  return {
    async release(key: string, status: number, record: unknown) {
      // A release may be asked for before the request has reached the server, so this polls until
      // it has. A misspelt key therefore shows up as a test timeout rather than as a clear error.
      while (!held.has(key)) await settle();
      held.get(key)?.(status, record);
      // Forgetting the answered request makes a later release of the same key wait for a new
      // request instead of answering the old response twice.
      held.delete(key);
    },
  };
}

describe('commit path', () => {
  test('commits before the restore change the store but write nothing; afterwards every change is cached', async () => {
    const controller = makeController();
    controller.updateStore((store) => ({ ...store, searchedTerms: ['early'] }));
    await settle();
    expect(await AsyncStorage.getItem(CACHE_KEY)).toBeNull();
    // With nothing in storage, the restore keeps the early commit and writes it out, which is why
    // 'early' appears in the cache without a further change.
    await controller.hydrateStore();
    await settle();
    expect((await readCache())?.searchedTerms).toEqual(['early']);
    controller.updateStore((store) => ({ ...store, searchedTerms: ['later', ...store.searchedTerms] }));
    await settle();
    expect((await readCache())?.searchedTerms).toEqual(['later', 'early']);
  });

  test('every commit is normalised and two actions in a row compose', async () => {
    const controller = makeController();
    const actions = bindActions(controller);
    // No restore is needed in this test: commits work in memory from the start. The odd name is
    // input for the normaliser, which turns underscores and runs of spaces into single spaces and
    // trims the end.
    controller.updateStore(() => ({ ...familyStore(), users: [{ id: 'u1', role: 'parent', displayName: 'a__b  c ' }] }) as never);
    actions.followUser('x');
    actions.followUser('y');
    expect(controller.latest.users[0].displayName).toBe('a b c');
    // Newest first, and both present. Had the second action worked from the store as it was before
    // the first, 'x' would be missing.
    expect(controller.latest.followedUserIds).toEqual(['y', 'x']);
    expect(controller.latest.auditLog.map((entry) => entry.label)).toEqual(['Followed user: y', 'Followed user: x']);
  });

  test('a like gives a new object to that post only, and a snapshot of the same data keeps every object', async () => {
    const controller = await signedIn({ isLocalMode: () => true });
    const before = controller.latest;
    bindActions(controller).toggleLike('p2');
    const liked = controller.latest;
    expect(liked.feedPosts[1].likedByMe).toBe(true);
    // The changed post must be a new object while its neighbour and the untouched lists keep
    // theirs, so code that compares by identity sees just the one change.
    expect(liked.feedPosts[1]).not.toBe(before.feedPosts[1]);
    expect(liked.feedPosts[0]).toBe(before.feedPosts[0]);
    expect(liked.users).toBe(before.users);
    expect(liked.session).toBe(before.session);

    // The JSON round trip gives equal data in entirely new objects. The snapshot must be matched
    // against what is held, down to the store object itself, or an unchanged answer would look
    // like a change of everything.
    await controller.applySnapshot(JSON.parse(JSON.stringify(liked)));
    const again = controller.latest;
    expect(again).toBe(liked);
    for (const key of ['session', 'users', 'parentChildLinks', 'feedPosts', 'feedComments', 'auditLog'] as const) {
      expect(again[key]).toBe(liked[key]);
    }
  });

  test('a burst of commits is cached once, after them, with the latest store', async () => {
    const controller = makeController();
    await controller.hydrateStore();
    await settle();
    const write = jest.spyOn(AsyncStorage, 'setItem');
    // The storage double's `setItem` is already a mock function, so the spy is that same mock with
    // its earlier calls still recorded; clearing it starts the count at zero.
    write.mockClear();
    for (const term of ['a', 'b', 'c']) controller.updateStore((store) => ({ ...store, searchedTerms: [term, ...store.searchedTerms] }));
    // Checked with no await in between: three commits have run, yet the write is still queued. It
    // goes out once, after them, carrying c, b and a.
    expect(write).not.toHaveBeenCalled();
    await settle();
    expect(write.mock.calls.filter(([key]) => key === CACHE_KEY)).toHaveLength(1);
    expect((await readCache())?.searchedTerms).toEqual(['c', 'b', 'a']);
  });

  // What was just read from the cache need not be written back, hence 0 writes; a backend snapshot
  // is new to the device, hence 1. One later change adds one write to either, giving 1 and 2.
  test.each([
    { name: 'a local view drawn as cached', token: localAuthToken('u-parent'), local: true, writes: 0 },
    { name: "the backend's snapshot", token: 'tok-remote', local: false, writes: 1 },
  ])('a start from $name writes the cache $writes time(s); the first change after it is written', async ({ token, local, writes }) => {
    await AsyncStorage.setItem(TOKEN_KEY, token);
    await AsyncStorage.setItem(CACHE_KEY, JSON.stringify(familyStore()));
    server.setHandler(answerJson(200, { snapshot: familyStore() }));
    const write = jest.spyOn(AsyncStorage, 'setItem');
    // Cleared after the seeding above, whose own `setItem` calls would otherwise be counted.
    write.mockClear();
    const controller = makeController({ isLocalMode: () => local });
    await controller.hydrateStore();
    await settle();
    expect(controller.latest.session?.userId).toBe('u-parent');
    // Filtered by key because the token passes through the same `setItem`, and its writes must not
    // count as cache writes.
    const cacheWrites = () => write.mock.calls.filter(([key]) => key === CACHE_KEY);
    expect(cacheWrites()).toHaveLength(writes);
    controller.updateStore((store) => ({ ...store, searchedTerms: ['kite'] }));
    await settle();
    expect(cacheWrites()).toHaveLength(writes + 1);
    expect((await readCache())?.searchedTerms).toEqual(['kite']);
  });

  // The host may hand over an already parsed view, which saves reading the cache (0 reads), or
  // null, after which the controller reads the cache itself (1 read). Both rows must end with the
  // same two users.
  test.each([
    { name: "the host's parsed view is drawn without reading the cache", early: { parsed: familyStore() }, cached: null, reads: 0 },
    { name: 'a host that found nothing leaves the cache to be read', early: null, cached: familyStore(), reads: 1 },
  ])('at a local start, $name', async ({ early, cached, reads }) => {
    await AsyncStorage.setItem(TOKEN_KEY, localAuthToken('u-parent'));
    if (cached) await AsyncStorage.setItem(CACHE_KEY, JSON.stringify(cached));
    const startupRead = jest.fn(() => Promise.resolve(early));
    const read = jest.spyOn(AsyncStorage, 'getItem');
    read.mockClear();
    const controller = makeController({ isLocalMode: () => true, startupRead });
    await controller.hydrateStore();
    await settle();
    expect(controller.latest.users.map((u) => u.id)).toEqual(['u-parent', 'u-child']);
    expect(read.mock.calls.filter(([key]) => key === CACHE_KEY)).toHaveLength(reads);
    expect(startupRead).toHaveBeenCalledTimes(1);
    // Asked once and for the cache key, whether or not the host had something to give.
    expect(startupRead).toHaveBeenCalledWith(CACHE_KEY);
  });

  test('a restore is heard once, with its store and its being restored together', async () => {
    await AsyncStorage.setItem(TOKEN_KEY, localAuthToken('u-parent'));
    await AsyncStorage.setItem(CACHE_KEY, JSON.stringify(familyStore()));
    const controller = makeController({ isLocalMode: () => true });
    const heard: Array<[boolean, number]> = [];
    // Each notification records the flag and the number of users together. Two separate
    // notifications would add a second entry and let a screen draw a half-restored state.
    controller.subscribe(() => heard.push([controller.getState().isHydrated, controller.latest.users.length]));
    await controller.hydrateStore();
    expect(heard).toEqual([[true, 2]]);
  });

  test('a toast first writes the change waiting to be cached, so what it reports is kept', async () => {
    const controller = makeController();
    await controller.hydrateStore();
    await settle();
    const write = jest.spyOn(AsyncStorage, 'setItem');
    write.mockClear();
    controller.updateStore((store) => ({ ...store, searchedTerms: ['kite'] }));
    controller.showToast('Saved');
    // Asserted before any await, so the flush has to begin inside `showToast` itself. The second
    // count, after settling, shows that the queued write does not run again for the same store.
    expect(write).toHaveBeenCalledTimes(1);
    expect(JSON.parse(String(write.mock.calls[0][1])).searchedTerms).toEqual(['kite']);
    await settle();
    expect(write).toHaveBeenCalledTimes(1);
  });

  test('commitStoreAsync commits nothing when its cache write fails', async () => {
    const controller = makeController();
    await controller.hydrateStore();
    // Fails just the next write. Unlike `updateStore`, whose write follows the commit,
    // `commitStoreAsync` passes the storage error to its caller and leaves the store in memory as
    // it was.
    const write = jest.spyOn(AsyncStorage, 'setItem').mockImplementationOnce(async () => {
      throw new Error('disk full');
    });
    await expect(controller.commitStoreAsync((store) => ({ ...store, searchedTerms: ['x'] }))).rejects.toThrow('disk full');
    write.mockClear();
    expect(controller.latest.searchedTerms).toEqual([]);
  });
});

describe('a good answer the device cannot cache', () => {
  // The session is 'maya' while the cache is seeded signed out, so finding this user in the store
  // proves that the data came from the answer.
  const mayaStore = () =>
    familyStore({ session: { userId: 'maya', role: 'parent', createdAt: '2027-01-01T00:00:00.000Z' }, feedPosts: [post('p1')] as never });
  // The storage double's own jest.fn: only its implementation is swapped, and put back after.
  const failWrites = () => {
    const setItem = AsyncStorage.setItem as jest.Mock;
    const real = setItem.getMockImplementation()!;
    setItem.mockImplementation(async (key: string, value: string) => {
      // Limited to the cache key: other keys, the token among them, are still stored through the
      // original implementation.
      if (key === CACHE_KEY) throw new Error('quota exceeded');
      return real(key, value);
    });
    // Shaped like a spy, so the test can end it in the same way. It puts the implementation back
    // and leaves the recorded calls alone.
    return { mockRestore: () => setItem.mockImplementation(real) };
  };

  // Three routes by which a snapshot arrives: the restore, a login, and the answer to an action.
  // All must treat a failed cache write as a notice and not as a failed answer.
  test.each([
    ['the start with a held token', async (controller: ReturnType<typeof makeController>) => controller.hydrateStore()],
    ['a sign-in', async (controller: ReturnType<typeof makeController>) => {
      await controller.hydrateStore();
      await controller.loginAccount({ identifier: 'parent@nolu.test', password: 'parent123' });
    }],
    ['an action\'s answer', async (controller: ReturnType<typeof makeController>) => {
      await controller.hydrateStore();
      await controller.syncRemote({ op: 'likePost', args: ['p1', true] });
    }],
  ])('%s: the answer stays drawn and signed in, with a notice', async (_what, run) => {
    await AsyncStorage.setItem(TOKEN_KEY, 'tok-remote');
    await AsyncStorage.setItem(CACHE_KEY, JSON.stringify({ ...emptyStore(), session: null }));
    // One answer serves the three routes: the login needs the token, and the snapshot is installed
    // in each case.
    server.setHandler(answerJson(200, { token: 'tok-remote', snapshot: mayaStore() }));
    // Must come after the seeding above, which itself writes the cache key and would throw.
    const write = failWrites();
    try {
      const controller = makeController();
      await run(controller);
      await settle();
      expect(controller.latest.session?.userId).toBe('maya');
      expect(controller.latest.feedPosts.map((p) => p.id)).toEqual(['p1']);
      expect(controller.getState().toast).toBe(CACHE_WRITE_FAILED);
      expect(controller.getState().authError).toBe('');
    } finally {
      // In `finally`, because a failed expectation would otherwise leave the storage double
      // refusing cache writes in the tests that follow.
      write.mockRestore();
    }
  });
});

describe('audit log', () => {
  test('keeps at most 80 entries, newest first', () => {
    const controller = makeController();
    // With the limit at 80 this adds 81 entries. The newest, 'entry 81', stands at index 0, 'entry
    // 1' has fallen off, and 'entry 2' is left at index 79.
    for (let i = 1; i <= AUDIT_LIMIT + 1; i += 1) controller.appendAudit(`entry ${i}`);
    const log = controller.latest.auditLog;
    expect(log).toHaveLength(AUDIT_LIMIT);
    expect(log[0].label).toBe('entry 81');
    expect(log[AUDIT_LIMIT - 1].label).toBe('entry 2');
    // A number and a base-36 suffix of up to six characters. The pattern allows a short or even
    // empty suffix, so do not rely on its length.
    expect(log[0].id).toMatch(/^audit-\d+-[0-9a-z]{0,6}$/);
  });
});

describe('toast', () => {
  // Timers are independent, so an older one clears a newer toast. 'first' is set at 0 ms and due
  // at 2200; 'second' is set at 1000; at 2199 it is still shown, and at 2200 the timer of 'first'
  // empties it after just 1200 ms.
  test('each toast clears 2200 ms after it was set, by its own timer, never cancelled', () => {
    jest.useFakeTimers();
    try {
      // The fixture's default timer does nothing. This wrapper looks up `setTimeout` when it is
      // called and so reaches Jest's fake clock.
      const controller = makeController({ setTimer: (run, ms) => setTimeout(run, ms) });
      controller.showToast('first');
      jest.advanceTimersByTime(1000);
      controller.showToast('second');
      expect(controller.getState().toast).toBe('second');
      jest.advanceTimersByTime(1199);
      expect(controller.getState().toast).toBe('second');
      jest.advanceTimersByTime(1);
      expect(controller.getState().toast).toBe('');
    } finally {
      // Real timers must be back before the next test, whose set-up awaits `settle()`; that waits
      // on `setTimeout` and would hang under a clock nobody advances.
      jest.useRealTimers();
    }
  });
});

describe('sync wrapper', () => {
  test('local development mode sends nothing and gives true', async () => {
    const controller = makeController({ isLocalMode: () => true });
    controller.updateStore(() => familyStore({ feedPosts: [post('p1')] as never }));
    bindActions(controller).toggleLike('p1');
    // True here means "nothing failed" and not "the backend took it", so callers can treat local
    // mode like a successful send.
    expect(await controller.syncRemote({ op: 'likePost', args: ['p1', true] })).toBe(true);
    await settle();
    expect(server.seen).toHaveLength(0);
    expect(controller.latest.feedPosts[0].likedByMe).toBe(true);
  });

  test('a local development token sends nothing either', async () => {
    const controller = makeController();
    // `isLocalMode` is false in this controller, so the form of the token alone is enough to keep
    // the request from going out.
    noluApi.setToken(localAuthToken('u-parent'));
    expect(await controller.syncRemote({ op: 'likePost', args: ['p1', true] })).toBe(true);
    expect(server.seen).toHaveLength(0);
  });

  test('the answer snapshot replaces the whole store, local-only lists included', async () => {
    const controller = await signedIn();
    controller.updateStore((store) => ({ ...store, searchedTerms: ['cats'], followedUserIds: ['u9'] }));
    // A key set to undefined vanishes in JSON, so the answer has no `searchedTerms` at all. The
    // missing list becomes empty; it is not filled from the local store.
    server.setHandler(answerJson(200, { snapshot: { ...familyStore(), searchedTerms: undefined } }));
    expect(await controller.syncRemote({ op: 'likePost', args: ['p1', true] })).toBe(true);
    expect(server.seen[0]).toMatchObject({ method: 'POST', url: '/api/posts/p1/like' });
    expect(server.seen[0].headers.authorization).toBe('Bearer tok-remote');
    expect(controller.latest.searchedTerms).toEqual([]);
    expect(controller.latest.followedUserIds).toEqual([]);
    expect(controller.latest.feedPosts).toEqual([]);
    // Read without `settle()`: the test counts on the snapshot having been written by the time
    // `syncRemote` resolves.
    expect((await readCache())?.feedPosts).toEqual([]);
  });

  // A client error shows the server's own sentence, an update demand a fixed one, and a 500 a
  // generic one, so the text 'stack trace' must not reach the user.
  test.each([
    ['an error answer shows its text', answerJson(404, { error: 'Post is gone' }), 'Post is gone'],
    ['an update demand shows "Update required."', answerJson(426, { update: { versionName: '2' } }), 'Update required.'],
    [
      'a server fault shows the generic text',
      answerJson(500, { error: 'stack trace' }),
      'NOLU is having trouble connecting. Please try again shortly.',
    ],
  ])('%s, keeps the local change and gives false', async (_name, handler, toast) => {
    const controller = await signedIn();
    server.setHandler(handler);
    // The inline reducer returns just a store and a sync, with nothing to reverse the change, so
    // the failed send leaves 'kept' in place. Compare `sendChatMessage` below, whose change is
    // taken back.
    const outcome = controller.run((store) => ({ store: { ...store, searchedTerms: ['kept'] }, sync: { op: 'likePost', args: ['p1', true] } }), {});
    expect(await outcome.sent).toBe(false);
    expect(controller.getState().toast).toBe(toast);
    expect(controller.latest.searchedTerms).toEqual(['kept']);
  });

  test('an answer that arrives after a later local change replaces that change', async () => {
    const controller = await signedIn();
    const answers = holdAnswers();
    // Not awaited, so the local change below falls between the request and its answer. Snapshots
    // are installed whole and not merged: the last one to arrive wins.
    const sent = controller.syncRemote({ op: 'likePost', args: ['p1', true] });
    controller.updateStore((store) => ({ ...store, searchedTerms: ['meanwhile'] }));
    await answers.release('POST /api/posts/p1/like', 200, { snapshot: familyStore() });
    await sent;
    expect(controller.latest.searchedTerms).toEqual([]);
  });

  test('a failed send that undoes takes back only its own change', async () => {
    const controller = await signedIn();
    const actions = bindActions(controller);
    const answers = holdAnswers();
    // The message is drawn as soon as the action is called, before the server has answered.
    const sending = actions.sendChatMessage('u-child', 'See you at six');
    expect(controller.latest.chatMessages['u-child']?.map((m) => m.text)).toEqual(['See you at six']);
    // Meanwhile the user likes a post and the like is answered without a snapshot.
    actions.toggleLike('p2');
    await answers.release('POST /api/posts/p2/like', 200, {});
    // The message fails after the like has been accepted. Putting back the whole store as it was
    // before the message would lose that like; the undo has to remove the message alone.
    await answers.release('POST /api/conversations/u-child/messages', 500, {});
    expect(await sending).toBe(false);
    // Accepts both forms of "no messages": the chat's key gone, or its list left empty.
    expect(controller.latest.chatMessages['u-child'] ?? []).toEqual([]);
    expect(controller.latest.feedPosts.find((p) => p.id === 'p2')?.likedByMe).toBe(true);
    expect((await readCache())?.feedPosts.find((p) => p.id === 'p2')?.likedByMe).toBe(true);
  });
});

describe('actions a screen awaits tell what happened', () => {
  // The figures matter to the tests below: 300 of approved allowance is available to spend, and
  // the goal starts at 0 of 500.
  const withGoal = () =>
    familyStore({
      goals: [{ id: 'g1', childId: 'u-child', title: 'Bike', target: 500, saved: 0 }],
      walletTransactions: [{ id: 'w1', childId: 'u-child', type: 'allowance', amount: 300, status: 'approved' }],
    } as never);

  test('ran only once the backend took it; a second press while it is on its way is busy and does nothing', async () => {
    const controller = await signedIn();
    controller.updateStore(withGoal);
    const answers = holdAnswers();
    const actions = bindActions(controller);
    // Left pending on purpose. The second call must resolve while the first is still waiting for
    // its answer, and the goal then stands at 100 and not 200.
    const first = actions.addMoneyToGoal('g1', 100);
    const second = await actions.addMoneyToGoal('g1', 100);
    expect(second).toEqual({ kind: 'busy' });
    expect(controller.latest.goals[0].saved).toBe(100);
    // Answering with the store as it now stands keeps the 100 already added, so the snapshot does
    // not disturb what is being checked.
    await answers.release('POST /api/goals/g1/contributions', 201, { snapshot: controller.latest });
    expect(await first).toEqual({ kind: 'ran', value: undefined });
    expect(server.seen.filter((req) => req.url === '/api/goals/g1/contributions')).toHaveLength(1);
  });

  test("a refused step with the backend's snapshot shows its sentence and installs the record as it stands", async () => {
    const controller = await signedIn();
    controller.updateStore(withGoal);
    // The backend's record has 450 saved, unlike either local figure (0 before the step, 100 after
    // it), so finding 450 shows that the refusal's snapshot was installed.
    const fresh = { ...withGoal(), goals: [{ id: 'g1', childId: 'u-child', title: 'Bike', target: 500, saved: 450 }] };
    server.setHandler(answerJson(409, { error: 'Not enough money available to spend for this transfer.', code: 'conflict', snapshot: fresh }));
    const outcome = await bindActions(controller).addMoneyToGoal('g1', 100);
    expect(outcome).toEqual({ kind: 'refused', message: 'Not enough money available to spend for this transfer.' });
    expect(controller.getState().toast).toBe('Not enough money available to spend for this transfer.');
    expect(controller.latest.goals[0].saved).toBe(450);
    // The transfer entry made along with the local step must go too, or the wallet would show a
    // saving that the backend refused.
    expect(controller.latest.walletTransactions.filter((tx) => tx.type === 'saving')).toEqual([]);
  });

  test('a step the store itself refuses sends nothing and says why, in local mode too', async () => {
    const controller = makeController({ isLocalMode: () => true });
    await controller.hydrateStore();
    controller.updateStore(withGoal);
    // 400 is more than the 300 available, so the step is refused before anything is sent; 100 fits
    // and runs. Local mode reports 'ran' with no backend to confirm it.
    expect(await bindActions(controller).addMoneyToGoal('g1', 400)).toEqual({
      kind: 'refused',
      message: 'Not enough money available to spend for this transfer.',
    });
    expect(await bindActions(controller).addMoneyToGoal('g1', 100)).toEqual({ kind: 'ran', value: undefined });
    expect(server.seen).toEqual([]);
  });
});

describe('session counter', () => {
  test('a logout while an answer is under way does not put the old family back', async () => {
    const controller = await signedIn();
    const answers = holdAnswers();
    // The like goes out under the old session. Its answer carries a full family snapshot, which
    // would sign the old family back in if it were installed after the logout.
    bindActions(controller).toggleLike('p1');
    controller.logout();
    await answers.release('POST /api/posts/p1/like', 200, { snapshot: familyStore() });
    await settle();
    expect(controller.latest).toEqual(emptyStore());
    expect((await readCache())?.users).toEqual([]);
    expect(controller.getState().toast).toBe('');
  });

  test('a failure of the old session neither toasts nor undoes into the new one', async () => {
    const controller = await signedIn();
    const answers = holdAnswers();
    const sending = bindActions(controller).sendChatMessage('u-child', 'hello');
    controller.logout();
    // Stands for the next user's work: undoing the old message must leave this change alone, and
    // the 500 must not raise a toast in the new session.
    controller.updateStore((store) => ({ ...store, searchedTerms: ['next user'] }));
    await answers.release('POST /api/conversations/u-child/messages', 500, {});
    expect(await sending).toBe(false);
    expect(controller.getState().toast).toBe('');
    expect(controller.latest.searchedTerms).toEqual(['next user']);
  });

  test('a login answered after a logout is dropped', async () => {
    const controller = makeController();
    await controller.hydrateStore();
    const answers = holdAnswers();
    const login = controller.loginAccount({ identifier: 'ama', password: 'pw' });
    // Nobody is signed in yet, but the logout still starts a new session, which makes the pending
    // login outdated.
    controller.logout();
    await answers.release('POST /api/auth/login', 200, { token: 'tok-late', snapshot: familyStore() });
    expect(await login).toBeNull();
    await settle();
    // A late token must reach neither the client nor storage; in storage it would sign the user in
    // at the next start.
    expect(noluApi.getToken()).toBeNull();
    expect(await AsyncStorage.getItem(TOKEN_KEY)).toBeNull();
    expect(controller.latest.session).toBeNull();
  });

  test('sign-in, sign-out and cache reset each start a new session', async () => {
    const controller = makeController({ isLocalMode: () => true });
    await controller.hydrateStore();
    // Collects the counter at the start and after sign-up, logout, login and reset. Five distinct
    // values mean that an answer begun in one phase can be told apart from the others.
    const seen = [controller.session];
    await controller.signupParent({ email: 'a@b.c', password: 'pw12', firstName: 'A', lastName: 'B' });
    seen.push(controller.session);
    controller.logout();
    seen.push(controller.session);
    await controller.loginAccount({ identifier: 'a@b.c', password: 'pw12' });
    seen.push(controller.session);
    controller.resetDemoData();
    seen.push(controller.session);
    expect(new Set(seen).size).toBe(5);
  });
});

describe('sign-out and reset', () => {
  test('setRole with a value changes nothing; with a false value it signs out', async () => {
    const controller = await signedIn();
    controller.setRole('parent');
    expect(controller.latest.session?.userId).toBe('u-parent');
    // A truthy role is ignored and an empty one is a sign-out, so `setRole` cannot be used to
    // change the role of the person signed in.
    controller.setRole('');
    expect(controller.latest.session).toBeNull();
  });

  test('logout with a server token calls the backend once without waiting and empties the device', async () => {
    const controller = await signedIn();
    // With an answer that stays out, a logout that waited for the backend would leave the store
    // full and fail the next checks, which run without an await.
    server.setHandler(() => undefined); // never answers
    controller.logout();
    expect(controller.latest).toEqual(emptyStore());
    // The client has already lost its token here, though the request seen below still carries it:
    // the request must take the token before the client forgets it.
    expect(noluApi.getToken()).toBeNull();
    await settle();
    expect(server.seen.map((r) => `${r.method} ${r.url}`)).toEqual(['POST /api/auth/logout']);
    // The sign-out goes with the session's token, so the backend can revoke it.
    expect(server.seen[0].headers.authorization).toBe('Bearer tok-remote');
    expect(await AsyncStorage.getItem(TOKEN_KEY)).toBeNull();
    // The cache holds an empty store afterwards; the key is overwritten rather than removed.
    expect(await readCache()).toEqual(emptyStore());
  });

  test('logout in local mode draws the empty store; the family stays on the device and can sign in again', async () => {
    const controller = makeController({ isLocalMode: () => true });
    await controller.hydrateStore();
    await controller.signupParent({ email: 'ama@example.com', password: 'secret1', firstName: 'Ama', lastName: 'K' });
    controller.logout();
    await settle();
    expect(server.seen).toHaveLength(0);
    expect(controller.latest).toEqual(emptyStore());
    expect(await AsyncStorage.getItem(TOKEN_KEY)).toBeNull();
    expect(await readCache()).toEqual(emptyStore());
    // Accounts in local mode live under a key of their own, apart from the cached view. That is
    // why the view can be emptied while the same email and password still sign in.
    expect(await AsyncStorage.getItem(FAMILY_WORLD_KEY)).toContain('ama@example.com');
    expect(await controller.loginAccount({ identifier: 'ama@example.com', password: 'secret1' })).toBe('parent');
    expect(controller.latest.users).toHaveLength(1);
  });

  test('a restart after a local logout keeps the accounts, signed out; a remote device starts empty', async () => {
    const first = makeController({ isLocalMode: () => true });
    await first.hydrateStore();
    await first.signupParent({ email: 'ama@example.com', password: 'secret1', firstName: 'Ama', lastName: 'K' });
    first.logout();
    await settle();

    // A second controller over the same storage plays the part of a restarted app: nothing in
    // memory carries over from the first.
    const restarted = makeController({ isLocalMode: () => true });
    await restarted.hydrateStore();
    await settle();
    expect(restarted.latest).toEqual(emptyStore());
    expect(await restarted.loginAccount({ identifier: 'ama@example.com', password: 'secret1' })).toBe('parent');
    restarted.logout();
    await settle();

    // The same device with local mode off: the locally kept accounts must not show up in a store
    // meant for backend data.
    const remote = makeController({ isLocalMode: () => false });
    await remote.hydrateStore();
    expect(remote.latest.users).toHaveLength(0);
  });

  test('local mode: a child posts, the parent approves, the child sees its post approved', async () => {
    const controller = makeController({ isLocalMode: () => true });
    const actions = bindActions(controller);
    await controller.hydrateStore();
    await controller.signupParent({ email: 'ama@example.com', password: 'secret1', firstName: 'Ama', lastName: 'K' });
    // `requirePostApproval` is what makes the child's post wait as 'pending' instead of appearing
    // at once.
    const kid = await controller.createChildAccount({
      firstName: 'Kofi', lastName: 'K', displayName: '', username: 'kofi', password: '1234', confirmPassword: '1234',
      dateOfBirth: '2016-01-01', sex: 'Male', interests: [],
      permissions: { canPost: true, safeRepliesOnly: true, requirePostApproval: true, visibility: 'family' },
    });
    // Parent and child take turns on one device, so each change of person goes through a logout
    // and a fresh login, and the post has to survive them in the local family record.
    controller.logout();
    expect(await controller.loginAccount({ identifier: 'kofi', password: '1234' })).toBe('child');
    const draft = { id: 'post-kite', type: 'post', caption: 'My new kite', createdAt: '2027-01-01T10:00:00.000Z', time: 'now' };
    expect(await actions.createFeedPost(draft)).toBe(true);
    expect(controller.getState().toast).toBe('Post sent for parent approval.');
    controller.logout();

    expect(await controller.loginAccount({ identifier: 'ama@example.com', password: 'secret1' })).toBe('parent');
    // The approval must name the child by the id given at creation, since that is how the parent's
    // view links the request to the right child.
    expect(controller.latest.postApprovals).toEqual([expect.objectContaining({ postId: 'post-kite', childId: kid?.id, status: 'pending' })]);
    actions.approveChildPost('post-kite');
    expect(controller.getState().toast).toBe('Child post approved');
    controller.logout();

    expect(await controller.loginAccount({ identifier: 'kofi', password: '1234' })).toBe('child');
    expect(controller.latest.feedPosts.find((p) => p.id === 'post-kite')).toMatchObject({ approvalStatus: 'approved', label: 'Child post' });
    expect(server.seen).toHaveLength(0);
  });

  test('resetDemoData wipes the device, calls nothing and says so', async () => {
    const controller = await signedIn();
    await AsyncStorage.setItem(LAUNCH_STATE_KEY, 'old');
    controller.resetDemoData();
    await settle();
    // Unlike a logout, the reset does not tell the backend, even though a server token was held.
    expect(server.seen).toHaveLength(0);
    expect(controller.latest).toEqual(emptyStore());
    expect(noluApi.getToken()).toBeNull();
    expect(await AsyncStorage.getItem(TOKEN_KEY)).toBeNull();
    expect(await AsyncStorage.getItem(LAUNCH_STATE_KEY)).toBeNull();
    expect(await readCache()).toEqual(emptyStore());
    expect(controller.getState().toast).toBe('Local cache cleared. Log in to load backend data.');
  });
});

describe('the session token stays secret', () => {
  test('it never reaches the cached store, the audit log or a toast', async () => {
    const controller = makeController();
    await controller.hydrateStore();
    const secret = 'tok-very-secret-123';
    // The token is also planted inside the snapshot, as a field the store does not know.
    // Installing the answer must drop it, or it would be cached with the rest.
    server.setHandler(answerJson(200, { token: secret, snapshot: { ...familyStore(), token: secret } }));
    expect(await controller.loginAccount({ identifier: 'ama', password: 'pw' })).toBe('parent');
    await settle();
    // The token does have to be kept under its own key, or the next start could not restore the
    // session; the checks below are about the other places.
    expect(await AsyncStorage.getItem(TOKEN_KEY)).toBe(secret);
    expect(await AsyncStorage.getItem(CACHE_KEY)).not.toContain(secret);
    expect(JSON.stringify(controller.latest)).not.toContain(secret);
    expect(controller.getState().toast).not.toContain(secret);
  });
});
