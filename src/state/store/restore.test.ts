// Restore at start, every branch, against a real HTTP server on the loopback host.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { noluApi } from '../../api';
import { answerJson, answerText, dropConnection, type LoopbackServer } from '../../api/loopback.fixture';
import { createKeyTokenStorage, createMemoryStorage } from '../../platform/memory';
import { emptyStore } from '../model';
import { familyStore, makeController, readCache, settle, useLoopbackBackend } from './controller.fixture';
import { CACHE_KEY, localAuthToken, TOKEN_KEY } from './keys';

// Jest's Babel transform hoists this call above the imports, so modules that import AsyncStorage
// get the in-memory mock. The factory uses require because imported names are not ready at that
// point.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

/**
 * The exact request counts below hold only if server.seen starts empty in each test.
 */
const server = useLoopbackBackend();

const cached = familyStore();
/**
 * Its single user id does not occur in the cached family, so the list of user ids alone shows
 * whether a restore took the server's snapshot or the device cache.
 */
const fromServer = familyStore({
  users: [{ id: 'u-server', role: 'child', displayName: 'Server Kid' }],
  session: { userId: 'u-server', role: 'child', createdAt: '2026-12-31T11:00:00.000Z' },
});
const manifest = { versionName: '2.0.0', minimumSupportedVersionCode: 9 };
const LOCAL = localAuthToken('u-parent');

/**
 * One row: what the device and the server hold before the restore, then what must be true after
 * it. A token, cache or answer left out is simply not set up.
 */
interface Case {
  name: string;
  token?: string;
  cache?: string;
  answer?: Parameters<LoopbackServer['setHandler']>[0];
  /** User ids of the store after the restore. */
  users: string[];
  /**
   * Checked apart from tokenKey: this is the token the API client holds in memory, the other is
   * the one in device storage. A refused session has to clear both, or the two would disagree
   * until the next start.
   */
  heldToken: string | null;
  tokenKey: string | null;
  /** User ids in the cache after the restore. */
  cacheUsers: string[];
  /**
   * An exact count, so a retry or a needless extra call fails the row too.
   */
  requests: number;
}

/**
 * Failures fall into three groups: 401 and 403 lose token and cache, 426 keeps the token but ends
 * with an empty store and cache, and 503 or a dropped connection keeps the cached family. Of the
 * corrupt texts, the first fails to parse, while null and 42 are valid JSON that is not a store,
 * so a parse check alone would not catch them.
 */
const cases: Case[] = [
  { name: 'no token', users: [], heldToken: null, tokenKey: null, cacheUsers: [], requests: 0 },
  {
    name: 'local development token reads the cache',
    token: LOCAL,
    cache: JSON.stringify(cached),
    users: ['u-parent', 'u-child'],
    heldToken: LOCAL,
    tokenKey: LOCAL,
    cacheUsers: ['u-parent', 'u-child'],
    requests: 0,
  },
  { name: 'local token without a cache', token: LOCAL, users: [], heldToken: LOCAL, tokenKey: LOCAL, cacheUsers: [], requests: 0 },
  {
    name: 'remote token: the snapshot of me replaces the store',
    token: 'tok-remote',
    cache: JSON.stringify(cached),
    answer: answerJson(200, { snapshot: fromServer }),
    users: ['u-server'],
    heldToken: 'tok-remote',
    tokenKey: 'tok-remote',
    cacheUsers: ['u-server'],
    requests: 1,
  },
  {
    name: 'remote token: an answer without snapshot gives the empty store',
    token: 'tok-remote',
    cache: JSON.stringify(cached),
    answer: answerJson(200, {}),
    users: [],
    heldToken: 'tok-remote',
    tokenKey: 'tok-remote',
    cacheUsers: [],
    requests: 1,
  },
  ...[401, 403].map(
    (status): Case => ({
      name: `remote token: ${status} removes token and cache`,
      token: 'tok-remote',
      cache: JSON.stringify(cached),
      answer: answerJson(status, { error: 'Session expired' }),
      users: [],
      heldToken: null,
      tokenKey: null,
      cacheUsers: [],
      requests: 1,
    }),
  ),
  {
    name: 'remote token: update required leaves the store empty and keeps the token',
    token: 'tok-remote',
    cache: JSON.stringify(cached),
    answer: answerJson(426, { code: 'update_required', update: manifest }),
    users: [],
    heldToken: 'tok-remote',
    tokenKey: 'tok-remote',
    cacheUsers: [],
    requests: 1,
  },
  {
    name: 'remote token: a server error falls back to the cache',
    token: 'tok-remote',
    cache: JSON.stringify(cached),
    answer: answerJson(503, { error: 'down' }),
    users: ['u-parent', 'u-child'],
    heldToken: 'tok-remote',
    tokenKey: 'tok-remote',
    cacheUsers: ['u-parent', 'u-child'],
    requests: 1,
  },
  {
    name: 'remote token: no network falls back to the cache',
    token: 'tok-remote',
    cache: JSON.stringify(cached),
    answer: dropConnection,
    users: ['u-parent', 'u-child'],
    heldToken: 'tok-remote',
    tokenKey: 'tok-remote',
    cacheUsers: ['u-parent', 'u-child'],
    requests: 1,
  },
  {
    name: 'remote token: a body that is not JSON counts as an empty answer',
    token: 'tok-remote',
    answer: answerText(200, 'ok'),
    users: [],
    heldToken: 'tok-remote',
    tokenKey: 'tok-remote',
    cacheUsers: [],
    requests: 1,
  },
  ...['{"users": [', 'null', '42'].map(
    (text): Case => ({
      name: `corrupt cache ${text} leaves the store as it was`,
      token: LOCAL,
      cache: text,
      users: [],
      heldToken: LOCAL,
      tokenKey: LOCAL,
      cacheUsers: [],
      requests: 0,
    }),
  ),
];

describe('restore at start', () => {
  test.each(cases)('$name', async (c) => {
    if (c.token) await AsyncStorage.setItem(TOKEN_KEY, c.token);
    if (c.cache) await AsyncStorage.setItem(CACHE_KEY, c.cache);
    if (c.answer) server.setHandler(c.answer);
    // Built only after storage and handler are prepared, so whatever the restore reads first is
    // already in place.
    const controller = makeController();

    // Without this check, a controller that started out hydrated would pass the later one.
    expect(controller.getState().isHydrated).toBe(false);
    await controller.hydrateStore();
    // Gives writes that hydrateStore may not wait for time to land before token and cache are read
    // back.
    await settle();

    const state = controller.getState();
    expect(state.isHydrated).toBe(true);
    expect(state.store.users.map((user) => user.id)).toEqual(c.users);
    expect(noluApi.getToken()).toBe(c.heldToken);
    expect(await AsyncStorage.getItem(TOKEN_KEY)).toBe(c.tokenKey);
    // A missing cache would give undefined here and fail against an empty list, so even the row
    // without a token needs a readable cache holding no users.
    expect((await readCache())?.users.map((user) => user.id)).toEqual(c.cacheUsers);
    expect(server.seen).toHaveLength(c.requests);
    if (c.requests) {
      expect(server.seen[0].url).toBe('/api/auth/me');
      expect(server.seen[0].headers.authorization).toBe(`Bearer ${c.token}`);
    }
  });

  test('an unreadable cache leaves the store as it was', async () => {
    const cache = createMemoryStorage();
    cache.failReads = true;
    // Token and cache sit in separate storages, so only the cache read fails and the local token
    // is still found.
    const controller = makeController({ cache, tokens: createKeyTokenStorage(createMemoryStorage({ t: LOCAL }), 't') });
    // Filled beforehand because with an empty store, keeping it and wiping it would look the same.
    controller.updateStore(() => familyStore());
    await controller.hydrateStore();
    expect(controller.getState().isHydrated).toBe(true);
    expect(controller.latest.users).toHaveLength(2);
  });

  test('a failed token read counts as no token', async () => {
    const broken = createMemoryStorage();
    broken.failReads = true;
    const controller = makeController({ tokens: createKeyTokenStorage(broken, TOKEN_KEY) });
    await controller.hydrateStore();
    await settle();
    expect(controller.getState().isHydrated).toBe(true);
    // Compares the whole store, not just its users, so no other field may differ from the empty
    // one.
    expect(controller.latest).toEqual(emptyStore());
    expect(server.seen).toHaveLength(0);
  });

  test('a sign-out while me is under way keeps the old answer out', async () => {
    await AsyncStorage.setItem(TOKEN_KEY, 'tok-remote');
    let answer: (() => void) | undefined;
    // Parks the reply to the me request in a closure so the test decides when it arrives; other
    // requests are answered at once and cannot hang.
    server.setHandler((req, res) => {
      if (req.url !== '/api/auth/me') return answerJson(200, {})(req, res);
      answer = () => answerJson(200, { snapshot: fromServer })(req, res);
    });
    const controller = makeController();
    const restoring = controller.hydrateStore();
    // Waits until the request has reached the server. Signing out earlier would not exercise a
    // reply that is already on its way.
    while (!answer) await settle();
    // The order matters: the session ends first, then the old snapshot arrives, so u-server must
    // show up neither in the store nor in the cache.
    controller.logout();
    answer();
    // The restore still has to finish and mark the store hydrated although its answer was dropped.
    await restoring;
    await settle();
    expect(controller.latest.users).toEqual([]);
    expect((await readCache())?.users).toEqual([]);
    expect(controller.getState().isHydrated).toBe(true);
  });
});
