// The store as the screens read it. Normalisation checks the collections, not what a
// backend put inside each record (messages, comments and replies stay as they come),
// so every field a screen draws is read here once by its type: a text that is not
// text reads as "", a list that is not a list as empty, a number that is not finite
// as 0. An absent or null optional field stays absent. A record that is already
// well-typed is returned as it is, and a list whose records all are keeps its
// identity, so memoised rows skip; each record object is checked once.
import { isPlainRecord, readNumber, readText, readTexts } from '../lib/read';
import type { AppStore } from './model';

type Rec = Record<string, unknown>;

type FieldKind =
  | 'text' // always a text
  | 'text?' // a text when present
  | 'number?' // a finite number when present
  | 'texts?' // a list of texts when present
  | { record: Schema } // a nested record when present
  | { records: Schema }; // a list of records when present

type Schema = Readonly<Record<string, FieldKind>>;

function fieldOk(kind: FieldKind, value: unknown): boolean {
  if (kind === 'text') return typeof value === 'string';
  if (value === undefined) return true;
  switch (kind) {
    case 'text?':
      return typeof value === 'string';
    case 'number?':
      return typeof value === 'number' && Number.isFinite(value);
    case 'texts?':
      return Array.isArray(value) && readTexts(value) === value;
    default:
      if ('record' in kind) return isPlainRecord(value) && readRecord(kind.record, value) === value;
      return Array.isArray(value) && readEntries(kind.records, value) === value;
  }
}

function readField(kind: FieldKind, value: unknown): unknown {
  if (kind === 'text') return readText(value);
  if (value === null) return undefined;
  switch (kind) {
    case 'text?':
      return readText(value);
    case 'number?':
      return readNumber(value);
    case 'texts?':
      return readTexts(value);
    default:
      if ('record' in kind) return isPlainRecord(value) ? readRecord(kind.record, value) : undefined;
      return Array.isArray(value) ? readEntries(kind.records, value) : [];
  }
}

// What each record read as, per schema: a record that keeps its object from one store to
// the next (normalisation keeps unchanged records) is not checked again.
const reads = new WeakMap<Schema, WeakMap<object, Rec>>();
const listCaches = new WeakMap<Schema, WeakMap<object, Rec[]>>();
const compiled = new WeakMap<Schema, [string, FieldKind][]>();

function cacheOf<T>(caches: WeakMap<Schema, WeakMap<object, T>>, schema: Schema): WeakMap<object, T> {
  let cache = caches.get(schema);
  if (!cache) caches.set(schema, (cache = new WeakMap()));
  return cache;
}

function fieldsOf(schema: Schema): [string, FieldKind][] {
  let fields = compiled.get(schema);
  if (!fields) compiled.set(schema, (fields = Object.entries(schema)));
  return fields;
}

/** The record with each field of the schema read by its type; other fields are kept. */
function readRecord<T>(schema: Schema, record: T): T {
  const source = record as unknown as Rec;
  const cache = cacheOf(reads, schema);
  const known = cache.get(source);
  if (known) return known as unknown as T;
  let out: Rec = source;
  for (const [key, kind] of fieldsOf(schema)) {
    const value = source[key];
    if (fieldOk(kind, value)) continue;
    if (out === source) out = { ...source };
    const read = readField(kind, value);
    if (read === undefined) delete out[key];
    else out[key] = read;
  }
  cache.set(source, out);
  return out as unknown as T;
}

/** A list of records read one by one; entries that are no record are dropped. */
function readRecords<T>(schema: Schema, list: unknown): T[] {
  if (!Array.isArray(list)) return [];
  const cache = cacheOf(listCaches, schema);
  const known = cache.get(list);
  if (known) return known as unknown as T[];
  const out = readEntries(schema, list);
  cache.set(list, out);
  return out as unknown as T[];
}

// Nested lists (media, replies) are short and read with their record, so they skip the cache.
function readEntries(schema: Schema, list: unknown[]): Rec[] {
  let out = list as Rec[];
  for (let i = 0; i < list.length; i += 1) {
    const entry = list[i];
    const read = isPlainRecord(entry) ? readRecord(schema, entry) : null;
    if (read !== null && read === entry) {
      if (out !== list) out.push(read);
      continue;
    }
    if (out === list) out = list.slice(0, i) as Rec[];
    if (read) out.push(read);
  }
  return out;
}

function readRecordMap<T>(schema: Schema, map: Record<string, unknown>): Record<string, T[]> {
  let out: Record<string, unknown> = map;
  for (const key of Object.keys(map)) {
    const list = map[key];
    const read = readRecords(schema, list);
    if (read === list) continue;
    if (out === map) out = { ...map };
    out[key] = read;
  }
  return out as Record<string, T[]>;
}

// ---- what each record's fields are -------------------------------------------

const MEDIA: Schema = { type: 'text', url: 'text', thumbnailUrl: 'text?', alt: 'text?' };

const PERSON: Schema = { id: 'text?', username: 'text?', displayName: 'text?', avatar: 'text?' };

const USER: Schema = {
  id: 'text',
  role: 'text',
  email: 'text?',
  firstName: 'text?',
  lastName: 'text?',
  displayName: 'text?',
  username: 'text?',
  avatar: 'text?',
  dateOfBirth: 'text?',
  sex: 'text?',
  countryCode: 'text?',
  phone: 'text?',
  childCode: 'text?',
  createdAt: 'text?',
  updatedAt: 'text?',
  gender: 'text?',
  location: 'text?',
};

const PARENT_PROFILE: Schema = {
  id: 'text',
  userId: 'text',
  displayName: 'text?',
  firstName: 'text?',
  lastName: 'text?',
  linkedChildren: 'texts?',
  settings: { record: { restrictVisibility: 'text?' } },
};

const CHILD_PROFILE: Schema = {
  id: 'text',
  userId: 'text',
  parentIds: 'texts?',
  displayName: 'text?',
  avatar: 'text?',
  firstName: 'text?',
  lastName: 'text?',
  dateOfBirth: 'text?',
  sex: 'text?',
  grade: 'text?',
  interests: 'texts?',
  permissions: { record: { visibility: 'text?' } },
  walletId: 'text?',
  createdAt: 'text?',
};

const LINK: Schema = { id: 'text', parentUserId: 'text', childUserId: 'text', relationship: 'text?', createdAt: 'text?' };

const REQUEST: Schema = {
  id: 'text',
  fromUserId: 'text',
  toUserId: 'text',
  fromName: 'text?',
  toName: 'text?',
  fromAvatar: 'text?',
  toAvatar: 'text?',
  type: 'text?',
  message: 'text?',
  status: 'text',
  direction: 'text?',
  createdAt: 'text?',
  updatedAt: 'text?',
  respondedAt: 'text?',
};

const TASK: Schema = {
  id: 'text',
  title: 'text?',
  reward: 'number?',
  status: 'text?',
  category: 'text?',
  due: 'text?',
  icon: 'text?',
  childId: 'text?',
  createdBy: 'text?',
  assignedBy: 'text?',
  rewardType: 'text?',
  description: 'text?',
  instructions: 'texts?',
  frequency: 'text?',
  proofNote: 'text?',
  proofMedia: 'texts?',
  approvedReward: 'number?',
  parentFeedback: 'text?',
  reviewedAt: 'text?',
  reviewedByParentId: 'text?',
};

const SUBMISSION: Schema = {
  id: 'text',
  taskId: 'text',
  childId: 'text?',
  note: 'text?',
  proofMedia: 'texts?',
  submittedAt: 'text?',
  status: 'text?',
  parentFeedback: 'text?',
  reviewedAt: 'text?',
  reviewedByParentId: 'text?',
};

const GOAL: Schema = {
  id: 'text',
  childId: 'text?',
  title: 'text?',
  emoji: 'text?',
  target: 'number?',
  saved: 'number?',
  targetDate: 'text?',
  createdOn: 'text?',
  about: 'text?',
};

const TRANSACTION: Schema = {
  id: 'text',
  childId: 'text?',
  type: 'text?',
  amount: 'number?',
  status: 'text?',
  sourceTaskId: 'text?',
  description: 'text?',
  createdAt: 'text?',
  approvedAt: 'text?',
};

// Posts come out of normalisation with their media, counters and times in form; the
// texts around them are read here.
const POST: Schema = {
  id: 'text',
  authorId: 'text?',
  authorRole: 'text?',
  user: 'text?',
  displayName: 'text',
  avatar: 'text?',
  type: 'text?',
  caption: 'text?',
  location: 'text?',
  music: 'text?',
  media: { records: MEDIA },
  image: 'text',
  images: 'texts?',
  videoUrl: 'text?',
  visibility: 'text?',
  approvalStatus: 'text?',
  label: 'text?',
  rejectedReason: 'text?',
  createdAt: 'text',
  time: 'text',
  sex: 'text?',
  likedByUsers: { records: PERSON },
  likedUsers: { records: PERSON },
};

const REPLY: Schema = { id: 'text', user: 'text?', text: 'text?', createdAt: 'text?', likes: 'number?' };

const COMMENT: Schema = {
  id: 'text',
  postId: 'text?',
  user: 'text?',
  text: 'text?',
  createdAt: 'text?',
  time: 'text?',
  likes: 'number?',
  replies: 'number?',
  replyItems: { records: REPLY },
};

const STORY: Schema = { id: 'text', userId: 'text?', createdAt: 'text?', media: { record: MEDIA }, caption: 'text?' };

const APPROVAL: Schema = {
  id: 'text',
  postId: 'text',
  childId: 'text?',
  createdAt: 'text?',
  status: 'text?',
  feedback: 'text?',
  parentId: 'text?',
  reviewedAt: 'text?',
};

const MESSAGE: Schema = { id: 'text', chatId: 'text', from: 'text', text: 'text', createdAt: 'text' };

const SAFETY_REVIEW: Schema = {
  id: 'text',
  source: 'text',
  sourceId: 'text?',
  createdAt: 'text',
  status: 'text',
  severity: 'text',
  category: 'text?',
  summary: 'text?',
  riskySnippets: 'texts?',
  usersInvolved: 'texts?',
  recommendedAction: 'text?',
  aiStatus: 'text?',
};

const AUDIT: Schema = { id: 'text', label: 'text', at: 'text' };

const LISTS: Readonly<Record<string, Schema>> = {
  users: USER,
  parentProfiles: PARENT_PROFILE,
  childProfiles: CHILD_PROFILE,
  parentChildLinks: LINK,
  connectionRequests: REQUEST,
  tasks: TASK,
  taskSubmissions: SUBMISSION,
  goals: GOAL,
  walletTransactions: TRANSACTION,
  feedPosts: POST,
  stories: STORY,
  postApprovals: APPROVAL,
  safetyReviews: SAFETY_REVIEW,
  auditLog: AUDIT,
};

const readStores = new WeakMap<AppStore, AppStore>();

/**
 * The normalised store with every record read by its fields' types; the store itself when
 * nothing needed reading. The derived figures and the screens read this form.
 */
export function readStore(store: AppStore): AppStore {
  const known = readStores.get(store);
  if (known) return known;
  const source = store as unknown as Rec;
  let out: Rec = source;
  const set = (key: string, value: unknown) => {
    if (value === source[key]) return;
    if (out === source) out = { ...source };
    out[key] = value;
  };
  for (const key of Object.keys(LISTS)) set(key, readRecords(LISTS[key], source[key]));
  set('feedComments', readRecordMap(COMMENT, store.feedComments));
  set('chatMessages', readRecordMap(MESSAGE, store.chatMessages));
  const result = out as unknown as AppStore;
  readStores.set(store, result);
  return result;
}
