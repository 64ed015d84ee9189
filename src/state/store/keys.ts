// Device keys and the local development token. Kept apart so the platform layer,
// the provider and the tests agree on the exact texts.

/** Bearer token of the signed-in session. */
export const TOKEN_KEY = 'mzvz.kafv.ilify.q3';
/** JSON text of the whole store, written after every change once restored. */
export const CACHE_KEY = 'nolu.backend.cache.v1';
/** Retired key; only the cache reset removes it. */
export const LAUNCH_STATE_KEY = 'nolu.launch.state.v1';

/** Tokens made on the device for local development carry this prefix. */
export const LOCAL_TOKEN_PREFIX = 'lfmq-gwhbc-ndz:';

export function localAuthToken(userId: string): string {
  return `${LOCAL_TOKEN_PREFIX}${userId}`;
}

export function isLocalAuthToken(token: string | null | undefined): boolean {
  return typeof token === 'string' && token.startsWith(LOCAL_TOKEN_PREFIX);
}

/** Local development mode: the family world the device keeps (every account and record). */
export const FAMILY_WORLD_KEY = 'nolu.family.world.v1';
