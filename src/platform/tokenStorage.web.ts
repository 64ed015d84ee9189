// Web form: browsers have no secure store, so the token stays in device storage.
import { TOKEN_KEY } from '../state/store/keys';
import { cacheStorage } from './cacheStorage';
import { createKeyTokenStorage } from './memory';
import type { TokenStorage } from './types';

export const tokenStorage: TokenStorage = createKeyTokenStorage(cacheStorage, TOKEN_KEY);
