// In a browser a picked file's blob: address dies with the page: the file is kept in
// IndexedDB and drawn from there through an object address made anew in each page.
import { createStore, get, set } from 'idb-keyval';
import { createKeptMedia, keptMediaId, switchableKeptMedia, type KeptMedia } from './keptMediaCore';

export * from './keptMediaCore';

const files = createStore('nolu-media', 'files');

const browserMedia: KeptMedia = createKeptMedia({
  store: { get: (key) => get<Blob>(key, files), set: (key, value) => set(key, value, files) },
  fetchBlob: async (uri) => {
    const response = await fetch(uri);
    if (!response.ok) throw new Error(`status ${response.status}`);
    return response.blob();
  },
  objectUrl: (blob) => URL.createObjectURL(blob),
  makeId: () => keptMediaId(),
});

const switchable = switchableKeptMedia(browserMedia);

export const keptMedia: KeptMedia = switchable.keptMedia;

/** Puts a test double in place of the device's; no argument restores it. */
export const setKeptMedia = switchable.setKeptMedia;
