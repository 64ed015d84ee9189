// The store as the screens read it. Normalisation checks the collections, not what a
// backend put inside each record (messages, comments and replies stay as they come),
// so every field a screen draws is read here once by its type: a text that is not
// text reads as "", a list that is not a list as empty, a number that is not finite
// as 0. An absent or null optional field stays absent. A record that is already
// well-typed is returned as it is, and a list whose records all are keeps its
// identity, so memoised rows skip; a list kept from the store before is not read again.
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

// A schema compiled once: its fields as a list, each kind as a small code, and the read
// forms of the records that needed one. A well-typed record costs only its field checks.
const TEXT = 0;
const TEXT_OPT = 1;
const NUMBER_OPT = 2;
const TEXTS_OPT = 3;
const RECORD = 4;
const RECORDS = 5;

interface Field {
  key: string;
  code: number;
  nested: Compiled | null;
}

interface Compiled {
  fields: Field[];
  /** What each record that needed reading read as, so a kept record keeps its read form too. */
  fixed: WeakMap<object, Rec>;
}

const compiledSchemas = new WeakMap<Schema, Compiled>();

function compile(schema: Schema): Compiled {
  let compiled = compiledSchemas.get(schema);
  if (compiled) return compiled;
  const fields = Object.entries(schema).map(([key, kind]): Field => {
    if (kind === 'text') return { key, code: TEXT, nested: null };
    if (kind === 'text?') return { key, code: TEXT_OPT, nested: null };
    if (kind === 'number?') return { key, code: NUMBER_OPT, nested: null };
    if (kind === 'texts?') return { key, code: TEXTS_OPT, nested: null };
    if ('record' in kind) return { key, code: RECORD, nested: compile(kind.record) };
    return { key, code: RECORDS, nested: compile(kind.records) };
  });
  compiled = { fields, fixed: new WeakMap() };
  compiledSchemas.set(schema, compiled);
  return compiled;
}

function fieldOk(field: Field, value: unknown): boolean {
  if (field.code === TEXT) return typeof value === 'string';
  if (value === undefined) return true;
  switch (field.code) {
    case TEXT_OPT:
      return typeof value === 'string';
    case NUMBER_OPT:
      return typeof value === 'number' && Number.isFinite(value);
    case TEXTS_OPT:
      return Array.isArray(value) && readTexts(value) === value;
    case RECORD:
      return isPlainRecord(value) && readRecord(field.nested as Compiled, value) === value;
    default:
      return Array.isArray(value) && readEntries(field.nested as Compiled, value) === value;
  }
}

function readField(field: Field, value: unknown): unknown {
  if (field.code === TEXT) return readText(value);
  if (value === null) return undefined;
  switch (field.code) {
    case TEXT_OPT:
      return readText(value);
    case NUMBER_OPT:
      return readNumber(value);
    case TEXTS_OPT:
      return readTexts(value);
    case RECORD:
      return isPlainRecord(value) ? readRecord(field.nested as Compiled, value) : undefined;
    default:
      return Array.isArray(value) ? readEntries(field.nested as Compiled, value) : [];
  }
}

/** The record with each field of the schema read by its type; other fields are kept. */
function readRecord(schema: Compiled, source: Rec): Rec {
  const { fields } = schema;
  let i = 0;
  while (i < fields.length && fieldOk(fields[i], source[fields[i].key])) i += 1;
  if (i === fields.length) return source;
  const known = schema.fixed.get(source);
  if (known) return known;
  const out: Rec = { ...source };
  for (; i < fields.length; i += 1) {
    const field = fields[i];
    const value = source[field.key];
    if (fieldOk(field, value)) continue;
    const read = readField(field, value);
    if (read === undefined) delete out[field.key];
    else out[field.key] = read;
  }
  schema.fixed.set(source, out);
  return out;
}

// What each list read as: a list that keeps its identity from one store to the next is not read again.
const readLists = new WeakMap<object, Rec[]>();

/** A list of records read one by one; entries that are no record are dropped. */
function readRecords<T>(schema: Compiled, list: unknown): T[] {
  if (!Array.isArray(list)) return [];
  const known = readLists.get(list);
  if (known) return known as unknown as T[];
  const out = readEntries(schema, list);
  readLists.set(list, out);
  return out as unknown as T[];
}

function readEntries(schema: Compiled, list: unknown[]): Rec[] {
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

function readRecordMap<T>(schema: Compiled, map: Record<string, unknown>): Record<string, T[]> {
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
  for (const key of Object.keys(LISTS)) set(key, readRecords(compile(LISTS[key]), source[key]));
  set('feedComments', readRecordMap(compile(COMMENT), store.feedComments));
  set('chatMessages', readRecordMap(compile(MESSAGE), store.chatMessages));
  const result = out as unknown as AppStore;
  readStores.set(store, result);
  return result;
}
