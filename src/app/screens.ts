import type React from 'react';
import { placeholderScreen } from '../screens/placeholders/PlaceholderScreen';
import { RoleSelectionScreen } from '../screens/signin/RoleSelectionScreen';
import type { SectionRoutes, StackScreenName } from './routeTable';
import { routes as childFeedRoutes } from '../screens/feed/child/routes';
import { routes as feedDetailRoutes } from '../screens/feed/detail/routes';
import { routes as parentFeedRoutes } from '../screens/feed/parent/routes';
import { routes as createRoutes } from '../screens/feed/create/routes';
import { routes as myWorldRoutes } from '../screens/myworld/routes';
import { routes as taskRoutes } from '../screens/myworld/tasks/routes';
import { routes as goalRoutes } from '../screens/myworld/goals/routes';
import { routes as moneyRoutes } from '../screens/myworld/money/routes';
import { routes as connectRoutes } from '../screens/connect/routes';

export type { StackScreenName } from './routeTable';

// Each section folder names the screens it serves; they replace the plain frames below.
const sectionRoutes: SectionRoutes[] = [
  childFeedRoutes,
  feedDetailRoutes,
  parentFeedRoutes,
  createRoutes,
  myWorldRoutes,
  taskRoutes,
  goalRoutes,
  moneyRoutes,
  connectRoutes,
];

// Routes whose screens come with their own section get the plain frame until then.
const p = (routeName: string) => placeholderScreen(`${routeName}Screen`);

const placeholders: Record<StackScreenName, React.ComponentType<any>> = {
  RoleSelection: RoleSelectionScreen,
  ChildFeed: p('ChildFeed'),
  ParentFeed: p('ParentFeed'),
  ParentMediaList: p('ParentMediaList'),
  ParentPostDetail: p('ParentPostDetail'),
  ParentUserProfile: p('ParentUserProfile'),
  ChildConnect: p('ChildConnect'),
  ParentConnect: p('ParentConnect'),
  ChatDetail: p('ChatDetail'),
  ParentChildMonitor: p('ParentChildMonitor'),
  Search: p('Search'),
  CreateContent: p('CreateContent'),
  ChildActivity: p('ChildActivity'),
  ChildPostDetail: p('ChildPostDetail'),
  ChildUserProfile: p('ChildUserProfile'),
  ChildProfile: p('ChildProfile'),
  ChildMyWorld: p('ChildMyWorld'),
  ParentMyWorld: p('ParentMyWorld'),
  ChildTasksHome: p('ChildTasksHome'),
  ChildTaskDetails: p('ChildTaskDetails'),
  TakePhoto: p('TakePhoto'),
  AIVerification: p('AIVerification'),
  TaskSubmitted: p('TaskSubmitted'),
  WaitingForReview: p('WaitingForReview'),
  ParentTaskNotification: p('ParentTaskNotification'),
  ParentTaskReview: p('ParentTaskReview'),
  ParentAISummary: p('ParentAISummary'),
  ParentReviewPhoto: p('ParentReviewPhoto'),
  ParentApproveTask: p('ParentApproveTask'),
  ParentReviewCompleted: p('ParentReviewCompleted'),
  ParentTasksList: p('ParentTasksList'),
  ChildGoalsHome: p('ChildGoalsHome'),
  GoalDetails: p('GoalDetails'),
  AddMoneyToGoal: p('AddMoneyToGoal'),
  GoalProgress: p('GoalProgress'),
  GoalAchieved: p('GoalAchieved'),
  ParentGoalsHome: p('ParentGoalsHome'),
  ParentGoalDetails: p('ParentGoalDetails'),
  ParentGoalActivity: p('ParentGoalActivity'),
  ParentEncourage: p('ParentEncourage'),
  ParentGoalCompleted: p('ParentGoalCompleted'),
  ChildProgressHome: p('ChildProgressHome'),
  CategoryPerformance: p('CategoryPerformance'),
  EarningsPreview: p('EarningsPreview'),
  BestTasks: p('BestTasks'),
  NeedsImprovement: p('NeedsImprovement'),
  ProgressTimeline: p('ProgressTimeline'),
  ParentProgressDashboard: p('ParentProgressDashboard'),
  TaskCompletionReport: p('TaskCompletionReport'),
  PerformanceBreakdown: p('PerformanceBreakdown'),
  TaskHistory: p('TaskHistory'),
  MissedTasks: p('MissedTasks'),
  BonusJobs: p('BonusJobs'),
  SalarySummary: p('SalarySummary'),
  ChildMoneyHome: p('ChildMoneyHome'),
  EarningsBreakdown: p('EarningsBreakdown'),
  DeductionsBreakdown: p('DeductionsBreakdown'),
  AvailableToSpend: p('AvailableToSpend'),
  TransactionHistory: p('TransactionHistory'),
  ParentMoneyDashboard: p('ParentMoneyDashboard'),
  ParentEarningsSources: p('ParentEarningsSources'),
  ParentDeductions: p('ParentDeductions'),
  GoalTransfers: p('GoalTransfers'),
  ParentAvailableToSpend: p('ParentAvailableToSpend'),
  ParentTransactions: p('ParentTransactions'),
  MoneyFlow: p('MoneyFlow'),
  Reports: p('Reports'),
  Alerts: p('Alerts'),
  Settings: p('Settings'),
};

/** The screen of every route but the two pager routes, by route name. */
export const screenComponents: Record<StackScreenName, React.ComponentType<any>> = Object.assign({}, placeholders, ...sectionRoutes);
