// Every domain action as a pure reducer: (store, input, ctx) -> ActionResult.
export * from './types';
export {
  toggleLike,
  toggleSave,
  toggleFavorite,
  hideFeedPost,
  reportFeedPost,
  markStoryWatched,
  followUser,
  recordSearchTerm,
  addFeedComment,
  addFeedReply,
  toggleFeedCommentLike,
} from './feed';
export {
  sendChatMessage,
  createConnectionRequest,
  respondConnectionRequest,
  matchesLocalIdentifier,
  type SendChatMessageInput,
  type ConnectionAnswer,
  type ConnectionRequestWithConsent,
} from './connect';
export {
  submitTaskProof,
  approveTask,
  createParentTask,
  addMoneyToGoal,
  createGoal,
  updateGoal,
  availableToSpend,
  approvedRewardFor,
  type SubmitTaskProofInput,
  type ApproveTaskInput,
  type AddMoneyToGoalInput,
  type UpdateGoalInput,
} from './tasks';
export {
  flagContentForSafety,
  applyAiSafetyReview,
  failAiSafetyReview,
  settleAiSafetyReview,
  markSafetyReview,
} from './safety';
export { createFeedPost, updateFeedPost, deleteFeedPost, approveChildPost, rejectChildPost } from './posts';
export { currentChildUserId } from './common';
