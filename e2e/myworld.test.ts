// The My World hubs, alerts, reports and settings after signing in with the demo family,
// on the device and against the stand-in backend.
import { expect, test, type Page } from '@playwright/test';
import { TOKEN_KEY, shooter } from './support/device';
import { backends, button, openInMode, openLocalAs, signInWithForm, visible, type DemoPerson } from './support/family';

const backend = backends();
const shot = shooter('myworld');
/**
 * The loop registers every test in it once per mode with the same expected texts, so device and
 * backend must agree. The mode at the start of each title keeps the titles unique, which
 * Playwright requires within a file.
 */
const modes = ['local', 'remote'] as const;

/**
 * The backend function is handed over uncalled, so no server is awaited here.
 */
const open = (page: Page, mode: (typeof modes)[number], as: DemoPerson) => openInMode(page, mode, as, backend);

/**
 * A string name matches part of the tab's name, ignoring case. The click's promise is returned, so
 * callers have to await it before they look at the tab's content.
 */
const tab = (page: Page, name: string) => page.getByRole('tab', { name }).locator('visible=true').click();

for (const mode of modes) {
  test(`${mode}: the child's hub shows Ava's tasks, goals and money`, async ({ page }) => {
    await open(page, mode, 'ava');
    await button(page, 'My World').click();
    await expect(visible(page, '0/2 Completed')).toBeVisible();
    // The pattern fixes the start and the end of the button's name and leaves the text between
    // them open.
    await expect(button(page, /^Read for 20 minutes .* Approval required P30$/)).toBeVisible();
    await expect(visible(page, 'Waiting for Review')).toBeVisible();
    await shot(page, `${mode}-child-tasks`);

    await tab(page, 'Goals');
    await expect(visible(page, 'P350 / P2,000')).toBeVisible();
    await tab(page, 'Money');
    // The P30 reward is still pending, so it counts neither as earned nor as available: 500 - 350
    // leaves 150.
    await expect(button(page, 'Total Earned P500')).toBeVisible();
    await expect(page.getByLabel('Pending Rewards P30', { exact: true }).locator('visible=true')).toBeVisible();
    await expect(button(page, 'Total Deductions -P350')).toBeVisible();
    await expect(button(page, 'Available to Spend P150')).toBeVisible();
    await shot(page, `${mode}-child-money`);

    await tab(page, 'Goals');
    await button(page, 'Open New bike').click();
    await expect(visible(page, 'Goal Details')).toBeVisible();
  });

  test(`${mode}: the parent's hub and alerts follow the store and open their targets`, async ({ page }) => {
    await open(page, mode, 'parent');
    await button(page, 'My World').click();
    await expect(visible(page, 'Hi Maya!')).toBeVisible();
    await expect(visible(page, 'Viewing: Ava Rivera')).toBeVisible();
    await expect(visible(page, '2 tasks pending')).toBeVisible();
    await expect(visible(page, '1 goals in progress')).toBeVisible();
    await expect(visible(page, 'P150 available')).toBeVisible();
    // Of the two tasks one waits for approval, and its P30 is the pending amount the child sees on
    // the Money tab.
    await expect(visible(page, '0/2 tasks complete • 1 approval waiting • P30 pending')).toBeVisible();
    await expect(visible(page, '1 safety items')).toBeVisible();
    await shot(page, `${mode}-parent-hub`);

    await button(page, 'notifications-outline').click();
    await expect(visible(page, 'Ava Rivera submitted Read for 20 minutes proof')).toBeVisible();
    await expect(visible(page, 'New bike is in progress')).toBeVisible();
    await shot(page, `${mode}-parent-alerts`);
    await button(page, /^Goal Notifications/).click();
    await expect(visible(page, 'Goal Activity')).toBeVisible();
    // 350 / 2,000 is 17.5%, which is shown rounded up to 18%.
    await expect(visible(page, 'P350 / P2,000 (18%)')).toBeVisible();
    // Returns to the list of alerts, where the next one is pressed.
    await button(page, 'arrow-back').click();
    await button(page, /^Task Review Alerts/).click();
    await expect(page).toHaveURL(/\/parent\/tasks\/notification/);
  });

  test(`${mode}: Settings logs out to the sign-in screen and the same person signs in again`, async ({ page }) => {
    await open(page, mode, 'ava');
    await page.goto('/settings');
    await expect(page.getByLabel(/^Ava Rivera .* child$/).locator('visible=true')).toBeVisible();
    await shot(page, `${mode}-settings`);
    await button(page, 'Log out').click();
    await expect(page.getByPlaceholder('Email, username or phone', { exact: true })).toBeVisible();
    // The token is read only once, so this has to follow the wait for the sign-in field. A missing
    // key gives null, which proves that it was removed and not just ignored.
    expect(await page.evaluate((key) => localStorage.getItem(key), TOKEN_KEY)).toBeNull();
    await expect(page).not.toHaveURL(/settings/);
    await signInWithForm(page, 'ava');
  });
}

test('a child’s alerts list only the findings about its own writing, and open the waiting task', async ({ page }) => {
  // The demo finding is about Leo's comment on Ava's drawing: Leo's, not Ava's.
  await openLocalAs(page, 'ava');
  await page.goto('/alerts');
  await expect(visible(page, 'No safety items waiting')).toBeVisible();
  // Ava's one request is her reading task, and pressing it leads to the child's waiting screen,
  // whereas the parent's task alert opens a review address under /parent.
  await expect(visible(page, '1 pending request')).toBeVisible();
  await button(page, /^Task Review/).click();
  await expect(page).toHaveURL(/\/child\/tasks\/task-ava-reading\/waiting/);

  await page.goto('/settings');
  await button(page, 'Log out').click();
  await signInWithForm(page, 'leo');
  await page.goto('/alerts');
  // Only the demo finding counts here, since Leo has sent no flagged message in this test.
  await expect(visible(page, '1 item need review')).toBeVisible();
  await button(page, /^AI Safety Check/).click();
  await expect(visible(page, 'Safety rules detected bullying/harassment risk.')).toBeVisible();
});
