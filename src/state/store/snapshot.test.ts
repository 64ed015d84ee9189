/*
 * Runs keepSelectedChild on pairs of a previous and a next store and checks only which child ends
 * up selected. Links are read from the next store alone, so the previous ones are built without
 * any.
 */
import { emptyStore, type AppStore } from '../model';
import { keepSelectedChild } from './snapshot';

function store(userId: string | null, selected: string | null, links: [string, string][]): AppStore {
  return {
    ...emptyStore(),
    session: userId ? { userId, role: 'parent', createdAt: '2027-01-01T00:00:00.000Z' } : null,
    selectedChildUserId: selected,
    parentChildLinks: links.map(([parentUserId, childUserId], i) => ({ id: `link-${i}`, parentUserId, childUserId })),
  };
}

describe('a snapshot keeps the child a parent picked on the device', () => {
  // Two rows isolate one condition each: p9 is linked to c2, so only the change of user drops the
  // pick, and the signed-out store still links p1 to c2, so only the missing session does.
  test.each([
    ['same parent, child still linked', store('p1', 'c2', []), store('p1', null, [['p1', 'c1'], ['p1', 'c2']]), 'c2'],
    ['the snapshot names its own choice', store('p1', 'c2', []), store('p1', 'c1', [['p1', 'c1'], ['p1', 'c2']]), 'c1'],
    ['the child is no longer linked', store('p1', 'c2', []), store('p1', null, [['p1', 'c1']]), null],
    ['another user signed in', store('p1', 'c2', []), store('p9', null, [['p9', 'c2']]), null],
    ['signed out', store('p1', 'c2', []), store(null, null, [['p1', 'c2']]), null],
    ['nothing was picked', store('p1', null, []), store('p1', null, [['p1', 'c2']]), null],
  ])('%s', (_name, previous, next, expected) => {
    expect(keepSelectedChild(previous, next).selectedChildUserId).toBe(expected);
  });
});
