import React, { useState } from 'react';
import { AppScreen, Card, ListRow, PrimaryButton, StatusBarMock } from '../../components';
import { totals } from '../../state/provider';
import { useNolu } from '../../state/provider';
import { colors } from '../../theme/tokens';
import { BackTitle, InfoModal, RoleFooter, type HubScreenProps } from './HubParts';
import { completionRate, moneyReportLine } from './myWorldRules';

const PARENT_READY = [
  'Monthly Progress Report ready',
  'Money Report ready',
  'Task Completion Report ready',
  'Feed Activity Report ready',
] as const;
const CHILD_READY = ['My Progress Report ready', 'My Money Report ready', 'My Task Report ready', 'My Feed Activity ready'] as const;

export function ReportsScreen({ navigation }: HubScreenProps) {
  const { role, tasks, progress, money } = useNolu();
  const [readyOpen, setReadyOpen] = useState(false);
  const parent = role === 'parent';
  const moneyLine = moneyReportLine(money.taskEarnings, totals(money).available);
  const open = (name: string) => () => navigation.navigate(name);

  return (
    <AppScreen footer={<RoleFooter navigation={navigation} active="Reports" />}>
      <StatusBarMock />
      <BackTitle title="Reports" navigation={navigation} home={parent || role === 'admin' ? 'ParentMyWorld' : 'ChildMyWorld'} />
      {parent ? (
        <>
          <Card>
            <ListRow
              icon="bar-chart-outline"
              title="Monthly Progress Report"
              subtitle={`${progress.overall}% overall`}
              value="View"
              onPress={open('ParentProgressDashboard')}
            />
            <ListRow icon="wallet-outline" title="Money Report" subtitle={moneyLine} value="View" onPress={open('ParentMoneyDashboard')} />
            <ListRow
              icon="checkmark-circle-outline"
              title="Task Completion Report"
              subtitle={`${completionRate(tasks)}% tasks completed`}
              value="View"
              onPress={open('TaskCompletionReport')}
            />
            <ListRow
              icon="phone-portrait-outline"
              title="Feed Activity Report"
              subtitle="Posts, reels, stories"
              value="View"
              onPress={open('ParentFeed')}
            />
          </Card>
          <PrimaryButton label="Download Report" role="parent" onPress={() => setReadyOpen(true)} />
        </>
      ) : (
        <>
          <Card>
            <ListRow
              icon="bar-chart-outline"
              title="My Progress Report"
              subtitle={`${progress.overall}% overall`}
              value="View"
              onPress={open('ChildProgressHome')}
            />
            <ListRow icon="wallet-outline" title="My Money Report" subtitle={moneyLine} value="View" onPress={open('ChildMoneyHome')} />
            <ListRow
              icon="checkmark-circle-outline"
              title="My Task Report"
              subtitle="Today’s tasks and proof history"
              value="View"
              onPress={open('ChildTasksHome')}
            />
            <ListRow
              icon="phone-portrait-outline"
              title="My Feed Activity"
              subtitle="Likes, comments, stories"
              value="View"
              onPress={open('ChildActivity')}
            />
          </Card>
          <PrimaryButton label="Export My Summary" role="child" onPress={() => setReadyOpen(true)} />
        </>
      )}
      <InfoModal
        visible={readyOpen}
        title={parent ? 'Monthly Report Generated' : 'My Summary Generated'}
        icon="document-text-outline"
        color={parent ? colors.green : colors.purple}
        lines={parent ? PARENT_READY : CHILD_READY}
        onClose={() => setReadyOpen(false)}
      />
    </AppScreen>
  );
}

export default ReportsScreen;
