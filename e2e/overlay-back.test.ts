// The browser's back while an overlay is open closes that overlay only: the screen, its
// address and the history under it stay as they were; a second back then leaves the screen.
import { expect, test, type Locator, type Page } from '@playwright/test';
import { shooter } from './support/device';
import { button, openLocalAs, visible } from './support/family';

const shot = shooter('overlay-back');

/** Back closes what `shown` finds and keeps the address; the next back leaves it. */
async function backClosesOnly(page: Page, shown: Locator, leavesTo: RegExp) {
  // Waiting for the overlay first matters: a back pressed before it has opened would leave the
  // screen instead.
  await expect(shown).toBeVisible();
  // Read while the overlay is open, so the check after the first back compares against the address
  // the user saw under it.
  const address = page.url();
  await page.goBack();
  await expect(shown).toHaveCount(0);
  await expect(page).toHaveURL(address);
  // The second back shows that the overlay left no entry of its own in the history. A leftover
  // entry would use up this step and the page would not reach `leavesTo`.
  await page.goBack();
  await expect(page).toHaveURL(leavesTo);
}

test('a child: the story viewer and the activity detail close on back and keep their screen', async ({ page }) => {
  // Search is visited before the feed so that a known screen lies under it, and the second back
  // has a definite place to land.
  await openLocalAs(page, 'ava');
  await button(page, 'Open search').click();
  await expect(page).toHaveURL(/\/child\/search$/);
  await button(page, 'Feed').click();
  await expect(page).toHaveURL(/\/child\/feed$/);
  await button(page, /^Open story /).first().click();
  await shot(page, 'story');
  await backClosesOnly(page, page.getByTestId('story-viewer'), /\/child\/search$/);

  // The helper ended on search, so the feed is opened again. The activity screen is then reached
  // from the feed, which is why the second back is expected there and not on search.
  await button(page, 'Feed').click();
  await button(page, 'Open activity').click();
  await expect(page).toHaveURL(/\/child\/activity$/);
  await button(page, 'Open activity Post added to Feed').click();
  await backClosesOnly(page, button(page, 'Close activity detail'), /\/child\/feed$/);
});

test.describe("the parent's feed", () => {
  // Each case holds a name, the steps that open the overlay and a way to find it. The last two
  // take the page as an argument because it exists only inside a running test.
  const cases: [string, (page: Page) => Promise<void>, (page: Page) => Locator][] = [
    [
      'the child switcher',
      async (page) => {
        await button(page, 'View Ava Rivera').first().click();
        await button(page, /^Switch child view/).click();
      },
      (page) => button(page, 'Back to My Feed'),
    ],
    [
      'the "Delete post?" confirmation',
      async (page) => {
        // Two layers open one after the other here, yet a single back must clear the confirmation
        // and the next must leave the feed, so the actions menu may not claim a back for itself.
        await button(page, 'Open actions for Maya Rivera').first().click();
        await button(page, 'Delete Post').click();
      },
      (page) => visible(page, 'Delete post?'),
    ],
    ['the composer', (page) => button(page, 'Create new post').click(), (page) => button(page, 'Post family update')],
    ['the child form', (page) => button(page, 'Add another child').click(), (page) => visible(page, 'Create Child Profile')],
  ];
  for (const [name, open, shown] of cases) {
    test(`${name} closes on back and keeps the feed`, async ({ page }) => {
      await openLocalAs(page, 'parent');
      await button(page, 'Open search').click();
      await expect(page).toHaveURL(/\/child\/search$/);
      await button(page, 'Feed').click();
      await expect(page).toHaveURL(/\/parent\/feed$/);
      await open(page);
      await backClosesOnly(page, shown(page), /\/child\/search$/);
    });
  }
});

test('the assistant: back closes its panel; a panel left open under a screen it opened does not take back', async ({ page }) => {
  await openLocalAs(page, 'ava');
  await button(page, 'Open search').click();
  await expect(page).toHaveURL(/\/child\/search$/);
  // A locator is looked up again at every use, so this one also serves to reopen the panel after
  // back has closed it.
  const assistant = page.getByRole('button', { name: 'Ask AI', exact: true }).locator('visible=true').last();
  await assistant.click();
  const panel = visible(page, 'NOLU AI Assistant');
  await expect(panel).toBeVisible();
  await page.goBack();
  await expect(panel).toHaveCount(0);
  await expect(page).toHaveURL(/\/child\/search$/);

  // A command opens the goals; the search screen's panel stays open beneath it.
  await assistant.click();
  await page.getByPlaceholder('Message NOLU AI...', { exact: true }).locator('visible=true').last().fill('open goals');
  await button(page, 'Send AI message').last().click();
  await expect(page).toHaveURL(/\/child\/goals$/);
  // One back is enough to return to search. If the open panel underneath took it, the address
  // would still be that of the goals.
  await page.goBack();
  await expect(page).toHaveURL(/\/child\/search$/);
});
