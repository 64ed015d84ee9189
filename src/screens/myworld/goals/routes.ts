import type { SectionRoutes } from '../../../app/routeTable';
import { AddMoneyToGoalScreen } from './AddMoneyToGoalScreen';
import { ChildGoalsHomeScreen } from './ChildGoalsHomeScreen';
import { GoalAchievedScreen } from './GoalAchievedScreen';
import { GoalDetailsScreen } from './GoalDetailsScreen';
import { GoalProgressScreen } from './GoalProgressScreen';
import { ParentEncourageScreen } from './ParentEncourageScreen';
import { ParentGoalActivityScreen } from './ParentGoalActivityScreen';
import { ParentGoalCompletedScreen } from './ParentGoalCompletedScreen';
import { ParentGoalDetailsScreen } from './ParentGoalDetailsScreen';
import { ParentGoalsHomeScreen } from './ParentGoalsHomeScreen';

/** The screens this folder serves, by route name. */
export const routes: SectionRoutes = {
  ChildGoalsHome: ChildGoalsHomeScreen,
  GoalDetails: GoalDetailsScreen,
  AddMoneyToGoal: AddMoneyToGoalScreen,
  GoalProgress: GoalProgressScreen,
  GoalAchieved: GoalAchievedScreen,
  ParentGoalsHome: ParentGoalsHomeScreen,
  ParentGoalDetails: ParentGoalDetailsScreen,
  ParentGoalActivity: ParentGoalActivityScreen,
  ParentEncourage: ParentEncourageScreen,
  ParentGoalCompleted: ParentGoalCompletedScreen,
};
