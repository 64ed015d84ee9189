// The live store, without React: restore at start, the one commit path, the sync
// wrapper, snapshot replacement, toast, audit log, sign-in and sign-out. The
// provider is a thin shell that subscribes to this and hands it device services.
import type { ActionContext, ActionResult, AiReviewRequest, Reducer, SyncCall } from '../actions/types';
import type { AppStore, SafetyReview, User } from '../model';
import { createId, emptyStore } from '../model';
import { keepUnchanged, normalizeLoadedStore } from '../normalize';
import { settleAiSafetyReview } from '../actions/safety';
import {
  AUTH_TEXT,
  type ChildAccountInput,
  childAccountRefusal,
  childLoginToast,
  type Digest,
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
import { CACHE_KEY, FAMILY_WORLD_KEY, isLocalAuthToken, LAUNCH_STATE_KEY } from './keys';
import { emptyFamilyWorld, worldFromStore, worldFromText, worldToText, type FamilyWorld } from '../world';
import { addFamily, commitToFamily, deviceAccounts, isOlderCache, localView, signInToFamily } from './localFamily';
import { revertChange } from './revert';
import { SessionCounter } from './session';
import { keepSelectedChild } from './snapshot';
import { type ActionOutcome, BUSY, ran, refused, type SendResult, SendsUnderWay } from './outcome';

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

/** A host's early read of the cache: its parsed value, or null when it found nothing to read. */
type StartupValue = Promise<{ parsed: unknown } | null> | null;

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
  /** Local development mode: where the family world is kept (the cache when none is given). */
  family?: CacheStore;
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
  /**
   * The read of a cache key the host started before the app ran (the web page does), once;
   * null when there is none. It resolves to null when the host found nothing to read.
   */
  startupRead?: (key: string) => StartupValue;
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
  /** How the send ended, with the sentence shown when it did not go through. */
  settled: Promise<SendResult> | null;
  /** The reducer's toast when it changed nothing to send: the action was refused. */
  refusal?: string;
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

/**
 * Runs `run` once, just after the frame that follows the next one has been drawn, so the frame
 * showing a change is not held up; within 100 ms where no frames come (a hidden tab).
 */
function afterDrawing(run: () => void): void {
  let done = false;
  const once = () => {
    if (done) return;
    done = true;
    run();
  };
  const frame = (globalThis as { requestAnimationFrame?: (callback: () => void) => unknown }).requestAnimationFrame;
  if (typeof frame !== 'function') {
    setTimeout(once, 0);
    return;
  }
  frame(() => frame(() => setTimeout(once, 0)));
  setTimeout(once, 100);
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
  /**
   * While the restore runs, changes are kept without telling the screens: every route waits for
   * the restore, so the restored store and its being restored are drawn together, once.
   */
  private restoring = false;
  private cacheWriteQueued = false;
  /** The store object the device cache is known to hold (read at start, or written since); null when unknown. */
  private cachedAs: AppStore | null = null;
  /** Counts cache writes and removals, so only the last one started says what the cache holds. */
  private cacheWrites = 0;
  private familyWriteQueued = false;
  private hydrateStarted = false;
  private disposed = false;
  private readonly listeners = new Set<() => void>();
  private readonly sessions = new SessionCounter();
  private readonly sendsUnderWay = new SendsUnderWay();
  /** Local development mode: the family world this device keeps (see localFamily.ts). */
  private family: FamilyWorld | null = null;
  /**
   * An older cache became the family world but the world could not be stored yet: the cache
   * keeps the older store (the only whole copy of the family) until a write of the world succeeds.
   */
  private olderCacheOnly = false;
  /** Local development mode at start: the family world is still being read. */
  private familyLoading: Promise<void> | null = null;
  /** Changes drawn before the family world was read, in order. */
  private changesAwaitingFamily: { before: AppStore; after: AppStore }[] = [];
  /** Counts clearings of the demo data: a world read before one is dropped. */
  private familyEpoch = 0;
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
    if (!this.restoring) this.listeners.forEach((listener) => listener());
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

  /** Normalised, with the latest store's objects kept for every record that did not change. */
  private prepare(store: unknown): AppStore {
    return keepUnchanged(withoutSecrets(normalizeLoadedStore(store, this.nowMs())), this.latest);
  }

  private writeCache(store: AppStore): Promise<void> {
    if (this.olderCacheOnly) return Promise.resolve();
    const write = this.forgetCached();
    return this.services.cache.setItem(CACHE_KEY, JSON.stringify(store)).then(() => {
      if (write === this.cacheWrites) this.cachedAs = store;
    });
  }

  /** The cache's content is no longer known (a write or removal has started); returns its number. */
  private forgetCached(): number {
    this.cachedAs = null;
    this.cacheWrites += 1;
    return this.cacheWrites;
  }

  /** Make a store the latest and the drawn one; once restored, cache it without waiting. */
  private install(store: AppStore, persist = true): void {
    if (this.disposed) return;
    this.setState({ store });
    if (persist) this.persistIfHydrated();
  }

  /**
   * Once restored, caches the latest store without waiting. The write (the whole store as
   * JSON, tens of milliseconds for a large family) waits until the change has been drawn; it runs
   * once for a burst of changes and writes the store that is latest by then. A toast first
   * writes what is waiting, so whatever the app reports done is already kept.
   */
  persistIfHydrated(): void {
    if (!this.hydrated || this.cacheWriteQueued) return;
    this.cacheWriteQueued = true;
    afterDrawing(() => this.flushCacheWrite());
  }

  private flushCacheWrite(): void {
    if (!this.cacheWriteQueued) return;
    this.cacheWriteQueued = false;
    // The store read at start (or last written) is what the cache already holds: a large
    // family's view takes tens of milliseconds to write again.
    if (this.latest === this.cachedAs) return;
    this.writeCache(this.latest).catch(() => undefined);
  }

  private flushFamilyWrite(): void {
    if (!this.familyWriteQueued) return;
    this.familyWriteQueued = false;
    this.writeFamily().catch(() => undefined);
  }

  updateStore(updater: (store: AppStore) => AppStore): AppStore {
    const before = this.latest;
    const next = this.prepare(this.throughFamily(before, updater(before)));
    this.install(next);
    return next;
  }

  /** The commit whose cache write is awaited; a failed write commits nothing. */
  async commitStoreAsync(updater: (store: AppStore) => AppStore): Promise<AppStore> {
    await this.familyLoaded();
    const before = this.latest;
    const next = this.prepare(this.throughFamily(before, updater(before), false));
    if (this.hydrated) await Promise.all([this.writeCache(next), this.writeFamily()]);
    this.install(next, false);
    return next;
  }

  // ---- the family world of local development mode --------------------------

  /** The device's family world; one is made from the drawn store when none was restored. */
  private deviceFamily(): FamilyWorld {
    if (!this.family) {
      this.family = this.latest.users.length ? worldFromStore(this.latest) : { ...emptyFamilyWorld(), personal: new Map() };
    }
    return this.family;
  }

  private get familyKeeper(): CacheStore {
    return this.services.family ?? this.services.cache;
  }

  private writeFamily(): Promise<void> {
    if (!this.family) return Promise.resolve();
    return this.familyKeeper.setItem(FAMILY_WORLD_KEY, worldToText(this.family)).then(() => {
      this.olderCacheOnly = false;
    });
  }

  /** In a local session a change of the drawn view goes into the family world; the view follows from it. */
  private throughFamily(before: AppStore, after: AppStore, persist = true): AppStore {
    if (!this.isLocalSession() || !before.session) return after;
    if (this.familyLoading) {
      this.changesAwaitingFamily.push({ before, after });
      return after;
    }
    const view = commitToFamily(this.deviceFamily(), before, after);
    if (persist && this.hydrated && !this.familyWriteQueued) {
      // The world's text is as large as the family: written after the change is drawn, once for a burst.
      this.familyWriteQueued = true;
      afterDrawing(() => this.flushFamilyWrite());
    }
    return view;
  }

  /**
   * The cached store of this device, or null when there is none or it cannot be read. At start
   * the host's own early read of it is used when there is one.
   */
  private async readCachedStore(early: StartupValue = null): Promise<AppStore | null> {
    try {
      const found = early ? await early : null;
      let parsed: unknown = found?.parsed;
      if (!found) {
        const text = await this.services.cache.getItem(CACHE_KEY);
        parsed = text ? JSON.parse(text) : null;
      }
      return isRecord(parsed) ? this.prepare(parsed) : null;
    } catch {
      return null;
    }
  }

  /**
   * Local development mode at start. The cached view is the signed-in person's own: it is drawn at
   * once and the family world read after it. An older cache (the whole family) is no one's view:
   * the world is read first (or made from it), and the person's view drawn from the world.
   */
  private async restoreFamily(ticket: number, signedIn: boolean, early: StartupValue = null): Promise<void> {
    const cached = await this.readCachedStore(early);
    if (!this.sessions.isCurrent(ticket)) return;
    if (isOlderCache(cached)) {
      await this.loadFamily(cached, this.familyEpoch, false);
      if (signedIn && cached?.session && this.family && this.sessions.isCurrent(ticket)) {
        this.install(this.prepare(localView(this.family, cached.session)), false);
      }
      return;
    }
    if (signedIn && cached?.session) {
      this.install(cached, false);
      this.cachedAs = cached;
    }
    this.loadFamilyAfterDrawing(cached);
  }

  /**
   * Local development mode at start: the cached view is the signed-in person's own, so it is drawn
   * first; the family world (as large as the family) is read once that has been drawn. Until then
   * a change is drawn and kept aside, and goes into the world as soon as it is read; whatever needs
   * the world itself (sign-in, sign-up, an awaited commit) waits for it.
   */
  private loadFamilyAfterDrawing(cached: AppStore | null): void {
    const epoch = this.familyEpoch;
    this.familyLoading = new Promise<void>((resolve) => {
      afterDrawing(() => {
        this.loadFamily(cached, epoch, true).finally(() => {
          if (this.familyEpoch === epoch) this.familyLoading = null;
          resolve();
        });
      });
    });
  }

  /** Resolves once the family world of this device has been read (at once when it has). */
  familyLoaded(): Promise<void> {
    return this.familyLoading ?? Promise.resolve();
  }

  /**
   * Reads the family world kept on the device. A device without one holds an older cache (the
   * whole family in the one store): that store becomes the world, and is kept at once. The
   * changes made meanwhile go into the world, and the signed-in person's view is drawn from it.
   */
  private async loadFamily(cached: AppStore | null, epoch: number, redraw: boolean): Promise<void> {
    let world: FamilyWorld | null = null;
    try {
      const text = await this.familyKeeper.getItem(FAMILY_WORLD_KEY);
      if (text) world = worldFromText(text, this.nowMs());
    } catch {
      world = null;
    }
    if (this.familyEpoch !== epoch) return; // the demo data was cleared meanwhile
    const waiting = this.changesAwaitingFamily;
    this.changesAwaitingFamily = [];
    const older = !world && cached !== null;
    if (older) world = worldFromStore(cached);
    if (world) this.family = world;
    const family = this.deviceFamily();
    for (const change of waiting) commitToFamily(family, change.before, change.after);
    if (older) {
      this.olderCacheOnly = true;
      await this.writeFamily().catch(() => undefined);
    } else if (waiting.length) {
      this.writeFamily().catch(() => undefined);
    }
    if (this.familyEpoch !== epoch) return;
    // Read after the first drawing, the world draws whoever is signed in by now.
    const session = this.latest.session;
    if (redraw && session && this.isLocalSession()) this.install(this.prepare(localView(family, session)), false);
    // The view drawn from the world is cached (not while an older cache is the only whole copy of the family).
    this.persistIfHydrated();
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
      if (this.isLocalSession()) await this.writeFamily();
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
    this.flushFamilyWrite();
    this.flushCacheWrite();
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
    this.restoring = true;
    const ticket = this.sessions.current();
    const { api, tokens, cache } = this.services;
    // Taken at once, so it is never kept past the start, whichever way the start goes.
    const early = this.services.startupRead?.(CACHE_KEY) ?? null;
    try {
      let token: string | null = null;
      try {
        token = await tokens.getToken();
      } catch {
        token = null;
      }
      if (this.disposed || !this.sessions.isCurrent(ticket)) return;
      if (!token) {
        // Signed out on the device: the family stays in its world, and the empty store is drawn.
        if (this.services.isLocalMode()) await this.restoreFamily(ticket, false);
        return;
      }
      api.setToken(token);
      if (isLocalAuthToken(token)) {
        await this.restoreFamily(ticket, true, early);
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
          this.forgetCached();
          await cache.removeItem(CACHE_KEY).catch(() => undefined);
          return;
        }
        await this.loadCachedStore(ticket);
      }
    } finally {
      this.markHydrated();
    }
  }

  private async loadCachedStore(ticket: number): Promise<void> {
    try {
      const text = await this.services.cache.getItem(CACHE_KEY);
      if (!text) return;
      const parsed: unknown = JSON.parse(text);
      // Anything but a stored record is a damaged cache: keep what we have.
      if (!isRecord(parsed) || !this.sessions.isCurrent(ticket)) return;
      const restored = this.prepare(parsed);
      this.install(restored, false);
      this.cachedAs = restored;
    } catch {
      // unreadable cache: the store stays as it was
    }
  }

  private markHydrated(): void {
    this.restoring = false;
    if (this.disposed) return;
    this.hydrated = true;
    this.setState({ isHydrated: true });
    // Written in the task right after the restored store's first drawing, not frames later:
    // nothing else of this opening may come before it.
    this.cacheWriteQueued = true;
    setTimeout(() => this.flushCacheWrite(), 0);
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
    return (await this.send(call, failureText, undo)).ok;
  }

  /**
   * The sync wrapper's work, telling how it ended. A refusal that carries the backend's
   * snapshot (a step that no longer fits the record) installs that snapshot: the device
   * then shows the record as it really stands instead of undoing its own guess.
   */
  private async send(
    call: SyncCall,
    failureText: string = DEFAULT_SYNC_FAILURE,
    undo?: { before: AppStore; after: AppStore },
  ): Promise<SendResult> {
    if (this.isLocalSession()) return { ok: true };
    const ticket = this.sessions.current();
    try {
      const operation = (this.services.api as unknown as Rec)[call.op];
      if (typeof operation !== 'function') throw new Error(failureText);
      const answer: unknown = await operation.apply(this.services.api, call.args);
      if (!this.sessions.isCurrent(ticket)) return { ok: true }; // for an earlier session: dropped
      await this.applySnapshot(isRecord(answer) ? answer.snapshot : undefined, ticket);
      return { ok: true };
    } catch (error) {
      const message = errorMessage(error, failureText);
      if (!this.sessions.isCurrent(ticket)) return { ok: false, message };
      this.showToast(message);
      const fresh = errorNamed(error, 'NoluApiError') ? (error as { snapshot?: unknown }).snapshot : undefined;
      if (isRecord(fresh)) {
        await this.applySnapshot(fresh, ticket).catch(() => undefined);
      } else if (undo) {
        await this.commitStoreAsync((latest) => revertChange(undo.before, undo.after, latest)).catch(
          () => undefined,
        );
      }
      return { ok: false, message };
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
      const settled = Promise.resolve<SendResult>({ ok: false, message: '' });
      return { value: undefined, sent: Promise.resolve(false), waits: Boolean(sync.wait), dropped: true, local: false, settled };
    }
    let after = before;
    if (result.store !== before || result.audit) {
      const audit = result.audit;
      after = this.updateStore(() => (audit ? withAudit(result.store, auditLabel(audit), ctx) : result.store));
    }
    if (result.toast) this.showToast(result.toast);
    if (result.aiReview) this.startAiReview(result.aiReview);
    let settled: Promise<SendResult> | null = null;
    if (sync) {
      if (ctx.localMode) {
        if (sync.successToast) this.showToast(sync.successToast);
        settled = Promise.resolve({ ok: true });
      } else {
        const ticket = this.sessions.current();
        this.sendsUnderWay.start(sync.key);
        settled = this.send(sync, sync.failureText, sync.undoOnFailure ? { before, after } : undefined).then(
          (outcome) => {
            this.sendsUnderWay.end(sync.key);
            if (outcome.ok && sync.successToast && this.sessions.isCurrent(ticket)) this.showToast(sync.successToast);
            return outcome;
          },
        );
      }
    }
    const sent = settled ? settled.then((outcome) => outcome.ok) : null;
    const refusal = sync ? undefined : (result.toast ?? '');
    return { value: result.value, sent, waits: Boolean(sync?.wait), dropped: false, local: Boolean(ctx.localMode), settled, refusal };
  }

  /**
   * Run an action a screen waits on, and tell it what happened: ran (the backend took it,
   * or local mode), refused with the sentence shown, or busy when the same action is still
   * on its way (then nothing at all was done).
   */
  async perform<I, T>(reducer: Reducer<I, T>, input: I): Promise<ActionOutcome<T>> {
    const outcome = this.run(reducer, input);
    if (outcome.dropped) return BUSY;
    if (outcome.refusal !== undefined) return refused(outcome.refusal);
    const settled = outcome.settled ? await outcome.settled : { ok: true as const };
    return settled.ok ? ran(outcome.value) : refused(settled.message);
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
   * holds it); in local development mode the family stays in the device's world,
   * and in both the empty store is drawn.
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
    if (!local) {
      this.forgetCached();
      cache.removeItem(CACHE_KEY).catch(() => undefined);
    }
    this.install(this.prepare(emptyStore()));
    // The empty store is small: cached at once, so the signed-out device holds nobody's records.
    this.flushCacheWrite();
  };

  resetDemoData = (): void => {
    const { api, tokens, cache } = this.services;
    this.sessions.bump();
    api.setToken(null);
    // Removals are queued before the write of the empty store, so the cache ends up holding it.
    tokens.removeToken().catch(() => undefined);
    cache.removeItem(LAUNCH_STATE_KEY).catch(() => undefined);
    this.forgetCached();
    cache.removeItem(CACHE_KEY).catch(() => undefined);
    this.familyKeeper.removeItem(FAMILY_WORLD_KEY).catch(() => undefined);
    this.familyEpoch += 1;
    this.familyLoading = null;
    this.changesAwaitingFamily = [];
    this.family = null;
    this.olderCacheOnly = false;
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
    plan: (passwordHash: string, accounts: AppStore) => Plan<T>,
    fallback: string,
    session: 'new' | 'current',
    place: (planned: T, world: FamilyWorld) => AppStore,
  ): Promise<({ ok: true } & T) | null> {
    let kept: string | null = null;
    let storing = false;
    try {
      const passwordHash = await this.hash(password);
      await this.familyLoaded();
      if (!this.sessions.isCurrent(ticket)) return null;
      const world = this.deviceFamily();
      const planned = plan(passwordHash, deviceAccounts(world));
      if (!planned.ok) {
        this.setAuthError(planned.error);
        return null;
      }
      // The world as it was, put back when the session cannot be stored.
      kept = worldToText(world);
      const view = place(planned, world);
      storing = true;
      await this.commitLocalSession(view, planned.token, session === 'new' ? this.sessions.bump() : ticket);
      return planned;
    } catch (error) {
      if (kept !== null) this.family = worldFromText(kept, this.nowMs());
      // What the device's storage throws is the browser's wording, not a sentence for a person.
      this.setAuthError(storing ? CACHE_WRITE_FAILED : errorMessage(error, fallback));
      return null;
    }
  }

  private async loginLocally(ticket: number, input: LoginInput): Promise<string | null> {
    const plan = await this.commitLocalPlan(
      ticket,
      input.password,
      (passwordHash, accounts) => planLocalLogin(accounts, input, { ctx: this.context(), passwordHash }),
      AUTH_TEXT.loginFallback,
      'new',
      (planned, world) => signInToFamily(world, planned.store),
    );
    return plan ? plan.role : null;
  }

  private async signupParentLocally(ticket: number, input: ParentSignupInput): Promise<boolean> {
    const plan = await this.commitLocalPlan(
      ticket,
      input.password,
      (passwordHash, accounts) => planLocalSignup(accounts, input, { ctx: this.context(), passwordHash }),
      AUTH_TEXT.signupFallback,
      'new',
      (planned, world) => addFamily(world, planned.store, this.context().makeId('family')),
    );
    if (!plan) return false;
    this.showToast('Local account created.');
    return true;
  }

  private async createChildAccountLocally(ticket: number, input: ChildAccountInput): Promise<User | null> {
    const plan = await this.commitLocalPlan(
      ticket,
      input.password,
      (passwordHash, accounts) =>
        planLocalChild(this.latest, input, {
          ctx: this.context(),
          passwordHash,
          random: this.random,
          heldToken: this.services.api.getToken(),
          knownUsers: accounts.users,
        }),
      AUTH_TEXT.childFallback,
      'current',
      (planned, world) => commitToFamily(world, this.latest, planned.store),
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
