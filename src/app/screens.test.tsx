import { missingScreens, screenComponents } from './screens';

test('every stack route has its screen', () => {
  expect(missingScreens()).toEqual([]);
  expect(screenComponents.RoleSelection).toBeDefined();
});
