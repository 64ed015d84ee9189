// The Feed's bottom sheets, the option picker and the post links.
export { PostActionsSheet, type PostActionsSheetProps } from './PostActionsSheet';
export { LikesBottomSheet, type LikesBottomSheetProps } from './LikesBottomSheet';
export { ShareBottomSheet, sharePostExternally, SHARE_SHEET_OPENED, type ShareBottomSheetProps } from './ShareBottomSheet';
export { CommentsBottomSheet, type CommentsBottomSheetProps } from './CommentsBottomSheet';
export { threadStyles, REPLY_FOCUS_DELAY_MS } from '../commentThread';
export { CreateFeedBottomSheet, type CreateFeedBottomSheetProps } from './CreateFeedBottomSheet';
export { ReportBottomSheet, type ReportBottomSheetProps } from './ReportBottomSheet';
export { CreateOptionModal, type CreateOptionModalProps } from './CreateOptionModal';
export { SheetFrame, SheetRow, useEscapeKey } from './sheetParts';
export {
  APP_LINK_BASE,
  LINK_COPIED,
  LINK_NOT_COPIED,
  childPostPath,
  copyPostLink,
  parentPostPath,
  postLink,
  postLinkBase,
} from './postLinks';
export {
  CREATE_OPTIONS,
  QUICK_REACTIONS,
  REPORT_REASONS,
  commentAuthorLabel,
  findCommentAuthor,
  hasReplies,
  postActionOptions,
  repliesToggleText,
  replyRows,
  shareTargets,
} from './sheetRules';
