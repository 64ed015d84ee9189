// The parent's Feed: creating a child account, publishing, editing and deleting a post with a
// picture, and deciding a child's pending post, on the device and against the stand-in backend.
import { expect, test, type Page } from '@playwright/test';
import { CACHE_KEY, cachedStore, drawnPicture, shooter } from './support/device';
import { backends, button, openLocalAs, openRemoteAs, signInWithForm, visible, type DemoPerson } from './support/family';

/**
 * Drives the parent's feed twice over: once with the family held in the browser's storage, once
 * with a server started for the test. The shared helpers fill the forms and wait for each dialog
 * to close, so a test may go straight on to the feed. On the device a single page changes user by
 * dropping the session and signing in again. Against the backend the child gets a page of their
 * own, so what the parent did can reach them through the server alone.
 */
const backend = backends();
const shot = shooter('feed-parent');

const pictureFile = (page: Page) => drawnPicture(page, 'family.jpg', 'image/jpeg', '#2bb673');

/** On the device: ends the session the cache holds; the family stays in the device's world. */
async function signOutOnDevice(page: Page) {
  // The callback runs inside the page and cannot see this module's constants, so the key is handed
  // in as an argument. The spread keeps the accounts and posts of the store; without it the next
  // sign-in would find no family.
  await page.evaluate((key) => {
    const store = JSON.parse(localStorage.getItem(key) || '{}');
    localStorage.setItem(key, JSON.stringify({ ...store, session: null }));
  }, CACHE_KEY);
  // The edit above touches the stored copy alone, so the page must start again from it before the
  // sign-in form can be used.
  await page.reload();
}

/**
 * Changes user within one browser storage, so whatever the previous person saved is there for the
 * next one.
 */
async function switchOnDevice(page: Page, person: DemoPerson) {
  await signOutOnDevice(page);
  await signInWithForm(page, person);
}

/**
 * Leaves the parent on the feed with the form closed. The password is fixed to mia1234 for
 * whichever child is created, and the tests that sign in as the child rely on it.
 */
async function createChild(page: Page, first: string, last: string) {
  await button(page, 'Add another child').click();
  await page.getByPlaceholder('First name', { exact: true }).fill(first);
  await page.getByPlaceholder('Last name', { exact: true }).fill(last);
  await page.getByPlaceholder('YYYY-MM-DD', { exact: true }).fill('2016-04-02');
  await page.getByRole('button', { name: 'Child sex Female' }).click();
  // The username is never typed: the form has to suggest it from the two names. "Mia" and "Rivera"
  // give "mia rivera" in lower case, then "mia.rivera", which is also the name the child signs in
  // with later.
  await expect(page.getByPlaceholder('username', { exact: true })).toHaveValue(`${first} ${last}`.toLowerCase().replace(/ /g, '.'));
  await page.getByPlaceholder('4+ characters', { exact: true }).fill('mia1234');
  await page.getByPlaceholder('Repeat password or PIN', { exact: true }).fill('mia1234');
  await shot(page, 'child-form');
  await page.getByRole('button', { name: 'Create Child', exact: true }).click();
  await expect(page.getByText('Create Child Profile')).toBeHidden();
}

/**
 * Publishes through the real composer and returns once the caption shows in the feed, so
 * editAndDelete can follow directly.
 */
async function publishPhotoPost(page: Page, caption: string) {
  await button(page, 'Create new post').click();
  await page.getByPlaceholder('What’s on your mind?').last().fill(caption);
  const file = await pictureFile(page);
  // The wait is started before the click and awaited after it. Awaiting it here would block
  // forever, and starting it after the click could miss the event. The picture is drawn
  // beforehand, so it is ready when the chooser opens.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Add photo', exact: true }).last().click();
  await (await chooser).setFiles(file);
  await expect(page.getByTestId('composer-media-tile')).toHaveCount(1);
  await shot(page, 'composer');
  await page.getByRole('button', { name: 'Post family update' }).click();
  await expect(page.getByText('Create post', { exact: true })).toBeHidden();
  await expect(visible(page, caption).first()).toBeVisible();
}

/**
 * Takes the first actions button under Maya Rivera's name, so the post to edit has to be the first
 * of hers on the page. Ends with the post gone, which means the caption cannot be looked for
 * afterwards.
 */
async function editAndDelete(page: Page, caption: string, edited: string) {
  await button(page, `Open actions for ${'Maya Rivera'}`).first().click();
  await page.getByRole('button', { name: 'Edit Post' }).click();
  const field = page.getByPlaceholder('What’s on your mind?').last();
  // The field must come filled with the old caption. This also proves that the menu opened on the
  // intended post before anything is changed or deleted.
  await expect(field).toHaveValue(caption);
  await field.fill(edited);
  await page.getByRole('button', { name: 'Save post changes' }).click();
  await expect(visible(page, edited).first()).toBeVisible();
  await shot(page, 'edited');

  await button(page, 'Open actions for Maya Rivera').first().click();
  await page.getByRole('button', { name: 'Delete Post' }).click();
  await expect(page.getByText('Delete post?')).toBeVisible();
  await shot(page, 'delete-confirm');
  await page.getByRole('button', { name: 'Confirm delete post' }).click();
  await expect(page.getByText('Delete post?')).toBeHidden();
  // Searches for the edited caption, the last text the post had; the old one is already gone after
  // the edit and would prove nothing.
  await expect(visible(page, edited)).toHaveCount(0);
}

test.describe('on the device', () => {
  test('a parent creates a child account and the child signs in with it', async ({ page }) => {
    await openLocalAs(page, 'parent');
    await shot(page, 'feed');
    await createChild(page, 'Mia', 'Rivera');
    await expect(visible(page, 'mia.rivera').first()).toBeVisible();
    await expect(button(page, 'View Mia Rivera')).toBeVisible();
    // The new account has to outlive the parent's session, since the child signs in from the same
    // stored family.
    await signOutOnDevice(page);
    await page.getByPlaceholder('Email, username or phone', { exact: true }).fill('mia.rivera');
    await page.getByPlaceholder('Password', { exact: true }).fill('mia1234');
    await page.getByRole('button', { name: 'Log In', exact: true }).click();
    await expect(page.getByTestId('main-section-pager')).toBeVisible();
    // The role is read from the stored session, because the pager alone would not tell a child's
    // sign-in from a parent's.
    const role = (await cachedStore(page)).session?.role;
    expect(role).toBe('child');
  });

  test('a refused child account shows why inside the form, which stays filled', async ({ page }) => {
    await openLocalAs(page, 'parent');
    await button(page, 'Add another child').click();
    await page.getByPlaceholder('First name', { exact: true }).fill('Ann');
    // With just the first name filled, the form must refuse and stay open. The check on "Ann"
    // below shows that the refusal did not reset the fields.
    await page.getByRole('button', { name: 'Create Child', exact: true }).click();
    await expect(page.getByText('Complete the child name, date of birth, sex, username, and matching password or PIN.')).toBeVisible();
    await expect(page.getByPlaceholder('First name', { exact: true })).toHaveValue('Ann');
    await shot(page, 'child-form-error');
  });

  test('a parent publishes a post with a picture, edits its caption and deletes it', async ({ page }) => {
    await openLocalAs(page, 'parent');
    await publishPhotoPost(page, 'Beach day with the kids');
    await shot(page, 'published');
    await editAndDelete(page, 'Beach day with the kids', 'Beach day, sandcastles included');
  });

  test('a parent posts a family video, which replaces the picked photo', async ({ page }) => {
    await openLocalAs(page, 'parent');
    await button(page, 'Create new post').click();
    await page.getByPlaceholder('What’s on your mind?').last().fill('Our first bike ride');
    const photo = await pictureFile(page);
    // Declared with let because one wait answers for one chooser; the video needs a second wait,
    // started before its own click.
    let chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Add photo', exact: true }).last().click();
    await (await chooser).setFiles(photo);
    await expect(page.getByTestId('composer-media-tile')).toHaveCount(1);
    chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Add video', exact: true }).click();
    // The file is built in memory from a name, a type and a few bytes, so the test needs no video
    // on disk.
    await (await chooser).setFiles({ name: 'ride.mp4', mimeType: 'video/mp4', buffer: Buffer.from('000000186674797069736f6d0000020069736f6d69736f32', 'hex') });
    // One tile alone would also be seen if the video had been ignored, so the "Video" label is
    // checked as well.
    await expect(page.getByTestId('composer-media-tile')).toHaveCount(1);
    await expect(page.getByTestId('composer-media-tile').getByText('Video')).toBeVisible();
    await page.getByRole('button', { name: 'Post family update' }).click();
    await expect(page.getByText('Post published.')).toBeVisible();
    const stored = (await cachedStore(page)).feedPosts;
    // The stored post is found by its caption, then checked for its kind and for a media list
    // holding the video alone, with no trace of the photo picked first.
    const post = stored.find((p: { caption?: string }) => p.caption === 'Our first bike ride');
    expect(post).toMatchObject({ type: 'video', approvalStatus: 'approved' });
    expect(post.media.map((m: { type: string }) => m.type)).toEqual(['video']);
  });

  // Each pair makes one test: the button the parent presses and the label the child finds on the
  // post afterwards. Approve leads to "Child post", Reject to "Rejected".
  for (const [decision, seen] of [
    ['Approve', 'Child post'],
    ['Reject', 'Rejected'],
  ] as const) {
    test(`${decision} on a child's pending post is what the child then sees`, async ({ page }) => {
      await openLocalAs(page, 'parent');
      const card = page.getByTestId('pending-approvals').locator('visible=true');
      await expect(card.getByText('My volcano for the science fair!')).toBeVisible();
      if (decision === 'Approve') await shot(page, 'approvals');
      await button(page, `${decision} Leo Rivera post`).click();
      // The locator is the pending panel itself, so this passes when the whole panel has left the
      // screen, not just the row that was decided.
      await expect(card).toHaveCount(0);

      await switchOnDevice(page, 'leo');
      const post = page.getByTestId('feed-card-post-leo-volcano').locator('visible=true');
      await expect(post.getByText(seen, { exact: true })).toBeVisible();
      await expect(post.getByText('Pending approval')).toHaveCount(0);
    });
  }
});

test.describe('against the stand-in backend', () => {
  test('a parent creates a child account there and the child signs in', async ({ page, browser }) => {
    const server = await backend();
    await openRemoteAs(page, server, 'parent');
    await createChild(page, 'Noa', 'Rivera');
    await expect(button(page, 'View Noa Rivera')).toBeVisible();

    // A page opened from the browser gets its own context with separate storage. The parent's
    // session is not shared with it, and the new account can be known there through the server
    // alone.
    const other = await browser.newPage();
    // Init scripts run before the page's own scripts, so the address is in place when the app
    // starts. It must be added before goto.
    await other.addInitScript((url) => {
      (window as unknown as { __NOLU_API_BASE_URL__: string }).__NOLU_API_BASE_URL__ = url;
    }, server.url);
    await other.goto('/');
    await other.getByPlaceholder('Email, username or phone', { exact: true }).fill('noa.rivera');
    await other.getByPlaceholder('Password', { exact: true }).fill('mia1234');
    await other.getByRole('button', { name: 'Log In', exact: true }).click();
    await expect(other.getByTestId('main-section-pager')).toBeVisible();
    await other.close();
  });

  test('a parent publishes an uploaded picture, edits the caption and deletes the post', async ({ page }) => {
    const server = await backend();
    await openRemoteAs(page, server, 'parent');
    await publishPhotoPost(page, 'Garden afternoon');
    // The post carries the backend's address of the uploaded file, not the page's blob.
    await expect(page.locator(`img[src^="${server.url}/uploads/"]`).first()).toBeAttached();
    await editAndDelete(page, 'Garden afternoon', 'Garden afternoon, tomatoes ripe');
  });

  for (const [decision, seen] of [
    ['Approve', 'Child post'],
    ['Reject', 'Rejected'],
  ] as const) {
    test(`${decision} on a child's pending post is what the child then sees there`, async ({ page, browser }) => {
      const server = await backend();
      await openRemoteAs(page, server, 'parent');
      // No caption is checked first here; the button's name already ties the decision to Leo's
      // post.
      await button(page, `${decision} Leo Rivera post`).click();
      await expect(page.getByTestId('pending-approvals').locator('visible=true')).toHaveCount(0);

      // Leo signs in after the decision, in a separate context, so the label he sees comes from
      // what the server kept.
      const child = await browser.newPage();
      await openRemoteAs(child, server, 'leo');
      const post = child.getByTestId('feed-card-post-leo-volcano').locator('visible=true');
      await expect(post.getByText(seen, { exact: true })).toBeVisible();
      await child.close();
    });
  }
});
