// The feed's bottom sheets over the family feed: comments, actions, report, share, likes, create.
import { expect, test, type Page } from '@playwright/test';
import { cachedStore, drawnPicture } from './support/device';
import { backends, button, openLocalAs, openRemoteAs, visible } from './support/family';

/**
 * Opens each bottom sheet from its button on a post, acts in it, then checks both the screen and
 * what was left behind: the stored comment, the clipboard text or the uploaded file. Most journeys
 * run on a family kept in the browser; the report and the upload go through a backend. Clipboard
 * permission is granted before each test, since the link checks read the clipboard back. Sheets
 * count as closed when their title has no visible match.
 */
const backend = backends();
const clipboardText = (page: Page) => page.evaluate(() => navigator.clipboard.readText());
/**
 * The exact match matters for sheet titles: a loose search for "Comments" ignores case and would
 * also find "No comments yet. Start the conversation.", just as "Likes" would find "2 likes on Ava
 * Rivera".
 */
const exactly = (page: Page, text: string) => page.getByText(text, { exact: true }).locator('visible=true');
/**
 * A function rather than a fixed path, because test.info() works only while a test is running. The
 * picture lands in that test's own output folder.
 */
const shot = (name: string) => test.info().outputPath(`${name}.png`);
// Served on a development port, post links use the page's origin; elsewhere the app's scheme.
const linkBase = (page: Page) => {
  const url = new URL(page.url());
  return ['localhost', '127.0.0.1'].includes(url.hostname) && ['8088', '8090', '8092'].includes(url.port) ? url.origin : 'nolu://';
};

test.beforeEach(async ({ context }) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
});

test('a child comments from the comments sheet; Escape closes it and it reopens clean', async ({ page }) => {
  await openLocalAs(page, 'ava');
  await button(page, 'Comment on Ava Rivera').first().click();
  const sheetTitle = exactly(page, 'Comments');
  await expect(sheetTitle).toBeVisible();
  await expect(visible(page, 'No comments yet. Start the conversation.')).toBeVisible();
  await page.screenshot({ path: shot('comments-sheet') });
  const input = page.getByPlaceholder('Add a comment...');
  await input.fill('Looks fun');
  await button(page, 'Post comment').click();
  await expect(visible(page, 'Looks fun')).toBeVisible();
  // This text is typed but not posted. After Escape the reopened sheet must show an empty field,
  // so the draft may not survive the closing.
  await input.fill('a draft');
  await page.keyboard.press('Escape');
  await expect(sheetTitle).toHaveCount(0);
  await button(page, 'Comment on Ava Rivera').first().click();
  await expect(page.getByPlaceholder('Add a comment...')).toHaveValue('');
  // A click lands in the middle of an element by default, where the sheet could lie over the
  // overlay. The corner at 20, 20 aims at the backdrop itself.
  await button(page, 'Close comments overlay').click({ position: { x: 20, y: 20 } });
  await expect(exactly(page, 'Comments')).toHaveCount(0);
  // The posted text must also be in the store, as the first comment on the drawing, not just on
  // the screen.
  expect((await cachedStore(page)).feedComments['post-ava-drawing'][0].text).toBe('Looks fun');
});

test('a child reports a post from the actions sheet against the stand-in backend', async ({ page }) => {
  await openRemoteAs(page, await backend(), 'ava');
  await button(page, 'Open actions for Ava Rivera').first().click();
  await expect(visible(page, 'Post Actions')).toBeVisible();
  await page.screenshot({ path: shot('actions-sheet') });
  await button(page, 'Report').click();
  await expect(visible(page, 'Why are you reporting Ava Rivera?')).toBeVisible();
  await page.screenshot({ path: shot('report-sheet') });
  await button(page, 'Scam or spam').click();
  // The confirmation names the chosen reason, which shows that the picked row is the one that was
  // reported; the sheet must close by itself after it.
  await expect(visible(page, 'Reported: Scam or spam')).toBeVisible();
  await expect(visible(page, 'Why are you reporting Ava Rivera?')).toHaveCount(0);
});

test('a child sends a post to a family member and copies its link from the share sheet', async ({ page }) => {
  await openLocalAs(page, 'ava');
  await button(page, 'Share Ava Rivera').first().click();
  await expect(visible(page, 'Share').first()).toBeVisible();
  // The sender must not be offered as a receiver, so Ava has no button for herself while Leo has
  // one.
  await expect(button(page, 'Send to Ava Rivera')).toHaveCount(0);
  await button(page, 'Send to Leo Rivera').click();
  await expect(visible(page, 'Sent to Leo Rivera')).toBeVisible();
  // The button keeps its accessible name after sending and changes its text alone, so the same
  // locator still finds it.
  await expect(button(page, 'Send to Leo Rivera')).toHaveText('Sent');
  await page.screenshot({ path: shot('share-sheet') });
  await button(page, 'Copy Link').click();
  await expect(visible(page, 'Link copied')).toBeVisible();
  expect(await clipboardText(page)).toBe(`${linkBase(page)}/child/post/post-ava-drawing`);
});

test('a refused clipboard says "Could not copy link", and nothing reached the clipboard', async ({ page }) => {
  // Added before the app is opened, so both ways of copying are already replaced when its code
  // runs. Reading the clipboard is left as it was, which lets the last line check what is really
  // there.
  await page.addInitScript(() => {
    // The page refuses both ways: the clipboard's promise rejects, the copy command answers false.
    Object.defineProperty(navigator.clipboard, 'writeText', { value: () => Promise.reject(new DOMException('denied', 'NotAllowedError')) });
    document.execCommand = () => false;
  });
  await openLocalAs(page, 'ava');
  await button(page, 'Share Ava Rivera').first().click();
  await button(page, 'Copy Link').click();
  await expect(visible(page, 'Could not copy link')).toBeVisible();
  await expect(visible(page, 'Link copied')).toHaveCount(0);
  // The clipboard may hold something from before, so the check is that no post link is in it
  // rather than that it is empty.
  expect(await clipboardText(page)).not.toContain('/child/post/');
});

test('a parent shares a post externally; without a page share function the link is copied', async ({ page }) => {
  await openLocalAs(page, 'parent');
  await button(page, 'Share Ava Rivera').first().click();
  await expect(button(page, 'Share externally')).toBeVisible();
  await page.screenshot({ path: shot('share-simple') });
  await button(page, 'Share externally').click();
  await expect(visible(page, 'Link copied')).toBeVisible();
  // The parent's link differs from the child's: it points at the media viewer and carries the post
  // id in the query.
  expect(await clipboardText(page)).toBe(`${linkBase(page)}/parent/media/post/0?postId=post-ava-drawing`);
  await expect(button(page, 'Share externally')).toHaveCount(0);
});

test.describe('on a touch screen', () => {
  // Touch support belongs to the browser context, so it is set for this group and leaves the
  // mouse-driven tests as they are.
  test.use({ hasTouch: true });

  test('the likes sheet lists the likers and closes by a downward swipe', async ({ page }) => {
    await openLocalAs(page, 'ava');
    await button(page, 'View likes for Ava Rivera').first().click();
    const title = exactly(page, 'Likes');
    await expect(title).toBeVisible();
    await expect(visible(page, '2 likes on Ava Rivera')).toBeVisible();
    await page.screenshot({ path: shot('likes-sheet') });
    const box = (await title.boundingBox())!;
    // Playwright's touchscreen can tap but not drag, so the swipe is sent as raw touch events over
    // the DevTools protocol, which ties this test to Chromium.
    const cdp = await page.context().newCDPSession(page);
    const x = box.x + box.width / 2;
    let y = box.y + 5;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
    // Ten moves of 15 pixels carry the finger 150 pixels down from the title. The 16 ms pauses
    // spread them over at least 160 ms, so the sheet sees a movement and not a single jump.
    for (let i = 0; i < 10; i++) {
      y += 15;
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
      await page.waitForTimeout(16);
    }
    // The touch end lists no points, because no finger is left on the screen.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await expect(title).toHaveCount(0);
  });
});

test('the create sheet opens the composer on the chosen kind', async ({ page }) => {
  await openLocalAs(page, 'ava');
  await button(page, 'Create your story').click();
  await expect(button(page, 'Create Reel')).toBeVisible();
  // The sheet offers several kinds; picking one must leave the feed for the create address.
  await button(page, 'Create Story').click();
  await expect(page).toHaveURL(/create/);
});

test('a PNG picked in the browser is uploaded as a PNG to the stand-in backend', async ({ page }) => {
  const server = await backend();
  await openRemoteAs(page, server, 'ava');
  await page.goto('/child/create');
  await expect(visible(page, 'Choose media')).toBeVisible();
  const chooser = page.waitForEvent('filechooser');
  await button(page, 'Choose gallery media').click();
  await (await chooser).setFiles(await drawnPicture(page, 'garden.png', 'image/png', '#16a34a'));
  await expect(page.getByTestId('create-preview-photo')).toBeVisible();
  await page.getByPlaceholder('Write a caption...').fill('Green garden');
  await button(page, 'Run Safety Check').click();
  await expect(page.getByText('Caption is safe to share.')).toBeVisible();
  // The wait starts before Publish is pressed, so a quick answer is not missed. Testing for POST
  // keeps a preflight request to the same path from being taken for the upload.
  const uploaded = page.waitForResponse((r) => r.request().method() === 'POST' && new URL(r.url()).pathname === '/api/uploads/post-media');
  await button(page, 'Publish Post').click();
  const answer = await uploaded;
  expect(answer.status()).toBeLessThan(300);
  await expect(page.getByText('Post sent for parent approval.')).toBeVisible();
  const stored = await cachedStore(page);
  // Found by its caption in the page's cache, the post must carry the server's address of the
  // file, ending in .png as the picked file did.
  const post = stored.feedPosts.find((p: { caption?: string }) => p.caption === 'Green garden');
  // The stand-in names a stored file by the type it checked against the bytes.
  expect(post.media[0].url).toMatch(new RegExp(`^${server.url}/uploads/[A-Za-z0-9_-]+\\.png$`));
});
