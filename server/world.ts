// The server's whole state: the family world every route reads and writes (shared with local
// development mode on the device, in src/state/world) and beside it what only a server keeps:
// accounts, sessions, reset codes and the floating buttons' saved positions.
import type { User } from '../src/state/model';
import { emptyFamilyWorld, type FamilyWorld } from '../src/state/world';

export {
  appendAudit,
  canSeePost,
  familyStore,
  has,
  mark,
  mergeBack,
  mergeById,
  otherOfPair,
  pairKey,
  snapshotFor,
  storedPost,
} from '../src/state/world';

export interface Account {
  userId: string;
  familyId: string;
  role: 'parent' | 'child' | 'admin';
  email: string;
  username: string;
  phone: string;
  childCode: string;
  passwordHash: string;
}

export interface SessionRecord {
  userId: string;
  createdAt: string;
}

export interface ResetRecord {
  codeHash: string;
  expiresAt: number;
  attempts: number;
}

export interface World extends FamilyWorld {
  accounts: Map<string, Account>;
  sessions: Map<string, SessionRecord>;
  resets: Map<string, ResetRecord>;
  uiPreferences: Map<string, Record<string, { x: number; y: number }>>;
}

export function emptyWorld(): World {
  return {
    ...emptyFamilyWorld(),
    accounts: new Map(),
    sessions: new Map(),
    resets: new Map(),
    uiPreferences: new Map(),
  };
}

export interface Caller {
  account: Account;
  user: User;
  session: SessionRecord;
}
