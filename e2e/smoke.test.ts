/*
 * Checks that the start page loads and its root element becomes visible.
 */
import { test, expect } from '@playwright/test';

test('the web build loads', async ({ page }) => {
  await page.goto('/');
  await expect(page.locator('#root')).toBeVisible();
});
