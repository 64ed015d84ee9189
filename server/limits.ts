// Abuse limits: failed logins per account and per client, connection requests, uploads and
// safety findings per user. Each is a sliding window over the server's clock; a refusal is a
// plain sentence with `Retry-After`.
import { HttpError } from './http';

export interface Limits {
  /** Failed logins per account (or per unknown login name) within `loginWindowMs`. 0 turns the limit off. */
  loginFailuresPerAccount: number;
  /** Failed logins from one network address within `loginWindowMs`. 0 turns the limit off. */
  loginFailuresPerClient: number;
  loginWindowMs: number;
  /** Connection requests a user may send within `connectionWindowMs`. */
  connectionRequests: number;
  connectionWindowMs: number;
  /** Uploads a user may make within `uploadWindowMs`, and the bytes a user may keep in all. */
  uploads: number;
  uploadWindowMs: number;
  uploadQuotaBytes: number;
  /** Safety findings a user may have stored within a day. */
  findingsPerDay: number;
}

const MINUTE = 60 * 1000;
const DAY = 24 * 60 * MINUTE;

export function defaultLimits(): Limits {
  return {
    loginFailuresPerAccount: 5,
    loginFailuresPerClient: 20,
    loginWindowMs: 15 * MINUTE,
    connectionRequests: 20,
    connectionWindowMs: 60 * MINUTE,
    uploads: 30,
    uploadWindowMs: 10 * MINUTE,
    uploadQuotaBytes: 200 * 1024 * 1024,
    findingsPerDay: 100,
  };
}

/** No limit at all: for load runs that sign in and post far more than a person would. */
export function noLimits(): Limits {
  return {
    ...defaultLimits(),
    loginFailuresPerAccount: 0,
    loginFailuresPerClient: 0,
    connectionRequests: 0,
    uploads: 0,
    uploadQuotaBytes: 0,
    findingsPerDay: 0,
  };
}

/** NOLU_LIMITS=off turns every limit off; the limits are on otherwise. */
export function limitsFromEnv(env: NodeJS.ProcessEnv = process.env): Limits {
  return /^(0|off|false|no)$/i.test(env.NOLU_LIMITS ?? '') ? noLimits() : defaultLimits();
}

function minutesText(ms: number): string {
  const minutes = Math.max(1, Math.ceil(ms / MINUTE));
  return minutes === 1 ? '1 minute' : `${minutes} minutes`;
}

function tooMany(sentence: (wait: string) => string, waitMs: number, code: string): HttpError {
  return new HttpError(429, sentence(minutesText(waitMs)), code, { 'Retry-After': String(Math.max(1, Math.ceil(waitMs / 1000))) });
}

/** Times of events per key, kept only as long as a window needs them. */
class Hits {
  private byKey = new Map<string, number[]>();

  constructor(private now: () => number) {}

  private live(key: string, windowMs: number): number[] {
    const since = this.now() - windowMs;
    const list = (this.byKey.get(key) ?? []).filter((t) => t > since);
    if (list.length) this.byKey.set(key, list);
    else this.byKey.delete(key);
    return list;
  }

  /** How long until one more event fits (0: it fits now). */
  waitFor(key: string, max: number, windowMs: number): number {
    if (max <= 0) return 0;
    const list = this.live(key, windowMs);
    if (list.length < max) return 0;
    return list[list.length - max] + windowMs - this.now();
  }

  add(key: string): number {
    const at = this.now();
    this.byKey.set(key, [...(this.byKey.get(key) ?? []), at]);
    return at;
  }

  /** Takes back one event (a login that turned out right). */
  remove(key: string, at: number): void {
    const list = this.byKey.get(key);
    const i = list ? list.indexOf(at) : -1;
    if (list && i !== -1) list.splice(i, 1);
  }

  clear(key: string): void {
    this.byKey.delete(key);
  }
}

export class Guard {
  private hits: Hits;
  private uploadedBytes = new Map<string, number>();

  constructor(
    readonly limits: Limits,
    now: () => number,
  ) {
    this.hits = new Hits(now);
  }

  /**
   * Counts a login attempt before its password check is awaited, so parallel guesses cannot pass
   * the limit; `settle(true)` takes it back and clears the account's earlier failures.
   */
  beginLogin(accountKey: string, client: string): { settle(ok: boolean): void } {
    const { loginFailuresPerAccount: perAccount, loginFailuresPerClient: perClient, loginWindowMs: window } = this.limits;
    const account = `login-account:${accountKey}`;
    const address = `login-client:${client}`;
    const wait = Math.max(this.hits.waitFor(account, perAccount, window), this.hits.waitFor(address, perClient, window));
    if (wait > 0) {
      throw tooMany((w) => `Too many failed logins. Try again in ${w}.`, wait, 'too_many_logins');
    }
    if (perAccount > 0) this.hits.add(account);
    const atClient = perClient > 0 ? this.hits.add(address) : 0;
    return {
      settle: (ok) => {
        if (!ok) return;
        this.hits.clear(account);
        this.hits.remove(address, atClient);
      },
    };
  }

  connectionRequest(userId: string): void {
    const { connectionRequests: max, connectionWindowMs: window } = this.limits;
    const key = `connection:${userId}`;
    const wait = this.hits.waitFor(key, max, window);
    if (wait > 0) {
      throw tooMany((w) => `You have sent too many connection requests. Try again in ${w}.`, wait, 'too_many_requests');
    }
    if (max > 0) this.hits.add(key);
  }

  /** Checked before a file is stored; `stored` books its bytes once it is. */
  upload(userId: string, size: number): { stored(): void } {
    const { uploads: max, uploadWindowMs: window, uploadQuotaBytes: quota } = this.limits;
    const key = `upload:${userId}`;
    const wait = this.hits.waitFor(key, max, window);
    if (wait > 0) throw tooMany((w) => `Too many uploads. Try again in ${w}.`, wait, 'too_many_uploads');
    // Every try counts, refused files too: each one has been read whole already.
    if (max > 0) this.hits.add(key);
    const used = this.uploadedBytes.get(userId) ?? 0;
    if (quota > 0 && used + size > quota) {
      const mb = Math.round(quota / 1024 / 1024);
      throw new HttpError(413, `Your upload space of ${mb} MB is full. This file cannot be stored.`, 'upload_quota_exceeded');
    }
    return { stored: () => void this.uploadedBytes.set(userId, (this.uploadedBytes.get(userId) ?? 0) + size) };
  }

  finding(userId: string): void {
    const max = this.limits.findingsPerDay;
    const key = `finding:${userId}`;
    const wait = this.hits.waitFor(key, max, DAY);
    if (wait > 0) {
      throw tooMany(() => 'You have sent too many safety reports today. Try again tomorrow.', wait, 'too_many_findings');
    }
    if (max > 0) this.hits.add(key);
  }
}
