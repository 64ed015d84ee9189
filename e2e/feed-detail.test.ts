// Post detail, user profiles and the parent's media list, as a user reaches them.
import { expect, test, type Page } from '@playwright/test';
import { cachedStore } from './support/device';
import { backends, button, openLocalAs, openRemoteAs, seedLocalFamily, visible } from './support/family';

const backend = backends();

async function commentFromDetail(page: Page) {
  // The name is matched as a part, so it also covers the picture number at the end of the button's
  // label. The caller must be on the feed, signed in as a child, and is left on the detail of
  // Maya's picnic post.
  await page.getByRole('button', { name: 'Open media for Maya Rivera' }).locator('visible=true').first().click();
  await expect(visible(page, 'Comments')).toBeVisible();
  await expect(visible(page, 'Best day ever!')).toBeVisible();
  const input = page.getByPlaceholder('Add a comment...');
  await input.fill('What a lovely lake');
  await button(page, 'Post detail comment').click();
  await expect(visible(page, 'What a lovely lake')).toBeVisible();
  // The field empties once the comment has been sent, so the text seen just before is the new
  // comment and not a draft.
  await expect(input).toHaveValue('');
}

test('a child opens a post from the feed and comments on it, on the device', async ({ page }) => {
  await openLocalAs(page, 'ava');
  await commentFromDetail(page);
  await expect
    .poll(async () => (await cachedStore(page)).feedComments?.['post-maya-picnic']?.map((c: { text: string }) => c.text))
    .toContain('What a lovely lake');
});

test('a child comments from the post detail against the stand-in backend, and the comment stays after a reload', async ({ page }) => {
  await openRemoteAs(page, await backend(), 'ava');
  // Set up before commenting, or a quick answer could be missed. Matching on the path alone means
  // a query string wouldn't matter.
  const saved = page.waitForResponse((r) => r.request().method() === 'POST' && /\/comments$/.test(new URL(r.url()).pathname));
  await commentFromDetail(page);
  // The reload must wait for this answer. Reloading earlier could cut the request off, and the
  // comment would be missing for a reason that has nothing to do with storing it.
  expect((await saved).ok()).toBe(true);
  await page.reload();
  await expect(visible(page, 'What a lovely lake')).toBeVisible();
});

test('a child replies to a comment and the thread unfolds', async ({ page }) => {
  await seedLocalFamily(page, 'ava');
  await page.goto('/child/post/post-maya-picnic');
  await button(page, 'Reply to Leo Rivera').click();
  const input = page.getByPlaceholder('Reply to Leo Rivera...');
  await input.fill('Yes please!');
  // Sends with the Enter key, whereas the comment tests above use the button, so both ways are
  // covered.
  await input.press('Enter');
  await expect(visible(page, 'Yes please!')).toBeVisible();
  await expect(visible(page, 'Hide replies').first()).toBeVisible();
  // The usual placeholder coming back shows that reply mode has ended and the next text would be
  // an ordinary comment.
  await expect(page.getByPlaceholder('Add a comment...')).toBeVisible();
});

test('a link to a post nobody may see shows "Post not found"', async ({ page }) => {
  await seedLocalFamily(page, 'ava');
  await page.goto('/child/post/post-leo-volcano');
  await expect(visible(page, 'Post not found')).toBeVisible();
  await expect(visible(page, 'This post may have been removed or hidden.')).toBeVisible();
});

test('a child opens an author profile by link and sends a connection request to the backend', async ({ page }) => {
  const server = await backend();
  await openRemoteAs(page, server, 'leo');
  await page.goto('/child/profile/user-sam-admin');
  await expect(visible(page, 'Sam Okafor').first()).toBeVisible();
  await button(page, 'Connect with Sam Okafor').click();
  await expect(visible(page, 'Connection request sent.')).toBeVisible();
  // The button keeps its accessible name while its text changes to "Pending", so the same lookup
  // still finds it, here and for the second click.
  await expect(button(page, 'Connect with Sam Okafor')).toHaveText('Pending');
  // Asking twice must be answered with a notice that the first request is still open.
  await button(page, 'Connect with Sam Okafor').click();
  await expect(visible(page, 'Request already pending.')).toBeVisible();
  const requests = (await cachedStore(page)).connectionRequests as { fromUserId: string; toUserId: string; type: string; status: string }[];
  expect(requests).toContainEqual(expect.objectContaining({ fromUserId: 'child-leo', toUserId: 'user-sam-admin', type: 'Connection', status: 'pending' }));
});

test('a profile link to nobody shows "Profile not found", not the own profile', async ({ page }) => {
  await seedLocalFamily(page, 'ava');
  await page.goto('/child/profile/ghost-user');
  await expect(visible(page, 'Profile not found')).toBeVisible();
  // "Log Out" belongs to one's own profile. Its absence shows that an unknown id doesn't fall back
  // to the signed-in child.
  await expect(button(page, 'Log Out')).toHaveCount(0);
});

test('a child edits the own profile (acknowledged, nothing stored) and logs out', async ({ page }) => {
  await seedLocalFamily(page, 'ava');
  await page.goto('/child/profile');
  await button(page, 'Edit Profile').click();
  await expect(visible(page, 'Child profile preview')).toBeVisible();
  await page.getByLabel('Name', { exact: true }).fill('Ava the Artist');
  await button(page, 'Save Profile').click();
  await expect(visible(page, 'Profile saved')).toBeVisible();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  // The new name lives on the screen alone. The store read below still has "Ava Rivera", so a
  // change that begins saving the name would fail this test.
  await expect(visible(page, 'Ava the Artist')).toBeVisible();
  const users = (await cachedStore(page)).users as { id: string; displayName: string }[];
  expect(users.find((u) => u.id === 'child-ava')?.displayName).toBe('Ava Rivera');
  await button(page, 'Log Out').click();
  await expect(page.getByPlaceholder('Email, username or phone', { exact: true })).toBeVisible();
  // Going back after logging out must not bring the signed-in profile into view again.
  await page.goBack();
  await expect(button(page, 'Edit Profile')).toHaveCount(0);
});

test('a parent lists recent posts and opens one on the parent detail', async ({ page }) => {
  await seedLocalFamily(page, 'parent');
  await page.goto('/parent/media/posts');
  await expect(visible(page, 'Recent Posts')).toBeVisible();
  await page.getByRole('button', { name: /Sunday picnic/ }).locator('visible=true').click();
  await expect(visible(page, 'Comments')).toBeVisible();
  // The signed-in parent is Maya herself, so opening the author's profile leads to her own, with
  // its edit button.
  await button(page, 'Open profile Maya Rivera').click();
  await expect(button(page, 'Edit Profile')).toBeVisible();
});

test("the browser's back button closes an open sheet first, then leaves the post", async ({ page }) => {
  await openLocalAs(page, 'ava');
  await page.getByRole('button', { name: 'Open media for Maya Rivera' }).locator('visible=true').first().click();
  await expect(button(page, 'Close post detail')).toBeVisible();
  // Kept for comparison: closing a sheet with the back button must leave the address on this same
  // post.
  const detailUrl = page.url();
  expect(new URL(detailUrl).pathname).toBe('/child/post/post-maya-picnic');

  await button(page, 'Open actions for Maya Rivera').click();
  await expect(visible(page, 'Post Actions')).toBeVisible();
  await page.goBack();
  await expect(visible(page, 'Post Actions')).toHaveCount(0);
  await expect(button(page, 'Close post detail')).toBeVisible();
  // Polled because the browser's history may settle slightly after the sheet has gone.
  await expect.poll(() => page.url()).toBe(detailUrl);

  // The same for a sheet opened from another control, and the screen's own controls still work.
  await page.getByRole('button', { name: /^Share / }).locator('visible=true').first().click();
  await expect(page.getByPlaceholder('Search friends or groups')).toBeVisible();
  await page.goBack();
  await expect(page.getByPlaceholder('Search friends or groups')).toHaveCount(0);
  await expect(button(page, 'Close post detail')).toBeVisible();

  // Two sheets have been opened and closed by now. A single step back must leave the post, so
  // neither sheet may have left an extra entry in the history.
  await page.goBack();
  await expect(button(page, 'Close post detail')).toHaveCount(0);
  await expect(page.getByTestId('main-section-pager')).toBeVisible();
});

test("the browser's back button closes the profile editor and keeps the typed name on the profile", async ({ page }) => {
  await openLocalAs(page, 'ava');
  await page.getByRole('button', { name: 'Open profile Ava Rivera' }).locator('visible=true').first().click();
  await button(page, 'Edit Profile').click();
  await page.getByLabel('Name', { exact: true }).fill('Ava B.');
  // Leaves the editor without pressing "Save Profile". The typed name is still expected on the
  // profile afterwards.
  await page.goBack();
  await expect(visible(page, 'Child profile preview')).toHaveCount(0);
  await expect(visible(page, 'Ava B.')).toBeVisible();
  await expect(button(page, 'Edit Profile')).toBeVisible();
  // The editor used up the first step back, so this second one must leave the profile and land on
  // the pager.
  await page.goBack();
  await expect(button(page, 'Edit Profile')).toHaveCount(0);
  await expect(page.getByTestId('main-section-pager')).toBeVisible();
});
