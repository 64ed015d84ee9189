// A child's progress and a parent's reports after one task of two was approved.
import { expect, test } from '@playwright/test';
import { shooter } from './support/device';
import { DEMO, backends, button, openRemoteAs, seedLocalFamilyWith } from './support/family';
import { labelled, moneyFamily, shown } from './support/moneyFamily';

const shot = shooter('progress');
const backend = backends();

test('a child sees its share of done tasks and opens every progress screen', async ({ page }) => {
  // The family is seeded before the page is opened, so the progress screen finds it on its first
  // load.
  await seedLocalFamilyWith(page, 'ava', moneyFamily);
  await page.goto('/child/progress');
  await expect(shown(page, 'My Progress')).toBeVisible();
  // One approved task out of two gives 1 / 2 = 50%.
  await expect(shown(page, '50%')).toBeVisible();
  await expect(shown(page, '▲ 5% from last month')).toBeVisible();
  await expect(shown(page, 'Great job, Ava Rivera!')).toBeVisible();
  await expect(shown(page, 'P30')).toBeVisible();
  await expect(shown(page, 'P500')).toBeVisible();
  await shot(page, 'child-home');

  // Each section below starts from the progress home and ends with the back arrow, because the
  // button for the next section is on the home. A new section has to return there too.
  await button(page, 'Category Performance').click();
  await expect(shown(page, 'Learning')).toBeVisible();
  // The approved task and the open one fall in different categories, so one category stands at
  // 100% and the other at 0%, around the home's 50%.
  await expect(shown(page, '100%')).toBeVisible();
  await expect(shown(page, 'Reward')).toBeVisible();
  await expect(shown(page, '0%')).toBeVisible();
  await shot(page, 'categories');
  await button(page, 'arrow-back').click();

  await button(page, 'Earnings Preview').click();
  await expect(labelled(page, 'Expected Salary P30')).toBeVisible();
  await expect(labelled(page, 'Bonus Jobs P250')).toBeVisible();
  // P530 is the sum of the P30 and P500 seen on the home. The two rows checked above give only
  // P280, so the total also takes in P250 from elsewhere.
  await expect(labelled(page, 'Total Expected P530')).toBeVisible();
  await button(page, 'arrow-back').click();

  await button(page, 'Best Performing Tasks').click();
  await expect(shown(page, 'Room Cleaning')).toBeVisible();
  await shot(page, 'best-tasks');
  await button(page, 'arrow-back').click();

  await button(page, 'Needs Improvement').click();
  await button(page, 'View Tips').click();
  await expect(shown(page, 'Ask your parent for help')).toBeVisible();
  await page.waitForTimeout(400); // let the sheet finish sliding in
  await shot(page, 'tips');
  await button(page, 'Done').click();
  // The sheet has to be gone before the arrow is clicked, since the arrow belongs to the screen
  // beneath it.
  await expect(shown(page, 'Ask your parent for help')).toHaveCount(0);
  await button(page, 'arrow-back').click();

  await button(page, 'Progress Timeline').click();
  // The figure depends on the chosen period: 93% before a tab is touched and 87% once Week is
  // selected. Checking both shows that the tab really changes the data on screen.
  await expect(shown(page, '93%')).toBeVisible();
  await page.getByRole('tab', { name: 'Week' }).click();
  await expect(shown(page, '87%')).toBeVisible();
  await shot(page, 'timeline');
  await button(page, 'arrow-back').click();

  // The home's back arrow always lands on the child's My World hub.
  await button(page, 'arrow-back').click();
  // The test opened the progress home by its address and not from the hub, so the arrow cannot
  // depend on the hub having been visited before.
  await expect(page).toHaveURL(/\/child\/my-world$/);
});

test('a parent reads the dashboard and the six reports', async ({ page }) => {
  await seedLocalFamilyWith(page, 'parent', moneyFamily);
  await page.goto('/parent/progress');
  await expect(shown(page, 'Dashboard')).toBeVisible();
  await expect(labelled(page, 'Open Salary Summary')).toBeVisible();
  await expect(shown(page, 'P30')).toBeVisible();
  // The dashboard carries the same two figures the child sees: P30 and the expected total of P530.
  await expect(shown(page, 'P530')).toBeVisible();
  await shot(page, 'parent-dashboard');

  await button(page, 'View Full Report').click();
  await expect(shown(page, '92% (46)')).toBeVisible();
  await shot(page, 'task-completion');
  await button(page, 'arrow-back').click();

  await button(page, 'Open Performance Breakdown').click();
  await expect(shown(page, 'Learning')).toBeVisible();
  await expect(shown(page, 'Keep encouraging! Your child is doing very well.')).toBeVisible();
  await button(page, 'arrow-back').click();

  await button(page, 'Open Task History').click();
  await expect(shown(page, '23 May')).toBeVisible();
  // This button confirms with a text and stays on the history screen, so a single back arrow still
  // returns to the dashboard. The missed tasks below work the same way.
  await button(page, 'View All History').click();
  await expect(shown(page, 'Full task history opened')).toBeVisible();
  await button(page, 'arrow-back').click();

  await button(page, 'Open Missed Tasks').click();
  await button(page, 'View All Missed').click();
  await expect(shown(page, 'All missed tasks opened')).toBeVisible();
  await button(page, 'arrow-back').click();

  await button(page, 'Open Bonus Jobs').click();
  await expect(labelled(page, 'Wash Car +P150')).toBeVisible();
  await button(page, 'arrow-back').click();

  await button(page, 'Open Salary Summary').click();
  await expect(labelled(page, 'Base Salary P30')).toBeVisible();
  // Base and final amount are both P30, so the P150 of the bonus job seen above is not counted in
  // the final amount.
  await expect(shown(page, 'Final Amount  P30')).toBeVisible();
  await shot(page, 'salary');
  await button(page, 'Detailed Statement').click();
  // The statement names the approved task that the P30 comes from.
  await expect(shown(page, 'Read for 20 minutes approved')).toBeVisible();
});

test('against the backend, the child sees a task the parent approved on the server', async ({ page }) => {
  const server = await backend();
  // Sends JSON to the test's server and returns the parsed answer. The token is optional because
  // the login call has none yet. A refused call fails the test here, where the cause is plain, and
  // not later on a missing figure.
  const post = async (path: string, body: object, token?: string) => {
    const answer = await fetch(`${server.url}${path}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', ...(token ? { Authorization: `Bearer ${token}` } : {}) },
      body: JSON.stringify(body),
    });
    expect(answer.ok).toBe(true);
    return answer.json();
  };
  // The review below is made in the parent's name, so the login has to come first to supply its
  // token.
  const { token } = await post('/api/auth/login', { identifier: DEMO.parent.login, password: DEMO.parent.password });
  // The approval is made before the app is opened, so the child's device takes no part in it and
  // can learn of it only from the server.
  await post('/api/tasks/task-ava-reading/review', { percent: 100 }, token);

  await openRemoteAs(page, server, 'ava');
  await page.goto('/child/progress');
  // The same figures as in the local test: one approved task of two gives 50%, with P30 and P500
  // beside it.
  await expect(shown(page, '50%')).toBeVisible();
  await expect(shown(page, 'P30')).toBeVisible();
  await expect(shown(page, 'P500')).toBeVisible();
  await shot(page, 'remote-child-home');
});
