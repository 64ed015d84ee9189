// Shared set-up of the store tests: a controller over the real backend client,
// the AsyncStorage test double and a loopback HTTP server.
import { createHash } from 'node:crypto';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { noluApi } from '../../api';
import { useLoopbackServer, type LoopbackServer } from '../../api/loopback.fixture';
import { cacheStorage } from '../../platform/cacheStorage';
import { createKeyTokenStorage } from '../../platform/memory';
import { emptyStore, type AppStore } from '../model';
import { NoluStoreController, type StoreServices } from './controller';
import { CACHE_KEY, TOKEN_KEY } from './keys';

export const sha256 = async (text: string) => createHash('sha256').update(text).digest('hex');

/** The store's services over the AsyncStorage double and the real backend client. */
export function storeServices(overrides: Partial<StoreServices> = {}): StoreServices {
  return {
    cache: cacheStorage,
    tokens: createKeyTokenStorage(cacheStorage, TOKEN_KEY),
    api: noluApi,
    isLocalMode: () => false,
    digest: sha256,
    ...overrides,
  };
}

/** A controller whose timers never fire unless a test hands in its own. */
export function makeController(overrides: Partial<StoreServices> = {}): NoluStoreController {
  return new NoluStoreController(storeServices({ setTimer: () => undefined, ...overrides }));
}

/**
 * Points the backend client at a loopback server for the whole test file, and starts
 * every test with empty device storage, no token, an empty request log and an empty
 * `{}` answer. Call once at the top level of a test file; the returned server is
 * usable inside tests and hooks.
 */
export function useLoopbackBackend(): LoopbackServer {
  const server = useLoopbackServer();
  beforeEach(async () => {
    // A controller of the test before may still have its cache write queued: let it land first.
    await settle();
    await AsyncStorage.clear();
    noluApi.setToken(null);
  });
  return server;
}

/** Let queued storage writes and answers settle. */
export const settle = () => new Promise((resolve) => setTimeout(resolve, 5));

export async function readCache(): Promise<AppStore | null> {
  const text = await AsyncStorage.getItem(CACHE_KEY);
  return text ? (JSON.parse(text) as AppStore) : null;
}

/** A family of one parent and one child, signed in as the parent. */
export function familyStore(overrides: Partial<AppStore> = {}): AppStore {
  return {
    ...emptyStore(),
    session: { userId: 'u-parent', role: 'parent', createdAt: '2026-12-31T10:00:00.000Z' },
    users: [
      { id: 'u-parent', role: 'parent', displayName: 'Ama Parent', username: 'ama', email: 'ama@example.com' },
      { id: 'u-child', role: 'child', displayName: 'Kofi', username: 'kofi' },
    ],
    parentChildLinks: [{ id: 'link-1', parentUserId: 'u-parent', childUserId: 'u-child' }],
    feedPosts: [],
    ...overrides,
  };
}

export function post(id: string) {
  return {
    id,
    authorId: 'u-parent',
    authorRole: 'parent',
    user: 'ama',
    displayName: 'Ama Parent',
    type: 'post',
    caption: `post ${id}`,
    media: [],
    image: '',
    likes: 0,
    likesCount: 0,
    comments: 0,
    commentsCount: 0,
    shares: 0,
    sharesCount: 0,
    liked: false,
    likedByMe: false,
    saved: false,
    savedByMe: false,
    approvalStatus: 'approved',
    visibility: 'family',
    createdAt: '2026-12-31T09:00:00.000Z',
    time: 'now',
  };
}
