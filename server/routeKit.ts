// What every route family shares: the reducers' clock and ids, who is calling, and the one
// path by which a device reducer changes a family's canonical store.
import type { AppStore } from '../src/state/model';
import { createId } from '../src/state/model';
import { normalizeLoadedStore } from '../src/state/normalize';
import type { ActionContext, ActionResult } from '../src/state/actions/types';
import { HttpError, type RequestCtx } from './http';
import type { UploadStore } from './uploads';
import type { Guard } from './limits';
import {
  appendAudit,
  canSeePost,
  familyStore,
  mergeBack,
  snapshotFor,
  type Account,
  type Caller,
  type World,
} from './world';
import { viewFor } from './oversight';

export interface Deps {
  world: World;
  uploads: UploadStore;
  log: (line: string) => void;
  now: () => number;
  guard: Guard;
}

export type Kit = ReturnType<typeof makeKit>;

export function makeKit({ world, uploads, log, now, guard }: Deps) {
  const ctx: ActionContext = {
    nowMs: () => now(),
    nowIso: () => new Date(now()).toISOString(),
    makeId: (prefix, chars) => createId(prefix, chars ?? 6, now()),
    // The server is where changes live for good: posts and requests are built here.
    localMode: true,
  };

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

  const snapshot = (caller: Caller): { snapshot: AppStore } => ({ snapshot: viewFor(world, caller) });

  /**
   * A refused step. One that no longer fits the record as it now stands answers 409 with the
   * family as it is, so a device that acted on an old view is brought up to date.
   */
  function refuse(caller: Caller, result: ActionResult<unknown>): never {
    const message = result.toast || 'This change could not be made.';
    if (result.conflict) throw new HttpError(409, message, 'conflict', {}, snapshot(caller));
    throw new HttpError(400, message, 'refused');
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
    if (!accept(result) || result.conflict) refuse(caller, result);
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

  function findVisiblePost(caller: Caller, postId: string) {
    const post = familyOf(caller).feedPosts.find((p) => p.id === postId);
    if (!post || !canSeePost(caller, post)) throw new HttpError(404, 'Post not found.', 'not_found');
    return post;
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

  return {
    world,
    uploads,
    log,
    now,
    guard,
    ctx,
    callerOf,
    optionalCaller,
    snapshot,
    reduce,
    familyOf,
    requireRole,
    isLinked,
    findVisiblePost,
    lower,
    findAccount,
  };
}
