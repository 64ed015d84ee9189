// Swipes count the finger's travel from where the touch began: the framed sections' swipe and
// the section pager's drag, with a mouse moved in small slow steps.
import { expect, test, type Page } from '@playwright/test';
import { openLocalAs, seedLocalFamily } from './support/family';

/** Presses at (x, y), moves by (dx, dy) in steps of about 5 points, then lifts (unless held). */
async function drag(page: Page, x: number, y: number, dx: number, dy: number, options: { hold?: boolean } = {}) {
  const steps = Math.max(1, Math.round(Math.abs(dx) / 5));
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let i = 1; i <= steps; i += 1) {
    await page.mouse.move(x + (dx * i) / steps, y + (dy * i) / steps);
    await page.waitForTimeout(30);
  }
  await page.waitForTimeout(150);
  if (!options.hold) await page.mouse.up();
}

test.describe('the section swipe of a framed screen', () => {
  const cases: [string, number, number, RegExp][] = [
    // Past the 54-point threshold before the frame takes the touch: all 60 count.
    ['right 60, down 20, opens the feed', 60, 20, /\/child\/feed$/],
    ['left 60 on the last section opens nothing', -60, 20, /\/child\/tasks$/],
    ['right 60 with 40 down is not taken', 60, 40, /\/child\/tasks$/],
  ];
  for (const [name, dx, dy, lands] of cases) {
    test(`on the child's tasks: ${name}`, async ({ page }) => {
      await seedLocalFamily(page, 'ava');
      await page.goto('/child/tasks');
      await expect(page).toHaveURL(/\/child\/tasks$/);
      await page.waitForTimeout(300);
      // Below the task list, on the frame itself.
      await drag(page, 150, 560, dx, dy);
      await page.waitForTimeout(400);
      await expect(page).toHaveURL(lands);
    });
  }
});

test("the pager: a slow 85-point drag on the parent's Feed follows the finger and moves to My World", async ({ page }) => {
  await openLocalAs(page, 'parent');
  const feed = page.getByTestId('pager-panel-Feed');
  await expect.poll(async () => Math.round((await feed.boundingBox())?.x ?? -1)).toBe(0);
  const box = (await page.getByTestId('main-section-pager').boundingBox())!;
  await drag(page, 300, box.y + box.height / 2, -85, 0, { hold: true });
  // Held: the track stands exactly where the finger is.
  expect(Math.round((await feed.boundingBox())!.x)).toBe(-85);
  await page.mouse.up();
  // 85 is past the threshold at 390 wide (78), though slow.
  await expect.poll(async () => Math.round((await page.getByTestId('pager-panel-My World').boundingBox())?.x ?? -1)).toBe(0);
});

test('the pager: a slow drag shorter than the threshold springs back', async ({ page }) => {
  await openLocalAs(page, 'parent');
  const feed = page.getByTestId('pager-panel-Feed');
  const box = (await page.getByTestId('main-section-pager').boundingBox())!;
  await drag(page, 300, box.y + box.height / 2, -70, 0);
  await expect.poll(async () => Math.round((await feed.boundingBox())?.x ?? -1)).toBe(0);
});
