/*
 * Presents a fixed completion report: a ring, three outcome rows and an average review with five
 * stars. The figures are literals that must agree with each other: 46, 3 and 1 make 50 tasks,
 * hence 92%, 6% and 2%, and the ring repeats the 92.
 */
import React from 'react';
import { Card, Donut, ListRow, Text } from '../../../../components';
import { colors } from '../../../../theme/tokens';
import { ProgressPage, Stars, progressStyles as s, type ProgressScreenProps } from './ProgressParts';

export function TaskCompletionReportScreen({ navigation }: ProgressScreenProps) {
  return (
    <ProgressPage navigation={navigation} role="parent" title="Task Completion">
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
    </ProgressPage>
  );
}

export default TaskCompletionReportScreen;
