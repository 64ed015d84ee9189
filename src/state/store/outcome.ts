// What a store action that a screen awaits tells it: the action ran, was refused (and
// why), or did not run because the same action is still on its way.

export type ActionOutcome<T = undefined> =
  | { kind: 'ran'; value: T | undefined }
  | { kind: 'refused'; message: string }
  | { kind: 'busy' };

export const BUSY: { kind: 'busy' } = Object.freeze({ kind: 'busy' as const });

export function ran<T>(value: T | undefined): ActionOutcome<T> {
  return { kind: 'ran', value };
}

export function refused<T = undefined>(message: string | undefined): ActionOutcome<T> {
  return { kind: 'refused', message: message ?? '' };
}

/** A reducer's result as a local run reports it: refused when it made nothing to send. */
export function localOutcome<T>(result: { sync?: unknown; toast?: string; value?: T }): ActionOutcome<T> {
  return result.sync ? ran(result.value) : refused(result.toast);
}

/** How one backend send ended: taken, or refused or failed with the sentence shown. */
export type SendResult = { ok: true } | { ok: false; message: string };

/**
 * Keys of the sends still on their way. While one is, the same action (same key) is not
 * run a second time: no second commit, toast or send.
 */
export class SendsUnderWay {
  private readonly keys = new Set<string>();

  has(key: string | undefined): boolean {
    return key !== undefined && this.keys.has(key);
  }

  start(key: string | undefined): void {
    if (key !== undefined) this.keys.add(key);
  }

  end(key: string | undefined): void {
    if (key !== undefined) this.keys.delete(key);
  }
}
