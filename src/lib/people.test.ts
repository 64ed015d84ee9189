/*
 * Checks that people are found by ordered passes over the list, using two who share a display name
 * and one blank record that must never match.
 */
import { findPerson, findPersonByText, isSamePerson } from './people';

const people = [
  { id: 'u-1', username: 'maya', displayName: 'Ava Rivera' }, // a namesake listed first
  { id: 'u-2', username: 'ava', displayName: 'Ava Rivera' },
  { id: '', username: '', displayName: '' },
];

describe('findPerson', () => {
  // The namesake stands first, so a single pass testing all fields at once would return u-1 for
  // the first row.
  test.each([
    ['id wins over an earlier display-name namesake', { id: 'u-2', name: 'Ava Rivera' }, 'u-2'],
    ['username ignores case', { username: 'AVA' }, 'u-2'],
    ['display name is the last pass', { name: 'ava rivera' }, 'u-1'],
    ['an unknown id falls through to the username', { id: 'nobody', username: 'maya' }, 'u-1'],
    ['empty values never match', { id: '', username: '  ', name: '' }, undefined],
    ['nothing given matches nobody', {}, undefined],
  ])('%s', (_, key, expected) => {
    expect(findPerson(people, key)?.id).toBe(expected);
  });

  test('a stored author text is tried as id, then username, then display name', () => {
    // No id equals "ava", so the username pass finds u-2; "Ava Rivera" matches only display names
    // and takes the first.
    expect(findPersonByText(people, 'ava')?.id).toBe('u-2');
    expect(findPersonByText(people, 'Ava Rivera')?.id).toBe('u-1');
    expect(findPersonByText(people, '')).toBeUndefined();
    expect(findPersonByText(null, 'ava')).toBeUndefined();
  });
});

test('isSamePerson matches by id or username, never by display name', () => {
  expect(isSamePerson(people[1], { id: 'u-2' })).toBe(true);
  expect(isSamePerson(people[1], { username: 'Ava' })).toBe(true);
  expect(isSamePerson(people[0], people[1])).toBe(false);
  // Empty on both sides is not a match.
  expect(isSamePerson(people[2], { id: '', username: '' })).toBe(false);
});
