/*
 * Lists one task's past results from a fixed table, coloured by how much was done; the button
 * below raises a toast and stays on the page.
 */
import React from 'react';
import { Card, ListRow, PrimaryButton } from '../../../../components';
import { useNolu } from '../../../../state/provider';
import { colors } from '../../../../theme/tokens';
import { ProgressPage, type ProgressScreenProps } from './ProgressParts';
import { TASK_HISTORY, historyTone, historyValue } from './progressText';

/**
 * Dates serve as React keys, so each entry needs its own. historyTone must return a name that
 * exists in the theme colours, because its result indexes them directly.
 */
export function TaskHistoryScreen({ navigation }: ProgressScreenProps) {
  const { showToast } = useNolu();
  return (
    <ProgressPage navigation={navigation} role="parent" title="Task History">
      <Card>
        <ListRow icon={'🛏\uFE0F'} title="Room Cleaning" subtitle="Daily Task" />
        {TASK_HISTORY.map((entry) => (
          <ListRow key={entry.date} title={entry.date} value={historyValue(entry)} valueColor={colors[historyTone(entry.percent)]} />
        ))}
      </Card>
      <PrimaryButton label="View All History" outline role="parent" onPress={() => showToast('Full task history opened')} />
    </ProgressPage>
  );
}

export default TaskHistoryScreen;
