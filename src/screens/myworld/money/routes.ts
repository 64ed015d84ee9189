import type { SectionRoutes } from '../../../app/routeTable';
import { AvailableToSpendScreen } from './AvailableToSpendScreen';
import { ChildMoneyHomeScreen } from './ChildMoneyHomeScreen';
import { DeductionsBreakdownScreen } from './DeductionsBreakdownScreen';
import { EarningsBreakdownScreen } from './EarningsBreakdownScreen';
import { GoalTransfersScreen } from './GoalTransfersScreen';
import { MoneyFlowScreen } from './MoneyFlowScreen';
import { ParentAvailableToSpendScreen } from './ParentAvailableToSpendScreen';
import { ParentDeductionsScreen } from './ParentDeductionsScreen';
import { ParentEarningsSourcesScreen } from './ParentEarningsSourcesScreen';
import { ParentMoneyDashboardScreen } from './ParentMoneyDashboardScreen';
import { ParentTransactionsScreen } from './ParentTransactionsScreen';
import { TransactionHistoryScreen } from './TransactionHistoryScreen';
import { BestTasksScreen } from './progress/BestTasksScreen';
import { BonusJobsScreen } from './progress/BonusJobsScreen';
import { CategoryPerformanceScreen } from './progress/CategoryPerformanceScreen';
import { ChildProgressHomeScreen } from './progress/ChildProgressHomeScreen';
import { EarningsPreviewScreen } from './progress/EarningsPreviewScreen';
import { MissedTasksScreen } from './progress/MissedTasksScreen';
import { NeedsImprovementScreen } from './progress/NeedsImprovementScreen';
import { ParentProgressDashboardScreen } from './progress/ParentProgressDashboardScreen';
import { PerformanceBreakdownScreen } from './progress/PerformanceBreakdownScreen';
import { ProgressTimelineScreen } from './progress/ProgressTimelineScreen';
import { SalarySummaryScreen } from './progress/SalarySummaryScreen';
import { TaskCompletionReportScreen } from './progress/TaskCompletionReportScreen';
import { TaskHistoryScreen } from './progress/TaskHistoryScreen';

/** The screens this folder serves, by route name. */
export const routes: SectionRoutes = {
  ChildMoneyHome: ChildMoneyHomeScreen,
  EarningsBreakdown: EarningsBreakdownScreen,
  DeductionsBreakdown: DeductionsBreakdownScreen,
  AvailableToSpend: AvailableToSpendScreen,
  TransactionHistory: TransactionHistoryScreen,
  ParentMoneyDashboard: ParentMoneyDashboardScreen,
  ParentEarningsSources: ParentEarningsSourcesScreen,
  ParentDeductions: ParentDeductionsScreen,
  GoalTransfers: GoalTransfersScreen,
  ParentAvailableToSpend: ParentAvailableToSpendScreen,
  ParentTransactions: ParentTransactionsScreen,
  MoneyFlow: MoneyFlowScreen,
  ChildProgressHome: ChildProgressHomeScreen,
  CategoryPerformance: CategoryPerformanceScreen,
  EarningsPreview: EarningsPreviewScreen,
  BestTasks: BestTasksScreen,
  NeedsImprovement: NeedsImprovementScreen,
  ProgressTimeline: ProgressTimelineScreen,
  ParentProgressDashboard: ParentProgressDashboardScreen,
  TaskCompletionReport: TaskCompletionReportScreen,
  PerformanceBreakdown: PerformanceBreakdownScreen,
  TaskHistory: TaskHistoryScreen,
  MissedTasks: MissedTasksScreen,
  BonusJobs: BonusJobsScreen,
  SalarySummary: SalarySummaryScreen,
};
