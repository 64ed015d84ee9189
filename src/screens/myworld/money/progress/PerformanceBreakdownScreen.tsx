import React from 'react';
import { AppScreen, Card, StatusBarMock, Text } from '../../../../components';
import { useNolu } from '../../../../state/provider';
import { colors } from '../../../../theme/tokens';
import { CategoryCard, ParentProgressNav, ProgressHeader, progressStyles as s, type ProgressScreenProps } from './ProgressParts';
import { parentCategoryRows } from './progressText';
import { goBackOr } from '../MoneyParts';

export function PerformanceBreakdownScreen({ navigation }: ProgressScreenProps) {
  const { progress } = useNolu();
  return (
    <AppScreen footer={<ParentProgressNav navigation={navigation} active="Reports" />}>
      <StatusBarMock />
      <ProgressHeader title="Performance Breakdown" role="parent" onBack={() => goBackOr(navigation, 'ParentProgressDashboard')} />
      <CategoryCard rows={parentCategoryRows(progress?.categories)} />
      <Card style={{ backgroundColor: colors.greenSoft, borderColor: colors.greenSoft }}>
        <Text style={[s.noteLine, { color: colors.green }]}>Keep encouraging! Your child is doing very well.</Text>
      </Card>
    </AppScreen>
  );
}

export default PerformanceBreakdownScreen;
