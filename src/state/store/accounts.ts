// Accounts kept on the device (local development mode) and the texts that the
// sign-in actions put into `authError`. Pure: hashing comes in as an injected
// digest, time and ids through the action context, randomness as a function.
import type { ActionContext } from '../actions/types';
import type { ChildAccountInput as FormChildAccountInput, LoginInput, ParentSignupInput, PasswordResetInput } from '../inputs';

export type { LoginInput, ParentSignupInput, PasswordResetInput };
import type {
  AppStore,
  ChildProfileRecord,
  ParentChildLink,
  ParentProfile,
  User,
} from '../model';
import { displayName as cleanName, emptyStore } from '../model';
import { currentChildUserId } from '../derive';
import { prependAudit, makeAuditEntry } from './audit';
import { localAuthToken } from './keys';
import { textsOf } from '../normalize';
import { isBlankText, LIMITS, limitRefusal } from '../limits';

export interface PasswordResetResult {
  ok: boolean;
}

/** The child-account form; the local path also reads an avatar. */
export type ChildAccountInput = FormChildAccountInput & { avatar?: string };

/** SHA-256 of a text, as 64 lower-case hexadecimal characters. */
export type Digest = (text: string) => Promise<string>;

/** Every device-made account hashes with this prefix; a build may override it. */
export const LOCAL_PASSWORD_HASH_PREFIX = 'vido-dev-hasher:';
/** Pseudo-domain of the e-mail a device-made child account gets. */
export const LOCAL_CHILD_EMAIL_DOMAIN = 'child.nolu.local';

/**
 * The `...Fallback` texts are for errors without a message of their own. The tests compare these
 * sentences literally, so a new wording has to be changed there too.
 */
export const AUTH_TEXT = {
  missingLogin: 'Enter your login and password.',
  loginFallback: 'Could not log in. Try again.',
  noSession: 'Login completed, but NOLU could not load your session. Try again.',
  databaseUnreachable: 'The NOLU database is temporarily unreachable. Try again in a moment.',
  signupFallback: 'Account could not be created. Try again.',
  resetCodeFallback: 'Could not send reset code.',
  resetFallback: 'Password could not be updated. Try again.',
  childFallback: 'Child account could not be saved on the server. Try again.',
  parentOnly: 'Only a logged-in parent can create a child account.',
  childIncomplete: 'Complete the child name, date of birth, sex, username, and matching password or PIN.',
  noLocalAccount: 'No local account found for that login.',
  wrongPassword: 'Incorrect password.',
  emailTaken: 'A local account with this email already exists.',
  phoneTaken: 'A local account with this phone number already exists.',
  usernameTaken: 'A local account already uses that username.',
} as const;

/**
 * Null and undefined become "", so callers always get a string. Stored e-mails and the sign-up
 * check both rely on this form.
 */
export function normalizeEmail(value: string | null | undefined): string {
  return String(value ?? '').trim().toLowerCase();
}

/**
 * Digits and plus signs stay, all else goes: "(71) 234-567" gives 71234567. The country code is
 * not added or removed, so +26771234567 and 71234567 count as different phones.
 */
export function normalizePhone(value: string | null | undefined): string {
  return String(value ?? '').replace(/[^\d+]/g, '');
}

export function normalizeLoginIdentifier(value: string | null | undefined): string {
  return String(value ?? '').trim().toLowerCase().replace(/^@/, '');
}

/**
 * Each run of characters outside a-z and 0-9 becomes one underscore, underscores at the ends go,
 * and the cut to 24 comes last. "Ama  Mensah-Boateng!!" gives `ama_mensah_boateng`. A name with
 * nothing usable yields the fallback, which is neither cleaned nor cut.
 */
export function usernameFromDisplayName(name: string | null | undefined, fallback: string): string {
  const made = String(name ?? '')
    .trim()
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '_')
    .replace(/^_+|_+$/g, '')
    .slice(0, 24);
  return made || fallback;
}

/**
 * Sign-up, child creation and login must use the same prefix, or the hashes will not be equal.
 * Lowering the result lets a digest that returns upper-case hex match hashes stored earlier.
 */
export async function hashLocalPassword(
  password: string,
  digest: Digest,
  prefix: string = LOCAL_PASSWORD_HASH_PREFIX,
): Promise<string> {
  return (await digest(`${prefix}${password}`)).toLowerCase();
}

/**
 * Null stands for a missing or empty field. Search keys are always strings, so such a field cannot
 * equal even an empty key; returning "" here would let a blank login match users without an
 * e-mail.
 */
function lower(value: unknown): string | null {
  return typeof value === 'string' && value ? value.toLowerCase() : null;
}

/** Whether the user's phone is these digits (already normalised); digits without a digit never match. */
function hasPhone(user: User, digits: string): boolean {
  // The digit test comes first so that "" and "+" match nobody. The stored phone is normalised
  // here as well, so it may be kept in any punctuation.
  return /\d/.test(digits) && typeof user.phone === 'string' && user.phone !== '' && normalizePhone(user.phone) === digits;
}

/**
 * One typed text is tried as e-mail, username, phone and child code. The phone test starts from
 * the raw identifier and does its own normalising; the other three share the lowered key without
 * its "@".
 */
export function matchesLocalIdentifier(user: User, identifier: string): boolean {
  const key = normalizeLoginIdentifier(identifier);
  if (lower(user.email) === key) return true;
  if (lower(user.username) === key) return true;
  if (hasPhone(user, normalizePhone(identifier))) return true;
  return lower(user.childCode) === key;
}

/**
 * Errors are told apart by name, which spares this module an import of the API's error classes.
 * Renaming one of those classes means changing the texts compared below.
 */
function errorName(error: unknown): string {
  return error instanceof Error ? error.name : '';
}

/** The `authError` text for a failed sign-in or sign-up. */
export function signInFailureText(error: unknown, fallback: string): string {
  if (errorName(error) === 'NoluUpdateRequiredError') {
    // The manifest comes from a server answer and is treated as unknown: it may be absent, or its
    // version name may be empty or not a string. The sentence stays readable in all these cases.
    const manifest = (error as { manifest?: { versionName?: unknown } }).manifest;
    const name = typeof manifest?.versionName === 'string' && manifest.versionName ? manifest.versionName : 'the latest version';
    return `Update required. Install NOLU ${name} and try again.`;
  }
  // The error name is checked along with the code, so a `code` on some unrelated error does not
  // select the database text.
  if (errorName(error) === 'NoluApiError' && (error as { code?: unknown }).code === 'database_unreachable') {
    return AUTH_TEXT.databaseUnreachable;
  }
  return errorMessage(error, fallback);
}

/** An error object's message, else the fallback. */
export function errorMessage(error: unknown, fallback: string): string {
  return error instanceof Error && error.message ? error.message : fallback;
}

/**
 * A plan only computes: it hands back the next store or a refusal text and leaves the given store
 * unchanged. Saving and installing the result is up to the caller.
 */
export type Plan<T> = ({ ok: true } & T) | { ok: false; error: string };

/** What the local plans need: the clock and ids, and the password's hash made beforehand. */
export interface LocalDeps {
  /**
   * Time and ids come from here alone, which lets tests fix both.
   */
  ctx: ActionContext;
  /**
   * Hashing is asynchronous while the plans are not, so the caller hashes first, even for input
   * that is then refused.
   */
  passwordHash: string;
}

/**
 * The first matching user wins, which is why the sign-up and child plans refuse login names
 * already in use. The store passed in has to be one that still holds password hashes.
 */
export function planLocalLogin(
  store: AppStore,
  input: LoginInput,
  deps: LocalDeps,
): Plan<{ store: AppStore; token: string; role: string }> {
  const user = store.users.find((candidate) => matchesLocalIdentifier(candidate, input.identifier));
  if (!user) return { ok: false, error: AUTH_TEXT.noLocalAccount };
  const hash = deps.passwordHash;
  // A user without a stored hash is refused like one with a wrong password, so an account that
  // never got a password cannot be entered.
  if (!user.passwordHash || user.passwordHash !== hash) return { ok: false, error: AUTH_TEXT.wrongPassword };
  const role = String(user.role);
  // A child always selects itself. Another role keeps the current child, and the `??` below turns
  // "none" into null.
  const selected = role === 'child' ? user.id : currentChildUserId(store);
  const next: AppStore = {
    ...store,
    session: { userId: user.id, role, createdAt: deps.ctx.nowIso() },
    selectedChildUserId: selected ?? null,
    auditLog: prependAudit(store.auditLog, makeAuditEntry(`Local ${role} login`, deps.ctx)),
  };
  return { ok: true, store: next, token: localAuthToken(user.id), role };
}

/**
 * The given store is used only to look for duplicates. The result is a new store with this one
 * parent, so accounts that must survive have to be kept by the caller.
 */
export function planLocalSignup(
  store: AppStore,
  input: ParentSignupInput,
  deps: LocalDeps,
): Plan<{ store: AppStore; token: string; user: User }> {
  const email = normalizeEmail(input.email);
  // `lower` never yields "", so an empty e-mail does not collide with users who have none.
  if (store.users.some((user) => lower(user.email) === email)) return { ok: false, error: AUTH_TEXT.emailTaken };
  // Phone login takes the first account with those digits, so they may belong to one account only.
  const digits = normalizePhone(input.phone);
  if (store.users.some((user) => hasPhone(user, digits))) return { ok: false, error: AUTH_TEXT.phoneTaken };
  const firstName = String(input.firstName ?? '').trim();
  const lastName = String(input.lastName ?? '').trim();
  const joined = `${firstName} ${lastName}`;
  const emailName = email.split('@')[0] ?? '';
  // The name is the typed display name, else first and last name, else the part of the e-mail
  // before "@". `joined` is a single space when both names are empty, so it is trimmed before the
  // test.
  const name = cleanName(input.displayName ? input.displayName : joined.trim() ? joined : emailName);
  // Read once so that the user and the session carry the same creation time.
  const now = deps.ctx.nowIso();
  const phone = normalizePhone(input.phone);
  const user: User = {
    id: deps.ctx.makeId('user'),
    role: 'parent',
    email,
    passwordHash: deps.passwordHash,
    firstName,
    lastName,
    displayName: name,
    username: usernameFromDisplayName(name, emailName),
    avatar: '',
    dateOfBirth: input.dateOfBirth,
    sex: input.sex,
    countryCode: input.countryCode,
    phone,
    emailVerified: true,
    createdAt: now,
    updatedAt: now,
  };
  const profile: ParentProfile = {
    id: deps.ctx.makeId('parent'),
    userId: user.id,
    displayName: name,
    firstName,
    lastName,
    dateOfBirth: input.dateOfBirth,
    sex: input.sex,
    countryCode: input.countryCode,
    phone,
    linkedChildren: [],
    settings: { requireChildPostApproval: true, childPostingEnabled: true, restrictVisibility: 'family' },
    notificationPreferences: {},
  };
  // Starting from `emptyStore()` and not from `store` keeps one family's posts, children and audit
  // lines out of the next one's.
  const next: AppStore = {
    ...emptyStore(),
    session: { userId: user.id, role: 'parent', createdAt: now },
    users: [user],
    parentProfiles: [profile],
    auditLog: [makeAuditEntry('Local parent account created', deps.ctx)],
  };
  return { ok: true, store: next, token: localAuthToken(user.id), user };
}

/** The two refusals every child-account path shares; null when the input may go on. */
export function childAccountRefusal(store: AppStore, input: ChildAccountInput): string | null {
  // The session is checked before the form, so someone who is not a parent hears that first,
  // whatever was typed.
  if (!store.session || store.session.role !== 'parent') return AUTH_TEXT.parentOnly;
  const filled = (value: unknown) => typeof value === 'string' && !isBlankText(value);
  // The names and username must hold more than blanks, while date and sex need only be non-empty
  // strings. The password must have at least four characters and equal its confirmation: "123"
  // fails, "1234" passes.
  const complete =
    filled(input.firstName) &&
    filled(input.lastName) &&
    filled(input.username) &&
    typeof input.dateOfBirth === 'string' &&
    input.dateOfBirth !== '' &&
    typeof input.sex === 'string' &&
    input.sex !== '' &&
    typeof input.password === 'string' &&
    input.password.length >= 4 &&
    input.password === input.confirmPassword;
  if (!complete) return AUTH_TEXT.childIncomplete;
  // The first limit that is broken gives the text; null from all four means the input may go on.
  // These checks come after completeness, so they work on strings that are filled in.
  return (
    limitRefusal(LIMITS.firstName, input.firstName) ??
    limitRefusal(LIMITS.lastName, input.lastName) ??
    limitRefusal(LIMITS.username, input.username) ??
    limitRefusal(LIMITS.password, input.password)
  );
}

/** "NOLU" and a whole number from 1000 to 9999, uniform. */
export function makeChildCode(random: () => number): string {
  // A random of 0.25 gives 1000 + 2250 = 3250. The `Math.min` keeps a source that returns exactly
  // 1 at 9999, where it would otherwise reach 10000 and a fifth digit.
  return `NOLU${1000 + Math.min(8999, Math.floor(random() * 9000))}`;
}

export function childLoginToast(child: { displayName?: string; username?: string; childCode?: string }): string {
  const base = `${child.displayName ?? ''} can log in with ${child.username ?? ''}`;
  return child.childCode ? `${base} or ${child.childCode}` : base;
}

/**
 * `knownUsers` widens the username check beyond the store at hand; without it only the store's own
 * users are compared. `heldToken` is the token in use now, which the plan prefers to a new one.
 */
export function planLocalChild(
  store: AppStore,
  input: ChildAccountInput,
  deps: LocalDeps & { random: () => number; heldToken: string | null; knownUsers?: readonly User[] },
): Plan<{ store: AppStore; token: string; child: User; toast: string }> {
  const refusal = childAccountRefusal(store, input);
  if (refusal) return { ok: false, error: refusal };
  // The cast holds because `childAccountRefusal` returns null only when a parent's session is
  // present; this line must stay below that check.
  const parentId = (store.session as { userId: string }).userId;
  const username = normalizeLoginIdentifier(input.username);
  // Login names are unique across the device, other families included.
  if ((deps.knownUsers ?? store.users).some((user) => lower(user.username) === username || lower(user.email) === username)) {
    return { ok: false, error: AUTH_TEXT.usernameTaken };
  }
  const { ctx } = deps;
  const now = ctx.nowIso();
  // This one id ties the user, the profile, the link and the parent's `linkedChildren` together.
  const id = ctx.makeId('child');
  const childCode = makeChildCode(deps.random);
  const firstName = input.firstName.trim();
  const lastName = input.lastName.trim();
  const name = cleanName(input.displayName ? input.displayName : `${firstName} ${lastName}`);
  const avatar = input.avatar ?? '';
  const child: User = {
    id,
    role: 'child',
    email: `${username}@${LOCAL_CHILD_EMAIL_DOMAIN}`,
    passwordHash: deps.passwordHash,
    firstName,
    lastName,
    displayName: name,
    username,
    avatar,
    dateOfBirth: input.dateOfBirth,
    sex: input.sex,
    childCode,
    emailVerified: true,
    createdAt: now,
    updatedAt: now,
  };
  // Each permission is defaulted separately below with `??`, so an explicit false is kept: `{
  // canPost: false }` still gets approval required and family visibility.
  const permissions = input.permissions ?? {};
  const profile: ChildProfileRecord = {
    id: ctx.makeId('child-profile'),
    userId: id,
    parentIds: [parentId],
    displayName: name,
    avatar,
    firstName,
    lastName,
    dateOfBirth: input.dateOfBirth,
    sex: input.sex,
    grade: input.grade,
    interests: input.interests ?? [],
    permissions: {
      canPost: permissions.canPost ?? true,
      safeRepliesOnly: permissions.safeRepliesOnly ?? true,
      requirePostApproval: permissions.requirePostApproval ?? true,
      visibility: permissions.visibility ?? 'family',
    },
    walletId: ctx.makeId('wallet'),
    createdAt: now,
  };
  const link: ParentChildLink = {
    id: ctx.makeId('link'),
    parentUserId: parentId,
    childUserId: id,
    relationship: 'Parent',
    permissions: {},
    createdAt: now,
  };
  // An existing selection is kept, and the new child is selected only when there is none. In the
  // parent's list the id goes first and any earlier copy is filtered out, so it appears once.
  const next: AppStore = {
    ...store,
    selectedChildUserId: store.selectedChildUserId || id,
    users: [child, ...store.users],
    childProfiles: [profile, ...store.childProfiles],
    parentChildLinks: [link, ...store.parentChildLinks],
    parentProfiles: store.parentProfiles.map((p) =>
      p.userId === parentId ? { ...p, linkedChildren: [id, ...textsOf(p.linkedChildren).filter((c) => c !== id)] } : p,
    ),
    auditLog: prependAudit(store.auditLog, makeAuditEntry(`Local child account created for ${name}`, ctx)),
  };
  // The parent stays signed in: the session is carried over from `store`, and a local token is
  // made only when none is held.
  return {
    ok: true,
    store: next,
    token: deps.heldToken || localAuthToken(parentId),
    child,
    toast: childLoginToast(child),
  };
}

/** The child a value names: by id first, then by display name or username ignoring case. */
export function findChild(store: AppStore, value: string): User | null {
  // The id must match exactly and belong to a child. A parent's id falls through to the name
  // search, which looks at children only as well.
  const byId = store.users.find((user) => user.id === value && user.role === 'child');
  if (byId) return byId;
  // A blank value gives the key "", which matches nobody because `lower` turns empty names into
  // null. When two children share a name, the first in the store is taken.
  const key = String(value ?? '').trim().toLowerCase();
  return (
    store.users.find(
      (user) => user.role === 'child' && (lower(user.displayName) === key || lower(user.username) === key),
    ) ?? null
  );
}
