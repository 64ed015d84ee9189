// The audit log: newest first, never more than AUDIT_LIMIT entries.
import type { AppStore, AuditEntry } from '../model';

export const AUDIT_LIMIT = 80;

export interface AuditClock {
  nowIso(): string;
  makeId(prefix: string, randomChars?: number): string;
}

export function makeAuditEntry(label: string, clock: AuditClock): AuditEntry {
  return { id: clock.makeId('audit'), label, at: clock.nowIso() };
}

/** Put an entry before the first AUDIT_LIMIT - 1 old ones. */
export function prependAudit(log: readonly AuditEntry[] | undefined, entry: AuditEntry): AuditEntry[] {
  return [entry, ...(log ?? []).slice(0, AUDIT_LIMIT - 1)];
}

export function withAudit(store: AppStore, label: string, clock: AuditClock): AppStore {
  return { ...store, auditLog: prependAudit(store.auditLog, makeAuditEntry(label, clock)) };
}

/** The text of an action's audit line: its label, or "<action>: <detail>" when a detail is given. */
export function auditLabel(audit: { action: string; detail?: string; label?: unknown }): string {
  if (typeof audit.label === 'string' && audit.label) return audit.label;
  return typeof audit.detail === 'string' ? `${audit.action}: ${audit.detail}` : audit.action;
}
