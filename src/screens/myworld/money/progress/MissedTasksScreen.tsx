/*
 * Shows a parent the tasks missed this month, with a red count card above a list of rows. The rows
 * come from the MISSED_TASKS constant; the store supplies only the toast shown by the button.
 */
import React from 'react';
import { Card, ListRow, PrimaryButton, Text } from '../../../../components';
import { useNolu } from '../../../../state/provider';
import { colors } from '../../../../theme/tokens';
import { ProgressPage, progressStyles as s, type ProgressScreenProps } from './ProgressParts';
import { MISSED_TASKS } from './progressText';

/**
 * The count in the red card is a literal, independent of how many entries MISSED_TASKS holds. Each
 * title is also the row's key, so titles may not repeat.
 */
export function MissedTasksScreen({ navigation }: ProgressScreenProps) {
  const { showToast } = useNolu();
  return (
    <ProgressPage navigation={navigation} role="parent" title="Missed Tasks">
      <Card style={[{ backgroundColor: colors.redSoft, borderColor: colors.redSoft }, s.centered]}>
        <Text style={[s.bigFigure, { color: colors.red }]}>6</Text>
        <Text style={[s.noteLine, { color: colors.red }]}>Tasks Missed This Month</Text>
      </Card>
      <Card>
        {MISSED_TASKS.map((task) => (
          <ListRow key={task.title} icon={task.icon} title={task.title} subtitle={task.subtitle} />
        ))}
      </Card>
      <PrimaryButton label="View All Missed" outline role="parent" onPress={() => showToast('All missed tasks opened')} />
    </ProgressPage>
  );
}

export default MissedTasksScreen;
