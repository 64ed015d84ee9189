import React, { useCallback } from 'react';
import { useNolu } from '../../../state/provider';
import { DeductionsPage, type MoneyScreenProps } from './MoneyParts';
import type { DeductionRow } from './moneyText';

export function ParentDeductionsScreen({ navigation }: MoneyScreenProps) {
  const { showToast } = useNolu();
  // A parent reads the explanation as a toast; no sheet opens here.
  const explain = useCallback((row: DeductionRow) => showToast(row.description), [showToast]);

  return <DeductionsPage navigation={navigation} role="parent" menuToast="Deduction report options opened" onRow={explain} />;
}

export default ParentDeductionsScreen;
