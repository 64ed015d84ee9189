// One device, one family: people sign in and out in turn and each draws only their own view.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { deriveFigures } from '../derive';
import { emptyStore, type AppStore } from '../model';
import { bindActions } from './bindings';
import { makeController, readCache, settle, sha256, useLoopbackBackend } from './controller.fixture';
import { CACHE_KEY, FAMILY_WORLD_KEY, localAuthToken, TOKEN_KEY } from './keys';

// babel-jest hoists this call above the imports, so the factory loads the mock with its own
// require. An imported name would not be set yet when the factory is built.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

/**
 * Only the first test reads this server, and it expects an empty seen list: local mode must get
 * through a whole family's conversation without a single request.
 */
const server = useLoopbackBackend();

/**
 * The PIN matches the default password of signInAs below, so children sign in by username alone.
 * The username is a separate argument so that a test can reuse a first name with different casing.
 */
const kid = (firstName: string, username: string) => ({
  firstName,
  lastName: 'Lane',
  displayName: '',
  username,
  password: '1234',
  confirmPassword: '1234',
  dateOfBirth: '2016-01-01',
  sex: 'Female',
  interests: [],
  permissions: { canPost: true, safeRepliesOnly: true, requirePostApproval: true, visibility: 'family' },
});

/**
 * Pat signs up first because the children are created under the current parent session. That
 * session is still Pat's on return, so a test that wants someone else must call signInAs.
 */
async function laneFamily() {
  const controller = makeController({ isLocalMode: () => true });
  await controller.hydrateStore();
  await controller.signupParent({ email: 'pat@lane.test', password: 'secret1', firstName: 'Pat', lastName: 'Lane' });
  // createChildAccount gives null when it refuses an account, as the username clash further down
  // shows; the assertion holds here because storage has no other "kim" or "bo".
  const kim = (await controller.createChildAccount(kid('Kim', 'kim')))!;
  const bo = (await controller.createChildAccount(kid('Bo', 'bo')))!;
  const pat = controller.latest.session!.userId;
  const actions = bindActions(controller);
  // Signing out first makes people take turns as they would on a shared device. The check sits
  // inside the helper so that a failed sign-in stops here and not at a later, puzzling view
  // comparison.
  const signInAs = async (login: string, password = '1234') => {
    controller.logout();
    expect(await controller.loginAccount({ identifier: login, password })).not.toBeNull();
  };
  return { controller, actions, pat, kim, bo, signInAs };
}

/**
 * Message ids and times differ from run to run, so only the sender and text are kept, in list
 * order, under the conversation's key.
 */
const chats = (store: AppStore) =>
  Object.fromEntries(Object.entries(store.chatMessages).map(([id, list]) => [id, list.map((m) => `${m.from}:${m.text}`)]));

describe('a family on one device', () => {
  test('two children and a parent write to each other; each sees only their own conversations and findings', async () => {
    const { controller, actions, pat, kim, bo, signInAs } = await laneFamily();

    await signInAs('bo');
    expect(await actions.sendChatMessage(pat, 'Bo private note to mom')).toBe(true);
    // A flagged message is still delivered: sending returns true, Pat later reads the text, and
    // one safety review appears beside it.
    expect(await actions.sendChatMessage(pat, 'you are stupid')).toBe(true);

    await signInAs('kim');
    // Bo has already written to the same parent, so an empty result here shows that Kim's view
    // leaves out a sibling's messages to Pat.
    expect(chats(controller.latest)).toEqual({});
    expect(deriveFigures(controller.latest).childChats.map((row) => row.message)).toEqual(['Family chat ready']);
    expect(await actions.sendChatMessage(pat, 'Kim to mom')).toBe(true);
    expect(controller.latest.safetyReviews).toEqual([]);

    await signInAs('pat@lane.test', 'secret1');
    // A conversation is keyed by the other person, so the key depends on who is looking. "Kim to
    // mom" is under Kim's id for Pat, and under Pat's id when Kim signs in again below.
    expect(chats(controller.latest)).toEqual({
      [bo.id]: [`${bo.id}:Bo private note to mom`, `${bo.id}:you are stupid`],
      [kim.id]: [`${kim.id}:Kim to mom`],
    });
    expect(controller.latest.safetyReviews).toHaveLength(1);
    expect(await actions.sendChatMessage(bo.id, 'Pat to Bo')).toBe(true);

    await signInAs('kim');
    expect(chats(controller.latest)).toEqual({ [pat]: [`${kim.id}:Kim to mom`] });
    expect(deriveFigures(controller.latest).childChats.map((row) => `${row.name} · ${row.message}`)).toEqual(['Pat Lane · Kim to mom']);

    await signInAs('bo');
    // Both directions share one list in the order sent, so Pat's reply comes after Bo's two
    // messages.
    expect(chats(controller.latest)).toEqual({
      [pat]: [`${bo.id}:Bo private note to mom`, `${bo.id}:you are stupid`, `${pat}:Pat to Bo`],
    });
    // Bo's own flagged message is Bo's finding; Kim never saw it.
    expect(controller.latest.safetyReviews.map((r) => r.source)).toEqual(['message']);
    expect(server.seen).toHaveLength(0);
  });

  test('sign-out draws the empty store and caches it; the family world keeps everyone under its own key', async () => {
    const { controller, kim } = await laneFamily();
    controller.logout();
    await settle();
    expect(controller.latest).toEqual(emptyStore());
    expect(await readCache()).toEqual(emptyStore());
    const world = (await AsyncStorage.getItem(FAMILY_WORLD_KEY)) ?? '';
    expect(world).toContain(kim.id);
    // The hash has to stay in the world, since later sign-ins are checked against it after the
    // drawn store has been emptied.
    expect(world).toContain(await sha256('vido-dev-hasher:1234'));
  });

  test('the cache holds the signed-in person’s view, and a restart draws it again', async () => {
    const { controller, actions, pat, signInAs } = await laneFamily();
    await signInAs('kim');
    await actions.sendChatMessage(pat, 'Kim to mom');
    await settle();
    const cached = await readCache();
    expect(cached?.session?.userId).toBe(controller.latest.session?.userId);
    // Password hashes stay out of the cached view; the family world is where they are kept.
    expect(cached?.users.every((u) => u.passwordHash === undefined)).toBe(true);

    // The second controller shares nothing with the first but device storage, which is why the
    // writes must settle before it is made.
    const restarted = makeController({ isLocalMode: () => true });
    await restarted.hydrateStore();
    expect(restarted.latest.session?.userId).toBe(controller.latest.session?.userId);
    expect(chats(restarted.latest)).toEqual(chats(controller.latest));
  });

  test('a second parent signing up on the device starts a family of their own; the first family stays', async () => {
    const { controller, kim } = await laneFamily();
    controller.logout();
    expect(await controller.signupParent({ email: 'quinn@far.test', password: 'secret2', firstName: 'Quinn', lastName: 'Far' })).toBe(true);
    expect(controller.latest.users.map((u) => u.displayName)).toEqual(['Quinn Far']);
    // Usernames are unique across the device, not per family, and casing is ignored: "KIM" in
    // Quinn's family collides with "kim" in Pat's.
    expect(await controller.createChildAccount(kid('Kim', 'KIM'))).toBeNull();
    expect(controller.getState().authError).toBe('A local account already uses that username.');
    controller.logout();
    expect(await controller.loginAccount({ identifier: 'kim', password: '1234' })).toBe('child');
    expect(controller.latest.session?.userId).toBe(kim.id);
    expect(controller.latest.users.map((u) => u.displayName)).not.toContain('Quinn Far');
  });
});

describe('a device holding an older cache', () => {
  // The whole family in the one cached store, messages filed under the receiver's id.
  const older = async (session: AppStore['session']) => ({
    ...emptyStore(),
    session,
    users: [
      { id: 'user-pat', role: 'parent', displayName: 'Pat Lane', username: 'pat', email: 'pat@lane.test', passwordHash: await sha256('vido-dev-hasher:secret1') },
      { id: 'child-kim', role: 'child', displayName: 'Kim Lane', username: 'kim', passwordHash: await sha256('vido-dev-hasher:1234') },
      { id: 'child-bo', role: 'child', displayName: 'Bo Lane', username: 'bo', passwordHash: await sha256('vido-dev-hasher:1234') },
    ],
    parentChildLinks: [
      { id: 'link-kim', parentUserId: 'user-pat', childUserId: 'child-kim' },
      { id: 'link-bo', parentUserId: 'user-pat', childUserId: 'child-bo' },
    ],
    tasks: [{ id: 'task-kim', title: 'Tidy', childId: 'child-kim', status: 'Pending' }],
    chatMessages: {
      'user-pat': [
        { id: 'm1', chatId: 'user-pat', from: 'child-bo', text: 'Bo private note to mom', createdAt: '2027-01-01T10:00:00.000Z' },
        { id: 'm2', chatId: 'user-pat', from: 'child-kim', text: 'Kim to mom', createdAt: '2027-01-01T10:01:00.000Z' },
      ],
    },
  });

  // The last column is the user id expected after opening, or null when the empty store should be
  // drawn.
  test.each([
    ['signed in', { userId: 'child-kim', role: 'child', createdAt: '2027-01-01T09:00:00.000Z' }, 'child-kim'],
    ['signed out', null, null],
  ])('opens %s with that store as its family world, losing nothing', async (_name, session, drawn) => {
    // Storage is filled before the controller exists because hydrateStore reads it once at the
    // start. The token names the same person as the cached session.
    await AsyncStorage.setItem(CACHE_KEY, JSON.stringify(await older(session)));
    if (session) await AsyncStorage.setItem(TOKEN_KEY, localAuthToken(session.userId));
    const controller = makeController({ isLocalMode: () => true });
    await controller.hydrateStore();
    await settle();
    expect(controller.latest.session?.userId ?? null).toBe(drawn);
    // The old list under "user-pat" mixes both children. Kim's view keeps m2, which she sent, and
    // drops Bo's m1.
    if (drawn) expect(chats(controller.latest)).toEqual({ 'user-pat': ['child-kim:Kim to mom'] });
    else expect(controller.latest).toEqual(emptyStore());
    expect(await AsyncStorage.getItem(FAMILY_WORLD_KEY)).toContain('Bo private note to mom');

    controller.logout();
    expect(await controller.loginAccount({ identifier: 'pat@lane.test', password: 'secret1' })).toBe('parent');
    // The single old list is now split by child for Pat: m1 goes under "child-bo" and m2 under
    // "child-kim".
    expect(chats(controller.latest)).toEqual({ 'child-bo': ['child-bo:Bo private note to mom'], 'child-kim': ['child-kim:Kim to mom'] });
    expect(controller.latest.tasks.map((t) => t.id)).toEqual(['task-kim']);
  });

  test('while the family world cannot be stored, the older cache is not written over', async () => {
    const store = await older({ userId: 'child-kim', role: 'child', createdAt: '2027-01-01T09:00:00.000Z' });
    await AsyncStorage.setItem(CACHE_KEY, JSON.stringify(store));
    await AsyncStorage.setItem(TOKEN_KEY, localAuthToken('child-kim'));
    let full = true;
    // This storage never returns a world, so hydration has to start from the older cache. It
    // rejects writes while full is true, and afterwards files them under a "kept:" prefix where
    // the test can look.
    const family = {
      getItem: async () => null,
      setItem: async (key: string, value: string) => {
        if (full) throw new Error('quota exceeded');
        await AsyncStorage.setItem(`kept:${key}`, value);
      },
      removeItem: async () => undefined,
    };
    const controller = makeController({ isLocalMode: () => true, family });
    await controller.hydrateStore();
    bindActions(controller).toggleLike('nothing');
    controller.appendAudit('Search: kite');
    await settle();
    // At this point the cache is the only stored copy of the family. Kim's view would hold one
    // message under "user-pat", so finding two shows it was not replaced.
    expect((await readCache())?.users).toHaveLength(3);
    expect((await readCache())?.chatMessages['user-pat']).toHaveLength(2);

    // setItem reads this flag on each call, so the next change is enough to get the world stored.
    full = false;
    controller.appendAudit('Search: bike');
    await settle();
    expect(await AsyncStorage.getItem(`kept:${FAMILY_WORLD_KEY}`)).toContain('Bo private note to mom');
    controller.appendAudit('Search: drum');
    await settle();
    expect((await readCache())?.session?.userId).toBe('child-kim');
    // All three users in the older store had hashes, so their absence shows that Kim's view has
    // now replaced it, once the world was stored.
    expect((await readCache())?.users.every((u) => u.passwordHash === undefined)).toBe(true);
  });
});
