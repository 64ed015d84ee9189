// A small family on a store provider for the money and progress screen tests: Ava with an
// approved task reward, an allowance, an adjustment, a pending reward, a goal transfer and a
// purchase (earned 550, deducted 220, 330 left), and her parent.
import React from 'react';
import { View } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import { createKeyTokenStorage, createMemoryStorage } from '../../../platform/memory';
import { emptyStore, type AppStore, type Task, type WalletTransaction } from '../../../state/model';
import { NoluProvider, useNolu } from '../../../state/provider';
import type { NoluStoreController } from '../../../state/store/controller';
import { CACHE_KEY, TOKEN_KEY, localAuthToken } from '../../../state/store/keys';
import { Text } from '../../../components';

const at = '2026-12-31T10:00:00.000Z';

export const familyWallet: WalletTransaction[] = [
  { id: 'w1', childId: 'ava', type: 'reward', amount: 400, status: 'approved', description: 'Clean room approved', createdAt: at },
  { id: 'w2', childId: 'ava', type: 'allowance', amount: 100, status: 'approved', description: 'Weekly allowance', createdAt: at },
  { id: 'w3', childId: 'ava', type: 'adjustment', amount: 50, status: 'approved', description: 'Birthday bonus', createdAt: at },
  { id: 'w4', childId: 'ava', type: 'reward', amount: 30, status: 'pending', description: 'Reading reward', createdAt: at },
  { id: 'w5', childId: 'ava', type: 'saving', amount: -150, status: 'approved', description: 'Goal transfer', createdAt: at },
  { id: 'w6', childId: 'ava', type: 'spending', amount: -70, status: 'approved', description: 'Snacks', createdAt: at },
  // Another child's money never shows.
  { id: 'w7', childId: 'leo', type: 'reward', amount: 999, status: 'approved', description: 'Leo reward', createdAt: at },
];

export const familyTasks: Task[] = [
  { id: 't1', title: 'Clean room', status: 'Approved', reward: 400, category: 'Home', due: 'Today', childId: 'ava' },
  { id: 't2', title: 'Reading', status: 'Submitted', reward: 30, category: 'Learning', due: 'Today', childId: 'ava' },
];

export function familyStore(as: 'child' | 'parent', change: Partial<AppStore> = {}): AppStore {
  return {
    ...emptyStore(),
    session: { userId: as === 'child' ? 'ava' : 'maya', role: as, createdAt: at },
    users: [
      { id: 'maya', role: 'parent', displayName: 'Maya Rivera', username: 'maya' },
      { id: 'ava', role: 'child', displayName: 'Ava Rivera', username: 'ava' },
      { id: 'leo', role: 'child', displayName: 'Leo Rivera', username: 'leo' },
    ],
    parentChildLinks: [{ id: 'l1', parentUserId: 'maya', childUserId: 'ava' }],
    walletTransactions: familyWallet,
    tasks: familyTasks,
    ...change,
  } as AppStore;
}

export function fakeNavigation() {
  return { navigate: jest.fn(), goBack: jest.fn(), canGoBack: jest.fn(() => true) };
}

type Nolu = ReturnType<typeof useNolu>;

/** The toast line the app draws, so a test can read what the store showed; it also hands out the store's value. */
function ToastLine({ into }: { into: { current: Nolu | null } }) {
  const nolu = useNolu();
  into.current = nolu;
  return nolu.toast ? <Text testID="toast">{nolu.toast}</Text> : null;
}

/** Lets a virtualised list finish drawing its rows inside act (after mounting or new data). */
export const settleLists = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 60)));

/** Shows one screen over the store, once it has been restored from the device cache. */
export async function renderScreen(
  Screen: React.ComponentType<{ navigation: ReturnType<typeof fakeNavigation> }>,
  store: AppStore,
) {
  const navigation = fakeNavigation();
  const nolu: { current: Nolu | null } = { current: null };
  const userId = store.session?.userId ?? 'nobody';
  const cache = createMemoryStorage({ [CACHE_KEY]: JSON.stringify(store) });
  const tokens = createKeyTokenStorage(createMemoryStorage({ [TOKEN_KEY]: localAuthToken(userId) }), TOKEN_KEY);
  function Ready() {
    const { isHydrated } = useNolu();
    return isHydrated ? (
      <View testID="hydrated">
        <Screen navigation={navigation} />
      </View>
    ) : null;
  }
  let controller: NoluStoreController | null = null;
  render(
    <NoluProvider
      services={{ cache, tokens, isLocalMode: () => true, digest: async () => 'x', setTimer: () => undefined }}
      onController={(c) => (controller = c)}
    >
      <Ready />
      <ToastLine into={nolu} />
    </NoluProvider>,
  );
  await screen.findByTestId('hydrated', {}, { timeout: 5000 });
  // The cached store becomes the device's family world, read just after the first drawing.
  await act(async () => {
    const loaded = controller!.familyLoaded();
    // Under fake timers the drawing's frames only come when the clock is moved on.
    if ('clock' in setTimeout) jest.advanceTimersByTime(150);
    await loaded;
  });
  await settleLists();
  return Object.assign(navigation, { nolu: () => nolu.current as Nolu });
}
