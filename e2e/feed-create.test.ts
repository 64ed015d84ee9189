// The content composer, search and the child's activity: a child's photo post waits for the
// parent (who approves it), a story, a parent's post that shows at once, a search that opens a
// profile, and the child's own activity, on the device and against the stand-in backend.
import { expect, test, type Page } from '@playwright/test';
import { CACHE_KEY, cachedStore, drawnPicture, shooter } from './support/device';
import { backends, button, openLocalAs, openRemoteAs, signInWithForm, visible } from './support/family';

const backend = backends();
const shot = shooter('feed-create');

const pictureFile = (page: Page) => drawnPicture(page, 'drawing.jpg');

/** Opens the composer by its link, from the signed-in pager. */
async function openComposer(page: Page, kind?: string) {
  // The kind is encoded because it contains a space: "Create Story" becomes type=Create%20Story.
  // Without a kind, the link carries no type and the composer opens on its default.
  await page.goto(kind ? `/child/create?type=${encodeURIComponent(kind)}` : '/child/create');
  await expect(visible(page, 'Choose media')).toBeVisible();
}

async function choosePhoto(page: Page) {
  const file = await pictureFile(page);
  // The listener is set up before the click and awaited after it. Waiting for it first would hang,
  // and setting it up after the click could miss the event. The picture is prepared earlier so
  // that nothing slow comes in between.
  const chooser = page.waitForEvent('filechooser');
  await button(page, 'Choose gallery media').click();
  await (await chooser).setFiles(file);
  await expect(page.getByTestId('create-preview-photo')).toBeVisible();
}

/**
 * The button's label is passed in because it changes with the type, as in "Publish Post" and
 * "Publish Story". Publishing waits until the safety check has reported its result. The caller
 * must already be on the details step with a caption filled in.
 */
async function checkAndPublish(page: Page, publish: string) {
  await button(page, 'Run Safety Check').click();
  await expect(page.getByText('Caption is safe to share.')).toBeVisible();
  await button(page, publish).click();
}

async function switchOnDevice(page: Page, person: 'parent' | 'ava' | 'leo') {
  // Clears the session and leaves the rest of the store alone, so what the first person made is
  // still there for the next one. The key is passed as an argument because this function runs in
  // the browser and can't see the test's imports.
  await page.evaluate((key) => {
    const store = JSON.parse(localStorage.getItem(key) || '{}');
    localStorage.setItem(key, JSON.stringify({ ...store, session: null }));
  }, CACHE_KEY);
  // Loads the app afresh, so it starts from the changed storage and offers the sign-in form.
  await page.goto('/');
  await signInWithForm(page, person);
}

test.describe('on the device', () => {
  test('a child posts a photo, it waits for approval, and the parent approves it', async ({ page }) => {
    await openLocalAs(page, 'ava');
    await openComposer(page);
    await shot(page, 'media-step');
    await choosePhoto(page);
    await page.getByPlaceholder('Write a caption...').fill('My new robot drawing');
    await shot(page, 'details-step');
    await checkAndPublish(page, 'Publish Post');
    await expect(page.getByText('Post sent for parent approval.')).toBeVisible();
    await expect(page.getByTestId('main-section-pager')).toBeVisible();

    await switchOnDevice(page, 'parent');
    // This locator is looked up again at each use. After the approval, zero matches means the
    // caption has left the panel, whether the panel itself is still there or not.
    const card = page.getByTestId('pending-approvals').locator('visible=true');
    await expect(card.getByText('My new robot drawing')).toBeVisible();
    await button(page, 'Approve Ava Rivera post').click();
    await expect(page.getByText('Child post approved')).toBeVisible();
    await expect(card.getByText('My new robot drawing')).toHaveCount(0);
  });

  test('a child shares a story with a photo', async ({ page }) => {
    await openLocalAs(page, 'ava');
    await openComposer(page, 'Create Story');
    await choosePhoto(page);
    await page.getByPlaceholder('Write a caption...').fill('Rainy window');
    await checkAndPublish(page, 'Publish Story');
    await expect(page.getByText('Post sent for parent approval.')).toBeVisible();
    // A child's story takes the same approval route as a post, with the same toast. While waiting
    // it is kept among the feed posts with the type story, which is why it is looked for there.
    const stored = (await cachedStore(page)).feedPosts;
    expect(stored.find((p: { caption?: string }) => p.caption === 'Rainy window')).toMatchObject({ type: 'story', authorId: 'child-ava' });
  });

  test('a child picks a video on the Post tab: it becomes a video post', async ({ page }) => {
    await openLocalAs(page, 'ava');
    await openComposer(page);
    const chooser = page.waitForEvent('filechooser');
    await button(page, 'Choose video').click();
    // Bytes of an MP4 header are enough: on the device the file is kept as picked.
    await (await chooser).setFiles({ name: 'clip.mp4', mimeType: 'video/mp4', buffer: Buffer.from('000000186674797069736f6d0000020069736f6d69736f32', 'hex') });
    await expect(page.getByTestId('create-preview-video')).toBeVisible();
    // The type switched to Video: its music field shows, left as it was (empty).
    await expect(page.getByPlaceholder('Add music or audio')).toHaveValue('');
    await page.getByPlaceholder('Write a caption...').fill('Bike jump');
    // The label "Publish Video" is a further sign that picking the file changed the type, since
    // the composer was opened without one.
    await checkAndPublish(page, 'Publish Video');
    await expect(page.getByText('Post sent for parent approval.')).toBeVisible();
    const stored = (await cachedStore(page)).feedPosts;
    const post = stored.find((p: { caption?: string }) => p.caption === 'Bike jump');
    expect(post).toMatchObject({ type: 'video', music: '' });
    expect(post.media).toHaveLength(1);
    expect(post.media[0].type).toBe('video');
  });

  test('a reel without a video is refused with a toast and nothing is sent', async ({ page }) => {
    await openLocalAs(page, 'ava');
    await openComposer(page, 'Create Reel');
    await expect(page.getByPlaceholder('Add music or audio')).toHaveCount(0);
    // The step button leads to the details without any media chosen. That is how a reel can reach
    // publishing with no video at all.
    await button(page, 'Create step details').click();
    await expect(page.getByPlaceholder('Add music or audio')).toHaveValue('Nova Lane - Sunday Lights');
    await page.getByPlaceholder('Write a caption...').fill('Skate trick');
    // The safety check looks at the caption and passes, so the refusal that follows comes from the
    // publish step and concerns the missing video.
    await checkAndPublish(page, 'Publish Reel');
    await expect(page.getByText('Choose a playable video before publishing.')).toBeVisible();
    await expect(visible(page, 'Choose media')).toHaveCount(0);
  });

  test('a parent publishes a text post that shows in the feed at once', async ({ page }) => {
    await openLocalAs(page, 'parent');
    await openComposer(page);
    // Skipping the media step is what makes this a text post; the preview then shows text in place
    // of a photo or video.
    await button(page, 'Create step details').click();
    await expect(page.getByTestId('create-preview-text')).toBeVisible();
    await page.getByPlaceholder('Write a caption...').fill('Movie night on Friday');
    await checkAndPublish(page, 'Publish Post');
    await expect(page.getByText('Post published.')).toBeVisible();
    await expect(visible(page, 'Movie night on Friday').first()).toBeVisible();
  });

  test('a search for a name finds the person and opens the profile', async ({ page }) => {
    await openLocalAs(page, 'ava');
    await page.goto('/child/search');
    await page.getByPlaceholder('Search users, posts, or topics').fill('leo');
    await expect(button(page, 'Open profile Leo Rivera')).toBeVisible();
    // Finding Leo could also mean that everybody is listed. Maya's absence shows that the search
    // really narrows the people down.
    await expect(button(page, 'Open profile Maya Rivera')).toHaveCount(0);
    await shot(page, 'search');
    await button(page, 'Open profile Leo Rivera').click();
    await expect(page).toHaveURL(/child\/profile\/child-leo/);
    const terms = (await cachedStore(page)).searchedTerms;
    // The exact list matters: one search leaves one term, with no partial words and no repeats.
    expect(terms).toEqual(['leo']);
  });

  test("a child's activity lists its own post and task, not someone else's review", async ({ page }) => {
    await openLocalAs(page, 'ava');
    await page.goto('/child/activity');
    await expect(page.getByText('Today', { exact: true }).locator('visible=true')).toBeVisible();
    await expect(button(page, 'Open activity Post added to Feed')).toBeVisible();
    await expect(button(page, 'Open activity Read for 20 minutes is waiting for review')).toBeVisible();
    // Comes after the two entries that must be there, so the list has been drawn by now and a
    // count of zero isn't just an empty screen.
    await expect(button(page, 'Open activity Safety review needs attention')).toHaveCount(0);
    await shot(page, 'activity');
    await button(page, 'Open activity Post added to Feed').click();
    await expect(page.getByText('I drew our cat today').locator('visible=true').last()).toBeVisible();
    await button(page, 'Open Feed').click();
    await expect(page).toHaveURL(/child\/feed/);
  });
});

test.describe('against the stand-in backend', () => {
  test("a child's uploaded photo post waits for approval there", async ({ page }) => {
    const server = await backend();
    await openRemoteAs(page, server, 'ava');
    await openComposer(page);
    await choosePhoto(page);
    await page.getByPlaceholder('Write a caption...').fill('Backend robot');
    await checkAndPublish(page, 'Publish Post');
    await expect(page.getByText('Post sent for parent approval.')).toBeVisible();
    await expect(page.getByTestId('main-section-pager')).toBeVisible();
    // Read after the pager is back, when the composer has finished with the post. The copy on the
    // device must carry the pending status too.
    const stored = (await cachedStore(page)).feedPosts;
    const post = stored.find((p: { caption?: string }) => p.caption === 'Backend robot');
    expect(post).toMatchObject({ approvalStatus: 'pending_parent_approval' });
    // The address has to start at the server's uploads path. This shows that the picture was
    // really sent there and that the post doesn't point to a file on the device.
    expect(post.media[0].url).toMatch(new RegExp(`^${server.url}/uploads/`));
  });

  test('a parent publishes a post that shows at once', async ({ page }) => {
    const server = await backend();
    await openRemoteAs(page, server, 'parent');
    await openComposer(page);
    await button(page, 'Create step details').click();
    await page.getByPlaceholder('Write a caption...').fill('Backend family update');
    await checkAndPublish(page, 'Publish Post');
    await expect(page.getByText('Post published.')).toBeVisible();
    // The caption may be drawn in more than one visible place, so the first match is enough.
    await expect(visible(page, 'Backend family update').first()).toBeVisible();
  });
});
