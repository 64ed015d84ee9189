// Shared shape of every domain action: a pure reducer over the store.
// The provider applies the result (commit, toast, audit, backend send); the
// stand-in server runs the same reducers so device and server agree.
import type { AppStore, SafetyReview } from '../model';

export interface ActionContext {
  /** Current time as ISO-8601 text. */
  nowIso(): string;
  /** Milliseconds since the epoch. */
  nowMs(): number;
  /** Device identifier: prefix, "-", epoch ms, "-", random base-36 characters. */
  makeId(prefix: string, randomChars?: number): string;
  /**
   * True when this store is where the change lives for good: local development
   * mode on the device (nothing is sent), and the stand-in server itself. The
   * few actions that otherwise leave the change to the backend's snapshot
   * (new posts, new connection requests) then build it here.
   */
  localMode?: boolean;
}

/** A backend operation to send after the change: the name of a `NoluApi` operation and its arguments. */
export interface SyncCall {
  op: string;
  args: unknown[];
  /** The caller's promise resolves with the send's outcome (true when the backend took it). */
  wait?: boolean;
  /**
   * On failure, take back only this change (the provider reverts the
   * before -> after difference of this commit against the latest store).
   */
  undoOnFailure?: boolean;
  /** Toast for a failure that is not an error object. */
  failureText?: string;
  /** Toast shown only once the send succeeded (in local development mode: at once). */
  successToast?: string;
  /**
   * While a send with this key is under way, the provider drops a second
   * result with the same key entirely (no commit, no toast, no send): a double
   * tap never starts the same send, create or review twice.
   */
  key?: string;
}

export interface ActionAudit {
  action: string;
  detail?: string;
}

/** Follow-up the provider starts after the commit: the AI review of a stored finding. */
export interface AiReviewRequest {
  review: SafetyReview;
  context: string[];
}

export interface ActionResult<T = undefined> {
  store: AppStore;
  /** Toast to show at once after the commit. */
  toast?: string;
  /** Audit line to add after the commit ("<action>: <detail>"); the provider keeps at most 80. */
  audit?: ActionAudit;
  sync?: SyncCall;
  /** Value handed back to the caller (a new task, a decision, sent/changed). */
  value?: T;
  /**
   * Refused because the step no longer fits the record as it now stands (a task
   * already approved, money no longer there). The backend answers such a refusal
   * with 409 and the fresh snapshot; the toast is the sentence to show.
   */
  conflict?: boolean;
  /** Start the AI review of this finding: the composer's check, and blocked words with a backend. */
  aiReview?: AiReviewRequest;
}

export type Reducer<I, T = undefined> = (store: AppStore, input: I, ctx: ActionContext) => ActionResult<T>;
