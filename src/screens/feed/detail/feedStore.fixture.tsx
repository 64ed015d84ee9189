// Renders Feed screens and sheets over a real store on the device, with the navigator's
// calls and every toast recorded; `ops` swaps in a scripted backend.
import React from 'react';
import { render, waitFor } from '@testing-library/react-native';
import { createKeyTokenStorage, createMemoryStorage } from '../../../platform/memory';
import type { AppStore, FeedPost } from '../../../state/model';
import { NoluProvider, useNolu } from '../../../state/provider';
import type { NoluStoreController } from '../../../state/store/controller';
import { CACHE_KEY, TOKEN_KEY, localAuthToken } from '../../../state/store/keys';

export { family, parent, otherParent, child, sibling, admin, as } from '../../../state/actions/fixtures';

export interface Nav {
  navigate: jest.Mock;
  goBack: jest.Mock;
  replace: jest.Mock;
}

export interface Rendered extends Nav {
  controller: () => NoluStoreController;
  store: () => AppStore;
  toasts: string[];
}

function ToastLog({ into }: { into: string[] }) {
  const { toast } = useNolu();
  if (toast && into[into.length - 1] !== toast) into.push(toast);
  return null;
}

export async function renderWithStore(
  store: AppStore,
  draw: (nav: Nav) => React.ReactElement,
  ops?: Record<string, (...args: any[]) => Promise<unknown>>,
): Promise<Rendered> {
  const nav: Nav = { navigate: jest.fn(), goBack: jest.fn(), replace: jest.fn() };
  const toasts: string[] = [];
  let controller: NoluStoreController | null = null;
  const local = !ops;
  const cache = createMemoryStorage(local ? { [CACHE_KEY]: JSON.stringify(store) } : {});
  const tokens = createKeyTokenStorage(
    createMemoryStorage({ [TOKEN_KEY]: local ? localAuthToken(store.session?.userId ?? 'nobody') : 'remote-token' }),
    TOKEN_KEY,
  );
  let token: string | null = null;
  const api = {
    getToken: () => token,
    setToken: (next: string | null) => {
      token = next;
    },
    me: async () => ({ snapshot: store }),
    ...(ops ?? {}),
  };
  render(
    <NoluProvider
      services={{ cache, tokens, isLocalMode: () => local, digest: async () => 'x', api: api as never }}
      onController={(c) => {
        controller = c;
      }}
    >
      <ToastLog into={toasts} />
      {draw(nav)}
    </NoluProvider>,
  );
  await waitFor(() => expect(controller?.getState().isHydrated).toBe(true));
  return { ...nav, controller: () => controller!, store: () => controller!.getState().store, toasts };
}

const picture = (word: string) => `https://pictures.test/${word}.jpg`;

/** A post in the stored form, approved and visible to the family. */
export function storedPost(fields: Partial<FeedPost> & { id: string }): FeedPost {
  return {
    type: 'post',
    caption: '',
    likes: 0,
    comments: 0,
    shares: 0,
    approvalStatus: 'approved',
    visibility: 'family',
    createdAt: '2027-01-01T08:00:00.000Z',
    time: '2h',
    media: [{ type: 'image', url: picture(fields.id) }],
    ...fields,
  } as FeedPost;
}
