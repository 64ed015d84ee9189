// The live store, without React: restore at start, the one commit path, the sync
// wrapper, snapshot replacement, toast, audit log, sign-in and sign-out. The
// provider is a thin shell that subscribes to this and hands it device services.
import type { ActionContext, ActionResult, AiReviewRequest, Reducer, SyncCall } from '../actions/types';
import type { AppStore, SafetyReview, User } from '../model';
import { createId, emptyStore } from '../model';
import { normalizeLoadedStore } from '../normalize';
import { settleAiSafetyReview } from '../actions/safety';
import {
  AUTH_TEXT,
  type ChildAccountInput,
  childAccountRefusal,
  childLoginToast,
  type Digest,
  endLocalSession,
  errorMessage,
  findChild,
  hashLocalPassword,
  LOCAL_PASSWORD_HASH_PREFIX,
  type LoginInput,
  type ParentSignupInput,
  type PasswordResetInput,
  type PasswordResetResult,
  type Plan,
  planLocalChild,
  planLocalLogin,
  planLocalSignup,
  signInFailureText,
} from './accounts';
import { auditLabel, withAudit } from './audit';
import { CACHE_KEY, isLocalAuthToken, LAUNCH_STATE_KEY } from './keys';
import { revertChange } from './revert';
import { SessionCounter } from './session';
import { keepSelectedChild } from './snapshot';

export const TOAST_DURATION_MS = 2200;
export const DEFAULT_SYNC_FAILURE = 'Action could not be saved on the server.';
export const CACHE_WRITE_FAILED = 'Could not save your data on this device.';

export interface CacheStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

export interface TokenStore {
  getToken(): Promise<string | null>;
  setToken(token: string): Promise<void>;
  removeToken(): Promise<void>;
}

type Answer = Record<string, unknown> | null | undefined;

/** What the store needs of the backend client (the rest is reached by operation name). */
export interface StoreApi {
  setToken(token: string | null | undefined): void;
  getToken(): string | null;
  me(token: string): Promise<Answer | object>;
  login(input: LoginInput): Promise<Answer | object>;
  logout(): Promise<unknown>;
  signupParent(input: ParentSignupInput): Promise<Answer | object>;
  forgotPassword(email: string): Promise<unknown>;
  resetPassword(input: PasswordResetInput): Promise<unknown>;
  createChild(input: ChildAccountInput): Promise<Answer | object>;
  analyzeSafety(check: { review: SafetyReview; context: string[] }): Promise<unknown>;
}

export interface StoreServices {
  cache: CacheStore;
  tokens: TokenStore;
  api: StoreApi;
  /** Local development mode switch, read anew at every use. */
  isLocalMode: () => boolean;
  digest: Digest;
  nowMs?: () => number;
  random?: () => number;
  setTimer?: (run: () => void, ms: number) => unknown;
  /** Prefix of the local password hash (a build setting). */
  hashPrefix?: string;
}

export interface StoreState {
  store: AppStore;
  isHydrated: boolean;
  toast: string;
  authError: string;
}

/** The outcome of running one domain action. */
export interface RunOutcome<T> {
  value: T | undefined;
  /** The backend send, when one was started (true when the backend took it). */
  sent: Promise<boolean> | null;
  /** Whether the action asked its caller to wait for the send. */
  waits: boolean;
  /** A second result of a send still under way, dropped entirely. */
  dropped: boolean;
  /** Nothing was sent: local development mode or a device-made token. */
  local: boolean;
}

type Rec = Record<string, unknown>;

function isRecord(value: unknown): value is Rec {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function errorNamed(error: unknown, name: string): boolean {
  return error instanceof Error && error.name === name;
}

function statusOf(error: unknown): number | undefined {
  if (!errorNamed(error, 'NoluApiError')) return undefined;
  const status = (error as { status?: unknown }).status;
  return typeof status === 'number' ? status : undefined;
}

// The session token belongs in the token store only, never in the cached store.
function withoutSecrets(store: AppStore): AppStore {
  if (!('token' in (store as unknown as Rec))) return store;
  const copy = { ...(store as unknown as Rec) };
  delete copy.token;
  return copy as unknown as AppStore;
}

export class NoluStoreController {
  private state: StoreState = { store: emptyStore(), isHydrated: false, toast: '', authError: '' };
  private hydrated = false;
  private hydrateStarted = false;
  private disposed = false;
  private readonly listeners = new Set<() => void>();
  private readonly sessions = new SessionCounter();
  private readonly sendsUnderWay = new Set<string>();
  private readonly services: StoreServices;
  private readonly nowMs: () => number;
  private readonly random: () => number;
  private readonly setTimer: (run: () => void, ms: number) => unknown;

  constructor(services: StoreServices) {
    this.services = services;
    this.nowMs = services.nowMs ?? (() => Date.now());
    this.random = services.random ?? Math.random;
    this.setTimer = services.setTimer ?? ((run, ms) => setTimeout(run, ms));
  }

  // ---- subscription ------------------------------------------------------

  getState = (): StoreState => this.state;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** The store as most recently committed: every action reads this. */
  get latest(): AppStore {
    return this.state.store;
  }

  /** The number of the current session; answers started under another are dropped. */
  get session(): number {
    return this.sessions.current();
  }

  /** While detached (the provider has closed), nothing more is applied. */
  attach(): void {
    this.disposed = false;
  }

  detach(): void {
    this.disposed = true;
  }

  private setState(patch: Partial<StoreState>): void {
    if (this.disposed) return;
    this.state = { ...this.state, ...patch };
    this.listeners.forEach((listener) => listener());
  }

  context(): ActionContext {
    return {
      nowIso: () => new Date(this.nowMs()).toISOString(),
      nowMs: this.nowMs,
      makeId: (prefix, randomChars) => createId(prefix, randomChars, this.nowMs(), this.random()),
      localMode: this.isLocalSession(),
    };
  }

  /** Local development mode, or a token made on the device: nothing goes to the backend. */
  isLocalSession(): boolean {
    return this.services.isLocalMode() || isLocalAuthToken(this.services.api.getToken());
  }

  // ---- commit path -------------------------------------------------------

  private prepare(store: unknown): AppStore {
    return withoutSecrets(normalizeLoadedStore(store, this.nowMs()));
  }

  private writeCache(store: AppStore): Promise<void> {
    return this.services.cache.setItem(CACHE_KEY, JSON.stringify(store));
  }

  /** Make a store the latest and the drawn one; once restored, cache it without waiting. */
  private install(store: AppStore, persist = true): void {
    if (this.disposed) return;
    this.setState({ store });
    if (persist) this.persistIfHydrated(store);
  }

  persistIfHydrated(store: AppStore): void {
    if (!this.hydrated) return;
    this.writeCache(store).catch(() => undefined);
  }

  updateStore(updater: (store: AppStore) => AppStore): AppStore {
    const next = this.prepare(updater(this.latest));
    this.install(next);
    return next;
  }

  /** The commit whose cache write is awaited; a failed write commits nothing. */
  async commitStoreAsync(updater: (store: AppStore) => AppStore): Promise<AppStore> {
    const next = this.prepare(updater(this.latest));
    if (this.hydrated) await this.writeCache(next);
    this.install(next, false);
    return next;
  }

  /** Replace the whole store with a backend snapshot and await its cache write. */
  async applySnapshot(snapshot: unknown, ticket?: number): Promise<void> {
    if (snapshot === undefined || snapshot === null) return;
    if (ticket !== undefined && !this.sessions.isCurrent(ticket)) return;
    const next = keepSelectedChild(this.latest, this.prepare(snapshot));
    this.install(next, false);
    await this.cacheAnswer(next);
  }

  /** A good answer stays drawn (and its person signed in) when the device cannot keep it. */
  private async cacheAnswer(store: AppStore): Promise<void> {
    try {
      await this.writeCache(store);
    } catch {
      this.showToast(CACHE_WRITE_FAILED);
    }
  }

  async applyAuthResponse(answer: unknown, ticket?: number): Promise<void> {
    const record = isRecord(answer) ? answer : {};
    if (typeof record.token === 'string' && record.token) {
      this.services.api.setToken(record.token);
      await this.services.tokens.setToken(record.token);
    }
    await this.applySnapshot(record.snapshot, ticket);
  }

  async commitLocalSession(store: AppStore, token: string, ticket?: number): Promise<AppStore> {
    const next = this.prepare(store);
    const previous = this.services.api.getToken();
    this.services.api.setToken(token);
    try {
      await this.services.tokens.setToken(token);
      await this.writeCache(next);
    } catch (error) {
      // Not installed: the client and the token key go back to the token held before,
      // so the next start does not pair the new token with the old cache.
      this.services.api.setToken(previous);
      await (previous ? this.services.tokens.setToken(previous) : this.services.tokens.removeToken()).catch(
        () => undefined,
      );
      throw error;
    }
    if (ticket === undefined || this.sessions.isCurrent(ticket)) this.install(next, false);
    return next;
  }

  appendAudit(label: string): void {
    const ctx = this.context();
    this.updateStore((store) => withAudit(store, label, ctx));
  }

  // ---- toast and auth error ----------------------------------------------

  /** One slot; every toast's own timer empties it 2200 ms later and is never cancelled. */
  showToast = (text: string): void => {
    this.setState({ toast: text });
    this.setTimer(() => this.setState({ toast: '' }), TOAST_DURATION_MS);
  };

  private setAuthError(text: string): void {
    this.setState({ authError: text });
  }

  // ---- restore at start --------------------------------------------------

  async hydrateStore(): Promise<void> {
    if (this.hydrateStarted) return;
    this.hydrateStarted = true;
    const ticket = this.sessions.current();
    const { api, tokens, cache } = this.services;
    try {
      let token: string | null = null;
      try {
        token = await tokens.getToken();
      } catch {
        token = null;
      }
      if (this.disposed || !this.sessions.isCurrent(ticket)) return;
      if (!token) {
        // Signed out on the device: local accounts live only in the cache, so keep them
        // (signed out) instead of writing the empty store over them.
        if (this.services.isLocalMode()) await this.loadCachedStore(ticket, true);
        return;
      }
      api.setToken(token);
      if (isLocalAuthToken(token)) {
        await this.loadCachedStore(ticket);
        return;
      }
      try {
        const answer = await api.me(token);
        if (!this.sessions.isCurrent(ticket)) return;
        const next = this.prepare(isRecord(answer) && answer.snapshot ? answer.snapshot : {});
        this.install(next, false);
        await this.cacheAnswer(next);
      } catch (error) {
        if (!this.sessions.isCurrent(ticket)) return;
        if (errorNamed(error, 'NoluUpdateRequiredError')) return; // the update gate already knows
        const status = statusOf(error);
        if (status === 401 || status === 403) {
          api.setToken(null);
          await tokens.removeToken().catch(() => undefined);
          await cache.removeItem(CACHE_KEY).catch(() => undefined);
          return;
        }
        await this.loadCachedStore(ticket);
      }
    } finally {
      this.markHydrated();
    }
  }

  private async loadCachedStore(ticket: number, signedOut = false): Promise<void> {
    try {
      const text = await this.services.cache.getItem(CACHE_KEY);
      if (!text) return;
      const parsed: unknown = JSON.parse(text);
      // Anything but a stored record is a damaged cache: keep what we have.
      if (!isRecord(parsed) || !this.sessions.isCurrent(ticket)) return;
      this.install(this.prepare(signedOut ? { ...parsed, session: null } : parsed), false);
    } catch {
      // unreadable cache: the store stays as it was
    }
  }

  private markHydrated(): void {
    if (this.disposed) return;
    this.hydrated = true;
    this.setState({ isHydrated: true });
    this.persistIfHydrated(this.latest);
  }

  // ---- sync wrapper ------------------------------------------------------

  /**
   * Run one backend operation for an action and apply its snapshot. A failure shows
   * its message; with `undo`, only that action's change is taken back.
   */
  async syncRemote(
    call: SyncCall,
    failureText: string = DEFAULT_SYNC_FAILURE,
    undo?: { before: AppStore; after: AppStore },
  ): Promise<boolean> {
    if (this.isLocalSession()) return true;
    const ticket = this.sessions.current();
    try {
      const operation = (this.services.api as unknown as Rec)[call.op];
      if (typeof operation !== 'function') throw new Error(failureText);
      const answer: unknown = await operation.apply(this.services.api, call.args);
      if (!this.sessions.isCurrent(ticket)) return true; // for an earlier session: dropped
      await this.applySnapshot(isRecord(answer) ? answer.snapshot : undefined, ticket);
      return true;
    } catch (error) {
      if (!this.sessions.isCurrent(ticket)) return false;
      this.showToast(errorMessage(error, failureText));
      if (undo) {
        await this.commitStoreAsync((latest) => revertChange(undo.before, undo.after, latest)).catch(
          () => undefined,
        );
      }
      return false;
    }
  }

  // ---- domain actions ----------------------------------------------------

  /** Apply a pure reducer's result: commit (with its audit line), toast, follow-ups, send. */
  run<I, T>(reducer: Reducer<I, T>, input: I): RunOutcome<T> {
    const ctx = this.context();
    const before = this.latest;
    const result: ActionResult<T> = reducer(before, input, ctx);
    const sync = result.sync;
    if (sync?.key && !ctx.localMode && this.sendsUnderWay.has(sync.key)) {
      return { value: undefined, sent: Promise.resolve(false), waits: Boolean(sync.wait), dropped: true, local: false };
    }
    let after = before;
    if (result.store !== before || result.audit) {
      const audit = result.audit;
      after = this.updateStore(() => (audit ? withAudit(result.store, auditLabel(audit), ctx) : result.store));
    }
    if (result.toast) this.showToast(result.toast);
    if (result.aiReview) this.startAiReview(result.aiReview);
    let sent: Promise<boolean> | null = null;
    if (sync) {
      if (ctx.localMode) {
        if (sync.successToast) this.showToast(sync.successToast);
        sent = Promise.resolve(true);
      } else {
        const ticket = this.sessions.current();
        if (sync.key) this.sendsUnderWay.add(sync.key);
        sent = this.syncRemote(sync, sync.failureText, sync.undoOnFailure ? { before, after } : undefined).then(
          (ok) => {
            if (sync.key) this.sendsUnderWay.delete(sync.key);
            if (ok && sync.successToast && this.sessions.isCurrent(ticket)) this.showToast(sync.successToast);
            return ok;
          },
        );
      }
    }
    return { value: result.value, sent, waits: Boolean(sync?.wait), dropped: false, local: Boolean(ctx.localMode) };
  }

  /** Run an action and give its value, or the send's outcome when the action waits for it. */
  async runAndWait<I, T>(reducer: Reducer<I, T>, input: I): Promise<T | boolean | undefined> {
    const outcome = this.run(reducer, input);
    if (outcome.dropped) return false;
    if (outcome.sent && outcome.waits && !outcome.local) return outcome.sent;
    if (outcome.value !== undefined) return outcome.value;
    return outcome.sent ? outcome.sent : undefined;
  }

  /** The AI review of a finding, settled against whatever the store holds when it ends. */
  private startAiReview(request: AiReviewRequest): void {
    const ticket = this.sessions.current();
    const analyze = (check: { review: SafetyReview; context: string[] }) =>
      this.services.api.analyzeSafety(check) as Promise<{ review?: Partial<SafetyReview> | null } | null>;
    settleAiSafetyReview({ review: request.review, context: [...request.context] }, analyze)
      .then((settle) => {
        if (!this.sessions.isCurrent(ticket)) return;
        const next = settle(this.latest);
        if (next !== this.latest) this.updateStore(() => next);
      })
      .catch(() => undefined);
  }

  // ---- sign-out and reset ------------------------------------------------

  setRole = (value: unknown): void => {
    if (!value) this.logout();
  };

  /**
   * Ends the session. With the backend the device forgets the family (the backend
   * holds it); in local development mode the accounts and records live only here,
   * so only the token and the session go.
   */
  logout = (): void => {
    const { api, tokens, cache } = this.services;
    const token = api.getToken();
    const local = this.services.isLocalMode() || isLocalAuthToken(token);
    if (!isLocalAuthToken(token)) {
      // Started before the token is cleared below: the call takes the token held at
      // its start, and without it the backend could not revoke the session.
      try {
        api.logout().catch(() => undefined);
      } catch {
        // not waited for; a failure is ignored
      }
    }
    this.sessions.bump();
    api.setToken(null);
    tokens.removeToken().catch(() => undefined);
    if (local) {
      this.install(this.prepare(endLocalSession(this.latest)));
      return;
    }
    cache.removeItem(CACHE_KEY).catch(() => undefined);
    this.install(this.prepare(emptyStore()));
  };

  resetDemoData = (): void => {
    const { api, tokens, cache } = this.services;
    this.sessions.bump();
    api.setToken(null);
    // Removals are queued before the write of the empty store, so the cache ends up holding it.
    tokens.removeToken().catch(() => undefined);
    cache.removeItem(LAUNCH_STATE_KEY).catch(() => undefined);
    cache.removeItem(CACHE_KEY).catch(() => undefined);
    this.install(this.prepare(emptyStore()));
    this.showToast('Local cache cleared. Log in to load backend data.');
  };

  // ---- accounts and sign-in ----------------------------------------------

  private hash(password: string): Promise<string> {
    return hashLocalPassword(
      String(password ?? ''),
      this.services.digest,
      this.services.hashPrefix ?? LOCAL_PASSWORD_HASH_PREFIX,
    );
  }

  /**
   * Local development mode: hashes the password, plans the change on the device and
   * commits it, as a new session or within the current one. A refused plan or a
   * failure becomes the auth error; a hash that finishes after a sign-out is dropped.
   */
  private async commitLocalPlan<T extends { store: AppStore; token: string }>(
    ticket: number,
    password: string,
    plan: (passwordHash: string) => Plan<T>,
    fallback: string,
    session: 'new' | 'current',
  ): Promise<({ ok: true } & T) | null> {
    try {
      const passwordHash = await this.hash(password);
      if (!this.sessions.isCurrent(ticket)) return null;
      const planned = plan(passwordHash);
      if (!planned.ok) {
        this.setAuthError(planned.error);
        return null;
      }
      await this.commitLocalSession(planned.store, planned.token, session === 'new' ? this.sessions.bump() : ticket);
      return planned;
    } catch (error) {
      this.setAuthError(errorMessage(error, fallback));
      return null;
    }
  }

  private async loginLocally(ticket: number, input: LoginInput): Promise<string | null> {
    const plan = await this.commitLocalPlan(
      ticket,
      input.password,
      (passwordHash) => planLocalLogin(this.latest, input, { ctx: this.context(), passwordHash }),
      AUTH_TEXT.loginFallback,
      'new',
    );
    return plan ? plan.role : null;
  }

  private async signupParentLocally(ticket: number, input: ParentSignupInput): Promise<boolean> {
    const plan = await this.commitLocalPlan(
      ticket,
      input.password,
      (passwordHash) => planLocalSignup(this.latest, input, { ctx: this.context(), passwordHash }),
      AUTH_TEXT.signupFallback,
      'new',
    );
    if (!plan) return false;
    this.showToast('Local account created.');
    return true;
  }

  private async createChildAccountLocally(ticket: number, input: ChildAccountInput): Promise<User | null> {
    const plan = await this.commitLocalPlan(
      ticket,
      input.password,
      (passwordHash) =>
        planLocalChild(this.latest, input, {
          ctx: this.context(),
          passwordHash,
          random: this.random,
          heldToken: this.services.api.getToken(),
        }),
      AUTH_TEXT.childFallback,
      'current',
    );
    if (!plan) return null;
    this.showToast(plan.toast);
    return plan.child;
  }

  /**
   * Sends a sign-in or sign-up and applies its answer as a new session. Resolves with
   * the answer; null when it failed (the failure becomes the auth error) or when it
   * arrived for an earlier session.
   */
  private async signInRemotely(
    ticket: number,
    send: () => Promise<unknown>,
    fallback: string,
  ): Promise<{ answer: unknown } | null> {
    let active = ticket;
    try {
      const answer = await send();
      if (!this.sessions.isCurrent(ticket)) return null;
      active = this.sessions.bump();
      await this.applyAuthResponse(answer, active);
      return { answer };
    } catch (error) {
      if (!this.sessions.isCurrent(active)) return null;
      this.setAuthError(signInFailureText(error, fallback));
      return null;
    }
  }

  loginAccount = async (input: LoginInput): Promise<string | null> => {
    this.setAuthError('');
    if (!input || !String(input.identifier ?? '').trim() || !input.password) {
      this.setAuthError(AUTH_TEXT.missingLogin);
      return null;
    }
    const ticket = this.sessions.current();
    if (this.services.isLocalMode()) return this.loginLocally(ticket, input);
    const sent = await this.signInRemotely(ticket, () => this.services.api.login(input), AUTH_TEXT.loginFallback);
    if (!sent) return null;
    const { answer } = sent;
    const snapshot = isRecord(answer) && isRecord(answer.snapshot) ? answer.snapshot : {};
    const role = isRecord(snapshot.session) ? snapshot.session.role : undefined;
    if (typeof role !== 'string' || !role) {
      this.setAuthError(AUTH_TEXT.noSession);
      return null;
    }
    return role;
  };

  loginParent = async (input: LoginInput): Promise<boolean> => (await this.loginAccount(input)) === 'parent';

  loginChild = async (input: LoginInput): Promise<boolean> => (await this.loginAccount(input)) === 'child';

  signupParent = async (input: ParentSignupInput): Promise<boolean> => {
    this.setAuthError('');
    const ticket = this.sessions.current();
    if (this.services.isLocalMode()) return this.signupParentLocally(ticket, input);
    const sent = await this.signInRemotely(
      ticket,
      () => this.services.api.signupParent(input),
      AUTH_TEXT.signupFallback,
    );
    if (!sent) return false;
    this.showToast('Account created.');
    return true;
  };

  requestPasswordReset = async (email: string): Promise<PasswordResetResult> => {
    this.setAuthError('');
    try {
      await this.services.api.forgotPassword(email);
      this.showToast('Reset code sent.');
      return { ok: true };
    } catch (error) {
      this.setAuthError(errorMessage(error, AUTH_TEXT.resetCodeFallback));
      return { ok: false };
    }
  };

  resetPasswordWithCode = async (input: PasswordResetInput): Promise<boolean> => {
    this.setAuthError('');
    try {
      await this.services.api.resetPassword(input);
      this.showToast('Password updated.');
      return true;
    } catch (error) {
      this.setAuthError(errorMessage(error, AUTH_TEXT.resetFallback));
      return false;
    }
  };

  createChildAccount = async (input: ChildAccountInput): Promise<User | null> => {
    const refusal = childAccountRefusal(this.latest, input);
    if (refusal) {
      this.setAuthError(refusal);
      return null;
    }
    const ticket = this.sessions.current();
    if (this.isLocalSession()) return this.createChildAccountLocally(ticket, input);
    try {
      const answer = await this.services.api.createChild(input);
      if (!this.sessions.isCurrent(ticket)) return null;
      const record = isRecord(answer) ? answer : {};
      await this.applySnapshot(record.snapshot, ticket);
      const child = isRecord(record.child) ? (record.child as unknown as User) : null;
      if (child) this.showToast(childLoginToast(child));
      return child;
    } catch (error) {
      if (!this.sessions.isCurrent(ticket)) return null;
      this.setAuthError(errorMessage(error, AUTH_TEXT.childFallback));
      return null;
    }
  };

  switchChild = (value: string): void => {
    const child = findChild(this.latest, value);
    if (!child) {
      this.showToast('Child profile not found');
      return;
    }
    const ctx = this.context();
    this.updateStore((store) =>
      withAudit({ ...store, selectedChildUserId: child.id }, `Selected child changed to ${child.displayName ?? ''}`, ctx),
    );
  };
}
