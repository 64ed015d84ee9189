import React from 'react';
import { AppScreen, StatusBarMock } from '../../../../components';
import { useNolu } from '../../../../state/provider';
import { CategoryCard, ChildProgressNav, ProgressHeader, type ProgressScreenProps } from './ProgressParts';
import { childCategoryRows } from './progressText';
import { goBackOr } from '../MoneyParts';

export function CategoryPerformanceScreen({ navigation }: ProgressScreenProps) {
  const { progress } = useNolu();
  return (
    <AppScreen footer={<ChildProgressNav navigation={navigation} />}>
      <StatusBarMock />
      <ProgressHeader title="Category Performance" onBack={() => goBackOr(navigation, 'ChildProgressHome')} />
      <CategoryCard rows={childCategoryRows(progress?.categories)} />
    </AppScreen>
  );
}

export default CategoryPerformanceScreen;
