// Accounts: version, current user, login, parent sign-up, logout, password reset, child accounts.
import type { AppStore, ChildProfileRecord, ParentChildLink, User } from '../src/state/model';
import { displayName } from '../src/state/model';
import { hashPassword, newResetCode, newToken, verifyPassword } from './auth';
import { HttpError, type Router } from './http';
import * as S from './schemas';
import { parse } from './schemas';
import { currentManifest } from './switches';
import type { Kit } from './routeKit';
import { appendAudit, familyStore, type Account } from './world';
import { viewFor } from './oversight';

/**
 * 900,000 ms. The log line in forgot-password spells out "valid 15 minutes" as plain text, so a
 * change here has to be made there too.
 */
export const RESET_CODE_TTL_MS = 15 * 60 * 1000;
/**
 * Counts guesses against one issued code, not against the account; a newly requested code starts
 * again at 0.
 */
const RESET_MAX_ATTEMPTS = 5;

/**
 * The handlers share the maps in `world`, and each scrypt call is an await during which other
 * requests can change them. Handlers that hash or verify before they write therefore look again
 * after the await, then write without another await, so nothing can slip between the last check
 * and the change. Keep that shape when adding steps.
 */
export function addAuthRoutes(r: Router, kit: Kit): void {
  const { world, log, now, ctx, guard, callerOf, snapshot, familyOf, requireRole, lower, findAccount } = kit;

  // The user must already be in the family store and the account filled in, because the lookup
  // below asserts that it finds one. Sign-up therefore calls this last.
  function issueSession(account: Account): { token: string; snapshot: AppStore } {
    const token = newToken();
    const session = { userId: account.userId, createdAt: ctx.nowIso() };
    world.sessions.set(token, session);
    const user = familyStore(world, account.familyId).users.find((u) => u.id === account.userId)!;
    return { token, snapshot: viewFor(world, { session, account, user }) };
  }

  // E-mails, usernames and child codes form one namespace, so no login name can point to two
  // accounts. Accounts hold all three in lower case, which is why only the argument is lowered
  // here.
  function loginNameTaken(name: string): boolean {
    const key = lower(name);
    for (const a of world.accounts.values()) if (a.email === key || a.username === key || a.childCode === key) return true;
    return false;
  }

  // A value without digits is never taken, and accounts with an empty phone, as children have, are
  // passed over. The match is exact, so the caller strips spaces and punctuation first.
  function phoneTaken(phone: string): boolean {
    if (!/\d/.test(phone)) return false;
    for (const a of world.accounts.values()) if (a.phone && a.phone === phone) return true;
    return false;
  }

  // Counts up from 2 until a name is free: with "ana" and "ana2" in use, the result is "ana3". An
  // empty base becomes "parent".
  function uniqueUsername(base: string): string {
    const root = base || 'parent';
    let name = root;
    for (let i = 2; loginNameTaken(name); i++) name = `${root}${i}`;
    return name;
  }

  r.add('GET', '/api/app/version', () => ({ body: currentManifest }));

  // The user is picked out of the snapshot rather than taken from the caller, so both parts of the
  // answer show the same record.
  r.add('GET', '/api/auth/me', (req) => {
    const caller = callerOf(req);
    const answer = snapshot(caller);
    return { body: { ...answer, user: answer.snapshot.users.find((u) => u.id === caller.user.id) } };
  });

  r.add('POST', '/api/auth/login', async (req) => {
    const body = parse(S.loginBody, req.body);
    if (!body.identifier.trim() || !body.password) throw new HttpError(400, 'Enter your login and password.', 'invalid_body');
    const account = findAccount(body.identifier);
    // Unknown login names are counted by name, so guessing which exist costs the same.
    const attempt = guard.beginLogin(account?.userId ?? `name:${lower(body.identifier)}`, req.client);
    // Remembers the hash this check runs against. If a reset stores a new one during the await,
    // the comparison below no longer holds and the old password gets no session.
    const verified = account?.passwordHash;
    // Same work and the same answer whether or not the login exists.
    const ok = await verifyPassword(body.password, verified ?? DUMMY_HASH);
    // A reset that landed during the check has ended every session; this one must not outlive it.
    const current = ok && account && world.accounts.get(account.userId) === account && account.passwordHash === verified;
    attempt.settle(Boolean(account && current));
    // An unknown name, a wrong password and a password changed during the check all end in this
    // one answer. No await follows before the session is stored, so the result of the check still
    // holds when it is used.
    if (!account || !current) throw new HttpError(401, 'Incorrect login or password.', 'invalid_credentials');
    const issued = issueSession(account);
    return { body: { ...issued, role: account.role } };
  });

  r.add('POST', '/api/auth/signup-parent', async (req) => {
    const body = parse(S.signupBody, req.body);
    const email = lower(body.email);
    // Keeps digits and plus signs only, so "+1 (555) 010-0123" is stored and compared as
    // "+15550100123".
    const phone = body.phone.replace(/[^\d+]/g, '');
    // The first failing test supplies the message, so the order here is the order in which a user
    // sees the problems. When all pass, the value is false.
    const problem =
      (!body.firstName.trim() && 'Enter your first name.') ||
      (!body.lastName.trim() && 'Enter your last name.') ||
      (!/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(email) && 'Enter a valid email address.') ||
      ((body.phone.match(/\d/g)?.length ?? 0) < 7 && 'Enter a valid phone number.') ||
      (!body.dateOfBirth.trim() && 'Select your date of birth.') ||
      (!body.sex.trim() && 'Select a gender option.') ||
      (!body.countryCode.trim() && 'Select a country code.') ||
      (body.password.length < 6 && 'Password must be at least 6 characters.') ||
      (body.password !== body.confirmPassword && 'Passwords do not match.');
    if (problem) throw new HttpError(400, problem, 'invalid_body');
    // Phone login takes the first account with those digits, so a second owner could never sign in by phone.
    const refuseTaken = () => {
      if (loginNameTaken(email)) throw new HttpError(409, 'An account with this email already exists.', 'email_taken');
      if (phoneTaken(phone)) throw new HttpError(409, 'An account with this phone number already exists.', 'phone_taken');
    };
    // This early check spares the scrypt work when the e-mail or phone is already in use.
    refuseTaken();
    const passwordHash = await hashPassword(body.password);
    // Checked again after the await: two sign-ups with one e-mail or phone may race.
    refuseTaken();
    const at = ctx.nowIso();
    const firstName = body.firstName.trim();
    const lastName = body.lastName.trim();
    // Falls back from the chosen display name to first and last name, then to the part of the
    // e-mail before the @.
    const name = displayName(body.displayName?.trim() || `${firstName} ${lastName}`.trim() || email.split('@')[0]);
    const userId = ctx.makeId('user');
    const familyId = `family-${userId}`;
    // "Ana Lopez" gives "ana_lopez". A name without Latin letters or digits leaves nothing, so the
    // e-mail's local part steps in. Any number is added after the cut to 24 characters.
    const username = uniqueUsername(
      name.toLowerCase().replace(/[^a-z0-9]+/g, '_').replace(/^_+|_+$/g, '').slice(0, 24) || email.split('@')[0],
    );
    const store = familyStore(world, familyId);
    const user: User = {
      id: userId, role: 'parent', email, firstName, lastName, displayName: name, username, avatar: '',
      dateOfBirth: body.dateOfBirth, sex: body.sex, countryCode: body.countryCode, phone,
      emailVerified: false, createdAt: at, updatedAt: at,
    };
    store.users.push(user);
    store.parentProfiles.push({
      id: ctx.makeId('parent'), userId, displayName: name, firstName, lastName, dateOfBirth: body.dateOfBirth,
      sex: body.sex, countryCode: body.countryCode, phone, linkedChildren: [],
      settings: { requireChildPostApproval: true, childPostingEnabled: true, restrictVisibility: 'family' },
      notificationPreferences: {},
    });
    // The password hash is kept on the account only; the user record that goes into the family
    // store has none.
    const account: Account = { userId, familyId, role: 'parent', email, username, phone, childCode: '', passwordHash };
    world.accounts.set(userId, account);
    appendAudit(world, userId, 'Parent account created', at, ctx.makeId('audit'));
    return { status: 201, body: issueSession(account) };
  });

  // Needs no valid session: deleting an unknown token does nothing and the answer is still ok.
  // Only the token sent is dropped, so the account's other sessions go on.
  r.add('POST', '/api/auth/logout', (req) => {
    if (req.bearer) world.sessions.delete(req.bearer);
    return { body: { ok: true } };
  });

  r.add('POST', '/api/auth/forgot-password', async (req) => {
    const body = parse(S.forgotBody, req.body);
    const email = lower(body.email);
    if (!email) throw new HttpError(400, 'Enter your account email.', 'invalid_body');
    const account = [...world.accounts.values()].find((a) => a.email === email);
    if (account) {
      const code = newResetCode();
      // A six-digit code falls to any fast hash at once, so it is kept as scrypt like a password.
      const codeHash = await hashPassword(code);
      // Keyed by user, so a new request replaces the earlier code. Reset-password compares this
      // very object after its await to notice such a replacement.
      world.resets.set(account.userId, { codeHash, expiresAt: now() + RESET_CODE_TTL_MS, attempts: 0 });
      // No mail service here: the code goes to the server's own console for local use.
      log(`[nolu-server] password reset code for ${email}: ${code} (valid 15 minutes)`);
    }
    // The same answer for unknown addresses, so the route does not reveal who has an account.
    return { body: { ok: true } };
  });

  r.add('POST', '/api/auth/reset-password', async (req) => {
    const body = parse(S.resetBody, req.body);
    const account = [...world.accounts.values()].find((a) => a.email === lower(body.email));
    const reset = account ? world.resets.get(account.userId) : undefined;
    const invalid = new HttpError(400, 'The reset code is wrong or has expired. Ask for a new code.', 'invalid_reset_code');
    // A code still works at the exact millisecond of its expiry. An expired entry is removed on
    // the way out.
    if (!account || !reset || reset.expiresAt < now()) {
      if (account) world.resets.delete(account.userId);
      throw invalid;
    }
    // The new password is checked before the attempt is counted, so a typing slip here does not
    // use up a guess.
    if (body.password.length < 6) throw new HttpError(400, 'Password must be at least 6 characters.', 'invalid_body');
    if (body.password !== body.confirmPassword) throw new HttpError(400, 'Passwords do not match.', 'invalid_body');
    // Counted before the check is awaited, so parallel guesses cannot pass the limit.
    reset.attempts += 1;
    // Five guesses reach the scrypt check. A sixth arriving while they run raises the count to 6
    // and deletes the entry, so those still waiting fail too, even one with the right code.
    if (reset.attempts > RESET_MAX_ATTEMPTS) {
      world.resets.delete(account.userId);
      throw invalid;
    }
    const matches = await verifyPassword(body.code.trim(), reset.codeHash);
    // Used or replaced by a newer code while the check ran.
    if (world.resets.get(account.userId) !== reset) throw invalid;
    if (!matches) {
      // Guesses made one after another end here: the fifth wrong one brings the count to 5 and
      // removes the code, so the next request finds none.
      if (reset.attempts >= RESET_MAX_ATTEMPTS) world.resets.delete(account.userId);
      throw invalid;
    }
    // Removed before the next await, so a second request with the same code cannot also succeed.
    world.resets.delete(account.userId);
    // The sessions are swept after the new hash is in place. Swept earlier, a login with the old
    // password could finish during the hashing and keep its session.
    account.passwordHash = await hashPassword(body.password);
    // A new password ends every session of the account.
    for (const [token, s] of world.sessions) if (s.userId === account.userId) world.sessions.delete(token);
    return { body: { ok: true } };
  });

  r.add('POST', '/api/children', async (req) => {
    const caller = callerOf(req);
    requireRole(caller, ['parent'], 'Only a logged-in parent can create a child account.');
    const body = parse(S.childBody, req.body);
    const username = lower(body.username).replace(/^@/, '');
    if (
      !body.firstName.trim() || !body.lastName.trim() || !username || !body.dateOfBirth.trim() || !body.sex.trim() ||
      body.password.length < 4 || body.password !== body.confirmPassword
    ) {
      throw new HttpError(400, 'Complete the child name, date of birth, sex, username, and matching password or PIN.', 'invalid_body');
    }
    // With no @ allowed, a username cannot look like an e-mail address, and it fits as the local
    // part of the address built below.
    if (!/^[a-z0-9._-]{2,40}$/.test(username)) {
      throw new HttpError(400, 'Use letters, digits, dots, hyphens or underscores in the username.', 'invalid_body');
    }
    if (loginNameTaken(username)) throw new HttpError(409, 'That username is already taken.', 'username_taken');
    const passwordHash = await hashPassword(body.password);
    if (loginNameTaken(username)) throw new HttpError(409, 'That username is already taken.', 'username_taken');
    let childCode = '';
    // Draws from NOLU1000 to NOLU9999 and repeats while the code matches any existing login name.
    do childCode = `NOLU${1000 + Math.floor(Math.random() * 9000)}`;
    while (loginNameTaken(childCode));

    const fam = familyOf(caller);
    const at = ctx.nowIso();
    const id = ctx.makeId('child');
    const firstName = body.firstName.trim();
    const lastName = body.lastName.trim();
    const name = displayName(body.displayName?.trim() || `${firstName} ${lastName}`);
    const child: User = {
      id, role: 'child', email: `${username}@child.nolu.local`, firstName, lastName, displayName: name, username,
      avatar: body.avatar ?? '', dateOfBirth: body.dateOfBirth, sex: body.sex, childCode, emailVerified: true,
      createdAt: at, updatedAt: at,
    };
    // Each permission defaults on its own and an explicit false is kept: { canPost: false } turns
    // posting off and leaves the other three at their defaults.
    const p = body.permissions ?? {};
    const profile: ChildProfileRecord = {
      id: ctx.makeId('child-profile'), userId: id, parentIds: [caller.user.id], displayName: name, avatar: child.avatar,
      firstName, lastName, dateOfBirth: body.dateOfBirth, sex: body.sex, grade: body.grade, interests: body.interests ?? [],
      permissions: {
        canPost: p.canPost ?? true, safeRepliesOnly: p.safeRepliesOnly ?? true,
        requirePostApproval: p.requirePostApproval ?? true, visibility: p.visibility ?? 'family',
      },
      walletId: ctx.makeId('wallet'), createdAt: at,
    };
    // The tie between parent and child is held in three places: this link, `parentIds` in the
    // child's profile and `linkedChildren` in the parent's. Change them together.
    const link: ParentChildLink = {
      id: ctx.makeId('link'), parentUserId: caller.user.id, childUserId: id, relationship: 'Parent', permissions: {}, createdAt: at,
    };
    fam.users.unshift(child);
    fam.childProfiles.unshift(profile);
    fam.parentChildLinks.unshift(link);
    fam.parentProfiles = fam.parentProfiles.map((pp) =>
      pp.userId === caller.user.id ? { ...pp, linkedChildren: [id, ...(pp.linkedChildren ?? []).filter((c) => c !== id)] } : pp,
    );
    // The child joins the parent's family. The code is stored in lower case for `loginNameTaken`,
    // while the user record and the answer keep the upper-case form.
    world.accounts.set(id, {
      userId: id, familyId: caller.account.familyId, role: 'child', email: child.email!, username, phone: '',
      childCode: childCode.toLowerCase(), passwordHash,
    });
    appendAudit(world, caller.user.id, `Child account created for ${name}`, at, ctx.makeId('audit'));
    // The snapshot is taken after the writes, so it can include the new child. It is the parent's
    // own view; no session is opened for the child.
    return {
      status: 201,
      body: { ...snapshot(caller), child: { id, displayName: name, username, childCode } },
    };
  });
}

// A fixed hash to verify against when the login is unknown, so both paths cost the same.
const DUMMY_HASH = 'scrypt$16384$8$1$AAAAAAAAAAAAAAAAAAAAAA$AAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAA';
