/*
 * Renders the admin safety layer inside a NoluProvider whose cache and token storage live in
 * memory, then drives it with taps and presses. renderAdmin seeds an admin store with a matching
 * local token and waits for the button, and the tests read their results from the screen. A
 * decision therefore has to pass through the provider's state and back into the badge and cards
 * before an assertion holds. fabServices is one constant shared by the tests, so its storage
 * outlives a single render.
 */
import React from 'react';
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { createKeyTokenStorage, createMemoryStorage } from '../../platform/memory';
import { emptyStore, type AppStore, type SafetyReview } from '../../state/model';
import { NoluProvider, useNolu } from '../../state/provider';
import { CACHE_KEY, TOKEN_KEY, localAuthToken } from '../../state/store/keys';
import { AdminSafetyFab } from './AdminSafetyFab';
import { tap } from './touch.fixture';
import type { FabServices } from './useDraggableFab';

const review = (id: string, status: string, extra: Partial<SafetyReview> = {}): SafetyReview => ({
  id,
  source: 'comment',
  createdAt: new Date().toISOString(),
  status,
  severity: 'high',
  category: 'bullying/harassment',
  summary: 'Safety rules detected bullying/harassment risk.',
  riskySnippets: ['that drawing is stupid'],
  recommendedAction: 'Flag for review and encourage respectful language.',
  aiStatus: 'queued',
  ...extra,
});

/**
 * The session's userId, the user's id and the id that renderAdmin gives to localAuthToken are all
 * 'admin-1'; change them together.
 */
function adminStore(reviews: SafetyReview[]): AppStore {
  return {
    ...emptyStore(),
    session: { userId: 'admin-1', role: 'admin', createdAt: '2026-12-31T10:00:00.000Z' },
    users: [{ id: 'admin-1', role: 'admin', displayName: 'Sam Admin', username: 'sam' }],
    safetyReviews: reviews,
  };
}

const fabServices: FabServices = {
  storage: createMemoryStorage(),
  getUiPreferences: async () => ({}),
  putUiPreference: async () => ({}),
  isLocalMode: () => true,
};

// The layer as the app's overlays place it: only while the signed-in user is an admin.
function Overlay() {
  const { role, isHydrated } = useNolu();
  if (!isHydrated) return null;
  return role === 'admin' ? <AdminSafetyFab fabServices={fabServices} /> : null;
}

async function renderAdmin(reviews: SafetyReview[]) {
  const cache = createMemoryStorage({ [CACHE_KEY]: JSON.stringify(adminStore(reviews)) });
  const tokens = createKeyTokenStorage(createMemoryStorage({ [TOKEN_KEY]: localAuthToken('admin-1') }), TOKEN_KEY);
  render(
    <NoluProvider services={{ cache, tokens, isLocalMode: () => true, digest: async () => 'x' }}>
      <Overlay />
    </NoluProvider>,
  );
  // Overlay draws nothing until the provider is hydrated, so the button has to be awaited; a getBy
  // query here would throw on the first render.
  return screen.findByLabelText('Open admin safety review');
}

/**
 * Looks for digits-only text inside the button, and gives null instead of throwing when no badge
 * is drawn.
 */
const badge = () => within(screen.getByTestId('safety-fab')).queryByText(/^\d+$/);

test('no reviews: no badge, the empty header and the empty state', async () => {
  tap(await renderAdmin([]));
  expect(badge()).toBeNull();
  expect(screen.getByText('No flagged items yet')).toBeTruthy();
  expect(screen.getByText('No safety flags')).toBeTruthy();
});

test('the badge counts open reviews; decisions go through the store and the panel stays open', async () => {
  const fab = await renderAdmin([
    review('r1', 'pending AI review'),
    review('r2', 'escalated', { severity: undefined, riskySnippets: [] }),
    review('r3', 'dismissed'),
  ]);
  // r1 is pending and r2 escalated, so they count; r3 is dismissed and does not. r2 also lacks a
  // severity and snippets, which takes its card through the empty-text paths.
  expect(badge()?.props.children).toBe('2');
  tap(fab);
  expect(screen.getByText('3 flagged items')).toBeTruthy();
  expect(screen.getAllByText('AI: queued • Status: pending AI review')).toHaveLength(1);

  fireEvent.press(screen.getByLabelText('Escalate r1'));
  expect(within(screen.getByTestId('safety-review-r1')).getByText('AI: queued • Status: escalated')).toBeTruthy();
  // Escalating moves r1 from one open status to the other, so the count stays at 2.
  expect(badge()?.props.children).toBe('2');

  fireEvent.press(screen.getByLabelText('Mark r1 reviewed'));
  expect(within(screen.getByTestId('safety-review-r1')).getByText('AI: queued • Status: reviewed')).toBeTruthy();
  expect(badge()?.props.children).toBe('1');

  fireEvent.press(screen.getByLabelText('Dismiss r2'));
  // At zero the badge disappears instead of showing 0, while the header below still counts all
  // three reviews.
  expect(badge()).toBeNull();
  expect(screen.getByTestId('safety-panel')).toBeTruthy();
  expect(screen.getByText('3 flagged items')).toBeTruthy();

  // Tapping the button while open leaves it open; the backdrop closes it.
  tap(screen.getByLabelText('Open admin safety review'));
  expect(screen.getByTestId('safety-panel')).toBeTruthy();
  fireEvent.press(screen.getByLabelText('Close admin safety backdrop'));
  expect(screen.queryByTestId('safety-panel')).toBeNull();
});

test('one review reads "1 flagged items" and severities take their colours', async () => {
  tap(await renderAdmin([review('r1', 'pending AI review', { severity: 'medium' })]));
  expect(screen.getByText('1 flagged items')).toBeTruthy();
  expect(screen.getByText('MEDIUM')).toHaveStyle({ color: '#FF8A00' });
});
