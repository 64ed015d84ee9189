// Local mode, one device: a child's post waits for a parent, the parent approves it, and the child sees it approved.
import { expect, test, type Page } from '@playwright/test';
import { shooter } from './support/device';
import { button, DEMO, openLocalAs, signInWithForm, visible } from './support/family';

/**
 * The screenshots are grouped under this name, one taken in each session that follows the child's
 * own posting.
 */
const shot = shooter('local-approval');

/**
 * The three sessions recognise the post by this text alone, so it has to differ from the captions
 * already in the demo feed.
 */
const CAPTION = 'Our kite flew over the whole park';

/**
 * Goes to Settings by address, so it works from whichever screen the test has reached. Waiting for
 * the sign-in field matters because the callers fill in the form straight afterwards.
 */
async function signOut(page: Page): Promise<void> {
  await page.goto('/settings');
  await button(page, 'Log out').click();
  await expect(page.getByPlaceholder('Email, username or phone', { exact: true })).toBeVisible();
}

test('a child posts, the parent approves it, and the child sees it approved', async ({ page }) => {
  await openLocalAs(page, 'ava');
  await button(page, 'Create new post').click();
  await button(page, 'Create step details').click();
  await page.getByLabel('Caption', { exact: true }).fill(CAPTION);
  await button(page, 'Run Safety Check').click();
  await button(page, 'Share content').click();
  await expect(visible(page, 'Post sent for parent approval.')).toBeVisible();
  // Her own feed shows it waiting.
  await expect(visible(page, CAPTION).first()).toBeVisible();
  await expect(visible(page, 'Pending approval').first()).toBeVisible();

  await signOut(page);
  await signInWithForm(page, 'parent');
  // A locator is looked up again at each use, so this one constant finds the caption before the
  // approval and finds nothing after it.
  const queue = page.getByTestId('pending-approvals').locator('visible=true');
  await expect(queue.getByText(CAPTION)).toBeVisible();
  await shot(page, 'parent');
  await button(page, `Approve ${DEMO.ava.name} post`).click();
  await expect(visible(page, 'Child post approved')).toBeVisible();
  await expect(queue.getByText(CAPTION)).toHaveCount(0);

  await signOut(page);
  await signInWithForm(page, 'ava');
  const card = visible(page, CAPTION).first();
  await expect(card).toBeVisible();
  await shot(page, 'child');
  // Zero matches would also be true of a feed that has not been drawn yet, so this has to come
  // after the card is visible.
  await expect(visible(page, 'Pending approval')).toHaveCount(0);
});
