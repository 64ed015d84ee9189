// The records the screens hand to the store's actions. One typed input per
// action, built here once so every screen (and the stand-in server) agrees on
// their shape.
import type { PostMedia, SafetySource } from './model';

/** A new post as a composer hands it to `createFeedPost`. */
export interface PostDraft {
  id: string;
  type: 'post' | 'reel' | 'video' | 'story' | string;
  /** Trimmed, possibly empty. */
  caption: string;
  createdAt: string;
  time?: string;
  location?: string;
  music?: string;
  media?: PostMedia[];
  image?: string;
  images?: string[];
  videoUrl?: string;
  likes?: number;
  comments?: number;
  shares?: number;
  /** Anything else a draft carries passes into the post (author fields excepted). */
  [extra: string]: unknown;
}

/**
 * The edited fields of a post. Presence matters: a media key present with a
 * missing (or null) value clears that field. Null is how a cleared key travels
 * over JSON, which drops undefined.
 */
export interface PostChanges {
  caption?: string | null;
  type?: 'post' | 'video' | string | null;
  image?: string | null;
  images?: string[] | null;
  media?: PostMedia[] | null;
  videoUrl?: string | null;
}

export const POST_CHANGE_KEYS = ['caption', 'type', 'image', 'images', 'media', 'videoUrl'] as const;

/** A text to screen with the local safety rules. */
export interface SafetyCheckInput {
  source: SafetySource | string;
  sourceId: string;
  text: string;
  usersInvolved: string[];
  context?: string[];
}

/** The content composer's check: the caption with its location and music as context. */
export function composerSafetyCheckInput(args: {
  source: 'post' | 'story';
  sourceId: string;
  caption: string;
  usersInvolved: string[];
  location?: string;
  music?: string;
}): SafetyCheckInput {
  const context = [args.caption, args.location ?? '', args.music ?? ''].filter((text) => text !== '');
  return {
    source: args.source,
    sourceId: args.sourceId,
    text: args.caption,
    usersInvolved: [...args.usersInvolved],
    context,
  };
}

/** A new task from the parent's task list. */
export interface ParentTaskInput {
  title: string;
  /** Whole money amount, 0 for none. */
  reward: number;
  description: string;
  due: string;
  category: string;
  requiresProof: boolean;
  approvalRequired: boolean;
  /** Missing: the current child. */
  childUserId?: string;
}

/** The goal form's fields for `createGoal` and `updateGoal`. */
export interface GoalFields {
  title?: string;
  target?: number;
  targetDate?: string;
  about?: string;
  emoji?: string;
  /** Read by `createGoal` only; missing: the current child. */
  childId?: string;
}

export const GOAL_FIELD_KEYS = ['title', 'target', 'targetDate', 'about', 'emoji'] as const;

export type ConnectionRequestKind = 'Friend' | 'Family' | 'Connection' | 'Message request';

/** A new connection request: a known user's id, or what the user typed. */
export interface ConnectionRequestInput {
  toUserId?: string;
  /** Username, e-mail, phone number or child code. */
  identifier?: string;
  type?: ConnectionRequestKind | string;
  message?: string;
}

export type ChildSex = 'Female' | 'Male' | 'Prefer not to say';

export interface ChildAccountPermissions {
  canPost: boolean;
  safeRepliesOnly: boolean;
  requirePostApproval: boolean;
  visibility: string;
}

/** The child-account form as sent whole to the backend's child operation. */
export interface ChildAccountInput {
  firstName: string;
  lastName: string;
  displayName: string;
  username: string;
  password: string;
  confirmPassword: string;
  dateOfBirth: string;
  sex: ChildSex | string;
  grade?: string;
  interests: string[];
  permissions: ChildAccountPermissions;
}

export interface ChildAccountForm {
  firstName: string;
  lastName: string;
  username: string;
  password: string;
  confirmPassword: string;
  dateOfBirth: string;
  sex: ChildSex | string;
  grade: string;
  /** Comma-separated. */
  interests: string;
}

/** Builds the child-account input from the form's raw fields. */
export function childAccountInputFromForm(form: ChildAccountForm): ChildAccountInput {
  const firstName = form.firstName.trim();
  const lastName = form.lastName.trim();
  const input: ChildAccountInput = {
    firstName: form.firstName,
    lastName: form.lastName,
    // Trimmed as a whole: a first name alone gives no trailing blank.
    displayName: `${firstName} ${lastName}`.trim(),
    username: form.username,
    password: form.password,
    confirmPassword: form.confirmPassword,
    dateOfBirth: form.dateOfBirth,
    sex: form.sex,
    interests: form.interests
      .split(',')
      .map((part) => part.trim())
      .filter((part) => part !== ''),
    permissions: { canPost: true, safeRepliesOnly: true, requirePostApproval: true, visibility: 'family' },
  };
  if (form.grade.trim() !== '') input.grade = form.grade;
  return input;
}

// ---- sign-in: what the sign-in screen hands to the store, sent as it stands ----

export interface LoginInput {
  identifier: string;
  password: string;
}

export interface ParentSignupInput {
  firstName?: string;
  lastName?: string;
  displayName?: string;
  email: string;
  countryCode?: string;
  phone?: string;
  dateOfBirth?: string;
  sex?: string;
  password: string;
  confirmPassword?: string;
}

export interface PasswordResetInput {
  email: string;
  code: string;
  password: string;
  confirmPassword?: string;
}
