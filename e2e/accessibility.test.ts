// An accessibility audit (axe-core) of the sign-in screen and every screen of each role, on the
// device with the demo family: no critical or serious finding. Colour contrast is left out: the
// theme's colours are given as they are.
import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';
import { routeSpecs } from '../src/app/routeTable';
import { seedLocalFamily, type DemoPerson } from './support/family';

/** A demo value for each path parameter. */
const SAMPLE: Record<string, string> = {
  type: 'posts',
  index: '0',
  userId: 'child-leo',
  name: 'Ava Rivera',
  postId: 'post-maya-picnic',
  taskId: 'task-ava-reading',
  goalId: 'goal-ava-bike',
};

const pathOf = (path: string) => `/${path.replace(/:(\w+)/g, (_m, key: string) => encodeURIComponent(SAMPLE[key] ?? key))}`;

const screensFor = (role: 'child' | 'parent') =>
  routeSpecs
    .filter((spec) => 'path' in spec && spec.path !== '' && (spec.area === role || spec.area === 'open' || spec.area === 'byParentParam'))
    .map((spec) => ({ name: spec.name, path: pathOf((spec as { path: string }).path) + (spec.area === 'byParentParam' && role === 'parent' ? '?parent=true' : '') }));

async function audit(page: Page) {
  const result = await new AxeBuilder({ page }).disableRules(['color-contrast']).analyze();
  return result.violations
    .filter((v) => v.impact === 'critical' || v.impact === 'serious')
    .map((v) => `${v.id} (${v.impact}): ${v.nodes.map((n) => n.target.join(' ')).slice(0, 3).join(', ')}`);
}

for (const [role, person] of [['child', 'ava'], ['parent', 'parent']] as const satisfies readonly (readonly ['child' | 'parent', DemoPerson])[]) {
  test(`every ${role} screen passes the audit`, async ({ page }) => {
    test.setTimeout(240_000);
    await seedLocalFamily(page, person);
    const findings: string[] = [];
    for (const screen of [{ name: 'pager', path: '/' }, ...screensFor(role)]) {
      await page.goto(screen.path);
      await page.waitForTimeout(600);
      for (const finding of await audit(page)) findings.push(`${screen.name} ${screen.path}: ${finding}`);
    }
    expect(findings).toEqual([]);
  });
}

test('the sign-in screen passes the audit', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByPlaceholder('Email, username or phone', { exact: true })).toBeVisible();
  expect(await audit(page)).toEqual([]);
});
