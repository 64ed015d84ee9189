// The one record the screens read through `useNolu`: values, derived figures,
// toast and sign-in error, then every action, in a fixed order.
import type { DerivedFigures } from '../derive';
import type { AppStore } from '../model';
import type { NoluActions } from './bindings';
import type { StoreState } from './controller';

/**
 * Merges three sources into the flat record the screens consume: the controller's state, the
 * figures derived from it, and the bound actions. Values whose type comes from `DerivedFigures`
 * are computed views, those from `AppStore` are the store's own lists, and the hydration flag,
 * sign-in error and toast sit beside the store in the controller's state. The builder computes
 * nothing itself, so state and figures must belong to the same moment, or the record would mix two
 * versions of the store.
 */
export interface NoluValues {
  role: DerivedFigures['role'];
  currentUser: DerivedFigures['currentUser'];
  selectedChild: DerivedFigures['selectedChild'];
  selectedChildProfile: DerivedFigures['selectedChildProfile'];
  /**
   * Turns true in the same notification that delivers the restored store, so a screen that waits
   * for it does not see a restored flag with the data still to come.
   */
  isHydrated: boolean;
  /**
   * An empty string means there is no sign-in error to show.
   */
  authError: string;
  users: AppStore['users'];
  parentProfiles: AppStore['parentProfiles'];
  childProfiles: AppStore['childProfiles'];
  parentChildLinks: AppStore['parentChildLinks'];
  connectionRequests: AppStore['connectionRequests'];
  tasks: DerivedFigures['tasks'];
  goals: DerivedFigures['goals'];
  money: DerivedFigures['money'];
  progress: DerivedFigures['progress'];
  /**
   * The store has a `feedPosts` list too. Screens receive the derived one, so a change to the
   * derivation alters what they show without any change to stored data.
   */
  feedPosts: DerivedFigures['feedPosts'];
  feedUsers: DerivedFigures['feedUsers'];
  feedComments: AppStore['feedComments'];
  stories: DerivedFigures['stories'];
  postApprovals: AppStore['postApprovals'];
  taskSubmissions: AppStore['taskSubmissions'];
  walletTransactions: DerivedFigures['walletTransactions'];
  /**
   * Derived, and separate from `postApprovals` above, which is passed on straight from the store.
   */
  pendingPostApprovals: DerivedFigures['pendingPostApprovals'];
  chatMessages: AppStore['chatMessages'];
  safetyReviews: AppStore['safetyReviews'];
  auditLog: AppStore['auditLog'];
  childChats: DerivedFigures['childChats'];
  parentChats: DerivedFigures['parentChats'];
  followedUserIds: AppStore['followedUserIds'];
  searchedTerms: AppStore['searchedTerms'];
  reportedPostIds: AppStore['reportedPostIds'];
  /**
   * Empty when nothing is to be shown. The controller sets it back to empty by timer, so a screen
   * has no need to clear it.
   */
  toast: string;
}

/**
 * An intersection keeps both halves in one flat namespace, so a value and an action must not share
 * a name.
 */
export type NoluContextValue = NoluValues & NoluActions;

/**
 * A new object is returned on every call, even for identical arguments, so callers that compare by
 * identity should memoise it. The lists inside keep their own identity, which lets a consumer tell
 * which part really changed.
 */
export function buildContextValue(state: StoreState, figures: DerivedFigures, actions: NoluActions): NoluContextValue {
  const { store } = state;
  // Keys are written out because insertion order is the record's order. The return type makes a
  // forgotten value or action a compile error here, whereas `ACTION_NAMES` is checked for valid
  // names and not for completeness, so a new action has to be added there by hand.
  return {
    role: figures.role,
    currentUser: figures.currentUser,
    selectedChild: figures.selectedChild,
    selectedChildProfile: figures.selectedChildProfile,
    isHydrated: state.isHydrated,
    authError: state.authError,
    users: store.users,
    parentProfiles: store.parentProfiles,
    childProfiles: store.childProfiles,
    parentChildLinks: store.parentChildLinks,
    connectionRequests: store.connectionRequests,
    tasks: figures.tasks,
    goals: figures.goals,
    money: figures.money,
    progress: figures.progress,
    feedPosts: figures.feedPosts,
    feedUsers: figures.feedUsers,
    feedComments: store.feedComments,
    stories: figures.stories,
    postApprovals: store.postApprovals,
    taskSubmissions: store.taskSubmissions,
    walletTransactions: figures.walletTransactions,
    pendingPostApprovals: figures.pendingPostApprovals,
    chatMessages: store.chatMessages,
    safetyReviews: store.safetyReviews,
    auditLog: store.auditLog,
    childChats: figures.childChats,
    parentChats: figures.parentChats,
    followedUserIds: store.followedUserIds,
    searchedTerms: store.searchedTerms,
    reportedPostIds: store.reportedPostIds,
    toast: state.toast,
    setRole: actions.setRole,
    signupParent: actions.signupParent,
    loginParent: actions.loginParent,
    loginChild: actions.loginChild,
    loginAccount: actions.loginAccount,
    requestPasswordReset: actions.requestPasswordReset,
    resetPasswordWithCode: actions.resetPasswordWithCode,
    logout: actions.logout,
    createChildAccount: actions.createChildAccount,
    switchChild: actions.switchChild,
    followUser: actions.followUser,
    recordSearchTerm: actions.recordSearchTerm,
    reportFeedPost: actions.reportFeedPost,
    toggleLike: actions.toggleLike,
    toggleSave: actions.toggleSave,
    toggleFavorite: actions.toggleFavorite,
    hideFeedPost: actions.hideFeedPost,
    addFeedComment: actions.addFeedComment,
    addFeedReply: actions.addFeedReply,
    toggleFeedCommentLike: actions.toggleFeedCommentLike,
    createFeedPost: actions.createFeedPost,
    updateFeedPost: actions.updateFeedPost,
    deleteFeedPost: actions.deleteFeedPost,
    approveChildPost: actions.approveChildPost,
    rejectChildPost: actions.rejectChildPost,
    markStoryWatched: actions.markStoryWatched,
    sendChatMessage: actions.sendChatMessage,
    createConnectionRequest: actions.createConnectionRequest,
    respondConnectionRequest: actions.respondConnectionRequest,
    flagContentForSafety: actions.flagContentForSafety,
    markSafetyReview: actions.markSafetyReview,
    submitTaskProof: actions.submitTaskProof,
    approveTask: actions.approveTask,
    createParentTask: actions.createParentTask,
    addMoneyToGoal: actions.addMoneyToGoal,
    createGoal: actions.createGoal,
    updateGoal: actions.updateGoal,
    resetDemoData: actions.resetDemoData,
    showToast: actions.showToast,
  };
}
