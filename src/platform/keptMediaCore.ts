// Picked pictures and videos kept on the device in local development mode. A browser's
// blob: address dies with the page, so the file itself is kept (on the web in IndexedDB)
// under an address of the app's own, which the views resolve to the file when they draw it.

export const KEPT_MEDIA_PREFIX = 'nolu-media:';
/** The same ceiling as the backend's uploads. */
export const KEPT_MEDIA_LIMIT = 25 * 1024 * 1024;
export const TOO_LARGE_TO_KEEP_MESSAGE = 'This file is too large to keep on this device. Pick one under 25 MB.';

/** Addresses that live only as long as the page that made them. */
const PAGE_ADDRESS = /^(blob:|data:)/i;

export function isKeptMediaAddress(uri: unknown): uri is string {
  return typeof uri === 'string' && uri.startsWith(KEPT_MEDIA_PREFIX);
}

export interface BlobStore {
  get(key: string): Promise<Blob | undefined>;
  set(key: string, value: Blob): Promise<void>;
}

export interface KeptMedia {
  /** Keeps a picked file and gives the address to store in a post; other addresses come back as they are. */
  keep(uri: string): Promise<string>;
  /** An address the image and video views can draw; null when the kept file is gone. */
  resolve(address: string): Promise<string | null>;
  /** The drawable address already known for a kept one (none yet: undefined). */
  peek(address: string): string | undefined;
  /** The kept file itself (for an upload), or null when it is gone. */
  read(address: string): Promise<Blob | null>;
}

export interface KeptMediaDeps {
  store: BlobStore;
  fetchBlob(uri: string): Promise<Blob>;
  objectUrl(blob: Blob): string;
  makeId(): string;
  limit?: number;
}

export function createKeptMedia(deps: KeptMediaDeps): KeptMedia {
  const drawable = new Map<string, string>();
  const limit = deps.limit ?? KEPT_MEDIA_LIMIT;
  const idOf = (address: string) => address.slice(KEPT_MEDIA_PREFIX.length);
  const read = async (address: string): Promise<Blob | null> => {
    if (!isKeptMediaAddress(address)) return null;
    return (await deps.store.get(idOf(address))) ?? null;
  };
  return {
    async keep(uri) {
      if (!PAGE_ADDRESS.test(uri)) return uri;
      const blob = await deps.fetchBlob(uri);
      if (blob.size > limit) throw new Error(TOO_LARGE_TO_KEEP_MESSAGE);
      const address = `${KEPT_MEDIA_PREFIX}${deps.makeId()}`;
      await deps.store.set(idOf(address), blob);
      // The picked address still works in this page; later pages make their own.
      drawable.set(address, uri);
      return address;
    },
    async resolve(address) {
      if (!isKeptMediaAddress(address)) return address;
      const known = drawable.get(address);
      if (known) return known;
      let blob: Blob | null = null;
      try {
        blob = await read(address);
      } catch {
        blob = null;
      }
      if (!blob) return null;
      const url = deps.objectUrl(blob);
      drawable.set(address, url);
      return url;
    },
    peek: (address) => (isKeptMediaAddress(address) ? drawable.get(address) : address),
    read,
  };
}

/** Test double and phone form of the store: blobs in memory. */
export function createMemoryBlobStore(): BlobStore & { data: Map<string, Blob> } {
  const data = new Map<string, Blob>();
  return {
    data,
    get: async (key) => data.get(key),
    set: async (key, value) => {
      data.set(key, value);
    },
  };
}

/** A random id for a kept file: the time and random base-36 characters. */
export function keptMediaId(nowMs: number = Date.now(), random: () => number = Math.random): string {
  return `${nowMs.toString(36)}-${random().toString(36).slice(2, 10)}`;
}

/** The device's kept media behind one stable object, with a test double swapped in place. */
export function switchableKeptMedia(device: KeptMedia): {
  keptMedia: KeptMedia;
  setKeptMedia(media?: KeptMedia): void;
} {
  let current = device;
  return {
    keptMedia: {
      keep: (uri) => current.keep(uri),
      resolve: (address) => current.resolve(address),
      peek: (address) => current.peek(address),
      read: (address) => current.read(address),
    },
    setKeptMedia: (media) => {
      current = media ?? device;
    },
  };
}
