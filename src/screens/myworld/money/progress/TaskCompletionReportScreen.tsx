import React from 'react';
import { AppScreen, Card, Donut, ListRow, StatusBarMock, Text } from '../../../../components';
import { colors } from '../../../../theme/tokens';
import { ParentProgressNav, ProgressHeader, Stars, progressStyles as s, type ProgressScreenProps } from './ProgressParts';
import { goBackOr } from '../MoneyParts';

export function TaskCompletionReportScreen({ navigation }: ProgressScreenProps) {
  return (
    <AppScreen footer={<ParentProgressNav navigation={navigation} active="Reports" />}>
      <StatusBarMock />
      <ProgressHeader title="Task Completion" role="parent" onBack={() => goBackOr(navigation, 'ParentProgressDashboard')} />
      <Donut value={92} label="Tasks Completed" />
      <Card>
        <ListRow title="Completed" value="92% (46)" valueColor={colors.green} />
        <ListRow title="Partially Completed" value="6% (3)" valueColor={colors.orange} />
        <ListRow title="Missed" value="2% (1)" valueColor={colors.red} />
      </Card>
      <Card style={s.centered}>
        <Text style={s.heroTitle}>Average Review</Text>
        <Text style={[s.bigFigure, { color: colors.green }]}>84%</Text>
        <Stars size={19} />
      </Card>
    </AppScreen>
  );
}

export default TaskCompletionReportScreen;
