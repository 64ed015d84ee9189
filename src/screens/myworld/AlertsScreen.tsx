/*
 * Draws the alerts list for the current role, with subtitles worked out from the store on each
 * render and presses that mostly navigate to another screen. `AlertsScreen` supplies the frame and
 * picks the parent or the child list; both get their task and goal lines from the same rules. The
 * child list alone keeps local state, for a safety sheet that opens in place.
 */
import React, { useState } from 'react';
import { AppScreen, Card, ListRow, StatusBarMock } from '../../components';
import type { Goal } from '../../state/model';
import { useNolu } from '../../state/provider';
import { colors } from '../../theme/tokens';
import { pendingReceivedCount } from '../connect/connectRules';
import { useRequestContext } from '../connect/useConnectHub';
import { BackTitle, InfoModal, RoleFooter, type HubScreenProps } from './HubParts';
import {
  alertTask,
  firstUnfinishedGoal,
  reviewCountText,
  safetySheetLines,
} from './myWorldRules';

export function AlertsScreen({ navigation }: HubScreenProps) {
  const { role } = useNolu();
  // True for `parent` only. An admin shares the parent's home target in the title but is given the
  // child list.
  const parent = role === 'parent';
  return (
    <AppScreen footer={<RoleFooter navigation={navigation} active="Alerts" />}>
      <StatusBarMock />
      <BackTitle title="Alerts" navigation={navigation} home={parent || role === 'admin' ? 'ParentMyWorld' : 'ChildMyWorld'} />
      {parent ? <ParentAlerts navigation={navigation} /> : <ChildAlerts navigation={navigation} />}
    </AppScreen>
  );
}

/** The goal row's line, the same on both sides: the first goal not yet completed. */
function goalLine(goals: readonly Goal[]): string {
  // Relies on the rule giving nothing when no goal is unfinished. A missing title becomes an empty
  // string rather than the word "undefined".
  const goal = firstUnfinishedGoal(goals);
  return goal ? `${String(goal.title ?? '')} is in progress` : 'No active goal updates';
}

function ChildAlerts({ navigation }: HubScreenProps) {
  const { tasks, goals, connectionRequests, safetyReviews: reviews, currentUser } = useNolu();
  const [safetyOpen, setSafetyOpen] = useState(false);
  // One task or nothing; it decides both the row's text and whether the row can be pressed.
  const task = alertTask(tasks);
  // A hook, so it has to run on every render, ahead of any condition.
  const requestContext = useRequestContext();
  const requests = pendingReceivedCount(connectionRequests, requestContext);

  // The task row gets no `onPress` without a task, because its target needs a `taskId`. Only a
  // count of 1 drops the plural: "1 pending request", but "0 pending requests". The modal sits
  // beside the card and not inside it, hence the fragment.
  return (
    <>
      <Card>
        <ListRow
          icon="heart-outline"
          title="Activity"
          subtitle="Likes, comments, and mentions"
          value="View"
          onPress={() => navigation.navigate('ChildActivity')}
        />
        <ListRow
          icon="sparkles-outline"
          title="AI Safety Check"
          subtitle={reviews.length ? reviewCountText(reviews.length) : 'No safety items waiting'}
          value="View"
          onPress={() => setSafetyOpen(true)}
        />
        <ListRow
          icon="camera-outline"
          title="Task Review"
          subtitle={task ? `${task.title ?? ''} proof is waiting for review` : 'No task proof waiting'}
          value="View"
          onPress={task ? () => navigation.navigate('WaitingForReview', { taskId: task.id }) : undefined}
        />
        <ListRow
          icon="flag-outline"
          title="Goal Update"
          subtitle={goalLine(goals)}
          value="View"
          onPress={() => navigation.navigate('GoalProgress')}
        />
        <ListRow
          icon="chatbubble-ellipses-outline"
          title="Connect Requests"
          subtitle={`${requests} pending request${requests === 1 ? '' : 's'}`}
          value="View"
          onPress={() => navigation.navigate('ChildConnect')}
        />
      </Card>
      <InfoModal
        visible={safetyOpen}
        title="AI Safety Check"
        icon="shield-checkmark-outline"
        color={colors.green}
        lines={safetySheetLines(reviews)}
        onClose={() => setSafetyOpen(false)}
      />
    </>
  );
}

function ParentAlerts({ navigation }: HubScreenProps) {
  const { tasks, goals, safetyReviews, selectedChild } = useNolu();
  // Changes just the subtitle here: the row stays pressable without a task, since its target takes
  // no parameters. The safety line likewise passes a count of zero to `reviewCountText`, where the
  // child list has its own wording.
  const task = alertTask(tasks);
  return (
    <Card>
      <ListRow
        icon="sparkles-outline"
        title="AI Safety Alerts"
        subtitle={reviewCountText(safetyReviews.length)}
        value="Review"
        onPress={() => navigation.navigate('ParentTaskReview')}
      />
      <ListRow
        icon="camera-outline"
        title="Task Review Alerts"
        subtitle={task ? `${selectedChild} submitted ${task.title ?? ''} proof` : 'No task proof waiting'}
        value="Review"
        onPress={() => navigation.navigate('ParentTaskNotification')}
      />
      <ListRow
        icon="flag-outline"
        title="Goal Notifications"
        subtitle={goalLine(goals)}
        value="View"
        onPress={() => navigation.navigate('ParentGoalActivity')}
      />
      <ListRow
        icon="heart-outline"
        title="Feed Monitoring Alerts"
        subtitle="New followers and comments"
        value="View"
        onPress={() => navigation.navigate('ParentFeed')}
      />
    </Card>
  );
}

export default AlertsScreen;
