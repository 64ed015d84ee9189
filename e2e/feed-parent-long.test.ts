// A parent of a large family: the feed draws a few cards at a time, and its oldest post is
// reached by scrolling alone (no "load more"), where a like works as anywhere else.
import { expect, test } from '@playwright/test';
import { shooter } from './support/device';
import { DEMO, seedLocalFamilyWith } from './support/family';

/**
 * Fills a local family with 150 extra posts, opens the feed as the parent and wheels down until
 * the oldest of them shows. Cards are counted at the top and again at the bottom, so a feed that
 * keeps each passed card mounted fails the second count. The like is made on the card reached
 * last.
 */
const shot = shooter('feed-parent-long');
const EXTRA = 150;
const OLDEST = `Family update ${EXTRA - 1}`;

test('the oldest of many posts is a scroll away, and only cards near the screen are drawn', async ({ page }) => {
  await seedLocalFamilyWith(page, 'parent', (store) => {
    const base = Date.parse('2026-06-01T12:00:00.000Z');
    // Each post is one hour older than the one before it, so index 149, captioned "Family update
    // 149", is the oldest of the batch.
    for (let i = 0; i < EXTRA; i += 1) {
      store.feedPosts.push({
        id: `post-extra-${i}`,
        authorId: DEMO.parent.id,
        authorRole: 'parent',
        user: 'maya',
        displayName: DEMO.parent.name,
        type: 'post',
        caption: `Family update ${i}`,
        media: [],
        image: '',
        likes: 0,
        visibility: 'family',
        approvalStatus: 'approved',
        createdAt: new Date(base - i * 3_600_000).toISOString(),
      });
    }
  });
  await page.goto('/');
  const feed = page.getByTestId('pager-panel-Feed');
  const cards = feed.locator('[data-testid^="feed-card-"]');
  await expect(cards.first()).toBeVisible();
  expect(await cards.count()).toBeLessThanOrEqual(25);

  const oldest = feed.getByText(OLDEST, { exact: true });
  await page.mouse.move(195, 500);
  // isVisible answers at once without waiting, so the short pause gives the feed time to draw
  // after each wheel step. The cap of 200 steps ends the loop if the post never comes.
  for (let i = 0; i < 200 && !(await oldest.isVisible()); i += 1) {
    await page.mouse.wheel(0, 1600);
    await page.waitForTimeout(60);
  }
  await oldest.scrollIntoViewIfNeeded();
  await expect(oldest).toBeVisible();
  expect(await cards.count()).toBeLessThanOrEqual(25);
  await shot(page, 'oldest');

  const card = feed.getByTestId(`feed-card-post-extra-${EXTRA - 1}`);
  await card.getByRole('button', { name: `Like ${DEMO.parent.name}` }).click();
  await expect(card.getByText('1 like', { exact: true })).toBeVisible();
});
