/*
 * Pins how raw form and composer values turn into action inputs, using plain literals and no
 * store.
 */
import { childAccountInputFromForm, composerSafetyCheckInput } from './inputs';

test('child-account form: names joined, interests split, grade only when given, fixed permissions', () => {
  const form = { firstName: ' Cleo ', lastName: 'Child ', username: 'cleo', password: '1234', confirmPassword: '1234', dateOfBirth: '2015-01-01', sex: 'Female', grade: '', interests: ' art, , music ,' };
  const input = childAccountInputFromForm(form);
  expect(input).toMatchObject({ displayName: 'Cleo Child', interests: ['art', 'music'], permissions: { canPost: true, safeRepliesOnly: true, requirePostApproval: true, visibility: 'family' } });
  // A blank grade must leave the key off entirely: `toHaveProperty` also finds a key set to
  // undefined.
  expect(input).not.toHaveProperty('grade');
  expect(input).not.toHaveProperty('avatar');
  expect(childAccountInputFromForm({ ...form, grade: '4' }).grade).toBe('4');
});

test('composer safety check: empty context texts left out', () => {
  // The caption is itself the first context entry, so dropping the empty location leaves two of
  // three texts.
  expect(composerSafetyCheckInput({ source: 'story', sourceId: 'd', caption: 'Hi', usersInvolved: ['Cleo'], location: '', music: 'Song' }).context).toEqual(['Hi', 'Song']);
});
