// Sign-in, sign-up, password reset and child accounts: on the device (local
// development mode) and against a loopback backend.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { noluApi } from '../../api';
import { answerJson } from '../../api/loopback.fixture';
import { cacheStorage } from '../../platform/cacheStorage';
import { createKeyTokenStorage } from '../../platform/memory';
import type { User } from '../model';
import {
  makeChildCode,
  matchesLocalIdentifier,
  normalizeLoginIdentifier,
  normalizePhone,
  usernameFromDisplayName,
  hashLocalPassword,
  type ChildAccountInput,
} from './accounts';
import { familyStore, makeController, readCache, settle, sha256, useLoopbackBackend } from './controller.fixture';
import { CACHE_KEY, FAMILY_WORLD_KEY, localAuthToken, TOKEN_KEY } from './keys';

// Jest hoists this call above the imports, so AsyncStorage is already the in-memory mock when the
// store modules load. The factory uses `require` because imported bindings are not yet set when it
// runs.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

/**
 * Tests give the next answers with `setHandler` and read the requests back from `server.seen`.
 * Several look at `seen[0]` or expect no request at all, so the list has to be empty when a test
 * starts.
 */
const server = useLoopbackBackend();

/**
 * The values are untidy on purpose for the normalisers: spaces and capitals in the e-mail,
 * punctuation in the phone, a space before the first name. The empty `displayName` makes the local
 * plan join first and last name into "Ama Mensah".
 */
const parentSignup = {
  firstName: ' Ama ',
  lastName: 'Mensah',
  displayName: '',
  email: ' Ama@Example.com ',
  countryCode: '+267',
  phone: '(71) 234-567',
  dateOfBirth: '1990-01-01',
  sex: 'Female',
  password: 'secret1',
  confirmPassword: 'secret1',
};

/**
 * The username loses its "@" and its capitals and is stored as `kofi_m`. The four-character
 * password is the shortest that `childAccountRefusal` lets through.
 */
const childInput: ChildAccountInput = {
  firstName: 'Kofi',
  lastName: 'Mensah',
  displayName: '',
  username: '@Kofi_M',
  password: '1234',
  confirmPassword: '1234',
  dateOfBirth: '2015-05-05',
  sex: 'Male',
  interests: ['maths'],
  permissions: { canPost: true, safeRepliesOnly: true, requirePostApproval: true, visibility: 'family' },
};

describe('identifiers and hashing', () => {
  // The stored child code has capitals while the e-mail and username do not, so the rows show that
  // both sides are lowered before comparing. There is no phone, which leaves the other three
  // fields to decide.
  const user: User = { id: 'u', role: 'child', email: 'kid@x.io', username: 'kofi_m', childCode: 'NOLU1234' };
  test.each([
    ['@KOFI_M', true],
    ['  kid@x.io ', true],
    ['nolu1234', true],
    ['kofi', false],
    ['', false],
  ])('%j names the user: %s', (identifier, expected) => {
    // The whole field has to match: "kofi" is only the start of `kofi_m` and finds nobody. An
    // empty identifier matches nothing either, because absent or empty fields compare as null and
    // not as "".
    expect(matchesLocalIdentifier(user, identifier)).toBe(expected);
  });

  test('the phone test needs a digit, and a user without a phone never matches by it', () => {
    // Spaces are dropped but the plus stays, so both sides become `+26771234567`.
    expect(matchesLocalIdentifier({ id: 'p', role: 'parent', phone: '+26771234567' }, '+267 71 234 567')).toBe(true);
    // Both sides normalise to "+", which are equal texts; only the demand for at least one digit
    // keeps this from being a match.
    expect(matchesLocalIdentifier({ id: 'p', role: 'parent', phone: '+' }, '+')).toBe(false);
    expect(matchesLocalIdentifier({ id: 'p', role: 'parent' }, '71234567')).toBe(false);
  });

  test('normalisers', () => {
    expect(normalizePhone('(71) 234-567')).toBe('71234567');
    expect(normalizePhone(undefined)).toBe('');
    // Just one leading "@" is removed, and only after the trim; before it, the first character
    // would still be a space.
    expect(normalizeLoginIdentifier('  @@Ama ')).toBe('@ama');
    // Runs of other characters collapse to one underscore, giving `ama_mensah_boateng_`, and the
    // underscore at the end is then cut off.
    expect(usernameFromDisplayName('  Ama  Mensah-Boateng!! ', 'x')).toBe('ama_mensah_boateng');
    // Nothing usable is left of "!!!", so the fallback is returned as it was given.
    expect(usernameFromDisplayName('!!!', 'fallback')).toBe('fallback');
    expect(usernameFromDisplayName('a'.repeat(30), 'x')).toHaveLength(24);
  });

  test('the local hash is SHA-256 of the prefix and the password, in lower-case hex', async () => {
    // The expected text is spelled out instead of using the constant: a changed prefix would make
    // the hashes already stored on devices useless, and this line would then fail.
    expect(await hashLocalPassword('pw', sha256)).toBe(await sha256('vido-dev-hasher:pw'));
    expect(await hashLocalPassword('pw', sha256)).toMatch(/^[0-9a-f]{64}$/);
  });

  // The rows cover the bottom, middle and top of the range: 0 gives 1000, 0.5 gives 5500, and
  // 0.999999999 floors to 8999 and gives 9999.
  test.each([0, 0.5, 0.999999999])('a child code is NOLU and four digits (random %d)', (r) => {
    expect(makeChildCode(() => r)).toMatch(/^NOLU[1-9]\d{3}$/);
  });
});

describe('local development mode', () => {
  // A fixed random of 0.25 makes the child code predictable: 1000 + floor(0.25 * 9000) = 3250,
  // hence the `NOLU3250` expected below. The store is hydrated first, so each test acts on a
  // loaded controller.
  async function localController() {
    const controller = makeController({ isLocalMode: () => true, random: () => 0.25 });
    await controller.hydrateStore();
    return controller;
  }

  test('sign-up, child account, sign-out and sign-in as the child', async () => {
    const controller = await localController();
    expect(await controller.signupParent(parentSignup)).toBe(true);
    const parent = controller.latest.users[0];
    expect(parent).toMatchObject({
      role: 'parent',
      email: 'ama@example.com',
      displayName: 'Ama Mensah',
      username: 'ama_mensah',
      phone: '71234567',
      emailVerified: true,
    });
    // The hash stays in the device's family world; the drawn view never carries it.
    expect(parent.passwordHash).toBeUndefined();
    // The raw stored text is searched for the hash, since the view read through `latest` leaves it
    // out. A later local login needs this stored hash to compare with.
    expect(await AsyncStorage.getItem(FAMILY_WORLD_KEY)).toContain(await sha256('vido-dev-hasher:secret1'));
    // The token has to be in two places: in the API client for requests made now, and in storage
    // for the next start.
    expect(noluApi.getToken()).toBe(localAuthToken(parent.id));
    expect(await AsyncStorage.getItem(TOKEN_KEY)).toBe(localAuthToken(parent.id));
    // Exactly one entry is expected, because a local sign-up starts from an empty store and its
    // own audit line is the first.
    expect(controller.latest.auditLog.map((e) => e.label)).toEqual(['Local parent account created']);
    expect(controller.getState().toast).toBe('Local account created.');

    const child = await controller.createChildAccount(childInput);
    expect(child).toMatchObject({ role: 'child', username: 'kofi_m', displayName: 'Kofi Mensah', childCode: 'NOLU3250' });
    expect(controller.getState().toast).toBe('Kofi Mensah can log in with kofi_m or NOLU3250');
    // No child was selected before, so the new one becomes the selection; an earlier selection
    // would have been kept.
    expect(controller.latest.selectedChildUserId).toBe(child?.id);
    expect(controller.latest.parentProfiles[0].linkedChildren).toEqual([child?.id]);
    expect(controller.latest.parentChildLinks[0]).toMatchObject({ parentUserId: parent.id, childUserId: child?.id, relationship: 'Parent' });
    expect(controller.latest.childProfiles[0].permissions).toEqual(childInput.permissions);
    // Index 0 is the latest event, as new audit entries go in front.
    expect(controller.latest.auditLog[0].label).toBe('Local child account created for Kofi Mensah');

    controller.logout();
    // Work that logout started but did not wait for must be done before the requests are counted;
    // otherwise a late one would slip past the next check. The count covers the whole flow so far,
    // sign-up and child account included.
    await settle();
    expect(server.seen).toHaveLength(0);
    // The error is about the password and not about a missing account, which proves that the child
    // code alone found the user.
    expect(await controller.loginAccount({ identifier: 'NOLU3250', password: 'nope' })).toBeNull();
    expect(controller.getState().authError).toBe('Incorrect password.');
    expect(await controller.loginAccount({ identifier: '@KOFI_M', password: '1234' })).toBe('child');
    expect(controller.getState().authError).toBe('');
    expect(controller.latest.session).toMatchObject({ userId: child?.id, role: 'child' });
    // A child who signs in is also the selected child, whatever was selected before.
    expect(controller.latest.selectedChildUserId).toBe(child?.id);
    expect(controller.latest.auditLog[0].label).toBe('Local child login');
    // The session is checked in the persisted cache too, so that a restart would find the child
    // still signed in.
    expect((await readCache())?.session?.userId).toBe(child?.id);
  });

  // The first two rows stop at the check for empty input, where an identifier of spaces counts as
  // empty. The third gets as far as the search, and the freshly hydrated store has no users to
  // find.
  test.each([
    [{ identifier: '   ', password: 'x' }, 'Enter your login and password.'],
    [{ identifier: 'ama', password: '' }, 'Enter your login and password.'],
    [{ identifier: 'nobody', password: 'x' }, 'No local account found for that login.'],
  ])('login %j fails with %s', async (input, text) => {
    const controller = await localController();
    expect(await controller.loginAccount(input)).toBeNull();
    expect(controller.getState().authError).toBe(text);
    expect(server.seen).toHaveLength(0);
  });

  test('a second sign-up with the same e-mail or phone is refused; another replaces the device store', async () => {
    const controller = await localController();
    await controller.signupParent(parentSignup);
    // Only the capitals differ from the first e-mail, so the lowered comparison has to catch it.
    expect(await controller.signupParent({ ...parentSignup, email: 'AMA@example.com' })).toBe(false);
    expect(controller.getState().authError).toBe('A local account with this email already exists.');
    // Phone login takes the first account with those digits: a second owner could never sign in by phone.
    expect(await controller.signupParent({ ...parentSignup, email: 'b@example.com', phone: '71-234 567' })).toBe(false);
    expect(controller.getState().authError).toBe('A local account with this phone number already exists.');
    // Two refused sign-ups must leave the first family as it was, before the next one replaces it.
    expect(controller.latest.users.map((u) => u.email)).toEqual(['ama@example.com']);
    expect(await controller.signupParent({ ...parentSignup, email: 'b@example.com', phone: '71 999 000', displayName: 'Bo_Parent' })).toBe(true);
    // The successful sign-up builds on an empty store, so the first parent is gone from the list
    // and not joined by a second.
    expect(controller.latest.users.map((u) => u.email)).toEqual(['b@example.com']);
    // The typed display name is cleaned as well: the underscore in "Bo_Parent" becomes a space.
    expect(controller.latest.users[0].displayName).toBe('Bo Parent');
  });

  // Each row breaks one condition and leaves the rest valid, because the checks run in order:
  // session, then completeness, then username. `KOFI` is refused since the family already has that
  // username in other capitals.
  test.each([
    ['an admin session', { session: { userId: 'u-parent', role: 'admin', createdAt: '' } }, childInput, 'Only a logged-in parent can create a child account.'],
    ['nobody signed in', { session: null }, childInput, 'Only a logged-in parent can create a child account.'],
    ['a three-character PIN', {}, { ...childInput, password: '123', confirmPassword: '123' }, 'Complete the child name, date of birth, sex, username, and matching password or PIN.'],
    ['a PIN that does not match', {}, { ...childInput, confirmPassword: '1235' }, 'Complete the child name, date of birth, sex, username, and matching password or PIN.'],
    ['a username in use', {}, { ...childInput, username: 'KOFI' }, 'A local account already uses that username.'],
  ])('createChildAccount refuses %s', async (_name, storePatch, input, text) => {
    const controller = await localController();
    controller.updateStore(() => familyStore(storePatch as never));
    expect(await controller.createChildAccount(input)).toBeNull();
    expect(controller.getState().authError).toBe(text);
  });

  test.each([
    ['token', TOKEN_KEY],
    ['cache', CACHE_KEY],
  ])('a failed %s write of the local session ends in authError and installs nothing', async (_name, failing) => {
    // Everything but `setItem` is the real cache storage, and only the key under test throws. The
    // token storage is built on the same object below, so one wrapper can make either write fail.
    const failingStorage = {
      ...cacheStorage,
      setItem: async (key: string, value: string) => {
        if (key === failing) throw new Error('Storage is full');
        return cacheStorage.setItem(key, value);
      },
    };
    const controller = makeController({
      isLocalMode: () => true,
      cache: failingStorage,
      tokens: createKeyTokenStorage(failingStorage, TOKEN_KEY),
    });
    await controller.hydrateStore();
    expect(await controller.signupParent(parentSignup)).toBe(false);
    expect(controller.getState().authError).toBe('Storage is full');
    // Neither the session nor the token may stay behind. In the cache row the token write itself
    // would succeed, yet the stored token must still end up null, or the next start would find a
    // token without its session.
    expect(controller.latest.session).toBeNull();
    expect(noluApi.getToken()).toBeNull();
    expect(await AsyncStorage.getItem(TOKEN_KEY)).toBeNull();
  });
});

describe('switchChild', () => {
  // The parent row matters most: the id exists, but only users with the child role can be
  // selected. Names are trimmed and compared without regard to capitals.
  test.each([
    ['an id', 'u-child', 'u-child'],
    ['a name in other capitals', '  KOFI ', 'u-child'],
    ['a parent id', 'u-parent', null],
    ['an unknown name', 'Nobody', null],
  ])('with %s', (_name, value, selected) => {
    const controller = makeController();
    controller.updateStore(() => familyStore());
    controller.switchChild(value);
    expect(controller.latest.selectedChildUserId).toBe(selected);
    if (selected) {
      expect(controller.latest.auditLog[0].label).toBe('Selected child changed to Kofi');
      expect(controller.getState().toast).toBe('');
    } else {
      expect(controller.getState().toast).toBe('Child profile not found');
      // A failed switch leaves no audit line, so the log holds just changes that took place.
      expect(controller.latest.auditLog).toEqual([]);
    }
  });
});

describe('with the backend', () => {
  test('login installs the token and the snapshot and gives the session role', async () => {
    const controller = makeController();
    await controller.hydrateStore();
    server.setHandler(answerJson(200, { token: 'tok-1', snapshot: familyStore() }));
    expect(await controller.loginAccount({ identifier: 'ama', password: 'pw' })).toBe('parent');
    expect(server.seen[0]).toMatchObject({ method: 'POST', url: '/api/auth/login' });
    expect(JSON.parse(server.seen[0].body)).toEqual({ identifier: 'ama', password: 'pw' });
    expect(noluApi.getToken()).toBe('tok-1');
    expect(await AsyncStorage.getItem(TOKEN_KEY)).toBe('tok-1');
    expect((await readCache())?.users).toHaveLength(2);
    // The same answer serves both calls. `loginParent` and `loginChild` differ in the role they
    // expect, so a login that works still gives false from `loginChild` when the session belongs
    // to a parent.
    expect(await controller.loginParent({ identifier: 'ama', password: 'pw' })).toBe(true);
    expect(await controller.loginChild({ identifier: 'ama', password: 'pw' })).toBe(false);
  });

  test('a login answer without a session role keeps token and snapshot and reports failure', async () => {
    const controller = makeController();
    // This snapshot has users but no session, so no role can be read from it although the login
    // itself was accepted.
    server.setHandler(answerJson(200, { token: 'tok-2', snapshot: { users: [] } }));
    expect(await controller.loginAccount({ identifier: 'ama', password: 'pw' })).toBeNull();
    expect(controller.getState().authError).toBe('Login completed, but NOLU could not load your session. Try again.');
    expect(noluApi.getToken()).toBe('tok-2');
  });

  // The version name may come under `update` or `release`, and an empty one turns into "the latest
  // version". The 401 row shows that an ordinary refusal passes the server's own text on.
  test.each([
    ['an update demand without version name', answerJson(426, { update: { versionName: '' } }), 'Update required. Install NOLU the latest version and try again.'],
    ['an update demand', answerJson(426, { release: { versionName: '1.2.0' } }), 'Update required. Install NOLU 1.2.0 and try again.'],
    ['an unreachable database', answerJson(503, { code: 'database_unreachable' }), 'The NOLU database is temporarily unreachable. Try again in a moment.'],
    ['a refusal', answerJson(401, { error: 'Wrong login or password.' }), 'Wrong login or password.'],
  ])('login and sign-up report %s', async (_name, handler, text) => {
    const controller = makeController();
    server.setHandler(handler);
    expect(await controller.loginAccount({ identifier: 'ama', password: 'pw' })).toBeNull();
    expect(controller.getState().authError).toBe(text);
    // The handler stays in place, so sign-up meets the same failure and must word it in the same
    // way.
    expect(await controller.signupParent(parentSignup)).toBe(false);
    expect(controller.getState().authError).toBe(text);
  });

  test('a failed write of the answer is a failed sign-in with its message', async () => {
    const controller = makeController();
    server.setHandler(answerJson(200, { token: 'tok-4', snapshot: familyStore() }));
    // Only the first write throws; later ones go to the mock's usual implementation. `mockClear`
    // below forgets the recorded calls but keeps that implementation, which later tests need for
    // storing.
    const write = jest.spyOn(AsyncStorage, 'setItem').mockImplementationOnce(async () => {
      throw new Error('Storage is full');
    });
    expect(await controller.loginAccount({ identifier: 'ama', password: 'pw' })).toBeNull();
    write.mockClear();
    expect(controller.getState().authError).toBe('Storage is full');
  });

  test('sign-up installs the answer and says "Account created."', async () => {
    const controller = makeController();
    server.setHandler(answerJson(201, { token: 'tok-3', snapshot: familyStore() }));
    expect(await controller.signupParent(parentSignup)).toBe(true);
    // The form is sent exactly as typed, spaces and capitals included; the normalising seen in
    // local mode is not applied on this path.
    expect(JSON.parse(server.seen[0].body)).toEqual(parentSignup);
    expect(controller.getState().toast).toBe('Account created.');
    expect(controller.latest.session?.userId).toBe('u-parent');
  });

  // There is no device-side reset, so local mode must produce the same request as remote mode. The
  // leading space in the address is sent along unchanged.
  test.each([
    ['local', true],
    ['remote', false],
  ])('password reset goes to the backend in %s mode', async (_mode, local) => {
    const controller = makeController({ isLocalMode: () => local });
    expect(await controller.requestPasswordReset(' ama@example.com')).toEqual({ ok: true });
    expect(JSON.parse(server.seen[0].body)).toEqual({ email: ' ama@example.com' });
    expect(controller.getState().toast).toBe('Reset code sent.');
    const reset = { email: 'ama@example.com', code: '123456', password: 'new1', confirmPassword: 'new1' };
    expect(await controller.resetPasswordWithCode(reset)).toBe(true);
    expect(controller.getState().toast).toBe('Password updated.');
    server.setHandler(answerJson(400, { error: 'Code expired.' }));
    // The two calls report failure in different shapes, `{ ok: false }` here and plain `false` for
    // the reset, but both leave the server's text in `authError`.
    expect(await controller.requestPasswordReset('ama@example.com')).toEqual({ ok: false });
    expect(controller.getState().authError).toBe('Code expired.');
    expect(await controller.resetPasswordWithCode(reset)).toBe(false);
    expect(controller.getState().authError).toBe('Code expired.');
  });

  test('createChildAccount sends the form and takes the answer child and snapshot', async () => {
    const controller = makeController();
    controller.updateStore(() => familyStore());
    // No login runs in this test, so the token is put into the client by hand.
    noluApi.setToken('tok-remote');
    // The extra user `u-new` exists only in the answer; finding it in the store afterwards proves
    // that the snapshot was installed.
    const snapshot = familyStore({ users: [...familyStore().users, { id: 'u-new', role: 'child', displayName: 'Kofi Mensah' }] });
    server.setHandler(answerJson(200, { snapshot, child: { displayName: 'Kofi Mensah', username: 'kofi_m', childCode: 'NOLU5555' } }));
    const child = await controller.createChildAccount(childInput);
    expect(child).toMatchObject({ username: 'kofi_m' });
    expect(server.seen[0].url).toBe('/api/children');
    expect(controller.getState().toast).toBe('Kofi Mensah can log in with kofi_m or NOLU5555');
    expect(controller.latest.users.map((u) => u.id)).toContain('u-new');

    // Without a snapshot or child code the call still succeeds, and the toast drops its "or ..."
    // ending.
    server.setHandler(answerJson(200, { child: { displayName: 'Ama', username: 'ama2' } }));
    await controller.createChildAccount(childInput);
    expect(controller.getState().toast).toBe('Ama can log in with ama2');

    server.setHandler(answerJson(500, {}));
    expect(await controller.createChildAccount(childInput)).toBeNull();
    // The text comes from the error itself and not from `AUTH_TEXT.childFallback`, which serves
    // only errors that carry no message.
    expect(controller.getState().authError).toBe('NOLU is having trouble connecting. Please try again shortly.');
  });
});
