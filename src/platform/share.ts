// The page's share function (Web Share API) behind one call. On the phone there is no
// sheet here: "Share externally" copies the link there, as "Copy link" does. The caller
// decides what to do when there is none or it fails (the feeds copy the link instead).
import { Platform } from 'react-native';

export interface ShareContent {
  title: string;
  text: string;
  url: string;
}

/** "cancelled": the user closed the sheet; "unavailable": there is no sheet here. */
export type ShareOutcome = 'shared' | 'cancelled' | 'unavailable' | 'failed';

export interface ShareSheet {
  share(content: ShareContent): Promise<ShareOutcome>;
}

interface PageLike {
  navigator?: { share?: (data: { title?: string; text?: string; url?: string }) => Promise<void> };
}

function isCancel(error: unknown): boolean {
  const name = (error as { name?: unknown } | null)?.name;
  return name === 'AbortError';
}

export async function shareInPage(content: ShareContent, page: PageLike = globalThis as PageLike): Promise<ShareOutcome> {
  const share = page.navigator?.share;
  if (typeof share !== 'function') return 'unavailable';
  try {
    await share.call(page.navigator, { title: content.title, text: content.text, url: content.url });
    return 'shared';
  } catch (error) {
    return isCancel(error) ? 'cancelled' : 'failed';
  }
}

/** A share sheet for tests: answers the given outcome and records every call. */
export function createFakeShareSheet(outcome: ShareOutcome = 'shared') {
  const calls: ShareContent[] = [];
  const sheet: ShareSheet & { calls: ShareContent[] } = {
    calls,
    async share(content) {
      calls.push(content);
      return outcome;
    },
  };
  return sheet;
}

const deviceSheet: ShareSheet = {
  share: Platform.OS === 'web' ? (content) => shareInPage(content) : async () => 'unavailable',
};
let current: ShareSheet = deviceSheet;

export const shareSheet: ShareSheet = {
  share: (content) => current.share(content),
};

/** Puts a test double in place of the device's share sheet; no argument restores it. */
export function setShareSheet(next?: ShareSheet): void {
  current = next ?? deviceSheet;
}
