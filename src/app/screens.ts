import type React from 'react';
import { RoleSelectionScreen } from '../screens/signin/RoleSelectionScreen';
import { routeNames, type StackScreenName } from './routeTable';
import { afterPaint, lazyScreen, lazySection, withOnDrawn, type LazySection } from './lazySection';

const stackScreenNames = routeNames.filter(
  (name): name is StackScreenName => name !== 'ChildMainTabs' && name !== 'ParentMainTabs',
);

// Each section folder names the screens it serves and is downloaded on its own, so the
// first download holds only the shell and the sign-in screen.
export const sections: readonly LazySection[] = [
  lazySection(
    [
      'ChildFeed', 'ParentFeed', 'ChildPostDetail', 'ChildUserProfile', 'ChildProfile', 'ParentMediaList',
      'ParentPostDetail', 'ParentUserProfile', 'CreateContent', 'Search', 'ChildActivity',
    ],
    () => import('./sections/feed'),
  ),
  lazySection(
    [
      'ChildMyWorld', 'ParentMyWorld', 'Alerts', 'Reports', 'Settings',
      'ChildTasksHome', 'ChildTaskDetails', 'TakePhoto', 'AIVerification', 'TaskSubmitted', 'WaitingForReview',
      'ParentTaskNotification', 'ParentTaskReview', 'ParentAISummary', 'ParentReviewPhoto', 'ParentApproveTask',
      'ParentReviewCompleted', 'ParentTasksList',
      'ChildGoalsHome', 'GoalDetails', 'AddMoneyToGoal', 'GoalProgress', 'GoalAchieved', 'ParentGoalsHome',
      'ParentGoalDetails', 'ParentGoalActivity', 'ParentEncourage', 'ParentGoalCompleted',
      'ChildMoneyHome', 'EarningsBreakdown', 'DeductionsBreakdown', 'AvailableToSpend', 'TransactionHistory',
      'ParentMoneyDashboard', 'ParentEarningsSources', 'ParentDeductions', 'GoalTransfers', 'ParentAvailableToSpend',
      'ParentTransactions', 'MoneyFlow', 'ChildProgressHome', 'CategoryPerformance', 'EarningsPreview', 'BestTasks',
      'NeedsImprovement', 'ProgressTimeline', 'ParentProgressDashboard', 'TaskCompletionReport',
      'PerformanceBreakdown', 'TaskHistory', 'MissedTasks', 'BonusJobs', 'SalarySummary',
    ],
    () => import('./sections/myWorld'),
  ),
  lazySection(
    ['ChildConnect', 'ParentConnect', 'ChatDetail', 'ParentChildMonitor'],
    () => import('../screens/connect/routes'),
  ),
];

let preloadQueued = false;

/** The first screen to draw, whichever it is, starts the background download of the rest. */
function preloadAfterFirstDraw(): void {
  if (preloadQueued) return;
  preloadQueued = true;
  afterPaint(preloadSections);
}

/** The screen of every route but the two pager routes, by route name. */
export const screenComponents = Object.fromEntries([
  ['RoleSelection', withOnDrawn(RoleSelectionScreen, preloadAfterFirstDraw)],
  ...sections.flatMap((section) =>
    section.names.map((name) => [name, lazyScreen(section, name, preloadAfterFirstDraw)]),
  ),
]) as Record<StackScreenName, React.ComponentType<any>>;

/** Route names no section serves; empty unless a registry lost an entry. */
export function missingScreens(): StackScreenName[] {
  return stackScreenNames.filter((name) => !screenComponents[name]);
}

/**
 * Fetches every section in the background, so the screens a signed-in start or the next
 * tap needs are already in. A failed download is left for the screen to retry.
 */
export function preloadSections(): void {
  for (const section of sections) section.load().catch(() => undefined);
}
