// Every backend operation the app calls: a fixed method, path and body shape over `request`.
// Headers, token, time-outs and errors all live in `request`.
import type {
  ChildAccountInput,
  GoalFields,
  LoginInput,
  ParentSignupInput,
  ParentTaskInput,
  PasswordResetInput,
} from '../state/inputs';
import type { AppStore, FeedPost, PostMedia, SafetyReview } from '../state/model';
import {
  getToken,
  request,
  setToken,
  setUpdateRequiredHandler,
  type ReleaseManifest,
  type UpdateRequiredHandler,
} from './client';

// ---- bodies -------------------------------------------------------------




// The sign-in inputs, the child form, a new task and a goal travel as the store's own inputs.
export type LoginBody = LoginInput;

/**
 * An alias only, so a field added to the store's input goes to the backend without a change here.
 */
export type ParentSignupBody = ParentSignupInput;

/**
 * The code from the reset message and both password entries travel in a single request.
 */
export type PasswordResetBody = PasswordResetInput;

/**
 * Optional fields left undefined, such as `grade`, vanish from the JSON.
 */
export type ChildAccountBody = ChildAccountInput;

export type CreateTaskBody = ParentTaskInput;

/**
 * `submitTask` copies these two fields by name, so a field added here must be added there as well
 * or it won't be sent.
 */
export interface TaskProofBody {
  note: string;
  proofMedia: string[];
}

export interface TaskReviewBody {
  /**
   * Sent as given; no range is applied on the way.
   */
  percent: number;
  /**
   * Left out of the JSON when undefined.
   */
  feedback?: string;
}

/**
 * Drops `childId`, so at the type level an update can't move a goal to another child;
 * `CreateGoalBody` still carries it.
 */
export type GoalFieldsBody = Omit<GoalFields, 'childId'>;

export type CreateGoalBody = GoalFields;

/**
 * Callers name the other person by `toUserId` or by `identifier`. The type demands neither, and
 * the undefined one is missing from the request.
 */
export interface ConnectionRequestBody {
  toUserId?: string;
  identifier?: string;
  type: string;
  message?: string;
}

export interface SafetyAnalyzeBody {
  review: SafetyReview;
  context: string[];
}

export interface UiPosition {
  x: number;
  y: number;
}

/** Edited post fields; a cleared media field travels as null. */
export interface PostChangesBody {
  /**
   * For these fields, leaving one out and setting it to null differ: an undefined member isn't
   * sent, while null is.
   */
  caption?: string;
  type?: string;
  image?: string | null;
  images?: string[] | null;
  /**
   * Unlike the other media fields, this one has no null form.
   */
  media?: PostMedia[];
  videoUrl?: string | null;
}

/**
 * These words become the last path segment as they stand, so renaming one changes the address that
 * is called.
 */
export type ConnectionRequestAction = 'accept' | 'decline' | 'cancel';
/**
 * Also path segments, used by `reviewSafety` after the event id.
 */
export type SafetyReviewAction = 'review' | 'dismissed' | 'escalated';
/**
 * Goes into the path without encoding, so a new kind must be made of characters that are valid in
 * a path segment.
 */
export type UploadKind = 'post-media';

// ---- answers ------------------------------------------------------------
// Only the fields callers read; the store normalises every snapshot before use.

export interface SnapshotAnswer {
  /**
   * Optional, so callers have to cope with an answer that brings no snapshot.
   */
  snapshot?: AppStore;
}

export interface AuthAnswer extends SnapshotAnswer {
  /**
   * `login` and `signupParent` just return it; nothing in them calls `setToken`.
   */
  token?: string;
}

export interface CreatedChild {
  displayName?: string;
  username?: string;
  childCode?: string;
}

export interface CreateChildAnswer extends SnapshotAnswer {
  child?: CreatedChild;
}

/** Answers the caller only waits on for success. */
export type EmptyAnswer = Record<string, unknown>;

/**
 * Carries the review alone, without a snapshot, unlike the answer of `reviewSafety`.
 */
export interface SafetyAnalyzeAnswer {
  review?: SafetyReview;
}

export interface UiPreferencesAnswer {
  preferences?: Record<string, UiPosition>;
}

/**
 * The address may stand in either place. The upload code takes the top-level `url` first, then
 * `upload.url`.
 */
export interface UploadAnswer {
  url?: string;
  upload?: { url?: string };
}

// ---- the operations -----------------------------------------------------

export interface NoluApi {
  /**
   * Null clears the held token.
   */
  setToken(token: string | null | undefined): void;
  getToken(): string | null;
  setUpdateRequiredHandler(handler: UpdateRequiredHandler | null | undefined): void;

  getReleaseManifest(): Promise<ReleaseManifest>;
  /**
   * Takes the token as an argument, so a stored one can be tried without being held first.
   */
  me(token: string): Promise<SnapshotAnswer>;
  signupParent(input: ParentSignupBody): Promise<AuthAnswer>;
  login(input: LoginBody): Promise<AuthAnswer>;
  logout(): Promise<EmptyAnswer>;
  forgotPassword(email: string): Promise<EmptyAnswer>;
  resetPassword(input: PasswordResetBody): Promise<EmptyAnswer>;
  createChild(input: ChildAccountBody): Promise<CreateChildAnswer>;

  createTask(task: CreateTaskBody): Promise<SnapshotAnswer>;
  submitTask(taskId: string, proof: TaskProofBody): Promise<SnapshotAnswer>;
  reviewTask(taskId: string, review: TaskReviewBody): Promise<SnapshotAnswer>;
  createGoal(goal: CreateGoalBody): Promise<SnapshotAnswer>;
  updateGoal(goalId: string, changes: GoalFieldsBody): Promise<SnapshotAnswer>;
  contributeGoal(goalId: string, amount: number): Promise<SnapshotAnswer>;

  createPost(post: FeedPost): Promise<SnapshotAnswer>;
  updatePost(postId: string, changes: PostChangesBody): Promise<SnapshotAnswer>;
  deletePost(postId: string): Promise<SnapshotAnswer>;
  likePost(postId: string, on: boolean): Promise<SnapshotAnswer>;
  savePost(postId: string, on: boolean): Promise<SnapshotAnswer>;
  favoritePost(postId: string, on: boolean): Promise<SnapshotAnswer>;
  hidePost(postId: string, reason?: string): Promise<SnapshotAnswer>;
  reportPost(postId: string, reason?: string): Promise<SnapshotAnswer>;
  addComment(postId: string, text: string): Promise<SnapshotAnswer>;
  addReply(commentId: string, text: string): Promise<SnapshotAnswer>;
  likeComment(commentId: string, on: boolean): Promise<SnapshotAnswer>;
  approvePost(approvalId: string, feedback?: string): Promise<SnapshotAnswer>;
  rejectPost(approvalId: string, feedback?: string): Promise<SnapshotAnswer>;
  viewStory(storyId: string): Promise<SnapshotAnswer>;

  sendMessage(conversationId: string, text: string): Promise<SnapshotAnswer>;
  createConnectionRequest(input: ConnectionRequestBody): Promise<SnapshotAnswer>;
  respondConnectionRequest(requestId: string, action: ConnectionRequestAction): Promise<SnapshotAnswer>;

  analyzeSafety(check: SafetyAnalyzeBody): Promise<SafetyAnalyzeAnswer>;
  reviewSafety(reviewId: string, action: SafetyReviewAction): Promise<SnapshotAnswer>;

  getUiPreferences(): Promise<UiPreferencesAnswer>;
  putUiPreference(key: string, value: UiPosition): Promise<EmptyAnswer>;
  upload(kind: UploadKind, form: FormData): Promise<UploadAnswer>;
}

/** Names of the operations a store action can hand to the sync wrapper. */
export type NoluApiOperation = Exclude<keyof NoluApi, 'setToken' | 'getToken' | 'setUpdateRequiredHandler'>;

/**
 * Every id put into a path goes through this. It escapes "/", "?" and "#", so an id stays one
 * segment: "a/b c" becomes "a%2Fb%20c".
 */
const seg = encodeURIComponent;
/**
 * On and off share one path and differ only in the method: true gives POST, false gives DELETE.
 * Calls that use it send no body.
 */
const toggle = (on: boolean) => (on ? 'POST' : 'DELETE');

/**
 * Shares its name with the interface. TypeScript keeps types and values apart, so one import
 * brings both.
 */
export const NoluApi: NoluApi = {
  setToken,
  getToken,
  setUpdateRequiredHandler,

  // With neither a method nor a body, `request` sends a GET.
  getReleaseManifest: () => request<ReleaseManifest>('/api/app/version'),
  // The `token` option takes the place of the held token for this call only.
  me: (token) => request<SnapshotAnswer>('/api/auth/me', { token }),
  // A body without a method goes out as POST, which is why most writes here name no method.
  signupParent: (input) => request<AuthAnswer>('/api/auth/signup-parent', { body: input }),
  login: (input) => request<AuthAnswer>('/api/auth/login', { body: input }),
  // The method must be spelled out: there is no body, and without either this would be a GET.
  logout: () => request<EmptyAnswer>('/api/auth/logout', { method: 'POST' }),
  forgotPassword: (email) => request<EmptyAnswer>('/api/auth/forgot-password', { body: { email } }),
  resetPassword: (input) => request<EmptyAnswer>('/api/auth/reset-password', { body: input }),
  createChild: (input) => request<CreateChildAnswer>('/api/children', { body: input }),

  createTask: (task) => request<SnapshotAnswer>('/api/tasks', { body: task }),
  // Copies the fields one by one, so extra properties on the caller's object stay behind.
  submitTask: (taskId, proof) =>
    request<SnapshotAnswer>(`/api/tasks/${seg(taskId)}/submit`, {
      body: { note: proof.note, proofMedia: proof.proofMedia },
    }),
  reviewTask: (taskId, review) =>
    request<SnapshotAnswer>(`/api/tasks/${seg(taskId)}/review`, {
      body: { percent: review.percent, feedback: review.feedback },
    }),
  createGoal: (goal) => request<SnapshotAnswer>('/api/goals', { body: goal }),
  // PATCH has to be named, since a body alone would make this a POST.
  updateGoal: (goalId, changes) =>
    request<SnapshotAnswer>(`/api/goals/${seg(goalId)}`, { method: 'PATCH', body: changes }),
  contributeGoal: (goalId, amount) =>
    request<SnapshotAnswer>(`/api/goals/${seg(goalId)}/contributions`, { body: { amount } }),

  createPost: (post) => request<SnapshotAnswer>('/api/posts', { body: post }),
  updatePost: (postId, changes) =>
    request<SnapshotAnswer>(`/api/posts/${seg(postId)}`, { method: 'PATCH', body: changes }),
  deletePost: (postId) => request<SnapshotAnswer>(`/api/posts/${seg(postId)}`, { method: 'DELETE' }),
  likePost: (postId, on) => request<SnapshotAnswer>(`/api/posts/${seg(postId)}/like`, { method: toggle(on) }),
  savePost: (postId, on) => request<SnapshotAnswer>(`/api/posts/${seg(postId)}/save`, { method: toggle(on) }),
  favoritePost: (postId, on) =>
    request<SnapshotAnswer>(`/api/posts/${seg(postId)}/favorite`, { method: toggle(on) }),
  // The wrapper object is always passed. Without a reason it serialises to "{}", so the request
  // still has a JSON body and still goes out as POST.
  hidePost: (postId, reason) =>
    request<SnapshotAnswer>(`/api/posts/${seg(postId)}/not-interested`, { body: { reason } }),
  reportPost: (postId, reason) =>
    request<SnapshotAnswer>(`/api/posts/${seg(postId)}/report`, { body: { reason } }),
  addComment: (postId, text) =>
    request<SnapshotAnswer>(`/api/posts/${seg(postId)}/comments`, { body: { text } }),
  addReply: (commentId, text) =>
    request<SnapshotAnswer>(`/api/comments/${seg(commentId)}/replies`, { body: { text } }),
  likeComment: (commentId, on) =>
    request<SnapshotAnswer>(`/api/comments/${seg(commentId)}/like`, { method: toggle(on) }),
  // As with `hidePost`, missing feedback leaves "{}" as the body.
  approvePost: (approvalId, feedback) =>
    request<SnapshotAnswer>(`/api/post-approvals/${seg(approvalId)}/approve`, { body: { feedback } }),
  rejectPost: (approvalId, feedback) =>
    request<SnapshotAnswer>(`/api/post-approvals/${seg(approvalId)}/reject`, { body: { feedback } }),
  viewStory: (storyId) => request<SnapshotAnswer>(`/api/stories/${seg(storyId)}/view`, { method: 'POST' }),

  sendMessage: (conversationId, text) =>
    request<SnapshotAnswer>(`/api/conversations/${seg(conversationId)}/messages`, { body: { text } }),
  // Trims the identifier, so "  NOLU1234 " is sent as "NOLU1234". The type check keeps an
  // undefined identifier from reaching `trim`, and JSON then drops it. A blank identifier becomes
  // an empty string and is still sent.
  createConnectionRequest: (input) =>
    request<SnapshotAnswer>('/api/connection-requests', {
      body: {
        toUserId: input.toUserId,
        identifier: typeof input.identifier === 'string' ? input.identifier.trim() : input.identifier,
        type: input.type,
        message: input.message,
      },
    }),
  // The action needs no encoding because its type allows only three plain words.
  respondConnectionRequest: (requestId, action) =>
    request<SnapshotAnswer>(`/api/connection-requests/${seg(requestId)}/${action}`, { method: 'POST' }),

  analyzeSafety: (check) =>
    request<SafetyAnalyzeAnswer>('/api/safety/analyze', {
      body: { review: check.review, context: check.context },
    }),
  reviewSafety: (reviewId, action) =>
    request<SnapshotAnswer>(`/api/safety/events/${seg(reviewId)}/${action}`, { method: 'POST' }),

  getUiPreferences: () => request<UiPreferencesAnswer>('/api/ui-preferences'),
  // The position is wrapped in `value`, and the key is encoded because it may hold "/" or spaces.
  putUiPreference: (key, value) =>
    request<EmptyAnswer>(`/api/ui-preferences/${seg(key)}`, { method: 'PUT', body: { value } }),
  // The form is handed over as it is, not wrapped in an object, so it travels as multipart with
  // its own boundary instead of as JSON.
  upload: (kind, form) => request<UploadAnswer>(`/api/uploads/${kind}`, { body: form }),
};

/** The same object under the lower-case name most callers import. */
export const noluApi: NoluApi = NoluApi;
