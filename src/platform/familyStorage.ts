// Where local development mode keeps the family world. On the phone that is the device
// cache itself (none is given here, so the store uses its cache); the web form keeps it
// in IndexedDB, since a whole family does not fit beside the cache in the page's localStorage.
import type { KeyValueStorage } from './types';

export const familyStorage: KeyValueStorage | undefined = undefined;
