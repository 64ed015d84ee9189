/*
 * Checks that the section lists, the modules they load and the route table name the same routes,
 * so no screen goes missing.
 */
import { routeNames } from './routeTable';
import { missingScreens, screenComponents, sections } from './screens';

test('every stack route has its screen', () => {
  expect(missingScreens()).toEqual([]);
  expect(screenComponents.RoleSelection).toBeDefined();
});

test('each section serves exactly the routes it is listed under, and no route is in two', async () => {
  const listed = sections.flatMap((section) => section.names);
  // A repeated name would go unnoticed in screenComponents, where the later entry replaces the
  // earlier one, so the count is compared.
  expect(new Set(listed).size).toBe(listed.length);
  for (const section of sections) {
    const routes = await section.load();
    expect(Object.keys(routes).sort()).toEqual([...section.names].sort());
    for (const name of section.names) expect(typeof routes[name]).toBe('function');
  }
  const pagerRoutes = ['ChildMainTabs', 'ParentMainTabs'];
  expect([...listed, 'RoleSelection', ...pagerRoutes].sort()).toEqual([...routeNames].sort());
}, 60_000);
