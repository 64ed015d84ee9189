// Renders a Connect screen over a real store: on the device (local mode) or against a
// scripted backend whose operations a test sets.
import React from 'react';
import { render, screen, waitFor } from '@testing-library/react-native';
import { createKeyTokenStorage, createMemoryStorage } from '../../platform/memory';
import type { AppStore } from '../../state/model';
import { NoluProvider, useNolu } from '../../state/provider';
import type { NoluStoreController } from '../../state/store/controller';
import { CACHE_KEY, TOKEN_KEY, localAuthToken } from '../../state/store/keys';

export { family, parent, otherParent, child, sibling, admin, as } from '../../state/actions/fixtures';

export type FakeOps = Record<string, (...args: any[]) => Promise<unknown>>;

export interface Rendered {
  controller: () => NoluStoreController;
  navigate: jest.Mock;
  goBack: jest.Mock;
  /** The toasts shown so far, oldest first. */
  toasts: string[];
}

function ToastLog({ into }: { into: string[] }) {
  const { toast } = useNolu();
  if (toast && into[into.length - 1] !== toast) into.push(toast);
  return null;
}

/**
 * `ops` switches to a backend: every named operation answers as the test says, and the
 * starting store arrives as the current-user answer.
 */
export async function renderWith(
  store: AppStore,
  draw: (nav: { navigate: jest.Mock; goBack: jest.Mock }) => React.ReactElement,
  ops?: FakeOps,
): Promise<Rendered> {
  const navigate = jest.fn();
  const goBack = jest.fn();
  const toasts: string[] = [];
  let controller: NoluStoreController | null = null;
  const userId = store.session?.userId ?? 'nobody';
  const local = !ops;
  const cache = createMemoryStorage(local ? { [CACHE_KEY]: JSON.stringify(store) } : {});
  const tokens = createKeyTokenStorage(
    createMemoryStorage({ [TOKEN_KEY]: local ? localAuthToken(userId) : 'remote-token' }),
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
      {draw({ navigate, goBack })}
    </NoluProvider>,
  );
  await waitFor(() => expect(controller?.getState().isHydrated).toBe(true));
  return { controller: () => controller!, navigate, goBack, toasts };
}

/** A promise the test settles by hand. */
export function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

export const storeOf = (r: Rendered) => r.controller().getState().store;
export { screen };
