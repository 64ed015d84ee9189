// What the journeys share about the device: its storage keys, the local account form and screenshots.
import { createHash } from 'node:crypto';
import { mkdirSync } from 'node:fs';
import type { Page } from '@playwright/test';

export const SHOTS = '/tmp/shots';
mkdirSync(SHOTS, { recursive: true });

export const TOKEN_KEY = 'mzvz.kafv.ilify.q3';
export const CACHE_KEY = 'nolu.backend.cache.v1';
export const LOCAL_TOKEN_PREFIX = 'lfmq-gwhbc-ndz:';
const LOCAL_HASH_PREFIX = 'vido-dev-hasher:';

/** A screenshot helper whose files start with the journey's own prefix. */
export const shooter = (prefix: string) => (page: Page, name: string) =>
  page.screenshot({ path: `${SHOTS}/${prefix}-${name}.png` });

export interface LocalAccount {
  id: string;
  email: string;
  username: string;
  password: string;
  phone?: string;
  childCode?: string;
}

/** The device's hash of a local account's password. */
export const localHash = (password: string) => createHash('sha256').update(LOCAL_HASH_PREFIX + password).digest('hex');

/**
 * Writes a local token for `tokenUserId` and a cached store before the bundle runs, once per
 * tab (`flag` marks the tab in sessionStorage), so reloads keep what the app stored.
 */
export async function seedDeviceOnce(page: Page, flag: string, tokenUserId: string, store: unknown): Promise<void> {
  await page.addInitScript(
    ([seededFlag, tokenKey, token, cacheKey, cache]) => {
      if (sessionStorage.getItem(seededFlag)) return;
      sessionStorage.setItem(seededFlag, '1');
      localStorage.setItem(tokenKey, token);
      localStorage.setItem(cacheKey, cache);
    },
    [flag, TOKEN_KEY, `${LOCAL_TOKEN_PREFIX}${tokenUserId}`, CACHE_KEY, JSON.stringify(store)] as const,
  );
}

/**
 * A signed-out device that still holds local accounts: a local token and a cached store
 * without a session, written once per tab before the bundle runs.
 */
export async function seedLocalAccounts(page: Page, accounts: Record<string, LocalAccount>, tokenUserId: string) {
  const users = Object.entries(accounts).map(([role, a]) => ({
    id: a.id,
    role,
    email: a.email,
    username: a.username,
    displayName: a.username,
    firstName: a.username,
    lastName: 'Local',
    avatar: '',
    ...(a.phone ? { phone: a.phone.replace(/[^\d+]/g, '') } : {}),
    ...(a.childCode ? { childCode: a.childCode } : {}),
    passwordHash: localHash(a.password),
    createdAt: '2026-01-01T00:00:00.000Z',
    updatedAt: '2026-01-01T00:00:00.000Z',
  }));
  const store = { version: 3, session: null, selectedChildUserId: null, users };
  await seedDeviceOnce(page, 'seeded', tokenUserId, store);
}

/** A real picture drawn by the browser (a square of `color` with a white block), ready for a file chooser. */
export async function drawnPicture(page: Page, name: string, type: 'image/jpeg' | 'image/png' = 'image/jpeg', color = '#5b21e8') {
  const data = await page.evaluate(
    ([fill, mime]) => {
      const canvas = document.createElement('canvas');
      canvas.width = 96;
      canvas.height = 96;
      const g = canvas.getContext('2d')!;
      g.fillStyle = fill;
      g.fillRect(0, 0, 96, 96);
      g.fillStyle = '#ffffff';
      g.fillRect(28, 28, 40, 40);
      return canvas.toDataURL(mime, 0.9).split(',')[1];
    },
    [color, type] as const,
  );
  return { name, mimeType: type, buffer: Buffer.from(data, 'base64') };
}

/** The store the app cached on the device, as a record ({} when none). */
export const cachedStore = (page: Page): Promise<Record<string, any>> =>
  page.evaluate((key) => JSON.parse(localStorage.getItem(key) || '{}'), CACHE_KEY);
