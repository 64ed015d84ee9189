/*
 * Shows a child's performance per category in one card, with childCategoryRows turning the store's
 * categories into rows.
 */
import React from 'react';
import { useNolu } from '../../../../state/provider';
import { CategoryCard, ProgressPage, type ProgressScreenProps } from './ProgressParts';
import { childCategoryRows } from './progressText';

export function CategoryPerformanceScreen({ navigation }: ProgressScreenProps) {
  // Progress may be absent, in which case childCategoryRows is handed undefined instead of the
  // screen throwing.
  const { progress } = useNolu();
  return (
    <ProgressPage navigation={navigation} role="child" title="Category Performance">
      <CategoryCard rows={childCategoryRows(progress?.categories)} />
    </ProgressPage>
  );
}

export default CategoryPerformanceScreen;
