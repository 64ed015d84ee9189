// A child's and a parent's money after an approved task and goal transfers: every screen
// shows the same amounts as the wallet.
import { expect, test, type Page } from '@playwright/test';
import { TOKEN_KEY, shooter } from './support/device';
import { backends, button, openRemoteAs, seedLocalFamilyWith, type DemoPerson } from './support/family';
import { labelled, moneyFamily, shown as visible } from './support/moneyFamily';

const shot = shooter('money');
/**
 * This is a function that the last test awaits; the two device tests never call it.
 */
const backend = backends();

/**
 * The family is seeded with the person already signed in before the first navigation, so a deep
 * address such as /child/money opens without passing the form.
 */
async function openAs(page: Page, as: DemoPerson, path: string) {
  await seedLocalFamilyWith(page, as, moneyFamily);
  await page.goto(path);
}

const row = (page: Page, name: string) => button(page, name);

test('a child follows its money from the hub to every detail screen', async ({ page }) => {
  await openAs(page, 'ava', '/child/money');
  await expect(visible(page, 'My Money')).toBeVisible();
  // The amounts on all the screens hang together: 30 from the task and 500 extra make 530 earned,
  // transfers of 20 and 350 make 370 deducted, and 530 - 370 leaves 160 to spend.
  await expect(labelled(page, 'Total Deductions -P370')).toBeVisible();
  // The hub carries this label more than once. Here the first is enough, while the later click
  // takes the last one to open the detail screen.
  await expect(labelled(page, 'Available to Spend P160').first()).toBeVisible();
  await expect(visible(page, 'P530')).toBeVisible();
  await expect(labelled(page, 'Task Earnings P30')).toBeVisible();
  await expect(labelled(page, 'Extra Earnings P500')).toBeVisible();
  await shot(page, 'child-home');

  await button(page, 'Open month selector').click();
  await button(page, 'Select Last Month (Apr 2025)').click();
  await expect(visible(page, 'Last Month (Apr 2025) selected')).toBeVisible();
  // The total is the same as before the choice: picking another month changes the selection but
  // not this amount.
  await expect(visible(page, 'P530')).toBeVisible();

  await row(page, 'Task Earnings P30').click();
  await expect(visible(page, 'Earnings')).toBeVisible();
  await expect(labelled(page, 'Total Earnings P530')).toBeVisible();
  await row(page, 'Extra Earnings P500').click();
  await expect(visible(page, 'Optional bonus jobs completed outside normal tasks.')).toBeVisible();
  await page.waitForTimeout(400); // let the sheet finish sliding in
  await shot(page, 'child-earnings-detail');
  await button(page, 'Close money detail').click();
  // Waits for the sheet to be gone, so that the back button pressed next belongs to the screen and
  // not to something still covered.
  await expect(visible(page, 'Optional bonus jobs completed outside normal tasks.')).toHaveCount(0);
  await button(page, 'arrow-back').click();

  await row(page, 'Deductions Breakdown -P370').click();
  // The two transfers are listed one by one, and together they must give the hub's total: 20 + 350
  // = 370.
  await expect(labelled(page, 'Goal transfer -P20')).toBeVisible();
  await expect(labelled(page, 'Goal transfer -P350')).toBeVisible();
  await expect(labelled(page, 'Total Deductions -P370')).toBeVisible();
  await shot(page, 'child-deductions');
  await button(page, 'arrow-back').click();

  await row(page, 'Available to Spend P160').last().click();
  await expect(visible(page, 'Great job!')).toBeVisible();
  await expect(visible(page, 'P160')).toBeVisible();
  await shot(page, 'child-available');
  await button(page, 'arrow-back').click();

  await row(page, 'Transaction History View').click();
  // The month chosen on the hub is not carried over; this screen starts on May although April was
  // selected there.
  await expect(visible(page, 'This Month (May 2025)⌄')).toBeVisible();
  await expect(visible(page, 'Tidy your room reward pending approval')).toBeVisible();
  await expect(visible(page, 'Read for 20 minutes approved')).toBeVisible();
  await expect(visible(page, '-P20')).toBeVisible();
  // The shorter title belongs to an entry that appears only in the full list. The text has to
  // match as a whole, or the longer "Read for 20 minutes approved" already on the screen would be
  // counted too.
  await expect(visible(page, 'Read for 20 min')).toHaveCount(0);
  await button(page, 'View All Transactions').click();
  await expect(visible(page, 'Full transaction list opened')).toBeVisible();
  await expect(visible(page, 'Read for 20 min')).toBeVisible();
  await shot(page, 'child-transactions');
});

test('a parent sees the same money on the dashboard, its details and the money flow', async ({ page }) => {
  await openAs(page, 'parent', '/parent/money');
  await expect(visible(page, 'Money Dashboard')).toBeVisible();
  await expect(visible(page, 'Ava Rivera⌄')).toBeVisible();
  await expect(visible(page, 'P530')).toBeVisible();
  await expect(labelled(page, 'Total Deductions -P370')).toBeVisible();
  await expect(labelled(page, 'Available to Spend P160')).toBeVisible();
  await shot(page, 'parent-dashboard');

  await row(page, 'Earnings Sources View').click();
  // Shares are rounded to whole percents: 30 / 530 is 5.66%, shown as 6%, and 500 / 530 is 94.34%,
  // shown as 94%.
  await expect(visible(page, 'Task Earnings — P30 — 6%')).toBeVisible();
  await expect(visible(page, 'Extra Earnings — P500 — 94%')).toBeVisible();
  await shot(page, 'parent-earnings');
  await button(page, 'arrow-back').click();

  await row(page, 'Deductions View').click();
  await row(page, 'Goal transfer -P350').click();
  await expect(visible(page, 'Goal transfer').last()).toBeVisible();
  await button(page, 'arrow-back').click();

  await row(page, 'Goal Transfers View').click();
  await expect(visible(page, 'Transferred to Goals')).toBeVisible();
  await expect(visible(page, 'P720')).toBeVisible();
  await button(page, 'arrow-back').click();

  await row(page, 'Transactions View').click();
  await expect(visible(page, 'Read for 20 minutes approved')).toBeVisible();
  await expect(visible(page, 'Tidy your room reward pending approval')).toBeVisible();
  await button(page, 'Download Report').click();
  await expect(visible(page, 'Monthly report generated.')).toBeVisible();
  await shot(page, 'parent-transactions');
  await button(page, 'arrow-back').click();

  await button(page, 'menu').click();
  await expect(visible(page, 'Savings (30%)')).toBeVisible();
  await expect(visible(page, 'Total Earned = Task Earnings + Extra Earnings')).toBeVisible();
  await shot(page, 'money-flow');
});

test('against the backend, a parent sees an approval and a goal transfer made on the server', async ({ page }) => {
  const server = await backend();
  await openRemoteAs(page, server, 'parent');
  // The token that the app stored at sign-in is reused, so the requests below act as the same
  // parent.
  const token = await page.evaluate((key) => localStorage.getItem(key), TOKEN_KEY);
  // These requests leave from the test process and not from the page, so the app learns of the
  // changes only when it loads its data from the server again.
  const send = (path: string, body: object) =>
    fetch(`${server.url}${path}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
      body: JSON.stringify(body),
    });
  // A full 100 percent pays the whole P30 reward. Checking ok makes a refused request fail here
  // and not later as a puzzling amount.
  expect((await send('/api/tasks/task-ava-reading/review', { percent: 100 })).ok).toBe(true);
  // Here the transfer is 40 where the device family has 20, so the totals differ from the other
  // tests: 40 + 350 = 390 deducted.
  expect((await send('/api/goals/goal-ava-bike/contributions', { amount: 40 })).ok).toBe(true);

  // Earned 30 + 500, two goal transfers of 40 and 350 leave 140.
  await page.goto('/parent/money');
  await expect(visible(page, 'P530')).toBeVisible();
  await expect(labelled(page, 'Total Deductions -P390')).toBeVisible();
  await expect(labelled(page, 'Available to Spend P140')).toBeVisible();
  await row(page, 'Transactions View').click();
  await expect(visible(page, 'Read for 20 minutes approved')).toBeVisible();
  await expect(visible(page, '-P40')).toBeVisible();
  await shot(page, 'remote-transactions');
});
