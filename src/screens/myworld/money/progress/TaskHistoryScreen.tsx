import React from 'react';
import { AppScreen, Card, ListRow, PrimaryButton, StatusBarMock } from '../../../../components';
import { useNolu } from '../../../../state/provider';
import { colors } from '../../../../theme/tokens';
import { ParentProgressNav, ProgressHeader, type ProgressScreenProps } from './ProgressParts';
import { TASK_HISTORY, historyTone, historyValue } from './progressText';
import { goBackOr } from '../MoneyParts';

export function TaskHistoryScreen({ navigation }: ProgressScreenProps) {
  const { showToast } = useNolu();
  return (
    <AppScreen footer={<ParentProgressNav navigation={navigation} active="Reports" />}>
      <StatusBarMock />
      <ProgressHeader title="Task History" role="parent" onBack={() => goBackOr(navigation, 'ParentProgressDashboard')} />
      <Card>
        <ListRow icon={'🛏\uFE0F'} title="Room Cleaning" subtitle="Daily Task" />
        {TASK_HISTORY.map((entry) => (
          <ListRow key={entry.date} title={entry.date} value={historyValue(entry)} valueColor={colors[historyTone(entry.percent)]} />
        ))}
      </Card>
      <PrimaryButton label="View All History" outline role="parent" onPress={() => showToast('Full task history opened')} />
    </AppScreen>
  );
}

export default TaskHistoryScreen;
