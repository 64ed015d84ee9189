/*
 * Shows a parent each category of the child's progress as a labelled bar, followed by a fixed note
 * of encouragement, inside the shared report frame.
 */
import React from 'react';
import { Card, Text } from '../../../../components';
import { useNolu } from '../../../../state/provider';
import { colors } from '../../../../theme/tokens';
import { CategoryCard, ProgressPage, progressStyles as s, type ProgressScreenProps } from './ProgressParts';
import { parentCategoryRows } from './progressText';

export function PerformanceBreakdownScreen({ navigation }: ProgressScreenProps) {
  // Progress may be absent; parentCategoryRows turns an undefined list into no rows, which leaves
  // an empty card.
  const { progress } = useNolu();
  return (
    <ProgressPage navigation={navigation} role="parent" title="Performance Breakdown">
      <CategoryCard rows={parentCategoryRows(progress?.categories)} />
      <Card style={{ backgroundColor: colors.greenSoft, borderColor: colors.greenSoft }}>
        <Text style={[s.noteLine, { color: colors.green }]}>Keep encouraging! Your child is doing very well.</Text>
      </Card>
    </ProgressPage>
  );
}

export default PerformanceBreakdownScreen;
