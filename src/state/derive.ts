// Figures computed from the store rather than held in it. All pure, and each
// linear in the store: collections are indexed once into Maps/Sets so the
// figures stay cheap for the largest family stores.
import { formatPostTime, normalizePost } from '../lib/feed';
import { displayName } from '../lib/displayName';
import { readText } from '../lib/read';
import { sameData } from '../lib/sameData';
import { readStore } from './records';
import type {
  AppStore,
  ChatListItem,
  ChatMessage,
  ChildProfileRecord,
  DeductionEntry,
  FeedPost,
  FeedUser,
  Goal,
  MoneySummary,
  MoneyTotals,
  ProgressCategory,
  ProgressSummary,
  Story,
  Task,
  TransactionEntry,
  User,
  WalletTransaction,
} from './model';

/**
 * Also the result when a child is known but neither its profile nor its user record gives a name.
 */
export const NO_CHILD_LINKED = 'No child linked';
export const PARENT_CHAT_READY = 'Parent-child chat ready';
export const CHILD_CHAT_READY = 'Family chat ready';
export const PARENT_BIO = 'Parent on NOLU guiding safe growth.';
/**
 * Used for every user whose role is not parent, admins included.
 */
export const CHILD_BIO = 'Child creator on NOLU sharing safe family updates.';

/** Theme green, blue, orange, purple (copied: the theme module pulls in react-native); categories cycle through them. */
export const PROGRESS_COLORS = ['#079647', '#1D76F2', '#FF8A00', '#5B21E8'] as const;

/**
 * Matching is case-sensitive: "approved", the spelling used for transactions and posts, does not
 * count as a done task.
 */
const DONE_TASK_STATUSES = new Set(['Approved', 'Completed']);

const text = readText;

/**
 * A money amount as a finite number. Non-numbers and NaN/Infinity read as 0,
 * and magnitudes are capped so sums over thousands of entries cannot overflow
 * to Infinity (which would make `available` NaN).
 */
export function moneyAmount(value: unknown): number {
  // Numeric text is not parsed, so "5" counts as 0 like any other value that is not a number.
  if (typeof value !== 'number' || !Number.isFinite(value)) return 0;
  // A finite 1e308 passes the check above, yet two of them add up to Infinity. Here each becomes
  // 9007199254740991, far enough below the limit for long sums.
  if (value > Number.MAX_SAFE_INTEGER) return Number.MAX_SAFE_INTEGER;
  if (value < -Number.MAX_SAFE_INTEGER) return -Number.MAX_SAFE_INTEGER;
  return value;
}

function hasOwn(map: object, key: string): boolean {
  // Borrowed from `Object.prototype`, so it also works on a map without a prototype or with an own
  // key called `hasOwnProperty`.
  return Object.prototype.hasOwnProperty.call(map, key);
}

// ---- who is signed in and which child the figures are about ---------------

export function findCurrentUser(store: AppStore): User | null {
  const userId = store.session?.userId;
  if (!userId) return null;
  // With duplicate ids the first record wins; `indexUsers` follows the same rule so both lookups
  // agree.
  return store.users.find((u) => u.id === userId) ?? null;
}

/** The role screens go by: the user record's, not the session's. */
export function currentRole(store: AppStore): string | null {
  const user = findCurrentUser(store);
  // Null when the session's user has no record, even though the session itself names a role.
  return user && typeof user.role === 'string' ? user.role : null;
}

/** The child the session is about (scoped by the session's own role). */
export function currentChildUserId(store: AppStore): string | null {
  const session = store.session;
  if (!session) return null;
  // A child session returns before the selection is read, so a leftover selected child cannot move
  // a child to someone else's figures.
  if (session.role === 'child') return session.userId;
  // Taken as it is, without looking for a link or a user record, and for admins as well as
  // parents.
  if (store.selectedChildUserId) return store.selectedChildUserId;
  // The first link in store order decides, so reordering links changes the child a parent sees by
  // default.
  const link = store.parentChildLinks.find((l) => l.parentUserId === session.userId);
  return link && typeof link.childUserId === 'string' && link.childUserId ? link.childUserId : null;
}

/**
 * The default applies only when the argument is left out. A caller that passes null, as
 * `deriveFigures` can, means "no child" and gets null back.
 */
export function findSelectedChildProfile(store: AppStore, childId = currentChildUserId(store)): ChildProfileRecord | null {
  if (!childId) return null;
  return store.childProfiles.find((p) => p.userId === childId) ?? null;
}

/**
 * Tries the profile's name, then the user record's, then the fixed text. `deriveFigures` repeats
 * this order over its user index, so a change here belongs there too.
 */
export function selectedChildName(store: AppStore, childId = currentChildUserId(store)): string {
  const profile = findSelectedChildProfile(store, childId);
  if (profile && text(profile.displayName)) return text(profile.displayName);
  const user = childId ? store.users.find((u) => u.id === childId) : undefined;
  if (user && text(user.displayName)) return text(user.displayName);
  return NO_CHILD_LINKED;
}

function belongsTo(entryChildId: unknown, childId: string): boolean {
  // Undefined, null and the empty string all mean "not assigned to one child" and match whichever
  // child is asked for.
  return entryChildId === undefined || entryChildId === null || entryChildId === '' || entryChildId === childId;
}

/** Tasks of the child; tasks without a child belong to every child. */
export function childTasks(store: AppStore, childId = currentChildUserId(store)): Task[] {
  if (!childId) return [];
  return store.tasks.filter((t) => belongsTo(t.childId, childId));
}

export function childGoals(store: AppStore, childId = currentChildUserId(store)): Goal[] {
  if (!childId) return [];
  return store.goals.filter((g) => belongsTo(g.childId, childId));
}

export function childWalletTransactions(store: AppStore, childId = currentChildUserId(store)): WalletTransaction[] {
  if (!childId) return [];
  // Strict on purpose of the data: unlike tasks and goals, a transaction without a child id counts
  // for no child, so the same money is not added to several.
  return store.walletTransactions.filter((t) => t.childId === childId);
}

// ---- money -----------------------------------------------------------------

const DEDUCTION_TYPES = new Set(['spending', 'saving', 'deduction']);

/**
 * Goes through the transactions once. Each one gets a history entry, but only approved ones reach
 * the earnings and deductions, so pending or rejected money does not change what is available.
 */
export function moneySummaryOf(transactions: readonly WalletTransaction[], nowMs: number = Date.now()): MoneySummary {
  let taskEarnings = 0;
  let extraEarnings = 0;
  const deductions: DeductionEntry[] = [];
  const entries: TransactionEntry[] = [];
  for (const tx of transactions) {
    const amount = moneyAmount(tx.amount);
    const approved = tx.status === 'approved';
    const description = text(tx.description);
    if (approved) {
      // A negative reward adds nothing here because the check below files it as a deduction;
      // subtracting it in both places would count it twice. A reward of -50 gives 0 earned and a
      // deduction of -50.
      if (tx.type === 'reward') taskEarnings += Math.max(0, amount);
      else if (tx.type === 'allowance' || tx.type === 'adjustment') extraEarnings += Math.max(0, amount);
      // Either reason is enough: a negative amount of whatever type, or an outgoing type with
      // either sign. An approved positive amount of an unlisted type meets neither and appears
      // only in the history.
      if (amount < 0 || DEDUCTION_TYPES.has(text(tx.type))) {
        // The amount is forced to 0 or below, so a spending stored as 30 or as -30 becomes -30.
        // The `|| 0` turns the -0 that comes from a zero amount into a plain 0.
        deductions.push({
          label: description,
          amount: -Math.abs(amount) || 0,
          icon: tx.type === 'saving' ? 'flag-outline' : 'wallet-outline',
          description,
        });
      }
    }
    // History entries keep the sign the transaction was stored with; only the deductions above are
    // forced to be negative.
    entries.push({
      id: text(tx.id),
      date: formatPostTime(tx.createdAt, undefined, nowMs),
      label: tx.status === 'pending' ? `${description} pending approval` : description,
      amount: approved ? amount : 0,
    });
  }
  return { taskEarnings, extraEarnings, deductions, transactions: entries };
}

export function deriveMoney(store: AppStore, nowMs: number = Date.now(), childId = currentChildUserId(store)): MoneySummary {
  return moneySummaryOf(childWalletTransactions(store, childId), nowMs);
}

/** Earned, deducted and available money of a summary; available may be below 0. */
export function totals(money: MoneySummary): MoneyTotals {
  // A missing summary reads as all zeros. The amounts pass through `moneyAmount` again because a
  // summary may come from a caller other than `moneySummaryOf`.
  const totalEarned = moneyAmount(money?.taskEarnings) + moneyAmount(money?.extraEarnings);
  let totalDeductions = 0;
  // The absolute value makes the sign of an entry irrelevant: a deduction of -300 adds 300 to the
  // total.
  for (const entry of money?.deductions ?? []) totalDeductions += Math.abs(moneyAmount(entry.amount));
  return { totalEarned, totalDeductions, available: totalEarned - totalDeductions };
}

// ---- progress --------------------------------------------------------------

export function progressLabel(category: unknown): string {
  // Each `replace` with a string removes only the first match, case-sensitively and including the
  // space: "Parent Reward Task" becomes "Reward Task" and then "Reward".
  const label = text(category).replace('Parent ', '').replace(' Task', '');
  return label || 'Tasks';
}

function progressIcon(label: string): string {
  const lower = label.toLowerCase();
  // Looks for the word anywhere in the label and takes the first match, so a label holding both
  // words gets the book.
  if (lower.includes('learning')) return 'book-outline';
  if (lower.includes('personal')) return 'person-outline';
  return 'checkbox-outline';
}

/** Whole percent, halves up. Multiplying first keeps exact halves exact (23 of 40 is 57.5, not 57.4999…). */
function percent(done: number, count: number): number {
  // The check keeps an empty group from giving 0 / 0, which is NaN. One of 8 is 12.5 and rounds to
  // 13.
  return count > 0 ? Math.round((done * 100) / count) : 0;
}

export function progressSummaryOf(tasks: readonly Task[]): ProgressSummary {
  if (!tasks.length) return { overall: 0, previousDelta: 0, categories: [] };
  // A Map iterates in insertion order, which puts the categories in the order their labels first
  // appear in the tasks.
  const groups = new Map<string, { done: number; count: number }>();
  let done = 0;
  for (const task of tasks) {
    const isDone = DONE_TASK_STATUSES.has(text(task.status));
    if (isDone) done += 1;
    const label = progressLabel(task.category);
    let group = groups.get(label);
    // The new group is stored and assigned to `group` in one expression, so the increments below
    // act on the object held in the Map.
    if (!group) groups.set(label, (group = { done: 0, count: 0 }));
    group.count += 1;
    if (isDone) group.done += 1;
  }
  const categories: ProgressCategory[] = [];
  for (const [label, group] of groups) {
    // `categories.length` is read before the push, so it is the index of the category being added:
    // the fifth has index 4, and 4 % 4 picks the first colour.
    categories.push({
      label,
      value: percent(group.done, group.count),
      icon: progressIcon(label),
      color: PROGRESS_COLORS[categories.length % PROGRESS_COLORS.length],
    });
  }
  // `previousDelta` is 5 as soon as one task is done, whatever the share, and 0 otherwise.
  return { overall: percent(done, tasks.length), previousDelta: done > 0 ? 5 : 0, categories };
}

export function deriveProgress(store: AppStore, childId = currentChildUserId(store)): ProgressSummary {
  return progressSummaryOf(childTasks(store, childId));
}

// ---- feed ------------------------------------------------------------------

/**
 * Stored posts are already normalised at every commit; what can differ since
 * is only the clock-driven `time`. A post whose time text is unchanged keeps
 * its identity, so list rows can skip re-rendering.
 */
function refreshPostTime(post: FeedPost, nowMs: number): FeedPost {
  // Without a media list or a usable creation time, replacing the time text is not enough, so the
  // post goes through the full normaliser.
  if (!Array.isArray(post.media) || typeof post.createdAt !== 'string' || post.createdAt === '') {
    return normalizePost(post, nowMs);
  }
  const time = formatPostTime(post.createdAt, post.time, nowMs);
  // Copies rather than assigns, because `post` is the object held in the store.
  return time === post.time ? post : { ...post, time };
}

/** Posts the session may see, normalised, newest `createdAt` first (ties keep store order). */
export function deriveFeedPosts(store: AppStore, nowMs: number = Date.now()): FeedPost[] {
  const session = store.session;
  if (!session) return [];
  const me = session.userId;
  // Starts with the session's own user, so a parent's own posts need no separate rule. A parent
  // adds its linked children and a child its linked parents, but siblings are not reached from
  // there.
  const authors = new Set<string>([me]);
  if (session.role === 'parent') {
    for (const link of store.parentChildLinks) if (link.parentUserId === me) authors.add(link.childUserId);
  } else if (session.role === 'child') {
    for (const link of store.parentChildLinks) if (link.childUserId === me) authors.add(link.parentUserId);
  }

  const kept: FeedPost[] = [];
  for (const post of store.feedPosts) {
    // Comes before the role rules, so a hidden post stays out for its own author and for admins
    // too.
    if (post.hiddenByMe === true) continue;
    const author = text(post.authorId);
    if (session.role === 'parent') {
      // No approval check here: a parent must see its children's pending posts. An author outside
      // the links gets through only with family visibility.
      if (!authors.has(author) && post.visibility !== 'family') continue;
    } else if (session.role === 'child') {
      const own = author === me;
      // The child's own posts show in whatever state they are; a linked parent's post must be
      // approved. Family visibility alone does not let a post through for a child.
      if (!own && !(authors.has(author) && post.approvalStatus === 'approved')) continue;
    }
    kept.push(refreshPostTime(post, nowMs));
  }
  // Array sort is stable, so equal times keep store order.
  return kept.sort((a, b) => (a.createdAt === b.createdAt ? 0 : a.createdAt < b.createdAt ? 1 : -1));
}

function countBy<T>(items: readonly T[], keyOf: (item: T) => string | null): Map<string, number> {
  const counts = new Map<string, number>();
  for (const item of items) {
    const key = keyOf(item);
    // A null key leaves the item out, while an empty key is counted like any other.
    if (key !== null) counts.set(key, (counts.get(key) ?? 0) + 1);
  }
  return counts;
}

export function deriveFeedUsers(store: AppStore): FeedUser[] {
  // The three counts are made once, before the users are mapped, so the work grows with users plus
  // items instead of their product. They cover the whole store, not just what the session may see.
  const posts = countBy(store.feedPosts, (p) => (p.approvalStatus === 'approved' ? text(p.authorId) : null));
  // Goals without a child gather under the empty key, so a user with a real id does not get them.
  const goals = countBy(store.goals, (g) => text(g.childId));
  const done = countBy(store.tasks, (t) => (DONE_TASK_STATUSES.has(text(t.status)) ? text(t.childId) : null));
  return store.users.map((user) => {
    const id = text(user.id);
    // Unknown or missing roles are shown as a child.
    const role = user.role === 'parent' || user.role === 'admin' ? user.role : 'child';
    // The one count fills both `achievements` and `tasksCompleted` below.
    const completed = done.get(id) ?? 0;
    return {
      id,
      username: text(user.username),
      displayName: displayName(user.displayName),
      avatar: text(user.avatar),
      sex: text(user.sex),
      bio: user.role === 'parent' ? PARENT_BIO : CHILD_BIO,
      role,
      verified: user.emailVerified === true,
      stats: {
        posts: posts.get(id) ?? 0,
        friends: 0,
        goals: goals.get(id) ?? 0,
        achievements: completed,
        tasksCompleted: completed,
        streak: 0,
      },
    };
  });
}

/** Stored stories when there are any, else one per visible "story" post (never stored). */
export function deriveStories(store: AppStore, visiblePosts?: readonly FeedPost[], nowMs: number = Date.now()): Story[] {
  // Stored stories are returned as the store's own array, without the visibility rules that apply
  // to posts. A single stored story is enough to stop stories being made from posts.
  if (store.stories.length) return store.stories;
  // `deriveFigures` passes the feed it has already built, which avoids filtering and sorting the
  // posts a second time.
  const posts = visiblePosts ?? deriveFeedPosts(store, nowMs);
  const stories: Story[] = [];
  for (const post of posts) {
    if (post.type !== 'story') continue;
    // Only the first media item is used; a post without one gets an image entry built from its
    // `image` and `caption`.
    const media = Array.isArray(post.media) && post.media[0] ? post.media[0] : { type: 'image', url: text(post.image), alt: post.caption };
    // The id is built from the post's id, so the same post gives the same story id each time it is
    // derived.
    stories.push({
      id: `story-${post.id}`,
      userId: text(post.authorId) || text(post.user),
      createdAt: text(post.createdAt) || new Date(nowMs).toISOString(),
      media,
      caption: post.caption,
      watched: false,
    });
  }
  return stories;
}

/** Children's posts awaiting a parent, hidden ones included, in store order. */
export function derivePendingPostApprovals(store: AppStore): FeedPost[] {
  // Does not look at the session, so it gives the same list whoever is signed in.
  return store.feedPosts.filter((p) => p.approvalStatus === 'pending_parent_approval' && p.authorRole === 'child');
}

// ---- conversations ---------------------------------------------------------

/** The messages of one conversation, oldest first: the store files them under the other person's id. */
export function messagesOf(chatMessages: AppStore['chatMessages'], chatId: string): ChatMessage[] {
  // The own-key check matters for ids such as "constructor", which a plain lookup would find on
  // the prototype.
  if (!chatMessages || !hasOwn(chatMessages, chatId)) return [];
  const list = chatMessages[chatId];
  // This is the store's own list when there is one, so callers must not sort or change it in
  // place.
  return Array.isArray(list) ? list : [];
}

function lastMessage(store: AppStore, chatId: string): ChatMessage | undefined {
  const list = messagesOf(store.chatMessages, chatId);
  // Last by position, not by comparing times, so it relies on the list being kept oldest first.
  return list.length ? list[list.length - 1] : undefined;
}

function chatRow(store: AppStore, other: User, readyText: string, nowMs: number): ChatListItem {
  // The other person's id serves both as the row's id and as the key of the conversation, so a row
  // can be passed straight to `messagesOf`.
  const last = lastMessage(store, other.id);
  return {
    id: other.id,
    name: text(other.displayName),
    avatar: text(other.avatar),
    message: last ? text(last.text) : readyText,
    time: last ? formatPostTime(last.createdAt, undefined, nowMs) : 'now',
    online: true,
  };
}

export function deriveChatLists(
  store: AppStore,
  nowMs: number = Date.now(),
  usersById: Map<string, User> = indexUsers(store),
): { childChats: ChatListItem[]; parentChats: ChatListItem[] } {
  // At most one of the two lists is filled, depending on the session's role; admins and signed-out
  // sessions get both empty.
  const childChats: ChatListItem[] = [];
  const parentChats: ChatListItem[] = [];
  const session = store.session;
  if (session?.role === 'parent') {
    for (const link of store.parentChildLinks) {
      if (link.parentUserId !== session.userId) continue;
      const child = usersById.get(link.childUserId);
      // A link whose user is not in the store is skipped, since there would be no name or avatar
      // to show.
      if (child) parentChats.push(chatRow(store, child, PARENT_CHAT_READY, nowMs));
    }
  } else if (session?.role === 'child') {
    for (const link of store.parentChildLinks) {
      if (link.childUserId !== session.userId) continue;
      const parent = usersById.get(link.parentUserId);
      if (parent) childChats.push(chatRow(store, parent, CHILD_CHAT_READY, nowMs));
    }
  }
  return { childChats, parentChats };
}

function indexUsers(store: AppStore): Map<string, User> {
  const byId = new Map<string, User>();
  // First record wins, matching a linear `find`.
  for (const user of store.users) if (!byId.has(user.id)) byId.set(user.id, user);
  return byId;
}

// ---- all figures at once ---------------------------------------------------

export interface DerivedFigures {
  currentUser: User | null;
  /**
   * Taken from the user record, so it can differ from the session role that decides the scoping of
   * the other figures.
   */
  role: string | null;
  currentChildUserId: string | null;
  selectedChildProfile: ChildProfileRecord | null;
  selectedChild: string;
  tasks: Task[];
  goals: Goal[];
  walletTransactions: WalletTransaction[];
  money: MoneySummary;
  progress: ProgressSummary;
  feedPosts: FeedPost[];
  feedUsers: FeedUser[];
  stories: Story[];
  pendingPostApprovals: FeedPost[];
  childChats: ChatListItem[];
  parentChats: ChatListItem[];
}

export function deriveFigures(raw: AppStore, nowMs: number = Date.now()): DerivedFigures {
  // Everything below works on the result of this call, not on `raw`.
  const store = readStore(raw);
  const usersById = indexUsers(store);
  const userId = store.session?.userId;
  // Covers a missing session, an empty id and an id without a record, all of which end as null.
  const currentUser = (userId && usersById.get(userId)) || null;
  // Worked out once and passed to each helper, so the tasks, goals, money and profile are all
  // about the same child.
  const childId = currentChildUserId(store);
  const selectedChildProfile = findSelectedChildProfile(store, childId);
  const childUser = childId ? usersById.get(childId) : undefined;
  const selectedChild =
    (selectedChildProfile && text(selectedChildProfile.displayName)) ||
    (childUser && text(childUser.displayName)) ||
    NO_CHILD_LINKED;
  const tasks = childTasks(store, childId);
  const walletTransactions = childWalletTransactions(store, childId);
  // Built before the return because both the feed and the stories need it.
  const feedPosts = deriveFeedPosts(store, nowMs);
  const chats = deriveChatLists(store, nowMs, usersById);
  return {
    currentUser,
    role: currentUser && typeof currentUser.role === 'string' ? currentUser.role : null,
    currentChildUserId: childId,
    selectedChildProfile,
    selectedChild,
    tasks,
    goals: childGoals(store, childId),
    walletTransactions,
    money: moneySummaryOf(walletTransactions, nowMs),
    progress: progressSummaryOf(tasks),
    feedPosts,
    feedUsers: deriveFeedUsers(store),
    stories: deriveStories(store, feedPosts, nowMs),
    pendingPostApprovals: derivePendingPostApprovals(store),
    childChats: chats.childChats,
    parentChats: chats.parentChats,
  };
}

/** `next`, or `previous` when equal; a list keeps each equal entry of the previous list in its place. */
function keptFigure<T>(next: T, previous: T): T {
  // Equal content is enough to hand back the previous object, and that keeps the reference stable
  // for whoever compares by identity.
  if (next === previous || sameData(next, previous)) return previous;
  if (!Array.isArray(next) || !Array.isArray(previous)) return next;
  // Entries are compared by position, so an insertion at the front shifts the rest and they come
  // back as new objects. An edit in place, such as a like, keeps all the others.
  return next.map((entry, i) => (i < previous.length && sameData(entry, previous[i]) ? previous[i] : entry)) as T;
}

/**
 * The figures of a new store with the previous figures' objects wherever they are equal, so
 * screens that read a figure the change did not touch skip redrawing.
 */
export function keepSameFigures(next: DerivedFigures, previous: DerivedFigures | null): DerivedFigures {
  if (!previous) return next;
  // Works on a copy, so `next` keeps its own objects and can still be compared afterwards.
  const out = { ...next };
  for (const key of Object.keys(out) as (keyof DerivedFigures)[]) {
    // The cast is needed because TypeScript cannot tie the type of a looped key to the type of its
    // value; both sides use the same key, so the types do match.
    (out as Record<string, unknown>)[key] = keptFigure(next[key], previous[key]);
  }
  return out;
}
