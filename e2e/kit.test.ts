// The screen frame with its bottom bar, as a child and as a parent see it after signing in on
// the device (local development mode).
import { expect, test, type Page } from '@playwright/test';
import { seedLocalAccounts, shooter } from './support/device';

const accounts = {
  parent: { id: 'user-maya', email: 'maya@local.test', username: 'maya', password: 'maya-pass', accent: 'rgb(7, 150, 71)' },
  child: { id: 'child-ava', email: 'ava@child.local.test', username: 'ava', password: 'ava-pass', accent: 'rgb(91, 33, 232)' },
} as const;
const TEXT = 'rgb(17, 24, 39)';

const shot = shooter('kit');
const barButton = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const colorOf = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).last().evaluate((el) => getComputedStyle(el).color);

for (const role of ['child', 'parent'] as const) {
  test(`the ${role}'s frame shows the three-section bar in the ${role}'s accent`, async ({ page }) => {
    const account = accounts[role];
    await seedLocalAccounts(page, accounts, accounts.parent.id);
    await page.goto('/');
    await page.getByPlaceholder('Email, username or phone', { exact: true }).fill(account.email);
    await page.getByPlaceholder('Password', { exact: true }).fill(account.password);
    await barButton(page, 'Log In').click();
    await expect(page.getByTestId('main-section-pager')).toBeVisible();

    const sections = ['Connect', 'Feed', 'My World'];
    for (const name of sections) await expect(barButton(page, name).last()).toBeVisible();

    // One bar, 62 tall, along the bottom edge, its buttons in section order and sharing the width.
    const boxes = await Promise.all(sections.map((name) => barButton(page, name).last().boundingBox()));
    const xs = boxes.map((box) => box!.x);
    expect([...xs].sort((a, b) => a - b)).toEqual(xs);
    for (const box of boxes) expect(Math.round(box!.y + box!.height)).toBeGreaterThan(844 - 62);
    expect(Math.abs(boxes[0]!.width - boxes[2]!.width)).toBeLessThan(1);

    // The pager opens on Feed: lit in the role's accent, the others in the text colour.
    await expect.poll(() => colorOf(page, 'Feed')).toBe(account.accent);
    expect(await colorOf(page, 'Connect')).toBe(TEXT);
    expect(await colorOf(page, 'My World')).toBe(TEXT);
    await page.waitForTimeout(300);
    await shot(page, `${role}-feed`);

    await barButton(page, 'My World').last().click();
    await expect.poll(() => colorOf(page, 'My World')).toBe(account.accent);
    expect(await colorOf(page, 'Feed')).toBe(TEXT);
    await page.waitForTimeout(400);
    await shot(page, `${role}-myworld`);
  });
}
