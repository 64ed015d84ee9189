// On a phone the picker's file address already lasts: nothing needs keeping, and no kept
// address (a web page's) can be drawn here. Tests swap in a double.
import { isKeptMediaAddress, type KeptMedia } from './keptMediaCore';

export * from './keptMediaCore';

const phoneMedia: KeptMedia = {
  keep: async (uri) => uri,
  resolve: async (address) => (isKeptMediaAddress(address) ? null : address),
  peek: (address) => (isKeptMediaAddress(address) ? undefined : address),
  read: async () => null,
};

let current: KeptMedia = phoneMedia;

export const keptMedia: KeptMedia = {
  keep: (uri) => current.keep(uri),
  resolve: (address) => current.resolve(address),
  peek: (address) => current.peek(address),
  read: (address) => current.read(address),
};

/** Puts a test double in place of the device's; no argument restores it. */
export function setKeptMedia(media?: KeptMedia): void {
  current = media ?? phoneMedia;
}
