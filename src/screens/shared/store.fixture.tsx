// Renders screen tests over a real store: on the device (local mode) from a stored copy, or,
// with `ops`, against a scripted backend whose current-user answer is that store. Every
// toast the store shows is logged, oldest first.
import React from 'react';
import { act, render, waitFor } from '@testing-library/react-native';
import { createKeyTokenStorage, createMemoryStorage } from '../../platform/memory';
import type { AppStore } from '../../state/model';
import { NoluProvider, useNolu } from '../../state/provider';
import type { NoluStoreController } from '../../state/store/controller';
import { CACHE_KEY, TOKEN_KEY, localAuthToken } from '../../state/store/keys';

export type FakeOps = Record<string, (...args: any[]) => Promise<unknown>>;

export interface StoreRender {
  controller: () => NoluStoreController;
  toasts: string[];
}

function ToastLog({ into }: { into: string[] }) {
  const { toast } = useNolu();
  if (toast && into[into.length - 1] !== toast) into.push(toast);
  return null;
}

export async function renderOverStore(store: AppStore, content: React.ReactElement, ops?: FakeOps): Promise<StoreRender> {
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
      {content}
    </NoluProvider>,
  );
  await waitFor(() => expect(controller?.getState().isHydrated).toBe(true));
  // In local mode the cached store becomes the device's family world, read just after the first
  // drawing; the screen then shows the signed-in person's own view of it.
  if (local) await act(() => controller!.familyLoaded());
  return { controller: () => controller!, toasts };
}
