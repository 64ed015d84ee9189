import type { SectionRoutes } from '../../../app/routeTable';
import { AIVerificationScreen } from './AIVerificationScreen';
import { ChildTaskDetailsScreen } from './ChildTaskDetailsScreen';
import { ChildTasksHomeScreen } from './ChildTasksHomeScreen';
import { ParentAISummaryScreen } from './ParentAISummaryScreen';
import { ParentApproveTaskScreen } from './ParentApproveTaskScreen';
import { ParentReviewCompletedScreen } from './ParentReviewCompletedScreen';
import { ParentReviewPhotoScreen } from './ParentReviewPhotoScreen';
import { ParentTaskNotificationScreen } from './ParentTaskNotificationScreen';
import { ParentTaskReviewScreen } from './ParentTaskReviewScreen';
import { ParentTasksListScreen } from './ParentTasksListScreen';
import { TakePhotoScreen } from './TakePhotoScreen';
import { TaskSubmittedScreen } from './TaskSubmittedScreen';
import { WaitingForReviewScreen } from './WaitingForReviewScreen';

/** The screens this folder serves, by route name. */
export const routes: SectionRoutes = {
  ChildTasksHome: ChildTasksHomeScreen,
  ChildTaskDetails: ChildTaskDetailsScreen,
  TakePhoto: TakePhotoScreen,
  AIVerification: AIVerificationScreen,
  TaskSubmitted: TaskSubmittedScreen,
  WaitingForReview: WaitingForReviewScreen,
  ParentTaskNotification: ParentTaskNotificationScreen,
  ParentTaskReview: ParentTaskReviewScreen,
  ParentAISummary: ParentAISummaryScreen,
  ParentReviewPhoto: ParentReviewPhotoScreen,
  ParentApproveTask: ParentApproveTaskScreen,
  ParentReviewCompleted: ParentReviewCompletedScreen,
  ParentTasksList: ParentTasksListScreen,
};
