// Savings goals: a child creates and funds a goal until it is reached; a parent contributes
// and encourages. Each road runs on the device and against the stand-in backend.
import { expect, test, type Page } from '@playwright/test';
import { shooter } from './support/device';
import { backends, button, openInMode, visible, type DemoPerson } from './support/family';

const backend = backends();
const shot = shooter('goals');
const modes = ['local', 'remote'] as const;

/**
 * Binds this suite's backend source, so a test names only the page, the mode and the person.
 */
const open = (page: Page, mode: (typeof modes)[number], as: DemoPerson) => openInMode(page, mode, as, backend);

/**
 * Picks the drawn Money tab only: a Playwright click fails when its locator matches more than one
 * element, and hidden matches count too.
 */
async function hubMoney(page: Page) {
  await button(page, 'My World').click();
  await page.getByRole('tab', { name: 'Money' }).locator('visible=true').click();
}

// Each flow is declared once per mode. The mode prefixes test titles and screenshot names, so the
// two runs do not overwrite each other's pictures.
for (const mode of modes) {
  test(`${mode}: a child creates a goal and funds it until it is reached`, async ({ page }) => {
    await open(page, mode, 'ava');
    await hubMoney(page);
    // The opening balance that the later sums rest on: 150 less 100 leaves 50, and less 50 leaves
    // 0.
    await expect(button(page, 'Available to Spend P150')).toBeVisible();

    // A child sets new goals from the achievement screen.
    await page.goto('/child/goals/goal-ava-bike/achieved');
    await button(page, 'Set New Goal').click();
    await page.getByLabel('Goal Name', { exact: true }).fill('Skateboard');
    // Typed with its thousands comma; the P1,500 expected below shows that it must be read as one
    // number.
    await page.getByLabel('Target Amount', { exact: true }).fill('1,500');
    await button(page, 'Create goal').click();
    await expect(visible(page, 'P0 / P1,500')).toBeVisible();
    await button(page, 'Open goal Skateboard').click();
    await expect(visible(page, 'Goal Details')).toBeVisible();
    await button(page, 'Add Money').click();

    await button(page, 'Add 100 rupees chip').click();
    await button(page, 'Add to Goal').click();
    await expect(visible(page, '✓ P100 added successfully!')).toBeVisible();
    // 100 of 1,500 is 6.67 percent, drawn rounded as 7.
    await expect(visible(page, 'P100 / P1,500 (7%)')).toBeVisible();
    await shot(page, `${mode}-moved`);

    // More than the child has left is refused and moves nothing.
    await button(page, 'Add 200 rupees chip').click();
    await button(page, 'Add to Goal').click();
    await expect(visible(page, 'Not enough money available: P50 left to spend.')).toBeVisible();
    // The same figures as before the attempt, so a refusal that still moved part of the money
    // would fail here.
    await expect(visible(page, 'P100 / P1,500 (7%)')).toBeVisible();
    await shot(page, `${mode}-refused`);

    // Bring the target within reach, then the last transfer reaches it.
    await button(page, 'arrow-back').click();
    await button(page, 'Edit Goal').click();
    // 150 is the 100 already saved plus the 50 still unspent, so one more chip both reaches the
    // target and empties the balance.
    await page.getByLabel('Target Amount', { exact: true }).fill('150');
    await button(page, 'Save goal changes').click();
    // Waits for the new target to be drawn before more money is added.
    await expect(visible(page, 'P150')).toBeVisible();
    await button(page, 'Add Money').click();
    await button(page, 'Add 50 rupees chip').click();
    await button(page, 'Add to Goal').click();
    await expect(visible(page, 'Goal Achieved!')).toBeVisible();
    await expect(visible(page, 'P150 / P150')).toBeVisible();
    await shot(page, `${mode}-achieved`);

    await hubMoney(page);
    // 150 less 100 less 50; the refused 200 has left no trace in the balance.
    await expect(button(page, 'Available to Spend P0')).toBeVisible();
  });

  test(`${mode}: a parent contributes to the child's goal and sends encouragement`, async ({ page }) => {
    await open(page, mode, 'parent');
    await button(page, 'My World').click();
    await button(page, 'Open Goals').click();
    await button(page, 'Open goal New bike').click();
    await button(page, 'View Activity').click();
    await button(page, 'Add Contribution').click();

    await button(page, 'Parent contribution 500 rupees').click();
    await button(page, 'Save Contribution').click();
    // The parent's contribution is held to the same P150 available, so 500 is refused whole.
    await expect(visible(page, 'Not enough money available: P150 left to spend. Nothing was moved.')).toBeVisible();

    await button(page, 'Parent contribution 100 rupees').click();
    await button(page, 'Save Contribution').click();
    await expect(visible(page, 'P100 added successfully')).toBeVisible();
    // 350 saved plus 100 is 450, and 450 of 2,000 is 22.5 percent, drawn as 23. Had the refused
    // 500 gone through, the sum would be higher.
    await expect(visible(page, 'P450 / P2,000 (23%)')).toBeVisible();
    await shot(page, `${mode}-parent-contributed`);

    await button(page, 'Encourage').click();
    await button(page, 'Send to Ava Rivera').click();
    await expect(visible(page, 'Encouragement sent to Ava Rivera')).toBeVisible();
    await expect(visible(page, 'Ava Rivera’s Goals ▾')).toBeVisible();
  });
}
