// The demo family fixture itself: every person signs in on the device and against the backend.
import { expect, test } from '@playwright/test';
import { cachedStore } from './support/device';
import { backends, openLocalAs, openRemoteAs, seedLocalFamily, signInWithForm, type DemoPerson } from './support/family';

/**
 * The last test awaits the function returned here to get the server it signs in against.
 */
const backend = backends();
/**
 * Reads the role from the store cached on the device, not from the screen. It gives undefined
 * while there is no session, so a poll can start before sign-in has finished.
 */
const sessionRole = (page: import('@playwright/test').Page) =>
  cachedStore(page).then((store) => store.session?.role);

const people: [DemoPerson, string][] = [
  ['parent', 'parent'],
  ['ava', 'child'],
  ['admin', 'admin'],
];

// Each row becomes its own test. Person and role are separate columns because they can differ: ava
// must end up with the role child.
for (const [person, role] of people) {
  test(`${person} opens the app signed in on the device`, async ({ page }) => {
    await openLocalAs(page, person);
    expect(await sessionRole(page)).toBe(role);
  });
}

test('a signed-out device with the family lets a child sign in with its demo password', async ({ page }) => {
  await seedLocalFamily(page, null);
  await page.goto('/');
  await signInWithForm(page, 'leo');
  await expect.poll(() => sessionRole(page)).toBe('child');
});

test('a child signs in against the stand-in backend', async ({ page }) => {
  await openRemoteAs(page, await backend(), 'ava');
  await expect.poll(() => sessionRole(page)).toBe('child');
});
