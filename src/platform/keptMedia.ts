// On a phone the picker's file address already lasts: nothing needs keeping, and no kept
// address (a web page's) can be drawn here. Tests swap in a double.
import { isKeptMediaAddress, switchableKeptMedia, type KeptMedia } from './keptMediaCore';

export * from './keptMediaCore';

const phoneMedia: KeptMedia = {
  keep: async (uri) => uri,
  resolve: async (address) => (isKeptMediaAddress(address) ? null : address),
  peek: (address) => (isKeptMediaAddress(address) ? undefined : address),
  read: async () => null,
};

const switchable = switchableKeptMedia(phoneMedia);

export const keptMedia: KeptMedia = switchable.keptMedia;

/** Puts a test double in place of the device's; no argument restores it. */
export const setKeptMedia = switchable.setKeptMedia;
