// The stand-in backend: every route the app calls, on node:http, with the device's own reducers.
import { createServer, type Server } from 'node:http';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { AddressInfo } from 'node:net';
import type { AppStore, ChildProfileRecord, ConnectionRequest, ParentChildLink, User } from '../src/state/model';
import { createId, displayName } from '../src/state/model';
import { normalizeLoadedStore } from '../src/state/normalize';
import { localSafetyReview } from '../src/lib/safety';
import type { ActionContext, ActionResult } from '../src/state/actions/types';
import { approveTask, addMoneyToGoal, createGoal, createParentTask, submitTaskProof, updateGoal } from '../src/state/actions/tasks';
import { addFeedComment, addFeedReply } from '../src/state/actions/feed';
import { approveChildPost, createFeedPost, deleteFeedPost, rejectChildPost, updateFeedPost } from '../src/state/actions/posts';
import { respondConnectionRequest, sendChatMessage } from '../src/state/actions/connect';
import { markSafetyReview } from '../src/state/actions/safety';
import { hashPassword, newResetCode, newToken, verifyPassword } from './auth';
import { HttpError, Router, type RequestCtx, type Reply } from './http';
import type { z } from 'zod';
import * as S from './schemas';
import { parse } from './schemas';
import { currentManifest, defaultSwitches, type Switches } from './switches';
import { parseMultipartFile, UploadStore, UPLOAD_LIMIT } from './uploads';
import { localReply } from './reply';
import {
  appendAudit,
  canSeePost,
  emptyWorld,
  familyStore,
  mark,
  mergeBack,
  snapshotFor,
  type Account,
  type Caller,
  type World,
} from './world';
import { seedDemo } from './seed';

export const RESET_CODE_TTL_MS = 15 * 60 * 1000;
const RESET_MAX_ATTEMPTS = 5;

export interface ServerOptions {
  port?: number;
  host?: string;
  /** "demo" (default), "empty", or a function that fills the world. */
  seed?: 'demo' | 'empty' | ((world: World) => void | Promise<void>);
  switches?: Partial<Switches>;
  uploadDir?: string;
  /** Where reset codes go; the console by default (there is no mail service here). */
  log?: (line: string) => void;
  /** Clock, for tests of expiry. */
  now?: () => number;
}

export interface RunningServer {
  url: string;
  port: number;
  close(): Promise<void>;
  world: World;
  /** Live switches: tests may change them while the server runs. */
  switches: Switches;
}

export async function startServer(options: ServerOptions = {}): Promise<RunningServer> {
  const world = emptyWorld();
  const seed = options.seed ?? 'demo';
  if (seed === 'demo') await seedDemo(world);
  else if (typeof seed === 'function') await seed(world);
  const switches: Switches = { ...defaultSwitches(), ...options.switches };
  // Without a chosen folder, uploads live in a temporary one that goes with the server.
  const tempDir = options.uploadDir ? null : mkdtempSync(join(tmpdir(), 'nolu-uploads-'));
  const uploads = new UploadStore(options.uploadDir ?? tempDir!);
  const log = options.log ?? ((line: string) => console.log(line));
  const now = options.now ?? (() => Date.now());
  const router = new Router(switches);
  buildRoutes(router, { world, uploads, log, now });

  const server: Server = createServer((req, res) => {
    router.handle(req, res).catch((err) => {
      console.error('[nolu-server]', err);
      if (!res.headersSent) res.writeHead(500).end();
    });
  });
  server.keepAliveTimeout = 2000;
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 8787, options.host ?? '127.0.0.1', () => resolve());
  });
  const { port } = server.address() as AddressInfo;
  const host = options.host ?? '127.0.0.1';
  return {
    url: `http://${host}:${port}`,
    port,
    world,
    switches,
    close: () =>
      new Promise<void>((resolve) => {
        server.close(() => {
          if (tempDir) rmSync(tempDir, { recursive: true, force: true });
          resolve();
        });
        server.closeAllConnections();
      }),
  };
}

interface Deps {
  world: World;
  uploads: UploadStore;
  log: (line: string) => void;
  now: () => number;
}

function buildRoutes(r: Router, { world, uploads, log, now }: Deps): void {
  const ctx: ActionContext = {
    nowMs: () => now(),
    nowIso: () => new Date(now()).toISOString(),
    makeId: (prefix, chars) => createId(prefix, chars ?? 6, now()),
    // The server is where changes live for good: posts and requests are built here.
    localMode: true,
  };

  // ---- callers ----------------------------------------------------------------

  function callerOf(req: RequestCtx): Caller {
    const session = req.bearer ? world.sessions.get(req.bearer) : undefined;
    const account = session ? world.accounts.get(session.userId) : undefined;
    const user = account ? familyStore(world, account.familyId).users.find((u) => u.id === account.userId) : undefined;
    if (!session || !account || !user) throw new HttpError(401, 'Your session has ended. Log in again.', 'unauthorized');
    return { session, account, user };
  }

  function optionalCaller(req: RequestCtx): Caller | null {
    try {
      return callerOf(req);
    } catch {
      return null;
    }
  }

  const snapshot = (caller: Caller): { snapshot: AppStore } => ({ snapshot: snapshotFor(world, caller) });

  function refuse(result: ActionResult<unknown>, status = 400): never {
    throw new HttpError(status, result.toast || 'This change could not be made.', 'refused');
  }

  /** Runs a device reducer on the caller's own view and writes what it changed back to the family. */
  function reduce<I>(
    caller: Caller,
    reducer: (store: AppStore, input: I, c: ActionContext) => ActionResult<unknown>,
    input: I,
    accept: (result: ActionResult<unknown>) => boolean = (result) => Boolean(result.sync),
  ): ActionResult<unknown> {
    const before = snapshotFor(world, caller);
    const result = reducer(before, input, ctx);
    if (!accept(result)) refuse(result);
    mergeBack(world, caller, before, normalizeLoadedStore(result.store, now()));
    if (result.audit) {
      const label = result.audit.detail ? `${result.audit.action}: ${result.audit.detail}` : result.audit.action;
      appendAudit(world, caller.user.id, label, ctx.nowIso(), ctx.makeId('audit'));
    }
    return result;
  }

  const familyOf = (caller: Caller) => familyStore(world, caller.account.familyId);

  function requireRole(caller: Caller, roles: Account['role'][], message: string): void {
    if (!roles.includes(caller.account.role)) throw new HttpError(403, message, 'forbidden');
  }

  function isLinked(store: AppStore, parentId: string, childId: string): boolean {
    return store.parentChildLinks.some((l) => l.parentUserId === parentId && l.childUserId === childId);
  }

  /** A child acts for itself; a parent for a child linked to it. */
  function mayActForChild(caller: Caller, childId: string | undefined): boolean {
    const me = caller.user.id;
    if (caller.account.role === 'child') return !childId || childId === me;
    if (caller.account.role === 'parent') return !childId || isLinked(familyOf(caller), me, childId);
    return false;
  }

  function findTask(caller: Caller, taskId: string) {
    const task = familyOf(caller).tasks.find((t) => t.id === taskId);
    if (!task || !mayActForChild(caller, task.childId)) throw new HttpError(404, 'Task not found.', 'not_found');
    return task;
  }

  function findGoal(caller: Caller, goalId: string) {
    const goal = familyOf(caller).goals.find((g) => g.id === goalId);
    if (!goal || !mayActForChild(caller, goal.childId)) throw new HttpError(404, 'Goal not found.', 'not_found');
    return goal;
  }

  /**
   * The caller and the checked body of a change to one task or goal (the route's :id),
   * in the order every such change is refused: session, role, body, then the record.
   */
  function recordChange<S extends z.ZodType>(
    req: RequestCtx,
    schema: S,
    find: (caller: Caller, id: string) => unknown,
    role?: { roles: Account['role'][]; refusal: string },
  ): { caller: Caller; body: z.infer<S> } {
    const caller = callerOf(req);
    if (role) requireRole(caller, role.roles, role.refusal);
    const body = parse(schema, req.body);
    find(caller, req.params.id);
    return { caller, body };
  }

  function findVisiblePost(caller: Caller, postId: string) {
    const post = familyOf(caller).feedPosts.find((p) => p.id === postId);
    if (!post || !canSeePost(caller, post)) throw new HttpError(404, 'Post not found.', 'not_found');
    return post;
  }

  function issueSession(account: Account): { token: string; snapshot: AppStore } {
    const token = newToken();
    const session = { userId: account.userId, createdAt: ctx.nowIso() };
    world.sessions.set(token, session);
    const user = familyStore(world, account.familyId).users.find((u) => u.id === account.userId)!;
    return { token, snapshot: snapshotFor(world, { session, account, user }) };
  }

  const lower = (s: string | undefined) => (s ?? '').trim().toLowerCase();

  function findAccount(identifier: string): Account | undefined {
    const key = lower(identifier).replace(/^@/, '');
    const digits = identifier.replace(/[^\d+]/g, '');
    if (!key) return undefined;
    for (const account of world.accounts.values()) {
      if (account.email === key || account.username === key || (account.childCode && account.childCode === key)) return account;
    }
    if (/\d/.test(digits)) {
      for (const account of world.accounts.values()) if (account.phone && account.phone === digits) return account;
    }
    return undefined;
  }

  function loginNameTaken(name: string): boolean {
    const key = lower(name);
    for (const a of world.accounts.values()) if (a.email === key || a.username === key || a.childCode === key) return true;
    return false;
  }

  function uniqueUsername(base: string): string {
    const root = base || 'parent';
    let name = root;
    for (let i = 2; loginNameTaken(name); i++) name = `${root}${i}`;
    return name;
  }

  // ---- app and auth --------------------------------------------------------------

  r.add('GET', '/api/app/version', () => ({ body: currentManifest }));

  r.add('GET', '/api/auth/me', (req) => {
    const caller = callerOf(req);
    return { body: { ...snapshot(caller), user: snapshotFor(world, caller).users.find((u) => u.id === caller.user.id) } };
  });

  r.add('POST', '/api/auth/login', async (req) => {
    const body = parse(S.loginBody, req.body);
    if (!body.identifier.trim() || !body.password) throw new HttpError(400, 'Enter your login and password.', 'invalid_body');
    const account = findAccount(body.identifier);
    // Same work and the same answer whether or not the login exists.
    const ok = await verifyPassword(body.password, account?.passwordHash ?? DUMMY_HASH);
    if (!account || !ok) throw new HttpError(401, 'Incorrect login or password.', 'invalid_credentials');
    const issued = issueSession(account);
    return { body: { ...issued, role: account.role } };
  });

  r.add('POST', '/api/auth/signup-parent', async (req) => {
    const body = parse(S.signupBody, req.body);
    const email = lower(body.email);
    const phone = body.phone.replace(/[^\d+]/g, '');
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
    if (loginNameTaken(email)) throw new HttpError(409, 'An account with this email already exists.', 'email_taken');
    const passwordHash = await hashPassword(body.password);
    // Checked again after the await: two sign-ups with one e-mail may race.
    if (loginNameTaken(email)) throw new HttpError(409, 'An account with this email already exists.', 'email_taken');
    const at = ctx.nowIso();
    const firstName = body.firstName.trim();
    const lastName = body.lastName.trim();
    const name = displayName(body.displayName?.trim() || `${firstName} ${lastName}`.trim() || email.split('@')[0]);
    const userId = ctx.makeId('user');
    const familyId = `family-${userId}`;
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
    const account: Account = { userId, familyId, role: 'parent', email, username, phone, childCode: '', passwordHash };
    world.accounts.set(userId, account);
    appendAudit(world, userId, 'Parent account created', at, ctx.makeId('audit'));
    return { status: 201, body: issueSession(account) };
  });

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
    if (!account || !reset || reset.expiresAt < now()) {
      if (account) world.resets.delete(account.userId);
      throw invalid;
    }
    if (body.password.length < 6) throw new HttpError(400, 'Password must be at least 6 characters.', 'invalid_body');
    if (body.password !== body.confirmPassword) throw new HttpError(400, 'Passwords do not match.', 'invalid_body');
    // Counted before the check is awaited, so parallel guesses cannot pass the limit.
    reset.attempts += 1;
    if (reset.attempts > RESET_MAX_ATTEMPTS) {
      world.resets.delete(account.userId);
      throw invalid;
    }
    const matches = await verifyPassword(body.code.trim(), reset.codeHash);
    // Used or replaced by a newer code while the check ran.
    if (world.resets.get(account.userId) !== reset) throw invalid;
    if (!matches) {
      if (reset.attempts >= RESET_MAX_ATTEMPTS) world.resets.delete(account.userId);
      throw invalid;
    }
    world.resets.delete(account.userId);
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
    if (!/^[a-z0-9._-]{2,40}$/.test(username)) {
      throw new HttpError(400, 'Use letters, digits, dots, hyphens or underscores in the username.', 'invalid_body');
    }
    if (loginNameTaken(username)) throw new HttpError(409, 'That username is already taken.', 'username_taken');
    const passwordHash = await hashPassword(body.password);
    if (loginNameTaken(username)) throw new HttpError(409, 'That username is already taken.', 'username_taken');
    let childCode = '';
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
    const link: ParentChildLink = {
      id: ctx.makeId('link'), parentUserId: caller.user.id, childUserId: id, relationship: 'Parent', permissions: {}, createdAt: at,
    };
    fam.users.unshift(child);
    fam.childProfiles.unshift(profile);
    fam.parentChildLinks.unshift(link);
    fam.parentProfiles = fam.parentProfiles.map((pp) =>
      pp.userId === caller.user.id ? { ...pp, linkedChildren: [id, ...(pp.linkedChildren ?? []).filter((c) => c !== id)] } : pp,
    );
    world.accounts.set(id, {
      userId: id, familyId: caller.account.familyId, role: 'child', email: child.email!, username, phone: '',
      childCode: childCode.toLowerCase(), passwordHash,
    });
    appendAudit(world, caller.user.id, `Child account created for ${name}`, at, ctx.makeId('audit'));
    return {
      status: 201,
      body: { ...snapshot(caller), child: { id, displayName: name, username, childCode } },
    };
  });

  // ---- tasks and goals -------------------------------------------------------------

  r.add('POST', '/api/tasks', (req) => {
    const caller = callerOf(req);
    requireRole(caller, ['parent'], 'Only a parent can create tasks.');
    const body = parse(S.taskBody, req.body);
    const childId = body.childUserId;
    if (childId && !isLinked(familyOf(caller), caller.user.id, childId)) {
      throw new HttpError(403, 'You can only create tasks for your own children.', 'forbidden');
    }
    reduce(caller, createParentTask, {
      title: body.title ?? '', reward: body.reward, description: body.description ?? '', due: body.due ?? '',
      category: body.category ?? '', requiresProof: body.requiresProof ?? true, approvalRequired: body.approvalRequired ?? true,
      ...(childId ? { childUserId: childId } : {}),
    });
    return { status: 201, body: snapshot(caller) };
  });

  r.add('POST', '/api/tasks/:id/submit', (req) => {
    const { caller, body } = recordChange(req, S.proofBody, findTask, {
      roles: ['child'],
      refusal: 'Only the child can submit proof for a task.',
    });
    reduce(caller, submitTaskProof, { taskId: req.params.id, note: body.note, proofMedia: body.proofMedia });
    return { body: snapshot(caller) };
  });

  r.add('POST', '/api/tasks/:id/review', (req) => {
    const { caller, body } = recordChange(req, S.reviewBody, findTask, {
      roles: ['parent'],
      refusal: 'Only a parent can review tasks.',
    });
    reduce(caller, approveTask, { taskId: req.params.id, percent: body.percent, feedback: body.feedback });
    return { body: snapshot(caller) };
  });

  r.add('POST', '/api/goals', (req) => {
    const caller = callerOf(req);
    requireRole(caller, ['parent', 'child'], 'Only a parent or a child can create goals.');
    const body = parse(S.goalBody, req.body);
    if (body.target === undefined) throw new HttpError(400, 'Enter a goal target above 0.', 'invalid_body');
    if (!mayActForChild(caller, body.childId)) throw new HttpError(403, 'You can only create goals for your own children.', 'forbidden');
    reduce(caller, createGoal, body);
    return { status: 201, body: snapshot(caller) };
  });

  r.add('PATCH', '/api/goals/:id', (req) => {
    const { caller, body } = recordChange(req, S.goalPatchBody, findGoal);
    reduce(caller, updateGoal, { goalId: req.params.id, fields: body });
    return { body: snapshot(caller) };
  });

  r.add('POST', '/api/goals/:id/contributions', (req) => {
    const { caller, body } = recordChange(req, S.contributionBody, findGoal);
    reduce(caller, addMoneyToGoal, { goalId: req.params.id, amount: body.amount });
    return { status: 201, body: snapshot(caller) };
  });

  // ---- posts, comments, stories -------------------------------------------------------

  r.add('POST', '/api/posts', (req) => {
    const caller = callerOf(req);
    const body = parse(S.postBody, req.body);
    const fam = familyOf(caller);
    const profile = fam.childProfiles.find((p) => p.userId === caller.user.id);
    if (caller.account.role === 'child' && profile?.permissions?.canPost === false) {
      throw new HttpError(403, 'Posting is turned off for this account.', 'forbidden');
    }
    // A draft id is kept only when no post anywhere uses it, so nobody can replace another's post.
    const taken = body.id && [...world.families.values()].some((s) => s.feedPosts.some((p) => p.id === body.id));
    const draft = {
      ...body,
      id: body.id && !taken ? body.id : ctx.makeId('post'),
      type: body.type ?? 'post',
      caption: (body.caption ?? '').trim(),
      createdAt: ctx.nowIso(),
      likes: 0,
      comments: 0,
      shares: 0,
    };
    const result = reduce(caller, createFeedPost, draft, (res) => res.value === true);
    const post = familyOf(caller).feedPosts.find((p) => p.id === draft.id);
    if (post?.approvalStatus === 'pending_parent_approval') {
      familyOf(caller).postApprovals.unshift({ id: ctx.makeId('approval'), postId: post.id, status: 'pending', feedback: '', parentId: '', reviewedAt: '' });
    }
    return { status: 201, body: { ...snapshot(caller), postId: post ? post.id : null, message: result.toast } };
  });

  /** The caller's own post; another family's, or one the caller cannot see, is not found. */
  function findOwnPost(caller: Caller, postId: string, verb: 'edit' | 'delete') {
    const post = findVisiblePost(caller, postId);
    // The same test as the device's reducer, so both refuse the same edits.
    const mine = post.authorId === caller.user.id || (!!post.user && post.user === caller.user.username);
    if (!mine) throw new HttpError(403, `You can only ${verb} your own posts.`, 'forbidden');
    return post;
  }

  r.add('PATCH', '/api/posts/:id', (req) => {
    const caller = callerOf(req);
    const changes = parse(S.postPatchBody, req.body);
    const post = findOwnPost(caller, req.params.id, 'edit');
    // Accepted either way so a blocked caption's finding is kept for the adults, as for new posts.
    const result = reduce(caller, updateFeedPost, { postId: post.id, changes }, () => true);
    if (result.value !== true) throw new HttpError(422, result.toast || 'Post edit blocked for safety review.', 'blocked');
    return { body: snapshot(caller) };
  });

  r.add(
    'DELETE',
    '/api/posts/:id',
    (req) => {
      const caller = callerOf(req);
      const post = findOwnPost(caller, req.params.id, 'delete');
      reduce(caller, deleteFeedPost, { postId: post.id });
      const fam = familyOf(caller);
      if (fam.feedComments[post.id]?.length === 0) delete fam.feedComments[post.id];
      // A later post may take the freed id; it must not inherit these marks.
      for (const marks of [world.likes, world.saves, world.favorites, world.hidden]) marks.delete(post.id);
      return { body: snapshot(caller) };
    },
    { body: 'none' },
  );

  const toggles = [
    ['like', world.likes],
    ['save', world.saves],
    ['favorite', world.favorites],
  ] as const;
  for (const [word, marks] of toggles) {
    for (const method of ['POST', 'DELETE'] as const) {
      r.add(
        method,
        `/api/posts/:id/${word}`,
        (req) => {
          const caller = callerOf(req);
          const post = findVisiblePost(caller, req.params.id);
          const changed = mark(marks, post.id, caller.user.id, method === 'POST');
          if (changed && word === 'like') {
            const count = Math.max(0, (post.likesCount ?? post.likes ?? 0) + (method === 'POST' ? 1 : -1));
            post.likes = post.likesCount = count;
          }
          return { body: snapshot(caller) };
        },
        { body: 'none' },
      );
    }
  }

  r.add('POST', '/api/posts/:id/not-interested', (req) => {
    const caller = callerOf(req);
    parse(S.reasonBody, req.body);
    const post = findVisiblePost(caller, req.params.id);
    mark(world.hidden, post.id, caller.user.id, true);
    return { body: snapshot(caller) };
  });

  r.add('POST', '/api/posts/:id/report', (req) => {
    const caller = callerOf(req);
    const body = parse(S.reasonBody, req.body);
    const post = findVisiblePost(caller, req.params.id);
    const list = world.reported.get(caller.user.id) ?? [];
    if (!list.includes(post.id)) world.reported.set(caller.user.id, [post.id, ...list]);
    appendAudit(world, caller.user.id, `Reported post ${post.id}: ${body.reason ?? ''}`.trim(), ctx.nowIso(), ctx.makeId('audit'));
    return { body: snapshot(caller) };
  });

  r.add('POST', '/api/posts/:id/comments', (req) => {
    const caller = callerOf(req);
    const body = parse(S.textBody, req.body);
    if (!body.text.trim()) throw new HttpError(400, 'Write a comment first.', 'invalid_body');
    const post = findVisiblePost(caller, req.params.id);
    const result = reduce(caller, addFeedComment, { postId: post.id, text: body.text }, () => true);
    if (!result.sync) throw new HttpError(422, result.toast || 'Comment blocked for safety review', 'blocked');
    return { status: 201, body: snapshot(caller) };
  });

  function findComment(caller: Caller, commentId: string) {
    for (const [postId, list] of Object.entries(familyOf(caller).feedComments)) {
      const comment = list.find((c) => c.id === commentId);
      if (comment) {
        findVisiblePost(caller, postId);
        return { postId, comment };
      }
    }
    throw new HttpError(404, 'Comment not found.', 'not_found');
  }

  r.add('POST', '/api/comments/:id/replies', (req) => {
    const caller = callerOf(req);
    const body = parse(S.textBody, req.body);
    if (!body.text.trim()) throw new HttpError(400, 'Write a reply first.', 'invalid_body');
    const { postId } = findComment(caller, req.params.id);
    const result = reduce(caller, addFeedReply, { postId, commentId: req.params.id, text: body.text }, () => true);
    if (!result.sync) throw new HttpError(422, result.toast || 'Reply blocked for safety review', 'blocked');
    return { status: 201, body: snapshot(caller) };
  });

  for (const method of ['POST', 'DELETE'] as const) {
    r.add(
      method,
      '/api/comments/:id/like',
      (req) => {
        const caller = callerOf(req);
        const { comment } = findComment(caller, req.params.id);
        if (mark(world.commentLikes, comment.id, caller.user.id, method === 'POST')) {
          comment.likes = Math.max(0, (comment.likes ?? 0) + (method === 'POST' ? 1 : -1));
        }
        return { body: snapshot(caller) };
      },
      { body: 'none' },
    );
  }

  function findApproval(caller: Caller, approvalId: string) {
    const approval = familyOf(caller).postApprovals.find((a) => a.id === approvalId);
    if (!approval) throw new HttpError(404, 'Approval item not found.', 'not_found');
    return approval;
  }

  r.add('POST', '/api/post-approvals/:id/approve', (req) => {
    const caller = callerOf(req);
    requireRole(caller, ['parent'], 'Only a parent can approve posts.');
    const body = parse(S.feedbackBody, req.body);
    const approval = findApproval(caller, req.params.id);
    reduce(caller, approveChildPost, { postId: approval.postId, feedback: body.feedback });
    return { body: snapshot(caller) };
  });

  r.add('POST', '/api/post-approvals/:id/reject', (req) => {
    const caller = callerOf(req);
    requireRole(caller, ['parent'], 'Only a parent can reject posts.');
    const body = parse(S.feedbackBody, req.body);
    const approval = findApproval(caller, req.params.id);
    reduce(caller, rejectChildPost, { postId: approval.postId, reason: body.feedback });
    return { body: snapshot(caller) };
  });

  r.add(
    'POST',
    '/api/stories/:id/view',
    (req) => {
      const caller = callerOf(req);
      const id = req.params.id;
      const stored = familyOf(caller).stories.some((s) => s.id === id);
      // Stories the app derives from story posts are named "story-<post id>".
      if (!stored) {
        const post = id.startsWith('story-') ? familyOf(caller).feedPosts.find((p) => p.id === id.slice(6)) : undefined;
        if (!post || !canSeePost(caller, post)) throw new HttpError(404, 'Story not found.', 'not_found');
      }
      mark(world.watched, id, caller.user.id, true);
      return { body: snapshot(caller) };
    },
    { body: 'none' },
  );

  // ---- conversations and connection requests ---------------------------------------------

  r.add('POST', '/api/conversations/:id/messages', (req) => {
    const caller = callerOf(req);
    const body = parse(S.textBody, req.body);
    if (!body.text.trim()) throw new HttpError(400, 'Write a message first.', 'invalid_body');
    const other = req.params.id;
    if (other === caller.user.id || !familyOf(caller).users.some((u) => u.id === other)) {
      throw new HttpError(404, 'Conversation not found.', 'not_found');
    }
    reduce(caller, sendChatMessage, { chatId: other, text: body.text });
    return { status: 201, body: snapshot(caller) };
  });

  r.add('POST', '/api/connection-requests', (req) => {
    const caller = callerOf(req);
    const body = parse(S.connectionBody, req.body);
    const identifier = body.identifier?.trim();
    if (!body.toUserId && !identifier) throw new HttpError(400, 'Enter a username, email, phone, or child code.', 'invalid_body');
    const target = body.toUserId ? world.accounts.get(body.toUserId) : findAccount(identifier!);
    if (!target) throw new HttpError(404, 'No NOLU account matches that login.', 'not_found');
    if (target.userId === caller.user.id) throw new HttpError(400, 'You cannot send a request to yourself.', 'invalid_body');
    const targetUser = familyStore(world, target.familyId).users.find((u) => u.id === target.userId)!;
    const at = ctx.nowIso();
    const fromName = displayName(caller.user.displayName) || displayName(caller.user.username);
    const request: ConnectionRequest = {
      id: ctx.makeId('connection-request'),
      fromUserId: caller.user.id,
      toUserId: target.userId,
      fromName,
      toName: displayName(targetUser.displayName) || displayName(targetUser.username),
      fromAvatar: caller.user.avatar ?? '',
      toAvatar: targetUser.avatar ?? '',
      type: body.type ?? 'Connection',
      message: body.message?.trim() || `${fromName} wants to connect with you`,
      status: 'pending',
      createdAt: at,
      updatedAt: at,
    };
    world.requests = [
      request,
      ...world.requests.filter((q) => !(q.status === 'pending' && q.fromUserId === request.fromUserId && q.toUserId === request.toUserId)),
    ];
    appendAudit(world, caller.user.id, `Connection request sent to ${request.toName}`, at, ctx.makeId('audit'));
    return { status: 201, body: snapshot(caller) };
  });

  r.add(
    'POST',
    '/api/connection-requests/:id/:action',
    (req) => {
      const caller = callerOf(req);
      const action = req.params.action;
      if (!['accept', 'decline', 'cancel'].includes(action)) throw new HttpError(404, 'Not found.', 'not_found');
      const id = req.params.id;
      const me = caller.user.id;
      const before = world.requests.find((q) => q.id === id);
      // Only its sender and receiver know of a request.
      if (!before || (before.fromUserId !== me && before.toUserId !== me)) {
        throw new HttpError(404, 'Connection request not found.', 'not_found');
      }
      const result = reduce(caller, respondConnectionRequest, { requestId: id, action });
      const after = result.store.connectionRequests.find((q) => q.id === id);
      if (after) {
        const stored: Record<string, unknown> = { ...after };
        delete stored.direction;
        world.requests = world.requests.map((q) => (q.id === id ? (stored as unknown as ConnectionRequest) : q));
      }
      return { body: snapshot(caller) };
    },
    { body: 'none' },
  );

  // ---- safety -----------------------------------------------------------------------------

  r.add('POST', '/api/safety/analyze', (req) => {
    const body = parse(S.analyzeBody, req.body);
    const texts = [...(body.review.riskySnippets ?? []), ...(body.context ?? [])].filter(Boolean);
    const again = localSafetyReview(
      { source: body.review.source ?? 'post', sourceId: body.review.sourceId ?? '', text: texts.join('\n'), usersInvolved: body.review.usersInvolved ?? [] },
      ctx,
    );
    const review = {
      id: body.review.id,
      severity: again?.severity ?? 'low',
      category: again?.category ?? (body.review.category || 'none'),
      summary: again ? `Server review: ${again.summary}` : 'Server review found no risk in this text.',
      recommendedAction: again?.recommendedAction ?? 'No action needed.',
      needsReview: again ? again.needsReview : false,
      reviewedBy: 'local-rules',
    };
    // A signed-in caller's finding is kept for the family's adults to see.
    const caller = optionalCaller(req);
    if (caller) {
      const fam = familyOf(caller);
      const existing = fam.safetyReviews.find((s) => s.id === review.id);
      // A child may add findings but never rewrite one (it may not mark them either).
      if (existing && caller.account.role === 'child') return { body: { review } };
      const merged = { ...(existing ?? body.review), ...review, aiStatus: 'complete' } as unknown as AppStore['safetyReviews'][number];
      fam.safetyReviews = existing ? fam.safetyReviews.map((s) => (s.id === review.id ? merged : s)) : [merged, ...fam.safetyReviews];
    }
    return { body: { review } };
  });

  r.add(
    'POST',
    '/api/safety/events/:id/:action',
    (req) => {
      const caller = callerOf(req);
      requireRole(caller, ['admin', 'parent'], 'Only a parent or an admin can review safety findings.');
      const status = { review: 'reviewed', dismissed: 'dismissed', escalated: 'escalated' }[req.params.action];
      if (!status) throw new HttpError(404, 'Not found.', 'not_found');
      if (!familyOf(caller).safetyReviews.some((s) => s.id === req.params.id)) {
        throw new HttpError(404, 'Safety finding not found.', 'not_found');
      }
      reduce(caller, markSafetyReview, { reviewId: req.params.id, status });
      return { body: snapshot(caller) };
    },
    { body: 'none' },
  );

  // ---- preferences and uploads ------------------------------------------------------------

  r.add('GET', '/api/ui-preferences', (req) => {
    const caller = callerOf(req);
    return { body: { preferences: world.uiPreferences.get(caller.user.id) ?? {} } };
  });

  r.add('PUT', '/api/ui-preferences/:key', (req) => {
    const caller = callerOf(req);
    const body = parse(S.preferenceBody, req.body);
    const key = req.params.key;
    if (!/^[\w.:-]{1,80}$/.test(key)) throw new HttpError(400, 'Invalid preference key.', 'invalid_body');
    const prefs = { ...(world.uiPreferences.get(caller.user.id) ?? {}) };
    if (!(key in prefs) && Object.keys(prefs).length >= 50) throw new HttpError(400, 'Too many preferences.', 'invalid_body');
    prefs[key] = { x: body.value.x, y: body.value.y };
    world.uiPreferences.set(caller.user.id, prefs);
    return { body: { ok: true, preferences: prefs } };
  });

  r.add(
    'POST',
    '/api/uploads/:kind',
    (req) => {
      callerOf(req);
      if (req.params.kind !== 'post-media') throw new HttpError(404, 'Unknown upload kind.', 'not_found');
      const part = parseMultipartFile(req.headers['content-type'], req.raw);
      const saved = uploads.save(part);
      const url = `/uploads/${saved.name}`;
      return { status: 201, body: { url, upload: { url, type: saved.type, size: saved.size } } };
    },
    { body: 'multipart', limit: UPLOAD_LIMIT },
  );

  r.add('GET', '/uploads/:name', (req): Reply => {
    const file = uploads.read(req.params.name);
    if (!file) throw new HttpError(404, 'Not found.', 'not_found');
    return { raw: file };
  });

  // ---- assistant ----------------------------------------------------------------------------

  r.add('POST', '/openai', (req) => {
    const body = parse(S.replyBody, req.body);
    return { body: { text: localReply(body.input), model: body.model ?? 'local-rules' } };
  });
}

// A fixed hash to verify against when the login is unknown, so both paths cost the same.
const DUMMY_HASH = 'scrypt$16384$8$1$AAAAAAAAAAAAAAAAAAAAAA$AAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAA';
