// A real store on in-memory device services for the My World screen tests: the screens
// run the store's own actions, and the test reads the store it ends with.
import React from 'react';
import { act, render, waitFor } from '@testing-library/react-native';
import { createKeyTokenStorage, createMemoryStorage } from '../../platform/memory';
import { emptyStore, type AppStore, type Goal, type SafetyReview, type Task, type WalletTransaction } from '../../state/model';
import { NoluProvider, useNolu } from '../../state/provider';
import type { NoluStoreController } from '../../state/store/controller';
import { CACHE_KEY, TOKEN_KEY, localAuthToken } from '../../state/store/keys';

export const CHILD_ID = 'child-kofi';
export const PARENT_ID = 'parent-ama';

export function familyStore(as: 'child' | 'parent' | 'admin', overrides: Partial<AppStore> = {}): AppStore {
  const userId = as === 'child' ? CHILD_ID : as === 'parent' ? PARENT_ID : 'admin-sam';
  return {
    ...emptyStore(),
    session: { userId, role: as, createdAt: '2026-12-31T10:00:00.000Z' },
    selectedChildUserId: as === 'child' ? null : CHILD_ID,
    users: [
      { id: PARENT_ID, role: 'parent', displayName: 'Ama Mensah', firstName: 'Ama', username: 'ama', email: 'ama@example.com' },
      { id: CHILD_ID, role: 'child', displayName: 'Kofi Mensah', firstName: 'Kofi', username: 'kofi' },
      { id: 'child-other', role: 'child', displayName: 'Yaw Boateng', username: 'yaw' },
      { id: 'admin-sam', role: 'admin', displayName: 'Sam Admin', username: 'sam' },
    ],
    childProfiles: [
      { id: CHILD_ID, userId: CHILD_ID, displayName: 'Kofi Mensah' },
      { id: 'child-other', userId: 'child-other', displayName: 'Yaw Boateng' },
    ],
    parentChildLinks: [{ id: 'link-1', parentUserId: PARENT_ID, childUserId: CHILD_ID }],
    ...overrides,
  };
}

export const goal = (id: string, target: number, saved: number, extra: Partial<Goal> = {}): Goal => ({
  id,
  childId: CHILD_ID,
  title: `Goal ${id}`,
  target,
  saved,
  targetDate: '30 Sep 2025',
  about: 'Saving up.',
  createdOn: '2 weeks ago',
  ...extra,
});

/** Approved money the child may spend. */
export const allowance = (amount: number): WalletTransaction => ({
  id: `wallet-allowance-${amount}`,
  childId: CHILD_ID,
  type: 'allowance',
  amount,
  status: 'approved',
  description: 'Weekly allowance',
  createdAt: '2026-12-30T10:00:00.000Z',
  approvedAt: '2026-12-30T10:00:00.000Z',
});

export const task = (id: string, status: string, extra: Partial<Task> = {}): Task => ({
  id,
  title: `Task ${id}`,
  status,
  reward: 40,
  rewardType: 'money',
  category: 'Chores',
  due: 'Today',
  icon: 'clipboard-outline',
  childId: CHILD_ID,
  approvalRequired: true,
  ...extra,
});

/** A high-severity comment finding still waiting for review. */
export const review = (id: string, extra: Partial<SafetyReview>): SafetyReview => ({
  id,
  source: 'comment',
  createdAt: '2026-12-31T10:00:00.000Z',
  status: 'pending AI review',
  severity: 'high',
  summary: `summary ${id}`,
  ...extra,
});

export type Nav = {
  navigate: jest.Mock;
  goBack: jest.Mock;
  canGoBack: () => boolean;
  replace: jest.Mock;
};

export function makeNav(): Nav {
  return { navigate: jest.fn(), goBack: jest.fn(), canGoBack: () => true, replace: jest.fn() };
}

export interface Drawn {
  nav: Nav;
  store: () => AppStore;
  toast: () => string;
  /** The context value as last drawn, to run a store action from "elsewhere". */
  value: () => ReturnType<typeof useNolu>;
}

let latestToast = '';
let latestValue: ReturnType<typeof useNolu> | null = null;
function ToastSpy() {
  latestValue = useNolu();
  latestToast = latestValue.toast;
  return null;
}

/** Draws a screen over a local-mode store signed in as the store's session user. */
export async function drawWith(
  Screen: React.ComponentType<any>,
  store: AppStore,
  params?: Record<string, unknown>,
): Promise<Drawn> {
  const userId = store.session?.userId ?? '';
  const cache = createMemoryStorage({ [CACHE_KEY]: JSON.stringify(store) });
  const tokens = createKeyTokenStorage(createMemoryStorage({ [TOKEN_KEY]: localAuthToken(userId) }), TOKEN_KEY);
  const nav = makeNav();
  let controller: NoluStoreController | null = null;
  function Ready() {
    const { isHydrated } = useNolu();
    if (!isHydrated) return null;
    return <Screen navigation={nav} route={{ name: 'Test', params }} />;
  }
  render(
    <NoluProvider
      services={{ cache, tokens, isLocalMode: () => true, digest: async () => 'x', setTimer: () => undefined }}
      onController={(c) => (controller = c)}
    >
      <ToastSpy />
      <Ready />
    </NoluProvider>,
  );
  await waitFor(() => expect(controller?.getState().isHydrated).toBe(true));
  // The cached store becomes the device's family world, read just after the first drawing; the
  // screen then shows the signed-in person's own view of it.
  await act(async () => {
    const loaded = controller!.familyLoaded();
    // Under fake timers the drawing's frames only come when the clock is moved on.
    if ('clock' in setTimeout) jest.advanceTimersByTime(150);
    await loaded;
  });
  return {
    nav,
    store: () => controller!.getState().store,
    toast: () => latestToast,
    value: () => latestValue!,
  };
}
