// The app's domain records and the one store that holds them. Everything here
// is plain JSON-safe data: records point at each other by id, never by
// reference, and an absent field reads as empty/false.
import { displayName } from '../lib/displayName';

export { displayName };

export const NOLU_STORE_VERSION = 3 as const;
/** Writers keep at most this many audit lines (newest first). */
export const NOLU_AUDIT_LOG_LIMIT = 80;
/** Writers keep at most this many search terms (newest first). */
export const NOLU_SEARCHED_TERMS_LIMIT = 20;
/** Random base-36 characters in device-made ids (safety reviews use five). */
export const NOLU_ID_RANDOM_CHARS = 6;
export const NOLU_SAFETY_ID_RANDOM_CHARS = 5;

export type Role = 'parent' | 'child' | 'admin';

export interface Session {
  userId: string;
  /** "parent", "child" or "admin"; scoping of child/feed/chats goes by this. */
  role: Role | string;
  createdAt: string;
}

export interface User {
  id: string;
  role: Role | string;
  email?: string;
  /** Device-made accounts only. */
  passwordHash?: string;
  firstName?: string;
  lastName?: string;
  displayName?: string;
  username?: string;
  avatar?: string;
  dateOfBirth?: string;
  sex?: string;
  countryCode?: string;
  phone?: string;
  childCode?: string;
  emailVerified?: boolean;
  createdAt?: string;
  updatedAt?: string;
  /** Backend only; stored unchanged. */
  gender?: string;
  /** Read by some screens when the backend sends it. */
  location?: string;
}

export interface ParentSettings {
  requireChildPostApproval?: boolean;
  childPostingEnabled?: boolean;
  restrictVisibility?: string;
}

export interface ParentProfile {
  id: string;
  userId: string;
  displayName?: string;
  firstName?: string;
  lastName?: string;
  dateOfBirth?: string;
  sex?: string;
  countryCode?: string;
  phone?: string;
  linkedChildren?: string[];
  settings?: ParentSettings;
  notificationPreferences?: Record<string, unknown>;
}

export interface ChildPermissions {
  canPost?: boolean;
  safeRepliesOnly?: boolean;
  requirePostApproval?: boolean;
  visibility?: string;
}

export interface ChildProfileRecord {
  id: string;
  userId: string;
  parentIds?: string[];
  displayName?: string;
  avatar?: string;
  firstName?: string;
  lastName?: string;
  dateOfBirth?: string;
  sex?: string;
  grade?: string;
  interests?: string[];
  permissions?: ChildPermissions;
  walletId?: string;
  createdAt?: string;
}

export interface ParentChildLink {
  id: string;
  parentUserId: string;
  childUserId: string;
  relationship?: string;
  permissions?: Record<string, unknown>;
  createdAt?: string;
}

export type ConnectionRequestType = 'Friend' | 'Family' | 'Connection' | 'Message request';
export type ConnectionRequestStatus = 'pending' | 'accepted' | 'declined' | 'cancelled';

export interface ConnectionRequest {
  id: string;
  fromUserId: string;
  toUserId: string;
  fromName?: string;
  toName?: string;
  fromAvatar?: string;
  toAvatar?: string;
  type?: ConnectionRequestType | string;
  message?: string;
  status: ConnectionRequestStatus | string;
  direction?: 'sent' | 'received' | string;
  createdAt?: string;
  updatedAt?: string;
  respondedAt?: string;
}

export type TaskStatus =
  | 'Pending'
  | 'Submitted'
  | 'Approved'
  | 'Rejected'
  | 'Waiting for Review'
  | 'Completed'
  | 'Overdue'
  | 'Missed';

export interface Task {
  id: string;
  title?: string;
  reward?: number;
  status?: TaskStatus | string;
  category?: string;
  due?: string;
  icon?: string;
  /** Absent: the task belongs to every child. */
  childId?: string;
  createdBy?: string;
  assignedBy?: string;
  rewardType?: 'money' | 'none' | string;
  approvalRequired?: boolean;
  requiresProof?: boolean;
  description?: string;
  instructions?: string[];
  frequency?: string;
  proofNote?: string;
  proofMedia?: string[];
  approvedReward?: number;
  parentFeedback?: string;
  reviewedAt?: string;
  reviewedByParentId?: string;
}

export interface TaskSubmission {
  id: string;
  taskId: string;
  childId?: string;
  note?: string;
  proofMedia?: string[];
  submittedAt?: string;
  status?: 'pending' | 'approved' | 'rejected' | string;
  parentFeedback?: string;
  reviewedAt?: string;
  reviewedByParentId?: string;
}

export interface Goal {
  id: string;
  /** Absent: the goal belongs to every child. */
  childId?: string;
  title?: string;
  emoji?: string;
  target?: number;
  saved?: number;
  completed?: boolean;
  targetDate?: string;
  createdOn?: string;
  about?: string;
}

export type WalletTransactionType =
  | 'reward'
  | 'allowance'
  | 'adjustment'
  | 'spending'
  | 'saving'
  | 'deduction';
export type WalletTransactionStatus = 'pending' | 'approved' | 'rejected';

export interface WalletTransaction {
  id: string;
  childId?: string;
  type?: WalletTransactionType | string;
  /** Signed: money out is negative. */
  amount?: number;
  status?: WalletTransactionStatus | string;
  sourceTaskId?: string;
  description?: string;
  createdAt?: string;
  approvedAt?: string;
}

export interface PostMedia {
  type: 'image' | 'video' | string;
  url: string;
  thumbnailUrl?: string;
  alt?: string;
}

export type PostType = 'post' | 'reel' | 'video' | 'story' | 'task_update';
export type ApprovalStatus = 'approved' | 'pending_parent_approval' | 'blocked' | 'rejected';

export interface LikedUser {
  id?: string;
  username?: string;
  displayName?: string;
  avatar?: string;
}

/** A post as `normalizePost` leaves it: both counter names agree, `media` holds all media. */
export interface FeedPost {
  id: string;
  authorId?: string;
  authorRole?: Role | string;
  user?: string;
  displayName: string;
  avatar?: string;
  type?: PostType | string;
  caption?: string;
  location?: string;
  music?: string;
  media: PostMedia[];
  image: string;
  /** Present only with two or more images. */
  images?: string[];
  videoUrl?: string;
  likes: number;
  likesCount: number;
  comments: number;
  commentsCount: number;
  shares: number;
  sharesCount: number;
  liked: boolean;
  likedByMe: boolean;
  saved: boolean;
  savedByMe: boolean;
  favoriteByMe?: boolean;
  hiddenByMe?: boolean;
  visibility?: string;
  approvalStatus?: ApprovalStatus | string;
  label?: string;
  rejectedReason?: string;
  createdAt: string;
  time: string;
  sex?: string;
  likedByUsers?: LikedUser[];
  likedUsers?: LikedUser[];
}

export interface CommentReply {
  id: string;
  user?: string;
  text?: string;
  createdAt?: string;
  likes?: number;
}

export interface FeedComment {
  id: string;
  postId?: string;
  user?: string;
  text?: string;
  createdAt?: string;
  time?: string;
  local?: boolean;
  likes?: number;
  liked?: boolean;
  replies?: number;
  replyItems?: CommentReply[];
}

export interface Story {
  id: string;
  userId?: string;
  createdAt?: string;
  media?: PostMedia;
  caption?: string;
  watched?: boolean;
}

export interface PostApproval {
  id: string;
  postId: string;
  /** The child who wrote the post, and when the entry was made. */
  childId?: string;
  createdAt?: string;
  status?: 'approved' | 'rejected' | string;
  feedback?: string;
  parentId?: string;
  reviewedAt?: string;
}

export interface ChatMessage {
  id: string;
  chatId: string;
  from: string;
  text: string;
  createdAt: string;
  flagged?: boolean;
}

export type SafetySource = 'comment' | 'post' | 'story' | 'message';
export type SafetySeverity = 'low' | 'medium' | 'high' | 'urgent';

export interface SafetyReview {
  id: string;
  source: SafetySource | string;
  sourceId?: string;
  createdAt: string;
  status: 'pending AI review' | 'reviewed' | 'dismissed' | 'escalated' | string;
  severity: SafetySeverity | string;
  category?: string;
  summary?: string;
  riskySnippets?: string[];
  usersInvolved?: string[];
  recommendedAction?: string;
  needsReview?: boolean;
  aiStatus?: 'queued' | 'complete' | 'failed' | string;
  /** The backend's AI review merges further fields over the record. */
  [extra: string]: unknown;
}

export interface AuditEntry {
  id: string;
  label: string;
  at: string;
}

/** The whole app state: cached on the device and sent by the backend as `snapshot`. */
export interface AppStore {
  version: typeof NOLU_STORE_VERSION;
  session: Session | null;
  selectedChildUserId: string | null;
  users: User[];
  parentProfiles: ParentProfile[];
  childProfiles: ChildProfileRecord[];
  parentChildLinks: ParentChildLink[];
  connectionRequests: ConnectionRequest[];
  tasks: Task[];
  taskSubmissions: TaskSubmission[];
  goals: Goal[];
  walletTransactions: WalletTransaction[];
  feedPosts: FeedPost[];
  /** Post id -> comments, newest first. */
  feedComments: Record<string, FeedComment[]>;
  stories: Story[];
  postApprovals: PostApproval[];
  /** Chat id (the other person's user id) -> messages, oldest first. */
  chatMessages: Record<string, ChatMessage[]>;
  safetyReviews: SafetyReview[];
  auditLog: AuditEntry[];
  followedUserIds: string[];
  searchedTerms: string[];
  reportedPostIds: string[];
}

/** List members of `AppStore`, in member order. */
export const STORE_LIST_KEYS = [
  'users',
  'parentProfiles',
  'childProfiles',
  'parentChildLinks',
  'connectionRequests',
  'tasks',
  'taskSubmissions',
  'goals',
  'walletTransactions',
  'feedPosts',
  'stories',
  'postApprovals',
  'safetyReviews',
  'auditLog',
] as const;
/** Lists of plain ids/terms. */
export const STORE_TEXT_LIST_KEYS = ['followedUserIds', 'searchedTerms', 'reportedPostIds'] as const;
/** Map members: key -> list of records. */
export const STORE_MAP_KEYS = ['feedComments', 'chatMessages'] as const;

export function emptyStore(): AppStore {
  return {
    version: NOLU_STORE_VERSION,
    session: null,
    selectedChildUserId: null,
    users: [],
    parentProfiles: [],
    childProfiles: [],
    parentChildLinks: [],
    connectionRequests: [],
    tasks: [],
    taskSubmissions: [],
    goals: [],
    walletTransactions: [],
    feedPosts: [],
    feedComments: {},
    stories: [],
    postApprovals: [],
    chatMessages: {},
    safetyReviews: [],
    auditLog: [],
    followedUserIds: [],
    searchedTerms: [],
    reportedPostIds: [],
  };
}

// ---- derived-figure records ------------------------------------------------

export interface FeedUserStats {
  posts: number;
  friends: number;
  goals: number;
  achievements: number;
  tasksCompleted: number;
  streak: number;
}

export interface FeedUser {
  id: string;
  username: string;
  displayName: string;
  avatar: string;
  sex: string;
  bio: string;
  role: 'parent' | 'admin' | 'child' | 'friend' | string;
  verified: boolean;
  stats: FeedUserStats;
  location?: string;
  isCurrentUser?: boolean;
}

export interface DeductionEntry {
  label: string;
  amount: number;
  icon: 'flag-outline' | 'wallet-outline';
  description: string;
}

export interface TransactionEntry {
  id: string;
  date: string;
  label: string;
  amount: number;
}

export interface MoneySummary {
  taskEarnings: number;
  extraEarnings: number;
  deductions: DeductionEntry[];
  transactions: TransactionEntry[];
}

export interface MoneyTotals {
  totalEarned: number;
  totalDeductions: number;
  available: number;
}

export interface ProgressCategory {
  label: string;
  value: number;
  icon: string;
  color: string;
}

export interface ProgressSummary {
  overall: number;
  previousDelta: number;
  categories: ProgressCategory[];
}

export interface ChatListItem {
  id: string;
  name: string;
  avatar: string;
  message: string;
  time: string;
  online: boolean;
  /** Read by the Connect screens; the store never sets them. */
  unread?: number;
  group?: boolean;
}

// ---- identifiers and times -------------------------------------------------

/**
 * A device-made id: prefix, "-", epoch ms, "-", the first random base-36
 * characters after the point (fewer in the rare case the fraction is short).
 * Unique in practice, not by construction.
 */
export function createId(
  prefix: string,
  randomChars: number = NOLU_ID_RANDOM_CHARS,
  nowMs: number = Date.now(),
  random: number = Math.random(),
): string {
  const fraction = random.toString(36).split('.')[1] ?? '';
  return `${prefix}-${nowMs}-${fraction.slice(0, randomChars)}`;
}

/** The current time as ISO-8601 UTC text with milliseconds and "Z". */
export function nowIso(nowMs: number = Date.now()): string {
  return new Date(nowMs).toISOString();
}
