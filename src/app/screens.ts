import type React from 'react';
import { RoleSelectionScreen } from '../screens/signin/RoleSelectionScreen';
import { startupReadWaiting } from '../platform/startupRead';
import { routeNames, type StackScreenName } from './routeTable';
import { afterPaint, lazyScreen, lazySection, withOnDrawn, type LazySection } from './lazySection';

// The bundler's download-only import: the module arrives but runs on its first `import()`.
declare function __prefetchImport(path: string): void;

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
    () => __prefetchImport('./sections/feed'),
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
    () => __prefetchImport('./sections/myWorld'),
  ),
  lazySection(
    ['ChildConnect', 'ParentConnect', 'ChatDetail', 'ParentChildMonitor'],
    () => import('../screens/connect/routes'),
    () => __prefetchImport('../screens/connect/routes'),
  ),
];

/** The section of the Feed, where every signed-in start opens. */
export const feedSection = sections[0];

// A local session held at start opens on the Feed: its section runs while the cache is restored.
if (startupReadWaiting()) feedSection.load().catch(() => undefined);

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
 * Downloads every section in the background, so the screens the next tap needs are already
 * there; each runs only once one of its screens draws, which keeps the work off the screen
 * that is up. A failed download is fetched again by the screen that needs it.
 */
export function preloadSections(): void {
  for (const section of sections) section.prefetch();
}
