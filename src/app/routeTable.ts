// The app's navigation vocabulary: every stack route in registration order, the area
// the role guard enforces for it, and its deep-link path. Plain data so the guard and the
// link resolver can be tested without drawing anything.
import type React from 'react';

/**
 * Who may see a route. The guard still sends a signed-out visitor of an 'open' route other than
 * RoleSelection to sign-in. 'byParentParam' is settled per visit from the `parent` parameter:
 * ChatDetail with `parent` "true" counts as 'parent' and turns a child account away, while "false"
 * or no value counts as 'child'.
 */
export type RouteArea = 'open' | 'child' | 'parent' | 'byParentParam';

/**
 * The shape each table row is checked against. `name` is a plain string here because `RouteName`
 * is derived from the table itself.
 */
export interface RouteSpec {
  readonly name: string;
  /**
   * Required, so a new route cannot be added without deciding its area.
   */
  readonly area: RouteArea;
  /** Deep-link path; undefined for the pager routes, which no link reaches. */
  readonly path?: string;
}

/**
 * Row order matters twice: the navigator registers routes in it, and the link resolver takes the
 * first path that fits. A path with a literal segment must therefore stand before one of equal
 * length with a parameter in that place. `child/profile` and `child/profile/:userId` cannot clash,
 * as their lengths differ. A ":" segment names the parameter the screen receives, so renaming it
 * changes that key. The empty path is the root address, unlike a missing one, which no link
 * matches. `as const` keeps the names literal, and `satisfies` checks the rows without widening
 * them.
 */
export const routeSpecs = [
  { name: 'RoleSelection', area: 'open', path: '' },
  { name: 'ChildMainTabs', area: 'child' },
  { name: 'ParentMainTabs', area: 'parent' },
  { name: 'ChildFeed', area: 'child', path: 'child/feed' },
  { name: 'ParentFeed', area: 'parent', path: 'parent/feed' },
  { name: 'ParentMediaList', area: 'parent', path: 'parent/media/:type' },
  { name: 'ParentPostDetail', area: 'parent', path: 'parent/media/:type/:index' },
  { name: 'ParentUserProfile', area: 'parent', path: 'parent/profile/:userId' },
  { name: 'ChildConnect', area: 'child', path: 'child/connect' },
  { name: 'ParentConnect', area: 'parent', path: 'parent/connect' },
  { name: 'ChatDetail', area: 'byParentParam', path: 'chat/:name' },
  { name: 'ParentChildMonitor', area: 'parent', path: 'parent/children/:name' },
  { name: 'Search', area: 'open', path: 'child/search' },
  { name: 'CreateContent', area: 'open', path: 'child/create' },
  { name: 'ChildActivity', area: 'child', path: 'child/activity' },
  { name: 'ChildPostDetail', area: 'child', path: 'child/post/:postId' },
  { name: 'ChildUserProfile', area: 'child', path: 'child/profile/:userId' },
  { name: 'ChildProfile', area: 'child', path: 'child/profile' },
  { name: 'ChildMyWorld', area: 'child', path: 'child/my-world' },
  { name: 'ParentMyWorld', area: 'parent', path: 'parent/my-world' },
  { name: 'ChildTasksHome', area: 'child', path: 'child/tasks' },
  { name: 'ChildTaskDetails', area: 'child', path: 'child/tasks/:taskId' },
  { name: 'TakePhoto', area: 'child', path: 'child/tasks/:taskId/photo' },
  { name: 'AIVerification', area: 'child', path: 'child/tasks/:taskId/verify' },
  { name: 'TaskSubmitted', area: 'child', path: 'child/tasks/:taskId/submitted' },
  { name: 'WaitingForReview', area: 'child', path: 'child/tasks/:taskId/waiting' },
  { name: 'ParentTaskNotification', area: 'parent', path: 'parent/tasks/notification/:taskId' },
  { name: 'ParentTaskReview', area: 'parent', path: 'parent/tasks/review/:taskId' },
  { name: 'ParentAISummary', area: 'parent', path: 'parent/tasks/review/:taskId/ai' },
  { name: 'ParentReviewPhoto', area: 'parent', path: 'parent/tasks/review/:taskId/photo' },
  { name: 'ParentApproveTask', area: 'parent', path: 'parent/tasks/review/:taskId/approve' },
  { name: 'ParentReviewCompleted', area: 'parent', path: 'parent/tasks/review/:taskId/completed' },
  { name: 'ParentTasksList', area: 'parent', path: 'parent/tasks' },
  { name: 'ChildGoalsHome', area: 'child', path: 'child/goals' },
  { name: 'GoalDetails', area: 'child', path: 'child/goals/:goalId' },
  { name: 'AddMoneyToGoal', area: 'child', path: 'child/goals/:goalId/add-money' },
  { name: 'GoalProgress', area: 'child', path: 'child/goals/:goalId/progress' },
  { name: 'GoalAchieved', area: 'child', path: 'child/goals/:goalId/achieved' },
  { name: 'ParentGoalsHome', area: 'parent', path: 'parent/goals' },
  { name: 'ParentGoalDetails', area: 'parent', path: 'parent/goals/:goalId' },
  { name: 'ParentGoalActivity', area: 'parent', path: 'parent/goals/:goalId/activity' },
  { name: 'ParentEncourage', area: 'parent', path: 'parent/goals/:goalId/encourage' },
  { name: 'ParentGoalCompleted', area: 'parent', path: 'parent/goals/:goalId/completed' },
  { name: 'ChildProgressHome', area: 'child', path: 'child/progress' },
  { name: 'CategoryPerformance', area: 'child', path: 'child/progress/categories' },
  { name: 'EarningsPreview', area: 'child', path: 'child/progress/earnings' },
  { name: 'BestTasks', area: 'child', path: 'child/progress/best-tasks' },
  { name: 'NeedsImprovement', area: 'child', path: 'child/progress/needs-improvement' },
  { name: 'ProgressTimeline', area: 'child', path: 'child/progress/timeline' },
  { name: 'ParentProgressDashboard', area: 'parent', path: 'parent/progress' },
  { name: 'TaskCompletionReport', area: 'parent', path: 'parent/progress/tasks' },
  { name: 'PerformanceBreakdown', area: 'parent', path: 'parent/progress/breakdown' },
  { name: 'TaskHistory', area: 'parent', path: 'parent/progress/history' },
  { name: 'MissedTasks', area: 'parent', path: 'parent/progress/missed' },
  { name: 'BonusJobs', area: 'parent', path: 'parent/progress/bonus' },
  { name: 'SalarySummary', area: 'parent', path: 'parent/progress/salary' },
  { name: 'ChildMoneyHome', area: 'child', path: 'child/money' },
  { name: 'EarningsBreakdown', area: 'child', path: 'child/money/earnings' },
  { name: 'DeductionsBreakdown', area: 'child', path: 'child/money/deductions' },
  { name: 'AvailableToSpend', area: 'child', path: 'child/money/available' },
  { name: 'TransactionHistory', area: 'child', path: 'child/money/transactions' },
  { name: 'ParentMoneyDashboard', area: 'parent', path: 'parent/money' },
  { name: 'ParentEarningsSources', area: 'parent', path: 'parent/money/earnings' },
  { name: 'ParentDeductions', area: 'parent', path: 'parent/money/deductions' },
  { name: 'GoalTransfers', area: 'parent', path: 'parent/money/goal-transfers' },
  { name: 'ParentAvailableToSpend', area: 'parent', path: 'parent/money/available' },
  { name: 'ParentTransactions', area: 'parent', path: 'parent/money/transactions' },
  { name: 'MoneyFlow', area: 'open', path: 'money-flow' },
  { name: 'Reports', area: 'open', path: 'reports' },
  { name: 'Alerts', area: 'open', path: 'alerts' },
  { name: 'Settings', area: 'open', path: 'settings' },
] as const satisfies readonly RouteSpec[];

/**
 * The union of the names in the table, so a new row extends it by itself. Without `as const` on
 * the table it would collapse to `string`, and misspelt route names would compile.
 */
export type RouteName = (typeof routeSpecs)[number]['name'];

/** Every route but the two pager routes: the ones a stack screen serves. */
export type StackScreenName = Exclude<RouteName, 'ChildMainTabs' | 'ParentMainTabs'>;

/** A section folder's screens, by route name. */
export type SectionRoutes = Partial<Record<StackScreenName, React.ComponentType<any>>>;

/**
 * Keeps the table's order and includes the two pager routes, although they have no path.
 */
export const routeNames: readonly RouteName[] = routeSpecs.map((r) => r.name);

/**
 * Only routes whose area is fixed as 'child', among them the ChildMainTabs pager. ChatDetail is
 * left out even though the guard treats it as a child route when `parent` is not set, so this list
 * cannot replace `routeAreaFor`.
 */
export const childAreaRoutes: readonly RouteName[] = routeSpecs
  .filter((r) => r.area === 'child')
  .map((r) => r.name);

/**
 * The counterpart with a fixed 'parent' area, including ParentMainTabs. ChatDetail is missing here
 * too, so a route found in neither list is not necessarily open.
 */
export const parentAreaRoutes: readonly RouteName[] = routeSpecs
  .filter((r) => r.area === 'parent')
  .map((r) => r.name);

/**
 * Keyed by `string` so that unchecked text can be looked up, and a Map so that a name such as
 * "constructor" finds nothing inherited. Names must be unique in the table: for a duplicate the
 * later row would replace the earlier one here, while the arrays would keep both.
 */
const specByName = new Map<string, RouteSpec>(routeSpecs.map((r) => [r.name, r]));

/**
 * Matches the exact, case-sensitive name: "ChildFeed" gives its row, "childfeed" gives undefined.
 * `routeAreaFor` reads undefined as 'open', so a misspelt name loses its area lock instead of
 * raising an error.
 */
export function routeSpec(name: string): RouteSpec | undefined {
  return specByName.get(name);
}

/**
 * Narrows a value of unknown type to `RouteName`. The pager names pass as well, so a true result
 * does not mean that the route has a path or belongs to `StackScreenName`.
 */
export function isRouteName(name: unknown): name is RouteName {
  // The type test comes first because the map's `has` accepts only strings; null, undefined and
  // numbers therefore give false.
  return typeof name === 'string' && specByName.has(name);
}
