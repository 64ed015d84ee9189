// One device holds the whole family (local development mode): two children and their parent
// sign in and out in turn, and each sees only their own conversations, rows and findings; a
// picture posted on the device still shows after the browser is closed and opened again.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, expect, test, type Locator, type Page } from '@playwright/test';
import { CACHE_KEY, cachedStore, drawnPicture, shooter } from './support/device';
import { DEMO, button, openConnect, sendChat, seedLocalFamily, seedLocalFamilyWith, signInWithForm, visible, type DemoPerson } from './support/family';

const shot = shooter('local-family');

/**
 * Returns only once the bubble, a button named after its text, is on the screen. Without that wait
 * the next step could navigate away before the message has been added.
 */
async function send(page: Page, text: string) {
  await sendChat(page, text);
  await expect(button(page, `Message ${text}`)).toBeVisible();
}

async function signOut(page: Page) {
  await page.goto('/settings');
  await button(page, 'Log out').click();
  await expect(page.getByPlaceholder('Email, username or phone', { exact: true })).toBeVisible();
}

/**
 * Needs someone to be signed in already, because it starts by pressing Log out. The first sign-in
 * of a test therefore calls signInWithForm directly.
 */
async function signInAs(page: Page, who: DemoPerson) {
  await signOut(page);
  await signInWithForm(page, who);
}

/** Which side of the conversation a bubble sits on: the viewer's own (right) or the other person's (left). */
async function side(bubble: Locator): Promise<'own' | 'other'> {
  // The bubble's centre is compared with the middle of the viewport, because a long bubble can
  // cross the middle. At a width of 390 the middle is 195: a bubble at x 150 that is 220 wide has
  // its centre at 260 and counts as own, although its left edge is in the other half. The position
  // is measured once, without retrying.
  const box = (await bubble.boundingBox())!;
  const width = (await bubble.page().viewportSize())!.width;
  return box.x + box.width / 2 > width / 2 ? 'own' : 'other';
}

async function openChat(page: Page, name: string) {
  await button(page, `Open chat with ${name}`).click();
  await expect(page.getByTestId('chat-messages').locator('visible=true')).toBeVisible();
}

test('two children and their parent write to each other on one device; each sees only their own', async ({ page }) => {
  // With null nobody is signed in, so the page opens on the form that signInWithForm fills in.
  await seedLocalFamily(page, null);
  await page.goto('/');
  await signInWithForm(page, 'leo');
  await openConnect(page);
  await openChat(page, DEMO.parent.name);
  await send(page, 'Leo private note to mom');
  // This text is meant to trip the safety rules. The finding it causes is looked for twice below:
  // it must be absent from Ava's alerts and be the second item in Leo's.
  await send(page, 'you are stupid');

  await signInAs(page, 'ava');
  await openConnect(page);
  const avaRow = button(page, `Open chat with ${DEMO.parent.name}`);
  // The expected text comes first because it waits for the row to be filled in. The check for
  // Leo's text would pass at once on a row with no preview yet.
  await expect(avaRow).toContainText('Already done, I sent the proof.');
  await expect(avaRow).not.toContainText('Leo private note');
  await shot(page, 'ava-hub');
  await openChat(page, DEMO.parent.name);
  // Absence alone would also hold for an empty conversation. The two side checks that follow prove
  // that Ava's own thread with the same parent is drawn.
  await expect(button(page, 'Message Leo private note to mom')).toHaveCount(0);
  expect(await side(button(page, 'Message Remember your reading today!'))).toBe('other');
  expect(await side(button(page, 'Message Already done, I sent the proof.'))).toBe('own');
  await send(page, 'Ava asks for pizza');
  // Leo's flagged message is Leo's finding, not Ava's.
  await page.goto('/alerts');
  await expect(visible(page, 'No safety items waiting')).toBeVisible();

  await signInAs(page, 'parent');
  await openConnect(page);
  // Each row previews the last message of its own thread, so Leo's shows his second message and
  // not the private note.
  await expect(button(page, `Open chat with ${DEMO.ava.name}`)).toContainText('Ava asks for pizza');
  await expect(button(page, `Open chat with ${DEMO.leo.name}`)).toContainText('you are stupid');
  await shot(page, 'parent-hub');
  await openChat(page, DEMO.leo.name);
  // The same message changes sides with the viewer: it is on the other side here, and Leo finds it
  // on his own side when he signs in again.
  expect(await side(button(page, 'Message Leo private note to mom'))).toBe('other');
  await expect(button(page, 'Message Ava asks for pizza')).toHaveCount(0);
  await send(page, 'Pizza for Leo at six');
  expect(await side(button(page, 'Message Pizza for Leo at six'))).toBe('own');

  await signInAs(page, 'ava');
  await openConnect(page);
  await openChat(page, DEMO.parent.name);
  // The parent's reply must stay apart as well. Both children write to the same parent, so a
  // thread picked by the parent alone would show it to Ava.
  await expect(button(page, 'Message Pizza for Leo at six')).toHaveCount(0);
  await expect(button(page, 'Message Leo private note to mom')).toHaveCount(0);
  expect(await side(button(page, 'Message Ava asks for pizza'))).toBe('own');

  await signInAs(page, 'leo');
  await openConnect(page);
  await expect(button(page, `Open chat with ${DEMO.parent.name}`)).toContainText('Pizza for Leo at six');
  await openChat(page, DEMO.parent.name);
  expect(await side(button(page, 'Message Pizza for Leo at six'))).toBe('other');
  expect(await side(button(page, 'Message Leo private note to mom'))).toBe('own');
  await shot(page, 'leo-chat');
  await page.goto('/alerts');
  // The demo finding about Leo's comment, and his flagged message.
  await expect(visible(page, '2 items need review')).toBeVisible();

  // Signed out, the device draws nobody's records: the cached store is empty once the
  // sign-out's write lands (writes follow the drawing of the change).
  await signOut(page);
  await expect.poll(async () => (await cachedStore(page)).users).toEqual([]);
});

test('a picture posted on the device still shows after the browser is closed and opened again', async ({ baseURL }, testInfo) => {
  // A profile directory on disk outlives the browser that uses it, which the page fixture's
  // temporary context would not. That is why this test asks for no page and launches its own
  // browser.
  const dir = mkdtempSync(join(tmpdir(), 'nolu-device-'));
  // A context launched by hand does not pick up the project's settings, so they are passed on
  // here; without baseURL the relative addresses below would not resolve. Both launches use the
  // same directory, and Chromium locks a profile while it is open, so the first must be closed
  // before the second starts.
  const launch = () =>
    chromium.launchPersistentContext(dir, {
      ...testInfo.project.use.launchOptions,
      baseURL,
      viewport: { width: 390, height: 844 },
    });
  const caption = 'Lake day with the kids';
  // Finds a post in the stored copy by its exact caption and gives undefined when there is none.
  // It does not retry, so it is called after the message that confirms the post.
  const posted = (page: Page, text: string) =>
    cachedStore(page).then((store) => store.feedPosts.find((p: { caption?: string }) => p.caption === text));
  try {
    const first = await launch();
    // A persistent context normally starts with a page open, which is reused; a new one is made
    // only if there is none.
    const page = first.pages()[0] ?? (await first.newPage());
    // A child's picture through the content composer...
    await seedLocalFamily(page, 'ava');
    await page.goto('/child/create');
    await expect(visible(page, 'Choose media')).toBeVisible();
    // The wait is set up before the click and not awaited yet. Started after the click it could
    // miss the event, and awaited here it would block, since nothing has opened the chooser.
    const picked = page.waitForEvent('filechooser');
    await button(page, 'Choose gallery media').click();
    await (await picked).setFiles(await drawnPicture(page, 'kite.png', 'image/png', '#f97316'));
    await page.getByPlaceholder('Write a caption...').fill('My kite drawing');
    await button(page, 'Run Safety Check').click();
    await expect(page.getByText('Caption is safe to share.')).toBeVisible();
    await button(page, 'Publish Post').click();
    await expect(page.getByText('Post sent for parent approval.')).toBeVisible();
    const kite = await posted(page, 'My kite drawing');
    // A blob: address dies with the page that created it. The stored post must hold this lasting
    // form instead, which the second browser turns into a fresh blob: address.
    expect(kite.media[0].url).toMatch(/^nolu-media:/);

    // ...and the parent's through the feed's composer.
    await signInAs(page, 'parent');
    await button(page, 'Create new post').click();
    await page.getByPlaceholder('What’s on your mind?').last().fill(caption);
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Add photo', exact: true }).last().click();
    await (await chooser).setFiles(await drawnPicture(page, 'lake.jpg', 'image/jpeg', '#0ea5e9'));
    await page.getByRole('button', { name: 'Post family update' }).click();
    await expect(page.getByText('Post published.')).toBeVisible();
    const stored = await posted(page, caption);
    expect(stored.media[0].url).toMatch(/^nolu-media:/);
    await first.close();

    const second = await launch();
    const again = second.pages()[0] ?? (await second.newPage());
    // There is no sign-in here: the parent's session has to come back from the profile along with
    // the posts.
    await again.goto('/');
    // The parent's feed shows both, the child's waiting for approval.
    for (const id of [stored.id, kite.id]) {
      const card = again.getByTestId(`feed-card-${id}`).locator('visible=true');
      await card.scrollIntoViewIfNeeded();
      const picture = card.locator('img').first();
      await expect(picture).toHaveAttribute('src', /^blob:/);
      // The expression is false while the picture loads. An image that failed also counts as
      // complete, but its natural width is 0, so only a decoded picture passes.
      await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBeGreaterThan(0);
      await expect(card.getByText('Media needs reupload')).toHaveCount(0);
    }
    await shot(again, 'after-restart');
    await second.close();
  } finally {
    // Runs after a failed check too, so no profile is left in the temporary directory.
    rmSync(dir, { recursive: true, force: true });
  }
});

test('a file too large to keep is refused before posting, and the pick stays in the composer', async ({ page }) => {
  await seedLocalFamily(page, 'parent');
  await page.goto('/');
  await expect(page.getByTestId('main-section-pager')).toBeVisible();
  await button(page, 'Create new post').click();
  await page.getByPlaceholder('What’s on your mind?').last().fill('Too big to keep');
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Add photo', exact: true }).last().click();
  // 26 MB is 27,262,976 bytes, which exceeds the limit whether 25 MB is counted as 26,214,400 or
  // as 25,000,000 bytes.
  await (await chooser).setFiles({ name: 'huge.jpg', mimeType: 'image/jpeg', buffer: Buffer.alloc(26 * 1024 * 1024) });
  await page.getByRole('button', { name: 'Post family update' }).click();
  await expect(page.getByText('This file is too large to keep on this device. Pick one under 25 MB.')).toBeVisible();
  await expect(page.getByTestId('composer-media-tile')).toHaveCount(1);
});

test('a post still holding a dead page address keeps saying the media needs reupload', async ({ page }) => {
  await seedLocalFamilyWith(page, 'parent', (store) => {
    const post = store.feedPosts.find((p: { id: string }) => p.id === 'post-maya-picnic');
    post.media = [{ type: 'image', url: 'blob:http://localhost/gone-with-the-page', alt: '' }];
    // Both fields get the dead address, so the card cannot fall back on a working picture from the
    // other one.
    post.image = post.media[0].url;
  });
  await page.goto('/');
  const card = page.getByTestId('feed-card-post-maya-picnic').locator('visible=true');
  await expect(card.getByText('Media needs reupload')).toBeVisible();
});

test('a parent whose view no longer fits in localStorage still signs in, and stays signed in after a reload', async ({ page }) => {
  await seedLocalFamily(page, null);
  await page.goto('/');
  await expect(page.getByPlaceholder('Email, username or phone', { exact: true })).toBeVisible();
  // The older cache has become the family world (IndexedDB) and the cache holds the empty store.
  await expect.poll(async () => (await cachedStore(page)).users?.length).toBe(0);
  // Fill localStorage until only a few hundred characters are free: room for the token, not for the view.
  await page.evaluate(() => {
    // The reserve is taken first and released last. With its 14-character key it holds 614
    // characters, so about that much is free afterwards, plus the small gap the last filler could
    // not close.
    localStorage.setItem('filler-reserve', 'r'.repeat(600));
    let n = 0;
    // Each size is written until the quota refuses it, then the next smaller one fills what
    // remains. After the 64-character pieces, less than one such piece and its key still fits. The
    // counter moves only after a successful write, so no stored filler is replaced.
    for (const size of [1 << 20, 1 << 18, 1 << 16, 1 << 14, 1 << 12, 1 << 10, 1 << 6]) {
      for (;;) {
        try {
          localStorage.setItem(`filler-${n}`, 'f'.repeat(size));
          n += 1;
        } catch {
          break;
        }
      }
    }
    localStorage.removeItem('filler-reserve');
  });
  await signInWithForm(page, 'parent');
  // A refused write must not reach the screen as an error. The child's name on the next line then
  // shows that the view was really loaded.
  await expect(page.getByText(/quota|setItem/i)).toHaveCount(0);
  await expect(visible(page, DEMO.leo.name).first()).toBeVisible();
  // The view is kept elsewhere: localStorage holds a marker in its place, and the token beside it.
  expect(await page.evaluate((key) => (localStorage.getItem(key) ?? '').startsWith('{'), CACHE_KEY)).toBe(false);
  await shot(page, 'full-storage-signed-in');

  // Reloading drops everything held in memory, so the pager and the child's name can only come
  // back from what was stored.
  await page.reload();
  await expect(page.getByTestId('main-section-pager')).toBeVisible();
  await expect(visible(page, DEMO.leo.name).first()).toBeVisible();
  await signOut(page);
});
