// The store's actions as the screens call them (positional arguments), each bound
// to the controller so it reads the latest store and goes through the commit path.
import * as connect from '../actions/connect';
import * as feed from '../actions/feed';
import * as posts from '../actions/posts';
import * as safety from '../actions/safety';
import * as tasks from '../actions/tasks';
import type { ConnectionRequestInput, GoalFields, ParentTaskInput, PostChanges, PostDraft, SafetyCheckInput } from '../inputs';
import type { SafetyReview, Task, User } from '../model';
import type {
  ChildAccountInput,
  LoginInput,
  ParentSignupInput,
  PasswordResetInput,
  PasswordResetResult,
} from './accounts';
import type { NoluStoreController } from './controller';
import type { ActionOutcome } from './outcome';

/**
 * Turns the screens' positional calls into one input object and hands it, with a reducer from the
 * action modules, to one of three controller entries. `run` commits at once and leaves a send that
 * may still be under way, `runAndWait` is awaited and reduced to a boolean, and `perform` resolves
 * to an outcome such as ran, busy or refused. Account, role, toast and reset methods are the
 * controller's own. No state is held here, so one bound object stays usable while the store behind
 * it changes.
 */
export interface NoluActions {
  setRole(value: unknown): void;
  signupParent(input: ParentSignupInput): Promise<boolean>;
  loginParent(input: LoginInput): Promise<boolean>;
  loginChild(input: LoginInput): Promise<boolean>;
  /**
   * Resolves to the role that was signed in, such as 'parent' or 'child', and to null when the
   * login did not take hold, for instance because a logout overtook the answer.
   */
  loginAccount(input: LoginInput): Promise<string | null>;
  requestPasswordReset(email: string): Promise<PasswordResetResult>;
  resetPasswordWithCode(input: PasswordResetInput): Promise<boolean>;
  logout(): void;
  createChildAccount(input: ChildAccountInput): Promise<User | null>;
  switchChild(childIdOrName: string): void;
  followUser(userId: string): void;
  recordSearchTerm(text: string): void;
  reportFeedPost(postId: string, reason: string): void;
  toggleLike(postId: string): void;
  toggleSave(postId: string): void;
  toggleFavorite(postId: string): void;
  hideFeedPost(postId: string): void;
  addFeedComment(postId: string, text: string): void;
  addFeedReply(postId: string, commentId: string, text: string): void;
  toggleFeedCommentLike(postId: string, commentId: string): void;
  createFeedPost(draft: PostDraft): Promise<boolean>;
  /**
   * The boolean comes back synchronously from the reducer's value, before the backend has
   * answered, so true means the local change was made and not that it was accepted remotely.
   */
  updateFeedPost(postId: string, changes: PostChanges): boolean;
  deleteFeedPost(postId: string): boolean;
  approveChildPost(postId: string, feedback?: string): void;
  rejectChildPost(postId: string, reason?: string): void;
  markStoryWatched(storyId: string): void;
  sendChatMessage(chatId: string, text: string, sender?: string): Promise<boolean>;
  createConnectionRequest(input: ConnectionRequestInput): Promise<boolean>;
  /**
   * The union with `string` widens to plain `string` for the compiler: the three literals guide
   * the reader, but a misspelt action still type-checks here and reaches the reducer.
   */
  respondConnectionRequest(requestId: string, action: 'accept' | 'decline' | 'cancel' | string): void;
  flagContentForSafety(input: SafetyCheckInput): SafetyReview | null;
  markSafetyReview(reviewId: string, status: string): void;
  // The money and record-making actions tell the screen what happened (ran only once
  // the backend took it); a refusal's sentence has also been shown as the toast.
  submitTaskProof(taskId: string, note?: string, proofMedia?: string[]): Promise<ActionOutcome>;
  /**
   * The boolean is the reducer's own value and travels inside the outcome; check the outcome's
   * kind before reading it.
   */
  approveTask(taskId: string, percent: number, feedback?: string): Promise<ActionOutcome<boolean>>;
  createParentTask(input: ParentTaskInput): Promise<ActionOutcome<Task>>;
  addMoneyToGoal(goalId: string, amount: number): Promise<ActionOutcome>;
  createGoal(fields: GoalFields): Promise<ActionOutcome>;
  updateGoal(goalId: string, fields: GoalFields): Promise<ActionOutcome>;
  resetDemoData(): void;
  showToast(text: string): void;
}

/** The order of the actions in the context value. */
export const ACTION_NAMES = [
  'setRole',
  'signupParent',
  'loginParent',
  'loginChild',
  'loginAccount',
  'requestPasswordReset',
  'resetPasswordWithCode',
  'logout',
  'createChildAccount',
  'switchChild',
  'followUser',
  'recordSearchTerm',
  'reportFeedPost',
  'toggleLike',
  'toggleSave',
  'toggleFavorite',
  'hideFeedPost',
  'addFeedComment',
  'addFeedReply',
  'toggleFeedCommentLike',
  'createFeedPost',
  'updateFeedPost',
  'deleteFeedPost',
  'approveChildPost',
  'rejectChildPost',
  'markStoryWatched',
  'sendChatMessage',
  'createConnectionRequest',
  'respondConnectionRequest',
  'flagContentForSafety',
  'markSafetyReview',
  'submitTaskProof',
  'approveTask',
  'createParentTask',
  'addMoneyToGoal',
  'createGoal',
  'updateGoal',
  'resetDemoData',
  'showToast',
] as const satisfies readonly (keyof NoluActions)[];

// Fire-and-forget sends settle inside the controller; this only keeps a stray
// rejection from surfacing as unhandled.
function quiet(promise: Promise<unknown> | null): void {
  // `sent` is null when there is no send to follow, hence the optional call. The rejection is
  // swallowed without a message, so telling the user about a failure has to happen before this
  // point, in the controller.
  promise?.catch(() => undefined);
}

export function bindActions(c: NoluStoreController): NoluActions {
  // The reducer's type is taken from `c.run` itself, so a change to that signature shows up here
  // at compile time. The reducer's value is dropped; an action whose caller needs it must call
  // `run` directly, as `updateFeedPost` does.
  const fire = <I>(reducer: Parameters<typeof c.run<I, unknown>>[0], input: I): void => {
    quiet(c.run(reducer, input).sent);
  };
  // Any falsy result, undefined included, becomes false, so the screens get a strict boolean
  // whether the reducer declined or the send failed.
  const waitBool = async <I>(reducer: Parameters<typeof c.run<I, boolean>>[0], input: I): Promise<boolean> =>
    Boolean(await c.runAndWait(reducer, input));

  // The controller's methods are copied as bare references and later called on this object, so
  // they must not rely on being invoked as `c.logout()`. They are also read once, at binding time:
  // replacing a method on the controller afterwards does not reach this object.
  return {
    setRole: c.setRole,
    signupParent: c.signupParent,
    loginParent: c.loginParent,
    loginChild: c.loginChild,
    loginAccount: c.loginAccount,
    requestPasswordReset: c.requestPasswordReset,
    resetPasswordWithCode: c.resetPasswordWithCode,
    logout: c.logout,
    createChildAccount: c.createChildAccount,
    switchChild: c.switchChild,
    // The commit is done when the call returns, so a second action straight after it builds on the
    // first: following x and then y leaves both in the list.
    followUser: (userId) => fire(feed.followUser, { userId }),
    recordSearchTerm: (text) => fire(feed.recordSearchTerm, { text }),
    reportFeedPost: (postId, reason) => fire(feed.reportFeedPost, { postId, reason }),
    toggleLike: (postId) => fire(feed.toggleLike, { postId }),
    toggleSave: (postId) => fire(feed.toggleSave, { postId }),
    toggleFavorite: (postId) => fire(feed.toggleFavorite, { postId }),
    hideFeedPost: (postId) => fire(feed.hideFeedPost, { postId }),
    addFeedComment: (postId, text) => fire(feed.addFeedComment, { postId, text }),
    addFeedReply: (postId, commentId, text) => fire(feed.addFeedReply, { postId, commentId, text }),
    toggleFeedCommentLike: (postId, commentId) => fire(feed.toggleFeedCommentLike, { postId, commentId }),
    createFeedPost: (draft) => waitBool(posts.createFeedPost, draft),
    updateFeedPost: (postId, changes) => {
      const outcome = c.run(posts.updateFeedPost, { postId, changes });
      quiet(outcome.sent);
      // A missing value counts as false. The send is already silenced by then, because a caller
      // that gets a plain boolean has no promise on which to catch a rejection.
      return Boolean(outcome.value);
    },
    deleteFeedPost: (postId) => {
      const outcome = c.run(posts.deleteFeedPost, { postId });
      quiet(outcome.sent);
      return Boolean(outcome.value);
    },
    approveChildPost: (postId, feedback) => fire(posts.approveChildPost, { postId, feedback }),
    rejectChildPost: (postId, reason) => fire(posts.rejectChildPost, { postId, reason }),
    markStoryWatched: (storyId) => fire(feed.markStoryWatched, { storyId }),
    // The reducer knows the third argument as `senderId`. When a screen leaves it out the key is
    // present with the value undefined, and the reducer has to choose the sender.
    sendChatMessage: (chatId, text, sender) => waitBool(connect.sendChatMessage, { chatId, text, senderId: sender }),
    createConnectionRequest: (input) => waitBool(connect.createConnectionRequest, input),
    respondConnectionRequest: (requestId, action) => fire(connect.respondConnectionRequest, { requestId, action }),
    flagContentForSafety: (input) => {
      const outcome = c.run(safety.flagContentForSafety, input);
      quiet(outcome.sent);
      // `??` replaces just null and undefined, so a review object passes through unchanged and "no
      // review" reaches the screen as null.
      return outcome.value ?? null;
    },
    markSafetyReview: (reviewId, status) => fire(safety.markSafetyReview, { reviewId, status }),
    // From here to `updateGoal` the promise carries an outcome object, which is truthy even when
    // refused. Test its `kind`, not the result itself.
    submitTaskProof: (taskId, note, proofMedia) => c.perform(tasks.submitTaskProof, { taskId, note, proofMedia }),
    approveTask: (taskId, percent, feedback) => c.perform(tasks.approveTask, { taskId, percent, feedback }),
    createParentTask: (input) => c.perform(tasks.createParentTask, input),
    addMoneyToGoal: (goalId, amount) => c.perform(tasks.addMoneyToGoal, { goalId, amount }),
    createGoal: (fields) => c.perform(tasks.createGoal, fields),
    updateGoal: (goalId, fields) => c.perform(tasks.updateGoal, { goalId, fields }),
    resetDemoData: c.resetDemoData,
    showToast: c.showToast,
  };
}
