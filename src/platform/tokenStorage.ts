// Phone form: the session token lives in the secure store.
import * as SecureStore from 'expo-secure-store';
import { TOKEN_KEY } from '../state/store/keys';
import { cacheStorage } from './cacheStorage';
import { createSecureTokenStorage } from './secureToken';
import type { TokenStorage } from './types';

export const tokenStorage: TokenStorage = createSecureTokenStorage(SecureStore, cacheStorage, TOKEN_KEY);
